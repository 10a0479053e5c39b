// The promotion drawer's pieces: the tab on the screen's left edge that pulls it out, and the slot badge.
import type { ArtBook } from './book';
import { P } from './palette';
import { circle, path, rect, shade, shine, text } from './svg';

/** A tab against the left edge: square on the left, round on the right, a grid of games and a chevron. */
function drawerTab(): string {
  const fill = P.chili;
  const tile = (x: number, y: number, c: string) => rect(x, y, 18, 18, 5, { fill: c, width: 2 });
  return (
    path('M0 10 H52 A28 28 0 0 1 80 38 V110 A28 28 0 0 1 52 138 H0 Z', { fill: shade(fill, -0.3) }) +
    path('M0 4 H52 A28 28 0 0 1 80 32 V104 A28 28 0 0 1 52 132 H0 Z', { fill }) +
    tile(16, 34, P.gold) +
    tile(40, 34, P.blueLight) +
    tile(16, 58, P.leaf) +
    tile(40, 58, P.pink) +
    path('M28 92 L42 104 L28 116', { stroke: P.cream, width: 6 }) +
    shine(40, 20, 18, 6, 0, 0.35)
  );
}

function newBadge(): string {
  return circle(22, 22, 18, { fill: P.red, stroke: P.cream, width: 3 }) + text(22, 29, 'N', 20, P.cream);
}

export function drawDrawer(book: ArtBook): void {
  book.picture(
    'drawer/button',
    84,
    142,
    drawerTab(),
    'drawer tab on the left screen edge (opens the drawer)',
  );
  book.picture('drawer/badge', 44, 44, newBadge(), 'round red "new" badge on a drawer slot');
}
