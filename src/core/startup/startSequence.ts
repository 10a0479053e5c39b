// What the main scene does when it starts: independent loads, and the chain that ends with the
// restaurant opening its doors.

import { registerOfflineCache } from '../../platform/pwa';
import type { FolderName } from '../content/folders';
import { loadContentFolder, loadContentTable } from '../content/loadContent';
import type { TableName } from '../content/tables';
import { SCREEN_NAMES } from '../contracts';
import { Global } from '../Global';
import { type ChainLink, runChain } from './chain';

/** Only the floor is up at start; every other screen waits until it is opened. */
export function showOnlyFloor(): void {
  for (const name of SCREEN_NAMES) Global[name].node.active = name === 'homeLayer';
}

/** Tables and folders nothing waits for; each only logs when it fails. */
export function startIndependentLoads(): void {
  const assets = Global.assets;
  for (const name of INDEPENDENT_TABLES) loadContentTable(assets, name, Global);
  for (const dir of INDEPENDENT_FOLDERS) loadContentFolder(assets, dir, Global);
}

const INDEPENDENT_TABLES: readonly TableName[] = [
  'ingredients',
  'decorate',
  'dishesLevel',
  'exploreReward',
  'attribute',
  'talkList',
];
const INDEPENDENT_FOLDERS: readonly FolderName[] = ['ingredients', 'ingredientsBg', 'icon'];
/** What the record and the open floor need: loaded together, each on its own connection. */
const FLOOR_TABLES: readonly TableName[] = ['dishes', 'taskType', 'storeLevel', 'mainTask', 'people'];
const FLOOR_FOLDERS: readonly FolderName[] = ['faciaExpression', 'spine/role'];

/** Runs loads side by side; `done` follows the last, with the first failure. */
function together(
  loads: Array<(done: (err: Error | null) => void) => void>,
  done: (err?: Error | null) => void,
) {
  let left = loads.length;
  let failure: Error | null = null;
  for (const load of loads)
    load((err) => {
      failure ??= err;
      if (--left === 0) done(failure);
    });
}

/**
 * The links in order: the tables and figures the floor needs (together), the player record
 * (`getUserContext`, the main controller's record load), then the floor opens its doors.
 */
export function startUpChain(getUserContext: (ready: () => void) => void): ChainLink[] {
  const assets = Global.assets;
  return [
    {
      name: 'floor tables',
      run: (done) =>
        together(
          [
            ...FLOOR_TABLES.map(
              (name) => (end: (err: Error | null) => void) => loadContentTable(assets, name, Global, end),
            ),
            ...FLOOR_FOLDERS.map(
              (dir) => (end: (err: Error | null) => void) => loadContentFolder(assets, dir, Global, end),
            ),
          ],
          done,
        ),
    },
    {
      name: 'player record',
      run: (done) =>
        getUserContext(() => {
          Global.homeLayer.showHome();
          done();
        }),
    },
    {
      name: 'open for business',
      run: (done) => {
        Global.homeLayer.updatetaskButtonSataus();
        Global.homeLayer.openForBusiness();
        // The other screens' pictures follow, behind anything the game asks for from now on; then the
        // offline copy of the whole game, which must not hold up the opening.
        assets.loadBundle('main', undefined, () => {
          // The mini-game platform keeps and updates the game itself.
          if (!Global.wechat) registerOfflineCache();
        });
        done();
      },
    },
  ];
}

/** Starts the independent loads and the chain side by side. */
export function startLoading(getUserContext: (ready: () => void) => void): void {
  startIndependentLoads();
  runChain(startUpChain(getUserContext));
}
