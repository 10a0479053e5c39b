// Small pure helpers the screens share.

import type { Vec2 } from '../platform/engine';

/** Whole number from min to max inclusive, each equally likely for a uniform `u` in [0, 1). */
export function randomBetween(min: number, max: number, u: number): number {
  return Math.floor(u * (max - min + 1)) + min;
}

/** Straight-line distance; the floor turns paths into walking times with it. */
export function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Standard padded Base64 of the text's UTF-8 bytes (the saved document travels this way). */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
