import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../tools/chromium';
import { type DevServer, startDevServer } from '../../tools/devServer';

// The floor in real Chromium: the main scene started directly against an in-page fake service. A customer
// orders, the fire button held makes the stove cook ten times faster, coins fly and the gold label rises.

const ROOT = new URL('../..', import.meta.url).pathname;
const OUT = `${ROOT}test-results`;
const PAGE = '/floor-check.html';
const GOLD_LABEL = 'homeLayer/stage/statusBar/goldNode/goldLabel';
const FIRE = 'homeLayer/stage/is_jh';

let server: DevServer;
let browser: Browser;
let url: string;

beforeAll(async () => {
  server = await startDevServer({ [PAGE]: '/tests/floor/browserGame.ts' });
  url = server.url;
  browser = await launchChromium();
  mkdirSync(OUT, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openFloor(query = ''): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 420, height: 747 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${url}${PAGE}${query}`);
  await page.waitForFunction(() => window.__game?.visible('homeLayer/stage') && window.floorGame, null, {
    timeout: 60_000,
  });
  return page;
}

async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((p) => window.__game?.rect(p) ?? null, path);
  if (!r) throw new Error(`no node ${path}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

describe('the floor in Chromium', () => {
  it('plays the main loop: order, cook faster with the fire held, coins fly to the gold counter', async () => {
    const page = await openFloor();
    await page.waitForFunction((path) => window.__game!.text(path) === '500', GOLD_LABEL, {
      timeout: 20_000,
    });

    // A customer sits down with its order bubble; tapping it sends the ticket to the kitchen.
    const bubble = await page.waitForFunction(
      () => {
        const names = window.__game!.children('homeLayer/stage/floorSpace/actors') ?? [];
        const name = names.find(
          (n) =>
            n.startsWith('js_') && window.__game!.visible(`homeLayer/stage/floorSpace/actors/${n}/dck_01`),
        );
        return name ? `homeLayer/stage/floorSpace/actors/${name}/dck_01` : null;
      },
      null,
      { timeout: 30_000 },
    );
    const bubblePath = (await bubble.jsonValue()) as string;
    const b = await centre(page, bubblePath);
    await page.mouse.click(b.x, b.y);
    await page.waitForFunction(() => window.floorGame!.orders() > 0, null, { timeout: 5_000 });

    // A chef runs to a stove; holding the fire button speeds the stove up tenfold.
    await page.waitForFunction(() => window.floorGame!.chefStatus().includes(3), null, { timeout: 15_000 });
    const slow0 = await page.evaluate(() => Math.max(...window.floorGame!.cookingTime()));
    await page.waitForTimeout(1000);
    const slow1 = await page.evaluate(() => Math.max(...window.floorGame!.cookingTime()));
    const fire = await centre(page, FIRE);
    await page.mouse.move(fire.x, fire.y);
    await page.mouse.down();
    const fast0 = await page.evaluate(() => Math.max(...window.floorGame!.cookingTime()));
    await page.waitForTimeout(600);
    const fast1 = await page.evaluate(() => Math.max(...window.floorGame!.cookingTime()));
    await page.screenshot({ path: `${OUT}/floor-fire-held.png` });
    expect(await page.evaluate(() => window.floorGame!.chefStatus().includes(4))).toBe(true);
    await page.mouse.up();
    expect((fast1 - fast0) / 0.6).toBeGreaterThan(((slow1 - slow0) / 1) * 4);
    expect(await page.evaluate(() => window.floorGame!.gas())).toBeLessThan(100);

    // The dish is served, the customer eats and pays: coins fly and the gold label rises.
    await page.waitForFunction(() => window.floorGame!.coinsFlying() > 0, null, { timeout: 30_000 });
    await page.waitForFunction(() => window.floorGame!.gold() > 500, null, { timeout: 20_000 });
    await page.waitForFunction((path) => window.__game!.text(path) !== '500', GOLD_LABEL, { timeout: 5_000 });
    expect(Number(await page.evaluate((p) => window.__game!.text(p), GOLD_LABEL))).toBeGreaterThan(500);
    await page.close();
  });

  it('keeps a screenshot of a busy floor in a hot sale', async () => {
    const page = await openFloor('?busy');
    await page.waitForTimeout(1500);
    const bar = await centre(page, 'homeLayer/stage/statusBar/dk_001');
    await page.mouse.click(bar.x, bar.y);
    await page.waitForFunction(() => window.floorGame!.orders() >= 4, null, { timeout: 90_000 });
    // Long enough for the first guests to be served and their coins to lie at the tables.
    await page.waitForFunction(() => window.floorGame!.coinsFlying() > 10, null, { timeout: 90_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${OUT}/floor-busy.png` });
    await page.close();
  });
});
