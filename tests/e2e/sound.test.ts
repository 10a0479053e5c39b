/*
 * Plays generated sound files through the game's sound manager in Chromium and measures what
 * reaches the output. Setup writes the files to a temporary folder and intercepts two kinds of
 * request: one gets the check page, the other the sounds. The page's script puts
 * `window.soundCheck` in place, and the tests work through it. They share one page and depend on
 * their order: the first unlocks audio and starts the music that later ones listen to, and the
 * last closes it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../tools/chromium';
import { type DevServer, startDevServer } from '../../tools/devServer';
import { generateSounds } from '../../tools/sounds';

// The Web Audio back end in real Chromium, with the generated sound files: decoding, the unlock by the
// first gesture, sound actually reaching the output, effect timing, and sleep while the page is hidden.

const PAGE = '/sound-check.html';

let server: DevServer;
let browser: Browser;
let page: Page;
let soundDir: string;

// Runs in the page (a module script, so Vite serves the game's sources to it).
const CHECK_PAGE = `<!doctype html><body style="height:100vh"><script type="module">
import { SoundManager, WebAudioBackend } from '/src/platform/sound/index.ts';
import { lifecycle } from '/src/platform/lifecycle.ts';
// Headless Chromium never locks audio, so the page starts from a suspended context, as a phone would.
const ctx = new AudioContext();
await ctx.suspend();
const backend = new WebAudioBackend({ context: ctx });
const analyser = ctx.createAnalyser();
analyser.fftSize = 2048;
backend.output.connect(analyser);
const timers = {
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return { cancel: () => clearTimeout(id) };
  },
};
const manager = new SoundManager({ backend, storage: localStorage, timers });
const buf = new Float32Array(analyser.fftSize);
window.soundCheck = {
  level() {
    analyser.getFloatTimeDomainData(buf);
    let sum = 0;
    for (const v of buf) sum += v * v;
    return Math.sqrt(sum / buf.length);
  },
  state: () => ctx.state,
  play: (name) =>
    new Promise((resolve) => {
      const t0 = performance.now();
      manager.playEffect(name, 1, () => resolve(performance.now() - t0));
    }),
  bgm: () => manager.playBgm('bgm'),
  async hide(hidden) {
    lifecycle.set(hidden);
    await new Promise((r) => setTimeout(r, 300));
  },
  duration: (name) => manager.soundList.get(name)?.duration ?? null,
  playingMusic: () => manager.mBgMusic,
  music: (what) => (what === 'pause' ? manager.pauseMusic() : what === 'resume' ? manager.resumeMusic() : manager.closeMusic()),
};
</script></body>`;

declare global {
  // Describes the object the page script builds. That script is a string the type checker does not
  // look into, so both must be changed together.
  interface Window {
    soundCheck: {
      /**
       * Root mean square of the latest 2048 output samples: 0 for silence, about 0.7 for a
       * full-scale sine.
       */
      level(): number;
      state(): string;
      /**
       * Resolves with the milliseconds from the call to the manager's end callback, so any delay
       * before the sound starts is included.
       */
      play(name: string): Promise<number>;
      bgm(): void;
      /**
       * Resolves 300 ms after the change, leaving the audio context time to suspend or resume.
       */
      hide(hidden: boolean): Promise<void>;
      /**
       * In seconds, or null when the manager has no entry of that name.
       */
      duration(name: string): number | null;
      playingMusic(): number;
      music(what: 'pause' | 'resume' | 'close'): void;
    };
  }
}

beforeAll(async () => {
  soundDir = await mkdtemp(join(tmpdir(), 'sounds-e2e-'));
  await generateSounds(soundDir);
  server = await startDevServer();
  browser = await launchChromium({
    args: ['--autoplay-policy=user-gesture-required'],
    // Playwright lets audio start without a gesture by default; phones do not.
    ignoreDefaultArgs: ['--autoplay-policy=no-user-gesture-required'],
  });
  page = await browser.newPage();
  // Routes have to be in place before `goto`, because the dev server is not what supplies this
  // page.
  await page.route(`**${PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: CHECK_PAGE }));
  await page.route('**/assets/sound/**', async (route) => {
    // A request for `/assets/sound/x.mp3` becomes `sound/x.mp3` inside the temporary folder.
    // Decoding is needed because the URL path is percent-encoded while file names are not.
    const name = decodeURIComponent(new URL(route.request().url()).pathname.replace('/assets/', ''));
    try {
      route.fulfill({ contentType: 'audio/mpeg', body: await readFile(join(soundDir, name)) });
    } catch {
      // A file that cannot be read ends up here, so the page sees an ordinary missing resource
      // instead of a request that hangs.
      route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(`${server.url}${PAGE}`);
  // The script awaits the suspended context first and assigns `soundCheck` last, so its presence
  // means the manager is ready.
  await page.waitForFunction(() => window.soundCheck !== undefined);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await rm(soundDir, { recursive: true, force: true });
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Returns the highest level found by sampling about every 50 ms; 600 ms gives 12 samples. A
 * maximum suits both uses: a quiet moment in the music does not fail a loudness check, and one
 * loud sample is enough to fail a silence check.
 */
async function loudest(ms: number): Promise<number> {
  let max = 0;
  for (let t = 0; t < ms; t += 50) {
    max = Math.max(max, await page.evaluate(() => window.soundCheck.level()));
    await sleep(50);
  }
  return max;
}

describe('Web Audio back end in Chromium', () => {
  it('waits for the first gesture, then the music sounds', async () => {
    expect(await page.evaluate(() => window.soundCheck.state())).toBe('suspended');
    await page.evaluate(() => window.soundCheck.bgm());
    // The music counts as playing while the context is still suspended, so it can be requested
    // before the gesture.
    await page.waitForFunction(() => window.soundCheck.playingMusic() >= 0);
    expect(await page.evaluate(() => window.soundCheck.duration('bgm'))).toBeCloseTo(24, 1);
    // Gives a context that wakes without a gesture time to do so, which the next check would
    // reveal.
    await sleep(300);
    expect(await page.evaluate(() => window.soundCheck.state())).toBe('suspended');
    // Goes through the browser's input handling and so counts as a user gesture, which an event
    // dispatched by script would not.
    await page.mouse.click(20, 20);
    await page.waitForFunction(() => window.soundCheck.state() === 'running');
    expect(await loudest(600)).toBeGreaterThan(0.01);
  });

  it('ends an effect after its decoded length', async () => {
    const took = await page.evaluate(() => window.soundCheck.play('coin'));
    const length = (await page.evaluate(() => window.soundCheck.duration('coin')))! * 1000;
    // An effect of 400 ms, for example, must report between 395 and 650 ms: hardly early, but with
    // allowance for start-up and callback delay.
    expect(took).toBeGreaterThanOrEqual(length - 5);
    expect(took).toBeLessThan(length + 250);
  });

  it('sleeps while the page is hidden and wakes when it is shown', async () => {
    await page.evaluate(() => window.soundCheck.hide(true));
    expect(await page.evaluate(() => window.soundCheck.state())).toBe('suspended');
    await page.evaluate(() => window.soundCheck.hide(false));
    expect(await page.evaluate(() => window.soundCheck.state())).toBe('running');
    // Relies on the music started in the first test; it must be audible again without being
    // restarted.
    expect(await loudest(400)).toBeGreaterThan(0.01);
  });

  it('pauses and resumes the music, and closing it silences the output', async () => {
    await page.evaluate(() => window.soundCheck.music('pause'));
    // Lets sound from before the pause pass out of the analyser's window, which would otherwise
    // count as noise.
    await sleep(150);
    expect(await loudest(300)).toBeLessThan(0.001);
    await page.evaluate(() => window.soundCheck.music('resume'));
    expect(await loudest(400)).toBeGreaterThan(0.01);
    await page.evaluate(() => window.soundCheck.music('close'));
    await sleep(150);
    expect(await loudest(300)).toBeLessThan(0.001);
  });
});
