/*
 * These tests play the exploration through its screens in a headless game: enter, open plates,
 * then collect, restore, give up or buy a fresh board. They check what the player sees, the
 * diamonds and run counts in the record, and the finds handed to the reward dialog. Reveals and
 * dialogs take time, so taps are followed by game.advance before the outcome is read. The running
 * game is kept in one variable that start fills and the helpers read, so a test has to call start
 * before any of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ItemEntry } from '../../src/core/record/userData';
import { Button } from '../../src/platform/engine';
import { type StartOptions, seededRandom, startGame, type TestGame } from '../harness';

let game: TestGame;
// The optional call covers a test that failed before the first game was made.
afterEach(() => game?.stop());

const TODAY = '2026-03-07';
const BOARD = 'newExploreLayer/frame';
const TIP = 'exploreTipLayer/frame';
const plate = (i: number) => `${BOARD}/plates/plate${i}`;

function start(savedRecord: Record<string, unknown> = {}, options: StartOptions = {}): TestGame {
  game = startGame({
    diamonds: 1000,
    ...options,
    savedRecord: { newUser: 2, resetDay: TODAY, ...savedRecord },
  });
  return game;
}

const explore = () => game.screen('newExploreLayer');
/**
 * The spy still calls the real method, so the reward dialog opens as usual. It has to be set
 * before the collecting tap to see the call.
 */
const granted = () => vi.spyOn(game.global.rewardLayer, 'showRewardLayer');

/** Opens the exploration from its entry point and lets it grow. */
function enter(): void {
  // The finds of the run before are on show in the item reward dialog; the player closes it first.
  if (game.global.rewardLayer.isShown) {
    game.screen('rewardLayer').confirmClick();
    game.advance(0.6);
  }
  game.global.newExploreLayer.showNewExploreLayer();
  game.advance(0.6);
}

/** Taps a plate and waits past its reveal. */
function open(i: number): void {
  game.tap(plate(i));
  // Long enough for either outcome: a find is on show 1.1 s after the tap, a bomb and its dialog
  // after 0.9 s. On a board closed by a bomb the tap does nothing and just the time passes.
  game.advance(1.3);
}

/** Every draw 0: the first row of the find pool, and a bomb whenever one may be drawn. */
function bombsWhenAllowed(): void {
  // The first four plates stay clear, the fifth is a bomb, and once that is restored the sixth is
  // the second and last one.
  game.global.random = () => 0;
}

describe('entry and the daily price', () => {
  it('the first run of the day is free, then the prompt asks 100 and 200 diamonds', () => {
    start({}, { diamonds: 350 });
    enter();
    expect(game.visible('newExploreLayer')).toBe(true);
    expect(game.visible('exploreTipLayer')).toBe(false);
    open(0);
    game.tap(`${BOARD}/getRewardButton`);
    game.advance(0.6);
    expect(game.record.newExploreCount).toBe(1);

    // The price is 100 times the runs already collected today: 350 - 100 = 250, then 250 - 200 =
    // 50. Collecting raises the count, so each round opens a plate and takes the reward before the
    // next entry.
    for (const [price, left] of [
      [100, 250],
      [200, 50],
    ]) {
      enter();
      expect(game.visible('newExploreLayer')).toBe(false);
      expect(game.label(`${TIP}/tipLabel`)).toBe(`Spend ${price} diamonds to enter exploration`);
      expect(game.label(`${TIP}/priceLabel`)).toBe(`x${price}`);
      game.tap(`${TIP}/enterButton`);
      game.advance(0.6);
      expect(game.record.diamondCoins).toBe(left);
      expect(game.visible('exploreTipLayer')).toBe(false);
      expect(game.visible(`${BOARD}/plates`)).toBe(true);
      open(1);
      game.tap(`${BOARD}/getRewardButton`);
      game.advance(0.6);
    }
    expect(game.record.newExploreCount).toBe(3);

    // 300 asked, 50 owned: refused, the prompt stays, nothing taken.
    enter();
    game.tap(`${TIP}/enterButton`);
    game.advance(0.6);
    expect(game.logs).toContain('tip: Not enough diamonds!');
    expect(game.record.diamondCoins).toBe(50);
    expect(game.visible('exploreTipLayer')).toBe(true);
    expect(game.visible('newExploreLayer')).toBe(false);
  });

  it('a double tap on "Enter" pays once', () => {
    start({ newExploreCount: 1 }, { diamonds: 500 });
    enter();
    game.tap(`${TIP}/enterButton`);
    game.advance(0.1);
    // Calls the handler directly, as a second tap landing while the prompt is closing would.
    // Paying again would leave 300 instead of 400.
    game.screen('exploreTipLayer').onEnter();
    game.advance(0.6);
    expect(game.record.diamondCoins).toBe(400);
  });

  it('closing the board or abandoning after a bomb does not raise the next price', () => {
    start();
    enter();
    expect(game.visible(`${BOARD}/closeButton`)).toBe(true);
    game.tap(`${BOARD}/closeButton`);
    game.advance(0.6);
    expect(game.visible('newExploreLayer')).toBe(false);
    expect(game.sounds).toContain('guanbi');

    enter();
    expect(game.visible('exploreTipLayer')).toBe(false);
    bombsWhenAllowed();
    const rewards = granted();
    // The fifth plate is the bomb, so the four finds before it are what the player loses by giving
    // up.
    for (let i = 0; i < 5; i++) open(i);
    expect(game.visible(`${BOARD}/boomDialog`)).toBe(true);
    game.tap(`${BOARD}/boomDialog/frame/giveUpButton`);
    expect(game.visible(`${BOARD}/boomDialog`)).toBe(false);
    expect(game.sounds).toContain('baozha');
    // Giving up leaves the layer up for a while: after 1.6 s the finds are hidden but the board is
    // still there, and by 2.6 s it has closed.
    game.advance(1.6);
    expect(game.visible(`${plate(0)}/find`)).toBe(false);
    expect(game.visible('newExploreLayer')).toBe(true);
    game.advance(1);
    expect(game.visible('newExploreLayer')).toBe(false);
    expect(rewards).not.toHaveBeenCalled();
    expect(game.record.newExploreCount).toBe(0);
    expect(game.record.taskExploreCount).toBe(0);

    // No run was counted, so this entry is free again and shows a usable board.
    enter();
    expect(game.visible('exploreTipLayer')).toBe(false);
    expect(game.visible(`${BOARD}/plates`)).toBe(true);
  });
});

describe('a board', () => {
  it('one plate opened and collected grants that single find and counts one run', () => {
    start({ taskExploreCount: 2 });
    const rewards = granted();
    const countdown = vi.spyOn(game.global.kitchenLayer, 'exploreCountdown');
    enter();
    expect(game.visible(`${BOARD}/getRewardButton`)).toBe(false);
    game.tap(plate(4));
    expect(game.sounds).toContain('kaibaoxiang');
    expect(game.visible(`${BOARD}/getRewardButton`)).toBe(true);
    expect(game.visible(`${BOARD}/closeButton`)).toBe(false);
    // The find is still hidden at 0.7 s, shows by 1.1 s, and the lid is gone by 1.6 s.
    game.advance(0.7);
    expect(game.visible(`${plate(4)}/find`)).toBe(false);
    game.advance(0.4);
    expect(game.visible(`${plate(4)}/find`)).toBe(true);
    const find: ItemEntry = explore()._rewardList[0];
    expect(find.id).toBeGreaterThan(0);
    expect(game.label(`${plate(4)}/find/num`)).toBe(`x${find.num}`);
    game.advance(0.5);
    expect(game.visible(`${plate(4)}/lid`)).toBe(false);

    game.tap(`${BOARD}/getRewardButton`);
    game.advance(0.1);
    // A second tap while the board is closing must not grant the find or count the run again.
    game.tap(`${BOARD}/getRewardButton`);
    expect(rewards).toHaveBeenCalledTimes(1);
    expect(rewards).toHaveBeenCalledWith([find], 0);
    expect(countdown).toHaveBeenCalledTimes(1);
    expect(game.record.newExploreCount).toBe(1);
    expect(game.record.taskExploreCount).toBe(3);
    game.advance(0.6);
    expect(game.visible('newExploreLayer')).toBe(false);
    // The counts must also reach the service's copy of the record, not just the one in memory.
    expect(game.service.savedRecord()).toMatchObject({ newExploreCount: 1, taskExploreCount: 3 });
  });

  it('an opened plate cannot be opened again', () => {
    start();
    enter();
    open(2);
    open(2);
    expect(explore()._openCount).toBe(1);
    expect(explore()._rewardList).toHaveLength(1);
  });

  it('every board opened to the end meets exactly two bombs, never in the first four plates', () => {
    // The seed makes the draws repeatable, and the large balance covers the restores: two bombs at
    // 30 diamonds over 12 runs come to 720.
    start({}, { diamonds: 100_000, random: seededRandom(7) });
    for (let run = 0; run < 12; run++) {
      explore().directEntry();
      game.advance(0.6);
      const bombsAt: number[] = [];
      for (let i = 0; i < 12; i++) {
        // Since 5 and 12 share no factor, i * 5 visits all twelve plates once, and run shifts the
        // start: run 0 opens 0, 5, 10, 3 and so on. The bomb rule must therefore hold by opening
        // order, whatever the plate's place on the board.
        const target = (i * 5 + run) % 12;
        open(target);
        if (explore().plates[target].state === 'bomb') {
          bombsAt.push(i + 1);
          expect(game.visible(`${BOARD}/boomDialog`)).toBe(true);
          game.tap(`${BOARD}/boomDialog/frame/revivalButton`);
          game.advance(0.1);
        }
      }
      expect(bombsAt).toHaveLength(2);
      expect(bombsAt[0]).toBeGreaterThan(4);
      // The eleventh plate is a sure bomb while fewer than two were met. A first bomb at 10 or
      // earlier thus puts the second at 11 at the latest, and a first bomb at 11 leaves the
      // twelfth.
      expect(bombsAt[1]).toBeLessThanOrEqual(bombsAt[0] <= 10 ? 11 : 12);
      expect(explore()._rewardList).toHaveLength(10);
      expect(explore()._boomCount).toBe(2);
    }
  });

  it('"Restore" takes 30 diamonds and goes on, refused with 29; the bomb stays and counts', () => {
    start({}, { diamonds: 29 });
    bombsWhenAllowed();
    enter();
    for (let i = 0; i < 5; i++) open(i);
    expect(game.visible(`${plate(4)}/bomb`)).toBe(true);
    game.tap(`${BOARD}/boomDialog/frame/revivalButton`);
    expect(game.logs).toContain('tip: Not enough diamonds!');
    expect(game.visible(`${BOARD}/boomDialog`)).toBe(true);
    // The refused restore leaves the dialog up, and the board stays closed to taps: the count
    // remains 5, the bomb included.
    open(5);
    expect(explore()._openCount).toBe(5);

    // Set directly in the record to pay for exactly two restores, 60 to 30 to 0.
    game.record.diamondCoins = 60;
    game.tap(`${BOARD}/boomDialog/frame/revivalButton`);
    expect(game.record.diamondCoins).toBe(30);
    expect(game.visible(`${BOARD}/boomDialog`)).toBe(false);
    expect(game.visible(`${BOARD}/getRewardButton`)).toBe(true);
    expect(game.visible(`${plate(4)}/bomb`)).toBe(true);
    open(5);
    game.tap(`${BOARD}/boomDialog/frame/revivalButton`);
    expect(game.record.diamondCoins).toBe(0);
    // Two bombs met: no further plate is a bomb, whatever the roll.
    for (let i = 6; i < 12; i++) open(i);
    expect(explore()._boomCount).toBe(2);
    // Four finds before the first bomb and six after the second.
    expect(explore()._rewardList).toHaveLength(10);
  });

  it('"next please" takes 30 diamonds for a fresh board and drops the finds; refused with fewer', () => {
    start({}, { diamonds: 40 });
    const rewards = granted();
    enter();
    open(0);
    open(1);
    // 40 - 30 = 10, which is too little for the second try below; that one must leave the opened
    // plate as it is.
    game.tap(`${BOARD}/nextButton`);
    expect(game.record.diamondCoins).toBe(10);
    expect(explore()._rewardList).toEqual([]);
    expect(explore()._openCount).toBe(0);
    expect(game.visible(`${plate(0)}/lid`)).toBe(true);
    expect(game.visible(`${plate(0)}/find`)).toBe(false);
    // A fresh board is back in its untouched state, where the player can close it but has nothing
    // yet to skip or collect.
    expect(game.visible(`${BOARD}/nextButton`)).toBe(false);
    expect(game.visible(`${BOARD}/closeButton`)).toBe(true);
    open(3);
    game.tap(`${BOARD}/nextButton`);
    expect(game.logs).toContain('tip: Not enough diamonds!');
    expect(explore()._openCount).toBe(1);
    expect(rewards).not.toHaveBeenCalled();
  });

  it('a fresh board bought during a reveal does not show the old find on it', () => {
    start();
    enter();
    open(0);
    game.tap(plate(1));
    // The reveal is cut off after 0.2 s. Together with the 1.2 s below, 1.4 s pass from the tap,
    // beyond the moment the old find would have appeared, so a leftover reveal step would show up
    // on the new plate.
    game.advance(0.2);
    game.tap(`${BOARD}/nextButton`);
    game.advance(1.2);
    expect(game.visible(`${plate(1)}/find`)).toBe(false);
    expect(game.visible(`${plate(1)}/lid`)).toBe(true);
    expect(game.node(plate(1)).getComponent(Button)!.interactable).toBe(true);
  });
});

describe('a plate decided to be a bomb', () => {
  it('closes the board at the tap: no further plate and no "win and leave" during its reveal', () => {
    start();
    const rewards = granted();
    bombsWhenAllowed();
    enter();
    for (let i = 0; i < 4; i++) open(i);
    // With four plates open and every draw 0, this fifth one is a bomb. The outcome is fixed at
    // the tap, before the player can see it.
    game.tap(plate(4));
    game.advance(0.3);
    // Still covered, yet already decided.
    expect(game.visible(`${plate(4)}/bomb`)).toBe(false);
    expect(game.visible(`${BOARD}/getRewardButton`)).toBe(false);
    // What a quick tap on it would run, and a tap on the next plate.
    explore().getReward();
    game.tap(plate(5));
    // The bomb plate counts as opened, the tap on the next plate does not.
    expect(explore()._openCount).toBe(5);
    expect(rewards).not.toHaveBeenCalled();
    expect(game.record.newExploreCount).toBe(0);
    game.advance(0.6);
    expect(game.visible(`${plate(4)}/bomb`)).toBe(true);
    expect(game.visible(`${BOARD}/boomDialog`)).toBe(true);
    expect(game.visible('newExploreLayer')).toBe(true);
  });
});

describe('tutorial', () => {
  /** A running tutorial standing at step 9, sub-step 6; each advance moves it one sub-step. */
  function tutorialAtPlates() {
    game.global.isTutorialsing = true;
    const t = game.global.tutorialsLayer as { _step: number; _sIndex: number; nextStep(): void };
    t._step = 9;
    t._sIndex = 6;
    // The mock replaces nextStep completely, so no real tutorial step runs: _step stays at 9 and
    // just the sub-step moves.
    return vi.spyOn(t, 'nextStep').mockImplementation(() => {
      t._sIndex += 1;
    });
  }

  it('enters free, gives 100101, 100101, 300015, advances at the third plate and at collecting', () => {
    // Two runs today would normally cost 200 diamonds, and the player has none, so getting in
    // without the prompt shows that the tutorial waives the price.
    start({ newExploreCount: 2, taskExploreCount: 0 }, { diamonds: 0 });
    const next = tutorialAtPlates();
    const rewards = granted();
    enter();
    expect(game.visible('exploreTipLayer')).toBe(false);
    // The plates are picked out of order on purpose: the fixed finds follow the order of opening,
    // not the plate's number.
    open(7);
    open(2);
    expect(next).not.toHaveBeenCalled();
    open(10);
    expect(next).toHaveBeenCalledTimes(1);
    const three = [
      { id: 100101, num: 1 },
      { id: 100101, num: 1 },
      { id: 300015, num: 1 },
    ];
    expect(explore()._rewardList).toEqual(three);
    expect(game.label(`${plate(10)}/find/num`)).toBe('x1');

    game.tap(`${BOARD}/getRewardButton`);
    expect(next).toHaveBeenCalledTimes(2);
    expect(rewards).toHaveBeenCalledWith(three, 0);
    // A tutorial run leaves the daily count that sets the price at 2, but still adds one to the
    // task count.
    expect(game.record.newExploreCount).toBe(2);
    expect(game.record.taskExploreCount).toBe(1);
  });
});
