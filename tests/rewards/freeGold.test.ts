/*
 * Checks the free gold screen with its two tracks, video and share, which keep separate counts,
 * countdowns and claim flags in the player's record. An action costs diamonds, raises its track's
 * count and starts that track's countdown; the count then decides which of the five steps can be
 * claimed. Gold payments go through a replaced gold dialog that records its calls, so the tests
 * can see the amount and the state of the record at that moment. Time is set on the game's clock
 * or advanced by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../harness';
import { type GoldDialogCall, NOW, payingGoldDialog, savedLocally, startFloor } from './support';

let game: TestGame;
let paid: GoldDialogCall[];
afterEach(() => game?.stop());

const PATH = 'freeGoldLayer/frame';
const VIDEO = `${PATH}/tin_01`;
const SHARE = `${PATH}/tin_02`;
const freeGold = () => game.screen('freeGoldLayer');

/**
 * Starts with no gold, so the total after a claim equals the payment. The recording dialog is
 * installed before the screen opens, and the wait lets the opening finish before taps.
 */
function open(savedRecord: Record<string, unknown> = {}, diamonds = 0): TestGame {
  game = startFloor({ goldCoins: 0, ...savedRecord }, { diamonds });
  paid = payingGoldDialog(game);
  freeGold().showFreeGoldLayer();
  game.advance(0.6);
  return game;
}

const ladder = (panel: string) => [0, 1, 2, 3, 4].map((i) => game.label(`${panel}/goldNode${i}/goldLabel`));
/**
 * The countdown label and the normal button are read separately, so a state showing both or
 * neither would be caught. The normal look needs both of its nodes visible.
 */
const coolingDown = (panel: string) => ({
  time: game.visible(`${panel}/but/timeLabel`),
  normal: game.visible(`${panel}/but/he_ship`) && game.visible(`${panel}/but/is_07`),
});

describe('free gold', () => {
  // Video steps pay 1, 1.2, 1.5, 1.8 and 2.5 times the base, share steps 0.8, 1, 1.2, 1.5 and 2
  // times. With base 500 the third video step is 750, with base 800 it is 1200.
  it.each([
    [0, ['500', '600', '750', '900', '1250'], ['400', '500', '600', '750', '1000']],
    // coinNeed 3000 at index 5: base 100 x 3 + 500
    [5, ['800', '960', '1200', '1440', '2000'], ['640', '800', '960', '1200', '1600']],
  ])('at maxLevel %i shows the ladders %j and %j', (maxLevel, video, share) => {
    open({ maxLevel });
    expect(ladder(VIDEO)).toEqual(video);
    expect(ladder(SHARE)).toEqual(share);
    expect(game.label(`${VIDEO}/title`)).toBe('看广告领金币!');
    expect(game.label(`${SHARE}/title`)).toBe('分享好友领金币!');
    expect(game.label(`${VIDEO}/progText`)).toBe('Prog. now');
    expect(game.label(`${VIDEO}/remainText`)).toBe("Today's remains");
  });

  it('takes 30 diamonds for an action, opens step 1 and counts down ten minutes on the wall clock', () => {
    open({}, 100);
    // The clock may move during the tap, so the stored time is checked against readings from
    // before and after it.
    const before = game.clock.now();
    game.tap(`${VIDEO}/but`);
    expect(game.record).toMatchObject({ diamondCoins: 70, freeGoldVideoCount: 1 });
    expect(game.record.lastVideoTime).toBeGreaterThanOrEqual(before);
    expect(game.record.lastVideoTime).toBeLessThanOrEqual(game.clock.now());
    expect(savedLocally(game)).toMatchObject({ diamondCoins: 70, freeGoldVideoCount: 1 });
    expect(game.label(`${VIDEO}/p1Label`)).toBe('20%');
    expect(game.label(`${VIDEO}/p2Label`)).toBe('(1/5)');
    // Only the video track cools down; the share button stays usable.
    expect(coolingDown(VIDEO)).toEqual({ time: true, normal: false });
    expect(coolingDown(SHARE)).toEqual({ time: false, normal: true });
    expect(game.visible(`${VIDEO}/goldNode0/claim`)).toBe(true);

    // 1.5 s into the ten minutes leaves 600 − 1.5 = 598.5 s. The label drops the fraction: 598 s
    // is 9 minutes 58.
    game.clock.set(Number(game.record.lastVideoTime) + 1500);
    freeGold().refresh();
    expect(freeGold().secondsLeft('video')).toBe(598.5);
    expect(game.label(`${VIDEO}/but/timeLabel`)).toBe('09:58');
    game.advance(1);
    expect(game.label(`${VIDEO}/but/timeLabel`)).toBe('09:57');

    game.tap(`${VIDEO}/goldNode0`);
    // The first rung of the video ladder at base 500.
    expect(paid.map((p) => p.gold)).toEqual([500]);
  });

  it('only refreshes on an action 9:59 after the first, and takes the next once ten minutes passed', () => {
    open({}, 100);
    freeGold().lookVideoClick();
    const first = game.clock.now();
    // One second short of ten minutes. The early click costs nothing and must leave lastVideoTime
    // alone, otherwise impatient clicks would keep restarting the countdown.
    game.clock.set(first + 599_000);
    freeGold().lookVideoClick();
    expect(game.record).toMatchObject({ diamondCoins: 70, freeGoldVideoCount: 1, lastVideoTime: first });
    expect(game.label(`${VIDEO}/but/timeLabel`)).toBe('00:01');
    // Exactly 600 s is already enough, and the second action brings 70 diamonds down to 40.
    game.clock.set(first + 600_000);
    freeGold().lookVideoClick();
    expect(game.record).toMatchObject({ diamondCoins: 40, freeGoldVideoCount: 2 });
  });

  it('shows the normal button again when the countdown runs out', () => {
    // Began 598 s ago, so 2 s remain and the 2.5 s below run past zero without any tap.
    open({ lastShareTime: NOW - 598_000, freeGoldShareCount: 1 });
    expect(coolingDown(SHARE)).toEqual({ time: true, normal: false });
    game.advance(2.5);
    expect(coolingDown(SHARE)).toEqual({ time: false, normal: true });
  });

  it('with count 3 refuses step 4, pays 1.5 x base for step 3 once, the flag first', () => {
    open({ freeGoldVideoCount: 3 });
    // Nodes count from 0, so this is step 4, which a count of 3 has not reached.
    game.tap(`${VIDEO}/goldNode3`);
    expect(paid).toEqual([]);
    game.tap(`${VIDEO}/goldNode2`);
    // The second tap finds the step already claimed and must not pay again.
    game.tap(`${VIDEO}/goldNode2`);
    expect(paid.map((p) => p.gold)).toEqual([750]);
    // The flag was already set when the gold dialog was called, so a repeated tap cannot slip in
    // between payment and flag.
    expect(paid[0].before.freeGoldVideoIsReceived).toEqual([false, false, true, false, false]);
    // The gold dialog never closes: the flag and the gold are saved together all the same.
    expect(savedLocally(game)).toMatchObject({
      goldCoins: 750,
      freeGoldVideoIsReceived: [false, false, true, false, false],
    });
    expect(game.visible(`${VIDEO}/goldNode2/ggg`)).toBe(true);
    expect(game.visible(`${VIDEO}/goldNode2/wp_01_1`)).toBe(true);
    expect(game.visible(`${VIDEO}/goldNode3/lock`)).toBe(true);
    // The share count is still 0: progress on the video track opens nothing here.
    game.tap(`${SHARE}/goldNode0`);
    expect(paid.length).toBe(1);
  });

  it('refuses an action with 29 diamonds and changes nothing', () => {
    open({}, 29);
    game.tap(`${SHARE}/but`);
    expect(game.logs).toContain('tip: Not enough diamonds!');
    // The time stays 0 as well, so a refused action starts no countdown.
    expect(game.record).toMatchObject({ diamondCoins: 29, freeGoldShareCount: 0, lastShareTime: 0 });
    expect(coolingDown(SHARE)).toEqual({ time: false, normal: true });
  });

  it('keeps counting past five, beyond 100 percent', () => {
    open({ freeGoldShareCount: 7 }, 30);
    // 7 of 5 is 140 percent; neither the percentage nor the count is capped at the number of
    // steps.
    expect(game.label(`${SHARE}/p1Label`)).toBe('140%');
    freeGold().shareClick();
    expect(game.record.freeGoldShareCount).toBe(8);
    expect(game.label(`${SHARE}/p2Label`)).toBe('(8/5)');
  });

  it('starts a new day with both tracks cleared', () => {
    // A record from an earlier day. Its video action was one second ago and would still be cooling
    // down if the reset did not clear the time along with the count and the flags.
    open({
      resetDay: '2026-03-06',
      freeGoldVideoCount: 5,
      lastVideoTime: NOW - 1000,
      freeGoldVideoIsReceived: [true, true, false, false, false],
    });
    expect(game.label(`${VIDEO}/p2Label`)).toBe('(0/5)');
    expect(game.visible(`${VIDEO}/goldNode0/ggg`)).toBe(false);
    expect(coolingDown(VIDEO)).toEqual({ time: false, normal: true });
  });

  it('opens from the floor and closes with its sound', () => {
    // Skips the open helper, because here the floor's own icon has to open the screen.
    game = startFloor();
    game.tap('homeLayer/stage/icon_mflq');
    expect(game.visible('freeGoldLayer')).toBe(true);
    game.advance(0.6);
    game.tap(`${PATH}/closeButton`);
    expect(game.sounds.slice(-1)).toEqual(['guanbi']);
    game.advance(0.6);
    expect(game.visible('freeGoldLayer')).toBe(false);
  });
});
