// Salted scrypt password hashes, compared in constant time, with a bounded number of hashes at once.

import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { BusyError } from '../store/sql';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

interface Params {
  log2N: number;
  r: number;
  p: number;
}

function derive(password: string, salt: Buffer, params: Params): Promise<Buffer> {
  const N = 2 ** params.log2N;
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LENGTH,
      { N, r: params.r, p: params.p, maxmem: 256 * N * params.r },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

/** Stored form: scrypt$log2N$r$p$salt$hash, so older hashes keep verifying after the cost is raised. */
function parse(stored: string): { params: Params; salt: Buffer; hash: Buffer } | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [log2N, r, p] = parts.slice(1, 4).map(Number);
  if (
    ![log2N, r, p].every(Number.isInteger) ||
    log2N < 10 ||
    log2N > 20 ||
    r < 1 ||
    r > 32 ||
    p < 1 ||
    p > 16
  ) {
    return null;
  }
  return {
    params: { log2N, r, p },
    salt: Buffer.from(parts[4], 'base64'),
    hash: Buffer.from(parts[5], 'base64'),
  };
}

export class PasswordHasher {
  private readonly params: Params;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private dummy: Promise<string> | null = null;

  constructor(
    log2N: number,
    private readonly concurrency: number,
    private readonly maxWaiting = 64,
  ) {
    this.params = { log2N, r: 8, p: 1 };
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await this.limited(() => derive(password, salt, this.params));
    const { log2N, r, p } = this.params;
    return ['scrypt', log2N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  /**
   * True when the password matches. A missing hash (unknown account, or one that signs in through a store)
   * is checked against a dummy hash of the same cost, so the answer takes the same time either way.
   */
  async verify(password: string, stored: string | null): Promise<boolean> {
    const parsed = parse(stored ?? '') ?? parse(await this.dummyHash())!;
    const key = await this.limited(() => derive(password, parsed.salt, parsed.params));
    const equal = key.length === parsed.hash.length && timingSafeEqual(key, parsed.hash);
    return equal && stored !== null && parse(stored) !== null;
  }

  /** Computes the dummy hash ahead, so the first unknown account takes no longer than a known one. */
  prepare(): Promise<void> {
    return this.dummyHash().then(() => undefined);
  }

  private dummyHash(): Promise<string> {
    this.dummy ??= this.hash(randomBytes(24).toString('base64'));
    return this.dummy;
  }

  /** Each hash takes 128 MiB at OWASP's cost: run a few at a time and tell the rest to come back. */
  private async limited<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new BusyError('too many password checks at once');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
