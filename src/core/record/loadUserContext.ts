// Start-up load of the player record: the service's copy (or the device's), completed, reset for a
// new day, then handed to the screens.

import { director } from '../../platform/engine';
import { Global } from '../Global';
import { applyDailyReset, needsDailyReset } from './dailyReset';
import { num } from './num';
import { BACK_ONLINE_TIP, OFFLINE_TIP } from './offlinePlay';
import { chooseRecordSource, parseRecordText } from './recordSource';
import { initUserData } from './userData';
import { fetchUserInfo, type UserInfoReply } from './userInfoFetcher';

export const MAX_LEVEL_INDEX = 20;
/** The login scene, where a player whose session is gone signs in again. */
const LOGIN_SCENE = 'load';

/** Loads the record into `Global.userData` and calls `ready`; returns a handle that stops retrying. */
export function loadUserContext(ready: () => void, log: (...parts: unknown[]) => void = console.log) {
  const localText = Global.storage.getItem(Global.userContextKey);
  if (Global.isOffline) return openOfflineCopy(localText, ready, log);
  // Progress saved here that the service never acknowledged (uploads failed, the game was closed) is newer
  // than the service's copy: it is loaded and sent again.
  const localAhead = Global.localSaveState.isAhead(Global.api.userid)
    ? parseRecordText(localText, 'local userContext', log)
    : null;
  return askUserInfo(log, true, (reply) => {
    const source = localAhead ?? chooseRecordSource(reply.contents, localText, log);
    takeRecord(source ?? {}, !!localAhead);
    ready();
    takeServiceDiamonds(reply, log);
  });
}

/**
 * No service at start: the game opens on the device's own copy and keeps saving it; when the network
 * comes back the waiting save goes at once and the service's diamond balance is taken as it stands.
 */
function openOfflineCopy(localText: string | null, ready: () => void, log: (...parts: unknown[]) => void) {
  takeRecord(parseRecordText(localText, 'local userContext', log) ?? {}, true);
  ready();
  Global.showTip(OFFLINE_TIP, 4000);
  let asking: { cancel(): void } | null = null;
  const stopWatching = Global.network.onOnline(() => {
    Global.retrySavesNow();
    asking ??= askUserInfo(log, false, (reply) => {
      takeServiceDiamonds(reply, log);
      Global.isOffline = false;
      stopWatching();
      Global.homeLayer?.updateStatus();
      Global.showTip(BACK_ONLINE_TIP);
    });
  });
  return {
    cancel() {
      stopWatching();
      asking?.cancel();
    },
  };
}

function askUserInfo(
  log: (...parts: unknown[]) => void,
  /** Offline the player already knows; the waiting is quiet. */
  tipWhileWaiting: boolean,
  onSuccess: (reply: UserInfoReply) => void,
) {
  return fetchUserInfo(
    {
      request: (onReply) =>
        Global.api.getUserInfo(
          { userid: Global.api.userid ?? '', token: Global.api.token ?? '' },
          ({ data }) => onReply(data),
        ),
      timers: director.realTimers,
      showTip: (text) => {
        if (tipWhileWaiting) Global.showTip(text);
      },
      log,
      sessionGone: (reply) => {
        Global.rememberedSession.clear();
        Global.isOffline = false;
        // Back to the login scene, where its tip is shown once the scene is up.
        director.loadScene(LOGIN_SCENE, () =>
          Global.showTip(`code:${reply.tagcode}\nmsg:${reply.description}`),
        );
      },
    },
    onSuccess,
  );
}

/** Completes the document, makes it the signed-in account's record and resets it for a new day. */
function takeRecord(source: Record<string, unknown>, saveNow: boolean): void {
  const record = initUserData(source);
  if (num(record.maxLevel) > MAX_LEVEL_INDEX) record.maxLevel = MAX_LEVEL_INDEX;
  Global.userData = record;
  Global.adoptRecord(record);
  const today = Global.getNowFormatDate();
  const reset = needsDailyReset(record, today);
  if (reset) applyDailyReset(record, today, Global.getAllDishesPrice());
  if (reset || saveNow) {
    Global.saveUserData(record);
  } else {
    // A copy on the device from the first start on, so the player can go on playing with no network.
    Global.storage.setItem(Global.userContextKey, JSON.stringify(record));
    Global.localSaveState.adoptCopy(Global.api.userid);
  }
}

/** The service's balance is the true one; a reply without a readable one keeps the stored figure. */
function takeServiceDiamonds(reply: UserInfoReply, log: (...parts: unknown[]) => void): void {
  const diamonds = Number(reply.zuanshi);
  if (reply.zuanshi !== undefined && reply.zuanshi !== null && Number.isFinite(diamonds)) {
    Global.userData.diamondCoins = Global.serviceDiamonds(diamonds);
  } else {
    log('user info without a diamond balance:', reply.zuanshi);
  }
}
