// Runs the floor page in Chromium: the floor's frame time next to the same display objects flattened into
// plain PixiJS, drawn in alternating rounds in the same page.

import { launchChromium } from '../../tools/chromium';
import { startDevServer } from '../../tools/devServer';
import type { BenchReport } from '../report';

/**
 * `frames` is the total for each side. The page splits it over six rounds and rounds up, so 500
 * becomes 6 x 84 = 504; the notes therefore use the count the page returns.
 */
export async function runFloorRenderBench(frames = 600): Promise<BenchReport> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    // The viewport has the floor canvas's own size, 750 x 1334, and a scale factor of 1 keeps one
    // CSS pixel to one device pixel.
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    await page.goto(`${server.url}/bench/floor/index.html`);
    // The page sets this function as the last step of its module, so its presence means that the
    // imports have finished loading.
    await page.waitForFunction(() => typeof window.runFloorBench === 'function', null, { timeout: 60_000 });
    const result = await page.evaluate((n) => window.runFloorBench!(n), frames);
    return {
      title: 'floor in Chromium: the full floor drawn by the renderer, per frame',
      medians: [
        { label: 'floor frame (step + sync + draw + GPU finish)', ms: result.floor.frameMs },
        { label: 'flattened plain PixiJS frame (draw + GPU finish)', ms: result.flat.frameMs },
        { label: 'floor cpu (step + sync + draw submit)', ms: result.floor.cpuMs },
        { label: 'flattened plain PixiJS cpu (draw submit)', ms: result.flat.cpuMs },
      ],
      ratio: {
        label: 'floor frame / flattened PixiJS frame',
        value: result.floor.frameMs / result.flat.frameMs,
      },
      notes: [
        `${result.frames} frames of each in alternating rounds after 60 warm-up frames, software GL (--disable-gpu)`,
        `${result.objects} display objects flattened; ${result.skipped} masked, filtered or of another kind drawn without their effect`,
      ],
    };
  } finally {
    // Runs after a failed measurement too. The browser closes first, while the server its page
    // came from is still up.
    await browser.close();
    await server.close();
  }
}
