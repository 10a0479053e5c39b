import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../src/core/Global';
import { MemoryStorage } from '../../src/platform/storage';
import { WeChatPlatform, type WxApi } from '../../src/platform/wechat';

/** The few platform calls the core makes, answering storage reads on the next microtask. */
function fakeWx() {
  const stored = new Map<string, string>();
  const toasts: Array<{ title: string; duration?: number }> = [];
  const wx = {
    getStorage: ({ key, success, fail }) =>
      queueMicrotask(() => (stored.has(key) ? success?.({ data: stored.get(key) }) : fail?.('missing'))),
    setStorage: ({ key, data, success }) => {
      stored.set(key, data);
      success?.({});
    },
    showToast: (opts) => toasts.push(opts),
  } as Partial<WxApi> as WxApi;
  return { wx, stored, toasts };
}

afterEach(() => Global.resetForTests());

describe('on the mini-game platform', () => {
  it('reads storage through the callback only, and writes to the platform', async () => {
    const fake = fakeWx();
    Global.wechat = new WeChatPlatform(fake.wx);
    Global.setlocalStorage('isSoundEffect', 'false');
    expect(fake.stored.get('isSoundEffect')).toBe('false');
    const answers: Array<string | null> = [];
    expect(Global.getlocalStorage('isSoundEffect', (v) => answers.push(v))).toBeUndefined();
    Global.getlocalStorage('nothing', (v) => answers.push(v));
    expect(answers).toEqual([]);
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
  expect(Global.getlocalStorage('k', (v) => answers.push(v))).toBe('v');
  expect(answers).toEqual(['v']);
  expect(Global.getlocalStorage('absent')).toBeNull();
});
