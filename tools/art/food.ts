// Drawing families shared by ingredient and dish pictures: animals, fish, shellfish, vegetables,
// bottles and jars. Each returns SVG markup in a 128 x 128 box unless it takes a position.
import { P } from './palette';
import { circle, ellipse, g, line, OUTLINE, path, polygon, rect, rng, shade, shine, text } from './svg';

/**
 * Shared by the bottle, jar and sack labels, so changing the font list here changes lettering on
 * all three.
 */
const CJK = { 'font-family': 'Noto Sans CJK SC, Noto Serif CJK SC, sans-serif' };

/**
 * Later shapes paint over earlier ones, so the order carries the depth: darker far legs, tail,
 * trunk, near legs, far ear, head, near ear, then the face. Moving the head before the trunk would
 * put its left edge behind the body.
 */
export function pig(body: string, opts: { spots?: string; small?: boolean; snout?: string } = {}): string {
  const s = opts.small ? 0.78 : 1;
  const spots = opts.spots
    ? ellipse(52, 62, 9, 6, { fill: opts.spots, stroke: null }) +
      ellipse(38, 78, 7, 5, { fill: opts.spots, stroke: null }) +
      ellipse(70, 82, 6, 4, { fill: opts.spots, stroke: null })
    : '';
  const snout = opts.snout ?? P.pink;
  const body2 =
    rect(34, 84, 10, 18, 4, { fill: shade(body, -0.15) }) +
    rect(74, 84, 10, 18, 4, { fill: shade(body, -0.15) }) +
    path('M22 66 q-10 -4 -6 -12 q5 -4 7 3', { width: 2.5 }) +
    ellipse(56, 72, 36, 24, { fill: body }) +
    spots +
    rect(46, 88, 10, 16, 4, { fill: body }) +
    rect(64, 88, 10, 16, 4, { fill: body }) +
    polygon(
      [
        [84, 40],
        [88, 26],
        [98, 38],
      ],
      { fill: shade(body, -0.1) },
    ) +
    circle(96, 56, 20, { fill: body }) +
    polygon(
      [
        [100, 38],
        [110, 28],
        [112, 44],
      ],
      { fill: shade(body, -0.1) },
    ) +
    ellipse(108, 62, 9, 7, { fill: snout }) +
    circle(105, 61, 1.8, { fill: OUTLINE, stroke: null }) +
    circle(111, 61, 1.8, { fill: OUTLINE, stroke: null }) +
    circle(94, 50, 2.8, { fill: OUTLINE, stroke: null }) +
    ellipse(86, 62, 4, 2.5, { fill: '#ff8fa0', stroke: null, opacity: 0.7 }) +
    shine(48, 60, 14, 6);
  // The offset holds the point (64, 70) still while the drawing shrinks. With small set, s is 0.78
  // and x is 14.08, and 14.08 + 0.78 * 64 is 64 again. At full size both offsets are 0.
  return g(body2, { x: 64 * (1 - s), y: 70 * (1 - s), sx: s });
}

/**
 * The duck flag picks one of two separate drawings, and some options belong to just one: chest and
 * collar are read for ducks, comb and bars for the other birds. An option given to the wrong kind
 * is silently ignored.
 */
export function bird(opts: {
  body: string;
  head?: string;
  duck?: boolean;
  comb?: boolean;
  bars?: boolean;
  collar?: boolean;
  chest?: string;
  small?: boolean;
}): string {
  const head = opts.head ?? opts.body;
  const s = opts.small ? 0.82 : 1;
  const wing = shade(opts.body, -0.12);
  // The legs go in first because both bodies reach below y 94 and hide the leg tops.
  let b =
    line(56, 94, 52, 110, { stroke: P.goldDark, width: 4 }) +
    line(70, 94, 72, 110, { stroke: P.goldDark, width: 4 }) +
    path('M52 110 l-7 2 M52 110 l5 2 M72 110 l-5 2 M72 110 l7 2', { stroke: P.goldDark, width: 3 });
  // The neck is one curve stroked twice, 12 wide in the outline colour and then 7 wide in the head
  // colour, which leaves a rim of 2.5 on each side. The head circle follows and covers the top
  // end.
  if (opts.duck) {
    b +=
      path('M20 70 q-6 -14 8 -18 l6 10', { fill: wing }) +
      ellipse(60, 78, 40, 22, { fill: opts.body }) +
      (opts.chest ? path('M84 66 q14 10 4 26 q-10 2 -14 -6 z', { fill: opts.chest, stroke: null }) : '') +
      path('M82 70 q4 -22 4 -30', { fill: 'none', stroke: OUTLINE, width: 12 }) +
      path('M82 70 q4 -22 4 -30', { fill: 'none', stroke: head, width: 7 }) +
      circle(88, 38, 15, { fill: head }) +
      (opts.collar ? path('M80 58 q6 3 12 0', { stroke: P.white, width: 4 }) : '') +
      path('M100 36 q16 0 16 6 q0 5 -16 4 z', { fill: '#f59a2c' }) +
      circle(91, 34, 2.6, { fill: OUTLINE, stroke: null }) +
      ellipse(54, 76, 18, 10, { fill: wing }) +
      shine(48, 70, 12, 5);
  } else {
    // Four curved stripes start at x 36, 48, 60 and 72. They are kept aside here because they must
    // land after the body but before the wing, which partly covers them.
    const bars = opts.bars
      ? [0, 1, 2, 3]
          .map((i) => path(`M${36 + i * 12} 62 q6 14 0 28`, { stroke: '#3d3d46', width: 3 }))
          .join('')
      : '';
    b +=
      path('M28 66 q-20 -26 -6 -34 q4 10 14 14 q-2 -16 8 -20 q2 14 8 24 z', {
        fill: shade(opts.body, -0.2),
      }) +
      ellipse(58, 72, 34, 27, { fill: opts.body }) +
      bars +
      (opts.comb ? path('M84 32 q2 -10 8 -6 q3 -8 9 -2 q6 -4 6 6 z', { fill: P.chili }) : '') +
      circle(92, 44, 16, { fill: head }) +
      polygon(
        [
          [106, 42],
          [118, 47],
          [106, 52],
        ],
        { fill: '#f5a623' },
      ) +
      (opts.comb ? path('M102 54 q4 10 -2 12 q-4 -4 -2 -12', { fill: P.chili }) : '') +
      circle(95, 41, 2.6, { fill: OUTLINE, stroke: null }) +
      ellipse(56, 74, 17, 12, { fill: wing }) +
      shine(46, 62, 12, 5);
  }
  return g(b, { x: 64 * (1 - s), y: 72 * (1 - s), sx: s });
}

export function egg(cx: number, cy: number, r: number, fill: string, speckles = false): string {
  // The seed comes from the centre alone, so an egg redrawn at the same place asks for the same
  // sequence. Different centres can still share a seed: (10, 17) and (11, 10) both give 87.
  const rnd = rng(cx * 7 + cy);
  let sp = '';
  if (speckles)
    for (let i = 0; i < 5; i++)
      sp += circle(cx + (rnd() - 0.5) * r, cy + (rnd() - 0.3) * r, 1.4, {
        fill: shade(fill, -0.35),
        stroke: null,
      });
  // The egg is taller above the centre than below: it runs from cy - 1.25r to cy + r. The control
  // points sit at r to each side, but the curve reaches just 0.75r, so r = 20 gives an egg 30 wide
  // and 45 tall.
  return (
    path(
      `M${cx} ${cy - r * 1.25} C${cx + r} ${cy - r * 1.25} ${cx + r} ${cy + r} ${cx} ${cy + r} C${cx - r} ${cy + r} ${cx - r} ${cy - r * 1.25} ${cx} ${cy - r * 1.25}Z`,
      { fill },
    ) +
    sp +
    shine(cx - r * 0.35, cy - r * 0.4, r * 0.25, r * 0.45, 15)
  );
}

/**
 * The belly, spots and bars fields are colours that also act as switches: leaving one out drops
 * that marking. The len and depth fields are full sizes before scaling, and len does not count the
 * tail fin.
 */
export interface FishLook {
  body: string;
  belly?: string;
  /**
   * Defaults to 92. The tail fin adds 16 behind the body, so at the default centre and scale a
   * length of 96 puts its tips exactly on the left edge: 64 - 48 - 16 = 0.
   */
  len?: number;
  depth?: number;
  spots?: string;
  bars?: string;
  spiky?: boolean;
  barbels?: boolean;
  fin?: string;
}

/** A side-view fish centred in the box, head to the right. */
export function fish(f: FishLook, cx = 64, cy = 64, scale = 1): string {
  // From here on L and D are half sizes, and every part is placed around an origin in the middle
  // of the fish, nose at L and tail root at -L.
  const L = (f.len ?? 92) / 2;
  const D = (f.depth ?? 40) / 2;
  const fin = f.fin ?? shade(f.body, -0.15);
  const x0 = -L;
  // Seeded by size and not by colour, so two fish with equal length and depth share one spot
  // layout. The default size gives 46 * 13 + 20 = 618.
  const rnd = rng(Math.round(L * 13 + D));
  let marks = '';
  // With rnd between 0 and 1, spot centres stay between -0.6L and 0.5L, which keeps them behind
  // the eye at 0.72L. Each spot draws x, y and radius in that order; changing the order reshuffles
  // the pattern.
  if (f.spots)
    for (let i = 0; i < 7; i++)
      marks += circle(-L * 0.6 + rnd() * L * 1.1, -D * 0.5 + rnd() * D * 0.9, 2.5 + rnd() * 2.5, {
        fill: f.spots,
        stroke: null,
      });
  // The bars start at -0.4L, -0.05L and 0.3L, which for the default L of 46 is -18.4, -2.3 and
  // 13.8.
  if (f.bars)
    for (let i = 0; i < 3; i++)
      marks += path(`M${-L * 0.4 + i * L * 0.35} ${-D * 0.85} q4 ${D * 0.8} 0 ${D * 1.5}`, {
        stroke: f.bars,
        width: 5,
        opacity: 0.7,
      });
  // The spiky fin has fixed steps adding up to 34 units whatever the length, while the smooth one
  // spans 0.75L. The smooth path writes a minus sign straight before a number, so depth must not
  // be negative or the path text would contain two.
  const dorsal = f.spiky
    ? path(`M${-L * 0.5} ${-D * 0.8} l4 -14 l4 10 l4 -14 l4 10 l4 -14 l4 10 l4 -12 l6 ${D * 0.5} z`, {
        fill: fin,
      })
    : path(`M${-L * 0.4} ${-D * 0.85} q${L * 0.4} -${D * 0.9} ${L * 0.75} 0 z`, { fill: fin });
  // The fins come before the body so that its outline hides their roots. The belly patch has no
  // stroke and lies under the marks; gill line and eye come last so that spots and bars cannot
  // cover them.
  const body =
    polygon(
      [
        [x0 + 6, 0],
        [x0 - 16, -D * 0.9],
        [x0 - 10, 0],
        [x0 - 16, D * 0.9],
      ],
      { fill: fin },
    ) +
    dorsal +
    path(`M${-L * 0.1} ${D * 0.85} q${L * 0.2} ${D * 0.6} ${L * 0.4} 0 z`, { fill: fin }) +
    path(
      `M${x0} 0 C${x0 + L * 0.4} ${-D * 1.35} ${L * 0.9} ${-D * 1.1} ${L} 0 C${L * 0.9} ${D * 1.1} ${x0 + L * 0.4} ${D * 1.35} ${x0} 0Z`,
      { fill: f.body },
    ) +
    (f.belly
      ? path(
          `M${x0 + 8} ${D * 0.2} C${-L * 0.2} ${D * 0.5} ${L * 0.5} ${D * 0.55} ${L * 0.9} ${D * 0.2} C${L * 0.7} ${D * 0.9} ${-L * 0.2} ${D * 1.0} ${x0 + 8} ${D * 0.2}Z`,
          {
            fill: f.belly,
            stroke: null,
          },
        )
      : '') +
    marks +
    path(`M${L * 0.55} ${-D * 0.7} q-8 ${D * 0.7} 0 ${D * 1.4}`, { width: 2.5 }) +
    circle(L * 0.72, -D * 0.2, 4.5, { fill: P.white }) +
    circle(L * 0.74, -D * 0.2, 2.2, { fill: OUTLINE, stroke: null }) +
    path(`M${L - 2} ${D * 0.25} q-6 2 -9 -1`, { width: 2 }) +
    (f.barbels ? path(`M${L - 4} ${D * 0.3} q4 10 -4 16`, { width: 2 }) : '') +
    shine(-L * 0.1, -D * 0.55, L * 0.35, D * 0.18, -5);
  // Because the fish is built around the origin, scaling needs no correcting offset of the kind
  // pig and bird use.
  return g(body, { x: cx, y: cy, sx: scale });
}

/** A curled shrimp seen from the side, head to the right. */
export function shrimp(cx: number, cy: number, scale: number, fill: string, bands?: string): string {
  const segs: string[] = [];
  const n = 6;
  // Counts down so that the small segments near the tail are painted first and each larger one
  // overlaps the one behind it, with the thickest next to the head.
  for (let i = n - 1; i >= 0; i--) {
    // Segments sit on a circle of radius 22. Since y grows downwards, i = 0 at 27 degrees falls
    // lower right near (19.6, 10), and i = 5 at 184.5 degrees falls on the left near (-21.9,
    // -1.7), where the tail joins.
    const a = Math.PI * (0.15 + (i / n) * 1.05);
    const r = 22;
    const x = Math.cos(a) * r;
    const y = Math.sin(a) * r;
    const sz = 12 - i * 1.1;
    // Odd segments take the band colour when one is given; otherwise all six use the main fill.
    segs.push(ellipse(x, y, sz, sz * 0.85, { fill: i % 2 && bands ? bands : fill }));
  }
  const tail = path('M-22 2 l-14 -8 l2 12 l-6 8 l16 -4 z', { fill: shade(fill, -0.1) });
  const head =
    path('M14 -14 C34 -26 46 -14 40 -2 C34 8 18 6 12 2Z', { fill }) +
    path('M40 -10 C56 -30 70 -34 80 -36 M38 -6 C56 -16 70 -16 82 -14', { width: 2 }) +
    circle(32, -10, 2.5, { fill: OUTLINE, stroke: null }) +
    path('M14 14 l-2 10 M4 20 l-4 8 M-6 22 l-6 6', { width: 2 });
  return g(tail + segs.join('') + head + shine(4, 12, 8, 3, 40), { x: cx, y: cy, sx: scale });
}

/** Lobster or crayfish seen from above, claws forward (up). */
export function lobster(fill: string, big: boolean): string {
  const s = big ? 1 : 0.82;
  const dark = shade(fill, -0.2);
  // Five tail segments step down from y 74 to 110 while their half width shrinks from 13 to 7.8.
  const segs = [0, 1, 2, 3, 4]
    .map((i) => ellipse(64, 74 + i * 9, 13 - i * 1.3, 6, { fill: i % 2 ? dark : fill }))
    .join('');
  // Every sideways offset is multiplied by side, so -1 and 1 give mirror images about x = 64. The
  // arm ends where the claw begins: for side 1, 72 + 14 = 86 and 64 + 22 = 86, both at y 32.
  // Change one and the other must follow.
  const claw = (side: number) =>
    path(`M${64 + side * 8} 52 q${side * 10} -10 ${side * 14} -20`, { width: 5, stroke: OUTLINE }) +
    path(`M${64 + side * 8} 52 q${side * 10} -10 ${side * 14} -20`, { width: 2.5, stroke: fill }) +
    path(
      `M${64 + side * 22} 32 C${64 + side * 36} 28 ${64 + side * 34} 6 ${64 + side * 22} 8 L${64 + side * 24} 20 L${64 + side * 16} 14 C${64 + side * 10} 22 ${64 + side * 14} 32 ${64 + side * 22} 32Z`,
      { fill },
    );
  const legs = [0, 1, 2]
    .map(
      (i) =>
        path(`M56 ${60 + i * 6} l-14 ${4 + i * 3}`, { width: 2.5 }) +
        path(`M72 ${60 + i * 6} l14 ${4 + i * 3}`, { width: 2.5 }),
    )
    .join('');
  // Legs and arms go first because the tail segments and the large shell ellipse cover the points
  // where they attach.
  const body =
    legs +
    claw(-1) +
    claw(1) +
    path('M58 40 q-14 -22 -30 -28 M70 40 q14 -22 30 -28', { width: 2 }) +
    path('M50 118 l14 -10 l14 10 q-14 6 -28 0z', { fill: dark }) +
    segs +
    ellipse(64, 56, 14, 18, { fill }) +
    circle(58, 42, 2.5, { fill: OUTLINE, stroke: null }) +
    circle(70, 42, 2.5, { fill: OUTLINE, stroke: null }) +
    shine(59, 52, 4, 8, 0);
  return g(body, { x: 64 * (1 - s), y: 64 * (1 - s), sx: s });
}

export function shell(
  cx: number,
  cy: number,
  w: number,
  h: number,
  fill: string,
  ridges: number,
  open = false,
): string {
  let r = '';
  // Starts at 1, so ridges counts the gaps and one line fewer is drawn: 6 gives five lines fanning
  // out from the bottom centre. A value of 0 or 1 draws none.
  for (let i = 1; i < ridges; i++) {
    const x = cx - w / 2 + (w * i) / ridges;
    r += path(`M${cx} ${cy + h / 2 - 4} L${x} ${cy - h / 2 + 6}`, { stroke: shade(fill, -0.3), width: 2 });
  }
  // The control points lie at cy - 0.7h, but the curve peaks at cy - h/2, so the closed shell is
  // exactly h tall.
  const outline = `M${cx - w / 2} ${cy + h * 0.1} C${cx - w / 2} ${cy - h * 0.7} ${cx + w / 2} ${cy - h * 0.7} ${cx + w / 2} ${cy + h * 0.1} L${cx + w * 0.12} ${cy + h / 2} L${cx - w * 0.12} ${cy + h / 2}Z`;
  // The open half is painted first and shows below the shell, down to cy + 0.73h, so an open shell
  // needs room beyond h.
  return (
    (open ? ellipse(cx, cy + h * 0.45, w * 0.55, h * 0.28, { fill: shade(fill, 0.3) }) : '') +
    path(outline, { fill }) +
    r +
    shine(cx - w * 0.2, cy - h * 0.15, w * 0.12, h * 0.2, 20)
  );
}

/**
 * The point (x, y) is where stem and pod meet, and the pod turns about it. Here len is a scale
 * factor, unlike in leafShape, where it is a length in units.
 */
export function chili(x: number, y: number, rot: number, fill: string = P.chili, len = 1): string {
  return g(
    path('M0 0 C10 -4 20 4 30 24 C36 36 38 46 34 50 C28 42 16 30 6 16 C2 10 -2 4 0 0Z', { fill }) +
      path('M0 0 q-4 -6 -10 -6', { stroke: P.jadeDark, width: 4 }) +
      path('M-2 -2 q6 -4 10 0 q-4 6 -10 0z', { fill: P.jade, width: 2 }) +
      shine(14, 12, 3, 8, -40),
    { x, y, rot, sx: len },
  );
}

/**
 * The leaf grows from its base at (x, y) and rot swings the tip around that point. A len of 40
 * puts the tip at 40 and ends the vein at 34, short of the tip.
 */
export function leafShape(x: number, y: number, rot: number, len: number, fill: string, vein = true): string {
  return g(
    path(
      `M0 0 C${len * 0.3} ${-len * 0.35} ${len * 0.8} ${-len * 0.3} ${len} 0 C${len * 0.8} ${len * 0.3} ${len * 0.3} ${len * 0.35} 0 0Z`,
      {
        fill,
      },
    ) + (vein ? path(`M2 0 L${len * 0.85} 0`, { stroke: shade(fill, -0.25), width: 2 }) : ''),
    { x, y, rot },
  );
}

export function bottle(opts: {
  glass: string;
  label: string;
  labelText?: string;
  textColor?: string;
  cap?: string;
  slim?: boolean;
  liquid?: string;
}): string {
  // Slim narrows the body only; the neck stays between x 58 and 70, so one cap fits both widths.
  const w = opts.slim ? 34 : 42;
  const x = 64 - w / 2;
  const cap = opts.cap ?? P.red;
  // The liquid covers the glass from y 62 to 112 and the label then hides its middle, leaving a
  // strip above and a deeper one below. A label text of one character is set at 20, longer text at
  // 14 so that it fits.
  return (
    rect(56, 12, 16, 12, 3, { fill: cap }) +
    path(
      `M58 24 L58 38 C58 44 ${x} 46 ${x} 56 L${x} 110 Q${x} 116 ${x + 6} 116 L${x + w - 6} 116 Q${x + w} 116 ${x + w} 110 L${x + w} 56 C${x + w} 46 70 44 70 38 L70 24Z`,
      {
        fill: opts.glass,
      },
    ) +
    (opts.liquid ? rect(x + 3, 62, w - 6, 50, 4, { fill: opts.liquid, stroke: null, opacity: 0.9 }) : '') +
    rect(x - 1, 66, w + 2, 32, 4, { fill: opts.label }) +
    (opts.labelText
      ? text(64, 90, opts.labelText, opts.labelText.length > 1 ? 14 : 20, opts.textColor ?? P.ink, CJK)
      : '') +
    shine(x + 8, 56, 3, 10, 0, 0.5)
  );
}

export function jar(opts: {
  body: string;
  lid: string;
  label?: string;
  labelText?: string;
  contents?: string;
}): string {
  // The lid is painted after the body to cover its top edge. The text does not depend on the label
  // patch, and its size stays 20 however long it is, unlike on a bottle.
  return (
    (opts.contents ? ellipse(64, 40, 34, 8, { fill: opts.contents }) : '') +
    path('M28 44 C20 60 20 104 34 112 L94 112 C108 104 108 60 100 44Z', { fill: opts.body }) +
    rect(30, 30, 68, 16, 6, { fill: opts.lid }) +
    (opts.label ? rect(40, 62, 48, 32, 6, { fill: opts.label }) : '') +
    (opts.labelText ? text(64, 85, opts.labelText, 20, P.ink, CJK) : '') +
    shine(38, 66, 4, 14, 0, 0.5)
  );
}

export function sack(fill: string, tie: string, labelText: string, spill?: string): string {
  // The spill lies behind the sack, so mainly its right part shows. The lettering is a strong
  // shade of the sack colour instead of a fixed ink, so it follows the fill.
  return (
    (spill ? ellipse(96, 112, 20, 6, { fill: spill }) : '') +
    path('M34 36 C26 60 22 96 30 110 C50 118 78 118 98 110 C106 96 102 60 94 36 Z', { fill }) +
    path('M34 36 C44 28 52 34 64 26 C76 34 84 28 94 36 C84 42 44 42 34 36Z', { fill: shade(fill, -0.08) }) +
    path('M40 42 Q64 50 88 42', { stroke: tie, width: 5 }) +
    text(64, 90, labelText, 26, shade(fill, -0.55), CJK) +
    shine(44, 64, 5, 16, 10, 0.4)
  );
}

/** A pile of small round things (nuts, dates, peppercorns) inside a box. */
export function pile(
  count: number,
  draw: (x: number, y: number, i: number) => string,
  seed: number,
  area = { x: 24, y: 56, w: 80, h: 50 },
): string {
  const rnd = rng(seed);
  const spots: [number, number][] = [];
  // Items fill rows of four from the bottom up, 16 apart, with odd rows shifted 0.4 of a column.
  // Dividing by 4.4 leaves equal margins: centres run from 0.5 to 3.9 columns before jitter.
  // Nothing limits the rows: in the default area the 17th item starts at y 42, above the area's
  // top of 56.
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / 4);
    spots.push([
      area.x + ((i % 4) + 0.5 + (row % 2) * 0.4) * (area.w / 4.4) + (rnd() - 0.5) * 6,
      area.y + area.h - row * 16 - rnd() * 6,
    ]);
  }
  // All positions are fixed before draw runs, so nothing the callback does can shift them. Upper
  // rows paint over lower ones, and a count of 0 gives an empty string.
  return spots.map(([x, y], i) => draw(x, y, i)).join('');
}
