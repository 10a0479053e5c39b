/*
 * Tests the asset loader through its public calls, first against fixture files on disk, then
 * through a stubbed fetch, and last as the shared instance that the director, sprites and
 * skeletons read from. Small wrappers turn the callback methods into promises that carry the error
 * as a value, so a test can check both sides of an outcome. Tests in the first four groups make
 * their own loaders, because a loader keeps its cache and manifest between calls. The queue tests
 * hold picture pages open with stored resolve functions, so the test decides when a loading slot
 * becomes free.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetLoader, assets, type ImageAsset, type Manifest, type SoundAsset } from '../src/platform/assets';
import { director, type RigData, Scene, SceneNode, Skeleton, Sprite } from '../src/platform/engine';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const ROOT = join(FIXTURES, 'assets');

/**
 * The empty fallbackRoots list matters for the error cases: a path absent from the fixtures must
 * not turn up in some other folder.
 */
function loader(root = ROOT): AssetLoader {
  const l = new AssetLoader();
  l.configure({ root, fallbackRoots: [] });
  return l;
}

/**
 * Resolves on failure too, with the error in err. A test that forgets to look at err therefore
 * sees a null asset, not a rejected promise.
 */
const load = (l: AssetLoader, path: string, type?: string) =>
  new Promise<{ err: Error | null; asset: unknown }>((resolve) =>
    l.load(path, type, (err, asset) => resolve({ err, asset })),
  );

/**
 * Keeps assets and names together even when err is set, because a folder with one bad file reports
 * an error and still hands over both lists.
 */
const loadDir = (l: AssetLoader, dir: string, type?: string) =>
  new Promise<{ err: Error | null; assets: unknown[]; names: string[] }>((resolve) =>
    l.loadDir(dir, type, (err, list, names) => resolve({ err, assets: list, names })),
  );

/** A loader reading `manifest` through fetch, each answer from `answer`, with the addresses it asked for. */
function fetchingLoader(manifest: Manifest, answer: () => Response): { l: AssetLoader; fetched: string[] } {
  // The caller gets this same array, so it goes on filling after the function has returned and can
  // be checked after each load.
  const fetched: string[] = [];
  const l = new AssetLoader();
  l.configure({
    manifest,
    fetch: async (url) => {
      // Recorded before the answer is made, so a request that ends in an error status is counted
      // as well.
      fetched.push(String(url));
      return answer();
    },
  });
  return { l, fetched };
}

describe('asset loader in Node', () => {
  it('loads tables, pictures, rigs and sounds by path and caches them', async () => {
    const l = loader();
    const table = await load(l, 'config/tiny');
    expect(table).toEqual({ err: null, asset: { data: [{ id: 1, name: 'Mapo Tofu' }] } });
    // toBe asks for the same object, not an equal one: get must hand out what the load delivered.
    expect(l.get('config/tiny')).toBe(table.asset);
    const pic = (await load(l, 'pics/a')).asset as ImageAsset;
    expect(pic).toEqual({
      kind: 'image',
      path: 'pics/a',
      url: '/assets/pics/a.svg',
      width: 160,
      height: 120,
      source: { url: '/assets/pics/a.svg', scale: 0 },
    });
    // Asked for as 'SpriteFrame', yet the result is an image asset like the one above. The size 64
    // by 32 comes from the picture file, as the manifest gives none for pics/b.
    const measured = (await load(l, 'pics/b', 'SpriteFrame')).asset as ImageAsset;
    expect([measured.width, measured.height]).toEqual([64, 32]);
    const rig = (await load(l, 'spine/role/chef_1')).asset as { animations: Record<string, unknown> };
    expect(Object.keys(rig.animations)).toEqual(['stand']);
    const sound = (await load(l, 'sound/button', 'audio')).asset as SoundAsset;
    expect(sound.url).toBe('/assets/sound/button.mp3');
    // In Node a sound carries a disk path next to its URL; the URL keeps the default /assets/ base
    // whatever the root is.
    expect(sound.file).toBe(join(ROOT, 'sound/button.mp3'));
  });

  it.each([
    ['a path missing from the manifest and the disk', 'config/none', undefined],
    ['a listed file missing on disk', 'pics/gone', undefined],
    ['broken JSON', 'config/broken', undefined],
    ['the wrong type', 'config/tiny', 'image'],
    ['a missing path asked for with a type', 'pics/none', 'image'],
  ])('reports an error to the callback for %s', async (_what, path, type) => {
    // A new loader for each case, so nothing cached by an earlier case can answer. The asset must
    // be null, not undefined.
    const { err, asset } = await load(loader(), path, type);
    expect(err).toBeInstanceOf(Error);
    expect(asset).toBeNull();
  });

  it('retries a failed load on the next call', async () => {
    const l = new AssetLoader();
    // Counts reads of the manifest apart from reads of files, because only the failed file should
    // be asked for again.
    let manifestReads = 0;
    const files: Record<string, string> = {
      'manifest.json': '{"files":{"config/x":{"file":"config/x.json"}}}',
    };
    l.configure({
      fetch: async (url) => {
        const name = String(url).replace('/assets/', '');
        if (name === 'manifest.json') manifestReads++;
        // The table is read at request time, so adding an entry to files later changes the answer.
        // A name not in it gives a 404.
        return files[name] ? new Response(files[name]) : new Response('', { status: 404 });
      },
    });
    // The manifest lists config/x but its file is not there yet, so this load gets as far as the
    // file and fails on the 404.
    expect((await load(l, 'config/x')).err).toBeInstanceOf(Error);
    files['config/x.json'] = '{"data":[]}';
    expect(await load(l, 'config/x')).toEqual({ err: null, asset: { data: [] } });
    // Still 1 after two loads: the manifest from the first call was kept although that call
    // failed.
    expect(manifestReads).toBe(1);
  });

  it('loads a folder as parallel lists of assets and names, filtered by type', async () => {
    const l = loader();
    // The trailing slash is deliberate: 'pics/' here and 'spine/role' below must both work as
    // folder names.
    const pics = await loadDir(l, 'pics/', 'image');
    expect(pics.err).toBeNull();
    expect(pics.names).toEqual(['pics/a', 'pics/b']);
    // Compares each asset's own path with the name at the same index, which is what callers rely
    // on when they pair the two lists.
    expect((pics.assets as ImageAsset[]).map((a) => a.path)).toEqual(pics.names);
    const rigs = await loadDir(l, 'spine/role', 'rig');
    expect(rigs.names).toEqual(['spine/role/chef_1']);
    expect((await loadDir(l, 'nowhere')).err).toBeInstanceOf(Error);
    // one bad file: an error, and the lists stay parallel with a null in its place
    const mixed = await loadDir(l, 'mixed');
    // The message has to name the file that failed, here pics/gone, so that one bad entry in a
    // folder can be found.
    expect(mixed.err?.message).toMatch(/gone/);
    expect(mixed.names).toEqual(['pics/a', 'pics/gone']);
    expect(mixed.assets.map((a) => (a as ImageAsset | null)?.path ?? null)).toEqual(['pics/a', null]);
  });

  it('without a manifest finds paths and folders on disk (tables before the first build)', async () => {
    const l = loader(join(FIXTURES, 'loose'));
    expect((await load(l, 'config/tiny')).err).toBeNull();
    const pics = await loadDir(l, 'pics');
    expect(pics.names).toEqual(['pics/a', 'pics/b']);
    // Widths 160 and 64 are read from the files themselves, since this root has no manifest to
    // supply them.
    expect((pics.assets as ImageAsset[]).map((a) => a.width)).toEqual([160, 64]);
  });

  it('loads a bundle with progress, and names the failure of a bad one', async () => {
    const l = loader();
    const steps: string[] = [];
    const ok = await new Promise<Error | null>((resolve) =>
      l.loadBundle(
        'all',
        (d, t) => steps.push(`${d}/${t}`),
        (err) => resolve(err),
      ),
    );
    expect(ok).toBeNull();
    // Progress is called once with zero before anything has arrived and then once per item, so
    // three items give four calls.
    expect(steps).toEqual(['0/3', '1/3', '2/3', '3/3']);
    // Passing undefined for progress checks that the argument can be left out.
    const bad = await new Promise<Error | null>((resolve) =>
      l.loadBundle('bad', undefined, (err) => resolve(err)),
    );
    expect(bad?.message).toMatch(/gone/);
    const unknown = await new Promise<Error | null>((resolve) =>
      l.loadBundle('nope', undefined, (e) => resolve(e)),
    );
    expect(unknown).toBeInstanceOf(Error);
  });
});

describe('asset loader in the browser (fetch)', () => {
  it('fetches the manifest and files under the base URL, and no picture the manifest has a size for', async () => {
    const requested: string[] = [];
    const l = new AssetLoader();
    l.configure({
      baseUrl: '/game/assets/',
      fetch: async (url) => {
        requested.push(String(url));
        try {
          // Serves the disk fixtures over the stubbed fetch by cutting off the base URL; a failed
          // read becomes a 404, as a web server would answer.
          return new Response(await readFile(join(ROOT, String(url).replace('/game/assets/', ''))));
        } catch {
          return new Response('missing', { status: 404 });
        }
      },
    });
    const dir = await loadDir(l, 'pics', 'image');
    expect(dir.err).toBeNull();
    expect((dir.assets as ImageAsset[]).map((a) => [a.url, a.width])).toEqual([
      ['/game/assets/pics/a.svg', 160],
      ['/game/assets/pics/b.svg', 64],
    ]);
    // pics/a has its size in the manifest and needs no request, while pics/b must be fetched to be
    // measured. This check comes before the next load so that load cannot add to the list.
    expect(requested).toEqual(['/game/assets/manifest.json', '/game/assets/pics/b.svg']);
    expect((await load(l, 'config/none')).err).toBeInstanceOf(Error);
  });
});

describe('JSON packs', () => {
  const manifest = {
    files: {
      'config/a': { file: 'config/a.json', type: 'json', pack: 'config' },
      'config/b': { file: 'config/b.json', type: 'json', pack: 'config' },
      'config/lost': { file: 'config/lost.json', type: 'json', pack: 'config' },
    },
    packs: { config: 'packs/config.1234.json' },
  } as Manifest;

  // Each request uses up one answer in order, and once the list is empty further requests get a
  // 404. The final pair of parentheses calls the chosen answer.
  const packLoader = (answers: Array<() => Response>) =>
    fetchingLoader(manifest, () => (answers.shift() ?? (() => new Response('', { status: 404 })))());
  // A function rather than a ready Response, because a response body can be read only once. It
  // leaves out config/lost, which the manifest places in this pack.
  const pack = () => new Response(JSON.stringify({ 'config/a': { data: [1] }, 'config/b': { data: [2] } }));

  it('reads every member of a pack with one request, none for the files themselves', async () => {
    const { l, fetched } = packLoader([pack]);
    // Both loads start before the pack has arrived, so the second must join the request already
    // under way instead of sending its own.
    const [a, b] = await Promise.all([l.loadAsync('config/a'), l.loadAsync('config/b')]);
    expect([a, b]).toEqual([{ data: [1] }, { data: [2] }]);
    expect(fetched).toEqual(['/assets/packs/config.1234.json']);
    // The pack itself arrived, so the error must name the missing member and the pack, not an HTTP
    // status.
    await expect(l.loadAsync('config/lost')).rejects.toThrow(/missing from pack config/);
  });

  it('asks for a pack again after it failed to arrive', async () => {
    // The first request gets the 503 and the second gets the pack.
    const { l, fetched } = packLoader([() => new Response('', { status: 503 }), pack]);
    await expect(l.loadAsync('config/a')).rejects.toThrow(/HTTP 503/);
    // Asks for the other member on purpose: the failure belonged to the pack, so it must not stick
    // to any of its files.
    await expect(l.loadAsync('config/b')).resolves.toEqual({ data: [2] });
    expect(fetched).toHaveLength(2);
  });
});

describe('atlas pages and the loading queue', () => {
  // Frames read as x, y, width, height on the page: ui/b starts at 12 and is 30 wide, which gives
  // the page width of 42. ui/big names no atlas and is loaded from its own file.
  const manifest = {
    files: {
      'ui/a': {
        file: 'ui/a.svg',
        type: 'image',
        width: 10,
        height: 20,
        atlas: 'ui-0',
        frame: [0, 0, 10, 20],
      },
      'ui/b': {
        file: 'ui/b.svg',
        type: 'image',
        width: 30,
        height: 20,
        atlas: 'ui-0',
        frame: [12, 0, 30, 20],
      },
      'ui/big': { file: 'ui/big.svg', type: 'image', width: 700, height: 900 },
      'config/t': { file: 'config/t.json', type: 'json' },
    },
    bundles: { ui: ['ui/a', 'ui/b', 'ui/big'] },
    atlases: {
      'ui-0': { width: 42, height: 20, files: { '1': 'atlases/ui-0@1x.png', '2': 'atlases/ui-0@2x.png' } },
    },
  } as Manifest;

  // The fixed JSON body suits config/t. Pictures should go through the page loader, so a picture
  // address in fetched would mean a wrong route.
  const browserLoader = () => fetchingLoader(manifest, () => new Response('{"data":[]}'));

  // The page scale is the smallest one that covers the resolution: 1.5 goes up to 2. Above the
  // largest scale, as with 3, the largest is used.
  it.each([
    [1, '/assets/atlases/ui-0@1x.png', 1],
    [1.5, '/assets/atlases/ui-0@2x.png', 2],
    [3, '/assets/atlases/ui-0@2x.png', 2],
  ])('at %s device pixels per unit draws packed pictures from %s', async (resolution, url, scale) => {
    const { l, fetched } = browserLoader();
    const pages: string[] = [];
    // Stands in for the code that really loads pages. It finishes at once and only notes which
    // addresses it was given; resolution goes in as the second argument.
    l.usePageLoader(async (source) => {
      pages.push(source.url);
    }, resolution);
    const b = await l.loadPicture('ui/b');
    expect(b.source).toEqual({ url, scale, atlas: 'ui-0', frame: [12, 0, 30, 20] });
    // The size stays in units whatever the page scale: ui/b is 30 by 20 from the 2x page too.
    expect([b.width, b.height]).toEqual([30, 20]);
    expect(l.framesOf('ui-0').map(([p]) => p)).toEqual(['ui/a', 'ui/b']);
    // Scale 0 marks a picture that comes from its own file and has no atlas or frame.
    expect((await l.loadPicture('ui/big')).source).toEqual({ url: '/assets/ui/big.svg', scale: 0 });
    await l.loadPicture('ui/a');
    // one load per page however many of its pictures are asked for; the loader itself fetched no picture
    expect(pages).toEqual([url, '/assets/ui/big.svg']);
    expect(fetched).toEqual([]);
  });

  it('a bundle waits for its pages; a folder lookup loads no page', async () => {
    const { l } = browserLoader();
    const pages: string[] = [];
    // Holds the resolve function of each page in the order they started, so a page counts as
    // loaded only when the test calls its entry.
    const holds: Array<() => void> = [];
    l.usePageLoader(async (source) => {
      pages.push(source.url);
      await new Promise<void>((r) => holds.push(r));
    }, 1);
    // Describes ui/a without its page. The bundle below must therefore not take the cached
    // description as proof that the page is there.
    await l.loadAsync('ui/a');
    expect(pages).toEqual([]);
    let loaded = false;
    l.loadBundle('ui', undefined, () => {
      loaded = true;
    });
    // Three pictures give two pages, as ui/a and ui/b share one. waitFor polls, because the queue
    // starts its work asynchronously.
    await vi.waitFor(() => expect(pages).toEqual(['/assets/atlases/ui-0@1x.png', '/assets/ui/big.svg']));
    holds[0]();
    // A check that something has not happened cannot poll for success, so it waits 10 ms to give
    // an early callback time to show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect(loaded).toBe(false);
    holds[1]();
    await vi.waitFor(() => expect(loaded).toBe(true));
  });

  it('a bundle fetched ahead of need takes one slot at a time and lets pictures asked for meanwhile go first', async () => {
    const { l } = browserLoader();
    // Copies files as well as the outer object, because spreading is shallow and the loop below
    // would otherwise add entries to the manifest the other tests share.
    const ahead = {
      ...manifest,
      files: { ...manifest.files },
      bundles: { ahead: [] as string[] },
    } as Manifest;
    for (let i = 0; i < 5; i++) {
      ahead.files[`p/${i}`] = { file: `p/${i}.svg`, type: 'image', width: 1, height: 1 };
      ahead.bundles!.ahead.push(`p/${i}`);
    }
    // Replaces the manifest that browserLoader set; the loader has loaded nothing yet.
    l.configure({ manifest: ahead, fetch: async () => new Response('{"data":[]}') });
    const started: string[] = [];
    const holds: Array<() => void> = [];
    l.usePageLoader(async (source) => {
      started.push(source.url.replace('/assets/', ''));
      await new Promise<void>((r) => holds.push(r));
    }, 1);
    let loaded = false;
    // 'later' marks the bundle as fetched ahead of need. With p/0 held open, its other four pages
    // must wait.
    l.loadBundle('ahead', undefined, () => (loaded = true), 'later');
    await vi.waitFor(() => expect(started).toEqual(['p/0.svg']));
    await new Promise((r) => setTimeout(r, 10));
    expect(started).toEqual(['p/0.svg']);
    // p/3 is also in the waiting bundle, so this request has to move it forward rather than load
    // it twice.
    const urgent = [l.loadPicture('ui/big'), l.loadPicture('p/3')];
    // Sorted before comparing, because the order in which the two urgent pages start is not part
    // of the rule.
    await vi.waitFor(() => expect([...started].sort()).toEqual(['p/0.svg', 'p/3.svg', 'ui/big.svg']));
    // Releases one held page per round and gives the loader a timer tick to start the next. The
    // limit of 100 rounds makes a stuck queue fail instead of hanging.
    for (let i = 0; i < 100 && !loaded; i++) {
      holds.shift()?.();
      await new Promise((r) => setTimeout(r, 1));
    }
    await Promise.all(urgent);
    expect(loaded).toBe(true);
    // each page once: the bundle found the page asked for meanwhile already there
    expect(started.slice(3)).toEqual(['p/1.svg', 'p/2.svg', 'p/4.svg']);
  });

  it('a table asked for after queued pictures is fetched before them', async () => {
    const { l } = browserLoader();
    const started: string[] = [];
    const holds: Array<() => void> = [];
    const many = { ...manifest, files: { ...manifest.files } } as Manifest;
    for (let i = 0; i < 8; i++)
      many.files[`p/${i}`] = { file: `p/${i}.svg`, type: 'image', width: 1, height: 1 };
    // Tables and pictures write to the same started list, which is how their order can be
    // compared. Table addresses keep the /assets/ prefix; picture addresses lose it.
    l.configure({
      manifest: many,
      fetch: async (url) => {
        started.push(String(url));
        return new Response('{"data":[]}');
      },
    });
    l.usePageLoader(async (source) => {
      started.push(source.url.replace('/assets/', ''));
      await new Promise<void>((r) => holds.push(r));
    }, 1);
    // Not awaited, because the held pages would keep these promises pending.
    for (let i = 0; i < 8; i++) void l.loadPicture(`p/${i}`);
    // Four pages run at once, and the other four wait in the queue.
    await vi.waitFor(() => expect(started).toHaveLength(4));
    const table = l.loadAsync('config/t');
    await new Promise((r) => setTimeout(r, 10));
    // The table gets no extra slot: with four pages still held it has to wait like the rest.
    expect(started).toHaveLength(4);
    holds.shift()?.();
    await expect(table).resolves.toEqual({ data: [] });
    // Nine starts are the eight pictures and the table. Stopping with four holds leaves the last
    // pictures pending on purpose, since only the order of starts is checked.
    for (let i = 0; i < 100 && (holds.length < 4 || started.length < 9); i++) {
      holds.shift()?.();
      await new Promise((r) => setTimeout(r, 1));
    }
    // the first freed slot went to the table; the pictures queued before it waited
    expect(started.slice(0, 5)).toEqual([
      'p/0.svg',
      'p/1.svg',
      'p/2.svg',
      'p/3.svg',
      '/assets/config/t.json',
    ]);
    expect(started).toHaveLength(9);
  });
});

describe('the shared loader with the kernel', () => {
  // director and assets are shared by the whole module, so the roots and the registered scenes are
  // set again before each test.
  beforeEach(() => {
    director.reset();
    assets.configure({ root: ROOT, fallbackRoots: [] });
  });
  // Takes the fixture roots off the shared loader once this group is done.
  afterAll(() => assets.configure({ root: undefined, fallbackRoots: undefined }));

  it('preloads a scene with progress through the director', async () => {
    expect(director.assetLoader).toBe(assets);
    director.registerScene('main', () => new Scene('main'), {
      paths: ['config/tiny'],
      dirs: ['pics'],
      bundles: ['all'],
    });
    const progress: number[][] = [];
    const err = await new Promise<Error | null>((resolve) =>
      director.preloadScene('main', (d, t) => progress.push([d, t]), resolve),
    );
    expect(err).toBeNull();
    expect(progress[0]).toEqual([0, 4]);
    expect(progress.at(-1)).toEqual([4, 4]);
    // The done count is checked at each step, the total of 4 only in the first and last call.
    expect(progress.map((p) => p[0])).toEqual([0, 1, 2, 3, 4]);
    expect(assets.get('pics/b')).not.toBeNull();
  });

  it('gives sprites their picture size and skeletons their rig once loaded', async () => {
    // Loaded first because the sprite takes its size at the moment its picture is set, with no
    // wait in between.
    await assets.loadAsync('pics/b');
    await assets.loadAsync('spine/role/chef_1');
    const pic = new SceneNode('pic');
    pic.addComponent(Sprite).spriteFrame = 'pics/b';
    expect([pic.width, pic.height]).toEqual([64, 32]);
    const chef = new SceneNode('chef');
    const sk = chef.addComponent(Skeleton);
    sk.skeletonData = 'spine/role/chef_1';
    sk.setAnimation(0, 'stand', true);
    expect(sk.animation).toBe('stand');
    expect(sk.current?.duration).toBe(1.5);
    // folder lookups hand out the loaded assets themselves
    const fromAsset = new SceneNode('fromAsset').addComponent(Sprite);
    fromAsset.spriteFrame = assets.get('pics/b') as ImageAsset;
    // A sprite given an asset object reads back its path, the same value as one set by path.
    expect(fromAsset.spriteFrame).toBe('pics/b');
    const rigged = new SceneNode('rigged').addComponent(Skeleton);
    // A rig object is taken as it is, without a path lookup, and must play the same animation as
    // the rig named by path.
    rigged.skeletonData = assets.get('spine/role/chef_1') as RigData;
    rigged.setAnimation(0, 'stand', false);
    expect(rigged.current?.duration).toBe(1.5);
  });
});
