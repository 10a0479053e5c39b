/*
 * Checks when scheduled callbacks fire, how often, and what cancels them. Callbacks are scheduled
 * on a component whose node is in the running scene, and the director's clock is then moved by
 * hand. Schedules count game time, so they follow timeScale. Advance moves by a span of time and
 * step by a single step, while tick stands for one rendered frame and may run several steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, REPEAT_FOREVER, Scene, SceneNode } from '../../src/platform/engine';

/**
 * Adds nothing to the base class; it is just a component to hang schedules on.
 */
class Ticker extends Component {}

function ticker(): Ticker {
  const node = new SceneNode();
  const scene = new Scene();
  scene.addChild(node);
  director.runScene(scene);
  return node.addComponent(Ticker);
}

beforeEach(() => director.reset());

describe('scheduler', () => {
  it('a repeating schedule ticks the right number of times across a scale change', () => {
    const t = ticker();
    let ticks = 0;
    t.schedule(() => ticks++, 1);
    director.advance(3); // 3 game seconds
    expect(ticks).toBe(3);
    director.timeScale = 2;
    // Three real seconds at double speed are six game seconds, so the count goes from 3 to 9.
    director.advance(3); // 6 more game seconds
    expect(ticks).toBe(9);
    director.timeScale = 1;
    director.advance(0.5);
    expect(ticks).toBe(9);
    director.advance(0.5);
    expect(ticks).toBe(10);
  });

  // The repeat count is the number of calls after the first, so 0 still fires once.
  it.each([
    [0, 1],
    [2, 3],
    [5, 6],
  ])('schedule(fn, 1, %i) fires %i times', (repeat, expected) => {
    const t = ticker();
    let n = 0;
    t.schedule(() => n++, 1, repeat);
    director.advance(20);
    expect(n).toBe(expected);
  });

  it('delay comes before the first call, then the interval', () => {
    const t = ticker();
    const at: number[] = [];
    // Game time is noted in sixtieths of a second: the first call at 0.5 s is 30, then two more
    // follow 60 apart.
    t.schedule(() => at.push(Math.round(director.gameTime * 60)), 1, 2, 0.5);
    director.advance(5);
    expect(at).toEqual([30, 90, 150]);
  });

  it('scheduleOnce with no delay fires on the next step, once', () => {
    const t = ticker();
    let n = 0;
    t.scheduleOnce(() => n++);
    expect(n).toBe(0);
    director.advance(1);
    expect(n).toBe(1);
  });

  it('afterFrame waits for the next tick, however many steps the current one runs, and not for a destroyed node', () => {
    const t = ticker();
    const other = new SceneNode();
    t.node.parent!.addChild(other);
    const gone = other.addComponent(Ticker);
    let steps = 0;
    t.schedule(() => steps++, 0, REPEAT_FOREVER);
    const ran: number[] = [];
    // Asks for the afterFrame from inside a step, so the request is made while the first tick is
    // still running.
    t.scheduleOnce(() => t.afterFrame(() => ran.push(steps)));
    gone.afterFrame(() => ran.push(-1));
    gone.node.destroy();
    // One tick of 0.1 s runs six steps of 1/60 s, and none of them may trigger the waiting
    // callback.
    director.tick(0.1);
    expect(steps).toBe(6);
    expect(ran).toEqual([]);
    director.tick(1 / 60);
    // The value is 6 and not 7 because the callback runs before the second tick's own step.
    expect(ran).toEqual([6]);
    director.tick(1 / 60);
    expect(ran).toEqual([6]);
  });

  it('unscheduling during a pass stops a later callback of the same pass', () => {
    const t = ticker();
    const calls: string[] = [];
    const b = () => calls.push('b');
    // Both callbacks fall due in the same pass and this one goes first, so b must be skipped even
    // though its time has come.
    t.schedule(() => {
      calls.push('a');
      t.unschedule(b);
    }, 1);
    t.schedule(b, 1);
    director.advance(2);
    expect(calls).toEqual(['a', 'a']);
  });

  it('a callback scheduled during a pass starts counting after it', () => {
    const t = ticker();
    let inner = 0;
    // With an interval of 0 the inner callback would be due at once, yet it has to sit out the
    // pass that created it.
    t.scheduleOnce(() => t.schedule(() => inner++, 0, REPEAT_FOREVER), 0);
    director.step(1 / 60);
    expect(inner).toBe(0);
    director.step(1 / 60);
    expect(inner).toBe(1);
  });

  it('calls back with the target as this, so a component may schedule its own method', () => {
    class Counter extends Component {
      count = 0;
      bump(): void {
        this.count++;
      }
    }
    const node = new SceneNode();
    const scene = new Scene();
    scene.addChild(node);
    director.runScene(scene);
    const c = node.addComponent(Counter);
    // The method is passed unbound, so the count goes up only if the scheduler supplies the
    // component as this.
    c.schedule(c.bump, 0.5);
    director.advance(1);
    expect(c.count).toBe(2);
  });

  it('destroying the node drops its components callbacks', () => {
    const t = ticker();
    let n = 0;
    t.schedule(() => n++, 0.1);
    director.advance(0.5);
    t.node.destroy();
    director.advance(1);
    // Five calls came in the first 0.5 s; the second after the destroy would have added ten more.
    expect(n).toBe(5);
  });
});
