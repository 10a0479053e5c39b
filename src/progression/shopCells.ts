// What one cell of the decoration shop shows: a rank owned, the one rank that can be bought next, a
// rank still locked by the restaurant level, or only its picture.

import type { DecorateRow } from '../core/content/rows';

export type CellState = 'owned' | 'buy' | 'locked' | 'picture' | 'none';

export const RANKS = [1, 2, 3, 4] as const;
export const TABLE_POSITIONS = 8;
export const DECORATION_POSITIONS = 9;

/** `owned` is the rank standing at the position, `shownLevel` the restaurant level shown (maxLevel + 1). */
export function cellState(
  row: DecorateRow | null,
  owned: number,
  rank: number,
  shownLevel: number,
): CellState {
  if (!row) return 'none';
  if (owned >= rank) return 'owned';
  if (Number(row.condition) > shownLevel) return 'locked';
  return rank === owned + 1 ? 'buy' : 'picture';
}

/** "This item grants 3% gold earnings." — the bonus as its shortest decimal. */
export function bonusLine(profit: number): string {
  const percent = Number.parseFloat((Number(profit) * 100).toPrecision(12));
  return `This item grants ${percent}% gold earnings.`;
}
