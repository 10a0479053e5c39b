/*
 * Runs four Playwright tests against one dev-server page that loads the browser kitchen script.
 * The server and the browser are shared and started once, while each test gets its own page and
 * its own error list from openFloor, so no game state passes between them. The tests act by
 * clicking node paths or by calling window.kitchenGame, then read visibility and text back through
 * the same paths. Each one finishes by expecting its error list to be empty and closing its page.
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

// The kitchen, the ingredient bag and the reward dialogs in real Chromium at phone size, over the floor
// page of the floor's own test.

const PAGE = '/kitchen-check.html';
const GOLD_LABEL = 'homeLayer/stage/statusBar/goldNode/goldLabel';

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer({ [PAGE]: '/tests/kitchen/browserKitchen.ts' });
  browser = await launchChromium();
});

afterAll(async () => {
  // If startup fails, server or browser is still undefined; the optional calls keep the teardown
  // from adding a TypeError of its own to that failure.
  await browser?.close();
  await server?.close();
});

async function openFloor(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, { viewport: { width: 390, height: 844 } });
  await opened.page.goto(`${server.url}${PAGE}`);
  // Polling starts while the page's scripts may still be loading, so __game is read with ?. and
  // the wait goes on until both the stage and kitchenGame exist.
  await opened.page.waitForFunction(
    () => window.__game?.visible('homeLayer/stage') && window.kitchenGame,
    null,
    {
      timeout: 60_000,
    },
  );
  // A label of 500 is the starting balance that the reward test builds on. The callback runs
  // inside the page and cannot see GOLD_LABEL, so the path is written out here.
  await opened.page.waitForFunction(
    () => window.__game!.text('homeLayer/stage/statusBar/goldNode/goldLabel') === '500',
    null,
    {
      timeout: 30_000,
    },
  );
  return opened;
}

describe('kitchen, bag and rewards in Chromium', () => {
  it('opens the kitchen from the floor with its eight slots', async () => {
    const { page, errors } = await openFloor();
    // Runs before the kitchen opens. Slot 6, checked below for its js node, lies beyond index 5,
    // while slot 2, which must read Lv.3, lies before it.
    await page.evaluate(() => window.kitchenGame!.lockDishesFrom(5));
    await clickNode(page, 'homeLayer/stage/bottomBar/is_cf');
    await waitVisible(page, 'kitchenLayer/frame/dishes7');
    // Only the last slot was waited for; all eight, 0 to 7, are then read once without polling.
    for (let e = 0; e < 8; e++) expect(await isVisible(page, `kitchenLayer/frame/dishes${e}`)).toBe(true);
    expect(await isVisible(page, 'kitchenLayer/frame/dishes6/js')).toBe(true);
    expect(await nodeText(page, 'kitchenLayer/frame/dishes2/levelLabel')).toBe('Lv.3');
    await settle(page);
    await screenshot(page, 'kitchen');
    await clickNode(page, 'kitchenLayer/frame/restaurantButton');
    await page.waitForFunction(() => !window.__game!.visible('kitchenLayer'));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens the bag and an ingredient dialog', async () => {
    const { page, errors } = await openFloor();
    await clickNode(page, 'homeLayer/stage/bottomBar/bagButton');
    await waitVisible(page, 'ingredientsBackpackLayer/frame/scrollView/content/entry');
    await page.waitForTimeout(600);
    await settle(page);
    await screenshot(page, 'ingredient-bag');
    await clickNode(page, 'ingredientsBackpackLayer/frame/scrollView/content/entry');
    await waitVisible(page, 'ingredientsDesLayer/frame/flavour0');
    await page.waitForTimeout(600);
    await settle(page);
    await screenshot(page, 'ingredient-dialog');
    // The amount is left open but the shape is not: "EXP+ 20" passes, "EXP+20" does not.
    expect(await nodeText(page, 'ingredientsDesLayer/frame/marched/value')).toMatch(/^EXP\+ \d+$/);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows an item reward, then its gold in the gold dialog, and the gold counter rises with the shower', async () => {
    const { page, errors } = await openFloor();
    await page.evaluate(() =>
      window.kitchenGame!.giveItems(
        [
          { id: 100002, num: 1 },
          { id: 0, num: 0 },
          { id: 100004, num: 2 },
          { id: 300015, num: 1 },
          { id: 500007, num: 3 },
          { id: 600001, num: 1 },
        ],
        1200,
      ),
    );
    // The 1200 is booked at once, 500 + 1200 = 1700, before any dialog has been confirmed.
    expect(await page.evaluate(() => window.kitchenGame!.gold())).toBe(1700);
    await waitVisible(page, 'rewardLayer/frame/scrollView/content/item');
    await page.waitForTimeout(400);
    await settle(page);
    await screenshot(page, 'reward-items');
    // The counter must still show the old 500 here, although the game already holds 1700; it may
    // only move after the gold dialog is closed.
    expect(await nodeText(page, GOLD_LABEL)).toBe('500');
    await clickNode(page, 'rewardLayer/frame/confirmButton');
    await waitVisible(page, 'reward2Layer/frame/but_02');
    await page.waitForTimeout(700);
    await settle(page);
    await screenshot(page, 'reward-gold');
    expect(await nodeText(page, 'reward2Layer/frame/goldLabel')).toBe('1.2k');
    await clickNode(page, 'reward2Layer/frame/but_02');
    await page.waitForTimeout(500);
    await screenshot(page, 'reward-gold-shower');
    // GOLD_LABEL goes in as an argument because the callback is evaluated in the page. The label
    // uses the short form, so 1700 appears as 1.7k.
    await page.waitForFunction((path) => window.__game!.text(path) === '1.7k', GOLD_LABEL, {
      timeout: 10_000,
    });
    // Still 1700 after the shower, so the animation has raised the label without adding the 1200 a
    // second time.
    expect(await page.evaluate(() => window.kitchenGame!.gold())).toBe(1700);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the unlocks of a level-up one at a time', async () => {
    const { page, errors } = await openFloor();
    await page.evaluate(() => window.kitchenGame!.showUnlocks([1005, 1003, 1001]));
    await waitVisible(page, 'reward1Layer/frame/closeButton');
    await page.waitForTimeout(700);
    await settle(page);
    await screenshot(page, 'reward-unlock');
    expect(await nodeText(page, 'reward1Layer/frame/caption')).toBe('Unlock diners');
    await clickNode(page, 'reward1Layer/frame/closeButton');
    // The next unlock reuses the same layer and caption node, so the changed text is what tells
    // the two apart; waiting for visibility could succeed on the old one.
    await page.waitForFunction(() => window.__game!.text('reward1Layer/frame/caption') === 'Unlock seating');
    expect(errors).toEqual([]);
    await page.close();
  });
});
