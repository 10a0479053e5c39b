// The rules of raising a dish: experience from fed ingredients, one level at most per feeding, the
// restaurant's level as the cap, flavour points, and stars bought with duplicate copies.

import type { IngredientRow } from '../core/content/rows';
import type { DishLevelEntry, ItemEntry } from '../core/record/userData';

export const UPGRADE_SLOTS = 5;
export const TOP_DISH_LEVEL = 20;
export const MAX_STAR = 5;
/** Copies a star-up costs, by the current star count (11 in all). */
export const _risingStarNeedNum: readonly number[] = [1, 1, 2, 3, 3];

export const XP_FULL = 'XP is full, no need to add more!';
export const OUTRANKS_RESTAURANT = "Dish can't outrank restaurant!";
export const TOP_LEVEL = 'Dish top level!';
export const NOT_ENOUGH = 'Not enough! Try another ingredient..';

/** The four flavours a dish keeps, attributes 10 to 13. */
const FIRST_FLAVOUR = 10;
const FLAVOURS = 4;

/** A dish may not rise above the restaurant's shown level (`maxLevel` + 1). */
export function outranksRestaurant(level: number, maxLevel: number): boolean {
  return Number(level) >= Number(maxLevel) + 1;
}

/** Why feeding is refused, or null. */
export function feedRefusal(level: number, maxLevel: number): string | null {
  if (outranksRestaurant(level, maxLevel)) return OUTRANKS_RESTAURANT;
  if (Number(level) >= TOP_DISH_LEVEL) return TOP_LEVEL;
  return null;
}

/** Why a picked ingredient is refused, in the order the checks run, or null. */
export function pickRefusal(o: {
  expFull: boolean;
  level: number;
  maxLevel: number;
  free: number;
}): string | null {
  if (o.expFull) return XP_FULL;
  return feedRefusal(o.level, o.maxLevel) ?? (o.free <= 0 ? NOT_ENOUGH : null);
}

/** Experience one unit gives: more when the ingredient is in the dish's recipe. */
export function unitExp(ingredient: IngredientRow, need: readonly number[]): number {
  return need.includes(Number(ingredient.Id))
    ? Number(ingredient.Marchedexp)
    : Number(ingredient.Unmachedexp);
}

/** Adds one unit's flavour points (its own, then the common addition) to the dish's four values. */
export function addFlavour(character: number[], ingredient: IngredientRow): void {
  for (const [attribute, points] of [...ingredient.Charactertype, ...ingredient.addition]) {
    const i = Number(attribute) - FIRST_FLAVOUR;
    if (i >= 0 && i < FLAVOURS) character[i] = Number(character[i]) + Number(points);
  }
}

/**
 * Feeds the units to the dish: flavours, then the experience; reaching `threshold` raises the level by
 * one and resets the experience to 0 (what lies beyond is lost). Answers whether the level rose.
 */
export function feedDish(
  entry: DishLevelEntry,
  units: readonly IngredientRow[],
  pendingExp: number,
  threshold: number,
): boolean {
  for (const unit of units) addFlavour(entry.character, unit);
  entry.exp = Number(entry.exp) + pendingExp;
  if (entry.exp < threshold) return false;
  entry.exp = 0;
  entry.level = Number(entry.level) + 1;
  return true;
}

/** Copies the next star costs; 0 at the top. */
export function starUpNeed(star: number): number {
  return _risingStarNeedNum[Number(star)] ?? 0;
}

/** Spends the copies for one more star when there are enough; answers whether it happened. */
export function starUp(entry: DishLevelEntry, copies: ItemEntry | null): boolean {
  const star = Number(entry.star);
  if (star >= MAX_STAR) return false;
  const need = starUpNeed(star);
  const owned = Number(copies?.num ?? 0);
  if (!copies || owned < need) return false;
  entry.star = star + 1;
  copies.num = owned - need;
  return true;
}
