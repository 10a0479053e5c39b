/*
 * Plays the promotion drawer in two set-ups: a game started without a platform, and one on a
 * `WeChatPlatform` built from a stub `wx` object and a fake SDK. `startOnPlatform` assigns the
 * shared `game` itself and returns the SDK's log and the toasts, so effects outside the scene can
 * be checked beside the nodes. Time moves only by hand here: a slide has ended 0.25 after the tap,
 * which is why the tests advance by that much before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NO_SUGGESTIONS } from '../../src/app/drawer';
import type { SuggestedEntry } from '../../src/platform/drawer/promotion';
import { Label, Sprite } from '../../src/platform/engine';
import { type PromotionSdk, WeChatPlatform, type WxApi } from '../../src/platform/wechat';
import { startGame, type TestGame } from '../harness';

let game: TestGame;
afterEach(() => game?.stop());

const DRAWER = 'crawerLayer';
/**
 * Numbers start at 1 to match the slot names, so slot `icon2` should show `wx-game-2`.
 */
const entries = (n: number): SuggestedEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    appid: `wx-game-${i + 1}`,
    title: `Noodle Master ${i + 1}`,
    icon: `https://cdn.example/icons/${i + 1}.png`,
  }));

/** The promotion SDK of the build, answering at once; what it was asked is kept. */
function fakeSdk(list: SuggestedEntry[]) {
  // One log takes every kind of call, so a test can check their order as well as their number.
  // Opening the second entry with kind 1 adds `open wx-game-2 1`.
  const asked: string[] = [];
  const sdk: PromotionSdk = {
    getSuggestedList: ({ success }) => {
      asked.push('list');
      success(list);
    },
    navigateToMiniGame: ({ appid, kind, success }) => {
      asked.push(`open ${appid} ${kind}`);
      success?.({});
    },
    reportEvent: (id, value) => asked.push(`event ${id} ${value}`),
  };
  return { sdk, asked };
}

function startOnPlatform(list: SuggestedEntry[]) {
  const toasts: string[] = [];
  // The cast lets an object with just these members pass as the whole API. Writes are dropped and
  // `getStorage` reports failure, so nothing carries over through platform storage.
  const wx = {
    getStorageSync: () => '',
    setStorageSync: () => {},
    removeStorageSync: () => {},
    getStorage: ({ fail }: { fail?: () => void }) => fail?.(),
    setStorage: () => {},
    showToast: ({ title }: { title: string }) => toasts.push(title),
    showShareMenu: () => {},
    onShareAppMessage: () => {},
    setKeepScreenOn: () => {},
    onHide: () => {},
    onShow: () => {},
  } as unknown as WxApi;
  const fake = fakeSdk(list);
  game = startGame({ savedRecord: { newUser: 2 }, wechat: new WeChatPlatform(wx, fake.sdk) });
  return { ...fake, toasts };
}

const drawerX = () => game.node(DRAWER).x;
const slotShown = (i: number) => game.visible(`${DRAWER}/slots/icon${i}`);

describe('the promotion drawer', () => {
  it('off the mini-game platform only slides in and out, the tab hidden while it is open', () => {
    game = startGame({ savedRecord: { newUser: 2 } });
    expect(game.visible(DRAWER)).toBe(false);
    game.tap('crawerButton');
    expect(game.visible(DRAWER)).toBe(true);
    // The tab outlasts the tap itself and is gone once the slide has ended.
    expect(game.visible('crawerButton')).toBe(true);
    game.advance(0.25);
    expect(drawerX()).toBe(0);
    expect(game.visible('crawerButton')).toBe(false);
    expect(game.visible(`${DRAWER}/guide`)).toBe(true);
    expect(game.visible(`${DRAWER}/slots`)).toBe(false);
    game.tap(`${DRAWER}/an_gb`);
    // Stops partway through the closing slide, so x lies strictly between 0 and -750. The further
    // 0.15 below completes the 0.25.
    game.advance(0.1);
    expect(drawerX()).toBeLessThan(0);
    expect(drawerX()).toBeGreaterThan(-750);
    game.advance(0.15);
    expect(drawerX()).toBe(-750);
    expect(game.visible(DRAWER)).toBe(false);
    expect(game.visible('crawerButton')).toBe(true);
    expect(game.global.gameTipNowAppId).toBe('');
  });

  it('off the platform its shortcuts lead to the restaurant screens', () => {
    game = startGame({ savedRecord: { newUser: 2 } });
    game.tap('crawerButton');
    game.advance(0.25);
    game.tap(`${DRAWER}/guide/shortcut9`);
    // Longer than one slide, since the drawer has to be gone and the other screen up by the time
    // of the checks.
    game.advance(0.6);
    expect(game.visible('chongzhiLayer')).toBe(true);
    expect(game.visible(DRAWER)).toBe(false);
    expect(game.label(`${DRAWER}/guide/tipBox/tip`)).not.toBe('');
  });

  it('on the platform fills 16 slots from 20 suggestions, badges hidden, and reuses the list later', () => {
    const { asked } = startOnPlatform(entries(20));
    game.tap('crawerButton');
    game.advance(0.25);
    expect(asked).toEqual(['list']);
    expect(drawerX()).toBe(0);
    // Checks both ends of the slot range.
    expect([1, 16].map(slotShown)).toEqual([true, true]);
    // The title `Noodle Master 1` is cut to its first five characters.
    expect(game.label(`${DRAWER}/slots/icon1/name`)).toBe('Noodl');
    expect(game.node(`${DRAWER}/slots/icon16/icon`).getComponent(Sprite)!.spriteFrame).toBe(
      'https://cdn.example/icons/16.png',
    );
    // The badge is hidden on the first opening and shown on the second, checked at the end of this
    // test.
    expect(game.visible(`${DRAWER}/slots/icon1/7`)).toBe(false);
    // The whole list is kept, including the four entries that have no slot.
    expect(game.global.crawerList).toHaveLength(20);

    game.tap(`${DRAWER}/an_gb`);
    game.advance(0.25);
    game.tap('crawerButton');
    game.advance(0.25);
    // The log still holds a single request, so the second opening used the kept list.
    expect(asked).toEqual(['list']);
    expect(game.visible(`${DRAWER}/slots/icon1/7`)).toBe(true);
  });

  it('with 3 suggestions hides slots 4 to 16', () => {
    startOnPlatform(entries(3));
    game.tap('crawerButton');
    game.advance(0.25);
    // Slots count from 1: three entries fill 1 to 3, and the other 13 of the 16 must be hidden.
    const shown = Array.from({ length: 16 }, (_, i) => slotShown(i + 1));
    expect(shown).toEqual([true, true, true, ...Array(13).fill(false)]);
  });

  it('with no suggestions stays closed and says so', () => {
    const { toasts } = startOnPlatform([]);
    game.tap('crawerButton');
    // Waits out a full slide, so a drawer that opened late would be caught.
    game.advance(0.25);
    expect(game.visible(DRAWER)).toBe(false);
    expect(toasts).toEqual([NO_SUGGESTIONS]);
  });

  it('a slot tap opens its game, notes it and reports event 111', () => {
    const { asked } = startOnPlatform(entries(5));
    game.tap('crawerButton');
    game.advance(0.25);
    // Taken before the tap to give a lower bound for the noted time, which may be at most just
    // under 100 later.
    const before = game.clock.now();
    game.tap(`${DRAWER}/slots/icon2`);
    // Skips the `list` request that opening the drawer logged first. The game is opened before the
    // event is reported.
    expect(asked.slice(1)).toEqual(['open wx-game-2 1', 'event 111 wx-game-2']);
    expect(game.global.gameTipNowAppId).toBe('wx-game-2');
    expect(game.global.gameLeftTime).toBeGreaterThanOrEqual(before);
    expect(game.global.gameLeftTime).toBeLessThan(before + 100);
    expect(game.node(`${DRAWER}/slots/icon2/name`).getComponent(Label)!.string).toBe('Noodl');
  });
});
