/*
 * Fires callbacks from game time accumulated through update. Each timer is identified by its
 * target and function, so a pair has at most one live timer. A pass walks the per-target lists and
 * lets advance add dt and call whatever is due. Cancelling only sets a dead flag, which keeps the
 * lists from shifting under a running pass; flush rebuilds them afterwards.
 */
import { TIME_EPSILON } from './math';

/** schedule(fn, interval, REPEAT_FOREVER) never stops; schedule(fn, i, n) fires n + 1 times. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ScheduleCallback = (dt: number) => void;

interface Timer {
  target: object;
  fn: ScheduleCallback;
  interval: number;
  repeat: number;
  elapsed: number;
  /**
   * Due point measured on elapsed, not a clock time.
   */
  next: number;
  fired: number;
  dead: boolean;
}

/**
 * Repeating and one-shot callbacks per target on the game clock. New timers made during a pass join at the
 * end of it; cancelled ones stop at once and are swept at the end.
 */
export class Scheduler {
  private readonly timers = new Map<object, Timer[]>();
  private readonly paused = new Set<object>();
  private pending: Timer[] = [];
  private updating = false;

  schedule(target: object, fn: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.find(target, fn);
    // A live timer is re-armed in place; a dead one is not found, so the pair gets a fresh timer.
    const timer: Timer = existing ?? {
      target,
      fn,
      interval: 0,
      repeat: 0,
      elapsed: 0,
      next: 0,
      fired: 0,
      dead: false,
    };
    timer.interval = Math.max(0, interval);
    timer.repeat = Math.max(0, repeat);
    timer.elapsed = 0;
    timer.fired = 0;
    // A delay replaces the first interval: interval 2 with delay 0.5 fires at 0.5, 2.5 and 4.5.
    timer.next = delay > 0 ? delay : timer.interval;
    if (existing) return;
    if (this.updating) this.pending.push(timer);
    else this.listOf(target).push(timer);
  }

  scheduleOnce(target: object, fn: ScheduleCallback, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: object, fn: ScheduleCallback): void {
    const t = this.find(target, fn);
    if (t) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers.get(target) ?? []) t.dead = true;
    for (const t of this.pending) if (t.target === target) t.dead = true;
  }

  isScheduled(target: object, fn: ScheduleCallback): boolean {
    return this.find(target, fn) !== undefined;
  }

  /**
   * The pause is held per target, so timers scheduled later wait too, until resumeTarget or reset.
   */
  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  update(dt: number): void {
    this.updating = true;
    try {
      for (const [target, list] of this.timers) {
        if (this.paused.has(target)) continue;
        for (let i = 0; i < list.length; i++) this.advance(list[i], dt);
      }
    } finally {
      this.updating = false;
      this.flush();
    }
  }

  reset(): void {
    // A pass already looping over one of these lists keeps going after the map is cleared, so its
    // timers must be dead.
    for (const list of this.timers.values()) for (const t of list) t.dead = true;
    this.timers.clear();
    this.pending = [];
    this.paused.clear();
  }

  private advance(t: Timer, dt: number): void {
    if (t.dead) return;
    t.elapsed += dt;
    // Catches up after a long step: interval 0.5 with dt 1.2 fires twice, leaving next at 1.5.
    while (!t.dead && t.elapsed >= t.next - TIME_EPSILON) {
      t.fired++;
      // Set before the call, so a callback on its last firing can schedule itself again.
      if (t.fired > t.repeat) t.dead = true;
      if (t.interval > 0) t.next += t.interval;
      t.fn.call(t.target, t.interval > 0 ? t.interval : dt);
      // Without an interval next stays put, so looping on could fire endlessly in one update.
      if (t.interval <= 0) break;
    }
  }

  private flush(): void {
    for (const [target, list] of this.timers) {
      const alive = list.filter((t) => !t.dead);
      if (alive.length) this.timers.set(target, alive);
      else this.timers.delete(target);
    }
    const pending = this.pending;
    this.pending = [];
    for (const t of pending) if (!t.dead) this.listOf(t.target).push(t);
  }

  private listOf(target: object): Timer[] {
    let list = this.timers.get(target);
    if (!list) {
      list = [];
      this.timers.set(target, list);
    }
    return list;
  }

  private find(target: object, fn: ScheduleCallback): Timer | undefined {
    const live = (t: Timer) => !t.dead && t.fn === fn;
    return this.timers.get(target)?.find(live) ?? this.pending.find((t) => t.target === target && live(t));
  }
}
