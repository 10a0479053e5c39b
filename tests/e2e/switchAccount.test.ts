/*
 * Plays two accounts in turn in one browser page, so both use the same local storage and the same
 * service. signUp and signIn start at the 'load' scene and end on the floor; switchAccount goes
 * the other way, so the calls must alternate. Each switch also checks that the device's record is
 * gone, which means a returning player's progress has to come from the service.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clickNode,
  isVisible,
  launchChromium,
  nodeText,
  openPage,
  screenshot,
  takeShownGold,
  waitScene,
  waitVisible,
} from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';
import { enterFloor, pastTutorial, signIn, TASK_TEXT, typeInto } from './support/loginScene';

// Two players on one browser against the real service: each signs up through the login scene, the
// level screen's "switch account" leads back to it, and each finds only their own gold, tables and tasks.

const BAR = 'homeLayer/stage/bottomBar';
const GOLD = 'homeLayer/stage/statusBar/goldNode/goldLabel';
/**
 * Tells the players apart: A buys this table and B does not.
 */
const TABLE2 = 'homeLayer/stage/floorSpace/tables/table2/zy_01';
const PASSWORD = 'Mapo+Tofu/7';

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];
/**
 * Gathered only to explain a failed registration in signUp's error message.
 */
const tips: string[] = [];

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchChromium();
  ({ page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
  page.on('console', (m) => {
    if (m.text().startsWith('tip: ')) tips.push(m.text().slice(5));
  });
  await page.goto(server.url);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** The record the game keeps on the device for the player signed in now. */
const saved = () =>
  page.evaluate(() => JSON.parse(localStorage.getItem('userContext_copperLadleTavern') ?? '{}'));

/**
 * Registers through the page and ends on the floor. Nothing is typed into the login page
 * afterwards, so this relies on registration leaving the new account and password filled in there.
 */
async function signUp(account: string): Promise<void> {
  await waitScene(page, 'load');
  await waitVisible(page, 'accountNode/btnSatrt', 120_000);
  await clickNode(page, 'accountNode/btnSatrt');
  await clickNode(page, 'loginNode/link');
  await typeInto(page, 'registerNode/frame/accountEditBox', account);
  await typeInto(page, 'registerNode/frame/passwordEditBox', PASSWORD);
  await typeInto(page, 'registerNode/frame/passwordAgainEditBox', PASSWORD);
  await typeInto(page, 'registerNode/frame/nicknameEditBox', account);
  // The last text box hands its text over on input; give it a frame before pressing.
  await page.waitForTimeout(500);
  await clickNode(page, 'registerNode/btn');
  // A refused registration would otherwise show up as a bare timeout, so the error is thrown again
  // with the tips seen so far, next to a screenshot.
  await waitVisible(page, 'loginNode').catch(async (e) => {
    await screenshot(page, `switch-failed-register-${account}`);
    throw new Error(`${(e as Error).message}; tips: ${tips.join(' | ')}`);
  });
  // Has to sit between registration and the first login: the account must exist for the service
  // client to sign in, and the record must be stored before enterFloor loads the game.
  await pastTutorial(server.url, account, PASSWORD);
  await enterFloor(page);
}

async function switchAccount(): Promise<void> {
  // Let the last upload land before leaving.
  await page.waitForTimeout(1500);
  await clickNode(page, 'homeLayer/stage/statusBar/levelIcon');
  await waitVisible(page, 'levelLayer/frame/switchAccount');
  // clickNode measures the button once and then presses there, so a dialog still moving could make
  // it miss.
  await page.waitForTimeout(600);
  await clickNode(page, 'levelLayer/frame/switchAccount');
  await waitScene(page, 'load');
  expect(await page.evaluate(() => localStorage.getItem('userContext_copperLadleTavern'))).toBeNull();
}

describe('switch account in Chromium', () => {
  it("keeps each player's own gold, tables and tasks across switches", async () => {
    await signUp('su_e2e_a');
    await clickNode(page, `${BAR}/is_zx`);
    await clickNode(page, 'decorateLayer/frame/list/content/row2/cell1/buyButton');
    await waitVisible(page, TABLE2);
    // The first task asks for a sped-up dish, not a table, so the purchase above is not what it
    // names; the long limit leaves the floor time to reach it.
    await waitVisible(page, `${BAR}/xiaohe011/cpmplete`, 120_000);
    await clickNode(page, `${BAR}/xiaohe011`);
    await expect.poll(async () => (await saved()).mainTaskIndex).toBe(1);
    await takeShownGold(page);
    // Read after the reward is taken, so `a.goldCoins` is a fair lower bound for the gold A finds
    // on return.
    const a = await saved();
    expect(a.tableLevel.slice(0, 2)).toEqual([1, 1]);
    await screenshot(page, 'switch-1-player-a');
    await switchAccount();

    await signUp('su_e2e_b');
    const b = await saved();
    // Only the first table is owned; A's purchase leaking into this record would make the second
    // entry 1.
    expect(b.tableLevel).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(b.mainTaskIndex).toBe(0);
    expect(b.goldCoins).toBeGreaterThanOrEqual(1000);
    expect(await isVisible(page, TABLE2)).toBe(false);
    expect(await nodeText(page, TASK_TEXT)).toMatch(/^Speed up cooking 1 dishes\./);
    expect(await nodeText(page, GOLD)).toBe('1.0k');
    await screenshot(page, 'switch-2-player-b');
    await switchAccount();

    await signIn(page, 'su_e2e_a', PASSWORD);
    // Back from the service: the gold shown is A's (below the 1000 a new player starts with).
    expect(Number(await nodeText(page, GOLD))).toBeGreaterThanOrEqual(a.goldCoins);
    // A shortened label such as '1.0k' becomes NaN, which fails both comparisons, so B's gold
    // shown here could not pass.
    expect(Number(await nodeText(page, GOLD))).toBeLessThan(1000);
    expect(await isVisible(page, TABLE2)).toBe(true);
    expect(await nodeText(page, TASK_TEXT)).toMatch(/^Have 2 tables and chairs\./);
    await switchAccount();

    await signIn(page, 'su_e2e_b', PASSWORD);
    expect(await isVisible(page, TABLE2)).toBe(false);
    // Only the ending is checked, as B's exact amount may have changed; A's gold, below 1000, has
    // no such ending.
    expect(await nodeText(page, GOLD)).toMatch(/k$/);
    expect(await nodeText(page, TASK_TEXT)).toMatch(/^Speed up cooking 1 dishes\./);
    // Checked last because openPage keeps adding to this array, so it covers both players and all
    // the switches.
    expect(errors).toEqual([]);
  });
});
