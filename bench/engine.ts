// Kernel cost per frame: 500 nodes running action loops and 60 pooled coins flying on Bézier paths,
// next to a bare loop moving 560 plain objects with the same maths, measured in the same run.
import {
  bezierTo,
  callFunc,
  cubicBezier,
  director,
  ease,
  easing,
  fadeTo,
  moveBy,
  NodePool,
  repeatForever,
  rotateBy,
  Scene,
  SceneNode,
  scaleTo,
  sequence,
  spawn,
} from '../src/platform/engine';
import { type BenchReport, median } from './report';

/**
 * Sizes and lengths of a run. Each field left out falls back to the default in benchEngine, and
 * the counts apply to the kernel and the reference alike, so the two always do the same amount of
 * work.
 */
export interface EngineBenchOptions {
  nodes?: number;
  coins?: number;
  warmupFrames?: number;
  frames?: number;
  /** Alternate kernel and reference rounds this many times, so drift hits both alike. */
  rounds?: number;
}

/**
 * Simulated seconds per frame. Both sides advance by this fixed amount however long a frame really
 * took, so a slow machine still runs the same animation.
 */
const STEP = 1 / 60;
const COIN_FLIGHT = 0.8;
const TARGET = { x: 120, y: 1250 };

/**
 * Derives a flight from the index alone, so kernel and reference fly identical curves. The
 * remainders scatter the starts over x 100 to 649 and y 300 to 699: coin 20 gets 740 % 550 = 190
 * and 1060 % 400 = 260, so it starts at (290, 560).
 */
function coinPath(i: number) {
  const sx = 100 + ((i * 37) % 550);
  const sy = 300 + ((i * 53) % 400);
  return {
    start: { x: sx, y: sy },
    c1: { x: sx + 80, y: sy + 300 },
    c2: { x: TARGET.x + 200, y: TARGET.y - 100 },
  };
}

/**
 * Replaces whatever the shared director was running and returns a function that advances it by one
 * frame. That function steps the director, not this scene in particular, so it must be used up
 * before anything else resets the director or runs another scene.
 */
function buildKernelScene(nodes: number, coins: number): () => void {
  director.reset();
  const scene = new Scene('bench');
  director.runScene(scene);
  for (let i = 0; i < nodes; i++) {
    const n = new SceneNode(`n${i}`);
    n.setContentSize(40, 40);
    n.setPosition(20 + (i % 25) * 28, 100 + Math.floor(i / 25) * 55);
    scene.addChild(n);
    // One loop lasts 1 + 0.5 + 1 + 0.5 = 3 seconds, or 180 frames. The moves cancel out and scale
    // and opacity come back to 1, so nodes don't wander however long the run is; only the angle
    // keeps growing, by 90 a loop.
    n.runAction(
      repeatForever(
        sequence(
          spawn(moveBy(1, 30, 12), rotateBy(1, 90)),
          ease(scaleTo(0.5, 1.2), easing.backOut),
          spawn(moveBy(1, -30, -12), fadeTo(1, 0.5)),
          spawn(scaleTo(0.5, 1), fadeTo(0.5, 1)),
        ),
      ),
    );
  }
  const layer = new SceneNode('coins');
  scene.addChild(layer);
  const pool = new NodePool(() => {
    const c = new SceneNode('coin');
    c.setContentSize(40, 40);
    return c;
  });
  for (let i = 0; i < coins; i++) pool.put(pool.get()!);
  // Each landing starts the next flight of the same index, which holds the number in flight at
  // `coins`. The landed coin goes back to the pool before the relaunch asks for one, so it is
  // available for reuse.
  const launch = (i: number) => {
    const coin = pool.get()!;
    const p = coinPath(i);
    coin.setPosition(p.start.x, p.start.y);
    layer.addChild(coin);
    // Flight times run from 0.8 to 1.0 seconds in steps of 0.05 by index, which spreads the
    // landings over different frames: coin 3 takes 0.95.
    coin.runAction(
      sequence(
        bezierTo(COIN_FLIGHT + (i % 5) * 0.05, p.c1, p.c2, TARGET),
        callFunc(() => {
          pool.put(coin);
          launch(i);
        }),
      ),
    );
  };
  for (let i = 0; i < coins; i++) launch(i);
  return () => director.step(STEP);
}

/**
 * State of one reference node. The from fields hold the values at the start of the current phase,
 * and t is the time spent in that phase.
 */
interface Plain {
  x: number;
  y: number;
  scale: number;
  angle: number;
  opacity: number;
  phase: number;
  t: number;
  fromX: number;
  fromY: number;
  fromScale: number;
  fromOpacity: number;
  fromAngle: number;
}

/**
 * Durations of the four phases in seconds; they must match the steps of the kernel's sequence, or
 * the two sides no longer run the same animation.
 */
const PHASES = [1, 0.5, 1, 0.5];

/**
 * Runs from 0 at t = 0 to 1 at t = 1 and overshoots on the way: t = 0.5 gives about 1.088, so a
 * scale going from 1 to 1.2 is already near 1.218 halfway.
 */
function backOut(t: number): number {
  const u = t - 1;
  return u * u * (2.70158 * u + 1.70158) + 1;
}

/** The same animation as the kernel's, hand-written over plain objects (what the kernel costs on top). */
function buildReference(nodes: number, coins: number): () => void {
  const items: Plain[] = [];
  for (let i = 0; i < nodes; i++) {
    const x = 20 + (i % 25) * 28;
    const y = 100 + Math.floor(i / 25) * 55;
    items.push({
      x,
      y,
      scale: 1,
      angle: 0,
      opacity: 1,
      phase: 0,
      t: 0,
      fromX: x,
      fromY: y,
      fromScale: 1,
      fromOpacity: 1,
      fromAngle: 0,
    });
  }
  const flights = Array.from({ length: coins }, (_, i) => ({
    ...coinPath(i),
    t: 0,
    x: 0,
    y: 0,
    d: COIN_FLIGHT + (i % 5) * 0.05,
  }));
  return () => {
    for (const o of items) {
      o.t += STEP;
      const d = PHASES[o.phase];
      // Capped at 1, so the frame that passes the end of a phase lands exactly on its target.
      const k = Math.min(1, o.t / d);
      switch (o.phase) {
        case 0:
          o.x = o.fromX + 30 * k;
          o.y = o.fromY + 12 * k;
          o.angle = o.fromAngle + 90 * k;
          break;
        case 1:
          o.scale = o.fromScale + (1.2 - o.fromScale) * (k >= 1 ? 1 : backOut(k));
          break;
        case 2:
          o.x = o.fromX - 30 * k;
          o.y = o.fromY - 12 * k;
          o.opacity = o.fromOpacity + (0.5 - o.fromOpacity) * k;
          break;
        default:
          o.scale = o.fromScale + (1 - o.fromScale) * k;
          o.opacity = o.fromOpacity + (1 - o.fromOpacity) * k;
      }
      // Subtracting the duration, not zeroing t, carries the surplus into the next phase: t = 0.51
      // in a phase of 0.5 leaves 0.01. The values just reached become the next phase's starting
      // point, so this has to come after the switch.
      if (k >= 1) {
        o.t -= d;
        o.phase = (o.phase + 1) % 4;
        o.fromX = o.x;
        o.fromY = o.y;
        o.fromScale = o.scale;
        o.fromOpacity = o.opacity;
        o.fromAngle = o.angle;
      }
    }
    for (const f of flights) {
      f.t += STEP;
      const k = Math.min(1, f.t / f.d);
      f.x = cubicBezier(f.start.x, f.c1.x, f.c2.x, TARGET.x, k);
      f.y = cubicBezier(f.start.y, f.c1.y, f.c2.y, TARGET.y, k);
      // The end point has been computed for this frame; the next one starts the same path again.
      if (k >= 1) f.t = 0;
    }
  };
}

/**
 * Warm-up frames run on the same scene but leave no sample. Every later frame is timed singly, so
 * the caller can take a median that a few slow frames hardly move.
 */
function timeFrames(frame: () => void, warmup: number, frames: number): number[] {
  for (let i = 0; i < warmup; i++) frame();
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame();
    out.push(performance.now() - t0);
  }
  return out;
}

/**
 * Builds both subjects afresh in each round and pools the frame times of all rounds, 4 x 1500 =
 * 6000 samples a side by default, before taking one median for each.
 */
export function benchEngine(options: EngineBenchOptions = {}): BenchReport {
  const nodes = options.nodes ?? 500;
  const coins = options.coins ?? 60;
  const warmup = options.warmupFrames ?? 300;
  const frames = options.frames ?? 1500;
  const rounds = options.rounds ?? 4;
  const kernelTimes: number[] = [];
  const referenceTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    kernelTimes.push(...timeFrames(buildKernelScene(nodes, coins), warmup, frames));
    referenceTimes.push(...timeFrames(buildReference(nodes, coins), warmup, frames));
  }
  // Clears the last kernel scene from the shared director, so it doesn't stay behind for whatever
  // runs next.
  director.reset();
  const kernel = median(kernelTimes);
  const reference = median(referenceTimes);
  // The order of the medians matters: bench/floor.bench.ts takes the bare loop's time and label
  // from index 1.
  return {
    title: `engine kernel: ${nodes} nodes with action loops + ${coins} pooled coins on Bézier paths`,
    medians: [
      { label: 'kernel director.step per frame', ms: kernel },
      { label: `bare loop over ${nodes + coins} plain objects`, ms: reference },
    ],
    ratio: { label: 'kernel / bare loop', value: kernel / reference },
    notes: [`${rounds} rounds x ${frames} frames after ${warmup} warm-up frames; frame budget 16.7 ms`],
  };
}
