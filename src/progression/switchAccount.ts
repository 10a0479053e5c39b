// Leaving the signed-in account for the login scene. Nothing of this player may stay in play: the next
// account starts from its own service copy, or from a new player's record.

import { Global } from '../core/Global';
import type { UserData } from '../core/record/userData';
import { LOAD_SCENE } from '../login/loadScene';
import { director } from '../platform/engine';

export function switchAccount(): void {
  director.loadScene(LOAD_SCENE, (err) => {
    if (err) return;
    // The logout goes out on the old session; its answer changes nothing here.
    Global.api.loginOut({}, () => {});
    forgetPlayer();
  });
}

/** Drops the record and the per-player state kept outside the main scene. */
export function forgetPlayer(): void {
  // An empty record is never saved, so a late save of the old screens cannot reach the next account.
  Global.userData = {} as UserData;
  Global.isTutorialsing = false;
  Global.merOrderNo = '';
  Global.pay_url = '';
  Global.nativePayType = 0;
  Global.nativePayAmount = 0;
  Global.nativePayDiamonds = '';
  // The device copy and the time away belong to this player; the next start must not read them.
  Global.storage.removeItem?.(Global.userContextKey);
  Global.storage.removeItem?.('leaveGameTime');
}
