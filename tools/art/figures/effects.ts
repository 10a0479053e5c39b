// One-shot and looping effects as small rigs: each part is a simple picture moved, scaled and faded by
// keyframes. Every effect's main animation carries the effect's own name.
import type { RigAnimation, RigData, RigKeyframe, RigPart } from '../../../src/platform/engine/rig';
import type { ArtBook } from '../book';
import { flameShape, starShape } from '../icons';
import { P } from '../palette';
import { circle, ellipse, g, OUTLINE, path, polygon, rect, shine } from '../svg';

/**
 * Builds the game's effects as rig data and registers them in the art book together with the
 * pictures they use. A shared table holds the SVG pieces; part() turns a piece into a rig part,
 * while burst() and the small key helpers produce the keyframe tracks. effects() assembles these
 * into complete rigs, and drawEffects() then collects the images each rig refers to and draws a
 * copy under that effect's own folder. Everything is tied together by strings: track names must
 * equal part names, and image paths must follow the root, effect, picture pattern, because the
 * last step finds pictures by comparing whole paths.
 */
const ROOT = 'spine/effect';

/**
 * One drawable piece. The body is drawn in a box of w by h, and part() copies the same w and h
 * into the rig, so changing the size here also changes the part's size in every effect that uses
 * the piece.
 */
interface Pic {
  name: string;
  w: number;
  h: number;
  body: string;
}

/**
 * Looked up by name, so the order is free but names must be unique: find() would return the first
 * of two equal ones. lock_closed and lock_open share one size and the same body rectangle, so
 * swapping them in mid-animation opens the shackle without making the lock jump. The ribbon names
 * come from the colour list, ribbon_1 to ribbon_4, and the confetti burst counts on exactly those
 * four.
 */
const PICS: Pic[] = [
  {
    name: 'puff',
    w: 64,
    h: 56,
    body:
      circle(32, 32, 20, { fill: '#f4efe8', stroke: '#cfc5b8', width: 2.5 }) +
      circle(18, 36, 13, { fill: '#f4efe8', stroke: '#cfc5b8', width: 2.5 }) +
      circle(46, 36, 13, { fill: '#f4efe8', stroke: '#cfc5b8', width: 2.5 }) +
      circle(28, 26, 8, { fill: '#ffffff', stroke: null }),
  },
  {
    name: 'ring',
    w: 120,
    h: 120,
    body:
      circle(60, 60, 52, { fill: 'none', stroke: P.goldLight, width: 10 }) +
      circle(60, 60, 52, { fill: 'none', stroke: '#ffffff', width: 3 }),
  },
  {
    name: 'rays',
    w: 200,
    h: 200,
    body: Array.from({ length: 12 }, (_, i) =>
      g(
        polygon(
          [
            [-7, 0],
            [7, 0],
            [0, -96],
          ],
          { fill: '#fff2a8', stroke: null, opacity: 0.8 },
        ),
        { x: 100, y: 100, rot: i * 30 },
      ),
    ).join(''),
  },
  {
    name: 'lock_closed',
    w: 64,
    h: 72,
    body:
      path('M18 34 L18 24 C18 8 46 8 46 24 L46 34', { stroke: OUTLINE, width: 10 }) +
      path('M18 34 L18 24 C18 8 46 8 46 24 L46 34', { stroke: P.greyLight, width: 5 }) +
      rect(8, 32, 48, 34, 8, { fill: P.gold }) +
      circle(32, 46, 5, { fill: OUTLINE, stroke: null }) +
      rect(30, 47, 4, 10, 1, { fill: OUTLINE, stroke: null }),
  },
  {
    name: 'lock_open',
    w: 64,
    h: 72,
    body:
      path('M18 34 L18 24 C18 8 46 8 46 24 L46 18', { stroke: OUTLINE, width: 10, opacity: 0 }) +
      path('M46 32 L46 14 C46 -2 74 -2 74 14', { stroke: OUTLINE, width: 10 }) +
      path('M46 32 L46 14 C46 -2 74 -2 74 14', { stroke: P.greyLight, width: 5 }) +
      rect(8, 32, 48, 34, 8, { fill: P.gold }) +
      circle(32, 46, 5, { fill: OUTLINE, stroke: null }),
  },
  { name: 'star', w: 40, h: 40, body: starShape(20, 21, 17, P.gold) + shine(15, 14, 3, 2, -30, 0.8) },
  {
    name: 'sparkle',
    w: 32,
    h: 32,
    body: path('M16 0 C18 12 20 14 32 16 C20 18 18 20 16 32 C14 20 12 18 0 16 C12 14 14 12 16 0Z', {
      fill: '#fffbe0',
      stroke: P.goldLight,
      width: 1.5,
    }),
  },
  ...[P.chili, P.gold, P.jade, P.blue].map((c, i) => ({
    name: `ribbon_${i + 1}`,
    w: 24,
    h: 40,
    body: path('M6 2 C18 10 2 20 14 28 C20 32 18 36 16 38 L10 36 C12 32 4 28 4 22 C4 14 14 12 2 6Z', {
      fill: c,
      width: 2,
    }),
  })),
  { name: 'flame', w: 80, h: 90, body: flameShape(40, 88, 84, '#ff7a1f', '#ffd84a') },
  {
    name: 'flame_blue',
    w: 80,
    h: 40,
    body:
      ellipse(40, 30, 34, 9, { fill: '#5ab4f0', stroke: null, opacity: 0.9 }) +
      ellipse(40, 30, 22, 5, { fill: '#d8f0ff', stroke: null }),
  },
  {
    name: 'glow',
    w: 320,
    h: 80,
    body: `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff2a8" stop-opacity="0.95"/><stop offset="1" stop-color="#ff9a3a" stop-opacity="0"/></radialGradient></defs>${ellipse(160, 40, 160, 40, { fill: 'url(#g)', stroke: null })}`,
  },
  {
    name: 'finger',
    w: 80,
    h: 100,
    body:
      path(
        'M30 6 C38 6 40 12 40 18 L40 46 C48 42 56 44 58 50 C66 48 72 52 72 58 C78 58 82 64 80 72 L76 86 C72 96 60 98 48 98 L36 98 C26 98 18 90 16 80 L10 60 C8 52 16 48 22 56 L22 18 C22 12 24 6 30 6Z',
        { fill: '#ffffff' },
      ) +
      path('M40 46 L40 64 M58 50 L58 66 M72 58 L72 70', { stroke: '#c8c8c8', width: 2.5 }) +
      shine(28, 22, 3, 10, 0, 0.5),
  },
];

/**
 * Makes a parentless rig part, placed directly at x, y in the effect. The image path includes the
 * effect's name, so two effects using the same piece refer to separate copies. The pivot defaults
 * to the middle of the picture, which suits parts that spin or swell; a flame passes another
 * pivotY because it has to grow from its foot.
 */
function part(effect: string, name: string, image: string, x = 0, y = 0, z = 0, pivotY = 0.5): RigPart {
  const pic = PICS.find((p) => p.name === image);
  // A misspelt piece stops the run here with the effect's name, before a rig is made that points
  // at a picture nobody draws. Images named only in a keyframe do not pass through this check.
  if (!pic) throw new Error(`effect ${effect}: no picture ${image}`);
  return {
    name,
    parent: null,
    image: `${ROOT}/${effect}/${image}`,
    x,
    y,
    pivotX: 0.5,
    pivotY,
    width: pic.w,
    height: pic.h,
    z,
  };
}

/**
 * The sine curve is set before the spread, so a key can still choose another curve through o.
 */
const k = (t: number, o: Omit<RigKeyframe, 't'> = {}): RigKeyframe => ({ t, curve: 'sine', ...o });

/** A burst: each piece flies from the centre to its spot, growing then fading. */
function burst(
  effect: string,
  image: (i: number) => string,
  n: number,
  dist: number,
  d: number,
  spin = 0,
): { parts: RigPart[]; tracks: Record<string, RigKeyframe[]> } {
  // Parts and tracks are filled side by side and returned apart, since the caller has to put them
  // in different places in the rig and may add parts of its own to both. With n = 0 both stay
  // empty.
  const parts: RigPart[] = [];
  const tracks: Record<string, RigKeyframe[]> = {};
  for (let i = 0; i < n; i++) {
    // Spreads the pieces evenly around the circle. The extra 0.3 radians, about 17 degrees, turns
    // the whole ring so that the first piece does not fly exactly along the x axis.
    const a = (i / n) * Math.PI * 2 + 0.3;
    // The same name keys the part and its track. Callers spread these tracks in beside their own,
    // so a hand-made part must not be called p0, p1 and so on, and two bursts in one rig would
    // overwrite each other's tracks.
    const name = `p${i}`;
    // Layer 2 lies between the rays and ring of the unlock effect, at 0 and 1, and the centre
    // pieces at 3.
    parts.push(part(effect, name, image(i), 0, 0, 2));
    const dx = Math.cos(a) * dist;
    // The factor 0.8 flattens the circle into an ellipse. With dist 110 the first piece heads for
    // about x 105 and y 26.
    const dy = Math.sin(a) * dist * 0.8;
    // By 60% of the time a piece has covered 85% of its way at full opacity; the rest is a slow
    // drift while it fades out. For d = 0.8 and spin 90 the keys fall at 0, 0.48 and 0.8 seconds,
    // with the angle at 54 and then 90. Spinning pieces also end 30 less in y, while the smoke,
    // with spin 0, keeps its straight path.
    tracks[name] = [
      k(0, { scaleX: 0.3, scaleY: 0.3, opacity: 1 }),
      k(d * 0.6, { x: dx * 0.85, y: dy * 0.85, scaleX: 1.1, scaleY: 1.1, angle: spin * 0.6, opacity: 1 }),
      k(d, { x: dx, y: dy - (spin ? 30 : 0), scaleX: 1.3, scaleY: 1.3, angle: spin, opacity: 0 }),
    ];
  }
  return { parts, tracks };
}

function rig(
  name: string,
  width: number,
  height: number,
  parts: RigPart[],
  animations: Record<string, RigAnimation>,
): RigData {
  return { name, width, height, parts, animations };
}

/**
 * Returns name, rig and description for each effect. The name has to match the one given to part()
 * for that rig, because drawEffects() rebuilds the image paths from it.
 */
function effects(): [string, RigData, string][] {
  // The last time given to each burst equals the duration of the animation that uses it: 1, 0.6,
  // 0.8 and 1.4 seconds. Change both together, or the pieces vanish early or are cut off before
  // they have faded.
  const smoke = burst('eff_yanwu', () => 'puff', 7, 70, 1);
  // The remainder cycles through the four ribbon colours, so of ten pieces colours 1 and 2 appear
  // three times and colours 3 and 4 twice.
  const ribbons = burst('eff_caidai', (i) => `ribbon_${(i % 4) + 1}`, 10, 80, 0.6, 220);
  const stars = burst('eff_star', () => 'star', 8, 110, 0.8, 90);
  const unlockStars = burst('eff_jiesuo', () => 'star', 6, 90, 1.4, 120);
  // First and last key are equal, so the scale loops without a jump. The dust cloud relies on
  // there being three keys: it picks out the middle one by index 1 and shifts x by index. It also
  // passes lo above hi for its middle puff, which then shrinks while its neighbours grow.
  const pulse = (d: number, lo: number, hi: number): RigKeyframe[] => [
    k(0, { scaleX: lo, scaleY: lo }),
    k(d / 2, { scaleX: hi, scaleY: hi }),
    k(d, { scaleX: lo, scaleY: lo }),
  ];
  // Phase acts as a yes or no switch: 0 starts dim and small and peaks halfway, 1 does the
  // reverse, so neighbours with different phases take turns. Opacity and scale end where they
  // began. The sparkle picture has four equal points, so its quarter turn also ends on the same
  // shape.
  const twinkle = (d: number, phase: number): RigKeyframe[] => [
    k(0, { opacity: phase ? 1 : 0.1, scaleX: phase ? 1 : 0.4, scaleY: phase ? 1 : 0.4 }),
    k(d / 2, { opacity: phase ? 0.1 : 1, scaleX: phase ? 0.4 : 1, scaleY: phase ? 0.4 : 1, angle: 45 }),
    k(d, { opacity: phase ? 1 : 0.1, scaleX: phase ? 1 : 0.4, scaleY: phase ? 1 : 0.4, angle: 90 }),
  ];
  // Flames stand on their bottom edge, so flickering stretches them upwards from the burner.
  const flameParts = [
    part('eff_fire', 'base', 'flame_blue', 0, 6, 0),
    part('eff_fire', 'left', 'flame', -16, 0, 1, 0.02),
    part('eff_fire', 'right', 'flame', 16, 0, 1, 0.02),
    part('eff_fire', 'mid', 'flame', 0, 0, 2, 0.02),
  ];
  // Here phase is used both as a number and as a switch. With phase 0 and s = 0.8 the height scale
  // goes from 0.48 to 0.6 and back while the flame leans by -4. With phase 1 the flame sinks a
  // little instead, from 0.7 to 0.65 times s, and leans by 4, so the side flames never move in
  // step.
  const flicker = (d: number, s: number, phase: number): RigKeyframe[] => [
    k(0, { scaleX: s * 0.55, scaleY: s * (0.6 + phase * 0.1) }),
    k(d / 2, { scaleX: s * 0.5, scaleY: s * (0.75 - phase * 0.1), angle: phase ? 4 : -4 }),
    k(d, { scaleX: s * 0.55, scaleY: s * (0.6 + phase * 0.1) }),
  ];
  // d is the length of one loop and s the overall size. All four tracks share d, so they come back
  // to their starting pose together. The track names must match those in flameParts. The big fire
  // is both larger and quicker than the small one, 0.25 against 0.4 seconds.
  const fire = (d: number, s: number): RigAnimation => ({
    duration: d,
    tracks: {
      base: pulse(d, s * 0.9, s),
      left: flicker(d, s * 0.7, 1),
      right: flicker(d, s * 0.7, 0),
      mid: flicker(d, s, 0),
    },
  });
  // Most entries have an animation under the effect's own name, but "shouzhi" has just "daiji" and
  // "changan", so one of those must be asked for. Its ring part belongs to the rig in both, which
  // is why "daiji" hides it with a single key of opacity 0. In "eff_remai02" the five parts stand
  // 70 apart from x -140 to 140, alternating sparkle and star as well as phase, so the light seems
  // to travel along the row.
  return [
    [
      'eff_yanwu',
      rig('eff_yanwu', 220, 180, [part('eff_yanwu', 'core', 'puff', 0, 0, 3), ...smoke.parts], {
        eff_yanwu: {
          duration: 1,
          tracks: {
            core: [
              k(0, { scaleX: 0.5, scaleY: 0.5 }),
              k(0.3, { scaleX: 2, scaleY: 2 }),
              k(1, { scaleX: 2.4, scaleY: 2.4, opacity: 0 }),
            ],
            ...smoke.tracks,
          },
        },
      }),
      'smoke puff over a bought table or decoration (one-shot "eff_yanwu", 1 s)',
    ],
    [
      'eff_jiesuo',
      rig(
        'eff_jiesuo',
        220,
        220,
        [
          part('eff_jiesuo', 'rays', 'rays', 0, 0, 0),
          part('eff_jiesuo', 'ring', 'ring', 0, 0, 1),
          part('eff_jiesuo', 'lock', 'lock_closed', 0, 0, 3),
          ...unlockStars.parts,
        ],
        {
          eff_jiesuo: {
            duration: 1.4,
            tracks: {
              rays: [
                k(0, { scaleX: 0.2, scaleY: 0.2, opacity: 0 }),
                k(0.5, { scaleX: 1, scaleY: 1, opacity: 1, angle: 40 }),
                k(1.4, { scaleX: 1.2, scaleY: 1.2, opacity: 0, angle: 110 }),
              ],
              ring: [
                k(0, { scaleX: 0.3, scaleY: 0.3, opacity: 0 }),
                k(0.45, { scaleX: 0.9, scaleY: 0.9, opacity: 1 }),
                k(1.1, { scaleX: 1.8, scaleY: 1.8, opacity: 0 }),
              ],
              lock: [
                k(0, { scaleX: 0.6, scaleY: 0.6 }),
                k(0.25, { scaleX: 1.2, scaleY: 1.2, angle: -10 }),
                k(0.45, { scaleX: 1.1, scaleY: 1.1, angle: 10, image: `${ROOT}/eff_jiesuo/lock_open` }),
                k(0.9, { y: 20, scaleX: 1.1, scaleY: 1.1 }),
                k(1.4, { y: 50, opacity: 0 }),
              ],
              ...unlockStars.tracks,
            },
          },
        },
      ),
      'unlock burst with an opening lock, rays and stars (one-shot "eff_jiesuo", 1.4 s)',
    ],
    [
      'eff_caidai',
      rig('eff_caidai', 200, 200, ribbons.parts, { eff_caidai: { duration: 0.6, tracks: ribbons.tracks } }),
      'ribbon confetti over a stove when a dish is done (one-shot "eff_caidai", 0.6 s)',
    ],
    [
      'eff_star',
      rig('eff_star', 240, 220, [part('eff_star', 'flash', 'sparkle', 0, 0, 3), ...stars.parts], {
        eff_star: {
          duration: 0.8,
          tracks: {
            flash: [
              k(0, { scaleX: 0.5, scaleY: 0.5 }),
              k(0.2, { scaleX: 3, scaleY: 3, angle: 45 }),
              k(0.8, { scaleX: 1, scaleY: 1, opacity: 0, angle: 90 }),
            ],
            ...stars.tracks,
          },
        },
      }),
      'star burst for celebrations (one-shot "eff_star", 0.8 s)',
    ],
    [
      'eff_yun',
      rig(
        'eff_yun',
        120,
        60,
        [
          part('eff_yun', 'a', 'puff', -26, 8, 0),
          part('eff_yun', 'b', 'puff', 0, 12, 1),
          part('eff_yun', 'c', 'puff', 24, 6, 0),
        ],
        {
          eff_yun: {
            duration: 0.5,
            tracks: {
              a: pulse(0.5, 0.5, 0.8).map((x, i) => ({ ...x, opacity: i === 1 ? 0.5 : 0.9, x: -i * 6 })),
              b: pulse(0.5, 0.7, 0.5),
              c: pulse(0.5, 0.45, 0.75).map((x, i) => ({ ...x, x: i * 6 })),
            },
          },
        },
      ),
      'dust cloud at a running chef\'s feet (loop "eff_yun")',
    ],
    [
      'eff_fire',
      rig('eff_fire', 100, 110, flameParts, {
        small: fire(0.4, 0.8),
        big: fire(0.25, 1.3),
        eff_fire: fire(0.4, 0.8),
      }),
      'stove fire (loops "small", "big"; "eff_fire" is the small one)',
    ],
    [
      'eff_remai',
      rig(
        'eff_remai',
        340,
        100,
        [
          part('eff_remai', 'glow', 'glow', 0, 0, 0),
          part('eff_remai', 's1', 'sparkle', -120, 10, 1),
          part('eff_remai', 's2', 'sparkle', 0, -14, 1),
          part('eff_remai', 's3', 'sparkle', 120, 12, 1),
        ],
        {
          eff_remai: {
            duration: 1,
            tracks: {
              glow: [
                k(0, { opacity: 0.5, scaleX: 0.95 }),
                k(0.5, { opacity: 1, scaleX: 1.05 }),
                k(1, { opacity: 0.5, scaleX: 0.95 }),
              ],
              s1: twinkle(1, 0),
              s2: twinkle(1, 1),
              s3: twinkle(1, 0),
            },
          },
        },
      ),
      'glow on the popularity bar when a hot sale can start (loop "eff_remai")',
    ],
    [
      'eff_remai02',
      rig(
        'eff_remai02',
        340,
        80,
        [0, 1, 2, 3, 4].map((i) =>
          part('eff_remai02', `s${i}`, i % 2 ? 'star' : 'sparkle', -140 + i * 70, (i % 2) * 14 - 7, 1),
        ),
        {
          eff_remai02: {
            duration: 0.8,
            tracks: Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`s${i}`, twinkle(0.8, i % 2)])),
          },
        },
      ),
      'sparkles running along the popularity bar during a hot sale (loop "eff_remai02")',
    ],
    [
      'shouzhi',
      rig(
        'shouzhi',
        120,
        140,
        [part('shouzhi', 'ring', 'ring', -8, 40, 0), part('shouzhi', 'hand', 'finger', 0, 0, 1)],
        {
          daiji: {
            duration: 0.8,
            tracks: {
              hand: [k(0, { y: 0 }), k(0.4, { y: -14, x: -4 }), k(0.8, { y: 0 })],
              ring: [k(0, { opacity: 0 })],
            },
          },
          changan: {
            duration: 1.2,
            tracks: {
              hand: [
                k(0, { y: 0 }),
                k(0.3, { y: -10, scaleX: 0.9, scaleY: 0.9 }),
                k(1.2, { y: -10, scaleX: 0.9, scaleY: 0.9 }),
              ],
              ring: [
                k(0, { opacity: 0, scaleX: 0.2, scaleY: 0.2 }),
                k(0.3, { opacity: 1, scaleX: 0.3, scaleY: 0.3 }),
                k(1.2, { opacity: 0, scaleX: 0.8, scaleY: 0.8 }),
              ],
            },
          },
        },
      ),
      'tutorial pointing finger ("daiji" idle pointing, "changan" press and hold); the fingertip is at the top',
    ],
  ];
}

export function drawEffects(book: ArtBook): void {
  const list = effects();
  for (const [name, data, desc] of list) {
    // A set, because burst pieces repeat their image: the smoke rig has eight parts but needs one
    // picture.
    const used = new Set<string>();
    for (const p of data.parts) used.add(p.image);
    // Keyframes can swap in an image that no part starts with. Without this pass lock_open would
    // not be drawn, since the unlock rig names it only in the key at 0.45 seconds.
    for (const anim of Object.values(data.animations))
      for (const keys of Object.values(anim.tracks))
        for (const key of keys) if (key.image) used.add(key.image);
    for (const image of used) {
      // Compares the full path, so an image is matched only if it lies in this effect's own
      // folder. A keyframe that borrowed a picture from another effect's folder would find nothing
      // here and be passed over.
      const pic = PICS.find((p) => `${ROOT}/${name}/${p.name}` === image);
      if (pic) book.picture(image, pic.w, pic.h, pic.body, `${name} part: ${pic.name}`);
    }
    // The rig is registered under the folder name itself, and its pictures lie one level below it.
    book.figure(`${ROOT}/${name}`, data, desc);
  }
}
