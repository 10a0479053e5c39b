// Pieces of the restaurant floor: background, wall, kitchen counter, stoves, woks, fire, coins, gas,
// bubbles, tickets, plates and the fire button.
import type { ArtBook } from './book';
import { coin, flameShape, gasCylinder } from './icons';
import { P } from './palette';
import { circle, ellipse, g, line, linearGradient, OUTLINE, path, rect, shadow, shine } from './svg';

/**
 * Drawn around its own origin, near the middle of the paper body, and then placed by the group.
 * The cord above and the tassels below count from there, so y is not the top of the lantern.
 */
function lantern(x: number, y: number, s: number): string {
  return g(
    line(0, -30, 0, -16, { stroke: OUTLINE, width: 2 }) +
      rect(-8, -18, 16, 6, 2, { fill: P.gold }) +
      ellipse(0, 4, 22, 20, { fill: P.red }) +
      path('M-10 -12 Q-16 4 -10 20 M0 -14 L0 22 M10 -12 Q16 4 10 20', { stroke: P.lacquer, width: 2 }) +
      rect(-8, 20, 16, 6, 2, { fill: P.gold }) +
      path('M-4 26 L-4 40 M0 26 L0 42 M4 26 L4 40', { stroke: P.gold, width: 2 }) +
      shine(-8, -2, 4, 8, 10, 0.4),
    { x, y, sx: s },
  );
}

/**
 * The beams adapt to w and the skirting to h, but the windows and lanterns have fixed places. They
 * need a width of about 750 and have their lower edge at y 170 whatever the height.
 */
function wall(w: number, h: number): string {
  let beams = '';
  // The end is inclusive, so a width of 750 gives seven beams from x 0 to x 750. Beams are centred
  // on x, which leaves the first and last half outside the picture.
  for (let x = 0; x <= w; x += 125) beams += rect(x - 8, 0, 16, h, 0, { fill: P.woodDark, stroke: null });
  // Paint order matters: the beams run over the red band and its gold line, the skirting covers
  // their feet, and the windows hide the stretches of the beams at 250 and 500 that they overlap.
  // The window frame comes after the bars to cover their ends.
  return (
    rect(0, 0, w, h, 0, { fill: '#f3d9a8', stroke: null }) +
    rect(0, 0, w, 36, 0, { fill: P.lacquer, stroke: null }) +
    path(`M0 36 L${w} 36`, { stroke: P.gold, width: 4 }) +
    beams +
    rect(0, h - 30, w, 30, 0, { fill: P.woodDark, stroke: null }) +
    path(`M0 ${h - 30} L${w} ${h - 30}`, { stroke: P.gold, width: 3 }) +
    // Two lattice windows and lanterns between the beams.
    [140, 490]
      .map(
        (x) =>
          rect(x, 70, 120, 100, 6, { fill: '#bfe3f0' }) +
          path(
            `M${x + 40} 70 L${x + 40} 170 M${x + 80} 70 L${x + 80} 170 M${x} 103 L${x + 120} 103 M${x} 137 L${x + 120} 137`,
            { stroke: P.woodDark, width: 4 },
          ) +
          rect(x, 70, 120, 100, 6, { stroke: P.woodDark, width: 6 }),
      )
      .join('') +
    [62, 375, 688].map((x) => lantern(x, 90, 1.2)).join('')
  );
}

/**
 * Stacks four zones down the picture: wall 190, wood 720, kitchen tiles 264 and bottom strip 160,
 * which add up to the 1334 that drawFloor gives as the height. Changing one means shifting those
 * below it.
 */
function background(): string {
  const W = 750;
  let boards = '';
  // Gives 18 rows of boards, each with a line along its top edge and short upright joints 240
  // apart.
  for (let y = 190; y < 910; y += 40) {
    boards += path(`M0 ${y} L${W} ${y}`, { stroke: '#c8894f', width: 2 });
    // Staggers the joints so they do not line up from row to row. Since y starts at 190, y / 40 is
    // 4.75 and its remainder by 3 is 1.75, so the first row starts at 140, the next at 220, the
    // third at 60, and then the cycle repeats.
    const off = ((y / 40) % 3) * 80;
    for (let x = off; x < W; x += 240)
      boards += path(`M${x} ${y} L${x} ${y + 40}`, { stroke: '#c8894f', width: 2 });
  }
  let tiles = '';
  // Six rows of 44 unit cells. Rows alternate between starting at -22 and at 0, which shifts them
  // by half a tile; the negative start fills the left edge. A tile is 40 wide inside its cell, so
  // the base colour painted beneath shows through as 4 unit joints.
  for (let y = 910; y < 1174; y += 44)
    for (let x = ((y - 910) / 44) % 2 ? 0 : -22; x < W; x += 44)
      tiles += rect(x + 2, y + 2, 40, 40, 4, {
        fill: (x + y) % 88 === 0 ? '#f7efe0' : '#ece1cc',
        stroke: null,
      });
  // The gradient is defined under the id floorWood, and the wood rectangle refers to it by that
  // id, so both must be renamed together. The dark bar at y 900 is painted after the tiles and
  // covers the seam between wood and tiles at y 910.
  return (
    linearGradient('floorWood', [
      [0, '#e6ae6e'],
      [1, '#d99a5a'],
    ]) +
    wall(W, 190) +
    rect(0, 190, W, 720, 0, { fill: 'url(#floorWood)', stroke: null }) +
    boards +
    // A red runner carpet from the door down the aisle.
    rect(330, 190, 90, 720, 0, { fill: '#c8402f', stroke: null, opacity: 0.85 }) +
    path('M338 190 L338 910 M412 190 L412 910', { stroke: P.gold, width: 3, opacity: 0.8 }) +
    rect(0, 910, W, 264, 0, { fill: '#d9cdb6', stroke: null }) +
    tiles +
    rect(0, 900, W, 14, 0, { fill: P.woodDark, stroke: null }) +
    rect(0, 1174, W, 160, 0, { fill: '#6b3b24', stroke: null }) +
    path('M0 1174 L750 1174', { stroke: P.gold, width: 4 })
  );
}

/**
 * The two leaves mirror each other around x 80. The 4 units left between them let the dark recess
 * show as the gap, and the sign is painted after the frame to cover its top edge.
 */
function door(): string {
  return (
    rect(10, 10, 140, 170, 10, { fill: P.lacquer }) +
    rect(22, 22, 116, 158, 6, { fill: '#5a2a1a' }) +
    rect(28, 28, 50, 152, 4, { fill: P.red }) +
    rect(82, 28, 50, 152, 4, { fill: P.red }) +
    circle(70, 104, 5, { fill: P.gold }) +
    circle(90, 104, 5, { fill: P.gold }) +
    rect(30, 0, 100, 26, 6, { fill: P.gold }) +
    `<text x="80" y="19" font-family="Noto Sans CJK SC, sans-serif" font-size="18" font-weight="bold" text-anchor="middle" fill="${P.lacquer}">川味馆</text>`
  );
}

/**
 * The worktop overlaps the front panel by 6 units, so no gap can show between them. The six doors
 * repeat every 125 units, the last one ending at x 735 inside the 750 wide strip.
 */
function counter(): string {
  return (
    rect(0, 20, 750, 100, 0, { fill: '#9aa3aa', stroke: null }) +
    rect(0, 0, 750, 26, 4, { fill: '#d9dde0' }) +
    path('M0 26 L750 26', { stroke: '#6d7378', width: 3 }) +
    [0, 1, 2, 3, 4, 5]
      .map((i) => rect(20 + i * 125, 44, 90, 60, 6, { fill: '#b9c0c6', stroke: '#6d7378', width: 2 }))
      .join('')
  );
}

/**
 * Built from back to front, with the shadow first. The burner is two ellipses on one centre, (60,
 * 36), and the knobs are spaced 22 apart around the same centre line.
 */
function stove(): string {
  return (
    shadow(60, 104, 56, 6) +
    rect(6, 30, 108, 70, 10, { fill: '#8a939a' }) +
    rect(6, 30, 108, 14, 6, { fill: '#c9d0d5' }) +
    ellipse(60, 36, 34, 9, { fill: '#3b3b44' }) +
    ellipse(60, 36, 24, 6, { fill: '#1f1f24', stroke: null }) +
    rect(20, 60, 80, 28, 6, { fill: '#6d7378' }) +
    circle(38, 74, 7, { fill: P.red }) +
    circle(60, 74, 7, { fill: P.gold }) +
    circle(82, 74, 7, { fill: P.jade })
  );
}

/**
 * Draws the empty and the cooking wok from the same pan coordinates, and both pictures have the
 * same size, so swapping them does not move the pan.
 */
function wok(food: boolean): string {
  // Painted before the pan so the rim hides the lower part of the heap and the food seems to rise
  // out of it. Of the five pieces in the row, the even ones lie at y 22 and the odd ones, in
  // scallion colour, 6 higher.
  const toss = food
    ? ellipse(52, 24, 26, 8, { fill: '#d8501f' }) +
      [0, 1, 2, 3, 4]
        .map((i) => circle(34 + i * 9, 22 - (i % 2) * 6, 4, { fill: i % 2 ? P.scallion : '#e9a24a' }))
        .join('') +
      circle(48, 6, 4, { fill: '#e0432b' }) +
      circle(66, 2, 3.5, { fill: P.scallion })
    : '';
  return (
    toss +
    path('M10 30 Q56 70 102 30Z', { fill: '#3b3b44' }) +
    ellipse(56, 30, 46, 9, { fill: '#5a5a64' }) +
    (food ? ellipse(56, 30, 38, 6, { fill: '#d8501f', stroke: null }) : '') +
    path('M102 30 L108 26', { width: 4 }) +
    rect(4, 24, 8, 10, 3, { fill: P.woodDark }) +
    shine(36, 44, 12, 3, 10, 0.25)
  );
}

/**
 * The round window is centred on (55, 51) with radius 38. A dish picture laid over the bubble has
 * to use that centre, not the middle of the tail-bearing outline.
 */
function orderBubble(): string {
  return (
    path('M55 6 C84 6 104 26 104 52 C104 78 84 96 60 96 L46 108 L46 95 C24 90 6 74 6 52 C6 26 26 6 55 6Z', {
      fill: '#ffffff',
    }) +
    circle(55, 51, 38, { fill: P.cream, stroke: '#f0d9b0', width: 2 }) +
    shine(30, 22, 10, 4, -25, 0.8)
  );
}

function speechBubble(): string {
  // The tail lies between x 34 and 58 and between y 72 and 86. That is inside the left margin of
  // 64 and the bottom margin of 30 named in the picture's description, so stretching leaves it
  // alone; if the tail moves, those margins must follow.
  return (
    path(
      'M30 6 H170 A24 24 0 0 1 194 30 V48 A24 24 0 0 1 170 72 H58 L34 86 L40 72 H30 A24 24 0 0 1 6 48 V30 A24 24 0 0 1 30 6Z',
      { fill: '#ffffff' },
    ) + shine(40, 18, 16, 3, 0, 0.8)
  );
}

function ticket(): string {
  // The lower edge zigzags between y 80 and 86 in steps of 6 to look torn off. The paper between
  // the red header, which ends at y 22, and the rule at y 72 is left empty.
  return (
    line(35, 0, 35, 10, { stroke: P.grey, width: 3 }) +
    path('M6 10 L64 10 L64 80 L58 86 L52 80 L46 86 L40 80 L34 86 L28 80 L22 86 L16 80 L10 86 L6 80Z', {
      fill: '#fffaf0',
    }) +
    rect(6, 10, 58, 12, 0, { fill: P.red }) +
    circle(35, 16, 3, { fill: P.gold, stroke: null }) +
    path('M14 72 L56 72', { stroke: P.greyLight, width: 2 })
  );
}

/**
 * The rail stops 4 units short of both ends of its 500 wide picture, and the end caps mirror each
 * other at x 12 and x 488.
 */
function ticketRail(): string {
  return (
    rect(4, 10, 492, 14, 7, { fill: '#c9d0d5' }) +
    rect(4, 10, 492, 5, 3, { fill: '#eef1f3', stroke: null }) +
    circle(12, 17, 5, { fill: P.grey }) +
    circle(488, 17, 5, { fill: P.grey })
  );
}

function plate(): string {
  return (
    ellipse(35, 22, 32, 16, { fill: P.porcelain }) +
    ellipse(35, 21, 24, 11, { fill: '#ffffff', stroke: P.blueLight, width: 2 })
  );
}

function doneMark(): string {
  return (
    circle(25, 25, 21, { fill: P.jade }) +
    path('M14 25 L22 33 L36 17', { stroke: '#ffffff', width: 5 }) +
    shine(17, 14, 5, 3, -30, 0.6)
  );
}

function fireButton(): string {
  // The darker disc sits 6 units below the bright one, so just its lower edge shows and gives the
  // button thickness.
  return (
    circle(75, 79, 66, { fill: P.lacquer }) +
    circle(75, 73, 66, { fill: P.chili }) +
    circle(75, 73, 54, { fill: '#f26a3a', stroke: null }) +
    flameShape(75, 100, 62, P.gold, P.cream) +
    shine(46, 40, 16, 8, -30, 0.5)
  );
}

/**
 * Used for both the empty and the filled gauge, so the two arcs cover each other exactly when laid
 * at the same place.
 */
function gaugeRing(fill: string): string {
  // The ends are 122 apart, twice the radius of 61, so the arc is exactly the upper half of a
  // circle around (75, 75). The wide dark stroke under the narrower coloured one leaves a border
  // of 3 units on both sides.
  return (
    path('M14 75 A61 61 0 0 1 136 75', { stroke: OUTLINE, width: 16 }) +
    path('M14 75 A61 61 0 0 1 136 75', { stroke: fill, width: 10 })
  );
}

function dust(): string {
  return (
    circle(30, 32, 18, { fill: '#efe6d8', stroke: '#cbbba4', width: 2 }) +
    circle(18, 24, 10, { fill: '#f7f0e6', stroke: null }) +
    circle(40, 22, 9, { fill: '#f7f0e6', stroke: null })
  );
}

/**
 * Registers the floor pictures by name. The drawing functions use fixed coordinates made for the
 * sizes given here, so changing a size crops or pads the picture instead of scaling it.
 */
export function drawFloor(book: ArtBook): void {
  book.picture(
    'floor/bg',
    750,
    1334,
    background(),
    'whole floor background: wall on top, wooden dining floor with a red runner, kitchen tiles, dark strip at the bottom',
  );
  // The same wall as at the top of the background, but 260 high instead of 190, which moves the
  // skirting down and leaves the windows where they are.
  book.picture(
    'floor/wall',
    750,
    260,
    wall(750, 260),
    'back wall strip with lattice windows and red lanterns',
  );
  book.picture('floor/counter', 750, 120, counter(), 'steel kitchen counter strip the stoves stand against');
  book.picture('floor/door', 160, 180, door(), 'red entrance door with its sign');
  book.picture('floor/stove', 120, 110, stove(), 'one chef station stove with a burner and three knobs');
  book.picture('floor/pot', 112, 70, wok(false), 'empty wok at rest');
  book.picture('floor/pot_cooking', 112, 70, wok(true), 'wok with food being tossed');
  // Leaves out the two colours, so this flame gets the defaults of flameShape, unlike the bigger
  // flames below.
  book.picture('floor/fire', 90, 70, flameShape(45, 68, 56), 'small flame under a wok');
  book.picture(
    'floor/fire_big',
    90,
    90,
    flameShape(45, 88, 84, '#ff6a1f', '#ffd84a'),
    'big flame (fire button held)',
  );
  book.picture(
    'floor/coin',
    40,
    40,
    coin(20, 19, 16),
    'gold coin dropped at a table and flying to the counter',
  );
  book.picture('floor/gasCan', 60, 100, gasCylinder(30, 54, 1.05), 'blue gas cylinder');
  book.picture(
    'floor/orderBubble',
    110,
    110,
    orderBubble(),
    "customer's order bubble dck_01 (the dish picture goes in the round window)",
  );
  book.picture(
    'floor/speechBubble',
    200,
    90,
    speechBubble(),
    'speech bubble for customer lines; nine-slice left 64, right 24, top 24, bottom 30 keeps the tail (bottom left) whole',
  );
  book.picture('floor/ticket', 70, 90, ticket(), 'order ticket hanging in the order list');
  book.picture('floor/ticketList', 500, 40, ticketRail(), 'steel rail the order tickets hang from');
  book.picture('floor/plate', 70, 40, plate(), 'empty plate on a table');
  book.picture('floor/doneMark', 50, 50, doneMark(), 'done mark jd_03 over a stove');
  book.picture('floor/fireButton', 150, 150, fireButton(), 'round red fire button is_jh');
  book.picture(
    'floor/flame',
    120,
    120,
    flameShape(60, 116, 110, '#ff6a1f', '#ffe27a'),
    'big flame shown over the fire button while pressed',
  );
  book.picture(
    'floor/gasGauge_bg',
    150,
    90,
    gaugeRing('#5a5a64'),
    'gas gauge arc behind the fire button (empty)',
  );
  book.picture(
    'floor/gasGauge_fill',
    150,
    90,
    gaugeRing('#4fc3f7'),
    'gas gauge arc fill (use with a mask or filled bar)',
  );
  book.picture('floor/dust', 60, 56, dust(), 'a single dust puff (spawned, scaled and turned by the floor)');
}
