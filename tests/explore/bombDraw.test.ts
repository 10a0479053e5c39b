import { describe, expect, it } from 'vitest';
import { isBomb } from '../../src/explore/bombDraw';
import { seededRandom } from '../harness';

/** Plays one board of twelve plates, every bomb restored; the opening positions (1-12) of its bombs. */
function board(random: () => number): number[] {
  const bombs: number[] = [];
  for (let opened = 0; opened < 12; opened++)
    if (isBomb(opened, bombs.length, random)) bombs.push(opened + 1);
  return bombs;
}

describe('bomb draw', () => {
  it('over many seeded boards: none in the first four, two at most, one by the eleventh plate for sure', () => {
    const boards = Array.from({ length: 3000 }, (_, seed) => board(seededRandom(seed + 1)));
    for (const bombs of boards) {
      // A full board always meets its two bombs: the eleventh plate is certain while fewer were met.
      expect(bombs).toHaveLength(2);
      expect(bombs[0]).toBeGreaterThanOrEqual(5);
      if (bombs[0] <= 10) expect(bombs[1]).toBeLessThanOrEqual(11);
      else expect(bombs).toEqual([11, 12]);
    }
    // The fifth plate is a bomb about 30 % of the time.
    const fifth = boards.filter((b) => b[0] === 5).length / boards.length;
    expect(fifth).toBeGreaterThan(0.27);
    expect(fifth).toBeLessThan(0.33);
  });

  it.each([
    // opened before, bombs met, roll 0-99, bomb?
    [3, 0, 0, false],
    [4, 0, 29, true],
    [4, 0, 30, false],
    [9, 1, 29, true],
    [9, 1, 99, false],
    [10, 0, 99, true],
    [11, 1, 99, true],
    [10, 2, 0, false],
    [6, 2, 0, false],
  ])('%i opened, %i bombs met, roll %i: bomb %s', (opened, met, roll, bomb) => {
    expect(isBomb(opened, met, () => (roll + 0.5) / 100)).toBe(bomb);
  });
});
