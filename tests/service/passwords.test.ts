/*
 * Checks that a password hash verifies only against its own password and carries its own cost, and
 * that failed logins slow further tries down. The throttle test runs once per backend on a freshly
 * opened store, with a fake clock handed to the throttle so that waits pass without real time. The
 * failure count lives in the store, where the test looks it up at the end.
 */
import { describe, expect, it } from 'vitest';
import { PasswordHasher } from '../../server/src/auth/passwords';
import { LoginThrottle } from '../../server/src/auth/throttle';
import { loadConfig } from '../../server/src/config';
import { openStore } from '../../server/src/store/open';
import { BACKENDS, dropTestData, testEnv } from './harness';

describe('password hashes', () => {
  it('hash at OWASP cost by default and verify only the right password', async () => {
    const hasher = new PasswordHasher(loadConfig({}).scryptLog2N, 2);
    const stored = await hasher.hash('mapo tofu 麻婆');
    expect(stored).toMatch(/^scrypt\$17\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(await hasher.verify('mapo tofu 麻婆', stored)).toBe(true);
    expect(await hasher.verify('mapo tofu', stored)).toBe(false);
    expect(await hasher.verify('mapo tofu 麻婆', null)).toBe(false);
    // Equal passwords give different strings, so a password can be checked only through verify,
    // not by comparing two hashes.
    expect(await hasher.hash('mapo tofu 麻婆')).not.toBe(stored);
  });

  it('keep verifying a hash made at another cost', async () => {
    const cheap = await new PasswordHasher(10, 1).hash('kung pao');
    // The verifier is set to 12 and the hash was made at 10, so the cost has to come from the
    // stored string.
    expect(await new PasswordHasher(12, 1).verify('kung pao', cheap)).toBe(true);
  });

  it('allow a low cost only in test runs', () => {
    expect(() => loadConfig({ SCRYPT_LOG2N: '10' })).toThrow(/NODE_ENV=test/);
    expect(loadConfig({ SCRYPT_LOG2N: '10', NODE_ENV: 'test' }).scryptLog2N).toBe(10);
  });
});

describe('login throttle', () => {
  it.each(BACKENDS)(
    'lets five failures through, then makes each try wait longer up to its cap, and forgets (%s)',
    async (backend) => {
      const env = testEnv(backend);
      const store = await openStore(loadConfig(env));
      try {
        let now = 1_000_000;
        const throttle = new LoginThrottle(store, { freeTries: 5, maxWaitMs: 3000 }, () => now);
        for (let i = 0; i < 5; i += 1) {
          expect(await throttle.waitFor('a')).toBe(0);
          expect(await throttle.fail('a')).toBe(i + 1);
        }
        // Waits start with the fifth failure: 1000 ms, then 2000 after the sixth, and after the
        // seventh the cap of 3000 instead of another doubling.
        expect(await throttle.waitFor('a')).toBe(1000);
        now += 1000;
        expect(await throttle.waitFor('a')).toBe(0);
        await throttle.fail('a');
        expect(await throttle.waitFor('a')).toBe(2000);
        now += 2000;
        await throttle.fail('a');
        expect(await throttle.waitFor('a')).toBe(3000);
        expect(await throttle.waitFor('b')).toBe(0);
        // Sixteen quiet minutes drop the count, so the next failure is number 1 again and costs no
        // wait.
        now += 16 * 60_000;
        expect(await throttle.waitFor('a')).toBe(0);
        expect(await throttle.fail('a')).toBe(1);
        expect(await throttle.waitFor('a')).toBe(0);
        await throttle.clear('a');
        expect(await store.loginFailures('a')).toBeUndefined();
      } finally {
        await store.db.close();
        await dropTestData(env);
      }
    },
  );
});
