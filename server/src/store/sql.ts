// The small SQL surface both databases offer; every statement is parameterised ($1, $2, ...).

/** Lists of numbers only on PostgreSQL (`$1::bigint[]`). */
export type SqlValue = string | number | null | readonly number[];

export interface Sql {
  all<T>(text: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(text: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Returns the number of rows changed. */
  run(text: string, params?: readonly SqlValue[]): Promise<number>;
}

export interface Database extends Sql {
  readonly dialect: 'sqlite' | 'postgres';
  /** Runs `fn` in one transaction (IMMEDIATE on SQLite), committed when it returns, rolled back when it throws. */
  transaction<T>(fn: (sql: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The database could not serve the request now; the client is told "busy" and asks again. */
export class BusyError extends Error {}

/** The request's `timestamp` and `auth_rand` were seen before: nothing of it is applied. */
export class ReplayError extends Error {}

/** A state-changing request's replay key, claimed in the same transaction as its change. */
export interface Replay {
  key: string;
  expiresAt: number;
  recorded: boolean;
}
