/*
 * Covers which start a player gets without a network, and how play on the local copy is handed
 * back to the service. The choice itself is tested as a plain table. The rest runs a game with a
 * hand-operated network switch and a fake service told to stay silent. The local copy holds 777
 * gold and the service 100, so the checks can tell which of the two records was used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global, NOT_ENOUGH_DIAMONDS } from '../../src/core/Global';
import {
  BACK_ONLINE_TIP,
  chooseStart,
  OFFLINE_DIAMONDS_TIP,
  OFFLINE_TIP,
} from '../../src/core/record/offlinePlay';
import type { Network } from '../../src/platform/network';
import { startGame, type TestGame } from '../harness';

const SESSION = { userid: 'zone-1', token: 'token-1' };
const COPY = JSON.stringify({ goldCoins: 777 });
const quiet = () => {};

describe('the start a player gets', () => {
  // Playing offline needs three things together: a remembered session, a copy owned by that same
  // userid, and a copy that parses. Each waiting row breaks just one of them. When online, even a
  // good copy leads to the usual sign-in.
  it.each([
    ['online: the usual sign-in', true, SESSION, 'zone-1', COPY, 'sign-in'],
    ['offline with the session and its own copy: the copy', false, SESSION, 'zone-1', COPY, 'offline'],
    ['offline with no remembered session: wait', false, null, 'zone-1', COPY, 'wait-for-network'],
    ["offline with another account's copy: wait", false, SESSION, 'zone-2', COPY, 'wait-for-network'],
    ['offline with no copy: wait', false, SESSION, 'zone-1', null, 'wait-for-network'],
    ['offline with a broken copy: wait', false, SESSION, 'zone-1', '{"gold', 'wait-for-network'],
  ] as const)('%s', (_, online, session, owner, copy, expected) => {
    // The two counters are equal in all rows, so they play no part in the differences between the
    // results.
    const state = { userid: owner, saved: 4, acked: 4 };
    expect(chooseStart(online, session, state, copy, quiet).kind).toBe(expected);
  });
});

/** A network switch the test turns back on. */
function fakeNetwork(): Network & { comeBack(): void } {
  let up = false;
  const listeners = new Set<() => void>();
  return {
    online: () => up,
    onOnline(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    comeBack() {
      // The state changes before the listeners run, so one that asks online() gets true.
      up = true;
      // Goes over a snapshot, so a listener may unsubscribe itself or add another without changing
      // this round.
      for (const fn of [...listeners]) fn();
    },
  };
}

/**
 * Tips are read back from the game log, where each carries this prefix.
 */
const tipsOf = (game: TestGame) =>
  game.logs.filter((l) => l.startsWith('tip: ')).map((l) => l.slice('tip: '.length));

describe('playing offline on the local copy', () => {
  let game: TestGame;
  afterEach(() => game.stop());

  function startOffline(): { game: TestGame; network: ReturnType<typeof fakeNetwork> } {
    game = startGame({
      diamonds: 40,
      savedRecord: { goldCoins: 100, newUser: 2 },
      until: 'nothing',
    });
    const network = fakeNetwork();
    // The network, the offline flag and the stored copy must all be in place before the clock
    // first moves, because start-up reads them. That is why the game was started only as far as
    // 'nothing'.
    Global.network = network;
    Global.isOffline = true;
    game.storage.setItem(
      Global.userContextKey,
      JSON.stringify({ goldCoins: 777, diamondCoins: 30, newUser: 2 }),
    );
    game.storage.setItem(
      Global.userContextStateKey,
      JSON.stringify({ userid: 'zone-1', saved: 3, acked: 3 }),
    );
    // No network: nothing the game sends is answered.
    for (const code of ['83001000', '83001010', '89001004']) game.service.silence(code);
    game.advanceUntil(() => Global.peopleData !== undefined, 120);
    return { game, network };
  }

  it('opens on the copy with the offline tip and refuses diamonds without touching them', () => {
    const { game } = startOffline();
    expect(Number(game.record.goldCoins)).toBe(777);
    expect(tipsOf(game)).toContain(OFFLINE_TIP);
    expect(tipsOf(game)).not.toContain('Cannot reach the service. Trying again shortly...');

    const before = game.service.sent('83001010').length;
    // The record holds 30 diamonds, so being offline is the only reason to refuse 10.
    expect(Global.spendDiamonds(10)).toBe(false);
    Global.showTip(NOT_ENOUGH_DIAMONDS);
    expect(Number(game.record.diamondCoins)).toBe(30);
    expect(game.service.sent('83001010').length).toBe(before);
    // Spending and then showing the usual shortage text leaves one offline tip and no shortage
    // tip, so the player is not told of a low balance that is not the reason.
    expect(tipsOf(game).filter((t) => t === OFFLINE_DIAMONDS_TIP)).toHaveLength(1);
    expect(tipsOf(game)).not.toContain(NOT_ENOUGH_DIAMONDS);
  });

  it('uploads the newest record when the network is back and takes the service balance as it stands', () => {
    const { game, network } = startOffline();
    game.record.goldCoins = 900;
    Global.app?.updateMyContext();
    game.advance(5);
    // Five seconds after the save the service still has its old 100: offline progress stays on the
    // device.
    expect(game.service.savedRecord()?.goldCoins).toBe(100);

    // Replies must work again before the switch is turned, since the listeners run inside comeBack
    // and may send at once.
    for (const code of ['83001000', '83001010', '89001004']) game.service.unsilence(code);
    game.service.player.zuanshi = 55;
    network.comeBack();
    game.advance(3);
    expect(Number(game.service.savedRecord()?.goldCoins)).toBe(900);
    // The two values travel in opposite directions: the local 900 gold replaces the 100 at the
    // service, while the service's 55 diamonds replace the local 30.
    expect(Number(game.record.diamondCoins)).toBe(55);
    expect(Global.isOffline).toBe(false);
    expect(tipsOf(game)).toContain(BACK_ONLINE_TIP);
    expect(Global.spendDiamonds(10)).toBe(true);
  });
});
