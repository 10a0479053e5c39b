// Runs the floor page in Chromium and reports its frame time next to the render bench's bare Pixi scene.

import { launchChromium } from '../../tools/chromium';
import { startDevServer } from '../../tools/devServer';
import { runRenderBench } from '../render.bench';
import type { BenchReport } from '../report';

export async function runFloorRenderBench(frames = 600): Promise<BenchReport> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    await page.goto(`${server.url}/bench/floor/index.html`);
    await page.waitForFunction(() => typeof window.runFloorBench === 'function', null, { timeout: 60_000 });
    const floor = await page.evaluate((n) => window.runFloorBench!(n), frames);
    const bare = await runRenderBench(10, 30);
    return {
      title: 'floor in Chromium: the full floor drawn by the renderer, per frame',
      medians: [
        { label: 'floor frame (step + sync + draw + GPU finish)', ms: floor.frameMs },
        { label: 'floor cpu (step + sync + draw submit)', ms: floor.cpuMs },
        { label: `render bench bare Pixi, ${bare.sprites} sprites`, ms: bare.bare.frameMs },
      ],
      ratio: { label: 'floor frame / bare Pixi frame', value: floor.frameMs / bare.bare.frameMs },
      notes: [`${floor.frames} frames after 60 warm-up frames, software GL (--disable-gpu)`],
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
