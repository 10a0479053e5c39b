/*
 * Checks the tutorial's mask, which darkens the screen around a hole, and the gate that filters
 * touches, both on a bare scene without the game. The canvas is rebuilt before each test. Mask
 * tests set the hole with rect or animate it with rectTo, and step time by hand through
 * director.advance. Gate tests send touches through director.input and look at which buttons
 * clicked or which node took the touch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Scene, type SceneNode } from '../../src/platform/engine';
import { HollowOut } from '../../src/tutorial/hollowOut';
import { TouchBlocker } from '../../src/tutorial/touchBlocker';
import { button, node } from '../../src/ui/build';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/ui/theme';

let canvas: SceneNode;
beforeEach(() => {
  // The director is shared by all tests, so scene, timers and touches from the one before must go
  // first.
  director.reset();
  const scene = new Scene('spot');
  // Centred on the screen, so children placed at x -200 and 200 lie on either side of the middle.
  canvas = node({
    name: 'Canvas',
    x: DESIGN_WIDTH / 2,
    y: DESIGN_HEIGHT / 2,
    w: DESIGN_WIDTH,
    h: DESIGN_HEIGHT,
  });
  scene.addChild(canvas);
  director.runScene(scene);
});

function mask(): HollowOut {
  return node({ name: 'mask', parent: canvas, w: DESIGN_WIDTH, h: DESIGN_HEIGHT }).addComponent(HollowOut);
}

describe('spotlight mask', () => {
  // Round is held to half the shorter side: a 60 x 40 hole allows 40 / 2 = 20, so 50 becomes 20,
  // while 60 x 16 allows 8 and leaves 5 alone. Each row must come out the same from rect at once
  // and from rectTo after its animation.
  it.each([
    // width, height, round, feather -> round, feather
    [60, 40, 50, 30, 20, 20],
    [60, 16, 5, 5, 5, 5],
    [60, 8, 5, 5, 4, 4],
  ])('a %d x %d hole with round %d and feather %d keeps %d and %d', (w, h, round, feather, r, f) => {
    const m = mask();
    m.rect({ x: 0, y: 0 }, w, h, round, feather);
    expect([m.round, m.feather]).toEqual([r, f]);
    m.rectTo(0.5, { x: 0, y: 0 }, w, h, round, feather);
    director.advance(1);
    expect([m.round, m.feather]).toEqual([Math.max(r, 0), Math.max(f, 0)]);
  });

  it('clamps a negative round and feather to 0 when set at once', () => {
    const m = mask();
    m.rect({ x: 0, y: 0 }, 60, 40, -3, 2);
    // Feather was a valid 2, yet it ends at 0 too: it is held down by the round, not just by its
    // own sign.
    expect([m.round, m.feather]).toEqual([0, 0]);
  });

  it('keeps stored values for missing arguments and sends them to the renderer', () => {
    const m = mask();
    m.rect({ x: 10, y: 20 }, 100, 80, 6, 3);
    // Only the width is given, so centre, height, round and feather stay from the call before. The
    // dim of 0.7 is not set here at all; it is the mask's own value.
    m.rect(null, 120);
    expect(m.node.filter).toEqual({
      name: 'spotlight',
      params: { center: [10, 20], size: [120, 80], round: 6, feather: 3, dim: 0.7 },
    });
  });

  it('a second rectTo starts from the half-animated hole and completes the first at once', () => {
    const m = mask();
    m.rect({ x: 0, y: 0 }, 200, 200, 0, 0);
    const done: string[] = [];
    m.rectTo(1, { x: 100, y: 0 }, 100, 100, 0, 0, () => done.push('first'));
    director.advance(0.5);
    expect(m.center.x).toBeCloseTo(50, 0);
    // Halfway through, the centre is at 50 and the width at 150. The second run starts from there,
    // so after half of its second the centre is 50 / 2 = 25 and the width (150 + 300) / 2 = 225.
    m.rectTo(1, { x: 0, y: 0 }, 300, 300, 0, 0, () => done.push('second'));
    // The replaced animation still calls its callback, inside the second rectTo, so a caller
    // waiting on it is not left hanging.
    expect(done).toEqual(['first']);
    director.advance(0.5);
    expect(m.center.x).toBeCloseTo(25, 0);
    expect(m.width).toBeCloseTo(225, 0);
    // The remaining 0.5 s plus a little more, because completion is reported a frame after
    // arrival.
    director.advance(0.55);
    expect(done).toEqual(['first', 'second']);
    expect(m.keepUpdating).toBe(false);
  });

  it('reports completion one frame after the hole arrives', () => {
    const m = mask();
    let finished = false;
    m.rectTo(0.5, { x: 0, y: 0 }, 50, 50, 0, 0, () => {
      finished = true;
    });
    let frames = 0;
    while (m.width !== 50 && frames++ < 60) director.advance(1 / 60);
    // 0.5 s at 60 frames a second is 30 frames, with one spare for rounding. A hole that never
    // arrives leaves the loop with 61 and fails here.
    expect(frames).toBeLessThanOrEqual(31);
    expect(finished).toBe(false);
    director.advance(1 / 60);
    expect(finished).toBe(true);
  });

  it('nodeSize opens the hole over the whole mask', () => {
    const m = mask();
    m.nodeSize();
    expect([m.width, m.height, m.round, m.feather]).toEqual([DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0]);
  });
});

describe('touch gate', () => {
  function gated() {
    const clicks: string[] = [];
    const target = button({
      name: 'target',
      parent: canvas,
      x: -200,
      w: 120,
      h: 80,
      sound: null,
      onClick: () => clicks.push('target'),
    });
    const other = button({
      name: 'other',
      parent: canvas,
      x: 200,
      w: 120,
      h: 80,
      sound: null,
      onClick: () => clicks.push('other'),
    });
    // Covers the whole canvas and lies above both buttons by its z of 10, so every touch meets the
    // gate before a button.
    const gate = node({
      name: 'gate',
      parent: canvas,
      w: DESIGN_WIDTH,
      h: DESIGN_HEIGHT,
      z: 10,
    }).addComponent(TouchBlocker);
    director.advance(0.02);
    return { clicks, target, other, gate };
  }
  const centre = (n: SceneNode) => {
    const b = n.getBoundingBoxToWorld();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const tap = (p: { x: number; y: number }, to = p) => {
    director.input.touchStart(1, p.x, p.y);
    director.input.touchEnd(1, to.x, to.y);
  };

  it('lets only touches that start on the target through', () => {
    const { clicks, target, other, gate } = gated();
    gate.setTarget(target);
    tap(centre(other));
    tap(centre(target));
    expect(clicks).toEqual(['target']);
  });

  it('block-all swallows the target too; pass-all ignores the target', () => {
    const { clicks, target, other, gate } = gated();
    gate.setTarget(target);
    gate.blockAll();
    tap(centre(target));
    expect(clicks).toEqual([]);
    gate.passAll();
    tap(centre(other));
    expect(clicks).toEqual(['other']);
    // Choosing a target ends pass-all as well as block-all, so a mode set earlier does not outlive
    // the next setTarget.
    gate.setTarget(target);
    expect([gate.isPassAll, gate.isBlockAll]).toEqual([false, false]);
  });

  it('does not cut a touch that starts on the target and moves off', () => {
    const { target, gate } = gated();
    gate.setTarget(target);
    const p = centre(target);
    expect(director.input.touchStart(1, p.x, p.y)).toBe(target);
    // The target reaches from -260 to -140, so 300 to the right is x -100 + 200 = 100, off the
    // target and short of the other button. The touch must stay held although the gate lies under
    // it there.
    director.input.touchMove(1, p.x + 300, p.y);
    expect(director.input.activeTouches).toBeGreaterThan(0);
    director.input.touchEnd(1, p.x + 300, p.y);
  });
});
