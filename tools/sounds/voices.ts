// Babble voices for the people of the restaurant: short nonsense phrases from a formant voice, each person
// with their own pitch, vocal size, tempo and melody. Friendly chatter, never words.
import { gate, master, noiseBurst, RATE, samples, strike } from './dsp';

const TAU = Math.PI * 2;

/** First three formants (Hz) of an adult voice; scaled per speaker. */
const VOWELS = {
  a: [800, 1200, 2600],
  e: [480, 1850, 2550],
  i: [300, 2250, 3000],
  o: [500, 880, 2450],
  u: [340, 780, 2300],
} as const;
type Vowel = keyof typeof VOWELS;

type Onset = '' | 'p' | 't' | 'k' | 'b' | 'd' | 'm' | 'n' | 'h' | 'y' | 's' | 'l';

interface Syllable {
  onset: Onset;
  vowel: Vowel;
  /** Seconds. */
  length: number;
  /** Pitch relative to the speaker's base. */
  pitch: number;
  /** Pitch change over the syllable (0.2 = rises by a fifth of the start pitch). */
  glide?: number;
  /** Loudness 0..1. */
  stress?: number;
}

export interface Speaker {
  /** Base pitch in Hz. */
  f0: number;
  /** Vocal tract size: above 1 for small, cute voices. */
  size: number;
  /** Spectral tilt: larger is softer and rounder. */
  tilt: number;
  vibrato: { rate: number; depth: number };
  /** Pause between syllables, seconds. */
  gap: number;
  breath: number;
  phrase: readonly Syllable[];
}

function s(onset: Onset, vowel: Vowel, length: number, pitch: number, glide = 0, stress = 1): Syllable {
  return { onset, vowel, length, pitch, glide, stress };
}

const NOISE_ONSETS: Partial<Record<Onset, { cutoff: number; length: number; level: number }>> = {
  p: { cutoff: 900, length: 0.014, level: 0.35 },
  b: { cutoff: 700, length: 0.01, level: 0.18 },
  t: { cutoff: 3600, length: 0.012, level: 0.25 },
  d: { cutoff: 2800, length: 0.01, level: 0.14 },
  k: { cutoff: 2200, length: 0.016, level: 0.28 },
  s: { cutoff: 5200, length: 0.06, level: 0.15 },
  h: { cutoff: 1400, length: 0.05, level: 0.22 },
};

/** Formants the voice passes through at the start of a syllable (nasals, glides, liquids). */
const ONSET_FORMANTS: Partial<Record<Onset, readonly number[]>> = {
  m: [260, 1000, 2300],
  n: [260, 1500, 2500],
  y: [280, 2300, 3000],
  l: [360, 1300, 2700],
};

function resonance(freq: number, formants: readonly number[], size: number): number {
  const gains = [1, 0.55, 0.28];
  const widths = [90, 120, 170];
  let g = 0.02;
  for (let k = 0; k < formants.length; k++) {
    const x = (freq - formants[k]) / (widths[k] * size);
    g += gains[k] / (1 + x * x);
  }
  return g;
}

function mix(a: readonly number[], b: readonly number[], t: number): number[] {
  return a.map((v, i) => v + (b[i] - v) * t);
}

/** Renders one speaker's phrase. */
export function speak(speaker: Speaker, seed: number): Float32Array {
  const total = speaker.phrase.reduce((sum, syl) => sum + syl.length + speaker.gap, 0) + 0.12;
  const out = samples(total);
  let at = 0.02;
  let previous: readonly number[] = VOWELS[speaker.phrase[0].vowel];
  speaker.phrase.forEach((syl, index) => {
    const noise = NOISE_ONSETS[syl.onset];
    const stress = syl.stress ?? 1;
    if (noise) {
      noiseBurst(out, {
        at,
        length: noise.length + 0.01,
        seed: seed * 31 + index,
        volume: noise.level * stress * 0.5,
        mode: 'band',
        cutoff: () => noise.cutoff * Math.sqrt(speaker.size),
        q: 2,
        envelope: (t) => gate(t, noise.length, 0.002, noise.length * 0.6),
      });
    }
    const voicedAt = at + (noise ? noise.length * 0.7 : 0);
    const length = syl.length - (voicedAt - at);
    const target = VOWELS[syl.vowel].map((f) => f * speaker.size);
    const onsetShape = ONSET_FORMANTS[syl.onset]?.map((f) => f * speaker.size);
    const from = onsetShape ?? previous;
    const nasalDip = onsetShape && (syl.onset === 'm' || syl.onset === 'n');
    voiced(out, {
      at: voicedAt,
      length,
      f0: (t) =>
        speaker.f0 * syl.pitch * (1 + (syl.glide ?? 0) * Math.sin((Math.min(1, t / length) * Math.PI) / 2)),
      formants: (t) => mix(from, target, Math.min(1, t / 0.05)),
      envelope: (t) =>
        gate(t, length, 0.018, Math.min(0.07, length * 0.4)) *
        (nasalDip && t < 0.04 ? 0.45 + (0.55 * t) / 0.04 : 1),
      speaker,
      volume: 0.3 * stress,
    });
    if (speaker.breath > 0) {
      noiseBurst(out, {
        at: voicedAt,
        length,
        seed: seed * 17 + index,
        volume: speaker.breath * stress,
        mode: 'band',
        cutoff: () => target[1],
        q: 3,
        envelope: (t) => gate(t, length, 0.02, 0.05) * strike(t, 0.01, length),
      });
    }
    previous = target;
    at += syl.length + speaker.gap;
  });
  return master(out, 0.62);
}

function voiced(
  out: Float32Array,
  o: {
    at: number;
    length: number;
    f0: (t: number) => number;
    formants: (t: number) => readonly number[];
    envelope: (t: number) => number;
    speaker: Speaker;
    volume: number;
  },
): void {
  const start = Math.round(o.at * RATE);
  const count = Math.round(o.length * RATE);
  const { vibrato, tilt, size } = o.speaker;
  let phase = 0;
  for (let i = 0; i < count && start + i < out.length; i++) {
    const t = i / RATE;
    const f = o.f0(t) * (1 + vibrato.depth * Math.sin(TAU * vibrato.rate * (o.at + t)));
    phase += (TAU * f) / RATE;
    const formants = o.formants(t);
    let sum = 0;
    const top = Math.min(40, Math.floor(5200 / f));
    for (let n = 1; n <= top; n++) {
      sum += (resonance(n * f, formants, size) / n ** tilt) * Math.sin(n * phase);
    }
    out[start + i] += o.volume * o.envelope(t) * sum;
  }
}

/** The twelve voices by sound name under sound/people/. */
export const SPEAKERS: Readonly<Record<string, Speaker>> = {
  // A bubbly young woman, asking for something nice.
  customer_1: {
    f0: 290,
    size: 1.16,
    tilt: 1.0,
    vibrato: { rate: 5.5, depth: 0.01 },
    gap: 0.02,
    breath: 0.02,
    phrase: [
      s('n', 'i', 0.12, 1),
      s('h', 'a', 0.14, 1.12),
      s('m', 'o', 0.12, 1.05),
      s('y', 'i', 0.2, 1.2, 0.18),
    ],
  },
  // A jolly uncle with a round belly laugh.
  customer_2: {
    f0: 140,
    size: 0.95,
    tilt: 1.1,
    vibrato: { rate: 5, depth: 0.012 },
    gap: 0.03,
    breath: 0.03,
    phrase: [
      s('h', 'o', 0.14, 1.15),
      s('h', 'o', 0.13, 1),
      s('b', 'a', 0.13, 1.08),
      s('m', 'a', 0.24, 0.95, -0.1),
    ],
  },
  // A little kid, fast and squeaky.
  customer_3: {
    f0: 380,
    size: 1.36,
    tilt: 0.95,
    vibrato: { rate: 7, depth: 0.012 },
    gap: 0.015,
    breath: 0.015,
    phrase: [
      s('p', 'i', 0.08, 1),
      s('p', 'a', 0.08, 1.1),
      s('p', 'i', 0.08, 1.2),
      s('y', 'e', 0.2, 1.3, 0.15),
    ],
  },
  // A gentle auntie, unhurried.
  customer_4: {
    f0: 235,
    size: 1.1,
    tilt: 1.2,
    vibrato: { rate: 5, depth: 0.01 },
    gap: 0.03,
    breath: 0.03,
    phrase: [s('m', 'a', 0.18, 1), s('n', 'o', 0.16, 1.08, -0.05), s('l', 'e', 0.24, 0.98, 0.06)],
  },
  // A brisk office worker, crisp and falling.
  customer_5: {
    f0: 165,
    size: 1.0,
    tilt: 1.0,
    vibrato: { rate: 5, depth: 0.006 },
    gap: 0.015,
    breath: 0.02,
    phrase: [
      s('t', 'a', 0.1, 1.15),
      s('k', 'a', 0.09, 1.1),
      s('t', 'e', 0.09, 1.02),
      s('d', 'o', 0.18, 0.92, -0.12),
    ],
  },
  // A granny with a warm wobble.
  customer_6: {
    f0: 215,
    size: 1.05,
    tilt: 1.25,
    vibrato: { rate: 4, depth: 0.03 },
    gap: 0.04,
    breath: 0.05,
    phrase: [s('', 'o', 0.18, 1.05), s('h', 'o', 0.16, 1), s('h', 'o', 0.26, 0.94, -0.06)],
  },
  // A curious student, ends on a question.
  customer_7: {
    f0: 200,
    size: 1.1,
    tilt: 1.05,
    vibrato: { rate: 6, depth: 0.008 },
    gap: 0.02,
    breath: 0.02,
    phrase: [
      s('h', 'e', 0.11, 1),
      s('y', 'a', 0.12, 1.05),
      s('d', 'u', 0.11, 0.98),
      s('', 'u', 0.22, 1.05, 0.3),
    ],
  },
  // An elegant lady, sing-song and smooth.
  customer_8: {
    f0: 320,
    size: 1.2,
    tilt: 1.15,
    vibrato: { rate: 5.5, depth: 0.014 },
    gap: 0.01,
    breath: 0.02,
    phrase: [
      s('l', 'a', 0.15, 1),
      s('l', 'i', 0.15, 1.19),
      s('l', 'u', 0.15, 1.12),
      s('', 'a', 0.25, 1.33, -0.08),
    ],
  },
  // The hearty head chef: "hey-ya, ho!"
  chef_1: {
    f0: 130,
    size: 0.93,
    tilt: 0.95,
    vibrato: { rate: 5, depth: 0.01 },
    gap: 0.03,
    breath: 0.03,
    phrase: [
      s('h', 'e', 0.13, 1.2, 0.1, 1),
      s('y', 'a', 0.16, 1.35, -0.05, 1),
      s('h', 'o', 0.22, 1.1, -0.12, 0.9),
    ],
  },
  // A quick young cook.
  chef_2: {
    f0: 210,
    size: 1.05,
    tilt: 1.0,
    vibrato: { rate: 6, depth: 0.008 },
    gap: 0.012,
    breath: 0.02,
    phrase: [
      s('t', 'a', 0.08, 1),
      s('t', 'a', 0.08, 1.12),
      s('d', 'a', 0.08, 1.25),
      s('', 'i', 0.18, 1.35, 0.1),
    ],
  },
  // A deep, calm master of the wok.
  chef_3: {
    f0: 108,
    size: 0.9,
    tilt: 1.2,
    vibrato: { rate: 4.5, depth: 0.008 },
    gap: 0.04,
    breath: 0.03,
    phrase: [s('m', 'u', 0.2, 1, 0.08), s('h', 'o', 0.2, 1.1, -0.04), s('k', 'a', 0.24, 0.95, -0.08)],
  },
  // A lively cook with a bright call.
  chef_4: {
    f0: 265,
    size: 1.14,
    tilt: 1.0,
    vibrato: { rate: 6, depth: 0.01 },
    gap: 0.02,
    breath: 0.02,
    phrase: [s('h', 'a', 0.12, 1), s('', 'i', 0.1, 1.15), s('y', 'a', 0.24, 1.3, -0.1)],
  },
};
