// A page module for the screen walk in the browser: the real main scene on the real renderer with the
// shipped tables, signed in to an in-page fake service as a player a few levels in, so every screen has
// something on it. The test opens the screens one at a time through their contracts.

import { startMainScene } from '../../src/app/mainScene';
import type { ScreenName } from '../../src/core/contracts';
import { Global } from '../../src/core/Global';
import { assets } from '../../src/platform/assets';
import { startRenderer } from '../../src/platform/render';
import { signInToFakeService } from '../e2e/support/pageService';
import { FakeService } from '../fakeService';

/** How the walk opens each screen it looks at (the floor is always there; the tutorial has its own run). */
const OPENERS = {
  kitchenLayer: () => Global.kitchenLayer.showKitchenLayer(),
  dishesInformationLayer: () => Global.dishesInformationLayer.showDishesInformationLayer(10002),
  characterInformationLayer: () => Global.characterInformationLayer.showCharacterInformationLayer(1, 1),
  decorateLayer: () => Global.decorateLayer.showDecorateLayer(),
  developLayer: () => Global.developLayer.showDevelopLayer(),
  rewardLayer: () => Global.rewardLayer.showRewardLayer([{ id: 100001, num: 2 }]),
  offlineRewardsLayer: () => Global.offlineRewardsLayer.showOfflineRewardsLayer(3600),
  levelLayer: () => Global.levelLayer.showLevelLayer(),
  taskLayer: () => Global.taskLayer.showTaskLayer(),
  goldInadequateLayer: () => Global.goldInadequateLayer.showGoldInadequateLayer(),
  insufficientGasLayer: () => Global.insufficientGasLayer.showInsufficientGasLayer(),
  reward1Layer: () => Global.reward1Layer.showReward1Layer([1001]),
  reward2Layer: () => Global.reward2Layer.showReward2Layer(100),
  ingredientsBackpackLayer: () => Global.ingredientsBackpackLayer.showIngredientsBackpackLayer(),
  signInLayer: () => Global.signInLayer.showSignInLayer(),
  freeGoldLayer: () => Global.freeGoldLayer.showFreeGoldLayer(),
  ingredientsDesLayer: () => Global.ingredientsDesLayer.showIngredientsDesLayer(100001),
  newExploreLayer: () => Global.newExploreLayer.showNewExploreLayer(),
  chongzhiLayer: () => Global.chongzhiLayer.showChongzhiLayer(),
  exploreTipLayer: () => Global.exploreTipLayer.showExploreTipLayer(1),
} satisfies Partial<Record<ScreenName, () => void>>;

export type WalkedScreen = keyof typeof OPENERS;

declare global {
  interface Window {
    screensGame?: {
      /** The restaurant has opened: start-up ran its last link. */
      ready(): boolean;
      screens(): WalkedScreen[];
      /** Hides every other screen at once and opens this one. */
      open(name: WalkedScreen): void;
      /** Hides every screen but the floor. */
      closeAll(): void;
      tip(text: string): void;
    };
  }
}

const bag: Array<[number, number]> = [
  [100001, 5],
  [500004, 2],
  [400001, 2],
  [300002, 3],
  [200105, 1],
  [600001, 1],
];

const service = new FakeService({
  diamonds: 200,
  latencyMs: 20,
  savedRecord: {
    newUser: 2,
    goldCoins: 800,
    maxLevel: 2,
    gasValue: 30,
    resetDay: Global.getNowFormatDate(),
    tableLevel: [2, 1, 1, 0, 0, 0, 0, 0],
    decorateLevel: [1, 1, 0, 0, 0, 0, 0, 0, 0],
    haveChefNum: 2,
    tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
    haveIngredientsList: bag.map(([id, num]) => ({ id, num })),
    dishesLevelData: Array.from({ length: 8 }, (_, i) => ({
      id: 10001 + i,
      level: i < 3 ? 1 + i : 0,
      exp: 0,
      star: i === 1 ? 1 : 0,
      character: [10, 10, 10, 10],
    })),
  },
});
signInToFakeService(service);

await startRenderer();
// The login scene loads its pictures (its forms' bundle has the dialogs' dim backdrop) and the effect rigs
// (fire, stars); this page starts the main scene directly.
for (const bundle of ['login', 'loginForms'])
  await new Promise<void>((done) => assets.loadBundle(bundle, undefined, () => done()));
await new Promise<void>((done) => assets.loadDir('spine/effect', () => done()));
startMainScene();

const closeAll = () => {
  for (const name of Object.keys(OPENERS) as WalkedScreen[])
    if (Global[name].isShown) Global[name].hideAtOnce();
};

window.screensGame = {
  ready: () => !!Global.peopleData,
  screens: () => Object.keys(OPENERS) as WalkedScreen[],
  open: (name) => {
    closeAll();
    OPENERS[name]();
  },
  closeAll,
  tip: (text) => Global.showTip(text),
};
