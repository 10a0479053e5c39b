// Tables and chairs (one look per table rank) and the nine decorations in four ranks each; a higher rank
// is the same object made grander: richer colours, a finer stand, gold trim, sparkles.
import type { ArtBook } from './book';
import { coin, starShape } from './icons';
import { P } from './palette';
import { circle, ellipse, OUTLINE, path, rect, shade, shadow, shine } from './svg';

/**
 * Row order is the table rank, and drawFurniture builds the picture key from the index, so
 * reordering rows gives existing keys a different look. The entries are positional: a row with a
 * cloth must also have a trim.
 */
const TABLES: [name: string, top: string, leg: string, trim?: string, cloth?: string][] = [
  ['Pinewood table', '#e6b877', '#c48a4a'],
  ['Willow wood table', '#c98a4f', '#9a5e30'],
  ['Beech wood table', '#b8613a', '#8a3f22', P.goldLight],
  ['Rosewood table', '#7a2a1e', '#5a1a12', P.gold, P.red],
];

function stool(x: number, top: string, leg: string, trim?: string): string {
  // The seat follows the legs so that its ellipse hides their square tops. The trim is the same
  // ellipse again with no fill, which leaves the wood visible inside the ring.
  return (
    rect(x - 14, 92, 6, 34, 2, { fill: leg }) +
    rect(x + 8, 92, 6, 34, 2, { fill: leg }) +
    ellipse(x, 90, 22, 9, { fill: top }) +
    (trim ? ellipse(x, 90, 22, 9, { fill: 'none', stroke: trim, width: 2 }) : '') +
    shine(x - 8, 88, 6, 2, 0, 0.5)
  );
}

function table(top: string, leg: string, trim?: string, cloth?: string): string {
  // Everything mirrors about x = 100, the middle of the 200 wide picture, and the stool seats
  // reach from x 2 to 198. The two large ellipses, 6 apart with the darker one below, give the
  // table top its thickness.
  return (
    shadow(100, 136, 90, 10) +
    stool(24, top, leg, trim) +
    stool(176, top, leg, trim) +
    rect(62, 70, 10, 60, 3, { fill: leg }) +
    rect(128, 70, 10, 60, 3, { fill: leg }) +
    ellipse(100, 70, 62, 24, { fill: shade(top, -0.2) }) +
    ellipse(100, 64, 62, 24, { fill: top }) +
    (cloth ? path('M52 60 Q100 30 148 60 Q100 92 52 60Z', { fill: cloth, stroke: P.gold, width: 2 }) : '') +
    (trim ? ellipse(100, 64, 56, 20, { fill: 'none', stroke: trim, width: 2.5 }) : '') +
    shine(76, 56, 16, 4, -8, 0.5)
  );
}

/** Stand under a decoration, finer with each rank. */
function stand(rank: number): string {
  // Rank 1 gets a shadow and no plinth. Ranks 2 to 4 raise the plinth top from y 136 to 132 to 130
  // and widen it from 84 to 92 to 100, centred on x = 70 each time.
  if (rank === 1) return shadow(70, 150, 40, 7);
  if (rank === 2) return shadow(70, 152, 46, 7) + rect(28, 136, 84, 14, 4, { fill: P.wood });
  if (rank === 3)
    return (
      shadow(70, 152, 50, 7) +
      rect(24, 132, 92, 18, 5, { fill: P.lacquer }) +
      path('M30 140 L110 140', { stroke: P.gold, width: 3 })
    );
  // Reached for any rank other than 1 to 3. The pale gold halo belongs here and not in sparkles
  // because the stand is painted before the decoration, so the glow stays behind it.
  return (
    ellipse(70, 90, 64, 70, { fill: P.goldLight, stroke: null, opacity: 0.35 }) +
    shadow(70, 152, 54, 7) +
    rect(20, 130, 100, 20, 6, { fill: P.lacquer }) +
    rect(20, 130, 100, 6, 3, { fill: P.gold }) +
    circle(70, 142, 4, { fill: P.gold })
  );
}

function sparkles(rank: number): string {
  // The empty string lets drawFurniture append the result for every rank without a test of its
  // own.
  if (rank < 4) return '';
  return (
    starShape(22, 30, 7, '#fff4b0', 0.35) +
    starShape(118, 46, 6, '#fff4b0', 0.35) +
    starShape(110, 14, 4, '#fff4b0', 0.35)
  );
}

function pot(rank: number, y = 110): string {
  // Ranks start at 1 and array indexes at 0, hence the minus one. A rank outside 1 to 4 would
  // leave the fill undefined; the same holds for the other colour lists in these drawings.
  const fill = [P.woodLight, '#c8703a', '#3f86c9', P.red][rank - 1];
  // The pot is 30 tall below y, and its rim overlaps the top edge from y - 6 to y + 4. At the
  // default y the base is at 140, low enough to overlap the plinth of ranks 2 to 4.
  return (
    path(`M38 ${y} L102 ${y} L94 ${y + 30} L46 ${y + 30}Z`, { fill }) +
    rect(34, y - 6, 72, 10, 3, { fill: shade(fill, -0.1) }) +
    (rank >= 3 ? path(`M44 ${y + 14} L96 ${y + 14}`, { stroke: P.gold, width: 3 }) : '')
  );
}

function parrot(rank: number): string {
  const body = ['#6cc04a', '#4fb0a0', '#e0432b', '#f5b83d'][rank - 1];
  const wing = ['#3f8a3a', '#2f7a9a', '#3f86c9', '#e0432b'][rank - 1];
  // The tail comes before the body and the wing after it, both in the wing colour, so one hangs
  // behind the bird and the other lies on its side. From rank 3 a gold crest is added on top of
  // the head.
  return (
    path('M30 118 L110 118', { stroke: P.woodDark, width: 7 }) +
    path('M70 118 L70 136', { stroke: P.woodDark, width: 6 }) +
    path('M62 100 L50 138 L66 112Z', { fill: wing }) +
    ellipse(74, 84, 20, 30, { fill: body }) +
    path('M64 70 C58 92 64 108 76 112 C70 96 70 84 64 70Z', { fill: wing }) +
    circle(80, 54, 16, { fill: body }) +
    path('M92 52 C104 52 104 66 94 68 L90 60Z', { fill: '#3b3b44' }) +
    circle(84, 50, 5, { fill: '#ffffff' }) +
    circle(85, 50, 2.5, { fill: OUTLINE, stroke: null }) +
    path('M70 118 l-4 6 M78 118 l4 6', { stroke: '#8a8a8a', width: 3 }) +
    (rank >= 3 ? path('M72 40 q-6 -14 4 -18 q0 10 6 14', { fill: P.gold }) : '') +
    shine(68, 72, 5, 10, 15)
  );
}

function toad(rank: number): string {
  // Ranks 3 and 4 share a skin colour; the red gem on the forehead sets rank 4 apart within this
  // drawing.
  const skin = ['#9aa0a6', '#4fa36a', '#f5b83d', '#f5b83d'][rank - 1];
  const spots = shade(skin, -0.25);
  // The coin is painted after the mouth and covers the middle of its curve, so the toad seems to
  // hold it between its lips.
  return (
    ellipse(40, 120, 16, 9, { fill: skin }) +
    ellipse(100, 120, 16, 9, { fill: skin }) +
    path('M22 112 C18 70 122 70 118 112 C110 128 30 128 22 112Z', { fill: skin }) +
    circle(46, 74, 13, { fill: skin }) +
    circle(94, 74, 13, { fill: skin }) +
    circle(46, 72, 7, { fill: '#ffffff' }) +
    circle(94, 72, 7, { fill: '#ffffff' }) +
    circle(47, 72, 3.5, { fill: OUTLINE, stroke: null }) +
    circle(95, 72, 3.5, { fill: OUTLINE, stroke: null }) +
    circle(50, 100, 4, { fill: spots, stroke: null }) +
    circle(90, 104, 5, { fill: spots, stroke: null }) +
    circle(70, 110, 3.5, { fill: spots, stroke: null }) +
    path('M46 92 Q70 104 94 92', { width: 3 }) +
    coin(70, 94, 12) +
    (rank === 4
      ? circle(70, 62, 6, { fill: P.chili }) + circle(70, 62, 2.5, { fill: '#ffffff', stroke: null })
      : '') +
    shine(50, 86, 8, 4, -20)
  );
}

function moneyTree(rank: number): string {
  // Gives 5, 7, 9 and 11 coins for ranks 1 to 4.
  const n = 3 + rank * 2;
  let coins = '';
  // Multiplying and taking the remainder scatters the coins without a random source. Coin 1 lands
  // at (73, 53) and coin 2 at (40, 76). A position depends on i alone, so a higher rank keeps the
  // earlier coins and adds more.
  for (let i = 0; i < n; i++) coins += coin(36 + ((i * 37) % 70), 30 + ((i * 23) % 60), 7);
  // The crown's radius grows from 28 to 34 with rank. The coins follow the foliage, which would
  // otherwise bury them.
  return (
    pot(rank) +
    path('M70 106 C68 90 74 80 70 60 M70 84 C60 76 50 74 42 66 M72 78 C84 70 92 66 100 56', {
      stroke: P.woodDark,
      width: 6,
    }) +
    circle(70, 48, 26 + rank * 2, { fill: P.jade }) +
    circle(42, 62, 16, { fill: P.leaf }) +
    circle(100, 56, 16, { fill: P.leaf }) +
    coins +
    shine(60, 34, 10, 5)
  );
}

function wealthGod(rank: number): string {
  // Ranks 1 and 2 wear the same robe. The hat and its brim turn from dark to gold at rank 3.
  const robe = ['#d63a2f', '#d63a2f', '#b52a1b', '#a8281f'][rank - 1];
  // The beard and hat are painted over the face circle and cut it to shape, so the face has to
  // come before both.
  return (
    path('M36 132 C36 94 104 94 104 132Z', { fill: robe }) +
    path('M70 96 L70 132', { stroke: P.gold, width: 4 }) +
    ellipse(70, 110, 16, 8, { fill: P.gold }) +
    path('M58 106 q12 -12 24 0', { fill: P.goldLight }) +
    circle(70, 70, 22, { fill: P.skin }) +
    path('M58 82 C60 98 80 98 82 82', { fill: '#3b3b44' }) +
    path('M46 58 L94 58 L90 40 L50 40Z', { fill: rank >= 3 ? P.gold : '#3b3b44' }) +
    rect(40, 56, 60, 6, 3, { fill: rank >= 3 ? P.goldDark : '#2a2a30' }) +
    path('M62 68 q2 -3 5 0 M73 68 q2 -3 5 0', { width: 2.5 }) +
    path('M64 78 q6 4 12 0', { width: 2.5 }) +
    ellipse(58, 76, 4, 2.5, { fill: '#ff8a8a', stroke: null, opacity: 0.7 }) +
    ellipse(82, 76, 4, 2.5, { fill: '#ff8a8a', stroke: null, opacity: 0.7 })
  );
}

function pine(rank: number): string {
  // Gives 3, 4, 5 and 5 tiers. The cap matters: a sixth tier would be centred at y 10 with a half
  // height of 12 and so stick out above the picture.
  const tiers = 2 + Math.min(rank, 3);
  let foliage = '';
  // Tiers climb 18 at a time and lose 6 of half width each, from 46 at y 100 to 22 at y 28.
  // Alternating the shift of 10 to left and right gives the uneven outline.
  for (let i = 0; i < tiers; i++) {
    const y = 100 - i * 18;
    const w = 46 - i * 6;
    foliage += ellipse(70 + (i % 2 ? 10 : -10), y, w, 12, { fill: i % 2 ? '#3f8a3a' : P.jadeDark });
  }
  return (
    pot(rank) +
    path('M70 106 C60 92 84 80 70 60 C64 50 72 40 70 30', { stroke: P.woodDark, width: 8 }) +
    foliage +
    (rank >= 3 ? circle(96, 60, 4, { fill: P.gold }) + circle(44, 78, 4, { fill: P.gold }) : '')
  );
}

function evergreen(rank: number): string {
  let leaves = '';
  const n = 5 + rank;
  for (let i = 0; i < n; i++) {
    // Spreads the leaves over the upper half circle: -π points left, -π/2 straight up because y
    // grows downwards, and 0 right. With 7 leaves at rank 2, the tips run from (30, 100) through
    // (70, 30) to (110, 100). Here n is at least 6, so the divisor cannot be 0.
    const a = -Math.PI + (i / (n - 1)) * Math.PI;
    const x = 70 + Math.cos(a) * 40;
    const y = 100 + Math.sin(a) * 70;
    // Each leaf is a curve out to the tip and another back to the base. The two control points sit
    // apart around the midpoint, and that gap gives the leaf its width.
    leaves += path(
      `M70 104 Q${(70 + x) / 2 + 6} ${(104 + y) / 2} ${x} ${y} Q${(70 + x) / 2 - 6} ${(104 + y) / 2 + 10} 70 104Z`,
      {
        fill: i % 2 ? P.jade : P.leaf,
      },
    );
  }
  return pot(rank) + leaves + shine(60, 60, 4, 12, 10);
}

function bamboo(rank: number): string {
  const stalks = 2 + rank;
  let s = '';
  for (let i = 0; i < stalks; i++) {
    // Spaces the stalks evenly from x 46 to 94; three stalks stand at 46, 70 and 94. The Math.max
    // guards the division should there ever be a single stalk.
    const x = 46 + (i * 48) / Math.max(1, stalks - 1);
    // The remainder varies the heights in a repeatable way: the first tops are 24, 41 and 34, and
    // none can be lower than 47.
    const top = 24 + ((i * 17) % 24);
    s += rect(x - 5, top, 10, 110 - top, 4, { fill: '#8cc45a' });
    // Joints come every 22 units and stop above y 104, where the planter begins. A stalk with its
    // top at 24 gets them at 44, 66 and 88.
    for (let y = top + 20; y < 104; y += 22)
      s += path(`M${x - 5} ${y} L${x + 5} ${y}`, { stroke: '#4f8a3a', width: 2.5 });
    s += path(`M${x + 4} ${top + 10} q14 -6 20 -2 q-10 8 -20 2z`, { fill: P.jade, width: 2 });
  }
  // A gate-style pot: a square planter with a lattice front.
  const fill = [P.woodLight, P.wood, P.lacquer, P.lacquer][rank - 1];
  // The stalks run down to y 110 and the planter is painted over their ends, so they seem to grow
  // out of it. Trees using pot work the other way round, with the trunk painted over the rim.
  return (
    s +
    rect(30, 104, 80, 34, 4, { fill }) +
    path('M44 104 L44 138 M58 104 L58 138 M70 104 L70 138 M82 104 L82 138 M96 104 L96 138', {
      stroke: shade(fill, -0.25),
      width: 2.5,
    }) +
    (rank >= 3 ? rect(30, 104, 80, 6, 2, { fill: P.gold }) : '')
  );
}

function kumquat(rank: number): string {
  let fruit = '';
  const n = 5 + rank * 3;
  // Fruit 1 sits at (63, 49) and fruit 3 at (49, 87). The small highlight repeats the same
  // remainders with a slight offset, so both position formulas must change together or the
  // highlights drift off the fruit.
  for (let i = 0; i < n; i++)
    fruit +=
      circle(34 + ((i * 29) % 72), 30 + ((i * 19) % 62), 6, { fill: '#ff9a1f' }) +
      circle(33 + ((i * 29) % 72), 28 + ((i * 19) % 62), 1.5, { fill: '#ffe08a', stroke: null });
  // The ribbons hang from y 108 to 130, across the front of the pot, so they must follow it.
  return (
    pot(rank) +
    path('M70 106 L70 70', { stroke: P.woodDark, width: 7 }) +
    ellipse(70, 62, 44, 40, { fill: '#3f8a3a' }) +
    ellipse(60, 52, 26, 20, { fill: P.jade, stroke: null }) +
    fruit +
    (rank >= 2 ? path('M60 108 l-8 22 M80 108 l8 22', { stroke: P.red, width: 4 }) : '')
  );
}

function kitchenGod(rank: number): string {
  const robe = ['#e8a21c', '#e8a21c', '#d98e1c', '#c8781a'][rank - 1];
  // A framed picture rather than a statue, built inwards from frame to paper to figure. Rank adds
  // to it in steps: a gold band from 2, a lacquer frame from 3 and a red bead above the hat at 4.
  return (
    rect(22, 20, 96, 116, 8, { fill: rank >= 3 ? P.lacquer : P.red }) +
    rect(30, 28, 80, 100, 4, { fill: '#fff3dc' }) +
    path('M44 124 C44 96 96 96 96 124Z', { fill: robe }) +
    circle(70, 76, 18, { fill: P.skin }) +
    path('M58 86 C60 104 80 104 82 86 Z', { fill: '#2a2a30' }) +
    path('M52 64 L88 64 L84 48 L56 48Z', { fill: '#2a2a30' }) +
    path('M63 74 q2 -3 5 0 M72 74 q2 -3 5 0', { width: 2.5 }) +
    (rank >= 2 ? path('M30 28 L110 28 L110 36 L30 36Z', { fill: P.gold }) : '') +
    (rank >= 4 ? circle(70, 40, 5, { fill: P.chili }) : '')
  );
}

/**
 * The index plus one becomes the position in the picture key, so new entries belong at the end;
 * inserting one earlier would renumber all that follow. Each function draws only the object, for a
 * 140 by 160 picture and ranks 1 to 4.
 */
const DECOR: [name: string, draw: (rank: number) => string][] = [
  ['Auspicious Parrot', parrot],
  ['Toad Statue', toad],
  ['Money Tree', moneyTree],
  ['Wealth God Statue', wealthGod],
  ['Welcome Pine', pine],
  ['Evergreen', evergreen],
  ['Gate-Style Bamboo Pot', bamboo],
  ['Kumquat', kumquat],
  ['Kitchen God Statue', kitchenGod],
];

export function drawFurniture(book: ArtBook): void {
  // The zero in the key is fixed text, so the rows become zy_01 to zy_04; a tenth row would become
  // zy_010.
  TABLES.forEach(([name, top, leg, trim, cloth], i) => {
    book.picture(
      `table/zy_0${i + 1}`,
      200,
      150,
      table(top, leg, trim, cloth),
      `${name}: table with a stool on each side (table rank ${i + 1})`,
    );
  });
  // Nine decorations in four ranks make 36 pictures; decorate/3/4 is the Money Tree at rank 4. The
  // three strings are joined from back to front: stand, object, sparkles.
  DECOR.forEach(([name, draw], i) => {
    for (let rank = 1; rank <= 4; rank++)
      book.picture(
        `decorate/${i + 1}/${rank}`,
        140,
        160,
        stand(rank) + draw(rank) + sparkles(rank),
        `${name}, rank ${rank} (decoration position ${i + 1})`,
      );
  });
  // The ellipse fills the 160 by 80 picture exactly and has no stroke. Its gradient fades to zero
  // opacity at the rim, so no hard edge shows. The fill finds the gradient by its id, so the two
  // names must match.
  book.picture(
    'decorate/glow',
    160,
    80,
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="#fff2a8" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd24a" stop-opacity="0"/></radialGradient></defs>${ellipse(80, 40, 80, 40, { fill: 'url(#glow)', stroke: null })}`,
    'soft golden glow under decoration spots 0-3 and 8 while they hold a decoration',
  );
}
