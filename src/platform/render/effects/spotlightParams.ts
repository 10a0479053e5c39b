import { type EffectBox, type EffectParams, numberParam, pairParam } from './effect';

// 'spotlight': a dim layer over the node's box with a lit rounded rectangle and a soft edge.
// Params, in the node's design units: center [x, y] relative to the node's anchor point (y-up, like
// convertToNodeSpaceAR), size [width, height] of the hole, round (corner radius), feather (width of the soft
// edge, centred on the hole's outline), dim (opacity of the dark layer, 0..1), color [r, g, b] in 0..1.

export interface SpotlightUniforms {
  /** Node box in Pixi space (y-down, origin at the anchor point): left, top, width, height. */
  box: [number, number, number, number];
  center: [number, number];
  half: [number, number];
  round: number;
  feather: number;
  dim: number;
  color: [number, number, number];
}

export function spotlightUniforms(params: EffectParams, box: EffectBox): SpotlightUniforms {
  const [cx, cy] = pairParam(params, 'center', [0, 0]);
  const [w, h] = pairParam(params, 'size', [0, 0]);
  const half: [number, number] = [Math.max(0, w) / 2, Math.max(0, h) / 2];
  const round = Math.min(Math.max(0, numberParam(params, 'round', 0)), half[0], half[1]);
  const feather = Math.max(0, numberParam(params, 'feather', 0));
  const dim = Math.min(1, Math.max(0, numberParam(params, 'dim', 0.7)));
  const c = params.color;
  const color: [number, number, number] =
    Array.isArray(c) && c.length >= 3 ? [clamp01(c[0]), clamp01(c[1]), clamp01(c[2])] : [0, 0, 0];
  return {
    box: [-box.anchorX * box.width, -(1 - box.anchorY) * box.height, box.width, box.height],
    center: [cx, -cy],
    half,
    round,
    feather,
    dim,
    color,
  };
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
