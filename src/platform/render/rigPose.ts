import type { RigKeyframe, RigPart } from '../engine/rig';

/** A part's pose at one moment, as offsets from its rest pose (scales and opacity multiply). */
export interface PartPose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  image: string;
}

const REST = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 1 } as const;
type Channel = keyof typeof REST;
const CHANNELS = Object.keys(REST) as Channel[];

function eased(curve: RigKeyframe['curve'], u: number): number {
  if (curve === 'step') return 0;
  if (curve === 'sine') return 0.5 - 0.5 * Math.cos(Math.PI * u);
  return u;
}

/** Pose of one part `time` seconds into an animation (the caller wraps looping time into the duration). */
export function samplePart(part: RigPart, keys: readonly RigKeyframe[] | undefined, time: number): PartPose {
  const pose: PartPose = { ...REST, image: part.image };
  if (!keys || keys.length === 0) return pose;
  // Keys are sorted by time; find the last key at or before `time`.
  let i = -1;
  for (let k = 0; k < keys.length && keys[k].t <= time; k++) i = k;
  for (let k = 0; k <= i; k++) {
    const img = keys[k].image;
    if (img) pose.image = img;
  }
  if (i < 0) {
    for (const c of CHANNELS) pose[c] = keys[0][c] ?? REST[c];
    return pose;
  }
  const a = keys[i];
  const b = keys[i + 1];
  if (!b || b.t <= a.t) {
    for (const c of CHANNELS) pose[c] = a[c] ?? REST[c];
    return pose;
  }
  const u = eased(a.curve, (time - a.t) / (b.t - a.t));
  for (const c of CHANNELS) {
    const from = a[c] ?? REST[c];
    const to = b[c] ?? REST[c];
    pose[c] = from + (to - from) * u;
  }
  return pose;
}
