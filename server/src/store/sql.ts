// The small SQL surface both databases offer; every statement is parameterised ($1, $2, ...).

/** Lists of numbers only on PostgreSQL (`$1::bigint[]`). */
export type SqlValue = string | number | null | readonly number[];

export interface Sql {
  all<T>(text: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(text: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Returns the number of rows changed. */
  run(text: string, params?: readonly SqlValue[]): Promise<number>;
}

/** A statement of a script; with `changes`, the statement must change exactly that many rows. */
export interface Step {
  method: 'run' | 'get' | 'all';
  text: string;
  params: readonly SqlValue[];
  changes?: number;
}

export interface Database extends Sql {
  readonly dialect: 'sqlite' | 'postgres';
  /** Runs `fn` in one transaction (IMMEDIATE on SQLite), committed when it returns, rolled back when it throws. */
  transaction<T>(fn: (sql: Sql) => Promise<T>): Promise<T>;
  /**
   * Runs the steps in order in one transaction and gives each one's result (rows changed, a row, the rows).
   * Nothing of it is kept when a step fails or its `changes` do not match; the latter rejects with
   * StepCheckError. On SQLite the whole script runs on the writer's thread, with no turn of the main one.
   */
  script(steps: readonly Step[]): Promise<unknown[]>;
  close(): Promise<void>;
}

/** The database could not serve the request now; the client is told "busy" and asks again. */
export class BusyError extends Error {}

/** The request's `timestamp` and `auth_rand` were seen before: nothing of it is applied. */
export class ReplayError extends Error {}

/** A script's step changed another number of rows than it asked for. */
export class StepCheckError extends Error {
  constructor(readonly step: number) {
    super(`step ${step} changed another number of rows`);
  }
}

/** A script run on any `Sql`, inside the caller's transaction. */
export async function runSteps(sql: Sql, steps: readonly Step[]): Promise<unknown[]> {
  const values: unknown[] = [];
  for (const [i, { method, text, params, changes }] of steps.entries()) {
    const value = await sql[method](text, params);
    if (changes !== undefined && value !== changes) throw new StepCheckError(i);
    values.push(value);
  }
  return values;
}

/** A state-changing request's replay key, claimed in the same transaction as its change. */
export interface Replay {
  key: string;
  expiresAt: number;
  recorded: boolean;
}
