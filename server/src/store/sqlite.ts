// SQLite through better-sqlite3 in WAL mode. Writes go to the writer's thread, which commits them in groups
// (see sqliteWriter.ts); reads run here on a read-only connection and see the last commit without queueing,
// answered once that commit is on disk.

import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { BusyError, type Database, type SqlValue } from './sql';
import { SqliteWriter } from './sqliteWriter';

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
  // Made here in WAL mode, so the read connection can open it before the writer's thread has.
  const setup = new BetterSqlite3(file);
  setup.pragma('journal_mode = WAL');
  setup.close();
  const writer = new SqliteWriter(file, synchronous);
  // WAL lets a reader run beside the writer; it sees committed work only, which is all a reply may show.
  const reader = new BetterSqlite3(file, { readonly: true });
  reader.pragma('busy_timeout = 1000');
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (text: string) => {
    let stmt = statements.get(text);
    if (!stmt) {
      stmt = reader.prepare(sqliteText(text));
      statements.set(text, stmt);
    }
    return stmt;
  };
  // SQLite's own verdict on each statement, so a query beginning with WITH reads beside the writer too.
  const reads = new Map<string, boolean>();
  const isRead = (text: string) => {
    let known = reads.get(text);
    if (known === undefined) {
      try {
        const stmt = prepare(text);
        known = stmt.reader && stmt.readonly;
      } catch {
        // Left to the writer, which reports the error as it runs it.
        known = false;
      }
      reads.set(text, known);
    }
    return known;
  };
  let closed = false;

  const read = <T>(text: string, fn: (stmt: BetterSqlite3.Statement) => T): Promise<T> => {
    if (closed) return Promise.reject(new Error('database closed'));
    try {
      return writer.visible(fn(prepare(text)));
    } catch (err) {
      return Promise.reject(isBusy(err) ? new BusyError('database busy') : err);
    }
  };
  const write = async <T>(method: 'run' | 'get' | 'all', text: string, params: readonly SqlValue[]) =>
    ((await writer.script([{ method, text, params }])) as T[])[0];

  return {
    dialect: 'sqlite',
    all: <T>(text: string, params: readonly SqlValue[] = []) =>
      isRead(text) ? read(text, (stmt) => stmt.all(named(params)) as T[]) : write<T[]>('all', text, params),
    get: <T>(text: string, params: readonly SqlValue[] = []) =>
      isRead(text)
        ? read(text, (stmt) => stmt.get(named(params)) as T | undefined)
        : write<T | undefined>('get', text, params),
    run: (text, params = []) => write<number>('run', text, params),
    script: (steps) => writer.script(steps),
    transaction: (fn) => writer.transaction(fn),
    async close() {
      closed = true;
      await writer.close();
      reader.close();
    },
  };
}
