/*
 * Runs `FrameLoop` on hand-fired frames and checks the seconds it passes to `tick`, its pausing
 * through `Lifecycle`, and its survival of a throwing step.
 */
import { describe, expect, it } from 'vitest';
import { Lifecycle } from '../../../src/platform/lifecycle';
import { FrameLoop, type FrameScheduler } from '../../../src/platform/render/frameLoop';

/** Display frames fired by hand. */
function fakeFrames() {
  let next: ((now: number) => void) | null = null;
  const frames: FrameScheduler & { fire(now: number): void; waiting(): boolean } = {
    request: (fn) => {
      next = fn;
      return 1;
    },
    cancel: () => {
      next = null;
    },
    fire: (now) => {
      const fn = next;
      // Cleared before the call, because the callback may request the next frame and that request
      // must stay.
      next = null;
      fn?.(now);
    },
    waiting: () => next !== null,
  };
  return frames;
}

describe('FrameLoop', () => {
  it('feeds real frame time, pauses while hidden and does not replay the absence on return', () => {
    const ticks: number[] = [];
    const director = { paused: false, tick: (s: number) => ticks.push(s) };
    let draws = 0;
    const life = new Lifecycle();
    const frames = fakeFrames();
    new FrameLoop(director, () => draws++, life, frames).start();
    frames.fire(1000);
    frames.fire(1016);
    frames.fire(1033);
    // The first frame only sets the starting time, so three frames give two ticks: 1016 - 1000 and
    // 1033 - 1016.
    expect(ticks.map((t) => Math.round(t * 1000))).toEqual([16, 17]);
    life.set(true);
    expect(director.paused).toBe(true);
    expect(frames.waiting()).toBe(false);
    life.set(false);
    expect(director.paused).toBe(false);
    // Sets a new starting time, so the long gap since 1033 never becomes a tick.
    frames.fire(60_000);
    frames.fire(60_016);
    expect(ticks.map((t) => Math.round(t * 1000))).toEqual([16, 17, 16]);
    // All five frames draw, including the two without a tick.
    expect(draws).toBe(5);
  });

  it('keeps running after a step throws', () => {
    const director = {
      paused: false,
      tick: () => {
        throw new Error('bad callback');
      },
    };
    const frames = fakeFrames();
    const quiet = console.error;
    console.error = () => {};
    new FrameLoop(director, () => {}, new Lifecycle(), frames).start();
    frames.fire(0);
    frames.fire(16);
    console.error = quiet;
    expect(frames.waiting()).toBe(true);
  });
});
