// Renderer benchmark in Chromium: 300 moving sprites drawn by our renderer (kernel nodes mirrored into Pixi)
// against a bare Pixi scene with the same sprites, measured in alternating rounds of the same run.
// Run alone with `npx tsx bench/render.bench.ts`, or through `npm run bench`.

import { chromium } from 'playwright-core';
import { createServer } from 'vite';

export interface RenderBenchResult {
  sprites: number;
  frames: number;
  game: { cpuMs: number; frameMs: number };
  bare: { cpuMs: number; frameMs: number };
}

const ROOT = new URL('..', import.meta.url).pathname;

function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  return args;
}

export async function runRenderBench(rounds = 20, framesPerRound = 30): Promise<RenderBenchResult> {
  const server = await createServer({
    root: ROOT,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('vite did not report its address');
    await page.goto(`${url}bench/render/index.html`);
    await page.waitForFunction(() => typeof window.runRenderBench === 'function', null, { timeout: 60_000 });
    return (await page.evaluate(([r, f]) => window.runRenderBench!(r, f), [
      rounds,
      framesPerRound,
    ] as const)) as RenderBenchResult;
  } finally {
    await browser.close();
    await server.close();
  }
}

export function formatRenderBench(r: RenderBenchResult): string {
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  return [
    `render: ${r.sprites} moving sprites, ${r.frames} frames each, medians per frame`,
    `  renderer   cpu ${r.game.cpuMs.toFixed(3)} ms   frame ${r.game.frameMs.toFixed(3)} ms`,
    `  bare Pixi  cpu ${r.bare.cpuMs.toFixed(3)} ms   frame ${r.bare.frameMs.toFixed(3)} ms`,
    `  ratio      cpu ${ratio(r.game.cpuMs, r.bare.cpuMs)}x       frame ${ratio(r.game.frameMs, r.bare.frameMs)}x`,
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runRenderBench()
    .then((r) => console.log(formatRenderBench(r)))
    .catch((err) => {
      console.error(err);
      process.exitCode = 1;
    });
}
