/*
 * Runs the login scene on the virtual clock, from the loading bar through the start, login and
 * registration pages to the switch to the main scene. Cases act by taps and typed text and judge
 * by labels, tips, button locks and the fake service's list of requests. Replies and preload
 * reports arrive only as the clock advances, so what a case checks straight after a tap is the
 * state while the request is still under way. `game` is shared by the helpers and has to be
 * started first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIN_SCENE } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import { createLoadScene, LOAD_SCENE_ASSETS } from '../../src/login/loadScene';
import { director, EditBox, Label, ProgressBar, type SceneNode, Sprite } from '../../src/platform/engine';
import { LOGIN_FORM_PICTURES, LOGIN_PICTURES } from '../../tools/build-assets';
import {
  fillLogin,
  fillRegister,
  GOOGLE_CODE,
  LOGIN_CODE,
  type LoginGame,
  openLogin,
  openRegister,
  REGISTER_CODE,
  registerAccount,
  startLogin,
  ZONE_CODE,
} from './loginGame';

let game: LoginGame;
afterEach(() => {
  game?.stop();
  // Undoes the spies on the console and on `Global.api`, which would otherwise carry over into the
  // next case.
  vi.restoreAllMocks();
});

const progress = () => game.node('bar_pro').getComponent(ProgressBar)!.progress;
/**
 * Leaves out the zone binding, so the list shows what the pages themselves sent. It filters
 * nothing else, so it suits checks made before the main scene starts.
 */
const signInRequests = () => game.service.requests.filter((r) => r.code !== ZONE_CODE);

describe('loading', () => {
  it('shows the start page from its own bundle, and the forms from theirs, so it needs nothing the main scene loads', () => {
    // Walks the tree and gathers picture names in one set handed down through the recursion. With
    // `shownOnly` an inactive node ends the walk for its whole subtree, so the hidden forms do not
    // count towards the start page.
    const frames = (node: SceneNode, shownOnly: boolean, into = new Set<string>()) => {
      if (shownOnly && !node.active) return into;
      const sprite = node.getComponent(Sprite);
      if (sprite?.spriteFrame) into.add(sprite.spriteFrame);
      for (const child of node.children) frames(child, shownOnly, into);
      return into;
    };
    game = startLogin();
    const startPage = frames(director.getScene()!, true);
    // Guards the next check, which an empty set would pass without proving anything.
    expect(startPage.size).toBeGreaterThan(5);
    expect([...startPage].filter((f) => !LOGIN_PICTURES.includes(f))).toEqual([]);
    // A freshly built scene is walked with its inactive nodes, so the pictures of the login and
    // registration forms are included.
    const all = frames(createLoadScene(), false);
    expect([...all].filter((f) => !LOGIN_PICTURES.includes(f) && !LOGIN_FORM_PICTURES.includes(f))).toEqual(
      [],
    );
    expect([...all].filter((f) => LOGIN_FORM_PICTURES.includes(f)).length).toBeGreaterThan(3);
    expect(LOAD_SCENE_ASSETS).toEqual({ bundles: ['login'] });
  });

  it('creeps to 0.95 and no further, then the first real report replaces the crept value', () => {
    // The first report comes 10.1 s after the preload begins (10,000 ms plus 100 ms), so the 9 s
    // advanced below show nothing but creeping.
    game = startLogin({ loader: { files: 20, startMs: 10_000, msPerFile: 100 } });
    expect(game.visible('bar_pro')).toBe(true);
    game.advance(2);
    // About 0.4 after 2 s means 0.2 a second. At that pace 0.95 is reached before 5 s, so the
    // check after 9 s proves that the bar stops there.
    expect(progress()).toBeCloseTo(0.4, 1);
    game.advance(7);
    expect(progress()).toBe(0.95);
    expect(game.global.loadLayer).toBeDefined();
    game.advanceUntil(() => game.label('bar_pro/lab') === 'loading...(1/20)', 5);
    // The bar falls from 0.95 to 0.05 here: a real report wins even when it is lower than the
    // crept value.
    expect(progress()).toBe(1 / 20);
    // Half the 100 ms between two files, so no new report is due. Creeping, had it gone on, would
    // have added about 0.01.
    game.advance(0.05);
    expect(progress()).toBe(1 / 20);
    game.advanceUntil(() => game.label('bar_pro/lab') === 'loading...(10/20)', 5);
    expect(progress()).toBe(0.5);
  });

  it('shows the start page with only "start" at once, and hides the bar once the main scene is preloaded', () => {
    game = startLogin();
    expect(game.visible('accountNode/btnSatrt')).toBe(true);
    expect(game.visible('bar_pro')).toBe(true);
    game.finishLoading();
    // The label can still be read after the bar is hidden and keeps the text of the last report.
    expect(game.label('bar_pro/lab')).toBe('loading...(20/20)');
    expect(game.visible('bar_pro')).toBe(false);
    expect(game.visible('accountNode/btnSatrt')).toBe(true);
    expect(game.visible('accountNode/btnApple')).toBe(false);
    expect(game.visible('loginNode')).toBe(false);
    expect(game.visible('registerNode')).toBe(false);
  });

  it('preloads the floor from the frame after the start page, with the dish pictures already in', () => {
    game = startLogin();
    const loader = director.assetLoader as unknown as { lists: unknown[] };
    // Right after start-up the dish pictures have not been asked for yet, which keeps them from
    // delaying the start page.
    expect(game.loads.map((l) => l.path)).not.toContain('dishes/');
    game.advanceUntil(() => loader.lists.length > 0, 5);
    // The forms a tap on "start" opens come first.
    const asked = game.loads.map((l) => l.path);
    // `indexOf` gives -1 for a path that was not asked for, and -1 would pass the order check
    // below, so presence is checked first.
    expect(asked.indexOf('bundle:loginForms')).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf('bundle:loginForms')).toBeLessThan(asked.indexOf('dishes/'));
    expect(game.global.dishesName).toContain('dishes/10001');
    // One name for each picture; a list that grew alone would break the pairing.
    expect(game.global.dishesName).toHaveLength(game.global.dishesPic!.length);
    expect(loader.lists[0]).toEqual({
      paths: expect.arrayContaining(['config/dishes', 'config/people']),
      bundles: ['floor'],
      dirs: expect.arrayContaining(['spine/role/js_1', 'spine/role/chef_4']),
    });
  });

  it('holds the bar still while a page is open, and shows the progress made meanwhile once it closes', () => {
    // Forty files at 0.1 s each take about 4 s, long enough for the preload to be still running
    // after 2 s with a page open.
    game = startLogin({ loader: { files: 40, msPerFile: 100 } });
    game.advanceUntil(() => game.label('bar_pro/lab') === 'loading...(2/40)', 5);
    game.tap('accountNode/btnSatrt');
    game.advance(1);
    game.tap('loginNode/link');
    game.advance(1);
    // Opening registration from login must not let the bar go on either, so the label is read
    // after a second on each page.
    expect(game.label('bar_pro/lab')).toBe('loading...(2/40)');
    expect(progress()).toBe(2 / 40);
    game.tap('registerNode/close');
    game.tap('loginNode/close');
    // Twenty files arrive in the 2 s, so 2 becomes 22. The pattern also accepts 21, as frames and
    // file timers need not line up exactly.
    expect(game.label('bar_pro/lab')).toMatch(/^loading\.\.\.\(2[12]\/40\)$/);
    expect(progress()).toBeGreaterThan(0.5);
  });

  it('logs a preload error and keeps the bar beside the start page', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With the default 20 files the loader reports nine and then fails in place of the tenth, so
    // the bar is left part of the way along.
    game = startLogin({ loader: { fail: true } });
    game.advance(5);
    expect(errors).toHaveBeenCalledWith('preloadScene: error', expect.any(Error));
    expect(game.visible('bar_pro')).toBe(true);
    expect(game.visible('accountNode/btnSatrt')).toBe(true);
  });
});

describe('pages', () => {
  it('opens login from start, registration from the link, and closes back', () => {
    game = startLogin();
    openLogin(game);
    expect(game.visible('loginNode')).toBe(true);
    expect(game.label('loginNode/title')).toBe('Log in');
    expect(game.visible('loginNode/btn_google')).toBe(false);
    expect(game.visible('loginNode/btn_apple')).toBe(false);
    game.tap('loginNode/link');
    expect(game.visible('loginNode')).toBe(false);
    expect(game.visible('registerNode')).toBe(true);
    game.tap('registerNode/close');
    expect(game.visible('registerNode')).toBe(false);
    expect(game.visible('loginNode')).toBe(true);
    game.tap('loginNode/close');
    expect(game.visible('loginNode')).toBe(false);
    expect(game.visible('accountNode/btnSatrt')).toBe(true);
    // Two openings and two closings; the close buttons have a sound of their own.
    expect(game.sounds).toEqual(['button', 'button', 'guanbi', 'guanbi']);
  });

  it('holds the room still behind an open page and lets it move again when the page closes', () => {
    game = startLogin();
    openLogin(game);
    const dish = game.node('houseTable/dish1');
    const y = dish.y;
    game.advance(0.7);
    // An exact comparison: even a slight movement of the dish behind the page fails it.
    expect(dish.y).toBe(y);
    game.tap('loginNode/close');
    game.advance(0.7);
    expect(dish.y).not.toBe(y);
  });

  // With both fields empty only the account tip appears, so the account is checked first and the
  // first failure ends the checks.
  it.each([
    ['', '', 'Account cannot be empty'],
    ['', 'secret', 'Account cannot be empty'],
    ['chen', '', 'Password cannot be empty'],
  ])(
    'login with account "%s" and password "%s" shows only "%s" and sends nothing',
    (account, password, tip) => {
      game = startLogin();
      openLogin(game);
      fillLogin(game, account, password);
      game.tap('loginNode/btn');
      game.advance(1);
      expect(game.tips()).toEqual([tip]);
      expect(signInRequests()).toEqual([]);
      // A form stopped by its own checks sends no request, so no reply would come to unlock the
      // button; it has to stay usable.
      expect(game.interactable('loginNode/btn')).toBe(true);
    },
  );

  // Most rows break a later rule as well, which fixes the order of the checks: account, password,
  // equal passwords, nickname. The second row has an empty password, two different passwords and
  // no nickname, yet shows only the password tip.
  it.each([
    [{ account: '', password: 'a1', again: 'b2', nickname: 'Chen' }, 'Account cannot be empty'],
    [{ account: 'chen', password: '', again: 'b2', nickname: '' }, 'Password cannot be empty'],
    [
      { account: 'chen', password: 'a1', again: 'b2', nickname: '' },
      'The passwords entered twice are inconsistent.',
    ],
    [{ account: 'chen', password: 'a1', again: 'a1', nickname: '' }, 'nickname cannot be empty'],
  ])('registration %o shows only "%s" and sends nothing', (fields, tip) => {
    game = startLogin();
    openRegister(game);
    fillRegister(game, fields);
    game.tap('registerNode/btn');
    game.advance(1);
    expect(game.tips()).toEqual([tip]);
    expect(signInRequests()).toEqual([]);
  });

  it('shows one tip at a time on the login scene itself', () => {
    game = startLogin();
    openLogin(game);
    // A function, not a list, so that each check reads the canvas as it is at that moment.
    const tips = () => game.canvas.children.filter((n) => n.name === 'flyFont');
    game.tap('loginNode/btn');
    expect(tips()).toHaveLength(1);
    expect(tips()[0].getChildByName('text')?.activeInHierarchy).toBe(true);
    game.type('loginNode/frame/accountEditBox', 'chen');
    game.tap('loginNode/btn');
    // The second tap gives a different tip, and a single entry with the new text shows that the
    // old tip was replaced, not stacked under it.
    expect(tips().map((n) => n.getChildByName('text')?.getComponent(Label)?.string)).toEqual([
      'Password cannot be empty',
    ]);
  });
});

describe('signing in', () => {
  it('after registering opens the login page pre-filled and sends nothing until "btn"', () => {
    game = startLogin();
    openRegister(game);
    fillRegister(game, {
      account: 'chen',
      password: 'Mala+Pepper',
      again: 'Mala+Pepper',
      nickname: 'Chef Chen',
    });
    game.tap('registerNode/btn');
    expect(game.interactable('registerNode/btn')).toBe(false);
    game.advanceUntil(() => game.visible('loginNode'), 5);
    expect(game.visible('registerNode')).toBe(false);
    expect(game.box('loginNode/frame/accountEditBox')).toBe('chen');
    expect(game.box('loginNode/frame/passwordEditBox')).toBe('Mala+Pepper');
    expect(game.service.sent(REGISTER_CODE)[0].params).toMatchObject({
      account: 'chen',
      password: 'Mala+Pepper',
      nickname: 'Chef Chen',
    });
    // Ten more seconds give an automatic login time to show up; the request list must still hold
    // the registration alone.
    game.advance(10);
    expect(signInRequests().map((r) => r.code)).toEqual([REGISTER_CODE]);

    game.tap('loginNode/btn');
    game.advanceUntil(() => director.getScene()?.name === MAIN_SCENE, 5);
    expect(game.service.sent(LOGIN_CODE)[0].params).toMatchObject({
      account: 'chen',
      password: 'Mala+Pepper',
    });
  });

  it('binds the zone with the sign-in session and carries the zone user id from then on', () => {
    game = startLogin();
    openRegister(game);
    fillRegister(game, { account: 'chen', password: 'pw', again: 'pw', nickname: 'Chen' });
    game.tap('registerNode/btn');
    game.advanceUntil(() => game.visible('loginNode'), 5);
    game.tap('loginNode/btn');
    game.advanceUntil(() => game.service.sent(ZONE_CODE).length > 0, 5);
    const zone = game.service.sent(ZONE_CODE)[0].params;
    // The binding goes out with the id and token of the sign-in; the zone's own id exists only
    // once its reply is in.
    expect(zone.userid).toMatch(/^user-/);
    expect(zone.token).toMatch(/^token-/);
    // Sending the binding does not switch scenes yet. The switch waits for the reply.
    expect(director.getScene()?.name).toBe('load');
    game.advanceUntil(() => director.getScene()?.name === MAIN_SCENE, 5);
    expect(Global.api.userid).toBe('zone-1');
    // Only the user id changes with the binding; the token from the sign-in stays in use.
    expect(Global.api.token).toBe(zone.token);
    expect(Global.loadLayer).toBeUndefined();
    game.advanceUntil(() => game.service.sent('83001000').length > 0, 10);
    expect(game.service.sent('83001000')[0].params.userid).toBe('zone-1');
  });

  it('asks for the user info once, before the main scene starts, and opens the floor with that reply', () => {
    game = startLogin();
    openRegister(game);
    fillRegister(game, { account: 'chen', password: 'pw', again: 'pw', nickname: 'Chen' });
    game.tap('registerNode/btn');
    game.advanceUntil(() => game.visible('loginNode'), 5);
    const askedIn: Array<string | undefined> = [];
    // Bound before the spy takes its place, so the wrapper reaches the real method with the right
    // `this` and does not call itself.
    const ask = Global.api.getUserInfo.bind(Global.api);
    vi.spyOn(Global.api, 'getUserInfo').mockImplementation((params, callback) => {
      // Notes the scene at the moment of the call, since by the time of the checks the main scene
      // is running.
      askedIn.push(director.getScene()?.name);
      return ask(params, callback);
    });
    game.tap('loginNode/btn');
    game.advanceUntil(() => typeof Global.userData?.goldCoins === 'number', 10);
    // Extra time after the record has arrived, in which a second request from the main scene would
    // show.
    game.advance(5);
    expect(askedIn).toEqual(['load']);
    expect(game.service.sent('83001000')).toHaveLength(1);
  });

  it('locks "btn" while a login is on its way and leaves it locked when no answer comes', () => {
    game = startLogin();
    openLogin(game);
    // The login request gets no reply at all, so nothing can release the lock.
    game.service.silence(LOGIN_CODE);
    fillLogin(game, 'chen', 'pw');
    game.tap('loginNode/btn');
    expect(game.interactable('loginNode/btn')).toBe(false);
    game.tap('loginNode/btn');
    // The return key is a second way to log in and has to respect the same lock as the button.
    game.node('loginNode/frame/passwordEditBox').getComponent(EditBox)!.pressReturn();
    game.advance(30);
    expect(game.service.sent(LOGIN_CODE)).toHaveLength(1);
    expect(game.interactable('loginNode/btn')).toBe(false);
  });

  it('runs one sign-in at a time: a page closed and opened again during a login stays locked', () => {
    game = startLogin();
    registerAccount(game, 'chen', 'pw');
    // Raised after the account is made, so that set-up stays quick. Two seconds leave the login
    // unanswered while the page is closed and opened again.
    game.service.latencyMs = 2000;
    openLogin(game);
    fillLogin(game, 'chen', 'pw');
    game.tap('loginNode/btn');
    game.tap('loginNode/close');
    game.tap('accountNode/btnSatrt');
    // The lock belongs to the sign-in under way and not to the page, so showing the page anew must
    // not clear it.
    expect(game.interactable('loginNode/btn')).toBe(false);
    game.tap('loginNode/btn');
    game.node('loginNode/frame/passwordEditBox').getComponent(EditBox)!.pressReturn();
    // Stands for a host that answers late. It is the third way in, after the button and the return
    // key, and is dropped while the login runs.
    (Global.loadLayer as { googleLogin(token: string): void }).googleLogin('late-host-answer');
    game.advanceUntil(() => director.getScene()?.name === MAIN_SCENE, 10);
    expect(game.service.sent(LOGIN_CODE)).toHaveLength(1);
    expect(game.service.sent(GOOGLE_CODE)).toHaveLength(0);
    expect(game.service.sent(ZONE_CODE)).toHaveLength(1);
  });

  it.each([
    ['a wrong password', 'not it', 'code:1002\nmsg:Wrong account or password.'],
    ['a refused zone binding', 'pw', 'code:10005\nmsg:Please sign in again.'],
  ])('shows the refusal tip for %s and unlocks "btn"', (_case, password, tip) => {
    game = startLogin();
    registerAccount(game, 'chen', 'pw');
    // Queued for both rows. With the wrong password the login itself fails, the binding is not
    // sent, and the tip is the one with code 1002; with `pw` the login passes and this refusal
    // shows.
    game.service.refuseNext(ZONE_CODE, '10005', 'Please sign in again.');
    openLogin(game);
    fillLogin(game, 'chen', password);
    game.tap('loginNode/btn');
    expect(game.interactable('loginNode/btn')).toBe(false);
    game.advanceUntil(() => game.interactable('loginNode/btn'), 5);
    expect(game.tips()).toEqual([tip]);
    expect(director.getScene()?.name).toBe('load');
    expect(game.visible('loginNode')).toBe(true);
  });

  it('shows the refusal tip for a taken account and unlocks the registration "btn"', () => {
    game = startLogin();
    // Takes the name `chen` first. The second registration uses another password, so the refusal
    // is about the account name.
    registerAccount(game, 'chen', 'pw');
    openRegister(game);
    fillRegister(game, { account: 'chen', password: 'pw2', again: 'pw2', nickname: 'Chen' });
    game.tap('registerNode/btn');
    expect(game.interactable('registerNode/btn')).toBe(false);
    game.advanceUntil(() => game.interactable('registerNode/btn'), 5);
    expect(game.tips()).toEqual(['code:1001\nmsg:This account already exists.']);
    expect(game.visible('registerNode')).toBe(true);
    expect(game.visible('loginNode')).toBe(false);
  });

  it('logs in from the return key in the password box', () => {
    game = startLogin();
    registerAccount(game, 'chen', 'pw');
    openLogin(game);
    fillLogin(game, 'chen', 'pw');
    game.node('loginNode/frame/passwordEditBox').getComponent(EditBox)!.pressReturn();
    game.advanceUntil(() => director.getScene()?.name === MAIN_SCENE, 5);
    expect(game.service.sent(LOGIN_CODE)).toHaveLength(1);
  });

  it('registers again from a page shown anew after a registration', () => {
    game = startLogin();
    openRegister(game);
    fillRegister(game, { account: 'chen', password: 'pw', again: 'pw', nickname: 'Chen' });
    game.tap('registerNode/btn');
    game.advanceUntil(() => game.visible('loginNode'), 5);
    // The first registration left its button locked; opening the page again has to unlock it.
    game.tap('loginNode/link');
    expect(game.interactable('registerNode/btn')).toBe(true);
  });

  it('never writes the password to the log', () => {
    const lines: string[] = [];
    // Set before the scene starts, so output from start-up is captured too, at all five console
    // levels.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
    game = startLogin();
    openRegister(game);
    fillRegister(game, { account: 'chen', password: 'Secret-42', again: 'Secret-42', nickname: 'Chen' });
    game.tap('registerNode/btn');
    game.advanceUntil(() => game.visible('loginNode'), 5);
    // A second, different password covers the login request as well, so both the registration and
    // the login are searched for below.
    fillLogin(game, 'chen', 'Wrong-42');
    game.tap('loginNode/btn');
    game.advance(1);
    expect([...lines, ...game.logs].join('\n')).not.toMatch(/Secret-42|Wrong-42/);
  });
});
