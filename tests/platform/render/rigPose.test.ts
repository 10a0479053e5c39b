/*
 * Checks how samplePart blends a rig part's keys at a given time: numbers run from one key to the
 * next, while the picture changes only when its own key is reached.
 */
import { describe, expect, it } from 'vitest';
import type { RigPart } from '../../../src/platform/engine/rig';
import { samplePart } from '../../../src/platform/render/rigPose';

const arm: RigPart = {
  name: 'arm',
  parent: 'body',
  image: 'spine/role/chef_1/arm',
  x: 10,
  y: 20,
  pivotX: 0.5,
  pivotY: 1,
  width: 20,
  height: 50,
  z: 2,
};

describe('samplePart', () => {
  // At 0.5 s the angle is halfway from 0 to 40, and scaleY halfway from the rest value 1 to 2,
  // hence 20 and 1.5.
  const keys = [
    { t: 0, angle: 0 },
    { t: 1, angle: 40, scaleY: 2, curve: 'step' as const },
    { t: 2, angle: -40, image: 'spine/role/chef_1/arm_plate' },
  ];

  it.each([
    [0.5, { angle: 20, scaleY: 1.5 }],
    [1.5, { angle: 40, scaleY: 2 }], // step holds the key's value until the next key
    [3, { angle: -40, scaleY: 1 }], // after the last key its value holds; missing fields are rest pose
  ])('at %f s', (t, expected) => {
    expect(samplePart(arm, keys, t)).toMatchObject(expected);
  });

  it('swaps the picture from its key on and keeps the rest picture before', () => {
    expect(samplePart(arm, keys, 1.9).image).toBe('spine/role/chef_1/arm');
    expect(samplePart(arm, keys, 2).image).toBe('spine/role/chef_1/arm_plate');
  });

  it('eases sine keys symmetrically', () => {
    const p = samplePart(
      arm,
      [
        { t: 0, y: 0, curve: 'sine' },
        { t: 1, y: 10 },
      ],
      0.25,
    );
    // At 0.25 the sine curve gives about 0.146, so y is near 1.46, where a straight line would
    // give 2.5.
    expect(p.y).toBeCloseTo(10 * (0.5 - 0.5 * Math.cos(Math.PI * 0.25)));
  });
});
