// Time spent in the background: stored when the game hides, paid as offline earnings when it returns.

import type { TextStorage } from '../../platform/storage';

export const LEAVE_GAME_TIME = 'leaveGameTime';
/** Away longer than this earns offline gold. */
export const OFFLINE_THRESHOLD_MS = 300_000;
/** Offline earnings count at most this long. */
export const OFFLINE_CAP_MS = 14_400_000;

export function rememberLeaveTime(storage: TextStorage, now: number): void {
  storage.setItem(LEAVE_GAME_TIME, String(now));
}

/**
 * On coming back: opens the offline earnings with the seconds away (at most four hours) when the game
 * was away more than five minutes, then forgets the stored time.
 */
export function checkAwayTime(
  storage: TextStorage,
  now: number,
  openOffline: (seconds: number) => void,
): void {
  const stored = storage.getItem(LEAVE_GAME_TIME);
  if (stored === null || stored === '') return;
  const elapsed = now - Number(stored);
  if (elapsed > OFFLINE_THRESHOLD_MS) openOffline(Math.min(elapsed, OFFLINE_CAP_MS) / 1000);
  storage.removeItem(LEAVE_GAME_TIME);
}
