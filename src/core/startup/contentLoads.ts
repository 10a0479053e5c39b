// Loading one content table or one asset folder, with the log lines a failed load leaves.

import type { AssetSource } from '../ports';

export type Log = (...parts: unknown[]) => void;

/** Loads `config/<name>` and hands over its `data` rows; a failure logs and reports the error. */
export function loadTable(
  assets: AssetSource,
  name: string,
  onRows: (rows: unknown[]) => void,
  done: (err: Error | null) => void = () => {},
  log: Log = console.log,
): void {
  const path = `config/${name}`;
  assets.load(path, 'json', (err, asset) => {
    const rows = (asset as { data?: unknown } | null)?.data;
    const failure = err ?? (Array.isArray(rows) ? null : new Error(`${path} has no data rows`));
    if (failure) {
      log(`loader ${path} err`, failure);
      log(`loader ${path} res`, asset);
      done(failure);
      return;
    }
    onRows(rows as unknown[]);
    done(null);
  });
}

/** Loads an asset folder and hands over the parallel lists of assets and their paths. */
export function loadFolder(
  assets: AssetSource,
  dir: string,
  onLoaded: (loaded: unknown[], names: string[]) => void,
  done: (err: Error | null) => void = () => {},
  log: Log = console.log,
): void {
  assets.loadDir(dir, undefined, (err, loaded, names) => {
    if (err) {
      log(`${dir} error:`, err);
      done(err);
      return;
    }
    onLoaded(loaded, names);
    done(null);
  });
}
