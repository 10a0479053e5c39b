// The mini-game platform for a normal browser: a `wx` and a promotion SDK built on web APIs, so the
// mini-game build runs (and is tested) in any browser through the same platform layer as on WeChat.
// Storage is the page's local storage, toasts are a page element, the share menu uses the Web Share
// API, keep-screen-on a wake lock, the update manager compares the page's entry with the served one,
// and the suggested games come from promotion.json beside the build.

import type { PromotionSdk, ShareContent, WxApi, WxUpdateManager } from './wechat';

/** The element a toast is shown in; tests read it. */
export const TOAST_ID = 'wx-toast';
export const PROMOTION_FILE = 'promotion.json';

interface BrowserScope {
  wx?: unknown;
  promotionSdk?: unknown;
}

const later = (fn: () => void) => setTimeout(fn, 0);

function toastElement(): HTMLElement {
  let el = document.getElementById(TOAST_ID);
  if (el) return el;
  el = document.createElement('div');
  el.id = TOAST_ID;
  el.setAttribute('role', 'status');
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '42%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70vw',
    padding: '14px 22px',
    borderRadius: '12px',
    background: 'rgba(20, 12, 8, 0.82)',
    color: '#fff',
    font: '600 16px/1.4 system-ui, sans-serif',
    textAlign: 'center',
    whiteSpace: 'pre-line',
    pointerEvents: 'none',
    zIndex: '1000',
    transition: 'opacity 0.2s',
    opacity: '0',
  });
  document.body.appendChild(el);
  return el;
}

/** The script the running page was started from, and the one the server hands out now. */
const ENTRY = /<script[^>]+type="module"[^>]*src="([^"]+)"/;

function updateManager(): WxUpdateManager {
  const running = document
    .querySelector<HTMLScriptElement>('script[type="module"][src]')
    ?.getAttribute('src');
  return {
    onUpdateReady(fn) {
      const check = () =>
        fetch(location.href, { cache: 'no-store' })
          .then((res) => (res.ok ? res.text() : ''))
          .then((html) => {
            const served = ENTRY.exec(html)?.[1];
            if (running && served && served !== running) fn();
          })
          .catch(() => {});
      check();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
    },
    applyUpdate: () => location.reload(),
  };
}

export function createBrowserWx(): WxApi {
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let wakeLock: { release(): Promise<void> } | null = null;
  let shareContent: () => ShareContent = () => ({});
  const read = (key: string): string | null => {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  return {
    getStorageSync: (key) => read(key) ?? '',
    setStorageSync: (key, data) => localStorage.setItem(key, data),
    removeStorageSync: (key) => localStorage.removeItem(key),
    getStorage: ({ key, success, fail }) =>
      later(() => {
        const value = read(key);
        if (value === null) fail?.(new Error(`no data for ${key}`));
        else success?.({ data: value });
      }),
    setStorage: ({ key, data, success, fail }) =>
      later(() => {
        try {
          localStorage.setItem(key, data);
          success?.(undefined);
        } catch (err) {
          fail?.(err);
        }
      }),
    removeStorage: ({ key, success }) =>
      later(() => {
        localStorage.removeItem(key);
        success?.(undefined);
      }),
    showToast: ({ title, duration = 1500 }) => {
      const el = toastElement();
      el.textContent = title;
      el.style.opacity = '1';
      clearTimeout(toastTimer);
      toastTimer = setTimeout(() => {
        el.style.opacity = '0';
      }, duration);
    },
    // The browser has no menu of its own to switch on; sharing goes through `shareAppMessage`.
    showShareMenu: () => {},
    onShareAppMessage: (fn) => {
      shareContent = fn;
    },
    shareAppMessage: ({ success, fail, ...content }) => {
      const { title, query } = { ...shareContent(), ...content };
      const url = `${location.origin}${location.pathname}${query ? `?${query}` : ''}`;
      if (typeof navigator.share !== 'function') {
        fail?.(new Error('no share on this browser'));
        return;
      }
      // A web share reaches one person, not a group: there is no share ticket.
      navigator.share({ title, url }).then(
        () => success?.({}),
        (err) => fail?.(err),
      );
    },
    setKeepScreenOn: ({ keepScreenOn }) => {
      const lock = (
        navigator as { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }
      ).wakeLock;
      if (!keepScreenOn) {
        wakeLock?.release().catch(() => {});
        wakeLock = null;
      } else if (lock && document.visibilityState === 'visible') {
        lock.request('screen').then(
          (sentinel) => {
            wakeLock = sentinel;
          },
          () => {},
        );
      }
    },
    getUpdateManager: updateManager,
    onHide: (fn) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') fn();
      }),
    onShow: (fn) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') fn();
      }),
  };
}

interface PromotedGame {
  appid: string;
  title: string;
  icon: string;
  /** Where the game is played in a browser. */
  url?: string;
}

/** Suggested games from promotion.json ({ "games": [{ appid, title, icon, url }] }); a tap opens `url`. */
export function createBrowserPromotion(file = PROMOTION_FILE): PromotionSdk {
  let games: PromotedGame[] = [];
  return {
    getSuggestedList: ({ success, fail }) => {
      fetch(file, { cache: 'no-store' })
        .then((res) => (res.ok ? res.json() : Promise.reject(new Error(`${file}: ${res.status}`))))
        .then((json: { games?: PromotedGame[] }) => {
          games = Array.isArray(json.games) ? json.games : [];
          success(games);
        })
        .catch((err) => fail?.(err));
    },
    navigateToMiniGame: ({ appid, success, fail }) => {
      const url = games.find((g) => g.appid === appid)?.url;
      if (!url || !/^https?:\/\//i.test(url)) {
        fail?.(new Error(`no web address for ${appid}`));
        return;
      }
      window.open(url, '_blank', 'noopener');
      success?.(undefined);
    },
    reportEvent: (eventId, value, extra) =>
      console.info('promotion event', eventId, value ?? '', extra ?? ''),
  };
}

/** Puts the browser forms on the page unless the real platform already provides them. */
export function installBrowserMiniGame(scope: BrowserScope = globalThis as BrowserScope): void {
  scope.wx ??= createBrowserWx();
  scope.promotionSdk ??= createBrowserPromotion();
}
