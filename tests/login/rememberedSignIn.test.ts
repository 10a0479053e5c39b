/*
 * Drives sign-in through the game's own screens, mostly with a stubbed browser password manager,
 * then checks what storage and the edit boxes hold. `passwordManager` replaces two browser
 * globals, and the tests that need it call it before `startLogin`. Each test puts its game in the
 * shared `game` variable so that the cleanup can stop it. Storage is read in two ways: as the one
 * parsed account record, or as the text of all values to show that a password is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIN_SCENE } from '../../src/app/mainScene';
import { ACCOUNT_DATA_KEY } from '../../src/login/rememberedSignIn';
import { director } from '../../src/platform/engine';
import {
  fillLogin,
  fillRegister,
  type LoginGame,
  openLogin,
  openRegister,
  registerAccount,
  startLogin,
} from './loginGame';

// Plain storage keeps the account (and nickname) only; the password goes to the password manager.

let game: LoginGame;
afterEach(() => {
  // The optional call covers a test that failed before its game started. Without the unstubbing, a
  // later test that sets up no password manager would still meet the previous one.
  game?.stop();
  vi.unstubAllGlobals();
});

/** A browser password manager (Credential Management API) that answers on the next microtask. */
function passwordManager(saved: { id: string; password: string } | null = null) {
  const stored: Array<{ id: string; password: string; name?: string }> = [];
  let answer = saved;
  vi.stubGlobal(
    'PasswordCredential',
    class {
      constructor(readonly data: { id: string; password: string; name?: string }) {
        // A credential is recorded when it is built, so `store` below has nothing left to note.
        stored.push(data);
      }
    },
  );
  vi.stubGlobal('navigator', {
    credentials: {
      store: async () => {},
      get: async () => answer,
    },
  });
  return {
    stored,
    answerWith(next: typeof saved) {
      answer = next;
    },
  };
}

/**
 * Covers all keys, so a password kept under an unexpected one is found too.
 */
const everything = (g: LoginGame) => g.storage.keys().map((key) => g.storage.getItem(key) ?? '');
const plainRecord = (g: LoginGame) => JSON.parse(g.storage.getItem(ACCOUNT_DATA_KEY) ?? 'null');
/**
 * A zero timeout fires after the pending microtasks, so the password manager's answer has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function register(g: LoginGame, account: string, password: string, nickname: string): void {
  openRegister(g);
  fillRegister(g, { account, password, again: password, nickname });
  g.tap('registerNode/btn');
  g.advanceUntil(() => g.visible('loginNode'), 5);
}

describe('remembered sign-in', () => {
  it('keeps account and nickname in plain storage and hands the password to the password manager', () => {
    const manager = passwordManager();
    game = startLogin();
    register(game, 'chen', 'Huajiao#9', 'Chef Chen');
    expect(plainRecord(game)).toEqual({ account: 'chen', nickname: 'Chef Chen' });
    game.tap('loginNode/btn');
    game.advanceUntil(() => director.getScene()?.name === MAIN_SCENE, 5);
    expect(plainRecord(game)).toEqual({ account: 'chen' });
    expect(everything(game).join('\n')).not.toContain('Huajiao#9');
    // Two credentials are built over registration plus sign-in, both with the same pair.
    expect(manager.stored.map((c) => [c.id, c.password])).toEqual([
      ['chen', 'Huajiao#9'],
      ['chen', 'Huajiao#9'],
    ]);
  });

  it('still pre-fills from an old plain record with a password, and drops the password on sign-in', () => {
    game = startLogin({ storage: { [ACCOUNT_DATA_KEY]: '{"account":"old","password":"pw-old"}' } });
    registerAccount(game, 'old', 'pw-old');
    openLogin(game);
    expect(game.box('loginNode/frame/accountEditBox')).toBe('old');
    // Read without a `flush` and with no manager stubbed, so the password comes from the seeded
    // record.
    expect(game.box('loginNode/frame/passwordEditBox')).toBe('pw-old');
    game.tap('loginNode/btn');
    game.advanceUntil(() => director.getScene()?.name === MAIN_SCENE, 5);
    expect(plainRecord(game)).toEqual({ account: 'old' });
    expect(everything(game).join('\n')).not.toContain('pw-old');
  });

  it('pre-fills from the password manager when it answers for the remembered account', async () => {
    passwordManager({ id: 'chen', password: 'from-manager' });
    game = startLogin({ storage: { [ACCOUNT_DATA_KEY]: '{"account":"chen"}' } });
    openLogin(game);
    await flush();
    expect(game.box('loginNode/frame/accountEditBox')).toBe('chen');
    expect(game.box('loginNode/frame/passwordEditBox')).toBe('from-manager');
  });

  it('leaves what the player typed when the password manager answers late', async () => {
    passwordManager({ id: 'chen', password: 'from-manager' });
    game = startLogin({ storage: { [ACCOUNT_DATA_KEY]: '{"account":"chen"}' } });
    openLogin(game);
    // Nothing is awaited between opening the screen and typing, so the answer can only arrive
    // after the text is in.
    fillLogin(game, 'li', 'typed');
    await flush();
    expect(game.box('loginNode/frame/accountEditBox')).toBe('li');
    expect(game.box('loginNode/frame/passwordEditBox')).toBe('typed');
  });

  it('ignores a broken plain record', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    game = startLogin({ storage: { [ACCOUNT_DATA_KEY]: '{not json' } });
    openLogin(game);
    expect(game.box('loginNode/frame/accountEditBox')).toBe('');
  });
});
