// One ingredient as lists and reward grids show it: its picture on its quality frame, and a count.

import { Global } from '../core/Global';
import type { SceneNode } from '../platform/engine';
import { label, node, setFrame, sprite, textOf } from './build';
import { TEXT } from './theme';

/** Quality frames run from wp_01 to wp_05. */
const TOP_QUALITY = 5;

export const INGREDIENT_ART = {
  picture: (id: number) => `ingredients/${id}`,
  frame: (quality: number) => `ingredientsBg/wp_0${Math.min(TOP_QUALITY, Math.max(1, quality))}`,
} as const;

/** The grade of an ingredient (1 when the table has no row for it). */
export function ingredientQuality(id: number): number {
  return Number(Global.getIngredientsData(id)?.quality ?? 1);
}

/**
 * An empty cell: frame `bg`, picture `icon`, count `num` in the top right corner (the frame's grade stars
 * run along the bottom) and, when `named`, the ingredient's name `nameLabel` below the frame.
 */
export function ingredientCell(size = 130, named = false): SceneNode {
  return node({
    name: 'item',
    w: size,
    h: size,
    children: [
      sprite({ name: 'bg', frame: null, w: size, h: size }),
      sprite({ name: 'icon', frame: null, y: 4, w: size * 0.72, h: size * 0.72 }),
      label({
        name: 'num',
        text: '',
        x: size / 2 - 6,
        y: size / 2 - 18,
        ax: 1,
        w: size - 20,
        h: 30,
        style: { ...TEXT.counter, align: 'right' },
      }),
      named &&
        label({
          name: 'nameLabel',
          text: '',
          y: -size / 2 - 18,
          w: size + 12,
          h: 28,
          style: { ...TEXT.small, size: 17, bold: true },
        }),
    ],
  });
}

/** Shows ingredient `id` with `count` on a cell made by `ingredientCell`. */
export function fillIngredientCell(cell: SceneNode, id: number, count: number | string): void {
  setFrame(cell.getChildByName('bg'), INGREDIENT_ART.frame(ingredientQuality(id)));
  setFrame(cell.getChildByName('icon'), INGREDIENT_ART.picture(id));
  textOf(cell.getChildByName('num')!).string = String(count);
  const name = cell.getChildByName('nameLabel');
  if (name) textOf(name).string = Global.getIngredientsData(id)?.foodName ?? '';
}
