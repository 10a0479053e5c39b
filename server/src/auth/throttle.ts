// Slows repeated failed logins per account and per address: after a few failures each try must wait longer.

interface Failures {
  count: number;
  last: number;
}

const FORGET_AFTER_MS = 15 * 60_000;
const MAX_WAIT_MS = 5 * 60_000;
const MAX_KEYS = 100_000;

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly freeTries: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds the key must still wait before its next try (0 = may try now). */
  waitFor(key: string): number {
    const entry = this.current(key);
    if (!entry || entry.count < this.freeTries) return 0;
    const wait = Math.min(MAX_WAIT_MS, 1000 * 2 ** (entry.count - this.freeTries));
    return Math.max(0, entry.last + wait - this.now());
  }

  fail(key: string): void {
    const entry = this.current(key) ?? { count: 0, last: 0 };
    entry.count += 1;
    entry.last = this.now();
    this.failures.delete(key);
    this.failures.set(key, entry);
    if (this.failures.size > MAX_KEYS) this.failures.delete(this.failures.keys().next().value!);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private current(key: string): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry && this.now() - entry.last > FORGET_AFTER_MS) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}
