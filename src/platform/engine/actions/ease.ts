/*
 * Keeps the time itself and passes bent progress straight to the inner action, whose own update is
 * not called.
 */
import type { SceneNode } from '../node';
import { IntervalAction } from './action';
import type { EasingFn } from './easing';

/** Bends the progress of a timed action (move, scale, fade, ...) with an easing curve. */
export class Ease extends IntervalAction {
  constructor(
    private readonly inner: IntervalAction,
    private readonly curve: EasingFn,
  ) {
    super(inner.duration);
  }

  protected override begin(target: SceneNode): void {
    // The inner action must read its start state here, before the first progress call.
    this.inner.startWithTarget(target);
  }

  progress(t: number): void {
    // The end skips the curve, so rounding in it cannot leave the node beside its goal.
    this.inner.progress(t >= 1 ? 1 : this.curve(t));
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  clone(): Ease {
    return new Ease(this.inner.clone() as IntervalAction, this.curve);
  }
}

export const ease = (action: IntervalAction, curve: EasingFn): Ease => new Ease(action, curve);
