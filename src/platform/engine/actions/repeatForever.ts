/*
 * Loops one inner action until stopped, passing the time left over from a round into the next so
 * long frames cause no drift.
 */
import type { SceneNode } from '../node';
import { Action } from './action';

/** Restarts an action without end; at most one round per frame when the action takes no time. */
export class RepeatForever extends Action {
  private readonly instant: boolean;

  constructor(private readonly inner: Action) {
    super();
    this.instant = inner.duration <= 0;
  }

  get duration(): number {
    return Number.POSITIVE_INFINITY;
  }

  override startWithTarget(target: SceneNode): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  update(dt: number): number {
    let rest = dt;
    while (!this._stopped) {
      rest = this.inner.update(rest);
      if (this._stopped || !this.inner.isDone()) return 0;
      // Restarted before returning, so the next frame finds the action ready to run.
      this.inner.startWithTarget(this._target!);
      // An instant action returns its whole dt unused, so without this exit the loop would not end
      // within the frame.
      if (this.instant || rest <= 0) return 0;
    }
    return 0;
  }

  override isDone(): boolean {
    return false;
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }
}

export const repeatForever = (action: Action): RepeatForever => new RepeatForever(action);
