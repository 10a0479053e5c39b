// The 72 ingredient pictures, one recognisable drawing per ingredient id, on a transparent 128 x 128 box
// so they sit on any quality frame.
import type { ArtBook } from './book';
import {
  bird,
  bottle,
  chili,
  egg,
  fish,
  jar,
  leafShape,
  lobster,
  pig,
  pile,
  sack,
  shell,
  shrimp,
} from './food';
import { P } from './palette';
import { circle, ellipse, g, line, OUTLINE, path, polygon, rect, rng, shade, shine } from './svg';

/**
 * Width and height of the box. The drawings below hard-code their coordinates for 128, so changing
 * this value alters the canvas without rescaling them.
 */
const W = 128;

/**
 * The bands are [y, height, colour] and must join without gaps: 44 + 10 = 54, 54 + 14 = 68, and so
 * on down to 98. The last 6 units to y 104 show the pink base. When a height changes, the
 * following y values must move with it.
 */
function porkBelly(): string {
  // A thick slab seen from the front-left: skin on top, then fat and lean layers down the cut face.
  const bands: [number, number, string][] = [
    [44, 10, '#fff3ea'],
    [54, 14, '#e9837f'],
    [68, 8, '#fff3ea'],
    [76, 16, '#dc6f6b'],
    [92, 6, '#fff3ea'],
  ];
  // Layers and skin strip have no stroke, so the front outline is drawn after them. The top and
  // side faces come next and share the corners (92, 34) and (116, 18), which keeps the slab
  // closed.
  return (
    path('M12 40 L92 40 L92 104 L12 104Z', { fill: '#e37a7a', stroke: null }) +
    bands.map(([y, h, fill]) => rect(12, y, 80, h, 0, { fill, stroke: null })).join('') +
    rect(12, 34, 80, 10, 3, { fill: '#c9793f', stroke: null }) +
    path('M12 34 L92 34 L92 104 L12 104Z') +
    path('M12 34 L36 18 L116 18 L92 34Z', { fill: '#d98a55' }) +
    path('M92 34 L116 18 L116 86 L92 104Z', { fill: '#c96a66' }) +
    path('M96 44 L112 34 M96 62 L112 52 M96 80 L112 70', { stroke: '#fff3ea', width: 3 }) +
    shine(34, 60, 14, 3, 0)
  );
}

/**
 * The bone is painted after the meat, so it appears to come out in front. It is one line stroked
 * at 12 and again at 7, leaving a dark edge of 2.5 on both sides, and the round knob then covers
 * its lower end.
 */
function ham(): string {
  return (
    path('M30 96 C10 70 30 28 70 26 C100 26 112 48 104 66 C96 84 70 100 30 96Z', { fill: '#b8452f' }) +
    path('M38 88 C26 70 40 40 70 38 C92 38 100 54 92 68 C84 82 62 92 38 88Z', {
      fill: '#e0725a',
      stroke: null,
    }) +
    path('M30 96 L14 112', { stroke: OUTLINE, width: 12 }) +
    path('M30 96 L14 112', { stroke: P.porcelain, width: 7 }) +
    circle(12, 114, 6, { fill: P.porcelain }) +
    path('M58 52 q12 6 18 18', { stroke: '#fff1e0', width: 3, opacity: 0.8 }) +
    shine(62, 46, 12, 5)
  );
}

/**
 * The pale lower half is laid over the grey head without a stroke. The gill path is not closed,
 * but SVG fills it as if a straight line joined its ends, which gives a thin crescent. The pupil
 * sits 2 units right of the eye's centre so the fish looks towards its mouth.
 */
function fishHead(): string {
  return (
    path('M34 30 C70 20 108 40 110 66 C108 92 70 110 34 100 L40 64Z', { fill: '#8a98a4' }) +
    path('M40 64 C70 70 100 76 110 66 C106 92 70 108 34 100Z', { fill: '#dfe6ea', stroke: null }) +
    path('M34 30 C40 50 44 80 34 100', { fill: '#f2b1a4' }) +
    path('M34 30 C46 50 48 80 34 100', { stroke: '#c9776a', width: 2 }) +
    path('M74 36 q-12 30 0 58', { width: 2.5 }) +
    circle(92, 52, 7, { fill: P.white }) +
    circle(94, 52, 3.5, { fill: OUTLINE, stroke: null }) +
    path('M110 66 q-8 6 -14 2', { width: 3 }) +
    shine(70, 40, 16, 5, -5)
  );
}

/**
 * The five rays are spread wide at the bottom and drawn together at the top: their feet are 12
 * apart, from x 40 to 88, but their upper ends are just 2 apart, from x 84 to 92. This makes them
 * follow the fin towards its tip at (92, 20).
 */
function sharkFin(): string {
  return (
    ellipse(64, 104, 46, 12, { fill: '#f0e6cf' }) +
    path('M26 104 C40 70 60 30 92 20 C84 46 88 80 104 104Z', { fill: '#e8c88e' }) +
    [0, 1, 2, 3, 4]
      .map((i) =>
        path(`M${40 + i * 12} 100 C${52 + i * 8} 70 ${66 + i * 5} 46 ${84 + i * 2} 28`, {
          stroke: '#c49a58',
          width: 2,
        }),
      )
      .join('') +
    shine(62, 60, 6, 18, 30)
  );
}

/**
 * The body segments are 12 high but placed 11 apart, so neighbours overlap by 1 and no gap shows
 * between them. They run from y 40 to 107 in alternating colours, and the short leg strokes move
 * down with the same 11-unit step.
 */
function mantisShrimp(): string {
  // Seen from above, head up: stalk eyes, folded claws, a long segmented body and a spotted tail fan.
  const segs = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        rect(48, 40 + i * 11, 32, 12, 5, { fill: i % 2 ? '#9fb06a' : '#b9c47e' }) +
        path(`M50 ${46 + i * 11} l-8 3 M78 ${46 + i * 11} l8 3`, { width: 2 }),
    )
    .join('');
  // Order gives the joints: the tail fan comes before the segments, so the last one covers its
  // root, and the head comes after them to cover the top of the first. The claws are one path
  // stroked 8 wide in dark and 4.5 wide in red; both copies need identical path data.
  return (
    path('M40 108 L64 100 L88 108 L80 122 L64 116 L48 122Z', { fill: '#8fa05a' }) +
    circle(54, 112, 3, { fill: '#3f86c9', stroke: null }) +
    circle(74, 112, 3, { fill: '#3f86c9', stroke: null }) +
    segs +
    path('M50 40 C48 24 80 24 78 40Z', { fill: '#b9c47e' }) +
    path('M56 26 L52 14 M72 26 L76 14', { width: 3 }) +
    circle(52, 13, 4, { fill: '#2f7a4a' }) +
    circle(76, 13, 4, { fill: '#2f7a4a' }) +
    path('M50 34 C34 30 30 46 40 54 M78 34 C94 30 98 46 88 54', { stroke: OUTLINE, width: 8 }) +
    path('M50 34 C34 30 30 46 40 54 M78 34 C94 30 98 46 88 54', { stroke: '#e56a4a', width: 4.5 }) +
    shine(58, 52, 3, 14, 0, 0.4)
  );
}

function clam(): string {
  return shell(64, 70, 80, 62, '#e9cfa8', 9) + path('M34 78 q30 -8 60 0', { stroke: '#b58d5e', width: 2 });
}

function oyster(): string {
  return (
    path('M14 70 C14 40 50 24 80 30 C110 36 118 64 106 84 C90 108 30 104 14 70Z', { fill: '#8c8a7d' }) +
    path('M26 70 C28 50 52 40 76 44 C98 48 104 66 96 78 C84 94 40 92 26 70Z', { fill: '#f2efe6' }) +
    path('M38 68 C44 56 70 52 86 62 C88 74 64 84 40 76Z', { fill: '#d8d0bd', stroke: null }) +
    path('M18 60 q10 -4 14 4 M100 50 q6 8 2 14 M60 98 q10 2 18 -4', { stroke: '#5f5c52', width: 2 }) +
    shine(54, 60, 10, 4, -10)
  );
}

function abalone(): string {
  // The holes follow a slightly falling row, from (34, 44) to (90, 52) in steps of 14 and 2. They
  // are kept apart here because they have to be added after the shell layers, which would
  // otherwise cover them.
  const holes = [0, 1, 2, 3, 4]
    .map((i) => circle(34 + i * 14, 44 + i * 2, 3.2, { fill: '#3c4a55' }))
    .join('');
  return (
    path('M14 70 C10 40 50 22 84 30 C114 38 120 70 104 90 C86 110 22 106 14 70Z', { fill: '#6f8f8a' }) +
    path('M26 72 C26 52 56 42 82 48 C104 54 106 76 94 86 C78 100 34 96 26 72Z', { fill: '#9fd0c9' }) +
    path('M38 72 C44 60 70 56 86 66 C88 80 60 88 40 80Z', { fill: '#d7b7d9', stroke: null, opacity: 0.9 }) +
    holes +
    shine(58, 60, 12, 5, -10)
  );
}

function squid(): string {
  // Subtracting 2.5 centres the six arms, so i runs from -2.5 to 2.5 and the arms bend outwards in
  // mirrored pairs. The first starts at x 46 and ends 10 to the left, the last starts at x 81 and
  // ends 10 to the right. Every arm is a dark stroke of 7 under a pink one of 4.
  const arms = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        path(`M${46 + i * 7} 84 q${(i - 2.5) * 6} 16 ${(i - 2.5) * 4} 32`, { stroke: OUTLINE, width: 7 }) +
        path(`M${46 + i * 7} 84 q${(i - 2.5) * 6} 16 ${(i - 2.5) * 4} 32`, { stroke: '#f6c7c0', width: 4 }),
    )
    .join('');
  // The arms go first so that the mantle, which reaches y 86, hides their roots at y 84.
  return (
    arms +
    path('M64 8 C86 20 88 56 84 86 L44 86 C40 56 42 20 64 8Z', { fill: '#f6c7c0' }) +
    path('M44 30 L30 46 L46 52Z M84 30 L98 46 L82 52Z', { fill: '#f0a8a0' }) +
    [0, 1, 2, 3, 4]
      .map((i) => circle(54 + (i % 3) * 9, 30 + i * 10, 2.5, { fill: '#d86f78', stroke: null }))
      .join('') +
    circle(54, 78, 5, { fill: P.white }) +
    circle(74, 78, 5, { fill: P.white }) +
    circle(54, 78, 2.5, { fill: OUTLINE, stroke: null }) +
    circle(74, 78, 2.5, { fill: OUTLINE, stroke: null }) +
    shine(56, 36, 5, 16, 0)
  );
}

function seaCucumber(): string {
  // The bumps get their jitter from this generator, created with a fixed argument, and not from
  // Math.random. Another argument, or an extra rnd() call inside the loop, can move the bumps.
  const rnd = rng(203);
  let bumps = '';
  // The sine term bends the row of nine bumps along the arched back: before jitter the first is at
  // y 56, the fifth at about 50 and the last back near 56. If rnd() stays between 0 and 1, the
  // jitter moves a bump up or down by at most 1.5.
  for (let i = 0; i < 9; i++)
    bumps += circle(26 + i * 9.5, 56 - Math.sin(i / 2.5) * 6 + (rnd() - 0.5) * 3, 4.5, { fill: '#5a4032' });
  return (
    path('M16 74 C14 50 40 44 64 48 C92 50 114 54 114 74 C114 92 86 96 64 94 C36 92 18 92 16 74Z', {
      fill: '#6e4d3a',
    }) +
    bumps +
    path('M26 84 q38 8 80 -2', { stroke: '#4a3226', width: 2 }) +
    circle(112, 74, 3, { fill: '#3b2418', stroke: null }) +
    shine(52, 62, 16, 4, -4, 0.35)
  );
}

/**
 * The smaller shell is drawn second and so lies in front of the larger one.
 */
function cockle(): string {
  return (
    shell(50, 66, 60, 54, '#f3b78c', 7) +
    shell(86, 80, 46, 42, '#e79a6d', 6) +
    circle(86, 96, 2, { fill: OUTLINE })
  );
}

/**
 * Legs are drawn before the shell so that it hides their inner ends. The leg at (22, 84), for
 * example, reaches x 32, well under the shell's edge at that height. The head's upper curve and
 * the eye come after the shell and stay on top of it.
 */
function turtle(): string {
  return (
    ellipse(22, 84, 10, 7, { fill: '#9bb36b' }) +
    ellipse(104, 84, 10, 7, { fill: '#9bb36b' }) +
    ellipse(30, 46, 9, 7, { fill: '#9bb36b' }) +
    ellipse(98, 46, 9, 7, { fill: '#9bb36b' }) +
    path('M112 64 q10 0 10 4 q0 4 -10 4', { fill: '#9bb36b' }) +
    path('M14 66 L4 64 L14 70', { fill: '#9bb36b' }) +
    ellipse(64, 66, 48, 34, { fill: '#7c9a4e' }) +
    ellipse(64, 64, 36, 24, { fill: '#94b060', stroke: '#617a3a', width: 2 }) +
    path('M118 66 C118 58 108 54 104 62', { fill: '#9bb36b' }) +
    circle(116, 60, 2, { fill: OUTLINE, stroke: null }) +
    [0, 1, 2].map((i) => circle(50 + i * 14, 64, 3, { fill: '#617a3a', stroke: null })).join('') +
    shine(52, 52, 14, 5, -8)
  );
}

/**
 * The corm is drawn around (0, 0), so x and y give roughly its middle and not a corner. The
 * pointed shoot rises to y -40 in local units, so leave more room above than below.
 */
function waterChestnut(x: number, y: number, s: number): string {
  return g(
    path('M0 -26 C26 -26 30 0 26 10 C20 24 -20 24 -26 10 C-30 0 -26 -26 0 -26Z', { fill: '#4a2d30' }) +
      path('M-22 -4 q22 8 44 0 M-20 8 q20 6 40 0', { stroke: '#7d5a52', width: 2 }) +
      path('M0 -26 L-2 -40 L4 -40 Z', { fill: '#c9b06a' }) +
      shine(-10, -12, 5, 8, 20),
    { x, y, sx: s },
  );
}

/**
 * The outline is pinched to 8 units either side of the middle at x 0 and swells on both sides of
 * it, which makes the two-lobed pod. It is 40 units long before s is applied, and the calls in
 * ROWS leave s at its default of 1.5.
 */
function peanut(x: number, y: number, rot: number, s = 1.5): string {
  return g(
    path('M-20 0 C-20 -12 -6 -14 0 -8 C6 -14 20 -12 20 0 C20 12 6 14 0 8 C-6 14 -20 12 -20 0Z', {
      fill: '#e4bf83',
    }) + path('M-12 -4 l4 8 M-4 -6 l0 12 M8 -6 l0 12 M14 -4 l-2 8', { stroke: '#b88c4f', width: 1.8 }),
    { x, y, rot, sx: s },
  );
}

/** A peanut kernel in its red skin. */
function kernel(x: number, y: number): string {
  return (
    ellipse(x, y, 9, 7, { fill: '#c2553a' }) +
    path(`M${x - 2} ${y - 6} q-2 6 0 12`, { stroke: '#8a3020', width: 1.5 }) +
    shine(x - 4, y - 3, 2.5, 1.5, -20, 0.5)
  );
}

/**
 * The groove colour is derived from fill, so a pepper in another colour gets a matching groove
 * without a second parameter. The stem is drawn before the calyx, which covers the place where it
 * meets the fruit.
 */
function bellPepper(fill: string): string {
  return (
    path(
      'M64 30 C92 22 110 40 108 66 C106 96 90 112 74 110 C68 104 60 104 54 110 C36 112 20 96 20 66 C18 40 36 22 64 30Z',
      { fill },
    ) +
    path('M64 30 C60 50 60 80 64 108', { stroke: shade(fill, -0.3), width: 2.5 }) +
    path('M64 30 C64 20 68 14 74 12', { stroke: P.jadeDark, width: 6 }) +
    path('M50 30 q14 -8 28 0 q-14 8 -28 0z', { fill: P.jadeDark }) +
    shine(42, 52, 6, 16, 10)
  );
}

/**
 * The origin is the middle of the base and the shoot grows upwards to -h, so y is where it stands.
 * tall selects the proportions as well as the colour: 96 high with a base 52 wide, or 70 high with
 * a base 80 wide.
 */
function bambooShoot(x: number, y: number, s: number, tall: boolean): string {
  const h = tall ? 96 : 70;
  const w = tall ? 26 : 40;
  let husks = '';
  for (let i = 0; i < 4; i++) {
    // Husk lines climb in steps of 0.2 h while their half-width shrinks by 0.18 w, following the
    // taper. For the stout shape this gives y -14, -28, -42 and -56 with half-widths 40, 32.8,
    // 25.6 and 18.4. The ends hang 10 below yy and the middle of the curve comes to yy + 1, so the
    // lines arch upwards.
    const yy = -h * (0.2 + i * 0.2);
    husks += path(`M${-w * (1 - i * 0.18)} ${yy + 10} Q0 ${yy - 8} ${w * (1 - i * 0.18)} ${yy + 10}`, {
      stroke: '#7a5430',
      width: 2.5,
    });
  }
  // The husks come after the filled body, or it would cover them. The pale strip at the foot is
  // the cut end, and it is drawn over the lower outline.
  return g(
    path(
      `M${-w} 0 C${-w} ${-h * 0.5} ${-w * 0.3} ${-h * 0.9} 0 ${-h} C${w * 0.3} ${-h * 0.9} ${w} ${-h * 0.5} ${w} 0 Q0 8 ${-w} 0Z`,
      {
        fill: tall ? '#d9b26a' : '#c58d4e',
      },
    ) +
      husks +
      path(`M${-w * 0.8} -4 Q0 6 ${w * 0.8} -4 L${w * 0.6} 2 Q0 10 ${-w * 0.6} 2Z`, {
        fill: '#fff1cf',
        stroke: null,
      }) +
      path(`M0 ${-h} q4 -8 0 -14`, { stroke: P.jade, width: 3 }) +
      shine(-w * 0.4, -h * 0.5, 4, h * 0.18, 10),
    { x, y, sx: s },
  );
}

function bokChoy(): string {
  return (
    path('M52 112 C40 90 40 70 46 60 L82 60 C88 70 88 90 76 112Z', { fill: '#f2f6e6' }) +
    leafShape(64, 62, -120, 56, '#5fae4e') +
    leafShape(64, 62, -60, 56, '#5fae4e') +
    leafShape(64, 64, -90, 60, '#73c25c') +
    path('M58 110 L56 66 M70 110 L72 66 M64 112 L64 64', { stroke: '#c8d8b0', width: 2 }) +
    shine(54, 90, 3, 12, 0)
  );
}

function ginger(): string {
  return (
    path(
      'M20 82 C16 66 30 60 40 64 C42 50 56 44 64 54 C70 40 88 40 90 54 C104 52 114 66 104 78 C110 90 96 100 84 94 C74 104 54 102 48 94 C36 100 22 96 20 82Z',
      {
        fill: '#e5b46d',
      },
    ) +
    path('M30 80 q8 -4 14 2 M58 70 q8 -6 14 0 M80 82 q8 -4 14 2', { stroke: '#b9823f', width: 2 }) +
    ellipse(90, 52, 6, 4, { fill: '#f4e0a8', stroke: '#b9823f', width: 2 }) +
    shine(46, 70, 10, 4, -10)
  );
}

/**
 * Local coordinates put the origin inside the bulb, with the tip at y -50 and the roots down to
 * 39. The three skin lines start near the neck and spread towards the base, which suggests
 * separate cloves without drawing them one by one.
 */
function garlic(x: number, y: number, s: number): string {
  return g(
    path('M0 -42 C8 -30 36 -22 36 4 C36 24 16 32 0 32 C-16 32 -36 24 -36 4 C-36 -22 -8 -30 0 -42Z', {
      fill: '#f8f1e4',
    }) +
      path('M0 -36 C-6 -10 -6 14 0 32 M-14 -20 C-24 0 -20 20 -10 30 M14 -20 C24 0 20 20 10 30', {
        stroke: '#d9c7ae',
        width: 2.2,
      }) +
      path('M-8 32 l-2 6 M0 32 v7 M8 32 l2 6', { stroke: '#b89b76', width: 2 }) +
      path('M0 -42 l-2 -8 l4 0z', { fill: '#d9c7ae' }) +
      shine(-14, -4, 5, 12, 10),
    { x, y, sx: s },
  );
}

/**
 * The origin lies where cap and stem meet. The cap is drawn second and its lower edge hangs below
 * y 0, so it hides the flat top of the stem.
 */
function mushroom(x: number, y: number, s: number): string {
  return g(
    path('M-8 0 L-6 28 Q0 32 6 28 L8 0Z', { fill: '#f2e2c4' }) +
      path('M-34 2 C-34 -26 34 -26 34 2 Q0 12 -34 2Z', { fill: '#8a5230' }) +
      path('M-20 -10 l6 4 M6 -16 l4 6 M16 -6 l6 2', { stroke: '#e8c9a2', width: 3 }) +
      shine(-14, -12, 8, 3, -10),
    { x, y, sx: s },
  );
}

/**
 * The calyx is written in relative steps, so one changed step shifts the points after it. As it
 * stands it runs from (50, 36) through (64, 44) to (78, 36) and back below, mirrored about x 64.
 */
function tomato(): string {
  return (
    path('M64 34 C100 30 112 56 108 78 C104 104 84 112 64 112 C44 112 24 104 20 78 C16 56 28 30 64 34Z', {
      fill: '#ec4a36',
    }) +
    path('M50 36 l14 8 l14 -8 l-4 10 l10 2 l-20 4 l-20 -4 l10 -2z', { fill: P.jade }) +
    path('M64 44 q2 -10 6 -14', { stroke: P.jadeDark, width: 4 }) +
    shine(42, 58, 8, 14, 20)
  );
}

function coriander(): string {
  // A sprig is drawn upwards from its foot at (0, 0), so x and y place the foot and rot tilts the
  // stem. The three leaves sit at -18, -32 and -46 along the stem, turned by -40, 40 and -40
  // degrees to alternate sides. The pink tie is added after the sprigs so it crosses in front of
  // them.
  const sprig = (x: number, y: number, rot: number) =>
    g(
      path('M0 0 L0 -50', { stroke: '#5a9b3e', width: 3 }) +
        [0, 1, 2]
          .map((i) =>
            g(
              path('M0 0 c-8 -4 -14 -14 -6 -18 c2 -8 12 -8 12 0 c8 2 6 14 -6 18z', {
                fill: '#66b84c',
                width: 2,
              }),
              { y: -18 - i * 14, rot: i % 2 ? 40 : -40 },
            ),
          )
          .join(''),
      { x, y, rot },
    );
  return (
    sprig(50, 112, -14) +
    sprig(64, 114, 0) +
    sprig(80, 112, 16) +
    path('M50 104 q14 6 30 0', { stroke: '#f3c9c0', width: 5 })
  );
}

function teaLeaves(): string {
  return (
    path('M20 78 L108 78 L100 106 Q64 114 28 106Z', { fill: P.porcelain }) +
    path('M30 88 q34 6 68 0', { stroke: P.blue, width: 3 }) +
    leafShape(34, 76, -40, 36, '#77b255') +
    leafShape(60, 74, -80, 40, '#5fa047') +
    leafShape(70, 76, -20, 38, '#8cc76a') +
    leafShape(44, 76, -120, 30, '#6aaa4e') +
    shine(40, 92, 10, 3, 0)
  );
}

function lotusRoot(): string {
  // Entries are x, y and radius: one hole in the centre of the cut face and six around it,
  // mirrored about x 64. They must stay inside the disc of radius 32 around (64, 70); the lowest
  // one reaches y 95 of 102.
  const holes = [
    [64, 70, 7],
    [46, 62, 6],
    [82, 62, 6],
    [48, 82, 6],
    [80, 82, 6],
    [64, 52, 5],
    [64, 90, 5],
  ]
    .map(([x, y, r]) => circle(x, y, r, { fill: '#e8d6bd', stroke: '#b89a78', width: 2 }))
    .join('');
  return (
    path('M18 50 C18 30 40 26 60 32 L60 100 C40 106 18 102 18 84Z', { fill: '#d9b894' }) +
    circle(64, 70, 32, { fill: '#f5ead8' }) +
    holes +
    shine(52, 50, 8, 4, -20)
  );
}

function ginkgo(x: number, y: number): string {
  return g(
    path('M0 -16 C14 -16 16 4 10 12 Q0 20 -10 12 C-16 4 -14 -16 0 -16Z', { fill: '#e8d98a' }) +
      ellipse(0, 2, 6, 9, { fill: '#b9cf6a', stroke: null }) +
      shine(-4, -6, 3, 5, 10),
    { x, y },
  );
}

/**
 * The two onions are painted one after the other, so the second passes in front. In both, a wide
 * dark stroke comes first and narrower white and green strokes follow, leaving 2.5 of edge on both
 * sides. The white and green parts meet or overlap on the same line, at (66, 70) for the front
 * onion, so moving one end means moving the other.
 */
function scallion(): string {
  return (
    path('M18 100 L80 42', { stroke: OUTLINE, width: 16 }) +
    path('M18 100 L62 58', { stroke: P.porcelain, width: 11 }) +
    path('M60 60 L80 42', { stroke: '#5fae4e', width: 11 }) +
    path('M78 44 C90 30 104 20 116 14 M80 46 C96 40 108 40 118 38 M76 40 C82 26 84 16 88 8', {
      stroke: OUTLINE,
      width: 9,
    }) +
    path('M78 44 C90 30 104 20 116 14 M80 46 C96 40 108 40 118 38 M76 40 C82 26 84 16 88 8', {
      stroke: '#66b84c',
      width: 5,
    }) +
    path('M14 104 l-6 6 M16 106 l-2 8 M18 104 l4 8', { stroke: '#c9b89a', width: 2 }) +
    path('M34 100 L78 58', { stroke: OUTLINE, width: 12 }) +
    path('M34 100 L66 70', { stroke: '#f4f8ea', width: 7 }) +
    path('M66 70 L78 58', { stroke: '#5fae4e', width: 7 })
  );
}

/**
 * i - 1 makes the fan symmetric: the leeks stand at x 48, 64 and 80, turned by -10, 0 and 10
 * degrees. The red tie must stay last to cross them.
 */
function leek(): string {
  return (
    [0, 1, 2]
      .map((i) =>
        g(
          path('M-8 60 L-6 -10 L6 -10 L8 60Z', { fill: '#f4f4e2' }) +
            path(
              'M-6 -10 C-14 -30 -20 -44 -24 -52 L-14 -52 C-8 -40 -2 -26 0 -12 C4 -26 10 -40 18 -52 L26 -50 C20 -38 12 -24 6 -10Z',
              {
                fill: '#4f9a3e',
              },
            ),
          { x: 48 + i * 16, y: 58, rot: (i - 1) * 10 },
        ),
      )
      .join('') + path('M40 96 q24 6 48 0', { stroke: P.red, width: 5 })
  );
}

function mustardGreens(): string {
  return (
    path('M20 80 C20 60 40 52 64 52 C88 52 108 60 108 80 L100 104 Q64 116 28 104Z', { fill: '#7a5a2e' }) +
    path('M28 70 q16 -14 34 -4 q14 -16 34 0', { stroke: '#5a3f1c', width: 3 }) +
    path('M30 86 q20 -10 36 0 q16 -10 34 0', { stroke: '#a07a40', width: 3 }) +
    path('M36 60 c4 -14 16 -20 24 -10 M68 56 c6 -14 20 -16 24 -4', { stroke: '#5a3f1c', width: 3 }) +
    shine(46, 72, 12, 4, -6, 0.3)
  );
}

/**
 * The leaves come first because they start at y 36, and the root's top edge bulges up to about
 * 33.5 in the middle, so the root hides their bases.
 */
function radish(): string {
  return (
    leafShape(66, 36, -110, 30, '#5fae4e') +
    leafShape(66, 36, -70, 32, '#73c25c') +
    leafShape(66, 36, -140, 24, '#5fae4e', false) +
    path('M48 38 C56 32 76 32 84 38 C86 70 74 100 60 118 C54 100 46 70 48 38Z', { fill: '#fbfbf3' }) +
    path('M52 60 l8 2 M58 80 l8 2 M54 96 l6 2', { stroke: '#d8d8c8', width: 2 }) +
    shine(56, 56, 3, 12, 0)
  );
}

/**
 * Painted from the outside in: two green side leaves, then the pale heart over their inner edges,
 * then the curled tip over the top of the heart.
 */
function napaCabbage(): string {
  return (
    path('M40 112 C26 80 30 40 52 18 C66 30 70 70 64 112Z', { fill: '#b5dc7a' }) +
    path('M88 112 C102 80 98 40 76 18 C62 30 58 70 64 112Z', { fill: '#a5d268' }) +
    path('M50 112 C46 80 50 46 64 26 C78 46 82 80 78 112Z', { fill: '#f6f4dd' }) +
    path('M64 30 L64 110 M56 60 L64 70 M72 60 L64 70', { stroke: '#d7dfb0', width: 2.5 }) +
    path('M52 20 C58 26 70 26 76 20 C80 30 70 40 64 36 C58 40 48 30 52 20Z', { fill: '#8cc455' })
  );
}

function roundCabbage(): string {
  return (
    circle(64, 68, 44, { fill: '#9ccf6a' }) +
    path('M26 52 C40 30 60 30 64 70 C68 30 90 30 102 52', { stroke: '#6ea346', width: 3 }) +
    path('M30 84 C44 70 56 74 64 70 C72 74 84 70 98 84', { stroke: '#6ea346', width: 3 }) +
    path('M64 24 L64 110', { stroke: '#cfe7a6', width: 3 }) +
    shine(46, 46, 12, 6)
  );
}

function yam(): string {
  return (
    path('M18 90 C10 80 20 70 34 64 L96 30 C108 24 118 36 110 46 L50 92 C38 100 26 100 18 90Z', {
      fill: '#a67a52',
    }) +
    ellipse(104, 38, 10, 12, { fill: '#fbf6ea', stroke: OUTLINE }) +
    path('M40 72 l-4 -6 M58 62 l-4 -6 M76 52 l-4 -6 M48 84 l2 8 M68 70 l2 8', {
      stroke: '#6e4b2e',
      width: 2,
    }) +
    shine(50, 68, 14, 3, -30, 0.3)
  );
}

function waterShield(): string {
  return (
    ellipse(64, 84, 50, 24, { fill: '#9ad0e8' }) +
    ellipse(64, 80, 42, 16, { fill: '#bfe5f3', stroke: null }) +
    [
      [44, 78],
      [66, 72],
      [86, 82],
      [58, 90],
      [78, 92],
    ]
      .map(
        ([x, y]) =>
          ellipse(x, y, 11, 6, { fill: '#5fae4e' }) +
          path(`M${x} ${y} l9 -3`, { stroke: '#3f7d35', width: 2 }),
      )
      .join('') +
    path('M30 50 q10 -10 4 -22 M96 48 q-8 -12 0 -22', { stroke: '#5fae4e', width: 3 })
  );
}

/**
 * The stalk is drawn first and starts under the leaf, which hides it down to about y 100, so
 * roughly 20 units remain visible.
 */
function lotusLeaf(): string {
  return (
    path('M64 66 L64 120', { stroke: '#3f7d35', width: 6 }) +
    path('M14 60 C14 30 40 18 64 18 C92 18 116 32 114 60 C112 86 90 100 64 100 C38 100 14 90 14 60Z', {
      fill: '#5fae4e',
    }) +
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        // Eight veins, 45 degrees apart. The reach is 44 sideways but 34 up and down because the
        // leaf is wider than it is high: i 0 ends at (108, 60) and i 2 at (64, 94). The round hub
        // is added later and covers the point where they meet.
        const a = (i / 8) * Math.PI * 2;
        return line(64, 60, 64 + Math.cos(a) * 44, 60 + Math.sin(a) * 34, { stroke: '#3f8a3a', width: 2 });
      })
      .join('') +
    circle(64, 60, 6, { fill: '#8fd16a' }) +
    shine(42, 40, 14, 6)
  );
}

/**
 * The flecks get their positions from i alone: (80, 56), (86, 56), (92, 61), (80, 61) and (86,
 * 66). That looks scattered while keeping them inside the pale cut face centred on (86, 60).
 */
function taro(): string {
  return (
    path('M20 80 C16 52 40 36 64 40 C92 44 108 60 106 82 C104 104 80 112 60 110 C38 108 22 100 20 80Z', {
      fill: '#8f6b55',
    }) +
    path('M26 64 q36 -10 76 4 M22 82 q40 -8 84 4 M30 98 q30 -6 66 2', { stroke: '#5e4333', width: 2.5 }) +
    ellipse(86, 60, 18, 14, { fill: '#efe4f3' }) +
    [0, 1, 2, 3, 4]
      .map((i) =>
        circle(80 + (i % 3) * 6, 56 + Math.floor(i / 2) * 5, 1.6, { fill: '#9a6fb5', stroke: null }),
      )
      .join('') +
    path('M60 40 q2 -14 10 -20', { stroke: '#5fae4e', width: 4 })
  );
}

function redDate(x: number, y: number, rot: number): string {
  return g(
    ellipse(0, 0, 16, 12, { fill: '#b3262b' }) +
      path('M-10 -2 q6 4 12 0 M-4 6 q6 2 10 -2', { stroke: '#7a1518', width: 1.8 }) +
      path('M14 -2 l6 -4', { stroke: '#6b4a2a', width: 3 }) +
      shine(-6, -5, 5, 2.5, -10),
    { x, y, rot },
  );
}

function tofu(): string {
  // Three faces share the corner (28, 20), and going from white to two darker creams gives the
  // impression of light from above. The local origin is the upper left of the block's bounds, not
  // its centre, so x and y place that corner. The cube stacked on top is the last one drawn.
  const cube = (x: number, y: number, s: number) =>
    g(
      path('M0 10 L30 0 L58 10 L28 20Z', { fill: '#ffffff' }) +
        path('M0 10 L28 20 L28 50 L0 40Z', { fill: '#f3ecd6' }) +
        path('M28 20 L58 10 L58 40 L28 50Z', { fill: '#e6dcc0' }),
      { x, y, sx: s },
    );
  return (
    ellipse(64, 100, 50, 12, { fill: '#9ccf6a', opacity: 0.9 }) +
    cube(18, 40, 0.9) +
    cube(58, 50, 0.9) +
    cube(40, 22, 0.8)
  );
}

function starch(): string {
  return (
    path('M18 70 L110 70 L100 104 Q64 114 28 104Z', { fill: '#f2ead8' }) +
    path('M24 70 C30 48 98 48 104 70Z', { fill: '#ffffff' }) +
    path('M38 62 q8 -8 16 0 q10 -10 20 -2 q8 -6 14 4', { stroke: '#e0d8c6', width: 2 }) +
    path('M92 40 L110 20 L118 28 L100 48Z', { fill: P.woodLight }) +
    path('M30 84 q34 8 68 0', { stroke: P.blue, width: 3 })
  );
}

function milk(): string {
  return (
    path('M44 28 L84 28 L84 40 L96 56 L96 112 Q96 116 92 116 L36 116 Q32 116 32 112 L32 56 L44 40Z', {
      fill: '#ffffff',
    }) +
    rect(42, 16, 44, 14, 4, { fill: P.blueLight }) +
    rect(32, 66, 64, 32, 0, { fill: P.blueLight }) +
    path('M40 84 c8 -12 16 -12 24 0 c8 12 16 12 24 0', { stroke: '#ffffff', width: 3 }) +
    circle(64, 76, 6, { fill: '#ffffff', stroke: null }) +
    shine(42, 60, 3, 10, 0)
  );
}

function noodles(): string {
  let strands = '';
  // Strands start 8 apart, from x 32 to 88, and end 2 further right. Their control points pull
  // first left and then right, giving a slight wave. The red band drawn afterwards covers their
  // middle and makes them read as one bundle.
  for (let i = 0; i < 8; i++)
    strands += path(`M${32 + i * 8} 14 C${28 + i * 8} 50 ${40 + i * 8} 80 ${34 + i * 8} 114`, {
      stroke: '#e9c77a',
      width: 4,
    });
  return (
    path('M30 14 L98 14 L94 114 L34 114Z', { fill: '#f7dc95', stroke: null }) +
    strands +
    rect(24, 54, 80, 18, 4, { fill: P.red }) +
    path('M24 63 L104 63', { stroke: P.gold, width: 2 })
  );
}

/**
 * The spilled grains go first so the shaker stands in front of those it overlaps. The character is
 * live text and not a path, so its look depends on the fonts available where the SVG is rendered.
 * Its x of 55 is the centre of the blue label, which spans 32 to 78; text-anchor keeps it centred
 * there.
 */
function saltShaker(): string {
  return (
    pile(7, (x, y) => rect(x - 3, y - 3, 7, 7, 1, { fill: '#ffffff', stroke: '#c8ccd0', width: 1.5 }), 502, {
      x: 70,
      y: 96,
      w: 50,
      h: 14,
    }) +
    path('M30 44 L76 44 L80 112 Q54 118 26 112Z', { fill: '#f5f8fa' }) +
    path('M30 44 C30 26 76 26 76 44Z', { fill: '#b9c3cc' }) +
    [0, 1, 2].map((i) => circle(44 + i * 9, 36, 2, { fill: OUTLINE, stroke: null })).join('') +
    rect(32, 66, 46, 28, 5, { fill: P.blue }) +
    g(
      `<text x="55" y="87" font-family="Noto Sans CJK SC, sans-serif" font-size="20" font-weight="bold" text-anchor="middle" fill="#fff">盐</text>`,
    ) +
    shine(38, 58, 3, 8, 0)
  );
}

function sugar(): string {
  // Same three-face construction as the tofu block, with the shared corner at (16, 16) and a size
  // of 32 by 34. The cubes are drawn after the bowl, so they lie in front of its rim.
  const cube = (x: number, y: number) =>
    g(
      path('M0 8 L16 0 L32 8 L16 16Z', { fill: '#ffffff' }) +
        path('M0 8 L16 16 L16 34 L0 26Z', { fill: '#eef1f5' }) +
        path('M16 16 L32 8 L32 26 L16 34Z', { fill: '#dfe4ea' }),
      { x, y },
    );
  return (
    path('M14 78 L114 78 L104 108 Q64 118 24 108Z', { fill: P.porcelain }) +
    path('M26 88 q38 8 76 0', { stroke: P.red, width: 3 }) +
    cube(30, 52) +
    cube(62, 50) +
    cube(46, 34) +
    cube(78, 70)
  );
}

/**
 * The callback receives a position and returns one complete peppercorn: body, dark crease and
 * highlight. Keeping the three together means a later corn covers an earlier one as a whole,
 * highlight included.
 */
function sichuanPepper(): string {
  return (
    leafShape(30, 44, -30, 40, '#5fae4e') +
    leafShape(70, 30, 20, 34, '#73c25c') +
    path('M40 40 C56 50 70 60 84 90', { stroke: '#6b4a2a', width: 3 }) +
    pile(
      11,
      (x, y) =>
        circle(x, y, 6.5, { fill: '#c4372a' }) +
        path(`M${x - 3} ${y - 1} l6 2`, { stroke: '#7a1a14', width: 1.5 }) +
        circle(x - 2, y - 2, 1.5, { fill: '#ff9b87', stroke: null }),
      506,
      { x: 30, y: 70, w: 70, h: 40 },
    )
  );
}

/**
 * The drips are four equal arcs, 16 wide, running from x 30 to 94, and have no stroke so they
 * merge with the honey above. The dipper handle is a dark line of 8 under a wooden one of 5, and
 * the blob at its end is drawn afterwards to cover the joint.
 */
function honey(): string {
  return (
    path('M26 50 C18 70 22 104 40 112 L88 112 C106 104 110 70 102 50Z', { fill: '#f5b52e' }) +
    path('M22 50 C22 38 106 38 106 50 C106 60 22 60 22 50Z', { fill: '#ffd76a' }) +
    path('M30 56 q8 14 16 0 q8 14 16 0 q8 14 16 0 q8 14 16 0', { fill: '#ffd76a', stroke: null }) +
    path('M80 44 L108 10', { stroke: OUTLINE, width: 8 }) +
    path('M80 44 L108 10', { stroke: P.woodLight, width: 5 }) +
    ellipse(80, 44, 8, 6, { fill: '#d99a22' }) +
    rect(38, 74, 52, 24, 6, { fill: P.cream }) +
    path('M56 80 l8 -4 l8 4 l0 8 l-8 4 l-8 -4z', { fill: '#f5b52e', width: 2 }) +
    shine(36, 72, 4, 12, 0, 0.5)
  );
}

/**
 * The red diamond is centred on (64, 76). The character shares its x, but its y is 84 because SVG
 * places text by its baseline, so equal numbers would leave it sitting too high. If the diamond
 * moves, the text coordinates must follow by hand.
 */
function wineJar(): string {
  return (
    path('M40 34 C14 44 14 104 36 114 L92 114 C114 104 114 44 88 34Z', { fill: '#8a5433' }) +
    path('M44 22 L84 22 L88 36 L40 36Z', { fill: '#6b3f24' }) +
    path('M36 22 C36 8 92 8 92 22 C80 28 48 28 36 22Z', { fill: P.red }) +
    path('M40 22 L34 36 M88 22 L94 34', { stroke: P.red, width: 3 }) +
    polygon(
      [
        [64, 54],
        [88, 76],
        [64, 98],
        [40, 76],
      ],
      { fill: P.red },
    ) +
    g(
      `<text x="64" y="84" font-family="Noto Sans CJK SC, sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="${P.goldLight}">酒</text>`,
    ) +
    shine(30, 64, 4, 14, 0, 0.35)
  );
}

/**
 * The four root limbs are one path, stroked in dark at 13 and then in root colour at 8. Because
 * the dark pass is finished before the light one starts, no edge line cuts across the places where
 * limbs touch. The path data must stay identical in both. The unstroked patch then hides the lines
 * left between the limbs, before the outlined body goes over it.
 */
function ginseng(): string {
  return (
    leafShape(64, 30, -150, 26, '#5fae4e') +
    leafShape(64, 30, -30, 26, '#5fae4e') +
    leafShape(64, 30, -90, 28, '#73c25c') +
    circle(64, 24, 4, { fill: P.chili }) +
    path(
      'M56 32 C50 50 52 66 50 80 C40 92 28 100 20 112 M52 78 C56 96 50 108 46 118 M70 32 C78 50 76 66 78 80 C88 92 100 98 110 108 M78 80 C76 96 82 108 86 118',
      {
        stroke: OUTLINE,
        width: 13,
      },
    ) +
    path(
      'M56 32 C50 50 52 66 50 80 C40 92 28 100 20 112 M52 78 C56 96 50 108 46 118 M70 32 C78 50 76 66 78 80 C88 92 100 98 110 108 M78 80 C76 96 82 108 86 118',
      {
        stroke: '#f1d29b',
        width: 8,
      },
    ) +
    path('M50 38 L78 38 L80 80 L48 80Z', { fill: '#f1d29b', stroke: null }) +
    path('M48 34 C48 60 46 74 50 82 L78 82 C82 74 80 60 80 34 Q64 28 48 34Z', { fill: '#f1d29b' }) +
    path('M54 48 q10 4 20 0 M54 60 q10 4 20 0 M54 72 q10 4 20 0', { stroke: '#c9a064', width: 2 })
  );
}

/**
 * The description comes first, then a function that returns the SVG body. Holding a function
 * delays the drawing until drawIngredients runs. It takes no arguments, so drawings that need
 * settings are wrapped in an arrow function, while the others are listed by name.
 */
type Drawing = [name: string, body: () => string];

/**
 * The key is the ingredient id and becomes the file name, so changing one renames the picture. The
 * number type accepts any id, which means the compiler does not notice if one is left out. Integer
 * keys are iterated in ascending order, so moving a row in this table does not change the order of
 * the pictures. Several rows build their picture by adding calls together, and there the later
 * call lies in front.
 */
const ROWS: Record<number, Drawing> = {
  100001: ['Pork Belly: a slab with skin, fat and lean layers', porkBelly],
  100002: ['Flower Pig: a pink pig with dark spots', () => pig('#f7b7b7', { spots: '#5a4a4a' })],
  100003: ['mini pig: a small pink piglet', () => pig('#ffc8cc', { small: true })],
  100004: ['NE Black Pig: a black pig', () => pig('#3d3a44', { snout: '#d98c97' })],
  100101: ['White Chicken: a white hen with a red comb', () => bird({ body: '#ffffff', comb: true })],
  100102: [
    'Spring Chicken: a young golden chicken',
    () => bird({ body: '#f4c46a', comb: true, small: true }),
  ],
  100103: [
    'Luhua Chicken: a barred black-and-white hen',
    () => bird({ body: '#c8c8cc', bars: true, comb: true }),
  ],
  100104: ['Gaoyou Duck: a white duck', () => bird({ body: '#fbfbf4', duck: true })],
  100105: [
    'Wild Duck: a mallard with a green head',
    () => bird({ body: '#a9a59b', head: '#2f7a4a', chest: '#8a5433', collar: true, duck: true }),
  ],
  100201: [
    'Eggs: three brown eggs',
    () =>
      egg(44, 80, 20, '#e8b27a', true) + egg(84, 80, 20, '#efc28f', true) + egg(64, 58, 20, '#e3a86c', true),
  ],
  100202: [
    'pigeon egg: small white eggs in a nest',
    () =>
      ellipse(64, 92, 46, 18, { fill: '#c9a064' }) +
      path('M22 88 q20 10 42 0 q22 10 42 0 M26 98 q40 10 76 0', { stroke: '#8a6a3a', width: 2.5 }) +
      egg(46, 76, 12, '#fbfaf6') +
      egg(66, 72, 12, '#f4f2ec') +
      egg(84, 78, 12, '#fbfaf6'),
  ],
  100301: ['Jinhua Ham: a cured ham leg', ham],
  200001: ['Plump Fish Head: a big fish head', fishHead],
  200002: [
    'Crucian Carp: a deep-bodied bronze fish',
    () => fish({ body: '#b9a27a', belly: '#efe3c2', depth: 50, len: 86 }),
  ],
  200003: [
    'Carp: a golden-red carp with barbels',
    () => fish({ body: '#f08a3c', belly: '#ffd27f', barbels: true, len: 96, depth: 42, fin: '#e0562c' }),
  ],
  200004: [
    'Silver Fish: a row of slim white fish',
    () =>
      fish({ body: '#eef3f5', belly: '#ffffff', len: 70, depth: 14 }, 60, 44, 1) +
      fish({ body: '#e4ecef', belly: '#ffffff', len: 70, depth: 14 }, 68, 66, 1) +
      fish({ body: '#eef3f5', belly: '#ffffff', len: 70, depth: 14 }, 60, 88, 1),
  ],
  200005: [
    'Mandarin Fish: a spotted fish with a spiky fin',
    () =>
      fish({
        body: '#b7ad5a',
        belly: '#efe7b0',
        spots: '#5a4a2a',
        spiky: true,
        len: 96,
        depth: 44,
        fin: '#8a7d3a',
      }),
  ],
  200006: ['Artificial Shark Fin: a golden fin on a dish', sharkFin],
  200101: ['lobster: a big red lobster', () => lobster('#d8432c', true)],
  200102: ['Crayfish: a small red crayfish', () => lobster('#c2301f', false)],
  200103: ['Tiger Prawn: a striped prawn', () => shrimp(58, 70, 1.35, '#8fa3b0', '#3f4f5c')],
  200104: [
    'Mantis Shrimp: a mantis shrimp seen from above, folded claws and a spotted tail fan',
    mantisShrimp,
  ],
  200105: [
    'River Shrimp: small grey shrimp',
    () => shrimp(44, 50, 0.8, '#c9d1d6') + shrimp(82, 60, 0.8, '#bfc9cf') + shrimp(54, 88, 0.8, '#c9d1d6'),
  ],
  200106: ['Clam: a ridged clam shell', clam],
  200107: ['Oyster: an open oyster', oyster],
  200201: ['Abalone: an abalone shell with its row of holes', abalone],
  200202: ['Squid: a pink squid', squid],
  200203: ['Holothurian: a bumpy sea cucumber', seaCucumber],
  200204: ['Sandcockle: two orange cockle shells', cockle],
  200205: ['Soft-shelled Turtle: a green turtle', turtle],
  300001: ['Water Chestnut: dark round corms', () => waterChestnut(46, 82, 0.9) + waterChestnut(82, 74, 1)],
  300002: [
    'Peanut: peanut pods',
    () => peanut(44, 54, -20) + peanut(84, 48, 25) + peanut(64, 84, 5) + kernel(30, 100) + kernel(98, 96),
  ],
  300003: ['Green pepper: a green bell pepper', () => bellPepper('#5fae3e')],
  300004: [
    'Winter shoots: stout bamboo shoots',
    () => bambooShoot(48, 110, 1, false) + bambooShoot(88, 112, 0.8, false),
  ],
  300005: [
    'Pepper: red chili peppers',
    () => chili(30, 24, 10) + chili(54, 30, -10, P.chiliDark) + chili(40, 50, -30, '#ef5a3a'),
  ],
  300006: ['Bok choy: a head of bok choy', bokChoy],
  300007: [
    'Spring bamboo shoots: slender young shoots',
    () => bambooShoot(50, 116, 1, true) + bambooShoot(82, 116, 0.85, true),
  ],
  300008: ['Ginger: a knobbly ginger root', ginger],
  300009: [
    'Garlic: a garlic bulb and a clove',
    () =>
      garlic(56, 68, 1.1) +
      g(path('M0 -10 C10 -6 12 8 0 12 C-6 6 -6 -4 0 -10Z', { fill: '#f8f1e4' }), { x: 100, y: 100 }),
  ],
  300010: ['Shiitake mushrooms: brown-capped mushrooms', () => mushroom(48, 64, 1) + mushroom(86, 82, 0.8)],
  300011: ['Tomato: a red tomato', tomato],
  300012: ['Coriander: sprigs of coriander', coriander],
  300013: ['Longjing new tea: fresh tea leaves on a saucer', teaLeaves],
  300014: ['Lotus root: a sliced lotus root with its holes', lotusRoot],
  300015: [
    'Ginkgo nut: pale ginkgo nuts',
    () => pile(7, (x, y) => ginkgo(x, y), 315, { x: 22, y: 56, w: 86, h: 44 }),
  ],
  300016: ['Scallion: green onions', scallion],
  300017: ['Leek: a bundle of leeks', leek],
  300018: ['Preserved mustard greens: dark dried greens', mustardGreens],
  300019: ['White radish: a white daikon radish', radish],
  300020: ['Chinese cabbage: a napa cabbage', napaCabbage],
  300021: ['Cabbage: a round green cabbage', roundCabbage],
  300022: ['Chinese yam: a long yam with a white cut', yam],
  300023: ['Water shield: little floating leaves in water', waterShield],
  300024: ['Lotus leaf: a big round lotus leaf', lotusLeaf],
  300025: ['Taro: a hairy taro with purple-flecked flesh', taro],
  300026: [
    'Red dates: red jujubes',
    () => redDate(40, 80, -10) + redDate(72, 86, 20) + redDate(56, 62, 5) + redDate(88, 62, -25),
  ],
  400001: ['Tofu: white tofu cubes on a leaf', tofu],
  400002: ['Starch: a bowl of white starch', starch],
  400003: ['Milk: a bottle of milk', milk],
  400004: ['Flour: a flour sack', () => sack('#f3ead6', P.red, '面', '#ffffff')],
  400005: ['Noodles: a bundle of dried noodles', noodles],
  500001: [
    'Soy sauce: a dark soy sauce bottle',
    () => bottle({ glass: '#4a2414', label: P.cream, labelText: '酱油', cap: P.red }),
  ],
  500002: ['Salt: a salt shaker', saltShaker],
  500003: ['White sugar: sugar cubes in a bowl', sugar],
  500004: [
    'Chili bean sauce: a jar of red bean paste',
    () => jar({ body: '#a8321f', lid: '#e0432b', label: P.cream, labelText: '豆瓣', contents: '#7a1d12' }),
  ],
  500005: [
    'Balsamic Vinegar: a slim vinegar bottle',
    () => bottle({ glass: '#2e1a12', label: '#f5b83d', labelText: '醋', cap: '#3b2418', slim: true }),
  ],
  500006: ['Sichuan pepper: red peppercorns with leaves', sichuanPepper],
  500007: ['Honey: a honey pot with a dipper', honey],
  500008: ['Shaoxing rice wine: a clay wine jar', wineJar],
  500009: [
    'Yellow rice wine: an amber wine bottle',
    () =>
      bottle({ glass: '#c98a2e', label: '#fff3dc', labelText: '黄酒', cap: '#8a5433', liquid: '#e3a33a' }),
  ],
  500010: [
    'Baijiu: a small clear liquor bottle',
    () =>
      bottle({
        glass: '#e6f2f5',
        label: P.red,
        labelText: '白酒',
        textColor: '#ffffff',
        cap: P.red,
        slim: true,
        liquid: '#f4fbfd',
      }),
  ],
  600001: ['Ginseng: a forked ginseng root', ginseng],
};

export function drawIngredients(book: ArtBook): void {
  // Object.entries returns the id as a string, which goes straight into the path: key 100301
  // becomes ingredients/100301, and generateArt later adds .svg. The body is drawn here, row by
  // row, so an exception in one drawing ends the loop and passes up through drawAll.
  for (const [id, [desc, draw]] of Object.entries(ROWS))
    book.picture(`ingredients/${id}`, W, W, draw(), desc);
}
