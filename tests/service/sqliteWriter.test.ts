/*
 * Checks that jobs sent to the SQLite writer together also fail together when their shared
 * transaction is lost. The middle job ends the transaction with a raw ROLLBACK; the test then
 * reads the table and writes again through the same database object.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BusyError } from '../../server/src/store/sql';
import { openSqlite } from '../../server/src/store/sqlite';

describe('the SQLite writer thread', () => {
  it('fails a whole batch whose transaction SQLite gave up, tells each job, and goes on writing', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavern-writer-'));
    const db = openSqlite(path.join(dir, 'w.sqlite'), 'NORMAL');
    try {
      await db.run('CREATE TABLE kv (k TEXT PRIMARY KEY, v TEXT NOT NULL)');
      // Sent in one turn, so they share one batch: the second ends the batch's transaction under it.
      const batch = await Promise.allSettled([
        db.run('INSERT INTO kv (k, v) VALUES ($1, $2)', ['a', '1']),
        db.transaction(async (sql) => {
          await sql.run('ROLLBACK');
        }),
        db.run('INSERT INTO kv (k, v) VALUES ($1, $2)', ['b', '2']),
      ]);
      expect(batch.map((o) => o.status === 'rejected' && o.reason instanceof BusyError)).toEqual([
        true,
        true,
        true,
      ]);
      // The row 'a' was queued before the ROLLBACK and 'b' after it. Neither may be left, since
      // both callers were told of a failure.
      await expect(db.all('SELECT k FROM kv')).resolves.toEqual([]);
      await expect(db.run('INSERT INTO kv (k, v) VALUES ($1, $2)', ['c', '3'])).resolves.toBe(1);
      await expect(db.all('SELECT k FROM kv')).resolves.toEqual([{ k: 'c' }]);
    } finally {
      await db.close();
    }
  });
});
