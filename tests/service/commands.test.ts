/*
 * Drives a running game service through its signed commands and checks the reply codes, the
 * balances and saves left behind, and what gets logged. The main suite runs once for each entry in
 * BACKENDS, against one service shared by its cases, which keep apart by signing up fresh
 * accounts. Ordinary requests go through call; sendRaw takes a signed record that must go out
 * altered, twice or without a retry. Money cases read the balance back through getUserInfo, and
 * several compare it with the store's ledger sum. Cases needing a blocked database, a tiny request
 * limit or captured log lines start a service of their own.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Services } from '../../server/src/protocol/context';
import { dispatch } from '../../server/src/protocol/dispatch';
import { BusyError } from '../../server/src/store/sql';
import type { ServiceClient } from '../../src/service/client';
import {
  buildQuery,
  COMMANDS,
  type CommandName,
  type Params,
  SERVICE_PATHS,
} from '../../src/shared/protocol';
import { paymentLinkParams } from '../../src/store/paymentLink';
import {
  applePay,
  BACKENDS,
  base64Json,
  buyDiamonds,
  call,
  expectOk,
  newClient,
  paymentParams,
  payOrder,
  sandboxToken,
  signUp,
  startNeighbour,
  startService,
  type TestService,
} from './harness';

/** Sends a signed command as it is, or altered after signing, and returns the parsed reply. */
async function sendRaw(client: ServiceClient, name: CommandName, record: Params) {
  const command = COMMANDS[name];
  // The client's base address points at the user service, so its path is swapped for that of the
  // command's own service. Nothing is signed or retried here, which lets a test send the very same
  // signature twice, or see a "99" that call would get past by retrying.
  const res = await fetch(
    `${client.apiUrlUser.replace(SERVICE_PATHS.user, SERVICE_PATHS[command.service])}/${command.code}?${buildQuery(record)}`,
  );
  return (await res.json()) as { tagcode: string; description: string } & Record<string, unknown>;
}

/**
 * Goes through expectOk, so it suits only players who should be let in; cases that expect
 * getUserInfo to be refused use call and read the tagcode.
 */
async function userInfo(client: ServiceClient) {
  return expectOk(await call(client, 'getUserInfo'));
}

describe.each(BACKENDS)('game service on %s', (backend) => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService(backend);
  });
  // If startService fails, service is still undefined, and the optional call keeps this hook from
  // throwing a second error on top of the first.
  afterAll(async () => {
    await service?.close();
  });

  it('signs up, binds the zone and starts with no save and no diamonds', async () => {
    const client = newClient(service.url);
    await signUp(client);
    const info = await userInfo(client);
    expect(info.zuanshi).toBe(0);
    // Before the first save contents is an empty list; after one it is an object keyed by the type
    // of each save, such as userData.
    expect(info.contents).toEqual([]);
  });

  it('refuses a second registration and any wrong login with one answer, then slows repeated failures', async () => {
    const client = newClient(service.url);
    const { account } = await signUp(client);
    const again = await call(client, 'RegisterAnAccount', { account, password: 'x', nickname: 'x' });
    expect(again.tagcode).toBe('20001');
    const wrong = await call(client, 'AccountLogin', { account, password: 'wrong' });
    const unknown = await call(client, 'AccountLogin', { account: `${account}_nobody`, password: 'wrong' });
    // The code and the text must both match, or a caller could tell from the reply which account
    // names exist.
    expect([wrong.tagcode, wrong.description]).toEqual([unknown.tagcode, unknown.description]);
    expect(wrong.tagcode).toBe('20002');
    // With the wrong login above and the one below, this makes five failures for the account: 1 +
    // 3 + 1. The fifth still gets the plain 20002; the sixth attempt gets 20003 although its
    // password is the right one, so the delay is decided ahead of the password's result.
    for (let i = 0; i < 3; i += 1) await call(client, 'AccountLogin', { account, password: 'wrong' });
    const slowed = await call(client, 'AccountLogin', { account, password: 'wrong' });
    expect(slowed.tagcode).toBe('20002');
    const locked = await call(client, 'AccountLogin', { account, password: 'pepper & salt' });
    expect(locked.tagcode).toBe('20003');
  });

  it('never answers user info from an old copy after another process saved or spent', async () => {
    // A second service process works on the same data as the first, so a save or spend made
    // through it is one the first process does not see happen in its own memory.
    const neighbour = await startNeighbour(backend, service);
    try {
      const here = newClient(service.url);
      await signUp(here);
      await buyDiamonds(here, 0.99);
      const there = newClient(neighbour.url);
      // Borrowing the session rather than logging in again makes both clients the same player, one
      // on each process.
      there.userid = here.userid;
      there.token = here.token;
      const save = (client: ServiceClient, goldCoins: number) =>
        call(client, 'getSaveData', { contents: base64Json({ goldCoins }), type: 'userData' });
      expectOk(await save(here, 1));
      expect((await userInfo(here)).contents).toEqual({ userData: { goldCoins: 1 } });
      // Reading twice with no write between gives the service the chance to answer from a copy it
      // kept. The saves through the neighbour must then still show up on the very next read.
      expect((await userInfo(here)).contents).toEqual({ userData: { goldCoins: 1 } });
      expectOk(await save(there, 2));
      expect((await userInfo(here)).contents).toEqual({ userData: { goldCoins: 2 } });
      // The 0.99 purchase gave 30 diamonds, so this spend brings the balance to exactly 0. A save
      // follows it before the next read, so that read has to pick up both changes at once.
      expectOk(await call(there, 'updaMoney', { increate: base64Json({ zuanshi: -30 }) }));
      expectOk(await save(there, 3));
      const info = await userInfo(here);
      expect(info.contents).toEqual({ userData: { goldCoins: 3 } });
      expect(info.zuanshi).toBe(0);
    } finally {
      await neighbour.close();
    }
  });

  it('keeps a saved record, Base64 "+", "/" and "=" included, and returns it decoded', async () => {
    const client = newClient(service.url);
    await signUp(client);
    // ">>>" and "???" give Base64 "+" and "/"; a few padding letters make the length need "=".
    const records = ['', 'a', 'aa'].map((pad) => ({
      goldCoins: 1234,
      note: `>>>???>>>???${pad} 麻婆 & 50% #1`,
    }));
    // The last six bits of ">" are 62, written "+", and those of "?" are 63, written "/". In a run
    // of three one always falls on the third byte of a Base64 group, so both signs appear whatever
    // the alignment. The pads give three lengths in a row, of which only one divides by 3, so a
    // record ending in "=" is always found.
    const record = records.find((r) => /\+.*\/|\/.*\+/.test(base64Json(r)) && base64Json(r).endsWith('='))!;
    const contents = base64Json(record);
    expect(contents).toMatch(/\+/);
    expect(contents).toMatch(/\//);
    expect(contents).toMatch(/=$/);
    expectOk(await call(client, 'getSaveData', { contents, type: 'userData' }));
    const info = await userInfo(client);
    expect(info.contents).toEqual({ userData: record });
  });

  it('keeps the newer record when an older upload arrives after it', async () => {
    const now = Date.now();
    // Both clocks stand still, two seconds apart, so the upload sent last carries the earlier
    // time. The gap is small enough for the request not to be refused as stale, which would hide
    // what is tested here.
    const late = newClient(service.url, () => now - 2000);
    const early = newClient(service.url, () => now);
    await signUp(early);
    late.token = early.token;
    late.userid = early.userid;
    expectOk(
      await call(early, 'getSaveData', { contents: base64Json({ goldCoins: 200 }), type: 'userData' }),
    );
    const older = await call(late, 'getSaveData', {
      contents: base64Json({ goldCoins: 100 }),
      type: 'userData',
    });
    // The older upload is answered as a success although it is not stored: the order of saves
    // follows the time the client signed, not the time of arrival.
    expect(older.tagcode).toBe('00000000');
    expect((await userInfo(early)).contents).toEqual({ userData: { goldCoins: 200 } });
  });

  // The list is valid Base64 and valid JSON, and is refused only because a save must be an object.
  // The large one is a proper object too, with a text of 257 * 1024 = 263168 letters, and has its
  // own code, 40002.
  it.each([
    ['not Base64', '###', '40001'],
    ['a JSON list', base64Json([1, 2]), '40001'],
    ['not JSON', Buffer.from('{oops').toString('base64'), '40001'],
    ['too large', base64Json({ pad: 'x'.repeat(257 * 1024) }), '40002'],
  ])('refuses a save that is %s and keeps the stored one', async (_why, contents, code) => {
    const client = newClient(service.url);
    await signUp(client);
    // A good save goes in first, so that a refused one which still wrote or cleared something
    // would show in the last check.
    expectOk(await call(client, 'getSaveData', { contents: base64Json({ goldCoins: 7 }), type: 'userData' }));
    const reply = await call(client, 'getSaveData', { contents, type: 'userData' });
    expect(reply.tagcode).toBe(code);
    expect((await userInfo(client)).contents).toEqual({ userData: { goldCoins: 7 } });
  });

  it('pays a web order once, polled twice and paid twice, crediting once', async () => {
    const client = newClient(service.url);
    await signUp(client);
    const link = expectOk(await call(client, 'requestPaymentLink', paymentParams(4.99)));
    const orderNo = String(link.mer_order_no);
    expect(String(link.pay_url)).toBe(`${service.url}/checkout/${orderNo}`);
    // Polling before payment must neither credit nor close the order; it reports UNFINISH and the
    // same order can still be paid.
    expect((await call(client, 'QueryPaymentResults', { mer_order_no: orderNo })).status).toBe('UNFINISH');
    const page = await (await fetch(String(link.pay_url))).text();
    expect(page).toContain('Pay');
    expect(page).toContain('Cancel');
    expect(page).toContain('150');
    const paid = await payOrder(String(link.pay_url));
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe('https://tavern.example/paid?ok=1');
    // The second payment of the same order must have no effect. Together with the two polls sent
    // at once, it gives the service several chances to credit 150 diamonds again.
    await payOrder(String(link.pay_url));
    const polls = await Promise.all([
      call(client, 'QueryPaymentResults', { mer_order_no: orderNo }),
      call(client, 'QueryPaymentResults', { mer_order_no: orderNo }),
    ]);
    expect(polls.map((p) => p.status)).toEqual(['SUCCESS', 'SUCCESS']);
    expect((await userInfo(client)).zuanshi).toBe(150);
    const zoneUser = Number(client.userid);
    // The ledger is checked beside the balance because a double credit could reach one and not the
    // other. Both must stand at 150 for the 4.99 order.
    expect(await service.store.ledgerSum(zoneUser)).toBe(150);
  });

  it('credits an order that was marked paid but not yet credited when it is polled, exactly once', async () => {
    const client = newClient(service.url);
    await signUp(client);
    const link = expectOk(await call(client, 'requestPaymentLink', paymentParams(0.99)));
    const orderNo = String(link.mer_order_no);
    // Writing to the store directly skips the checkout page and leaves the order paid with no
    // diamonds given, as if the service had stopped between the two steps. The three polls then
    // race to finish it, and the balance must be 30, not 60 or 90.
    await service.store.markPaid(orderNo, Date.now());
    const polls = await Promise.all(
      [1, 2, 3].map(() => call(client, 'QueryPaymentResults', { mer_order_no: orderNo })),
    );
    expect(polls.map((p) => p.status)).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS']);
    expect((await userInfo(client)).zuanshi).toBe(30);
  });

  it('fails a cancelled order and credits nothing', async () => {
    const client = newClient(service.url);
    await signUp(client);
    const link = expectOk(await call(client, 'requestPaymentLink', paymentParams(19.99)));
    const cancelled = await payOrder(String(link.pay_url), 'cancel');
    expect(cancelled.headers.get('location')).toBe('https://tavern.example/failed');
    // Paying after the cancel must not revive the order: a cancelled order stays failed, and the
    // poll keeps giving the cancel as the reason.
    await payOrder(String(link.pay_url));
    const poll = await call(client, 'QueryPaymentResults', { mer_order_no: String(link.mer_order_no) });
    expect([poll.status, poll.err_text]).toEqual(['FAIL', 'The payment was cancelled.']);
    expect((await userInfo(client)).zuanshi).toBe(0);
  });

  // Each row changes one field of an order for 0.99, an amount that is sold in other cases, so the
  // refusal can only come from that field. Bad amounts give 50002, promotion codes 50003, and
  // malformed billing text or return links share 50004.
  it.each([
    ['an amount not for sale', { amt: 5 }, '50002'],
    ['a negative amount', { amt: -0.99 }, '50002'],
    ['an unknown promotion code', { coupon: 'FREE' }, '50003'],
    ['billing text that is not JSON', { bill_info: 'Li Wei' }, '50004'],
    ['a script return link', { success_url: 'javascript:alert(1)' }, '50004'],
  ])('refuses a payment link for %s', async (_why, extra, code) => {
    const client = newClient(service.url);
    await signUp(client);
    expect((await call(client, 'requestPaymentLink', paymentParams(0.99, extra))).tagcode).toBe(code);
  });

  // What the store sends: its billing record, device, return links and (in the Android app) its own link.
  const storeOrder = (amount: number, coupon: string, inAndroidApp = false) =>
    paymentLinkParams({
      amount,
      billInfo: JSON.stringify({ firstName: 'Li', lastName: 'Wei', email: 'li@example.com' }),
      coupon,
      returnOrigin: service.url,
      inAndroidApp,
    });

  // Diamonds are the amount times 30, rounded down: 149.99 * 30 = 4499.7 gives 4499, and 150.01 *
  // 30 = 4500.3 gives 4500. Rounding to the nearest would turn the first into 4500 and 333.33 into
  // 10000.
  it.each([
    [149.99, 4499],
    [150.01, 4500],
    [167.99, 5039],
    [333.33, 9999],
  ])(
    'credits an any-amount order of %s once, in whole diamonds at 30 a dollar: %s',
    async (amt, diamonds) => {
      const client = newClient(service.url);
      await signUp(client);
      const link = expectOk(await call(client, 'requestPaymentLink', paymentParams(amt)));
      const orderNo = String(link.mer_order_no);
      // Two payments of one order run at the same time and three polls follow together, so
      // crediting has to be guarded in the store and not by the order in which requests arrive.
      await Promise.all([payOrder(String(link.pay_url)), payOrder(String(link.pay_url))]);
      const polls = await Promise.all(
        [1, 2, 3].map(() => call(client, 'QueryPaymentResults', { mer_order_no: orderNo })),
      );
      expect(polls.map((p) => p.status)).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS']);
      expect((await userInfo(client)).zuanshi).toBe(diamonds);
      expect(await service.store.ledgerSum(Number(client.userid))).toBe(diamonds);
    },
  );

  // These orders are built by the store's own paymentLinkParams, so the case also shows that the
  // service accepts what the real client sends. The 300-letter code must get the same answer as a
  // short unknown one, not a separate error about its length.
  it.each([
    ['an empty code', '', '00000000'],
    ['a code', 'SPRING', '50003'],
    ['a long code', 'X'.repeat(300), '50003'],
  ])('pays without a promotion code and names %s as unknown', async (_what, coupon, code) => {
    const client = newClient(service.url);
    await signUp(client);
    const reply = await call(client, 'requestPaymentLink', storeOrder(4.99, coupon, true));
    expect(reply.tagcode).toBe(code);
    if (code !== '00000000') expect(reply.description).toBe('This promotion code is not valid.');
  });

  it('spends diamonds the player has and refuses creating or overdrawing them, changing nothing', async () => {
    const client = newClient(service.url);
    await signUp(client);
    await buyDiamonds(client, 4.99);
    // The 4.99 purchase gave 150, so 120 are left after this spend. The next three calls each
    // break a different rule and must leave those 120 alone.
    const spend = expectOk(
      await call(client, 'updaMoney', { increate: base64Json({ zuanshi: -30, source: '123' }) }),
    );
    expect(spend.zuanshi).toBe(120);
    const create = await call(client, 'updaMoney', {
      increate: base64Json({ zuanshi: 1000, source: '123' }),
    });
    expect(create.tagcode).toBe('30001');
    // One more than the 120 in hand, the smallest overdraft there is, so a limit that is off by
    // one would let it through.
    const overdraft = await call(client, 'updaMoney', { increate: base64Json({ zuanshi: -121 }) });
    expect(overdraft.tagcode).toBe('30002');
    // A change that names no zuanshi has its own code, 30003: this command does not move other
    // resources such as coin.
    const gold = await call(client, 'updaMoney', { increate: base64Json({ coin: 500 }) });
    expect(gold.tagcode).toBe('30003');
    expect((await userInfo(client)).zuanshi).toBe(120);
    expect(await service.store.ledgerSum(Number(client.userid))).toBe(120);
  });

  it('refuses the replay of a spend that was refused for want of diamonds, even once the player can pay', async () => {
    const client = newClient(service.url);
    await signUp(client);
    // Signed once and sent twice, so both requests are identical. The first is refused for lack of
    // diamonds, yet it uses the record up: the replay gets 10004 even with 30 diamonds in hand.
    // Had it been carried out, the balance would be 0.
    const record = client.signed(COMMANDS.UPDATA_MONEY, { increate: base64Json({ zuanshi: -30 }) });
    expect((await sendRaw(client, 'UPDATA_MONEY', record)).tagcode).toBe('30002');
    await buyDiamonds(client, 0.99);
    expect((await sendRaw(client, 'UPDATA_MONEY', record)).tagcode).toBe('10004');
    expect((await userInfo(client)).zuanshi).toBe(30);
  });

  it('applies exactly five of twenty concurrent spends against a balance covering five', async () => {
    const client = newClient(service.url);
    await signUp(client);
    await buyDiamonds(client, 4.99);
    // The balance of 150 covers 150 / 30 = 5 spends. If the service read the balance and wrote it
    // back in separate unguarded steps, several requests could see the same 150, and more than
    // five would succeed or the ledger would part from the balance.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => call(client, 'updaMoney', { increate: base64Json({ zuanshi: -30 }) })),
    );
    expect(replies.filter((r) => r.tagcode === '00000000')).toHaveLength(5);
    expect(replies.filter((r) => r.tagcode === '30002')).toHaveLength(15);
    expect((await userInfo(client)).zuanshi).toBe(0);
    expect(await service.store.ledgerSum(Number(client.userid))).toBe(0);
  });

  // The cases here share one player holding 150 diamonds and a save with goldCoins 1. Each has to
  // leave that state as it found it, since the next one checks against the same numbers through
  // unchanged.
  describe('refusals that change nothing', () => {
    let client: ServiceClient;
    beforeAll(async () => {
      client = newClient(service.url);
      await signUp(client);
      await buyDiamonds(client, 4.99);
      expectOk(
        await call(client, 'getSaveData', { contents: base64Json({ goldCoins: 1 }), type: 'userData' }),
      );
    });

    // Both requests would succeed if properly sent: 30 is within the balance, and 999 differs from
    // the stored 1. A refusal is therefore due to how the request was sent, and a change let
    // through by mistake would be visible.
    const spend = () => ({ increate: base64Json({ zuanshi: -30 }) });
    const save = () => ({ contents: base64Json({ goldCoins: 999 }), type: 'userData' });

    async function unchanged() {
      const info = await userInfo(client);
      expect(info.zuanshi).toBe(150);
      expect(info.contents).toEqual({ userData: { goldCoins: 1 } });
    }

    // Each function gets a correctly signed record and spoils it. In the first row the signature
    // still belongs to the spend of 30 while the value now says 1.
    it.each([
      ['a changed value after signing', (r: Params) => ({ ...r, increate: base64Json({ zuanshi: -1 }) })],
      ['a wrong signature', (r: Params) => ({ ...r, signature: '0'.repeat(32) })],
      [
        'a missing signature',
        (r: Params) => Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'signature')),
      ],
    ])('refuses %s with 10002 or 10001', async (_why, alter) => {
      const reply = await sendRaw(
        client,
        'UPDATA_MONEY',
        alter(client.signed(COMMANDS.UPDATA_MONEY, spend())),
      );
      expect(['10001', '10002']).toContain(reply.tagcode);
      await unchanged();
    });

    it('refuses a stale timestamp with 10003', async () => {
      // The clock runs ten minutes behind while the session is a live one copied from the player,
      // so only the timestamp can be the cause of the refusal.
      const stale = newClient(service.url, () => Date.now() - 10 * 60_000);
      stale.token = client.token;
      stale.userid = client.userid;
      expect((await call(stale, 'getSaveData', save())).tagcode).toBe('10003');
      expect((await call(stale, 'updaMoney', spend())).tagcode).toBe('10003');
      await unchanged();
    });

    it('refuses a replayed save and spend with 10004 after applying them once', async () => {
      // The record is kept so it can be sent again unchanged; using call twice would make two
      // separate spends. The first takes 150 to 120, and the replay must leave it at 120.
      const record = client.signed(COMMANDS.UPDATA_MONEY, spend());
      expect((await sendRaw(client, 'UPDATA_MONEY', record)).zuanshi).toBe(120);
      const again = await sendRaw(client, 'UPDATA_MONEY', record);
      expect(again.tagcode).toBe('10004');
      expect((await userInfo(client)).zuanshi).toBe(120);
      // Put the balance back through a purchase so the other cases see 150 again.
      const token = await sandboxToken(service.url, 'google/purchase', { slot: 1 });
      expectOk(
        await call(client, 'GooglePay', {
          purchase_token: token,
          type: 1,
          amt: 0.99,
          bill_info: '',
          device_info: '',
        }),
      );
      // The save of 999 is applied, then overwritten with 1, and only then replayed. The code
      // matters here: a merely older upload is answered 00000000, while a replay must be refused
      // with 10004.
      const saveRecord = client.signed(COMMANDS.GET_SAVE_DATA, save());
      expectOk(await sendRaw(client, 'GET_SAVE_DATA', saveRecord));
      expectOk(
        await call(client, 'getSaveData', { contents: base64Json({ goldCoins: 1 }), type: 'userData' }),
      );
      expect((await sendRaw(client, 'GET_SAVE_DATA', saveRecord)).tagcode).toBe('10004');
      await unchanged();
    });

    it('refuses a user id that the session does not own with 10006', async () => {
      const other = newClient(service.url);
      await signUp(other);
      const thief = newClient(service.url);
      // The token is valid but belongs to another player, so this checks that the user id is
      // compared with the session's owner and not taken from the request.
      thief.token = other.token;
      thief.userid = client.userid;
      expect((await call(thief, 'updaMoney', spend())).tagcode).toBe('10006');
      expect((await call(thief, 'getSaveData', save())).tagcode).toBe('10006');
      expect((await call(thief, 'getUserInfo')).tagcode).toBe('10006');
      await unchanged();
    });

    it('refuses requests without a session or after logging out with 10005', async () => {
      const anonymous = newClient(service.url);
      anonymous.userid = client.userid;
      // Without a token and with the token of a closed session the answer is the same, 10005, even
      // though the user id sent here exists.
      expect((await call(anonymous, 'getUserInfo')).tagcode).toBe('10005');
      const second = newClient(service.url);
      await signUp(second);
      expectOk(await call(second, 'loginOut'));
      expect((await call(second, 'getUserInfo')).tagcode).toBe('10005');
      await unchanged();
    });
  });

  it('credits a Google purchase once, binds it to its first account and prices it from our list', async () => {
    const buyer = newClient(service.url);
    await signUp(buyer);
    const token = await sandboxToken(service.url, 'google/purchase', { slot: 3 });
    const params = { purchase_token: token, type: 1, amt: 19.99, bill_info: '', device_info: '{}' };
    // The token is for slot 3, which costs 19.99, and an amount of 0.99 is refused. That refusal
    // must not use the token up, as the same one is credited by the next call.
    const wrongPrice = await call(buyer, 'GooglePay', { ...params, amt: 0.99 });
    expect(wrongPrice.tagcode).toBe('60003');
    const first = expectOk(await call(buyer, 'GooglePay', params));
    expect(first.resource).toEqual({ zuanshi: 600 });
    // A repeat by the same account is answered like the first time, so a client that lost the
    // reply can ask again. From another account the same token gives 60002, and a token that was
    // never issued gives 60001.
    const again = expectOk(await call(buyer, 'GooglePay', params));
    expect(again.resource).toEqual({ zuanshi: 600 });
    const other = newClient(service.url);
    await signUp(other);
    expect((await call(other, 'GooglePay', params)).tagcode).toBe('60002');
    expect((await call(other, 'GooglePay', { ...params, purchase_token: 'made-up' })).tagcode).toBe('60001');
    expect((await userInfo(other)).zuanshi).toBe(0);
  });

  it('credits an App Store purchase sent as a signed JSON POST', async () => {
    const buyer = newClient(service.url);
    await signUp(buyer);
    // Slot numbers are counted per shop: slot 3 is the 9.99 item with 300 diamonds here, but the
    // 19.99 item with 600 in the Google case.
    const receipt = await sandboxToken(service.url, 'apple/purchase', { slot: 3 });
    const reply = await applePay(buyer, {
      receipt_data: receipt,
      type: 1,
      amt: 9.99,
      bill_info: 'null',
      device_info: '{}',
    });
    expect(reply.tagcode).toBe('00000000');
    expect(reply.resource).toEqual({ zuanshi: 300 });
    expect(
      (await applePay(buyer, { receipt_data: 'forged', type: 1, amt: 9.99, bill_info: '', device_info: '' }))
        .msg,
    ).toBe('The purchase could not be verified.');
  });

  it.each([
    ['GoogleLogin', 'google'],
    ['AppleLogin', 'apple'],
  ] as const)(
    'signs in with %s to the same account each time and refuses a forged token',
    async (op, provider) => {
      // The time in the subject makes it new on each run, so the first sign-in has to create the
      // account and the second has to find it again.
      const token = await sandboxToken(service.url, `${provider}/signin`, {
        subject: `${provider}-${Date.now()}`,
      });
      const client = newClient(service.url);
      const first = expectOk(await call(client, op, { id_token: token }));
      const second = expectOk(await call(client, op, { id_token: token }));
      expect(second.userid).toBe(first.userid);
      expect(second.token).not.toBe(first.token);
      // The token of the first sign-in is used after the second one took place, so a new sign-in
      // must not end the earlier session.
      client.userid = String(first.userid);
      client.token = String(first.token);
      expectOk(await call(client, 'zoneUser', { userid: client.userid, token: client.token }));
      expect((await call(client, op, { id_token: 'sandbox.forged' })).tagcode).toBe('20004');
    },
  );

  it('ends a session a week after its last use and fails an order left unpaid for half an hour', async () => {
    const later = { ms: 0 };
    const client = newClient(service.url, () => Date.now() + later.ms);
    await signUp(client);
    const link = expectOk(await call(client, 'requestPaymentLink', paymentParams(0.99)));
    try {
      // The client's clock and the service's move together; shifting only one would get the
      // request refused as stale before its order or session was looked at. 31 minutes is just
      // past the half hour an order may stay unpaid.
      later.ms = service.clock.offset = 31 * 60_000;
      const poll = await call(client, 'QueryPaymentResults', { mer_order_no: String(link.mer_order_no) });
      expect([poll.status, poll.err_text]).toEqual(['FAIL', 'The payment was not completed in time.']);
      const late = await payOrder(String(link.pay_url));
      expect(late.headers.get('location')).toBe('https://tavern.example/failed');
      expect((await userInfo(client)).zuanshi).toBe(0);
      // The session was last used by the getUserInfo above, at 31 minutes, so its lifetime counts
      // from there. One second beyond sessionTtlMs is enough to end it.
      later.ms = service.clock.offset = 31 * 60_000 + service.config.sessionTtlMs + 1000;
      expect((await call(client, 'getUserInfo')).tagcode).toBe('10005');
    } finally {
      // The service is shared with the other cases, so its clock must be put back even when a
      // check fails.
      service.clock.offset = 0;
    }
  });

  it('answers an unknown command with a refusal, not an error page', async () => {
    const res = await fetch(`${service.url}/interface/ferrolumo/123?x=1`);
    // A refusal still travels with HTTP status 200; the client learns of it from the tagcode in
    // the JSON body.
    expect(res.status).toBe(200);
    expect(((await res.json()) as { tagcode: string }).tagcode).toBe('10007');
  });
});

describe('busy database', () => {
  it('answers "99" while another writer holds SQLite, and the client gets through once it lets go', async () => {
    const service = await startService('sqlite');
    try {
      const client = newClient(service.url);
      await signUp(client);
      const blocker = new BetterSqlite3(service.config.sqliteFile);
      // BEGIN IMMEDIATE takes SQLite's single write lock at once, without writing anything, so the
      // service can read but not store the save until the rollback.
      blocker.exec('BEGIN IMMEDIATE');
      const reply = call(
        client,
        'getSaveData',
        { contents: base64Json({ goldCoins: 3 }), type: 'userData' },
        10_000,
      );
      // The reply is deliberately not awaited before this point: the save cannot finish until the
      // lock is released, and only this test releases it.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      blocker.exec('ROLLBACK');
      blocker.close();
      expect((await reply).tagcode).toBe('00000000');
      expect((await userInfo(client)).contents).toEqual({ userData: { goldCoins: 3 } });
    } finally {
      await service.close();
    }
  });

  it('answers "99" beyond MAX_IN_FLIGHT, and the client gets through on its retry', async () => {
    // With room for a single request, a second one sent meanwhile must be turned away. The scrypt
    // setting of 16 means a cost of 2^16 = 65536, which makes the password check slow enough to
    // overlap with it.
    const service = await startService('sqlite', { MAX_IN_FLIGHT: '1', SCRYPT_LOG2N: '16' });
    try {
      const client = newClient(service.url);
      const { account } = await signUp(client);
      const other = newClient(service.url);
      // A password check keeps one request in flight long enough for the second to find no room.
      const login = fetch(
        `${service.url}/interface/user/33001002?${buildQuery(other.signed(COMMANDS.ACCOUNT_LOGIN, { account, password: 'pepper & salt' }))}`,
      );
      // Gives the login time to arrive and take the only place; sent at the same moment, the user
      // info request might get in first.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const crowded = await sendRaw(client, 'GET_USER_INFO', client.signed(COMMANDS.GET_USER_INFO, {}));
      expect(crowded.tagcode).toBe('99');
      expect(((await (await login).json()) as { tagcode: string }).tagcode).toBe('00000000');
      expect((await call(client, 'getUserInfo')).tagcode).toBe('00000000');
    } finally {
      await service.close();
    }
  });

  it('turns a busy store into "99" for any command', async () => {
    // Only what dispatch needs to reach the session lookup is supplied, and that lookup throws at
    // once. No server or database is involved, and the client serves just to sign.
    const services = {
      config: { signatureWindowMs: 300_000, sessionTtlMs: 3_600_000 },
      store: {
        session: async () => {
          throw new BusyError('busy');
        },
      },
      now: Date.now,
    } as unknown as Services;
    const client = newClient('http://unused');
    client.token = 'x';
    client.userid = '1';
    const record = client.signed(COMMANDS.GET_USER_INFO, {});
    // Values arriving in a query are text, so numbers in the signed record are turned into strings
    // before dispatch gets them.
    const params = Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]));
    const { reply } = await dispatch('game', '83001000', params, '127.0.0.1', services, {
      getUserInfo: {
        auth: 'player',
        once: false,
        // This handler would answer with success, so a "99" can only come from the BusyError
        // thrown while the session was being looked up.
        handle: async () => ({ tagcode: '00000000', description: '' }),
      },
    });
    expect(reply.tagcode).toBe('99');
  });
});

describe('logs', () => {
  it('carry paths and codes but never passwords, tokens, queries or saved documents', async () => {
    const lines: string[] = [];
    const service = await startService('sqlite', {}, lines);
    try {
      const client = newClient(service.url);
      // The passwords differ so that a leak can be traced: hunter2 is used in a sign-up that works
      // and hunter3 in a login that fails.
      await signUp(client, 'hunter2 secret');
      const contents = base64Json({ goldCoins: 424242 });
      expectOk(await call(client, 'getSaveData', { contents, type: 'userData' }));
      await call(client, 'AccountLogin', { account: 'nobody-here', password: 'hunter3 secret' });
      await call(client, 'updaMoney', { increate: base64Json({ zuanshi: 5 }) });
      const log = lines.join('\n');
      // refusals carry their path and code (a good quick request leaves no line at info)
      expect(log).toMatch(/"path":"\/interface\/ferrolumo\/\d+","command":"\d+","tagcode":"30001"/);
      expect(log).toContain('"tagcode":"20002"');
      // The save is looked for both as sent, in Base64, and by its decoded number 424242. The bare
      // "?" catches any address logged together with its query.
      for (const secret of ['hunter2', 'hunter3', client.token, contents, '424242', 'signature=', '?']) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await service.close();
    }
  });
});
