// Start-up in Chromium, on loopback and on a phone link (1.6 Mbps down, 150 ms round trips): page to a
// usable start button and login pressed to the first customer on the floor, with the requests and bytes
// on the wire, next to a bare PixiJS app that the bench builds and serves the same way, in alternating
// rounds of the same run.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../tools/chromium';
import { precompress } from '../tools/finishDist';
import { type BenchReport, median } from './report';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_STARTUP_ROUNDS ?? 3);
/** `loopback` or `phone` runs only that link, for a quick look at one change; unset runs both. */
const LINK = process.env.BENCH_STARTUP_LINK;
const PHONE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const ACTORS = 'homeLayer/stage/floorSpace/actors';

interface Wire {
  requests: number;
  bytes: number;
  scriptBytes: number;
}

/** Requests and bytes on the wire (compressed bodies and headers) since the page opened, workers' too. */
function watchWire(page: Page): () => Wire {
  const done: Wire = { requests: 0, bytes: 0, scriptBytes: 0 };
  page.on('requestfinished', (request) => {
    done.requests += 1;
    request.sizes().then(
      (s) => {
        const bytes = s.responseBodySize + s.responseHeadersSize;
        done.bytes += bytes;
        if (request.resourceType() === 'script') done.scriptBytes += bytes;
      },
      () => {},
    );
  });
  return () => ({ ...done });
}

async function openFresh(browser: Browser, phone: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (phone) await cdp.send('Network.emulateNetworkConditions', PHONE);
  return { context, page, wire: watchWire(page) };
}

async function clickNode(page: Page, p: string): Promise<void> {
  const r = await page.evaluate((q) => window.__game?.rect(q) ?? null, p);
  if (!r) throw new Error(`no node ${p}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * The page time of the first frame at which the floor was open and drawn, or a customer walked in on it. The
 * page notes both moments itself while polling, so the second is not pushed back by the round trip of
 * reading the first while frames are slow.
 */
async function stampWhen(page: Page, moment: 'floor' | 'customer'): Promise<number> {
  const handle = await page.waitForFunction(
    ({ actors, moment }) => {
      const game = window.__game;
      const page = window as { startupMoments?: Record<string, number> };
      page.startupMoments ??= {};
      const seen = page.startupMoments;
      if (game && game.pendingTextures() === 0) {
        if (seen.floor === undefined && game.visible('homeLayer/stage/is_jh')) seen.floor = performance.now();
        if (
          seen.customer === undefined &&
          (game.children(actors) ?? []).some((n) => n.startsWith('js_') && game.visible(`${actors}/${n}`))
        )
          seen.customer = performance.now();
      }
      return seen[moment];
    },
    { actors: ACTORS, moment },
    { timeout: 120_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

interface GameRound {
  startMs: number;
  start: Wire;
  /** Login pressed to the floor drawn and open, and to the first customer walking in. */
  floorMs: number;
  floor: Wire;
  customerMs: number;
}

async function gameRound(browser: Browser, url: string, phone: boolean, account: string): Promise<GameRound> {
  const { context, page, wire } = await openFresh(browser, phone);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // Stamped by the page when it sees the button, as the bare app stamps its first frame: read back
    // afterwards, the time would include the main scene's preload that starts behind the button.
    const usable = await page.waitForFunction(
      () =>
        window.__game?.visible('accountNode/btnSatrt') && window.__game.pendingTextures() === 0
          ? performance.now()
          : 0,
      null,
      { timeout: 120_000, polling: 'raf' },
    );
    const startMs = (await usable.jsonValue()) as number;
    const start = wire();
    await clickNode(page, 'accountNode/btnSatrt');
    await page.waitForFunction(() => window.__game?.visible('loginNode/btn'), null, { timeout: 30_000 });
    await clickNode(page, 'loginNode/frame/accountEditBox');
    await page.keyboard.insertText(account);
    await clickNode(page, 'loginNode/frame/passwordEditBox');
    await page.keyboard.insertText('bench pass');
    const pressed = await page.evaluate(() => performance.now());
    await clickNode(page, 'loginNode/btn');
    const floorAt = await stampWhen(page, 'floor');
    const floor = wire();
    const customerAt = await stampWhen(page, 'customer');
    return { startMs, start, floorMs: floorAt - pressed, floor, customerMs: customerAt - pressed };
  } finally {
    await context.close();
  }
}

async function bareRound(browser: Browser, url: string, phone: boolean): Promise<{ ms: number; wire: Wire }> {
  const { context, page, wire } = await openFresh(browser, phone);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.firstFrameAt !== undefined, null, {
      timeout: 120_000,
      polling: 'raf',
    });
    return { ms: await page.evaluate(() => window.firstFrameAt!), wire: wire() };
  } finally {
    await context.close();
  }
}

/** Builds the bare app like the game (Vite, then Brotli and gzip twins) and serves it like the service does. */
async function serveBare(): Promise<{ url: string; close: () => Promise<void> }> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bare-pixi-'));
  await build({
    root: path.join(ROOT, 'bench/startup'),
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true },
  });
  precompress(out);
  const app = Fastify();
  await app.register(fastifyStatic, { root: out, preCompressed: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await app.close();
      fs.rmSync(out, { recursive: true, force: true });
    },
  };
}

async function startGame(): Promise<{ url: string; child: ChildProcess; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavern-startup-'));
  const port = 19200 + Math.floor(Math.random() * 500);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      NODE_ENV: 'test',
      SCRYPT_LOG2N: '10',
      STATIC_DIR: path.join(ROOT, 'dist'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 400; i++) {
    try {
      if ((await fetch(`${url}/healthz`)).ok) return { url, child, dataDir };
    } catch {
      // starting
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('game service did not start');
}

async function registerAccount(url: string): Promise<string> {
  const { ServiceClient } = await import('../src/service/client');
  const { HttpApi } = await import('../src/platform/http');
  const timers = {
    after: (ms: number, fn: () => void) => ({ cancel: () => clearTimeout(setTimeout(fn, ms)) }),
  };
  const client = new ServiceClient({ transport: new HttpApi(), timers, host: url, log: () => {} });
  const account = `startup_${Date.now()}`;
  await new Promise((r) =>
    client.RegisterAnAccount({ account, password: 'bench pass', nickname: 'bench' }, r),
  );
  return account;
}

const kb = (w: Wire) =>
  `${w.requests} requests, ${(w.bytes / 1024).toFixed(0)} KB (script ${(w.scriptBytes / 1024).toFixed(0)} KB)`;
const mid = (ws: Wire[]): Wire => ({
  requests: median(ws.map((w) => w.requests)),
  bytes: median(ws.map((w) => w.bytes)),
  scriptBytes: median(ws.map((w) => w.scriptBytes)),
});

export default async function run(): Promise<BenchReport[]> {
  if (!fs.existsSync(path.join(ROOT, 'dist/index.html')))
    throw new Error('build the game first: npm run build');
  const game = await startGame();
  const bare = await serveBare();
  const browser = await launchChromium();
  const reports: BenchReport[] = [];
  try {
    const account = await registerAccount(game.url);
    for (const phone of [false, true].filter((p) => !LINK || LINK === (p ? 'phone' : 'loopback'))) {
      const games: GameRound[] = [];
      const bares: { ms: number; wire: Wire }[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        bares.push(await bareRound(browser, bare.url, phone));
        games.push(await gameRound(browser, game.url, phone, account));
      }
      const link = phone ? 'phone link (1.6 Mbps, 150 ms)' : 'loopback';
      const start = median(games.map((g) => g.startMs));
      const first = median(bares.map((b) => b.ms));
      reports.push({
        title: `start-up in Chromium, ${link}, 390x844 at 3x, ${ROUNDS} alternating rounds`,
        medians: [
          { label: 'page to start button usable', ms: start },
          { label: 'bare PixiJS app: page to first frame', ms: first },
          { label: 'login pressed to the floor open and drawn', ms: median(games.map((g) => g.floorMs)) },
          {
            label: 'login pressed to the first customer walking in',
            ms: median(games.map((g) => g.customerMs)),
          },
        ],
        ratio: { label: 'start button / bare first frame', value: start / first },
        notes: [
          `before the start button: ${kb(mid(games.map((g) => g.start)))}`,
          `before the floor is playable: ${kb(mid(games.map((g) => g.floor)))}`,
          `bare PixiJS app: ${kb(mid(bares.map((b) => b.wire)))}`,
        ],
      });
    }
  } finally {
    await browser.close();
    await bare.close();
    game.child.kill('SIGTERM');
    fs.rmSync(game.dataDir, { recursive: true, force: true });
  }
  return reports;
}
