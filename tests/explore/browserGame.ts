// A page module for the exploration's browser test: the real main scene on the real renderer with the
// shipped tables, signed in to an in-page fake service; the page opens the exploration as the kitchen would.

import { startMainScene } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import type { ItemEntry } from '../../src/core/record/userData';
import { startRenderer } from '../../src/platform/render';
import { signInToFakeService } from '../e2e/support/pageService';
import { FakeService } from '../fakeService';

declare global {
  interface Window {
    exploreGame?: {
      ready(): boolean;
      open(): void;
      /** Every later draw is 0: the pool's first row, and a bomb wherever one may be. */
      bombsWhenAllowed(): void;
      record(): { newExploreCount: number; taskExploreCount: number; diamondCoins: number };
      /** The lists handed to the item reward dialog. */
      granted: ItemEntry[][];
    };
  }
}

const service = new FakeService({
  diamonds: 500,
  latencyMs: 20,
  savedRecord: {
    newUser: 2,
    goldCoins: 500,
    resetDay: Global.getNowFormatDate(),
    tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
  },
});
signInToFakeService(service);

await startRenderer();
startMainScene();

const granted: ItemEntry[][] = [];
let spied = false;
/** Notes what reaches the item reward dialog, which still shows and grants it. */
function spyOnRewards(): void {
  if (spied) return;
  spied = true;
  const reward = Global.rewardLayer;
  const grant = reward.showRewardLayer.bind(reward);
  reward.showRewardLayer = (list, gold) => {
    granted.push([...list]);
    grant(list, gold);
  };
}

window.exploreGame = {
  ready: () => !!Global.peopleData && !!Global.exploreReward,
  open: () => {
    spyOnRewards();
    Global.newExploreLayer.showNewExploreLayer();
  },
  bombsWhenAllowed: () => {
    Global.random = () => 0;
  },
  record: () => ({
    newExploreCount: Number(Global.userData.newExploreCount),
    taskExploreCount: Number(Global.userData.taskExploreCount),
    diamondCoins: Number(Global.userData.diamondCoins),
  }),
  granted,
};
