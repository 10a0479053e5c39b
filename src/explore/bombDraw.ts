// Whether the plate being opened hides a bomb: never among a board's first four, 30 % from the fifth,
// certain from the eleventh, and two at most on one board.

import { Global } from '../core/Global';
import { randomBetween } from '../core/mathUtil';

export const MAX_BOMBS = 2;
/** Plates opened before the first one that may hide a bomb. */
export const SAFE_OPENINGS = 4;
/** Plates opened before the first one that surely hides a bomb (while fewer than two were met). */
export const CERTAIN_AFTER = 10;
export const BOMB_PERCENT = 30;

/**
 * Decided when the plate is tapped, from the plates already opened on the board (bombs included) and
 * the bombs met on it; the 0-99 roll is only taken while the chance is neither none nor certain.
 */
export function isBomb(
  openedBefore: number,
  bombsMet: number,
  random: () => number = Global.random,
): boolean {
  if (bombsMet >= MAX_BOMBS) return false;
  if (openedBefore >= CERTAIN_AFTER) return true;
  return openedBefore >= SAFE_OPENINGS && randomBetween(0, 99, random()) < BOMB_PERCENT;
}
