/*
 * Checks that the reduced motion setting shortens what is seen and leaves the rules of the game
 * alone. One test looks at a dialog's scale shortly after it opens; the other plays the same game
 * twice, with and without the setting, and compares the two records second by second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setReducedMotion } from '../../src/platform/motion';
import { startGame, type TestGame } from '../harness';

let game: TestGame;
afterEach(() => {
  game?.stop();
  // The setting outlives a single game, so it is put back for the next test.
  setReducedMotion(false);
});

const DIALOG = 'goldInadequateLayer';

describe('less motion', () => {
  // At 0.2 s the normal dialog is still growing, while the reduced one already has scale 1.
  it.each([
    [false, 0.2, false],
    [true, 0.2, true],
  ])('reduced %s: a dialog is full size after %s s: %s', (reduced, seconds, grown) => {
    setReducedMotion(reduced);
    game = startGame();
    game.advance(1);
    game.global.goldInadequateLayer.showGoldInadequateLayer();
    game.advance(seconds);
    expect(game.node(`${DIALOG}/frame`).scaleX === 1).toBe(grown);
  });

  it('changes no timing of the game: the same play gives the same restaurant', () => {
    const play = (reduced: boolean) => {
      setReducedMotion(reduced);
      game = startGame();
      game.advance(5);
      game.global.goldInadequateLayer.showGoldInadequateLayer();
      game.advance(2);
      game.tap(`${DIALOG}/frame/closeButton`);
      // Sampled every second: whatever a rule times (walking, ordering, cooking, eating, paying) shows up.
      const timeline: Array<[number, ...unknown[]]> = [];
      const home = game.screen('homeLayer');
      for (let t = 0; t < 70; t++) {
        game.advance(1);
        const r = game.record;
        // The cooking times are spread into a new array so that a row keeps the values of its own
        // second while the game goes on.
        timeline.push([
          Number(r.customerCount),
          r.earnGold,
          r.goldCoins,
          home.crew.chefs.map((c) => c.status),
          home._seatData.map((c) => c?.dishId ?? null),
          [...home.cooking._cookingTime],
        ]);
      }
      game.stop();
      return timeline;
    };
    const normal = play(false);
    // Two runs in which no customer was counted would also be equal, so the normal run must show
    // some activity first.
    expect(normal.at(-1)?.[0]).toBeGreaterThan(0);
    expect(play(true)).toEqual(normal);
  });
});
