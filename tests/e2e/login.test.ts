import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clickNode,
  isVisible,
  launchChromium,
  nodeText,
  openPage,
  screenshot,
  settle,
  waitScene,
  waitVisible,
} from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';

// The whole way in, in real Chromium against the real service: loading bar, start page, the tips of the
// login and registration pages, registration, the pre-filled login, and the main scene's floor.

const LOGIN_COMMAND = '/interface/user/33001002';
// Folders only the main scene draws from: held back so the loading bar can be seen at work.
const MAIN_SCENE_FILES = /\/assets\/(ingredients|spine|level|icon|faciaExpression)\//;

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];
const tips: string[] = [];
const loginRequests: string[] = [];
let releaseMainScene: () => void = () => {};

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchChromium();
  ({ page, errors } = await openPage(browser));
  page.on('console', (m) => {
    if (m.type() === 'log' && m.text().startsWith('tip: ')) tips.push(m.text().slice(5));
  });
  page.on('request', (r) => {
    if (r.url().includes(LOGIN_COMMAND)) loginRequests.push(r.url());
  });
  const held = new Promise<void>((resolve) => {
    releaseMainScene = resolve;
  });
  await page.route(MAIN_SCENE_FILES, async (route) => {
    await held;
    await route.continue();
  });
});

afterAll(async () => {
  releaseMainScene();
  await browser?.close();
  await server?.stop();
});

/** Focuses the text box drawn at `path` and puts `value` in, as a paste would (one input event). */
async function type(path: string, value: string): Promise<void> {
  await clickNode(page, path);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  if (value) await page.keyboard.insertText(value);
}

async function nextTip(count: number): Promise<string> {
  await expect.poll(() => tips.length, { timeout: 5000 }).toBe(count);
  return tips[count - 1];
}

describe('login scene in Chromium', () => {
  it('shows the loading bar creeping while the main scene loads, then the start page', async () => {
    await page.goto(server.url);
    await waitScene(page, 'load');
    await waitVisible(page, 'bar_pro');
    await page.waitForTimeout(1500);
    await settle(page);
    expect(await nodeText(page, 'bar_pro/lab')).toMatch(/^loading\.\.\./);
    expect(await isVisible(page, 'accountNode')).toBe(false);
    await screenshot(page, 'login-1-loading');

    releaseMainScene();
    await waitVisible(page, 'accountNode/btnSatrt');
    expect(await nodeText(page, 'bar_pro/lab')).toMatch(/^loading\.\.\.\((\d+)\/\1\)$/);
    expect(await isVisible(page, 'bar_pro')).toBe(false);
    expect(await isVisible(page, 'accountNode/btnApple')).toBe(false);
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
    expect(await nextTip(1)).toBe('Account cannot be empty');
    await type('loginNode/frame/accountEditBox', 'chen_e2e');
    await clickNode(page, 'loginNode/btn');
    expect(await nextTip(2)).toBe('Password cannot be empty');
    await screenshot(page, 'login-4-tip');

    await clickNode(page, 'loginNode/link');
    await waitVisible(page, 'registerNode');
    await type('registerNode/frame/passwordEditBox', 'Hot+Pot/9=');
    await type('registerNode/frame/passwordAgainEditBox', 'something else');
    await clickNode(page, 'registerNode/btn');
    expect(await nextTip(3)).toBe('Account cannot be empty');
    await settle(page);
    await screenshot(page, 'login-5-register');
    expect(loginRequests).toEqual([]);
  });

  it('registers, opens the login page pre-filled, and sends nothing until "btn"', async () => {
    await type('registerNode/frame/accountEditBox', 'chen_e2e');
    await type('registerNode/frame/passwordAgainEditBox', 'Hot+Pot/9=');
    await type('registerNode/frame/nicknameEditBox', '陈师傅');
    await clickNode(page, 'registerNode/btn');
    await waitVisible(page, 'loginNode');
    expect(await isVisible(page, 'registerNode')).toBe(false);
    expect(await nodeText(page, 'loginNode/frame/accountEditBox')).toBe('chen_e2e');
    expect(await nodeText(page, 'loginNode/frame/passwordEditBox')).toBe('Hot+Pot/9=');
    const inputs = await page.$$eval('.game-overlay input', (els) =>
      (els as HTMLInputElement[])
        .filter((e) => e.offsetParent !== null)
        .map((e) => ({ type: e.type, autocomplete: e.autocomplete, value: e.value })),
    );
    expect(inputs).toEqual([
      { type: 'text', autocomplete: 'username', value: 'chen_e2e' },
      { type: 'password', autocomplete: 'current-password', value: 'Hot+Pot/9=' },
    ]);
    await page.waitForTimeout(1000);
    expect(loginRequests).toEqual([]);
    await settle(page);
    await screenshot(page, 'login-6-prefilled');
  });

  it('logs in and reaches the floor of the main scene, with no password in local storage', async () => {
    await clickNode(page, 'loginNode/btn');
    await waitScene(page, 'helloworld');
    await waitVisible(page, 'homeLayer/stage', 60_000);
    expect(loginRequests).toHaveLength(1);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).toContain('chen_e2e');
    expect(stored).not.toContain('Hot+Pot/9=');
    await settle(page);
    await screenshot(page, 'login-7-floor');
    expect(errors).toEqual([]);
  });
});
