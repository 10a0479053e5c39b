// Face bubbles shown over customers: 1-11 happy, 12-13 in between, 14-17 angry.
import type { ArtBook } from './book';
import { P } from './palette';
import { circle, ellipse, g, OUTLINE, path, polygon, shine } from './svg';

/**
 * Builds the customer face bubbles by joining SVG fragments as strings. Order in the string is
 * paint order, so the speech bubble comes first, then the face disc, then eyes, mouth and extras.
 * The helpers take absolute positions inside one 80 by 80 box, which is why numbers such as eyes
 * at x 35 and 49 recur from face to face. A table pairs a description with a draw function for
 * each face, and the export at the end walks it and hands the finished pictures to the book.
 */
const S = 80;

/**
 * The round body spans x 10 to 74 and y 8 to 68, so its centre is (42, 38), the same point face()
 * uses for its disc. Moving one without the other puts the face off centre. The tail reaches (10,
 * 76), still inside the 80 high picture.
 */
function bubble(): string {
  return (
    path(
      'M10 40 C10 20 24 8 42 8 C60 8 74 20 74 38 C74 56 60 68 42 68 C36 68 30 67 26 65 L10 76 L15 60 C12 54 10 48 10 40Z',
      { fill: '#ffffff' },
    ) + shine(28, 20, 8, 3, -20, 0.9)
  );
}

/**
 * The highlight sits 1 right and 1.5 up from the centre and must come after the dark ellipse,
 * which would otherwise cover it.
 */
const eye = (x: number, y: number) =>
  ellipse(x, y, 3, 4, { fill: OUTLINE, stroke: null }) +
  circle(x + 1, y - 1.5, 1, { fill: '#ffffff', stroke: null });
/**
 * An arch centred on x: for (35, 33) it runs from (30, 35) to (40, 35) and peaks at y 31.5, since
 * a quadratic curve rises only half as high as its control point.
 */
const happyEye = (x: number, y: number) => path(`M${x - 5} ${y + 2} q5 -7 10 0`, { width: 3 });
const blush = (x: number, y: number) =>
  ellipse(x, y, 4.5, 2.5, { fill: '#ff8a8a', stroke: null, opacity: 0.7 });
/**
 * The outline is drawn around (0, 0), so (x, y) places the middle of the heart, not a corner, and
 * s scales it around that point.
 */
const heart = (x: number, y: number, s: number, fill = '#f0445a') =>
  g(path('M0 4 C-8 -2 -6 -9 0 -5 C6 -9 8 -2 0 4Z', { fill, width: 1.5 }), { x, y, sx: s });
const star = (x: number, y: number, s: number) => {
  const pts: [number, number][] = [];
  // Ten corners 36 degrees apart, alternating between radius 6 and 2.4, make five points. Starting
  // at -90 degrees turns the first point upwards, because y grows downwards in SVG: i = 0 gives
  // (0, -6) and i = 5 gives (0, 2.4).
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 2.4 : 6;
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return g(polygon(pts, { fill: P.gold, width: 1.5 }), { x, y, sx: s });
};

/**
 * The gloss goes on last, over disc and features alike. Marks that float beside the head, such as
 * small hearts or steam, are appended by the caller after this result.
 */
function face(fill: string, features: string): string {
  return circle(42, 38, 22, { fill }) + features + shine(34, 27, 6, 3, -25, 0.5);
}

const YELLOW = '#ffd54a';
const RED = '#f2705a';

/**
 * The position in this list decides the picture's number: entry 0 becomes bq_001 and entry 16
 * becomes bq_017. Inserting, removing or reordering entries renumbers the ones that follow, so a
 * new face goes at the end if the existing numbers are to stay.
 */
const FACES: [desc: string, draw: () => string][] = [
  [
    'happy: smile',
    () =>
      face(
        YELLOW,
        eye(35, 34) + eye(49, 34) + path('M33 44 q9 9 18 0', { width: 3 }) + blush(30, 42) + blush(54, 42),
      ),
  ],
  [
    'happy: big grin',
    () =>
      face(
        YELLOW,
        happyEye(35, 33) +
          happyEye(49, 33) +
          path('M31 42 q11 14 22 0z', { fill: '#c8402a', width: 2.5 }) +
          path('M36 48 q6 3 12 0', { stroke: '#ff9a8a', width: 3 }),
      ),
  ],
  [
    'happy: heart eyes',
    () => face(YELLOW, heart(35, 34, 1.1) + heart(49, 34, 1.1) + path('M33 44 q9 9 18 0', { width: 3 })),
  ],
  [
    'happy: star eyes',
    () =>
      face(
        YELLOW,
        star(35, 33, 1) + star(49, 33, 1) + path('M33 43 q9 10 18 0z', { fill: '#c8402a', width: 2.5 }),
      ),
  ],
  [
    'happy: laughing tears',
    () =>
      face(
        YELLOW,
        happyEye(35, 33) +
          happyEye(49, 33) +
          path('M31 42 q11 14 22 0z', { fill: '#c8402a', width: 2.5 }) +
          ellipse(27, 38, 2.5, 4, { fill: P.blueLight, width: 1.5 }) +
          ellipse(57, 38, 2.5, 4, { fill: P.blueLight, width: 1.5 }),
      ),
  ],
  [
    'happy: blushing',
    () =>
      face(
        YELLOW,
        happyEye(35, 35) +
          happyEye(49, 35) +
          path('M37 45 q5 4 10 0', { width: 3 }) +
          blush(29, 42) +
          blush(55, 42) +
          path('M27 40 l3 -3 M31 41 l3 -3 M53 41 l3 -3 M57 40 l3 -3', { stroke: '#e05a5a', width: 1.5 }),
      ),
  ],
  [
    'happy: tongue out',
    () =>
      face(
        YELLOW,
        eye(35, 34) +
          happyEye(49, 34) +
          path('M33 43 q9 7 18 0', { width: 3 }) +
          path('M40 46 q2 8 7 0', { fill: '#ff7a8a', width: 2 }),
      ),
  ],
  [
    'happy: wink',
    () =>
      face(
        YELLOW,
        eye(35, 34) +
          path('M45 34 l8 0', { width: 3 }) +
          path('M33 43 q9 9 18 0', { width: 3 }) +
          blush(30, 42) +
          blush(54, 42),
      ),
  ],
  [
    'happy: yum',
    () =>
      face(
        YELLOW,
        happyEye(35, 33) +
          happyEye(49, 33) +
          path('M33 43 q9 8 18 0', { width: 3 }) +
          path('M46 45 q6 2 4 7 q-5 0 -4 -7z', { fill: '#ff7a8a', width: 2 }),
      ),
  ],
  [
    'happy: hearts around',
    () =>
      face(YELLOW, happyEye(35, 34) + happyEye(49, 34) + path('M33 43 q9 9 18 0', { width: 3 })) +
      heart(66, 18, 1.1) +
      heart(18, 20, 0.8),
  ],
  [
    'happy: sparkling',
    () =>
      face(YELLOW, eye(35, 34) + eye(49, 34) + path('M33 43 q9 10 18 0z', { fill: '#c8402a', width: 2.5 })) +
      star(66, 16, 0.9) +
      star(16, 18, 0.7),
  ],
  [
    'neutral: surprised',
    () => face(YELLOW, eye(35, 33) + eye(49, 33) + ellipse(42, 47, 4, 5, { fill: '#8a3a2a', width: 2.5 })),
  ],
  [
    'neutral: thinking',
    () =>
      face(YELLOW, eye(35, 34) + eye(49, 34) + path('M35 47 l14 -2', { width: 3 })) +
      circle(64, 18, 2.5, { fill: P.greyLight }) +
      circle(70, 12, 3.5, { fill: P.greyLight }),
  ],
  [
    'angry: frown',
    () =>
      face(
        '#ffc24a',
        path('M30 28 l9 4 M54 28 l-9 4', { width: 3 }) +
          eye(35, 36) +
          eye(49, 36) +
          path('M34 50 q8 -8 16 0', { width: 3 }),
      ),
  ],
  [
    'angry: red and steaming',
    () =>
      face(
        RED,
        path('M29 27 l10 5 M55 27 l-10 5', { width: 3.5 }) +
          eye(35, 36) +
          eye(49, 36) +
          path('M33 50 q9 -7 18 0z', { fill: '#8a2a1a', width: 2.5 }),
      ) + path('M14 20 q-4 -6 2 -10 M70 20 q4 -6 -2 -10', { stroke: '#c8c8c8', width: 3 }),
  ],
  [
    'angry: crying',
    () =>
      face(
        '#ffc24a',
        path('M30 30 l9 -2 M54 30 l-9 -2', { width: 3 }) +
          path('M31 36 q4 3 8 0 M45 36 q4 3 8 0', { width: 3 }) +
          path('M34 50 q8 -7 16 0', { width: 3 }) +
          path('M33 40 l0 10 M51 40 l0 10', { stroke: P.blueLight, width: 4 }),
      ),
  ],
  [
    'angry: vein mark',
    () =>
      face(
        RED,
        path('M30 29 l9 4 M54 29 l-9 4', { width: 3.5 }) +
          eye(35, 37) +
          eye(49, 37) +
          path('M34 50 l4 -3 l4 3 l4 -3 l4 3', { width: 2.5 }),
      ) + path('M58 18 l5 5 M63 18 l-5 5 M60 14 l0 3 M66 20 l-3 0', { stroke: '#d8202a', width: 3 }),
  ],
];

export function drawFaces(book: ArtBook): void {
  FACES.forEach(([desc, draw], i) => {
    // The list counts from 0 and the names from 1.
    const n = String(i + 1).padStart(3, '0');
    book.picture(`faciaExpression/bq_${n}`, S, S, bubble() + draw(), `face bubble ${i + 1}, ${desc}`);
  });
}
