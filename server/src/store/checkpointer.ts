// WAL checkpoints on a thread of their own. A checkpoint copies the WAL's pages into the database file and
// syncs both; run by the writer after its commit, as SQLite does by default, it held up every request for
// several milliseconds each few batches. The writer still checkpoints itself should this thread fall far
// behind, so the WAL stays bounded.

import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** WAL pages at which the writer checkpoints on its own (SQLite's default is 1000). */
export const WRITER_CHECKPOINT_PAGES = 10_000;
/**
 * How often the thread looks for new commits to copy. A checkpoint copies the latest version of each page
 * changed since the last one, and a busy player's save page changes many times a second: looking every
 * second instead of every tenth copies and syncs a fraction of the pages for the same commits (a quarter
 * less written under a save load), and the database file's syncs no longer queue beside the WAL's.
 */
const EVERY_MS = 1000;

// Plain CommonJS, so the thread needs no TypeScript loader of its own.
const THREAD = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const commits = workerData.commits;
const stop = new Int32Array(workerData.stop);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 1000');
let copied = -1;
while (Atomics.load(stop, 0) === 0) {
  const committed = Atomics.load(commits, 0);
  if (committed !== copied) {
    try {
      db.pragma('wal_checkpoint(PASSIVE)');
      copied = committed;
    } catch {
      // Busy or failing: tried again next time, and the writer's own checkpoints still bound the WAL.
    }
  }
  Atomics.wait(stop, 0, 0, ${EVERY_MS});
}
db.close();
`;

export class Checkpointer {
  private readonly stop = new Int32Array(new SharedArrayBuffer(4));
  private readonly worker: Worker;
  private readonly exited: Promise<void>;

  /** `commits` is a shared counter the writer moves after each commit: a change means more to copy. */
  constructor(file: string, commits: Int32Array) {
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(THREAD, {
      eval: true,
      workerData: { driver, file, commits, stop: this.stop.buffer },
    });
    this.exited = new Promise((resolve) => this.worker.once('exit', () => resolve()));
    // A thread that cannot start or fails leaves the checkpoints to the writer.
    this.worker.on('error', () => undefined);
    this.worker.unref();
  }

  async close(): Promise<void> {
    // Held open until the thread has closed its connection.
    this.worker.ref();
    Atomics.store(this.stop, 0, 1);
    Atomics.notify(this.stop, 0);
    await this.exited;
  }
}
