// The short effects of the game, each a small recipe on the synthesis kit. Soft attacks, rounded tails,
// bright but never shrill: they repeat hundreds of times in a session.
import { gate, master, midi, noiseBurst, type Partial, pluck, samples, strike, tone } from './dsp';

/**
 * Ratios off the whole numbers give the metallic colour. The third number shortens a partial's
 * decay: with a decay of 0.18 s the 5.4 partial falls with 0.045 s, so the strike is bright and
 * the tail plain.
 */
const BELL: readonly Partial[] = [
  [1, 1],
  [2, 0.35, 0.6],
  [2.76, 0.22, 0.45],
  [5.4, 0.07, 0.25],
];
const COIN: readonly Partial[] = [
  [1, 1],
  [2, 0.25, 0.7],
  [3, 0.12, 0.5],
];
const SOFT: readonly Partial[] = [
  [1, 1],
  [2, 0.2, 0.7],
  [3, 0.06, 0.5],
];

/** A quick "pop" with a falling pitch: a friendly tap. */
function button(): Float32Array {
  // The buffer outlasts the 0.12 s tone by 20 ms, exactly the closing fade that master applies, so
  // the fade does not eat into the pop.
  const out = samples(0.14);
  tone(out, {
    at: 0,
    length: 0.12,
    // Starts at 900 Hz and settles towards 380 Hz; after 12 ms it has already fallen to about 571
    // Hz.
    freq: (t) => 380 + 520 * Math.exp(-t / 0.012),
    partials: SOFT,
    attack: 0.002,
    decay: 0.03,
    volume: 0.8,
  });
  noiseBurst(out, {
    at: 0,
    length: 0.02,
    seed: 11,
    volume: 0.15,
    mode: 'band',
    cutoff: () => 2400,
    q: 2,
    envelope: (t) => strike(t, 0.001, 0.004),
  });
  // Because master rescales the mix to this peak, the volumes above only balance the layers
  // against one another. The loudness of the effect beside the others is set here.
  return master(out, 0.55);
}

/** A soft downward swish and a low pop: something folds away. */
function guanbi(): Float32Array {
  const out = samples(0.28);
  noiseBurst(out, {
    at: 0,
    length: 0.22,
    seed: 12,
    volume: 0.5,
    mode: 'band',
    // The band's centre slides from 3100 Hz towards 500 Hz, passing about 1456 Hz at 0.08 s.
    cutoff: (t) => 2600 * Math.exp(-t / 0.08) + 500,
    q: 1.4,
    // The gate closes at 0.2 s, before the noise stops at 0.22 s, so there is no cut edge. Its
    // release starts at 0.05 s, which puts the pop at 0.07 s under a swish already fading.
    envelope: (t) => gate(t, 0.2, 0.03, 0.15),
  });
  tone(out, {
    at: 0.07,
    length: 0.18,
    freq: (t) => 220 + 260 * Math.exp(-t / 0.03),
    partials: SOFT,
    attack: 0.003,
    decay: 0.045,
    volume: 0.7,
  });
  return master(out, 0.5);
}

/** "Ka-ching": a drawer clack, two bright bells and a little coin jingle. */
function goumai(): Float32Array {
  const out = samples(0.8);
  noiseBurst(out, {
    at: 0,
    length: 0.05,
    seed: 13,
    volume: 0.5,
    mode: 'band',
    cutoff: () => 1800,
    q: 1.5,
    envelope: (t) => strike(t, 0.001, 0.01),
  });
  tone(out, {
    at: 0.03,
    length: 0.7,
    freq: midi(88),
    partials: BELL,
    attack: 0.002,
    decay: 0.18,
    volume: 0.5,
  });
  tone(out, {
    at: 0.11,
    length: 0.68,
    freq: midi(93),
    partials: BELL,
    attack: 0.002,
    decay: 0.22,
    volume: 0.55,
  });
  // The remainder scatters the pitches instead of climbing: offsets 0, 5, 3, 1 give notes 96, 101,
  // 99, 97.
  for (let i = 0; i < 4; i++) {
    tone(out, {
      at: 0.16 + i * 0.045,
      length: 0.2,
      freq: midi(96 + ((i * 5) % 7)),
      partials: COIN,
      attack: 0.001,
      decay: 0.04,
      volume: 0.18,
    });
  }
  return master(out, 0.7);
}

/** A rising pentatonic run of bells that opens into a ringing chord. */
function chenggong(): Float32Array {
  const out = samples(1.5);
  const run = [72, 74, 76, 79, 81, 84];
  run.forEach((n, i) => {
    tone(out, {
      at: i * 0.085,
      length: 0.6,
      freq: midi(n),
      partials: BELL,
      attack: 0.003,
      decay: 0.16,
      volume: 0.35,
    });
  });
  // The run's last note starts at 0.425 s, so a chord at 0.52 s lands almost on the next beat of
  // the 0.085 s pulse. The slower 20 ms attack lets it swell in rather than strike.
  for (const n of [79, 84, 88]) {
    tone(out, {
      at: 0.52,
      length: 0.95,
      freq: midi(n),
      partials: SOFT,
      attack: 0.02,
      decay: 0.4,
      volume: 0.3,
      vibrato: { rate: 5.5, depth: 0.004, delay: 0.2 },
    });
  }
  // The loop count must not exceed the offsets in the table: a missing offset makes the frequency
  // NaN, and master's mean would then spread NaN over the whole buffer.
  for (let i = 0; i < 6; i++) {
    tone(out, {
      at: 0.55 + i * 0.07,
      length: 0.25,
      freq: midi(88 + [0, 4, 7, 2, 9, 12][i]),
      partials: [[1, 1]],
      attack: 0.002,
      decay: 0.05,
      volume: 0.08,
    });
  }
  return master(out, 0.75);
}

/** Two soft sagging notes: a kind "oh no", not a buzzer. */
function hechengshibai(): Float32Array {
  const out = samples(1.05);
  const wah: readonly Partial[] = [
    [1, 1],
    [2, 0.45],
    [3, 0.25],
    [4, 0.1],
  ];
  // Builds a gate for a note of the given length. Passing the tone's own length makes the release
  // reach zero just as the tone stops; the partials need no decay scales, as an envelope overrides
  // them.
  const env = (length: number) => (t: number) => gate(t, length, 0.03, 0.18);
  tone(out, {
    at: 0,
    length: 0.32,
    freq: (t) => midi(67) * (1 - 0.03 * t),
    partials: wah,
    envelope: env(0.32),
    volume: 0.35,
    vibrato: { rate: 6, depth: 0.01 },
  });
  tone(out, {
    at: 0.33,
    length: 0.65,
    // Sags by 9 percent over 0.6 s, from about 311 Hz to 283 Hz, and the clamp holds it there for
    // the last 0.05 s.
    freq: (t) => midi(63) * (1 - 0.09 * Math.min(1, t / 0.6)),
    partials: wah,
    envelope: env(0.65),
    volume: 0.35,
    vibrato: { rate: 5, depth: 0.014, delay: 0.15 },
  });
  return master(out, 0.55);
}

/** A wooden lid clacks open and sparkles rise out of it. */
function kaibaoxiang(): Float32Array {
  const out = samples(1.0);
  tone(out, {
    at: 0,
    length: 0.1,
    // The fall is linear and has no floor, which works because the knock is short: 300 Hz reaches
    // only 260 Hz after 0.1 s. A much longer tone would need a clamp.
    freq: (t) => 300 - 400 * t,
    partials: [
      [1, 1],
      [2.3, 0.4, 0.5],
    ],
    attack: 0.001,
    decay: 0.025,
    volume: 0.7,
  });
  noiseBurst(out, {
    at: 0,
    length: 0.05,
    seed: 14,
    volume: 0.3,
    mode: 'band',
    cutoff: () => 1200,
    q: 1.2,
    envelope: (t) => strike(t, 0.001, 0.012),
  });
  noiseBurst(out, {
    at: 0.06,
    length: 0.5,
    seed: 15,
    volume: 0.12,
    mode: 'band',
    cutoff: (t) => 2500 + 5000 * t,
    q: 2,
    envelope: (t) => gate(t, 0.5, 0.08, 0.3),
  });
  const notes = [79, 83, 86, 88, 91, 95, 98];
  // For the two highest notes tone skips the 5.4 partial, which would lie above its limit of 0.45
  // times the sample rate: note 95 would put it near 10668 Hz, against 9922 Hz.
  notes.forEach((n, i) => {
    tone(out, {
      at: 0.08 + i * 0.055,
      length: 0.45,
      freq: midi(n),
      partials: BELL,
      attack: 0.002,
      decay: 0.1,
      volume: 0.22,
    });
  });
  return master(out, 0.7);
}

/** A round, cartoon boom: low thump and a puff of dark noise. */
function baozha(): Float32Array {
  const out = samples(1.1);
  tone(out, {
    at: 0,
    length: 0.6,
    // The thump drops from 135 Hz towards 45 Hz.
    freq: (t) => 45 + 90 * Math.exp(-t / 0.08),
    partials: [
      [1, 1],
      [2, 0.3],
    ],
    attack: 0.004,
    decay: 0.18,
    volume: 0.9,
  });
  noiseBurst(out, {
    at: 0,
    length: 1.05,
    seed: 16,
    volume: 0.9,
    mode: 'low',
    // The lowpass closes from 2850 Hz towards 250 Hz, so the burst opens with a crack and darkens
    // into a rumble while its level decays more slowly.
    cutoff: (t) => 250 + 2600 * Math.exp(-t / 0.12),
    q: 0.8,
    envelope: (t) => strike(t, 0.006, 0.25),
  });
  noiseBurst(out, {
    at: 0.02,
    length: 0.7,
    seed: 17,
    volume: 0.15,
    mode: 'band',
    cutoff: () => 1600,
    q: 1,
    envelope: (t) => strike(t, 0.01, 0.08),
  });
  return master(out, 0.8);
}

/** The classic two-step coin "bling". */
function coin(): Float32Array {
  const out = samples(0.4);
  tone(out, {
    at: 0,
    length: 0.1,
    freq: midi(83),
    partials: COIN,
    // The release runs from 0.065 to 0.085 s and the second note enters at 0.075 s, so the two
    // steps overlap briefly without a gap.
    envelope: (t) => gate(t, 0.085, 0.002, 0.02),
    volume: 0.4,
  });
  tone(out, {
    at: 0.075,
    length: 0.32,
    freq: midi(88),
    partials: COIN,
    attack: 0.002,
    decay: 0.09,
    volume: 0.45,
  });
  return master(out, 0.55);
}

/** Coins lifting off: an upward swish with a trail of tiny chimes. */
function goldFly(): Float32Array {
  const out = samples(0.7);
  noiseBurst(out, {
    at: 0,
    length: 0.4,
    seed: 18,
    volume: 0.35,
    mode: 'band',
    // Rises in a straight line from 900 Hz to 3300 Hz at the end of the 0.4 s swish.
    cutoff: (t) => 900 + 6000 * t,
    q: 1.6,
    envelope: (t) => gate(t, 0.4, 0.12, 0.2),
  });
  [88, 91, 93, 95, 98].forEach((n, i) => {
    tone(out, {
      at: 0.08 + i * 0.06,
      length: 0.3,
      freq: midi(n),
      partials: COIN,
      attack: 0.002,
      decay: 0.06,
      volume: 0.2,
    });
  });
  return master(out, 0.55);
}

/** The pass bell of the kitchen: "ding-ding", dish is up. */
function cookingEnd(): Float32Array {
  const out = samples(1.0);
  const bell: readonly Partial[] = [
    [1, 1],
    [2.02, 0.3, 0.5],
    [3.01, 0.15, 0.35],
    [4.2, 0.05, 0.2],
  ];
  tone(out, { at: 0, length: 0.9, freq: midi(86), partials: bell, attack: 0.002, decay: 0.25, volume: 0.45 });
  // This bell ends exactly with the buffer while about 6 percent of its level still rings, so the
  // closing fade in master is what prevents a click.
  tone(out, {
    at: 0.16,
    length: 0.84,
    freq: midi(91),
    partials: bell,
    attack: 0.002,
    decay: 0.3,
    volume: 0.5,
  });
  return master(out, 0.65);
}

/** A cheerful "bloop-bleep": a new order came in. */
function customerOrder(): Float32Array {
  const out = samples(0.4);
  tone(out, {
    at: 0,
    length: 0.14,
    // Glides up by a quarter in 50 ms, from about 659 Hz to 824 Hz, then holds until the higher
    // second note takes over.
    freq: (t) => midi(76) * (1 + 0.25 * Math.min(1, t / 0.05)),
    partials: SOFT,
    envelope: (t) => gate(t, 0.13, 0.006, 0.05),
    volume: 0.45,
  });
  tone(out, {
    at: 0.12,
    length: 0.27,
    freq: midi(84),
    partials: SOFT,
    attack: 0.004,
    decay: 0.07,
    volume: 0.45,
  });
  return master(out, 0.55);
}

/** A burner roaring up: dark noise with flicker. Short soft edges, because it is replayed back to back. */
function addfire(): Float32Array {
  // One length serves the buffer, both noise layers and their gates, so the edges stay at the ends
  // of the sound if it changes.
  const length = 1.0;
  const out = samples(length);
  // The product of the two sines stays within -1 and 1, which keeps this gain between 0.5 and 1:
  // the flame wavers but does not go out.
  const flicker = (t: number) =>
    0.75 + 0.25 * Math.sin(2 * Math.PI * 9 * t) * Math.sin(2 * Math.PI * 2.3 * t + 1);
  noiseBurst(out, {
    at: 0,
    length,
    seed: 19,
    volume: 1,
    mode: 'low',
    cutoff: (t) => 700 + 250 * Math.sin(2 * Math.PI * 3 * t),
    q: 0.9,
    envelope: (t) => gate(t, length, 0.03, 0.05) * flicker(t),
  });
  noiseBurst(out, {
    at: 0,
    length,
    seed: 20,
    volume: 0.3,
    mode: 'low',
    cutoff: () => 1800,
    q: 0.7,
    envelope: (t) => gate(t, length, 0.03, 0.05) * 0.6,
  });
  // A few gentle crackles.
  [0.11, 0.27, 0.39, 0.5, 0.68, 0.84].forEach((at, i) => {
    // Seeds 30 to 35 give the crackles different noise, apart from the seeds of the two layers
    // above.
    noiseBurst(out, {
      at,
      length: 0.03,
      seed: 30 + i,
      volume: 0.35,
      mode: 'band',
      cutoff: () => 3000,
      q: 2,
      envelope: (t) => strike(t, 0.001, 0.005),
    });
  });
  return master(out, 0.6);
}

/** Level up: a bright pentatonic fanfare rising into a held chord. */
function shengji(): Float32Array {
  const out = samples(1.8);
  const brass: readonly Partial[] = [
    [1, 1],
    [2, 0.55],
    [3, 0.35],
    [4, 0.2],
    [5, 0.1],
    [6, 0.05],
  ];
  const lead = [67, 72, 74, 76, 79];
  // Notes start 0.1 s apart but sound for 0.13 s, so neighbours overlap by 30 ms and the line
  // stays joined. The extra 0.05 s of tone lies past the gate and is silent.
  lead.forEach((n, i) => {
    const len = 0.13;
    tone(out, {
      at: i * 0.1,
      length: len + 0.05,
      freq: midi(n),
      partials: brass,
      envelope: (t) => gate(t, len, 0.01, 0.06),
      volume: 0.22,
    });
  });
  for (const n of [72, 76, 79, 84]) {
    tone(out, {
      at: 0.52,
      length: 1.2,
      freq: midi(n),
      partials: brass,
      // The exponential makes the held chord sink like a natural sound, to about 58 percent when
      // the release begins at 0.65 s; the gate then brings it fully to zero.
      envelope: (t) => gate(t, 1.2, 0.03, 0.55) * Math.exp(-t / 1.2),
      volume: 0.16,
      vibrato: { rate: 5.5, depth: 0.005, delay: 0.25 },
    });
  }
  for (let i = 0; i < 8; i++) {
    tone(out, {
      at: 0.55 + i * 0.08,
      length: 0.35,
      freq: midi(84 + [0, 5, 9, 12, 7, 14, 16, 12][i]),
      partials: BELL,
      attack: 0.002,
      decay: 0.07,
      volume: 0.08,
    });
  }
  return master(out, 0.8);
}

/** Reward claimed: one bright pluck-and-bell "pling" with a sparkle tail. */
function get(): Float32Array {
  const out = samples(0.75);
  // Ring is the time for the string to fall by 60 dB, so after 0.5 s it is practically gone and
  // the 0.6 s length cuts nothing audible.
  pluck(out, 0, midi(84), { length: 0.6, volume: 0.5, brightness: 0.6, seed: 21, ring: 0.5 });
  tone(out, { at: 0, length: 0.7, freq: midi(91), partials: BELL, attack: 0.002, decay: 0.18, volume: 0.35 });
  [93, 96, 100].forEach((n, i) => {
    tone(out, {
      at: 0.1 + i * 0.06,
      length: 0.3,
      freq: midi(n),
      partials: [[1, 1]],
      attack: 0.002,
      decay: 0.06,
      volume: 0.1,
    });
  });
  return master(out, 0.65);
}

/** A twinkle: a quick high arpeggio with a soft echo. */
function star(): Float32Array {
  const out = samples(0.9);
  const notes = [79, 84, 88, 91, 96, 100];
  notes.forEach((n, i) => {
    const at = i * 0.055;
    tone(out, { at, length: 0.5, freq: midi(n), partials: COIN, attack: 0.002, decay: 0.08, volume: 0.3 });
    // The echo is written as a second, quieter note 0.16 s later, at a third of the volume. The
    // last one ends at 0.885 s, just inside the 0.9 s buffer; later or longer notes would be cut
    // off.
    tone(out, {
      at: at + 0.16,
      length: 0.45,
      freq: midi(n),
      partials: COIN,
      attack: 0.002,
      decay: 0.08,
      volume: 0.1,
    });
  });
  return master(out, 0.6);
}

/** Effect recipes by sound name (the path under sound/). */
export const EFFECTS: Readonly<Record<string, () => Float32Array>> = {
  button,
  guanbi,
  goumai,
  chenggong,
  hechengshibai,
  kaibaoxiang,
  baozha,
  coin,
  gold_fly: goldFly,
  Cooking_end: cookingEnd,
  Customer_oeder: customerOrder,
  addfire,
  shengji,
  Get: get,
  star,
};
