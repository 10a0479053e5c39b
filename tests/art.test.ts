/*
 * Checks the drawn art and the asset build made from it. drawAll runs once while the module loads,
 * and the tests on pictures, rigs, the catalogue and the paths named in src read that one book.
 * The build tests share a temporary folder and the manifest of its first build, which they compare
 * with the files on disk. Tests that need the content tables in data/config are skipped where
 * those files do not exist.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHEF_POSE, CUSTOMER_POSE } from '../src/floor/art';
import type { ArtBook } from '../tools/art/book';
import { CATALOGUE_FILE, catalogueMarkdown } from '../tools/art/catalogue';
import { drawAll } from '../tools/art/index';
import { buildAssets, type Manifest } from '../tools/build-assets';

const book: ArtBook = drawAll();
const picture = (path: string) => book.pictures.has(path);

/**
 * Gives null when the table file does not exist, which callers turn into an empty list. The rows
 * sit under the file's data key, and ids pass through Number so that text and numeric ids compare
 * alike.
 */
function tableIds(table: string, key: string): number[] | null {
  const file = join('data/config', `${table}.json`);
  if (!existsSync(file)) return null;
  const rows = (JSON.parse(readFileSync(file, 'utf8')) as { data: Record<string, unknown>[] }).data;
  return rows.map((r) => Number(r[key]));
}

/** Checks that markup is well-formed XML as far as pictures need: balanced tags, quoted attributes. */
function xmlProblem(svg: string): string | null {
  const stack: string[] = [];
  const tag = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>/g;
  let last = 0;
  for (let m = tag.exec(svg); m; m = tag.exec(svg)) {
    // The search skips over any tag the pattern cannot read, so such a tag shows up as a "<" in
    // the gap between two matches. An unquoted attribute as in <circle r=2/> is caught this way;
    // so would be a comment or an XML declaration.
    if (svg.slice(last, m.index).includes('<')) return `stray "<" near ${svg.slice(last, last + 40)}`;
    last = tag.lastIndex;
    const [, closing, name, , selfClosing] = m;
    if (closing) {
      // On an empty stack pop gives undefined, which equals no name, so a closing tag without an
      // opening one is reported too.
      if (stack.pop() !== name) return `unbalanced </${name}>`;
    } else if (!selfClosing) stack.push(name);
  }
  // The loop looks only at gaps before a match; this covers what follows the last one.
  if (svg.slice(last).includes('<')) return 'unparsed tag at the end';
  if (stack.length) return `unclosed <${stack.at(-1)}>`;
  // Failed arithmetic ends up in the markup as these words, which are still valid XML and so pass
  // the checks above.
  if (/NaN|undefined|Infinity/.test(svg)) return 'a number did not compute';
  return null;
}

describe('content pictures', () => {
  // Ids are cuisine times 1000 plus a number from 1 to 8: 10 * 1000 + 1 = 10001 is the first and
  // 80008 the last.
  const expectedDishes = [10, 20, 30, 40, 50, 60, 70, 80].flatMap((c) =>
    [1, 2, 3, 4, 5, 6, 7, 8].map((s) => c * 1000 + s),
  );

  it('draws the 64 dishes of every cuisine and nothing else', () => {
    const drawn = [...book.pictures.keys()].filter((p) => p.startsWith('dishes/'));
    // Comparing the full lists catches an extra picture as well as an absent one. Both sides are
    // sorted as strings, so drawing order does not matter.
    expect(drawn.sort()).toEqual(expectedDishes.map((id) => `dishes/${id}`).sort());
  });

  it.skipIf(!existsSync('data/config/dishes.json'))(
    'has a picture for every dish id of the dishes table',
    () => {
      const missing = (tableIds('dishes', 'Id') ?? []).filter((id) => !picture(`dishes/${id}`));
      expect(missing).toEqual([]);
    },
  );

  it.skipIf(!existsSync('data/config/ingredients.json'))(
    'has a picture for every ingredient id of the ingredients table',
    () => {
      const ids = tableIds('ingredients', 'Id') ?? [];
      // A table that yielded no ids would pass the next check, so the count is fixed first.
      expect(ids.length).toBe(72);
      expect(ids.filter((id) => !picture(`ingredients/${id}`))).toEqual([]);
    },
  );

  it.skipIf(!existsSync('data/config/attribute.json'))(
    'has an icon for every flavour attribute of the attribute table',
    () => {
      expect((tableIds('attribute', 'id') ?? []).filter((id) => !picture(`attribute/${id}`))).toEqual([]);
    },
  );

  it.skipIf(!existsSync('data/config/storeLevel.json'))(
    'has an icon for every unlock code a level announces',
    () => {
      const file = JSON.parse(readFileSync('data/config/storeLevel.json', 'utf8')) as {
        data: { unlock: number[] }[];
      };
      // Several levels may announce the same code; the set asks for its icon once.
      const codes = new Set(file.data.flatMap((row) => row.unlock));
      expect([...codes].filter((code) => !picture(`icon/icon${code}`))).toEqual([]);
    },
  );

  it('draws 72 ingredients whose ids follow the category scheme', () => {
    const ids = [...book.pictures.keys()]
      .filter((p) => p.startsWith('ingredients/'))
      .map((p) => Number(p.split('/')[1]));
    expect(ids).toHaveLength(72);
    // The category is the digit in front of the last five: 300004 / 100000 rounds down to 3.
    for (const id of ids) expect(Math.floor(id / 100000)).toBeGreaterThanOrEqual(1);
    for (const id of ids) expect(Math.floor(id / 100000)).toBeLessThanOrEqual(6);
  });

  it('gives every ingredient its own drawing', () => {
    // Maps the markup of each picture to the path that used it first. Dishes go into the same map,
    // so an ingredient that merely repeats a dish is found too, and the message names both paths.
    const bodies = new Map<string, string>();
    for (const p of book.pictures.values()) {
      if (!p.path.startsWith('ingredients/') && !p.path.startsWith('dishes/')) continue;
      const twin = bodies.get(p.svg);
      expect(twin, `${p.path} looks exactly like ${twin}`).toBeUndefined();
      bodies.set(p.svg, p.path);
    }
  });

  // Each row turns a number from 1 up to its count into a path, with the padding that group uses:
  // 7 gives faciaExpression/bq_007 but level/7.
  it.each([
    ['quality frames', (n: number) => `ingredientsBg/wp_0${n}`, 5],
    ['face bubbles', (n: number) => `faciaExpression/bq_${String(n).padStart(3, '0')}`, 17],
    ['level badges', (n: number) => `level/${n}`, 24],
    ['table looks', (n: number) => `table/zy_0${n}`, 4],
    ['unlock icons', (n: number) => `icon/icon${1000 + n}`, 5],
  ])('has all %s', (_name, path, count) => {
    for (let n = 1; n <= count; n++) expect(picture(path(n)), path(n)).toBe(true);
  });

  it('has nine decorations in four ranks', () => {
    for (let spot = 1; spot <= 9; spot++)
      for (let rank = 1; rank <= 4; rank++) expect(picture(`decorate/${spot}/${rank}`)).toBe(true);
  });
});

describe('pictures', () => {
  it('are well-formed SVG documents with a size', () => {
    const bad: string[] = [];
    for (const p of book.pictures.values()) {
      const problem = xmlProblem(p.svg);
      if (problem) bad.push(`${p.path}: ${problem}`);
      if (!(p.width > 0 && p.height > 0)) bad.push(`${p.path}: no size`);
    }
    expect(bad).toEqual([]);
  });

  it('the checker itself catches broken markup', () => {
    // Here </svg> pops "g" from the stack, so the names differ and the tag counts as unbalanced.
    expect(xmlProblem('<svg><g></svg>')).not.toBeNull();
    expect(xmlProblem('<svg><circle r="NaN"/></svg>')).not.toBeNull();
    expect(xmlProblem('<svg><g><circle r="2"/></g></svg>')).toBeNull();
  });
});

describe('figures', () => {
  const people = [1, 2, 3, 4]
    .map((n) => `spine/role/chef_${n}`)
    .concat([1, 2, 3, 4, 5, 6, 7].map((n) => `spine/role/js_${n}`));
  // The poses come from the game's own table, so a pose added there needs an animation in these
  // rigs before this passes. The names after it are required besides.
  const customerPlays = [
    ...Object.values(CUSTOMER_POSE),
    'stand',
    'walk',
    'sit',
    'order',
    'eat',
    'sleep',
    'leisure',
    'angry',
    'happy',
  ];
  // Chefs must have the customers' animations as well as their own.
  const chefPlays = [
    ...customerPlays,
    ...Object.values(CHEF_POSE),
    'run',
    'take_order',
    'cook',
    'cook_fast',
    'complete',
    '1_stand2',
    'serve',
  ];

  it('has a rig for chefs 1-4 and customers 1-7', () => {
    for (const path of people) expect(book.figures.has(path), path).toBe(true);
  });

  it.each(people)('%s has every animation the floor and the character card play', (path) => {
    const rig = book.figures.get(path)?.rig;
    const wanted = path.includes('chef_') ? chefPlays : customerPlays;
    // If the rig itself is absent, each wanted name is listed as lacking, so the test fails
    // instead of passing on nothing.
    expect(wanted.filter((a) => !rig?.animations[a])).toEqual([]);
  });

  it.each([
    ['eff_yanwu', ['eff_yanwu']],
    ['eff_jiesuo', ['eff_jiesuo']],
    ['eff_caidai', ['eff_caidai']],
    ['eff_yun', ['eff_yun']],
    ['eff_star', ['eff_star']],
    ['eff_remai', ['eff_remai']],
    ['eff_remai02', ['eff_remai02']],
    ['eff_fire', ['small', 'big']],
    ['shouzhi', ['daiji', 'changan']],
  ])('effect %s plays %j', (name, anims) => {
    const rig = book.figures.get(`spine/effect/${name}`)?.rig;
    expect(rig).toBeDefined();
    for (const a of anims) expect(rig?.animations[a]?.duration).toBeGreaterThan(0);
  });

  it('rigs only use pictures that are drawn, parents that exist and keys in time order', () => {
    // Faults are collected and compared once at the end, so one run reports them together.
    const faults: string[] = [];
    for (const { path, rig } of book.figures.values()) {
      const names = new Set(rig.parts.map((p) => p.name));
      for (const part of rig.parts) {
        if (!picture(part.image)) faults.push(`${path}: part ${part.name} shows missing ${part.image}`);
        // A part without a parent is a root and is accepted. The names were gathered beforehand,
        // so a parent may stand later in the list than its child.
        if (part.parent && !names.has(part.parent))
          faults.push(`${path}: part ${part.name} has no parent ${part.parent}`);
        if (!(part.width > 0 && part.height > 0)) faults.push(`${path}: part ${part.name} has no size`);
      }
      for (const [anim, data] of Object.entries(rig.animations)) {
        for (const [track, keys] of Object.entries(data.tracks)) {
          if (!names.has(track)) faults.push(`${path} ${anim}: track for missing part ${track}`);
          keys.forEach((key, i) => {
            if (key.image && !picture(key.image))
              faults.push(`${path} ${anim}: key shows missing ${key.image}`);
            // The small margin lets a last key pass when rounding puts its time a hair beyond the
            // duration.
            if (key.t < 0 || key.t > data.duration + 1e-9)
              faults.push(`${path} ${anim}: key at ${key.t} outside ${data.duration} s`);
            // Equal times are allowed; a key may just not come before the one ahead of it.
            if (i > 0 && key.t < keys[i - 1].t) faults.push(`${path} ${anim}: keys of ${track} out of order`);
          });
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('keeps one box and pivot per part, so swapped pictures line up', () => {
    for (const { path, rig } of book.figures.values()) {
      for (const part of rig.parts) {
        const base = book.pictures.get(part.image);
        // An animation need not have a track for each part, hence the empty fallback. Keys without
        // an image swap nothing and are passed over.
        for (const anim of Object.values(rig.animations))
          for (const key of anim.tracks[part.name] ?? []) {
            if (!key.image) continue;
            const swapped = book.pictures.get(key.image);
            expect([swapped?.width, swapped?.height], `${path}/${part.name} -> ${key.image}`).toEqual([
              base?.width,
              base?.height,
            ]);
          }
      }
    }
  });
});

describe('asset build', () => {
  let out: string;
  let manifest: Manifest;

  // One build serves the tests of this group. The rebuild test further down writes to the same
  // folder, so the tests after it read the files of the second build against the manifest of the
  // first.
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'assets-'));
    manifest = await buildAssets(out);
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('lists every picture with its file, type and size', () => {
    expect(manifest.files['dishes/10001']).toMatchObject({
      file: 'dishes/10001.svg',
      type: 'image',
      width: 160,
      height: 160,
    });
    for (const p of book.pictures.values()) expect(manifest.files[p.path]?.width, p.path).toBe(p.width);
    expect(existsSync(join(out, 'ingredients/300004.svg'))).toBe(true);
  });

  it('marks rigs and lists a folder by its direct entries only', () => {
    expect(manifest.files['spine/role/chef_2']).toEqual({
      file: 'spine/role/chef_2.json',
      type: 'rig',
      pack: 'spine/role',
    });
    // The head picture spine/role/chef_1/head lies one level deeper, so it must not appear in this
    // list.
    expect(manifest.dirs['spine/role']).toEqual([
      'spine/role/chef_1',
      'spine/role/chef_2',
      'spine/role/chef_3',
      'spine/role/chef_4',
      'spine/role/js_1',
      'spine/role/js_2',
      'spine/role/js_3',
      'spine/role/js_4',
      'spine/role/js_5',
      'spine/role/js_6',
      'spine/role/js_7',
    ]);
    expect(manifest.dirs.dishes).toHaveLength(64);
    // Index 12 is the thirteenth face, so the entries have to stay in numeric order without gaps.
    expect(manifest.dirs.faciaExpression[12]).toBe('faciaExpression/bq_013');
    expect(manifest.dirs.ingredientsBg).toEqual(
      ['wp_01', 'wp_02', 'wp_03', 'wp_04', 'wp_05'].map((n) => `ingredientsBg/${n}`),
    );
  });

  it('has bundles whose paths all exist', () => {
    expect(manifest.bundles.all).toContain('dishes/10008');
    expect(manifest.bundles.main).toContain('spine/role/js_7');
    for (const [name, paths] of Object.entries(manifest.bundles))
      for (const p of paths) expect(manifest.files[p], `${name}: ${p}`).toBeDefined();
  });

  it('packs small pictures onto atlas pages at 1x and 2x, each where its frame says, apart from the others', async () => {
    const pages = manifest.atlases ?? {};
    expect(Object.keys(pages).length).toBeGreaterThan(3);
    expect(manifest.files['floor/bg'].atlas).toBeUndefined();
    // A picture that is not on an atlas takes the fallback and passes. One that is must lie on a
    // page of its own bundle, so showing the login needs no page that belongs to other screens.
    for (const p of manifest.bundles.login) expect(manifest.files[p].atlas ?? 'login-', p).toMatch(/^login-/);
    for (const p of manifest.bundles.loginForms)
      expect(manifest.files[p].atlas ?? 'loginForms-', p).toMatch(/^loginForms-/);
    for (const [name, page] of Object.entries(pages)) {
      for (const scale of [1, 2]) {
        const meta = await sharp(join(out, page.files[String(scale)])).metadata();
        // Image files have whole pixels, so a fractional page size is rounded up after scaling.
        expect([meta.width, meta.height], `${name}@${scale}`).toEqual([
          Math.ceil(page.width * scale),
          Math.ceil(page.height * scale),
        ]);
      }
      const frames = Object.values(manifest.files)
        .filter((e) => e.atlas === name)
        .map((e) => e.frame!);
      for (const [x, y, w, h] of frames) {
        expect(x >= 0 && y >= 0 && x + w <= page.width && y + h <= page.height, name).toBe(true);
        // Strict comparisons let frames touch: one ending at x 10 and one starting at 10 do not
        // overlap. Each frame overlaps itself, which is why the expected count is one and not
        // zero.
        const overlaps = frames.filter(
          ([x2, y2, w2, h2]) => x < x2 + w2 && x2 < x + w && y < y2 + h2 && y2 < y + h,
        );
        expect(overlaps).toHaveLength(1);
      }
    }
    // The pixels at a picture's frame on the 2x page are that picture drawn at 2x.
    for (const path of ['dishes/10001', 'ui/btn_red', 'spine/role/chef_1/head']) {
      const e = manifest.files[path];
      if (!e?.atlas) continue;
      const [x, y, w, h] = e.frame!;
      const page = manifest.atlases![e.atlas];
      // Frames are given in 1x units, so they are doubled to cut from the 2x page.
      const cut = await sharp(join(out, page.files['2']))
        .extract({ left: x * 2, top: y * 2, width: w * 2, height: h * 2 })
        .raw()
        .toBuffer();
      // An SVG is rendered at 72 dpi by default, so 144 draws it at twice its size. The resize
      // settles the exact pixel size, and the alpha channel gives four bytes per pixel, as the
      // index arithmetic below expects.
      const drawn = await sharp(join(out, e.file), { density: 144 })
        .resize(w * 2, h * 2)
        .ensureAlpha()
        .raw()
        .toBuffer();
      // Compared premultiplied: the colour of a transparent pixel is anything.
      let diff = 0;
      for (let i = 0; i < cut.length; i++) {
        // Index of the alpha byte of the same pixel: for i = 5 it is 5 - 1 + 3 = 7.
        const a = i - (i % 4) + 3;
        // Alpha is compared directly and colours after weighting by their alpha. Colours 200 and 0
        // that both have alpha 0 therefore differ by 0.
        diff +=
          i === a ? Math.abs(cut[i] - drawn[i]) : Math.abs((cut[i] * cut[a] - drawn[i] * drawn[a]) / 255);
      }
      // An average over the bytes, out of 255, leaves room for slight differences at the edges; a
      // wrong or shifted picture should go well beyond it.
      expect(diff / cut.length, path).toBeLessThan(4);
    }
  });

  it('lists the sounds as MP3s as long as their samples, the WAV twins beside them', () => {
    for (const path of manifest.bundles.sound) {
      const file = manifest.files[path].file;
      expect(file, path).toBe(`${path}.mp3`);
      const mp3 = readFileSync(join(out, file));
      // An MP3 frame starts with eleven set bits: a full 0xff and the top three of the next byte.
      // Finding them at the very start means no tag stands before the sound.
      expect([mp3[0], mp3[1] & 0xe0], path).toEqual([0xff, 0xe0]);
      // Takes off the 44-byte WAV header, then counts two bytes per sample at 22050 samples a
      // second: 44144 bytes make 1 second.
      const wavSeconds = (readFileSync(join(out, `${path}.wav`)).length - 44) / 2 / 22050;
      // The length follows from the size at a constant bit rate: 6000 bytes * 8 / 48000 = 1
      // second. A sound encoded at another rate would need its own case here. The 0.15 s below
      // allows for the padding an encoder adds.
      const kbps = path === 'sound/bgm' ? 64 : 48;
      expect(Math.abs((mp3.length * 8) / (kbps * 1000) - wavSeconds), path).toBeLessThan(0.15);
    }
  });

  it('a rebuild over a published folder drops files the build no longer makes', async () => {
    // Plants a file in a folder that no build makes, as if it were left from an earlier one.
    mkdirSync(join(out, 'dishes/old'), { recursive: true });
    writeFileSync(join(out, 'dishes/old/99999.svg'), '<svg/>');
    const again = await buildAssets(out);
    expect(existsSync(join(out, 'dishes/old'))).toBe(false);
    expect(again.files['dishes/old/99999']).toBeUndefined();
    expect(existsSync(join(out, 'dishes/10001.svg'))).toBe(true);
    // Looks beside the output folder for working folders that start with its name, since a
    // finished build must leave none behind.
    expect(readdirSync(join(out, '..')).filter((n) => n.startsWith(`${basename(out)}.building`))).toEqual([]);
  }, 120_000);

  it.skipIf(!existsSync('data/config/dishes.json'))('copies the content tables to config/', () => {
    expect(manifest.files['config/dishes']).toEqual({
      file: 'config/dishes.json',
      type: 'json',
      pack: 'config',
    });
    expect(manifest.dirs.config.length).toBeGreaterThanOrEqual(11);
  });

  it("packs each folder's JSON files into one file holding each of them as it is", () => {
    expect(Object.keys(manifest.packs ?? {}).sort()).toEqual(['config', 'spine/effect', 'spine/role']);
    for (const [dir, file] of Object.entries(manifest.packs ?? {})) {
      const pack = JSON.parse(readFileSync(join(out, file), 'utf8'));
      // Entries of the folder that belong to no pack, or to another, are left out, so the keys
      // must match exactly those marked for this one, in the same order.
      const members = manifest.dirs[dir].filter((p) => manifest.files[p].pack === dir);
      expect(Object.keys(pack)).toEqual(members);
      for (const p of members)
        expect(pack[p], p).toEqual(JSON.parse(readFileSync(join(out, manifest.files[p].file), 'utf8')));
    }
    // a picture never goes into a pack
    expect(manifest.files['dishes/10001'].pack).toBeUndefined();
  });
});

// The file is compared as a whole, so a change to the book that alters the catalogue fails here
// until the command in the title has been run again.
it('the asset catalogue in tools/art/README.md lists every path (npx tsx tools/art/catalogue.ts)', () => {
  expect(readFileSync(CATALOGUE_FILE, 'utf8')).toBe(catalogueMarkdown(book));
});

it('draws every picture and figure the game code names', () => {
  const folders =
    'dishes|ingredients|ingredientsBg|icon|faciaExpression|level|table|decorate|floor|ui|explore|store|login|spine';
  // Finds complete paths in quotes that start with one of the art folders. 'ui/btn_red' matches,
  // while a template such as `dishes/${id}` does not, because "$" is outside the allowed
  // characters; paths put together at run time are thus not checked here. A path ending in a slash
  // is passed over as well.
  const literal = new RegExp(`['"\`]((?:${folders})/[A-Za-z0-9_/]*[A-Za-z0-9_])['"\`]`, 'g');
  const missing: string[] = [];
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
    );
  for (const file of walk('src')) {
    for (const [, path] of readFileSync(file, 'utf8').matchAll(literal)) {
      // The code may also name a folder, as 'spine/role' would, so a path counts as drawn when
      // some picture or figure lies below it.
      const isFolder = [...book.pictures.keys(), ...book.figures.keys()].some((p) =>
        p.startsWith(`${path}/`),
      );
      if (!picture(path) && !book.figures.has(path) && !isFolder) missing.push(`${file}: ${path}`);
    }
  }
  expect(missing).toEqual([]);
});
