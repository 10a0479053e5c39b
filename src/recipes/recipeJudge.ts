// Recipe matching: the placed ingredients as a multiset against every dish row in file order, the
// recipe book's availability rule, and what a developed dish adds to the record.

import type { DishRow } from '../core/content/rows';
import type { UserData } from '../core/record/userData';

export const MIN_INGREDIENTS = 3;
export const TOO_FEW = 'Need at least 3 ingredients for R&D';

function counts(ids: readonly number[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const id of ids) m.set(Number(id), (m.get(Number(id)) ?? 0) + 1);
  return m;
}

/** Same ids, each as many times. */
export function sameMultiset(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const ca = counts(a);
  const cb = counts(b);
  for (const [id, n] of ca) if (cb.get(id) !== n) return false;
  return true;
}

/** The first dish whose recipe is exactly the placed ingredients, or null. */
export function judgeRecipe(placed: readonly number[], dishes: readonly DishRow[]): DishRow | null {
  return dishes.find((row) => sameMultiset(placed, row.Need)) ?? null;
}

/** The inventory holds at least as many units of each ingredient as the recipe lists. */
export function recipeAvailable(need: readonly number[], ownedOf: (id: number) => number): boolean {
  for (const [id, n] of counts(need)) if (ownedOf(id) < n) return false;
  return true;
}

/** Dishes of the cuisine in play, the ones the recipe book lists. */
export function isBookDish(id: number): boolean {
  return Number(id) > 10000 && Number(id) < 20000;
}

/**
 * Records a developed dish: a dish not yet developed unlocks at level 1 (and counts), any other gives one
 * more copy. Answers whether it unlocked.
 */
export function recordDevelopment(record: UserData, dishId: number): boolean {
  const progress = record.dishesLevelData.find((e) => Number(e.id) === Number(dishId));
  if (progress && Number(progress.level) === 0) {
    progress.level = 1;
    record.developCount = Number(record.developCount) + 1;
    return true;
  }
  const copies = record.haveDishesList.find((e) => Number(e.id) === Number(dishId));
  if (copies) copies.num = Number(copies.num) + 1;
  else record.haveDishesList.push({ id: Number(dishId), num: 1 });
  return false;
}
