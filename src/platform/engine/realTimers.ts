import { TIME_EPSILON } from './math';

export interface TimerHandle {
  cancel(): void;
}

interface RealTimer {
  at: number;
  seq: number;
  fn: () => void;
  dead: boolean;
}

/** One-shot timers on real time: they ignore the game clock's scale (and pause with the director). */
export class RealTimers {
  private nowMs = 0;
  private seq = 0;
  private timers: RealTimer[] = [];

  /** Real milliseconds advanced so far. */
  get now(): number {
    return this.nowMs;
  }

  after(ms: number, fn: () => void): TimerHandle {
    const timer: RealTimer = { at: this.nowMs + Math.max(0, ms), seq: this.seq++, fn, dead: false };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.dead = true;
      },
    };
  }

  get pending(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  cancelAll(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
  }

  /** Timers set while firing wait for the next advance, so a zero delay never runs inside the same pass. */
  advance(ms: number): void {
    this.nowMs += ms;
    const limit = this.nowMs + TIME_EPSILON;
    const due = this.timers
      .filter((t) => !t.dead && t.at <= limit)
      .sort((a, b) => a.at - b.at || a.seq - b.seq);
    if (due.length === 0) return;
    for (const t of due) {
      if (t.dead) continue;
      t.dead = true;
      t.fn();
    }
    this.timers = this.timers.filter((t) => !t.dead);
  }

  reset(): void {
    this.cancelAll();
    this.nowMs = 0;
  }
}
