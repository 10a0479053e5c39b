// Slows repeated failed logins per account and per address: after a few failures each try must wait longer.
// Failures are kept in the database, so every service process sharing it applies the same wait.

import type { Repository } from '../store/repository';

export const FORGET_AFTER_MS = 15 * 60_000;
const MAX_WAIT_MS = 5 * 60_000;

/** Milliseconds still to wait after `count` failures, the last at `last`. */
export function waitAfter(count: number, last: number, now: number, freeTries: number): number {
  if (count < freeTries || now - last > FORGET_AFTER_MS) return 0;
  const wait = Math.min(MAX_WAIT_MS, 1000 * 2 ** (count - freeTries));
  return Math.max(0, last + wait - now);
}

export class LoginThrottle {
  constructor(
    private readonly store: Repository,
    private readonly freeTries: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds the key must still wait before its next try (0 = may try now). */
  async waitFor(key: string): Promise<number> {
    const row = await this.store.loginFailures(key);
    return row ? waitAfter(row.count, row.last_at, this.now(), this.freeTries) : 0;
  }

  fail(key: string): Promise<void> {
    const now = this.now();
    return this.store.recordLoginFailure(key, now, now - FORGET_AFTER_MS);
  }

  clear(key: string): Promise<void> {
    return this.store.clearLoginFailures(key);
  }
}
