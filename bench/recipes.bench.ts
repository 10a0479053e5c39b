// The two busiest lists of the recipe screens, headless: opening the development screen with a full
// inventory (72 ingredients), and filling the recipe book with all 64 dish rows; each next to building
// the same number of plain nodes in the same run.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IngredientRow } from '../src/core/content/rows';
import { Global } from '../src/core/Global';
import { SceneNode } from '../src/platform/engine';
import type { DevelopLayer } from '../src/recipes/developLayer';
import { startGame } from '../tests/harness';
import { type BenchReport, median } from './report';

/**
 * Timed calls per subject, after WARMUP untimed ones.
 */
const RUNS = 300;
const WARMUP = 30;

/**
 * Counts the node itself and everything below it: a leaf gives 1, a parent of two leaves 3.
 */
function subtreeSize(n: SceneNode): number {
  return 1 + n.children.reduce((sum, c) => sum + subtreeSize(c), 0);
}

/**
 * Calls `once` back to back without resetting anything in between, so each subject has to leave
 * itself ready for the next call.
 */
function time(runs: number, once: () => void): number {
  for (let i = 0; i < WARMUP; i++) once();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    once();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** Builds `count` plain nodes under a parent and drops them: the cost of making the views afresh. */
function plainNodes(count: number): () => void {
  // The parent is made once and emptied at the end of every call, so each run creates the full
  // count again and nothing piles up between runs.
  const parent = new SceneNode('reference');
  return () => {
    for (let i = 0; i < count; i++) parent.addChild(new SceneNode('n'));
    parent.removeAllChildren();
  };
}

export default function run(): BenchReport[] {
  const ingredients = (
    JSON.parse(readFileSync(join(import.meta.dirname, '../data/config/ingredients.json'), 'utf8')) as {
      data: IngredientRow[];
    }
  ).data;
  // Starts the game from a saved record holding three of every ingredient in the config file,
  // which makes the development list as long as that file allows.
  const game = startGame({
    savedRecord: {
      newUser: 2,
      tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
      haveIngredientsList: ingredients.map((row) => ({ id: row.Id, num: 3 })),
    },
  });
  try {
    const develop = game.screen('developLayer') as DevelopLayer;
    // Hides the screen before showing it, so that every run opens it from the hidden state. The
    // hiding is part of the measured time.
    const open = () => {
      develop.hideAtOnce();
      develop.showDevelopLayer();
    };
    // Opened once before measuring, because the entry count and the size of an entry are read from
    // the list this fills.
    open();
    const listEntries = develop.listEntries.length;
    // Sizes the reference from the first entry and takes the others to have the same shape: 72
    // entries of 10 nodes would make 720 plain nodes.
    const listNodes = listEntries * subtreeSize(develop.listEntries[0]);
    const listMs = time(RUNS, open);
    const listRef = time(RUNS, plainNodes(listNodes));

    const book = develop.formulaLayer;
    // Pairs each dish with its position in the full table. The list is built once, outside the
    // timed call, so only the filling is measured.
    const rows = (Global.dishesData ?? []).map((row, index) => ({ row, index }));
    const fill = () => book.fill(rows);
    // As with the list above, one fill comes first so that there are entries to count.
    fill();
    const bookEntries = book.entries.length;
    const bookNodes = bookEntries * subtreeSize(book.entries[0]);
    const bookMs = time(RUNS, fill);
    const bookRef = time(RUNS, plainNodes(bookNodes));

    return [
      {
        title: 'development screen: opening with the list of a full inventory (headless)',
        medians: [
          { label: `showDevelopLayer, ${listEntries} entries`, ms: listMs },
          { label: `${listNodes} plain nodes built`, ms: listRef },
        ],
        ratio: { label: 'opening / plain nodes', value: listMs / listRef },
        notes: [`${RUNS} runs after ${WARMUP} warm-up; entries come from the pool of 80`],
      },
      {
        title: 'recipe book: filling with every dish row (headless)',
        medians: [
          { label: `book fill, ${bookEntries} entries`, ms: bookMs },
          { label: `${bookNodes} plain nodes built`, ms: bookRef },
        ],
        ratio: { label: 'book fill / plain nodes', value: bookMs / bookRef },
        notes: [`${RUNS} runs after ${WARMUP} warm-up; entries come from the pool of 80`],
      },
    ];
  } finally {
    // Stops the game even when a measurement throws, so it doesn't keep running into later
    // benchmarks.
    game.stop();
  }
}
