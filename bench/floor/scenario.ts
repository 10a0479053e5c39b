// The busiest floor the game shows: eight tables full of customers, four chefs cooking with the fire
// button held during a hot sale, and sixty coins in flight. Shared by the headless and browser benches.

import { registerScreens } from '../../src/app/registerScreens';
import { Global } from '../../src/core/Global';
import type { HomeLayer } from '../../src/floor/homeLayer';
import { director, Scene, SceneNode } from '../../src/platform/engine';
import { SilentBackend, SoundManager } from '../../src/platform/sound';
import { MemoryStorage } from '../../src/platform/storage';
import { floorTables } from '../../tests/floor/fixtures';

export const STEP = 1 / 60;
export const COINS_IN_FLIGHT = 60;

export interface BusyFloor {
  home: HomeLayer;
  /** Keeps the scene busy (hot sale on, gas in the tank, coins flying); not part of the timed frame. */
  keepBusy(): void;
  coinsInFlight(): number;
}

function table(name: string): unknown[] {
  return floorTables.tables?.[name]?.data ?? [];
}

export function buildBusyFloor(): BusyFloor {
  director.reset();
  director.timeScale = 1;
  Global.dishesData = table('dishes') as typeof Global.dishesData;
  Global.peopleData = table('people') as typeof Global.peopleData;
  Global.talkList = table('talkList') as typeof Global.talkList;
  Global.random = Math.random;
  Global.SoundModel = new SoundManager({
    backend: new SilentBackend((_path, done) => done(null, 0.5)),
    storage: new MemoryStorage(),
  });
  Global.userData = Global.initUserData({
    newUser: 2,
    tableLevel: [4, 3, 2, 1, 4, 3, 2, 1],
    decorateLevel: [1, 2, 3, 4, 1, 2, 3, 4, 1],
    haveChefNum: 4,
    haveCustomerNum: 7,
    dishesLevelData: Array.from({ length: 8 }, (_, i) => ({
      id: 10001 + i,
      level: 2,
      exp: 0,
      star: 1,
      character: [],
    })),
  });

  const scene = new Scene('floorBench');
  const canvas = new SceneNode('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  registerScreens(canvas);
  const home = Global.homeLayer as HomeLayer;
  director.runScene(scene);
  home.showHome();
  home.openForBusiness();

  const coinsInFlight = () => home.effectLayer.children.filter((c) => c.name === 'coin').length;
  const keepBusy = () => {
    const record = Global.userData;
    if (!home.hotSale._isHotSale) {
      record.popularity = 1000;
      home.hotSale.startHotSaleClick();
    }
    record.gasValue = 100;
    if (!home.fireButton.enabled) home.fireButton.setEnabled(true);
    if (!home.fireButton.pressed) home.fireButton.press();
    while (coinsInFlight() < COINS_IN_FLIGHT) home.craeteGoldEff({ x: -200 + Math.random() * 400, y: -300 });
  };

  // Fill the house and get every chef to a stove.
  for (let i = 0; i < 60 * 40; i++) {
    keepBusy();
    director.step(STEP);
    const seated = home._seatData.every((c) => c !== null);
    const cooking = home.crew.chefs.every((c) => c.status === 4);
    if (seated && cooking) break;
  }
  return { home, keepBusy, coinsInFlight };
}
