// Start-up load of the player record: the service's copy (or the device's), completed, reset for a
// new day, then handed to the screens.

import { director } from '../../platform/engine';
import { Global } from '../Global';
import { applyDailyReset, needsDailyReset } from './dailyReset';
import { num } from './num';
import { chooseRecordSource } from './recordSource';
import { initUserData } from './userData';
import { fetchUserInfo } from './userInfoFetcher';

export const MAX_LEVEL_INDEX = 20;

/** Loads the record into `Global.userData` and calls `ready`; returns a handle that stops retrying. */
export function loadUserContext(ready: () => void, log: (...parts: unknown[]) => void = console.log) {
  const localText = Global.storage.getItem(Global.userContextKey);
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
    },
    (reply) => {
      const record = initUserData(chooseRecordSource(reply.contents, localText, log) ?? {});
      if (num(record.maxLevel) > MAX_LEVEL_INDEX) record.maxLevel = MAX_LEVEL_INDEX;
      Global.userData = record;
      const today = Global.getNowFormatDate();
      if (needsDailyReset(record, today)) {
        applyDailyReset(record, today, Global.getAllDishesPrice());
        Global.saveUserData(record);
      }
      ready();
      // The service's balance is the true one; a reply without a readable one keeps the stored figure.
      const diamonds = Number(reply.zuanshi);
      if (reply.zuanshi !== undefined && reply.zuanshi !== null && Number.isFinite(diamonds)) {
        record.diamondCoins = diamonds;
      } else {
        log('user info without a diamond balance:', reply.zuanshi);
      }
    },
  );
}
