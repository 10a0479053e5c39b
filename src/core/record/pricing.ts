// What a served dish earns, and the day's price sum.

import { num } from './num';
import type { DishLevelEntry, UserData } from './userData';

/** Products that are whole in exact arithmetic must not be pushed up a coin by float noise. */
const FLOAT_NOISE = 1e-9;

/**
 * Price of one dish: Sale x M^(level-1) x (1 + 0.2 x stars + 0.03 x decoration ranks), rounded up once.
 */
export function dishPrice(
  sale: number,
  entry: DishLevelEntry,
  decorateLevel: number[],
  modulus: number,
): number {
  const decorRanks = decorateLevel.reduce((sum, rank) => sum + num(rank), 0);
  const raw = sale * modulus ** (entry.level - 1) * (1 + 0.2 * entry.star + 0.03 * decorRanks);
  return Math.ceil(raw - FLOAT_NOISE);
}

/**
 * Sum of the prices of the developed dishes, never below 10. Dishes whose table row is missing add
 * nothing (their lookup logs).
 */
export function allDishesPrice(
  record: UserData,
  saleOf: (dishId: number) => number | null,
  modulus: number,
): number {
  let sum = 0;
  for (const entry of record.dishesLevelData) {
    if (num(entry.level) === 0) continue;
    const sale = saleOf(entry.id);
    if (sale !== null) sum += dishPrice(sale, entry, record.decorateLevel, modulus);
  }
  return Math.max(sum, 10);
}
