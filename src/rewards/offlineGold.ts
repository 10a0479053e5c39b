// What time away from the restaurant earns, and how that time is named on the offer.

import { levelGoldRate } from '../floor/constants';

export const OFFLINE_BASE_GOLD = 500;
export const OFFLINE_DOUBLE_PRICE = 30;

/** Gold for `seconds` away (the callers cap them at four hours); the fraction of a second is kept. */
export function offlineGold(maxLevel: number, seconds: number): number {
  return levelGoldRate(maxLevel) * seconds + OFFLINE_BASE_GOLD;
}

/** "Offline time:" with whole minutes under an hour, whole hours from an hour on (the rest dropped). */
export function offlineTimeText(seconds: number): string {
  const whole = Math.floor(seconds);
  return whole < 3600
    ? `Offline time:${Math.floor(whole / 60)} minutes`
    : `Offline time:${Math.floor(whole / 3600)} hours`;
}
