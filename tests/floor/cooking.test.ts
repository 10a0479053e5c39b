/*
 * Checks how tickets turn into dishes: which chef takes which order, how long a stove needs, and
 * what the fire button costs in gas. Each test builds a floor with `start`, adds tickets by hand
 * and then moves game time forward, reading chefs, tickets and stoves in between. The running game
 * is kept in `game`, which the helpers share and `afterEach` stops, so `start` has to run before
 * any of them. In the chef status numbers, 1 is a chef without an order, 2 one walking to its
 * ticket, 4 one cooking with the fire held and 5 one whose dish has just finished.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HomeLayer } from '../../src/floor/homeLayer';
import { director, Sprite } from '../../src/platform/engine';
import { type StartOptions, startGame, type TestGame } from '../harness';
import { floorTables } from './fixtures';

let game: TestGame;
afterEach(() => game?.stop());

const FIRE = 'homeLayer/stage/is_jh';
const TODAY = '2026-03-07';

/** One table whose two guests never order by themselves: tickets are added by hand. */
function start(options: StartOptions = {}): HomeLayer {
  game = startGame({
    assets: floorTables,
    ...options,
    savedRecord: {
      newUser: 2,
      resetDay: TODAY,
      tableLevel: [1, 0, 0, 0, 0, 0, 0, 0],
      ...options.savedRecord,
    },
  });
  // Seats 0 and 1 belong to the one open table, so the wait below passes once both are taken;
  // higher seats are let through unchecked.
  const home = game.screen('homeLayer');
  home.unscheduleAllCallbacks();
  game.advanceUntil(() => home._seatData.every((c, seat) => seat > 1 || c !== null), 5);
  // Stopping the actions and setting `ordered` keeps the guests from placing orders of their own,
  // which would mix with the tickets a test counts.
  for (const guest of home._seatData) {
    guest?.node.stopAllActions();
    if (guest) guest.ordered = true;
  }
  return home;
}

/** A ticket for the one seated guest, which the chefs are asked to take. */
function addTicket(home: HomeLayer, dishId: number): void {
  // The first occupied seat is used each time, so several tickets in a test can belong to the same
  // guest. With nobody seated, the next line throws.
  const guest = home._seatData.find((c) => c !== null)!;
  home.orderList.add(dishId, guest.seat, guest);
  // Chefs are asked at once, so a test can read their status right after this call without
  // advancing time.
  home.crew.chefAcceptOrder();
}

/** Seconds of real time from now until `done()` holds. */
function timeUntil(done: () => boolean, max = 60): number {
  // Measured in whole steps of the game, so a result can lie slightly above the exact moment; the
  // tests below allow 0.05 s either way.
  const from = director.realTime;
  game.advanceUntil(done, max);
  return director.realTime - from;
}

describe('taking tickets', () => {
  it('cooks two tickets oldest first with one chef; the second waits until the first is served', () => {
    const home = start();
    addTicket(home, 10002);
    addTicket(home, 10003);
    const chef = home.crew.chefs[0];
    expect(chef.order?.dishId).toBe(10002);
    expect(home.orderList.tickets[1].accepted).toBe(false);
    game.advanceUntil(() => chef.status === 6, 40);
    expect(home.orderList.tickets.map((t) => t.dishId)).toEqual([10003]);
    expect(home.orderList.tickets[0].accepted).toBe(false);
    game.advanceUntil(() => chef.order?.dishId === 10003, 10);
    // No guest has been counted yet: the chef is free for the next ticket before the first guest
    // has finished.
    expect(game.record.customerCount).toBe(0);
    expect(chef.status).toBe(2);
  });

  it('keeps a read ticket in the list while another chef still walks to its own', () => {
    const home = start({ savedRecord: { haveChefNum: 2 } });
    addTicket(home, 10002);
    // The half second puts the second chef behind the first, so that one chef has read its ticket
    // while the other is still walking.
    game.advance(0.5);
    addTicket(home, 10003);
    expect(home.crew.chefs.map((c) => c.status).slice(0, 2)).toEqual([2, 2]);
    const walking = () => home.crew.chefs.find((c) => c.status === 2);
    game.advanceUntil(() => home.orderList.tickets.some((t) => t.takenOver) && walking() !== undefined, 20);
    const waiting = walking()!.order!.ticket;
    // The coordinates are copied as numbers, because the node itself would show any later move and
    // the comparison would prove nothing.
    const at = { x: waiting.node.x, y: waiting.node.y };
    // The chef on its way reads the ticket where it went to read it: nothing slides under it.
    game.advance(0.3);
    expect(home.orderList.tickets).toHaveLength(2);
    expect({ x: waiting.node.x, y: waiting.node.y }).toEqual(at);
    // Once nobody is walking, both read tickets leave the list.
    game.advanceUntil(() => walking() === undefined, 20);
    expect(home.orderList.tickets).toHaveLength(0);
  });

  it('lets only present chefs take orders, station 0 first', () => {
    const home = start({ savedRecord: { haveChefNum: 2 } });
    for (const dish of [10001, 10001, 10001]) addTicket(home, dish);
    // Four stations exist but two chefs are present. The third ticket stays unaccepted although
    // stations 2 and 3 show 1, so status 1 alone does not mean that a chef can take an order.
    expect(home.crew.chefs.map((c) => c.status)).toEqual([2, 2, 1, 1]);
    expect(home.orderList.tickets.map((t) => t.accepted)).toEqual([true, true, false]);
  });
});

describe('cooking time', () => {
  function startCookingOne(home: HomeLayer): void {
    addTicket(home, 10001);
    game.advanceUntil(() => home.cooking._isCooking[0], 10);
  }

  // The hot sale halves the 19 s and the held button divides them by ten; together they divide by
  // twenty: 19 / 20 = 0.95.
  it.each([
    ['normal', false, false, 19],
    ['hot sale', true, false, 9.5],
    ['fire button held', false, true, 1.9],
    ['both', true, true, 0.95],
  ])('takes the right time: %s', (_name, hotSale, held, seconds) => {
    const home = start({ savedRecord: { popularity: 30 } });
    if (hotSale) home.hotSale.startHotSaleClick();
    startCookingOne(home);
    if (held) game.press(FIRE);
    // A held button keeps the stove cooking even when its time is up, so `_isCooking` would not
    // turn false here. The held cases therefore watch the counter reach its maximum instead.
    const took = held
      ? timeUntil(() => home.cooking._cookingTime[0] >= home.cooking._cookingMaxTime[0], 30)
      : timeUntil(() => !home.cooking._isCooking[0], 30);
    expect(took).toBeGreaterThan(seconds - 0.05);
    expect(took).toBeLessThan(seconds + 0.05);
    if (held) {
      game.advance(1);
      expect(home.cooking._isCooking[0]).toBe(true);
      expect(game.visible('homeLayer/stage/floorSpace/stoves/stove1/jd_03')).toBe(true);
      game.release(FIRE);
    }
    // The release is acted on in the next frame, which is when the dish finishes.
    if (held) game.advance(1 / 60);
    expect(home.cooking._isCooking[0]).toBe(false);
    expect(home.crew.chefs[0].status).toBe(5);
    expect(game.record.cookingCount).toBe(1);
    expect(game.sounds).toContain('Cooking_end');
  });
});

describe('fire button and gas', () => {
  it('burns a full tank in 100 s of holding, keeps cooking fast until released, and saves on release', () => {
    const home = start();
    addTicket(home, 10001);
    game.advanceUntil(() => home.cooking._isCooking[0], 10);
    game.press(FIRE);
    expect(home.crew.chefs[0].status).toBe(4);
    // Holding burns one unit a second, so 100 s empty the tank and the extra 0.2 s make sure the
    // end is passed. The last step may overshoot a little, hence the range from -0.1 to 0. One
    // dish is enough for the whole time, since it does not finish while the button is held.
    game.advance(100.2);
    const gas = game.record.gasValue;
    expect(gas).toBeLessThanOrEqual(0);
    expect(gas).toBeGreaterThanOrEqual(-0.1);
    expect(home.fireButton._isCookinggo).toBe(true);
    // With the tank empty the hold goes on, but nothing more is charged.
    game.advance(1);
    expect(game.record.gasValue).toBe(gas);
    game.release(FIRE);
    expect(home.fireButton._isCookinggo).toBe(false);
    expect(game.service.savedRecord()?.gasValue).toBeLessThan(1);
  });

  it('charges one unit per tap; with half a unit it opens the gas dialog and charges nothing', () => {
    const home = start({ savedRecord: { gasValue: 1.5 } });
    // Nothing is cooking here, so the button has to be enabled by hand. The first tap takes 1.5 to
    // 0.5; the second finds less than one unit and opens the dialog.
    home.fireButton.setEnabled(true);
    game.tap(FIRE);
    expect(game.record.gasValue).toBeCloseTo(0.5, 2);
    expect(game.visible('insufficientGasLayer')).toBe(false);
    game.tap(FIRE);
    expect(game.record.gasValue).toBeCloseTo(0.5, 2);
    expect(game.visible('insufficientGasLayer')).toBe(true);
    expect(game.visible('homeLayer/stage/is_jh/contents/xiaohe029')).toBe(true);
  });

  it('is enabled while a stove cooks and disabled again once the last dish is done', () => {
    const home = start();
    addTicket(home, 10001);
    addTicket(home, 10001);
    game.advanceUntil(() => home.cooking._isCooking[0], 10);
    expect(home.fireButton.enabled).toBe(true);
    game.advanceUntil(() => home.crew.chefs[0].status === 5, 40);
    // The second ticket still waits for the chef: nothing cooks now.
    expect(home.fireButton.enabled).toBe(false);
    // Chef 0 still has status 5 from the first dish, so waiting for 5 alone would succeed at once.
    // Waiting for the stove first makes the next 5 belong to the second dish.
    game.advanceUntil(() => home.cooking._isCooking[0], 40);
    expect(home.fireButton.enabled).toBe(true);
    game.advanceUntil(() => home.crew.chefs[0].status === 5, 40);
    expect(home.fireButton.enabled).toBe(false);
    game.tap(FIRE);
    expect(home.fireButton._isCookinggo).toBe(false);
  });

  it('takes no gas for a touch that began on the disabled button and ended once it was enabled', () => {
    const home = start({ savedRecord: { gasValue: 50 } });
    home.fireButton.setEnabled(false);
    game.press(FIRE);
    home.fireButton.setEnabled(true);
    // What counts is the state when the touch began: this release charges nothing, while the
    // complete tap afterwards takes 50 to 49.
    game.release(FIRE);
    expect(game.record.gasValue).toBe(50);
    expect(home.fireButton._isCookinggo).toBe(false);
    game.tap(FIRE);
    expect(game.record.gasValue).toBe(49);
  });

  it('ignores touches while disabled', () => {
    start({ savedRecord: { gasValue: 50 } });
    game.tap(FIRE);
    expect(game.record.gasValue).toBe(50);
  });
});

describe('the gas gauge', () => {
  // Exactly 20 still counts as normal and anything below is low, as 19.5 shows. The text rounds
  // down, so 19.5 reads 19%.
  it.each([
    [50, '50%', 'ui/bar_blue'],
    [20, '20%', 'ui/bar_blue'],
    [19.5, 'Low 19%', 'ui/bar_red'],
  ])('with %s gas reads "%s" on %s: running low is said, not only coloured', (gasValue, text, fill) => {
    start({ savedRecord: { gasValue } });
    expect(game.label(`${FIRE}/contents/gauge/value`)).toBe(text);
    expect(game.node(`${FIRE}/contents/gauge/bar`).getComponent(Sprite)?.spriteFrame).toBe(fill);
  });
});
