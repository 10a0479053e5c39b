// The SQLite writer on a thread of its own, so a batch's statements never hold up the requests the main
// thread serves. It owns the one write connection and commits in groups: the jobs that arrive while one
// batch runs go together into the next transaction, each inside its own savepoint (so each still commits
// or rolls back whole). A job is either a list of statements the thread runs itself, or a transaction the
// main thread drives statement by statement (rare: sign-up, payments, migrations).
// Plain CommonJS, so the thread needs no TypeScript loader of its own.

const { parentPort, workerData } = require('node:worker_threads');
const Database = require('better-sqlite3');

const { file, checkpointPages, counters } = workerData;
// Slots of the shared counters: the batch about to commit, and the last batch committed.
const COMMITTING = 0;
const COMMITTED = 1;
/** Jobs per group commit: enough for a full burst, small enough to keep the first answer quick. */
const MAX_BATCH = 256;

const db = new Database(file);
db.pragma('journal_mode = WAL');
// No sync in COMMIT: the main thread syncs the WAL itself before it answers a batch (synced here, the
// sync's callback would wait behind the next batch's statements).
db.pragma('synchronous = NORMAL');
db.pragma('busy_timeout = 1000');
db.pragma('foreign_keys = ON');
db.pragma(`wal_autocheckpoint = ${checkpointPages}`);

const statements = new Map();
function prepare(text) {
  let stmt = statements.get(text);
  if (!stmt) {
    // $1, $2 become named parameters, so a statement may use them in any order and more than once.
    stmt = db.prepare(text.replace(/\$(\d+)/g, '@p$1'));
    statements.set(text, stmt);
  }
  return stmt;
}

function execute(method, text, params) {
  const named = {};
  for (let i = 0; i < params.length; i += 1) named[`p${i + 1}`] = params[i];
  const stmt = prepare(text);
  if (method === 'run') return stmt.run(named).changes;
  if (method === 'get') return stmt.get(named);
  return stmt.all(named);
}

function wire(err) {
  const code = typeof err?.code === 'string' ? err.code : '';
  const busy = code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED');
  const message = busy ? 'database busy' : err instanceof Error ? err.message : String(err);
  return { message, code, busy };
}

/** A step whose `changes` did not come out as asked; the job is undone and told which step. */
class StepCheck extends Error {
  constructor(step) {
    super(`step ${step} changed another number of rows`);
    this.step = step;
  }
}

function runSteps(steps) {
  const values = [];
  for (let i = 0; i < steps.length; i += 1) {
    const { method, text, params, changes } = steps[i];
    const value = execute(method, text, params);
    if (changes !== undefined && value !== changes) throw new StepCheck(i);
    values.push(value);
  }
  return values;
}

// Each job's savepoint, prepared once rather than parsed for every job of every batch.
const savepoint = db.prepare('SAVEPOINT job');
const release = db.prepare('RELEASE job');
const rollbackTo = db.prepare('ROLLBACK TO job');

const pending = [];
let draining = null;
/** The driven job now running: its statements arrive as messages until it ends. */
let driven = null;

parentPort.on('message', (message) => {
  if (message.t === 'jobs') {
    pending.push(...message.jobs);
    draining ??= drain();
  } else if (message.t === 'stmt') {
    const { id, seq } = message;
    let reply;
    try {
      if (driven?.id !== id) throw new Error('no transaction is open for this statement');
      reply = {
        t: 'result',
        id,
        seq,
        ok: true,
        value: execute(message.method, message.text, message.params),
      };
    } catch (err) {
      reply = { t: 'result', id, seq, ok: false, error: wire(err) };
    }
    parentPort.postMessage(reply);
  } else if (message.t === 'end') {
    if (driven?.id === message.id) driven.end(message.ok);
  } else if (message.t === 'close') {
    void close();
  }
});

async function close() {
  while (draining) await draining;
  db.close();
  parentPort.close();
}

async function drain() {
  try {
    while (pending.length > 0) {
      // Let the jobs that came in meanwhile reach the queue before the batch is cut.
      await new Promise((resolve) => setImmediate(resolve));
      await runBatch(pending.splice(0, MAX_BATCH));
    }
  } finally {
    draining = null;
  }
}

/** A driven job: the main thread runs its code once told, and says whether it ended well. */
function runDriven(id) {
  return new Promise((resolve) => {
    driven = {
      id,
      end: (ok) => {
        driven = null;
        resolve({ id, ok });
      },
    };
    parentPort.postMessage({ t: 'ready', id });
  });
}

async function runBatch(batch) {
  const ids = batch.map((job) => job.id);
  try {
    db.exec('BEGIN IMMEDIATE');
  } catch (err) {
    parentPort.postMessage({ t: 'batch', n: null, ids, failed: wire(err) });
    return;
  }
  const outcomes = [];
  for (const job of batch) {
    savepoint.run();
    let outcome;
    if (job.steps) {
      try {
        outcome = { id: job.id, ok: true, value: runSteps(job.steps) };
      } catch (err) {
        outcome = {
          id: job.id,
          ok: false,
          error: wire(err),
          step: err instanceof StepCheck ? err.step : null,
        };
      }
    } else {
      outcome = await runDriven(job.id);
    }
    if (!db.inTransaction) {
      // SQLite gave up the whole transaction (out of disk, I/O error): nothing of the batch is stored.
      const failed = { message: 'database write failed', code: '', busy: true };
      parentPort.postMessage({ t: 'batch', n: null, ids, failed });
      return;
    }
    if (!outcome.ok) rollbackTo.run();
    release.run();
    outcomes.push(outcome);
  }
  // Counted before COMMIT: a read on the main thread that sees this batch sees its number too.
  const n = Atomics.add(counters, COMMITTING, 1) + 1;
  try {
    db.exec('COMMIT');
  } catch (err) {
    if (db.inTransaction) db.exec('ROLLBACK');
    parentPort.postMessage({ t: 'batch', n, ids, failed: wire(err) });
    return;
  }
  Atomics.store(counters, COMMITTED, n);
  parentPort.postMessage({ t: 'batch', n, ids, outcomes });
}
