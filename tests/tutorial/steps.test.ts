/*
 * Plays single tutorial steps from saved records that make them due, and checks what each leaves
 * in the player's record. The start helper loads the record, advanceUntil waits for the step to
 * run, and the play functions or follow then work the controls. The other tests leave the pointed
 * path on purpose, with ingredients gone, gold short or a dialog on top, and check that the gate
 * passes touches until the control is back. The tutorial's _sIndex shows which control it is
 * waiting for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/platform/engine';
import { ALL_TUTORIAL_STEPS, startGame, type TestGame } from '../harness';
import { follow, gate, gated, stepRunning } from './follow';
import { playStep2, playStep5, playStep8, playStep9, playStep9ToFinds, playStep10, TASK } from './play';

// Steps 5, 8, 9 and 10 played from their start through the screens' own controls, and the mend that
// never locks a player out when the control pointed at is not on screen.

let game: TestGame;
afterEach(() => game?.stop());

/**
 * Order is kept from ALL_TUTORIAL_STEPS, which matters where a test compares the recorded list
 * exactly.
 */
const done = (...open: number[]) => ALL_TUTORIAL_STEPS.filter((s) => !open.includes(s));
const dish = (id: number, level: number) => ({ id, level, exp: 0, star: 0, character: [0, 0, 0, 0] });
const DISHES = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008];
/**
 * Levels go by position and the rest are 0: dishes(2, 1) puts 10001 at level 2, 10002 at level 1
 * and leaves the other six undeveloped.
 */
const dishes = (...levels: number[]) => DISHES.map((id, i) => dish(id, levels[i] ?? 0));

/**
 * Three tables are owned unless the test's record says otherwise, since its fields are spread
 * last.
 */
function start(record: Record<string, unknown>): TestGame {
  game = startGame({
    tutorial: true,
    savedRecord: { newUser: 2, resetDay: '2026-03-07', tableLevel: [1, 1, 1, 0, 0, 0, 0, 0], ...record },
  });
  return game;
}

/** A player at level 2 with two dishes and no ingredients, at the start of step 9. */
function startStep9(): void {
  start({
    tutorialsCpmpleteStep: done(9, 10),
    maxLevel: 2,
    mainTaskIndex: 7,
    dishesLevelData: dishes(2, 1),
    haveIngredientsList: [],
  });
  game.advanceUntil(() => stepRunning() === 9, 30);
}

/**
 * An ingredient without an entry in the bag counts as 0.
 */
const units = (id: number) => game.record.haveIngredientsList.find((i) => i.id === id)?.num ?? 0;
const gateNode = () => game.node('tutorialsLayer/touchBlocker');

describe('tutorial steps played through the screens', () => {
  it('step 5: the refused order, the grant, the second recipe developed from its kitchen slot', () => {
    start({
      tutorialsCpmpleteStep: done(5, 6, 8, 9, 10),
      maxLevel: 1,
      haveCustomerNum: 2,
      haveIngredientsList: [],
    });
    game.advanceUntil(() => stepRunning() === 5, 300);
    // The bag was saved empty, so these units can only have come from the game by the time the
    // step runs; playStep5 needs them to develop the second dish.
    expect([units(100001), units(500004)]).toEqual([2, 1]);
    playStep5(game);
    expect(game.record.tutorialsCpmpleteStep).toContain(5);
    expect(Number(game.record.dishesLevelData[1].level)).toBe(1);
    expect(stepRunning()).toBe(0);
  });

  it('step 8: two lines, then the popularity bar starts the hot sale', () => {
    // Three tables need 3 * 30 = 90 popularity, so 95 makes the step due.
    start({ tutorialsCpmpleteStep: done(8), popularity: 95 });
    game.advanceUntil(() => stepRunning() === 8, 30);
    playStep8(game);
    // Steps are recorded in the order they end, so 8 comes last here, not between 6 and 9.
    expect(game.record.tutorialsCpmpleteStep).toEqual([...done(8), 8]);
  });

  it('step 9: the first three plates give 100101, 100101 and 300015, and the step moves on at the third', () => {
    startStep9();
    playStep9ToFinds(game);
    expect(game.screen('newExploreLayer')._rewardList).toEqual([
      { id: 100101, num: 1 },
      { id: 100101, num: 1 },
      { id: 300015, num: 1 },
    ]);
    // Counted from 0, playStep9ToFinds passes one line, two buttons, three more lines and the
    // plates, which is sub-steps 0 to 6. The third plate therefore leaves the step at 7, the
    // collect button.
    expect(game.global.tutorialsLayer._sIndex).toBe(7);
  });

  it('step 9: exploration, then the third recipe from the finds; the run is not counted', () => {
    startStep9();
    playStep9(game);
    expect(game.record.tutorialsCpmpleteStep).toContain(9);
    expect(Number(game.record.dishesLevelData[2].level)).toBe(1);
    expect(Number(game.record.newExploreCount)).toBe(0);
  });

  it('step 10: the dish screen, the upgrade panel, free feeding to level 4 and back to the floor', () => {
    start({
      tutorialsCpmpleteStep: done(10),
      maxLevel: 5,
      mainTaskIndex: 13,
      dishesLevelData: dishes(1, 1, 1),
      haveIngredientsList: [],
    });
    game.advanceUntil(() => stepRunning() === 10, 30);
    playStep10(game);
    // Step 10 is the last in the list, so recording it at the end gives the full list in its usual
    // order.
    expect(game.record.tutorialsCpmpleteStep).toEqual(ALL_TUTORIAL_STEPS);
  });
});

describe('the tutorial never locks the player out', () => {
  it('step 9 without the units: the book shows no develop button, so every touch passes until it does', () => {
    startStep9();
    playStep9ToFinds(game);
    const layer = game.global.tutorialsLayer;
    game.tap('newExploreLayer/frame/getRewardButton');
    game.advance(1.5);
    game.tap('rewardLayer/frame/confirmButton');
    game.advance(1.5);
    // The finds are spent elsewhere before the book opens.
    game.record.haveIngredientsList = [];
    // Collect, confirm and this slot move the step from 7 to 10, where it points at the develop
    // button. The bag must be emptied before this tap, because the book opens with it.
    game.tap('kitchenLayer/frame/dishes2');
    game.advanceUntil(() => layer._sIndex === 10, 5);
    game.advance(1.5);
    expect(game.visible('developLayer/formulaLayer/frame/scrollView/content/dish10003/yanfaButton')).toBe(
      false,
    );
    // The step is still running; it only stops filtering touches while its control is hidden. The
    // book's close button, checked next, is then a way out.
    expect(gate(game).isPassAll).toBe(true);
    const close = game.node('developLayer/formulaLayer/frame/closeButton').getBoundingBoxToWorld();
    expect(director.input.hitTest(close.x + close.width / 2, close.y + close.height / 2)).not.toBe(
      gateNode(),
    );
    // With the units back and the book filled again, the finger returns to the develop button.
    game.record.haveIngredientsList = [
      { id: 100101, num: 2 },
      { id: 300015, num: 1 },
    ];
    // The index is taken before the filter, so each row keeps its place in the whole dishes table
    // and not its place among the eight shown.
    game
      .screen('developLayer')
      .formulaLayer.fill(
        (game.global.dishesData ?? []).flatMap((row, index) =>
          DISHES.includes(row.Id) ? [{ row, index }] : [],
        ),
      );
    game.advance(0.1);
    expect(gated(game)).toBe(
      game.node('developLayer/formulaLayer/frame/scrollView/content/dish10003/yanfaButton'),
    );
  });
});

describe('steps that follow the task claims', () => {
  it('starts step 3 once the gold dialog of the first main task is closed, not while it shows', () => {
    start({ tutorialsCpmpleteStep: [1], tableLevel: [1, 0, 0, 0, 0, 0, 0, 0] });
    game.advanceUntil(() => stepRunning() === 2, 60);
    playStep2(game);
    expect(game.record.tutorialsCpmpleteStep).toEqual([1, 2]);
    expect(Number(game.record.mainTaskIndex)).toBe(1);
    game.advanceUntil(() => game.visible('reward2Layer/frame/but_02'), 5);
    game.advance(1);
    // The task is claimed and step 3 is next, but the open gold dialog must keep it from starting.
    expect(stepRunning()).toBe(0);
    // The coins fly to the counter and land; that refresh starts the step.
    game.tap('reward2Layer/frame/but_02');
    game.advanceUntil(() => stepRunning() === 3, 8);
  });

  it('step 4 on short gold: the shortage dialog can be closed and the level-up done later', () => {
    start({
      tutorialsCpmpleteStep: [1, 2, 3],
      tableLevel: [1, 1, 0, 0, 0, 0, 0, 0],
      mainTaskIndex: 2,
      cookingCount: 1,
      goldCoins: 40,
    });
    game.advanceUntil(() => stepRunning() === 4, 5);
    follow(game, 'homeLayer/stage/statusBar/levelIcon');
    follow(game, 'levelLayer/frame/nextPanel/upgradeButton');
    // The tap on the upgrade button moves the step on even though 40 gold does not pay for the
    // level. It now waits for the unlock dialog's close button, which is not on screen.
    expect(game.global.tutorialsLayer._sIndex).toBe(2);
    game.advanceUntil(() => game.visible('goldInadequateLayer/frame/closeButton'), 5);
    game.advance(0.6);
    // Only the shortage dialog shows; the unlock's confirm is nowhere, so nothing is swallowed.
    expect(gate(game).isPassAll).toBe(true);
    expect(game.tap('goldInadequateLayer/frame/closeButton')).not.toBe(gateNode());
    game.advance(0.6);
    expect(game.visible('goldInadequateLayer')).toBe(false);
    // With the gold earned, the badge and the upgrade still work and the unlocks bring the finger back.
    game.record.goldCoins = 500;
    game.tap('homeLayer/stage/statusBar/levelIcon');
    game.advance(0.6);
    game.tap('levelLayer/frame/nextPanel/upgradeButton');
    expect(Number(game.record.maxLevel)).toBe(1);
    follow(game, 'reward1Layer/frame/closeButton');
    // The finger is on the task button now, but the second unlock covers it: its OK must stay reachable.
    game.advance(1.2);
    // Sub-step 4 is the task button, reached although only one unlock has been closed through
    // follow. Were the gate still filtering for that button, the dialog above it could not be
    // closed and the player would be stuck.
    expect(game.global.tutorialsLayer._sIndex).toBe(4);
    expect(game.visible('reward1Layer/frame/closeButton')).toBe(true);
    expect(gate(game).isPassAll).toBe(true);
    expect(game.tap('reward1Layer/frame/closeButton')).not.toBe(gateNode());
    // The detour costs nothing: once the second unlock is closed, the task button ends the step
    // and it is recorded as usual.
    follow(game, TASK);
    expect(game.record.tutorialsCpmpleteStep).toEqual([1, 2, 3, 4]);
  });
});
