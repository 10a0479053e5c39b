/*
 * Takes a single dish, 10002, from the recipe book through development to level 1 and then to
 * level 2 with one feeding. Clicks on node paths drive the screens, while window.recipesGame
 * reports the level and opens the dish screen directly. Every step needs the one before it, so
 * each waits for a node to appear or a layer to go before the next click. Screenshots are taken
 * along the way, and the error list is checked last.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../tools/devServer';
import { clickNode, launchChromium, openPage, screenshot, settle, waitVisible } from './support/browser';

// The recipe screens in real Chromium at phone size: from the floor's cookbook button a dish is developed
// from the recipe book, then the dish screen feeds it an ingredient and its level rises.

const PAGE = '/recipes-check.html';
const BOOK = 'developLayer/formulaLayer';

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

async function openGame(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, { viewport: { width: 390, height: 844 } });
  await opened.page.goto(`${server.url}${PAGE}`);
  // Both conditions matter: the stage can be visible before the game object exists or reports
  // ready, hence the ?. on each.
  await opened.page.waitForFunction(
    () => window.__game?.visible('homeLayer/stage') && window.recipesGame?.ready(),
    null,
    { timeout: 60_000 },
  );
  return opened;
}

describe('recipe screens in Chromium', () => {
  // The waits can add up to well over a minute, so this test carries its own limit of 120 seconds.
  it('develops a dish from the recipe book and feeds it an ingredient', async () => {
    const { page, errors } = await openGame();
    const level = (id: number) => page.evaluate((d) => window.recipesGame!.level(d), id);

    await clickNode(page, 'homeLayer/stage/bottomBar/cookBookButton');
    const develop = `${BOOK}/frame/scrollView/content/dish10002/yanfaButton`;
    await waitVisible(page, develop);
    await settle(page);
    await screenshot(page, 'recipes-book');

    await clickNode(page, develop);
    // The book closes with an animation, and the pot's button does nothing until it is gone. The
    // path is passed in as p because the callback runs in the page, where BOOK does not exist.
    await page.waitForFunction((p) => !window.__game!.visible(p), `${BOOK}/frame`, { timeout: 5_000 });
    await settle(page);
    await screenshot(page, 'recipes-develop-filled');

    await clickNode(page, 'developLayer/frame/kaishiyanfaButton');
    // A fixed delay aims the next picture at the middle of the boiling, before the success panel
    // is waited for.
    await page.waitForTimeout(2700);
    await screenshot(page, 'recipes-develop-boiling');
    const confirm = 'developLayer/frame/successFrame/panel/quedingButton';
    await waitVisible(page, confirm, 10_000);
    await page.waitForTimeout(600);
    await screenshot(page, 'recipes-develop-success');
    // Checked before the confirm button is clicked, so the dish has to be learned by the time the
    // panel shows; confirming only closes the layer.
    expect(await level(10002)).toBe(1);
    await clickNode(page, confirm);
    await page.waitForFunction(() => !window.__game!.visible('developLayer'), null, { timeout: 5_000 });

    await page.evaluate(() => window.recipesGame!.showDish(10002));
    await waitVisible(page, 'dishesInformationLayer/frame/upgradeNode/upgradeButton');
    await page.waitForTimeout(600);
    await settle(page);
    await screenshot(page, 'recipes-dish');

    await clickNode(page, 'dishesInformationLayer/frame/upgradeNode/upgradeButton');
    const entry = 'dishesInformationLayer/upgradeLayer/frame/scrollView/content/item100001';
    await waitVisible(page, entry);
    await page.waitForTimeout(600);
    // The ingredient has to be picked first, since the intensify button feeds what is selected.
    await clickNode(page, entry);
    await settle(page);
    await screenshot(page, 'recipes-upgrade-picked');
    await clickNode(page, 'dishesInformationLayer/upgradeLayer/frame/upgradeIntensifyButton');
    // One unit is enough here to go from level 1 to 2; the level is polled for up to five seconds.
    await page.waitForFunction(() => window.recipesGame!.level(10002) === 2, null, { timeout: 5_000 });
    // Read once without polling, so the screen must already show the new level when the game
    // reports it.
    expect(
      await page.evaluate(() =>
        window.__game!.text('dishesInformationLayer/upgradeLayer/frame/stats/levelLabel'),
      ),
    ).toBe('Lv. 2');
    await page.waitForTimeout(300);
    await screenshot(page, 'recipes-upgrade-fed');

    await clickNode(page, 'dishesInformationLayer/upgradeLayer/frame/closeButton');
    // Gives the upgrade layer time to leave before the tabs of the dish screen beneath it are
    // clicked.
    await page.waitForTimeout(600);
    await clickNode(page, 'dishesInformationLayer/frame/tabs/tab2');
    await settle(page);
    await screenshot(page, 'recipes-dish-starup');
    await clickNode(page, 'dishesInformationLayer/frame/tabs/tab3');
    await settle(page);
    await screenshot(page, 'recipes-dish-story');
    expect(errors).toEqual([]);
  }, 120_000);
});
