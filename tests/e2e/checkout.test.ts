import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceClient } from '../../src/service/client';
import { call, expectOk, newClient, paymentParams, signUp } from '../service/harness';
import { launchChromium, openPage, screenshot } from './support/browser';
import { type GameServer, startGameServer } from './support/gameServer';

// A web payment the way a player makes one: the order comes from a signed requestPaymentLink (the game's
// own client, from Node), the service's sandbox checkout opens in Chromium, "Pay" or "Cancel" is clicked,
// the browser lands on the return link, and paystatus and the balance tell the outcome, credited once.

let server: GameServer;
let browser: Browser;
let client: ServiceClient;

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchChromium();
  client = newClient(server.url);
  await signUp(client);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const diamonds = async () => Number(expectOk(await call(client, 'getUserInfo')).zuanshi);
const status = async (order: string) =>
  expectOk(await call(client, 'QueryPaymentResults', { mer_order_no: order }));

async function order(amt: number, tag: string) {
  const success = `${server.url}/?payment=${tag}-ok`;
  const failure = `${server.url}/?payment=${tag}-failed`;
  const link = expectOk(
    await call(
      client,
      'requestPaymentLink',
      paymentParams(amt, {
        success_url: encodeURIComponent(success),
        failure_url: encodeURIComponent(failure),
      }),
    ),
  );
  return { no: String(link.mer_order_no), payUrl: String(link.pay_url), success, failure };
}

async function checkout(payUrl: string): Promise<Page> {
  const { page } = await openPage(browser, { viewport: { width: 420, height: 780 } });
  await page.goto(payUrl);
  return page;
}

describe('web payment through the sandbox checkout', () => {
  it('pays, lands on success_url, answers SUCCESS and credits the diamonds exactly once', async () => {
    const before = await diamonds();
    const paid = await order(0.99, 'first');
    expect(paid.payUrl.startsWith(`${server.url}/checkout/`)).toBe(true);
    expect((await status(paid.no)).status).toBe('UNFINISH');

    const page = await checkout(paid.payUrl);
    const details = await page.textContent('main');
    expect(details).toContain(paid.no);
    expect(details).toContain('$0.99');
    expect(details).toMatch(/Diamonds\s*30/);
    await screenshot(page, 'checkout-1-order');

    await Promise.all([page.waitForURL(paid.success), page.getByRole('button', { name: 'Pay' }).click()]);
    expect(page.url()).toBe(paid.success);

    // Two polls at once and one after: each says SUCCESS, the order counts once.
    const polls = await Promise.all([status(paid.no), status(paid.no)]);
    expect(polls.map((p) => p.status)).toEqual(['SUCCESS', 'SUCCESS']);
    expect((await status(paid.no)).status).toBe('SUCCESS');
    expect(await diamonds()).toBe(before + 30);

    // The checkout page again: it shows the finished order, and a second "Pay" posted by hand changes nothing.
    await page.goto(paid.payUrl);
    expect(await page.getByRole('button', { name: 'Pay' }).count()).toBe(0);
    expect(await page.textContent('h1')).toContain('Payment complete');
    await screenshot(page, 'checkout-2-done');
    const again = await page.request.post(`${paid.payUrl}/pay`, { maxRedirects: 0 });
    expect(again.status()).toBeLessThan(400);
    expect((await status(paid.no)).status).toBe('SUCCESS');
    expect(await diamonds()).toBe(before + 30);
    await page.context().close();
  });

  it('cancels, lands on failure_url, answers FAIL with its reason and credits nothing', async () => {
    const before = await diamonds();
    const cancelled = await order(4.99, 'second');
    const page = await checkout(cancelled.payUrl);
    await Promise.all([
      page.waitForURL(cancelled.failure),
      page.getByRole('button', { name: 'Cancel' }).click(),
    ]);
    const reply = await status(cancelled.no);
    expect(reply.status).toBe('FAIL');
    expect(String(reply.err_text)).not.toBe('');
    expect(await diamonds()).toBe(before);
    await page.context().close();
  });
});
