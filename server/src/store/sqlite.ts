// SQLite through better-sqlite3 in WAL mode. Work is queued so a transaction never interleaves with another.

import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { BusyError, type Database, type Sql, type SqlValue } from './sql';

// $1, $2 become named parameters, so a statement may use them in any order and more than once.
function sqliteText(text: string): string {
  return text.replace(/\$(\d+)/g, '@p$1');
}

function named(params: readonly SqlValue[]): Record<string, SqlValue> {
  const out: Record<string, SqlValue> = {};
  params.forEach((value, i) => {
    out[`p${i + 1}`] = value;
  });
  return out;
}

function isBusy(err: unknown): boolean {
  const code = (err as { code?: string }).code ?? '';
  return code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED');
}

export function openSqlite(file: string, synchronous: 'FULL' | 'NORMAL'): Database {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${synchronous}`);
  db.pragma('busy_timeout = 1000');
  db.pragma('foreign_keys = ON');

  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (text: string) => {
    let stmt = statements.get(text);
    if (!stmt) {
      stmt = db.prepare(sqliteText(text));
      statements.set(text, stmt);
    }
    return stmt;
  };
  const wrap = <T>(fn: () => T): T => {
    try {
      return fn();
    } catch (err) {
      if (isBusy(err)) throw new BusyError('database busy');
      throw err;
    }
  };
  const sql: Sql = {
    all: async <T>(text: string, params: readonly SqlValue[] = []) =>
      wrap(() => prepare(text).all(named(params)) as T[]),
    get: async <T>(text: string, params: readonly SqlValue[] = []) =>
      wrap(() => prepare(text).get(named(params)) as T | undefined),
    run: async (text: string, params: readonly SqlValue[] = []) =>
      wrap(() => prepare(text).run(named(params)).changes),
  };

  // One connection: each job runs alone, so the awaits inside a transaction never let another job in.
  let tail: Promise<unknown> = Promise.resolve();
  const queued = <T>(job: () => Promise<T>): Promise<T> => {
    const result = tail.then(job, job);
    tail = result.catch(() => undefined);
    return result;
  };

  return {
    dialect: 'sqlite',
    all: (text, params) => queued(() => sql.all(text, params)),
    get: (text, params) => queued(() => sql.get(text, params)),
    run: (text, params) => queued(() => sql.run(text, params)),
    transaction: (fn) =>
      queued(async () => {
        wrap(() => db.exec('BEGIN IMMEDIATE'));
        try {
          const result = await fn(sql);
          wrap(() => db.exec('COMMIT'));
          return result;
        } catch (err) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw err;
        }
      }),
    close: () =>
      queued(async () => {
        db.close();
      }),
  };
}
