// A page module for the kitchen's browser test: the floor page of the floor's test, plus hooks that lock
// some dishes and hand out rewards the way the screens that earn them do.

import '../floor/browserGame';
import { Global } from '../../src/core/Global';
import type { ItemEntry } from '../../src/core/record/userData';

declare global {
  interface Window {
    kitchenGame?: {
      lockDishesFrom(index: number): void;
      giveItems(items: ItemEntry[], gold: number): void;
      showUnlocks(codes: number[]): void;
      gold(): number;
    };
  }
}

window.kitchenGame = {
  lockDishesFrom(index) {
    Global.userData.dishesLevelData.forEach((entry, i) => {
      if (i >= index) entry.level = 0;
    });
  },
  giveItems(items, gold) {
    Global.rewardLayer.showRewardLayer(items, gold);
  },
  showUnlocks(codes) {
    Global.reward1Layer.showReward1Layer(codes);
  },
  gold: () => Number(Global.userData.goldCoins),
};
