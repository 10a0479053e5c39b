// What the main scene does when it starts: independent loads, and the chain that ends with the
// restaurant opening its doors.

import { type DishRow, type ExploreRewardRow, Global, type TableRow } from '../Global';
import { SCREEN_NAMES } from '../screens/registry';
import { type ChainLink, runChain } from './chain';
import { loadFolder, loadTable } from './contentLoads';

/** Only the floor is up at start; every other screen waits until it is opened. */
export function showOnlyFloor(): void {
  for (const name of SCREEN_NAMES) Global[name].node.active = name === 'homeLayer';
}

/** Tables and folders nothing waits for; each only logs when it fails. */
export function startIndependentLoads(afterFaces: () => void): void {
  const assets = Global.assets;
  loadTable(assets, 'ingredients', (rows) => {
    Global.ingredientsData = rows as TableRow[];
  });
  loadTable(assets, 'decorate', (rows) => {
    Global.decorateData = (rows as TableRow[]).filter((row) => row.House === 1);
  });
  loadTable(assets, 'dishesLevel', (rows) => {
    Global.dishesLevel = rows as TableRow[];
  });
  loadTable(assets, 'exploreReward', (rows) => {
    Global.exploreReward = rows as ExploreRewardRow[];
  });
  loadTable(assets, 'attribute', (rows) => {
    Global.attribute = rows as TableRow[];
  });
  loadTable(assets, 'talkList', (rows) => {
    Global.talkList = rows as TableRow[];
  });
  loadFolder(assets, 'ingredients', (pics, names) => {
    Global.ingredientsPic = pics;
    Global.ingredientsName = names;
  });
  loadFolder(assets, 'ingredientsBg', (pics, names) => {
    Global.ingredientsBgPic = pics;
    Global.ingredientsBgName = names;
  });
  loadFolder(assets, 'icon', (pics, names) => {
    Global.iconPic = pics;
    Global.iconName = names;
  });
  loadFolder(
    assets,
    'faciaExpression',
    (pics, names) => {
      Global.faciaExpressionPic = pics;
      Global.faciaExpressionName = names;
    },
    () => afterFaces(),
  );
}

/** The links in order; `getUserContext` is the main controller's record load. */
export function startUpChain(getUserContext: (ready: () => void) => void): ChainLink[] {
  const assets = Global.assets;
  const table = (name: string, store: (rows: unknown[]) => void, then?: () => void): ChainLink => ({
    name: `config/${name}`,
    run: (done) =>
      loadTable(assets, name, store, (err) => {
        if (!err) then?.();
        done(err);
      }),
  });
  return [
    table('dishes', (rows) => {
      Global.dishesData = rows as DishRow[];
    }),
    {
      name: 'player record',
      run: (done) =>
        getUserContext(() => {
          Global.homeLayer.showHome();
          done();
        }),
    },
    table('taskType', (rows) => {
      Global.taskTypeData = rows as TableRow[];
    }),
    table('storeLevel', (rows) => {
      Global.storeLevelData = rows as TableRow[];
    }),
    table(
      'mainTask',
      (rows) => {
        Global.mainTaskData = rows as TableRow[];
      },
      () => Global.homeLayer.updatetaskButtonSataus(),
    ),
    {
      name: 'spine/role',
      run: (done) =>
        loadFolder(
          assets,
          'spine/role',
          (rigs, names) => {
            Global.roleSkeletonData = rigs;
            Global.roleSkeletonDataName = names;
          },
          done,
        ),
    },
    table(
      'people',
      (rows) => {
        Global.peopleData = rows as TableRow[];
      },
      () => Global.homeLayer.openForBusiness(),
    ),
  ];
}

/** Starts the independent loads and, after the face pictures (whatever their outcome), the chain. */
export function startLoading(getUserContext: (ready: () => void) => void): void {
  startIndependentLoads(() => runChain(startUpChain(getUserContext)));
}
