import { Assets, ImageSource, loadTextures, Spritesheet, type SpritesheetData, Texture } from 'pixi.js';
import type { PageLoader, PictureSource } from '../assets';

type Frame = [number, number, number, number];

/** Where the renderer finds pictures: the asset loader, which knows the manifest and queues the downloads. */
export interface PictureLookup {
  /** The picture's source once its page is loaded (through `usePageLoader`'s loader), or null. */
  picture(path: string): Promise<PictureSource | null>;
  /** The picture's source at once, without loading anything, or null when that is not known yet. */
  pictureNow?(path: string): PictureSource | null;
  /** Every picture on an atlas page with its frame. */
  framesOf(atlas: string): Array<[path: string, frame: Frame]>;
  usePageLoader(loader: PageLoader, resolution: number): void;
  /** Settles once pictures can be asked for by path (the manifest is read, or could not be). */
  ready?(): Promise<void>;
}

type Waiter = (texture: Texture | null) => void;

interface Entry {
  texture: Texture | null;
  failed: boolean;
  waiters: Waiter[] | null;
}

const DIRECT = /^(https?:|data:|blob:|\/)/;

// Pages are fetched and decoded off the main thread by the browser either way; Pixi's image worker only adds
// its own start-up and a round trip through the main thread, which is busiest just when the first pages come.
if (loadTextures.config) loadTextures.config.preferWorkers = false;
// Every picture is asked for by its own address, so Pixi need not probe which image formats the browser
// decodes: the probe holds up the first picture asked for until two test images have decoded.
void Assets.init({ skipDetections: true });

/**
 * Textures by asset path, loaded once and shared. Packed pictures come from their atlas page, a PixiJS
 * spritesheet built from the manifest's frames; single SVG pictures are rasterised at the resolution given
 * at construction (device pixels per design unit) so they stay sharp on dense screens; addresses (http,
 * data, blob or absolute paths) load as they are, for remote pictures.
 */
export class TextureStore {
  private readonly entries = new Map<string, Entry>();
  private readonly sheets = new Map<string, Promise<Record<string, Texture>>>();
  private readonly svgs = new Map<string, Promise<Texture>>();
  /** Pages and single pictures already loaded, by URL: a node shown later draws from them in its first frame. */
  private readonly loaded = new Map<string, Record<string, Texture> | Texture>();

  constructor(
    private readonly pictures: PictureLookup,
    private readonly resolution: number,
  ) {
    pictures.usePageLoader((source) => this.loadPage(source), resolution);
  }

  /** The texture if it is ready, else null; `onReady` runs once it is (with null when it cannot load). */
  request(path: string, onReady: Waiter): Texture | null {
    const entry = this.entries.get(path) ?? this.startNow(path) ?? this.start(path);
    if (entry.texture) return entry.texture;
    if (entry.failed) return null;
    entry.waiters?.push(onReady);
    return null;
  }

  /** Number of pictures still loading (automation waits for 0 before taking screenshots). */
  get pending(): number {
    let n = 0;
    for (const e of this.entries.values()) if (e.waiters) n++;
    return n;
  }

  /** Makes a page drawable: an atlas page as a spritesheet, or a single picture's texture. */
  private async loadPage(source: PictureSource): Promise<void> {
    if (source.atlas) await this.sheet(source);
    else await this.single(source.url);
  }

  private sheet(source: PictureSource): Promise<Record<string, Texture>> {
    return keptOnce(this.sheets, source.url, async () => {
      const texture = await Assets.load<Texture>({ src: source.url, data: { resolution: source.scale } });
      const s = source.scale;
      const frames: SpritesheetData['frames'] = {};
      for (const [path, [x, y, w, h]] of this.pictures.framesOf(source.atlas ?? '')) {
        const rect = { x: x * s, y: y * s, w: w * s, h: h * s };
        frames[path] = { frame: rect, sourceSize: { w: rect.w, h: rect.h } };
      }
      const textures = new Spritesheet(texture, { frames, meta: { scale: s } }).parseSync();
      this.loaded.set(source.url, textures);
      return textures;
    });
  }

  private async single(url: string): Promise<Texture | null> {
    const svg = /\.svg(\?|#|$)/i.test(url) || url.startsWith('data:image/svg');
    const t = svg ? await this.svg(url) : await Assets.load<Texture>({ src: url });
    if (!(t instanceof Texture)) return null;
    this.loaded.set(url, t);
    return t;
  }

  /**
   * An SVG picture rasterised by the browser straight into a bitmap of the drawn size, with no canvas painted
   * on the main thread first (the start page's first frame came ~30 ms sooner).
   */
  private svg(url: string): Promise<Texture> {
    return keptOnce(this.svgs, url, () => rasteriseSvg(url, this.resolution));
  }

  /** An entry that is ready at once, when the picture's page (or file) is already loaded. */
  private startNow(path: string): Entry | null {
    const source = DIRECT.test(path) ? { url: path } : this.pictures.pictureNow?.(path);
    const loaded = source && this.loaded.get(source.url);
    const texture = loaded instanceof Texture ? loaded : loaded?.[path];
    if (!texture) return null;
    const entry: Entry = { texture, failed: false, waiters: null };
    this.entries.set(path, entry);
    return entry;
  }

  private async textureOf(path: string): Promise<Texture | null> {
    if (DIRECT.test(path)) return this.single(path);
    const source = await this.pictures.picture(path);
    if (!source) {
      console.warn(`render: no picture at "${path}"`);
      return null;
    }
    if (source.atlas) return (await this.sheet(source))[path] ?? null;
    return this.single(source.url);
  }

  private start(path: string): Entry {
    const entry: Entry = { texture: null, failed: false, waiters: [] };
    this.entries.set(path, entry);
    this.textureOf(path).then(
      (texture) => this.finish(entry, texture),
      (err: unknown) => {
        console.warn(`render: picture "${path}" failed to load`, err);
        this.finish(entry, null);
      },
    );
    return entry;
  }

  private finish(entry: Entry, texture: Texture | null): void {
    entry.texture = texture;
    entry.failed = !texture;
    const waiters = entry.waiters ?? [];
    entry.waiters = null;
    for (const w of waiters) w(texture);
  }
}

/** The promise kept for `url`, made once; a failed one is dropped, so asking again tries again. */
function keptOnce<T>(kept: Map<string, Promise<T>>, url: string, make: () => Promise<T>): Promise<T> {
  let pending = kept.get(url);
  if (!pending) {
    pending = make();
    pending.catch(() => kept.delete(url));
    kept.set(url, pending);
  }
  return pending;
}

async function rasteriseSvg(url: string, resolution: number): Promise<Texture> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  const bitmap = await createImageBitmap(image, {
    resizeWidth: Math.ceil(image.width * resolution),
    resizeHeight: Math.ceil(image.height * resolution),
    resizeQuality: 'high',
  });
  const source = new ImageSource({ resource: bitmap, resolution, alphaMode: 'premultiply-alpha-on-upload' });
  return new Texture({ source, label: url });
}
