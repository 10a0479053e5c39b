/*
 * Checks how a spotlight description in design units becomes the numbers handed to the shader,
 * including defaults and limits.
 */
import { describe, expect, it } from 'vitest';
import { spotlightUniforms } from '../../../src/platform/render/effects/spotlightParams';

describe('spotlightUniforms', () => {
  const box = { width: 750, height: 1334, anchorX: 0.5, anchorY: 0.5 };

  it('converts the y-up centre to the y-down shader space around the anchor point', () => {
    const u = spotlightUniforms({ center: [100, 200], size: [60, 40], round: 5, feather: 5, dim: 0.6 }, box);
    // The corner lies at minus size times anchor: 750 * 0.5 = 375 and 1334 * 0.5 = 667.
    expect(u.box).toEqual([-375, -667, 750, 1334]);
    expect(u.center).toEqual([100, -200]);
    expect(u.half).toEqual([30, 20]);
    expect(u).toMatchObject({ round: 5, feather: 5, dim: 0.6, color: [0, 0, 0] });
  });

  it('keeps the corner inside the hole and bad values harmless', () => {
    const u = spotlightUniforms(
      { size: [60, 40], round: 50, feather: -3, dim: 4, color: [2, 0.5, Number.NaN] },
      box,
    );
    // A hole of 60 by 40 has room for a corner radius of 20, half its shorter side.
    expect(u.round).toBe(20);
    expect(u.feather).toBe(0);
    expect(u.dim).toBe(1);
    expect(u.color).toEqual([1, 0.5, 0]);
    expect(spotlightUniforms({}, box)).toMatchObject({ half: [0, 0], dim: 0.7 });
  });
});
