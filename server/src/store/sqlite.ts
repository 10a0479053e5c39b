// SQLite through better-sqlite3 in WAL mode. Writes are queued so a transaction never interleaves with
// another; reads go to a second, read-only connection and see the last commit without queueing, answered
// once that commit is on disk.
// FULL durability without stalling the event loop: SQLite commits under NORMAL (no sync in COMMIT, still
// syncing around checkpoints), and each batch's writes are answered only after our own fdatasync of the
// WAL file, run on libuv's thread pool, has put its commit on disk.

import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Checkpointer, WRITER_CHECKPOINT_PAGES } from './checkpointer';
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

/** Jobs per group commit: enough for a full burst, small enough to keep the first answer quick. */
const MAX_BATCH = 256;

export function openSqlite(file: string, synchronous: 'FULL' | 'NORMAL'): Database {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 1000');
  db.pragma('foreign_keys = ON');
  db.pragma(`wal_autocheckpoint = ${WRITER_CHECKPOINT_PAGES}`);
  const checkpointer = new Checkpointer(file);

  const preparer = (conn: BetterSqlite3.Database) => {
    const statements = new Map<string, BetterSqlite3.Statement>();
    return (text: string) => {
      let stmt = statements.get(text);
      if (!stmt) {
        stmt = conn.prepare(sqliteText(text));
        statements.set(text, stmt);
      }
      return stmt;
    };
  };
  const prepare = preparer(db);
  // WAL lets a reader run beside the writer; it sees committed work only, which is all a reply may show.
  const reader = new BetterSqlite3(file, { readonly: true });
  reader.pragma('busy_timeout = 1000');
  const prepareRead = preparer(reader);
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

  // One connection, and group commit: the jobs that arrive while one batch runs go together into the next
  // transaction, each inside its own savepoint (so each still commits or rolls back whole), and are answered
  // only once the batch's COMMIT is on disk. One fsync then serves many requests.
  interface Job {
    run: (sql: Sql) => Promise<unknown>;
    resolve: (value: unknown) => void;
    reject: (err: unknown) => void;
  }
  // Each job's savepoint, prepared once rather than parsed for every job of every batch.
  const savepoint = db.prepare('SAVEPOINT job');
  const release = db.prepare('RELEASE job');
  const rollbackTo = db.prepare('ROLLBACK TO job');
  const pending: Job[] = [];
  let draining: Promise<void> | null = null;
  let closed = false;
  const walSync = synchronous === 'FULL' ? new WalSync(`${file}-wal`) : null;
  /** The sync of the last commit while it runs: what a read sees is on disk only once it is done. */
  let syncing: Promise<void> | null = null;

  const enqueue = <T>(run: (sql: Sql) => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (closed) {
        reject(new Error('database closed'));
        return;
      }
      pending.push({ run, resolve: resolve as (value: unknown) => void, reject });
      draining ??= drain();
    });

  async function drain(): Promise<void> {
    try {
      while (pending.length > 0) {
        // Let the requests that came in meanwhile reach the queue before the batch is cut.
        await new Promise((resolve) => setImmediate(resolve));
        await runBatch(pending.splice(0, MAX_BATCH));
      }
    } finally {
      draining = null;
    }
  }

  async function runBatch(batch: Job[]): Promise<void> {
    try {
      wrap(() => db.exec('BEGIN IMMEDIATE'));
    } catch (err) {
      for (const job of batch) job.reject(err);
      return;
    }
    const outcomes: { ok: boolean; value: unknown }[] = [];
    for (const job of batch) {
      savepoint.run();
      try {
        const value = await job.run(sql);
        release.run();
        outcomes.push({ ok: true, value });
      } catch (err) {
        if (!db.inTransaction) {
          // SQLite gave up the whole transaction (out of disk, I/O error): nothing of the batch is stored.
          for (const other of batch) other.reject(new BusyError('database write failed'));
          return;
        }
        rollbackTo.run();
        release.run();
        outcomes.push({ ok: false, value: err });
      }
    }
    try {
      wrap(() => db.exec('COMMIT'));
      checkpointer.committed();
    } catch (err) {
      if (db.inTransaction) db.exec('ROLLBACK');
      for (const job of batch) job.reject(err);
      return;
    }
    const answer = () =>
      batch.forEach((job, i) => {
        const { ok, value } = outcomes[i];
        if (ok) job.resolve(value);
        else job.reject(value);
      });
    if (!walSync) answer();
    else {
      const flushed = walSync.flushed();
      syncing = flushed;
      const done = () => {
        if (syncing === flushed) syncing = null;
      };
      flushed.then(done, done);
      flushed.then(answer, (err) => {
        for (const job of batch) job.reject(err);
      });
    }
  }

  const read = <T>(text: string, fn: (stmt: BetterSqlite3.Statement) => T): Promise<T> => {
    if (closed) return Promise.reject(new Error('database closed'));
    let result: T;
    try {
      result = wrap(() => fn(prepareRead(text)));
    } catch (err) {
      return Promise.reject(err);
    }
    // It may show a commit whose sync still runs: answered, like that commit's writes, once it is on disk.
    return syncing ? syncing.then(() => result) : Promise.resolve(result);
  };

  return {
    dialect: 'sqlite',
    all: <T>(text: string, params: readonly SqlValue[] = []) =>
      isRead(text)
        ? read(text, (stmt) => stmt.all(named(params)) as T[])
        : enqueue((q) => q.all<T>(text, params)),
    get: <T>(text: string, params: readonly SqlValue[] = []) =>
      isRead(text)
        ? read(text, (stmt) => stmt.get(named(params)) as T | undefined)
        : enqueue((q) => q.get<T>(text, params)),
    run: (text, params) => enqueue((q) => q.run(text, params)),
    transaction: (fn) => enqueue(fn),
    async close() {
      closed = true;
      while (draining) await draining;
      await checkpointer.close();
      await walSync?.close();
      reader.close();
      db.close();
    },
  };
}

/**
 * Group fsync of the WAL: `flushed()` resolves after an fdatasync that began after the call, so everything
 * committed before it is on disk. Calls that come while one sync runs share the next one.
 */
class WalSync {
  private waiting: { resolve: () => void; reject: (err: unknown) => void }[] = [];
  private running: Promise<void> | null = null;
  private fd: number | null = null;

  constructor(private readonly walFile: string) {}

  flushed(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.running ??= this.run();
    });
  }

  private async run(): Promise<void> {
    while (this.waiting.length > 0) {
      const group = this.waiting.splice(0);
      try {
        // Opened after the first commit made the file; it then stays while our connection is open.
        this.fd ??= fs.openSync(this.walFile, 'r');
        const fd = this.fd;
        await new Promise<void>((resolve, reject) =>
          fs.fdatasync(fd, (err) => (err ? reject(err) : resolve())),
        );
        for (const w of group) w.resolve();
      } catch (err) {
        for (const w of group) w.reject(err);
      }
    }
    this.running = null;
  }

  async close(): Promise<void> {
    while (this.running) await this.running;
    if (this.fd !== null) fs.closeSync(this.fd);
  }
}
