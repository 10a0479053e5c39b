import { describe, expect, it } from 'vitest';
import { loadConfig } from '../../server/src/config';

describe('sandbox payments default', () => {
  it.each([
    ['127.0.0.1', undefined, true],
    ['localhost', undefined, true],
    ['::1', undefined, true],
    ['0.0.0.0', undefined, false],
    ['192.0.2.10', undefined, false],
    ['0.0.0.0', '1', true],
    ['127.0.0.1', '0', false],
  ])('HOST %s with SANDBOX_PAYMENTS=%s gives %s', (host, flag, expected) => {
    const config = loadConfig({ HOST: host, SANDBOX_PAYMENTS: flag });
    expect(config.sandboxPayments).toBe(expected);
  });
});
