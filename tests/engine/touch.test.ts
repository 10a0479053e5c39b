/*
 * These tests send raw touches to the director's input and record which node handlers run. A touch
 * is matched to a node by draw order, hit area and masks at its start, and that node keeps
 * receiving it until the end or a cancel. Handlers then bubble towards the parents. Buttons and
 * the hold helper build clicks, taps and holds on top of these events. Positions are in scene
 * units, with (375, 667) the centre of the 750 by 1334 area that full-screen nodes cover.
 */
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

/**
 * Read from the director at each use rather than stored once, so a test works with the input that
 * is in place after the reset.
 */
const input = () => director.input;

/**
 * Sends no move between start and end, so a tap with a different end point tests the end position
 * by itself.
 */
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
    // Added after the node below it and as large as the full area, so it lies on top at the tapped
    // point.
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
    // The button covers y 617 to 717, so 900 is outside it, while (400, 680) in the next tap is
    // inside.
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
    // The press multiplies the node's own scale: 1.5 * 0.9 = 1.35. The release must bring back 1.5
    // exactly, not 1.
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
    // With equal zIndex the last sibling, c, is on top. Raising a to 5 puts it above c without
    // changing the sibling order.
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
    // x 575 is off inner, which ends at 425, but still within outer. Inner gets the move all the
    // same because it took the start.
    input().touchMove(1, 575, 667);
    input().touchEnd(1, 575, 667);
    expect(seen).toEqual(['inner', 'outer:inner', 'move:200', 'inner:end']);
  });

  it('hits a rotated and scaled child where it is drawn', () => {
    const s = scene();
    // The parent has no size of its own, which must not keep its child from being hit.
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
    // Returning false makes the gate miss the touch, which then goes on to the node below. At
    // (100, 100) the distance is 0, inside the 50-unit hole; at (300, 300) it is about 283, so the
    // gate takes the touch.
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
    // At scale 2 the first press of 0.5 s lasts 1 s of game time. It must still count as a tap,
    // which shows that the hold is timed in real seconds.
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
    // The finger lifts after the node is hidden. The node must not see this end, since the cancel
    // has already closed the touch for it.
    input().touchEnd(1, 375, 667);
    expect(seen).toEqual(['touchstart', 'touchcancel']);
  });
});

describe('grown touch areas of small controls', () => {
  /**
   * A 40-unit button at (300, 300) that counts touches over 86 units, over a full-screen listening backdrop,
   * beside a 40-unit neighbour at (350, 300) drawn under or over it.
   */
  function layout(neighbourOnTop: boolean) {
    const s = scene();
    const backdrop = box('backdrop', 375, 667, 750, 1334, s);
    backdrop.addComponent(Button);
    const place = () => {
      const n = box('neighbour', 350, 300, 40, 40, s);
      n.addComponent(Button);
      return n;
    };
    // Sibling order decides what is drawn on top, so the neighbour is made before the small button
    // to lie under it and after it to lie over it.
    const under = neighbourOnTop ? null : place();
    const small = box('small', 300, 300, 40, 40, s);
    small.minHitSize = 86;
    small.addComponent(Button);
    const neighbour = under ?? place();
    return { s, backdrop, small, neighbour };
  }

  // The small button's grown area reaches 43 units from its centre, so 257 to 343 on both axes:
  // 340 is in and 344 is out. It wins over the backdrop but loses to the neighbour's own picture,
  // x 330 to 370, even when the neighbour is drawn below. At x 325 the touch is 5 units off both
  // pictures and goes to the small button.
  it.each([
    ['on its own picture', 300, 300, false, 'small'],
    ['in its grown area, over the backdrop', 300, 340, false, 'small'],
    ['in its grown area past the corner', 342, 258, false, 'small'],
    ['just past the grown area', 300, 344, false, 'backdrop'],
    ['on the neighbour drawn under it', 335, 300, false, 'neighbour'],
    ['on the neighbour drawn over it', 335, 300, true, 'neighbour'],
    ['beside the neighbour, in both grown areas', 325, 300, false, 'small'],
  ])('a touch %s goes to the right node', (_, x, y, neighbourOnTop, want) => {
    layout(neighbourOnTop);
    expect(input().hitTest(x, y)?.name).toBe(want);
  });

  it('a touch in the grown area clicks, and one that starts there and leaves it does not', () => {
    const { small } = layout(false);
    let clicks = 0;
    small.getComponent(Button)!.on('click', () => clicks++);
    tap(300, 338);
    // Starts in the grown area but ends at y 400, past its edge at 343, so the count stays at 1.
    tap(300, 338, 300, 400);
    expect(clicks).toBe(1);
  });

  it('grows to the size on screen, whatever the scale; a mask still clips it', () => {
    const s = scene();
    const view = box('view', 375, 667, 300, 300, s);
    view.addComponent(Mask);
    const holder = box('holder', 0, 0, 0, 0, view);
    holder.setScale(0.5);
    const b = box('b', 0, 260, 60, 60, holder); // 30 units on screen, at (375, 797)
    b.minHitSize = 86;
    b.addComponent(Button);
    // minHitSize is measured after scaling: the picture is 60 * 0.5 = 30 units wide on screen, yet
    // the hit box is 86, not 43.
    expect(b.getHitBoxToWorld()).toMatchObject({ width: 86, height: 86 });
    expect(input().hitTest(375 + 40, 797)?.name).toBe('b');
    expect(input().hitTest(375, 797 + 40)).toBeNull(); // grown past the mask's top edge at 817
  });
});
