// Small symbols: currencies and stats, stars, marks, and the shapes reused by unlock icons and buttons.
import type { ArtBook } from './book';
import { P } from './palette';
import { circle, g, OUTLINE, path, polygon, rect, shine, text } from './svg';

/**
 * Places ten points around the centre, alternating between radius r and r * inner, so the result
 * has five tips. A smaller inner gives thinner arms; with r 21 and the default 0.45 the notches
 * lie 9.45 from the centre.
 */
export function starShape(cx: number, cy: number, r: number, fill: string, inner = 0.45): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Starting at -90 degrees puts the first tip straight up, because y grows downwards in SVG.
    // For centre (24, 25) and r 21 that tip is (24, 4), and the next point follows 36 degrees
    // later.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts, { fill });
}

/**
 * The dark disc goes first and sits 0.12 r lower, so it shows as a rim under the gold face and the
 * coin reaches 1.12 r below cy. Below r 15 the Math.max floors take over and stop the ring and the
 * square's edge from thinning further.
 */
export function coin(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy + r * 0.12, r, { fill: P.goldDark }) +
    circle(cx, cy, r, { fill: P.gold }) +
    circle(cx, cy, r * 0.7, { fill: 'none', stroke: P.goldDark, width: Math.max(1.5, r * 0.1) }) +
    rect(cx - r * 0.22, cy - r * 0.22, r * 0.44, r * 0.44, 1, {
      fill: P.goldLight,
      stroke: P.goldDark,
      width: Math.max(1.2, r * 0.08),
    }) +
    shine(cx - r * 0.4, cy - r * 0.45, r * 0.28, r * 0.14, -35, 0.7)
  );
}

/**
 * cy is not the middle: the stone runs from 0.6 r above it to 0.85 r below, so cy 30 and r 24 give
 * y 15.6 to 50.4. The inner facets have no stroke, and the silhouette is repeated last to lay its
 * outline over them, so both copies must keep the same corners.
 */
export function diamond(cx: number, cy: number, r: number): string {
  const top = cy - r * 0.6;
  const mid = cy - r * 0.15;
  return (
    polygon(
      [
        [cx - r, mid],
        [cx - r * 0.55, top],
        [cx + r * 0.55, top],
        [cx + r, mid],
        [cx, cy + r * 0.85],
      ],
      { fill: '#4fc3f7' },
    ) +
    polygon(
      [
        [cx - r * 0.55, top],
        [cx + r * 0.55, top],
        [cx + r * 0.3, mid],
        [cx - r * 0.3, mid],
      ],
      { fill: '#b3e8ff', stroke: null },
    ) +
    polygon(
      [
        [cx - r * 0.3, mid],
        [cx + r * 0.3, mid],
        [cx, cy + r * 0.85],
      ],
      { fill: '#81d4fa', stroke: null },
    ) +
    path(`M${cx - r} ${mid} L${cx + r} ${mid}`, { width: 2 }) +
    polygon([
      [cx - r, mid],
      [cx - r * 0.55, top],
      [cx + r * 0.55, top],
      [cx + r, mid],
      [cx, cy + r * 0.85],
    ])
  );
}

/**
 * cy is the foot of the flame, not its centre, and the tip is at cy - h: a call with cy 50 and h
 * 42 peaks at y 8. The inner flame ends 0.02 h above the foot, which leaves a little of the outer
 * colour below it.
 */
export function flameShape(cx: number, cy: number, h: number, outer = '#ff8a1f', inner = '#ffd84a'): string {
  const w = h * 0.62;
  return (
    path(
      `M${cx} ${cy - h} C${cx + w * 0.2} ${cy - h * 0.6} ${cx + w} ${cy - h * 0.5} ${cx + w * 0.8} ${cy - h * 0.15} C${cx + w * 0.7} ${cy + h * 0.05} ${cx + w * 0.3} ${cy} ${cx} ${cy} C${cx - w * 0.3} ${cy} ${cx - w * 0.7} ${cy + h * 0.05} ${cx - w * 0.8} ${cy - h * 0.15} C${cx - w} ${cy - h * 0.5} ${cx - w * 0.3} ${cy - h * 0.55} ${cx} ${cy - h}Z`,
      {
        fill: outer,
      },
    ) +
    path(
      `M${cx} ${cy - h * 0.6} C${cx + w * 0.45} ${cy - h * 0.3} ${cx + w * 0.4} ${cy - h * 0.02} ${cx} ${cy - h * 0.02} C${cx - w * 0.4} ${cy - h * 0.02} ${cx - w * 0.45} ${cy - h * 0.3} ${cx} ${cy - h * 0.6}Z`,
      {
        fill: inner,
        stroke: null,
      },
    )
  );
}

export function heart(cx: number, cy: number, r: number, fill: string): string {
  return path(
    `M${cx} ${cy + r * 0.8} C${cx - r * 1.4} ${cy - r * 0.1} ${cx - r * 0.8} ${cy - r * 1.1} ${cx} ${cy - r * 0.45} C${cx + r * 0.8} ${cy - r * 1.1} ${cx + r * 1.4} ${cy - r * 0.1} ${cx} ${cy + r * 0.8}Z`,
    { fill },
  );
}

/**
 * Drawn in local coordinates around (0, 0), then placed by the options at the end. The white band
 * has square corners and no stroke, so the body rectangle is repeated after it to restore the
 * outline. The flame spans y -3 to 9 and so fits the band, which covers -4 to 10.
 */
export function gasCylinder(cx: number, cy: number, s: number): string {
  return g(
    rect(-8, -44, 16, 10, 3, { fill: P.grey }) +
      path('M-12 -36 L12 -36 L12 -30 L-12 -30Z', { fill: '#6d7378' }) +
      rect(-22, -30, 44, 70, 16, { fill: '#3f86c9' }) +
      rect(-22, -4, 44, 14, 0, { fill: '#ffffff', stroke: null }) +
      rect(-22, -30, 44, 70, 16) +
      flameShape(0, 9, 12, P.chili, P.gold) +
      shine(-12, -12, 4, 10, 0, 0.5),
    { x: cx, y: cy, sx: s },
  );
}

/**
 * The shackle is stroked twice along one path, 9 wide and then 4, which leaves a 2.5 dark edge on
 * both sides. The body follows and covers the open ends at y 26.
 */
function lock(): string {
  return (
    path('M16 26 L16 18 C16 6 40 6 40 18 L40 26', { stroke: OUTLINE, width: 9 }) +
    path('M16 26 L16 18 C16 6 40 6 40 18 L40 26', { stroke: P.greyLight, width: 4 }) +
    rect(8, 24, 40, 28, 7, { fill: P.gold }) +
    circle(28, 35, 4, { fill: OUTLINE, stroke: null }) +
    rect(26.5, 36, 3, 8, 1, { fill: OUTLINE, stroke: null }) +
    shine(16, 30, 3, 7, 0, 0.6)
  );
}

function arrowUp(fill: string): string {
  return (
    polygon(
      [
        [28, 6],
        [50, 28],
        [38, 28],
        [38, 50],
        [18, 50],
        [18, 28],
        [6, 28],
      ],
      { fill },
    ) + shine(24, 22, 3, 8, 0, 0.5)
  );
}

/**
 * The ribbon must come after box and lid, since it crosses both from y 16 to 52.
 */
function gift(): string {
  return (
    rect(6, 24, 44, 28, 4, { fill: P.red }) +
    rect(2, 16, 52, 12, 4, { fill: '#ef5a4a' }) +
    rect(24, 16, 8, 36, 0, { fill: P.gold }) +
    path('M28 16 C18 2 6 8 14 16Z M28 16 C38 2 50 8 42 16Z', { fill: P.gold })
  );
}

export function drawIcons(book: ArtBook): void {
  // This sets the canvas size and nothing else. lock, arrowUp and gift hard-code coordinates for a
  // 56 box, so a new value here would not rescale them.
  const s = 56;
  book.picture('ui/gold', s, s, coin(28, 27, 22), 'gold coin icon for counters and prices');
  book.picture('ui/diamond', s, s, diamond(28, 30, 24), 'diamond icon for counters and prices');
  book.picture(
    'ui/popularity',
    s,
    s,
    heart(28, 30, 22, '#f0445a') + shine(18, 20, 5, 3, -30, 0.6),
    'popularity heart',
  );
  book.picture('ui/gas', s, s, gasCylinder(28, 32, 0.55), 'gas icon');
  book.picture(
    'ui/star',
    48,
    48,
    starShape(24, 25, 21, P.gold) + shine(18, 16, 4, 2.5, -30, 0.7),
    'filled star (dish stars, ratings)',
  );
  // Uses the same centre and radius as the filled star, so swapping the two pictures does not
  // shift the shape.
  book.picture('ui/star_empty', 48, 48, starShape(24, 25, 21, '#d8c6a8'), 'empty star slot');
  book.picture('ui/lock', s, s, lock(), 'lock sign (js) on locked dishes and items');
  book.picture('ui/upgrade', s, s, arrowUp(P.jade), 'green upgrade arrow (sj)');
  book.picture(
    'ui/plus',
    40,
    40,
    circle(20, 20, 17, { fill: P.jade }) +
      path('M20 11 L20 29 M11 20 L29 20', { stroke: '#ffffff', width: 5 }),
    'plus sign (jia) on counters',
  );
  book.picture(
    'ui/redDot',
    28,
    28,
    circle(14, 14, 11, { fill: '#f0443a' }) + shine(10, 9, 3, 2, -30, 0.7),
    'red reminder dot',
  );
  book.picture(
    'ui/check',
    48,
    48,
    circle(24, 24, 20, { fill: P.jade }) + path('M14 24 L22 32 L35 16', { stroke: '#ffffff', width: 5 }),
    'green tick (done, signed in)',
  );
  book.picture(
    'ui/cross',
    48,
    48,
    circle(24, 24, 20, { fill: P.chiliDark }) +
      path('M16 16 L32 32 M32 16 L16 32', { stroke: '#ffffff', width: 5 }),
    'red cross (not enough, not yet)',
  );
  book.picture('ui/gift', s, s, gift(), 'gift box (rewards, claimable task)');
  book.picture(
    'ui/bomb',
    90,
    90,
    circle(44, 52, 30, { fill: '#3b3b44' }) +
      rect(38, 14, 14, 10, 3, { fill: '#6d7378' }) +
      path('M46 14 q8 -12 20 -6', { stroke: P.woodDark, width: 4 }) +
      flameShape(68, 10, 14) +
      shine(32, 40, 8, 5, -30, 0.4),
    'bomb revealed under a plate in exploration',
  );
  book.picture(
    'ui/clock',
    s,
    s,
    circle(28, 28, 22, { fill: '#ffffff' }) +
      circle(28, 28, 22, { fill: 'none', stroke: P.blue, width: 4 }) +
      path('M28 14 L28 28 L38 34', { width: 4 }),
    'clock (cooking time, cool-downs)',
  );
  book.picture(
    'ui/video',
    s,
    s,
    rect(6, 12, 44, 32, 8, { fill: P.chili }) +
      polygon(
        [
          [23, 20],
          [37, 28],
          [23, 36],
        ],
        { fill: '#ffffff', stroke: null },
      ),
    'watch-video mark',
  );
  // The connecting lines start about 5.8 from the dot centres, inside their radius of 7, so no gap
  // appears.
  book.picture(
    'ui/share',
    s,
    s,
    circle(16, 28, 7, { fill: P.blue }) +
      circle(40, 14, 7, { fill: P.blue }) +
      circle(40, 42, 7, { fill: P.blue }) +
      path('M21 25 L35 17 M21 31 L35 39', { width: 3.5 }),
    'share mark',
  );
  book.picture(
    'ui/sound_on',
    s,
    s,
    path('M8 22 L18 22 L30 10 L30 46 L18 34 L8 34Z', { fill: P.gold }) +
      path('M36 18 q8 10 0 20 M42 12 q14 16 0 32', { width: 4 }),
    'sound switched on',
  );
  // Repeats the speaker outline of the sound_on picture; change both together or the symbol jumps
  // when toggled.
  book.picture(
    'ui/sound_off',
    s,
    s,
    path('M8 22 L18 22 L30 10 L30 46 L18 34 L8 34Z', { fill: P.grey }) +
      path('M36 20 L50 36 M50 20 L36 36', { stroke: P.chili, width: 4.5 }),
    'sound switched off',
  );
  book.picture(
    'ui/flavor',
    s,
    s,
    flameShape(28, 50, 42, P.chili, '#ff9a4a') + shine(22, 26, 3, 7, 10, 0.5),
    'flavour (chili) mark for dish flavour values',
  );
  book.picture(
    'ui/exp',
    s,
    s,
    circle(28, 28, 22, { fill: P.purple }) + text(28, 35, 'EXP', 14, '#ffffff'),
    'experience mark',
  );
  // The arc's ends are 32 apart, twice its radius of 16, so it is exactly a half circle centred on
  // (28, 34). The needle and the hub use that same point.
  book.picture(
    'ui/speed',
    s,
    s,
    circle(28, 30, 22, { fill: '#ffffff' }) +
      path('M12 34 A16 16 0 0 1 44 34', { stroke: P.jade, width: 5 }) +
      path('M28 34 L38 20', { stroke: P.chili, width: 4 }) +
      circle(28, 34, 4, { fill: OUTLINE }),
    'speed gauge (chef cooking speed)',
  );
}
