// Adding ingredients to the player's inventory (rewards, the tutorial's grants).

import { Global } from '../Global';
import { num } from './num';

/** Adds `count` units of an ingredient: to its inventory entry, or as a new entry. */
export function addIngredient(id: number, count: number): void {
  const entry = Global.getHaveIngredientsData(id);
  if (entry) entry.num = num(entry.num) + count;
  else Global.userData.haveIngredientsList.push({ id, num: count });
}
