/*
 * Plays the part of the native host towards the login scene. A case puts a fake bridge on the
 * global object, starts the scene, taps a sign-in button and then, where the host is to answer,
 * calls the global callback itself. The buttons stay locked between the tap and the answer; a
 * token leads on through the sign-in and zone requests to the main scene, while a failure shows a
 * tip and unlocks them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIN_SCENE } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import { director } from '../../src/platform/engine';
import { type HostWindow, installHostCallbacks } from '../../src/platform/host';
import { APPLE_CODE, GOOGLE_CODE, type LoginGame, openLogin, startLogin, ZONE_CODE } from './loginGame';

// Google sign-in through the Android host's JavaScript interface, Apple sign-in through the iOS message
// handler; the hosts answer through the global callbacks.

const win = globalThis as unknown as HostWindow & Record<string, (value?: unknown) => void>;
let game: LoginGame;

// Puts the callbacks on the global object before each case, since the cases call them there by
// name.
beforeEach(() => installHostCallbacks(win));
afterEach(() => {
  game?.stop();
  // Both bridges are removed, so that a case for one platform does not find the other's bridge
  // left over.
  delete win.AppActivity;
  delete win.webkit;
  vi.restoreAllMocks();
});

function android(): ReturnType<typeof vi.fn> {
  const googleLogin = vi.fn();
  win.AppActivity = { googleLogin, googlePay: vi.fn() };
  game = startLogin();
  // The bridge alone does not bring up the Google button. The flag has to be set before the login
  // page opens, as the cases do by calling `openLogin` afterwards.
  (Global as { isGoogle: boolean }).isGoogle = true;
  return googleLogin;
}

function ios(): ReturnType<typeof vi.fn> {
  // The mock stands where WebKit puts a message handler, and is returned so that a case can read
  // the message sent.
  const postMessage = vi.fn();
  win.webkit = { messageHandlers: { AppController: { postMessage } } };
  game = startLogin();
  return postMessage;
}

const inMainScene = () => director.getScene()?.name === MAIN_SCENE;

describe('Google sign-in (Android)', () => {
  it('asks the host, locks the buttons, and signs in with the ID token it answers with', () => {
    const googleLogin = android();
    openLogin(game);
    expect(game.visible('loginNode/btn_google')).toBe(true);
    expect(game.visible('loginNode/btn_apple')).toBe(false);
    game.tap('loginNode/btn_google');
    expect(googleLogin).toHaveBeenCalledTimes(1);
    // One tap locks the account button too, so a second kind of sign-in cannot start while the
    // host is busy.
    expect(game.interactable('loginNode/btn')).toBe(false);
    expect(game.interactable('loginNode/btn_google')).toBe(false);

    win.GoogleLoginSuccess('google-id-token');
    game.advanceUntil(inMainScene, 5);
    expect(game.service.sent(GOOGLE_CODE)[0].params.id_token).toBe('google-id-token');
    // The zone request still carries the sign-in's own id, which the fake service builds as
    // `google-` plus the token. The zone's reply then replaces it with `zone-1`.
    expect(game.service.sent(ZONE_CODE)[0].params.userid).toBe('google-google-id-token');
    expect(Global.api.userid).toBe('zone-1');
  });

  it('shows the host failure and unlocks the buttons', () => {
    android();
    openLogin(game);
    game.tap('loginNode/btn_google');
    win.GoogleLoginFailure('The user cancelled.');
    // The clock is not moved before this check: the tip and the unlocking happen within the
    // callback.
    expect(game.tips()).toEqual(['GoogleLoginFailure\nThe user cancelled.']);
    expect(game.interactable('loginNode/btn')).toBe(true);
    expect(game.interactable('loginNode/btn_google')).toBe(true);
  });

  it('shows a refused sign-in and unlocks the buttons', () => {
    android();
    openLogin(game);
    // Queued before the token arrives, because the callback is what sends the request to be
    // refused.
    game.service.refuseNext(GOOGLE_CODE, '20004', 'Sign-in could not be verified.');
    game.tap('loginNode/btn_google');
    win.GoogleLoginSuccess('stale');
    game.advanceUntil(() => game.interactable('loginNode/btn_google'), 5);
    expect(game.tips()).toEqual(['code:20004\nmsg:Sign-in could not be verified.']);
    expect(game.interactable('loginNode/btn')).toBe(true);
    expect(inMainScene()).toBe(false);
  });

  it('hides the Google button in a build without Google', () => {
    win.AppActivity = { googleLogin: vi.fn(), googlePay: vi.fn() };
    // Started directly instead of through `android()`, which would set the Google flag.
    game = startLogin();
    openLogin(game);
    expect(game.visible('loginNode/btn_google')).toBe(false);
  });
});

describe('Apple sign-in (iPhone and iPad)', () => {
  it('offers only Apple on the start page and signs in through "appleLogin:" with "1"', () => {
    const postMessage = ios();
    // `openLogin` cannot be used here, as it taps the start button that iOS hides.
    game.finishLoading();
    expect(game.visible('accountNode/btnApple')).toBe(true);
    expect(game.visible('accountNode/btnSatrt')).toBe(false);
    game.tap('accountNode/btnApple');
    expect(postMessage).toHaveBeenCalledWith({ method: 'appleLogin:', arg: '1' });
    expect(game.interactable('accountNode/btnApple')).toBe(false);

    win.AppleLoginSuccess('apple-id-token');
    game.advanceUntil(inMainScene, 5);
    expect(game.service.sent(APPLE_CODE)[0].params.id_token).toBe('apple-id-token');
  });

  it('shows "btn_apple" on the login page and answers a failure with its tip', () => {
    ios();
    game.finishLoading();
    // The iOS start page offers Apple only; the login page still works when opened from code.
    (game.global.loadLayer as { showLogin(): void }).showLogin();
    expect(game.visible('loginNode/btn_apple')).toBe(true);
    expect(game.visible('loginNode/btn_google')).toBe(false);
    game.tap('loginNode/btn_apple');
    expect(game.interactable('loginNode/btn_apple')).toBe(false);
    win.AppleLoginFailure('Not now');
    expect(game.tips()).toEqual(['AppleLoginFailure\nNot now']);
    expect(game.interactable('loginNode/btn_apple')).toBe(true);
    // The failure unlocks the Apple button on the start page as well as the one that was tapped.
    expect(game.interactable('accountNode/btnApple')).toBe(true);
  });
});

it('unlocks at once when the host cannot start a sign-in', () => {
  win.AppActivity = {
    googleLogin: () => {
      // Throws inside the tap, so no callback will ever come to unlock the buttons; the scene has
      // to do it on the spot.
      throw new Error('bridge gone');
    },
    googlePay: vi.fn(),
  };
  // Keeps the console quiet for this case; `restoreAllMocks` in the cleanup brings the real method
  // back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  game = startLogin();
  (Global as { isGoogle: boolean }).isGoogle = true;
  openLogin(game);
  game.tap('loginNode/btn_google');
  expect(game.interactable('loginNode/btn_google')).toBe(true);
  expect(game.interactable('loginNode/btn')).toBe(true);
});
