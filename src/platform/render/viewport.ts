// Fitting the portrait design canvas into the window and mapping between page pixels and design units.
// Design coordinates are y-up with the origin at the bottom-left; page pixels are CSS pixels, y-down.

import type { ScreenEdges } from '../engine/screenEdges';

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

/** Safe-area insets of the window (notch, home bar, rounded corners), in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Largest whole-design fit inside the window's safe area, centred in it. Nothing the layout places can sit
 * under a notch; the space around the fit is where backgrounds and pinned bars reach.
 */
export function fitViewport(windowWidth: number, windowHeight: number, insets: Insets = NO_INSETS): Viewport {
  const safeWidth = Math.max(1, windowWidth - insets.left - insets.right);
  const safeHeight = Math.max(1, windowHeight - insets.top - insets.bottom);
  const scale = Math.max(0.01, Math.min(safeWidth / DESIGN_WIDTH, safeHeight / DESIGN_HEIGHT));
  const width = DESIGN_WIDTH * scale;
  const height = DESIGN_HEIGHT * scale;
  return {
    left: insets.left + (safeWidth - width) / 2,
    top: insets.top + (safeHeight - height) / 2,
    scale,
    width,
    height,
  };
}

/** The window's space above and below the design area and its safe-area insets, in design units. */
export function edgesOf(vp: Viewport, windowHeight: number, insets: Insets = NO_INSETS): ScreenEdges {
  const units = (px: number) => Math.round((px / vp.scale) * 10) / 10;
  return {
    top: units(vp.top),
    bottom: units(windowHeight - vp.top - vp.height),
    safeTop: units(insets.top),
    safeBottom: units(insets.bottom),
  };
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

/** Device pixels per design unit, rounded up by `round`, at least 1 and capped to bound memory. */
function deviceResolution(
  vp: Viewport,
  devicePixelRatio: number,
  cap: number,
  round: (exact: number) => number,
) {
  return Math.min(cap, Math.max(1, round(vp.scale * (devicePixelRatio || 1))));
}

/**
 * Resolution for rasterising text: device pixels per design unit, in half steps so that a resize by a few
 * pixels does not re-rasterise every label.
 */
export function rasterResolution(vp: Viewport, devicePixelRatio: number, cap = 3): number {
  return deviceResolution(vp, devicePixelRatio, cap, (exact) => Math.ceil(exact * 2) / 2);
}

/**
 * Resolution for rasterising single pictures: the screen's own device pixels per design unit (to a
 * hundredth), so a full-screen picture is drawn pixel for pixel. They are rasterised once at start, so half
 * steps would buy no fewer re-rasterisations, only more pixels to draw and upload (1.64x on a 3x phone).
 */
export function pictureResolution(vp: Viewport, devicePixelRatio: number, cap = 3): number {
  return deviceResolution(vp, devicePixelRatio, cap, (exact) => Math.ceil(exact * 100 - 1e-6) / 100);
}
