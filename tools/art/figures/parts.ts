// Part pictures of the people: a chibi figure seen from the front, built from legs, torso, two arms,
// head, face and hat or hair. Every picture of one part shares its box and pivot so pictures can swap.
import { P } from '../palette';
import { circle, ellipse, g, OUTLINE, path, rect, shade, shine } from '../svg';

/**
 * Plain data that each drawing function here reads the part it needs from. chef and tie are
 * alternatives for the torso, and chef wins when both are set. cap is read just by the cap
 * hairstyle, and blush just raises the cheek opacity.
 */
export interface Look {
  skin: string;
  hair: string;
  hairStyle: 'short' | 'bun' | 'long' | 'bald' | 'pigtails' | 'cap' | 'side' | 'none';
  top: string;
  trousers: string;
  shoes: string;
  /** Chef jacket details: neckerchief and apron colour. */
  chef?: { scarf: string; apron: string; tallHat?: boolean };
  beard?: boolean;
  mustache?: boolean;
  glasses?: boolean;
  tie?: string;
  chubby?: boolean;
  cap?: string;
  blush?: boolean;
}

/** Box and pivot of every part, in design units (pivot from the left and bottom edges). */
export const BOX = {
  leg: { w: 22, h: 44, px: 0.5, py: 0.95 },
  body: { w: 64, h: 62, px: 0.5, py: 0.08 },
  arm: { w: 120, h: 120, px: 40 / 120, py: 90 / 120 },
  head: { w: 84, h: 80, px: 0.5, py: 0.06 },
  face: { w: 56, h: 36, px: 0.5, py: 0.5 },
  hat: { w: 84, h: 70, px: 0.5, py: 0.12 },
  hairBack: { w: 88, h: 84, px: 0.5, py: 0.5 },
  fx: { w: 48, h: 48, px: 0.5, py: 0.5 },
} as const;

// Arm box: the shoulder sits at the pivot, (40, 30) in picture space, and the arm hangs down from it;
// the rest of the box leaves room for whatever the hand holds.
const SX = 40;
const SY = 30;

/**
 * The box pivot is 0.95 up from the bottom, which is y 2.2 in picture space, so the leg swings
 * from the hip at its top. The shoe is drawn after the trouser and hides its end: the trouser
 * stops at y 34, while the shoe already starts at y 31.5.
 */
export function leg(look: Look): string {
  return (
    rect(5, 0, 12, 34, 5, { fill: look.trousers }) +
    ellipse(11, 37, 10, 5.5, { fill: look.shoes }) +
    shine(8, 10, 1.5, 6, 0, 0.3)
  );
}

export function torso(look: Look): string {
  // Half the torso width, measured from the centre line x 32. A width of 25 spans x 7 to 57 and
  // the chubby 30 spans x 2 to 62, so 32 is the limit before the outline leaves the 64 wide box.
  const w = look.chubby ? 30 : 25;
  // The hem is a quadratic curve with its control point at y 62, so it bottoms out halfway there,
  // at y 57. That is practically the body pivot (0.08 of 62 up from the bottom, y 57.04), so
  // leaning and breathing turn and stretch the torso from its hem.
  const body = `M${32 - w} 52 C${32 - w} 18 ${32 - w * 0.8} 6 32 6 C${32 + w * 0.8} 6 ${32 + w} 18 ${32 + w} 52 Q32 62 ${32 - w} 52Z`;
  let s = path(body, { fill: look.top });
  if (look.chef) {
    // The apron edges follow w, inset by 6 at the bib and 4 at the hem, so they fit both builds:
    // with w 25 the bib runs from x 13 to 51. The scarf is painted last to lie over the jacket and
    // the apron.
    s +=
      path(`M${32 - w + 6} 30 L${32 + w - 6} 30 L${32 + w - 4} 54 Q32 62 ${32 - w + 4} 54Z`, {
        fill: look.chef.apron,
      }) +
      circle(24, 20, 2.2, { fill: P.greyLight }) +
      circle(40, 20, 2.2, { fill: P.greyLight }) +
      path('M20 8 L32 18 L44 8 L40 4 L24 4Z', { fill: look.chef.scarf });
  } else if (look.tie) {
    s +=
      path('M26 6 L32 14 L38 6Z', { fill: '#ffffff', stroke: null }) +
      path('M30 12 L34 12 L36 34 L32 40 L28 34Z', { fill: look.tie });
  } else {
    s += path('M24 6 Q32 16 40 6', { fill: shade(look.top, 0.35) });
  }
  return s + shine(18, 22, 3, 9, 10, 0.3);
}

type Prop = 'none' | 'ladle' | 'plate' | 'pad' | 'spoon' | 'dish';

/**
 * Draws an arm hanging straight down from the shoulder at (SX, SY). The rig gets its poses by
 * turning this one picture around the pivot, so props are drawn at the angle they need relative to
 * a hanging arm.
 */
export function arm(look: Look, prop: Prop): string {
  const sleeve = rect(SX - 7, SY - 2, 14, 30, 7, { fill: look.top });
  // The hand centre is (40, 64). The prop offsets below start from the same SY + 34, give or take
  // 2, so moving the hand means moving them too.
  const hand = circle(SX, SY + 34, 7, { fill: look.skin });
  let item = '';
  // The wok stays on the stove; the chef stirs it with a copper ladle.
  if (prop === 'ladle')
    item = g(
      path('M0 -4 L0 34', { stroke: OUTLINE, width: 7 }) +
        path('M0 -4 L0 34', { stroke: P.woodLight, width: 4 }) +
        path('M-10 34 Q0 50 10 34Z', { fill: '#d9823a' }) +
        shine(-3, 37, 3, 1.5, 0, 0.6),
      { x: SX, y: SY + 34 },
    );
  // Both props share the plate, and dish adds the heap of food on top. Swapping from one to the
  // other in mid animation therefore leaves the plate exactly where it was.
  if (prop === 'plate' || prop === 'dish')
    item = g(
      ellipse(0, 0, 22, 7, { fill: P.porcelain }) +
        ellipse(0, -1, 15, 4.5, { fill: '#ffffff', stroke: P.blueLight, width: 1.5 }) +
        (prop === 'dish'
          ? path('M-12 -3 C-10 -14 10 -14 12 -3Z', { fill: '#d8501f' }) +
            circle(-4, -8, 2.5, { fill: P.scallion }) +
            circle(5, -7, 2.5, { fill: '#f2a23a' })
          : ''),
      {
        // Sits on the palm when the arm is raised to 100 degrees (the plating and serving poses).
        x: SX + 12,
        y: SY + 36,
        rot: 100,
      },
    );
  if (prop === 'pad')
    item = g(
      rect(-2, -14, 20, 26, 3, { fill: '#ffffff' }) +
        path('M2 -6 L14 -6 M2 0 L14 0 M2 6 L10 6', { stroke: P.greyLight, width: 2 }),
      { x: SX + 2, y: SY + 34, rot: 40 },
    );
  if (prop === 'spoon')
    item = g(
      path('M0 0 L0 -22', { stroke: P.woodDark, width: 3 }) +
        path('M4 0 L4 -22', { stroke: P.woodDark, width: 3 }),
      { x: SX, y: SY + 36, rot: 120 },
    );
  // The hand is painted over the prop so that it seems to grip it. A prop of none matches no
  // branch above and leaves item empty, which gives the bare arm.
  return sleeve + item + hand;
}

export function head(look: Look): string {
  const ears = ellipse(12, 46, 6, 8, { fill: look.skin }) + ellipse(72, 46, 6, 8, { fill: look.skin });
  // The ears go first so the head circle covers their inner part: it reaches out to x 10, leaving
  // about 4 units of the left ear, which starts at x 6. The chin lies at y 76, just below the neck
  // pivot at y 75.2.
  return ears + circle(42, 44, 32, { fill: look.skin }) + shine(28, 30, 8, 4, -25, 0.35);
}

type Mood = 'normal' | 'happy' | 'angry' | 'sleep' | 'eat' | 'focus';

/**
 * Builds one expression on the shared face box. Eyes, cheeks and extras keep the same coordinates
 * in each mood, so swapping face pictures during an animation changes the expression without the
 * face jumping.
 */
export function face(look: Look, mood: Mood): string {
  // Shared by normal, angry and focus. The other three moods draw curved, closed eyes at the same
  // two places, centred on x 18 and x 38.
  const eyesOpen =
    ellipse(18, 14, 3.5, 4.5, { fill: OUTLINE, stroke: null }) +
    ellipse(38, 14, 3.5, 4.5, { fill: OUTLINE, stroke: null }) +
    circle(19, 12, 1.2, { fill: '#ffffff', stroke: null }) +
    circle(39, 12, 1.2, { fill: '#ffffff', stroke: null });
  const cheeks =
    ellipse(10, 24, 5, 3, { fill: '#ff8a8a', stroke: null, opacity: look.blush ? 0.7 : 0.45 }) +
    ellipse(46, 24, 5, 3, { fill: '#ff8a8a', stroke: null, opacity: look.blush ? 0.7 : 0.45 });
  let f = '';
  // There is no default case, and f starts as an empty string, so a mood added to the type without
  // a case here still compiles but gives a face with cheeks and no eyes or mouth.
  switch (mood) {
    case 'normal':
      f = eyesOpen + path('M23 25 q5 4 10 0', { width: 2.5 });
      break;
    case 'happy':
      f =
        path('M13 15 q5 -6 10 0 M33 15 q5 -6 10 0', { width: 3 }) +
        path('M20 22 q8 10 16 0z', { fill: '#c8402a', width: 2 });
      break;
    case 'angry':
      f =
        path('M12 6 L24 10 M44 6 L32 10', { width: 3 }) +
        eyesOpen +
        path('M22 28 q6 -5 12 0', { width: 2.5 });
      break;
    case 'sleep':
      f =
        path('M13 14 q5 4 10 0 M33 14 q5 4 10 0', { width: 2.5 }) +
        ellipse(28, 26, 2.5, 2, { fill: '#8a3a2a', width: 1.5 });
      break;
    case 'eat':
      f =
        path('M13 15 q5 -6 10 0 M33 15 q5 -6 10 0', { width: 3 }) +
        ellipse(28, 25, 5, 4.5, { fill: '#8a3a2a', width: 2 });
      break;
    case 'focus':
      f =
        path('M13 9 L23 11 M43 9 L33 11', { width: 2.5 }) + eyesOpen + path('M23 26 L33 26', { width: 2.5 });
      break;
  }
  const glasses = look.glasses
    ? circle(18, 14, 8, { fill: '#ffffff', stroke: OUTLINE, width: 2, opacity: 0.35 }) +
      circle(38, 14, 8, { fill: 'none', width: 2 }) +
      circle(18, 14, 8, { fill: 'none', width: 2 }) +
      path('M26 14 L30 14', { width: 2 })
    : '';
  const beard = look.beard ? path('M12 24 C14 40 42 40 44 24 C36 30 20 30 12 24Z', { fill: look.hair }) : '';
  const mustache = look.mustache
    ? path('M16 22 C20 18 26 20 28 22 C30 20 36 18 40 22 C36 26 30 24 28 23 C26 24 20 26 16 22Z', {
        fill: look.hair,
      })
    : '';
  // Later pieces cover earlier ones, so facial hair lies over the mouth and glasses over
  // everything. The beard's upper edge dips to y 28.5 in the middle, which leaves the normal mouth
  // visible, since its curve ends at y 27.
  return cheeks + f + beard + mustache + glasses;
}

/**
 * Returns the toque for chefs and the front hair or cap for the rest. A chef leaves before
 * hairStyle is looked at, so the style has no effect on this picture when look.chef is set.
 */
export function hat(look: Look): string {
  if (look.chef) {
    const tall = look.chef.tallHat;
    // Shifts the crown while the band stays at y 44 to 62. The puffs start at top + 20, so at y 22
    // for the tall hat and y 36 for the normal one.
    const top = tall ? 2 : 16;
    return (
      rect(18, 44, 48, 18, 5, { fill: '#ffffff' }) +
      path(
        `M20 46 C6 44 6 ${top + 20} 22 ${top + 20} C20 ${top + 4} 40 ${top - 2} 44 ${top + 10} C52 ${top} 74 ${top + 8} 64 ${top + 24} C78 ${top + 26} 76 46 64 46Z`,
        { fill: '#ffffff' },
      ) +
      path('M30 46 L30 60 M42 46 L42 60 M54 46 L54 60', { stroke: P.greyLight, width: 2 }) +
      shine(30, top + 22, 8, 4, -20, 0.6)
    );
  }
  const h = look.hair;
  // These shapes are drawn for a head whose top is at y 8 in this box. The rig places the picture
  // 4 units lower than the head picture, where the head circle begins at y 12.
  switch (look.hairStyle) {
    case 'short':
      return path('M10 48 C8 20 24 8 42 8 C62 8 78 20 74 48 C70 36 60 30 44 34 C34 28 18 34 10 48Z', {
        fill: h,
      });
    case 'side':
      return (
        path('M10 50 C6 20 26 6 46 8 C66 10 78 26 74 50 C66 34 50 26 26 34 C20 38 14 44 10 50Z', {
          fill: h,
        }) + path('M30 30 q14 -10 30 -4', { stroke: shade(h, 0.3), width: 3 })
      );
    case 'bun':
      return (
        circle(42, 10, 12, { fill: h }) +
        path('M10 48 C8 22 24 12 42 12 C60 12 76 22 74 48 C66 30 54 26 42 28 C30 26 18 30 10 48Z', {
          fill: h,
        }) +
        path('M32 8 L52 12', { stroke: P.gold, width: 3 })
      );
    case 'long':
      return path('M10 50 C8 20 24 10 42 10 C60 10 76 20 74 50 C64 30 52 26 42 30 C32 26 20 30 10 50Z', {
        fill: h,
      });
    case 'pigtails':
      return (
        circle(8, 40, 10, { fill: h }) +
        circle(76, 40, 10, { fill: h }) +
        path('M10 48 C8 22 24 12 42 12 C60 12 76 22 74 48 C66 32 54 28 42 32 C30 28 18 32 10 48Z', {
          fill: h,
        }) +
        circle(14, 34, 3.5, { fill: P.pink }) +
        circle(70, 34, 3.5, { fill: P.pink })
      );
    case 'cap':
      // The cap replaces the hair completely: look.hair is not used here, and a look without a cap
      // colour gets blue.
      return (
        path('M12 44 C10 18 26 10 42 10 C60 10 74 18 72 44Z', { fill: look.cap ?? P.blue }) +
        path('M50 40 C64 36 82 38 84 44 C72 46 60 46 50 44Z', { fill: shade(look.cap ?? P.blue, -0.2) }) +
        circle(42, 12, 4, { fill: '#ffffff' })
      );
    case 'bald':
      return path('M10 50 C10 42 14 36 18 34 M74 50 C74 42 70 36 66 34', { stroke: h, width: 6 });
    default:
      return '';
  }
}

export function hairBack(look: Look): string {
  // The rig adds its hairBack part, and the picture is drawn, under this same condition. The three
  // tests have to change together, or a rig would refer to a picture that was not made.
  if (look.hairStyle === 'long')
    return path('M8 40 C4 70 14 80 24 80 L60 80 C70 80 80 70 76 40 C70 20 14 20 8 40Z', { fill: look.hair });
  return '';
}

export function zzz(): string {
  // paint-order puts the white stroke beneath the fill, so it forms a halo around the letters
  // instead of eating into them.
  return `<text x="24" y="34" font-family="Arial, sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#5a7ab8" stroke="#ffffff" stroke-width="3" paint-order="stroke">Zz</text>`;
}

export function steamPuff(): string {
  return (
    circle(16, 30, 9, { fill: '#ffffff', stroke: '#c8c8c8', width: 2 }) +
    circle(30, 22, 11, { fill: '#ffffff', stroke: '#c8c8c8', width: 2 }) +
    circle(36, 34, 7, { fill: '#ffffff', stroke: '#c8c8c8', width: 2 })
  );
}

export function sweat(): string {
  return path('M24 8 C30 18 34 26 28 32 C22 36 16 30 20 22Z', { fill: '#8cc4ee' });
}

export type { Mood, Prop };
