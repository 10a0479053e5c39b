import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { writeContactSheet } from '../../tools/art/contactSheet';
import { launchChromium } from '../../tools/chromium';

// Every generated picture and figure pose decodes in real Chromium (a picture the browser cannot draw
// would be an empty square in the game); the contact sheet screenshot is kept for a look.

const OUT = new URL('../../test-results', import.meta.url).pathname;
let dir: string;
let browser: Browser;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'art-sheet-'));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

it('draws every picture of the contact sheet in Chromium', async () => {
  const { file, pictures } = writeContactSheet(dir, [''], 0.5);
  const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
  await page.goto(pathToFileURL(file).href);
  await page.waitForLoadState('networkidle');
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute('src')),
  );
  expect(pictures).toBeGreaterThan(500);
  expect(broken).toEqual([]);
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: join(OUT, 'art-contact-sheet.png'), fullPage: true });
  await page.close();
});
