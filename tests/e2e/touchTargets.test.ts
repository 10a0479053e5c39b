import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../tools/devServer';
import type { WalkedScreen } from '../ui/browserGame';
import {
  clickNode,
  launchChromium,
  openPage,
  screenshot,
  settle,
  startPageReady,
  waitVisible,
} from './support/browser';

// Every control a player can press is big enough for a fingertip on a phone: at 390 x 844 each visible
// button counts touches over at least 44 x 44 CSS px, and a touch in the middle of a button reaches that
// button (a neighbour's grown area does not take it).

const PAGE = '/screens-check.html';
const PHONE = { width: 390, height: 844 };
const FINGERTIP = 44;

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer({ [PAGE]: '/tests/ui/browserGame.ts' });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** What is wrong with the buttons shown at or under `root`: too small, or their middle goes elsewhere. */
function faults(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    ({ root, min }) => {
      const game = window.__game!;
      const found: string[] = [];
      for (const path of game.buttons(root) ?? []) {
        const hit = game.hitRect(path)!;
        const drawn = game.rect(path)!;
        if (hit.width < min || hit.height < min) {
          const size = (r: { width: number; height: number }) =>
            `${r.width.toFixed(1)} x ${r.height.toFixed(1)}`;
          found.push(`${path}: touch area ${size(hit)} (drawn ${size(drawn)})`);
        }
        // A control drawn over the middle may take it (a panel over a dialog's backdrop, two chefs at
        // one stove); the grown touch area of one beside it may not.
        const x = drawn.x + drawn.width / 2;
        const y = drawn.y + drawn.height / 2;
        const at = game.nodeAt(x, y);
        const over = at ? game.rect(at)! : null;
        const drawnThere =
          over && x >= over.x && x <= over.x + over.width && y >= over.y && y <= over.y + over.height;
        if (at && at !== path && !at.startsWith(`${path}/`) && !drawnThere)
          found.push(`${path}: its middle goes to the grown touch area of ${at}`);
      }
      return found;
    },
    { root, min: FINGERTIP },
  );
}

describe('touch targets on a phone', () => {
  let page: Page;

  beforeAll(async () => {
    ({ page } = await openPage(browser, { viewport: PHONE }));
    await page.goto(`${server.url}${PAGE}`);
    await waitVisible(page, 'homeLayer/stage', 60_000);
    await page.waitForFunction(() => window.screensGame?.ready(), null, { timeout: 120_000 });
    await settle(page);
  });

  it('every control of the floor', async () => {
    await settle(page);
    await screenshot(page, 'touch-homeLayer');
    expect(await page.evaluate(() => window.__game!.buttons('homeLayer')!.length)).toBeGreaterThan(5);
    expect(await faults(page, 'homeLayer')).toEqual([]);
  });

  it('every control of every screen over the floor', async () => {
    const screens = await page.evaluate(() => window.screensGame!.screens());
    const found: string[] = [];
    for (const name of screens as WalkedScreen[]) {
      await page.evaluate((n) => window.screensGame!.open(n), name);
      await waitVisible(page, name);
      // The dialogs grow in for half a second; measure them full size.
      await page.waitForTimeout(700);
      await settle(page);
      await screenshot(page, `touch-${name}`);
      const shown = await page.evaluate((n) => window.__game!.buttons(n)!.length, name);
      if (shown === 0) found.push(`${name}: no buttons shown`);
      found.push(...(await faults(page, name)));
    }
    await page.evaluate(() => window.screensGame!.closeAll());
    expect(found).toEqual([]);
  });
});

describe('touch targets of the login scene on a phone', () => {
  it('every control of the start, login and registration pages', async () => {
    const { page } = await openPage(browser, { viewport: PHONE });
    await page.goto(server.url);
    await startPageReady(page);
    const found: string[] = [];
    for (const [pageNode, next] of [
      ['accountNode', 'accountNode/btnSatrt'],
      ['loginNode', 'loginNode/link'],
      ['registerNode', null],
    ] as const) {
      await waitVisible(page, pageNode);
      await page.waitForTimeout(400);
      await settle(page);
      await screenshot(page, `touch-login-${pageNode}`);
      found.push(...(await faults(page, pageNode)));
      if (next) await clickNode(page, next);
    }
    expect(found).toEqual([]);
  });
});
