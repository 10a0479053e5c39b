// The phone host around the game: the Android app exposes the JavaScript interface `AppActivity`, the iOS app
// a WebKit message handler `AppController`. Hosts answer by calling global functions of the game
// (GoogleLoginSuccess and friends), which we register on the window and route to the screen that asked.

export type HostKind = 'android' | 'ios' | 'none';

export interface HostBridge {
  readonly kind: HostKind;
  /** Starts Google sign-in (Android). False when this host cannot. */
  googleLogin(): boolean;
  /** Starts a Google Play purchase of store slot 1 to 6 (Android). */
  googlePay(slot: number): boolean;
  /** Starts Apple sign-in (iOS); the host expects the argument "1". */
  appleLogin(arg?: string): boolean;
  /** Starts an App Store purchase of the slot given as text (iOS). */
  applePay(slot: string): boolean;
  /** Opens an address in the system browser, when the host offers that. */
  openUrl(url: string): boolean;
}

export const HOST_CALLBACKS = [
  'GoogleLoginSuccess',
  'GoogleLoginFailure',
  'GooglePaySuccess',
  'GooglePayFailure',
  'AppleLoginSuccess',
  'AppleLoginFailure',
  'ApplePaySuccess',
  'ApplePayFailure',
] as const;
export type HostCallbackName = (typeof HOST_CALLBACKS)[number];
/** Every callback carries one text: an ID token, a purchase token, receipt data or a failure message. */
export type HostCallback = (value: string) => void;

/** What the Android host injects with addJavascriptInterface. */
export interface AndroidAppActivity {
  googleLogin(): void;
  googlePay(slot: number): void;
  openUrl?(url: string): void;
}

/** What the iOS host registers as a WebKit script message handler. */
export interface IosMessageHandler {
  postMessage(message: { method: string; arg: string }): void;
}

export interface HostWindow {
  AppActivity?: AndroidAppActivity;
  webkit?: { messageHandlers?: { AppController?: IosMessageHandler } };
  [name: string]: unknown;
}

class NoHost implements HostBridge {
  readonly kind: HostKind = 'none';
  googleLogin(): boolean {
    return false;
  }
  googlePay(_slot: number): boolean {
    return false;
  }
  appleLogin(_arg?: string): boolean {
    return false;
  }
  applePay(_slot: string): boolean {
    return false;
  }
  openUrl(_url: string): boolean {
    return false;
  }
}

class AndroidHost extends NoHost {
  override readonly kind = 'android';
  constructor(private readonly activity: AndroidAppActivity) {
    super();
  }
  override googleLogin(): boolean {
    return call(() => this.activity.googleLogin(), 'googleLogin');
  }
  override googlePay(slot: number): boolean {
    // The host method takes a whole number, signature (I)V.
    return call(() => this.activity.googlePay(Math.trunc(slot)), 'googlePay');
  }
  override openUrl(url: string): boolean {
    const open = this.activity.openUrl;
    return typeof open === 'function' && call(() => open.call(this.activity, url), 'openUrl');
  }
}

class IosHost extends NoHost {
  override readonly kind = 'ios';
  constructor(private readonly handler: IosMessageHandler) {
    super();
  }
  override appleLogin(arg = '1'): boolean {
    return this.post('appleLogin:', arg);
  }
  override applePay(slot: string): boolean {
    return this.post('applePay:', String(slot));
  }
  override openUrl(url: string): boolean {
    return this.post('openUrl:', url);
  }
  private post(method: string, arg: string): boolean {
    return call(() => this.handler.postMessage({ method, arg }), method);
  }
}

function call(fn: () => void, what: string): boolean {
  try {
    fn();
    return true;
  } catch (err) {
    console.error(`host: ${what} failed`, err);
    return false;
  }
}

export function detectHost(win: HostWindow | undefined = globalThis as unknown as HostWindow): HostBridge {
  const activity = win?.AppActivity;
  if (activity && typeof activity.googleLogin === 'function') return new AndroidHost(activity);
  const ios = win?.webkit?.messageHandlers?.AppController;
  if (ios && typeof ios.postMessage === 'function') return new IosHost(ios);
  return new NoHost();
}

const handlers = new Map<HostCallbackName, HostCallback>();

/**
 * Routes one host callback to `fn` (null stops routing it). The global function stays registered either
 * way, so a late answer from the host is logged instead of throwing inside the WebView.
 */
export function setHostCallback(name: HostCallbackName, fn: HostCallback | null): void {
  if (fn) handlers.set(name, fn);
  else handlers.delete(name);
}

/** Puts the eight global callback functions on the window; call once at start-up. */
export function installHostCallbacks(win: HostWindow = globalThis as unknown as HostWindow): void {
  for (const name of HOST_CALLBACKS) {
    win[name] = (value?: unknown) => {
      const fn = handlers.get(name);
      if (!fn) {
        console.warn(`host: ${name} arrived with nobody waiting`);
        return;
      }
      try {
        fn(value == null ? '' : String(value));
      } catch (err) {
        console.error(`host: ${name} handler failed`, err);
      }
    };
  }
}
