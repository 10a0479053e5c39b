// A page module for the browser test: the real main scene on the real renderer, signed in to an in-page
// fake service, with the floor's small content tables (the other tables come from the asset loader).

import { startMainScene } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import type { HomeLayer } from '../../src/floor/homeLayer';
import { assets } from '../../src/platform/assets';
import { Sprite } from '../../src/platform/engine';
import { startRenderer } from '../../src/platform/render';
import { signInToFakeService } from '../e2e/support/pageService';
import { FakeService } from '../fakeService';
import { floorTables } from './fixtures';

declare global {
  interface Window {
    floorGame?: {
      gold(): number;
      gas(): number;
      cookingTime(): number[];
      maxCookingTime(): number[];
      orders(): number;
      coinsFlying(): number;
      chefStatus(): number[];
      guests(): unknown[];
      sprite(path: string): unknown;
    };
  }
}

/**
 * The query string picks the scene: `busy` opens six tables and raises the chefs and decorations,
 * `dialog` names a dialog to open, and `hot` starts the hot sale. The flags are independent, so
 * one address can combine them.
 */
const params = new URLSearchParams(location.search);
/**
 * Dish levels cycle 1, 2, 3 and stars alternate 0, 1 over the eight ids, so 10001 has level 1
 * without a star and 10006 has level 3 with one.
 */
const service = new FakeService({
  diamonds: 200,
  latencyMs: 20,
  savedRecord: {
    newUser: 2,
    goldCoins: 500,
    resetDay: Global.getNowFormatDate(),
    tableLevel: params.has('busy') ? [4, 3, 2, 1, 2, 1, 0, 0] : [1, 1, 0, 0, 0, 0, 0, 0],
    decorateLevel: params.has('busy') ? [2, 3, 1, 4, 2, 1, 3, 2, 1] : [1, 0, 0, 0, 0, 0, 0, 0, 0],
    haveChefNum: params.has('busy') ? 4 : 2,
    haveCustomerNum: 7,
    tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
    dishesLevelData: Array.from({ length: 8 }, (_, i) => ({
      id: 10001 + i,
      level: 1 + (i % 3),
      exp: 0,
      star: i % 2,
      character: [10, 10, 10, 10],
    })),
  },
});
// Signing in and replacing `Global.assets` both come before `startMainScene`, so the scene finds
// the fake account and the small tables from its first load on.
signInToFakeService(service);
Global.assets = {
  // A path such as `config/people` loses its prefix and is looked up in the fixtures. A hit is
  // answered on a later turn, as a real load would be, and with a copy, so changes made by the
  // game stay out of the fixture. Everything else goes to the asset loader.
  load(path, type, cb) {
    const table = floorTables.tables?.[path.replace(/^config\//, '')];
    if (path.startsWith('config/') && table) setTimeout(() => cb(null, structuredClone(table)), 0);
    else assets.load(path, type, cb);
  },
  loadDir: (dir, type, cb) => assets.loadDir(dir, type, cb),
  loadBundle: (name, onProgress, cb) => assets.loadBundle(name, onProgress, cb),
};

await startRenderer();
startMainScene();

/** The floor as its own class, for the fields the page reads. */
const floor = () => Global.homeLayer as HomeLayer;

// Every reader looks at the game when it is called, not now, because the floor may not exist yet.
// Those going through `floor()` throw until `Global.homeLayer` is set.
window.floorGame = {
  gold: () => Number(Global.userData.goldCoins),
  gas: () => Number(Global.userData.gasValue),
  cookingTime: () => [...floor().cooking._cookingTime],
  maxCookingTime: () => [...floor().cooking._cookingMaxTime],
  orders: () => floor().orderList.length,
  coinsFlying: () => floor().effectLayer.children.filter((c) => c.name === 'coin').length,
  chefStatus: () => floor().crew.chefs.map((c) => c.status),
  // A missing node gives a falsy result instead of an error; a node without a Sprite still gives
  // its size and state, with `frame` undefined.
  sprite: (path: string) => {
    const n = Global.app!.node.find(path);
    const sp = n?.getComponent(Sprite);
    return (
      n && {
        frame: sp?.spriteFrame,
        w: n.width,
        h: n.height,
        on: n.activeInHierarchy,
        o: n.opacity,
        s: n.scaleX,
      }
    );
  },
  guests: () =>
    floor()._seatData.flatMap((c) => {
      // `flatMap` removes one array level: an empty seat vanishes, while the double brackets keep
      // each guest's values together as one row.
      if (!c) return [];
      const dish = c.bubble.getChildByName('dish')!;
      const sprite = dish.getComponent(Sprite)!;
      return [
        [
          c.number,
          c.dishId,
          c.bubble.active,
          sprite.spriteFrame,
          sprite.grayscale,
          dish.width,
          dish.opacity,
          c.bubble.scaleX,
        ],
      ];
    }),
};

const dialog = params.get('dialog');
if (dialog) {
  const opened = setInterval(() => {
    // The start above does not wait for the tables, so this polls until the people table is there.
    // The interval is cleared before the dialog opens, which makes it open once; an unknown name
    // just ends the polling.
    if (!Global.peopleData) return;
    clearInterval(opened);
    if (dialog === 'gas') Global.insufficientGasLayer.showInsufficientGasLayer();
    if (dialog === 'gold') Global.goldInadequateLayer.showGoldInadequateLayer();
    if (dialog === 'chef') floor().chefClick(2);
    if (dialog === 'guest') floor().dinersClick(3);
  }, 200);
}

if (params.has('hot')) {
  const opened = setInterval(() => {
    if (!Global.peopleData) return;
    clearInterval(opened);
    floor().hotSale.startHotSaleClick();
  }, 200);
}
