/*
 * Checks the offer of gold for time spent away: when it appears, how much it holds and that it
 * pays out once. Most tests hide the game, move the clock and show it again; the last one starts
 * with a leave time already in storage. A claim changes the record at the tap, while the counter
 * on the floor follows only when the flying coins land, so the two are checked separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../harness';
import { GOLD_LABEL, NOW, savedLocally, startFloor } from './support';

let game: TestGame;
afterEach(() => game?.stop());

const offline = () => game.screen('offlineRewardsLayer');
const PATH = 'offlineRewardsLayer/frame';

/** `awayMs` in the background, then back: the offer opens. */
function returnAfter(awayMs: number, savedRecord: Record<string, unknown> = {}, diamonds = 0): TestGame {
  // The starting 100 gold shows up in the totals below, which proves that claims add to the
  // balance instead of replacing it.
  game = startFloor({ goldCoins: 100, ...savedRecord }, { diamonds });
  // The order matters: the absence is measured from hiding to showing, so the clock has to move
  // between the two.
  game.hide();
  game.clock.advance(awayMs);
  game.show();
  game.advance(0.6);
  return game;
}

describe('offline earnings offer', () => {
  // Gold is seconds away times a rate, plus 500. The rate is 0, 1, 3 and 20 at maxLevel 0, 4, 10
  // and 20, and seconds stop at 14400. For 2.5 hours at maxLevel 4 that is 9000 + 500 = 9500,
  // while the time label keeps whole hours only.
  it.each([
    // maxLevel, ms away, gold offered, time label
    [4, 2 * 3600_000, 7700, '7.7k', 'Offline time:2 hours'],
    [4, 2.5 * 3600_000, 9500, '9.5k', 'Offline time:2 hours'],
    [0, 10 * 60_000, 500, '500', 'Offline time:10 minutes'],
    [10, 59 * 60_000 + 59_500, 3 * 3599.5 + 500, '11.2k', 'Offline time:59 minutes'],
    [20, 6 * 3600_000, 20 * 14400 + 500, '288.5k', 'Offline time:4 hours'],
  ])('maxLevel %i away %i ms offers %d gold (%s), "%s"', (maxLevel, away, gold, shown, time) => {
    returnAfter(away, { maxLevel });
    expect(game.visible('offlineRewardsLayer')).toBe(true);
    expect(offline().offlineGold).toBe(gold);
    // The short form cuts off instead of rounding: 11298.5 shows as 11.2k.
    expect(game.label(`${PATH}/goldNode/goldLabel`)).toBe(shown);
    expect(game.label(`${PATH}/timeLabel`)).toBe(time);
    expect(game.label(`${PATH}/tipLabel`)).toBe('Max offline reward time: 4 hours!');
  });

  it('credits the gold at the tap, fraction and all, and the counter rises when the shower lands', () => {
    // The extra 500 ms make 7200.5 s, so the offer is 7700.5 and any rounding on the way would
    // show.
    returnAfter(2 * 3600_000 + 500, { maxLevel: 4 });
    expect(game.label(GOLD_LABEL)).toBe('100');
    game.tap(`${PATH}/getButton`);
    expect(game.record.goldCoins).toBe(100 + 7700.5);
    expect(savedLocally(game).goldCoins).toBe(100 + 7700.5);
    // The record already holds the gold, but the counter waits for the coins.
    expect(game.label(GOLD_LABEL)).toBe('100');
    game.advance(0.6);
    expect(game.visible('offlineRewardsLayer')).toBe(false);
    game.advanceUntil(() => game.label(GOLD_LABEL) !== '100', 10);
    expect(game.label(GOLD_LABEL)).toBe('7.8k');
    // The landing moves only the counter; a second credit would show here.
    expect(game.record.goldCoins).toBe(100 + 7700.5);
  });

  it('keeps the claimed gold in the saved record when the game stops while the coins fly', () => {
    returnAfter(2 * 3600_000, { maxLevel: 4 }, 30);
    game.tap(`${PATH}/doubleGetButton`);
    // Long enough for the claim to be under way, but the coins have not landed yet.
    game.advance(0.2);
    const saved = savedLocally(game);
    expect(saved.goldCoins).toBe(100 + 2 * 7700);
    expect(saved.diamondCoins).toBe(0);
  });

  it('doubles for 30 diamonds: 20 x 14400 + 500, twice, when capped at four hours', () => {
    returnAfter(6 * 3600_000, { maxLevel: 20 }, 45);
    game.tap(`${PATH}/doubleGetButton`);
    expect(game.record.diamondCoins).toBe(15);
    // 20 × 14400 + 500 = 288500, doubled and added to the 100 gives 577100.
    expect(game.record.goldCoins).toBe(100 + 2 * (20 * 14400 + 500));
  });

  it('refuses the double with 29 diamonds and keeps the offer open for one claim', () => {
    returnAfter(2 * 3600_000, { maxLevel: 4 }, 29);
    game.tap(`${PATH}/doubleGetButton`);
    expect(game.logs).toContain('tip: Not enough diamonds!');
    expect(game.record.diamondCoins).toBe(29);
    expect(game.record.goldCoins).toBe(100);
    expect(game.visible('offlineRewardsLayer')).toBe(true);
    // A refused double must not use up the offer, so the plain claim still pays 100 + 7700.
    game.tap(`${PATH}/getButton`);
    expect(game.record.goldCoins).toBe(7800);
  });

  it('pays one offer once: a second opening keeps the first offer, second taps pay nothing', () => {
    returnAfter(2 * 3600_000, { maxLevel: 4 }, 100);
    // Taken on its own, 600 s at maxLevel 4 would be worth 1100, so an overwritten offer would be
    // noticed.
    offline().showOfflineRewardsLayer(600);
    expect(offline().offlineGold).toBe(7700);
    expect(game.label(`${PATH}/timeLabel`)).toBe('Offline time:2 hours');
    game.tap(`${PATH}/getButton`);
    // Claims right after the first one, and again 0.2 s later, find the offer spent. The double
    // must not take its 30 diamonds either.
    offline().getClick();
    offline().doubleGetClick();
    game.advance(0.2);
    offline().getClick();
    expect(game.record.goldCoins).toBe(7800);
    expect(game.record.diamondCoins).toBe(100);
    game.advance(10);
    expect(game.record.goldCoins).toBe(7800);
    expect(game.label(GOLD_LABEL)).toBe('7.8k');
  });

  it('gives the offer up on close', () => {
    returnAfter(2 * 3600_000, { maxLevel: 4 });
    game.tap(`${PATH}/closeButton`);
    expect(game.sounds).toContain('guanbi');
    // Closing discards the offer, so even a direct call of the claim handler pays nothing; the 10
    // s leave time for any late credit to appear.
    offline().getClick();
    game.advance(10);
    expect(game.visible('offlineRewardsLayer')).toBe(false);
    expect(game.record.goldCoins).toBe(100);
  });

  it('is not offered after 299 s away', () => {
    // Just under five minutes. The shortest absence in the table above that does open the offer is
    // ten minutes.
    returnAfter(299_000);
    expect(game.visible('offlineRewardsLayer')).toBe(false);
  });

  it('is offered by the first display after a start, for the time since the app was hidden', () => {
    // No hide and show here: the stored leave time, kept as a string, is all the start has to go
    // on.
    game = startFloor({ maxLevel: 4 }, { storage: { leaveGameTime: String(NOW - 3 * 3600_000) } });
    expect(game.visible('offlineRewardsLayer')).toBe(true);
    // Precision 0 accepts a difference below 0.5, since the time away is not pinned to the
    // millisecond as in the other tests.
    expect(offline().offlineGold).toBeCloseTo(3 * 3600 + 500, 0);
    expect(game.label(`${PATH}/timeLabel`)).toBe('Offline time:3 hours');
  });
});
