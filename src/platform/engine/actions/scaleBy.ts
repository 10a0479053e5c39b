/*
 * Scales a node over time relative to its starting scale. begin records the scale at the start and
 * progress interpolates from that record, so begin has to run first.
 */
import type { SceneNode } from '../node';
import { IntervalAction, lerp } from './action';

/** Multiplies the scale the node had when the action started. */
export class ScaleBy extends IntervalAction {
  private fromX = 1;
  private fromY = 1;

  constructor(
    seconds: number,
    private readonly fx: number,
    private readonly fy: number = fx,
  ) {
    super(seconds);
  }

  protected override begin(target: SceneNode): void {
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  progress(t: number): void {
    // From a starting scaleX of 2 with fx 1.5, the end value is 3 and halfway is 2.5.
    this._target!.setScale(
      lerp(this.fromX, this.fromX * this.fx, t),
      lerp(this.fromY, this.fromY * this.fy, t),
    );
  }

  clone(): ScaleBy {
    return new ScaleBy(this.seconds, this.fx, this.fy);
  }
}

export const scaleBy = (seconds: number, fx: number, fy?: number): ScaleBy => new ScaleBy(seconds, fx, fy);
