// Our own thin layer over the WeChat mini-game platform's `wx` global: storage, toast, share menu,
// keep-screen-on, update manager, the platform's hide/show events and the promotion SDK supplied with
// the mini-game build. Only the calls we use are typed.

import { type PromotionService, suggestedEntries } from './drawer/promotion';
import type { Lifecycle } from './lifecycle';
import type { AsyncTextStorage, TextStorage } from './storage';

interface WxCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}

export interface ShareContent {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface WxUpdateManager {
  onUpdateReady(fn: () => void): void;
  onUpdateFailed?(fn: () => void): void;
  applyUpdate(): void;
}

export interface WxApi {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: string): void;
  removeStorageSync(key: string): void;
  getStorage(opts: { key: string } & WxCallbacks<{ data: unknown }>): void;
  setStorage(opts: { key: string; data: string } & WxCallbacks): void;
  removeStorage(opts: { key: string } & WxCallbacks): void;
  showToast(opts: {
    title: string;
    icon?: 'none' | 'success' | 'loading' | 'error';
    duration?: number;
  }): void;
  showShareMenu(opts: { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage(fn: () => ShareContent & WxCallbacks<{ shareTickets?: string[] }>): void;
  shareAppMessage(opts: ShareContent & WxCallbacks<{ shareTickets?: string[] }>): void;
  setKeepScreenOn(opts: { keepScreenOn: boolean }): void;
  getUpdateManager?(): WxUpdateManager;
  onHide(fn: () => void): void;
  onShow(fn: () => void): void;
}

/** The promotion SDK of the mini-game build, found as the global `promotionSdk`. */
export interface PromotionSdk {
  getSuggestedList(opts: { success: (list: unknown) => void; fail?: (err: unknown) => void }): void;
  navigateToMiniGame(opts: { appid: string; kind: number } & WxCallbacks): void;
  reportEvent(eventId: number, value?: unknown, extra?: unknown): void;
}

export function detectPromotionSdk(
  scope: { promotionSdk?: unknown } = globalThis as { promotionSdk?: unknown },
): PromotionSdk | null {
  const sdk = scope.promotionSdk as Partial<PromotionSdk> | undefined;
  return sdk && typeof sdk.getSuggestedList === 'function' ? (sdk as PromotionSdk) : null;
}

/** The platform's `wx` when the game runs as a mini-game, else null. */
export function detectWeChat(scope: { wx?: unknown } = globalThis as { wx?: unknown }): WxApi | null {
  const wx = scope.wx as Partial<WxApi> | undefined;
  return wx && typeof wx.getStorageSync === 'function' && typeof wx.showToast === 'function'
    ? (wx as WxApi)
    : null;
}

/** How a share through `share` ended: shared into a group (with tickets), shared without a ticket, or failed. */
export type ShareResult = 'shared' | 'no-ticket' | 'failed';

export class WeChatPlatform {
  /** Suggested games, click-through and event reports; null in a build without the SDK. */
  readonly promotion: PromotionService | null;

  constructor(
    readonly wx: WxApi,
    sdk: PromotionSdk | null = null,
  ) {
    this.promotion = sdk ? this.promotionOf(sdk) : null;
  }

  /** The platform's storage answering through callbacks (null on failure); texts only. */
  readonly storage: AsyncTextStorage = {
    getItem: (key, done) => {
      this.guard('getStorage', () =>
        this.wx.getStorage({
          key,
          success: (res) => done(typeof res?.data === 'string' ? res.data : null),
          fail: () => done(null),
        }),
      ) || done(null);
    },
    setItem: (key, value, done) => {
      this.guard('setStorage', () =>
        this.wx.setStorage({
          key,
          data: String(value),
          success: () => done?.(true),
          fail: () => done?.(false),
        }),
      ) || done?.(false);
    },
    removeItem: (key, done) => {
      this.guard('removeStorage', () =>
        this.wx.removeStorage({ key, success: () => done?.(true), fail: () => done?.(false) }),
      ) || done?.(false);
    },
  };

  /** The same storage read at once, for code that must not wait. */
  readonly syncStorage: TextStorage = {
    getItem: (key) => {
      let value: unknown = null;
      this.guard('getStorageSync', () => {
        value = this.wx.getStorageSync(key);
      });
      // The platform answers '' for a missing key.
      return typeof value === 'string' && value !== '' ? value : null;
    },
    setItem: (key, value) => {
      this.guard('setStorageSync', () => this.wx.setStorageSync(key, String(value)));
    },
    removeItem: (key) => {
      this.guard('removeStorageSync', () => this.wx.removeStorageSync(key));
    },
  };

  /** A short message without icon; 2000 ms when no duration (or 0) is given. */
  toast(text: string, durationMs = 0): void {
    this.guard('showToast', () =>
      this.wx.showToast({ title: String(text), icon: 'none', duration: durationMs > 0 ? durationMs : 2000 }),
    );
  }

  /** Share to a chat and to the timeline, with share tickets. */
  enableShareMenu(): void {
    this.guard('showShareMenu', () =>
      this.wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }),
    );
  }

  /** Content for the platform's own share button; `done` learns how each share through it ended. */
  onShareMenu(content: () => ShareContent, done?: (result: ShareResult) => void): void {
    this.guard('onShareAppMessage', () =>
      this.wx.onShareAppMessage(() => ({
        ...content(),
        success: (res: { shareTickets?: string[] }) =>
          done?.(res?.shareTickets?.length ? 'shared' : 'no-ticket'),
        fail: () => done?.('failed'),
      })),
    );
  }

  share(content: ShareContent, done?: (result: ShareResult) => void): void {
    const ok = this.guard('shareAppMessage', () =>
      this.wx.shareAppMessage({
        ...content,
        success: (res) => done?.(res?.shareTickets?.length ? 'shared' : 'no-ticket'),
        fail: () => done?.('failed'),
      }),
    );
    if (!ok) done?.('failed');
  }

  keepScreenOn(): void {
    this.guard('setKeepScreenOn', () => this.wx.setKeepScreenOn({ keepScreenOn: true }));
  }

  /** Restarts into a downloaded update as soon as the platform reports one. */
  applyUpdatesWhenReady(): void {
    this.guard('getUpdateManager', () => {
      const manager = this.wx.getUpdateManager?.();
      manager?.onUpdateReady(() => manager.applyUpdate());
    });
  }

  /** Feeds the platform's hide and show events into the game's life cycle. */
  bindLifecycle(target: Lifecycle): void {
    this.guard('onHide', () => this.wx.onHide(() => target.set(true)));
    this.guard('onShow', () => this.wx.onShow(() => target.set(false)));
  }

  private promotionOf(sdk: PromotionSdk): PromotionService {
    return {
      suggestedList: (done) => {
        const ok = this.guard('getSuggestedList', () =>
          sdk.getSuggestedList({ success: (list) => done(suggestedEntries(list)), fail: () => done(null) }),
        );
        if (!ok) done(null);
      },
      navigateTo: (appid, kind, done) => {
        const ok = this.guard('navigateToMiniGame', () =>
          sdk.navigateToMiniGame({ appid, kind, success: () => done(true), fail: () => done(false) }),
        );
        if (!ok) done(false);
      },
      reportEvent: (eventId, value, extra) => {
        this.guard('reportEvent', () => sdk.reportEvent(eventId, value, extra));
      },
    };
  }

  private guard(what: string, fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (err) {
      console.warn(`wechat: ${what} failed`, err);
      return false;
    }
  }
}
