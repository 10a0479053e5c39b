// Key-value storage of texts. Screens read and write through one of these forms:
// - `TextStorage`: immediate reads (browser local storage, memory for tests);
// - `AsyncTextStorage`: answers later through callbacks (the mini-game platform's storage).

export interface TextStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface AsyncTextStorage {
  /** `done` receives the text, or null when the key is absent or the read failed. */
  getItem(key: string, done: (value: string | null) => void): void;
  /** `done`, when given, learns whether the write went through. */
  setItem(key: string, value: string, done?: (ok: boolean) => void): void;
  removeItem(key: string, done?: (ok: boolean) => void): void;
}

export class MemoryStorage implements TextStorage {
  private readonly data = new Map<string, string>();

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }
}

/** The subset of the Web Storage interface we use, so tests can hand in a failing one. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Browser local storage that never throws. Private browsing modes and full quotas make local storage
 * refuse reads or writes; the game keeps running on a memory copy for this session, and what could not be
 * written is still read back until the page closes.
 */
export class BrowserStorage implements TextStorage {
  private readonly shadow = new MemoryStorage();
  private readonly removed = new Set<string>();
  private warned = false;

  constructor(private readonly backing: WebStorageLike | null) {}

  getItem(key: string): string | null {
    const local = this.shadow.getItem(key);
    if (local !== null) return local;
    if (this.removed.has(key) || !this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (err) {
      this.warn('read', err);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.removed.delete(key);
    try {
      if (!this.backing) throw new Error('no local storage');
      this.backing.setItem(key, text);
      this.shadow.removeItem(key);
    } catch (err) {
      this.shadow.setItem(key, text);
      this.warn('write', err);
    }
  }

  removeItem(key: string): void {
    this.shadow.removeItem(key);
    try {
      this.backing?.removeItem(key);
      this.removed.delete(key);
    } catch (err) {
      this.removed.add(key);
      this.warn('remove', err);
    }
  }

  private warn(what: string, err: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(`storage: local storage refused a ${what}; keeping data in memory for this session`, err);
  }
}

/** Local storage of the page, or the memory form when the page has none (or refuses to hand it out). */
export function createBrowserStorage(
  win: { localStorage?: WebStorageLike } | undefined = globalThis,
): TextStorage {
  let backing: WebStorageLike | null = null;
  try {
    backing = win?.localStorage ?? null;
  } catch {
    // Some browsers throw on merely touching localStorage when cookies are blocked.
    backing = null;
  }
  return new BrowserStorage(backing);
}

/** An immediate storage seen through the callback form (answers on the next microtask, like a platform would). */
export function asAsyncStorage(storage: TextStorage): AsyncTextStorage {
  return {
    getItem(key, done) {
      queueMicrotask(() => done(storage.getItem(key)));
    },
    setItem(key, value, done) {
      storage.setItem(key, value);
      if (done) queueMicrotask(() => done(true));
    },
    removeItem(key, done) {
      storage.removeItem(key);
      if (done) queueMicrotask(() => done(true));
    },
  };
}
