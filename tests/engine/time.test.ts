/*
 * These tests drive the shared director by hand and check which parts of the engine follow scaled
 * game time and which follow real time. Time enters through tick, which clamps long gaps and cuts
 * time into fixed steps, or through advance, which runs a whole span. Actions run on scaled time,
 * while realTimers, realTime and the dt given to update stay unscaled. The director outlives a
 * test, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  callFunc,
  director,
  FakeClock,
  FIXED_STEP,
  moveTo,
  Scene,
  SceneNode,
  sequence,
} from '../../src/platform/engine';

class FrameProbe extends Component {
  dts: number[] = [];
  override update(dt: number): void {
    this.dts.push(dt);
  }
}

function sceneWith(...nodes: SceneNode[]): Scene {
  const scene = new Scene();
  for (const n of nodes) scene.addChild(n);
  director.runScene(scene);
  return scene;
}

beforeEach(() => director.reset());

describe('game clock and real time', () => {
  it('at time scale 2 a 1 s move ends after 0.5 s real, a 100 ms real timer after 100 ms, update sees real dt', () => {
    const mover = new SceneNode('mover');
    const probe = mover.addComponent(FrameProbe);
    sceneWith(mover);
    director.timeScale = 2;
    let moveEndedAt = -1;
    let timerAt = -1;
    mover.runAction(
      sequence(
        moveTo(1, 300, 0),
        callFunc(() => (moveEndedAt = director.realTime)),
      ),
    );
    director.realTimers.after(100, () => (timerAt = director.realTime));

    // Sixty steps make one real second. At scale 2 the move is done halfway through, so a late end
    // would also be seen.
    for (let i = 0; i < 60; i++) director.tick(FIXED_STEP);

    expect(moveEndedAt).toBeCloseTo(0.5, 6);
    expect(mover.x).toBe(300);
    expect(timerAt).toBeCloseTo(0.1, 6);
    expect(probe.dts.every((dt) => Math.abs(dt - FIXED_STEP) < 1e-12)).toBe(true);
  });

  it('a real timer does not fire a step early', () => {
    let fired = false;
    director.realTimers.after(100, () => (fired = true));
    // Five of the six steps in 100 ms have run here; the sixth reaches the deadline.
    director.advance(0.1 - FIXED_STEP);
    expect(fired).toBe(false);
    director.advance(FIXED_STEP);
    expect(fired).toBe(true);
  });

  it('tick feeds whole fixed steps and clamps a long pause', () => {
    director.tick(0.01);
    expect(director.frameCount).toBe(0);
    director.tick(0.01);
    expect(director.frameCount).toBe(1);
    // The clamp cuts 10 s to 0.25 s, about 15 steps, so the count stays at or below 16.
    director.tick(10);
    expect(director.frameCount).toBeLessThanOrEqual(1 + Math.ceil(0.25 / FIXED_STEP));
    director.paused = true;
    const frames = director.frameCount;
    director.tick(0.1);
    expect(director.frameCount).toBe(frames);
  });

  it('advance runs long spans without the clamp, so tests can skip 19 seconds at once', () => {
    director.advance(19);
    expect(director.frameCount).toBe(19 * 60);
    expect(director.realTime).toBeCloseTo(19, 6);
  });

  it('a fake wall clock can follow the director', () => {
    const clock = new FakeClock(Date.UTC(2026, 2, 7, 9));
    clock.followDirector = true;
    director.clock = clock;
    director.timeScale = 2;
    director.advance(2);
    // Two real seconds move the clock 2000 ms, not 4000, although the scale is 2.
    expect(director.clock.now() - Date.UTC(2026, 2, 7, 9)).toBeCloseTo(2000, 3);
    director.reset();
    expect(Math.abs(director.clock.now() - Date.now())).toBeLessThan(1000);
  });

  it('reset drops timers, actions and the scale', () => {
    const n = new SceneNode();
    sceneWith(n);
    let fired = 0;
    director.realTimers.after(10, () => fired++);
    n.runAction(moveTo(1, 10, 10));
    director.timeScale = 2;
    director.reset();
    director.advance(1);
    expect(fired).toBe(0);
    expect(n.x).toBe(0);
    expect(director.timeScale).toBe(1);
    expect(director.getScene()).toBeNull();
  });
});
