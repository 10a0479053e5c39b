import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOAST_ID } from '../../src/platform/wechatBrowser';
import {
  clickNode,
  launchChromium,
  openPage,
  screenshot,
  settle,
  startPageReady,
  waitVisible,
} from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';

// The mini-game build (npm run build -- --mode minigame) in a normal Chromium: the game runs through the
// mini-game platform layer, so a tip is the platform's toast, not a floating text, and storage is the
// platform's.

let server: GameServer;
let browser: Browser;

beforeAll(async () => {
  server = await startGameServer({ miniGame: true });
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe('the mini-game build', () => {
  it('shows a tip as the platform toast', async () => {
    const { page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    const floatingTips: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('tip: ')) floatingTips.push(m.text());
    });
    await page.goto(server.url);
    expect(await page.evaluate(() => typeof (window as { wx?: unknown }).wx)).toBe('object');
    await startPageReady(page);
    await clickNode(page, 'accountNode/btnSatrt');
    await waitVisible(page, 'loginNode/btn');
    await clickNode(page, 'loginNode/btn');
    const toast = page.locator(`#${TOAST_ID}`);
    await expect.poll(() => toast.textContent(), { timeout: 5000 }).toBe('Account cannot be empty');
    expect(await toast.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(floatingTips).toEqual([]);
    await settle(page);
    await screenshot(page, 'minigame-1-toast');
    expect(errors).toEqual([]);
  });
});
