// Bite-sized pieces that dishes are composed of, each drawn at (x, y) with a size factor. Kept small
// and bold so a dish still reads at 60 px on a phone.
import { lobster, shrimp } from './food';
import { P } from './palette';
import { circle, ellipse, g, OUTLINE, path, rect, shine } from './svg';

/**
 * Returns the SVG markup of one piece, drawn around its own origin and then moved to (x, y). rot
 * is in degrees. Round pieces and those that must stay upright leave the parameter out, which
 * TypeScript allows for a function with fewer parameters.
 */
export type Bit = (x: number, y: number, s: number, rot: number) => string;

/**
 * Outline width in the piece's own units. It is spread into the options next to a fill, so
 * changing it here alters the line weight of many pieces at once.
 */
const thin = { width: 2 };

/**
 * Recipes in dishes.ts refer to pieces by these keys. Because the record is keyed by string, the
 * compiler accepts any name there, so a key that is renamed here has to be renamed in the recipes
 * by hand. Within a piece, later shapes are painted over earlier ones.
 */
export const BITS: Record<string, Bit> = {
  // Three faces that share the corner (0, 0): the white top, then a darker left and a still darker
  // right side. The shading assumes light from above, so the cube takes no rotation and stays
  // upright.
  tofu: (x, y, s) =>
    g(
      path('M-8 -4 L0 -8 L8 -4 L0 0Z', { fill: '#ffffff', ...thin }) +
        path('M-8 -4 L0 0 L0 8 L-8 4Z', { fill: '#f6efdc', ...thin }) +
        path('M0 0 L8 -4 L8 4 L0 8Z', { fill: '#e9dfc4', ...thin }),
      { x, y, sx: s },
    ),
  tofuFried: (x, y, s, r) =>
    g(
      rect(-9, -7, 18, 14, 3, { fill: '#d99a3a', ...thin }) +
        rect(-6, -4, 6, 4, 1, { fill: '#f2c46a', stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  tofuBlack: (x, y, s, r) =>
    g(
      rect(-9, -7, 18, 14, 3, { fill: '#3b3232', ...thin }) +
        rect(-6, -4, 6, 3, 1, { fill: '#6b5a5a', stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  meat: (x, y, s, r) =>
    g(
      path('M-12 -2 C-8 -10 8 -10 12 -4 C10 4 -6 8 -12 -2Z', { fill: '#b8583a', ...thin }) +
        path('M-8 -3 q8 -5 16 -1', { stroke: '#f0b49a', width: 1.8 }),
      {
        x,
        y,
        sx: s,
        rot: r,
      },
    ),
  // The two fat stripes start at -11 and are 22 wide, one unit short of the meat at both ends, so
  // they leave its outline visible.
  belly: (x, y, s, r) =>
    g(
      rect(-12, -6, 24, 12, 3, { fill: '#a8432a', ...thin }) +
        rect(-11, -2, 22, 3, 0, { fill: '#fbe6d4', stroke: null }) +
        rect(-11, 3, 22, 2, 0, { fill: '#fbe6d4', stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  curl: (x, y, s, r) =>
    g(
      path('M-12 4 C-12 -8 8 -10 12 -2 C6 -4 -2 -2 -4 6Z', { fill: '#c9683f', ...thin }) +
        path('M-10 2 C-8 -6 4 -8 10 -3', { stroke: '#f7d9c2', width: 2 }),
      {
        x,
        y,
        sx: s,
        rot: r,
      },
    ),
  // The same line is stroked twice, dark at 5.5 and then coloured at 3, which leaves an edge of
  // 1.25 on both sides. A stroked line has no separate outline, so the dark one must come first.
  shred: (x, y, s, r) =>
    g(
      path('M-12 0 L12 0', { stroke: OUTLINE, width: 5.5 }) +
        path('M-12 0 L12 0', { stroke: '#c8573a', width: 3 }),
      { x, y, sx: s, rot: r },
    ),
  shredGreen: (x, y, s, r) =>
    g(
      path('M-10 0 L10 0', { stroke: OUTLINE, width: 5.5 }) +
        path('M-10 0 L10 0', { stroke: '#6cc04a', width: 3 }),
      { x, y, sx: s, rot: r },
    ),
  // Used for many thin pale things: bamboo strips in 10008, shark fin in 20002, silver fish in
  // 50005, egg ribbons in 60005 and noodles in 70005. A change of colour or length shows in all of
  // these dishes.
  shredPale: (x, y, s, r) =>
    g(
      path('M-10 0 L10 0', { stroke: OUTLINE, width: 5.5 }) +
        path('M-10 0 L10 0', { stroke: '#f2dc9a', width: 3 }),
      { x, y, sx: s, rot: r },
    ),
  woodear: (x, y, s, r) =>
    g(path('M-8 0 C-8 -8 8 -8 8 0 C4 -3 -4 -3 -8 0Z', { fill: '#2e2424', ...thin }), { x, y, sx: s, rot: r }),
  chicken: (x, y, s, r) =>
    g(
      path('M-9 -6 C-2 -12 10 -8 10 0 C10 8 -2 10 -8 6 C-12 2 -12 -3 -9 -6Z', { fill: '#e0a24a', ...thin }) +
        shine(-3, -3, 3, 1.6, -20, 0.6),
      { x, y, sx: s, rot: r },
    ),
  // Same silhouette as chicken with a darker fill, so a change of shape belongs in both. It also
  // serves as the roast duck of dish 20001.
  chickenDark: (x, y, s, r) =>
    g(
      path('M-9 -6 C-2 -12 10 -8 10 0 C10 8 -2 10 -8 6 C-12 2 -12 -3 -9 -6Z', { fill: '#a8552a', ...thin }) +
        shine(-3, -3, 3, 1.6, -20, 0.5),
      { x, y, sx: s, rot: r },
    ),
  chickenWhite: (x, y, s, r) =>
    g(
      rect(-12, -5, 24, 10, 3, { fill: '#fbf4e6', ...thin }) +
        rect(-12, -5, 24, 3, 2, { fill: '#f3d27a', stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  peanut: (x, y, s, r) =>
    g(ellipse(0, 0, 4.5, 3.5, { fill: '#e9c28a', width: 1.8 }), { x, y, sx: s, rot: r }),
  // The stalk starts at (10, -1), the tip of the pod's curve, and has to move with that point.
  chili: (x, y, s, r) =>
    g(
      path('M-10 0 C-6 -5 6 -5 10 -1 C6 4 -6 4 -10 0Z', { fill: P.chili, ...thin }) +
        path('M10 -1 l4 -2', { stroke: P.jadeDark, width: 2.5 }) +
        shine(-2, -2, 3, 1, 0, 0.6),
      {
        x,
        y,
        sx: s,
        rot: r,
      },
    ),
  chiliBits: (x, y, s, r) =>
    g(rect(-3, -3, 6, 6, 1.5, { fill: '#e8402a', width: 1.5 }), { x, y, sx: s, rot: r }),
  // The circles have no fill, so whatever lies underneath shows through the hole. The dark stroke
  // covers radii 2 to 6 and the green one 3 to 5, leaving an edge of 1 inside and outside.
  chiliRing: (x, y, s) =>
    g(
      circle(0, 0, 4, { fill: 'none', stroke: OUTLINE, width: 4 }) +
        circle(0, 0, 4, { fill: 'none', stroke: '#5cb33c', width: 2 }),
      { x, y, sx: s },
    ),
  scallion: (x, y, s) =>
    g(
      circle(0, 0, 3.2, { fill: P.scallion, width: 1.6 }) +
        circle(0, 0, 1.2, { fill: '#d9f5b8', stroke: null }),
      { x, y, sx: s },
    ),
  // The green end spans 2 to 8 and so finishes flush with the pale body, which runs from -8 to 8.
  scallionSeg: (x, y, s, r) =>
    g(
      rect(-8, -3, 16, 6, 3, { fill: '#eaf7d5', ...thin }) +
        rect(2, -3, 6, 6, 2, { fill: P.scallion, stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  greenPepper: (x, y, s, r) =>
    g(path('M-9 -4 L9 -6 L8 4 L-8 5Z', { fill: '#5fb33c', ...thin }) + shine(-2, -2, 4, 1, 0, 0.5), {
      x,
      y,
      sx: s,
      rot: r,
    }),
  sesame: (x, y, s, r) =>
    g(ellipse(0, 0, 1.8, 1, { fill: '#fff8e0', stroke: null }), { x, y, sx: s, rot: r }),
  // Drawn straight at (x, y) without a group, so s has to be multiplied into the radius by hand: 2
  // becomes 2.8 at s 1.4.
  pepperCorn: (x, y, s) => circle(x, y, 2 * s, { fill: '#8a2a1c', stroke: null }),
  // As there is no group here either, the outline keeps width 1 at every size and only the radius
  // follows s.
  mince: (x, y, s) => circle(x, y, 2.6 * s, { fill: '#7a3b22', stroke: OUTLINE, width: 1 }),
  ginkgo: (x, y, s) =>
    g(
      ellipse(0, 0, 5.5, 7, { fill: '#e3dc7a', width: 1.8 }) +
        ellipse(0, 1, 3, 4, { fill: '#b9cf5a', stroke: null }),
      { x, y, sx: s },
    ),
  // An object key creates no binding, so the call inside refers to the shrimp function imported
  // from food. It is drawn at (0, 0) because the surrounding group does the placing and turning.
  shrimp: (x, y, s, r) => g(shrimp(0, 0, 0.32, '#ff9a76', '#ffd0bd'), { x, y, sx: s, rot: r }),
  shrimpWhite: (x, y, s, r) =>
    g(
      path('M-8 4 C-10 -6 6 -10 9 -2 C6 -4 -2 -2 -2 6Z', { fill: '#fde8df', ...thin }) +
        path('M-6 2 C-6 -4 2 -6 6 -3', { stroke: '#f5a48a', width: 1.8 }),
      { x, y, sx: s, rot: r },
    ),
  // The inner group moves the point (64, 64) of the lobster drawing to the origin, so that the
  // outer group shrinks and turns it around that point. Without the shift the piece would swing
  // away from (x, y) as it rotates.
  crayfish: (x, y, s, r) =>
    g(g(lobster('#d8432c', false), { x: -64, y: -64 }), { x, y, sx: 0.3 * s, rot: r }),
  leaf: (x, y, s, r) =>
    g(path('M-10 0 C-4 -6 4 -6 10 0 C4 6 -4 6 -10 0Z', { fill: '#6bb84a', ...thin }), {
      x,
      y,
      sx: s,
      rot: r,
    }),
  // Reaches from -18 to 10 vertically, so it turns around a point nearer the stalk than the leaf
  // tip. The pale stalk comes second because it overlaps the leaf.
  bokchoy: (x, y, s, r) =>
    g(
      path('M-4 10 L-3 -2 C-12 -6 -10 -18 0 -18 C10 -18 12 -6 3 -2 L4 10Z', { fill: '#5fae4e', ...thin }) +
        path('M-3 10 L-2 -2 L2 -2 L3 10Z', { fill: '#eef6dc', stroke: null }),
      {
        x,
        y,
        sx: s,
        rot: r,
      },
    ),
  cabbage: (x, y, s, r) =>
    g(
      path('M-12 2 C-10 -10 10 -10 12 2 C4 8 -4 8 -12 2Z', { fill: '#b7dd84', ...thin }) +
        path('M-8 1 q8 -6 16 0', { stroke: '#ecf6d8', width: 2 }),
      { x, y, sx: s, rot: r },
    ),
  greens: (x, y, s, r) =>
    g(path('M-10 0 q5 -8 10 0 q5 -8 10 0 q-10 8 -20 0z', { fill: '#3f6b2e', ...thin }), {
      x,
      y,
      sx: s,
      rot: r,
    }),
  // Takes no rotation, which keeps the cap above the stalk wherever the piece lands.
  mushroom: (x, y, s) =>
    g(
      path('M-9 0 C-9 -9 9 -9 9 0Z', { fill: '#8a5230', ...thin }) +
        rect(-3, 0, 6, 7, 2, { fill: '#f2e2c4', ...thin }),
      { x, y, sx: s },
    ),
  bamboo: (x, y, s, r) =>
    g(
      rect(-8, -5, 16, 10, 2, { fill: '#f1dc92', ...thin }) +
        path('M-6 0 L6 0', { stroke: '#d4b65e', width: 1.5 }),
      { x, y, sx: s, rot: r },
    ),
  // The bone begins at 8, inside the meat that ends at 11, and sticks out to 16. The overlap
  // avoids a gap at the rounded corner.
  rib: (x, y, s, r) =>
    g(
      rect(-11, -6, 22, 12, 5, { fill: '#9a4a22', ...thin }) +
        rect(8, -2.5, 8, 5, 2, { fill: '#f7efdc', ...thin }) +
        shine(-4, -3, 4, 1.5, 0, 0.5),
      { x, y, sx: s, rot: r },
    ),
  ball: (x, y, s) =>
    g(circle(0, 0, 8, { fill: '#b0552c' }) + shine(-3, -3, 2.5, 1.6, -30, 0.6), { x, y, sx: s }),
  berryBall: (x, y, s) => {
    let b = circle(0, 0, 9, { fill: '#c4283a' });
    // i is used directly as an angle in radians, so the seeds sit about 57 degrees apart, with a
    // slightly wider gap of about 74 between the last and the first. At distance 5 with radius 1.4
    // they reach 6.4, well inside the ball's 9.
    for (let i = 0; i < 6; i++)
      b += circle(Math.cos(i) * 5, Math.sin(i) * 5, 1.4, { fill: '#7a0f1f', stroke: null });
    return g(b + shine(-3, -4, 2.5, 1.6, -30, 0.6), { x, y, sx: s });
  },
  lycheeBall: (x, y, s) =>
    g(
      circle(0, 0, 8, { fill: '#e2503a' }) +
        path('M-5 -2 l3 3 l3 -3 l3 3', { stroke: '#b02a1a', width: 1.5 }) +
        shine(-3, -3, 2.5, 1.6, -30, 0.6),
      { x, y, sx: s },
    ),
  egg: (x, y, s, r) =>
    g(
      path('M-14 2 C-14 -8 14 -10 14 0 C12 8 -10 10 -14 2Z', { fill: '#f8d55a', ...thin }) +
        ellipse(2, -1, 4, 2.5, { fill: '#ffec9a', stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  ham: (x, y, s, r) =>
    g(
      rect(-10, -4, 20, 8, 2, { fill: '#d2504a', ...thin }) +
        rect(-10, -4, 20, 2, 1, { fill: '#f8d8c8', stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  sausage: (x, y, s, r) =>
    g(
      ellipse(0, 0, 8, 6, { fill: '#9a2a22', ...thin }) +
        circle(-2, -1, 1.4, { fill: '#f5d0c0', stroke: null }) +
        circle(3, 2, 1.2, { fill: '#f5d0c0', stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  // The bumps sit at x -10, -3, 4 and 11. The join with an empty string matters, since adding an
  // array to a string would put commas into the markup.
  seaCucumber: (x, y, s, r) =>
    g(
      path('M-16 0 C-16 -8 16 -8 16 0 C16 6 -16 6 -16 0Z', { fill: '#3f2c24', ...thin }) +
        [0, 1, 2, 3].map((i) => circle(-10 + i * 7, -5, 2.2, { fill: '#5a4032', stroke: null })).join(''),
      {
        x,
        y,
        sx: s,
        rot: r,
      },
    ),
  abalone: (x, y, s, r) =>
    g(
      ellipse(0, 0, 11, 8, { fill: '#c99a5a', ...thin }) +
        ellipse(0, 0, 6, 4, { fill: '#e2bc7a', stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  // Built like chiliRing: dark from radius 3 to 9, pale from 4.25 to 7.75, with an open middle.
  squidRing: (x, y, s) =>
    g(
      circle(0, 0, 6, { fill: 'none', stroke: OUTLINE, width: 6 }) +
        circle(0, 0, 6, { fill: 'none', stroke: '#fbf1ea', width: 3.5 }),
      { x, y, sx: s },
    ),
  intestine: (x, y, s) =>
    g(
      circle(0, 0, 8, { fill: '#a3331f' }) +
        circle(0, 0, 3.5, { fill: '#5a1a0f' }) +
        shine(-3, -4, 3, 1.4, -20, 0.6),
      { x, y, sx: s },
    ),
  // Also serves as the pork strips of dish 60003, so a new look here changes that dish too.
  yam: (x, y, s, r) =>
    g(path('M-10 -4 L10 -6 L10 6 L-10 6Z', { fill: '#f5c25a', ...thin }) + shine(-3, -2, 4, 1.5, 0, 0.7), {
      x,
      y,
      sx: s,
      rot: r,
    }),
  crumbs: (x, y, s) => circle(x, y, 2.4 * s, { fill: '#e9b44a', stroke: OUTLINE, width: 1 }),
  watershield: (x, y, s, r) =>
    g(ellipse(0, 0, 6, 3.5, { fill: '#4f9a3e', width: 1.6 }), { x, y, sx: s, rot: r }),
  redDate: (x, y, s, r) =>
    g(ellipse(0, 0, 6, 4.5, { fill: '#b3262b', width: 1.8 }) + shine(-2, -2, 2, 1, 0, 0.6), {
      x,
      y,
      sx: s,
      rot: r,
    }),
  oyster: (x, y, s, r) =>
    g(
      path('M-8 0 C-8 -7 8 -7 8 0 C8 5 -8 5 -8 0Z', { fill: '#e3dccb', ...thin }) +
        ellipse(1, -1, 4, 2, { fill: '#b9ad94', stroke: null }),
      { x, y, sx: s, rot: r },
    ),
  cake: (x, y, s, r) =>
    g(
      rect(-10, -8, 20, 16, 3, { fill: '#d9a23a', ...thin, opacity: 0.95 }) +
        rect(-10, -2, 20, 3, 0, { fill: '#f7d27a', stroke: null }) +
        shine(-4, -4, 4, 1.5, 0, 0.6),
      {
        x,
        y,
        sx: s,
        rot: r,
      },
    ),
  chestnut: (x, y, s) => g(circle(0, 0, 5, { fill: '#f7f0d8', width: 1.8 }), { x, y, sx: s }),
  roll: (x, y, s, r) => g(rect(-10, -4, 20, 8, 4, { fill: '#f7f2e6', ...thin }), { x, y, sx: s, rot: r }),
  pea: (x, y, s) => circle(x, y, 2.8 * s, { fill: '#7ccf4a', stroke: OUTLINE, width: 1.2 }),
  coriander: (x, y, s, r) =>
    g(path('M0 0 c-4 -2 -6 -7 -2 -8 c1 -4 6 -4 6 0 c4 1 3 7 -4 8z', { fill: '#66b84c', width: 1.4 }), {
      x,
      y,
      sx: s,
      rot: r,
    }),
  ginger: (x, y, s, r) =>
    g(rect(-6, -1.5, 12, 3, 1, { fill: '#f3d38a', stroke: OUTLINE, width: 1 }), { x, y, sx: s, rot: r }),
  jelly: (x, y, s, r) =>
    g(
      rect(-12, -7, 24, 14, 2, { fill: '#f6c1bd', ...thin }) +
        rect(-12, -7, 24, 4, 2, { fill: '#fdf2ee', stroke: null, opacity: 0.9 }) +
        shine(-4, -4, 5, 1.5, 0, 0.7),
      {
        x,
        y,
        sx: s,
        rot: r,
      },
    ),
  // The hairs start on the top edge at -7 and rise 3 units, so they must move along if the height
  // of the block changes.
  fuzzyTofu: (x, y, s, r) =>
    g(
      rect(-9, -7, 18, 14, 3, { fill: '#e0a84a', ...thin }) +
        path('M-8 -7 l2 -3 M-3 -7 l1 -3 M2 -7 l1 -3 M7 -7 l2 -3', { stroke: '#fff8e8', width: 1.6 }),
      { x, y, sx: s, rot: r },
    ),
  // The grains sit at x -9, -4.5, 0, 4.5 and 9. The remainder of i by 2 alternates their height
  // between -1 and 1, giving a zigzag instead of a straight row.
  steamedPork: (x, y, s, r) =>
    g(
      rect(-12, -6, 24, 12, 4, { fill: '#d9a06a', ...thin }) +
        [0, 1, 2, 3, 4]
          .map((i) => circle(-9 + i * 4.5, -1 + (i % 2) * 2, 1.4, { fill: '#f7e6c4', stroke: null }))
          .join(''),
      {
        x,
        y,
        sx: s,
        rot: r,
      },
    ),
  // The red bands cover -6 to -2 and 3 to 6, so the pale meat shows between them.
  charSiu: (x, y, s, r) =>
    g(
      rect(-13, -6, 26, 12, 3, { fill: '#f0d2b0', ...thin }) +
        rect(-13, -6, 26, 4, 2, { fill: '#c8302a', stroke: null }) +
        rect(-13, 3, 26, 3, 1, { fill: '#c8302a', stroke: null }),
      {
        x,
        y,
        sx: s,
        rot: r,
      },
    ),
};
