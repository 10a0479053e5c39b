import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openPage } from './support/browser';
import { DIST } from './support/build';
import { type GameServer, startGameServer } from './support/gameServer';

// What the built game fetches from the page opening to a usable start button, in real Chromium on a
// phone-sized screen: the downloads that wait for no answer begin with the page (the built page names them),
// each one the game's own request rather than a second copy.

let server: GameServer;
let browser: Browser;

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** The addresses the built page preloads, and its entry script. */
function builtPage(): { preloads: string[]; entry: string } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="(?:modulepreload|preload)" href="([^"]+)"/g)].map(
    (m) => m[1],
  );
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? '';
  return { preloads, entry };
}

/**
 * Opens the game uncached and waits for the start button to be usable; `before` lists what the page had
 * asked for by then (the page notes the moment itself: the main scene's downloads begin a frame later).
 */
async function toStartButton(): Promise<{
  page: Page;
  requested: string[];
  before: string[];
  errors: string[];
}> {
  const { page, errors } = await openPage(browser, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  // Notes when the renderer makes its WebGL context (the start's longest stretch of work), and counts the
  // browser's grapheme segmenters (each first one costs 15-25 ms of set-up).
  await page.addInitScript(() => {
    const intl = Intl as { Segmenter: typeof Intl.Segmenter };
    const Own = intl.Segmenter;
    const w = window as { segmentersMade?: number };
    intl.Segmenter = class extends Own {
      constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...args);
        w.segmentersMade = (w.segmentersMade ?? 0) + 1;
      }
    };
    const make = HTMLCanvasElement.prototype.getContext as (
      this: HTMLCanvasElement,
      ...a: unknown[]
    ) => unknown;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
      const w = window as { webglAt?: number };
      if (String(args[0]).startsWith('webgl') && w.webglAt === undefined) w.webglAt = performance.now();
      return make.apply(this, args);
    } as typeof HTMLCanvasElement.prototype.getContext;
  });
  // The page itself looks every frame, ahead of the game's own frame: a poll from here starts only once the
  // page has loaded, when the main scene's downloads may have begun.
  await page.addInitScript(() => {
    const w = window as { startButtonSeen?: string[] };
    const look = () => {
      if (window.__game?.visible('accountNode/btnSatrt') && window.__game.pendingTextures() === 0)
        w.startButtonSeen = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(server.url);
  const before = await page.waitForFunction(
    () => (window as { startButtonSeen?: string[] }).startButtonSeen,
    null,
    {
      timeout: 60_000,
    },
  );
  return { page, requested: [...requested], before: (await before.jsonValue()) as string[], errors };
}

describe('the start', () => {
  it('starts every download that waits for no answer with the page, each fetched once', async () => {
    const { preloads, entry } = builtPage();
    expect(preloads).toContain('/assets/manifest.json');
    expect(entry).not.toBe('');
    const { page, requested, before, errors } = await toStartButton();
    await page.context().close();

    // Any other script would be found only once the entry has run.
    const scripts = before.filter((p) => p.endsWith('.js'));
    expect(scripts.filter((p) => p !== entry).sort()).toEqual(
      preloads.filter((p) => p.endsWith('.js')).sort(),
    );
    for (const url of preloads)
      expect(
        requested.filter((p) => p === url),
        url,
      ).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("asks for the start page's pictures before the renderer makes its WebGL context", async () => {
    const { page } = await toStartButton();
    const timing = await page.evaluate(() => ({
      webglAt: (window as { webglAt?: number }).webglAt ?? -1,
      atlasAt: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith('/assets/atlases/login-0'))
        .map((e) => e.startTime),
    }));
    await page.context().close();
    expect(timing.webglAt).toBeGreaterThan(0);
    expect(timing.atlasAt).toHaveLength(1);
    expect(timing.atlasAt[0]).toBeLessThan(timing.webglAt);
  });

  it('sets up no grapheme segmenter before the start button, as no label on it needs one', async () => {
    const { page } = await toStartButton();
    const made = await page.evaluate(() => (window as { segmentersMade?: number }).segmentersMade ?? 0);
    await page.context().close();
    expect(made).toBe(0);
  });
});
