/*
 * Pins the arithmetic of dish prices and the once-a-day reset of a player's record. Both work on
 * plain data from initUserData or a small literal entry, so no game has to be started. The reset
 * changes the record in place, which lets the test compare the same object before and after.
 */
import { describe, expect, it } from 'vitest';
import { applyDailyReset, needsDailyReset } from '../../src/core/record/dailyReset';
import { allDishesPrice, dishPrice } from '../../src/core/record/pricing';
import { initUserData } from '../../src/core/record/userData';

const entry = (level: number, star: number) => ({
  id: 10001,
  level,
  exp: 0,
  star,
  character: [10, 10, 10, 10],
});

describe('dish price', () => {
  // Level 1 without stars or ranks leaves the sale value alone (8 stays 8), and level 2 applies
  // the 1.2 once, turning 10 into 12.
  it.each([
    // sale, level, star, decoration ranks, price
    [12, 3, 1, [2, 0, 0, 0, 0, 0, 0, 0, 0], 22],
    [8, 1, 0, [0, 0, 0, 0, 0, 0, 0, 0, 0], 8],
    [10, 2, 0, [0, 0, 0, 0, 0, 0, 0, 0, 0], 12],
    [5, 1, 3, [0, 0, 0, 0, 0, 0, 0, 0, 0], 8],
    [10, 1, 0, [1, 1, 1, 1, 1, 1, 1, 1, 1], 13],
    [7, 1, 0, [1, 0, 0, 0, 0, 0, 0, 0, 0], 8],
  ])('Sale %s at level %s with %s stars', (sale, level, star, decor, price) => {
    expect(dishPrice(sale, entry(level, star), decor, 1.2)).toBe(price);
  });

  it('sums developed dishes only, never below 10', () => {
    const record = initUserData({});
    const sale = (id: number) => (id === 10001 ? 8 : 20);
    // A new record already has one developed dish, priced 8 here, and the total is raised to 10.
    expect(allDishesPrice(record, sale, 1.2)).toBe(10);
    record.dishesLevelData[1].level = 1;
    // The minimum applies to the total and not to each dish: 8 + 20 gives 28, where a minimum per
    // dish would give 30.
    expect(allDishesPrice(record, sale, 1.2)).toBe(28);
  });
});

describe('daily reset', () => {
  it('runs once per day and resets the day fields only', () => {
    const record = initUserData({
      resetDay: '2026-03-06',
      goldCoins: 55,
      customerCount: 9,
      gasValue: 3,
      mainTaskIndex: 4,
    });
    expect(needsDailyReset(record, '2026-03-07')).toBe(true);
    // The reset writes the given day into resetDay, which is what makes the next check answer
    // false. The 123 passed in becomes todayBaseGold.
    applyDailyReset(record, '2026-03-07', 123);
    expect(needsDailyReset(record, '2026-03-07')).toBe(false);
    expect(record).toMatchObject({
      resetDay: '2026-03-07',
      todayBaseGold: 123,
      gasValue: 100,
      buyGasCount: 5,
      customerCount: 0,
      goldCoins: 55,
      mainTaskIndex: 4,
    });
    // The order and length of the list count here. Number 1009 appears three times with growing
    // second values, so the first value alone does not identify an entry.
    expect(record.dailyTaskList).toEqual([
      [1005, 30],
      [1001, 50],
      [1004, 3],
      [1006],
      [1007, 1],
      [1008, 2],
      [1009, 1000],
      [1009, 10000],
      [1009, 20000],
    ]);
  });
});
