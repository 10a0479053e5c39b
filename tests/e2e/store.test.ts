/*
 * Takes one player through two cases that must run in order on the same page. The setup registers
 * an account through `client`, uploads a record with the tutorial finished, and only then signs in
 * to that account in the browser. The first case starts at a balance of 0 and leaves the store
 * closed, which is the state the second needs to reach the drawer button. Results are checked from
 * three sides: the labels drawn in the scene, the game's console lines gathered in `tips`, and the
 * service itself, asked through `client`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceClient } from '../../src/service/client';
import { ALL_TUTORIAL_STEPS } from '../harness';
import { base64Json, call, expectOk, newClient, signUp } from '../service/harness';
import {
  clickNode,
  isVisible,
  launchChromium,
  nodeText,
  openPage,
  screenshot,
  settle,
  startPageReady,
  waitScene,
  waitVisible,
} from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';
import { typeInto } from './support/loginScene';

// A player buys diamonds in real Chromium against the real service: the diamond counter opens the store,
// the billing page is filled, the 150-diamond pack opens the sandbox checkout in a new tab, "Pay" there
// returns to the game, and the counter rises by 150. Then the drawer slides in and out.

const DIAMONDS = 'homeLayer/stage/statusBar/diamondNode';
/**
 * Each first item is the start of a text box's node name: 'city' is typed into
 * chongzhiLayer/informationPage/frame/cityEditBox. A renamed box therefore needs its entry changed
 * here too.
 */
const BILLING: Array<[string, string]> = [
  ['firstName', 'Li'],
  ['lastName', 'Wei'],
  ['country', 'China'],
  ['city', 'Chengdu'],
  ['address', '1 Jinli Street'],
  ['phone', '13800000000'],
  ['zip', '610000'],
  ['email', 'li@example.com'],
];

let server: GameServer;
let browser: Browser;
let page: Page;
let client: ServiceClient;
/**
 * Console lines starting with 'tip: ', kept without those five characters: 'tip: Diamonds +150' is
 * stored as 'Diamonds +150'.
 */
const tips: string[] = [];

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchChromium();
  client = newClient(server.url);
  const { account } = await signUp(client);
  // A player past the tutorial, so no step gates the counter and the drawer.
  const finished = base64Json({ tutorialsCpmpleteStep: ALL_TUTORIAL_STEPS });
  // Despite its name, getSaveData sends a record here: `contents` carries it to the service. This
  // has to come before the browser signs in, or the game would start without it.
  expectOk(await call(client, 'getSaveData', { contents: finished, type: 'userData' }));
  ({ page } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
  // Attached before the page is loaded, so that no line printed during startup is missed.
  page.on('console', (m) => {
    if (m.type() === 'log' && m.text().startsWith('tip: ')) tips.push(m.text().slice(5));
  });
  await page.goto(server.url);
  await startPageReady(page);
  await clickNode(page, 'accountNode/btnSatrt');
  await typeInto(page, 'loginNode/frame/accountEditBox', account);
  // Must equal the password the account was registered with by signUp above, as the page signs in
  // to that same account.
  await typeInto(page, 'loginNode/frame/passwordEditBox', 'pepper & salt');
  await clickNode(page, 'loginNode/btn');
  await waitScene(page, 'helloworld');
  await waitVisible(page, DIAMONDS);
}, 120_000);

afterAll(async () => {
  // Both variables are still undefined if beforeAll failed before setting them, hence the optional
  // calls.
  await browser?.close();
  await server?.stop();
});

/**
 * A function, so that expect.poll reads the label afresh on each try; it gives null while the node
 * has no text to report.
 */
const diamondLabel = () => nodeText(page, `${DIAMONDS}/diamondLabel`);

describe('the diamond store in Chromium', () => {
  it('buys 150 diamonds through the checkout in a new tab and shows the new balance', async () => {
    await expect.poll(diamondLabel, { timeout: 10_000 }).toBe('0');
    await clickNode(page, DIAMONDS);
    await waitVisible(page, 'chongzhiLayer/frame/bg_2');
    await expect
      .poll(() => nodeText(page, 'chongzhiLayer/frame/balance/balanceLabel'), { timeout: 10_000 })
      .toBe('0');
    // settle waits for pictures, not for movement, so a fixed pause first gives the opening store
    // time to come to rest.
    await page.waitForTimeout(600);
    await settle(page);
    expect(await nodeText(page, 'chongzhiLayer/frame/bg_2/buy/price')).toBe('$4.99');
    expect(await isVisible(page, 'chongzhiLayer/frame/bg_any')).toBe(true);
    await screenshot(page, 'store-1-packs');

    // No billing information yet: the pack opens the billing page first.
    await clickNode(page, 'chongzhiLayer/frame/bg_2');
    await waitVisible(page, 'chongzhiLayer/informationPage/frame/determine');
    await page.waitForTimeout(400);
    await settle(page);
    await screenshot(page, 'store-2-billing-empty');
    for (const [field, value] of BILLING)
      await typeInto(page, `chongzhiLayer/informationPage/frame/${field}EditBox`, value);
    // typeInto returns with the email box still focused; a press near the page's corner moves the
    // focus away before the form is captured and sent.
    await page.mouse.click(5, 5);
    await settle(page);
    await screenshot(page, 'store-3-billing-filled');
    await clickNode(page, 'chongzhiLayer/informationPage/frame/determine');
    // The same pack is pressed again next, so the billing page must be gone from in front of it.
    await expect.poll(() => isVisible(page, 'chongzhiLayer/informationPage')).toBe(false);

    // The wait for the new tab starts together with the press, because a tab that opened before
    // anyone listened would be missed. With the billing details given, this second press leads to
    // the checkout.
    const [checkout] = await Promise.all([
      page.context().waitForEvent('page'),
      clickNode(page, 'chongzhiLayer/frame/bg_2'),
    ]);
    await checkout.waitForLoadState();
    expect(checkout.url()).toContain(`${server.url}/checkout/`);
    const details = await checkout.textContent('main');
    expect(details).toContain('$4.99');
    // textContent joins neighbouring elements without regard to layout, so the label and the
    // number may have spaces, line breaks or nothing between them.
    expect(details).toMatch(/Diamonds\s*150/);
    await screenshot(checkout, 'store-4-checkout');
    // The return page closes itself soon after it opens: its heading is read as it loads, not later.
    const heading = new Promise<string>((resolve) => {
      // An exposed function survives navigation, so the return page can still call it. The promise
      // keeps the first text it is given and ignores later calls.
      void checkout.exposeFunction('returnHeading', resolve);
    });
    // An init script runs in every document the tab loads from now on, ahead of the document's own
    // scripts. It must be registered before "Pay" is pressed; the path check keeps other pages
    // from reporting their headings.
    await checkout.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const report = (window as unknown as { returnHeading?: (text: string) => void }).returnHeading;
        if (location.pathname.endsWith('payment-return.html'))
          report?.(document.querySelector('h1')?.textContent ?? '');
      }),
    );
    // Listening starts before the payment, since the close event could otherwise pass unseen while
    // the heading is being checked.
    const closed = checkout.waitForEvent('close', { timeout: 30_000 });
    await Promise.all([
      checkout.waitForURL(/payment-return\.html\?result=paid/),
      checkout.getByRole('button', { name: 'Pay' }).click(),
    ]);
    expect(await heading).toBe('Payment received');
    // The return page closes itself and the game's tab is in front again.
    await closed;

    await page.bringToFront();
    await expect.poll(diamondLabel, { timeout: 10_000 }).toBe('150');
    await expect.poll(() => nodeText(page, 'chongzhiLayer/frame/balance/balanceLabel')).toBe('150');
    expect(tips).toContain('Diamonds +150');
    // Asks the service directly, so a balance that was only drawn in the game would not pass.
    // Number() accepts the field as text or as a number.
    expect(Number(expectOk(await call(client, 'getUserInfo')).zuanshi)).toBe(150);
    await settle(page);
    await screenshot(page, 'store-5-paid');

    // Only the preview is checked here: the page is left with `back`, not `determine`, so no
    // second order is placed.
    await clickNode(page, 'chongzhiLayer/frame/bg_any');
    await waitVisible(page, 'chongzhiLayer/anyAmountPage/frame/determine');
    await typeInto(page, 'chongzhiLayer/anyAmountPage/frame/amountEditBox', '149.99');
    await expect
      .poll(() => nodeText(page, 'chongzhiLayer/anyAmountPage/frame/preview'))
      .toBe('= 4499 Diamonds');
    await settle(page);
    await screenshot(page, 'store-6-any-amount');
    await clickNode(page, 'chongzhiLayer/anyAmountPage/frame/back');
    await expect.poll(() => isVisible(page, 'chongzhiLayer/anyAmountPage')).toBe(false);
    await clickNode(page, 'chongzhiLayer/frame/closeButton');
    await expect.poll(() => isVisible(page, 'chongzhiLayer')).toBe(false);
  });

  it('slides the drawer in with its shortcuts and out again', async () => {
    await clickNode(page, 'crawerButton');
    // The button hides while the drawer is out and returns afterwards, so its visibility marks
    // both ends of the slide.
    await expect.poll(() => isVisible(page, 'crawerButton')).toBe(false);
    await waitVisible(page, 'crawerLayer/guide/shortcut1');
    await settle(page);
    await screenshot(page, 'drawer-1-open');
    await clickNode(page, 'crawerLayer/an_gb');
    await expect.poll(() => isVisible(page, 'crawerButton')).toBe(true);
    // Read once without polling: the drawer must already be hidden by the time its button is back.
    expect(await isVisible(page, 'crawerLayer')).toBe(false);
    await settle(page);
    await screenshot(page, 'drawer-2-closed');
  });
});
