// `npm run bench:service`: save uploads (~3 KB Base64) and user-info reads at 100 and 200 connections on
// SQLite and PostgreSQL, each next to a bare Fastify route measured in the same run with the same load
// generator (in a process of its own) and the same time budget; the service logs at its shipped level.
// With PostgreSQL also the scale-out: saves through a round-robin TCP front to three service processes
// against one process behind the same kind of front, their runs alternating.

import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import pg from 'pg';
import { dailyTasks } from '../src/core/record/dailyReset';
import { HttpApi } from '../src/platform/http';
import { ServiceClient } from '../src/service/client';
import { type LoadResult, percentile } from './loadgen';
import type { LoadJob } from './loadWorker';
import { type BenchReport, median } from './report';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
/**
 * Pairs of runs per row. Odd, so each median is a pair of its own; nine short pairs rather than a few long
 * ones, since a core of this kind of machine can run at two thirds of its speed for seconds at a time.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** A player per connection at most: the game sends one player's saves one after another. */
const PLAYERS = 256;
const PG_URL = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL ?? '';
/** Only the rows whose label holds this text, for a quick look at one change; all rows by default. */
const ROWS = process.env.BENCH_ROWS ?? '';
const wanted = (label: string) => label.includes(ROWS);

/** A player record part-way through the game, as the client uploads it. */
function realisticRecord(): Record<string, unknown> {
  const dishes = Array.from({ length: 8 }, (_, i) => ({
    id: 10001 + i,
    level: i < 5 ? 3 + i : 0,
    exp: 120 * i,
    star: i % 3,
    character: [10 + i, 12, 10, 14 - (i % 3)],
  }));
  return {
    goldCoins: 1_284_330,
    totalGoldCoins: 0,
    diamondCoins: 240,
    popNum: 0,
    maxLevel: 7,
    newUser: 2,
    resetDay: '2026-12-23',
    lv: [0, 0, 0],
    highestScore: [0, 0, 0, 0],
    cuiZiNum: 1,
    rainbowNum: 1,
    getLoginPackageDay: '',
    decorateLevel: [2, 1, 1, 0, 3, 0, 1, 0, 0],
    tableLevel: [3, 2, 2, 1, 1, 0, 0, 0],
    popularity: 57,
    haveDishesList: dishes.slice(0, 5).map((d) => ({ id: d.id, num: 2 })),
    haveIngredientsList: Array.from({ length: 24 }, (_, i) => ({
      id: 100001 + (i % 6) * 100000 + i,
      num: 1 + (i % 7),
    })),
    dishesLevelData: dishes,
    buyGasCount: 3,
    gasValue: 62.4,
    mainTaskIndex: 41,
    dailyTaskList: dailyTasks(),
    dailyTaskCpmpleteCount: 3,
    dailyTaskGetBoxIndex: [],
    dailyTaskBoxIsReceived: [true, false, false, false],
    customerCount: 212,
    cookingCount: 230,
    taskExploreCount: 2,
    upgradeDishesCount: 1,
    earnGold: 18_230,
    shareCount: 0,
    videoCount: 0,
    developCount: 4,
    exploreProgress: [3, 1, 0, 0, 0, 0, 0, 0, 0, 0],
    exploreCount: 5,
    treasureCount: 2,
    exploreCountTime: 0,
    nextExploreCountTime: 0,
    exploreCountTimeNew: 0,
    nextExploreCountTimeNew: 0,
    newExploreCount: 2,
    haveCustomerNum: 5,
    haveChefNum: 3,
    signinIndex: 4,
    signinDay: '2026-12-23',
    freeGoldShareCount: 1,
    lastShareTime: 1_797_980_000_000,
    freeGoldVideoCount: 0,
    lastVideoTime: 0,
    freeGoldShareIsReceived: [true, false, false, false, false],
    freeGoldVideoIsReceived: [false, false, false, false, false],
    tutorialsCpmpleteStep: Array.from({ length: 14 }, (_, i) => i + 1),
    todayBaseGold: 812,
  };
}

const timers = {
  after(ms: number, fn: () => void) {
    const t = setTimeout(fn, ms);
    return { cancel: () => clearTimeout(t) };
  },
};

function call(
  client: ServiceClient,
  op: 'RegisterAnAccount' | 'AccountLogin' | 'zoneUser',
  params: Record<string, string>,
) {
  return new Promise<Record<string, unknown>>((resolve) => client[op](params, (r) => resolve(r.data)));
}

async function spawnAndWait(
  args: string[],
  env: Record<string, string>,
  probe: string,
): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 400; i += 1) {
    try {
      if ((await fetch(probe)).status < 500) return child;
    } catch {
      // starting
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  child.kill('SIGKILL');
  throw new Error(`did not start: ${args.join(' ')}`);
}

async function stop(child: ChildProcess) {
  if (child.exitCode !== null) return;
  const done = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await done;
}

interface Measured {
  label: string;
  service: LoadResult;
  bare: LoadResult;
  /** Each run's figure over its reference run beside it, the median of those. */
  ratios: { rps: number; p99: number };
  /** What the row's ratio is against, when not the bare route. */
  reference?: string;
}

/** Generator processes per run: signing every request is work the service must not be waiting on. */
const GENERATORS = Number(process.env.BENCH_GENERATORS ?? 4);
/** Three processes take more load than one: with four generators those ran near full and set the pace. */
const SCALE_GENERATORS = 2 * GENERATORS;

/**
 * One measured run: the connections and the players shared among generator processes, their results
 * merged. Each process has players of its own, so no player has two requests on the way at once.
 */
async function measure(job: LoadJob, generators = GENERATORS): Promise<LoadResult> {
  const share = Math.ceil(job.connections / generators);
  const runs = Array.from({ length: generators }, (_, g) =>
    generate({ ...job, connections: share, players: job.players.filter((_, i) => i % generators === g) }),
  );
  await Promise.all(runs.map((run) => run.ready));
  for (const run of runs) run.start();
  const parts = await Promise.all(runs.map((run) => run.result));
  const latencies = parts.flatMap((p) => p.latencies ?? []).sort((a, b) => a - b);
  return {
    requests: latencies.length,
    errors: parts.reduce((n, p) => n + p.errors, 0),
    rps: parts.reduce((n, p) => n + p.rps, 0),
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

/** One generator process (bench/loadWorker.ts): ready once started, sending from `start()` on. */
function generate(job: LoadJob): { ready: Promise<void>; start: () => void; result: Promise<LoadResult> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/loadWorker.ts', JSON.stringify(job)], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // A generator that died is reported by its exit code below.
  child.stdin.on('error', () => {});
  let out = '';
  let signalReady = () => {};
  const ready = new Promise<void>((resolve) => {
    signalReady = resolve;
  });
  child.stdout.on('data', (chunk) => {
    out += chunk;
    if (out.startsWith('ready\n')) signalReady();
  });
  const result = new Promise<LoadResult>((resolve, reject) => {
    child.on('exit', (code) => {
      signalReady();
      if (code === 0) resolve(JSON.parse(out.slice('ready\n'.length)));
      else reject(new Error(`load worker ${code}`));
    });
  });
  return { ready, start: () => child.stdin.end('go\n'), result };
}

type Player = { userid: string; token: string };

async function signUpPlayers(url: string, count: number): Promise<Player[]> {
  const players: Player[] = [];
  for (let i = 0; i < count; i += 1) {
    const client = new ServiceClient({ transport: new HttpApi(), timers, host: url, log: () => {} });
    const account = `bench_${Date.now()}_${i}`;
    await call(client, 'RegisterAnAccount', { account, password: 'bench pass', nickname: 'bench' });
    const login = await call(client, 'AccountLogin', { account, password: 'bench pass' });
    const token = String(login.token);
    client.userid = String(login.userid);
    client.token = token;
    const zone = await call(client, 'zoneUser', { userid: client.userid, token });
    players.push({ userid: String(zone.zone_user_id), token });
  }
  return players;
}

function serviceEnv(port: number, dataDir: string, database: Record<string, string>): Record<string, string> {
  return {
    PORT: String(port),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'info',
    NODE_ENV: 'test',
    SCRYPT_LOG2N: '10',
    MAX_IN_FLIGHT: '100000',
    STATIC_DIR: path.join(dataDir, 'no-dist'),
    ...database,
  };
}

const contents = () => Buffer.from(JSON.stringify(realisticRecord()), 'utf8').toString('base64');
const SAVE = (c: string) => ({
  command: 'GET_SAVE_DATA' as const,
  params: { contents: c, type: 'userData' },
});

async function benchBackend(
  backend: 'sqlite' | 'postgres',
  port: number,
  barePort: number,
): Promise<Measured[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavern-bench-'));
  const schema = `bench_${randomBytes(5).toString('hex')}`;
  const database: Record<string, string> =
    backend === 'sqlite' ? { DATA_DIR: dataDir } : { DATABASE_URL: PG_URL, PG_SCHEMA: schema };
  const url = `http://127.0.0.1:${port}`;
  const service = await spawnAndWait(
    ['server/src/main.ts'],
    serviceEnv(port, dataDir, database),
    `${url}/healthz`,
  );
  const results: Measured[] = [];
  try {
    const players = await signUpPlayers(url, PLAYERS);
    const saved = contents();
    const workloads = [
      { name: `save upload (${(saved.length / 1024).toFixed(1)} KB Base64)`, ...SAVE(saved) },
      { name: 'user info read', command: 'GET_USER_INFO' as const, params: {} },
    ];
    const job = (w: (typeof workloads)[number], connections: number, seconds: number, bare: boolean) => ({
      port: bare ? barePort : port,
      connections,
      seconds,
      players,
      command: w.command,
      params: w.params,
      bare,
    });
    // A stored record first, so reads return a realistic document.
    await measure(job(workloads[0], 8, 2, false));
    for (const workload of workloads) {
      for (const connections of [100, 200]) {
        const label = `${backend} ${workload.name} @${connections}`;
        if (!wanted(label)) continue;
        const serviceRuns: LoadResult[] = [];
        const bareRuns: LoadResult[] = [];
        await measure(job(workload, connections, 1, false));
        for (let run = 0; run < RUNS; run += 1) {
          for (const bare of pairOrder(run)) {
            (bare ? bareRuns : serviceRuns).push(await measure(job(workload, connections, SECONDS, bare)));
          }
        }
        results.push({
          label,
          service: mid(serviceRuns),
          bare: mid(bareRuns),
          ratios: pairRatios(serviceRuns, bareRuns),
        });
      }
    }
  } finally {
    await stop(service);
    fs.rmSync(dataDir, { recursive: true, force: true });
    if (backend === 'postgres') await dropSchema(schema);
  }
  return results;
}

async function dropSchema(schema: string): Promise<void> {
  const client = new pg.Client({ connectionString: PG_URL });
  await client.connect();
  await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`);
  await client.end();
}

const SCALE_OUT_LABEL = 'postgres save upload @200, 3 processes behind a proxy';

/** Saves through the round-robin proxy: three service processes on one PostgreSQL database against one. */
async function benchScaleOut(port: number): Promise<Measured> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavern-bench-'));
  const schema = `bench_${randomBytes(5).toString('hex')}`;
  const database = { DATABASE_URL: PG_URL, PG_SCHEMA: schema };
  const ports = [port + 10, port + 11, port + 12];
  const proxyPort = port + 13;
  const services: ChildProcess[] = [];
  const proxies: ChildProcess[] = [];
  try {
    for (const p of ports)
      services.push(
        await spawnAndWait(
          ['server/src/main.ts'],
          serviceEnv(p, dataDir, database),
          `http://127.0.0.1:${p}/healthz`,
        ),
      );
    const players = await signUpPlayers(`http://127.0.0.1:${ports[0]}`, PLAYERS);
    const saved = contents();
    // One front over the first process and one over all three; their runs alternate, so a change in what
    // else the machine is doing meets both alike.
    const fronts = [ports.slice(0, 1), ports].map((backends, i) => ({ backends, port: proxyPort + i }));
    for (const front of fronts)
      proxies.push(
        await spawnAndWait(
          ['bench/roundRobinProxy.ts'],
          { PORT: String(front.port), BACKENDS: front.backends.join(',') },
          `http://127.0.0.1:${front.port}/healthz`,
        ),
      );
    const job = (port: number, seconds: number) => ({
      port,
      connections: 200,
      seconds,
      players,
      ...SAVE(saved),
      bare: false,
    });
    for (const front of fronts) await measure(job(front.port, 1), SCALE_GENERATORS);
    const runs: LoadResult[][] = [[], []];
    for (let run = 0; run < RUNS; run += 1) {
      for (const one of pairOrder(run)) {
        const i = one ? 0 : 1;
        runs[i].push(await measure(job(fronts[i].port, SECONDS), SCALE_GENERATORS));
      }
    }
    const one = mid(runs[0]);
    const three = mid(runs[1]);
    return {
      label: SCALE_OUT_LABEL,
      service: three,
      bare: one,
      ratios: pairRatios(runs[1], runs[0]),
      reference: '1 process behind the same proxy',
    };
  } finally {
    for (const child of [...proxies, ...services]) await stop(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
    await dropSchema(schema);
  }
}

/**
 * Which of a pair goes first, the reference (true) or the measured side: turn about, so a machine that
 * speeds up or slows down over a row favours neither.
 */
function pairOrder(run: number): [boolean, boolean] {
  return run % 2 === 0 ? [false, true] : [true, false];
}

/**
 * The ratios run by run: the machine's speed drifts over a row's runs, and a run and its reference run
 * beside it meet the same drift, where the medians of the two lists may come from far apart.
 */
function pairRatios(runs: LoadResult[], references: LoadResult[]): Measured['ratios'] {
  return {
    rps: median(runs.map((r, i) => r.rps / references[i].rps)),
    p99: median(runs.map((r, i) => r.p99 / references[i].p99)),
  };
}

/** Median of each figure over the runs. */
function mid(runs: LoadResult[]): LoadResult {
  return {
    requests: median(runs.map((r) => r.requests)),
    errors: median(runs.map((r) => r.errors)),
    rps: median(runs.map((r) => r.rps)),
    p50: median(runs.map((r) => r.p50)),
    p99: median(runs.map((r) => r.p99)),
  };
}

function line(name: string, r: LoadResult): string {
  return `${name.padEnd(52)} ${r.rps.toFixed(0).padStart(7)} req/s  p50 ${r.p50.toFixed(2).padStart(7)} ms  p99 ${r.p99.toFixed(2).padStart(7)} ms${r.errors ? `  errors ${r.errors}` : ''}`;
}

export default async function serviceBench(): Promise<BenchReport> {
  const port = 18600 + Math.floor(Math.random() * 500);
  const barePort = port + 1;
  const bare = await spawnAndWait(
    ['bench/bareServer.ts'],
    { PORT: String(barePort) },
    `http://127.0.0.1:${barePort}/bare`,
  );
  const measured: Measured[] = [];
  try {
    measured.push(...(await benchBackend('sqlite', port, barePort)));
    if (PG_URL) {
      measured.push(...(await benchBackend('postgres', port, barePort)));
      if (wanted(SCALE_OUT_LABEL)) measured.push(await benchScaleOut(port));
    }
  } finally {
    await stop(bare);
  }
  const notes = measured.flatMap((m) => [
    line(m.label, m.service),
    line(`  ${m.reference ?? 'bare Fastify route, same query'}`, m.bare),
    `  ratio req/s ${m.ratios.rps.toFixed(2)}, p99 ${m.ratios.p99.toFixed(2)} (medians of each run's ratio to its reference run)`,
  ]);
  if (!PG_URL) notes.push('PostgreSQL and scale-out skipped: set TEST_DATABASE_URL or BENCH_DATABASE_URL');
  const report: BenchReport = {
    title: `Game service (loopback, ${RUNS} pairs of ${SECONDS} s runs, medians; load generator in its own process)`,
    medians: measured.flatMap((m) => [
      { label: `${m.label} p50`, ms: m.service.p50 },
      { label: `  ${m.reference ? 'reference' : 'bare route'} p50`, ms: m.bare.p50 },
    ]),
    ratio: measured[0]
      ? {
          label: `${measured[0].label} req/s over bare`,
          value: measured[0].ratios.rps,
        }
      : undefined,
    notes,
  };
  fs.mkdirSync(path.join(ROOT, 'bench/results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'bench/results/service.json'), JSON.stringify(measured, null, 2));
  return report;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const report = await serviceBench();
  console.log(report.title);
  for (const note of report.notes ?? []) console.log(`  ${note}`);
}
