/*
 * Checks the daily sign-in dialog against a fixed date: what a day pays, what is recorded, and how
 * tiles and buttons change. `open` starts the floor with a chosen sign-in state, puts a paying
 * mock in place of the gold dialog and waits for the panel to grow; the payments are then read
 * from `paid`. `signinIndex` counts from 0 and is -1 before the first sign-in of a cycle, so index
 * 2 means that day 4 is next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../src/platform/engine';
import type { TestGame } from '../harness';
import { type GoldDialogCall, payingGoldDialog, savedLocally, startFloor, TODAY } from './support';

let game: TestGame;
let paid: GoldDialogCall[];
afterEach(() => game?.stop());

const PATH = 'signInLayer/frame';
const signIn = () => game.screen('signInLayer');

/**
 * The mock has to be in place before a reward is claimed, or `paid` would miss it. Diamonds go in
 * through the start options, not through the saved record.
 */
function open(savedRecord: Record<string, unknown> = {}, diamonds = 0): TestGame {
  game = startFloor({ goldCoins: 0, ...savedRecord }, { diamonds });
  paid = payingGoldDialog(game);
  signIn().showSignInLayer();
  game.advance(0.6);
  return game;
}

/**
 * Two different properties are read, because `but` disappears after a sign-in while `but_01` stays
 * on screen and is disabled.
 */
const buttonsState = () => ({
  but: game.visible(`${PATH}/but`),
  but_01: game.node(`${PATH}/but_01`).getComponent(Button)!.interactable,
});
/**
 * Joins the names of the visible marks; a tile not yet signed gives an empty string. `qd_02` sits
 * on the latest signed day alone.
 */
const marks = (tile: string) =>
  ['lock', 'ggg', 'qd_02'].filter((m) => game.visible(`${PATH}/${tile}/${m}`)).join(' ');

describe('daily sign-in', () => {
  it('shows its texts and the six day rewards', () => {
    open();
    expect(game.label(`${PATH}/titlePlate/titleLabel`)).toBe('Sign in');
    expect(game.label(`${PATH}/but_01/text`)).toBe('receive');
    expect(game.label(`${PATH}/but/text`)).toBe('receive double');
    const rewards = [1, 2, 3, 4, 5, 6].map((d) => game.label(`${PATH}/day${d}/goldLabel`));
    expect(rewards).toEqual(['500', '2000', '5000', '10000', '20000', '30000']);
    expect(game.label(`${PATH}/day7/goldLabel`)).toBe('50000');
  });

  // Index 2 leads to day 4 and so to 10000, even ten days after the last sign-in: a gap does not
  // restart the cycle. Doubling turns 500 into 1000.
  it.each([
    // signinIndex, signinDay, doubled, gold paid
    [-1, '', false, 500],
    [-1, '', true, 1000],
    [2, '2026-02-25', false, 10000],
    [5, '2026-03-06', false, 50000],
    [5, '2026-03-06', true, 100000],
  ])('after sign-in %i of %j pays (doubled %s) %i gold', (index, day, double, gold) => {
    open({ signinIndex: index, signinDay: day }, 30);
    game.tap(`${PATH}/${double ? 'but' : 'but_01'}`);
    expect(paid.map((p) => p.gold)).toEqual([gold]);
    expect(game.record.signinIndex).toBe(index + 1);
    expect(game.record.signinDay).toBe(TODAY);
    // The double costs 30 diamonds, exactly what the test starts with; the plain claim leaves them
    // alone.
    expect(game.record.diamondCoins).toBe(double ? 0 : 30);
  });

  it('records the sign-in and the diamonds before the gold dialog pays, so one save holds all', () => {
    open({}, 30);
    game.tap(`${PATH}/but`);
    // The snapshot has the new index, date and diamonds but still no gold, so the save made with
    // the payment covers them all.
    expect(paid[0].before).toMatchObject({ signinIndex: 0, signinDay: TODAY, diamondCoins: 0, goldCoins: 0 });
    // The dialog is never closed: the gold is in the saved record all the same.
    expect(savedLocally(game)).toMatchObject({ signinIndex: 0, signinDay: TODAY, goldCoins: 1000 });
  });

  it('shows the day signed, `but` hidden and `but_01` disabled, until the date changes', () => {
    open({ signinIndex: 1, signinDay: '2026-03-05' }, 30);
    expect(buttonsState()).toEqual({ but: true, but_01: true });
    expect([marks('day2'), marks('day3')]).toEqual(['lock ggg qd_02', '']);
    game.tap(`${PATH}/but_01`);
    expect(buttonsState()).toEqual({ but: false, but_01: false });
    expect([marks('day1'), marks('day2'), marks('day3')]).toEqual(['lock ggg', 'lock ggg', 'lock ggg qd_02']);
    // Calls the handlers directly, because a tap could not reach a hidden or disabled button. They
    // have to refuse a second claim themselves.
    signIn().getClick();
    signIn().doubleGetClick();
    expect(paid.length).toBe(1);
    expect(game.record.diamondCoins).toBe(30);

    signIn().closeClick();
    game.advance(0.6);
    // Five seconds past local midnight is enough: the date counts, not the hours since the last
    // claim.
    game.clock.set(Date.parse('2026-03-08T00:00:05'));
    signIn().showSignInLayer();
    expect(buttonsState()).toEqual({ but: true, but_01: true });
    expect(marks('day3')).toBe('lock ggg qd_02');
    signIn().getClick();
    expect(paid.map((p) => p.gold)).toEqual([5000, 10000]);
  });

  it('starts a new cycle when opened after midnight on the day after the seventh sign-in', () => {
    open({ signinIndex: 5, signinDay: '2026-03-06' });
    signIn().getClick();
    expect(marks('day7')).toBe('lock ggg qd_02');
    signIn().closeClick();
    game.advance(0.6);
    game.clock.set(Date.parse('2026-03-08T00:00:05'));
    signIn().showSignInLayer();
    // The reset from 6 to -1 is made and saved by the opening itself, before anything is claimed.
    expect(game.record.signinIndex).toBe(-1);
    expect(savedLocally(game).signinIndex).toBe(-1);
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => marks(`day${d}`)).join('')).toBe('');
    signIn().getClick();
    expect(paid.map((p) => p.gold)).toEqual([50000, 500]);
    expect(game.record.signinIndex).toBe(0);
  });

  it('refuses the double with 29 diamonds and changes nothing', () => {
    // One diamond short of the price of 30.
    open({ signinIndex: 2, signinDay: '2026-03-01' }, 29);
    game.tap(`${PATH}/but`);
    expect(game.logs).toContain('tip: Not enough diamonds!');
    expect(paid).toEqual([]);
    expect(game.record).toMatchObject({ signinIndex: 2, signinDay: '2026-03-01', diamondCoins: 29 });
    expect(buttonsState()).toEqual({ but: true, but_01: true });
  });

  it('opens from the floor, and a second opening keeps it as it is', () => {
    game = startFloor();
    game.tap('homeLayer/stage/icon_qd');
    expect(game.visible('signInLayer')).toBe(true);
    game.advance(0.2);
    // This call comes during the growth. Had it started the growth again, just 0.4 seconds would
    // be left for it before the scale is checked.
    signIn().showSignInLayer();
    game.advance(0.4);
    expect(game.node('signInLayer/frame').scaleX).toBe(1);
    game.tap(`${PATH}/closeButton`);
    expect(game.sounds.slice(-1)).toEqual(['guanbi']);
    game.advance(0.6);
    expect(game.visible('signInLayer')).toBe(false);
  });
});
