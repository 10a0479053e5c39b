// Renderer benchmark in Chromium: 300 moving sprites drawn by our renderer (kernel nodes mirrored into Pixi)
// against a bare Pixi scene with the same sprites, measured in alternating rounds of the same run.
// Run alone with `npx tsx bench/render.bench.ts`, or through `npm run bench`.

import { launchChromium } from '../tools/chromium';
import { startDevServer } from '../tools/devServer';
import type { BenchReport } from './report';

export interface RenderBenchResult {
  sprites: number;
  frames: number;
  game: { cpuMs: number; frameMs: number };
  bare: { cpuMs: number; frameMs: number };
}

export async function runRenderBench(rounds = 20, framesPerRound = 30): Promise<RenderBenchResult> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    await page.goto(`${server.url}/bench/render/index.html`);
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

/** Two reports for `npm run bench`: whole frames (drawing finished) and the script time of each frame. */
export function renderReports(r: RenderBenchResult): BenchReport[] {
  const title = `render: ${r.sprites} moving sprites in Chromium, our renderer vs bare Pixi (${r.frames} frames each)`;
  return [
    {
      title: `${title}, whole frame until drawn`,
      medians: [
        { label: 'renderer frame', ms: r.game.frameMs },
        { label: 'bare Pixi frame', ms: r.bare.frameMs },
      ],
      ratio: { label: 'renderer / bare Pixi', value: r.game.frameMs / r.bare.frameMs },
      notes: ['software GL here: drawing dominates whole frames'],
    },
    {
      title: `${title}, script time per frame (update, mirror, submit)`,
      medians: [
        { label: 'renderer script', ms: r.game.cpuMs },
        { label: 'bare Pixi script', ms: r.bare.cpuMs },
      ],
      ratio: { label: 'renderer / bare Pixi', value: r.game.cpuMs / r.bare.cpuMs },
      notes: ['median of per-round means: single frames are finer than the page timer'],
    },
  ];
}

export default async function run(): Promise<BenchReport[]> {
  return renderReports(await runRenderBench());
}
