/*
 * Checks WeChatPlatform against a fake wx object: storage, toasts, sharing, life cycle events and
 * updates. Values written through the callback storage are read back through the synchronous one
 * as well, since both work on the same map. The fake also has hide, show and readyUpdate, with
 * which a test plays the part of the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '../../src/platform/lifecycle';
import { detectWeChat, WeChatPlatform, type WxApi } from '../../src/platform/wechat';

/** A `wx` that keeps its storage in a map and answers asynchronously, as the platform does. */
function fakeWx(): WxApi & { hide: () => void; show: () => void; readyUpdate: () => void } {
  const data = new Map<string, string>();
  // Each of these holds one handler and starts as a no-op, so firing an event before anything is
  // registered does nothing. A later registration replaces the earlier one.
  let onHide = () => {};
  let onShow = () => {};
  let onReady = () => {};
  // Answers on a later timer turn, so code that expects the result right after the call fails
  // here.
  const later = (fn: () => void) => setTimeout(fn, 0);
  return {
    getStorageSync: (k) => data.get(k) ?? '',
    setStorageSync: (k, v) => void data.set(k, v),
    removeStorageSync: (k) => void data.delete(k),
    // An absent key goes to fail, not to success, so the platform has to turn that failure into
    // null.
    getStorage: ({ key, success, fail }) =>
      later(() => (data.has(key) ? success?.({ data: data.get(key) }) : fail?.(new Error('no key')))),
    setStorage: ({ key, data: v, success }) =>
      later(() => {
        data.set(key, v);
        success?.({});
      }),
    removeStorage: ({ key, success }) =>
      later(() => {
        data.delete(key);
        success?.({});
      }),
    showToast: vi.fn(),
    showShareMenu: vi.fn(),
    onShareAppMessage: vi.fn(),
    // Answers at once with a result that carries no ticket, which lets the share test check its
    // results without waiting.
    shareAppMessage: ({ success }) => success?.({}),
    setKeepScreenOn: vi.fn(),
    getUpdateManager: () => ({
      onUpdateReady: (fn) => {
        onReady = fn;
      },
      applyUpdate: vi.fn(),
    }),
    onHide: (fn) => {
      onHide = fn;
    },
    onShow: (fn) => {
      onShow = fn;
    },
    hide: () => onHide(),
    show: () => onShow(),
    readyUpdate: () => onReady(),
  };
}

describe('WeChatPlatform', () => {
  it('is detected only when a wx global is present', () => {
    expect(detectWeChat({})).toBeNull();
    expect(detectWeChat({ wx: fakeWx() })).not.toBeNull();
  });

  it('reads storage later through the callback, null for a missing key', async () => {
    const p = new WeChatPlatform(fakeWx());
    // The write has to be awaited, as the map changes only when the timer fires.
    await new Promise((r) => p.storage.setItem('leaveGameTime', '123', r));
    expect(await new Promise((r) => p.storage.getItem('leaveGameTime', r))).toBe('123');
    expect(await new Promise((r) => p.storage.getItem('missing', r))).toBeNull();
    expect(p.syncStorage.getItem('missing')).toBeNull();
    expect(p.syncStorage.getItem('leaveGameTime')).toBe('123');
  });

  it('toasts without icon for 2000 ms by default, and tells a share without a ticket apart', () => {
    const wx = fakeWx();
    const p = new WeChatPlatform(wx);
    p.toast('Not enough diamonds!');
    expect(wx.showToast).toHaveBeenCalledWith({
      title: 'Not enough diamonds!',
      icon: 'none',
      duration: 2000,
    });
    const results: string[] = [];
    p.share({ title: 't' }, (r) => results.push(r));
    expect(results).toEqual(['no-ticket']);
  });

  it('feeds hide and show into the life cycle and applies a ready update', () => {
    const wx = fakeWx();
    const p = new WeChatPlatform(wx);
    const life = new Lifecycle();
    const seen: string[] = [];
    life.on('hide', () => seen.push('hide'));
    life.on('show', () => seen.push('show'));
    // The handlers above only note the order of events. This call connects them to the wx hide and
    // show events.
    p.bindLifecycle(life);
    wx.hide();
    wx.show();
    expect(seen).toEqual(['hide', 'show']);
    const manager = wx.getUpdateManager?.();
    const apply = vi.spyOn(manager as { applyUpdate: () => void }, 'applyUpdate');
    // The fake builds a new manager on each call, so the spied one is pinned here. Otherwise the
    // platform would get another object and the spy would see no call.
    wx.getUpdateManager = () => manager as NonNullable<typeof manager>;
    p.applyUpdatesWhenReady();
    wx.readyUpdate();
    expect(apply).toHaveBeenCalled();
  });
});
