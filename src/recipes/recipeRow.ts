// A row of up to five recipe ingredients on their quality frames (places beyond the recipe hidden),
// each with a check mark the recipe book lights for ingredients the player holds.

import type { SceneNode } from '../platform/engine';
import { node, show, sprite } from '../ui/build';
import { RECIPE_ART } from './art';
import { ingredientIcon, setIngredientIcon } from './ingredientGrid';

export const RECIPE_PLACES = 5;

export function recipeRow(name: string, size: number, gap: number, x = 0, y = 0): SceneNode {
  const step = size + gap;
  return node({
    name,
    x,
    y,
    w: RECIPE_PLACES * step,
    h: size,
    children: Array.from({ length: RECIPE_PLACES }, (_, i) => {
      const place = ingredientIcon(`material${i}`, size, (i - (RECIPE_PLACES - 1) / 2) * step);
      sprite({
        name: 'check',
        parent: place,
        frame: RECIPE_ART.check,
        x: size * 0.32,
        y: -size * 0.32,
        w: size * 0.4,
        h: size * 0.4,
        z: 2,
        active: false,
      });
      return place;
    }),
  });
}

/** Shows the recipe's ingredients, centred; `held` lights the check mark of those the player has. */
export function showRecipe(row: SceneNode, need: readonly number[], held?: (id: number) => boolean): void {
  const shown = Math.min(need.length, RECIPE_PLACES);
  const step = row.width / RECIPE_PLACES;
  for (let i = 0; i < RECIPE_PLACES; i++) {
    const place = row.getChildByName(`material${i}`)!;
    const id = need[i] ?? 0;
    show(place, i < shown && id > 0);
    if (i >= shown || id <= 0) continue;
    place.x = (i - (shown - 1) / 2) * step;
    setIngredientIcon(place, id);
    show(place.getChildByName('check'), held?.(id) ?? false);
  }
}
