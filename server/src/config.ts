// Service settings from the environment, each with a safe default.

import { isIP } from 'node:net';
import path from 'node:path';

export interface Config {
  port: number;
  host: string;
  publicUrl: string;
  databaseUrl: string;
  pgSchema: string;
  pgPoolMax: number;
  dataDir: string;
  sqliteFile: string;
  sqliteSynchronous: 'FULL' | 'NORMAL';
  staticDir: string;
  logLevel: string;
  sessionTtlMs: number;
  signatureWindowMs: number;
  saveMaxBytes: number;
  scryptLog2N: number;
  hashConcurrency: number;
  maxInFlight: number;
  orderTtlMs: number;
  sandboxPayments: boolean;
  /** Proxies whose X-Forwarded-For names the player's address; empty: the connecting address is the player's. */
  trustedProxies: string[];
  /** Origins payment return links may lead to; empty: any web link. */
  returnOrigins: string[];
  /** Link schemes of the game's own phone app, which its deep link back into the app may use. */
  appLinkSchemes: string[];
}

type Env = Record<string, string | undefined>;

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (/^(1|true|yes|on)$/i.test(text)) return true;
  if (/^(0|false|no|off)$/i.test(text)) return false;
  throw new Error(`${name} must be 1 or 0, got "${text}"`);
}

/** OWASP's minimum for scrypt; only test runs may go lower, to keep suites fast. */
export const MIN_SCRYPT_LOG2N = 17;

export function loadConfig(env: Env = process.env): Config {
  const port = int(env, 'PORT', 8080, 0, 65535);
  const host = env.HOST || '127.0.0.1';
  const dataDir = path.resolve(env.DATA_DIR || '.data');
  const scryptLog2N = int(env, 'SCRYPT_LOG2N', MIN_SCRYPT_LOG2N, 10, 20);
  if (scryptLog2N < MIN_SCRYPT_LOG2N && env.NODE_ENV !== 'test') {
    throw new Error(`SCRYPT_LOG2N below ${MIN_SCRYPT_LOG2N} is allowed only with NODE_ENV=test`);
  }
  const sync = (env.SQLITE_SYNCHRONOUS || 'FULL').toUpperCase();
  if (sync !== 'FULL' && sync !== 'NORMAL') throw new Error('SQLITE_SYNCHRONOUS must be FULL or NORMAL');
  const pgSchema = env.PG_SCHEMA || '';
  if (pgSchema && !/^[a-z_][a-z0-9_]{0,62}$/.test(pgSchema))
    throw new Error('PG_SCHEMA must be a plain lower-case name');
  const publicUrl = (env.PUBLIC_URL || `http://${host.includes(':') ? `[${host}]` : host}:${port}`).replace(
    /\/+$/,
    '',
  );
  return {
    port,
    host,
    publicUrl,
    databaseUrl: env.DATABASE_URL || '',
    pgSchema,
    pgPoolMax: int(env, 'PG_POOL_MAX', 20, 1, 1000),
    dataDir,
    sqliteFile: path.resolve(dataDir, env.SQLITE_FILE || 'tavern.sqlite'),
    sqliteSynchronous: sync,
    staticDir: path.resolve(env.STATIC_DIR || 'dist'),
    logLevel: env.LOG_LEVEL || 'info',
    sessionTtlMs: int(env, 'SESSION_TTL_HOURS', 24 * 7, 1, 24 * 365) * 3_600_000,
    signatureWindowMs: int(env, 'SIGNATURE_WINDOW_SECONDS', 300, 10, 3600) * 1000,
    saveMaxBytes: int(env, 'SAVE_MAX_BYTES', 256 * 1024, 1024, 16 * 1024 * 1024),
    scryptLog2N,
    hashConcurrency: int(env, 'PASSWORD_HASH_CONCURRENCY', 2, 1, 64),
    maxInFlight: int(env, 'MAX_IN_FLIGHT', 1024, 1, 1_000_000),
    orderTtlMs: int(env, 'ORDER_TTL_MINUTES', 30, 1, 7 * 24 * 60) * 60_000,
    // The sandbox pays without money, so it is on by default only where no one else can reach it.
    sandboxPayments: flag(env, 'SANDBOX_PAYMENTS', isLoopback(host)),
    trustedProxies: proxyList(env.TRUST_PROXY),
    returnOrigins: originList(env.RETURN_ORIGINS, env.NODE_ENV === 'production' ? [publicUrl] : []),
    appLinkSchemes: schemeList(env.APP_LINK_SCHEMES ?? 'copperladletavern'),
  };
}

function schemeList(text: string): string[] {
  const schemes = list(text).map((s) => s.toLowerCase());
  for (const scheme of schemes) {
    // A scheme of the web or of the browser itself would turn the app's link into any link.
    if (
      !/^[a-z][a-z0-9+.-]*$/.test(scheme) ||
      ['http', 'https', 'javascript', 'data', 'file', 'blob', 'about'].includes(scheme)
    )
      throw new Error(`APP_LINK_SCHEMES must list the app's own link schemes, got "${scheme}"`);
  }
  return schemes;
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** Addresses or CIDR ranges (192.0.2.7, 10.0.0.0/8, ::1) and the names loopback, linklocal, uniquelocal. */
function proxyList(text: string | undefined): string[] {
  const proxies = list(text);
  for (const proxy of proxies) {
    const [address, bits, extra] = proxy.split('/');
    const named = ['loopback', 'linklocal', 'uniquelocal'].includes(proxy);
    const bitsOk =
      bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (isIP(address) === 6 ? 128 : 32));
    if (!named && (isIP(address) === 0 || !bitsOk || extra !== undefined)) {
      throw new Error(`TRUST_PROXY must list addresses or ranges separated by commas, got "${proxy}"`);
    }
  }
  return proxies;
}

function originList(text: string | undefined, fallback: string[]): string[] {
  const origins = list(text);
  return (origins.length > 0 ? origins : fallback).map((origin) => {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      throw new Error(`RETURN_ORIGINS must list web origins such as https://game.example, got "${origin}"`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`RETURN_ORIGINS must list http(s) origins, got "${origin}"`);
    }
    return url.origin;
  });
}

/** True for addresses only this machine can reach (127.0.0.0/8, ::1, localhost). */
export function isLoopback(host: string): boolean {
  return /^127\.\d+\.\d+\.\d+$/.test(host) || host === '::1' || host === 'localhost';
}

export function usesPostgres(config: Config): boolean {
  return /^postgres(ql)?:\/\//i.test(config.databaseUrl);
}
