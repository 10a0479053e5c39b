import { describe, expect, it } from 'vitest';
import { checkAwayTime, LEAVE_GAME_TIME, rememberLeaveTime } from '../../src/core/startup/awayTime';
import { MemoryStorage } from '../../src/platform/storage';

function comeBackAfter(ms: number) {
  const storage = new MemoryStorage();
  rememberLeaveTime(storage, 1_000_000);
  const opened: number[] = [];
  checkAwayTime(storage, 1_000_000 + ms, (s) => opened.push(s));
  return { opened, stored: storage.getItem(LEAVE_GAME_TIME) };
}

describe('away time', () => {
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
    checkAwayTime(storage, 1_200_000, (s) => opened.push(s));
    expect(opened).toEqual([]);
    storage.setItem(LEAVE_GAME_TIME, 'soon');
    checkAwayTime(storage, 99_000_000, (s) => opened.push(s));
    expect(opened).toEqual([]);
    expect(storage.getItem(LEAVE_GAME_TIME)).toBeNull();
  });
});
