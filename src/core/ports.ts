// Asset loading as the core uses it, so tests can hand in a source that fails or waits.

/** Asset loading by path and by folder. */
export interface AssetSource {
  load(path: string, type: string | undefined, cb: (err: Error | null, asset: unknown) => void): void;
  loadDir(
    dir: string,
    type: string | undefined,
    cb: (err: Error | null, assets: unknown[], names: string[]) => void,
  ): void;
  loadBundle(
    name: string,
    onProgress: ((done: number, total: number) => void) | undefined,
    cb: (err: Error | null, assets: unknown[], paths: string[]) => void,
    /** `later`: behind everything else asked for (fetched ahead of need). */
    priority?: 'picture' | 'later',
  ): void;
}
