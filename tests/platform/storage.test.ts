import { describe, expect, it } from 'vitest';
import {
  asAsyncStorage,
  BrowserStorage,
  createBrowserStorage,
  MemoryStorage,
  type WebStorageLike,
} from '../../src/platform/storage';

/** Local storage as private browsing modes hand it out: reads work, writes throw. */
function refusingWrites(initial: Record<string, string> = {}): WebStorageLike {
  const data = new Map(Object.entries(initial));
  return {
    // A Map gives undefined for an absent key, while web storage gives null.
    getItem: (k) => data.get(k) ?? null,
    setItem: () => {
      throw new DOMException('quota', 'QuotaExceededError');
    },
    removeItem: () => {
      throw new DOMException('quota', 'QuotaExceededError');
    },
  };
}

describe('BrowserStorage', () => {
  it('writes through to local storage when it works', () => {
    const backing = new MemoryStorage();
    const s = new BrowserStorage(backing);
    s.setItem('accountData', '{"account":"a"}');
    expect(backing.getItem('accountData')).toBe('{"account":"a"}');
    s.removeItem('accountData');
    expect(s.getItem('accountData')).toBeNull();
  });

  it('keeps refused writes readable for the session instead of throwing', () => {
    const s = new BrowserStorage(refusingWrites({ leaveGameTime: '1' }));
    expect(s.getItem('leaveGameTime')).toBe('1');
    expect(() => s.setItem('leaveGameTime', '2')).not.toThrow();
    // The backing store still holds '1', so the refused new value has to win over it.
    expect(s.getItem('leaveGameTime')).toBe('2');
    expect(() => s.removeItem('leaveGameTime')).not.toThrow();
    // The removal is refused as well, and the old '1' must not show through again.
    expect(s.getItem('leaveGameTime')).toBeNull();
  });

  it('falls back to memory when touching localStorage throws', () => {
    // The getter throws on the mere property access, before any storage method can be called, so
    // createBrowserStorage has to guard that access itself.
    const win = {
      get localStorage(): WebStorageLike {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const s = createBrowserStorage(win);
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
  });

  it('survives reads that throw', () => {
    const s = new BrowserStorage({
      getItem: () => {
        throw new Error('broken');
      },
      setItem: () => {},
      removeItem: () => {},
    });
    expect(s.getItem('x')).toBeNull();
  });
});

describe('asAsyncStorage', () => {
  it('answers through callbacks, null for absent keys', async () => {
    const a = asAsyncStorage(new MemoryStorage());
    // The callback of setItem doubles as the promise's resolve, so its first argument, true on
    // success, becomes the awaited value.
    const ok = await new Promise((r) => a.setItem('k', 'v', r));
    expect(ok).toBe(true);
    expect(await new Promise((r) => a.getItem('k', r))).toBe('v');
    expect(await new Promise((r) => a.getItem('missing', r))).toBeNull();
  });
});
