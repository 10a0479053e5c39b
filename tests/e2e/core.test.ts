import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../tools/chromium';
import { type DevServer, startDevServer } from '../../tools/devServer';

// The core's tips in real Chromium: a refused user-info request shows the retry tip over the floor on its
// nine-slice plate, the game carries on once the service answers, and a two-line text gets a taller plate.

const ROOT = new URL('../..', import.meta.url).pathname;
const OUT = `${ROOT}test-results`;
const PAGE = '/core-check.html';

let server: DevServer;
let browser: Browser;
let url: string;

beforeAll(async () => {
  server = await startDevServer({ [PAGE]: '/tests/core/browserTips.ts' });
  url = server.url;
  browser = await launchChromium();
  mkdirSync(OUT, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function open(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 420, height: 747 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${url}${PAGE}`);
  await page.waitForFunction(() => window.coreCheck, null, { timeout: 60_000 });
  return page;
}

describe('tips in Chromium', () => {
  it('shows the retry tip when the service refuses, then loads the record and opens the floor', async () => {
    const page = await open();
    await page.waitForFunction(() => window.coreCheck!.flyTexts() > 0, null, { timeout: 20_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${OUT}/core-retry-tip.png` });
    await page.waitForFunction(() => window.coreCheck!.recordLoaded(), null, { timeout: 20_000 });
    await page.waitForFunction(() => window.coreCheck!.flyTexts() === 0, null, { timeout: 5_000 });
    await page.close();
  });

  it('grows the plate for a two-line text', async () => {
    const page = await open();
    await page.waitForFunction(() => window.coreCheck!.recordLoaded(), null, { timeout: 30_000 });
    // The retry tip of the refused first request fades first.
    await page.waitForFunction(() => window.coreCheck!.flyTexts() === 0, null, { timeout: 5_000 });
    await page.evaluate(() => window.coreCheck!.say('Not enough diamonds!'));
    const [oneLine] = await page.evaluate(() => window.coreCheck!.plates());
    expect(oneLine.plate).toBe(68);
    await page.waitForFunction(() => window.coreCheck!.flyTexts() === 0, null, { timeout: 5_000 });
    await page.evaluate(() => window.coreCheck!.say('code:2001\nmsg:Not enough diamonds'));
    const plates = await page.evaluate(() => window.coreCheck!.plates());
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${OUT}/core-two-line-tip.png` });
    expect(plates).toHaveLength(1);
    // Two lines of 45 measured by the browser: 68 + 40 x (90 / 45 - 1) = 108, and the text fits on it.
    expect(plates[0].text).toBeCloseTo(90, 0);
    expect(plates[0].plate).toBeCloseTo(108, 0);
    expect(plates[0].plate).toBeGreaterThan(plates[0].text);
    await page.close();
  });
});
