// Tuning of the floor: speeds in floor units per second, times in seconds of the game clock.

import { num } from '../core/record/num';

export const FLOOR = {
  speedX: 25,
  speedY: 12,
  customerSpeed: 90,
  goldAnimSpeed: 600,
  _customerScale: 0.8,
  _chefRunSpeed: 1200,
  _hotSaleTimeScale: 2,
  _hotSaleDuration: 30,
  coinPoolSize: 60,
} as const;

export const CUSTOMER = {
  autoOrderDelay: 10,
  /** Out of 0..99, a draw above this picks a locked dish when the list has both kinds. */
  lockedDishDraw: 80,
  eatMin: 4,
  eatMax: 7,
  faceTime: 1.5,
  coinsMin: 10,
  coinsMax: 15,
  autoCollectBase: 10,
  autoCollectPerCoin: 0.1,
  refusalFace: 1.5,
  refusalSpeech: 1.5,
  ticketFlight: 1,
  orderSpeechMin: 5,
  orderSpeechMax: 10,
} as const;

export const CHEF = {
  pauseLength: 5,
  takeOrder: 1.5,
  /** Cook time is the dish's `time` less this, at least `minCookTime`. */
  cookTimeOffset: 31,
  minCookTime: 10,
  fireFactor: 10,
  plating: 1.6,
  servingToPlate: 1.5,
  plateToEating: 0.5,
  gasBurnInterval: 0.1,
  gasBurnAmount: 0.1,
  gasPerTap: 1,
  ribbonTime: 0.6,
} as const;

export const HOT_SALE = {
  tablesFactor: 30,
  ticks: FLOOR._hotSaleDuration * FLOOR._hotSaleTimeScale,
  diamondPrice: 100,
  arrivalGapMs: 500,
} as const;

export const MESSAGES = {
  slowServing: '上菜怎么这么慢!!',
  claim: 'Click to claim!',
} as const;

/** Popularity needed for a free hot sale. */
export function hotSaleThreshold(tableLevel: readonly number[]): number {
  return HOT_SALE.tablesFactor * usableTables(tableLevel);
}

export function usableTables(tableLevel: readonly number[]): number {
  return tableLevel.filter((level) => num(level) > 0).length;
}

/** Gold per second the restaurant level is worth (offline earnings, gold conversion). */
export function levelGoldRate(maxLevel: number): number {
  return Math.floor((8 * 1.2 ** maxLevel) / 15);
}

/** Cook time of a dish from its table `time`. */
export function cookTime(dishTime: number): number {
  return Math.max(CHEF.minCookTime, dishTime - CHEF.cookTimeOffset);
}
