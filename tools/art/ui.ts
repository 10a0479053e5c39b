// Shared screen pieces: buttons, panels with nine-slice-friendly borders (corners kept clear of
// pattern), progress bars, tabs, close and back buttons, bars and the shortcut icons.
import type { ArtBook } from './book';
import { BITS } from './dishBits';
import { coin, diamond, starShape } from './icons';
import { P } from './palette';
import { circle, ellipse, g, OUTLINE, path, polygon, rect, shade, shine, text } from './svg';

/**
 * Each name becomes part of a picture path, `ui/btn_<name>`, and the build lists `ui/btn_red`,
 * `ui/btn_blue` and `ui/btn_green` by hand for the login bundles. Those lists drop paths that have
 * no file without an error, so a rename here must be repeated there. The small buttons in `drawUi`
 * repeat the green and yellow hex values, so recolour both places together.
 */
const BUTTONS: [name: string, fill: string][] = [
  ['green', '#5cb85c'],
  ['yellow', '#f5b83d'],
  ['orange', '#f28a2e'],
  ['red', '#e0432b'],
  ['blue', '#3f9ad9'],
  ['grey', '#a9aeb3'],
];

function button(w: number, h: number, fill: string): string {
  // The cap keeps tall buttons from turning into pills: a height of 84 would give 38 and is held
  // at 30, while the small 60-high button gets 26.
  const r = Math.min(30, h / 2 - 4);
  // Later strings paint over earlier ones. The darker copy sits 5 units lower than the face, so
  // just its lower edge shows, as the button's thickness. It ends at 8 + (h - 11) = h - 3, which
  // leaves the same 3-unit margin as on the other sides.
  return (
    rect(3, 8, w - 6, h - 11, r, { fill: shade(fill, -0.3) }) +
    rect(3, 3, w - 6, h - 11, r, { fill }) +
    rect(12, 8, w - 24, (h - 11) * 0.38, r * 0.6, { fill: '#ffffff', stroke: null, opacity: 0.28 })
  );
}

function panel(w: number, h: number): string {
  // The corner curves have to stay inside the 60-unit nine-slice border, or stretching would
  // distort them. The thin inner line is the tightest case: its bottom edge is at h - 36 and its
  // radius is 24, so its curve begins exactly at h - 60. Raising any inset or radius means raising
  // the slice size too.
  return (
    rect(6, 12, w - 12, h - 18, 44, { fill: shade(P.wood, -0.35) }) +
    rect(6, 6, w - 12, h - 18, 44, { fill: P.wood }) +
    rect(22, 22, w - 44, h - 50, 30, { fill: P.cream, stroke: shade(P.wood, -0.2), width: 3 }) +
    rect(30, 30, w - 60, h - 66, 24, { fill: 'none', stroke: '#f0d9b0', width: 2 })
  );
}

function innerPanel(w: number, h: number): string {
  // The outer curve ends 4 + 22 = 26 units in, inside the 30-unit slice.
  return (
    rect(4, 4, w - 8, h - 8, 22, { fill: P.parchment, stroke: '#d9b27a', width: 3 }) +
    rect(10, 8, w - 20, 6, 3, { fill: '#e8cd9c', stroke: null, opacity: 0.8 })
  );
}

function titlePlate(): string {
  // The two tails are mirrored about x = 210, the middle of the 420-wide picture. They come first
  // so that the plate, which starts at x = 36, hides their inner ends and they seem to fold behind
  // it. The gold border is a separate last shape, so neither the fill nor the highlight covers it.
  return (
    path('M10 30 L50 30 L50 76 L30 66 L10 76Z', { fill: P.lacquer }) +
    path('M410 30 L370 30 L370 76 L390 66 L410 76Z', { fill: P.lacquer }) +
    rect(36, 10, 348, 64, 18, { fill: P.red }) +
    rect(46, 18, 328, 10, 5, { fill: '#ffffff', stroke: null, opacity: 0.25 }) +
    rect(36, 10, 348, 64, 18, { fill: 'none', stroke: P.gold, width: 3 })
  );
}

/**
 * Gives the empty track for null and a coloured fill otherwise. Both use the same outer rectangle,
 * so a fill laid over the track lines up with it; change the two together. The rounded ends take 2
 * + 14 = 16 units, exactly the slice size.
 */
function bar(fill: string | null): string {
  if (!fill)
    return (
      rect(2, 2, 296, 28, 14, { fill: '#6b3b24' }) +
      rect(6, 6, 288, 8, 4, { fill: '#000000', stroke: null, opacity: 0.18 })
    );
  return (
    rect(2, 2, 296, 28, 14, { fill, stroke: shade(fill, -0.35) }) +
    rect(10, 6, 280, 8, 4, { fill: '#ffffff', stroke: null, opacity: 0.35 })
  );
}

function tab(on: boolean): string {
  const fill = on ? P.cream : '#d9a66a';
  // The path is left open along y = 70, so no outline is drawn across the bottom and the tab can
  // run into whatever lies below it. Closing it with Z would add that line.
  return (
    path('M4 70 L4 22 Q4 6 20 6 L130 6 Q146 6 146 22 L146 70', { fill }) +
    (on ? rect(14, 12, 122, 6, 3, { fill: '#ffffff', stroke: null, opacity: 0.6 }) : '')
  );
}

function closeButton(): string {
  // The cross is centred on (36, 35), the centre of the upper disc. The darker disc 4 units lower
  // is just the visible rim, so move the cross with the upper one.
  return (
    circle(36, 39, 30, { fill: P.lacquer }) +
    circle(36, 35, 30, { fill: P.chili }) +
    path('M24 23 L48 47 M48 23 L24 47', { stroke: '#ffffff', width: 7 }) +
    shine(24, 20, 8, 4, -30, 0.5)
  );
}

function backButton(): string {
  // The arrow is symmetric about y = 45, the centre line of the upper disc, with its tip at x =
  // 22.
  return (
    circle(45, 49, 38, { fill: shade(P.jade, -0.3) }) +
    circle(45, 45, 38, { fill: P.jade }) +
    polygon(
      [
        [22, 45],
        [46, 24],
        [46, 36],
        [66, 36],
        [66, 54],
        [46, 54],
        [46, 66],
      ],
      { fill: '#ffffff', width: 2 },
    ) +
    shine(30, 26, 9, 4, -30, 0.5)
  );
}

function statusBar(): string {
  // The shapes run to the picture's edges with their strokes off, since an outline would show as a
  // line along the screen border. The red stops at y = 100, leaving 10 units of the darker base as
  // a lip, and the gold line covers the seam.
  return (
    rect(0, 0, 750, 110, 0, { fill: P.lacquer, stroke: null }) +
    rect(0, 0, 750, 100, 0, { fill: P.red, stroke: null }) +
    path('M0 100 L750 100', { stroke: P.gold, width: 5 }) +
    rect(0, 0, 750, 30, 0, { fill: '#ffffff', stroke: null, opacity: 0.08 })
  );
}

function bottomBar(): string {
  // The wood starts at y = 10, under the gold strip that ends at 16, so the 6-unit overlap leaves
  // no gap between them.
  return (
    rect(0, 10, 750, 140, 0, { fill: P.woodDark, stroke: null }) +
    rect(0, 0, 750, 16, 0, { fill: P.gold, stroke: null }) +
    path('M0 16 L750 16', { stroke: OUTLINE, width: 3 })
  );
}

function counterPill(): string {
  // The radius of 24 is half the height of 48, which makes the ends full half circles.
  return (
    rect(4, 6, 192, 48, 24, { fill: '#5a1a12', stroke: P.goldDark, width: 3 }) +
    rect(20, 12, 160, 8, 4, { fill: '#ffffff', stroke: null, opacity: 0.15 })
  );
}

/**
 * `body` is placed after the ring and before the shine, so the gloss lies over the drawing.
 * Nothing here clips it: a body has to fit the disc of radius 44 around (50, 50) by its own
 * coordinates.
 */
function homeIcon(bg: string, body: string): string {
  return (
    circle(50, 54, 44, { fill: shade(bg, -0.3) }) +
    circle(50, 50, 44, { fill: bg }) +
    circle(50, 50, 36, { fill: 'none', stroke: '#ffffff', width: 3, opacity: 0.5 }) +
    body +
    shine(32, 26, 10, 5, -30, 0.45)
  );
}

/**
 * Each body is a function, so its shapes are built when `drawUi` calls it and not while the module
 * loads. The build matches the whole `ui/home/` folder for the floor's bundle and atlas, so a new
 * row joins that first download without further listing.
 */
const HOME_ICONS: [name: string, desc: string, bg: string, body: () => string][] = [
  [
    'task',
    'task list (clipboard)',
    P.blue,
    () =>
      rect(30, 24, 40, 52, 6, { fill: '#ffffff' }) +
      rect(40, 18, 20, 12, 4, { fill: P.gold }) +
      path('M38 42 l5 5 l9 -10 M38 60 l5 5 l9 -10', { stroke: P.jade, width: 4 }) +
      path('M56 46 L64 46 M56 64 L64 64', { width: 3 }),
  ],
  [
    'renovation',
    'renovation is_zx (hammer and brush)',
    '#f28a2e',
    () =>
      g(rect(-5, -6, 10, 44, 3, { fill: P.woodLight }) + rect(-18, -22, 36, 18, 5, { fill: '#9aa3aa' }), {
        x: 44,
        y: 48,
        rot: -35,
      }) +
      g(rect(-4, 0, 8, 30, 3, { fill: P.woodLight }) + rect(-10, -18, 20, 20, 4, { fill: P.red }), {
        x: 62,
        y: 52,
        rot: 30,
      }),
  ],
  [
    'kitchen',
    'kitchen is_cf (chef hat and wok)',
    P.red,
    () =>
      path('M32 56 C20 54 20 32 34 34 C34 20 52 16 56 28 C64 18 82 26 74 40 C84 44 80 58 70 56Z', {
        fill: '#ffffff',
      }) +
      rect(32, 54, 38, 16, 4, { fill: '#ffffff' }) +
      rect(28, 68, 46, 8, 3, { fill: P.gold }),
  ],
  [
    'bag',
    'ingredient bag',
    P.jade,
    () =>
      path('M26 40 L74 40 L80 80 L20 80Z', { fill: '#c98a4f' }) +
      path('M38 40 C38 22 62 22 62 40', { stroke: OUTLINE, width: 6 }) +
      path('M38 40 C38 22 62 22 62 40', { stroke: P.woodLight, width: 3 }) +
      rect(40, 52, 20, 12, 4, { fill: P.gold }),
  ],
  [
    'cookbook',
    'recipe book',
    P.purple,
    () =>
      rect(26, 22, 48, 58, 6, { fill: P.red }) +
      rect(32, 22, 42, 58, 4, { fill: '#fff3dc' }) +
      rect(26, 22, 10, 58, 3, { fill: P.lacquer }) +
      BITS.chili(56, 44, 1.1, -30) +
      path('M42 62 L66 62 M42 70 L60 70', { stroke: P.greyLight, width: 3 }),
  ],
  [
    'signin',
    'daily sign-in icon_qd (calendar)',
    '#f5b83d',
    () =>
      rect(24, 26, 52, 50, 8, { fill: '#ffffff' }) +
      rect(24, 26, 52, 14, 6, { fill: P.red }) +
      path('M36 20 L36 32 M64 20 L64 32', { width: 5 }) +
      path('M38 56 l8 8 l16 -16', { stroke: P.jade, width: 5 }),
  ],
  [
    'freegold',
    'free gold icon_mflq (coin pile)',
    '#f28a2e',
    () => coin(40, 60, 16) + coin(60, 56, 16) + coin(50, 40, 16),
  ],
  ['store', 'diamond store', '#3f9ad9', () => diamond(50, 52, 26)],
  [
    'explore',
    'plate exploration (covered plate)',
    '#8a5433',
    () =>
      ellipse(50, 66, 32, 10, { fill: P.porcelain }) +
      path('M22 64 C22 36 78 36 78 64Z', { fill: '#d9dde0' }) +
      circle(50, 36, 5, { fill: P.gold }) +
      shine(36, 50, 5, 8, 20, 0.7),
  ],
  [
    'develop',
    'recipe development (pot with sparkles)',
    '#d63a2f',
    () =>
      path('M26 48 L74 48 C74 70 64 80 50 80 C36 80 26 70 26 48Z', { fill: '#3b3b44' }) +
      ellipse(50, 48, 24, 6, { fill: '#e9a24a' }) +
      starShape(36, 30, 7, P.goldLight) +
      starShape(62, 24, 9, P.goldLight),
  ],
  ['level', 'restaurant level', '#d98e1c', () => starShape(50, 52, 26, '#ffffff')],
];

function maskPixel(): string {
  // The square fills the picture with no margin or outline, so stretching it shows no border.
  return rect(0, 0, 16, 16, 0, { fill: '#000000', stroke: null });
}

function flyFontBg(): string {
  // Solid, so a tip reads the same over a bright wall or a dark dialog.
  return rect(2, 2, 116, 52, 20, { fill: P.ink, stroke: P.goldDark, width: 2 });
}

function coverPlate(): string {
  // The plate comes first and the dome closes in a straight line at y = 94, just above the plate's
  // centre. The rim is as wide as the one in `openPlate`, but its centre is at y = 98 of 110
  // instead of 70 of 100, so swapping the pictures at one position moves the plate.
  return (
    ellipse(60, 98, 56, 16, { fill: P.porcelain }) +
    ellipse(60, 96, 46, 11, { fill: '#ffffff', stroke: '#e7e0d2' }) +
    path('M14 94 C14 40 106 40 106 94Z', { fill: '#dfe3e6' }) +
    path('M22 90 C24 56 96 56 98 90', { stroke: '#ffffff', width: 4, opacity: 0.6 }) +
    circle(60, 44, 8, { fill: P.gold }) +
    shine(36, 68, 8, 14, 20, 0.6)
  );
}

function openPlate(): string {
  return (
    ellipse(60, 70, 56, 22, { fill: P.porcelain }) +
    ellipse(60, 68, 44, 16, { fill: '#ffffff', stroke: '#e7e0d2' })
  );
}

function diamondPack(n: number): string {
  let gems = '';
  // The number of gems stops at six, while their size, 18 + n, has no cap.
  const count = Math.min(n, 6);
  // Gems fill rows of three, each row 26 units higher, and the remainder scatters them sideways
  // without randomness, so builds repeat exactly. For i = 4: 124 % 60 = 4, so x = 40 + 4 + 10 = 54
  // and y = 80 - 26 - 6 = 48.
  for (let i = 0; i < count; i++)
    gems += diamond(
      40 + ((i * 31) % 60) + (i > 2 ? 10 : 0),
      80 - Math.floor(i / 3) * 26 - (i % 3) * 6,
      18 + n,
    );
  // The wooden tray appears from pack 4 on and goes in before the gems, so they lie on top of it.
  return (
    ellipse(70, 110, 58, 14, { fill: '#3b2418', stroke: null, opacity: 0.15 }) +
    (n >= 4 ? path('M20 100 L120 100 L110 120 L30 120Z', { fill: P.wood }) : '') +
    gems
  );
}

function logo(): string {
  // With `paint-order` set to stroke, the outline is painted before the letter fill, which then
  // covers its inner half. The 6-unit stroke shows as 3 units outside the letters and does not
  // thin them.
  return (
    rect(20, 30, 560, 180, 40, { fill: P.red }) +
    rect(32, 42, 536, 156, 32, { fill: 'none', stroke: P.gold, width: 5 }) +
    text(300, 118, 'Copper Ladle', 62, P.goldLight, {
      stroke: OUTLINE,
      'stroke-width': 6,
      'paint-order': 'stroke',
    }) +
    text(300, 178, 'Tavern', 48, '#ffffff', { stroke: OUTLINE, 'stroke-width': 5, 'paint-order': 'stroke' }) +
    BITS.chili(70, 40, 2.2, -30) +
    BITS.chili(520, 40, 2.2, 200)
  );
}

function inputBox(): string {
  return (
    rect(3, 3, 274, 66, 18, { fill: '#ffffff', stroke: '#d9b27a', width: 3 }) +
    rect(12, 8, 256, 8, 4, { fill: '#f2e6d2', stroke: null })
  );
}

function listItem(): string {
  // The darker copy is 4 units lower and ends at y = 130, inside the 132-unit height.
  return (
    rect(4, 6, 592, 124, 24, { fill: shade(P.paper, -0.12), stroke: null }) +
    rect(4, 2, 592, 124, 24, { fill: P.paper, stroke: '#d9b27a', width: 3 }) +
    rect(16, 10, 568, 10, 5, { fill: '#ffffff', stroke: null, opacity: 0.5 })
  );
}

function rays(): string {
  let r = '';
  // Each ray has its base at the origin and its tip 196 units up, then is turned and moved to the
  // centre. Sixteen steps of 22.5 degrees close the circle, and the even count keeps strong and
  // faint rays alternating across the join.
  for (let i = 0; i < 16; i++)
    r += g(
      polygon(
        [
          [-14, 0],
          [14, 0],
          [0, -196],
        ],
        { fill: '#fff2a8', stroke: null, opacity: i % 2 ? 0.35 : 0.6 },
      ),
      { x: 200, y: 200, rot: i * 22.5 },
    );
  // The mask keeps the rays at full strength up to 30% of the radius, 60 units, and fades them to
  // nothing at 200, so no hard edge shows while the picture turns. The ids `fade` and `m` are
  // unique just within this one SVG document.
  return `<defs><radialGradient id="fade"><stop offset="0.3" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient><mask id="m"><circle cx="200" cy="200" r="200" fill="url(#fade)"/></mask></defs><g mask="url(#m)">${r}</g>`;
}

function arrowRight(): string {
  return (
    polygon(
      [
        [8, 18],
        [30, 18],
        [30, 6],
        [52, 28],
        [30, 50],
        [30, 38],
        [8, 38],
      ],
      { fill: P.gold },
    ) + shine(22, 24, 8, 3, 0, 0.5)
  );
}

function dayCard(today: boolean): string {
  const fill = today ? '#fff1c9' : P.paper;
  // The title strip paints over the top of the card's border, so the same frame is drawn again
  // last, without a fill. Keep its position, radius and stroke equal to the second rectangle's.
  return (
    rect(4, 6, 152, 186, 20, { fill: shade(fill, -0.15), stroke: null }) +
    rect(4, 2, 152, 186, 20, { fill, stroke: today ? P.gold : '#d9b27a', width: today ? 5 : 3 }) +
    rect(4, 2, 152, 40, 18, { fill: today ? P.red : P.wood, stroke: null }) +
    rect(4, 2, 152, 186, 20, { fill: 'none', stroke: today ? P.gold : '#d9b27a', width: today ? 5 : 3 })
  );
}

function goldPile(): string {
  // Coins go from the bottom row up, three, two, one, so each higher row overlaps the one below.
  return (
    coin(36, 86, 20) +
    coin(74, 90, 20) +
    coin(110, 84, 20) +
    coin(54, 62, 20) +
    coin(92, 60, 20) +
    coin(72, 38, 20)
  );
}

function diamondPile(): string {
  return diamond(44, 84, 24) + diamond(100, 84, 24) + diamond(72, 52, 28);
}

/**
 * The size passed to `book.picture` must agree with the shapes: `button`, `panel` and `innerPanel`
 * take it as arguments, while the other helpers have it built into their coordinates. The paths
 * are what the bundle and atlas lists in the build match against.
 */
export function drawUi(book: ArtBook): void {
  for (const [name, fill] of BUTTONS)
    book.picture(`ui/btn_${name}`, 220, 84, button(220, 84, fill), `${name} button, nine-slice 30`);
  book.picture(
    'ui/btn_small_green',
    140,
    60,
    button(140, 60, '#5cb85c'),
    'small green button, nine-slice 24',
  );
  book.picture(
    'ui/btn_small_yellow',
    140,
    60,
    button(140, 60, '#f5b83d'),
    'small yellow button, nine-slice 24',
  );
  // At 600 x 700 this exceeds the atlas area limit of 100,000, so it stays a single SVG file.
  book.picture('ui/panel', 600, 700, panel(600, 700), 'dialog panel, wooden border, nine-slice 60');
  book.picture(
    'ui/panel_inner',
    300,
    200,
    innerPanel(300, 200),
    'inset panel for lists and text, nine-slice 30',
  );
  book.picture('ui/panel_title', 420, 90, titlePlate(), 'red ribbon title plate for dialog titles');
  book.picture('ui/bar_bg', 300, 32, bar(null), 'progress bar track, nine-slice 16');
  // Yellow is listed with the start page's pictures, the other three with the floor's.
  for (const [name, fill] of [
    ['green', '#6cc04a'],
    ['yellow', '#f5c23d'],
    ['red', '#ef5a4a'],
    ['blue', '#4fb0f0'],
  ] as const)
    book.picture(`ui/bar_${name}`, 300, 32, bar(fill), `${name} progress bar fill, nine-slice 16`);
  book.picture('ui/tab_on', 150, 70, tab(true), 'selected tab');
  book.picture('ui/tab_off', 150, 70, tab(false), 'unselected tab');
  book.picture('ui/close', 72, 72, closeButton(), 'round red close button');
  book.picture('ui/back', 90, 90, backButton(), 'green back-arrow button');
  book.picture('ui/statusBar', 750, 110, statusBar(), 'top status bar plate');
  book.picture(
    'ui/counter',
    200,
    60,
    counterPill(),
    'dark pill behind gold and diamond amounts, nine-slice 24',
  );
  // 750 x 150 is 112,500, over the atlas limit, whereas the status bar's 82,500 still fits.
  book.picture('ui/bottomBar', 750, 150, bottomBar(), 'bottom bar plate');
  book.picture(
    'ui/flyFontBG',
    120,
    56,
    flyFontBg(),
    'floating-text background (solid dark plate), nine-slice 20',
  );
  book.picture(
    'ui/mask',
    16,
    16,
    maskPixel(),
    'dim full-screen mask (black; the node sets how dim), stretch it',
  );
  for (const [name, desc, bg, body] of HOME_ICONS)
    book.picture(`ui/home/${name}`, 100, 100, homeIcon(bg, body()), `shortcut icon: ${desc}`);
  book.picture('explore/cover', 120, 110, coverPlate(), 'covered plate on the exploration board');
  book.picture('explore/plate', 120, 100, openPlate(), 'opened plate (the find is drawn on it)');
  // The slot number serves as both the path suffix and the size of the pack.
  [1, 2, 3, 4, 5, 6].forEach((n) => {
    book.picture(
      `store/diamond_${n}`,
      140,
      130,
      diamondPack(n),
      `diamond pack ${n} in the store (bigger with each slot)`,
    );
  });
  book.picture('login/logo', 600, 240, logo(), 'game logo for the login scene');
  book.picture(
    'ui/input',
    280,
    72,
    inputBox(),
    'white text-box background for account and password fields, nine-slice 20',
  );
  book.picture('ui/listItem', 600, 132, listItem(), 'paper list entry (tasks, shop rows), nine-slice 30');
  book.picture('ui/rays', 400, 400, rays(), 'soft light rays to turn slowly behind a reward');
  book.picture('ui/arrow', 60, 56, arrowRight(), 'gold arrow pointing right (from -> to)');
  book.picture(
    'ui/dayCard',
    160,
    196,
    dayCard(false),
    'sign-in day card, nine-slice 24 (title strip on top)',
  );
  // Same size as the plain card, so one can replace the other without moving the layout.
  book.picture('ui/dayCard_today', 160, 196, dayCard(true), 'sign-in day card of today, gold border');
  book.picture('ui/goldPile', 140, 110, goldPile(), 'pile of gold coins for gold rewards');
  book.picture('ui/diamondPile', 140, 110, diamondPile(), 'pile of diamonds for diamond rewards');
}
