/**
 * Supplies pure functions that map linear progress to bent progress, for use as the curve of a
 * timed action. They hold no state, so one function can serve many actions at once.
 */
export type EasingFn = (t: number) => number;

const BACK = 1.70158;
/**
 * The in-out curve squeezes each half into half the time and height, so it uses a larger overshoot
 * factor.
 */
const BACK_IN_OUT = BACK * 1.525;

/**
 * Four parabolas with the same steepness, each touching 1 where it meets the next. At t = 0.5 the
 * second applies: u is about -0.045 and the result about 0.766.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** Progress curves 0..1 -> 0..1 (back and elastic overshoot on purpose). */
export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Dips below 0 first: t = 0.5 gives about -0.088.
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT)) / 2;
    const v = u - 2;
    return (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2) / 2;
  },
  elasticOut: (t: number) => {
    // The formula alone would end near 1.0005 at t = 1, so both ends are pinned.
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    return 2 ** (-10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1;
  },
  bounceOut,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
} satisfies Record<string, EasingFn>;
