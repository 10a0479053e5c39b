// Start-up load of the player record: the service's copy (or the device's), completed, reset for a
// new day, then handed to the screens.

import { director } from '../../platform/engine';
import { Global } from '../Global';
import { applyDailyReset, needsDailyReset } from './dailyReset';
import { num } from './num';
import { chooseRecordSource, parseRecordText } from './recordSource';
import { initUserData } from './userData';
import { fetchUserInfo } from './userInfoFetcher';

export const MAX_LEVEL_INDEX = 20;
/** The login scene, where a player whose session is gone signs in again. */
const LOGIN_SCENE = 'load';

/** Loads the record into `Global.userData` and calls `ready`; returns a handle that stops retrying. */
export function loadUserContext(ready: () => void, log: (...parts: unknown[]) => void = console.log) {
  const localText = Global.storage.getItem(Global.userContextKey);
  // Progress saved here that the service never acknowledged (uploads failed, the game was closed) is newer
  // than the service's copy: it is loaded and sent again.
  const localAhead = Global.localSaveState.isAhead(Global.api.userid)
    ? parseRecordText(localText, 'local userContext', log)
    : null;
  return fetchUserInfo(
    {
      request: (onReply) =>
        Global.api.getUserInfo(
          { userid: Global.api.userid ?? '', token: Global.api.token ?? '' },
          ({ data }) => onReply(data),
        ),
      timers: director.realTimers,
      showTip: (text) => Global.showTip(text),
      log,
      sessionGone: (reply) => {
        // Back to the login scene, where its tip is shown once the scene is up.
        director.loadScene(LOGIN_SCENE, () =>
          Global.showTip(`code:${reply.tagcode}\nmsg:${reply.description}`),
        );
      },
    },
    (reply) => {
      const source = localAhead ?? chooseRecordSource(reply.contents, localText, log);
      const record = initUserData(source ?? {});
      if (num(record.maxLevel) > MAX_LEVEL_INDEX) record.maxLevel = MAX_LEVEL_INDEX;
      Global.userData = record;
      Global.adoptRecord(record);
      const today = Global.getNowFormatDate();
      const reset = needsDailyReset(record, today);
      if (reset) applyDailyReset(record, today, Global.getAllDishesPrice());
      if (reset || localAhead) Global.saveUserData(record);
      ready();
      // The service's balance is the true one; a reply without a readable one keeps the stored figure.
      const diamonds = Number(reply.zuanshi);
      if (reply.zuanshi !== undefined && reply.zuanshi !== null && Number.isFinite(diamonds)) {
        record.diamondCoins = Global.serviceDiamonds(diamonds);
      } else {
        log('user info without a diamond balance:', reply.zuanshi);
      }
    },
  );
}
