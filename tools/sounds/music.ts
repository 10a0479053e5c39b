// The restaurant's background music: a light tune in D pentatonic for guzheng, dizi flute, plucked bass and
// wood block, 12 bars at 120 beats a minute (24 s). Everything is rendered onto a ring, so tails that run
// past the end sound at the start and the loop has no seam.
import { echo, gate, master, midi, noiseBurst, pluck, RATE, samples, strike, tone } from './dsp';

const BEAT = 0.5;
const EIGHTH = BEAT / 2;
const BAR = BEAT * 4;

// D pentatonic: D E F# A B.
const D3 = 50;
const E3 = 52;
const Fs3 = 54;
const A3 = 57;
const B3 = 59;
const D4 = 62;
const E4 = 64;
const Fs4 = 66;
const A4 = 69;
const B4 = 71;
const D5 = 74;
const E5 = 76;
const Fs5 = 78;
const A2 = 45;
const B2 = 47;

type Note = readonly [pitch: number | null, eighths: number];

/** Melody, bar by bar (eight eighths each): a question, its answer, and a turn that leads home. */
const MELODY: readonly (readonly Note[])[] = [
  [
    [A4, 2],
    [B4, 1],
    [D5, 1],
    [E5, 2],
    [D5, 2],
  ],
  [
    [B4, 3],
    [A4, 1],
    [Fs4, 2],
    [A4, 2],
  ],
  [
    [E4, 2],
    [Fs4, 1],
    [A4, 1],
    [B4, 2],
    [A4, 1],
    [Fs4, 1],
  ],
  [
    [E4, 6],
    [null, 2],
  ],
  [
    [A4, 2],
    [B4, 1],
    [D5, 1],
    [E5, 2],
    [Fs5, 2],
  ],
  [
    [E5, 1],
    [D5, 1],
    [B4, 2],
    [D5, 2],
    [E5, 2],
  ],
  [
    [B4, 2],
    [A4, 1],
    [Fs4, 1],
    [E4, 2],
    [Fs4, 2],
  ],
  [
    [D4, 6],
    [null, 2],
  ],
  [
    [Fs5, 2],
    [E5, 1],
    [D5, 1],
    [E5, 2],
    [B4, 2],
  ],
  [
    [D5, 2],
    [B4, 1],
    [A4, 1],
    [B4, 4],
  ],
  [
    [E5, 2],
    [D5, 1],
    [B4, 1],
    [A4, 2],
    [B4, 1],
    [A4, 1],
  ],
  [
    [Fs4, 2],
    [E4, 1],
    [Fs4, 1],
    [A4, 4],
  ],
];

/** Guzheng arpeggio of each bar (eighths) and the bass root and fifth. */
const HARMONY: readonly { arp: readonly number[]; bass: readonly [number, number] }[] = [
  { arp: [D3, A3, D4, Fs4, A4, Fs4, D4, A3], bass: [D3, A2] },
  { arp: [B2, Fs3, B3, D4, Fs4, D4, B3, Fs3], bass: [B2, Fs3] },
  { arp: [E3, B3, E4, A4, B4, A4, E4, B3], bass: [E3, B2] },
  { arp: [A2, E3, A3, B3, E4, B3, A3, E3], bass: [A2, E3] },
  { arp: [D3, A3, D4, Fs4, A4, Fs4, D4, A3], bass: [D3, A2] },
  { arp: [B2, Fs3, B3, D4, Fs4, D4, B3, Fs3], bass: [B2, Fs3] },
  { arp: [E3, B3, E4, A4, B4, A4, E4, B3], bass: [E3, A2] },
  { arp: [D3, A3, D4, Fs4, A4, Fs4, D4, A3], bass: [D3, A2] },
  { arp: [B2, Fs3, B3, D4, Fs4, D4, B3, Fs3], bass: [B2, Fs3] },
  { arp: [Fs3, A3, D4, Fs4, A4, Fs4, D4, A3], bass: [Fs3, D3] },
  { arp: [E3, B3, E4, A4, B4, A4, E4, B3], bass: [E3, B2] },
  { arp: [A2, E3, A3, B3, E4, B3, A3, E3], bass: [A2, E3] },
];

export const BGM_SECONDS = BAR * MELODY.length;

/** Dizi-like flute: airy sine tone sliding up into the note, delayed vibrato, a breath of noise. */
function flute(out: Float32Array, at: number, note: number, length: number, seed: number): void {
  const f = midi(note);
  const scoop = note % 2 === 0 ? 0.94 : 0.97;
  const env = (t: number) =>
    gate(t, length, 0.035, Math.min(0.12, length * 0.4)) * (0.85 + 0.15 * Math.exp(-t / 0.3));
  tone(
    out,
    {
      at,
      length,
      freq: (t) => f * (1 - (1 - scoop) * Math.exp(-t / 0.03)),
      partials: [
        [1, 1],
        [2, 0.22],
        [3, 0.07],
      ],
      envelope: env,
      volume: 0.15,
      vibrato: { rate: 5.2, depth: 0.007, delay: 0.18 },
    },
    true,
  );
  noiseAt(out, at, length, seed, f * 2, 0.012, env);
}

/** Noise written onto the ring (for sounds that may cross the loop point). */
function noiseAt(
  out: Float32Array,
  at: number,
  length: number,
  seed: number,
  cutoff: number,
  volume: number,
  envelope: (t: number) => number,
): void {
  const part = samples(length);
  noiseBurst(part, { at: 0, length, seed, volume, mode: 'band', cutoff: () => cutoff, q: 1.5, envelope });
  const start = Math.round(at * RATE);
  for (let i = 0; i < part.length; i++) out[(start + i) % out.length] += part[i];
}

function woodBlock(out: Float32Array, at: number, volume: number): void {
  tone(
    out,
    {
      at,
      length: 0.08,
      freq: 820,
      partials: [
        [1, 1],
        [2.7, 0.35, 0.6],
      ],
      attack: 0.001,
      decay: 0.018,
      volume,
    },
    true,
  );
}

function drum(out: Float32Array, at: number, volume: number): void {
  tone(
    out,
    { at, length: 0.35, freq: (t) => 85 + 70 * Math.exp(-t / 0.03), attack: 0.002, decay: 0.09, volume },
    true,
  );
}

export function bgm(): Float32Array {
  const out = samples(BGM_SECONDS);
  let seed = 100;
  MELODY.forEach((bar, b) => {
    const barAt = b * BAR;
    // Melody: pipa-like plucks for the first phrase, the flute from then on.
    let step = 0;
    for (const [pitch, eighths] of bar) {
      const at = barAt + step * EIGHTH;
      step += eighths;
      if (pitch === null) continue;
      seed++;
      if (b < 4) {
        pluck(
          out,
          at,
          midi(pitch + 12),
          { length: eighths * EIGHTH + 0.6, volume: 0.6, brightness: 0.6, seed, ring: 1.2 },
          true,
        );
      } else {
        flute(out, at, pitch + 12, eighths * EIGHTH + 0.05, seed);
      }
    }
    const { arp, bass } = HARMONY[b];
    arp.forEach((note, i) => {
      seed++;
      pluck(
        out,
        barAt + i * EIGHTH + 0.004 * (i % 2),
        midi(note),
        { length: 1.4, volume: i === 0 ? 0.2 : 0.14, brightness: 0.35, seed, ring: 1.3 },
        true,
      );
    });
    bass.forEach((note, i) => {
      tone(
        out,
        {
          at: barAt + i * 2 * BEAT,
          length: 1.1,
          freq: midi(note),
          partials: [
            [1, 1],
            [2, 0.3],
            [3, 0.1],
          ],
          attack: 0.008,
          decay: 0.35,
          volume: 0.12,
        },
        true,
      );
    });
    drum(out, barAt, 0.18);
    woodBlock(out, barAt + BEAT, 0.07);
    woodBlock(out, barAt + 3 * BEAT, 0.07);
    woodBlock(out, barAt + 3.5 * BEAT, 0.04);
    if (b % 4 === 0) {
      // A small bell marks each phrase.
      tone(
        out,
        {
          at: barAt,
          length: 1.6,
          freq: midi(D5 + 24),
          partials: [
            [1, 1],
            [2.76, 0.2, 0.5],
          ],
          attack: 0.002,
          decay: 0.4,
          volume: 0.04,
        },
        true,
      );
    }
    for (let i = 0; i < 8; i++) {
      seed++;
      noiseAt(out, barAt + i * EIGHTH + EIGHTH / 2, 0.04, seed, 7000, i % 2 ? 0.02 : 0.012, (t) =>
        strike(t, 0.002, 0.008),
      );
    }
  });
  echo(out, BEAT * 0.75, 0.3, 0.22, true);
  return master(out, 0.45, false);
}
