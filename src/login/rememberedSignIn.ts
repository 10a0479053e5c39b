// Remembered sign-in under "accountData". Plain storage keeps the account and nickname only; the password
// goes to the browser's password manager. A record from older builds that still holds a password is read
// for pre-filling, and rewritten without it on the next sign-in.

import type { CredentialVault } from '../platform/credentials';
import type { TextStorage } from '../platform/storage';

export const ACCOUNT_DATA_KEY = 'accountData';

export interface SignInRecord {
  account: string;
  password: string;
  nickname?: string;
}

export class RememberedSignIn {
  /** What this session signed in or registered with, so the login page can be filled at once. */
  private session: SignInRecord | null = null;

  constructor(
    private readonly storage: TextStorage,
    private readonly vault: CredentialVault,
  ) {}

  remember(record: SignInRecord): void {
    this.session = { ...record };
    const plain: { account: string; nickname?: string } = { account: record.account };
    if (record.nickname !== undefined) plain.nickname = record.nickname;
    this.storage.setItem(ACCOUNT_DATA_KEY, JSON.stringify(plain));
    this.vault.store(record.account, record.password, record.nickname);
  }

  /** The best record to pre-fill from; the password may come later from the password manager. */
  recall(done: (record: SignInRecord | null) => void): void {
    if (this.session) {
      done({ ...this.session });
      return;
    }
    const stored = this.readPlain();
    this.vault.load((saved) => {
      if (saved && (!stored || saved.account === stored.account)) {
        done({ account: saved.account, password: saved.password, nickname: stored?.nickname });
      } else {
        done(stored);
      }
    });
  }

  private readPlain(): SignInRecord | null {
    const text = this.storage.getItem(ACCOUNT_DATA_KEY);
    if (!text) return null;
    try {
      const value = JSON.parse(text) as Partial<SignInRecord> | null;
      if (!value || typeof value.account !== 'string') return null;
      return {
        account: value.account,
        password: typeof value.password === 'string' ? value.password : '',
        nickname: typeof value.nickname === 'string' ? value.nickname : undefined,
      };
    } catch {
      console.warn('accountData is not valid JSON; ignoring it');
      return null;
    }
  }
}
