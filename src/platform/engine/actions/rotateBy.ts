/*
 * Turns a node by a fixed angle from its angle at the start. The delta is not wrapped, so 720
 * makes two full turns.
 */
import type { SceneNode } from '../node';
import { IntervalAction } from './action';

export class RotateBy extends IntervalAction {
  private from = 0;

  constructor(
    seconds: number,
    private readonly delta: number,
  ) {
    super(seconds);
  }

  protected override begin(target: SceneNode): void {
    this.from = target.angle;
  }

  progress(t: number): void {
    this._target!.angle = this.from + this.delta * t;
  }

  clone(): RotateBy {
    return new RotateBy(this.seconds, this.delta);
  }
}

export const rotateBy = (seconds: number, delta: number): RotateBy => new RotateBy(seconds, delta);
