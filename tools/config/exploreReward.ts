// Exploration finds. Pool 1: 21 items granting one unit, then the same 21 granting two; pool 2: bonus.

import type { ExploreRewardRow } from '../../src/core/content/rows';

// biome-ignore format: one row per line, as the designers list them
const POOL_1: [item: number, weight: number][] = [
  [100001, 50],
  [100002, 10],
  [100101, 20],
  [400001, 50],
  [300002, 50],
  [300003, 60],
  [300004, 50],
  [500004, 50],
  [300015, 50],
  [300005, 60],
  [300016, 50],
  [500005, 50],
  [300008, 50],
  [600001, 50],
  [500001, 50],
  [500002, 50],
  [500003, 50],
  [500001, 50],
  [300026, 50],
  [300019, 50],
  [300012, 50],
];

const POOL_2 = [100001, 100002, 100101];

export function exploreRewardRows(): ExploreRewardRow[] {
  const draws: Omit<ExploreRewardRow, 'id' | 'belong'>[] = [
    ...[1, 2].flatMap((count) =>
      POOL_1.map(([item, rate]) => ({ type: 1, rate, reward: [item, count] as [number, number] })),
    ),
    ...POOL_2.map((item) => ({ type: 2, rate: 100, reward: [item, 1] as [number, number] })),
  ];
  return draws.map((draw, i) => ({ id: i + 1, belong: 10, ...draw }));
}
