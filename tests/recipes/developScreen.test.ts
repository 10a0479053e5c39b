/*
 * Plays recipe development through its screen. Taps on the list put ingredients into five boxes,
 * the start button consumes them and runs the cooking timeline, and at its end the contents are
 * judged against the recipes: a match gives a new dish or a copy, anything else the lose frame.
 * The recipe book is a second way to fill the boxes. Tests check the record in memory and, where
 * saving matters, the copy held by the service. Game time is moved by hand, so the waits are
 * worked out from TIMING.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserData } from '../../src/core/record/userData';
import { TIMING } from '../../src/recipes/developLayer';
import { startGame, type TestGame } from '../harness';
import { flyTexts, runTutorialAt } from './support';

// Recipe development on the shipped tables: 10001 = 100001 + 400001 + 500004, 10002 = 2 x 100001 +
// 500004, 60001 (another cuisine) = 2 x 400001 + 500004.

let game: TestGame;
// Stops just the game held in the variable, so a test that starts a second one has to stop the
// first itself.
afterEach(() => game?.stop());

const SCREEN = 'developLayer';
const BOOK = `${SCREEN}/formulaLayer`;
const LIST = `${SCREEN}/frame/scrollView/content`;
/** From the start press to the judgement when the last filled box is box `last`. */
const cookSeconds = (last: number) =>
  TIMING.stagger * last + TIMING.flight + TIMING.idle + TIMING.boil + TIMING.effect;

/**
 * Extra record fields are spread last and so win over the defaults, the inventory included.
 */
function start(inventory: Array<[number, number]>, record: Record<string, unknown> = {}): TestGame {
  game = startGame({
    savedRecord: {
      newUser: 2,
      resetDay: '2026-03-07',
      tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
      haveIngredientsList: inventory.map(([id, num]) => ({ id, num })),
      ...record,
    },
  });
  return game;
}

const screen = () => game.screen(SCREEN);
/**
 * An ingredient used up keeps its entry with num 0; undefined means there was no entry at all.
 */
const owned = (id: number) => game.record.haveIngredientsList.find((e) => e.id === id)?.num;
/**
 * Reads what has reached the service, which shows that a change was saved and not just made in
 * memory.
 */
const saved = () => game.service.savedRecord() as unknown as UserData;
/**
 * Repeating an id taps the same entry again and places another unit, as long as its shown count is
 * above 0.
 */
const place = (...ids: number[]) => {
  for (const id of ids) game.tap(`${LIST}/item${id}`);
};
const shownCount = (id: number) => game.label(`${LIST}/item${id}/numLabel`);

function open(dishId?: number): void {
  screen().showDevelopLayer(dishId);
  // Lets the opening finish; with a dish that can be made it also covers the book coming up.
  game.advance(0.6);
}

/** Starts and waits for the result. */
function develop(last = 4): void {
  game.tap(`${SCREEN}/frame/kaishiyanfaButton`);
  // The wait depends on the last filled box, not on the number of units: three units in boxes 0 to
  // 2 need last = 2, and the default 4 covers a full row. The extra 0.05 s steps past the
  // judgement.
  game.advance(cookSeconds(last) + 0.05);
}

describe('development screen', () => {
  it('develops 10001 from its ingredients placed in any order, consuming them, and adds a copy of a known dish', () => {
    start([
      [500004, 1],
      [100001, 1],
      [400001, 1],
    ]);
    open();
    place(500004, 100001, 400001);
    // Boxes fill from the left in the order of the taps, and 0 marks an empty box. The recipe is
    // 100001, 400001, 500004, so this order differs from it on purpose.
    expect(screen().boxes).toEqual([500004, 100001, 400001, 0, 0]);
    // Placing lowers just the shown count; the record changes when cooking starts.
    expect(shownCount(100001)).toBe('0');
    develop(2);
    expect(game.visible(`${SCREEN}/frame/successFrame`)).toBe(true);
    expect(game.label(`${SCREEN}/frame/successFrame/panel/nameLabel`)).toBe('mapoTofu');
    expect(game.sounds).toContain('chenggong');
    expect([owned(100001), owned(400001), owned(500004)]).toEqual([0, 0, 0]);
    // 10001 is already developed by a new player: one more copy.
    expect(game.record.haveDishesList).toEqual([{ id: 10001, num: 2 }]);
    expect(saved().haveDishesList).toEqual([{ id: 10001, num: 2 }]);
  });

  it('fails on four units that match no recipe; the units stay consumed', () => {
    start([
      [100001, 2],
      [400001, 1],
      [500004, 1],
    ]);
    open();
    // These four units contain the whole recipe of 10001 plus one more 100001. A match must be
    // exact, so a surplus unit makes the attempt fail.
    place(100001, 100001, 400001, 500004);
    develop(3);
    expect(game.visible(`${SCREEN}/frame/loseFrame`)).toBe(true);
    expect(game.visible(`${SCREEN}/frame/successFrame`)).toBe(false);
    expect(game.sounds).toContain('hechengshibai');
    expect([owned(100001), owned(400001), owned(500004)]).toEqual([0, 0, 0]);
    expect(saved().haveIngredientsList.map((e) => e.num)).toEqual([0, 0, 0]);
    game.tap(`${SCREEN}/frame/loseFrame/panel/quedingButton`);
    expect(game.visible(`${SCREEN}/frame/loseFrame`)).toBe(false);
    // Confirming the failure empties the boxes for the next try.
    expect(screen().boxes).toEqual([0, 0, 0, 0, 0]);
  });

  it('gives a copy of 60001, a dish of another cuisine, from 400001 + 400001 + 500004', () => {
    start([
      [400001, 2],
      [500004, 1],
    ]);
    open();
    place(400001, 400001, 500004);
    develop(2);
    expect(game.label(`${SCREEN}/frame/successFrame/panel/nameLabel`)).toBe('臭豆腐');
    expect(game.record.haveDishesList).toContainEqual({ id: 60001, num: 1 });
    // A dish of another cuisine is kept as a copy and gets no level entry, so it is not unlocked
    // here.
    expect(game.record.dishesLevelData.every((e) => e.id !== 60001)).toBe(true);
  });

  it('unlocks 10002 the first time, closing into the kitchen with its unlock effect; a second time adds a copy', () => {
    // Enough for two rounds of 10002: the first unlocks the dish, the second adds a copy.
    start([
      [100001, 4],
      [500004, 2],
    ]);
    const kitchen = game.screen('kitchenLayer');
    const unlocks: number[] = [];
    // Replaces the effect with a recorder, so the test can tell that it is asked for once and for
    // which dish.
    kitchen.playUnLockEff = (id) => unlocks.push(id);
    open();
    place(100001, 100001, 500004);
    develop(2);
    expect(game.record.dishesLevelData[1]).toMatchObject({ id: 10002, level: 1 });
    expect(game.record.developCount).toBe(1);
    expect(saved().dishesLevelData[1].level).toBe(1);
    // Success alone does not open the kitchen; that waits for the confirm button.
    expect(kitchen.isShown).toBe(false);
    game.tap(`${SCREEN}/frame/successFrame/panel/quedingButton`);
    expect(kitchen.isShown).toBe(true);
    expect(unlocks).toEqual([10002]);
    game.advance(0.6);
    expect(screen().isShown).toBe(false);

    open();
    place(100001, 100001, 500004);
    develop(2);
    game.tap(`${SCREEN}/frame/successFrame/panel/quedingButton`);
    // The dish is known by now, so developCount stays at 1 and the round yields one copy instead.
    expect(game.record.developCount).toBe(1);
    expect(game.record.haveDishesList).toContainEqual({ id: 10002, num: 1 });
    expect(unlocks).toEqual([10002]);
    // With nothing to unlock, confirming leaves the player on the development screen.
    expect(screen().isShown).toBe(true);
  });

  it('refuses fewer than three ingredients and consumes nothing', () => {
    start([[100001, 2]]);
    open();
    place(100001, 100001);
    game.tap(`${SCREEN}/frame/kaishiyanfaButton`);
    expect(flyTexts(game.node(SCREEN))).toEqual(['Need at least 3 ingredients for R&D']);
    // The refusal comes before anything is consumed, and the two units stay in their boxes.
    expect(owned(100001)).toBe(2);
    expect(screen().busy).toBe(false);
    expect(screen().boxes).toEqual([100001, 100001, 0, 0, 0]);
  });

  it('cooks to the timeline after the last filled box and judges once', () => {
    start([
      [100001, 3],
      [400001, 1],
      [500004, 1],
    ]);
    open();
    place(100001, 100001, 400001, 100001, 500004);
    // Taking out the fourth unit leaves a gap: the boxes do not close up, so the last filled one
    // is still box 4. The timeline below therefore uses four staggers although just four units are
    // cooking.
    game.tap(`${SCREEN}/frame/boxes/box3/deleteButton`);
    expect(screen().boxes).toEqual([100001, 100001, 400001, 0, 500004]);
    game.tap(`${SCREEN}/frame/kaishiyanfaButton`);
    // Consumed at the start, not at the judgement: 3 owned less the 2 in the boxes leaves 1. The
    // unit taken out again was never spent.
    expect(owned(100001)).toBe(1);
    expect(screen().busy).toBe(true);
    const fire = game.node(`${SCREEN}/frame/fire`);
    // Stops 0.05 s short of the boil, when the fire is still small; the next 0.1 s crosses into it
    // and the fire grows from 0.8 to 1.2.
    game.advance(TIMING.stagger * 4 + TIMING.flight + TIMING.idle - 0.05);
    expect(fire.scaleX).toBeCloseTo(0.8);
    game.advance(0.1);
    expect(fire.scaleX).toBeCloseTo(1.2);
    // Taps while busy do nothing (each tap also runs one frame).
    place(100001);
    game.tap(`${SCREEN}/frame/closeButton`);
    game.tap(`${SCREEN}/frame/kaishiyanfaButton`);
    expect(owned(100001)).toBe(1);
    // The boil has already run for 0.05 s, and the three taps added 3/60 = 0.05 s more. Taking off
    // 0.15 s in total ends about 0.05 s before the judgement, so the screen must still be busy.
    game.advance(TIMING.boil + TIMING.effect - 0.1 - 3 / 60);
    expect(screen().busy).toBe(true);
    game.advance(0.1);
    expect(screen().busy).toBe(false);
    expect(fire.scaleX).toBeCloseTo(0.8);
    expect(game.visible(`${SCREEN}/frame/loseFrame`)).toBe(true);
    // One sound means one judgement: the second start tap did not queue another round.
    expect(game.sounds.filter((s) => s === 'hechengshibai')).toHaveLength(1);
    expect(screen().isShown).toBe(true);
  });

  it("lists by quality descending with the chosen dish's ingredients first", () => {
    start([
      [300002, 1], // quality 1
      [500004, 1], // 4, in 10002
      [300003, 1], // 3
      [100001, 2], // 1, in 10002
      [300005, 1], // 2
    ]);
    open(10002);
    const ids = screen().listEntries.map((e) => e.name);
    // The two ingredients of 10002 lead whatever their quality, 100001 with 1 even before 500004
    // with 4. The others follow by quality: 3, 2, 1.
    expect(ids).toEqual(['item100001', 'item500004', 'item300003', 'item300005', 'item300002']);
    expect(game.label(`${LIST}/item100001/nameLabel`)).toBe('Pork Belly');
  });

  it('lists the recipe book and shows a recipe without enough units as "Material short"', () => {
    start([
      [100001, 1],
      [500004, 1],
    ]);
    open();
    // 10002 takes two units of 100001 and just one is owned, so no recipe can be cooked and the
    // book button does not glow.
    expect(game.visible(`${SCREEN}/frame/formulaButton/glow`)).toBe(false);
    game.tap(`${SCREEN}/frame/formulaButton`);
    game.advance(0.6);
    expect(game.label(`${BOOK}/frame/titlePlate/titleLabel`)).toBe('Comprehensive Recipe Book');
    const entries = game.screen(SCREEN).formulaLayer.entries.map((e) => e.name);
    expect(entries).toEqual(
      [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008].map((id) => `dish${id}`),
    );
    const entry = `${BOOK}/frame/scrollView/content/dish10002`;
    expect(game.visible(`${entry}/yanfaButton`)).toBe(false);
    expect(game.label(`${entry}/shortLabel`)).toBe('Material short');
    // The first material has its unit and shows its check, even though the recipe as a whole is
    // short.
    expect(game.visible(`${entry}/recipe/material0/check`)).toBe(true);
    // The variable is about to be overwritten, and afterEach would then stop the second game only.
    game.stop();

    start([
      [100001, 2],
      [500004, 1],
    ]);
    open();
    expect(game.visible(`${SCREEN}/frame/formulaButton/glow`)).toBe(true);
    game.tap(`${SCREEN}/frame/formulaButton`);
    game.advance(0.6);
    expect(game.visible(`${BOOK}/frame/scrollView/content/dish10002/yanfaButton`)).toBe(true);
    // 10001 also needs 400001, which is absent, so the button appears for 10002 alone.
    expect(game.visible(`${BOOK}/frame/scrollView/content/dish10001/yanfaButton`)).toBe(false);
  });

  it('fills the boxes from the book, taking the units from the list so none can be placed twice', () => {
    // The new player's inventory: exactly one recipe's worth for 10002.
    start([
      [100001, 2],
      [500004, 1],
    ]);
    game.tap('homeLayer/stage/bottomBar/cookBookButton');
    game.advance(0.6);
    expect(screen().formulaLayer.isShown).toBe(true);
    game.tap(`${BOOK}/frame/scrollView/content/dish10002/yanfaButton`);
    game.advance(0.6);
    expect(screen().formulaLayer.isShown).toBe(false);
    // The book fills the boxes in recipe order, one box per unit.
    expect(screen().boxes).toEqual([100001, 100001, 500004, 0, 0]);
    expect(shownCount(100001)).toBe('0');
    // Under the book's own rule the list still offered two units here, and the pot took a fourth.
    place(100001, 500004);
    expect(screen().boxes).toEqual([100001, 100001, 500004, 0, 0]);
    // Emptying a box hands its unit back to the list. Placing it again restores exactly the recipe
    // of 10002, which the development below then completes.
    game.tap(`${SCREEN}/frame/boxes/box0/deleteButton`);
    expect(shownCount(100001)).toBe('1');
    place(100001);
    develop(2);
    expect([owned(100001), owned(500004)]).toEqual([0, 0]);
    expect(game.record.dishesLevelData[1].level).toBe(1);
  });

  it('keeps units in the boxes out of the counts when the list is rebuilt', () => {
    start([[100001, 1]]);
    open();
    place(100001);
    game.tap(`${SCREEN}/frame/tabs/tab2`);
    game.tap(`${SCREEN}/frame/tabs/tab1`);
    // A rebuilt list must subtract what lies in the boxes: 1 owned less 1 placed shows 0. Showing
    // the owned count would let the next tap place a unit the player does not have.
    expect(shownCount(100001)).toBe('0');
    place(100001);
    expect(screen().boxes).toEqual([100001, 0, 0, 0, 0]);
  });

  it('takes its list and book entries from two pools of 80', () => {
    start([[100001, 1]]);
    open();
    // Entries in use and entries waiting add up to 80, so showing a list must take from the pool
    // and neither lose nor add entries.
    expect(screen().listEntries.length + screen().pooledEntries).toBe(80);
    const book = screen().formulaLayer;
    expect(book.entries.length + book.pooledEntries).toBe(80);
  });

  it.each([
    [5, 10002],
    [9, 10003],
  ])('advances the recipe tutorial of step %i at the book, the start and the confirm', (step, dish) => {
    // The sub-steps at which the tutorial has to move on: book open, book closed, cooking started,
    // result confirmed. The two tutorials share the path but number it differently.
    const [bookOpen, bookClosed, started, confirmed] = step === 5 ? [2, 3, 4, 5] : [9, 10, 11, 12];
    start([
      [100001, 2],
      [500004, 1],
      [100101, 2],
      [300015, 1],
    ]);
    const tutorial = runTutorialAt(step, bookOpen);
    // The kitchen's locked slot opens development with the dish: the book comes up.
    screen().showDevelopLayer(dish);
    // Opening reports nothing until the book has finished coming up; the tutorial would otherwise
    // point at something still moving.
    expect(tutorial.advances).toEqual([]);
    game.advance(0.6);
    expect(tutorial.advances).toEqual([[step, bookOpen]]);
    game.tap(`${BOOK}/frame/scrollView/content/dish${dish}/yanfaButton`);
    // Choosing the recipe is not a sub-step of its own; the next advance comes when the book has
    // closed.
    expect(tutorial.advances).toHaveLength(1);
    game.advance(0.6);
    expect(tutorial.advances.at(-1)).toEqual([step, bookClosed]);
    game.tap(`${SCREEN}/frame/kaishiyanfaButton`);
    // Start and confirm, unlike the book, advance at the tap itself.
    expect(tutorial.advances.at(-1)).toEqual([step, started]);
    game.advance(cookSeconds(2) + 0.05);
    game.tap(`${SCREEN}/frame/successFrame/panel/quedingButton`);
    expect(tutorial.advances.at(-1)).toEqual([step, confirmed]);
    // Four advances in all, so no sub-step was reported twice.
    expect(tutorial.advances).toHaveLength(4);
  });
});
