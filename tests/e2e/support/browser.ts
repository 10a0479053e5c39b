// Chromium through Playwright, and the game's automation view (window.__game) as test helpers.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchChromium } from '../../../tools/chromium';
import { ROOT } from './build';

export { launchChromium };

export const RESULTS = join(ROOT, 'test-results');

/** A phone-shaped page (portrait, dense screen) that collects page errors. */
export async function openPage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 780 },
    deviceScaleFactor: 2,
    ...options,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Page rectangle of a node ('loginNode/btn'); throws when the scene has none. */
export async function rect(page: Page, path: string): Promise<Box> {
  const r = await page.evaluate((p) => window.__game?.rect(p) ?? null, path);
  if (!r) throw new Error(`no node ${path}`);
  return r;
}

/** Clicks where the node is drawn, once it is visible. */
export async function clickNode(page: Page, path: string): Promise<void> {
  await waitVisible(page, path);
  const r = await rect(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

export const nodeText = (page: Page, path: string) =>
  page.evaluate((p) => window.__game?.text(p) ?? null, path);

export const isVisible = (page: Page, path: string) =>
  page.evaluate((p) => window.__game?.visible(p) ?? false, path);

export async function waitVisible(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((p) => window.__game?.visible(p) === true, path, { timeout });
}

export async function waitScene(page: Page, name: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((n) => window.__game?.scene() === n, name, { timeout });
}

/** Waits for the login scene's start page, once the main scene has loaded behind the loading bar. */
export async function startPageReady(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    () => !window.__game?.visible('bar_pro') && window.__game?.visible('accountNode/btnSatrt') === true,
    null,
    { timeout },
  );
}

/** Waits until every picture is in, then a quarter second for the frames that show them (drawn on change). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.pendingTextures() === 0, null, { timeout: 30_000 });
  await page.waitForTimeout(250);
}

/** Saves a screenshot as test-results/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS, { recursive: true });
  const path = join(RESULTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Takes the gold shown by the gold reward dialog (already in the record) and waits for it to close. */
export async function takeShownGold(page: Page): Promise<void> {
  await waitVisible(page, 'reward2Layer/frame/but_02');
  await page.waitForTimeout(600);
  await clickNode(page, 'reward2Layer/frame/but_02');
  await page.waitForFunction(() => !window.__game?.visible('reward2Layer'), null, { timeout: 10_000 });
}

/** Closes the unlock dialog of a level-up, one unlock after the other. */
export async function closeUnlocks(page: Page): Promise<void> {
  await waitVisible(page, 'reward1Layer/frame/closeButton');
  while (await isVisible(page, 'reward1Layer')) {
    await page.waitForTimeout(600);
    if (await isVisible(page, 'reward1Layer/frame/closeButton'))
      await clickNode(page, 'reward1Layer/frame/closeButton');
  }
}
