// Framed pictures: ingredient quality frames, restaurant level badges and the unlock icons.
import type { ArtBook } from './book';
import { starShape } from './icons';
import { P } from './palette';
import { circle, ellipse, g, OUTLINE, path, polygon, rect, shade, shine, text } from './svg';

/**
 * The order is the grade: the entry at index i is drawn with i + 1 gems and saved as wp_0 followed
 * by i + 1.
 */
const QUALITY: [name: string, fill: string, edge: string][] = [
  ['grade 1, common (green)', '#e4f2d6', '#7cb35a'],
  ['grade 2, good (blue)', '#dcecfa', '#4a90d2'],
  ['grade 3, rare (purple)', '#efe0fa', '#9a62c9'],
  ['grade 4, precious (gold)', '#fff1c9', '#e8a21c'],
  ['grade 5, legendary (red)', '#ffe0d8', '#d8402a'],
];

/**
 * Draws a 140 x 140 frame with one gem per grade along its lower edge.
 */
function qualityFrame(fill: string, edge: string, grade: number): string {
  // Gems are 16 apart and centred on x = 70, half the picture's width: grade 3 puts them at 54, 70
  // and 86.
  const gems = Array.from({ length: grade }, (_, i) =>
    starShape(70 - (grade - 1) * 8 + i * 16, 128, 6.5, edge, 0.5),
  ).join('');
  // Later shapes cover earlier ones, so the order matters: dark rim, edge colour, inner fill,
  // highlight, and the gems last, on top of the border.
  return (
    rect(6, 6, 128, 128, 22, { fill: shade(edge, -0.15) }) +
    rect(10, 8, 120, 120, 19, { fill: edge, stroke: null }) +
    rect(16, 14, 108, 108, 14, { fill, stroke: shade(edge, -0.1), width: 2 }) +
    path('M22 30 Q22 20 32 20 L60 20', { stroke: '#ffffff', width: 4, opacity: 0.8 }) +
    gems
  );
}

/**
 * Each pair colours six levels in a row, so these four cover levels 1 to 24.
 */
const TIERS: [fill: string, rim: string][] = [
  ['#d9905a', '#a8602a'],
  ['#c9d3dc', '#8a98a6'],
  ['#ffd45a', '#d8961c'],
  ['#6fd0a0', '#2f8a5a'],
];

/**
 * Takes a level from 1 to 24; level 25 would index past the end of TIERS and fail on unpacking the
 * colours. Level 17 gives index floor(16 / 6) = 2, the third colour pair, and step 16 % 6 = 4,
 * which means wings and two stars.
 */
function levelBadge(n: number): string {
  const [fill, rim] = TIERS[Math.floor((n - 1) / 6)];
  const step = (n - 1) % 6;
  // Wings mark the upper three levels of each six, where the star count starts again from one.
  const wings =
    step >= 3
      ? path('M14 40 C2 36 0 52 10 58 C4 64 10 74 20 70 Z M82 40 C94 36 96 52 86 58 C92 64 86 74 76 70 Z', {
          fill: rim,
        })
      : '';
  // Runs 1, 2, 3, 1, 2, 3 over the six steps; together with the wings this makes each step of a
  // tier look different.
  const count = (step % 3) + 1;
  // Stars are 18 apart and centred on x = 48: one at 48, two at 39 and 57, three at 30, 48 and 66.
  const stars = Array.from({ length: count }, (_, i) =>
    starShape(48 - (count - 1) * 9 + i * 18, 14, 7, P.gold, 0.5),
  ).join('');
  // The wings come first so that the shield overlaps their inner ends. The number is smaller from
  // 10 up to fit two digits, and painting its stroke before its fill keeps the outline from eating
  // into the digits.
  return (
    wings +
    path('M48 16 L78 26 C80 56 70 76 48 88 C26 76 16 56 18 26Z', { fill: rim }) +
    path('M48 22 L72 30 C73 54 65 70 48 80 C31 70 23 54 24 30Z', { fill }) +
    shine(36, 36, 6, 12, 20, 0.45) +
    stars +
    text(48, 62, String(n), n >= 10 ? 24 : 28, '#ffffff', {
      stroke: OUTLINE,
      'stroke-width': 4,
      'paint-order': 'stroke',
    })
  );
}

function unlockIcon(code: number): string {
  // Shared background, centred in the 110 x 110 picture; each case puts it first so that its
  // symbol lies on top.
  const disc =
    circle(55, 55, 48, { fill: '#fff3dc' }) + circle(55, 55, 42, { fill: 'none', stroke: P.gold, width: 4 });
  switch (code) {
    case 1001: // diners: a smiling guest
      return (
        disc +
        path('M25 92 C25 70 85 70 85 92', { fill: P.blue }) +
        circle(55, 48, 20, { fill: P.skin }) +
        path('M35 44 C34 26 76 24 75 44 C68 36 48 34 35 44Z', { fill: '#4a2f24' }) +
        circle(48, 50, 2.5, { fill: OUTLINE, stroke: null }) +
        circle(62, 50, 2.5, { fill: OUTLINE, stroke: null }) +
        path('M49 58 q6 5 12 0', { width: 2.5 })
      );
    case 1002: // chefs: a chef's toque
      return (
        disc +
        path('M34 62 C20 60 20 36 36 38 C36 22 56 18 60 30 C68 20 88 28 80 44 C92 48 86 64 76 62Z', {
          fill: '#ffffff',
        }) +
        rect(34, 60, 42, 18, 4, { fill: '#ffffff' }) +
        path('M44 62 L44 76 M55 62 L55 76 M66 62 L66 76', { stroke: P.greyLight, width: 2 }) +
        rect(30, 76, 50, 8, 3, { fill: P.red })
      );
    case 1003: // seating: table and chairs
      return (
        disc +
        rect(18, 46, 14, 34, 4, { fill: P.woodDark }) +
        rect(78, 46, 14, 34, 4, { fill: P.woodDark }) +
        ellipse(55, 54, 30, 10, { fill: P.woodLight }) +
        rect(42, 58, 6, 24, 2, { fill: P.wood }) +
        rect(62, 58, 6, 24, 2, { fill: P.wood }) +
        path('M30 86 L80 86', { stroke: P.woodDark, width: 4 })
      );
    case 1004: // decor: a lucky money tree in a pot
      return (
        disc +
        path('M40 72 L70 72 L66 90 L44 90Z', { fill: P.red }) +
        path('M55 72 L55 44', { stroke: P.woodDark, width: 5 }) +
        circle(55, 38, 16, { fill: P.jade }) +
        circle(40, 48, 11, { fill: P.leaf }) +
        circle(70, 48, 11, { fill: P.leaf }) +
        circle(46, 34, 5, { fill: P.gold }) +
        circle(64, 40, 5, { fill: P.gold }) +
        circle(54, 52, 5, { fill: P.gold })
      );
    // 1005 has no case of its own and lands here, as would any other code not listed above.
    default: // recipe level: an open recipe book with an up arrow
      return (
        disc +
        path('M18 40 C32 34 46 36 55 44 L55 86 C46 78 32 76 18 82Z', { fill: '#ffffff' }) +
        path('M92 40 C78 34 64 36 55 44 L55 86 C64 78 78 76 92 82Z', { fill: '#fbe7c3' }) +
        path('M26 50 q12 -3 22 2 M26 60 q12 -3 22 2 M26 70 q12 -3 22 2', { stroke: P.greyLight, width: 2 }) +
        g(
          polygon(
            [
              [0, -14],
              [12, 0],
              [5, 0],
              [5, 12],
              [-5, 12],
              [-5, 0],
              [-12, 0],
            ],
            { fill: P.jade },
          ),
          { x: 74, y: 62 },
        )
      );
  }
}

/**
 * Used only for the catalogue descriptions; a new code needs an entry here, a case in unlockIcon
 * and a place in the list in drawBadges.
 */
const UNLOCK_NAMES: Record<number, string> = {
  1001: 'new diners',
  1002: 'new chef',
  1003: 'more seating',
  1004: 'new decor',
  1005: 'higher recipe level',
};

export function drawBadges(book: ArtBook): void {
  QUALITY.forEach(([desc, fill, edge], i) => {
    book.picture(
      `ingredientsBg/wp_0${i + 1}`,
      140,
      140,
      qualityFrame(fill, edge, i + 1),
      `ingredient quality frame, ${desc}`,
    );
  });
  // The upper bound is four colour pairs times six levels; raising it needs another entry in
  // TIERS.
  for (let n = 1; n <= 24; n++)
    book.picture(`level/${n}`, 96, 96, levelBadge(n), `restaurant level badge ${n}`);
  for (const code of [1001, 1002, 1003, 1004, 1005])
    book.picture(
      `icon/icon${code}`,
      110,
      110,
      unlockIcon(code),
      `unlock icon ${code}: ${UNLOCK_NAMES[code]}`,
    );
}
