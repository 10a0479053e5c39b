import { mkdirSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The core's tips in real Chromium: a refused user-info request shows the retry tip over the floor on its
// nine-slice plate, the game carries on once the service answers, and a two-line text gets a taller plate.

const ROOT = new URL('../..', import.meta.url).pathname;
const OUT = `${ROOT}test-results`;
const PAGE = '/core-check.html';

let server: ViteDevServer;
let browser: Browser;
let url: string;

function chromiumArgs(): string[] {
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  return args;
}

const corePage: Plugin = {
  name: 'core-check-page',
  configureServer(s) {
    s.middlewares.use((req, res, next) => {
      if (!req.url?.startsWith(PAGE)) return next();
      res.setHeader('content-type', 'text/html');
      res.end(
        '<!doctype html><html lang="en"><body style="margin:0;height:100vh;background:#120c09">' +
          '<script type="module" src="/tests/core/browserTips.ts"></script></body></html>',
      );
    });
  },
};

beforeAll(async () => {
  server = await createServer({
    root: ROOT,
    logLevel: 'error',
    plugins: [corePage],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  url = server.resolvedUrls!.local[0].replace(/\/$/, '');
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumArgs(),
  });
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
    await page.evaluate(() => window.coreCheck!.say('code:2001\nmsg:Not enough diamonds'));
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${OUT}/core-two-line-tip.png` });
    expect(await page.evaluate(() => window.coreCheck!.flyTexts())).toBe(1);
    await page.close();
  });
});
