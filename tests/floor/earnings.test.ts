/*
 * Exercises how money reaches the player's record on the floor: payments dropped on gold spots,
 * the hot sale, coin showers, and piles of coins in a full room. Each test starts a headless game,
 * acts through the home layer or simulated touches, and then reads the record, labels and sounds.
 * Game time stands still until a test advances it in fixed steps of 1/60 s, so timings can be
 * checked closely. The running game sits in a shared variable, which lets the hook after each test
 * stop it and reset the global state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HomeLayer } from '../../src/floor/homeLayer';
import { director, Scene } from '../../src/platform/engine';
import { type StartOptions, startGame, type TestGame } from '../harness';
import { floorTables } from './fixtures';

let game: TestGame;
afterEach(() => game?.stop());

/**
 * The same day as the harness's default wall clock, so resetDay names the current day.
 */
const TODAY = '2026-03-07';

/**
 * Record fields belong in the first argument: savedRecord is written after the options are spread,
 * so one passed inside options would be replaced. The 1000 starting gold is what later sums build
 * on, as in 1000 + 37 = 1037.
 */
function start(savedRecord: Record<string, unknown> = {}, options: StartOptions = {}): HomeLayer {
  game = startGame({
    assets: floorTables,
    ...options,
    savedRecord: { newUser: 2, resetDay: TODAY, goldCoins: 1000, ...savedRecord },
  });
  return game.screen('homeLayer');
}

describe('payments on a gold spot', () => {
  it('credits a payment left alone 11 to 11.5 s after it dropped, once', () => {
    const home = start();
    const from = director.realTime;
    home.coins.Jumpoutgold(0, 37);
    // Throws if the payment has not arrived within 20 s, so a lost payment fails here.
    game.advanceUntil(() => game.record.goldCoins === 1037, 20);
    const after = director.realTime - from;
    expect(after).toBeGreaterThanOrEqual(11);
    // The small allowance absorbs rounding from adding up many 1/60 s steps.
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
    // Read before the tap, because a collected payment is no longer pending.
    const { coins, flight } = home.coins.spot(0)!.pending!;
    const from = director.realTime;
    home.coins.clickGold(0);
    home.coins.clickGold(0);
    // Stops at the first change of the balance, so the check after it proves that the amount
    // arrives whole and not coin by coin.
    game.advanceUntil(() => game.record.goldCoins !== 1000, 5);
    expect(game.record.goldCoins).toBe(1037);
    // The amount lands with the last coin: one flight after the last of the coins, 0.1 s apart, left.
    expect(director.realTime - from).toBeCloseTo(flight + 0.1 * coins.length, 1);
    expect(flight).toBeGreaterThan(0.5);
    home.coins.clickGold(0);
    // Runs past the 11 s after which an untouched payment collects itself, to show that this does
    // not credit a tapped one again.
    game.advance(15);
    expect(game.record.goldCoins).toBe(1037);
    expect(home.coins.pooled).toBeGreaterThanOrEqual(60);
  });

  it('collects by a tap on the gold spot', () => {
    const home = start();
    home.coins.Jumpoutgold(0, 37);
    game.advance(0.5);
    // Goes through real hit testing at the node's centre, unlike the direct clickGold calls; this
    // node is the spot of seat 0.
    game.tap('homeLayer/stage/floorSpace/tables/table1/goldNode1');
    game.advance(3);
    expect(game.record.goldCoins).toBe(1037);
    expect(game.sounds.filter((s) => s === 'coin').length).toBe(2);
  });

  it('adds a second payment to one still lying on the spot and collects both once', () => {
    const home = start();
    home.coins.Jumpoutgold(0, 37);
    // Five seconds is well short of the 11 s wait, so the first payment is still lying when the
    // second drops.
    game.advance(5);
    home.coins.Jumpoutgold(0, 20);
    game.advance(20);
    expect(game.record.goldCoins).toBe(1057);
    expect(game.record.earnGold).toBe(57);
  });

  it('adds to counters a saved record kept as text', () => {
    // Text must be turned into a number before adding: 30 + 37 is 67, while joining the texts
    // would give 3037.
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
    // Two usable tables at 30 each make the threshold 60. With no diamonds at hand, the sale can
    // only start free.
    const home = start({ popularity: 60, tableLevel: [1, 1, 0, 0, 0, 0, 0, 0], diamondCoins: 0 });
    game.tap('homeLayer/stage/statusBar/dk_001');
    expect(home.hotSale._isHotSale).toBe(true);
    expect(game.record.popularity).toBe(0);
    expect(director.timeScale).toBe(2);
    // The sale holds 60 game seconds, which pass in 30 real seconds at double speed; the label
    // shows the real ones.
    expect(home.hotSale._hotSaleTime).toBe(60);
    expect(game.label('homeLayer/stage/statusBar/dk_001/label')).toBe('30');
  });

  it('costs 100 diamonds below the threshold, and with 99 tells the player', () => {
    let home = start({ popularity: 59, tableLevel: [1, 1, 0, 0, 0, 0, 0, 0] }, { diamonds: 150 });
    home.hotSale.startHotSaleClick();
    expect(home.hotSale._isHotSale).toBe(true);
    expect(game.record.diamondCoins).toBe(50);
    game.stop();
    // One diamond short of the price, so the balance must stay untouched.
    home = start({ popularity: 59, tableLevel: [1, 1, 0, 0, 0, 0, 0, 0] }, { diamonds: 99 });
    home.hotSale.startHotSaleClick();
    expect(home.hotSale._isHotSale).toBe(false);
    expect(game.record.diamondCoins).toBe(99);
    expect(game.logs).toContain('tip: Not enough diamonds!');
  });

  it('ignores a tap on the bar before the record has loaded', () => {
    // With 500 diamonds a sale would be affordable, so lack of money cannot be why the tap starts
    // nothing.
    game = startGame({ assets: floorTables, until: 'nothing', diamonds: 500 });
    game.advance(0.05);
    expect(() => game.tap('homeLayer/stage/statusBar/dk_001')).not.toThrow();
    expect(game.screen('homeLayer').hotSale._isHotSale).toBe(false);
  });

  it('counts down one shown second per real second and ends after 30 s', () => {
    const home = start({ popularity: 30 });
    home.hotSale.startHotSaleClick();
    // The extra 0.05 s is three steps, enough to be past the tenth second when the label is read;
    // it also carries the next advance just past the end at 30 s.
    game.advance(10.05);
    expect(game.label('homeLayer/stage/statusBar/dk_001/label')).toBe('20');
    game.advance(20);
    expect(home.hotSale._isHotSale).toBe(false);
    expect(director.timeScale).toBe(1);
    // Leaves the popularity open and fixes only the threshold, 30 for one usable table.
    expect(game.label('homeLayer/stage/statusBar/dk_001/label')).toMatch(/^\d+:30$/);
  });

  it('fills every free seat, one customer each 500 ms of real time', () => {
    const home = start({ popularity: 240, tableLevel: [1, 1, 1, 1, 1, 1, 1, 1] });
    // Only the hot sale brings guests: the opening ones are in and the arrival timer is off.
    home.unscheduleAllCallbacks();
    game.advance(8);
    const before = home._seatData.filter((c) => c !== null).length;
    // At most 11 of the 16 seats are taken, which leaves at least five arrivals to time.
    expect(before).toBeLessThan(12);
    const seatedNow = () => home._seatData.filter((c) => c !== null).length;
    home.hotSale.startHotSaleClick();
    const from = director.realTime;
    const arrivals: number[] = [];
    let count = seatedNow();
    // The condition is evaluated before each step and doubles as a recorder. Two guests seated in
    // one step would add a single entry, and the length check below would then fail.
    game.advanceUntil(() => {
      if (seatedNow() > count) arrivals.push(director.realTime - from);
      count = seatedNow();
      return count === 16;
    }, 20);
    // One guest each 500 ms of real time (the hot sale's double speed does not hurry them).
    expect(arrivals).toHaveLength(16 - before);
    arrivals.forEach((at, j) => {
      // The first guest is due at once and the fourth at 1.5 s, each within 0.05 s, or three
      // steps.
      expect(at).toBeCloseTo(j * 0.5, 1);
    });
  });

  it('charges no diamonds for a tap on the bar while a hot sale runs', () => {
    const home = start({ popularity: 60, tableLevel: [1, 1, 0, 0, 0, 0, 0, 0] }, { diamonds: 150 });
    game.tap('homeLayer/stage/statusBar/dk_001');
    expect(home.hotSale._isHotSale).toBe(true);
    game.advance(2);
    game.tap('homeLayer/stage/statusBar/dk_001');
    game.advance(1);
    expect(game.record.diamondCoins).toBe(150);
    expect(game.service.sent('83001010')).toHaveLength(0);
  });
});

describe('earnings helpers', () => {
  it('sums the prices of developed dishes, at least 10', () => {
    const home = start();
    // No price in the fixture dishes, nor any sum of them, is 10, so this value can only be the
    // minimum.
    expect(home.getAllDishesPrice()).toBe(10);
  });

  it('showers 15 to 20 coins and runs its completion once', () => {
    const home = start();
    let done = 0;
    home.craeteGoldEff(undefined, undefined, () => done++);
    // Not before the last coin has landed: 0.3 s out, 0.1 s apart for 15 to 20 coins, then the flight.
    game.advance(1.8);
    expect(done).toBe(0);
    // The smallest shower has 15 coins, so fewer sounds than that means coins are still due to
    // leave.
    expect(game.sounds.filter((s) => s === 'gold_fly').length).toBeLessThan(15);
    game.advance(6.2);
    expect(done).toBe(1);
    expect(home.coins.pooled).toBeGreaterThanOrEqual(60);
  });
});

/**
 * Lists the seats, 0 to 15, whose payment still waits to be collected; a seat without a spot
 * counts as having none.
 */
function pendingSeats(home: HomeLayer): number[] {
  return Array.from({ length: 16 }, (_, seat) => seat).filter((seat) => home.coins.spot(seat)?.pending);
}

describe('coins in a full room', () => {
  const FULL = { tableLevel: [1, 1, 1, 1, 1, 1, 1, 1], haveCustomerNum: 7 };

  it('keeps the two gold spots of every table apart', () => {
    const home = start(FULL);
    for (const table of home.tables) {
      const a = table.getChildByName('goldNode1')!.getBoundingBoxToWorld();
      const b = table.getChildByName('goldNode2')!.getBoundingBoxToWorld();
      // Two boxes are apart as soon as they are separated on one axis, and touching edges count: a
      // box from 0 to 50 is apart from one starting at 50.
      const apart =
        a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      expect(apart).toBe(true);
    }
  });

  it('collects a payment by a tap on its coins, whoever sits under them, and opens no card', () => {
    const home = start(FULL);
    // Waits for at least 12 seated guests, so that many of the coins have someone under them who
    // could take the touch instead.
    game.advanceUntil(() => home._seatData.filter((c) => c !== null).length >= 12, 120);
    const before = Number(game.record.goldCoins);
    let paid = 0;
    for (let seat = 0; seat < 16; seat += 1) {
      home.coins.Jumpoutgold(seat, 10);
      paid += 10;
    }
    game.advance(0.4);
    // Touch ids start at 901 here, clear of the harness's own, which count up from 1.
    let id = 900;
    // Piles may lie over one another: a tap takes the pile on top, so go round until all are taken.
    for (let round = 0; round < 16 && home.coins.spot(0) && pendingSeats(home).length > 0; round += 1) {
      for (const seat of pendingSeats(home)) {
        const box = home.coins.spot(seat)!.pending!.coins[0].node.getBoundingBoxToWorld();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        id += 1;
        // The touched node's name shows that the coin got the touch and not the guest beneath it.
        expect(director.input.touchStart(id, x, y)?.name).toBe('coin');
        director.input.touchEnd(id, x, y);
      }
    }
    // No step has run since the last touch, so a payment must stop being pending in the touch
    // itself.
    expect(pendingSeats(home)).toEqual([]);
    game.advance(4);
    expect(game.visible('characterInformationLayer')).toBe(false);
    // A lower bound, since seated guests may pay on their own meanwhile.
    expect(Number(game.record.goldCoins) - before).toBeGreaterThanOrEqual(paid);
  });

  it('flies only the coins still lying when a tap comes while they fly home by themselves', () => {
    const home = start();
    home.coins.Jumpoutgold(0, 37);
    const coins = home.coins.spot(0)!.pending!.coins.length;
    // The first coins have flown home by themselves; the tap takes the rest.
    game.advance(11.2);
    home.coins.clickGold(0);
    game.advance(10);
    expect(game.record.goldCoins).toBe(1037);
    // One sound for each coin of the pile shows that the tap did not send off again those already
    // flying.
    expect(game.sounds.filter((s) => s === 'gold_fly')).toHaveLength(coins);
  });

  it('credits nothing of payments still lying when the main scene is left', () => {
    const home = start();
    home.coins.Jumpoutgold(0, 37);
    home.coins.Jumpoutgold(1, 20);
    // Leaves one payment untouched and one with its coins in the air, so both ways of crediting
    // are cut off by the scene change.
    home.coins.clickGold(1);
    game.advance(0.2);
    director.runScene(new Scene('elsewhere'));
    // A fresh record takes the old one's place, so a late credit from the abandoned scene would
    // show as a change from 5.
    game.global.userData = { goldCoins: 5 } as typeof game.global.userData;
    game.advance(20);
    expect(game.global.userData.goldCoins).toBe(5);
  });
});
