// Experience a dish needs at each level; the last row's 0 is never a threshold.

import type { DishesLevelRow } from '../../src/core/content/rows';

const EXP = [10, 20, 40, 50, 70, 80, 100, 130, 150, 180, 200, 230, 270, 300, 340, 370, 410, 460, 500, 0];

export function dishesLevelRows(): DishesLevelRow[] {
  return EXP.map((exp, i) => ({ level: i + 1, exp }));
}
