/*
 * Starts a game from a chosen saved record and checks when the tutorial begins a step, which
 * touches it lets through and when it holds back. The start helper loads the record, then a test
 * moves time with advance or advanceUntil, taps controls, or forces a refresh with
 * homeLayer.updateStatus. Results are read from the tutorial's _step and _sIndex, from the
 * player's record and from the node that director's hitTest finds at a point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/platform/engine';
import { ALL_TUTORIAL_STEPS, type StartOptions, startGame, type TestGame } from '../harness';

/**
 * Filled by start and stopped after each test, so helpers that read it, such as tutorial(), work
 * only once start has run. The optional call covers a start that failed before there was a game.
 */
let game: TestGame;
afterEach(() => game?.stop());

const TODAY = '2026-03-07';
const tutorial = () => game.screen('tutorialsLayer');
/**
 * The steps to save as already recorded: stepsBut(8) leaves step 8 as the only one that can still
 * start.
 */
const stepsBut = (...open: number[]) => ALL_TUTORIAL_STEPS.filter((s) => !open.includes(s));

function start(savedRecord: Record<string, unknown>, options: StartOptions = {}): TestGame {
  // The savedRecord below follows the options spread, so it replaces one passed in options; inside
  // it, the test's own fields win over newUser and resetDay.
  game = startGame({
    tutorial: true,
    ...options,
    savedRecord: { newUser: 2, resetDay: TODAY, ...savedRecord },
  });
  return game;
}

describe('tutorial script', () => {
  it('shows step 1 when the restaurant first opens; one tap records it and saves', () => {
    start({});
    expect(game.global.isTutorialsing).toBe(true);
    expect(tutorial()._step).toBe(1);
    expect(game.label('tutorialsLayer/dialogueNode/desLabel')).toMatch(
      /^Hi, I'm .+, the beloved chef who everyone loves\. Seeing your unique potential, come and learn to cook with me!!$/,
    );
    game.tap('tutorialsLayer/dialogueNode');
    expect(game.global.isTutorialsing).toBe(false);
    expect(game.visible('tutorialsLayer')).toBe(false);
    expect(game.record.tutorialsCpmpleteStep).toEqual([1]);
    // The record in memory changes with the tap, but the saved copy gets 0.1 s to be written
    // before it is read.
    game.advance(0.1);
    expect(game.service.savedRecord()?.tutorialsCpmpleteStep).toEqual([1]);
  });

  it('points at the fire button in step 2 and lets only touches on it through', () => {
    start({ tutorialsCpmpleteStep: [1] });
    game.advanceUntil(() => game.global.isTutorialsing, 60);
    expect(tutorial()._step).toBe(2);
    game.advance(1.1);
    const gate = game.node('tutorialsLayer/touchBlocker');
    const fire = game.node('homeLayer/stage/is_jh').getBoundingBoxToWorld();
    expect(director.input.hitTest(fire.x + fire.width / 2, fire.y + fire.height / 2)).not.toBe(gate);
    expect(director.input.hitTest(375, 700)).toBe(gate);
    expect(game.visible('tutorialsLayer/shouzhi')).toBe(true);
  });

  it('ends step 2 without the task button when a second dish finishes', () => {
    start({ tutorialsCpmpleteStep: [1] });
    game.advanceUntil(() => game.global.isTutorialsing, 60);
    // Nothing is tapped in this test: time alone takes the step to sub-step 1 and then to its end.
    game.advanceUntil(() => tutorial()._sIndex === 1, 120);
    game.advanceUntil(() => !game.global.isTutorialsing, 120);
    expect(game.record.tutorialsCpmpleteStep).toEqual([1, 2]);
  });

  it('starts step 8 on the first refresh at 30 popularity per owned table, whatever else is done', () => {
    // Two tables are owned, so the threshold is 2 * 30 = 60 and the record starts one short of it.
    // Later steps such as 2 and 3 are still open, which shows that step 8 does not wait for them.
    start({ tutorialsCpmpleteStep: [1], tableLevel: [1, 1, 0, 0, 0, 0, 0, 0], popularity: 59 });
    game.record.popularity = 60;
    game.global.homeLayer.updateStatus();
    game.advance(0.05);
    expect(tutorial()._step).toBe(8);
    expect(game.label('tutorialsLayer/dialogueNode/desLabel')).toBe(
      'As customers enjoy the dishes they desire, the popularity will increase!',
    );
    game.tap('tutorialsLayer/dialogueNode');
    game.tap('tutorialsLayer/dialogueNode');
    expect(tutorial()._sIndex).toBe(2);
    expect(game.visible('tutorialsLayer/mask')).toBe(false);
  });

  it('waits while a reward dialog is open', () => {
    start({ tutorialsCpmpleteStep: stepsBut(8), tableLevel: [1, 0, 0, 0, 0, 0, 0, 0] });
    game.global.reward2Layer.showReward2Layer(10);
    // With one table 30 is enough, and step 8 is the only step open, so at 40 nothing but the
    // dialog can be holding it back.
    game.record.popularity = 40;
    game.global.homeLayer.updateStatus();
    game.advance(0.05);
    expect(game.global.isTutorialsing).toBe(false);
  });

  it('grants 12 units of 100001 at every refresh while step 10 is due', () => {
    start({ tutorialsCpmpleteStep: stepsBut(10), mainTaskIndex: 13, haveIngredientsList: [] });
    const units = () => game.record.haveIngredientsList.find((i) => i.id === 100001)?.num ?? 0;
    game.advance(0.05);
    const first = units();
    // Start-up may refresh more than once, so the first count is checked as a minimum; the exact
    // 12 is the difference across the single refresh below.
    expect(first).toBeGreaterThanOrEqual(12);
    expect(tutorial()._step).toBe(10);
    game.global.homeLayer.updateStatus();
    game.advance(0.05);
    expect(units()).toBe(first + 12);
  });

  it('never locks the player out: with the pointed control off screen every touch passes', () => {
    start({ tutorialsCpmpleteStep: stepsBut(3), tableLevel: [1, 0, 0, 0, 0, 0, 0, 0] });
    game.advance(0.05);
    expect(tutorial()._step).toBe(3);
    // Nothing tells the tutorial about this change; the 0.1 s gives it time to notice by itself
    // that its control is gone, and later that it is back.
    game.node('homeLayer/stage/bottomBar/is_zx').active = false;
    game.advance(0.1);
    const gate = game.node('tutorialsLayer/touchBlocker');
    expect(director.input.hitTest(375, 700)).not.toBe(gate);
    game.node('homeLayer/stage/bottomBar/is_zx').active = true;
    game.advance(0.1);
    expect(director.input.hitTest(375, 700)).toBe(gate);
  });
});
