import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clickNode,
  launchChromium,
  nodeText,
  openPage,
  screenshot,
  settle,
  waitScene,
  waitVisible,
} from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';

// A brand-new player in real Chromium against the real service: registered through the login scene, then
// welcomed by the tutorial chef, whose one line ends the first step.

const DIALOGUE = 'tutorialsLayer/dialogueNode';

let server: GameServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchChromium();
  ({ page } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

async function type(path: string, value: string): Promise<void> {
  await clickNode(page, path);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.insertText(value);
}

async function dialogue(text: string | RegExp, shot: string, timeout = 30_000): Promise<void> {
  await waitVisible(page, DIALOGUE, timeout);
  await page.waitForTimeout(300);
  await settle(page);
  const said = await nodeText(page, `${DIALOGUE}/desLabel`);
  if (typeof text === 'string') expect(said).toBe(text);
  else expect(said).toMatch(text);
  await screenshot(page, shot);
  await clickNode(page, DIALOGUE);
}

const completed = () =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('userContext_copperLadleTavern') ?? '{}').tutorialsCpmpleteStep ??
        []) as number[],
  );

describe('the tutorial in Chromium, as a new player', () => {
  it('registers through the login scene and meets the tutorial chef', async () => {
    await page.goto(server.url);
    await clickNode(page, 'accountNode/btnSatrt');
    await clickNode(page, 'loginNode/link');
    await waitVisible(page, 'registerNode');
    await type('registerNode/frame/accountEditBox', 'tutorial_e2e');
    await type('registerNode/frame/passwordEditBox', 'Mapo+Tofu/7');
    await type('registerNode/frame/passwordAgainEditBox', 'Mapo+Tofu/7');
    await type('registerNode/frame/nicknameEditBox', 'Xiao Li');
    await clickNode(page, 'registerNode/btn');
    await waitVisible(page, 'loginNode');
    await clickNode(page, 'loginNode/btn');
    await waitScene(page, 'helloworld');
    await dialogue(/^Hi, I'm .+, the beloved chef who everyone loves\./, 'tutorial-1-welcome');
    await expect.poll(completed, { timeout: 5000 }).toEqual([1]);
  });
});
