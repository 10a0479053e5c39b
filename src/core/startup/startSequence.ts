// What the main scene does when it starts: independent loads, and the chain that ends with the
// restaurant opening its doors.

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
export function startIndependentLoads(afterFaces: () => void): void {
  const assets = Global.assets;
  for (const name of INDEPENDENT_TABLES) loadContentTable(assets, name, Global);
  for (const dir of INDEPENDENT_FOLDERS) loadContentFolder(assets, dir, Global);
  loadContentFolder(assets, 'faciaExpression', Global, () => afterFaces());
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

/** The links in order; `getUserContext` is the main controller's record load. */
export function startUpChain(getUserContext: (ready: () => void) => void): ChainLink[] {
  const assets = Global.assets;
  const table = (name: TableName, then?: () => void): ChainLink => ({
    name: `config/${name}`,
    run: (done) =>
      loadContentTable(assets, name, Global, (err) => {
        if (!err) then?.();
        done(err);
      }),
  });
  return [
    table('dishes'),
    {
      name: 'player record',
      run: (done) =>
        getUserContext(() => {
          Global.homeLayer.showHome();
          done();
        }),
    },
    table('taskType'),
    table('storeLevel'),
    table('mainTask', () => Global.homeLayer.updatetaskButtonSataus()),
    { name: 'spine/role', run: (done) => loadContentFolder(assets, 'spine/role', Global, done) },
    table('people', () => Global.homeLayer.openForBusiness()),
  ];
}

/** Starts the independent loads and, after the face pictures (whatever their outcome), the chain. */
export function startLoading(getUserContext: (ready: () => void) => void): void {
  startIndependentLoads(() => runChain(startUpChain(getUserContext)));
}
