// Gold the player has earned is added and saved at once; the coin shower only shows it, and the floor's
// counter leaves it out until the shower lands, so closing the page mid-shower loses nothing.

import type { SceneNode } from '../../platform/engine';
import { Global } from '../Global';

/** Adds `amount` to the record, saves it, and showers it from `from` to the gold counter. */
export function grantGoldWithShower(amount: number, from: SceneNode): void {
  const record = Global.userData;
  record.goldCoins = Number(record.goldCoins) + amount;
  Global.app?.updateMyContext();
  const home = Global.homeLayer;
  home.holdShownGold(amount);
  const effects = Global.app?.node.getChildByName('effNode') ?? undefined;
  const start = effects?.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
  home.craeteGoldEff(start, effects, () => home.releaseShownGold(amount));
}
