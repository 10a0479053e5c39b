// A page module for the reward screens' browser test: the real main scene on the real renderer, signed
// in to an in-page fake service, with a player who left the game two hours ago.

import { startMainScene } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import type { UserData } from '../../src/core/record/userData';
import { startRenderer } from '../../src/platform/render';
import { signInToFakeService } from '../e2e/support/pageService';
import { FakeService } from '../fakeService';

declare global {
  interface Window {
    rewardsGame?: { record(): UserData };
  }
}

const AWAY_MS = 2 * 3600_000;
signInToFakeService(
  new FakeService({
    diamonds: 200,
    latencyMs: 20,
    savedRecord: {
      newUser: 2,
      goldCoins: 500,
      maxLevel: 4,
      resetDay: Global.getNowFormatDate(),
      tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
    },
  }),
);
Global.storage.setItem('leaveGameTime', String(Date.now() - AWAY_MS));

await startRenderer();
startMainScene();

window.rewardsGame = { record: () => structuredClone(Global.userData) };
