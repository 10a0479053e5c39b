import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openSqlite } from '../../server/src/store/sqlite';

/** Up to five seconds: the thread looks for new commits once a second. */
async function eventually(check: () => boolean): Promise<boolean> {
  for (let i = 0; i < 250; i += 1) {
    if (check()) return true;
    await new Promise((r) => setTimeout(r, 20));
  }
  return check();
}

describe('SQLite WAL checkpoints', () => {
  it('copy commits into the database file beside the writer, and the thread is gone once the store is closed', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tavern-checkpoint-')), 'c.sqlite');
    const db = openSqlite(file, 'FULL');
    try {
      await db.run('CREATE TABLE kv (k INTEGER PRIMARY KEY, v TEXT NOT NULL)');
      // Rounds of about 200 pages: far below the WAL size at which the writer would copy them itself.
      for (let round = 0; round < 3; round += 1) {
        const before = fs.statSync(file).size;
        await Promise.all(
          Array.from({ length: 200 }, (_, i) =>
            db.run('INSERT INTO kv (k, v) VALUES ($1, $2)', [round * 200 + i, 'x'.repeat(3000)]),
          ),
        );
        expect(await eventually(() => fs.statSync(file).size > before + 200 * 3000)).toBe(true);
      }
    } finally {
      await db.close();
    }
    // The last connection to close removes the WAL: the thread's connection is closed too.
    expect(fs.existsSync(`${file}-wal`)).toBe(false);
  });
});
