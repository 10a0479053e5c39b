// The user-info request at start-up, asked again with a growing pause until the service answers.

import { SESSION_GONE_CODES, SUCCESS_CODE } from '../../shared/protocol';
import type { UploadTimers } from './saveUploader';

export interface UserInfoReply {
  tagcode?: string;
  description?: string;
  zuanshi?: unknown;
  contents?: unknown;
  [field: string]: unknown;
}

export const USER_INFO_TIMEOUT_MS = 10_000;
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000, 30000];
export const CANNOT_REACH_TIP = 'Cannot reach the service. Trying again shortly...';

export interface UserInfoDeps {
  /** Sends the request; the handle stops it (its "busy" retries and its reply). */
  request(onReply: (reply: UserInfoReply) => void): { cancel(): void };
  timers: UploadTimers;
  showTip(text: string): void;
  log(...parts: unknown[]): void;
  /** Called instead of asking again when a refusal means the session is gone. */
  sessionGone(reply: UserInfoReply): void;
}

/**
 * Asks for the user info until a success reply comes. Refusals and silence show a short tip and try
 * again after 1, 2, 4, 8, 15, then every 30 seconds, each time cancelling the request before (so one
 * waiting client never has more than one request out). A refusal meaning the session is gone ends the
 * asking. Only the first success reaches `onSuccess`.
 */
export function fetchUserInfo(
  deps: UserInfoDeps,
  onSuccess: (reply: UserInfoReply) => void,
): { cancel(): void } {
  let finished = false;
  let failures = 0;
  let pending: { cancel(): void } | null = null;
  let request: { cancel(): void } | null = null;

  const retry = (why: string) => {
    if (finished) return;
    pending?.cancel();
    request?.cancel();
    deps.log('user info failed:', why);
    deps.showTip(CANNOT_REACH_TIP);
    const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
    failures += 1;
    pending = deps.timers.after(delay, attempt);
  };

  function attempt(): void {
    if (finished) return;
    let answered = false;
    pending = deps.timers.after(USER_INFO_TIMEOUT_MS, () => {
      if (!answered) retry('no reply');
    });
    request = deps.request((reply) => {
      if (finished || answered) return;
      answered = true;
      if (reply.tagcode === SUCCESS_CODE) {
        finished = true;
        pending?.cancel();
        onSuccess(reply);
      } else if (SESSION_GONE_CODES.includes(String(reply.tagcode))) {
        finished = true;
        pending?.cancel();
        deps.log('user info refused, the session is gone:', reply.tagcode);
        deps.sessionGone(reply);
      } else {
        retry(`code ${reply.tagcode}`);
      }
    });
  }

  attempt();
  return {
    cancel() {
      finished = true;
      pending?.cancel();
      request?.cancel();
    },
  };
}
