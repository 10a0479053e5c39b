// Small content tables for the floor's tests, so they do not hang on the shipped texts and prices.

import type { HarnessAssetOptions } from '../harness';

/**
 * Ids run from 10001 to 10008 beside the price at the same index, so index 3 gives dish 10004 at
 * 18. A longer list needs more prices, or Sale becomes undefined.
 */
const dishes = Array.from({ length: 8 }, (_, i) => ({
  Id: 10001 + i,
  name: `Dish ${i + 1}`,
  Sale: [8, 12, 15, 18, 22, 26, 30, 36][i],
  time: 50,
  Need: [],
}));

/**
 * The special numbers are dish Ids, and lines holds talkList ids for the first dialogue group; the
 * other two groups are the same for each guest.
 */
const customer = (n: number, special: number[], lines: number[]) => ({
  id: 1000 + n,
  name: `Guest ${n}`,
  des: `Guest ${n} likes a good meal.`,
  sound: `customer_${n}`,
  attribute: 11,
  special,
  dialogue: [lines, [10030], [10034]],
});

const chef = (n: number, attribute: number) => ({
  id: 2000 + n,
  name: `Chef ${n}`,
  des: `Chef ${n} cooks fast.`,
  sound: `chef_${n}`,
  attribute,
  special: [1, 2],
  dialogue: [[10027]],
});

export const people = [
  customer(1, [10001], [10001, 10002]),
  customer(2, [10002, 10003, 10004], [10004]),
  customer(3, [10003, 10001, 10005], [10008]),
  customer(4, [10004, 10002, 10006], [10012]),
  customer(5, [10005, 10003, 10007], [10015]),
  customer(6, [10006, 10004, 10008], [10018]),
  customer(7, [10007, 10002, 10008], [10021]),
  customer(8, [10008, 10001, 10006], [10024]),
  chef(1, 32),
  chef(2, 36),
  chef(3, 43),
  chef(4, 28),
];

const ORDER_LINES = [
  'Something spicy, please!',
  'I smell chilli oil!',
  'A bowl of your best.',
  'Extra peppercorns!',
];
/**
 * Ids 10001 to 10026 cycle through the four order lines: 10006 has index 5 and gets the second
 * one.
 */
const talkList = [
  ...Array.from({ length: 26 }, (_, i) => ({ id: 10001 + i, desc: ORDER_LINES[i % ORDER_LINES.length] })),
  { id: 10030, desc: 'Hint' },
  { id: 10034, desc: 'You do not even cook that yet?' },
];

/**
 * Passed as the harness's assets. It serves a copy on each load, and tables not named here still
 * come from data/config.
 */
export const floorTables: HarnessAssetOptions = {
  tables: {
    dishes: { data: dishes },
    people: { data: people },
    talkList: { data: talkList },
    taskType: { data: [{ id: 1001, desc: 'Speed up cooking {a} dishes.' }] },
    storeLevel: { data: [{ id: 1, level: 1 }] },
    mainTask: { data: [{ id: 1, level: 1, coinReward: 70, taskConfig: [1001, 1] }] },
  },
};
