// The free-gold tracks: daily actions for diamonds with a cool-down, and the five-step ladder each fills.

import type { UserData } from '../core/record/userData';

export const _maxCount = 5;
/** Seconds between two actions of one track. */
export const _Intervals = 600;
export const FREE_GOLD_ACTION_PRICE = 30;
export const _rewardVideo = [1, 1.2, 1.5, 1.8, 2.5] as const;
export const _rewardShare = [0.8, 1, 1.2, 1.5, 2] as const;

export type TrackName = 'video' | 'share';

/** Where a track keeps its day in the record. */
export interface Track {
  factors: readonly number[];
  count: 'freeGoldVideoCount' | 'freeGoldShareCount';
  lastTime: 'lastVideoTime' | 'lastShareTime';
  received: 'freeGoldVideoIsReceived' | 'freeGoldShareIsReceived';
}

export const TRACKS: Record<TrackName, Track> = {
  video: {
    factors: _rewardVideo,
    count: 'freeGoldVideoCount',
    lastTime: 'lastVideoTime',
    received: 'freeGoldVideoIsReceived',
  },
  share: {
    factors: _rewardShare,
    count: 'freeGoldShareCount',
    lastTime: 'lastShareTime',
    received: 'freeGoldShareIsReceived',
  },
};

/** Gold of a ladder's factor 1 at the restaurant level needing `coinNeed` to rise. */
export function freeGoldBase(coinNeed: number): number {
  return 100 * Math.floor(0.001 * coinNeed) + 500;
}

export function stepGold(track: Track, k: number, base: number): number {
  return track.factors[k - 1] * base;
}

export function actionCount(record: UserData, track: Track): number {
  return Number(record[track.count]) || 0;
}

/** Seconds of cool-down left after the track's last action (0 or less: an action is open). */
export function coolDownLeft(record: UserData, track: Track, now: number): number {
  return _Intervals - (now - Number(record[track.lastTime])) / 1000;
}

export function stepClaimed(record: UserData, track: Track, k: number): boolean {
  return record[track.received]?.[k - 1] === true;
}

/** Step k (1 to 5) opens once the day's count reaches k and is claimed once. */
export function canClaimStep(record: UserData, track: Track, k: number): boolean {
  return k >= 1 && k <= _maxCount && !stepClaimed(record, track, k) && actionCount(record, track) >= k;
}

export function recordAction(record: UserData, track: Track, now: number): void {
  record[track.count] = actionCount(record, track) + 1;
  record[track.lastTime] = now;
}

/** Marks step k claimed and answers its gold, or 0 when it cannot be claimed. */
export function claimStep(record: UserData, track: Track, k: number, base: number): number {
  if (!canClaimStep(record, track, k)) return 0;
  const flags = [...(record[track.received] ?? [])];
  for (let i = flags.length; i < _maxCount; i++) flags.push(false);
  flags[k - 1] = true;
  record[track.received] = flags;
  return stepGold(track, k, base);
}
