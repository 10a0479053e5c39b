// The signed-in session kept on the device, so a player with no network can go on playing their own copy.
// Only the account id and the service's session token are kept, never the password.

import type { TextStorage } from '../../platform/storage';

export interface StoredSession {
  userid: string;
  token: string;
}

export class RememberedSession {
  constructor(
    private readonly storage: TextStorage,
    readonly key: string,
  ) {}

  save(session: StoredSession): void {
    if (!session.userid || !session.token) return;
    this.storage.setItem(this.key, JSON.stringify({ userid: session.userid, token: session.token }));
  }

  read(): StoredSession | null {
    const text = this.storage.getItem(this.key);
    if (!text) return null;
    try {
      const value = JSON.parse(text) as Partial<StoredSession> | null;
      if (typeof value?.userid !== 'string' || typeof value.token !== 'string') return null;
      return value.userid && value.token ? { userid: value.userid, token: value.token } : null;
    } catch {
      return null;
    }
  }

  /** The service said the session is over: it cannot be resumed offline either. */
  clear(): void {
    this.storage.removeItem?.(this.key);
  }
}
