import { afterEach, describe, expect, it } from 'vitest';
import type { HomeLayer } from '../../src/floor/homeLayer';
import { director } from '../../src/platform/engine';
import { ALL_TUTORIAL_STEPS, type StartOptions, startGame, type TestGame } from '../harness';
import { floorTables } from './fixtures';

let game: TestGame;
afterEach(() => game?.stop());

const TODAY = '2026-03-07';

function start(savedRecord: Record<string, unknown> = {}, options: StartOptions = {}): HomeLayer {
  game = startGame({
    assets: floorTables,
    ...options,
    savedRecord: {
      newUser: 2,
      resetDay: TODAY,
      goldCoins: 1000,
      tutorialsCpmpleteStep: ALL_TUTORIAL_STEPS,
      ...savedRecord,
    },
  });
  return game.screen('homeLayer');
}

describe('payments on a gold spot', () => {
  it('credits a payment left alone 11 to 11.5 s after it dropped, once', () => {
    const home = start();
    const from = director.realTime;
    home.coins.Jumpoutgold(0, 37);
    game.advanceUntil(() => game.record.goldCoins === 1037, 20);
    const after = director.realTime - from;
    expect(after).toBeGreaterThanOrEqual(11);
    expect(after).toBeLessThanOrEqual(11.5 + 1e-6);
    expect(game.record.earnGold).toBe(37);
    game.advance(5);
    expect(game.record.goldCoins).toBe(1037);
    expect(game.sounds).toContain('gold_fly');
  });

  it('credits a tapped payment when the last coin lands, and a second tap credits nothing', () => {
    const home = start();
    home.coins.Jumpoutgold(0, 37);
    game.advance(0.5);
    const from = director.realTime;
    home.coins.clickGold(0);
    home.coins.clickGold(0);
    game.advanceUntil(() => game.record.goldCoins !== 1000, 5);
    expect(game.record.goldCoins).toBe(1037);
    expect(director.realTime - from).toBeLessThan(4);
    home.coins.clickGold(0);
    game.advance(15);
    expect(game.record.goldCoins).toBe(1037);
    expect(home.coins.pooled).toBeGreaterThanOrEqual(60);
  });

  it('collects by a tap on the gold spot', () => {
    const home = start();
    home.coins.Jumpoutgold(0, 37);
    game.advance(0.5);
    game.tap('homeLayer/stage/floorSpace/tables/table1/goldNode1');
    game.advance(3);
    expect(game.record.goldCoins).toBe(1037);
    expect(game.sounds.filter((s) => s === 'coin').length).toBe(2);
  });

  it('adds a second payment to one still lying on the spot and collects both once', () => {
    const home = start();
    home.coins.Jumpoutgold(0, 37);
    game.advance(5);
    home.coins.Jumpoutgold(0, 20);
    game.advance(20);
    expect(game.record.goldCoins).toBe(1057);
    expect(game.record.earnGold).toBe(57);
  });

  it('adds to counters a saved record kept as text', () => {
    const home = start({ earnGold: '30' });
    home.coins.Jumpoutgold(0, 37);
    game.advance(20);
    expect(game.record.earnGold).toBe(67);
    expect(game.record.goldCoins).toBe(1037);
  });

  it('collects the sum of two payments with one tap', () => {
    const home = start();
    home.coins.Jumpoutgold(0, 37);
    home.coins.Jumpoutgold(0, 20);
    home.coins.clickGold(0);
    game.advance(5);
    expect(game.record.goldCoins).toBe(1057);
    game.advance(15);
    expect(game.record.goldCoins).toBe(1057);
  });
});

describe('hot sale', () => {
  it('starts free at the threshold: popularity 60 with two tables', () => {
    const home = start({ popularity: 60, tableLevel: [1, 1, 0, 0, 0, 0, 0, 0], diamondCoins: 0 });
    game.tap('homeLayer/stage/statusBar/dk_001');
    expect(home.hotSale._isHotSale).toBe(true);
    expect(game.record.popularity).toBe(0);
    expect(director.timeScale).toBe(2);
    expect(home.hotSale._hotSaleTime).toBe(60);
    expect(game.label('homeLayer/stage/statusBar/dk_001/label')).toBe('30');
  });

  it('costs 100 diamonds below the threshold, and with 99 tells the player', () => {
    let home = start({ popularity: 59, tableLevel: [1, 1, 0, 0, 0, 0, 0, 0] }, { diamonds: 150 });
    home.hotSale.startHotSaleClick();
    expect(home.hotSale._isHotSale).toBe(true);
    expect(game.record.diamondCoins).toBe(50);
    game.stop();
    home = start({ popularity: 59, tableLevel: [1, 1, 0, 0, 0, 0, 0, 0] }, { diamonds: 99 });
    home.hotSale.startHotSaleClick();
    expect(home.hotSale._isHotSale).toBe(false);
    expect(game.record.diamondCoins).toBe(99);
    expect(game.logs).toContain('tip: Not enough diamonds!');
  });

  it('ignores a tap on the bar before the record has loaded', () => {
    game = startGame({ assets: floorTables, until: 'nothing', diamonds: 500 });
    game.advance(0.05);
    expect(() => game.tap('homeLayer/stage/statusBar/dk_001')).not.toThrow();
    expect(game.screen('homeLayer').hotSale._isHotSale).toBe(false);
  });

  it('counts down one shown second per real second and ends after 30 s', () => {
    const home = start({ popularity: 30 });
    home.hotSale.startHotSaleClick();
    game.advance(10.05);
    expect(game.label('homeLayer/stage/statusBar/dk_001/label')).toBe('20');
    game.advance(20);
    expect(home.hotSale._isHotSale).toBe(false);
    expect(director.timeScale).toBe(1);
    expect(game.label('homeLayer/stage/statusBar/dk_001/label')).toMatch(/^\d+:30$/);
  });

  it('fills every free seat, one customer each 500 ms of real time', () => {
    const home = start({ popularity: 240, tableLevel: [1, 1, 1, 1, 1, 1, 1, 1] });
    game.advance(0.1);
    const before = home._seatData.filter((c) => c !== null).length;
    home.hotSale.startHotSaleClick();
    game.advance((16 - before) * 0.5 + 0.1);
    expect(home._seatData.every((c) => c !== null)).toBe(true);
  });
});

describe('earnings helpers', () => {
  it('sums the prices of developed dishes, at least 10', () => {
    const home = start();
    expect(home.getAllDishesPrice()).toBe(10);
  });

  it('showers 15 to 20 coins and runs its completion once', () => {
    const home = start();
    let done = 0;
    home.craeteGoldEff(undefined, undefined, () => done++);
    game.advance(8);
    expect(done).toBe(1);
    expect(home.coins.pooled).toBeGreaterThanOrEqual(60);
  });
});
