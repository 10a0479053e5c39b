/*
 * Checks checkTaskType against a table of player records, one task per row. A row holds the record
 * fields that matter, the task as a kind with up to two parameters, and the expected current and
 * target amounts; initUserData supplies the rest of the record. The call returns progress, current
 * and target, and progress must equal current divided by target, so it exceeds 1 when the player
 * overshoots, as with 31 of 30.
 */
import { describe, expect, it } from 'vitest';
import { initUserData, type UserData } from '../../src/core/record/userData';
import { checkTaskType } from '../../src/progression/taskCheck';

const record = (fields: Record<string, unknown> = {}): UserData => initUserData({ ...fields });
/**
 * Entry i becomes dish 10001 + i with star 0 unless given. Level 0 stands for a dish not developed
 * yet, so [3, 1, 0, 0] counts as two developed dishes.
 */
const dishes = (levels: number[], stars: number[] = []) =>
  levels.map((level, i) => ({
    id: 10001 + i,
    level,
    exp: 0,
    star: stars[i] ?? 0,
    character: [10, 10, 10, 10],
  }));

describe('task kinds', () => {
  // Some amounts are derived: the shown level is maxLevel + 1, and purchases are 5 - buyGasCount.
  it.each([
    [
      '1013 counts decorations at rank b or above',
      { decorateLevel: [2, 1, 3, 0, 0, 0, 0, 0, 4] },
      [1013, 2, 2],
      3,
      2,
    ],
    ['1012 counts any decoration', { decorateLevel: [2, 1, 3, 0, 0, 0, 0, 0, 4] }, [1012, 5], 4, 5],
    ['1006 is met at gas 1 exactly', { gasValue: 1 }, [1006], 1, 1],
    ['1006 is not met above 1', { gasValue: 1.5 }, [1006], 0, 1],
    ['1007 stands at 0 on a fresh day', { buyGasCount: 5 }, [1007, 1], 0, 1],
    ['1007 counts a purchase', { buyGasCount: 4 }, [1007, 1], 1, 1],
    ['1002 reads the shown level', { maxLevel: 1 }, [1002, 4], 2, 4],
    ['1015 counts higher ranks too', { tableLevel: [4, 2, 1, 0, 0, 0, 0, 0] }, [1015, 3], 2, 3],
    ['1016', { tableLevel: [4, 3, 2, 0, 0, 0, 0, 0] }, [1016, 2], 2, 2],
    ['1017', { tableLevel: [4, 3, 2, 0, 0, 0, 0, 0] }, [1017, 2], 1, 2],
    ['1014 counts owned tables', { tableLevel: [4, 3, 2, 0, 0, 0, 0, 0] }, [1014, 4], 3, 4],
    ['1018 counts developed dishes', { dishesLevelData: dishes([3, 1, 0, 0]) }, [1018, 3], 2, 3],
    ['1019 counts dishes at level b', { dishesLevelData: dishes([4, 3, 5, 0]) }, [1019, 2, 4], 2, 2],
    [
      '1020 counts dishes with b stars',
      { dishesLevelData: dishes([4, 3, 5], [2, 1, 3]) },
      [1020, 1, 2],
      2,
      1,
    ],
    ['1021 looks at entry a - 1', { dishesLevelData: dishes([1, 0, 2]) }, [1021, 3], 1, 1],
    ['1021 is 0 for a dish not developed', { dishesLevelData: dishes([1, 0, 2]) }, [1021, 2], 0, 1],
    ['1003', { haveCustomerNum: 3 }, [1003, 4], 3, 4],
    ['1022', { haveChefNum: 2 }, [1022, 2], 2, 2],
    ['1001', { cookingCount: 7 }, [1001, 50], 7, 50],
    ['1004', { taskExploreCount: 2 }, [1004, 3], 2, 3],
    ['1005', { customerCount: 31 }, [1005, 30], 31, 30],
    ['1008', { upgradeDishesCount: 1 }, [1008, 2], 1, 2],
    ['1009', { earnGold: 1200 }, [1009, 1000], 1200, 1000],
    ['1010', { shareCount: 1 }, [1010, 2], 1, 2],
    ['1011', { videoCount: 2 }, [1011, 2], 2, 2],
  ])('%s', (_name, fields, task, x, y) => {
    // Rows with a short task pass undefined for the absent parameters; [1006] still has target 1.
    const [progress, current, target] = checkTaskType(record(fields), task[0], task[1], task[2]);
    expect([current, target]).toEqual([x, y]);
    expect(progress).toBeCloseTo(x / y);
  });
});
