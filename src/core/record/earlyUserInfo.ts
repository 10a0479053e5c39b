// The user info asked for as soon as the sign-in is bound to its zone, while the main scene is still
// loading: the record is still taken in the start-up chain's order, but its round trip no longer waits there.

import type { PendingRequest } from '../../service/client';
import { Global } from '../Global';
import type { UserInfoReply } from './userInfoFetcher';

interface Early {
  session: string;
  reply: UserInfoReply | null;
  waiter: ((reply: UserInfoReply) => void) | null;
  request: PendingRequest;
}

let early: Early | null = null;

const sessionOf = () => `${Global.api.userid ?? ''}:${Global.api.token ?? ''}`;

/** Sends the user info request of the signed-in player now; the main scene takes its reply. */
export function askUserInfoEarly(): void {
  early?.request.cancel();
  const asked: Early = { session: sessionOf(), reply: null, waiter: null, request: { cancel() {} } };
  early = asked;
  asked.request = Global.api.getUserInfo(
    { userid: Global.api.userid ?? '', token: Global.api.token ?? '' },
    ({ data }) => {
      if (asked.waiter) asked.waiter(data);
      else asked.reply = data;
    },
  );
}

/**
 * Hands the early reply to `onReply` (now, or when it comes) and returns the handle that stops it; null
 * when none was asked for this session. Each early reply is handed over once: asking again goes out anew.
 */
export function takeEarlyUserInfo(onReply: (reply: UserInfoReply) => void): PendingRequest | null {
  const asked = early;
  early = null;
  if (!asked || asked.session !== sessionOf()) {
    asked?.request.cancel();
    return null;
  }
  if (asked.reply) {
    onReply(asked.reply);
  } else asked.waiter = onReply;
  return asked.request;
}
