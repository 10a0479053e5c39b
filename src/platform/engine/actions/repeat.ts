/*
 * Counts finished rounds of one inner action and carries unused time from each round into the
 * next, all within one update call if the frame is long enough.
 */
import type { SceneNode } from '../node';
import { Action } from './action';

/** Runs an action a number of times, restarting it from the node's state at each round. */
export class Repeat extends Action {
  private round = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }

  get duration(): number {
    return this.inner.duration * this.times;
  }

  override startWithTarget(target: SceneNode): void {
    super.startWithTarget(target);
    this.round = 0;
    // With no rounds the inner action is not started, and update finishes at once, returning all
    // of dt.
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  update(dt: number): number {
    let rest = dt;
    while (!this._stopped && this.round < this.times) {
      rest = this.inner.update(rest);
      // A callback inside the inner action may have stopped this one.
      if (this._stopped || !this.inner.isDone()) return 0;
      this.round++;
      // With a 0.2 s action and dt 0.5, two rounds finish and the third receives 0.1.
      if (this.round < this.times) this.inner.startWithTarget(this._target!);
    }
    if (this._stopped) return 0;
    this._done = true;
    return rest;
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

export const repeat = (action: Action, times: number): Repeat =>
  new Repeat(action, Math.max(0, Math.floor(times)));
