/*
 * Runs a two-table restaurant for 58 s of game time and prints its progress, requiring only that
 * at least one customer was counted by the end.
 */
import { afterEach, expect, it } from 'vitest';
import { startGame, type TestGame } from '../harness';
import { floorTables } from './fixtures';

let game: TestGame;
afterEach(() => game?.stop());

it('runs the loop', () => {
  game = startGame({
    assets: floorTables,
    savedRecord: { newUser: 2, tableLevel: [1, 1, 0, 0, 0, 0, 0, 0] },
  });
  const home = game.global.homeLayer;
  game.advance(3);
  // The harness redirects console.log into game.logs while a game runs, so console.error is used
  // to reach the terminal.
  console.error('customers', home._seatData.filter(Boolean).length, 'orders', home.orderList.length);
  game.advance(15);
  console.error(
    'orders',
    home.orderList.length,
    home.chefs.map((c) => c.status),
    home._cookingTime,
  );
  game.advance(40);
  console.error(
    'gold',
    game.record.goldCoins,
    'customers',
    game.record.customerCount,
    'cook',
    game.record.cookingCount,
    game.logs.slice(-10),
  );
  expect(game.record.customerCount).toBeGreaterThan(0);
});
