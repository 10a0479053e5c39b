// Plate exploration: the cloche that lifts off a plate, the blast of a bomb and the cloth the board lies on.
import type { ArtBook } from './book';
import { P } from './palette';
import { circle, ellipse, path, polygon, rect, shade, shine } from './svg';

/** Silver dome alone (the plate under it is explore/plate), rim along the bottom edge. */
function lid(): string {
  return (
    path('M12 62 C12 10 108 10 108 62Z', { fill: '#dfe3e6' }) +
    path('M22 56 C24 24 96 24 98 56', { stroke: '#ffffff', width: 4, opacity: 0.6 }) +
    rect(6, 58, 108, 10, 5, { fill: shade('#dfe3e6', -0.12) }) +
    circle(60, 12, 8, { fill: P.gold }) +
    shine(38, 36, 8, 14, 20, 0.6)
  );
}

/** A spiky ring of `points` rays around (cx, cy). */
function burst(cx: number, cy: number, r: number, points: number, fill: string): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (i * Math.PI) / points;
    const rr = i % 2 ? r * 0.6 : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts, { fill });
}

/** Orange-red burst with a white core and a few sparks. */
function blast(): string {
  return (
    burst(80, 80, 76, 11, P.oil) +
    burst(80, 80, 54, 9, P.gold) +
    circle(80, 80, 24, { fill: P.goldLight, stroke: null }) +
    circle(80, 80, 12, { fill: '#ffffff', stroke: null }) +
    circle(20, 30, 6, { fill: P.gold }) +
    circle(140, 36, 5, { fill: P.oil }) +
    circle(136, 132, 6, { fill: P.gold })
  );
}

/** Red lattice tablecloth under the twelve plates; nine-slice 40. */
function cloth(): string {
  let lattice = '';
  for (let x = 60; x < 300; x += 60) lattice += path(`M${x} 30 L${x} 270`, { stroke: '#f7c9a0', width: 2 });
  for (let y = 60; y < 260; y += 60) lattice += path(`M30 ${y} L290 ${y}`, { stroke: '#f7c9a0', width: 2 });
  return (
    rect(4, 8, 312, 288, 34, { fill: shade(P.lacquer, -0.25) }) +
    rect(4, 4, 312, 288, 34, { fill: P.lacquer }) +
    rect(20, 20, 280, 256, 22, { fill: P.red, stroke: shade(P.lacquer, -0.1), width: 2 }) +
    lattice +
    ellipse(160, 40, 110, 8, { fill: '#ffffff', stroke: null, opacity: 0.12 })
  );
}

export function drawExplore(book: ArtBook): void {
  book.picture('explore/lid', 120, 70, lid(), 'silver cloche over a covered plate (lifts off when opened)');
  book.picture('explore/blast', 160, 160, blast(), 'explosion burst of a bomb plate');
  book.picture('explore/cloth', 320, 300, cloth(), 'red lattice tablecloth under the board, nine-slice 40');
}
