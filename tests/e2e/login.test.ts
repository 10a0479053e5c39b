/*
 * Walks one page through the whole entry flow, so the tests must run in order: each continues from
 * the screen, the typed fields and the account that the one before it left. Listeners installed
 * before the first navigation collect tips, login requests and picture requests for the entire
 * run, and later tests check the totals. The atlas files of the main scene are held back by a
 * route until the first test releases them, which keeps the loading bar on show long enough to
 * check. The last test plays on the floor and compares the saved gold with the label.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moneyToChange } from '../../src/core/format';
import {
  clickNode,
  isVisible,
  launchChromium,
  nodeText,
  openPage,
  rect,
  screenshot,
  settle,
  waitScene,
  waitVisible,
} from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';
import { typeInto } from './support/loginScene';

// The whole way in, in real Chromium against the real service: loading bar, start page, the tips of the
// login and registration pages, registration, the pre-filled login, and the main scene's floor.

const LOGIN_COMMAND = '/interface/user/33001002';
const GOLD_LABEL = 'homeLayer/stage/statusBar/goldNode/goldLabel';
const FIRE = 'homeLayer/stage/is_jh';
const ACTORS = 'homeLayer/stage/floorSpace/actors';
const STOVES = 'homeLayer/stage/floorSpace/stoves';
// Atlas pages only the main scene draws from: held back so the loading bar can be seen at work.
const MAIN_SCENE_FILES = /\/assets\/atlases\/(floor|figures)-/;
const PICTURE = /\/assets\/.*\.(png|svg|webp)$/;

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];
/**
 * Never cleared between tests, so the counts given to nextTip run on through the file: 1, 2, 3.
 */
const tips: string[] = [];
const loginRequests: string[] = [];
const pictureRequests: string[] = [];
/**
 * Starts as a no-op so that the teardown can call it even when beforeAll failed before the promise
 * was made.
 */
let releaseMainScene: () => void = () => {};

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchChromium();
  ({ page, errors } = await openPage(browser));
  // The prefix "tip: " is five characters long, so slice(5) leaves just the message, such as
  // "Account cannot be empty".
  page.on('console', (m) => {
    if (m.type() === 'log' && m.text().startsWith('tip: ')) tips.push(m.text().slice(5));
  });
  page.on('request', (r) => {
    if (r.url().includes(LOGIN_COMMAND)) loginRequests.push(r.url());
    // Matching on the pathname drops any query string, which would otherwise defeat the $ at the
    // end of PICTURE.
    if (PICTURE.test(new URL(r.url()).pathname)) pictureRequests.push(new URL(r.url()).pathname);
  });
  // A promise executor runs synchronously, so releaseMainScene is already the real resolver when
  // the route below is installed.
  const held = new Promise<void>((resolve) => {
    releaseMainScene = resolve;
  });
  // Every matching request waits on the same promise. Once it is resolved, later ones go straight
  // through.
  await page.route(MAIN_SCENE_FILES, async (route) => {
    await held;
    await route.continue();
  });
});

afterAll(async () => {
  // Lets go of requests that are still held if the first test failed before releasing them, so no
  // route handler is left waiting when the browser closes.
  releaseMainScene();
  await browser?.close();
  await server?.stop();
});

/**
 * Waits until exactly this many tips have been logged and returns the newest. A surplus tip fails
 * the poll as surely as a missing one, so each click is held to a single tip.
 */
async function nextTip(count: number): Promise<string> {
  await expect.poll(() => tips.length, { timeout: 5000 }).toBe(count);
  return tips[count - 1];
}

describe('login scene in Chromium', () => {
  it('shows the start page at once, with the bar loading the main scene behind it', async () => {
    await page.goto(server.url);
    await waitScene(page, 'load');
    await waitVisible(page, 'accountNode/btnSatrt');
    expect(await isVisible(page, 'bar_pro')).toBe(true);
    await page.waitForTimeout(1000);
    await settle(page);
    expect(await nodeText(page, 'bar_pro/lab')).toMatch(/^loading\.\.\./);
    expect(await isVisible(page, 'accountNode/btnApple')).toBe(false);
    await screenshot(page, 'login-1-loading');

    // The bar can finish only from here on; the checks and the screenshot of the loading state
    // have to come before this call.
    releaseMainScene();
    await expect.poll(() => isVisible(page, 'bar_pro'), { timeout: 30_000 }).toBe(false);
    // The \1 repeats the first number, so "loading...(12/12)" matches and "loading...(11/12)" does
    // not. The text is read after the bar has been hidden.
    expect(await nodeText(page, 'bar_pro/lab')).toMatch(/^loading\.\.\.\((\d+)\/\1\)$/);
    await settle(page);
    await screenshot(page, 'login-2-start');
  });

  it('tips for empty fields in order, and registration checks the account first', async () => {
    await clickNode(page, 'accountNode/btnSatrt');
    await waitVisible(page, 'loginNode');
    expect(await isVisible(page, 'loginNode/btn_google')).toBe(false);
    await settle(page);
    await screenshot(page, 'login-3-login');

    await clickNode(page, 'loginNode/btn');
    // Both fields are empty at this point, yet only the account is reported; the password gets its
    // turn once an account has been typed.
    expect(await nextTip(1)).toBe('Account cannot be empty');
    await typeInto(page, 'loginNode/frame/accountEditBox', 'chen_e2e');
    await clickNode(page, 'loginNode/btn');
    expect(await nextTip(2)).toBe('Password cannot be empty');
    await screenshot(page, 'login-4-tip');

    await clickNode(page, 'loginNode/link');
    await waitVisible(page, 'registerNode');
    // The password contains +, / and =, characters that can change meaning in a URL or form body
    // unless they are escaped.
    await typeInto(page, 'registerNode/frame/passwordEditBox', 'Hot+Pot/9=');
    await typeInto(page, 'registerNode/frame/passwordAgainEditBox', 'something else');
    await clickNode(page, 'registerNode/btn');
    // The two passwords differ as well, so this tip shows that the missing account is checked
    // before the mismatch.
    expect(await nextTip(3)).toBe('Account cannot be empty');
    await settle(page);
    await screenshot(page, 'login-5-register');
    expect(loginRequests).toEqual([]);
  });

  it('registers, opens the login page pre-filled, and sends nothing until "btn"', async () => {
    await typeInto(page, 'registerNode/frame/accountEditBox', 'chen_e2e');
    // Replaces the differing text from the previous test. The first password field is still filled
    // from there, so the two now agree.
    await typeInto(page, 'registerNode/frame/passwordAgainEditBox', 'Hot+Pot/9=');
    await typeInto(page, 'registerNode/frame/nicknameEditBox', '陈师傅');
    await clickNode(page, 'registerNode/btn');
    await waitVisible(page, 'loginNode');
    expect(await isVisible(page, 'registerNode')).toBe(false);
    expect(await nodeText(page, 'loginNode/frame/accountEditBox')).toBe('chen_e2e');
    expect(await nodeText(page, 'loginNode/frame/passwordEditBox')).toBe('Hot+Pot/9=');
    // Looks at the real DOM inputs laid over the game. An element inside a display: none subtree
    // has no offsetParent, which filters out the inputs of hidden pages.
    const inputs = await page.$$eval('.game-overlay input', (els) =>
      (els as HTMLInputElement[])
        .filter((e) => e.offsetParent !== null)
        .map((e) => ({ type: e.type, autocomplete: e.autocomplete, value: e.value })),
    );
    expect(inputs).toEqual([
      { type: 'text', autocomplete: 'username', value: 'chen_e2e' },
      { type: 'password', autocomplete: 'current-password', value: 'Hot+Pot/9=' },
    ]);
    // There is no event for a request that is not sent, so a second is allowed for an automatic
    // login to show up in the list.
    await page.waitForTimeout(1000);
    expect(loginRequests).toEqual([]);
    await settle(page);
    await screenshot(page, 'login-6-prefilled');
  });

  it('logs in and reaches the floor of the main scene, with no password in local storage', async () => {
    await clickNode(page, 'loginNode/btn');
    await waitScene(page, 'helloworld');
    await waitVisible(page, 'homeLayer/stage', 60_000);
    // The list covers the whole run, so this one entry comes from the click above and nothing was
    // sent earlier.
    expect(loginRequests).toHaveLength(1);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Finding the account name proves that something was stored, which gives the missing password
    // below its meaning. JSON leaves the characters of this password unescaped, so a plain
    // substring search would find it.
    expect(stored).toContain('chen_e2e');
    expect(stored).not.toContain('Hot+Pot/9=');
    await settle(page);
    await screenshot(page, 'login-7-floor');
    expect(errors).toEqual([]);
    // Pictures come in atlas pages (and a few big single files), each asked for once.
    expect(pictureRequests.length).toBeGreaterThan(2);
    // Keeps each path whose first occurrence is at an earlier index: [a, b, a] would leave [a], so
    // an empty result means no repeats.
    expect(pictureRequests.filter((p, i) => pictureRequests.indexOf(p) !== i)).toEqual([]);
    expect(pictureRequests.filter((p) => /\/(dishes|ingredients|spine)\//.test(p))).toEqual([]);
  });

  it('plays after login: an order is cooked faster with the fire held, and the coins raise the gold', async () => {
    // The counter shows the short form ("1.0k" for 1019), so read the gold of the record the game saved.
    const gold = () =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('userContext_copperLadleTavern') ?? '{}').goldCoins,
      );
    // A new player first meets the tutorial chef; one tap on the line lets the floor play on.
    await clickNode(page, 'tutorialsLayer/dialogueNode');
    await page.waitForFunction(() => !window.__game!.visible('tutorialsLayer/dialogueNode'), null, {
      timeout: 5000,
    });
    // Taken before the order is served, as the baseline for the rise in gold; the label read next
    // is compared with it at the end.
    const before = await gold();
    const label = await nodeText(page, GOLD_LABEL);
    // Tap an order bubble if a customer is still waiting with one (a first guest may have ordered already).
    const bubble = await page
      .waitForFunction(
        (actors) => {
          const names = window.__game!.children(actors) ?? [];
          const name = names.find((n) => window.__game!.visible(`${actors}/${n}/dck_01`));
          // A null keeps waitForFunction polling, while a path ends the wait and is handed back as
          // its result.
          return name ? `${actors}/${name}/dck_01` : null;
        },
        ACTORS,
        { timeout: 15_000 },
      )
      .then((h) => h.jsonValue() as Promise<string>)
      .catch(() => null);
    // After 15 seconds without a bubble the value is null and the tap is skipped; the wait for a
    // busy stove below then decides whether an order is under way.
    if (bubble) await clickNode(page, bubble);

    // A chef at a stove: its progress bar fills; with the fire button held it fills far faster.
    const stove = (await (
      await page.waitForFunction(
        (stoves) => {
          const names = window.__game!.children(stoves) ?? [];
          const name = names.find((n) => window.__game!.visible(`${stoves}/${n}/progress`));
          return name ? `${stoves}/${name}/progress/bar` : null;
        },
        STOVES,
        { timeout: 60_000 },
      )
    ).jsonValue()) as string;
    // The on-screen width of the bar stands for cooking progress, so the rates below are in pixels
    // per second.
    const fill = async () => (await rect(page, stove)).width;
    const slow0 = await fill();
    await page.waitForTimeout(1000);
    const slowRate = (await fill()) - slow0;
    const fire = await rect(page, FIRE);
    // The button has to stay pressed while the bar is measured, so the mouse is moved to its
    // centre and held down instead of clicked.
    await page.mouse.move(fire.x + fire.width / 2, fire.y + fire.height / 2);
    await page.mouse.down();
    const fast0 = await fill();
    await page.waitForTimeout(500);
    // Half a second is measured, so the gain is doubled to compare with the full second above: 12
    // pixels here give 24, which beats a slow rate of 3 times three.
    const fastRate = ((await fill()) - fast0) * 2;
    await page.mouse.up();
    expect(fastRate).toBeGreaterThan(slowRate * 3);

    // Served, eaten, paid: the coins fly to the counter and the gold label rises.
    await expect.poll(gold, { timeout: 60_000, interval: 500 }).toBeGreaterThan(before);
    // The label is compared through the game's own formatter, because it shows a shortened number
    // while the record holds the exact one.
    expect(await nodeText(page, GOLD_LABEL)).toBe(moneyToChange(await gold()));
    expect(label).toBe(moneyToChange(before));
    await screenshot(page, 'login-8-playing');
    expect(errors).toEqual([]);
  });
});
