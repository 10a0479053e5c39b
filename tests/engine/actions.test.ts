/*
 * Drives node actions against the shared director and reads the resulting node state or the calls
 * that were made. Each test puts a node into the running scene, starts an action on it, then moves
 * time by hand with step or advance, so nothing depends on the wall clock. The director is a
 * singleton, and resetting it before each test is what lets the helper start from an empty stage.
 * The later tests pin down what happens when actions are started or stopped from inside a running
 * pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bezierTo,
  callFunc,
  delay,
  director,
  ease,
  easing,
  fadeOut,
  hide,
  jumpBy,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateTo,
  Scene,
  SceneNode,
  scaleTo,
  sequence,
  spawn,
} from '../../src/platform/engine';

/**
 * Reuses the running scene if there is one, so two nodes made in one test share a scene and are
 * stepped in the same pass.
 */
function node(name = 'n'): SceneNode {
  const scene = director.getScene() ?? new Scene();
  if (!director.getScene()) director.runScene(scene);
  const n = new SceneNode(name);
  scene.addChild(n);
  return n;
}

/** Runs `seconds` of real time in steps of `dt` (the director's step, not tick). */
function run(seconds: number, dt: number): void {
  // Rounding matters because 0.7 / 0.1 comes out just under 7 in floating point, and truncating
  // would lose a step.
  const steps = Math.round(seconds / dt);
  for (let i = 0; i < steps; i++) director.step(dt);
}

beforeEach(() => director.reset());

describe('actions', () => {
  it('stopAllActions drops the calls of a running sequence', () => {
    const n = node();
    const calls: string[] = [];
    n.runAction(
      sequence(
        delay(0.5),
        callFunc(() => calls.push('early')),
        delay(1),
        callFunc(() => calls.push('late')),
      ),
    );
    // At 0.75 s the call due at 0.5 s has run and the one due at 1.5 s has not.
    director.advance(0.75);
    n.stopAllActions();
    director.advance(5);
    expect(calls).toEqual(['early']);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('a call that stops its own node prevents the rest of the sequence in the same frame', () => {
    const n = node();
    const calls: string[] = [];
    // Both calls are instant and would otherwise run in one frame, so the sequence must notice the
    // stop between them.
    n.runAction(
      sequence(
        callFunc(() => {
          calls.push('first');
          n.stopAllActions();
        }),
        callFunc(() => calls.push('second')),
      ),
    );
    director.advance(1);
    expect(calls).toEqual(['first']);
  });

  it.each([1 / 60, 1 / 30, 0.1, 0.35])(
    'a sequence gives the same result at step %f (frame-rate independent)',
    (dt) => {
      const n = node();
      const marks: number[] = [];
      n.runAction(
        sequence(
          moveBy(0.25, 100, 0),
          callFunc(() => marks.push(n.x)),
          moveBy(0.25, 0, 100),
          moveBy(0.5, -100, 0),
        ),
      );
      // At a step of 0.35 the first step covers the whole first move and 0.1 s of the second, so
      // leftover time has to carry over. The call between them must still see x at exactly 100.
      run(0.7, dt);
      // 0.7 s in: first two moves done (0.5 s), the third is 0.2 / 0.5 of the way.
      expect(n.x).toBeCloseTo(100 - 40, 6);
      expect(n.y).toBeCloseTo(100, 6);
      expect(marks).toEqual([100]);
    },
  );

  it('the end state is exact whatever the step', () => {
    const n = node();
    n.runAction(spawn(moveTo(0.3, 7, 9), scaleTo(0.3, 2), fadeOut(0.3), rotateTo(0.3, 90)));
    // Fourteen steps of 0.07 s never land on 0.3 s; the fifth passes it at 0.35, and the values
    // must still be exact.
    run(1, 0.07);
    expect([n.x, n.y, n.scaleX, n.scaleY, n.opacity, n.angle]).toEqual([7, 9, 2, 2, 0, 90]);
  });

  it('rotateTo turns the short way round', () => {
    const n = node();
    n.angle = 350;
    n.runAction(rotateTo(1, 10));
    director.advance(0.5);
    // From 350 to 10 the short way is +20, so halfway is 360, not wrapped to 0. The long way would
    // give 180.
    expect(n.angle).toBeCloseTo(360, 6);
  });

  it('repeat runs the right number of rounds, repeatForever until stopped', () => {
    const n = node();
    let rounds = 0;
    n.runAction(
      repeat(
        sequence(
          delay(0.2),
          callFunc(() => rounds++),
        ),
        3,
      ),
    );
    director.advance(2);
    expect(rounds).toBe(3);

    let forever = 0;
    n.runAction(
      repeatForever(
        sequence(
          delay(0.25),
          callFunc(() => forever++),
        ),
      ),
    );
    director.advance(1);
    expect(forever).toBe(4);
    n.stopAllActions();
    director.advance(1);
    expect(forever).toBe(4);
  });

  it('a Bézier flight lands on its end point; a jump lands where it should with the hop back to 0', () => {
    const coin = node('coin');
    coin.setPosition(0, 0);
    coin.runAction(bezierTo(0.6, { x: 100, y: 300 }, { x: 400, y: 300 }, { x: 500, y: 0 }));
    director.advance(0.3);
    // Halfway along, the curve's height is 0.375 * 300 + 0.375 * 300 = 225.
    expect(coin.y).toBeGreaterThan(200);
    director.advance(0.4);
    expect(coin.getPosition()).toEqual({ x: 500, y: 0 });

    const hopper = node('hopper');
    hopper.runAction(jumpBy(1, 100, 0, 50, 2));
    // Two hops in one second take 0.5 s each, so 0.25 s is the peak of the first.
    director.advance(0.25);
    expect(hopper.y).toBeCloseTo(50, 6);
    director.advance(1);
    expect(hopper.getPosition()).toEqual({ x: 100, y: 0 });
  });

  it.each(Object.entries(easing))('easing %s starts at 0 and ends at 1', (_name, fn) => {
    expect(fn(0)).toBeCloseTo(0, 6);
    expect(fn(1)).toBeCloseTo(1, 6);
  });

  it('back-out overshoots and settles; back-in dips below the start first', () => {
    const out = node();
    out.setScale(0);
    out.runAction(ease(scaleTo(0.5, 1), easing.backOut));
    // 0.35 s is 70 % of the way, inside the overshoot; the next 0.2 s passes the end, where the
    // scale must be exactly 1.
    director.advance(0.35);
    expect(out.scaleX).toBeGreaterThan(1);
    director.advance(0.2);
    expect(out.scaleX).toBe(1);

    const inn = node();
    inn.runAction(ease(moveTo(1, 100, 0), easing.backIn));
    director.advance(0.3);
    expect(inn.x).toBeLessThan(0);
  });

  it('an action started from a callback during the pass begins on the next step', () => {
    const a = node('a');
    const b = node('b');
    a.runAction(callFunc(() => b.runAction(moveBy(1, 60, 0))));
    director.step(1 / 60);
    expect(b.x).toBe(0);
    director.step(1 / 60);
    expect(b.x).toBeCloseTo(1, 6);
  });

  it('stopping another node during the pass keeps it from moving in that pass', () => {
    const a = node('a');
    const b = node('b');
    // The action on a was started first, so its call runs before b has its turn; otherwise b would
    // be at x = 1 after this step.
    a.runAction(callFunc(() => b.stopAllActions()));
    b.runAction(moveBy(1, 60, 0));
    director.step(1 / 60);
    expect(b.x).toBe(0);
  });

  it('hide and removeSelf act on the node; a destroyed node keeps no actions', () => {
    const n = node();
    // The sequence must keep running on the node it has just made inactive, or removeSelf at 0.2 s
    // would never be reached.
    n.runAction(sequence(delay(0.1), hide(), delay(0.1), removeSelf()));
    director.advance(0.15);
    expect(n.active).toBe(false);
    director.advance(0.1);
    expect(n.destroyed).toBe(true);
    n.runAction(repeatForever(moveBy(1, 1, 0))); // a late callback
    expect(director.actions.targetCount).toBe(0);
  });
});
