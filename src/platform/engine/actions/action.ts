import { TIME_EPSILON } from '../math';
import type { SceneNode } from '../node';

/**
 * One timed change of a node. `update(dt)` advances it by dt game seconds and returns the part of dt it
 * did not use, so a sequence hands the rest of a frame to its next action.
 */
export abstract class Action {
  tag = -1;
  protected _target: SceneNode | null = null;
  protected _done = false;
  protected _stopped = false;

  get target(): SceneNode | null {
    return this._target;
  }

  /** Seconds one run takes; Infinity for endless actions. */
  abstract get duration(): number;

  startWithTarget(target: SceneNode): void {
    this._target = target;
    this._done = false;
    this._stopped = false;
  }

  abstract update(dt: number): number;

  isDone(): boolean {
    return this._done;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  stop(): void {
    this._stopped = true;
  }

  abstract clone(): Action;
}

/** An action that happens at once (call, show, hide, remove) and uses none of the frame. */
export abstract class InstantAction extends Action {
  get duration(): number {
    return 0;
  }

  update(dt: number): number {
    if (this._done || this._stopped) return dt;
    this._done = true;
    this.fire(this._target!);
    return dt;
  }

  protected abstract fire(target: SceneNode): void;
}

/** An action over a fixed time whose effect is a function of progress 0..1 (easings bend the progress). */
export abstract class IntervalAction extends Action {
  protected elapsed = 0;

  constructor(protected readonly seconds: number) {
    super();
  }

  get duration(): number {
    return this.seconds;
  }

  override startWithTarget(target: SceneNode): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.begin(target);
  }

  update(dt: number): number {
    if (this._done || this._stopped) return dt;
    this.elapsed += dt;
    const finished = this.elapsed >= this.seconds - TIME_EPSILON;
    this.progress(finished ? 1 : this.elapsed / this.seconds);
    if (!finished) return 0;
    this._done = true;
    return Math.max(0, this.elapsed - this.seconds);
  }

  /** Reads the start state from the target. */
  protected begin(_target: SceneNode): void {}

  /** Applies the state at progress t (0..1; eased progress may overshoot). */
  abstract progress(t: number): void;
}

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
