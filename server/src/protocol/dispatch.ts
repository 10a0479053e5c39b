// Checks every request before its command runs: stamps, signature, time window, session owner, replays.

import { hash, timingSafeEqual } from 'node:crypto';
import { APP_ID, COMMANDS, prefixOf, type ServiceName, signatureOf } from '../../../src/shared/protocol';
import { tokenHash } from '../auth/sessions';
import { BusyError, type Replay, ReplayError } from '../store/sql';
import type { CommandContext, PlayerContext, Services, Session } from './context';
import { busy, Refusal, type Reply } from './envelope';
import { hasNul, NUL_REFUSAL } from './params';

/** none: before sign-in; account: a signed-in account (zone binding); player: a zone user of the session. */
export type Auth = 'none' | 'account' | 'player';

export interface CommandHandler {
  auth: Auth;
  /** A state-changing command: its `auth_rand` and `timestamp` pair is accepted once. */
  once: boolean;
  handle(ctx: CommandContext, services: Services): Promise<Reply>;
}

/**
 * Keyed by operation name, as `dispatch` looks handlers up by the `operation` of the matching
 * `COMMANDS` entry.
 */
export type Handlers = Record<string, CommandHandler>;

/** A handler for a signed-in player of a zone. */
export function player(
  once: boolean,
  handle: (ctx: PlayerContext, services: Services) => Promise<Reply>,
): CommandHandler {
  // The cast holds because `sessionOf` refuses a `player` request without a session or without a
  // zone user before the handler is called.
  return { auth: 'player', once, handle: (ctx, services) => handle(ctx as PlayerContext, services) };
}

/**
 * Each of these must be present, but may be empty at this stage: a sign-in can send an empty
 * `token`, which `sessionOf` refuses only for commands that need a session.
 */
const STAMPS = ['appid', 'client', 'v', 'timestamp', 'token', 'userid', 'zone_id', 'auth_rand', 'signature'];
const SESSION_REFRESH_MS = 3_600_000;

export interface Outcome {
  reply: Reply;
  /** For the log only: why a request was refused or failed, never its parameters. */
  error?: unknown;
}

/**
 * Turns whatever happens into a reply instead of a rejected promise. The checks that need only the
 * request itself come first, so a bad signature or an old timestamp is refused before the session
 * is looked up in the database.
 */
export async function dispatch(
  service: ServiceName,
  code: string,
  params: Record<string, string>,
  ip: string,
  services: Services,
  handlers: Handlers,
): Promise<Outcome> {
  try {
    const known = Object.values(COMMANDS).find((c) => c.code === code && c.service === service);
    const handler = known ? handlers[known.operation] : undefined;
    // A command that is listed but has no handler in the given table gets the same refusal as an
    // unknown code.
    if (!known || !handler) throw new Refusal('unknownCommand');
    const now = services.now();
    for (const name of STAMPS) if (params[name] === undefined) throw new Refusal('badRequest');
    for (const name in params) {
      if (hasNul(name) || hasNul(params[name])) throw new Refusal('badRequest', NUL_REFUSAL);
    }
    if (params.appid !== APP_ID) throw new Refusal('badRequest');
    checkSignature(prefixOf(service), code, params);
    const timestamp = checkTimestamp(params.timestamp, now, services.config.signatureWindowMs);
    const session = await sessionOf(handler.auth, params, now, services);
    // With a window of 300 s, a request stamped T is accepted until T + 300 s and its key is kept
    // until T + 600 s. The key must outlive the acceptance, or the same request could be applied
    // again.
    const replay: Replay | null = handler.once
      ? {
          key: `${params.timestamp}:${params.auth_rand}`,
          expiresAt: timestamp + 2 * services.config.signatureWindowMs,
          recorded: false,
        }
      : null;
    let reply: Reply;
    try {
      reply = await handler.handle({ params, timestamp, ip, now, session, replay }, services);
    } catch (err) {
      // A refusal becomes the reply but does not leave yet, since the key still has to be marked
      // below. Other errors go straight to the outer catch and skip that marking.
      if (!(err instanceof Refusal)) throw err;
      reply = err.reply;
    }
    // A request refused before it wrote anything is still seen once: its replay must not apply later.
    if (replay && !replay.recorded && !(await services.store.markSeen(replay.key, replay.expiresAt))) {
      // `markSeen` returning false means the key was there already, so this replaces the reply the
      // handler had prepared.
      throw new Refusal('replay');
    }
    return { reply };
  } catch (err) {
    if (err instanceof Refusal) return { reply: err.reply };
    if (err instanceof ReplayError) return { reply: new Refusal('replay').reply };
    // Checked apart from the general case so that overload is answered as busy and not as an
    // internal error. These last two cases also pass the error on for the log.
    if (err instanceof BusyError) return { reply: busy(), error: err };
    return { reply: new Refusal('internal').reply, error: err };
  }
}

// The one-shot digest: no Hash object per request.
const nativeMd5 = (text: string) => hash('md5', text, 'hex');

function checkSignature(prefix: string, code: string, params: Record<string, string>): void {
  const expected = Buffer.from(signatureOf(prefix, code, params, nativeMd5), 'utf8');
  // Lower-cased so that a client may send its hex digest in capitals.
  const given = Buffer.from(params.signature.toLowerCase(), 'utf8');
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first;
  // otherwise a short signature would end as an internal error.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    throw new Refusal('badSignature');
}

function checkTimestamp(text: string, now: number, windowMs: number): number {
  // Digits only, because `Number` alone would also take forms such as `1e3`, a sign or spaces.
  if (!/^\d{1,16}$/.test(text)) throw new Refusal('badRequest');
  const timestamp = Number(text);
  // Clocks may be off in either direction, and a difference of exactly the window still passes.
  if (Math.abs(now - timestamp) > windowMs) throw new Refusal('staleTimestamp');
  return timestamp;
}

async function sessionOf(
  auth: Auth,
  params: Record<string, string>,
  now: number,
  services: Services,
): Promise<Session | null> {
  if (auth === 'none') return null;
  if (params.token === '') throw new Refusal('noSession');
  const hash = tokenHash(params.token);
  const row = await services.store.session(hash);
  if (!row || row.expires_at <= now) throw new Refusal('noSession');
  // The same `userid` parameter means the account id for account commands and the zone user id for
  // player commands. A session not yet bound to a zone has a null owner for the latter and is
  // refused.
  const owner = auth === 'account' ? row.account_id : row.zone_user_id;
  if (owner === null || params.userid !== String(owner)) throw new Refusal('foreignUser');
  const renewed = now + services.config.sessionTtlMs;
  // Sessions slide forward with use, but the row is written only when that gains more than an
  // hour. With a lifetime of 168 hours, a request 30 minutes after the last renewal writes
  // nothing, and one after 61 minutes does.
  if (renewed - row.expires_at > SESSION_REFRESH_MS) await services.store.extendSession(hash, renewed);
  return { tokenHash: hash, accountId: row.account_id, zoneUserId: row.zone_user_id };
}
