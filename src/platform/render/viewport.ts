// Fitting the portrait design canvas into the window and mapping between page pixels and design units.
// Design coordinates are y-up with the origin at the bottom-left; page pixels are CSS pixels, y-down.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the design area sits on the page: its top-left corner and CSS pixels per design unit. */
export interface Viewport {
  left: number;
  top: number;
  scale: number;
  /** CSS size of the design area. */
  width: number;
  height: number;
}

/** Largest whole-design fit inside the window, centred; the rest of the window is letterbox. */
export function fitViewport(windowWidth: number, windowHeight: number): Viewport {
  const scale = Math.max(0.01, Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT));
  const width = DESIGN_WIDTH * scale;
  const height = DESIGN_HEIGHT * scale;
  return { left: (windowWidth - width) / 2, top: (windowHeight - height) / 2, scale, width, height };
}

export function pageToDesign(vp: Viewport, pageX: number, pageY: number): { x: number; y: number } {
  return {
    x: (pageX - vp.left) / vp.scale,
    y: DESIGN_HEIGHT - (pageY - vp.top) / vp.scale,
  };
}

/** A design-space box (y-up, x/y its bottom-left corner) as a page-pixel box (x/y its top-left corner). */
export function designRectToPage(vp: Viewport, r: Rect): Rect {
  return {
    x: vp.left + r.x * vp.scale,
    y: vp.top + (DESIGN_HEIGHT - r.y - r.height) * vp.scale,
    width: r.width * vp.scale,
    height: r.height * vp.scale,
  };
}

/**
 * Resolution for rasterising pictures and text: device pixels per design unit, in half steps so that a
 * resize by a few pixels does not re-rasterise everything, at least 1 and capped to bound memory.
 */
export function rasterResolution(vp: Viewport, devicePixelRatio: number, cap = 3): number {
  const exact = vp.scale * (devicePixelRatio || 1);
  return Math.min(cap, Math.max(1, Math.ceil(exact * 2) / 2));
}
