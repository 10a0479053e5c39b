// The browser's password manager, through the Credential Management API where the browser has it.
// Passwords never go into plain key-value storage: the vault keeps them, or nobody does.

export interface SavedCredential {
  account: string;
  password: string;
}

export interface CredentialVault {
  /** Asks the password manager to remember an account and its password. */
  store(account: string, password: string, nickname?: string): void;
  /** The remembered credential, or null when the browser has none or offers none. */
  load(done: (credential: SavedCredential | null) => void): void;
}

interface PasswordCredentialLike {
  id: string;
  password?: string;
}

interface CredentialsContainerLike {
  get(options: object): Promise<unknown>;
  store(credential: unknown): Promise<unknown>;
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => unknown;

/** The vault of this browser; a silent one where the API is missing (Safari, WebViews, Node). */
export function createCredentialVault(scope: typeof globalThis = globalThis): CredentialVault {
  const nav = (scope as { navigator?: { credentials?: CredentialsContainerLike } }).navigator;
  const Ctor = (scope as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  const container = nav?.credentials;
  if (!container || typeof Ctor !== 'function') return silentVault;
  return {
    store(account, password, nickname) {
      try {
        container.store(new Ctor({ id: account, password, name: nickname || account })).catch(() => {});
      } catch {
        // Browsers refuse outside secure contexts; the form's own autocomplete hints still work there.
      }
    },
    load(done) {
      container
        .get({ password: true, mediation: 'silent' })
        .then((found) => {
          const cred = found as PasswordCredentialLike | null;
          done(cred?.password ? { account: cred.id, password: cred.password } : null);
        })
        .catch(() => done(null));
    },
  };
}

const silentVault: CredentialVault = {
  store() {},
  load(done) {
    done(null);
  },
};
