/*
 * Checks how long a player must be away before the offline rewards screen opens, and how much of
 * that time counts. The first suite calls the remember and check functions directly on an
 * in-memory storage, with times in milliseconds going in and seconds coming out. The second
 * reaches the same rule through a running game's hide and show, moving the clock by hand in
 * between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkAwayTime, LEAVE_GAME_TIME, rememberLeaveTime } from '../../src/core/startup/awayTime';
import { MemoryStorage } from '../../src/platform/storage';
import { startGame, type TestGame } from '../harness';

function comeBackAfter(ms: number) {
  const storage = new MemoryStorage();
  rememberLeaveTime(storage, 1_000_000);
  const opened: number[] = [];
  checkAwayTime(storage, 1_000_000 + ms, (s) => opened.push(s));
  return { opened, stored: storage.getItem(LEAVE_GAME_TIME) };
}

describe('away time', () => {
  // The five-minute bound is exclusive: 300,000 ms opens nothing, while one millisecond more
  // reports an unrounded 300.001 s. Ten hours shows the cap, since 36,000 s is reported as 14,400.
  it.each([
    [299_000, []],
    [300_000, []],
    [300_001, [300.001]],
    [3_600_000, [3600]],
    [36_000_000, [14400]],
  ])('back after %s ms opens the offline screen with %j seconds and forgets the time', (ms, opened) => {
    expect(comeBackAfter(ms)).toEqual({ opened, stored: null });
  });

  it('keeps the later of two hides and ignores a stored time that is no number', () => {
    const storage = new MemoryStorage();
    rememberLeaveTime(storage, 0);
    rememberLeaveTime(storage, 1_000_000);
    const opened: number[] = [];
    // Counted from the second hide the player was away 200 s, which is too short. Counted from the
    // first it would be 1,200 s and the screen would open.
    checkAwayTime(storage, 1_200_000, (s) => opened.push(s));
    expect(opened).toEqual([]);
    storage.setItem(LEAVE_GAME_TIME, 'soon');
    // This return time is far past the limit, so the empty list proves that the unreadable value
    // was dropped and not taken as 0.
    checkAwayTime(storage, 99_000_000, (s) => opened.push(s));
    expect(opened).toEqual([]);
    expect(storage.getItem(LEAVE_GAME_TIME)).toBeNull();
  });
});

describe('through the game hiding and coming back', () => {
  let game: TestGame | undefined;
  afterEach(() => game?.stop());

  it.each([
    ['the later of two hides counts', [600_000], 120_000, []],
    ['a single hide counts from its own time', [], 720_000, [720]],
  ])('%s', (_why, laterHides, lastAway, opened) => {
    game = startGame({ savedRecord: { newUser: 2 } });
    const offers: number[] = [];
    game.global.offlineRewardsLayer.showOfflineRewardsLayer = (seconds: number) => offers.push(seconds);
    game.hide();
    for (const wait of laterHides) {
      // The waits add up to 720 s, enough to open the screen, but hiding again leaves only the
      // last 120 s to count.
      game.clock.advance(wait);
      game.hide();
    }
    game.clock.advance(lastAway);
    game.show();
    expect(offers).toEqual(opened);
    expect(game.storage.getItem(LEAVE_GAME_TIME)).toBeNull();
  });
});
