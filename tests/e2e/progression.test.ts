/*
 * Plays one continuous game on a single page that beforeAll opens, so the four tests depend on
 * their order: the table bought first already counts for a later task, and the gold and level
 * carry over. Actions are clicks on node paths, and results are checked both on screen and in the
 * record read from window.progressionGame. Most changes to that record are polled, since a click
 * does not promise that it has been updated yet. The error list also spans the run and is checked
 * once, at the very end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../tools/devServer';
import {
  clickNode,
  closeUnlocks,
  isVisible,
  launchChromium,
  nodeText,
  openPage,
  screenshot,
  settle,
  takeShownGold,
  waitVisible,
} from './support/browser';

// The restaurant growing in real Chromium, as a player: a second table bought in the shop fills with
// customers, the first dish cooked is claimed from the floor's task button, the level screen raises the
// restaurant, and the task screen pays a daily task and opens a box.

const PAGE = '/progression-check.html';
const BAR = 'homeLayer/stage/bottomBar';
const TASK_BUTTON = `${BAR}/xiaohe011`;
const DAILY = 'taskLayer/frame/dailyPanel';

let server: DevServer;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  server = await startDevServer({ [PAGE]: '/tests/progression/browserGame.ts' });
  browser = await launchChromium();
  ({ page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
  await page.goto(`${server.url}${PAGE}`);
  await waitVisible(page, 'homeLayer/stage', 60_000);
  // The visible stage is not enough; the tests start only when the game object exists and reports
  // itself ready.
  await page.waitForFunction(() => window.progressionGame?.ready(), null, { timeout: 120_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Each call fetches a fresh, serialised copy, so a stored result keeps its old values while the
 * game moves on. The page is looked up at call time, after beforeAll has assigned it.
 */
const record = () => page.evaluate(() => window.progressionGame!.record());

describe('progression in Chromium', () => {
  it('buys the second table in the shop and sees customers sit at it', async () => {
    await clickNode(page, `${BAR}/is_zx`);
    await waitVisible(page, 'decorateLayer/frame/list/content/row2/cell1/buyButton');
    await page.waitForTimeout(600);
    await settle(page);
    await screenshot(page, 'progression-1-shop');
    expect(await nodeText(page, 'decorateLayer/frame/list/content/row2/cell1/buyButton/price')).toBe('200');
    await clickNode(page, 'decorateLayer/frame/list/content/row2/cell1/buyButton');
    await expect.poll(() => isVisible(page, 'decorateLayer')).toBe(false);
    expect(await isVisible(page, 'homeLayer/stage/floorSpace/tables/table2/zy_01')).toBe(true);
    // The first two tables both stand at level 1; the rest of the array is left unchecked.
    expect((await record()).tableLevel.slice(0, 2)).toEqual([1, 1]);
    // Either of seats 2 and 3 will do as proof that the new table is used, since which one a
    // customer picks is not fixed here.
    await page.waitForFunction(
      () => window.progressionGame!.seatTaken(2) || window.progressionGame!.seatTaken(3),
      null,
      { timeout: 60_000 },
    );
    await settle(page);
    await screenshot(page, 'progression-2-second-table');
  });

  it('claims the first main task from the floor once a dish is cooked', async () => {
    await waitVisible(page, `${TASK_BUTTON}/cpmplete`, 120_000);
    expect(await nodeText(page, `${TASK_BUTTON}/cpmplete/text`)).toBe('Click to claim!');
    await clickNode(page, TASK_BUTTON);
    // The index moves from the first task to the second, and the button then describes the new
    // one.
    await expect.poll(async () => (await record()).mainTaskIndex).toBe(1);
    // Already 2/2, because the table bought in the previous test counts towards this task; run
    // alone, this test would not see that text.
    expect(await nodeText(page, `${TASK_BUTTON}/undone/desLabel`)).toBe('Have 2 tables and chairs.(2/2)');
    await takeShownGold(page);
  });

  it('levels the restaurant up through the level screen', async () => {
    await clickNode(page, 'homeLayer/stage/statusBar/levelIcon');
    await waitVisible(page, 'levelLayer/frame/nextPanel/upgradeButton');
    await page.waitForTimeout(800);
    await settle(page);
    await screenshot(page, 'progression-3-level');
    await clickNode(page, 'levelLayer/frame/nextPanel/upgradeButton');
    // The record counts from 0 and the label from 1, so a maxLevel of 1 is shown as "2".
    await expect.poll(async () => (await record()).maxLevel).toBe(1);
    expect(await nodeText(page, 'homeLayer/stage/statusBar/levelIcon/levelLabel')).toBe('2');
    expect((await record()).haveCustomerNum).toBe(2);
    await expect.poll(() => isVisible(page, 'levelLayer')).toBe(false);
    await closeUnlocks(page);
  });

  it('claims a daily task and opens the first box on the task screen', async () => {
    await clickNode(page, `${BAR}/taskListButton`);
    await waitVisible(page, 'taskLayer/frame/mainPanel/but_main');
    await settle(page);
    await screenshot(page, 'progression-4-tasks');
    await clickNode(page, 'taskLayer/frame/tabs/tab2');
    await waitVisible(page, `${DAILY}/dailyList/content/task5/getButton`);
    await settle(page);
    await screenshot(page, 'progression-5-daily');
    // Must be read before the claim, as the check below compares list lengths: with 6 tasks
    // before, 5 must remain.
    const before = await record();
    await clickNode(page, `${DAILY}/dailyList/content/task5/getButton`);
    await expect.poll(async () => (await record()).dailyTaskCpmpleteCount).toBe(1);
    expect((await record()).dailyTaskList).toHaveLength(before.dailyTaskList.length - 1);
    await takeShownGold(page);
    await clickNode(page, `${DAILY}/box0`);
    // Only the first box's flag is checked, and it is polled because opening is confirmed by the
    // record and not by the click.
    await expect.poll(async () => (await record()).dailyTaskBoxIsReceived[0]).toBe(true);
    await settle(page);
    await screenshot(page, 'progression-6-box');
    // Covers every test above as well, because they all share this page and its error list.
    expect(errors).toEqual([]);
  });
});
