/*
 * Drives the gas, gold and character dialogs over a running floor and checks both what they show
 * and what they do to the record. Tests open a dialog through its screen object, then either tap
 * its nodes, which needs a short wait after opening, or call its click methods directly. Prices,
 * day counts and balances are read from the live record, and in one case also from local storage.
 * `start` fills the shared `game`, which is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../src/core/Global';
import { Button, Label } from '../../src/platform/engine';
import { type StartOptions, startGame, type TestGame } from '../harness';
import { floorTables } from './fixtures';

let game: TestGame;
/**
 * Remembered because the countdown test changes the time zone of the whole process.
 */
const zone = process.env.TZ;
afterEach(() => {
  game?.stop();
  process.env.TZ = zone;
});

const TODAY = '2026-03-07';

/**
 * Record fields go in the first argument. A `savedRecord` inside `options` would be replaced,
 * since the merged one is written after the spread.
 */
function start(savedRecord: Record<string, unknown> = {}, options: StartOptions = {}): TestGame {
  game = startGame({
    assets: floorTables,
    ...options,
    savedRecord: { newUser: 2, resetDay: TODAY, ...savedRecord },
  });
  return game;
}

const gasDialog = () => game.screen('insufficientGasLayer');

describe('gas dialog', () => {
  it('counts down to the free refill at the next midnight of UTC+8', () => {
    process.env.TZ = 'Asia/Shanghai';
    start({}, { now: '2026-03-07T22:00:00+08:00' });
    // The game starts at 22:00 but the dialog opens at 22:30, so the countdown must come from the
    // clock at opening. Midnight is 01:30:00 away; the label already shows one second less and
    // then loses one each second.
    game.clock.set(Date.parse('2026-03-07T22:30:00+08:00'));
    gasDialog().showInsufficientGasLayer();
    expect(game.label('insufficientGasLayer/frame/timeLabel')).toBe('Free gas refill after 01:29:59');
    game.advance(1);
    expect(game.label('insufficientGasLayer/frame/timeLabel')).toBe('Free gas refill after 01:29:58');
  });

  it('refills for free, lowers the day count, and locks both buttons when none is left', () => {
    start({ buyGasCount: 1, gasValue: 0.4 });
    gasDialog().showInsufficientGasLayer();
    expect(game.label('insufficientGasLayer/frame/countLabel')).toBe("Today's limit:1/5 pts");
    // The wait lets the dialog finish opening before the tap, and the one after the tap lets it
    // finish closing.
    game.advance(0.6);
    game.tap('insufficientGasLayer/frame/but_02');
    // The refill sets the tank to 100 and does not add to the 0.4 left.
    expect(game.record.gasValue).toBe(100);
    expect(game.record.buyGasCount).toBe(0);
    game.advance(0.6);
    expect(game.visible('insufficientGasLayer')).toBe(false);
    gasDialog().showInsufficientGasLayer();
    expect(game.label('insufficientGasLayer/frame/countLabel')).toBe("Today's limit:0/5 pts");
    for (const b of ['but_01', 'but_02']) {
      expect(game.node(`insufficientGasLayer/frame/${b}`).getComponent(Button)!.interactable).toBe(false);
      expect(game.visible(`insufficientGasLayer/frame/${b}/lock`)).toBe(true);
    }
  });

  it('sells a refill for 30 diamonds and refuses with 29', () => {
    start({ buyGasCount: 3, gasValue: 0.4 }, { diamonds: 29 });
    gasDialog().showInsufficientGasLayer();
    // With 29 diamonds nothing changes but the tip. The refusal also leaves the dialog usable, so
    // the same button works once the record holds 30.
    gasDialog().gotoClick();
    expect(game.logs).toContain('tip: Not enough diamonds!');
    expect(game.record.gasValue).toBe(0.4);
    expect(game.record.buyGasCount).toBe(3);
    game.record.diamondCoins = 30;
    gasDialog().gotoClick();
    expect(game.record.diamondCoins).toBe(0);
    expect(game.record.gasValue).toBe(100);
    expect(game.record.buyGasCount).toBe(2);
  });

  it('ignores a second tap while it is closing', () => {
    start({ buyGasCount: 3, gasValue: 0.4 }, { diamonds: 100 });
    gasDialog().showInsufficientGasLayer();
    gasDialog().gotoClick();
    gasDialog().gotoClick();
    gasDialog().developClick();
    // Of three clicks one is charged, 100 - 30 = 70, and the free button is blocked as well as the
    // paid one.
    expect(game.record.diamondCoins).toBe(70);
    expect(game.record.buyGasCount).toBe(2);
  });
});

describe('gold shortage dialog', () => {
  it('converts 30 diamonds into 600 x rate + 500 gold, saved with the spend; the counter follows the shower', () => {
    start({ maxLevel: 12, goldCoins: 100 }, { diamonds: 30 });
    const dialog = game.screen('goldInadequateLayer');
    dialog.showGoldInadequateLayer();
    // Level 12 has a rate of 4 here: 600 x 4 + 500 = 2900, shown as 2.9k. Added to the 100 in hand
    // this makes the 3000 checked below.
    expect(game.label('goldInadequateLayer/frame/item3/labGold')).toBe('2.9k');
    game.advance(0.6);
    game.tap('goldInadequateLayer/frame/item3/button');
    expect(game.record.diamondCoins).toBe(0);
    expect(game.record.goldCoins).toBe(3000);
    // The gold is stored together with the spent diamonds, before the coins are shown. The counter
    // keeps its old 100 until the shower reaches it, so label and record differ for a while on
    // purpose.
    expect(JSON.parse(game.storage.getItem(Global.userContextKey) ?? '{}').goldCoins).toBe(3000);
    expect(game.label('homeLayer/stage/statusBar/goldNode/goldLabel')).toBe('100');
    game.advanceUntil(() => game.label('homeLayer/stage/statusBar/goldNode/goldLabel') !== '100', 10);
    expect(game.label('homeLayer/stage/statusBar/goldNode/goldLabel')).toBe('3.0k');
    expect(game.visible('goldInadequateLayer')).toBe(true);
  });

  it('sells nothing before the record has loaded', () => {
    start({ maxLevel: 12, goldCoins: 100 }, { diamonds: 30 });
    const dialog = game.screen('goldInadequateLayer');
    // An undefined level stands for a record that is not there yet. No amount can be worked out,
    // so the label stays empty and a direct call to convert leaves the diamonds alone.
    Global.userData.maxLevel = undefined as unknown as number;
    dialog.showGoldInadequateLayer();
    expect(game.label('goldInadequateLayer/frame/item3/labGold')).toBe('');
    dialog.onConvert();
    expect(game.record.diamondCoins).toBe(30);
  });

  it('gives 500 while the level rate is 0', () => {
    start({ maxLevel: 3, goldCoins: 0 }, { diamonds: 60 });
    game.screen('goldInadequateLayer').showGoldInadequateLayer();
    game.screen('goldInadequateLayer').onConvert();
    game.advance(8);
    // At level 3 the rate is 0, so 600 x 0 + 500 leaves the fixed part.
    expect(game.record.goldCoins).toBe(500);
  });

  it('opens from the gold counter', () => {
    start();
    game.tap('homeLayer/stage/statusBar/goldNode');
    expect(game.visible('goldInadequateLayer')).toBe(true);
  });
});

describe('character card', () => {
  // Looked up at each call, because every test has its own game.
  const card = () => game.screen('characterInformationLayer');

  it('fills the dish list after 500 ms even when closed at once, and keeps the first person', () => {
    start();
    card().showCharacterInformationLayer(3, 2);
    expect(game.sounds).toContain('people/customer_3');
    // The second argument chooses the kind, 2 for a guest and 1 for a chef. A call while the card
    // is open is ignored, so the title stays with guest 3.
    card().showCharacterInformationLayer(2, 2);
    expect(game.label('characterInformationLayer/frame/titlePlate/titleLabel')).toBe('Guest 3');
    expect(card().entries.length).toBe(0);
    // Closing does not cancel the delayed filling: the list is still empty now, and 0.6 s later it
    // is complete on a card that is already hidden.
    card().closeClick();
    game.advance(0.6);
    expect(game.visible('characterInformationLayer')).toBe(false);
    const names = card().entries.map((e) => e.getChildByName('nameLabel')!.getComponent(Label)!.string);
    expect(names).toEqual(['Dish 3', 'Dish 1', 'Dish 5']);
  });

  it("shows a chef's speed", () => {
    start();
    card().showCharacterInformationLayer(2, 1);
    expect(game.visible('characterInformationLayer/frame/chefNode')).toBe(true);
    expect(game.visible('characterInformationLayer/frame/dinersNode')).toBe(false);
    expect(game.label('characterInformationLayer/frame/chefNode/sdLabel')).toBe('36');
    expect(game.label('characterInformationLayer/frame/titlePlate/titleLabel')).toBe('Chef 2');
  });
});
