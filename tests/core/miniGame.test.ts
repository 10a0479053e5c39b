/*
 * Runs the core against a fake mini-game platform whose storage reads answer one microtask later,
 * unlike the in-memory storage, which answers at once. The first tests put the platform on the
 * global object and call its helpers directly. The cold-start suite goes through the whole
 * start-up, swapping the platform in before the clock moves. A test that waits for a stored value
 * must let microtasks run as well as game time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../src/core/Global';
import { MemoryStorage } from '../../src/platform/storage';
import { WeChatPlatform, type WxApi } from '../../src/platform/wechat';
import { startGame, type TestGame } from '../harness';

/** The few platform calls the core makes, answering storage reads on the next microtask. */
function fakeWx() {
  const stored = new Map<string, string>();
  const toasts: Array<{ title: string; duration?: number }> = [];
  const wx = {
    // A missing key goes to the fail callback and not to success with an empty value. Writes, in
    // contrast, land in the map at once.
    getStorage: ({ key, success, fail }) =>
      queueMicrotask(() => (stored.has(key) ? success?.({ data: stored.get(key) }) : fail?.('missing'))),
    setStorage: ({ key, data, success }) => {
      stored.set(key, data);
      success?.({});
    },
    // The cast hides that only these three calls exist. Code that needs more of the platform must
    // have it added, as the cold start below does.
    showToast: (opts) => toasts.push(opts),
  } as Partial<WxApi> as WxApi;
  return { wx, stored, toasts };
}

// The platform is set on a shared global object and would otherwise still be in place for the next
// test.
afterEach(() => Global.resetForTests());

describe('on the mini-game platform', () => {
  it('reads storage through the callback only, and writes to the platform', async () => {
    const fake = fakeWx();
    Global.wechat = new WeChatPlatform(fake.wx);
    Global.setlocalStorage('isSoundEffect', 'false');
    expect(fake.stored.get('isSoundEffect')).toBe('false');
    const answers: Array<string | null> = [];
    // Nothing can be returned yet, so a caller on this platform has to take the value from the
    // callback.
    expect(Global.getlocalStorage('isSoundEffect', (v) => answers.push(v))).toBeUndefined();
    Global.getlocalStorage('nothing', (v) => answers.push(v));
    expect(answers).toEqual([]);
    // One awaited promise is enough: both answers were queued earlier and run first, in the order
    // of the calls. The failed read arrives as null.
    await Promise.resolve();
    expect(answers).toEqual(['false', null]);
  });

  it('shows tips as the platform toast, 2000 ms unless told otherwise', () => {
    const fake = fakeWx();
    Global.wechat = new WeChatPlatform(fake.wx);
    Global.showTip('Not enough diamonds!');
    Global.showTip('Saved', 800);
    expect(fake.toasts).toEqual([
      { title: 'Not enough diamonds!', icon: 'none', duration: 2000 },
      { title: 'Saved', icon: 'none', duration: 800 },
    ]);
  });
});

it('off the platform, storage reads answer at once', () => {
  Global.storage = new MemoryStorage();
  const answers: Array<string | null> = [];
  Global.setlocalStorage('k', 'v');
  // Off the platform the same call both returns the value and passes it to the callback, so either
  // style of caller works.
  expect(Global.getlocalStorage('k', (v) => answers.push(v))).toBe('v');
  expect(answers).toEqual(['v']);
  expect(Global.getlocalStorage('absent')).toBeNull();
});

describe('a cold start on the mini-game platform', () => {
  let game: TestGame | undefined;
  afterEach(() => game?.stop());

  /** The game started with the platform's own storage, whose reads answer later. */
  function coldStart(stored: Record<string, string>) {
    const fake = fakeWx();
    for (const [key, value] of Object.entries(stored)) fake.stored.set(key, value);
    const shares: Array<() => Record<string, unknown>> = [];
    // Start-up calls these too. The share handler is kept so that a test can call it as the
    // platform would.
    Object.assign(fake.wx, {
      setKeepScreenOn: () => {},
      showShareMenu: () => {},
      onShareAppMessage: (fn: () => Record<string, unknown>) => shares.push(fn),
      onHide: () => {},
      onShow: () => {},
    });
    // Stopping at 'nothing' leaves room to put the platform and the recording offline screen in
    // place before the test moves the clock.
    game = startGame({ savedRecord: { newUser: 2 }, until: 'nothing' });
    Global.wechat = new WeChatPlatform(fake.wx);
    const offers: number[] = [];
    Global.offlineRewardsLayer.showOfflineRewardsLayer = (seconds: number) => offers.push(seconds);
    return { fake, shares, offers };
  }

  it("keeps the player's sound off and offers the time away, both read through the callback", async () => {
    const left = new Date(2026, 2, 7, 3, 0, 0).getTime();
    const { offers } = coldStart({ isSoundEffect: 'false', leaveGameTime: String(left) });
    // Game time alone does not deliver the storage answers, so each step also yields to the
    // microtasks. The 600 steps limit the wait to 30 s of game time, after which the checks below
    // fail instead of the loop hanging.
    for (let i = 0; i < 600 && offers.length === 0; i += 1) {
      game!.advance(0.05);
      await Promise.resolve();
    }
    expect(Global.SoundModel.IsPlayEffect).toBe(false);
    // Only the sound effect key was stored, yet the music is off as well: the one setting governs
    // both.
    expect(Global.SoundModel.IsPlayMusic).toBe(false);
    expect(offers).toEqual([14_400]);
  });

  it('shows the share tips of a share without a ticket and of a failed share', () => {
    const { shares, fake } = coldStart({});
    game!.advance(0.1);
    const content = shares[0]() as {
      query: string;
      success: (res: { shareTickets?: string[] }) => void;
      fail: () => void;
    };
    expect(content.query).toBe('share=1');
    content.success({});
    content.fail();
    // A share that brings a ticket shows no tip, which is why three outcomes leave only two
    // toasts.
    content.success({ shareTickets: ['t'] });
    expect(fake.toasts.map((t) => t.title)).toEqual(['请再尝试一下哦！', '分享失败：请再尝试一下哦！！']);
  });
});
