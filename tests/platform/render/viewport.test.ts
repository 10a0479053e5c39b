/*
 * Checks the geometry that fits the 750 x 1334 design area into a window. Each test starts from
 * fitViewport and passes its result on to the helpers for screen edges, point and box mapping, and
 * raster sharpness. Page coordinates run downwards from the top, design coordinates upwards from
 * the bottom.
 */
import { describe, expect, it } from 'vitest';
import {
  designRectToPage,
  edgesOf,
  fitViewport,
  pageToDesign,
  pictureResolution,
  rasterResolution,
} from '../../../src/platform/render/viewport';

describe('fitViewport', () => {
  it.each([
    // window, expected canvas box: a tall phone is limited by width, a wide desktop by height
    [375, 812, { left: 0, width: 375 }],
    [1920, 1080, { top: 0, height: 1080 }],
    [750, 1334, { left: 0, top: 0, width: 750, height: 1334 }],
  ])('fits %i x %i whole and centred', (w, h, expected) => {
    const vp = fitViewport(w, h);
    expect(vp).toMatchObject(expected);
    // Twice the left margin plus the width fills the window only if both side margins are equal.
    expect(vp.left * 2 + vp.width).toBeCloseTo(w);
    expect(vp.top * 2 + vp.height).toBeCloseTo(h);
    expect(vp.width / vp.height).toBeCloseTo(750 / 1334);
  });
});

describe('the screen around the design area', () => {
  it('reports the extra height of a tall phone above and below, in design units', () => {
    const vp = fitViewport(390, 844);
    const edges = edgesOf(vp, 844);
    // The scale is 390 / 750 = 0.52, so the canvas is 693.68 high. The 150.32 left over gives
    // 75.16 on each side, or about 144.5 design units.
    expect(edges.top).toBeCloseTo(144.5, 0);
    expect(edges.bottom).toBeCloseTo(edges.top, 1);
    expect(edges.safeTop).toBe(0);
  });

  it('keeps the design area inside the notch and home bar, however little extra the screen has', () => {
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    const vp = fitViewport(750, 1334, insets);
    expect(vp.top).toBeGreaterThanOrEqual(47);
    // The tiny allowance absorbs floating-point rounding in top plus height.
    expect(vp.top + vp.height).toBeLessThanOrEqual(1334 - 34 + 1e-9);
    const edges = edgesOf(vp, 1334, insets);
    // A bar pinned inside the safe area never moves into the design area.
    expect(edges.top - edges.safeTop).toBeGreaterThanOrEqual(0);
    expect(edges.bottom - edges.safeBottom).toBeGreaterThanOrEqual(0);
  });
});

describe('page <-> design mapping', () => {
  const vp = fitViewport(1920, 1080);

  it('puts the design origin at the bottom-left of the canvas, y up', () => {
    // The page y of the canvas bottom is top plus height, because page y grows downwards.
    const origin = pageToDesign(vp, vp.left, vp.top + vp.height);
    expect(origin.x).toBeCloseTo(0);
    expect(origin.y).toBeCloseTo(0);
    const top = pageToDesign(vp, vp.left + vp.width, vp.top);
    expect(top.x).toBeCloseTo(750);
    expect(top.y).toBeCloseTo(1334);
  });

  it('maps a design box to the page box a click at its centre lands in', () => {
    const box = { x: 100, y: 200, width: 300, height: 80 };
    const page = designRectToPage(vp, box);
    const c = pageToDesign(vp, page.x + page.width / 2, page.y + page.height / 2);
    // The box centre is 100 + 300 / 2 = 250 across and 200 + 80 / 2 = 240 up.
    expect(c.x).toBeCloseTo(250);
    expect(c.y).toBeCloseTo(240);
  });

  it('rasterises text in half steps of device pixels per design unit, at least 1, at most 3', () => {
    // 0.52 * 3 = 1.56 goes up to 2, and 0.52 * 2 = 1.04 goes up to 1.5.
    expect(rasterResolution(fitViewport(390, 844), 3)).toBe(2);
    expect(rasterResolution(fitViewport(390, 844), 2)).toBe(1.5);
    expect(rasterResolution(fitViewport(1920, 1080), 1)).toBe(1);
    expect(rasterResolution(fitViewport(1500, 2668), 2)).toBe(3);
  });

  it('rasterises single pictures at the device pixels per design unit of the screen, at least 1, at most 3', () => {
    // 390 CSS px at 3x show 750 design units on 1170 device pixels.
    expect(pictureResolution(fitViewport(390, 844), 3)).toBe(1.56);
    expect(pictureResolution(fitViewport(375, 667), 2)).toBe(1);
    expect(pictureResolution(fitViewport(1920, 1080), 1)).toBe(1);
    // 1500 / 750 * 2 would be 4, so the upper limit applies.
    expect(pictureResolution(fitViewport(1500, 2668), 2)).toBe(3);
  });
});
