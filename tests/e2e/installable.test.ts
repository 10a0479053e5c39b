/*
 * Runs two tests against one real service process: the first only fetches static files from Node,
 * the second takes a freshly signed-up account through sign-in, loss of network, offline play and
 * upload. The second depends on strict order, because the service worker must be active before the
 * network is cut and the save markers must be read before it returns. Page, error list and
 * collected tips are shared from the setup onwards, and the final proof is read through a separate
 * client and not from the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OFFLINE_TIP } from '../../src/core/record/offlinePlay';
import { call, expectOk, newClient, signUp } from '../service/harness';
import { clickNode, launchChromium, openPage, screenshot, waitScene, waitVisible } from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';
import { pastTutorial, signedInClient, signIn } from './support/loginScene';

// The installable game against the real service: the manifest with its icons, the service worker, and a
// player whose network drops who reloads, plays on the device's copy and finds the play uploaded later.

const PASSWORD = 'Dan+Dan/5';
const SAVE_STATE = 'userContextState_copperLadleTavern';
const TABLE2 = 'homeLayer/stage/floorSpace/tables/table2/zy_01';

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];
const tips: string[] = [];

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchChromium();
  ({ page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
  // Attached before the first navigation, so no tip is missed. The prefix is five characters long,
  // so "tip: Hello" is stored as "Hello"; other console lines are ignored.
  page.on('console', (m) => {
    if (m.text().startsWith('tip: ')) tips.push(m.text().slice(5));
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/**
 * Reads the save markers from the page's local storage. A missing key parses as an empty object,
 * which is why both fields are optional and callers fall back to 0.
 */
const saveState = () =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), SAVE_STATE) as Promise<{
    saved?: number;
    acked?: number;
  }>;

describe('the installable game', () => {
  it('serves the manifest with icons drawn by the art tools, and the service worker', async () => {
    const manifest = await (await fetch(`${server.url}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ orientation: 'portrait', display: 'standalone' });
    // Only these two sizes are required; further icons may be listed in any order, and each one
    // listed is fetched below.
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    for (const icon of manifest.icons) {
      const reply = await fetch(new URL(icon.src, `${server.url}/`));
      expect(reply.headers.get('content-type')).toBe('image/png');
      expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
    const worker = await fetch(`${server.url}/sw.js`);
    expect(worker.ok).toBe(true);
    // With `no-cache` a stored copy must be revalidated before use, so a changed worker script is
    // noticed.
    expect(worker.headers.get('cache-control')).toBe('no-cache');
    expect(await worker.text()).toContain('precache');
  });

  it('reloads with no network, plays on the local copy, and uploads that play once back online', async () => {
    const client = newClient(server.url);
    const { account } = await signUp(client, PASSWORD);
    await pastTutorial(server.url, account, PASSWORD);
    await page.goto(server.url);
    await signIn(page, account, PASSWORD);
    // The offline copy of the game is made after the floor opened.
    const workerState = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none');
    // Until a worker is active the helper answers 'none' or an earlier state and the poll goes on.
    // Cutting the network sooner would leave the reload below with nothing to answer it.
    await expect.poll(workerState, { timeout: 60_000 }).toBe('activated');

    // The payment's return page (it comes with a query) is still the return page, not the game's.
    const returned = await page.context().newPage();
    // A second page in the same context shares the worker, so this navigation is subject to it as
    // well.
    await returned.goto(`${server.url}/payment-return.html?result=paid`, { waitUntil: 'domcontentloaded' });
    expect(await returned.evaluate(() => document.querySelector('h1')?.textContent ?? '')).toBe(
      'Payment received',
    );
    await returned.close();

    await page.context().setOffline(true);
    // The whole context is offline here, so the page has to come from what the device holds. No
    // password is typed this time: tapping the start button is enough to reach the floor.
    await page.reload();
    await waitScene(page, 'load');
    await waitVisible(page, 'accountNode/btnSatrt', 60_000);
    await clickNode(page, 'accountNode/btnSatrt');
    await waitScene(page, 'helloworld');
    await waitVisible(page, 'homeLayer/stage/bottomBar/is_zx', 60_000);
    await expect.poll(() => tips).toContain(OFFLINE_TIP);

    // A second table bought with no network: saved on the device only.
    const before = await saveState();
    await clickNode(page, 'homeLayer/stage/bottomBar/is_zx');
    await clickNode(page, 'decorateLayer/frame/list/content/row2/cell1/buyButton');
    await waitVisible(page, TABLE2);
    // Compared with the marker read just before the purchase, so saves made while the floor was
    // opening do not count.
    await expect.poll(async () => (await saveState()).saved).toBeGreaterThan(before.saved ?? 0);
    await screenshot(page, 'offline-1-table-bought');
    const offline = await saveState();
    // An acknowledged marker below the saved one means a save is still waiting for upload. A
    // missing `acked` fails here too, because the matcher needs a number.
    expect(offline.acked).toBeLessThan(offline.saved ?? 0);

    await page.context().setOffline(false);
    // The marker must reach exactly the value noted while offline, which ties the upload to that
    // purchase.
    await expect.poll(async () => (await saveState()).acked, { timeout: 30_000 }).toBe(offline.saved);
    // Signing in from Node bypasses the browser's local copy, so the two tables at level 1 can
    // only come from the service's own record.
    const reader = await signedInClient(server.url, account, PASSWORD);
    const info = expectOk(await call(reader, 'getUserInfo', {}));
    const record = (info.contents as { userData: { tableLevel: number[] } }).userData;
    expect(record.tableLevel.slice(0, 2)).toEqual([1, 1]);
    expect(errors).toEqual([]);
  });
});
