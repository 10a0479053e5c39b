/*
 * Follows guests from the door to the till: when they arrive, what they order or complain about,
 * and how their payment reaches the gold balance. `start` builds a game from the small tables and
 * the tests mostly let it run by itself, waiting for a state such as a filled seat or a visible
 * bubble and then checking times around it. Where a moment cannot be read from a field, a method
 * of the floor is wrapped to record its calls and still do its work. The game is shared through
 * `game` and stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HomeLayer } from '../../src/floor/homeLayer';
import { Sprite } from '../../src/platform/engine';
import { type StartOptions, startGame, type TestGame } from '../harness';
import { floorTables, people } from './fixtures';

let game: TestGame;
afterEach(() => game?.stop());

function start(options: StartOptions = {}): HomeLayer {
  game = startGame({ assets: floorTables, ...options });
  return game.screen('homeLayer');
}

/**
 * Empty seats hold null, so this counts guests, not tables.
 */
const seated = (home: HomeLayer) => home._seatData.filter((c) => c !== null).length;

describe('arrivals', () => {
  it("seats a new player's first customer, who orders at once", () => {
    const home = start();
    game.advance(0.2);
    expect(seated(home)).toBe(1);
    expect(home.orderList.length).toBe(1);
    // The first visit moves `newUser` to 2. Other tests save 2 from the start to skip this special
    // first guest.
    expect(game.record.newUser).toBe(2);
    expect(game.sounds).toContain('Customer_oeder');
  });

  it('brings three customers in the first three seconds with three tables, then one every 7 s', () => {
    const home = start({ savedRecord: { newUser: 2, tableLevel: [1, 1, 1, 0, 0, 0, 0, 0] } });
    game.advance(3);
    expect(seated(home)).toBe(3);
    // The clock stands at 6.9 s here and at 7.1 s after the next step, so the fourth guest is
    // pinned to 7 s. At 14.1 s the fifth has come.
    game.advance(3.9);
    expect(seated(home)).toBe(3);
    game.advance(0.2);
    expect(seated(home)).toBe(4);
    game.advance(7);
    expect(seated(home)).toBe(5);
  });

  it('only lets customers 1 to 7 in, whatever the record unlocked', () => {
    const home = start({
      savedRecord: { newUser: 2, haveCustomerNum: 8, tableLevel: [1, 1, 1, 1, 1, 1, 1, 1] },
    });
    const numbers = new Set<number>();
    // Guests are picked with some variety, so one look proves little: forty forced arrivals are
    // sampled and the numbers collected in a set. Requiring more than three different ones keeps
    // the upper limit from passing on the same few guests.
    for (let i = 0; i < 40; i++) {
      home.showCustomer(true);
      for (const c of home._seatData) if (c) numbers.add(c.number);
      game.advance(0.05);
    }
    expect(numbers.size).toBeGreaterThan(3);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(7);
  });
});

describe('orders', () => {
  it('refuses a customer whose dishes are all locked, with its complaint line', () => {
    // The table is copied before it is changed, because the fixture is shared with the other
    // tests. Guest 1 then wants dish 10002, which this record has not unlocked.
    const onlyLocked = structuredClone(people);
    onlyLocked[0].special = [10002];
    const tables = { ...floorTables.tables, people: { data: onlyLocked } };
    const home = start({
      assets: { tables },
      savedRecord: { newUser: 2, popularity: 5, tutorialsCpmpleteStep: [1, 2] },
    });
    game.advanceUntil(() => seated(home) === 1, 5);
    const customer = home._seatData.find((c) => c !== null)!;
    expect(customer.dishId).toBe(10002);
    game.advanceUntil(() => customer.bubble.active, 10);
    expect(customer.bubble.getChildByName('dish')!.getComponent(Sprite)!.grayscale).toBe(true);
    expect(customer.bubble.getChildByName('lock')!.active).toBe(true);
    // The refusal runs in stages: about 10 s after the bubble the face shows, within 1.5 s more
    // the complaint, and after another 1.6 s the popularity has dropped from 5 to 4. No order
    // enters the list.
    game.advance(10.1);
    expect(customer.face.active).toBe(true);
    game.advance(1.5);
    expect(customer.speech.active).toBe(true);
    expect(game.label('homeLayer/stage/floorSpace/actors/js_1/speech/text')).toBe(
      'You do not even cook that yet?',
    );
    expect(home.orderList.length).toBe(0);
    game.advance(1.6);
    expect(game.record.popularity).toBe(4);
    expect(game.record.haveIngredientsList.find((e) => e.id === 100001)?.num).toBe(4);
  });

  it('refuses the eleventh waiting order with the slow-serving line', () => {
    const home = start({ savedRecord: { newUser: 2, popularity: 0 } });
    // Ten orders fill the list. They have no guest behind them, so they are marked as accepted to
    // keep the chefs from picking them up.
    for (let i = 0; i < 10; i++) home.orderList.add(10001, 15, null as never).accepted = true;
    game.advanceUntil(() => seated(home) === 1, 5);
    const customer = home._seatData.find((c) => c !== null)!;
    home.customers.customerOrderClick(customer);
    game.advance(1.6);
    expect(game.label('homeLayer/stage/floorSpace/actors/js_1/speech/text')).toBe('上菜怎么这么慢!!');
    expect(home.orderList.length).toBe(10);
    game.advance(1.6);
    // Popularity started at 0 and the complaint does not push it below.
    expect(game.record.popularity).toBe(0);
  });

  it('places the order once when the bubble is tapped before the automatic order', () => {
    const home = start({ savedRecord: { newUser: 2 } });
    game.advanceUntil(() => home._seatData.some((c) => c?.bubble.active), 10);
    expect(game.visible('homeLayer/stage/floorSpace/actors/js_1/dck_01/lock')).toBe(false);
    const orders: number[] = [];
    // The original is bound before it is replaced, so the wrapper can note the dish and still
    // place the order. It goes in once the bubble is up but before the tap, early enough to see
    // the first order.
    const add = home.orderList.add.bind(home.orderList);
    home.orderList.add = (...args: Parameters<typeof add>) => {
      orders.push(args[0]);
      return add(...args);
    };
    game.tap('homeLayer/stage/floorSpace/actors/js_1/dck_01');
    expect(orders).toEqual([10001]);
    // Eleven seconds reach past the point where the guest would have ordered unasked, so a second
    // order would show up here.
    game.advance(11);
    expect(orders).toEqual([10001]);
    expect(game.sounds.filter((s) => s === 'Customer_oeder').length).toBe(1);
  });
});

describe('the whole road of a customer', () => {
  // The balance starts at 0, so the first amount to arrive is the price itself. The decorations
  // add up as 2 + 3 = 5; the next test, without these upgrades, gets the plain 8.
  it('pays the dish price: level 3, 2 stars, decorations summing to 5 give 18 for Sale 8', () => {
    const dishesLevelData = [{ id: 10001, level: 3, exp: 0, star: 2, character: [10, 10, 10, 10] }];
    start({
      savedRecord: { newUser: 2, goldCoins: 0, dishesLevelData, decorateLevel: [2, 3, 0, 0, 0, 0, 0, 0, 0] },
    });
    game.advanceUntil(() => game.record.goldCoins > 0, 120);
    expect(game.record.goldCoins).toBe(18);
  });

  it('orders, is cooked for, eats, pays, and the coins land in the gold balance', () => {
    start({ savedRecord: { newUser: 2, goldCoins: 100 } });
    game.advanceUntil(() => game.record.customerCount === 1, 80);
    expect(game.record.cookingCount).toBe(1);
    expect(game.record.popularity).toBe(1);
    const price = 8;
    // The guest is counted before the money arrives: the coins still have to fly to the counter,
    // so the balance gets a wait of its own.
    game.advanceUntil(() => game.record.goldCoins === 100 + price, 15);
    expect(game.record.earnGold).toBe(price);
    expect(game.label('homeLayer/stage/statusBar/goldNode/goldLabel')).toBe(String(100 + price));
    // The save follows later than the balance, so the stored record is checked after a further 8
    // s.
    game.advance(8);
    expect(game.service.savedRecord()?.goldCoins).toBe(100 + price);
  });

  it('frees the seat 1.5 s after paying, not later', () => {
    const home = start({ savedRecord: { newUser: 2 } });
    let payer: number | null = null;
    const drop = home.coins.Jumpoutgold.bind(home.coins);
    home.coins.Jumpoutgold = (seat: number, amount: number) => {
      // Just the first payer is kept, so a second payment cannot change the seat being watched.
      // Seat 0 is a valid value, which is why the checks compare with null and not with falsiness.
      payer ??= seat;
      drop(seat, amount);
    };
    game.advanceUntil(() => payer !== null, 80);
    const guest = home._seatData[payer!];
    expect(guest).not.toBeNull();
    game.advance(1.4);
    expect(home._seatData[payer!]).toBe(guest);
    game.advance(0.2);
    // The seat may already have a new guest, so the check is that the payer is gone, not that the
    // seat is empty.
    expect(home._seatData[payer!]).not.toBe(guest);
  });
});
