// When the steps that wait for the deferred check start, and the ingredient grants that come with them.

import { Global } from '../core/Global';
import { addIngredient } from '../core/record/inventory';
import { num } from '../core/record/num';
import type { UserData } from '../core/record/userData';
import { showTutorial, tutorialDone } from '../core/tutorial';

/** Table positions owned. */
function ownedTables(record: UserData): number {
  return (record.tableLevel ?? []).filter((level) => num(level) > 0).length;
}

function dishLevel(record: UserData, entry: number): number {
  return num(record.dishesLevelData?.[entry]?.level ?? 0);
}

/** Each deferred step with its condition, in the order they are tested. */
const DEFERRED: ReadonlyArray<[step: number, ready: (record: UserData, hotSale: boolean) => boolean]> = [
  [3, (r) => tutorialDone(2) && num(r.tableLevel?.[1] ?? 0) < 1],
  [4, (r) => tutorialDone(3) && num(r.maxLevel) < 1],
  [6, (r) => tutorialDone(5) && num(r.decorateLevel?.[0] ?? 0) < 1 && num(r.decorateLevel?.[1] ?? 0) < 1],
  [8, (r, hotSale) => !hotSale && num(r.popularity) >= 30 * ownedTables(r)],
  [9, (r) => num(r.mainTaskIndex) === 7 && dishLevel(r, 2) < 1],
  [
    10,
    (r) => {
      const ready = num(r.mainTaskIndex) === 13 && dishLevel(r, 0) < 4;
      // The grant comes whenever the condition holds, also while step 10 already runs.
      if (ready && !tutorialDone(10)) addIngredient(100001, 12);
      return ready;
    },
  ],
];

/** The check run shortly after each floor refresh, while no reward dialog is open. */
export function runDeferredChecks(hotSale: boolean): void {
  if (Global.rewardLayer?.isShown || Global.reward1Layer?.isShown || Global.reward2Layer?.isShown) return;
  const record = Global.userData;
  if (!record.tableLevel) return;
  for (const [step, ready] of DEFERRED) {
    if (!tutorialDone(step) && ready(record, hotSale)) showTutorial(step);
  }
}
