import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../tools/devServer';
import { launchChromium, openPage, screenshot, settle, startPageReady, waitVisible } from './support/browser';

// The game fills the screen: on a tall phone and on a desktop window the login scene and the floor leave no
// black bars at the edges, and every control of the floor lies inside the window.

const PAGE = '/screens-check.html';
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
/**
 * Brightest channel of a pixel that still reads as a black bar: the canvas's own clear colour (#2a1d16) and
 * the page behind it (#120c09) are both that dark; the game's darkest edge art (brown boards) is not.
 */
const BLACK = 48;
const STEPS = 12;

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer({ [PAGE]: '/tests/ui/browserGame.ts' });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Points along the four edges (corners included) where the screenshot is black, as "x,y". */
async function blackEdges(file: string): Promise<string[]> {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const last = { x: info.width - 1, y: info.height - 1 };
  const points: Array<[number, number]> = [];
  for (let i = 0; i <= STEPS; i++) {
    const x = Math.round((last.x * i) / STEPS);
    const y = Math.round((last.y * i) / STEPS);
    points.push([x, 0], [x, last.y], [0, y], [last.x, y]);
  }
  return points
    .filter(([x, y]) => {
      const at = (y * info.width + x) * info.channels;
      return Math.max(data[at], data[at + 1], data[at + 2]) <= BLACK;
    })
    .map(([x, y]) => `${x},${y}`);
}

async function shot(page: Page, name: string, size: { width: number; height: number }): Promise<string> {
  await settle(page);
  return screenshot(page, `fullscreen-${name}-${size.width}x${size.height}`);
}

describe.each(WINDOWS)('the game fills a $width x $height window', (size) => {
  it('the login scene leaves no black bars', async () => {
    const { page } = await openPage(browser, { viewport: size, deviceScaleFactor: 1 });
    await page.goto(server.url);
    await startPageReady(page);
    expect(await blackEdges(await shot(page, 'login', size))).toEqual([]);
    await page.close();
  });

  it('the floor leaves no black bars and keeps every control inside the window', async () => {
    const { page } = await openPage(browser, { viewport: size, deviceScaleFactor: 1 });
    await page.goto(`${server.url}${PAGE}`);
    await waitVisible(page, 'homeLayer/stage', 60_000);
    await page.waitForFunction(() => window.screensGame?.ready(), null, { timeout: 120_000 });
    expect(await blackEdges(await shot(page, 'floor', size))).toEqual([]);
    const outside = await page.evaluate(
      ({ width, height }) =>
        window.__game!.buttons('homeLayer')!.filter((path) => {
          const r = window.__game!.rect(path)!;
          return r.x < 0 || r.y < 0 || r.x + r.width > width || r.y + r.height > height;
        }),
      size,
    );
    expect(outside).toEqual([]);
    await page.close();
  });
});
