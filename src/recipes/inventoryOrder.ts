// The two orders of the ingredient bag. Used-up entries keep their place in the record but are not shown.

import type { ItemEntry } from '../core/record/userData';

/** Held ingredients in the order they were first gained. */
export function heldInOrder(inventory: readonly ItemEntry[]): ItemEntry[] {
  return inventory.filter((entry) => Number(entry.num) > 0);
}

/** Held ingredients, best grade first; equal grades keep the inventory's order. */
export function heldBestFirst(inventory: readonly ItemEntry[], quality: (id: number) => number): ItemEntry[] {
  return heldInOrder(inventory).sort((a, b) => quality(Number(b.id)) - quality(Number(a.id)));
}
