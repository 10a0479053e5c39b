/*
 * Checks the signed requests of the service client, the query encoding, the handling of replies,
 * and the HTTP layer on its own. The client runs on a fake transport, which records requests and
 * answers at once from a queue, and on timers fired by hand, so a retry takes no real time. With
 * the clock and the random source fixed, a signed text can be written out in full and compared by
 * its MD5. Replies have to be queued before the request that is to receive them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HttpApi } from '../../src/platform/http';
import { type Envelope, ServiceClient } from '../../src/service/client';
import { buildQuery, canonicalText, parseQuery, signatureOf } from '../../src/shared/protocol';

/**
 * Made with Node's own hash over UTF-8 bytes, so the expected signatures do not come from the
 * function being tested.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

class FakeTransport {
  gets: string[] = [];
  posts: { address: string; body: Record<string, unknown> }[] = [];
  replies: Envelope[] = [];
  /**
   * GET hands over the envelope inside `data` and POST hands it over bare, the same two shapes
   * that the `HttpApi` tests below expect. With an empty queue the callback is not called at all,
   * as when the network fails.
   */
  GET(address: string, callback: (reply: { data: unknown }) => void) {
    this.gets.push(address);
    const reply = this.replies.shift();
    if (reply) callback({ data: reply });
  }
  POST(address: string, body: unknown, callback: (reply: Envelope) => void) {
    this.posts.push({ address, body: body as Record<string, unknown> });
    const reply = this.replies.shift();
    if (reply) callback(reply);
  }
}

/**
 * Holds timers until the test runs them, in the order in which they were set and whatever their
 * delay.
 */
class ManualTimers {
  pending: { ms: number; fn: () => void }[] = [];
  after(ms: number, fn: () => void) {
    const entry = { ms, fn };
    this.pending.push(entry);
    return {
      cancel: () => {
        // Compares the entry itself, so two timers with equal delays stay apart, and cancelling
        // one that has already fired changes nothing.
        this.pending = this.pending.filter((p) => p !== entry);
      },
    };
  }
  /**
   * Needs at least one pending timer. The entry is taken out before its function runs, so that
   * function may set a new timer; the delay is returned for the test to check.
   */
  fire() {
    const next = this.pending.shift()!;
    next.fn();
    return next.ms;
  }
}

/**
 * By default time and randomness stand still, so equal requests get equal stamps and signatures. A
 * test that needs them to differ passes its own functions.
 */
function makeClient(
  opts: { now?: () => number; random?: () => number; digest?: (text: string) => string } = {},
) {
  const transport = new FakeTransport();
  const timers = new ManualTimers();
  const logs: string[] = [];
  const client = new ServiceClient({
    transport,
    timers,
    host: 'https://tavern.test',
    now: opts.now ?? (() => 1_700_000_000_000),
    random: opts.random ?? (() => 0.5),
    log: (line) => logs.push(line),
    digest: opts.digest,
  });
  return { client, transport, timers, logs };
}

/**
 * The address must contain a question mark; what follows the first one is read back with the
 * shared parser.
 */
function queryOf(address: string): Record<string, string> {
  return parseQuery(address.slice(address.indexOf('?') + 1));
}

describe('signature', () => {
  it('signs a known request: empty token gives "//", values sorted by name', () => {
    const { client, transport } = makeClient();
    client.getUserInfo({ userid: '', token: '' }, () => {});
    const q = queryOf(transport.gets[0]);
    // auth_rand = round(989999999 * 0.5) + 10000000
    // appid, auth_rand, client, timestamp, userid (empty), v, zone_id
    const text = '/ferrolumo/83001000//copperLadleTavern505000000617000000000000.0.13';
    // The values follow each other with no separator: copperLadleTavern, 505000000, 6,
    // 1700000000000, nothing for the empty userid, 0.0.1 and 3. The token stands between the
    // slashes before them and is not repeated.
    expect(canonicalText('/ferrolumo/', '83001000', q)).toBe(text);
    expect(q.signature).toBe(md5(text));
    expect(q.auth_rand).toBe('505000000');
    expect(transport.gets[0].startsWith('https://tavern.test/interface/ferrolumo/83001000?')).toBe(true);
  });

  it('puts `amt` first in the signed text and the query of a payment link', () => {
    const { client, transport } = makeClient();
    client.token = 'tok';
    client.userid = '42';
    client.requestPaymentLink({ type: 1, amt: 0.99, coupon: '', h5_jump_code: '' }, () => {});
    const address = transport.gets[0];
    expect(address).toContain('/interface/orvelpay/9003003?amt=0.99&appid=copperLadleTavern&');
    const q = queryOf(address);
    // The signed path is `/pay/` although the address goes through `orvelpay`, so the signature
    // cannot be worked out from the address alone.
    const text = canonicalText('/pay/', '9003003', q);
    // 0.99 comes before the appid here, while sorting by name alone would also have to hold for
    // the values after it: appid, auth_rand, client.
    expect(text.startsWith('/pay/9003003/tok/0.99copperLadleTavern5050000006')).toBe(true);
    expect(q.signature).toBe(md5(text));
  });

  it('signs with the digest it is given, over the same text', () => {
    const signed: string[] = [];
    const digest = (text: string) => {
      signed.push(text);
      return md5(text);
    };
    const { client, transport } = makeClient({ digest });
    client.getUserInfo({ userid: '7', token: 'tok' }, () => {});
    const q = queryOf(transport.gets[0]);
    // The digest was called once, with the same text that the standard signature covers.
    expect(signed).toEqual([canonicalText('/ferrolumo/', '83001000', q)]);
    expect(q.signature).toBe(md5(signed[0]));
  });

  it('signs non-ASCII values over their UTF-8 bytes', () => {
    const params = { nickname: '川菜 厨师', token: '' };
    expect(signatureOf('/ferrolumo/', '33001000', params)).toBe(md5('/ferrolumo/33001000//川菜 厨师'));
  });
});

describe('query encoding', () => {
  it('keeps Base64 as it is and encodes only what breaks the address, round-tripping to the raw values', () => {
    const raw = {
      contents: 'eyJhIjoxfQ+/=',
      nickname: 'Tom & Jerry #1 100% 麻婆',
      bill_info: '{"city":"Chengdu"}',
      amt: 149.99,
    };
    // `+`, `/` and `=` stay as they are, while a space becomes %20 and not a plus sign.
    const query = buildQuery(raw);
    expect(query).toContain('contents=eyJhIjoxfQ+/=');
    expect(query).toContain('nickname=Tom%20%26%20Jerry%20%231%20100%25%20%E9%BA%BB%E5%A9%86');
    expect(query).not.toMatch(/[ #"{}]/);
    const back = parseQuery(query);
    // The query carries text, so the number 149.99 comes back as a string. The signature is the
    // same for both, because the values are joined as text.
    expect(back).toEqual({ ...raw, amt: '149.99' });
    expect(signatureOf('/pay/', 'x', back)).toBe(signatureOf('/pay/', 'x', raw));
  });

  it('refuses a name given twice and a broken escape instead of guessing', () => {
    expect(() => parseQuery('a=1&a=2')).toThrow();
    // %E9%BA is a three-byte character cut off after its second byte.
    expect(() => parseQuery('a=%E9%BA')).toThrow();
    // A plus sign stays a plus sign. Reading it as a space, as form encoding does, would damage
    // Base64 values.
    expect(parseQuery('a=1+2')).toEqual({ a: '1+2' });
  });

  it('reads every name as a parameter of its own, none inherited', () => {
    // On an ordinary object, assigning to `__proto__` would not create a property, and the
    // parameter would be lost.
    const params = parseQuery('__proto__=x&a=1');
    expect(Object.keys(params)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(params, '__proto__')?.value).toBe('x');
    // These names exist on ordinary objects, so a parameter that was never sent would seem to be
    // present.
    for (const inherited of ['constructor', 'toString', 'hasOwnProperty'])
      expect(params[inherited], inherited).toBeUndefined();
    expect(parseQuery('constructor=y').constructor).toBe('y');
  });
});

describe('replies', () => {
  it('retries "99" after 1000 ms with fresh stamps and signature, and delivers only the final reply', () => {
    let now = 1_700_000_000_000;
    let u = 0.1;
    const { client, transport, timers, logs } = makeClient({ now: () => now, random: () => u });
    // The first reply sends the client to its timer, the second is the one to be delivered.
    transport.replies.push({ tagcode: '99', description: 'busy' }, { tagcode: '00000000', zuanshi: 7 });
    const got: Envelope[] = [];
    client.getSaveData({ contents: 'e30=', type: 'userData' }, (reply) => got.push(reply.data));
    expect(got).toEqual([]);
    // Clock and random source both move on before the retry, so stamps reused from the first
    // request would show.
    now += 1000;
    u = 0.9;
    expect(timers.fire()).toBe(1000);
    expect(got).toEqual([{ tagcode: '00000000', zuanshi: 7 }]);
    const [first, second] = transport.gets.map(queryOf);
    expect(second.contents).toBe(first.contents);
    expect(second.timestamp).not.toBe(first.timestamp);
    expect(second.auth_rand).not.toBe(first.auth_rand);
    expect(second.signature).not.toBe(first.signature);
    // The retry is signed over its own stamps; with the first signature it would not match its
    // values.
    expect(second.signature).toBe(md5(canonicalText('/ferrolumo/', '89001004', second)));
    expect(logs).toHaveLength(1);
  });

  it('stops retrying a cancelled request and drops its reply', () => {
    const { client, transport, timers } = makeClient();
    transport.replies.push({ tagcode: '99' });
    const got: Envelope[] = [];
    const request = client.getSaveData({ contents: 'e30=', type: 'userData' }, (reply) =>
      got.push(reply.data),
    );
    expect(timers.pending).toHaveLength(1);
    // Cancelling has to remove the waiting timer too, or the retry would still go out a second
    // later.
    request.cancel();
    expect(timers.pending).toHaveLength(0);
    expect(transport.gets).toHaveLength(1);
    expect(got).toEqual([]);
  });

  it('hands refusals and non-JSON replies to the caller and logs them without the query text', () => {
    const { client, transport, logs } = makeClient();
    client.token = 'secret-token';
    transport.replies.push({ tagcode: '30002', description: 'Not enough diamonds' });
    const got: Envelope[] = [];
    client.updaMoney({ increate: 'eyJ6dWFuc2hpIjotMzB9' }, (reply) => got.push(reply.data));
    // A refusal is a final reply: it goes to the caller and is not tried again, unlike "99".
    expect(got[0].tagcode).toBe('30002');
    expect(logs[0]).toContain('https://tavern.test/interface/ferrolumo/83001010');
    expect(logs[0]).toContain('30002');
    // The token travels in the query, so the log may hold the address up to the question mark but
    // nothing after it.
    expect(logs[0]).not.toContain('secret-token');
    expect(logs[0]).not.toContain('increate');
  });

  it('posts the whole signed Apple record as JSON and retries it when busy', () => {
    const { client, transport, timers } = makeClient();
    transport.replies.push({ tagcode: '99' }, { tagcode: '00000000', resource: { zuanshi: 30 } });
    const got: Envelope[] = [];
    client.ApplePay({ receipt_data: 'cmVjZWlwdA==', type: 1, amt: 0.99 }, (reply) => got.push(reply));
    timers.fire();
    expect(transport.posts.map((p) => p.address)).toEqual([
      'https://tavern.test/interface/applepay/9003009',
      'https://tavern.test/interface/applepay/9003009',
    ]);
    const body = transport.posts[1].body as Record<string, string | number>;
    expect(body.signature).toBe(md5(canonicalText('/pay/', '9003009', body)));
    // An empty token is still sent as a field of the body, not left out.
    expect(body.token).toBe('');
    expect(got).toEqual([{ tagcode: '00000000', resource: { zuanshi: 30 } }]);
  });
});

describe('HttpApi', () => {
  const fakeFetch = (status: number, body: string) => async () => new Response(body, { status });
  // Waits 20 ms and returns all that arrived, so a callback that is never called and one called
  // twice can both be told from a single call.
  const collect = (http: HttpApi, post = false) =>
    new Promise<unknown[]>((resolve) => {
      const got: unknown[] = [];
      if (post) http.POST('http://x/y', { a: 1 }, (r) => got.push(r));
      else http.GET('http://x/y', (r) => got.push(r));
      setTimeout(() => resolve(got), 20);
    });

  // A body that is not JSON still reaches the caller, as an empty object, and 302 is treated like
  // 200. With 404 or 500 the callback stays silent, even when the body is a valid success
  // envelope.
  it.each([
    [200, '  \n{"tagcode":"00000000"}', [{ data: { tagcode: '00000000' } }]],
    [302, '{"tagcode":"1"}', [{ data: { tagcode: '1' } }]],
    [200, 'not json', [{ data: {} }]],
    [404, '{"tagcode":"00000000"}', []],
    [500, '{}', []],
  ])('GET with status %i', async (status, body, expected) => {
    expect(await collect(new HttpApi(fakeFetch(status, body)))).toEqual(expected);
  });

  // A reply wrapped in `data` is unwrapped and its description copied to `msg`; one without `data`
  // passes unchanged. Unlike GET, a body that is not JSON gives no call.
  it.each([
    [200, '{"data":{"tagcode":"1","description":"no"}}', [{ tagcode: '1', description: 'no', msg: 'no' }]],
    [200, '{"tagcode":"00000000"}', [{ tagcode: '00000000' }]],
    [200, 'not json', []],
    [400, '{"tagcode":"00000000"}', []],
  ])('POST with status %i', async (status, body, expected) => {
    expect(await collect(new HttpApi(fakeFetch(status, body)), true)).toEqual(expected);
  });

  // The failure is neither thrown nor reported through the callback, so a caller cannot count on
  // hearing back.
  it('calls nothing when the network fails', async () => {
    const failing = new HttpApi(async () => {
      throw new TypeError('network down');
    });
    expect(await collect(failing)).toEqual([]);
  });
});
