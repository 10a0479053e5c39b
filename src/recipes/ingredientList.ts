// What the ingredient lists of the dish and development screens show: the seven category tabs, the
// order (by quality, the chosen dish's recipe ingredients first) and the working counts.

import type { ItemEntry } from '../core/record/userData';

export const INGREDIENT_TABS: ReadonlyArray<{ key: number; text: string }> = [
  { key: 1, text: 'All' },
  { key: 2, text: 'Meat' },
  { key: 3, text: 'Aquatics' },
  { key: 4, text: 'Veggies' },
  { key: 5, text: 'Grains' },
  { key: 6, text: 'Spice' },
  { key: 7, text: 'Medicinal Diet' },
];

/** Tab 1 holds every ingredient; tab k the ids strictly between (k - 1) x 100000 and k x 100000. */
export function inTab(id: number, tab: number): boolean {
  return tab <= 1 || (id > (tab - 1) * 100000 && id < tab * 100000);
}

/**
 * The entries sorted by quality (equal grades keep their order), then every ingredient of `need` moved
 * to the front as it is met, so the last one met comes first.
 */
export function listOrder<T extends ItemEntry>(
  entries: readonly T[],
  qualityOf: (id: number) => number,
  direction: 'ascending' | 'descending',
  need: readonly number[] | null,
): T[] {
  const sign = direction === 'ascending' ? 1 : -1;
  const sorted = [...entries].sort((a, b) => sign * (qualityOf(Number(a.id)) - qualityOf(Number(b.id))));
  if (!need) return sorted;
  const out: T[] = [];
  for (const e of sorted) {
    if (need.includes(Number(e.id))) out.unshift(e);
    else out.push(e);
  }
  return out;
}

/** A list entry: the ingredient, how many the player owns, and how many are still free to place. */
export interface WorkingEntry {
  id: number;
  owned: number;
  num: number;
}

/**
 * Working copies of the inventory: each entry's free count is what the player owns less the units
 * already sitting in the slots, so a rebuilt list never offers a unit twice.
 */
export function workingEntries(inventory: readonly ItemEntry[], held: readonly number[]): WorkingEntry[] {
  const inSlots = new Map<number, number>();
  for (const id of held) if (id > 0) inSlots.set(id, (inSlots.get(id) ?? 0) + 1);
  return inventory.map((e) => {
    const id = Number(e.id);
    const owned = Number(e.num);
    const taken = Math.min(owned, inSlots.get(id) ?? 0);
    inSlots.set(id, (inSlots.get(id) ?? 0) - taken);
    return { id, owned, num: Math.max(0, owned - taken) };
  });
}

/** Entries the list shows on a tab: owned ones of its category. */
export function shownOnTab<T extends WorkingEntry>(entries: readonly T[], tab: number): T[] {
  return entries.filter((e) => e.owned > 0 && inTab(e.id, tab));
}
