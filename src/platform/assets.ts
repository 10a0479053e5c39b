// Loading of assets by path, by folder and by bundle, from the manifest the build writes.
// In Node the same loader reads the files from disk; in the browser it fetches them.
import { director } from './engine/director';
import { setFrameSizeProvider, setRigProvider } from './engine/resources';
import type { RigData } from './engine/rig';
import type { SceneAssetList, SceneAssetLoader } from './engine/sceneAssets';

export type AssetType = 'json' | 'image' | 'rig' | 'sound' | 'text';

export interface ManifestEntry {
  /** File relative to the asset root, e.g. 'dishes/10001.svg'. */
  file: string;
  type?: string;
  width?: number;
  height?: number;
  /** A sound's length in seconds. */
  duration?: number;
  /** Atlas page holding the picture, and its frame there (x, y, width, height in design units). */
  atlas?: string;
  frame?: [number, number, number, number];
  /** The pack (see `Manifest.packs`) that brings this JSON file along with its folder's others. */
  pack?: string;
}

/** A page of packed pictures: its size in design units and its image at each scale ('1', '2'). */
export interface AtlasPage {
  width: number;
  height: number;
  files: Record<string, string>;
}

export interface Manifest {
  files: Record<string, ManifestEntry>;
  dirs?: Record<string, string[]>;
  bundles?: Record<string, string[]>;
  atlases?: Record<string, AtlasPage>;
  /** A folder's JSON files in one file, by path: on a slow link one round trip instead of one each. */
  packs?: Record<string, string>;
}

/** Where a picture's pixels are: a page image at a scale, with the picture's frame on it (design units). */
export interface PictureSource {
  url: string;
  /** Pixels per design unit of the image at `url`; 0 for a vector picture drawn at any scale. */
  scale: number;
  /** The atlas page's name and the picture's frame on it; absent for a picture in a file of its own. */
  atlas?: string;
  frame?: [number, number, number, number];
}

/** A picture: the renderer draws it from `source` (`url` is its own file, for tools and the automation view). */
export interface ImageAsset {
  kind: 'image';
  path: string;
  url: string;
  width: number;
  height: number;
  source: PictureSource;
}

/** Loads a page image (or a single picture's file) so that it is ready to draw: the renderer's part. */
export type PageLoader = (source: PictureSource) => Promise<void>;

/**
 * Queue order: tables and other data first, then pictures a scene waits for, then pictures fetched ahead of
 * need (`later`), which never take more than a few of the slots, so anything asked for meanwhile finds one.
 */
export type Priority = 'data' | 'picture' | 'later';

/** A sound clip: the sound backend fetches `url` (in Node `file` is the path on disk). */
export interface SoundAsset {
  kind: 'sound';
  path: string;
  url: string;
  file?: string;
  /** Its true length, when the manifest has it (a compressed file decodes a little longer). */
  duration?: number;
}

export type Asset = unknown;
type LoadCallback = (err: Error | null, asset: Asset) => void;
type DirCallback = (err: Error | null, assets: Asset[], names: string[]) => void;

export interface AssetLoaderOptions {
  /** Node: folder holding the built assets (default `public/assets` under the working directory). */
  root?: string;
  /** Node: further folders searched for paths missing from the manifest (default `data`, for config/). */
  fallbackRoots?: string[];
  /** Browser: URL prefix of the asset folder (default '/assets'). */
  baseUrl?: string;
  /** Use this manifest instead of reading manifest.json. */
  manifest?: Manifest;
  /** Read through fetch even in Node (tests of the browser path). */
  fetch?: typeof fetch;
}

const IMAGE_EXT = ['.svg', '.png', '.jpg', '.jpeg', '.webp'];
const SOUND_EXT = ['.mp3', '.ogg', '.wav', '.m4a'];
const PROBE_EXT = ['.json', ...IMAGE_EXT, ...SOUND_EXT, '.txt'];

const TYPE_ALIASES: Record<string, AssetType> = {
  json: 'json',
  jsonasset: 'json',
  image: 'image',
  spriteframe: 'image',
  texture: 'image',
  texture2d: 'image',
  rig: 'rig',
  skeleton: 'rig',
  skeletondata: 'rig',
  'sp.skeletondata': 'rig',
  sound: 'sound',
  audio: 'sound',
  audioclip: 'sound',
  text: 'text',
};

/** Normalises the type names callers use ('image', 'SpriteFrame', 'audio', ...). */
export function normaliseType(type: string | undefined): AssetType | undefined {
  return type ? TYPE_ALIASES[type.toLowerCase()] : undefined;
}

function extOf(file: string): string {
  const dot = file.lastIndexOf('.');
  return dot > file.lastIndexOf('/') ? file.slice(dot).toLowerCase() : '';
}

function typeOfEntry(path: string, entry: ManifestEntry): AssetType {
  const declared = normaliseType(entry.type);
  if (declared) return declared;
  const ext = extOf(entry.file);
  if (IMAGE_EXT.includes(ext)) return 'image';
  if (SOUND_EXT.includes(ext)) return 'sound';
  if (ext === '.json') return path.startsWith('spine/') ? 'rig' : 'json';
  return 'text';
}

const trimSlashes = (p: string) => p.replace(/^\/+|\/+$/g, '');
const isNode = () =>
  typeof window === 'undefined' && typeof process !== 'undefined' && !!process.versions?.node;

/** Reads width and height from an SVG root element or a PNG header. */
export function pictureSize(bytes: Uint8Array, ext: string): { width: number; height: number } | null {
  if (ext === '.png' && bytes.length >= 24) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (ext !== '.svg') return null;
  const head = new TextDecoder().decode(bytes.subarray(0, 2048));
  const tag = head.match(/<svg\b[^>]*>/)?.[0];
  if (!tag) return null;
  const num = (name: string) => {
    const m = tag.match(new RegExp(`\\s${name}="([\\d.]+)(px)?"`));
    return m ? Number(m[1]) : null;
  };
  const w = num('width');
  const h = num('height');
  if (w !== null && h !== null) return { width: w, height: h };
  const box = tag.match(/viewBox="[\d.\s-]*?([\d.]+)\s+([\d.]+)"/);
  return box ? { width: Number(box[1]), height: Number(box[2]) } : null;
}

interface NodeFs {
  readFile(path: string): Promise<Uint8Array>;
  readdir(path: string, opts: { withFileTypes: true }): Promise<{ name: string; isFile(): boolean }[]>;
  stat(path: string): Promise<{ isFile(): boolean }>;
}

/**
 * Limits parallel reads, so large folders do not run out of file handles and pictures leave the browser's
 * connections free for service calls. A waiting table goes before every waiting picture, and a picture
 * fetched ahead of need waits for every other.
 */
export class Gate {
  private running = 0;
  private runningLater = 0;
  private readonly waiting: Record<Priority, (() => void)[]> = { data: [], picture: [], later: [] };
  constructor(
    private readonly limit: number,
    private readonly laterLimit = 1,
  ) {}
  async run<T>(task: () => Promise<T>, priority: Priority = 'data'): Promise<T> {
    if (this.mayStart(priority)) this.start(priority);
    else await new Promise<void>((r) => this.waiting[priority].push(r));
    try {
      return await task();
    } finally {
      this.running--;
      if (priority === 'later') this.runningLater--;
      this.pump();
    }
  }

  /** Whether a newcomer may start now: waiting tasks of its rank or above would have started already. */
  private mayStart(priority: Priority): boolean {
    if (this.running >= this.limit) return false;
    return priority !== 'later' || (this.runningLater < this.laterLimit && this.waiting.later.length === 0);
  }

  private start(priority: Priority): void {
    this.running++;
    if (priority === 'later') this.runningLater++;
  }

  /** Hands freed slots to the waiting tasks, highest rank first. */
  private pump(): void {
    while (this.running < this.limit) {
      const w = this.waiting;
      const next: Priority | null = w.data.length
        ? 'data'
        : w.picture.length
          ? 'picture'
          : w.later.length && this.runningLater < this.laterLimit
            ? 'later'
            : null;
      if (!next) return;
      this.start(next);
      w[next].shift()!();
    }
  }
}

interface Resolved {
  path: string;
  file: string;
  root: string;
  type: AssetType;
  entry: ManifestEntry | null;
}

export class AssetLoader implements SceneAssetLoader {
  private options: AssetLoaderOptions = {};
  private manifestPromise: Promise<Manifest> | null = null;
  private manifestNow: Manifest | null = null;
  private readonly cache = new Map<string, Asset>();
  private readonly inflight = new Map<string, Promise<Asset>>();
  private readonly gate = new Gate(4);
  private readonly pages = new Map<string, Promise<void>>();
  private readonly packs = new Map<string, Promise<Record<string, unknown>>>();
  private pageLoader: PageLoader | null = null;
  private pageScale = 1;
  private fsPromise: Promise<NodeFs> | null = null;

  /**
   * The renderer's way to make pages drawable, and its pixels per design unit: from then on preloading a
   * picture loads its page (at 1x, or 2x on dense screens) through the loader's queue.
   */
  usePageLoader(loader: PageLoader | null, resolution = 1): void {
    this.pageLoader = loader;
    this.pageScale = resolution > 1 ? 2 : 1;
    this.pages.clear();
    // Pictures already looked up name a page at the old scale.
    for (const [key, asset] of this.cache) if (isImage(asset)) this.cache.delete(key);
  }

  /** Loads a picture's metadata and its page, ready to draw (without a page loader: the metadata only). */
  async loadPicture(path: string): Promise<ImageAsset> {
    const picture = (await this.loadAsync(path, 'image')) as ImageAsset;
    await this.loadPage(picture.source);
    return picture;
  }

  private loadPage(source: PictureSource, priority: 'picture' | 'later' = 'picture'): Promise<void> {
    const load = this.pageLoader;
    if (!load) return Promise.resolve();
    const known = this.pages.get(source.url);
    if (known) return known;
    if (priority === 'later') {
      // The page is claimed only when its turn comes: asked for urgently meanwhile, it is not queued behind.
      return this.gate.run(
        () => this.pages.get(source.url) ?? this.trackPage(source.url, load(source)),
        'later',
      );
    }
    return this.trackPage(
      source.url,
      this.gate.run(() => load(source), 'picture'),
    );
  }

  private trackPage(url: string, pending: Promise<void>): Promise<void> {
    pending.catch(() => this.pages.delete(url));
    this.pages.set(url, pending);
    return pending;
  }

  configure(options: AssetLoaderOptions): void {
    this.options = { ...this.options, ...options };
    this.reset();
  }

  /** Forgets loaded assets and the manifest (tests). */
  reset(): void {
    this.cache.clear();
    this.inflight.clear();
    this.packs.clear();
    this.manifestPromise = null;
    this.manifestNow = this.options.manifest ?? null;
  }

  /** The loaded asset at a path, or null. */
  get(path: string): Asset | null {
    return this.cache.get(trimSlashes(path)) ?? null;
  }

  /** The manifest entry of a path, once the manifest is loaded. */
  getEntry(path: string): ManifestEntry | null {
    return this.manifestNow?.files[trimSlashes(path)] ?? null;
  }

  load(path: string, type: string | undefined | LoadCallback, cb?: LoadCallback): void {
    const done = typeof type === 'function' ? type : cb;
    const wanted = typeof type === 'function' ? undefined : normaliseType(type);
    this.loadAsync(path, wanted).then(
      (asset) => done?.(null, asset),
      (err: Error) => done?.(err, null),
    );
  }

  /** Loads a folder's direct entries: parallel lists of assets and names (paths), in manifest order. */
  loadDir(dir: string, type: string | undefined | DirCallback, cb?: DirCallback): void {
    const done = typeof type === 'function' ? type : cb;
    const wanted = typeof type === 'function' ? undefined : normaliseType(type);
    this.loadDirAsync(dir, wanted).then(
      ({ err, assets, names }) => done?.(err, assets, names),
      (err: Error) => done?.(err, [], []),
    );
  }

  /**
   * Loads every path of a bundle listed in the manifest, reporting (done, total). With `later` its pictures
   * come behind everything else asked for, for a bundle fetched ahead of need.
   */
  loadBundle(
    name: string,
    onProgress: ((done: number, total: number) => void) | undefined,
    cb: (err: Error | null, assets: Asset[], paths: string[]) => void,
    priority: 'picture' | 'later' = 'picture',
  ): void {
    this.manifest()
      .then((m) => {
        const paths = m.bundles?.[name];
        if (!paths) throw new Error(`asset bundle ${name} is not in the manifest`);
        return this.loadList(paths, onProgress, priority).then((r) => cb(r.err, r.assets, paths));
      })
      .catch((err: Error) => cb(err, [], []));
  }

  /** Loads a scene's declared assets (paths, folders, bundles), reporting progress in files. */
  preload(
    list: SceneAssetList,
    onProgress: (done: number, total: number) => void,
    onLoaded: (err: Error | null) => void,
  ): void {
    this.expand(list)
      .then((paths) => this.loadList(paths, onProgress, 'picture'))
      .then(
        (r) => onLoaded(r.err),
        (err: Error) => onLoaded(err),
      );
  }

  loadAsync(path: string, type?: AssetType): Promise<Asset> {
    const key = trimSlashes(path);
    if (!type) return this.loadKey(key);
    return this.resolve(key).then((r) => {
      if (r.type !== type) throw new Error(`asset ${key} is ${r.type}, not ${type}`);
      return this.loadKey(key);
    });
  }

  private loadKey(key: string): Promise<Asset> {
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    let pending = this.inflight.get(key);
    if (!pending) {
      pending = this.resolve(key)
        .then((r) => this.read(r))
        .then(
          (asset) => {
            this.cache.set(key, asset);
            this.inflight.delete(key);
            return asset;
          },
          (err: unknown) => {
            this.inflight.delete(key);
            throw err instanceof Error ? err : new Error(String(err));
          },
        );
      this.inflight.set(key, pending);
    }
    return pending;
  }

  private async loadDirAsync(
    dir: string,
    type?: AssetType,
  ): Promise<{ err: Error | null; assets: Asset[]; names: string[] }> {
    let names = await this.listDir(trimSlashes(dir));
    if (type) {
      const kept: string[] = [];
      for (const n of names) if ((await this.resolve(n)).type === type) kept.push(n);
      names = kept;
    }
    const { err, assets } = await this.loadList(names);
    return { err, assets, names };
  }

  /** Loads paths in parallel; with a page priority also makes their pictures drawable (bundles and scene preloads). */
  private async loadList(
    paths: string[],
    onProgress?: (done: number, total: number) => void,
    pages?: 'picture' | 'later',
  ): Promise<{ err: Error | null; assets: Asset[] }> {
    let done = 0;
    let firstErr: Error | null = null;
    onProgress?.(0, paths.length);
    const assets = await Promise.all(
      paths.map((p) =>
        this.loadAsync(p)
          .then((a) => (pages && isImage(a) ? this.loadPage(a.source, pages).then(() => a) : a))
          .then(
            (a) => a,
            (err: Error) => {
              firstErr ??= err;
              return null;
            },
          )
          .finally(() => onProgress?.(++done, paths.length)),
      ),
    );
    return { err: firstErr, assets };
  }

  private async expand(list: SceneAssetList): Promise<string[]> {
    const out = new Set<string>((list.paths ?? []).map(trimSlashes));
    for (const dir of list.dirs ?? []) for (const p of await this.listDir(trimSlashes(dir))) out.add(p);
    if (list.bundles?.length) {
      const m = await this.manifest();
      for (const b of list.bundles) {
        const paths = m.bundles?.[b];
        if (!paths) throw new Error(`asset bundle ${b} is not in the manifest`);
        for (const p of paths) out.add(trimSlashes(p));
      }
    }
    return [...out];
  }

  private async listDir(dir: string): Promise<string[]> {
    const m = await this.manifest();
    const listed = m.dirs?.[dir] ?? m.dirs?.[`${dir}/`];
    if (listed) return listed.map(trimSlashes);
    if (!this.readsDisk()) throw new Error(`asset folder ${dir} is not in the manifest`);
    const fs = await this.fs();
    for (const root of this.roots()) {
      try {
        const entries = await fs.readdir(`${root}/${dir}`, { withFileTypes: true });
        return entries
          .filter((e) => e.isFile() && PROBE_EXT.includes(extOf(e.name)))
          .map((e) => `${dir}/${e.name.slice(0, e.name.length - extOf(e.name).length)}`)
          .sort();
      } catch {
        // not under this root
      }
    }
    throw new Error(`asset folder ${dir} not found`);
  }

  private async resolve(path: string): Promise<Resolved> {
    const m = await this.manifest();
    const entry = m.files[path];
    const root = this.roots()[0];
    if (entry) return { path, file: entry.file, root, type: typeOfEntry(path, entry), entry };
    if (!this.readsDisk()) throw new Error(`asset ${path} is not in the manifest`);
    const fs = await this.fs();
    for (const r of this.roots()) {
      for (const ext of PROBE_EXT) {
        const file = `${path}${ext}`;
        const ok = await fs.stat(`${r}/${file}`).then(
          (s) => s.isFile(),
          () => false,
        );
        if (ok) return { path, file, root: r, type: typeOfEntry(path, { file }), entry: null };
      }
    }
    throw new Error(`asset ${path} not found`);
  }

  private async read(r: Resolved): Promise<Asset> {
    const url = `${this.baseUrl()}/${r.file}`;
    if (r.type === 'sound') {
      const asset: SoundAsset = { kind: 'sound', path: r.path, url };
      if (r.entry?.duration) asset.duration = r.entry.duration;
      if (this.readsDisk()) {
        const file = `${r.root}/${r.file}`;
        await (await this.fs()).stat(file);
        asset.file = file;
      }
      return asset;
    }
    if (r.type === 'image') {
      let width = r.entry?.width ?? 0;
      let height = r.entry?.height ?? 0;
      if (!width || !height) {
        // Only a picture the manifest has no size for is read to measure it.
        const size = pictureSize(await this.bytes(r, 'picture'), extOf(r.file));
        width ||= size?.width ?? 0;
        height ||= size?.height ?? 0;
      } else if (this.readsDisk()) await (await this.fs()).stat(`${r.root}/${r.file}`);
      const asset: ImageAsset = {
        kind: 'image',
        path: r.path,
        url,
        width,
        height,
        source: this.sourceOf(r, url),
      };
      return asset;
    }
    const pack = r.entry?.pack;
    if (pack) {
      const members = await this.pack(pack);
      if (!Object.hasOwn(members, r.path)) throw new Error(`asset ${r.path}: missing from pack ${pack}`);
      return members[r.path];
    }
    const bytes = await this.bytes(r);
    return r.type === 'text' ? new TextDecoder().decode(bytes) : parseJson(r.path, bytes);
  }

  /** A pack's members by path, read once however many of them are asked for (again after a failure). */
  private pack(name: string): Promise<Record<string, unknown>> {
    let pending = this.packs.get(name);
    if (!pending) {
      const file = this.manifestNow?.packs?.[name];
      const path = `packs/${name}`;
      pending = file
        ? this.bytes({ path, file, root: this.roots()[0], type: 'json', entry: null }).then(
            (bytes) => parseJson(path, bytes) as Record<string, unknown>,
          )
        : Promise.reject(new Error(`asset pack ${name} is not in the manifest`));
      pending.catch(() => this.packs.delete(name));
      this.packs.set(name, pending);
    }
    return pending;
  }

  /** A picture's source straight from the manifest, or null before it is loaded (no download). */
  sourceNow(path: string): PictureSource | null {
    const key = trimSlashes(path);
    const entry = this.manifestNow?.files[key];
    if (!entry || typeOfEntry(key, entry) !== 'image') return null;
    const r: Resolved = { path: key, file: entry.file, root: '', type: 'image', entry };
    return this.sourceOf(r, `${this.baseUrl()}/${entry.file}`);
  }

  /** The page a picture is drawn from at the renderer's scale, or its own file when it is not packed. */
  private sourceOf(r: Resolved, url: string): PictureSource {
    const page = r.entry?.atlas ? this.manifestNow?.atlases?.[r.entry.atlas] : undefined;
    const file = page?.files[String(this.pageScale)] ?? page?.files['1'];
    if (!page || !file || !r.entry?.frame) return { url, scale: 0 };
    const scale = page.files[String(this.pageScale)] ? this.pageScale : 1;
    return { url: `${this.baseUrl()}/${file}`, scale, atlas: r.entry.atlas, frame: r.entry.frame };
  }

  /** Settles once the manifest is read (or could not be). */
  manifestRead(): Promise<void> {
    return this.manifest().then(
      () => {},
      () => {},
    );
  }

  /** The pictures packed on an atlas page with their frames, once the manifest is loaded. */
  framesOf(atlas: string): Array<[path: string, frame: [number, number, number, number]]> {
    const out: Array<[string, [number, number, number, number]]> = [];
    for (const [path, e] of Object.entries(this.manifestNow?.files ?? {}))
      if (e.atlas === atlas && e.frame) out.push([path, e.frame]);
    return out;
  }

  private async bytes(r: Resolved, priority: Priority = 'data'): Promise<Uint8Array> {
    if (this.readsDisk()) {
      const fs = await this.fs();
      return this.gate.run(() => fs.readFile(`${r.root}/${r.file}`), priority);
    }
    const res = await this.gate.run(() => this.fetcher()(`${this.baseUrl()}/${r.file}`), priority);
    if (!res.ok) throw new Error(`asset ${r.path}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }

  private manifest(): Promise<Manifest> {
    if (this.manifestNow) return Promise.resolve(this.manifestNow);
    this.manifestPromise ??= this.readManifest().then(
      (m) => {
        this.manifestNow = m;
        return m;
      },
      (err: unknown) => {
        this.manifestPromise = null;
        throw err;
      },
    );
    return this.manifestPromise;
  }

  private async readManifest(): Promise<Manifest> {
    if (this.readsDisk()) {
      const fs = await this.fs();
      try {
        const text = new TextDecoder().decode(await fs.readFile(`${this.roots()[0]}/manifest.json`));
        return normaliseManifest(JSON.parse(text));
      } catch {
        // no build yet: paths and folders are found on disk
        return { files: {} };
      }
    }
    const res = await this.fetcher()(`${this.baseUrl()}/manifest.json`);
    if (!res.ok) throw new Error(`asset manifest: HTTP ${res.status}`);
    return normaliseManifest(await res.json());
  }

  private readsDisk(): boolean {
    return !this.options.fetch && isNode();
  }

  private roots(): string[] {
    const cwd = isNode() ? process.cwd() : '';
    const root = this.options.root ?? `${cwd}/public/assets`;
    return [root, ...(this.options.fallbackRoots ?? [`${cwd}/data`])];
  }

  private baseUrl(): string {
    return (this.options.baseUrl ?? '/assets').replace(/\/+$/, '');
  }

  private fetcher(): typeof fetch {
    return this.options.fetch ?? ((input, init) => fetch(input, init));
  }

  private fs(): Promise<NodeFs> {
    const specifier = 'node:fs/promises';
    this.fsPromise ??= import(/* @vite-ignore */ specifier) as Promise<NodeFs>;
    return this.fsPromise;
  }
}

function parseJson(path: string, bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch (e) {
    throw new Error(`asset ${path}: bad JSON (${(e as Error).message})`);
  }
}

function normaliseManifest(raw: unknown): Manifest {
  const m = (raw ?? {}) as Partial<Manifest>;
  const dirs: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(m.dirs ?? {})) dirs[trimSlashes(k)] = v;
  return {
    files: m.files ?? {},
    dirs,
    bundles: m.bundles ?? {},
    atlases: m.atlases ?? {},
    packs: m.packs ?? {},
  };
}

function isImage(value: unknown): value is ImageAsset {
  return (value as ImageAsset | null)?.kind === 'image';
}

function isRig(value: unknown): value is RigData {
  const v = value as RigData | null;
  return !!v && typeof v === 'object' && Array.isArray(v.parts) && typeof v.animations === 'object';
}

export const assets = new AssetLoader();

director.assetLoader ??= assets;
setFrameSizeProvider((path) => {
  const loaded = assets.get(path) as ImageAsset | null;
  if (loaded?.kind === 'image' && loaded.width > 0) return { width: loaded.width, height: loaded.height };
  const entry = assets.getEntry(path);
  return entry?.width && entry.height ? { width: entry.width, height: entry.height } : null;
});
setRigProvider((path) => {
  const loaded = assets.get(path);
  return isRig(loaded) ? loaded : null;
});
