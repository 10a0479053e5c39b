// Once per calendar day, at start-up: daily counters, tasks, gas and free-gold slots start afresh.

import type { TaskPair, UserData } from './userData';

/** The nine daily tasks, in the order the task screen lists them. */
export function dailyTasks(): TaskPair[] {
  return [
    [1005, 30],
    [1001, 50],
    [1004, 3],
    [1006],
    [1007, 1],
    [1008, 2],
    [1009, 1000],
    [1009, 10000],
    [1009, 20000],
  ];
}

/** True when the record was last reset on another day than `today` (YYYY-MM-DD). */
export function needsDailyReset(record: UserData, today: string): boolean {
  return record.resetDay !== today;
}

/** Resets the day's fields in place. `priceSum` is the price sum of today's dishes. */
export function applyDailyReset(record: UserData, today: string, priceSum: number): void {
  record.resetDay = today;
  record.todayBaseGold = priceSum;
  record.buyGasCount = 5;
  record.gasValue = 100;
  record.dailyTaskGetBoxIndex = [];
  record.dailyTaskBoxIsReceived = [false, false, false, false];
  record.dailyTaskCpmpleteCount = 0;
  record.dailyTaskList = dailyTasks();
  record.customerCount = 0;
  record.cookingCount = 0;
  record.taskExploreCount = 0;
  record.upgradeDishesCount = 0;
  record.earnGold = 0;
  record.shareCount = 0;
  record.videoCount = 0;
  record.developCount = 0;
  record.freeGoldShareCount = 0;
  record.lastShareTime = 0;
  record.freeGoldShareIsReceived = [false, false, false, false, false];
  record.freeGoldVideoCount = 0;
  record.lastVideoTime = 0;
  record.freeGoldVideoIsReceived = [false, false, false, false, false];
  record.newExploreCount = 0;
}
