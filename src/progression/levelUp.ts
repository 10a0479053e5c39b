// The restaurant level-up: what it asks (every condition of the current level's row, and its gold) and
// what it gives (the next level, at most one more diner kind and one more chef).

import type { PeopleRow, StoreLevelRow } from '../core/content/rows';
import type { UserData } from '../core/record/userData';
import { isTaskDone } from './taskCheck';

export const TOP_LEVEL_INDEX = 20;
/** The people table lists the eight customers first, then the chefs. */
const CUSTOMER_ROWS = 8;

export function levelConditionsMet(record: UserData, row: StoreLevelRow): boolean {
  return (row.taskConfig ?? []).every((task) => isTaskDone(record, task));
}

/** The floor's level badge glows when the level-up could be taken now. */
export function levelUpReady(record: UserData, row: StoreLevelRow | null): boolean {
  return !!row && levelConditionsMet(record, row) && Number(row.coinNeed) <= Number(record.goldCoins);
}

/** Raises the level in the record, unlocks by the people table, takes the gold. */
export function raiseLevel(record: UserData, people: readonly PeopleRow[], gold: number): void {
  record.maxLevel = Math.min(Number(record.maxLevel) + 1, TOP_LEVEL_INDEX);
  const shown = record.maxLevel + 1;
  const unlocksAt = (rows: readonly PeopleRow[]) => rows.some((p) => Number(p.unlockLevel) === shown);
  if (unlocksAt(people.slice(0, CUSTOMER_ROWS))) record.haveCustomerNum = Number(record.haveCustomerNum) + 1;
  if (unlocksAt(people.slice(CUSTOMER_ROWS))) record.haveChefNum = Number(record.haveChefNum) + 1;
  record.goldCoins = Number(record.goldCoins) - gold;
}
