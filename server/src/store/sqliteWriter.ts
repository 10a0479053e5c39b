// The main thread's side of the SQLite writer's thread (writerThread.cjs): hands it jobs, runs the code of
// the transactions it drives, and answers each job once its batch is committed and, at FULL durability,
// its commit is on disk: our own fdatasync of the WAL, since SQLite commits under NORMAL.

import { Worker } from 'node:worker_threads';
import { Checkpointer, WRITER_CHECKPOINT_PAGES } from './checkpointer';
import { BusyError, type Sql, type SqlValue, type Step, StepCheckError } from './sql';
import { WalSync } from './walSync';

// Slots of the counters shared with the thread: the batch about to commit, and the last batch committed.
const COMMITTING = 0;
const COMMITTED = 1;

interface WireError {
  message: string;
  code: string;
  busy: boolean;
}

type Outcome =
  | { id: number; ok: true; value?: unknown }
  | { id: number; ok: false; error?: WireError; step?: number | null };

type FromWriter =
  | { t: 'ready'; id: number }
  | { t: 'result'; id: number; seq: number; ok: true; value: unknown }
  | { t: 'result'; id: number; seq: number; ok: false; error: WireError }
  | { t: 'batch'; n: number | null; ids: number[]; outcomes?: Outcome[]; failed?: WireError };

interface Job {
  resolve: (value: unknown) => void;
  reject: (err: unknown) => void;
  /** A driven transaction's code, run here when the thread is ready for it. */
  fn?: (sql: Sql) => Promise<unknown>;
  /** What that code came to, answered with its batch. */
  outcome?: { ok: boolean; value: unknown };
  /** Its statements sent to the thread, by number. */
  statements?: Map<number, { resolve: (value: unknown) => void; reject: (err: unknown) => void }>;
  /** Its batch is committed (or failed): the thread is done with it. */
  batched?: boolean;
}

function fromWire(err: WireError): Error {
  if (err.busy) return new BusyError(err.message);
  return Object.assign(new Error(err.message), { code: err.code });
}

export class SqliteWriter {
  private readonly counters = new Int32Array(new SharedArrayBuffer(8));
  private readonly worker: Worker;
  private readonly exited: Promise<void>;
  private readonly checkpointer: Checkpointer;
  private readonly walSync: WalSync | null;
  private readonly jobs = new Map<number, Job>();
  private outbox: { id: number; steps?: readonly Step[] }[] = [];
  private nextId = 1;
  private nextStatement = 1;
  /** Set once the thread is gone or closing: every job after it is refused with this. */
  private stopped: Error | null = null;
  /** Batches answered or being answered, so closing waits for their syncs. */
  private readonly answering = new Set<Promise<void>>();
  /** Every batch up to this one is on disk (or its sync has failed). */
  private settledTo = 0;
  /** The last batch the thread has told of: reads that may show a later one wait on a thread now gone. */
  private toldTo = 0;
  private readonly waiters: { n: number; resolve: () => void; reject: (err: unknown) => void }[] = [];

  constructor(file: string, synchronous: 'FULL' | 'NORMAL') {
    this.walSync = synchronous === 'FULL' ? new WalSync(`${file}-wal`) : null;
    this.worker = new Worker(new URL('./writerThread.cjs', import.meta.url), {
      workerData: { file, checkpointPages: WRITER_CHECKPOINT_PAGES, counters: this.counters },
    });
    this.worker.on('message', (message: FromWriter) => this.received(message));
    // A thread that cannot open the file or fails stops every write, each told so.
    this.worker.on('error', (err) => this.stop(err));
    this.exited = new Promise((resolve) =>
      this.worker.once('exit', () => {
        this.stop(new Error('database writer stopped'));
        resolve();
      }),
    );
    // Held only while a job is out, so an idle store never keeps the process alive.
    this.worker.unref();
    this.checkpointer = new Checkpointer(file, new Int32Array(this.counters.buffer, COMMITTED * 4, 1));
  }

  script(steps: readonly Step[]): Promise<unknown[]> {
    return this.add({}, steps) as Promise<unknown[]>;
  }

  transaction<T>(fn: (sql: Sql) => Promise<T>): Promise<T> {
    return this.add({ fn }) as Promise<T>;
  }

  /**
   * A read's result, answered once every commit it may show is on disk. Call it right after the read: a
   * read that shows a batch sees that batch's number, counted before its COMMIT.
   */
  visible<T>(result: T): Promise<T> {
    const seen = Atomics.load(this.counters, COMMITTING);
    if (!this.walSync || seen <= this.settledTo) return Promise.resolve(result);
    return new Promise<T>((resolve, reject) =>
      this.waiters.push({ n: seen, resolve: () => resolve(result), reject }),
    );
  }

  async close(): Promise<void> {
    if (!this.stopped) {
      this.post();
      this.stopped = new Error('database closed');
      this.worker.ref();
      this.worker.postMessage({ t: 'close' });
    }
    // Every message the thread sent, each batch it ran among them, arrives before its exit.
    await this.exited;
    while (this.answering.size > 0) await Promise.allSettled([...this.answering]);
    await this.checkpointer.close();
    await this.walSync?.close();
  }

  private add(job: Omit<Job, 'resolve' | 'reject'>, steps?: readonly Step[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (this.stopped) {
        reject(this.stopped);
        return;
      }
      const id = this.nextId;
      this.nextId += 1;
      if (this.jobs.size === 0) this.worker.ref();
      this.jobs.set(id, { ...job, resolve, reject });
      // The jobs of one turn of the event loop go over in one message.
      if (this.outbox.length === 0) setImmediate(() => this.post());
      this.outbox.push(steps ? { id, steps } : { id });
    });
  }

  private post(): void {
    if (this.outbox.length === 0 || this.stopped) return;
    this.worker.postMessage({ t: 'jobs', jobs: this.outbox });
    this.outbox = [];
  }

  private received(message: FromWriter): void {
    if (message.t === 'ready') this.drive(message.id);
    else if (message.t === 'result') {
      const statements = this.jobs.get(message.id)?.statements;
      const waiting = statements?.get(message.seq);
      if (!waiting) return;
      statements!.delete(message.seq);
      if (message.ok) waiting.resolve(message.value);
      else waiting.reject(fromWire(message.error));
    } else this.answer(message);
  }

  /** Runs a driven job's code, each statement a message to the thread, and tells it how the code ended. */
  private drive(id: number): void {
    const job = this.jobs.get(id);
    if (!job?.fn) return;
    const statements = new Map<
      number,
      { resolve: (value: unknown) => void; reject: (err: unknown) => void }
    >();
    job.statements = statements;
    const send = (method: Step['method'], text: string, params: readonly SqlValue[] = []) =>
      new Promise<unknown>((resolve, reject) => {
        // Refused once the thread is gone and its job with it.
        if (!this.jobs.has(id)) {
          reject(this.stopped);
          return;
        }
        const seq = this.nextStatement;
        this.nextStatement += 1;
        statements.set(seq, { resolve, reject });
        this.worker.postMessage({ t: 'stmt', id, seq, method, text, params });
      });
    const sql: Sql = {
      all: <T>(text: string, params?: readonly SqlValue[]) => send('all', text, params) as Promise<T[]>,
      get: <T>(text: string, params?: readonly SqlValue[]) =>
        send('get', text, params) as Promise<T | undefined>,
      run: (text, params) => send('run', text, params) as Promise<number>,
    };
    const end = (ok: boolean, value: unknown) => {
      job.outcome = { ok, value };
      this.worker.postMessage({ t: 'end', id, ok });
    };
    job.fn(sql).then(
      (value) => end(true, value),
      (err) => end(false, err),
    );
  }

  private answer(batch: Extract<FromWriter, { t: 'batch' }>): void {
    if (batch.n !== null) this.toldTo = Math.max(this.toldTo, batch.n);
    const jobs = batch.ids.map((id) => this.jobs.get(id));
    for (const job of jobs) if (job) job.batched = true;
    const answered = this.settle(batch.n).then(
      () => {
        jobs.forEach((job, i) => {
          if (!job) return;
          if (batch.failed) job.reject(fromWire(batch.failed));
          else this.finish(job, batch.outcomes![i]);
        });
      },
      (err) => {
        for (const job of jobs) job?.reject(err);
      },
    );
    const done = answered.finally(() => {
      this.answering.delete(done);
      for (const id of batch.ids) this.jobs.delete(id);
      if (this.jobs.size === 0 && !this.stopped) this.worker.unref();
    });
    this.answering.add(done);
  }

  private finish(job: Job, outcome: Outcome): void {
    // A driven job ends as its code did here: the thread only kept or undid its statements.
    if (job.fn) {
      // The thread waited for the code's end before it went on, so its outcome is here.
      const { ok, value } = job.outcome!;
      if (ok) job.resolve(value);
      else job.reject(value);
    } else if (outcome.ok) job.resolve(outcome.value);
    else if (typeof outcome.step === 'number') job.reject(new StepCheckError(outcome.step));
    else job.reject(fromWire(outcome.error!));
  }

  /** Resolves once batch `n`'s commit (none when null) is on disk; reads that may show it wait as long. */
  private settle(n: number | null): Promise<void> {
    if (n === null) return Promise.resolve();
    const synced = this.walSync ? this.walSync.flushed() : Promise.resolve();
    return synced.then(
      () => this.settled(n, null),
      (err: unknown) => {
        this.settled(n, err);
        throw err;
      },
    );
  }

  private settled(n: number, err: unknown): void {
    this.settledTo = Math.max(this.settledTo, n);
    for (let i = this.waiters.length - 1; i >= 0; i -= 1) {
      const waiter = this.waiters[i];
      if (waiter.n > n) continue;
      this.waiters.splice(i, 1);
      if (err) waiter.reject(err);
      else waiter.resolve();
    }
  }

  /** The thread is gone: every job it has not finished, and every read waiting on it, is refused. */
  private stop(err: Error): void {
    this.stopped ??= err;
    for (const [id, job] of this.jobs) {
      if (job.batched) continue;
      this.jobs.delete(id);
      job.reject(err);
      for (const statement of job.statements?.values() ?? []) statement.reject(err);
    }
    for (let i = this.waiters.length - 1; i >= 0; i -= 1) {
      if (this.waiters[i].n <= this.toldTo) continue;
      this.waiters[i].reject(err);
      this.waiters.splice(i, 1);
    }
  }
}
