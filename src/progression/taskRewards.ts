// What tasks pay and reset: the daily gold by level, the four daily boxes and their draws, and the
// counter a new main task starts from zero.

import type { ItemEntry, UserData } from '../core/record/userData';

/** Daily tasks claimed today that open box 0 to 3. */
export const BOX_THRESHOLDS = [1, 3, 6, 9] as const;
export const DAILY_TASK_COUNT = 9;

export function dailyTaskGold(maxLevel: number): number {
  return 100 * Math.floor((320 * 1.2 ** maxLevel) / 100) + 200;
}

export function boxCanOpen(record: UserData, index: number): boolean {
  return (
    Number(record.dailyTaskCpmpleteCount) >= BOX_THRESHOLDS[index] && !record.dailyTaskBoxIsReceived?.[index]
  );
}

/** Two to four ordinary finds; the last box adds one bonus find. */
export function drawBoxItems(
  index: number,
  getReward: (type: number) => ItemEntry,
  randombt: (min: number, max: number) => number,
): ItemEntry[] {
  const count = randombt(2, 4);
  const items = Array.from({ length: count }, () => getReward(1));
  if (index === BOX_THRESHOLDS.length - 1) items.push(getReward(2));
  return items;
}

/** The counter a main task of this kind counts from zero once it becomes current. */
const MAIN_TASK_COUNTERS: Partial<Record<number, keyof UserData>> = {
  1001: 'cookingCount',
  1004: 'taskExploreCount',
  1005: 'customerCount',
  1009: 'earnGold',
  1010: 'shareCount',
  1011: 'videoCount',
};

export function clearCounterFor(record: UserData, kind: number | undefined): void {
  const counter = kind === undefined ? undefined : MAIN_TASK_COUNTERS[kind];
  if (counter) (record as Record<string, unknown>)[counter] = 0;
}
