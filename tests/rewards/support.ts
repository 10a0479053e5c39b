// What the reward screens' tests share: a started floor, the saved local copy, and a gold dialog that
// keeps its contract (grants and saves at the call) while noting what the record held at that moment.

import { vi } from 'vitest';
import type { UserData } from '../../src/core/record/userData';
import { floorTables } from '../floor/fixtures';
import { type StartOptions, startGame, type TestGame } from '../harness';

export const TODAY = '2026-03-07';
export const NOW = Date.parse(`${TODAY}T09:00:00`);
export const GOLD_LABEL = 'homeLayer/stage/statusBar/goldNode/goldLabel';

// The floor's small tables, with the shipped restaurant levels (the free-gold base reads them).
const { storeLevel: _shipped, ...tables } = floorTables.tables ?? {};

export function startFloor(savedRecord: Record<string, unknown> = {}, options: StartOptions = {}): TestGame {
  return startGame({
    assets: { tables },
    now: NOW,
    ...options,
    savedRecord: { newUser: 2, resetDay: TODAY, ...savedRecord },
  });
}

/** The record as the last save left it on the device. */
export function savedLocally(game: TestGame): UserData {
  return JSON.parse(game.storage.getItem(game.global.userContextKey) ?? '{}') as UserData;
}

export interface GoldDialogCall {
  gold: number;
  /** The record as it was when the dialog was asked to pay, before it added the gold. */
  before: UserData;
}

/** Replaces the gold dialog's opening with its contract: add the gold, save, now. */
export function payingGoldDialog(game: TestGame): GoldDialogCall[] {
  const calls: GoldDialogCall[] = [];
  vi.spyOn(game.global.reward2Layer, 'showReward2Layer').mockImplementation((gold) => {
    const record = game.global.userData;
    calls.push({ gold, before: structuredClone(record) });
    record.goldCoins = Number(record.goldCoins) + gold;
    game.global.app?.updateMyContext();
  });
  return calls;
}
