// Timers moved by hand, for the record logic that runs on real-time timers.

export class ManualTimers {
  now = 0;
  private timers: Array<{ at: number; fn: () => void; dead: boolean }> = [];

  after(ms: number, fn: () => void) {
    const timer = { at: this.now + ms, fn, dead: false };
    this.timers.push(timer);
    return { cancel: () => (timer.dead = true) };
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.timers.filter((t) => !t.dead && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.now = due.at;
      due.dead = true;
      due.fn();
    }
    this.now = end;
  }
}
