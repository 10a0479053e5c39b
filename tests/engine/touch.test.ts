import { beforeEach, describe, expect, it } from 'vitest';
import {
  BlockInputEvents,
  Button,
  director,
  holdHelper,
  Mask,
  Scene,
  SceneNode,
  type TouchEvent,
} from '../../src/platform/engine';

/** A node of the given size centred at (x, y) in its parent's anchor space. */
function box(name: string, x: number, y: number, w: number, h: number, parent: SceneNode): SceneNode {
  const n = new SceneNode(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function scene(): Scene {
  const s = new Scene();
  director.runScene(s);
  return s;
}

const input = () => director.input;

function tap(x: number, y: number, endX = x, endY = y): void {
  input().touchStart(1, x, y);
  input().touchEnd(1, endX, endY);
}

beforeEach(() => director.reset());

describe('touch dispatch', () => {
  it('a touch on a node under a swallowing node never reaches it', () => {
    const s = scene();
    const under = box('under', 375, 667, 200, 200, s);
    let reached = 0;
    under.on('touchstart', () => reached++);
    const blocker = box('blocker', 375, 667, 750, 1334, s);
    blocker.addComponent(BlockInputEvents);
    tap(375, 667);
    expect(reached).toBe(0);
    blocker.active = false;
    tap(375, 667);
    expect(reached).toBe(1);
  });

  it('a touch that began on a button and ended outside does not click; one inside does', () => {
    const s = scene();
    const btn = box('btn', 375, 667, 200, 100, s).addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    tap(375, 667, 375, 900);
    expect(clicks).toBe(0);
    tap(375, 667, 400, 680);
    expect(clicks).toBe(1);
    btn.interactable = false;
    tap(375, 667);
    expect(clicks).toBe(1);
  });

  it('a press shrinks the button and the release restores its scale', () => {
    const s = scene();
    const n = box('btn', 375, 667, 200, 100, s);
    n.setScale(1.5);
    n.addComponent(Button);
    input().touchStart(1, 375, 667);
    expect(n.scaleX).toBeCloseTo(1.35, 6);
    input().touchEnd(1, 375, 667);
    expect(n.scaleX).toBe(1.5);
  });

  it('the topmost node in draw order takes the touch, zIndex first, then sibling order', () => {
    const s = scene();
    const got: string[] = [];
    for (const name of ['a', 'b', 'c'])
      box(name, 375, 667, 100, 100, s).on('touchstart', () => got.push(name));
    tap(375, 667);
    s.getChildByName('a')!.zIndex = 5;
    tap(375, 667);
    expect(got).toEqual(['c', 'a']);
  });

  it('bubbles to parents until stopped; move and end go to the node that got the start', () => {
    const s = scene();
    const outer = box('outer', 375, 667, 600, 600, s);
    const inner = box('inner', 0, 0, 100, 100, outer);
    const seen: string[] = [];
    outer.on('touchstart', (e: TouchEvent) => seen.push(`outer:${e.target.name}`));
    outer.on('touchend', () => seen.push('outer:end'));
    inner.on('touchstart', () => seen.push('inner'));
    inner.on('touchmove', (e: TouchEvent) => seen.push(`move:${e.delta.x}`));
    inner.on('touchend', (e: TouchEvent) => {
      seen.push('inner:end');
      e.stopPropagation();
    });
    input().touchStart(1, 375, 667);
    input().touchMove(1, 575, 667);
    input().touchEnd(1, 575, 667);
    expect(seen).toEqual(['inner', 'outer:inner', 'move:200', 'inner:end']);
  });

  it('hits a rotated and scaled child where it is drawn', () => {
    const s = scene();
    const parent = box('p', 375, 667, 0, 0, s);
    parent.setScale(2);
    const child = box('c', 50, 0, 40, 10, parent);
    child.angle = 90;
    let hits = 0;
    child.on('touchstart', () => hits++);
    tap(475, 667 + 35); // 2x scale: centre at (475, 667), long axis now vertical, 80 tall
    tap(475 + 35, 667); // outside: only 20 wide after rotation
    expect(hits).toBe(1);
  });

  it('children clipped away by a mask cannot be touched there', () => {
    const s = scene();
    const view = box('view', 375, 667, 200, 200, s);
    view.addComponent(Mask);
    const row = box('row', 0, 90, 200, 100, view); // spans 707..807, the mask ends at 767
    let hits = 0;
    row.on('touchstart', () => hits++);
    tap(375, 667 + 120); // row is there but outside the mask
    tap(375, 667 + 60);
    expect(hits).toBe(1);
  });

  it('a touch gate lets touches through its hole only', () => {
    const s = scene();
    const target = box('target', 100, 100, 80, 80, s);
    let reached = 0;
    target.on('touchstart', () => reached++);
    const gate = box('gate', 375, 667, 750, 1334, s);
    gate.swallowTouches = true;
    gate.touchHitTest = (p) => Math.hypot(p.x - 100, p.y - 100) > 50;
    tap(100, 100);
    tap(300, 300);
    expect(reached).toBe(1);
  });

  it('hold helper: a short press taps, a 1 s press holds and then releases (real time)', () => {
    const s = scene();
    const fire = box('fire', 375, 200, 150, 150, s);
    const log: string[] = [];
    holdHelper(fire, {
      onPress: () => log.push('press'),
      onHold: () => log.push('hold'),
      onRelease: () => log.push('release'),
      onTap: () => log.push('tap'),
    });
    director.timeScale = 2;
    input().touchStart(1, 375, 200);
    director.advance(0.5);
    input().touchEnd(1, 375, 200);
    input().touchStart(1, 375, 200);
    director.advance(0.9);
    expect(log).toEqual(['press', 'tap', 'press']);
    director.advance(0.1);
    input().touchEnd(1, 375, 200);
    expect(log).toEqual(['press', 'tap', 'press', 'hold', 'release']);
  });

  it('a node hidden during a touch gets a cancel instead of an end', () => {
    const s = scene();
    const n = box('n', 375, 667, 100, 100, s);
    const seen: string[] = [];
    for (const t of ['touchstart', 'touchend', 'touchcancel']) n.on(t, (e: TouchEvent) => seen.push(e.type));
    input().touchStart(1, 375, 667);
    n.active = false;
    input().touchEnd(1, 375, 667);
    expect(seen).toEqual(['touchstart', 'touchcancel']);
  });
});
