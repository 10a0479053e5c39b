/*
 * Generates the game's sound files once into a temporary folder and checks their names, levels,
 * lengths and the loop point of the music. The setup decodes each file into a shared map that the
 * sample checks read, so it has to finish before they run. The last test reads the files
 * themselves through the probe, so the folder is removed only after all tests.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RealTimers } from '../src/platform/engine';
import { readWavInfo, SilentBackend, SoundManager } from '../src/platform/sound';
import { wavFileProbe } from '../src/platform/sound/wavFileProbe';
import { MemoryStorage } from '../src/platform/storage';
import { generateSounds, SOUND_PATHS } from '../tools/sounds';

// Every name the game plays.
const EFFECTS = [
  'button',
  'guanbi',
  'goumai',
  'chenggong',
  'hechengshibai',
  'kaibaoxiang',
  'baozha',
  'coin',
  'gold_fly',
  'Cooking_end',
  'Customer_oeder',
  'addfire',
  'shengji',
  'Get',
  'star',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `people/customer_${n}`),
  ...[1, 2, 3, 4].map((n) => `people/chef_${n}`),
];

let dir: string;
/**
 * Samples by name without the 'sound/' prefix.
 */
const pcm = new Map<string, Int16Array>();

async function readPcm(name: string): Promise<Int16Array> {
  const bytes = await readFile(join(dir, 'sound', `${name}.wav`));
  const info = readWavInfo(bytes);
  // The format is checked first because the code below relies on it: it reads 16-bit values and
  // divides by 22050 to get seconds.
  expect(info).toMatchObject({ channels: 1, sampleRate: 22050, bitsPerSample: 16 });
  // Assumes a plain 44-byte header with no extra chunks. The slice copies just this file's bytes,
  // since a Buffer can sit at any offset in a larger pool and Int16Array needs an even one.
  return new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.byteLength));
}

function peakOf(data: Int16Array): number {
  let peak = 0;
  // A loop instead of spreading into Math.max: "bgm" has at least 20 * 22050 = 441000 samples, too
  // many to pass safely as arguments.
  for (const v of data) peak = Math.max(peak, Math.abs(v));
  return peak / 32768;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sounds-'));
  await generateSounds(dir);
  for (const name of [...EFFECTS, 'bgm']) pcm.set(name, await readPcm(name));
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('generated sounds', () => {
  it('cover every sound the game plays, and the manifest list matches', () => {
    // Both sides are sorted copies, so order does not matter but a missing, extra or duplicate
    // name fails.
    expect([...SOUND_PATHS].sort()).toEqual([...EFFECTS, 'bgm'].map((n) => `sound/${n}`).sort());
  });

  it.each(EFFECTS)('%s is short, audible, unclipped and starts and ends at rest', (name) => {
    const data = pcm.get(name)!;
    const seconds = data.length / 22050;
    expect(seconds).toBeGreaterThan(0.1);
    expect(seconds).toBeLessThan(2);
    const peak = peakOf(data);
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThan(0.95);
    // 50 out of 32768 is about 0.15% of full scale; a bigger jump from or to silence could be
    // heard as a click.
    expect(Math.abs(data[0])).toBeLessThan(50);
    expect(Math.abs(data[data.length - 1])).toBeLessThan(50);
  });

  it('"bgm" is a 20 to 30 s loop whose end flows into its start', () => {
    const data = pcm.get('bgm')!;
    expect(data.length / 22050).toBeGreaterThanOrEqual(20);
    expect(data.length / 22050).toBeLessThanOrEqual(30);
    let typicalStep = 0;
    for (let i = 1; i < data.length; i++) typicalStep += Math.abs(data[i] - data[i - 1]) / (data.length - 1);
    // The jump heard when the loop wraps, compared with the average step between neighbouring
    // samples: with an average of 100 it must stay below 400.
    const seam = Math.abs(data[0] - data[data.length - 1]);
    expect(seam).toBeLessThan(typicalStep * 4);
    expect(peakOf(data)).toBeLessThan(0.95);
  });

  it('lets the silent back end time effects by the real file lengths', () => {
    const timers = new RealTimers();
    const sound = new SoundManager({
      backend: new SilentBackend(wavFileProbe(dir)),
      storage: new MemoryStorage(),
      timers,
    });
    const coinMs = (pcm.get('coin')!.length / 22050) * 1000;
    // The load may finish after playEffect returns, so the test waits on a promise that the
    // started callback resolves.
    return new Promise<void>((resolve) => {
      let finishedAt = -1;
      sound.playEffect(
        'coin',
        1,
        () => {
          finishedAt = timers.now;
        },
        () => {
          // Checks 5 ms before the end and then 5 ms after it, leaving room for rounding in the
          // length.
          timers.advance(coinMs - 5);
          expect(finishedAt).toBe(-1);
          timers.advance(10);
          expect(finishedAt).toBeGreaterThan(0);
          resolve();
        },
      );
    });
  });
});
