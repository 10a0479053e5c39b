/*
 * Exercises the helpers on the game's global object inside a running game: diamonds and gold,
 * reward draws, floating texts, time away and sounds, plus the base64 function on its own. The
 * fake service answers only as game time passes. The money tests therefore look at the local
 * record first, advance the clock, and then look at what the reply changed. Chance is fixed by
 * replacing the global random function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOT_ENOUGH_DIAMONDS } from '../../src/core/Global';
import { base64Utf8 } from '../../src/core/mathUtil';
import { LEAVE_GAME_TIME } from '../../src/core/startup/awayTime';
import { Label } from '../../src/platform/engine';
import { startGame, type TestGame } from '../harness';

const MONEY = '83001010';
/**
 * The first two reward rows form pool 1 with rates 50 and 10. The third row differs in type and
 * stays out of that pool, otherwise its total would be 160 and not 60.
 */
const tables = {
  dishes: { data: [{ Id: 10001, name: 'mapoTofu', Sale: 8, time: 50, Need: [] }] },
  exploreReward: {
    data: [
      { id: 1, belong: 10, type: 1, rate: 50, reward: [100001, 1] },
      { id: 2, belong: 10, type: 1, rate: 10, reward: [100002, 1] },
      { id: 3, belong: 10, type: 2, rate: 100, reward: [100101, 1] },
    ],
  },
};

let game: TestGame;
afterEach(() => game?.stop());

function start(options: Parameters<typeof startGame>[0] = {}) {
  // The options are spread last, so a test can override the tables or the stopping point. A given
  // assets value replaces the default one as a whole.
  game = startGame({ assets: { tables }, until: 'record', ...options });
  game.advance(0.5);
  return game;
}

/**
 * atob gives one character per byte, so the bytes are rebuilt and read as UTF-8 before parsing.
 * Without that step any non-ASCII text would come out garbled.
 */
const decode = (text: string) =>
  JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))));

describe('spending diamonds', () => {
  it('refuses without touching anything when the balance is short', () => {
    // One diamond short of the price. The refusal has to come before the balance, or anything at
    // the service, is touched.
    start({ diamonds: 29 });
    expect(game.global.spendDiamonds(30)).toBe(false);
    expect(game.record.diamondCoins).toBe(29);
    expect(game.service.sent(MONEY)).toHaveLength(0);
  });

  it('takes the price at once, reports it, saves, and lets the service reply set the balance', () => {
    start({ diamonds: 100 });
    game.service.player.zuanshi += 5; // bought on another device meanwhile
    expect(game.global.spendDiamonds(30)).toBe(true);
    expect(game.record.diamondCoins).toBe(70);
    // No time has passed yet, so the lowered balance is already in local storage before the
    // service answers.
    expect(JSON.parse(game.storage.getItem('userContext_copperLadleTavern')!).diamondCoins).toBe(70);
    const [request] = game.service.sent(MONEY);
    // The request carries the change and not the new balance, so a spend is a negative number.
    expect(decode(request.params.increate)).toEqual({ zuanshi: -30, source: '123' });
    game.advance(0.5);
    // The service held 105 and took 30, so its reply sets 75 and replaces the local 70.
    expect(game.record.diamondCoins).toBe(75);
  });

  it('shows the refusal as a tip and keeps the local balance', () => {
    start({ diamonds: 100 });
    game.service.refuseNext(MONEY, '2001', 'Not enough diamonds');
    game.global.spendDiamonds(30);
    game.advance(0.5);
    // The refused spend is not given back locally: the balance stays at 100 - 30.
    expect(game.record.diamondCoins).toBe(70);
    expect(game.logs).toContain('tip: code:2001\nmsg:Not enough diamonds');
    expect(NOT_ENOUGH_DIAMONDS).toBe('Not enough diamonds!');
  });

  it('sets gold from the reply of a gold change', () => {
    start();
    game.service.player.coin = 500;
    game.global.updateGoldCoins(20, 'task');
    expect(decode(game.service.sent(MONEY)[0].params.increate)).toEqual({ coin: 20, source: 'task' });
    game.advance(0.5);
    // The service adds 20 to its own 500, and that sum replaces whatever gold the local record
    // held.
    expect(game.record.goldCoins).toBe(520);
  });
});

describe('getReward', () => {
  // Pool 1 totals 60, so r runs 0..60 and r = 60 matches no row.
  it.each([
    [0, { id: 100001, num: 1 }],
    [49, { id: 100001, num: 1 }],
    [50, { id: 100002, num: 1 }],
    [59, { id: 100002, num: 1 }],
    [60, { id: 0, num: 0 }],
  ])('r = %s gives %j', (r, item) => {
    start();
    // Aims at the middle of the r-th of 61 equal slices, so that scaling by 61 and rounding down
    // gives exactly r without trouble at the edges. For r = 50 that is 50.5 / 61, the first value
    // belonging to the second row.
    game.global.random = () => (r + 0.5) / 61;
    expect(game.global.getReward(1)).toEqual(item);
  });

  it('gives the empty item for a pool without rows', () => {
    start();
    expect(game.global.getReward(7)).toEqual({ id: 0, num: 0 });
  });

  it('randombt covers both ends', () => {
    start();
    game.global.random = () => 0;
    expect(game.global.randombt(3, 3)).toBe(3);
    expect(game.global.randombt(0, 10)).toBe(0);
    // Just below 1, the largest value a random function may give: 0.999999 × 11 rounds down to 10,
    // so the upper bound itself can be drawn.
    game.global.random = () => 0.999999;
    expect(game.global.randombt(0, 10)).toBe(10);
  });
});

describe('floating text', () => {
  const flyTexts = () => game.canvas.children.filter((n) => n.name === 'flyFont');

  it('drops the same text within 500 ms, shows different texts, and is gone after 1.9 s', () => {
    start();
    game.global.createFlyFont('Sold out!');
    game.advance(0.3);
    game.global.createFlyFont('Sold out!');
    game.global.createFlyFont('Fresh stock!');
    expect(flyTexts()).toHaveLength(2);
    game.advance(0.3);
    // The first showing is now 600 ms old and the same words appear again. The dropped attempt 300
    // ms ago does not hold them back.
    game.global.createFlyFont('Sold out!');
    expect(flyTexts()).toHaveLength(3);
    game.advance(2);
    expect(flyTexts()).toHaveLength(0);
  });

  it('sizes its nine-slice plate to the text and wraps what would leave the screen', () => {
    start();
    const short = game.global.createFlyFont('Hello', null, '#ffffff', { x: 10, y: 20 }, 30)!;
    const label = short.getChildByName('text')!.getComponent(Label)!;
    const plate = short.getChildByName('flyFontBG')!;
    expect(plate.width).toBeCloseTo(label.laidOutWidth + 50);
    // The height of the plate for a single line of text, which the checks below build on.
    expect(plate.height).toBe(68);
    expect(plate.y).toBe(5);
    expect(short.x).toBe(10);

    const long = game.global.createFlyFont('Cannot reach the service. Trying again shortly, please wait!')!;
    const longLabel = long.getChildByName('text')!.getComponent(Label)!;
    const longPlate = long.getChildByName('flyFontBG')!;
    expect(longLabel.layout().lines.length).toBeGreaterThan(1);
    expect(longPlate.width).toBeLessThanOrEqual(700);
    // Every further 45 units of text height add 40 to the plate: text 45 high gives 68, and text
    // 90 high gives 108.
    expect(longPlate.height).toBeCloseTo(68 + 40 * (longLabel.laidOutHeight / 45 - 1));

    const twoLines = game.global.createFlyFont('code:2001\nmsg:Not enough diamonds')!;
    // A line break written in the text counts the same as a wrapped line.
    expect(twoLines.getChildByName('flyFontBG')!.height).toBeCloseTo(68 + 40);
  });
});

describe('background and back', () => {
  it.each([
    [299, null],
    [36_000, 14400],
  ])('away %s s opens the offline screen with %s seconds', (seconds, expected) => {
    start();
    const opened: number[] = [];
    vi.spyOn(game.global.offlineRewardsLayer, 'showOfflineRewardsLayer').mockImplementation((s) => {
      opened.push(s);
    });
    game.hide();
    // The leave time is written during the hide itself, as a decimal string taken from the game's
    // clock.
    expect(game.storage.getItem(LEAVE_GAME_TIME)).toBe(String(game.clock.now()));
    game.clock.advance(seconds * 1000);
    game.show();
    expect(opened).toEqual(expected === null ? [] : [expected]);
    expect(game.storage.getItem(LEAVE_GAME_TIME)).toBeNull();
  });
});

it('base64 encodes the UTF-8 bytes', () => {
  // This character takes three bytes in UTF-8, which fill four base64 characters without padding.
  // Plain btoa would throw on it, as it accepts no character above 255.
  expect(base64Utf8('中')).toBe('5Lit');
  expect(base64Utf8('{"a":1}')).toBe('eyJhIjoxfQ==');
});

it('plays sounds silently and lists them', () => {
  start();
  game.global.SoundModel.playEffect('button');
  expect(game.sounds.at(-1)).toBe('button');
});
