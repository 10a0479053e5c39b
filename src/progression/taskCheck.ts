// How far the player stands on a task kind: [x / y, x, y], met when x >= y. Level conditions, main-line
// and daily tasks and the floor's task button all judge through this one table.

import type { TaskProgress } from '../core/contracts';
import type { UserData } from '../core/record/userData';

/** Table and decoration positions with at least this rank. */
function ranksAtLeast(levels: readonly unknown[] | undefined, rank: number): number {
  return (levels ?? []).filter((level) => Number(level) >= rank).length;
}

function dishesWith(record: UserData, field: 'level' | 'star', atLeast: number): number {
  return (record.dishesLevelData ?? []).filter((dish) => Number(dish[field]) >= atLeast).length;
}

/** Current value x and target y of a kind; kinds without a target number aim at 1. */
function measure(record: UserData, kind: number, a: number, b: number): [number, number] {
  switch (kind) {
    case 1001:
      return [Number(record.cookingCount), a];
    case 1002:
      return [Number(record.maxLevel) + 1, a];
    case 1003:
      return [Number(record.haveCustomerNum), a];
    case 1004:
      return [Number(record.taskExploreCount), a];
    case 1005:
      return [Number(record.customerCount), a];
    case 1006:
      return [Number(record.gasValue) <= 1 ? 1 : 0, 1];
    case 1007:
      // buyGasCount counts the day's purchases left, down from 5.
      return [5 - Number(record.buyGasCount), a];
    case 1008:
      return [Number(record.upgradeDishesCount), a];
    case 1009:
      return [Number(record.earnGold), a];
    case 1010:
      return [Number(record.shareCount), a];
    case 1011:
      return [Number(record.videoCount), a];
    case 1012:
      return [ranksAtLeast(record.decorateLevel, 1), a];
    case 1013:
      return [ranksAtLeast(record.decorateLevel, b), a];
    case 1014:
      return [ranksAtLeast(record.tableLevel, 1), a];
    case 1015:
      return [ranksAtLeast(record.tableLevel, 2), a];
    case 1016:
      return [ranksAtLeast(record.tableLevel, 3), a];
    case 1017:
      return [ranksAtLeast(record.tableLevel, 4), a];
    case 1018:
      return [dishesWith(record, 'level', 1), a];
    case 1019:
      return [dishesWith(record, 'level', b), a];
    case 1020:
      return [dishesWith(record, 'star', b), a];
    case 1021:
      return [Number(record.dishesLevelData?.[a - 1]?.level) > 0 ? 1 : 0, 1];
    case 1022:
      return [Number(record.haveChefNum), a];
    default:
      return [0, a];
  }
}

export function checkTaskType(record: UserData, kind: number, a?: number, b?: number): TaskProgress {
  const [x, y] = measure(record, Number(kind), Number(a ?? 0), Number(b ?? 0));
  return [y > 0 ? x / y : 1, x, y];
}

export function isTaskDone(record: UserData, task: readonly number[]): boolean {
  const [, x, y] = checkTaskType(record, task[0], task[1], task[2]);
  return x >= y;
}
