import { afterEach, expect, it } from 'vitest';
import { startGame, type TestGame } from '../harness';

let game: TestGame;
afterEach(() => game?.stop());

// The main loop on the shipped content tables: the first guest of a new player is served and pays.
it('serves and pays on the shipped tables', () => {
  game = startGame();
  const home = game.screen('homeLayer');
  game.advance(0.2);
  expect(home.orderList.length).toBe(1);
  game.advanceUntil(() => (game.record.earnGold as number) > 0, 90);
  expect(game.record.customerCount).toBe(1);
  expect(game.record.cookingCount).toBe(1);
  expect(game.record.goldCoins).toBe(1000 + (game.record.earnGold as number));
});
