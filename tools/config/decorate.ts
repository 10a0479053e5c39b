// Tables and chairs (belong 1) and decorations (belong 2). Restaurant 1 is the Sichuan house; the
// other seven restaurants carry starter furniture only and are dropped when the game loads.

import type { DecorateRow } from '../../src/core/content/rows';

/**
 * One grade of table. `offers` and `profit` are parallel lists read with the same index, so both
 * need eight entries. The types do not enforce that: a short `profit` would leave the later
 * positions with an undefined profit.
 */
interface TableGrade {
  name: string;
  des: string;
  /** sale/condition for table positions 1-8 */
  offers: [number, number][];
  /**
   * Profit for each table position rather than for the grade as a whole. Beech, for example, gives
   * 0.5 at position 1 and 1 at positions 2-8.
   */
  profit: number[];
}

// biome-ignore format: one row per line, as the designers list them
const TABLES: TableGrade[] = [
  {
    name: 'Pinewood table',
    des: 'A sturdy pine table with two stools. It smells faintly of the forest and welcomes every hungry guest.',
    offers: [[100, 0], [200, 1], [500, 3], [900, 3], [1600, 4], [2800, 5], [4600, 6], [7200, 7]],
    profit: [0, 0, 0, 0, 0, 0, 0, 0],
  },
  {
    name: 'Willow wood table',
    des: 'Light willow wood with soft cushions on the chairs. Guests linger a little longer over their tea.',
    offers: [[16300, 8], [19400, 9], [27600, 10], [32000, 10], [44000, 11], [50000, 11], [68500, 12], [76800, 12]],
    profit: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
  },
  {
    name: 'Beech wood table',
    des: 'Polished beech with carved corners, big enough for a whole family and a steaming hot pot.',
    offers: [
      [125600, 13], [137900, 13], [179500, 14], [195400, 14], [256000, 15], [276900, 15], [359300, 16], [386400, 16],
    ],
    profit: [0.5, 1, 1, 1, 1, 1, 1, 1],
  },
  {
    name: 'Rosewood table',
    des: 'A gleaming rosewood table with armchairs fit for a banquet. Sitting here makes any meal a celebration.',
    offers: [
      [565900, 17], [603000, 17], [770200, 18], [817600, 18], [1042800, 19], [1103200, 19], [1397500, 20],
      [1474100, 20],
    ],
    profit: [1.5, 1.5, 1.5, 1.5, 1.5, 1.5, 1.5, 1.5],
  },
];

/**
 * One decoration with its four ranks. The index in `offers` and `des` is the rank minus 1. The
 * tuple type makes the compiler demand four descriptions, but the length of `offers` goes
 * unchecked, and it decides how many rows come out.
 */
interface Decoration {
  name: string;
  /** sale/condition for ranks 1-4 */
  offers: [number, number][];
  /** one description per rank */
  des: [string, string, string, string];
}

/**
 * The order matters: an entry's index sets its Position and its TId. Money Tree is third, so it
 * gets Position 3 and TId 1031. Add new decorations at the end, since inserting one earlier
 * renumbers those after it.
 */
const DECORATIONS: Decoration[] = [
  {
    name: 'Auspicious Parrot',
    offers: [
      [100, 2],
      [13600, 8],
      [104500, 12],
      [565900, 17],
    ],
    des: [
      'A chatty green parrot on a bamboo perch. It greets every guest with a cheerful "Welcome!"',
      'Its feathers shine brighter now, and it has learned to call out the dish of the day.',
      'A perch of red lacquer and a brass bell. Guests come in just to hear it sing.',
      'The famous parrot of the street, perched on a golden stand. Good luck follows its song.',
    ],
  },
  {
    name: 'Toad Statue',
    offers: [
      [200, 3],
      [16200, 8],
      [137900, 13],
      [603000, 17],
    ],
    des: [
      'A little stone toad holding a coin in its mouth. They say it calls in the customers.',
      'A bronze toad sitting on a pile of coins, rubbed shiny by the hands of hopeful guests.',
      'A jade-green toad with ruby eyes. Business has never been so lively.',
      'A golden three-legged toad on a lotus throne. Coins seem to roll in on their own.',
    ],
  },
  {
    name: 'Money Tree',
    offers: [
      [500, 4],
      [22800, 9],
      [150700, 13],
      [770200, 18],
    ],
    des: [
      'A small potted money tree with round green leaves. Water it well and it grows with the shop.',
      'Its braided trunk is tied with red ribbons and tiny copper coins.',
      'A lush money tree hung with lucky knots. It rustles happily when the door opens.',
      'A grand money tree whose leaves are trimmed with gold. Prosperity for every season.',
    ],
  },
  {
    name: 'Wealth God Statue',
    offers: [
      [1100, 5],
      [26400, 9],
      [195400, 14],
      [817600, 18],
    ],
    des: [
      'A smiling clay God of Wealth with a gold ingot in his hands. He keeps an eye on the till.',
      'A painted statue on a red altar, with oranges and incense placed before him every morning.',
      'A carved wooden God of Wealth in bright robes. Regulars bow to him on the way in.',
      "A gilded God of Wealth on a lacquered shrine. His smile is said to double the day's takings.",
    ],
  },
  {
    name: 'Welcome Pine',
    offers: [
      [1600, 5],
      [36800, 10],
      [212000, 14],
      [1042800, 19],
    ],
    des: [
      'A young pine in a clay pot, its branch reaching out as if to shake hands with guests.',
      'A well-shaped pine in a blue glazed pot, trimmed with care every week.',
      'An old bonsai pine with a twisting trunk. It has welcomed guests for many years.',
      'A magnificent welcome pine on a stone stand, famous on the whole street for its graceful arms.',
    ],
  },
  {
    name: 'Evergreen',
    offers: [
      [2800, 6],
      [41800, 10],
      [276900, 15],
      [1103200, 19],
    ],
    des: [
      'A leafy evergreen that stays fresh all year round, just like our chili oil.',
      'A taller evergreen in a woven basket, brightening the corner by the window.',
      'A pair of evergreens in carved planters, shading a cosy corner table.',
      'An evergreen grove in a porcelain trough. Eating here feels like a picnic in the hills.',
    ],
  },
  {
    name: 'Gate-Style Bamboo Pot',
    offers: [
      [3800, 6],
      [56500, 11],
      [298600, 15],
      [1165300, 19],
    ],
    des: [
      'Lucky bamboo stalks bent into a little gate. Step through and leave your worries outside.',
      'Taller bamboo woven into a moon gate, tied with red string for good fortune.',
      'A bamboo archway in a glazed pot, with lanterns hanging from its top.',
      'A splendid bamboo gate with golden tassels. Guests love to take their photos beside it.',
    ],
  },
  {
    name: 'Kumquat',
    offers: [
      [6000, 7],
      [63300, 11],
      [386400, 16],
      [1474100, 20],
    ],
    des: [
      'A little kumquat tree with bright orange fruit, wishing every guest a sweet year.',
      'A kumquat heavy with fruit and hung with red envelopes.',
      'A round kumquat tree in a dragon pot, glowing like a lantern in the evening.',
      'A prize kumquat tree covered in golden fruit. Luck seems to hang from every branch.',
    ],
  },
  {
    name: 'Kitchen God Statue',
    offers: [
      [7600, 7],
      [85500, 12],
      [414500, 16],
      [1552700, 20],
    ],
    des: [
      'A small Kitchen God watching over the stoves. The fire burns steady under his gaze.',
      'A painted Kitchen God with a plate of sweets before him, so he speaks kindly of us.',
      'A carved Kitchen God in a red shrine above the kitchen door. Not a single dish is burnt.',
      'A gilded Kitchen God on a jade shrine. Every wok in the house sings under his blessing.',
    ],
  },
];

/**
 * Profit by rank, the same for all nine decorations: rank 1 gives 0.03 and rank 4 gives 0.12. A
 * fifth rank in any `offers` list needs a fifth value here.
 */
const DECORATION_PROFIT = [0.03, 0.06, 0.09, 0.12];

/** Restaurants of the table files: 1 Sichuan (played), 2-8 the other cuisines. */
const HOUSES = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * A row before numbering. The id depends on the row's place in the joined list, which neither row
 * builder knows.
 */
type Draft = Omit<DecorateRow, 'id'>;

/**
 * Builds 32 rows for one house, four grades of eight positions, grade by grade. The eight
 * positions of a grade share one TId, so TId does not identify a single row. In house 1 the grades
 * are 1001-1004, in house 8 they are 8001-8004.
 */
function tableRows(house: number): Draft[] {
  // Here `g` is the grade index and `p` the position index, both from 0, hence the + 1 in rank and
  // Position. In houses 2-8 the offer only supplies the row: its numbers give way to sale 100 and
  // condition 1, while profit still follows the grade.
  return TABLES.flatMap((grade, g) =>
    grade.offers.map(([sale, condition], p) => ({
      TId: house * 1000 + g + 1,
      name: grade.name,
      House: house,
      belong: 1,
      Position: p + 1,
      rank: g + 1,
      // Only the Sichuan house has priced furniture; the others carry starter prices.
      sale: house === 1 ? sale : 100,
      condition: house === 1 ? condition : 1,
      profit: grade.profit[p],
      des: grade.des,
    })),
  );
}

/**
 * Builds 36 rows, nine decorations of four ranks, for house 1 only. The four ranks of a decoration
 * share a TId, from 1011 for the parrot to 1091 for the Kitchen God. These stay clear of the table
 * TIds 1001-1004 as long as there are no more than ten table grades; an eleventh would also get
 * 1011.
 */
function decorationRows(): Draft[] {
  // The outer index `p` is the decoration and the inner `r` is the rank, the reverse of the
  // nesting in tableRows, where the outer index is the rank.
  return DECORATIONS.flatMap((item, p) =>
    item.offers.map(([sale, condition], r) => ({
      TId: 1000 + (p + 1) * 10 + 1,
      name: item.name,
      House: 1,
      belong: 2,
      Position: p + 1,
      rank: r + 1,
      sale,
      condition,
      profit: DECORATION_PROFIT[r],
      des: item.des[r],
    })),
  );
}

export function decorateRows(): DecorateRow[] {
  // The order of this list fixes the ids: house 1 tables take 1-32, decorations 33-68, and houses
  // 2-8 take 69-292. `flatMap` also passes an index and the array to tableRows, which ignores
  // them; a second parameter added there would silently receive the index.
  const drafts = [...tableRows(1), ...decorationRows(), ...HOUSES.slice(1).flatMap(tableRows)];
  // Ids are list positions counted from 1, so a row added anywhere but the end shifts the ids
  // after it. Rosewood position 8 is id 32 and the rank 1 parrot is id 33.
  return drafts.map((draft, i) => ({ id: i + 1, ...draft }));
}
