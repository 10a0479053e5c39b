/*
 * Checks the order between a commit, the sync of SQLite's write-ahead log and the answer to the
 * caller, at FULL durability. fs.fdatasync is replaced by a mock that only collects callbacks, so
 * the test decides when a sync ends and whether it fails. The callbacks are then released by
 * index, in the order in which the syncs were asked for.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSqlite } from '../../server/src/store/sqlite';

type SyncCallback = (err: NodeJS.ErrnoException | null) => void;

/** Holds every fdatasync until the test lets it finish, with or without an error. */
function holdSyncs() {
  const held: SyncCallback[] = [];
  vi.spyOn(fs, 'fdatasync').mockImplementation(((_fd: number, done: SyncCallback) => {
    held.push(done);
  }) as typeof fs.fdatasync);
  return held;
}

/**
 * A rejection counts as settled too; 'open' means that nothing came within 100 ms.
 */
const settledSoon = async (p: Promise<unknown>) =>
  Promise.race([
    p.then(
      () => 'settled',
      () => 'settled',
    ),
    new Promise((r) => setTimeout(() => r('open'), 100)),
  ]);

describe('SQLite writes at FULL durability', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavern-wal-'));
  afterEach(() => vi.restoreAllMocks());

  it('answers a batch only after the WAL is synced, and every job of a batch whose sync fails gets the error', async () => {
    const db = openSqlite(path.join(dir, 'sync.sqlite'), 'FULL');
    try {
      await db.run('CREATE TABLE kv (k TEXT PRIMARY KEY, v TEXT NOT NULL)');

      const held = holdSyncs();
      const write = db.run('INSERT INTO kv (k, v) VALUES ($1, $2)', ['a', '1']);
      expect(await settledSoon(write)).toBe('open');
      expect(held).toHaveLength(1);
      held[0](null);
      await expect(write).resolves.toBe(1);

      const failing = [
        db.run('INSERT INTO kv (k, v) VALUES ($1, $2)', ['b', '2']),
        db.run('UPDATE kv SET v = $2 WHERE k = $1', ['a', '3']),
      ];
      await new Promise((r) => setTimeout(r, 20));
      // Two jobs were sent but only one more sync was asked for, so both hang on held[1] and must
      // fail with it.
      expect(held).toHaveLength(2);
      held[1](Object.assign(new Error('EIO'), { code: 'EIO' }));
      const outcomes = await Promise.allSettled(failing);
      expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);

      // The next batch syncs afresh.
      vi.restoreAllMocks();
      await expect(db.run('INSERT INTO kv (k, v) VALUES ($1, $2)', ['c', '4'])).resolves.toBe(1);
    } finally {
      // The real fdatasync has to be back before close, or a sync made while closing would wait on
      // a callback that nobody calls.
      vi.restoreAllMocks();
      await db.close();
    }
  });

  it('reads beside the writer without a sync of their own, but never answer with a commit before its sync', async () => {
    const db = openSqlite(path.join(dir, 'reads.sqlite'), 'FULL');
    try {
      await db.run('CREATE TABLE kv (k TEXT PRIMARY KEY, v TEXT NOT NULL)');
      // A write that begins with WITH is still the writer's.
      await expect(
        db.all("WITH n AS (SELECT 'w' AS k) INSERT INTO kv (k, v) SELECT k, 'x' FROM n RETURNING k"),
      ).resolves.toEqual([{ k: 'w' }]);

      const held = holdSyncs();
      await expect(db.all('WITH n AS (SELECT count(*) AS c FROM kv) SELECT c FROM n')).resolves.toEqual([
        { c: 1 },
      ]);
      expect(held).toHaveLength(0);

      const write = db.run('INSERT INTO kv (k, v) VALUES ($1, $2)', ['a', '1']);
      await new Promise((r) => setTimeout(r, 20));
      expect(held).toHaveLength(1);
      const read = db.get('SELECT v FROM kv WHERE k = $1', ['a']);
      // The write is waiting for its sync; an answer now could show a value that a power loss
      // would take back.
      expect(await settledSoon(read)).toBe('open');
      held[0](null);
      await expect(write).resolves.toBe(1);
      await expect(read).resolves.toEqual({ v: '1' });

      // This write is going to be rejected; the empty catch keeps that from surfacing as an
      // unhandled rejection.
      db.run('INSERT INTO kv (k, v) VALUES ($1, $2)', ['b', '2']).catch(() => {});
      await new Promise((r) => setTimeout(r, 20));
      const unsynced = db.all('WITH n AS (SELECT v FROM kv WHERE k = $1) SELECT v FROM n', ['b']);
      // The read depends on the commit behind this sync, so the failure reaches the reader as
      // well, although it wrote nothing itself.
      held[1](Object.assign(new Error('EIO'), { code: 'EIO' }));
      await expect(unsynced).rejects.toThrow('EIO');
    } finally {
      vi.restoreAllMocks();
      await db.close();
    }
  });
});
