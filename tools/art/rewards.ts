// Pictures of the reward screens: the sign-in stamp, the seventh day's chest, the night shop of the
// offline earnings and the free-gold ladder's step plate.
import type { ArtBook } from './book';
import { coin, starShape } from './icons';
import { P } from './palette';
import { circle, g, path, rect, shade, shine, text } from './svg';

/** Round red ink stamp pressed on the latest signed day. */
function stamp(): string {
  return g(
    circle(0, 0, 46, { fill: P.white, stroke: null, opacity: 0.6 }) +
      circle(0, 0, 46, { fill: 'none', stroke: P.red, width: 6 }) +
      circle(0, 0, 37, { fill: 'none', stroke: P.red, width: 2 }) +
      text(0, 2, 'SIGNED', 17, P.red, { 'letter-spacing': 1 }) +
      circle(-14, 20, 3, { fill: P.red, stroke: null }) +
      circle(0, 22, 3, { fill: P.red, stroke: null }) +
      circle(14, 20, 3, { fill: P.red, stroke: null }),
    { x: 55, y: 55, rot: -14, opacity: 0.9 },
  );
}

/** Open wooden chest brimming with coins: the seventh sign-in. */
function chest(): string {
  const coins = [
    [44, 46],
    [64, 38],
    [86, 36],
    [106, 44],
    [56, 56],
    [78, 52],
    [98, 56],
  ]
    .map(([x, y]) => coin(x, y, 13))
    .join('');
  return (
    // lid, tilted back
    path('M22 40 L34 8 L118 8 L130 40Z', { fill: P.woodDark }) +
    path('M30 36 L40 14 L112 14 L122 36Z', { fill: P.wood, stroke: null }) +
    coins +
    rect(18, 58, 116, 56, 10, { fill: P.wood }) +
    rect(18, 58, 116, 14, 6, { fill: shade(P.wood, -0.2) }) +
    rect(18, 84, 116, 8, 0, { fill: P.gold }) +
    rect(64, 74, 24, 28, 5, { fill: P.gold }) +
    circle(76, 86, 4, { fill: P.soy, stroke: null }) +
    shine(40, 66, 14, 4, 0, 0.3)
  );
}

/** The restaurant asleep under a crescent moon, coins still piling up by the door. */
function nightShop(): string {
  return (
    circle(160, 44, 30, { fill: P.goldLight }) +
    circle(174, 36, 26, { fill: P.cream, stroke: null }) +
    starShape(40, 30, 8, P.goldLight) +
    starShape(110, 18, 6, P.goldLight) +
    // roof and house
    path('M20 86 L110 48 L200 86Z', { fill: P.lacquer }) +
    rect(36, 84, 148, 72, 6, { fill: P.paper }) +
    rect(92, 106, 36, 50, 4, { fill: P.red }) +
    rect(48, 98, 30, 26, 4, { fill: '#5b6e9c' }) +
    rect(142, 98, 30, 26, 4, { fill: '#5b6e9c' }) +
    text(64, 118, 'z', 16, P.white) +
    text(157, 114, 'z', 12, P.white) +
    coin(196, 146, 12) +
    coin(214, 150, 12) +
    coin(205, 132, 12)
  );
}

/** Paper plate of one free-gold ladder step, nine-slice 24. */
function stepPlate(): string {
  return (
    rect(3, 6, 294, 82, 20, { fill: shade(P.paper, -0.14), stroke: null }) +
    rect(3, 2, 294, 82, 20, { fill: P.paper, stroke: '#d9b27a', width: 3 }) +
    rect(14, 9, 272, 8, 4, { fill: '#ffffff', stroke: null, opacity: 0.5 })
  );
}

/** Dark rounded veil laid over a claimed tile or step, nine-slice 24. */
function veil(): string {
  return rect(0, 0, 100, 100, 20, { fill: P.ink, stroke: null, opacity: 0.45 });
}

export function drawRewards(book: ArtBook): void {
  book.picture('ui/rewards/stamp', 110, 110, stamp(), 'red "signed" stamp on the latest signed day (qd_02)');
  book.picture('ui/rewards/chest', 152, 120, chest(), 'open chest of coins, the seventh sign-in reward');
  book.picture(
    'ui/rewards/nightShop',
    230,
    165,
    nightShop(),
    'the restaurant asleep at night (offline earnings)',
  );
  book.picture(
    'ui/rewards/veil',
    100,
    100,
    veil(),
    'dark rounded veil over a claimed day or step, nine-slice 24',
  );
  book.picture('ui/rewards/step', 300, 90, stepPlate(), 'free-gold ladder step plate, nine-slice 24');
}
