// Pictures of the progression screens: the daily-task chests and the round information button.
import type { ArtBook } from './book';
import { P } from './palette';
import { circle, ellipse, path, rect, shade, shine, text } from './svg';

/**
 * Shared by both chests, with its top edge at y 58. What a caller paints before it disappears
 * behind the front; what it paints after lies on top.
 */
function chestBody(): string {
  return (
    ellipse(70, 118, 54, 8, { fill: '#000000', stroke: null, opacity: 0.18 }) +
    rect(18, 58, 104, 58, 10, { fill: P.wood }) +
    rect(18, 58, 104, 14, 6, { fill: shade(P.wood, -0.25), stroke: null }) +
    rect(30, 58, 12, 58, 3, { fill: P.gold, stroke: shade(P.goldDark, -0.2), width: 2 }) +
    rect(98, 58, 12, 58, 3, { fill: P.gold, stroke: shade(P.goldDark, -0.2), width: 2 })
  );
}

/**
 * The lid's gold straps use the same x ranges as the body's, 30 to 42 and 98 to 110, so they read
 * as continuous bands. The lock is painted after both parts because it spans the seam between
 * them.
 */
function closedChest(): string {
  return (
    chestBody() +
    path('M16 62 Q16 24 70 24 Q124 24 124 62Z', { fill: P.red }) +
    path('M30 60 Q30 28 42 26 L42 60Z', { fill: P.gold, stroke: shade(P.goldDark, -0.2), width: 2 }) +
    path('M98 26 Q110 28 110 60 L98 60Z', { fill: P.gold, stroke: shade(P.goldDark, -0.2), width: 2 }) +
    rect(58, 52, 24, 28, 6, { fill: P.goldLight, stroke: shade(P.goldDark, -0.2) }) +
    circle(70, 64, 4, { fill: P.ink, stroke: null }) +
    shine(50, 38, 14, 6)
  );
}

/**
 * Lid, glow and coins come before the body, so the chest front hides their lower parts and the
 * coins seem to lie inside.
 */
function openChest(): string {
  // Coins alternate between y 56 and 50 to look heaped.
  const coins = [40, 58, 76, 94].map((x, i) => circle(x, 56 - (i % 2) * 6, 10, { fill: P.gold })).join('');
  return (
    path('M18 48 Q18 8 70 8 Q122 8 122 48 L110 40 Q70 24 30 40Z', { fill: shade(P.red, -0.15) }) +
    ellipse(70, 52, 60, 18, { fill: P.goldLight, stroke: null, opacity: 0.7 }) +
    coins +
    chestBody() +
    rect(58, 60, 24, 20, 6, { fill: P.goldLight, stroke: shade(P.goldDark, -0.2) })
  );
}

/**
 * The darker disc 4 px lower shows as the button's thick edge. The font family passed last
 * replaces the default one set by text.
 */
function infoButton(): string {
  return (
    circle(32, 34, 28, { fill: shade(P.blue, -0.3) }) +
    circle(32, 30, 28, { fill: P.blue }) +
    shine(24, 18, 12, 6) +
    text(32, 42, 'i', 34, P.white, { 'font-family': 'Georgia, serif' })
  );
}

export function drawProgression(book: ArtBook): void {
  book.picture('progression/box_closed', 140, 130, closedChest(), 'daily-task chest, closed');
  book.picture('progression/box_open', 140, 130, openChest(), 'daily-task chest, opened with coins');
  book.picture('progression/info', 64, 66, infoButton(), 'round blue information button');
}
