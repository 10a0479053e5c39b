/*
 * Drives a single browser page through two runs of the board in one long test, tapping canvas
 * nodes by path and reading the outcome back from helpers on `window`. The steps build on each
 * other: the finds granted in the first run, the diamonds left after it and the counters it raised
 * are the baseline for the checks on the second. Server and browser are started once and closed
 * after the test, and the page errors gathered since opening are checked last, so they cover both
 * runs.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../tools/devServer';
import {
  clickNode,
  isVisible,
  launchChromium,
  nodeText,
  openPage,
  screenshot,
  settle,
  waitVisible,
} from './support/browser';

// The plate exploration in real Chromium on a phone-sized page: open plates, leave with the finds, pay the
// prompt for a second run, meet a bomb and give the board up.

const PAGE = '/explore-check.html';
const BOARD = 'newExploreLayer/frame';
const plate = (i: number) => `${BOARD}/plates/plate${i}`;

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer({ [PAGE]: '/tests/explore/browserGame.ts' });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * The optional call keeps the poll going while the page script has not yet set `exploreGame`. The
 * returned `errors` array is the one `openPage` handed out, so the final check in the test reads
 * the same list.
 */
async function openGame(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, { viewport: { width: 390, height: 844 } });
  await opened.page.goto(`${server.url}${PAGE}`);
  await opened.page.waitForFunction(() => window.exploreGame?.ready(), null, { timeout: 60_000 });
  return opened;
}

/** Taps a covered plate and waits until what it hid is shown. */
async function openPlate(page: Page, i: number): Promise<void> {
  // Any one of three signs ends the wait: a find showing, a bomb showing, or the lid gone. It
  // therefore returns normally on a bomb too, and the caller has to check which it was. The path
  // goes in as an argument because the polled function runs in the page and cannot see `plate` or
  // `BOARD`.
  await clickNode(page, plate(i));
  await page.waitForFunction(
    (p) =>
      window.__game!.visible(`${p}/find`) ||
      window.__game!.visible(`${p}/bomb`) ||
      !window.__game!.visible(`${p}/lid`),
    plate(i),
    { timeout: 5_000 },
  );
}

/**
 * Asks the page again on every call, so each expectation compares the state at that moment and not
 * an earlier copy.
 */
const record = (page: Page) => page.evaluate(() => window.exploreGame!.record());

describe('plate exploration in Chromium', () => {
  it('opens plates, leaves with the finds, pays the prompt, and gives a bombed board up', async () => {
    const { page, errors } = await openGame();
    await page.evaluate(() => window.exploreGame!.open());
    await page.waitForFunction((p) => window.__game!.visible(p), `${BOARD}/plates`, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await settle(page);
    expect(await nodeText(page, `${BOARD}/hint`)).toBe('Hint: Encountering a bomb will lose all rewards.');
    // With nothing opened there is no reward to take yet. After two plates the roles swap: the
    // reward button carries its text and the plain close button is hidden.
    expect(await isVisible(page, `${BOARD}/getRewardButton`)).toBe(false);
    await screenshot(page, 'explore-board');

    await openPlate(page, 1);
    await openPlate(page, 6);
    await page.waitForTimeout(500);
    await settle(page);
    expect(await isVisible(page, `${BOARD}/closeButton`)).toBe(false);
    expect(await nodeText(page, `${BOARD}/getRewardButton`)).toBe('win and leave');
    expect(await nodeText(page, `${BOARD}/nextButton/text`)).toBe('next please');
    expect(await nodeText(page, `${BOARD}/nextButton/price`)).toBe('x30');
    await screenshot(page, 'explore-finds');

    await clickNode(page, `${BOARD}/getRewardButton`);
    await page.waitForFunction(() => !window.__game!.visible('newExploreLayer'), null, { timeout: 5_000 });
    const granted = await page.evaluate(() => window.exploreGame!.granted);
    // One grant holding two items, matching the two plates opened, 1 and 6. The length stays the
    // reference for the end of the test, where it must still be 1.
    expect(granted).toHaveLength(1);
    expect(granted[0]).toHaveLength(2);
    expect(await record(page)).toMatchObject({ newExploreCount: 1, taskExploreCount: 1, diamondCoins: 500 });
    // The finds are on show in the item reward dialog until the player confirms them.
    await waitVisible(page, 'rewardLayer/frame/confirmButton');
    await page.waitForTimeout(700);
    await clickNode(page, 'rewardLayer/frame/confirmButton');
    await page.waitForFunction(() => !window.__game!.visible('rewardLayer'), null, { timeout: 5_000 });

    // The second run of the day asks for 100 diamonds.
    await page.evaluate(() => window.exploreGame!.open());
    await page.waitForTimeout(700);
    await settle(page);
    expect(await nodeText(page, 'exploreTipLayer/frame/tipLabel')).toBe(
      'Spend 100 diamonds to enter exploration',
    );
    expect(await nodeText(page, 'exploreTipLayer/frame/titlePlate/titleLabel')).toBe('Tip');
    await screenshot(page, 'explore-tip');
    await clickNode(page, 'exploreTipLayer/frame/enterButton');
    await page.waitForFunction((p) => window.__game!.visible(p), `${BOARD}/plates`, { timeout: 5_000 });
    // The price is taken on entry, before any plate of the new board is opened: 500 - 100 = 400.
    expect((await record(page)).diamondCoins).toBe(400);
    await page.waitForTimeout(600);

    // Has to run before the taps below, since the test counts on the last of those five plates,
    // number 2, being the bomb.
    await page.evaluate(() => window.exploreGame!.bombsWhenAllowed());
    // Plates are opened strictly one after another; each tap waits for the previous plate to be
    // revealed.
    for (const i of [0, 4, 8, 11, 2]) await openPlate(page, i);
    await page.waitForFunction((p) => window.__game!.visible(p), `${BOARD}/boomDialog/frame`, {
      timeout: 5_000,
    });
    await page.waitForTimeout(400);
    await settle(page);
    expect(await nodeText(page, `${BOARD}/boomDialog/frame/text`)).toBe(
      'Unfortunately a bomb was encountered. If you quit, you will lose all rewards.',
    );
    expect(await isVisible(page, `${plate(2)}/bomb`)).toBe(true);
    await screenshot(page, 'explore-bomb');

    await clickNode(page, `${BOARD}/boomDialog/frame/giveUpButton`);
    await page.waitForTimeout(250);
    await screenshot(page, 'explore-abandon');
    await page.waitForFunction(() => !window.__game!.visible('newExploreLayer'), null, { timeout: 5_000 });
    // Giving up adds no second grant, both counters stay at the 1 reached by the first run, and
    // the 100 diamonds paid for entry are not returned.
    expect(await page.evaluate(() => window.exploreGame!.granted.length)).toBe(1);
    expect(await record(page)).toMatchObject({ newExploreCount: 1, taskExploreCount: 1, diamondCoins: 400 });
    expect(errors).toEqual([]);
  });
});
