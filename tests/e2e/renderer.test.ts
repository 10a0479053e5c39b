/*
 * Drives the demo scene in one Chromium page, giving it real mouse, keyboard and touch input and
 * reading the outcome through `window.__game`, module state or screenshot pixels. The setup hook
 * starts the server, then the browser, then the page, and waits for the scene to be drawn before a
 * test runs. Apart from the phone test, which opens its own page, the tests share that page and
 * run in order. Tests that resize the window therefore end at 480 by 800, and nodes added to the
 * scene are destroyed again.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../tools/chromium';
import { type DevServer, startDevServer } from '../../tools/devServer';

// The renderer's demo scene in real Chromium: clicks land where __game.rect() says, text boxes are real
// inputs, and what is drawn is a picture, not an empty canvas.

const ROOT = new URL('../..', import.meta.url).pathname;
/**
 * `ROOT` already ends in a slash, because resolving `../..` against a file URL yields a directory
 * URL, so no separator is added here.
 */
const OUT = `${ROOT}test-results`;

/** The kernel as the page loaded it (Vite serves one module instance per URL). */
const ENGINE_URL = '/src/platform/engine/index.ts';

let server: DevServer;
let browser: Browser;
let page: Page;

/**
 * In CSS pixels of the page, the unit Playwright's mouse and touchscreen take, so a box can be
 * used for clicking without conversion.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Fails loudly for an unknown path, so a misspelt node name is not mistaken for a layout error.
 * The empty path is valid and gives the whole design area, which the resize checks rely on.
 */
async function rect(path: string): Promise<Box> {
  const r = await page.evaluate((p) => window.__game?.rect(p) ?? null, path);
  if (!r) throw new Error(`no node ${path}`);
  return r;
}

/**
 * Reads the box anew on each call, so the click still lands after a resize has moved or rescaled
 * the scene.
 */
async function clickNode(path: string): Promise<void> {
  const r = await rect(path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * Gives null both when `__game` is absent and when it has no text for the path, so a comparison
 * with an expected string then simply fails.
 */
const text = (path: string) => page.evaluate((p) => window.__game?.text(p) ?? null, path);

/** Decodes a screenshot in the page and reports its colour variety and the colours at some points. */
async function inspect(png: Buffer, points: Array<[number, number]> = []) {
  // The callback runs in the page and cannot see variables of this module; the picture and the
  // points must travel as serialisable arguments, hence the base64 string.
  return page.evaluate(
    async ({ b64, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Width, height and pixels are reliable only after decoding, so this must come before the
      // canvas is sized.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      const colours = new Set<number>();
      // Four bytes make a pixel, so a step of 28 samples every seventh pixel and still starts on a
      // red byte. The count is thus a lower bound on the colours in the picture.
      for (let i = 0; i < data.length; i += 4 * 7)
        colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      // Screenshots are in device pixels while points are in CSS pixels. A 480 pixel wide window
      // at scale factor 2 gives a 960 pixel wide image, so the scale is 2.
      const scale = img.width / window.innerWidth;
      // Byte offset of each point's red channel. With scale 2 and width 960, point (10, 20)
      // becomes column 20 of row 40: (40 * 960 + 20) * 4 = 153680. Points must lie inside the
      // window, since an x past the right edge would read from the next row.
      const offsets = points.map(([x, y]) => (Math.round(y * scale) * c.width + Math.round(x * scale)) * 4);
      return {
        colours: colours.size,
        brightness: offsets.map((o) => (data[o] + data[o + 1] + data[o + 2]) / 3),
        red: offsets.map((o) => data[o] > 200 && data[o + 1] < 60 && data[o + 2] < 60),
      };
    },
    { b64: png.toString('base64'), points },
  );
}

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 480, height: 800 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  // Attached before navigation, so that exceptions thrown while the page loads are collected as
  // well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/?scene=demo`);
  // Having the scene is not enough: its textures must have arrived and a few frames must be drawn,
  // or the first measurements could meet a half-built picture.
  await page.waitForFunction(
    () =>
      window.__game?.scene() === 'demo' &&
      window.__game.pendingTextures() === 0 &&
      window.__game.framesDrawn() > 2,
    null,
    { timeout: 60_000 },
  );
  expect(errors).toEqual([]);
});

afterAll(async () => {
  // The variables are still unset if setup failed early; optional chaining keeps that first error
  // from being followed by a second one here.
  await browser?.close();
  await server?.close();
});

describe('renderer in Chromium', () => {
  it('fits the portrait design area in the window with letterbox bars, also after a resize', async () => {
    // Height is the limiting side in both sizes. At 800 by 600 the scale is min(1.067, 0.450) =
    // 0.450, so the area is about 337 wide with bars of about 231 at each side. At 480 by 800 it
    // is min(0.640, 0.600) = 0.600, giving about 450 wide and bars of 15. The second size is the
    // initial one, which leaves the window as later tests expect it.
    for (const [w, h] of [
      [800, 600],
      [480, 800],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      await page.waitForTimeout(150);
      const r = await rect('');
      const scale = Math.min(w / 750, h / 1334);
      // Zero digits of precision means a difference below half a pixel passes, which leaves room
      // for rounding.
      expect(r.width).toBeCloseTo(750 * scale, 0);
      expect(r.height).toBeCloseTo(1334 * scale, 0);
      expect(r.x).toBeCloseTo((w - r.width) / 2, 0);
      expect(r.y).toBeCloseTo((h - r.height) / 2, 0);
      // Text boxes follow the canvas.
      const box = await rect('form/accountBox');
      // `$eval` takes the first input in document order, which is the account box. `toJSON` turns
      // the DOMRect into a plain object that can be sent out of the page.
      const input = await page.$eval('.game-overlay input', (e) => e.getBoundingClientRect().toJSON());
      expect(input.x).toBeCloseTo(box.x, 0);
      expect(input.y).toBeCloseTo(box.y, 0);
    }
  });

  it('clicks a button where __game.rect() says it is drawn, and its handler runs', async () => {
    expect(await page.evaluate(() => window.__game?.visible('button'))).toBe(true);
    const r = await rect('button');
    // Asks for the node 5 pixels in from the top left corner, which checks hit testing near the
    // edge and not just at the centre the clicks use.
    expect(await page.evaluate(({ x, y }) => window.__game?.nodeAt(x, y), { x: r.x + 5, y: r.y + 5 })).toBe(
      'button',
    );
    await clickNode('button');
    // The exact text proves a single run of the handler per click; a double run would skip "1
    // time" or go past "2 times".
    await page.waitForFunction(() => window.__game?.text('status') === 'Clicked 1 time');
    await clickNode('button');
    await page.waitForFunction(() => window.__game?.text('status') === 'Clicked 2 times');
    // A press that starts on the button and ends outside it does not click.
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.down();
    // Ends 120 pixels above the button's top edge. The four steps send intermediate moves, as a
    // dragging hand would.
    await page.mouse.move(r.x + r.width / 2, r.y - 120, { steps: 4 });
    await page.mouse.up();
    // Nothing is expected to change, so there is no condition to wait for; the pause gives a
    // wrongly counted click time to show up.
    await page.waitForTimeout(100);
    expect(await text('status')).toBe('Clicked 2 times');
  });

  it('takes taps on a phone-sized, dense touch screen', async () => {
    // A separate page with its own scene, so its click counter starts afresh and the text expected
    // below is "1 time" despite the earlier clicks.
    const phone = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    try {
      await phone.goto(page.url());
      await phone.waitForFunction(
        () => window.__game?.scene() === 'demo' && window.__game.pendingTextures() === 0,
      );
      // `rect()` is bound to the shared page, so the phone has to be asked directly.
      const r = await phone.evaluate(() => window.__game?.rect('button') ?? null);
      if (!r) throw new Error('no button');
      await phone.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
      await phone.waitForFunction(() => window.__game?.text('status') === 'Clicked 1 time');
    } finally {
      await phone.close();
    }
  });

  it('types into text boxes that are real inputs with phone keyboard and autofill hints', async () => {
    // The click must give the input focus, because `keyboard.type` sends its keys to whatever
    // element is focused.
    await clickNode('form/accountBox');
    await page.keyboard.type('chef');
    await page.waitForFunction(() => window.__game?.text('echo') === 'Hello, chef');
    expect(await text('form/accountBox')).toBe('chef');

    await clickNode('form/passwordBox');
    await page.keyboard.type('hot-pot-9');
    expect(await text('form/passwordBox')).toBe('hot-pot-9');
    // Both boxes of the page sit in one form, as password managers expect.
    expect(
      await page.$$eval('.game-overlay form', (forms) =>
        forms.map((f) => f.querySelectorAll('input').length).filter((n) => n > 0),
      ),
    ).toEqual([2]);
    // Document order matters for the comparison below: account first, then password.
    const inputs = await page.$$eval('.game-overlay input', (els) =>
      (els as HTMLInputElement[]).map((e) => ({
        type: e.type,
        autocomplete: e.autocomplete,
        value: e.value,
      })),
    );
    expect(inputs).toEqual([
      { type: 'text', autocomplete: 'username', value: 'chef' },
      { type: 'password', autocomplete: 'current-password', value: 'hot-pot-9' },
    ]);
    // A phone keyboard shrinking the window while typing does not shrink the game under the finger.
    const full = await rect('');
    await page.setViewportSize({ width: 480, height: 500 });
    await page.waitForTimeout(150);
    expect((await rect('')).height).toBeCloseTo(full.height, 0);
    // Enter ends editing, and then the game fits the window it has.
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await page.waitForTimeout(150);
    // With editing over, the scale is min(480 / 750, 500 / 1334) = 0.375, and 1334 times that is
    // the full 500.
    expect((await rect('')).height).toBeCloseTo(500, 0);
    // Restores the size the remaining tests start from.
    await page.setViewportSize({ width: 480, height: 800 });
    await page.waitForTimeout(150);
  });

  it('makes a view when a node appears and destroys it with the node', async () => {
    const before = await page.evaluate(() => window.__game?.viewCount() ?? 0);
    // A script text, so the test runner leaves its import() alone.
    await page.evaluate(`(async () => {
      const engine = await import('${ENGINE_URL}');
      const group = new engine.SceneNode('extra');
      for (let i = 0; i < 50; i++) {
        const n = new engine.SceneNode('dot' + i);
        n.setContentSize(10, 10);
        n.addComponent(engine.Graphics).circle(0, 0, 5).fill('#d9412b');
        group.addChild(n);
      }
      engine.director.getScene().addChild(group);
    })()`);
    // 51 is the 50 dots plus the group node itself, which gets a view although it has no
    // component.
    await page.waitForFunction((n) => window.__game?.viewCount() === n + 51, before);
    // Destroying the group alone must take the children's views along, bringing the count back to
    // its starting value.
    await page.evaluate(
      `import('${ENGINE_URL}').then((e) => e.director.getScene().getChildByName('extra').destroy())`,
    );
    await page.waitForFunction((n) => window.__game?.viewCount() === n, before);
  });

  it('fetches no picture for a hidden node until the node is shown', async () => {
    const pages: string[] = [];
    // Listening starts before the node exists, so a request made at its creation would be caught
    // too.
    page.on('request', (r) => {
      if (r.url().includes('/atlases/decorate-')) pages.push(r.url());
    });
    // The node is made inactive before it joins the scene, so it is at no moment a visible part of
    // it.
    await page.evaluate(`import('${ENGINE_URL}').then((e) => {
      const vase = new e.SceneNode('hiddenVase');
      vase.setContentSize(70, 80);
      vase.setPosition(120, 200);
      vase.addComponent(e.Sprite).spriteFrame = 'decorate/3/1';
      vase.active = false;
      e.director.getScene().addChild(vase);
    })`);
    await page.waitForFunction(() => window.__game?.exists('hiddenVase'));
    const drawn = await page.evaluate(() => window.__game!.framesDrawn());
    // Waits for further frames after the node was added: an empty request list means something
    // only once the renderer has had a chance to look at it.
    await page.waitForFunction((n) => window.__game!.framesDrawn() > n + 2, drawn);
    await page.waitForTimeout(300);
    expect(pages).toEqual([]);
    expect(await page.evaluate(() => window.__game!.pendingTextures())).toBe(0);

    await page.evaluate(
      `import('${ENGINE_URL}').then((e) => { e.director.getScene().getChildByName('hiddenVase').active = true; })`,
    );
    await page.waitForFunction(
      () => window.__game?.visible('hiddenVase') && window.__game.pendingTextures() === 0,
    );
    // One request shows both that showing the node triggers the download and that it is not
    // repeated.
    expect(pages).toHaveLength(1);
    await page.evaluate(
      `import('${ENGINE_URL}').then((e) => e.director.getScene().getChildByName('hiddenVase').destroy())`,
    );
  });

  it('clips children to a Mask, or to outside it when inverted', async () => {
    // The red square is 300 units wide and its mask 100, so red extends 100 units past the mask on
    // each side. Without that surplus the inverted case would have nothing to show.
    await page.evaluate(`import('${ENGINE_URL}').then((e) => {
      const clip = new e.SceneNode('clip');
      clip.setPosition(375, 1050);
      clip.setContentSize(100, 100);
      clip.addComponent(e.Mask);
      const red = new e.SceneNode('red');
      red.setContentSize(300, 300);
      red.addComponent(e.Graphics).rect(-150, -150, 300, 300).fill('#ff0000');
      clip.addChild(red);
      e.director.getScene().addChild(clip);
    })`);
    await page.waitForFunction(() => window.__game?.exists('clip'));
    await page.waitForTimeout(200);
    const r = await rect('clip');
    const inside: [number, number] = [r.x + r.width / 2, r.y + r.height / 2];
    // 1.3 widths from the left edge is 80 units from the centre: beyond the mask's 50, yet within
    // the red square's 150. The mask alone therefore decides the colour there.
    const outside: [number, number] = [r.x + r.width * 1.3, r.y + r.height / 2];
    // Takes a new screenshot on each call, so the same two points can be compared before and after
    // inverting.
    const redness = async () => (await inspect(await page.screenshot(), [inside, outside])).red;
    expect(await redness()).toEqual([true, false]);
    await page.evaluate(`import('${ENGINE_URL}').then((e) => {
      e.director.getScene().getChildByName('clip').getComponent(e.Mask).inverted = true;
    })`);
    await page.waitForTimeout(200);
    expect(await redness()).toEqual([false, true]);
    await page.evaluate(
      `import('${ENGINE_URL}').then((e) => e.director.getScene().getChildByName('clip').destroy())`,
    );
  });

  it('pauses the game while the page is hidden and resumes without replaying the absence', async () => {
    // Reads the three values in one evaluation, so no frame can slip in between them.
    const state = () =>
      page.evaluate(`import('${ENGINE_URL}').then((e) => ({
        paused: e.director.paused,
        time: e.director.realTime,
        frames: window.__game.framesDrawn(),
      }))`) as Promise<{ paused: boolean; time: number; frames: number }>;
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on `document` shadows the browser's getter. It must be configurable, or
        // the second call could not redefine it, and it must be in place before the event makes
        // listeners read it.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await page.evaluate(`import('/src/platform/lifecycle.ts').then((l) => {
      window.__seen = [];
      l.lifecycle.on('hide', () => window.__seen.push('hide'));
      l.lifecycle.on('show', () => window.__seen.push('show'));
    })`);
    await setHidden(true);
    const hidden = await state();
    expect(hidden.paused).toBe(true);
    await page.waitForTimeout(1500);
    const later = await state();
    // Exact equality is intended: the clock must stand still, not merely slow down.
    expect(later.time).toBe(hidden.time);
    expect(later.frames).toBe(hidden.frames);
    await setHidden(false);
    await page.waitForTimeout(300);
    const back = await state();
    expect(back.paused).toBe(false);
    expect(back.frames).toBeGreaterThan(later.frames);
    // The 1.5 s away are not stepped after coming back: only the frames since.
    expect(back.time - later.time).toBeLessThan(1);
    // Passed as a string because `__seen` is not declared on the Window type. The list also shows
    // that each event fired once and in order.
    expect(await page.evaluate('window.__seen')).toEqual(['hide', 'show']);
  });

  it('draws a real picture and dims everything but the spotlight hole', async () => {
    mkdirSync(OUT, { recursive: true });
    const before = await page.screenshot();
    writeFileSync(`${OUT}/renderer-demo.png`, before);
    const button = await rect('button');
    const status = await rect('status');
    // Both points are fixed before the spotlight opens and used for both screenshots, so each
    // brightness is compared with that of the same pixel.
    const hole: [number, number] = [button.x + 12, button.y + button.height / 2];
    const outside: [number, number] = [status.x - 30, status.y + status.height / 2];
    const plain = await inspect(before, [hole, outside]);
    expect(plain.colours).toBeGreaterThan(200);

    await clickNode('spotButton');
    await page.waitForFunction(() => window.__game?.visible('spotlight'));
    await page.waitForTimeout(200);
    const lit = await page.screenshot();
    writeFileSync(`${OUT}/renderer-spotlight.png`, lit);
    const dimmed = await inspect(lit, [hole, outside]);
    // The bounds are relative to the undimmed picture: a pixel of brightness 200 must stay above
    // 180 in the hole, and one outside must fall below 100.
    expect(dimmed.brightness[0]).toBeGreaterThan(plain.brightness[0] * 0.9);
    expect(dimmed.brightness[1]).toBeLessThan(plain.brightness[1] * 0.5);
    await clickNode('spotButton');
  });
});
