// The kitchen screen and the ingredient screens: the kitchen backdrop, the dish slot card, the plate and
// its gold ring, the star-rank ribbons and a white tag that screens tint.
import type { ArtBook } from './book';
import { starShape } from './icons';
import { P } from './palette';
import { circle, ellipse, g, path, rect, shade, shine } from './svg';

/** Ribbon colours of the five star ranks: bronze, silver, gold, jade, lacquer red. */
export const STAR_RANK_COLOURS = ['#c98a4b', '#aeb8c2', P.gold, P.jade, P.red] as const;

/**
 * Draws around its own origin and lets g move the finished jar to x, y. The lid goes from -40 to
 * -28 and so covers the top 2 px of the body, which starts at -30. The body ends at 26, so a jar
 * placed at y 180 reaches 206 and stands just above the shelf board at 210.
 */
function jar(x: number, y: number, body: string, lid: string): string {
  return g(
    rect(-22, -30, 44, 56, 12, { fill: body }) +
      rect(-18, -40, 36, 12, 4, { fill: lid }) +
      rect(-14, -12, 28, 18, 4, { fill: P.paper, stroke: null, opacity: 0.9 }) +
      shine(-10, -14, 4, 10, -10, 0.35),
    { x, y },
  );
}

/**
 * The pan's centre is the origin: the hook line rises above it to -50 and the handle hangs down to
 * 74. The handle comes last, so it overlaps the pan's rim by 2 px.
 */
function hangingPan(x: number, y: number): string {
  return g(
    path('M0 -50 L0 -30', { width: 3 }) +
      circle(0, 0, 30, { fill: '#5b5f66' }) +
      circle(0, 0, 22, { fill: '#3d4046', stroke: null }) +
      rect(-5, 28, 10, 46, 4, { fill: P.woodDark }),
    { x, y },
  );
}

function background(): string {
  const W = 750;
  const H = 1334;
  let tiles = '';
  // Odd rows start half a tile to the left, at -25, which makes the brick pattern. Starting at 0
  // there would leave a half-tile gap or straight columns. The last row starts at y 1100 and runs
  // below the wall; the counter painted later from 1110 covers the excess.
  for (let y = 0; y < 1110; y += 50)
    for (let x = (y / 50) % 2 ? -25 : 0; x < W; x += 50)
      tiles += rect(x + 2, y + 2, 46, 46, 6, {
        fill: (x / 25 + y / 50) % 3 === 0 ? '#f4ead6' : '#efe2c8',
        stroke: '#e2d1ae',
        width: 2,
      });
  // The dark front edge starts 4 px inside the board, so no wall shows between the two.
  const shelf = (y: number) =>
    rect(20, y, W - 40, 18, 6, { fill: P.wood }) +
    rect(20, y + 14, W - 40, 8, 4, { fill: P.woodDark, stroke: null });
  // Later shapes paint over earlier ones, so the order here is the depth: wall, header bar, shelf,
  // jars and pans, counter, floor strip. The base fill also shows through the 4 px gaps between
  // tiles. Jar positions and jar colours are paired by index, so both lists need the same length.
  return (
    rect(0, 0, W, H, 0, { fill: '#efe2c8', stroke: null }) +
    tiles +
    rect(0, 0, W, 130, 0, { fill: P.lacquer, stroke: null }) +
    path(`M0 130 L${W} 130`, { stroke: P.gold, width: 5 }) +
    shelf(210) +
    [90, 170, 580, 660]
      .map((x, i) => jar(x, 180, [P.red, P.jade, P.blue, P.goldDark][i], P.woodDark))
      .join('') +
    [300, 450].map((x) => hangingPan(x, 200)).join('') +
    rect(0, 1110, W, H - 1110, 0, { fill: '#c7cbd0', stroke: null }) +
    path(`M0 1110 L${W} 1110`, { stroke: '#8e949b', width: 6 }) +
    rect(0, 1130, W, 20, 0, { fill: '#dde1e5', stroke: null, opacity: 0.8 }) +
    rect(0, H - 120, W, 120, 0, { fill: P.woodDark, stroke: null }) +
    path(`M0 ${H - 120} L${W} ${H - 120}`, { stroke: P.gold, width: 4 })
  );
}

/**
 * Face and shadow have the same size, but the shadow sits 6 px lower and shows as a lower edge.
 * The face's bottom corners start 38 px above the card's lower edge, inside the nine-slice border
 * of 40; a larger radius or inset would let stretching distort them.
 */
function slotCard(w: number, h: number): string {
  return (
    rect(6, 12, w - 12, h - 16, 28, { fill: shade(P.wood, -0.35) }) +
    rect(6, 6, w - 12, h - 16, 28, { fill: P.cream, stroke: P.wood, width: 5 }) +
    rect(18, 16, w - 36, 42, 16, { fill: '#f6dcae', stroke: null }) +
    rect(22, 20, w - 44, 10, 5, { fill: '#ffffff', stroke: null, opacity: 0.4 })
  );
}

function plate(): string {
  return (
    ellipse(80, 88, 72, 66, { fill: '#d9d2c4', stroke: null, opacity: 0.6 }) +
    circle(80, 80, 70, { fill: P.porcelain }) +
    circle(80, 80, 56, { fill: '#ece6dc', stroke: '#cfc6b6', width: 2 }) +
    path('M28 52 Q40 32 62 24', { stroke: P.blueLight, width: 4 }) +
    path('M132 108 Q120 128 98 136', { stroke: P.blueLight, width: 4 }) +
    shine(50, 44, 14, 6, -35, 0.6)
  );
}

/**
 * The ring fills its 170 px canvas almost fully: radius 78 plus a stud's radius 5 and half its
 * outline, 1, gives 84 of the 85 available. Larger studs would be cut off. The wide dark stroke
 * under the narrower gold one leaves a 2.5 px rim on both sides.
 */
function goldRing(): string {
  let studs = '';
  for (let k = 0; k < 12; k++) {
    // Twelve studs, 30 degrees apart: k = 0 lands at (163, 85) on the right, and k = 3 at (85,
    // 163), the bottom, because y grows downwards.
    const a = (k * Math.PI) / 6;
    studs += circle(85 + 78 * Math.cos(a), 85 + 78 * Math.sin(a), 5, { fill: P.goldLight, width: 2 });
  }
  return (
    circle(85, 85, 78, { fill: 'none', stroke: P.goldDark, width: 10 }) +
    circle(85, 85, 78, { fill: 'none', stroke: P.gold, width: 5 }) +
    studs
  );
}

function ribbon(fill: string, stars: number): string {
  let row = '';
  // Keeps the row centred on x 65 for any count: one star sits at 65, five sit at 29, 47, 65, 83
  // and 101.
  for (let i = 0; i < stars; i++) row += starShape(65 - (stars - 1) * 9 + i * 18, 22, 8, '#fff6c8');
  return (
    path('M6 12 L20 12 L20 38 L12 32 L6 38Z', { fill: shade(fill, -0.3) }) +
    path('M124 12 L110 12 L110 38 L118 32 L124 38Z', { fill: shade(fill, -0.3) }) +
    rect(14, 6, 102, 32, 10, { fill }) +
    rect(20, 9, 90, 8, 4, { fill: '#ffffff', stroke: null, opacity: 0.3 }) +
    row
  );
}

/**
 * White without an outline leaves the colour to the tint; the faint black strip adds a little
 * shading near the top.
 */
function tag(): string {
  return (
    rect(3, 3, 154, 46, 20, { fill: '#ffffff', stroke: null }) +
    rect(12, 8, 136, 10, 5, { fill: '#000000', stroke: null, opacity: 0.06 })
  );
}

export function drawKitchen(book: ArtBook): void {
  book.picture(
    'kitchen/bg',
    750,
    1334,
    background(),
    'kitchen screen backdrop: tiled wall, shelf with jars and pans, steel counter, wooden floor strip',
  );
  book.picture(
    'kitchen/slot',
    340,
    236,
    slotCard(340, 236),
    'dish slot card of the kitchen, name strip on top, nine-slice 40',
  );
  book.picture('kitchen/plate', 160, 160, plate(), 'porcelain plate the kitchen shows each dish on');
  book.picture(
    'kitchen/dk_cf_02',
    170,
    170,
    goldRing(),
    'gold ring around the plate of a developed dish (dk_cf_02)',
  );
  // The array position decides the rank: index 0 becomes title_1 with one star. Reordering the
  // colours therefore changes which rank wears which.
  STAR_RANK_COLOURS.forEach((fill, i) => {
    book.picture(
      `kitchen/title_${i + 1}`,
      130,
      44,
      ribbon(fill, i + 1),
      `star-rank ribbon for a dish of ${i + 1} star${i ? 's' : ''}`,
    );
  });
  book.picture(
    'kitchen/tag',
    160,
    52,
    tag(),
    'white rounded tag, tinted by the screen (flavour titles of the ingredient dialog)',
  );
}
