// Starts the real game service on a loopback port and talks to it through the game's own client.

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { buildApp } from '../../server/src/app';
import { type Config, loadConfig } from '../../server/src/config';
import { createLogger } from '../../server/src/logger';
import { openStore } from '../../server/src/store/open';
import type { Repository } from '../../server/src/store/repository';
import { HttpApi } from '../../src/platform/http';
import { type Envelope, ServiceClient } from '../../src/service/client';
import type { Params } from '../../src/shared/protocol';

export type Backend = 'sqlite' | 'postgres';

export const PG_URL = process.env.TEST_DATABASE_URL ?? '';
/**
 * PostgreSQL is tested only when TEST_DATABASE_URL is set; SQLite needs no setup and always runs.
 */
export const BACKENDS: Backend[] = PG_URL ? ['sqlite', 'postgres'] : ['sqlite'];

/** Settings of a test service: cheap password hashing, a fresh SQLite folder or PostgreSQL schema. */
export function testEnv(backend: Backend, extra: Record<string, string> = {}): Record<string, string> {
  const base: Record<string, string> = {
    NODE_ENV: 'test',
    SCRYPT_LOG2N: '10',
    LOG_LEVEL: 'silent',
    HOST: '127.0.0.1',
    PORT: '0',
    STATIC_DIR: path.join(os.tmpdir(), 'no-such-dist'),
  };
  // A folder or schema passed in extra is used as it is; otherwise a new one is made, so that
  // services running side by side do not share data.
  if (backend === 'sqlite')
    base.DATA_DIR = extra.DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tavern-test-'));
  else {
    base.DATABASE_URL = PG_URL;
    base.PG_SCHEMA = extra.PG_SCHEMA ?? `test_${randomBytes(6).toString('hex')}`;
  }
  // Extra settings come last and win over the defaults.
  return { ...base, ...extra };
}

/**
 * Goes by whichever setting is present: a data folder is deleted, a schema is dropped with
 * everything in it. Neither fails if the data is already gone. Call it after the store is closed.
 */
export async function dropTestData(env: Record<string, string>): Promise<void> {
  if (env.DATA_DIR) fs.rmSync(env.DATA_DIR, { recursive: true, force: true });
  if (env.PG_SCHEMA) {
    const client = new pg.Client({ connectionString: PG_URL });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS "${env.PG_SCHEMA}" CASCADE`);
    await client.end();
  }
}

export interface TestService {
  url: string;
  config: Config;
  store: Repository;
  /** Moves the service's clock (not the client's). */
  clock: { offset: number };
  close(): Promise<void>;
}

/**
 * Loads the settings, opens the store, builds the app on both and listens on a port the system
 * picks. Log lines are collected at info level when an array is given, otherwise logging is
 * silent. The caller must call close.
 */
export async function startService(
  backend: Backend,
  extra: Record<string, string> = {},
  logLines?: string[],
): Promise<TestService> {
  const env = testEnv(backend, extra);
  // A second process on another service's database leaves the data to that one.
  const ownsData = extra.DATA_DIR === undefined && extra.PG_SCHEMA === undefined;
  const config = loadConfig(env);
  const store = await openStore(config);
  const clock = { offset: 0 };
  const logger = logLines
    ? createLogger('info', { write: (line: string) => logLines.push(line) })
    : createLogger('silent');
  // The offset is read on each call, so a test that changes clock.offset moves the running service
  // at once.
  const app = await buildApp({ config, store, logger, now: () => Date.now() + clock.offset });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  // The address is known only after listening, so it is written into the config object the app was
  // built with.
  config.publicUrl = url;
  return {
    url,
    config,
    store,
    clock,
    // The order matters: the app stops first so that no request meets a closed database, and the
    // data goes last, once nothing has it open.
    async close() {
      await app.close();
      await store.db.close();
      if (ownsData) await dropTestData(env);
    },
  };
}

/** Another service process on the same database as `service`. */
export function startNeighbour(backend: Backend, service: TestService): Promise<TestService> {
  // Passing the folder or schema explicitly also makes ownsData false, so closing the neighbour
  // leaves the data in place. Close it before the owner, which deletes that data.
  return startService(
    backend,
    backend === 'sqlite' ? { DATA_DIR: service.config.dataDir } : { PG_SCHEMA: service.config.pgSchema },
  );
}

export const realTimers = {
  after(ms: number, fn: () => void) {
    const t = setTimeout(fn, ms);
    return { cancel: () => clearTimeout(t) };
  },
};

/**
 * A real client over real HTTP; passing now gives it a clock that differs from the service's.
 */
export function newClient(url: string, now?: () => number): ServiceClient {
  return new ServiceClient({ transport: new HttpApi(), timers: realTimers, host: url, now, log: () => {} });
}

/**
 * The names of the client methods that take parameters and a callback receiving { data }. The
 * others map to never and drop out of the union, so call accepts no other name.
 */
type GetOperation = {
  [K in keyof ServiceClient]: ServiceClient[K] extends (
    p: Params,
    cb: (r: { data: Envelope }) => void,
  ) => void
    ? K
    : never;
}[keyof ServiceClient];

/** One command through the client; rejects when no reply comes within the time limit. */
export function call(
  client: ServiceClient,
  op: GetOperation,
  params: Params = {},
  limitMs = 5000,
): Promise<Envelope> {
  // Refusals resolve too, so callers check the tagcode or use expectOk. A reply after the time
  // limit changes nothing, because the promise is already settled.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${op}: no reply`)), limitMs);
    client[op](params, (reply) => {
      clearTimeout(timer);
      resolve(reply.data);
    });
  });
}

/**
 * Separate from call because ApplePay hands its callback the envelope itself, not wrapped in data.
 */
export function applePay(client: ServiceClient, params: Params, limitMs = 5000): Promise<Envelope> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('ApplePay: no reply')), limitMs);
    client.ApplePay(params, (reply) => {
      clearTimeout(timer);
      resolve(reply);
    });
  });
}

let accounts = 0;

/** Registers, logs in and binds the zone, the way the login scene does. */
export async function signUp(
  client: ServiceClient,
  password = 'pepper & salt',
): Promise<{ account: string }> {
  // Raised before the first await, so parallel sign-ups get different numbers. The process id and
  // time keep names apart between test processes that share a database.
  accounts += 1;
  const account = `cook${process.pid}_${Date.now()}_${accounts}`;
  expectOk(await call(client, 'RegisterAnAccount', { account, password, nickname: '小厨 Chef' }));
  const login = expectOk(await call(client, 'AccountLogin', { account, password }));
  // This id and token belong to the account and are needed to bind the zone; the id is then
  // replaced by the zone user's, while the token stays.
  client.userid = String(login.userid);
  client.token = String(login.token);
  const zone = expectOk(await call(client, 'zoneUser', { userid: client.userid, token: client.token }));
  client.userid = String(zone.zone_user_id);
  return { account };
}

export function expectOk(reply: Envelope): Envelope {
  if (reply.tagcode !== '00000000') throw new Error(`refused: ${reply.tagcode} ${reply.description}`);
  return reply;
}

export function base64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
}

/** Pays a web order on the sandbox checkout page, as the player's browser would. */
export async function payOrder(payUrl: string, action: 'pay' | 'cancel' = 'pay'): Promise<Response> {
  // The redirect is not followed, as it may lead to a return link outside the test service.
  return fetch(`${payUrl}/${action}`, { method: 'POST', redirect: 'manual' });
}

/** Buys diamonds through a web order for a listed amount. */
export async function buyDiamonds(client: ServiceClient, amt: number): Promise<void> {
  const link = expectOk(await call(client, 'requestPaymentLink', paymentParams(amt)));
  // Payment must come between the link and the query: the query asks for the result of the order
  // just paid, and a refusal throws.
  await payOrder(String(link.pay_url));
  expectOk(await call(client, 'QueryPaymentResults', { mer_order_no: String(link.mer_order_no) }));
}

/**
 * A complete set of order fields; extra replaces single ones, such as one bad link. Replacement
 * links must be URI-encoded like those here.
 */
export function paymentParams(amt: number, extra: Params = {}): Params {
  return {
    type: 1,
    amt,
    bill_info: JSON.stringify({ firstName: 'Li', lastName: 'Wei', city: 'Chengdu', email: 'li@example.com' }),
    device_info: JSON.stringify({ useragent: 'chrome', shopId: '1' }),
    success_url: encodeURIComponent('https://tavern.example/paid?ok=1'),
    failure_url: encodeURIComponent('https://tavern.example/failed'),
    h5_jump_code: '',
    coupon: '',
    ...extra,
  };
}

export async function sandboxToken(
  url: string,
  kind: string,
  body: Record<string, unknown>,
): Promise<string> {
  const res = await fetch(`${url}/sandbox/${kind}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The sandbox pages name the token differently, so either field is taken.
  const json = (await res.json()) as { token?: string; id_token?: string };
  return String(json.token ?? json.id_token);
}
