// The seven-sign-in cycle: what each sign-in pays, one sign-in a day, a new cycle after the seventh.

import type { UserData } from '../core/record/userData';

/** Gold of sign-in 1 to 7. */
export const SIGN_IN_REWARDS = [500, 2000, 5000, 10000, 20000, 30000, 50000] as const;
export const SIGN_IN_DOUBLE_PRICE = 30;
const LAST_INDEX = SIGN_IN_REWARDS.length - 1;

export type SignInRecord = Pick<UserData, 'signinIndex' | 'signinDay'>;

export function signedToday(record: SignInRecord, today: string): boolean {
  return record.signinDay === today;
}

/** After the seventh sign-in, a later day starts over at the first; true when it did. */
export function beginNewCycle(record: SignInRecord, today: string): boolean {
  if (signedToday(record, today) || Number(record.signinIndex) < LAST_INDEX) return false;
  record.signinIndex = -1;
  return true;
}

/**
 * Records today's sign-in and answers the gold it pays (times `factor`), or 0 when today is signed
 * already. Missed days only delay the next sign-in.
 */
export function signIn(record: SignInRecord, today: string, factor: number): number {
  if (signedToday(record, today)) return 0;
  beginNewCycle(record, today);
  const index = Number(record.signinIndex) + 1;
  record.signinIndex = index;
  record.signinDay = today;
  return SIGN_IN_REWARDS[index] * factor;
}
