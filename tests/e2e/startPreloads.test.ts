import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openPage } from './support/browser';
import { DIST } from './support/build';
import { type GameServer, startGameServer } from './support/gameServer';

// The built page names what every start fetches once its entry script has run (the asset manifest), so the
// download begins with the page; it must be the very request the game makes, not a second copy of it. No
// other script is fetched before the start button unless the page names it too.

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

describe('the built page', () => {
  it('starts every download of the start page that waits for no answer, each fetched once', async () => {
    const { preloads, entry } = builtPage();
    expect(preloads).toContain('/assets/manifest.json');
    expect(entry).not.toBe('');

    const { page, errors } = await openPage(browser, {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await page.goto(server.url);
    await page.waitForFunction(
      () => window.__game?.visible('accountNode/btnSatrt') && window.__game.pendingTextures() === 0,
      null,
      { timeout: 60_000, polling: 'raf' },
    );
    const beforeStart = [...requested];
    await page.context().close();

    const scripts = beforeStart.filter((p) => p.endsWith('.js'));
    expect(scripts.filter((p) => p !== entry).sort()).toEqual(
      preloads.filter((p) => p.endsWith('.js')).sort(),
    );
    for (const url of preloads)
      expect(
        beforeStart.filter((p) => p === url),
        url,
      ).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
