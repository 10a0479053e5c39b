// Loading the tables and folders through the asset loader into their fields. A failure logs
// "loader config/<name> err" (tables) or "<folder> error:" (folders) and leaves the fields unset.

import type { AssetSource } from '../ports';
import { loadFolder, loadTable } from '../startup/contentLoads';
import { type ContentFolderFields, type FolderName, storeFolder } from './folders';
import type { Log } from './lookups';
import { type ContentTableFields, storeTable, TABLE_NAMES, type TableName } from './tables';

type Done = (err: Error | null) => void;

/** Loads `config/<name>` into its field (for `decorate` only the rows of restaurant 1). */
export function loadContentTable(
  assets: AssetSource,
  name: TableName,
  into: ContentTableFields,
  done?: Done,
  log?: Log,
): void {
  loadTable(assets, name, (rows) => storeTable(into, name, rows), done, log);
}

/** Loads a picture or figure folder into its pair of fields. */
export function loadContentFolder(
  assets: AssetSource,
  dir: FolderName,
  into: ContentFolderFields,
  done?: Done,
  log?: Log,
): void {
  loadFolder(assets, dir, (loaded, names) => storeFolder(into, dir, loaded, names), done, log);
}

/** Loads all eleven tables at once (tools and tests; the main scene orders its own loads). */
export function loadContentTables(
  assets: AssetSource,
  into: ContentTableFields,
  done: (failed: TableName[]) => void,
  log?: Log,
): void {
  const failed: TableName[] = [];
  let waiting = TABLE_NAMES.length;
  for (const name of TABLE_NAMES) {
    loadContentTable(
      assets,
      name,
      into,
      (err) => {
        if (err) failed.push(name);
        if (--waiting === 0) done(failed);
      },
      log,
    );
  }
}
