// Small synthesis kit: sample buffers, envelopes, oscillators, noise and filters. Everything is seeded, so
// every build writes the same files.

export const RATE = 22050;
const TAU = Math.PI * 2;

export function samples(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * RATE));
}

/** Deterministic noise in [-1, 1). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

/** Smooth start then exponential decay: no click at the onset, natural ring-out. */
export function strike(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  const rise = t < attack ? Math.sin((t / attack) * (Math.PI / 2)) ** 2 : 1;
  return rise * Math.exp(-t / decay);
}

/** Attack, hold at 1, release; raised-cosine edges. */
export function gate(t: number, length: number, attack: number, release: number): number {
  if (t < 0 || t >= length) return 0;
  if (t < attack) return 0.5 - 0.5 * Math.cos((Math.PI * t) / attack);
  const left = length - t;
  if (left < release) return 0.5 - 0.5 * Math.cos((Math.PI * left) / release);
  return 1;
}

export type Partial = readonly [ratio: number, amplitude: number, decayScale?: number];

export interface ToneOptions {
  /** Start time in seconds. */
  at: number;
  /** Seconds of signal written (the envelope should have died by then). */
  length: number;
  /** Frequency in Hz, fixed or as a function of time since the note start. */
  freq: number | ((t: number) => number);
  partials?: readonly Partial[];
  volume?: number;
  attack?: number;
  decay?: number;
  /** Envelope override (time since start → gain); partial decay scales are ignored then. */
  envelope?: (t: number) => number;
  vibrato?: { rate: number; depth: number; delay?: number };
  phase?: number;
}

/**
 * Adds an additive tone into `out`. Partials above the Nyquist limit are skipped, so bright tones never alias.
 * With `wrap`, what runs past the end continues at the start (seamless loops).
 */
export function tone(out: Float32Array, o: ToneOptions, wrap = false): void {
  const partials = o.partials ?? [[1, 1]];
  const volume = o.volume ?? 0.5;
  const attack = o.attack ?? 0.005;
  const decay = o.decay ?? 0.3;
  const start = Math.round(o.at * RATE);
  const count = Math.round(o.length * RATE);
  const phases = partials.map(() => o.phase ?? 0);
  const freqOf = typeof o.freq === 'number' ? () => o.freq as number : o.freq;
  for (let i = 0; i < count; i++) {
    let index = start + i;
    if (index >= out.length) {
      if (!wrap) break;
      index %= out.length;
    }
    if (index < 0) continue;
    const t = i / RATE;
    let f = freqOf(t);
    if (o.vibrato) {
      const fade = Math.min(1, Math.max(0, (t - (o.vibrato.delay ?? 0)) / 0.15));
      f *= 1 + o.vibrato.depth * fade * Math.sin(TAU * o.vibrato.rate * t);
    }
    let sum = 0;
    for (let p = 0; p < partials.length; p++) {
      const [ratio, amp, decayScale = 1] = partials[p];
      const pf = f * ratio;
      phases[p] += (TAU * pf) / RATE;
      if (pf >= RATE * 0.45) continue;
      const env = o.envelope ? o.envelope(t) : strike(t, attack, decay * decayScale);
      sum += amp * env * Math.sin(phases[p]);
    }
    out[index] += volume * sum;
  }
}

/** Plucked string (Karplus-Strong with a fractional delay): guzheng and pipa colours. */
export function pluck(
  out: Float32Array,
  at: number,
  freq: number,
  o: { length: number; volume: number; brightness: number; seed: number; ring: number },
  wrap = false,
): void {
  const period = RATE / freq;
  const size = Math.floor(period);
  const frac = period - size;
  const line = new Float32Array(size + 2);
  const noise = rng(o.seed);
  // A soft, lowpassed excitation keeps the attack round instead of spiky.
  let smooth = 0;
  for (let i = 0; i < line.length; i++) {
    smooth += o.brightness * (noise() - smooth);
    line[i] = smooth;
  }
  let mean = 0;
  for (const v of line) mean += v / line.length;
  for (let i = 0; i < line.length; i++) line[i] -= mean;
  // Loss per period for a fall of 60 dB over `ring` seconds, whatever the pitch.
  const damping = 0.001 ** (1 / (o.ring * freq));
  const start = Math.round(at * RATE);
  const count = Math.round(o.length * RATE);
  let read = 0;
  let last = 0;
  for (let i = 0; i < count; i++) {
    const a = line[read % line.length];
    const b = line[(read + 1) % line.length];
    const c = line[(read + 2) % line.length];
    // Linear interpolation between neighbours tunes the fractional period.
    const value = (1 - frac) * (0.5 * (a + b)) + frac * (0.5 * (b + c));
    const next = damping * value;
    line[read % line.length] = next;
    read++;
    const fadeIn = Math.min(1, i / (0.002 * RATE));
    const fadeOut = Math.min(1, (count - i) / (0.03 * RATE));
    const y = (next + last) * 0.5;
    last = next;
    let index = start + i;
    if (index >= out.length) {
      if (!wrap) break;
      index %= out.length;
    }
    if (index >= 0) out[index] += o.volume * fadeIn * fadeOut * y;
  }
}

/**
 * State-variable filter (trapezoidal form: stable at every cutoff, even one that moves each sample).
 * The band output has unity gain at its centre.
 */
export function svf(mode: 'low' | 'band' | 'high') {
  let ic1 = 0;
  let ic2 = 0;
  return (input: number, cutoff: number, q = 0.7): number => {
    const g = Math.tan((Math.PI * Math.min(Math.max(cutoff, 20), RATE * 0.45)) / RATE);
    const k = 1 / q;
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = input - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    if (mode === 'low') return v2;
    if (mode === 'band') return k * v1;
    return input - k * v1 - v2;
  };
}

/** Filtered noise through an envelope: whooshes, swishes, fire, thumps. */
export function noiseBurst(
  out: Float32Array,
  o: {
    at: number;
    length: number;
    seed: number;
    volume: number;
    mode: 'low' | 'band' | 'high';
    cutoff: (t: number) => number;
    q?: number;
    envelope: (t: number) => number;
  },
): void {
  const noise = rng(o.seed);
  const filter = svf(o.mode);
  const start = Math.round(o.at * RATE);
  const count = Math.round(o.length * RATE);
  for (let i = 0; i < count && start + i < out.length; i++) {
    const t = i / RATE;
    const y = filter(noise(), o.cutoff(t), o.q ?? 0.7);
    if (start + i >= 0) out[start + i] += o.volume * o.envelope(t) * y;
  }
}

/** Feedback echo, optionally circular so a loop's tail lands on its start. */
export function echo(buf: Float32Array, delaySeconds: number, feedback: number, mix: number, wrap = false) {
  const delay = Math.round(delaySeconds * RATE);
  const wet = new Float32Array(buf.length);
  const passes = wrap ? 3 : 1;
  const tone = svf('low');
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < buf.length; i++) {
      const j = i - delay;
      const from =
        j >= 0 ? buf[j] + feedback * wet[j] : wrap ? buf[j + buf.length] + feedback * wet[j + buf.length] : 0;
      wet[i] = tone(from, 3500);
    }
  }
  for (let i = 0; i < buf.length; i++) buf[i] += mix * wet[i];
}

/** Removes offset, fades the very ends, scales to a peak (linear, below 1). */
export function master(buf: Float32Array, peak: number, fades = true): Float32Array {
  let mean = 0;
  for (const v of buf) mean += v / buf.length;
  let max = 0;
  for (let i = 0; i < buf.length; i++) {
    buf[i] -= mean;
    max = Math.max(max, Math.abs(buf[i]));
  }
  const gain = max > 0 ? peak / max : 0;
  const edgeIn = Math.round(0.002 * RATE);
  const edgeOut = Math.round(0.02 * RATE);
  for (let i = 0; i < buf.length; i++) {
    let g = gain;
    if (fades) {
      if (i < edgeIn) g *= i / edgeIn;
      const left = buf.length - 1 - i;
      if (left < edgeOut) g *= left / edgeOut;
    }
    buf[i] *= g;
  }
  return buf;
}

/** Equal-tempered frequency of a MIDI note number. */
export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}
