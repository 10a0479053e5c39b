/*
 * Checks the pure recipe functions without starting a game. Judging runs against the real dish
 * table, read from disk once when the module loads, so a change to that data can fail these tests.
 * The list functions get small hand-made inventories instead, where grades and counts are easy to
 * follow.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DishRow } from '../../src/core/content/rows';
import { listOrder, workingEntries } from '../../src/recipes/ingredientList';
import { judgeRecipe, recipeAvailable } from '../../src/recipes/recipeJudge';

/**
 * The path is built from this module's own directory, so the working directory of the test run
 * does not matter.
 */
const dishes = (
  JSON.parse(readFileSync(join(import.meta.dirname, '../../data/config/dishes.json'), 'utf8')) as {
    data: DishRow[];
  }
).data;

/**
 * Puts each id first in turn and recurses on the rest, so three ids give six orders. Repeated ids
 * would give repeated orders.
 */
function permutations(ids: number[]): number[][] {
  if (ids.length <= 1) return [ids];
  return ids.flatMap((id, i) =>
    permutations([...ids.slice(0, i), ...ids.slice(i + 1)]).map((p) => [id, ...p]),
  );
}

describe('recipe judging on the shipped dish table', () => {
  it('develops mapo tofu from its three ingredients in any order', () => {
    for (const placed of permutations([100001, 400001, 500004]))
      expect(judgeRecipe(placed, dishes)?.Id).toBe(10001);
  });

  // Units must match exactly, counts included: one more or one fewer gives no dish, while two of
  // 100001 with one 500004 is a dish of its own, 10002.
  it.each([
    ['an extra unit', [100001, 100001, 400001, 500004], null],
    ['a unit short', [100001, 500004], null],
    ['a repeated unit instead of another', [100001, 100001, 500004], 10002],
    ['a dish of another cuisine', [400001, 500004, 400001], 60001],
  ])('%s', (_, placed, id) => {
    // Turns a missing result into null, so the table can name it.
    expect(judgeRecipe(placed as number[], dishes)?.Id ?? null).toBe(id);
  });

  it('finds every recipe of the table by its own row', () => {
    // Reverses a copy, because reverse works in place and would alter the table. Comparing by
    // identity also means that two rows with the same Need would fail, as one call can return only
    // one of them.
    for (const row of dishes) expect(judgeRecipe([...row.Need].reverse(), dishes)).toBe(row);
  });

  it('calls a recipe available only with enough units of each ingredient', () => {
    const need = [100001, 100001, 500004];
    // An id missing from the inventory counts as zero units, which the last case relies on for
    // 500004.
    const owned = (inv: Record<number, number>) => (id: number) => inv[id] ?? 0;
    expect(recipeAvailable(need, owned({ 100001: 1, 500004: 1 }))).toBe(false);
    expect(recipeAvailable(need, owned({ 100001: 2, 500004: 1 }))).toBe(true);
    expect(recipeAvailable(need, owned({ 100001: 2 }))).toBe(false);
  });
});

describe('ingredient lists', () => {
  it('keep equal grades in inventory order and put the last recipe ingredient met first', () => {
    const q: Record<number, number> = { 1: 2, 2: 1, 3: 2, 4: 3, 5: 1 };
    const entries = [1, 2, 3, 4, 5].map((id) => ({ id, num: 1 }));
    expect(listOrder(entries, (id) => q[id], 'descending', null).map((e) => e.id)).toEqual([4, 1, 3, 2, 5]);
    // By grade alone the order would be 2, 5, 1, 3, 4. Entries 3 and 4 move to the front one after
    // the other, so 4, met later, ends up ahead of 3.
    expect(listOrder(entries, (id) => q[id], 'ascending', [3, 4]).map((e) => e.id)).toEqual([4, 3, 2, 5, 1]);
  });

  it('count units sitting in the slots once, never below zero', () => {
    const inventory = [
      { id: 7, num: 2 },
      { id: 8, num: 1 },
    ];
    // Each row is id, owned, num. For 7 that is 2 − 1 = 1; for 8 it would be 1 − 2 and stops at 0.
    // The slot holding 0 matches no entry, and owned keeps the full inventory count.
    expect(workingEntries(inventory, [7, 8, 8, 0]).map((e) => [e.id, e.owned, e.num])).toEqual([
      [7, 2, 1],
      [8, 1, 0],
    ]);
  });
});
