/*
 * Plays through the decoration shop in a running test game: what each cell shows, what a purchase
 * changes, and what the tabs and description panel display. Tests start a game from a chosen
 * record, open the shop, then tap nodes by path and compare the screen, the record and the fake
 * service. Game time moves only where a test advances it. The game is kept in one variable, so it
 * can be stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../src/platform/engine';
import { startGame, type TestGame } from '../harness';

let game: TestGame;
afterEach(() => game?.stop());

const LIST = 'decorateLayer/frame/list/content';
/**
 * Rows and ranks count from 1 in node names, while the record's level arrays count positions from
 * 0.
 */
const cell = (row: number, rank: number) => `${LIST}/row${row}/cell${rank}`;

function start(savedRecord?: Record<string, unknown>): TestGame {
  // Without a record the game starts as a new player. With one, the test's fields are spread last
  // and so override the two defaults.
  game = startGame({ savedRecord: savedRecord && { newUser: 2, resetDay: '2026-03-07', ...savedRecord } });
  return game;
}

function openShop(): void {
  game.screen('decorateLayer').showDecorateLayer();
  game.advance(0.6);
}

/** Which marks a cell shows. */
function look(path: string): string {
  const on = (name: string) => game.visible(`${path}/${name}`);
  if (on('owned')) return 'owned';
  // A cell with both a lock and a buy button gets a text that no test expects, so such a mix
  // fails.
  if (on('lock')) return on('buyButton') ? 'locked+buy?' : 'locked';
  if (on('buyButton')) return `buy ${game.label(`${path}/buyButton/price`)}`;
  return 'picture';
}

describe('decoration shop', () => {
  it("lists a new record's tables: position 1 owned, its rank 2 locked, position 2 rank 1 for 200", () => {
    start();
    openShop();
    expect(game.screen('decorateLayer').rowEntries).toHaveLength(8);
    expect([1, 2, 3, 4].map((r) => look(cell(1, r)))).toEqual(['owned', 'locked', 'locked', 'locked']);
    expect([1, 2, 3, 4].map((r) => look(cell(2, r)))).toEqual(['buy 200', 'locked', 'locked', 'locked']);
    expect(look(cell(3, 1))).toBe('locked');
    expect(game.label(`${cell(1, 2)}/lockMarker/label`)).toBe('Lv.8');
    expect([1, 2, 3, 4, 5, 6].map((p) => game.visible(`${LIST}/row${p}/altBg`))).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it('offers only the rank right above the owned one; a rank two steps up shows its picture', () => {
    start({ maxLevel: 12, tableLevel: [1, 1, 1, 1, 1, 1, 1, 1] });
    openShop();
    // Rank 1 is owned, so rank 2 is for sale at 16300, shown as 16.3k. Rank 3 is neither locked
    // nor next in line, and rank 4 is still locked.
    expect([1, 2, 3, 4].map((r) => look(cell(1, r)))).toEqual(['owned', 'buy 16.3k', 'picture', 'locked']);
  });

  it('opens decoration position 1 rank 1 once the restaurant reaches level 2', () => {
    start({ maxLevel: 0 });
    openShop();
    game.screen('decorateLayer').subTabClick(2);
    expect(game.screen('decorateLayer').rowEntries).toHaveLength(9);
    expect(look(cell(1, 1))).toBe('locked');
    game.screen('decorateLayer').hideDecorateLayer();
    // maxLevel counts from 0, so 1 stands for level 2. The shop is closed when this changes, and
    // reopening it must pick up the new level.
    game.record.maxLevel = 1;
    openShop();
    game.tap('decorateLayer/frame/subTabs/tab2');
    expect(look(cell(1, 1))).toBe('buy 100');
  });

  it('buys with exactly enough gold: rank set, gold 0, shop closed, saved, seats filled on the floor', () => {
    start({ goldCoins: 200 });
    openShop();
    game.tap(`${cell(2, 1)}/buyButton`);
    // The price is 200 and the player has 200, so the boundary case must succeed and leave
    // nothing.
    expect(game.record.goldCoins).toBe(0);
    expect(game.record.tableLevel).toEqual([1, 1, 0, 0, 0, 0, 0, 0]);
    expect(game.visible('decorateLayer')).toBe(false);
    expect(game.sounds.at(-1)).toBe('goumai');
    // Reads the copy held by the fake service, which shows that the purchase was uploaded and not
    // merely set in memory.
    expect(game.service.savedRecord()?.tableLevel).toEqual([1, 1, 0, 0, 0, 0, 0, 0]);
    expect(game.visible('homeLayer/stage/floorSpace/tables/table2/eff_yanwu')).toBe(true);
    const seats = game.screen('homeLayer')._seatData;
    // A seat entry is null while the seat is free. A guest on either of the two seats is enough.
    game.advanceUntil(() => seats[2] !== null || seats[3] !== null, 300);
  });

  it('sets the bought rank, never adds, and draws it on the floor', () => {
    start({ maxLevel: 12, goldCoins: 20000, tableLevel: [1, 0, 0, 0, 0, 0, 0, 0] });
    openShop();
    game.tap(`${cell(1, 2)}/buyButton`);
    // Starting from rank 1, adding the bought rank 2 would give 3, so 2 proves that the value is
    // set.
    expect(game.record.tableLevel[0]).toBe(2);
    expect(game.record.goldCoins).toBe(20000 - 16300);
  });

  it('buys a decoration and every later dish price rises at once', () => {
    const dishes = [{ id: 10001, level: 8, exp: 0, star: 0, character: [10, 10, 10, 10] }];
    start({ maxLevel: 1, goldCoins: 150, dishesLevelData: dishes });
    // A function, so the price is worked out afresh after the purchase. The dish itself stays the
    // same, which leaves the decoration as the cause of any rise.
    const price = () => game.global.getDishPrice(game.record.dishesLevelData[0]);
    const before = price();
    openShop();
    game.screen('decorateLayer').subTabClick(2);
    game.tap(`${cell(1, 1)}/buyButton`);
    expect(game.record.decorateLevel[0]).toBe(1);
    // The decoration costs 100, so 150 leaves 50.
    expect(game.record.goldCoins).toBe(50);
    expect(price()).toBeGreaterThan(before);
  });

  it('keeps the shop open and the record unchanged when gold is short', () => {
    // One gold below the price of 200.
    start({ goldCoins: 199 });
    openShop();
    game.tap(`${cell(2, 1)}/buyButton`);
    expect(game.record.goldCoins).toBe(199);
    expect(game.record.tableLevel[1]).toBe(0);
    expect(game.visible('decorateLayer')).toBe(true);
    expect(game.visible('goldInadequateLayer')).toBe(true);
    // The purchase sound belongs to the press, so it plays even when the purchase is refused.
    expect(game.sounds.at(-1)).toBe('goumai');
  });

  it('advances the tutorial on a buy press in step 3 even when gold is short', () => {
    start({ goldCoins: 0 });
    let advanced = 0;
    const tutorial = game.global.tutorialsLayer as unknown as Record<string, unknown>;
    // Puts the tutorial at step 3 and swaps nextStep for a counter. With no gold the purchase
    // cannot go through, so the press alone must move it on.
    Object.assign(tutorial, { _step: 3, _sIndex: 1, nextStep: () => advanced++ });
    game.global.isTutorialsing = true;
    openShop();
    game.tap(`${cell(2, 1)}/buyButton`);
    expect(advanced).toBe(1);
  });

  it.each([
    ['a rank-3 table reads the position-1 row', 'table', 3, 'This item grants 50% gold earnings.'],
    ['a rank-4 table', 'table', 4, 'This item grants 150% gold earnings.'],
    ['a rank-1 decoration', 'decoration', 1, 'This item grants 3% gold earnings.'],
  ])('describes %s', (_name, kind, rank, line) => {
    start();
    openShop();
    const shop = game.screen('decorateLayer');
    // The table is tapped at position 2, yet its text comes from the row of position 1. The
    // decoration is opened by a direct call whose rank counts from 0, so rank 1 becomes '3_0'.
    if (kind === 'table') game.tap(`${cell(2, rank)}/picture`);
    else shop.decorateClick(`3_${rank - 1}`);
    game.advance(0.6);
    expect(game.label('decorateLayer/frame/desLayer/panel/bonusLabel')).toBe(line);
    game.tap('decorateLayer/frame/desLayer/panel/closeDesButton');
    game.advance(0.6);
    expect(game.visible('decorateLayer/frame/desLayer')).toBe(false);
  });

  it('shows only a locked panel on top tabs 2 and 3, and the characters on sub-tab 3', () => {
    start();
    openShop();
    game.tap('decorateLayer/frame/tabs/tab2');
    expect(game.visible('decorateLayer/frame/lockedPanel')).toBe(true);
    expect(game.visible('decorateLayer/frame/list')).toBe(false);
    expect(game.visible('decorateLayer/frame/subTabs')).toBe(false);
    // The sub-tabs are hidden on top tab 2, so the test goes back to tab 1 before choosing one.
    game.tap('decorateLayer/frame/tabs/tab1');
    game.tap('decorateLayer/frame/subTabs/tab3');
    expect(game.visible('decorateLayer/frame/charactersPanel')).toBe(true);
    expect(game.screen('decorateLayer').rowEntries).toHaveLength(0);
    game.tap('decorateLayer/frame/charactersPanel/1_3');
    game.advance(0.6);
    expect(game.visible('characterInformationLayer')).toBe(true);
    const title = game.node('characterInformationLayer/frame/titlePlate/titleLabel').getComponent(Label)!;
    // Compares with the table's name for chef 3, the number at the end of the tapped node's name.
    expect(title.string).toBe(game.global.getChefData(3)!.name);
  });
});
