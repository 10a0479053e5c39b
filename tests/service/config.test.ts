/*
 * Checks how loadConfig turns environment values into settings, passing each set as a plain object
 * so the real environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../../server/src/config';

describe('sandbox payments default', () => {
  // Without the flag, only the loopback hosts turn sandbox payments on; "1" or "0" overrides the
  // host in either direction.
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

describe('proxies and return origins', () => {
  it('keeps return links to the public origin in production unless origins are listed', () => {
    const url = 'https://tavern.example';
    expect(loadConfig({ PUBLIC_URL: `${url}/` }).returnOrigins).toEqual([]);
    expect(loadConfig({ PUBLIC_URL: url, NODE_ENV: 'production' }).returnOrigins).toEqual([url]);
    // Listed entries are cut down to their origin: the path /x goes, while the port 81 stays.
    const listed = loadConfig({
      NODE_ENV: 'production',
      RETURN_ORIGINS: 'https://a.example/x, http://b.example:81',
    });
    expect(listed.returnOrigins).toEqual(['https://a.example', 'http://b.example:81']);
    expect(() => loadConfig({ RETURN_ORIGINS: 'tavern://paid' })).toThrow(/RETURN_ORIGINS/);
  });

  it.each([
    ['10.0.0.5, 10.1.0.0/16,::1', ['10.0.0.5', '10.1.0.0/16', '::1']],
    ['loopback', ['loopback']],
  ])('reads TRUST_PROXY %s', (text, expected) => {
    expect(loadConfig({ TRUST_PROXY: text }).trustedProxies).toEqual(expected);
  });

  // A host name, a prefix beyond IPv4's 32 bits and a wildcard must stop loading, with an error
  // naming the variable.
  it.each(['proxy.example', '10.0.0.0/33', '*'])('refuses TRUST_PROXY %s', (text) => {
    expect(() => loadConfig({ TRUST_PROXY: text })).toThrow(/TRUST_PROXY/);
  });
});
