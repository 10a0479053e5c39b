// A page module for the exploration's browser test: the real main scene on the real renderer with the
// shipped tables, signed in to an in-page fake service; the page opens the exploration as the kitchen would.

import { startMainScene } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import type { ItemEntry } from '../../src/core/record/userData';
import { director } from '../../src/platform/engine';
import { startRenderer } from '../../src/platform/render';
import { MemoryStorage } from '../../src/platform/storage';
import { ServiceClient } from '../../src/service/api';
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
const client = new ServiceClient({
  transport: service.transport(),
  timers: { after: (ms, fn) => director.realTimers.after(ms, fn) },
  host: location.origin,
  version: () => Global.codeVersion,
  now: () => Date.now(),
  random: Math.random,
  log: () => {},
});
client.token = service.player.token;
client.userid = service.player.userid;
Global.api = client;
Global.storage = new MemoryStorage();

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
