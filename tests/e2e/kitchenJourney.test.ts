import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../tools/devServer';
import { clickNode, launchChromium, openPage, screenshot, settle, waitVisible } from './support/browser';

// One player's way through the kitchen in real Chromium at phone size: from the floor into the kitchen,
// an exploration left with a find, the second dish developed from its locked slot, then fed until it rises.

const PAGE = '/kitchen-journey.html';
const KITCHEN = 'kitchenLayer/frame';
const BOARD = 'newExploreLayer/frame';

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer({ [PAGE]: '/tests/recipes/browserGame.ts' });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the kitchen in Chromium', () => {
  it('explores, develops a dish from the kitchen and feeds it to the next level', async () => {
    const { page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}${PAGE}`);
    await page.waitForFunction(
      () => window.__game?.visible('homeLayer/stage') && window.recipesGame?.ready(),
      null,
      {
        timeout: 60_000,
      },
    );
    const owned = (id: number) => page.evaluate((i) => window.recipesGame!.owned(i), id);
    const level = (id: number) => page.evaluate((d) => window.recipesGame!.level(d), id);

    await clickNode(page, 'homeLayer/stage/bottomBar/is_cf');
    await waitVisible(page, `${KITCHEN}/dishes1/but_02`);
    await settle(page);
    await screenshot(page, 'journey-kitchen');

    // The day's first exploration is free; no bomb can be among the first plates opened.
    await clickNode(page, `${KITCHEN}/exploreButton`);
    await waitVisible(page, `${BOARD}/plates/plate0`);
    await page.waitForTimeout(600);
    await clickNode(page, `${BOARD}/plates/plate0`);
    await page.waitForTimeout(1400);
    await screenshot(page, 'journey-explore-find');
    await clickNode(page, `${BOARD}/getRewardButton`);
    await waitVisible(page, 'rewardLayer/frame/confirmButton');
    await page.waitForTimeout(700);
    await screenshot(page, 'journey-explore-reward');
    await clickNode(page, 'rewardLayer/frame/confirmButton');
    await page.waitForFunction(() => !window.__game!.visible('rewardLayer'), null, { timeout: 5_000 });

    // The locked second dish leads to development with its recipe open.
    expect(await level(10002)).toBeLessThan(1);
    const units = await owned(100001);
    await clickNode(page, `${KITCHEN}/dishes1/but_02`);
    const develop = 'developLayer/formulaLayer/frame/scrollView/content/dish10002/yanfaButton';
    await waitVisible(page, develop);
    await settle(page);
    await clickNode(page, develop);
    // The recipe book shrinks away first; a tap on the pot's button before it is gone does nothing.
    await page.waitForFunction(() => !window.__game!.visible('developLayer/formulaLayer'), null, {
      timeout: 5_000,
    });
    await clickNode(page, 'developLayer/frame/kaishiyanfaButton');
    const confirm = 'developLayer/frame/successFrame/panel/quedingButton';
    await waitVisible(page, confirm, 15_000);
    await page.waitForTimeout(600);
    await clickNode(page, confirm);
    await page.waitForFunction(() => !window.__game!.visible('developLayer'), null, { timeout: 5_000 });
    expect(await level(10002)).toBe(1);
    expect(await owned(100001)).toBe(units - 2);
    await waitVisible(page, `${KITCHEN}/dishes1/levelLabel`);
    await screenshot(page, 'journey-kitchen-unlocked');

    // Now unlocked, the same slot opens the dish screen; one matched unit lifts it to level 2.
    await page.waitForTimeout(1500);
    await clickNode(page, `${KITCHEN}/dishes1`);
    await waitVisible(page, 'dishesInformationLayer/frame/upgradeNode/upgradeButton');
    await page.waitForTimeout(600);
    await clickNode(page, 'dishesInformationLayer/frame/upgradeNode/upgradeButton');
    const entry = 'dishesInformationLayer/upgradeLayer/frame/scrollView/content/item100001';
    await waitVisible(page, entry);
    await page.waitForTimeout(600);
    await clickNode(page, entry);
    await clickNode(page, 'dishesInformationLayer/upgradeLayer/frame/upgradeIntensifyButton');
    await page.waitForFunction(() => window.recipesGame!.level(10002) === 2, null, { timeout: 5_000 });
    await settle(page);
    await screenshot(page, 'journey-fed');
    expect(errors).toEqual([]);
    await page.close();
  });
});
