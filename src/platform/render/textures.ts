import { Assets, Texture } from 'pixi.js';

/** Finds the address of an asset path's file ('dishes/10001'), or null when there is no such picture. */
export type UrlResolver = (path: string, done: (url: string | null) => void) => void;

type Waiter = (texture: Texture | null) => void;

interface Entry {
  texture: Texture | null;
  failed: boolean;
  waiters: Waiter[] | null;
}

const DIRECT = /^(https?:|data:|blob:|\/)/;

/**
 * Textures by asset path, loaded once and shared. SVG pictures are rasterised at the resolution given at
 * construction (device pixels per design unit) so they stay sharp on dense screens; addresses (http, data,
 * blob or absolute paths) load as they are, for remote pictures.
 */
export class TextureStore {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly resolveUrl: UrlResolver,
    private readonly resolution: number,
  ) {}

  /** The texture if it is ready, else null; `onReady` runs once it is (with null when it cannot load). */
  request(path: string, onReady: Waiter): Texture | null {
    const entry = this.entries.get(path) ?? this.start(path);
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

  private start(path: string): Entry {
    const entry: Entry = { texture: null, failed: false, waiters: [] };
    this.entries.set(path, entry);
    const finish = (texture: Texture | null) => {
      entry.texture = texture;
      entry.failed = !texture;
      const waiters = entry.waiters ?? [];
      entry.waiters = null;
      for (const w of waiters) w(texture);
    };
    const load = (url: string | null) => {
      if (!url) {
        console.warn(`render: no picture at "${path}"`);
        finish(null);
        return;
      }
      const svg = /\.svg(\?|#|$)/i.test(url) || url.startsWith('data:image/svg');
      Assets.load<Texture>({
        src: url,
        parser: svg ? 'svg' : undefined,
        data: svg ? { resolution: this.resolution } : undefined,
      }).then(
        (t) => finish(t instanceof Texture ? t : null),
        (err: unknown) => {
          console.warn(`render: picture "${path}" failed to load`, err);
          finish(null);
        },
      );
    };
    if (DIRECT.test(path)) load(path);
    else this.resolveUrl(path, load);
    return entry;
  }
}
