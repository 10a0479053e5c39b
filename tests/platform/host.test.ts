/*
 * Checks the bridge to a native shell and the opening of web addresses through it. `detectHost`
 * chooses android, ios or none from what the given window object carries, so small fake windows
 * are enough, and its calls return whether the host took them. Answers travel the other way,
 * through global functions that `installHostCallbacks` puts on a window and that pass on to
 * handlers set by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInSystemBrowser } from '../../src/platform/browser';
import {
  detectHost,
  HOST_CALLBACKS,
  type HostWindow,
  installHostCallbacks,
  setHostCallback,
} from '../../src/platform/host';

describe('detectHost', () => {
  it('talks to the Android JavaScript interface', () => {
    const AppActivity = { googleLogin: vi.fn(), googlePay: vi.fn() };
    const host = detectHost({ AppActivity });
    expect(host.kind).toBe('android');
    expect(host.googleLogin()).toBe(true);
    expect(host.googlePay(3.7)).toBe(true);
    // The interface receives a whole number: 3.7 arrives as 3.
    expect(AppActivity.googlePay).toHaveBeenCalledWith(3);
    expect(host.appleLogin()).toBe(false);
    // This fake has no `openUrl`, so the call reports false instead of throwing.
    expect(host.openUrl('https://x.test')).toBe(false);
  });

  it('posts method and argument to the iOS message handler', () => {
    const postMessage = vi.fn();
    const host = detectHost({ webkit: { messageHandlers: { AppController: { postMessage } } } });
    expect(host.kind).toBe('ios');
    host.appleLogin();
    host.applePay('4');
    // Method names go out with a trailing colon, and a login without an argument still posts `1`.
    expect(postMessage.mock.calls).toEqual([
      [{ method: 'appleLogin:', arg: '1' }],
      [{ method: 'applePay:', arg: '4' }],
    ]);
    expect(host.googleLogin()).toBe(false);
  });

  it('is "none" on the web, and a throwing host reports false', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(detectHost({}).kind).toBe('none');
    const host = detectHost({
      AppActivity: {
        googleLogin: () => {
          throw new Error('no bridge');
        },
        googlePay: () => {},
      },
    });
    expect(host.googleLogin()).toBe(false);
    vi.restoreAllMocks();
  });
});

describe('host callbacks', () => {
  afterEach(() => {
    // Handlers are set by name without a window, so they would otherwise carry over into the next
    // test.
    for (const name of HOST_CALLBACKS) setHostCallback(name, null);
  });

  it('routes each global to its handler as text, and tolerates answers nobody waits for', () => {
    const win: HostWindow = {};
    installHostCallbacks(win);
    const got: string[] = [];
    // Set after the globals were installed, so a global must look up its handler when it is
    // called.
    setHostCallback('GoogleLoginSuccess', (t) => got.push(t));
    (win.GoogleLoginSuccess as (v: unknown) => void)('id-token');
    // A missing value reaches the handler as empty text, not as `undefined`.
    (win.GoogleLoginSuccess as (v: unknown) => void)(undefined);
    expect(got).toEqual(['id-token', '']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => (win.ApplePayFailure as (v: unknown) => void)('late')).not.toThrow();
    warn.mockRestore();
    for (const name of HOST_CALLBACKS) expect(typeof win[name]).toBe('function');
  });
});

describe('openInSystemBrowser', () => {
  const none = detectHost({});

  it('prefers the host, falls back to a new window and cuts its opener', () => {
    // Returns `undefined`, and the address still counts as opened: a host method without a result
    // is a success.
    const openUrl = vi.fn();
    expect(
      openInSystemBrowser(
        'https://pay.test/o/1',
        detectHost({ AppActivity: { googleLogin() {}, googlePay() {}, openUrl } }),
      ),
    ).toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://pay.test/o/1');
    // Starts with a non-null opener, so the null below shows that it was cut.
    const opened: { opener?: unknown } = { opener: {} };
    expect(openInSystemBrowser('https://pay.test/o/2', none, { open: () => opened })).toBe(true);
    expect(opened.opener).toBeNull();
  });

  it('refuses addresses that are not web addresses and reports a blocked pop-up', () => {
    // A browser's `window.open` also gives null when it blocks a pop-up.
    const open = vi.fn(() => null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first two parse as URLs but have other schemes than http or https; the third does not
    // parse at all.
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', 'not a url']) {
      expect(openInSystemBrowser(bad, none, { open })).toBe(false);
    }
    warn.mockRestore();
    // Must come before the last call, which does reach `open`.
    expect(open).not.toHaveBeenCalled();
    expect(openInSystemBrowser('http://pay.test', none, { open })).toBe(false);
  });
});
