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
} from './support/browser';

// The reward screens in real Chromium: a player back after two hours takes the offline gold, signs in,
// and buys a free-gold action to claim its first step. Phone-size screenshots of the three screens.

const PAGE = '/rewards-check.html';
const GOLD_LABEL = 'homeLayer/stage/statusBar/goldNode/goldLabel';

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer({ [PAGE]: '/tests/rewards/browserGame.ts' });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const record = (page: Page) => page.evaluate(() => window.rewardsGame!.record());

/** Waits for a screen to be up, its spring settled and its pictures drawn. */
async function opened(page: Page, layer: string): Promise<void> {
  await page.waitForFunction((l) => window.__game?.visible(l), layer, { timeout: 60_000 });
  await page.waitForTimeout(600);
  await settle(page);
}

async function closed(page: Page, layer: string): Promise<void> {
  await page.waitForFunction((l) => !window.__game?.visible(l), layer, { timeout: 5_000 });
}

describe('the reward screens in Chromium', () => {
  it('offers the offline gold on return, signs in, and claims a free-gold step', async () => {
    const { page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}${PAGE}`);

    // Back after two hours at level 5 (rate 1): 7200 + 500 gold on offer.
    await opened(page, 'offlineRewardsLayer');
    expect(await nodeText(page, 'offlineRewardsLayer/frame/timeLabel')).toBe('Offline time:2 hours');
    await screenshot(page, 'rewards-offline');
    await clickNode(page, 'offlineRewardsLayer/frame/getButton');
    // The offer counts the seconds the page took to load too.
    const gold = Number((await record(page)).goldCoins);
    expect(gold).toBeGreaterThanOrEqual(500 + 7700);
    expect(gold).toBeLessThan(500 + 7700 + 60);
    await closed(page, 'offlineRewardsLayer');
    await page.waitForFunction((p) => window.__game?.text(p)?.startsWith('8.'), GOLD_LABEL, {
      timeout: 10_000,
    });

    await clickNode(page, 'homeLayer/stage/icon_qd');
    await opened(page, 'signInLayer');
    await screenshot(page, 'rewards-signin');
    await clickNode(page, 'signInLayer/frame/but_01');
    expect(await record(page)).toMatchObject({ signinIndex: 0 });
    expect(await isVisible(page, 'signInLayer/frame/but')).toBe(false);
    expect(await isVisible(page, 'signInLayer/frame/day1/qd_02')).toBe(true);
    await screenshot(page, 'rewards-signin-signed');
    // The sign-in's gold, already in the record, is shown by the gold dialog over the sign-in screen.
    await opened(page, 'reward2Layer');
    await page.waitForTimeout(600);
    await clickNode(page, 'reward2Layer/frame/but_02');
    await closed(page, 'reward2Layer');
    await clickNode(page, 'signInLayer/frame/closeButton');
    await closed(page, 'signInLayer');

    await clickNode(page, 'homeLayer/stage/icon_mflq');
    await opened(page, 'freeGoldLayer');
    await clickNode(page, 'freeGoldLayer/frame/tin_01/but');
    expect(await record(page)).toMatchObject({ freeGoldVideoCount: 1, diamondCoins: 170 });
    await screenshot(page, 'rewards-freegold-claimable');
    await clickNode(page, 'freeGoldLayer/frame/tin_01/goldNode0');
    expect((await record(page)).freeGoldVideoIsReceived).toEqual([true, false, false, false, false]);
    await page.waitForTimeout(1200);
    await screenshot(page, 'rewards-freegold');
    expect(await nodeText(page, 'freeGoldLayer/frame/tin_01/but/timeLabel')).toMatch(/^09:5\d$/);
    expect(errors).toEqual([]);
    await page.close();
  });
});
