/*
 * Pins down how gathered saves are split into rounds, and a round into statements, without
 * touching a database. Both functions answer with lists of indexes into the saves, so the expected
 * values are positions, not players.
 */
import { describe, expect, it } from 'vitest';
import { type RoundSave, roundStatements, saveRounds } from '../../server/src/store/saveRounds';

const save = (player: number, session = 's', key: string | null = null, type = 'userData'): RoundSave => ({
  player,
  type,
  session,
  key,
  chars: 10,
});

describe('rounds of gathered saves', () => {
  // In the second case index 1 cannot join index 0, and index 2 must stay behind index 1, which
  // makes three rounds; player 2 at index 3 is independent and joins the first.
  it.each([
    [
      'a run of one player and type from one session shares a round',
      [save(1), save(1), save(2)],
      [[0, 1, 2]],
    ],
    [
      "another session's save between waits its turn, and so does all that follows it",
      [save(1, 'a'), save(1, 'b'), save(1, 'a'), save(2)],
      [[0, 3], [1], [2]],
    ],
    ['another type is another run', [save(1), save(1, 's', null, 'other')], [[0], [1]]],
    ['a replay key comes once per round', [save(1, 's', 'k'), save(2, 's', 'k'), save(2)], [[0], [1, 2]]],
  ])('%s', (_name, saves, rounds) => {
    expect(saveRounds(saves)).toEqual(rounds);
  });
});

describe('statements of a round', () => {
  // Indexes 0 to 30 go into one statement; player 99's two saves would make it 33, so the pair
  // moves on unsplit as 31 and 32.
  const singles = Array.from({ length: 31 }, (_, i) => save(i));
  it.each([
    ['a small round is one statement, a run together', [save(1), save(2), save(1)], [[0, 2, 1]]],
    [
      'a run that would cross the size goes whole into the next statement',
      [...singles, save(99), save(99), save(100)],
      [singles.map((_, i) => i), [31, 32, 33]],
    ],
  ])('%s', (_name, saves, statements) => {
    expect(
      roundStatements(
        saves,
        saves.map((_, i) => i),
      ),
    ).toEqual(statements);
  });
});
