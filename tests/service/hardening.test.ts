/*
 * Drives a running service through the game client, and through raw fetches where the client would
 * not send such a request, and checks the refusal codes and the state left behind. Most groups run
 * once per configured database and share one service, so each signs up its own players. The login
 * throttle cases start a fresh service each, because failures are counted per address and all
 * connections here come from the loopback address. One group skips HTTP and calls the login
 * handler directly with a stubbed password hasher.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { tokenHash } from '../../server/src/auth/sessions';
import { loginThrottles } from '../../server/src/auth/throttle';
import { userCommands } from '../../server/src/commands/user';
import { loadConfig } from '../../server/src/config';
import type { CommandContext, Services } from '../../server/src/protocol/context';
import { openStore } from '../../server/src/store/open';
import { BusyError } from '../../server/src/store/sql';
import type { ServiceClient } from '../../src/service/client';
import {
  buildQuery,
  COMMANDS,
  type CommandName,
  type Params,
  SERVICE_PATHS,
} from '../../src/shared/protocol';
import {
  BACKENDS,
  base64Json,
  call,
  dropTestData,
  expectOk,
  newClient,
  paymentParams,
  sandboxToken,
  signUp,
  startService,
  type TestService,
  testEnv,
} from './harness';

// What a hostile client or a bad network tried against the service, each answered with a readable refusal
// (or the sound behaviour) instead of a fault, a silent loss or a free diamond.

type Reply = { tagcode: string; description: string } & Record<string, unknown>;

/**
 * Builds the GET address of a command for raw fetches, so that a test can choose the method,
 * headers or size itself. The record must already be signed where the command needs it.
 */
function address(service: TestService, name: CommandName, record: Params): string {
  const command = COMMANDS[name];
  return `${service.url}${SERVICE_PATHS[command.service]}/${command.code}?${buildQuery(record)}`;
}

/** A signed command sent from behind a proxy that names the player's address. */
async function sendFrom(
  service: TestService,
  client: ServiceClient,
  name: CommandName,
  params: Params,
  forwardedFor?: string,
): Promise<Reply> {
  // Without a forwarded address no header is sent, and the service sees a plain connection.
  const headers: Record<string, string> = forwardedFor ? { 'x-forwarded-for': forwardedFor } : {};
  const res = await fetch(address(service, name, client.signed(COMMANDS[name], params)), { headers });
  return (await res.json()) as Reply;
}

/**
 * Logs a second client into an existing account, with the password signUp uses by default. As in
 * signUp, the login's userid serves only to bind the zone and is then replaced by the zone user's
 * id, which later commands go by.
 */
async function secondSession(service: TestService, account: string, now?: () => number) {
  const client = newClient(service.url, now);
  const login = expectOk(await call(client, 'AccountLogin', { account, password: 'pepper & salt' }));
  client.userid = String(login.userid);
  client.token = String(login.token);
  const zone = expectOk(await call(client, 'zoneUser', { userid: client.userid, token: client.token }));
  client.userid = String(zone.zone_user_id);
  return client;
}

const save = (record: unknown, type = 'userData') => ({ contents: base64Json(record), type });

/** A record whose `deep` list nests `depth` levels (the record itself is one more); as JSON text. */
function nestedText(depth: number): string {
  return `{"goldCoins":5,"deep":${'['.repeat(depth)}1${']'.repeat(depth)}}`;
}
/**
 * Takes JSON text instead of a value, so a text nested thousands deep goes out exactly as written.
 */
const saveText = (json: string) => ({ contents: Buffer.from(json).toString('base64'), type: 'userData' });

describe.each(BACKENDS)('hardened service on %s', (backend) => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService(backend);
  });
  afterAll(async () => {
    await service?.close();
  });

  describe('saves', () => {
    it('keeps the save of a correctly set device after one whose clock runs four minutes fast', async () => {
      // This client stamps its requests four minutes ahead of the service. If saves were ordered
      // by client time across sessions, the 200 saved next from a correct clock would count as
      // older and be dropped.
      const fast = newClient(service.url, () => Date.now() + 4 * 60_000);
      const { account } = await signUp(fast);
      expectOk(await call(fast, 'getSaveData', save({ goldCoins: 100 })));
      const right = await secondSession(service, account);
      expectOk(await call(right, 'getSaveData', save({ goldCoins: 200 })));
      expect(expectOk(await call(right, 'getUserInfo')).contents).toEqual({ userData: { goldCoins: 200 } });
      // Within the fast device's own session its clock still orders its saves.
      expectOk(await call(fast, 'getSaveData', save({ goldCoins: 300 })));
      expect(expectOk(await call(right, 'getUserInfo')).contents).toEqual({ userData: { goldCoins: 300 } });
    });

    // Each row gives the parameters of one bad save and the wording its refusal must contain. A
    // good save of 7 goes in first, so the last check shows that the refusal left it untouched.
    it.each([
      ['nested 5,000 levels deep', saveText(nestedText(5000)), /nested more than 64/],
      ['of type __proto__', save({ goldCoins: 5 }, '__proto__'), /plain name/],
      ['of type "user-data"', save({ goldCoins: 5 }, 'user-data'), /plain name/],
    ])('refuses a save %s with a clear description, keeping the stored one', async (_why, params, text) => {
      const client = newClient(service.url);
      await signUp(client);
      expectOk(await call(client, 'getSaveData', save({ goldCoins: 7 })));
      const reply = await call(client, 'getSaveData', params);
      expect(reply.tagcode).toBe('40001');
      expect(reply.description).toMatch(text);
      expect(expectOk(await call(client, 'getUserInfo')).contents).toEqual({ userData: { goldCoins: 7 } });
    });

    it('keeps 64 levels, and still answers user info when a deeper document is already stored', async () => {
      const client = newClient(service.url);
      await signUp(client);
      // 63 lists plus the record around them make exactly 64 levels, the deepest accepted. The
      // next save, with 64 lists, has 65 levels and is refused.
      const deepest = nestedText(63);
      expectOk(await call(client, 'getSaveData', saveText(deepest)));
      expect(expectOk(await call(client, 'getUserInfo')).contents).toEqual({ userData: JSON.parse(deepest) });
      expect((await call(client, 'getSaveData', saveText(nestedText(64)))).tagcode).toBe('40001');
      // As a document stored before the depth check would be.
      const text = nestedText(5000);
      const id = Number(client.userid);
      // Writes straight to the store, past the command's depth check. The stamp carries this
      // client's own session key and a time one minute ahead, so the store takes it as newer than
      // the save made above.
      const stamp = { sessionKey: tokenHash(client.token), clientTime: Date.now() + 60_000, maxTypes: 8 };
      expect(await service.store.putSave(id, 'userData', text, stamp, Date.now(), null)).toBe('stored');
      const info = expectOk(await call(client, 'getUserInfo'));
      // An object without userData: the game keeps its own copy instead of starting a new player.
      expect(info.contents).toEqual({});
    });

    it('answers a save too large for the HTTP server with the envelope, not a bare 431', async () => {
      const client = newClient(service.url);
      await signUp(client);
      // Base64 adds a third, so 300 KiB of padding becomes about 400 KiB in the address and 1 MiB
      // about 1.4 MiB. Both must come back as HTTP 200 with code 40002, which the game can read.
      for (const size of [300 * 1024, 1024 * 1024]) {
        const record = client.signed(COMMANDS.GET_SAVE_DATA, save({ pad: 'x'.repeat(size) }));
        const res = await fetch(address(service, 'GET_SAVE_DATA', record));
        expect(res.status).toBe(200);
        expect(((await res.json()) as Reply).tagcode).toBe('40002');
      }
    });
  });

  describe('NUL characters', () => {
    let client: ServiceClient;
    beforeAll(async () => {
      client = newClient(service.url);
      await signUp(client);
    });

    // The NUL sits in a different parameter in each row, and the answer must be the same general
    // code. The sign-up in beforeAll gives the client a session for the rows that need one.
    it.each([
      ['an account', 'AccountLogin', { account: 'chef\u0000', password: 'x' }],
      ['a registration', 'RegisterAnAccount', { account: 'a\u0000b', password: 'x', nickname: 'n' }],
      ['an order number', 'QueryPaymentResults', { mer_order_no: 'W1\u0000' }],
      ['device information', 'requestPaymentLink', paymentParams(0.99, { device_info: 'phone\u0000' })],
    ] as const)('in %s are refused with 10001', async (_what, op, params) => {
      const reply = await call(client, op, params as Params);
      expect(reply.tagcode).toBe('10001');
      expect(reply.description).toMatch(/NUL/);
    });

    it("in a money change's source are refused and spend nothing", async () => {
      const reply = await call(client, 'updaMoney', {
        increate: base64Json({ zuanshi: -1, source: 'a\u0000' }),
      });
      expect(reply.tagcode).toBe('30003');
      expect(reply.description).toMatch(/NUL/);
    });
  });

  it('gives two first sign-ins of one Google subject at once the same account', async () => {
    // The backend name and the time make the subject new on each run, so these really are first
    // sign-ins.
    const subject = `g_${backend}_${Date.now()}`;
    // The six tokens are fetched beforehand, so that the sign-ins below start together and compete
    // to create the account.
    const tokens = await Promise.all(
      Array.from({ length: 6 }, () => sandboxToken(service.url, 'google/signin', { subject })),
    );
    const replies = await Promise.all(
      tokens.map((id_token) => call(newClient(service.url), 'GoogleLogin', { id_token })),
    );
    expect(replies.map((r) => r.tagcode)).toEqual(replies.map(() => '00000000'));
    // Six successful replies must carry one userid between them; a second one would mean that a
    // duplicate account was created.
    expect(new Set(replies.map((r) => r.userid)).size).toBe(1);
  });

  describe('HTTP surface', () => {
    let client: ServiceClient;
    beforeAll(async () => {
      client = newClient(service.url);
      await signUp(client);
      expectOk(await call(client, 'getSaveData', save({ goldCoins: 1 })));
    });

    it('runs no command for HEAD or POST, and answers them with a refusal', async () => {
      for (const method of ['HEAD', 'POST', 'PUT', 'DELETE']) {
        // A validly signed save that would succeed as a GET. If any of the four methods ran it,
        // the final check would find 666 instead of 1.
        const record = client.signed(COMMANDS.GET_SAVE_DATA, save({ goldCoins: 666 }));
        const res = await fetch(address(service, 'GET_SAVE_DATA', record), { method });
        expect(res.status).toBe(405);
        // A reply to HEAD has no body, so there is only the status to check.
        if (method !== 'HEAD') expect(((await res.json()) as Reply).tagcode).toBe('10008');
      }
      expect(expectOk(await call(client, 'getUserInfo')).contents).toEqual({ userData: { goldCoins: 1 } });
    });

    it.each([
      ['a wrong method', 'DELETE', '/interface/ferrolumo/83001000'],
      ['an unknown service', 'GET', '/interface/nowhere/83001000'],
      ['an unknown page', 'GET', '/no/such/page'],
    ])('answers %s without repeating the query or its token', async (_why, method, path) => {
      const query = buildQuery(client.signed(COMMANDS.GET_USER_INFO, {}));
      const res = await fetch(`${service.url}${path}?${query}`, { method });
      const body = await res.text();
      expect(res.status).toBeGreaterThanOrEqual(400);
      // The body must hold neither the session token nor the parameter names nor the requested
      // path, since an error page that repeats the address would leak the token into whatever
      // stores the page.
      for (const echoed of [client.token, 'signature', 'auth_rand', path]) expect(body).not.toContain(echoed);
    });

    // The first row is one overlong value, the second 40 short names, so length and count are
    // tested apart. The extras are appended after signing.
    it.each([
      ['a long query', `pad=${'a'.repeat(20_000)}`],
      ['many names', Array.from({ length: 40 }, (_, i) => `n${i}=1`).join('&')],
    ])('refuses %s on a small command before reading it', async (_why, extra) => {
      const query = `${buildQuery(client.signed(COMMANDS.GET_USER_INFO, {}))}&${extra}`;
      const res = await fetch(`${service.url}/interface/ferrolumo/83001000?${query}`);
      const reply = (await res.json()) as Reply;
      expect(reply.tagcode).toBe('10001');
      expect(reply.description).toMatch(/too long|too many/);
    });

    // Both links are well formed, so it is their scheme that gets them refused.
    it.each([
      ['a custom scheme', 'tavern://paid'],
      ['an ftp link', 'ftp://tavern.example/paid'],
    ])('refuses a return link with %s', async (_why, link) => {
      const reply = await call(
        client,
        'requestPaymentLink',
        paymentParams(0.99, { success_url: encodeURIComponent(link) }),
      );
      expect(reply.tagcode).toBe('50004');
    });

    // This parameter follows the opposite rule to the web return links: the app's own scheme is
    // accepted, and other schemes are refused with the same code 50004.
    it.each([
      ["the app's own deep link", 'copperladletavern://store', '00000000'],
      ['another scheme', 'tavern://store', '50004'],
      ['a script', 'javascript:alert(1)', '50004'],
    ])('as the link back into the app, takes %s only', async (_why, link, code) => {
      const reply = await call(
        client,
        'requestPaymentLink',
        paymentParams(0.99, { h5_jump_code: encodeURIComponent(link) }),
      );
      expect(reply.tagcode).toBe(code);
    });
  });

  describe('login throttle', () => {
    // Each case counts failures from scratch: the address's count is what it is about.
    let fresh: TestService;
    // Closing after each case also removes its database, so no failure counts carry over.
    afterEach(async () => {
      await fresh?.close();
    });

    // Starts the case's own service and signs up the players in parallel. Extra settings go to the
    // service, such as which proxy it trusts.
    async function players(count: number, extra: Record<string, string> = {}) {
      fresh = await startService(backend, extra);
      return Promise.all(
        Array.from({ length: count }, async () => {
          const client = newClient(fresh.url);
          const { account } = await signUp(client);
          return { client, account };
        }),
      );
    }
    const right = (account: string) => ({ account, password: 'pepper & salt' });

    it('lets one player in at once after 19 others behind the same address mistyped three times each', async () => {
      const [me, ...others] = await players(20);
      // 19 players with 3 typos each make 57 failures from one address. Each must be answered as a
      // wrong password (20002), not as throttled, and the twentieth player must get in without
      // waiting.
      for (const { client, account } of others) {
        for (let i = 0; i < 3; i += 1) {
          expect((await call(client, 'AccountLogin', { account, password: 'typo' })).tagcode).toBe('20002');
        }
      }
      expectOk(await call(me.client, 'AccountLogin', right(me.account)));
    });

    it('slows an address failing on many different accounts by a few seconds at most', async () => {
      const [me, ...crowd] = await players(25);
      // One failure on each of 24 accounts. Spread this way the failures slow the address itself,
      // although no single account has more than one.
      for (const { client, account } of crowd)
        await call(client, 'AccountLogin', { account, password: 'typo' });
      const slowed = await call(me.client, 'AccountLogin', right(me.account));
      expect(slowed.tagcode).toBe('20003');
      // The wait is read from the description the player sees; it must be between 1 and 5 seconds.
      const seconds = Number(/wait (\d+) s/.exec(String(slowed.description))?.[1]);
      expect(seconds).toBeGreaterThan(0);
      expect(seconds).toBeLessThanOrEqual(5);
      // Moves the service five seconds on without sleeping. The new client runs equally far ahead,
      // so its timestamps agree with the service's clock.
      fresh.clock.offset = 5000;
      const later = newClient(fresh.url, () => Date.now() + 5000);
      expectOk(await call(later, 'AccountLogin', right(me.account)));
    });

    it('behind a trusted proxy, locks a guessed account for the guessing address only', async () => {
      const [{ client, account }] = await players(1, { TRUST_PROXY: '127.0.0.1' });
      const guesser = '198.51.100.7';
      for (let i = 0; i < 6; i += 1) {
        await sendFrom(fresh, client, 'ACCOUNT_LOGIN', { account, password: 'guess' }, guesser);
      }
      // After six wrong guesses even the right password is refused from the guessing address,
      // while the same login from the neighbouring address below succeeds. The lock therefore
      // belongs to the pair of account and address, and the owner is not shut out.
      expect((await sendFrom(fresh, client, 'ACCOUNT_LOGIN', right(account), guesser)).tagcode).toBe('20003');
      const elsewhere = await sendFrom(fresh, client, 'ACCOUNT_LOGIN', right(account), '198.51.100.8');
      expect(elsewhere.tagcode).toBe('00000000');
    });

    it('ignores a forwarded address from a connection that is not a trusted proxy', async () => {
      const [{ client, account }] = await players(1);
      for (let i = 0; i < 6; i += 1) {
        // Each guess claims another address. As no proxy is trusted here, all six count toward the
        // real connection, and a seventh claimed address does not escape the lock.
        await sendFrom(fresh, client, 'ACCOUNT_LOGIN', { account, password: 'guess' }, `203.0.113.${i}`);
      }
      const claimed = await sendFrom(fresh, client, 'ACCOUNT_LOGIN', right(account), '203.0.113.99');
      expect(claimed.tagcode).toBe('20003');
    });
  });
});

describe('login throttle under saturated password checks', () => {
  it.each(BACKENDS)(
    'counts busy answers toward the address, so a flood cannot starve sign-ins (%s)',
    async (backend) => {
      const env = testEnv(backend);
      const config = loadConfig(env);
      const store = await openStore(config);
      try {
        const now = Date.now();
        // Just the parts the login handler is given here: a real store and throttle, and a hasher
        // that is busy on each call. The clock is frozen at one moment, so no failure can expire
        // between attempts.
        const services = {
          config,
          store,
          throttles: loginThrottles(store, () => now),
          hasher: {
            verify: async () => {
              throw new BusyError('too many password checks at once');
            },
          },
          now: () => now,
        } as unknown as Services;
        const ctx = (ip: string): CommandContext => ({
          params: { account: 'someone', password: 'x' },
          timestamp: now,
          ip,
          now,
          session: null,
          replay: null,
        });
        const login = (ip: string) => userCommands.AccountLogin.handle(ctx(ip), services);
        // All 20 attempts reach the password check and fail there as busy. They run one after
        // another, so each is counted before the next begins.
        for (let i = 0; i < 20; i += 1) await expect(login('192.0.2.1')).rejects.toBeInstanceOf(BusyError);
        // The flooding address is now turned away before any password check; another address is not.
        await expect(login('192.0.2.1')).rejects.toMatchObject({ refusal: 'tooManyTries' });
        // The same account from a second address still reaches the password check, so the block is
        // on the first address and not on the account.
        await expect(login('192.0.2.2')).rejects.toBeInstanceOf(BusyError);
      } finally {
        await store.db.close();
        await dropTestData(env);
      }
    },
  );
});

describe('return links with the game origins listed', () => {
  it('lead only to those origins', async () => {
    const service = await startService('sqlite', { RETURN_ORIGINS: 'https://tavern.example' });
    try {
      const client = newClient(service.url);
      await signUp(client);
      // The link is URI-encoded before it goes in, as paymentParams does with its defaults.
      const link = (url: string) => paymentParams(0.99, { success_url: encodeURIComponent(url) });
      expectOk(await call(client, 'requestPaymentLink', link('https://tavern.example/paid?ok=1')));
      // One link differs in host, the other only in scheme. An origin includes the scheme, so http
      // is refused although the host is listed; the path and query of the accepted link do not
      // matter.
      for (const elsewhere of ['https://evil.example/paid', 'http://tavern.example/paid']) {
        expect((await call(client, 'requestPaymentLink', link(elsewhere))).tagcode).toBe('50004');
      }
    } finally {
      await service.close();
    }
  });
});
