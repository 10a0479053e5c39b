/*
 * Covers the unlock dialog, which shows a list of codes one at a time, and the gold dialog, which
 * credits its amount at the call while the counter on the floor waits for the flying coins. Time
 * is moved by hand: the 0.6 second steps carry a panel through its growth or its closing, and
 * shorter ones catch it halfway. Both dialogs also close by a tap on the backdrop unless a
 * tutorial is running. `start` has to come first, since the helpers read the shared `game`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Sprite } from '../../src/platform/engine';
import { startGame, type TestGame } from '../harness';
import { runTutorial } from '../tutorialStub';

let game: TestGame;
afterEach(() => game?.stop());

const GOLD_LABEL = 'homeLayer/stage/statusBar/goldNode/goldLabel';

function start(savedRecord: Record<string, unknown> = {}): TestGame {
  game = startGame({ savedRecord: { newUser: 2, resetDay: '2026-03-07', goldCoins: 500, ...savedRecord } });
  return game;
}

/** A tap on the backdrop near the top of the screen, beside the panel. */
function tapBackdrop(dialog: string): void {
  // The middle of the mask lies behind the panel, so the touch goes 60 units below its top edge,
  // centred from left to right. Start and end share one id and one point, which makes them a tap.
  const box = game.node(`${dialog}/mask`).getBoundingBoxToWorld();
  const at = { x: box.x + box.width / 2, y: box.y + box.height - 60 };
  director.input.touchStart(900, at.x, at.y);
  director.input.touchEnd(900, at.x, at.y);
  game.advance(1 / 60);
}

const unlock = () => game.screen('reward1Layer');
const gold = () => game.screen('reward2Layer');
const shown = () => [
  game.label('reward1Layer/frame/caption'),
  game.node('reward1Layer/frame/icon').getComponent(Sprite)!.spriteFrame,
];

describe('unlock dialog', () => {
  it('shows 1005, 1003, 1001 from the end: diners, then seating, then recipe level', () => {
    start();
    const codes = [1005, 1003, 1001];
    unlock().showReward1Layer(codes);
    const seen: unknown[] = [];
    // Closing one code brings up the next, so a single call is followed by three rounds of
    // growing, reading and closing.
    for (let i = 0; i < 3; i++) {
      game.advance(0.6);
      expect(game.visible('reward1Layer')).toBe(true);
      seen.push(shown());
      game.tap('reward1Layer/frame/closeButton');
      game.advance(0.6);
    }
    expect(seen).toEqual([
      ['Unlock diners', 'icon/icon1001'],
      ['Unlock seating', 'icon/icon1003'],
      ['Recipe level', 'icon/icon1005'],
    ]);
    expect(game.visible('reward1Layer')).toBe(false);
    // The dialog works through the codes without using up the caller's array.
    expect(codes).toEqual([1005, 1003, 1001]);
  });

  it('opens nothing for an empty list and shows an empty caption for an unknown code', () => {
    start();
    unlock().showReward1Layer([]);
    expect(game.visible('reward1Layer')).toBe(false);
    unlock().showReward1Layer([1009]);
    expect(game.visible('reward1Layer')).toBe(true);
    expect(game.label('reward1Layer/frame/caption')).toBe('');
  });

  it('ignores a close while the panel grows, but plays the click', () => {
    start();
    unlock().showReward1Layer([1002, 1001]);
    game.advance(0.2);
    game.tap('reward1Layer/frame/closeButton');
    game.advance(0.5);
    // The list is shown from its end, so 1001 comes first, and it is still there because the early
    // tap was refused.
    expect(unlock().shownCode).toBe(1001);
    expect(game.sounds).toContain('button');
    game.tap('reward1Layer/frame/closeButton');
    game.advance(0.6);
    expect(unlock().shownCode).toBe(1002);
  });

  it('closes by the backdrop, except while a tutorial runs; then the button advances (4, 2) and (4, 3)', () => {
    start();
    unlock().showReward1Layer([1001]);
    game.advance(0.6);
    tapBackdrop('reward1Layer');
    game.advance(0.6);
    expect(game.visible('reward1Layer')).toBe(false);

    const tutorial = runTutorial(4, 2);
    unlock().showReward1Layer([1003, 1001]);
    game.advance(0.6);
    tapBackdrop('reward1Layer');
    game.advance(0.6);
    // The backdrop tap was ignored: 1001 is still shown and 1003 still waits.
    expect(unlock().shownCode).toBe(1001);
    expect(tutorial.advances).toBe(0);
    for (let i = 0; i < 2; i++) {
      game.tap('reward1Layer/frame/closeButton');
      // Long enough for one code to close and the next to finish growing, so that the second tap
      // is not refused.
      game.advance(1.1);
    }
    // Each of the two closes advances the tutorial once, first at (4, 2), then at (4, 3).
    expect(tutorial.advances).toBe(2);
    expect(game.visible('reward1Layer')).toBe(false);
  });
});

describe('gold reward dialog', () => {
  it('credits and saves the gold at the call, so a game stopped during the shower keeps it', () => {
    start({ goldCoins: 500 });
    gold().showReward2Layer(1500);
    expect(game.record.goldCoins).toBe(2000);
    game.advance(0.6);
    // Amounts from the thousands are shortened: 1500 reads 1.5k here, and the total of 2000 reads
    // 2.0k on the counter later.
    expect(game.label('reward2Layer/frame/goldLabel')).toBe('1.5k');
    expect(game.label(GOLD_LABEL)).toBe('500');
    game.tap('reward2Layer/frame/but_02');
    game.advance(1);
    // Coins are still flying: the counter waits, the record and its saves already hold the gold.
    expect(game.label(GOLD_LABEL)).toBe('500');
    expect(JSON.parse(game.storage.getItem(game.global.userContextKey)!).goldCoins).toBe(2000);
    expect(game.service.savedRecord()?.goldCoins).toBe(2000);
    game.advance(4);
    expect(game.label(GOLD_LABEL)).toBe('2.0k');
    expect(game.record.goldCoins).toBe(2000);
    expect(game.sounds).toContain('gold_fly');
  });

  it('adds a second amount that arrives while it is open to the one shown', () => {
    start({ goldCoins: 0 });
    gold().showReward2Layer(100);
    // The second amount arrives during the growth and has to join the first: 100 + 250 = 350.
    game.advance(0.3);
    gold().showReward2Layer(250);
    game.advance(0.6);
    expect(game.label('reward2Layer/frame/goldLabel')).toBe('350');
    game.tap('reward2Layer/frame/but_02');
    // A backdrop tap straight after the claim must not pay or close a second time; the total stays
    // 350.
    tapBackdrop('reward2Layer');
    game.advance(5);
    expect(game.record.goldCoins).toBe(350);
    expect(game.label(GOLD_LABEL)).toBe('350');
  });

  it('closes by the backdrop, but not while a tutorial runs', () => {
    start();
    gold().showReward2Layer(10);
    game.advance(0.6);
    tapBackdrop('reward2Layer');
    game.advance(0.6);
    expect(game.visible('reward2Layer')).toBe(false);
    // A tutorial at any step is meant here, not a special one: the backdrop is blocked, but the
    // button still closes.
    runTutorial(3, 0);
    gold().showReward2Layer(10);
    game.advance(0.6);
    tapBackdrop('reward2Layer');
    game.advance(0.6);
    expect(game.visible('reward2Layer')).toBe(true);
    game.tap('reward2Layer/frame/but_02');
    game.advance(0.6);
    expect(game.visible('reward2Layer')).toBe(false);
  });

  it('shows the true gold at once when the tutorial clears the stage before the claim', () => {
    start({ goldCoins: 500 });
    gold().showReward2Layer(200);
    game.advance(0.6);
    // The dialog goes away without a claim, so no coins will land to update the counter. It has to
    // show 500 + 200 = 700 by itself.
    game.global.tutorialsLayer.hideAllLayer();
    game.advance(0.1);
    expect(game.label(GOLD_LABEL)).toBe('700');
  });
});

describe('dialog panels', () => {
  it('take a tap on the panel itself for the panel, not for the backdrop', () => {
    start();
    gold().showReward2Layer(10);
    game.advance(0.6);
    // The pile lies on the panel, which is in front of the mask. If the touch passed through to
    // the mask, the dialog would close.
    game.tap('reward2Layer/frame/goldPile');
    game.advance(0.6);
    expect(game.visible('reward2Layer')).toBe(true);
  });
});
