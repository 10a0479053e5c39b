/*
 * Runs the service as a child process, kills it with SIGKILL under load three times, and checks
 * that what it had acknowledged is still there. Four players send saves and spends while their
 * counters record what was sent and what was acknowledged. After the last restart the stored
 * values must lie between those two counts. The child is then stopped, and the test opens the
 * database itself to compare ledger and balance.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../../server/src/config';
import { openStore } from '../../server/src/store/open';
import type { ServiceClient } from '../../src/service/client';
import { BACKENDS, base64Json, buyDiamonds, call, dropTestData, newClient, signUp, testEnv } from './harness';

const ROOT = path.resolve(__dirname, '../..');
const PLAYERS = 4;
const KILLS = 3;
/**
 * The balance the test expects after the 99.99 purchase; spends are worked out by subtracting from
 * it.
 */
const START_DIAMONDS = 3000;

/**
 * Port 0 lets the system pick a free port. The probe server is closed before the promise resolves,
 * so the child can bind the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function startChild(env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk) => {
    stderr += chunk;
  });
  // Polls the health page every 50 ms for up to 20 s. An early exit fails at once, with the
  // collected stderr as the reason.
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited: ${stderr}`);
    try {
      if ((await fetch(`http://127.0.0.1:${env.PORT}/healthz`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  child.kill('SIGKILL');
  throw new Error(`service did not start: ${stderr}`);
}

function exited(child: ChildProcess): Promise<void> {
  // A process ended by a signal has a null exitCode and a set signalCode, so both are checked.
  // Without that, waiting on an already killed child would never end.
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', () => resolve()));
}

interface Player {
  client: ServiceClient;
  sentSave: number;
  ackedSave: number;
  sentSpends: number;
  ackedSpends: number;
}

/** Saves and spends one after another until told to stop; a request cut off by the kill counts as unacknowledged. */
async function traffic(player: Player, running: () => boolean): Promise<void> {
  while (running()) {
    const counter = player.sentSave + 1;
    // Counted before the request goes out: a save cut off by the kill may still have been stored,
    // so the upper bound must include it.
    player.sentSave = counter;
    try {
      const saved = await call(
        player.client,
        'getSaveData',
        { contents: base64Json({ counter }), type: 'userData' },
        1500,
      );
      if (saved.tagcode === '00000000') player.ackedSave = counter;
    } catch {
      // no reply: the service died under it
    }
    if (!running()) break;
    player.sentSpends += 1;
    try {
      const spent = await call(player.client, 'updaMoney', { increate: base64Json({ zuanshi: -1 }) }, 1500);
      if (spent.tagcode === '00000000') player.ackedSpends += 1;
    } catch {
      // no reply
    }
  }
}

describe.each(BACKENDS)('durability on %s', (backend) => {
  const env = testEnv(backend, { LOG_LEVEL: 'warn' });
  afterAll(() => dropTestData(env));

  it('keeps every acknowledged save and spend across SIGKILLs, with the ledger summing to the balance', async () => {
    env.PORT = String(await freePort());
    const url = `http://127.0.0.1:${env.PORT}`;
    let child = await startChild(env);
    const players: Player[] = [];
    for (let i = 0; i < PLAYERS; i += 1) {
      const client = newClient(url);
      await signUp(client);
      await buyDiamonds(client, 99.99);
      players.push({ client, sentSave: 0, ackedSave: 0, sentSpends: 0, ackedSpends: 0 });
    }

    for (let kill = 0; kill < KILLS; kill += 1) {
      let running = true;
      // Each loop reads the shared flag through the closure, so setting it to false below ends all
      // of them.
      const loops = players.map((p) => traffic(p, () => running));
      await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 500));
      child.kill('SIGKILL');
      // The old process must be gone before the next one starts on the same port and data.
      await exited(child);
      running = false;
      await Promise.all(loops);
      child = await startChild(env);
    }

    const zoneUsers: number[] = [];
    for (const player of players) {
      const info = await call(player.client, 'getUserInfo');
      expect(info.tagcode).toBe('00000000');
      const counter = (info.contents as { userData: { counter: number } }).userData.counter;
      expect(counter).toBeGreaterThanOrEqual(player.ackedSave);
      expect(counter).toBeLessThanOrEqual(player.sentSave);
      // With 40 spends acknowledged and 41 sent, a balance of 2960 or 2959 passes; 2961 would mean
      // a lost spend.
      const spent = START_DIAMONDS - Number(info.zuanshi);
      expect(spent).toBeGreaterThanOrEqual(player.ackedSpends);
      expect(spent).toBeLessThanOrEqual(player.sentSpends);
      // Without one acknowledged save the lower bound would be 0 and prove nothing.
      expect(player.ackedSave).toBeGreaterThan(0);
      zoneUsers.push(Number(player.client.userid));
    }
    child.kill('SIGTERM');
    await exited(child);

    const store = await openStore(loadConfig(env));
    try {
      for (const id of zoneUsers) expect(await store.ledgerSum(id)).toBe(await store.balance(id));
    } finally {
      await store.db.close();
    }
  }, 90_000);
});
