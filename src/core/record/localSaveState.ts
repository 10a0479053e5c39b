// Beside the local copy of the record, under a key of its own (the saved document keeps its format): which
// account the copy belongs to, how many saves it holds and how many of those the service acknowledged.
// A copy with saves the service never acknowledged is newer than the service's.

import type { TextStorage } from '../../platform/storage';

export interface SaveState {
  userid: string;
  /** Saves written on this device for this account. */
  saved: number;
  /** The highest of those the service acknowledged. */
  acked: number;
}

export class LocalSaveState {
  constructor(
    private readonly storage: TextStorage,
    readonly key: string,
  ) {}

  read(): SaveState | null {
    const text = this.storage.getItem(this.key);
    if (!text) return null;
    try {
      const value = JSON.parse(text) as Partial<SaveState> | null;
      if (!value || typeof value.userid !== 'string') return null;
      const saved = Number(value.saved);
      const acked = Number(value.acked);
      return Number.isFinite(saved) && Number.isFinite(acked) ? { userid: value.userid, saved, acked } : null;
    } catch {
      return null;
    }
  }

  /** Counts one more local save of `userid`'s record and returns its number. */
  recordSave(userid: string): number {
    const state = this.read();
    const next: SaveState =
      state && state.userid === userid
        ? { ...state, saved: state.saved + 1 }
        : { userid, saved: 1, acked: 0 };
    this.write(next);
    return next.saved;
  }

  /** The local copy now holds `userid`'s record as the service has it (nothing newer than the service's). */
  adoptCopy(userid: string): void {
    if (this.read()?.userid !== userid) this.write({ userid, saved: 0, acked: 0 });
  }

  /** The service has the save numbered `counter` of `userid` (and so everything before it). */
  acknowledge(userid: string, counter: number): void {
    const state = this.read();
    if (!state || state.userid !== userid || counter <= state.acked) return;
    this.write({ ...state, acked: Math.min(counter, state.saved) });
  }

  /** True when the local copy is `userid`'s and holds saves the service never acknowledged. */
  isAhead(userid: string): boolean {
    const state = this.read();
    return state !== null && userid !== '' && state.userid === userid && state.saved > state.acked;
  }

  private write(state: SaveState): void {
    this.storage.setItem(this.key, JSON.stringify(state));
  }
}
