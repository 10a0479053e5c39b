// Slows repeated failed logins: after a few failures each try must wait longer. Failures are kept in the
// database, so every service process sharing it applies the same wait.

import type { Repository } from '../store/repository';

export const FORGET_AFTER_MS = 15 * 60_000;

export interface ThrottleRule {
  /** Failures allowed before the first wait. */
  freeTries: number;
  /** The wait doubles with each further failure up to this. */
  maxWaitMs: number;
}

/**
 * Per account and per account-and-address pair, a guesser waits up to 5 minutes. Per address only failures
 * on many different accounts count, and for a few seconds at most: behind a proxy or a carrier's NAT many
 * players share one address, and their typos must not lock each other out.
 */
export const LOGIN_RULES = {
  account: { freeTries: 10, maxWaitMs: 5 * 60_000 },
  pair: { freeTries: 5, maxWaitMs: 5 * 60_000 },
  address: { freeTries: 20, maxWaitMs: 5000 },
} as const satisfies Record<string, ThrottleRule>;

/** Milliseconds still to wait after `count` failures, the last at `last`. */
export function waitAfter(count: number, last: number, now: number, rule: ThrottleRule): number {
  if (count < rule.freeTries || now - last > FORGET_AFTER_MS) return 0;
  const wait = Math.min(rule.maxWaitMs, 1000 * 2 ** (count - rule.freeTries));
  return Math.max(0, last + wait - now);
}

export class LoginThrottle {
  constructor(
    private readonly store: Repository,
    private readonly rule: ThrottleRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds the key must still wait before its next try (0 = may try now). */
  async waitFor(key: string): Promise<number> {
    const row = await this.store.loginFailures(key);
    return row ? waitAfter(row.count, row.last_at, this.now(), this.rule) : 0;
  }

  /** Counts one failure; returns the key's failures in the current window, this one included. */
  fail(key: string): Promise<number> {
    const now = this.now();
    return this.store.recordLoginFailure(key, now, now - FORGET_AFTER_MS);
  }

  clear(key: string): Promise<void> {
    return this.store.clearLoginFailures(key);
  }
}

export interface LoginThrottles {
  account: LoginThrottle;
  pair: LoginThrottle;
  address: LoginThrottle;
}

export function loginThrottles(store: Repository, now: () => number): LoginThrottles {
  return {
    account: new LoginThrottle(store, LOGIN_RULES.account, now),
    pair: new LoginThrottle(store, LOGIN_RULES.pair, now),
    address: new LoginThrottle(store, LOGIN_RULES.address, now),
  };
}
