import { afterEach, describe, expect, it } from 'vitest';
import { setReducedMotion } from '../../src/platform/motion';
import { startGame, type TestGame } from '../harness';

let game: TestGame;
afterEach(() => {
  game?.stop();
  setReducedMotion(false);
});

const DIALOG = 'goldInadequateLayer';

describe('less motion', () => {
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
      game.advance(70);
      const r = game.record;
      const home = game.screen('homeLayer');
      const day = {
        customers: r.customerCount,
        earned: r.earnGold,
        gold: r.goldCoins,
        gas: r.gasValue,
        cooking: [...home.cooking._cookingTime],
        guests: home._seatData.map((c) => c?.dishId ?? null),
      };
      game.stop();
      return day;
    };
    const normal = play(false);
    expect(normal.customers).toBeGreaterThan(0);
    expect(play(true)).toEqual(normal);
  });
});
