// A page module for the progression browser test: the real main scene on the real renderer with the
// shipped tables, signed in to an in-page fake service as a player on the first level.

import { startMainScene } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import type { UserData } from '../../src/core/record/userData';
import type { HomeLayer } from '../../src/floor/homeLayer';
import { startRenderer } from '../../src/platform/render';
import { signInToFakeService } from '../e2e/support/pageService';
import { FakeService } from '../fakeService';

declare global {
  interface Window {
    progressionGame?: {
      record(): UserData;
      seatTaken(seat: number): boolean;
      /** The restaurant has opened: start-up ran its last link. */
      ready(): boolean;
    };
  }
}

const service = new FakeService({
  latencyMs: 20,
  savedRecord: {
    newUser: 2,
    goldCoins: 1000,
    resetDay: Global.getNowFormatDate(),
    // One gas purchase made today: the daily task [1007,1] is done.
    buyGasCount: 4,
    tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
    dailyTaskList: [[1005, 30], [1001, 50], [1004, 3], [1006], [1007, 1], [1008, 2], [1009, 1000]],
  },
});
signInToFakeService(service);

await startRenderer();
startMainScene();

window.progressionGame = {
  record: () => JSON.parse(JSON.stringify(Global.userData)),
  ready: () => !!Global.peopleData,
  seatTaken: (seat) => (Global.homeLayer as HomeLayer)._seatData[seat] !== null,
};
