/*
 * Plays the item reward dialog in a started game and checks its sorting, its grants, its saves and
 * its closing. The tests call `showRewardLayer` and then move time by hand with `game.advance`,
 * because the grid is filled and the buttons answer after the panel has grown. What is owned is
 * read from the record and the saved copies, what is shown from the scene nodes. The helpers share
 * one `game` variable, so `start` has to run before any of them is used.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { IngredientRow } from '../../src/core/content/rows';
import { Label, Sprite } from '../../src/platform/engine';
import { startGame, type TestGame } from '../harness';
import { runTutorial } from '../tutorialStub';

let game: TestGame;
afterEach(() => game?.stop());

const TODAY = '2026-03-07';
const GOLD_LABEL = 'homeLayer/stage/statusBar/goldNode/goldLabel';

/** The shipped ingredients, with 100003 raised to grade 5 (no shipped row has it). */
function ingredientsWithGrade5(): { data: IngredientRow[] } {
  // The file is parsed anew on each call, so raising the grade changes this copy alone. The path
  // is relative to the working directory.
  const file = JSON.parse(readFileSync('data/config/ingredients.json', 'utf8')) as { data: IngredientRow[] };
  for (const row of file.data) if (row.Id === 100003) row.quality = 5;
  return file;
}

/**
 * Stores the game where `afterEach` and the helpers look for it. The caller's fields are spread
 * last, so they replace the defaults of the same name.
 */
function start(savedRecord: Record<string, unknown> = {}): TestGame {
  game = startGame({
    savedRecord: { newUser: 2, resetDay: TODAY, goldCoins: 500, ...savedRecord },
    assets: { tables: { ingredients: ingredientsWithGrade5() } },
  });
  return game;
}

const dialog = () => game.screen('rewardLayer');
/**
 * An ingredient with no row counts as 0, the same as a row with none left.
 */
const held = (id: number) => game.record.haveIngredientsList.find((e) => e.id === id)?.num ?? 0;
/**
 * Without a saved copy this gives an empty object, so a check fails on the missing value and not
 * on reading a field of null.
 */
const savedLocally = () => JSON.parse(game.storage.getItem(game.global.userContextKey) ?? '{}');
const cellFrames = () =>
  dialog().entries.map((cell) => [
    cell.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame,
    cell.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame,
  ]);

describe('item reward dialog', () => {
  it('lists grades 2, 5 and 3 as 5, 3, 2, each on its quality background with its count', () => {
    start({ haveIngredientsList: [] });
    dialog().showRewardLayer([
      { id: 100002, num: 1 },
      { id: 100003, num: 2 },
      { id: 200003, num: 3 },
    ]);
    // The cells are built after the growth, not at the call.
    expect(dialog().entries).toHaveLength(0);
    game.advance(0.6);
    // 100003 was passed second but has grade 5 here, so it comes first, on wp_05.
    expect(cellFrames()).toEqual([
      ['ingredientsBg/wp_05', 'ingredients/100003'],
      ['ingredientsBg/wp_03', 'ingredients/200003'],
      ['ingredientsBg/wp_02', 'ingredients/100002'],
    ]);
    expect(dialog().entries.map((c) => c.getChildByName('num')!.getComponent(Label)!.string)).toEqual([
      '2',
      '3',
      '1',
    ]);
  });

  it('leaves an empty roll out of the grid and the inventory', () => {
    start({ haveIngredientsList: [{ id: 100001, num: 4 }] });
    // The entry with id -1 has a count of 5, so a filter on the count alone would let it through.
    dialog().showRewardLayer([
      { id: 0, num: 0 },
      { id: 100001, num: 2 },
      { id: -1, num: 5 },
    ]);
    game.advance(0.6);
    expect(dialog()._rewardList).toEqual([{ id: 100001, num: 2 }]);
    expect(dialog().entries).toHaveLength(1);
    expect(game.record.haveIngredientsList).toEqual([{ id: 100001, num: 6 }]);
  });

  it('grants each list exactly once when a second one arrives while the panel grows', () => {
    start({ haveIngredientsList: [{ id: 100001, num: 1 }] });
    dialog().showRewardLayer([{ id: 100001, num: 2 }]);
    // 0.2 seconds is still inside the growth, so the second list meets an open, unfinished panel.
    game.advance(0.2);
    dialog().showRewardLayer([
      { id: 100001, num: 3 },
      { id: 100004, num: 1 },
    ]);
    game.advance(1);
    // 1 + 2 + 3 = 6. Granting the first list again along with the second would give 8.
    expect(held(100001)).toBe(6);
    expect(held(100004)).toBe(1);
    // Shown together, grade 4 first; a third list later adds once more.
    expect(dialog()._rewardList).toEqual([
      { id: 100004, num: 1 },
      { id: 100001, num: 2 },
      { id: 100001, num: 3 },
    ]);
    dialog().showRewardLayer([{ id: 100001, num: 1 }]);
    game.advance(1);
    expect(held(100001)).toBe(7);
    expect(dialog().entries).toHaveLength(4);
  });

  it('has the items saved from the call on, so a game stopped during the growth keeps them', () => {
    start({ haveIngredientsList: [] });
    dialog().showRewardLayer([{ id: 100101, num: 2 }]);
    game.advance(0.1);
    // Shows that the growth is still running, so both saves below were made before its end.
    expect(dialog().isAnimating).toBe(true);
    expect(savedLocally().haveIngredientsList).toEqual([{ id: 100101, num: 2 }]);
    expect(game.service.savedRecord()?.haveIngredientsList).toEqual([{ id: 100101, num: 2 }]);
  });

  it('ignores a close while the panel grows or shrinks', () => {
    start();
    dialog().showRewardLayer([{ id: 100001, num: 1 }]);
    game.advance(0.2);
    game.tap('rewardLayer/frame/confirmButton');
    game.advance(0.5);
    expect(game.visible('rewardLayer')).toBe(true);
    // 0.7 seconds after the opening the panel is fully grown, so this tap is taken and starts the
    // shrinking.
    game.tap('rewardLayer/frame/confirmButton');
    expect(dialog().isAnimating).toBe(true);
    game.advance(0.6);
    expect(game.visible('rewardLayer')).toBe(false);
    // The refused tap clicks as well: two taps, two sounds, one close.
    expect(game.sounds.filter((s) => s === 'button')).toHaveLength(2);
  });

  it('opens no gold dialog when it closes with gold 0', () => {
    start();
    dialog().showRewardLayer([{ id: 100001, num: 1 }], 0);
    game.advance(0.6);
    game.tap('rewardLayer/frame/closeButton');
    expect(game.sounds).toContain('guanbi');
    game.advance(1);
    expect(game.visible('rewardLayer')).toBe(false);
    expect(game.visible('reward2Layer')).toBe(false);
  });

  it('credits its gold at the call and hands it to the gold dialog, which shows it without adding it again', () => {
    start({ goldCoins: 500 });
    dialog().showRewardLayer([{ id: 100001, num: 1 }], 300);
    expect(game.record.goldCoins).toBe(800);
    expect(savedLocally().goldCoins).toBe(800);
    // The counter on the floor keeps the old 500 although the record already holds 500 + 300 =
    // 800.
    expect(game.label(GOLD_LABEL)).toBe('500');
    game.advance(0.6);
    game.tap('rewardLayer/frame/confirmButton');
    expect(game.visible('reward2Layer')).toBe(true);
    game.advance(0.6);
    expect(game.label('reward2Layer/frame/goldLabel')).toBe('300');
    game.tap('reward2Layer/frame/but_02');
    game.advance(5);
    // A second credit by the gold dialog would make this 1100.
    expect(game.record.goldCoins).toBe(800);
    expect(game.label(GOLD_LABEL)).toBe('800');
  });

  it('moves a running tutorial on at (9, 8) by either button, once the close is taken', () => {
    for (const path of ['rewardLayer/frame/confirmButton', 'rewardLayer/frame/closeButton']) {
      start();
      const tutorial = runTutorial(9, 8);
      dialog().showRewardLayer([{ id: 100001, num: 1 }]);
      game.advance(0.2);
      game.tap(path);
      // The early tap was refused, so it must not move the tutorial either.
      expect(tutorial.advances).toBe(0);
      game.advance(0.5);
      game.tap(path);
      expect(tutorial.advances).toBe(1);
      // `afterEach` stops just the last game, so the loop has to stop its own before the next
      // start.
      game.stop();
    }
    start();
    // One step beside (9, 8): the close is taken, but the tutorial stays where it is.
    const other = runTutorial(9, 7);
    dialog().showRewardLayer([{ id: 100001, num: 1 }]);
    game.advance(0.6);
    game.tap('rewardLayer/frame/confirmButton');
    expect(other.advances).toBe(0);
  });
});
