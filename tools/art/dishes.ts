// The 64 dish pictures: a vessel seen from above at an angle, a sauce or soup, and the dish's own pieces
// scattered or heaped on it. The eight Sichuan dishes are composed by hand; the others from a short recipe.
import type { ArtBook } from './book';
import { BITS } from './dishBits';
import { bird, fish, lobster, pig } from './food';
import { P } from './palette';
import { circle, ellipse, g, OUTLINE, path, rect, rng, shade, shadow, shine } from './svg';

/**
 * Width and height of a dish picture. The vessel shapes and food areas below are written in
 * absolute coordinates for 160, with 80 as the middle, so changing this number alone would crop or
 * pad the pictures, not scale them.
 */
const S = 160;

/**
 * A new vessel needs an entry in AREA and a case in vesselBack. A deep one also needs a rim in
 * vesselFront and an entry in OPENING, and those two have defaults, so the compiler does not ask
 * for them.
 */
type Vessel = 'plate' | 'oval' | 'bowl' | 'claypot' | 'tureen' | 'leaf' | 'steamer' | 'jar' | 'square';

/**
 * An ellipse given by its centre and its half-axes, in picture coordinates.
 */
interface Area {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/**
 * Where food may lie, kept smaller than the surface drawn by vesselBack so that pieces near the
 * edge still rest on the vessel. The plate has 46 by 26 here inside a white well of 54 by 30. If a
 * vessel is moved or resized, its entry has to follow.
 */
const AREA: Record<Vessel, Area> = {
  plate: { cx: 80, cy: 84, rx: 46, ry: 26 },
  square: { cx: 80, cy: 84, rx: 48, ry: 26 },
  oval: { cx: 80, cy: 86, rx: 56, ry: 24 },
  bowl: { cx: 80, cy: 70, rx: 50, ry: 18 },
  claypot: { cx: 80, cy: 70, rx: 46, ry: 17 },
  tureen: { cx: 80, cy: 70, rx: 48, ry: 18 },
  leaf: { cx: 80, cy: 84, rx: 44, ry: 24 },
  steamer: { cx: 80, cy: 72, rx: 50, ry: 18 },
  jar: { cx: 80, cy: 58, rx: 34, ry: 12 },
};

/**
 * Draws everything that lies behind the food, starting with the shadow because later shapes cover
 * earlier ones. accent colours the ring or band of the plate, oval and bowl; the other vessels
 * have fixed colours and ignore it. The switch has no default, so with strict null checks the
 * compiler reports a vessel without a case.
 */
function vesselBack(v: Vessel, accent: string): string {
  switch (v) {
    case 'plate':
      return (
        shadow(80, 124, 64, 12) +
        ellipse(80, 90, 70, 42, { fill: P.porcelain }) +
        ellipse(80, 90, 62, 36, { fill: 'none', stroke: accent, width: 3 }) +
        ellipse(80, 88, 54, 30, { fill: '#ffffff', stroke: '#e7e0d2', width: 2 })
      );
    case 'square':
      return (
        shadow(80, 126, 66, 10) +
        path('M16 84 L80 50 L144 84 L80 122Z', { fill: '#2f2a2a' }) +
        path('M26 84 L80 56 L134 84 L80 114Z', { fill: '#45403e', stroke: null })
      );
    case 'oval':
      return (
        shadow(80, 122, 72, 10) +
        ellipse(80, 88, 76, 38, { fill: P.porcelain }) +
        ellipse(80, 88, 68, 32, { fill: 'none', stroke: accent, width: 3 }) +
        ellipse(80, 87, 60, 27, { fill: '#ffffff', stroke: '#e7e0d2', width: 2 })
      );
    // The rim ellipse comes after the body and covers its straight top edge. Its centre (80, 70)
    // and half-axes 62 and 22 are repeated by the front line in vesselFront, so the two must
    // change together.
    case 'bowl':
      return (
        shadow(80, 140, 50, 9) +
        path('M18 70 C20 110 48 132 80 132 C112 132 140 110 142 70Z', { fill: P.porcelain }) +
        path('M30 96 C50 112 110 112 130 96', { stroke: accent, width: 4 }) +
        rect(58, 128, 44, 10, 4, { fill: '#e9e2d4' }) +
        ellipse(80, 70, 62, 22, { fill: '#ffffff' }) +
        shine(34, 96, 5, 12, 20, 0.5)
      );
    case 'claypot':
    case 'tureen': {
      // Handles, band and inner surface take their colours from this one through shade, so a
      // single value recolours the whole pot.
      const body = v === 'claypot' ? '#6b3b24' : '#c99a3a';
      return (
        shadow(80, 140, 56, 9) +
        ellipse(18, 78, 9, 6, { fill: shade(body, -0.15) }) +
        ellipse(142, 78, 9, 6, { fill: shade(body, -0.15) }) +
        path('M22 70 C22 116 46 134 80 134 C114 134 138 116 138 70Z', { fill: body }) +
        path('M30 96 C50 110 110 110 130 96', { stroke: shade(body, -0.3), width: 3 }) +
        ellipse(80, 70, 58, 21, { fill: shade(body, 0.2) }) +
        shine(38, 94, 5, 12, 20, 0.35)
      );
    }
    // The six veins run from (80, 88) to x 24, 46, 68, 90, 112 and 134, and end alternately at the
    // lower edge (118) and the upper edge (60), so the leaf seems to spread in both directions.
    case 'leaf':
      return (
        shadow(80, 124, 66, 11) +
        ellipse(80, 90, 70, 40, { fill: P.porcelain }) +
        path(
          'M20 90 C20 60 50 50 80 52 C112 50 142 62 140 90 C138 116 108 122 80 122 C50 122 20 116 20 90Z',
          { fill: '#5fae4e' },
        ) +
        [0, 1, 2, 3, 4, 5]
          .map((i) => path(`M80 88 L${24 + i * 22} ${i % 2 ? 60 : 118}`, { stroke: '#3f8a3a', width: 2 }))
          .join('')
      );
    // The two bands on the side follow the curve of the basket's bottom. The inner ellipse of 54
    // by 18 is the floor on which the food lies, and OPENING is fitted to it, not to the outer
    // rim.
    case 'steamer':
      return (
        shadow(80, 140, 60, 9) +
        path('M18 72 L18 116 C18 130 142 130 142 116 L142 72Z', { fill: '#d9a65a' }) +
        path('M18 96 C18 108 142 108 142 96 M18 112 C18 124 142 124 142 112', {
          stroke: '#a8773a',
          width: 2.5,
        }) +
        ellipse(80, 72, 62, 22, { fill: '#e9c07a' }) +
        ellipse(80, 72, 54, 18, { fill: '#f7efd8', stroke: '#b98a4a', width: 2 })
      );
    // The opening is much narrower than the body, so AREA allows just 34 by 12 here and the recipe
    // uses few, reduced pieces. The three dots sit at x 56, 80 and 104, between the two painted
    // bands.
    case 'jar':
      return (
        shadow(80, 144, 52, 8) +
        path('M46 58 C10 72 16 132 46 140 L114 140 C144 132 150 72 114 58Z', { fill: '#e6e0cf' }) +
        path('M36 90 C60 104 100 104 124 90 M34 112 C60 124 100 124 126 112', {
          stroke: P.blue,
          width: 3.5,
        }) +
        [0, 1, 2].map((i) => circle(56 + i * 24, 101, 4, { fill: P.blue, stroke: null })).join('') +
        ellipse(80, 58, 38, 14, { fill: '#f5f0e4' }) +
        shine(34, 100, 4, 14, 15, 0.5)
      );
  }
}

/**
 * Draws the near edge of the rim once more, over the food, so that the food seems to sit inside.
 * The curves start and end at the sides of the rim ellipse from vesselBack and dip to its lowest
 * point: for the bowl from x 18 to 142, which is 80 minus and plus 62, and down to 92, which is 70
 * plus 22.
 */
function vesselFront(v: Vessel): string {
  switch (v) {
    case 'bowl':
      return path('M18 70 C24 84 50 92 80 92 C110 92 136 84 142 70', { stroke: OUTLINE, width: 3 });
    case 'claypot':
      return path('M22 70 C28 84 52 91 80 91 C108 91 132 84 138 70', { stroke: OUTLINE, width: 3 });
    case 'tureen':
      return path('M22 70 C28 84 52 91 80 91 C108 91 132 84 138 70', { stroke: OUTLINE, width: 3 });
    case 'steamer':
      return path('M18 72 C24 86 50 94 80 94 C110 94 136 86 142 72', { stroke: '#8a5f2a', width: 3 });
    case 'jar':
      return path('M42 58 C48 66 62 72 80 72 C98 72 112 66 118 58', { stroke: OUTLINE, width: 3 });
    // Flat vessels have no edge in front of the food, so they add nothing.
    default:
      return '';
  }
}

/** Sauce or soup surface inside the vessel. */
function pool(a: Area, color: string, grow = 1): string {
  // The edge colour is derived from the fill, so a recipe gives a single colour. The highlight
  // sits up and to the left and is sized in proportion to the area, which keeps it inside the pool
  // for narrow vessels as well.
  return (
    ellipse(a.cx, a.cy, a.rx * grow, a.ry * grow, { fill: color, stroke: shade(color, -0.25), width: 2 }) +
    shine(a.cx - a.rx * 0.45, a.cy - a.ry * 0.35, a.rx * 0.22, a.ry * 0.18, -8, 0.35)
  );
}

/**
 * Scatters translucent drops over the pool. The generator is started from the seed on each call,
 * so the drops of one dish do not depend on which dishes were drawn before it.
 */
function oilDots(a: Area, seed: number, color = '#f2a23a', n = 7): string {
  const rnd = rng(seed);
  let s = '';
  for (let i = 0; i < n; i++) {
    const t = rnd() * Math.PI * 2;
    // The square root spreads the drops evenly over the surface; a plain random distance would
    // crowd them in the middle. The factor 0.85 leaves room for their width: in a bowl the
    // furthest centre lies 42.5 from the middle, and a drop of half-width 6 ends at 48.5, inside
    // the pool's 50.
    const r = Math.sqrt(rnd()) * 0.85;
    s += ellipse(
      a.cx + Math.cos(t) * a.rx * r,
      a.cy + Math.sin(t) * a.ry * r,
      3 + rnd() * 3,
      1.6 + rnd() * 1.4,
      { fill: color, stroke: null, opacity: 0.8 },
    );
  }
  return s;
}

/** Pieces are drawn larger than life so a dish reads at thumbnail size. */
const BIT_SCALE = 1.4;

/**
 * size is a factor on top of BIT_SCALE and counts as 1 when left out, so a size of 1.3 gives 1.82
 * before the random variation.
 */
type Item = [bit: keyof typeof BITS, count: number, size?: number];

/** Scatters pieces over an area (or heaps them towards its centre), drawn back to front. */
function scatter(a: Area, items: Item[], seed: number, heap = 0): string {
  // One generator serves the whole list. Adding a piece or changing a count therefore shifts the
  // random values of the pieces that come after it, and they land elsewhere.
  const rnd = rng(seed);
  // The markup is held back with its height until all kinds of pieces are placed, because the
  // drawing order is decided across the whole list.
  const placed: { y: number; svg: string }[] = [];
  for (const [bit, count, size] of items) {
    const draw = BITS[bit];
    for (let i = 0; i < count; i++) {
      const t = rnd() * Math.PI * 2;
      // Heaping also draws the pieces inwards: the largest distance is 0.9 of the area for a flat
      // layer and 0.78 for a heap of 1. The square root keeps the spread even, as in oilDots.
      const r = Math.sqrt(rnd()) * (0.9 - heap * 0.12);
      const x = a.cx + Math.cos(t) * a.rx * r;
      // Raises pieces more the closer they are to the centre, which forms a mound. With a heap of
      // 1, a piece in the exact middle rises 22 units and one at distance 0.78 still rises 4.84.
      // With a heap of 0 nothing is lifted.
      const lift = heap * (1 - r) * 22;
      const y = a.cy + Math.sin(t) * a.ry * r - lift;
      // The size varies between 0.9 and 1.15 of its nominal value, and the turn covers the full
      // circle from -180 to 180 degrees. Pieces without a rotation parameter ignore the turn, but
      // the random number is drawn all the same, so swapping one piece for another leaves the
      // positions unchanged.
      placed.push({ y, svg: draw(x, y, BIT_SCALE * (size ?? 1) * (0.9 + rnd() * 0.25), rnd() * 360 - 180) });
    }
  }
  // Smaller y is further back, so it is painted first and nearer pieces overlap it. The sort uses
  // the lifted height and mixes all kinds of pieces, so the order in a recipe does not decide what
  // lies on top; use top in the recipe for that.
  placed.sort((p, q) => p.y - q.y);
  return placed.map((p) => p.svg).join('');
}

/**
 * Three wavy lines at x - 18, x and x + 18. Each climbs 18 and then 16 units, so y must be at
 * least 34 for the steam to stay inside the picture.
 */
function steam(x: number, y: number): string {
  return [0, 1, 2]
    .map((i) =>
      path(`M${x - 18 + i * 18} ${y} q-6 -10 0 -18 q6 -8 0 -16`, {
        stroke: '#ffffff',
        width: 4,
        opacity: 0.75,
      }),
    )
    .join('');
}

/**
 * What drawDish needs for one dish. The layers go from bottom to top as soup or sauce, oil, hero,
 * items and top. soup wins if both liquids are given, accent falls back to blue and heap to 0. A
 * hero is a function of the area, so the same one works in different vessels.
 */
interface Recipe {
  desc: string;
  vessel: Vessel;
  accent?: string;
  sauce?: string;
  soup?: string;
  oil?: boolean;
  items?: Item[];
  heap?: number;
  hero?: (a: Area) => string;
  top?: Item[];
  steam?: boolean;
}

// Hero pieces that sit in the middle of a dish.
const heroFish =
  (look: Parameters<typeof fish>[0], scale = 0.95) =>
  (a: Area) =>
    fish(look, a.cx, a.cy - 2, scale);
/**
 * The pig drawing is not centred on its own origin, so the offsets bring it over the middle of the
 * area. They belong to the scale: 54 and 62 divided by 0.85 mean that about (64, 73) of the
 * drawing lands on the centre. A new scale needs new offsets.
 */
const roastPig = (a: Area) =>
  g(pig('#c8652a', { snout: '#b9552a' }), { x: a.cx - 54, y: a.cy - 62, sx: 0.85 });
/**
 * The offsets are tied to the scale as for roastPig: 44 and 52 at 0.7 put about (63, 74) of the
 * bird on the centre.
 */
const wholeDuck = (a: Area) =>
  g(bird({ body: '#e0b27a', duck: true }), { x: a.cx - 44, y: a.cy - 52, sx: 0.7 });
/**
 * Here 40 and 46 at 0.62 put about (65, 74) of the lobster on the centre.
 */
const heroLobster = (a: Area) =>
  g(lobster('#e0502c', true), { x: a.cx - 40, y: a.cy - 46, sx: 0.62, rot: 0 });
/**
 * Built around (0, 0), so it needs no offset. The three faces meet at (0, -4), and the pale fat
 * lines come after them because they run across both side faces and bend at the front edge.
 */
const porkBlock = (a: Area) =>
  g(
    path('M-26 -14 L0 -24 L26 -14 L0 -4Z', { fill: '#8a2a1a' }) +
      path('M-26 -14 L0 -4 L0 22 L-26 12Z', { fill: '#a8432a' }) +
      path('M0 -4 L26 -14 L26 12 L0 22Z', { fill: '#943a22' }) +
      path('M-26 -4 L0 6 L26 -4 M-26 4 L0 14 L26 4', { stroke: '#fbe0c8', width: 3 }) +
      shine(-4, -16, 10, 3, 10, 0.6),
    { x: a.cx, y: a.cy },
  );
/**
 * The bone starts at x 30, inside the meat that reaches to about 36, and is painted over it so
 * that it seems to stick out. The whole shape moves 4 to the left to balance the bone.
 */
const hock = (a: Area) =>
  g(
    path('M-34 6 C-34 -22 30 -26 36 0 C40 18 -30 26 -34 6Z', { fill: '#7a2414' }) +
      path('M30 -4 L44 -10 L46 4 L34 8Z', { fill: '#f5ead2' }) +
      shine(-8, -10, 14, 4, -6, 0.55),
    { x: a.cx - 4, y: a.cy },
  );
/**
 * Shared by dishes 50007 and 80004. Both also have items, which drawDish scatters afterwards, so
 * pieces of ham and mushroom can partly cover the shell.
 */
const turtleShell = (a: Area) =>
  g(ellipse(0, 0, 22, 13, { fill: '#6f8a44' }) + ellipse(0, -1, 15, 8, { fill: '#8aa656', stroke: null }), {
    x: a.cx + 6,
    y: a.cy - 2,
  });
const clayChicken = (a: Area) =>
  g(
    ellipse(0, 0, 40, 22, { fill: '#8a6a4a' }) +
      path('M-30 -4 C-10 -24 20 -22 32 -6 C18 4 -18 6 -30 -4Z', { fill: '#5fae4e' }) +
      path('M-20 -8 L24 -12', { stroke: '#3f8a3a', width: 2 }) +
      path('M-38 4 q10 -4 20 2 M10 14 q10 -6 22 -2', { stroke: '#5a4030', width: 2 }),
    { x: a.cx, y: a.cy },
  );
/**
 * A purple ellipse with one pale half on top. The pale outline goes from the top to the centre and
 * on to the bottom in two small arcs, then back to the top along the rim. The small radii are
 * exactly half of the large ones, 0.475 against 0.95, so the arcs meet in the centre: in a bowl
 * 8.55 against 17.1 vertically. Each dot has the colour of the opposite half.
 */
const taiji = (a: Area) =>
  g(
    ellipse(0, 0, a.rx * 0.95, a.ry * 0.95, { fill: '#a877c9' }) +
      path(
        `M0 ${-a.ry * 0.95} A${a.rx * 0.475} ${a.ry * 0.475} 0 0 1 0 0 A${a.rx * 0.475} ${a.ry * 0.475} 0 0 0 0 ${a.ry * 0.95} A${a.rx * 0.95} ${a.ry * 0.95} 0 0 1 0 ${-a.ry * 0.95}Z`,
        {
          fill: '#fbf2e2',
          stroke: null,
        },
      ) +
      ellipse(0, -a.ry * 0.47, 4, 2.5, { fill: '#a877c9', stroke: null }) +
      ellipse(0, a.ry * 0.47, 4, 2.5, { fill: '#fbf2e2', stroke: null }),
    { x: a.cx, y: a.cy },
  );
/**
 * Serves both 30001, where chopped chilies cover it, and 60002, where tofu is scattered over it.
 * The pupil sits one unit to the right of the eye's centre, so the fish looks ahead.
 */
const fishHeadHero = (a: Area) =>
  g(
    path('M-40 -18 C-4 -30 36 -14 40 6 C36 24 -4 32 -40 18Z', { fill: '#98a3ab' }) +
      path('M-40 -18 C-34 -4 -34 6 -40 18', { fill: '#f0b2a2' }) +
      circle(18, -4, 5, { fill: '#ffffff' }) +
      circle(19, -4, 2.5, { fill: OUTLINE, stroke: null }),
    { x: a.cx, y: a.cy },
  );
const squirrelFish = (a: Area) => {
  // Six pairs of crossing cuts, 11 units apart. In the first pair one line goes from (-36, -12) to
  // (-28, 10) and the other from (-30, -12) to (-38, 10), so they cross near the top.
  let hatch = '';
  for (let i = 0; i < 6; i++)
    hatch += path(`M${-36 + i * 11} -12 l8 22 M${-30 + i * 11} -12 l-8 22`, {
      stroke: '#b86a1a',
      width: 2.5,
    });
  // The cuts go over the body and under the sauce. The sauce must come last because it is partly
  // transparent and tints the cuts instead of hiding them.
  return g(
    path('M-48 0 C-30 -22 30 -22 44 -4 C30 18 -30 20 -48 0Z', { fill: '#e8963a' }) +
      hatch +
      path('M-48 0 l-16 -16 l4 16 l-4 16z', { fill: '#d8802a' }) +
      path('M44 -4 l10 -10 l0 20z', { fill: '#d8802a' }) +
      path('M-40 -4 C-20 -16 20 -16 36 -6 C20 6 -20 8 -40 -4Z', {
        fill: '#e84a2a',
        stroke: null,
        opacity: 0.55,
      }),
    { x: a.cx, y: a.cy },
  );
};
/**
 * The tail rises to -48, and the whole fish is lifted by another 6. On the oval plate, with its
 * centre at 86, the highest point is at 32, so there is still room above it in the picture.
 */
const dragonCarp = (a: Area) =>
  g(
    path('M-40 10 C-20 -20 10 -30 30 -10 C40 2 30 18 10 16 C-6 14 -20 20 -40 10Z', { fill: '#e0902a' }) +
      path('M30 -10 C40 -30 30 -44 18 -48 L26 -30 L12 -38 Z', { fill: '#d8702a' }) +
      path('M-40 10 C-52 2 -56 -6 -52 -14 L-38 0Z', { fill: '#d8702a' }) +
      circle(-30, 4, 3, { fill: OUTLINE, stroke: null }) +
      path('M-20 -4 l6 12 M-8 -10 l6 14 M4 -14 l6 14', { stroke: '#a85a1a', width: 2.5 }),
    { x: a.cx, y: a.cy - 6 },
  );

// Sichuan dishes (shown often) first, then the seven other cuisines.
const RECIPES: Record<number, Recipe> = {
  10001: {
    desc: 'mapoTofu: white tofu cubes in red chili-bean sauce with minced pork, scallion and Sichuan pepper',
    vessel: 'bowl',
    accent: P.red,
    sauce: '#c8321e',
    oil: true,
    items: [
      ['tofu', 8, 1.3],
      ['mince', 12],
      ['scallion', 8],
      ['pepperCorn', 10],
    ],
    steam: true,
  },
  10002: {
    desc: 'boiledMeat: pork slices in a bowl of red chili oil topped with dried chilies and greens',
    vessel: 'bowl',
    accent: P.chili,
    soup: '#d8401f',
    oil: true,
    items: [
      ['meat', 9, 1.1],
      ['bokchoy', 2, 0.8],
    ],
    top: [
      ['chili', 8, 0.9],
      ['pepperCorn', 10],
      ['scallion', 5],
    ],
    steam: true,
  },
  10003: {
    desc: 'Chicken & Ginkgo: golden chicken pieces with pale ginkgo nuts in a light glaze',
    vessel: 'plate',
    accent: P.jade,
    sauce: '#f4d9a0',
    items: [
      ['chicken', 9, 1.1],
      ['ginkgo', 8, 1.05],
      ['scallionSeg', 3],
    ],
    heap: 0.6,
  },
  10004: {
    desc: 'spicyChicken: crispy chicken bits buried in a heap of red dried chilies',
    vessel: 'plate',
    accent: P.red,
    items: [
      ['chickenDark', 8, 0.9],
      ['chili', 22, 1.15],
      ['sesame', 10],
      ['scallion', 4],
    ],
    heap: 1,
  },
  10005: {
    desc: 'KungPaoChicken: chicken cubes, peanuts, scallion and chilies in a glossy dark sauce',
    vessel: 'plate',
    accent: P.blue,
    sauce: '#8a3a1c',
    items: [
      ['chicken', 8, 0.95],
      ['peanut', 12, 1.1],
      ['scallionSeg', 5],
      ['chili', 5, 0.8],
    ],
    heap: 0.5,
  },
  10006: {
    desc: 'Sichuan Chicken: sliced white chicken in red chili oil with sesame, peanuts and scallion',
    vessel: 'square',
    sauce: '#d8401f',
    oil: true,
    items: [
      ['chickenWhite', 9, 1.05],
      ['peanut', 6],
      ['sesame', 14],
      ['scallion', 6],
    ],
  },
  10007: {
    desc: 'Re-cooked Pork: curled pork belly slices with green pepper and leek in a red-brown sauce',
    vessel: 'plate',
    accent: P.gold,
    sauce: '#b5491f',
    items: [
      ['curl', 10, 1.15],
      ['greenPepper', 6],
      ['scallionSeg', 3],
    ],
    heap: 0.5,
  },
  10008: {
    desc: 'Pork Shreds: fish-fragrant pork shreds with green pepper, bamboo and wood-ear strips',
    vessel: 'plate',
    accent: P.red,
    sauce: '#d0552a',
    items: [
      ['shred', 22],
      ['shredGreen', 8],
      ['shredPale', 7],
      ['woodear', 4],
      ['scallion', 4],
    ],
    heap: 0.7,
  },
  20001: {
    desc: '烧腊: a roast-meat platter of char siu and roast duck',
    vessel: 'oval',
    accent: P.red,
    items: [
      ['charSiu', 7, 1.1],
      ['chickenDark', 5, 1.1],
      ['bokchoy', 2, 0.8],
    ],
  },
  20002: {
    desc: '红烧大群翅: braised shark fin in golden broth with bok choy',
    vessel: 'tureen',
    soup: '#d99a3a',
    items: [
      ['shredPale', 16, 1.2],
      ['bokchoy', 3, 0.8],
    ],
  },
  20003: {
    desc: '梅菜扣肉: a dome of pork belly slices on preserved mustard greens',
    vessel: 'bowl',
    accent: P.blue,
    sauce: '#4a2a18',
    items: [
      ['belly', 9, 1.2],
      ['greens', 5],
    ],
    heap: 0.9,
  },
  20004: {
    desc: '烤乳猪: a glossy whole roast suckling pig',
    vessel: 'oval',
    accent: P.gold,
    hero: roastPig,
  },
  20005: {
    desc: '避风塘龙虾: typhoon-shelter lobster under golden fried garlic',
    vessel: 'oval',
    accent: P.blue,
    hero: heroLobster,
    top: [
      ['crumbs', 30],
      ['chiliBits', 6],
    ],
  },
  20006: {
    desc: '盐焗虾: salt-baked prawns on coarse salt',
    vessel: 'plate',
    accent: P.grey,
    sauce: '#f4f1ea',
    items: [['shrimp', 6, 1.2]],
  },
  20007: {
    desc: '盐焗鸡: salt-baked yellow chicken with ginger dip',
    vessel: 'plate',
    accent: P.jade,
    items: [
      ['chickenWhite', 10, 1.1],
      ['ginger', 6],
      ['coriander', 3],
    ],
  },
  20008: {
    desc: '蜜汁叉烧: honey-glazed char siu slices',
    vessel: 'plate',
    accent: P.red,
    sauce: '#c84a2a',
    items: [
      ['charSiu', 9, 1.2],
      ['sesame', 8],
    ],
  },
  30001: {
    desc: '剁椒鱼头: fish head under chopped red chilies and scallion',
    vessel: 'oval',
    accent: P.red,
    hero: fishHeadHero,
    top: [
      ['chiliBits', 30],
      ['scallion', 6],
    ],
  },
  30002: {
    desc: '麻辣小龙虾: a heap of numbing-spicy crayfish',
    vessel: 'plate',
    accent: P.chili,
    sauce: '#c8321e',
    items: [
      ['crayfish', 7, 1],
      ['chili', 5, 0.8],
      ['scallion', 4],
    ],
    heap: 0.8,
  },
  30003: {
    desc: '农家小炒肉: farmhouse pork with green chili rings',
    vessel: 'plate',
    accent: P.jade,
    items: [
      ['meat', 10],
      ['chiliRing', 10],
      ['chiliBits', 4],
    ],
    heap: 0.5,
  },
  30004: {
    desc: '组庵豆腐: braised tofu with mushrooms in a clay pot',
    vessel: 'claypot',
    sauce: '#b07a3a',
    items: [
      ['tofu', 9, 1.1],
      ['mushroom', 4],
      ['scallion', 5],
    ],
  },
  30005: {
    desc: '腊味合蒸: steamed cured meats, ham and sausage',
    vessel: 'steamer',
    items: [
      ['ham', 6, 1.2],
      ['sausage', 6, 1.1],
      ['belly', 3],
    ],
  },
  30006: {
    desc: '湘西外婆菜: grandma’s chopped greens with radish and pork',
    vessel: 'plate',
    accent: P.blue,
    items: [
      ['greens', 14],
      ['chiliBits', 8],
      ['mince', 8],
      ['shredPale', 4],
    ],
    heap: 0.6,
  },
  30007: {
    desc: '手撕包菜: hand-torn cabbage with dried chilies',
    vessel: 'plate',
    accent: P.red,
    items: [
      ['cabbage', 10, 1.1],
      ['chili', 5, 0.8],
      ['sesame', 4],
    ],
    heap: 0.6,
  },
  30008: {
    desc: '金鱼戏莲: goldfish-shaped squid playing around a lotus',
    vessel: 'plate',
    accent: P.blue,
    sauce: '#bfe5f3',
    items: [
      ['shrimp', 5],
      ['leaf', 4, 1.2],
      ['chiliBits', 6],
    ],
  },
  40001: {
    desc: '孔府一品锅: a grand pot of abalone, sea cucumber and squid',
    vessel: 'tureen',
    soup: '#e0b45a',
    items: [
      ['abalone', 3],
      ['seaCucumber', 2],
      ['squidRing', 4],
      ['mushroom', 2],
    ],
  },
  40002: {
    desc: '西施舌: clear clam soup with bamboo shoots',
    vessel: 'bowl',
    accent: P.blue,
    soup: '#f3ead2',
    items: [
      ['oyster', 6],
      ['bamboo', 4],
      ['scallion', 5],
    ],
  },
  40003: {
    desc: '鲤鱼跳龙门: a golden carp leaping the dragon gate',
    vessel: 'oval',
    accent: P.red,
    sauce: '#e05a2a',
    hero: dragonCarp,
    top: [['pea', 6]],
  },
  40004: {
    desc: '椒盐皮皮虾: salt-and-pepper mantis shrimp with garlic',
    vessel: 'plate',
    accent: P.grey,
    items: [
      ['shrimp', 7, 1.15],
      ['crumbs', 16],
      ['chiliBits', 6],
    ],
    heap: 0.4,
  },
  40005: {
    desc: '九转大肠: glossy red braised intestine rings',
    vessel: 'plate',
    accent: P.gold,
    sauce: '#8a2a1a',
    items: [
      ['intestine', 9, 1.1],
      ['coriander', 3],
    ],
    heap: 0.5,
  },
  40006: {
    desc: '白扒四宝: four treasures in a white cream sauce',
    vessel: 'oval',
    accent: P.blue,
    sauce: '#fbf4e6',
    items: [
      ['abalone', 2],
      ['chickenWhite', 3],
      ['ham', 3],
      ['bokchoy', 3, 0.8],
    ],
  },
  40007: {
    desc: '拔丝山药: candied yam chunks with golden sugar threads',
    vessel: 'plate',
    accent: P.gold,
    items: [
      ['yam', 10, 1.1],
      ['sesame', 8],
    ],
    heap: 0.6,
  },
  40008: {
    desc: '葱烧海参: sea cucumber braised with scallion',
    vessel: 'oval',
    accent: P.gold,
    sauce: '#6b3518',
    items: [
      ['seaCucumber', 4, 1.1],
      ['scallionSeg', 6],
    ],
  },
  50001: {
    desc: '水晶肴肉: crystal jellied pork slices',
    vessel: 'plate',
    accent: P.blue,
    items: [
      ['jelly', 8, 1.1],
      ['ginger', 5],
    ],
  },
  50002: {
    desc: '万三蹄: a braised pork hock in dark glossy sauce',
    vessel: 'bowl',
    accent: P.red,
    sauce: '#6b2414',
    hero: hock,
    top: [['bokchoy', 2, 0.7]],
  },
  50003: {
    desc: '无锡排骨: Wuxi sweet glazed spare ribs',
    vessel: 'plate',
    accent: P.gold,
    sauce: '#8a3a1c',
    items: [
      ['rib', 9, 1.1],
      ['sesame', 8],
    ],
    heap: 0.5,
  },
  50004: {
    desc: '叫花鸡: beggar’s chicken baked in lotus leaf and clay',
    vessel: 'plate',
    accent: P.wood,
    hero: clayChicken,
  },
  50005: {
    desc: '太湖银鱼: Taihu silver fish scrambled with egg',
    vessel: 'plate',
    accent: P.jade,
    items: [
      ['egg', 6, 1.1],
      ['shredPale', 8],
      ['scallion', 4],
    ],
  },
  50006: {
    desc: '松鼠鳜鱼: squirrel-shaped mandarin fish in sweet-sour sauce',
    vessel: 'oval',
    accent: P.red,
    sauce: '#e84a2a',
    hero: squirrelFish,
    top: [['pea', 7]],
  },
  50007: {
    desc: '霸王别姬: turtle and chicken in a clear soup',
    vessel: 'claypot',
    soup: '#f3e2b8',
    hero: turtleShell,
    items: [
      ['chickenWhite', 3],
      ['ham', 2],
      ['mushroom', 2],
    ],
  },
  50008: { desc: '三套鸭: a whole duck in a rich soup', vessel: 'tureen', soup: '#f0dca8', hero: wholeDuck },
  60001: {
    desc: '臭豆腐: fried stinky tofu with chili sauce and coriander',
    vessel: 'plate',
    accent: P.red,
    items: [
      ['tofuBlack', 8, 1.15],
      ['chiliBits', 8],
      ['coriander', 4],
    ],
    heap: 0.3,
  },
  60002: {
    desc: '鱼头豆腐: fish head and tofu in milky soup',
    vessel: 'claypot',
    soup: '#f7f2e6',
    hero: fishHeadHero,
    items: [
      ['tofu', 5],
      ['scallion', 4],
    ],
  },
  60003: {
    desc: '糖醋里脊: sweet-and-sour pork strips with sesame',
    vessel: 'plate',
    accent: P.blue,
    sauce: '#e8602a',
    items: [
      ['yam', 10, 1],
      ['sesame', 12],
    ],
    heap: 0.6,
  },
  60004: {
    desc: '龙井虾仁: river shrimp with Longjing tea leaves',
    vessel: 'plate',
    accent: P.jade,
    items: [
      ['shrimpWhite', 12, 1.1],
      ['leaf', 5],
    ],
  },
  60005: {
    desc: '宋嫂鱼羹: Sister Song’s thick fish soup with egg ribbons',
    vessel: 'bowl',
    accent: P.blue,
    soup: '#e8c06a',
    items: [
      ['shredPale', 10],
      ['egg', 3, 0.8],
      ['scallion', 5],
    ],
  },
  60006: {
    desc: '东坡肉: a square of Dongpo braised pork belly',
    vessel: 'claypot',
    sauce: '#6b2414',
    hero: porkBlock,
    top: [['bokchoy', 2, 0.7]],
  },
  60007: {
    desc: '西湖莼菜羹: West Lake water shield soup with ham',
    vessel: 'bowl',
    accent: P.jade,
    soup: '#dff0e2',
    items: [
      ['watershield', 12],
      ['ham', 3, 0.7],
      ['shredPale', 4],
    ],
  },
  60008: {
    desc: '荷叶粉蒸肉: rice-coated steamed pork on a lotus leaf',
    vessel: 'leaf',
    items: [
      ['steamedPork', 8, 1.15],
      ['scallion', 4],
    ],
    heap: 0.5,
  },
  70001: {
    desc: '马蹄糕: amber water chestnut cake squares',
    vessel: 'plate',
    accent: P.gold,
    items: [['cake', 7, 1.15]],
  },
  70002: {
    desc: '佛跳墙: Buddha-jumps-over-the-wall in a porcelain jar',
    vessel: 'jar',
    soup: '#d99a3a',
    items: [
      ['abalone', 2, 0.8],
      ['seaCucumber', 1, 0.7],
      ['mushroom', 1, 0.7],
    ],
    steam: true,
  },
  70003: {
    desc: '荔枝肉: lychee-shaped pork in red sauce with water chestnut',
    vessel: 'plate',
    accent: P.red,
    sauce: '#d8402a',
    items: [
      ['lycheeBall', 8, 1.1],
      ['chestnut', 5],
      ['scallionSeg', 3],
    ],
  },
  70004: { desc: '太极芋泥: taro paste drawn in a yin-yang', vessel: 'bowl', accent: P.purple, hero: taiji },
  70005: {
    desc: '沙茶面: noodles in satay broth with shrimp',
    vessel: 'bowl',
    accent: P.red,
    soup: '#d8782a',
    items: [
      ['shredPale', 14, 1.2],
      ['shrimp', 3],
      ['tofuFried', 2],
      ['scallion', 5],
    ],
    steam: true,
  },
  70006: {
    desc: '赛蟹羹: golden egg-and-fish "mock crab" soup',
    vessel: 'bowl',
    accent: P.gold,
    soup: '#f3c44a',
    items: [
      ['egg', 5, 0.9],
      ['ham', 2, 0.6],
      ['scallion', 5],
    ],
  },
  70007: {
    desc: '鼎边糊: rice-batter rolls in a shrimp broth',
    vessel: 'bowl',
    accent: P.blue,
    soup: '#f0e2c2',
    items: [
      ['roll', 8],
      ['shrimpWhite', 3],
      ['scallion', 5],
    ],
  },
  70008: {
    desc: '海蛎煎: oyster omelette with red sauce',
    vessel: 'plate',
    accent: P.blue,
    // The omelette is a hero so that it lies beneath the oysters, which are listed under top. It
    // is 39.1 wide to each side, while the centres of top pieces stay within about 31.4 of the
    // middle, so they rest on the egg sideways.
    hero: (a) => ellipse(a.cx, a.cy, a.rx * 0.85, a.ry * 0.8, { fill: '#f0c65a' }),
    top: [
      ['oyster', 7],
      ['chiliBits', 8],
      ['coriander', 3],
    ],
  },
  80001: {
    desc: '徽州毛豆腐: fuzzy Huizhou tofu fried golden',
    vessel: 'square',
    items: [
      ['fuzzyTofu', 8, 1.2],
      ['chiliBits', 6],
    ],
  },
  80002: {
    desc: '腌笃鲜: spring bamboo and pork in a milky soup',
    vessel: 'claypot',
    soup: '#f7f0dc',
    items: [
      ['bamboo', 6, 1.1],
      ['belly', 4],
      ['ham', 2],
    ],
  },
  80003: {
    desc: '包公鱼: a dark-braised "Judge Bao" fish',
    vessel: 'oval',
    accent: P.gold,
    sauce: '#4a2414',
    hero: heroFish({ body: '#3a2a22', belly: '#5a3a2a', len: 104, depth: 34 }, 1),
    top: [['scallion', 5]],
  },
  80004: {
    desc: '清炖马蹄蟹: clear-stewed soft-shelled turtle',
    vessel: 'tureen',
    soup: '#eef3e2',
    hero: turtleShell,
    items: [
      ['ham', 2],
      ['mushroom', 2],
    ],
  },
  80005: {
    desc: '杨梅丸子: bayberry-red meatballs',
    vessel: 'plate',
    accent: P.jade,
    sauce: '#e05a4a',
    items: [
      ['berryBall', 8, 1.1],
      ['leaf', 3],
    ],
  },
  80006: {
    desc: '臭鳜鱼: fermented mandarin fish braised brown',
    vessel: 'oval',
    accent: P.red,
    sauce: '#8a4a1c',
    hero: heroFish(
      { body: '#a8742a', belly: '#d8a85a', spots: '#5a3a1a', spiky: true, len: 100, depth: 36 },
      1,
    ),
    top: [
      ['chiliBits', 6],
      ['scallion', 4],
    ],
  },
  80007: {
    desc: '中和汤: harmony soup of tofu, shrimp and mushroom',
    vessel: 'bowl',
    accent: P.jade,
    soup: '#f1e4c4',
    items: [
      ['tofu', 6],
      ['shrimpWhite', 3],
      ['mushroom', 2],
      ['scallion', 4],
    ],
  },
  80008: {
    desc: '问政山笋: braised mountain bamboo shoots with mushroom',
    vessel: 'plate',
    accent: P.gold,
    sauce: '#c8943a',
    items: [
      ['bamboo', 9, 1.2],
      ['mushroom', 3],
      ['scallion', 3],
    ],
  },
};

/** Openings of deep vessels: what lies inside is cut off by the front rim, never hangs over it. */
const OPENING: Partial<Record<Vessel, Area>> = {
  bowl: { cx: 80, cy: 70, rx: 61, ry: 21 },
  claypot: { cx: 80, cy: 70, rx: 57, ry: 20 },
  tureen: { cx: 80, cy: 70, rx: 57, ry: 20 },
  steamer: { cx: 80, cy: 72, rx: 53, ry: 17 },
  jar: { cx: 80, cy: 58, rx: 37, ry: 13 },
};

/**
 * Cuts the food to the opening of a deep vessel and returns it unchanged for a flat one. The
 * entries in OPENING are one unit smaller on each axis than the drawn opening, 61 by 21 for the
 * bowl's 62 by 22, so food does not paint over the rim line.
 */
function insideOpening(o: Area | undefined, body: string): string {
  if (!o) return body;
  // The shape runs straight up to the top of the picture and is closed below by the front half of
  // the ellipse. A heap may therefore rise above the back rim, but nothing passes the front one:
  // in a bowl the limit is x 19 to 141, and y 91 in the middle.
  const d = `M${o.cx - o.rx} 0 L${o.cx + o.rx} 0 L${o.cx + o.rx} ${o.cy} A${o.rx} ${o.ry} 0 0 1 ${o.cx - o.rx} ${o.cy}Z`;
  // The id is fixed, so this may be used once per picture. Dishes are separate SVG files, and the
  // contact sheet loads them through img elements, which keeps equal ids apart. Placing several
  // dishes inline in one document would make them share a clip shape.
  return `<defs><clipPath id="opening"><path d="${d}"/></clipPath></defs><g clip-path="url(#opening)">${body}</g>`;
}

/**
 * Builds the food from bottom to top first, then sets it between the back and the front of the
 * vessel. The number of the dish doubles as the random seed, so renumbering a dish also rearranges
 * its pieces.
 */
function drawDish(id: number, r: Recipe): string {
  const a = AREA[r.vessel];
  let food = '';
  // On plates and ovals the sauce is drawn slightly smaller than the area; soup fills it
  // completely.
  if (r.soup) food += pool(a, r.soup, 1);
  else if (r.sauce) food += pool(a, r.sauce, r.vessel === 'plate' || r.vessel === 'oval' ? 0.98 : 1);
  if (r.oil) food += oilDots(a, id);
  if (r.hero) food += r.hero(a);
  if (r.items) food += scatter(a, r.items, id, r.heap ?? 0);
  // A second scatter, painted after all the items, so the garnish lies on top regardless of its
  // height in the picture. The area is shrunk to 80 percent and raised by 4, in a bowl to 40 by
  // 14.4 around y 66. Multiplying the seed by 7 keeps the garnish from repeating the positions of
  // the items.
  if (r.top) food += scatter({ ...a, rx: a.rx * 0.8, ry: a.ry * 0.8, cy: a.cy - 4 }, r.top, id * 7, 0.4);
  // The order makes the depth: back, clipped food, then the front rim over it.
  let s =
    vesselBack(r.vessel, r.accent ?? P.blue) + insideOpening(OPENING[r.vessel], food) + vesselFront(r.vessel);
  // Added last and outside the clip, since steam rises freely. In a bowl it starts at 70 - 18 - 10
  // = 42 and ends at 8; in the jar it starts at 36 and ends at 2, just inside the picture.
  if (r.steam) s += steam(a.cx, a.cy - a.ry - 10);
  return s;
}

/**
 * Registers one picture per recipe under dishes/ and its number. Keys of an object arrive as
 * strings, hence the conversion for the seed, and whole-number keys come in ascending order
 * wherever they stand in the table. Every dish seeds its own generators, so adding a recipe leaves
 * the other pictures unchanged.
 */
export function drawDishes(book: ArtBook): void {
  for (const [id, r] of Object.entries(RECIPES))
    book.picture(`dishes/${id}`, S, S, drawDish(Number(id), r), r.desc);
}
