/*
 * Runs the user info request against scripted answers on a manual clock, and checks when it asks
 * again, when it stops and what it reports. Each request takes the next answer from the list;
 * tips, send times, successes and lost sessions are gathered in arrays that the tests read after
 * advancing the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  CANNOT_REACH_TIP,
  fetchUserInfo,
  USER_INFO_TIMEOUT_MS,
  type UserInfoReply,
} from '../../src/core/record/userInfoFetcher';
import { ManualTimers } from './manualTimers';

function setup(answers: Array<UserInfoReply | 'silent'>) {
  const timers = new ManualTimers();
  const tips: string[] = [];
  const sentAt: number[] = [];
  const successes: UserInfoReply[] = [];
  const gone: UserInfoReply[] = [];
  /** Requests not cancelled: a waiting client keeps one out at a time. */
  let open = 0;
  let mostOpen = 0;
  fetchUserInfo(
    {
      request: (onReply) => {
        sentAt.push(timers.now);
        open += 1;
        mostOpen = Math.max(mostOpen, open);
        let live = true;
        // Once the list is used up, further requests stay unanswered.
        const answer = answers.shift() ?? 'silent';
        // The live check is made when the 50 ms are over, so a request cancelled meanwhile
        // delivers nothing.
        if (answer !== 'silent') timers.after(50, () => live && onReply(answer));
        return {
          cancel: () => {
            // The count falls only on a cancel, and the guard keeps a second cancel of the same
            // request from lowering it again.
            if (live) open -= 1;
            live = false;
          },
        };
      },
      timers,
      showTip: (t) => tips.push(t),
      log: () => {},
      sessionGone: (reply) => gone.push(reply),
    },
    (reply) => successes.push(reply),
  );
  // mostOpen is returned as a function because a plain number would be frozen at its value from
  // before the clock moved.
  return { timers, tips, sentAt, successes, gone, mostOpen: () => mostOpen };
}

describe('fetchUserInfo', () => {
  it('retries refusals with a growing pause and stops at the first success', () => {
    const ok = { tagcode: '00000000', zuanshi: 5 };
    const t = setup([{ tagcode: '500' }, { tagcode: '500' }, ok]);
    // A minute is far more than the three requests need, so any request sent after the success
    // would show in sentAt.
    t.timers.advance(60_000);
    expect(t.successes).toEqual([ok]);
    expect(t.tips).toEqual([CANNOT_REACH_TIP, CANNOT_REACH_TIP]);
    // 50 ms reply, then 1 s pause; 50 ms reply, then 2 s pause.
    expect(t.sentAt).toEqual([0, 1050, 3100]);
  });

  it('asks again when the service never answers', () => {
    const t = setup(['silent', { tagcode: '00000000' }]);
    t.timers.advance(USER_INFO_TIMEOUT_MS + 1000);
    expect(t.tips).toEqual([CANNOT_REACH_TIP]);
    // The second request goes out after the full timeout plus the first pause of 1 s.
    expect(t.sentAt).toEqual([0, USER_INFO_TIMEOUT_MS + 1000]);
    t.timers.advance(100);
    expect(t.successes).toHaveLength(1);
  });

  it('cancels each unanswered request before sending the next, so only one is ever out', () => {
    const t = setup([]);
    t.timers.advance(10 * 60_000);
    expect(t.sentAt.length).toBeGreaterThan(10);
    expect(t.mostOpen()).toBe(1);
  });

  it.each(['10005', '10006'])('stops asking and reports a refusal %s: the session is gone', (tagcode) => {
    const t = setup([{ tagcode, description: 'log in again' }]);
    // Two minutes would leave room for many retries; the single send time proves there were none.
    t.timers.advance(120_000);
    expect(t.sentAt).toEqual([0]);
    expect(t.gone.map((r) => r.tagcode)).toEqual([tagcode]);
    expect(t.successes).toEqual([]);
  });
});
