// The real game service on a free loopback port, serving the built game, with its SQLite data in a fresh
// temporary folder that is removed when it stops.

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIST, ensureBuilt, MINIGAME_DIST, ROOT } from './build';

export interface GameServer {
  /** Where the game and the service answer, e.g. "http://127.0.0.1:41234". */
  readonly url: string;
  readonly port: number;
  /** The temporary data folder (SQLite file inside). */
  readonly dataDir: string;
  /** Everything the process wrote, for failure messages. */
  output(): string;
  stop(): Promise<void>;
}

export interface GameServerOptions {
  /** Extra settings (see README's table), e.g. { ORDER_TTL_MINUTES: '1' }. */
  env?: Record<string, string>;
  /** Skip building dist/ (tests that need only the service). */
  skipBuild?: boolean;
  /** Serve the mini-game build instead of the browser game. */
  miniGame?: boolean;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilReady(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`game service exited (${child.exitCode}):\n${output()}`);
    try {
      const res = await fetch(`${url}/healthz`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`game service did not answer within 30 s:\n${output()}`);
}

/** Builds the game if needed and starts the service; call stop() in afterAll. */
export async function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  if (!options.skipBuild) ensureBuilt(options.miniGame ? 'minigame' : 'browser');
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tavern-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  let log = '';
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: url,
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      STATIC_DIR: options.miniGame ? MINIGAME_DIST : DIST,
      LOG_LEVEL: 'warn',
      // Cheaper password hashing keeps the suites quick; the service allows it only in test runs.
      NODE_ENV: 'test',
      SCRYPT_LOG2N: '14',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => {
    log += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    log += chunk;
  });
  const output = () => log;
  try {
    await waitUntilReady(url, child, output);
  } catch (err) {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
  return {
    url,
    port,
    dataDir,
    output,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
