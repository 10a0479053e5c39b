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
  fetchUserInfo(
    {
      request: (onReply) => {
        sentAt.push(timers.now);
        const answer = answers.shift() ?? 'silent';
        if (answer !== 'silent') timers.after(50, () => onReply(answer));
      },
      timers,
      showTip: (t) => tips.push(t),
      log: () => {},
    },
    (reply) => successes.push(reply),
  );
  return { timers, tips, sentAt, successes };
}

describe('fetchUserInfo', () => {
  it('retries refusals with a growing pause and stops at the first success', () => {
    const ok = { tagcode: '00000000', zuanshi: 5 };
    const t = setup([{ tagcode: '500' }, { tagcode: '500' }, ok]);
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
    expect(t.sentAt).toEqual([0, USER_INFO_TIMEOUT_MS + 1000]);
    t.timers.advance(100);
    expect(t.successes).toHaveLength(1);
  });
});
