// Which ingredient rewards a dialog shows, and how granted ones join the inventory.

import type { ItemEntry } from '../core/record/userData';

/** The real items (an id of 0 or less is an empty roll), best grade first; equal grades keep their order. */
export function rewardsToShow(items: readonly ItemEntry[], quality: (id: number) => number): ItemEntry[] {
  return items
    .filter((item) => Number(item.id) > 0)
    .map((item) => ({ id: Number(item.id), num: Number(item.num) }))
    .sort((a, b) => quality(b.id) - quality(a.id));
}

/** Adds each item to its inventory entry, or appends a new entry for an ingredient not held before. */
export function addToInventory(inventory: ItemEntry[], items: readonly ItemEntry[]): void {
  for (const item of items) {
    const entry = inventory.find((e) => Number(e.id) === item.id);
    if (entry) entry.num = Number(entry.num) + item.num;
    else inventory.push({ id: item.id, num: item.num });
  }
}
