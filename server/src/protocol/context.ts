// What a command handler receives: the checked parameters, who sent them and the services it may use.

import type { PasswordHasher } from '../auth/passwords';
import type { LoginThrottles } from '../auth/throttle';
import type { DocumentCache } from '../commands/documentCache';
import type { Config } from '../config';
import type { StoreVerifier } from '../payments/verifier';
import type { Repository } from '../store/repository';
import type { Replay } from '../store/sql';

export interface Services {
  config: Config;
  store: Repository;
  /** Each player's user-info documents as last read, checked against the database's revision. */
  documents: DocumentCache;
  hasher: PasswordHasher;
  throttles: LoginThrottles;
  verifier: StoreVerifier;
  now: () => number;
}

export interface Session {
  tokenHash: string;
  accountId: number;
  zoneUserId: number | null;
}

export interface CommandContext {
  params: Readonly<Record<string, string>>;
  /** The request's own `timestamp` stamp, checked to lie within the window. */
  timestamp: number;
  ip: string;
  now: number;
  session: Session | null;
  /** Set for state-changing commands: hand it to the store write that applies the change. */
  replay: Replay | null;
}

/** A signed-in player (bound to a zone) behind the request. */
export interface PlayerContext extends CommandContext {
  session: Session & { zoneUserId: number };
}
