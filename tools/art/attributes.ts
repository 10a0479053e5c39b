// Flavour attribute icons by attribute id (10-25): round badges with one symbol each, for the dish and
// ingredient screens that list flavour points.
import type { ArtBook } from './book';
import { BITS } from './dishBits';
import { heart, starShape } from './icons';
import { P } from './palette';
import { circle, ellipse, g, OUTLINE, path, polygon, rect, shade, shine } from './svg';

const ATTRIBUTES: [id: number, name: string, bg: string, symbol: () => string][] = [
  [
    10,
    'Numbing',
    '#6b3fa0',
    () =>
      [0, 1, 2, 3, 4]
        .map((i) => circle(20 + (i % 3) * 8, 24 + Math.floor(i / 3) * 9, 5, { fill: '#d8402a', width: 2 }))
        .join('') + path('M36 20 q6 -8 10 -2', { stroke: P.leaf, width: 3 }),
  ],
  [11, 'Spicy', P.gold, () => BITS.chili(28, 28, 2.2, -40)],
  [
    12,
    'Fresh',
    P.jade,
    () =>
      g(
        path('M-14 6 C-10 -12 10 -14 16 -10 C14 6 2 14 -14 6Z', { fill: P.leaf }) +
          path('M-10 4 L12 -8', { stroke: P.jadeDark, width: 2 }),
        { x: 28, y: 30 },
      ),
  ],
  [
    13,
    'Aromatic',
    '#c98a4f',
    () =>
      path(
        'M18 40 q-6 -8 0 -14 q6 -6 0 -14 M28 40 q-6 -8 0 -14 q6 -6 0 -14 M38 40 q-6 -8 0 -14 q6 -6 0 -14',
        { stroke: '#ffffff', width: 3.5 },
      ),
  ],
  [
    14,
    'Clear',
    P.blue,
    () =>
      path('M28 12 C34 22 40 28 40 34 C40 42 34 46 28 46 C22 46 16 42 16 34 C16 28 22 22 28 12Z', {
        fill: P.blueLight,
      }) + shine(23, 32, 2.5, 5, 10, 0.7),
  ],
  [15, 'Tender', P.pink, () => heart(28, 30, 14, '#ffffff')],
  [
    16,
    'Smooth',
    '#5ab4c9',
    () => path('M12 24 q8 -8 16 0 q8 8 16 0 M12 34 q8 -8 16 0 q8 8 16 0', { stroke: '#ffffff', width: 4 }),
  ],
  [17, 'Flavor', P.goldDark, () => starShape(28, 30, 15, P.goldLight)],
  [
    18,
    'Color',
    P.purple,
    () =>
      [P.chili, P.gold, P.leaf, P.blueLight]
        .map((c, i) => circle(20 + (i % 2) * 16, 22 + Math.floor(i / 2) * 14, 6, { fill: c, width: 2 }))
        .join(''),
  ],
  [
    19,
    'Heavy',
    '#6d7378',
    () =>
      path('M18 42 L22 22 L34 22 L38 42Z', { fill: '#3b3b44' }) +
      path('M22 22 C22 12 34 12 34 22', { stroke: OUTLINE, width: 3 }),
  ],
  [
    20,
    'Thick',
    P.brown,
    () =>
      path(
        'M16 20 L40 20 L40 28 C40 34 36 34 36 30 L36 40 C36 46 30 46 30 40 L30 32 C30 36 26 36 26 32 L26 28 L16 28Z',
        { fill: '#e9a24a' },
      ),
  ],
  [
    21,
    'Salty',
    '#9aa0a6',
    () =>
      polygon(
        [
          [28, 12],
          [42, 22],
          [38, 40],
          [18, 40],
          [14, 22],
        ],
        { fill: '#ffffff' },
      ) + path('M28 12 L28 40 M14 22 L42 22', { stroke: P.greyLight, width: 2 }),
  ],
  [
    22,
    'Sweet',
    '#f39bb0',
    () =>
      g(
        ellipse(0, 0, 10, 8, { fill: '#ffffff' }) +
          polygon(
            [
              [-10, 0],
              [-20, -7],
              [-20, 7],
            ],
            { fill: '#ffffff' },
          ) +
          polygon(
            [
              [10, 0],
              [20, -7],
              [20, 7],
            ],
            { fill: '#ffffff' },
          ) +
          path('M-4 -6 l3 12 M3 -6 l3 12', { stroke: P.pink, width: 2 }),
        { x: 28, y: 29 },
      ),
  ],
  [
    23,
    'Soft',
    '#a9c8e0',
    () =>
      circle(20, 32, 8, { fill: '#ffffff' }) +
      circle(30, 26, 10, { fill: '#ffffff' }) +
      circle(38, 33, 7, { fill: '#ffffff' }) +
      rect(18, 32, 22, 8, 4, { fill: '#ffffff', stroke: null }),
  ],
  [
    24,
    'Sour',
    '#b5c93a',
    () =>
      ellipse(28, 30, 14, 11, { fill: '#fff27a' }) +
      ellipse(28, 30, 9, 6.5, { fill: '#fffbd0', stroke: shade('#fff27a', -0.3), width: 1.5 }) +
      path('M28 24 L28 36 M22 27 L34 33 M22 33 L34 27', { stroke: '#e0cf4a', width: 1.5 }),
  ],
  [
    25,
    'Crispy',
    '#d98e1c',
    () =>
      rect(14, 18, 28, 22, 4, { fill: '#f2c46a' }) +
      path('M18 26 l4 -3 l4 3 l4 -3 l4 3 l4 -3', { stroke: '#b9823f', width: 2 }) +
      circle(20, 34, 1.5, { fill: '#b9823f', stroke: null }) +
      circle(30, 33, 1.5, { fill: '#b9823f', stroke: null }),
  ],
];

export function drawAttributes(book: ArtBook): void {
  for (const [id, name, bg, symbol] of ATTRIBUTES)
    book.picture(
      `attribute/${id}`,
      56,
      56,
      circle(28, 30, 25, { fill: shade(bg, -0.3) }) + circle(28, 28, 25, { fill: bg }) + symbol(),
      `flavour attribute ${id} "${name}" icon`,
    );
}
