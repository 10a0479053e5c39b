/*
 * Works out the shortest signed turn when it starts, then adds a growing share of it to the
 * starting angle.
 */
import type { SceneNode } from '../node';
import { IntervalAction } from './action';

/** Turns to an angle (degrees, counter-clockwise) the short way round. */
export class RotateTo extends IntervalAction {
  private from = 0;
  private diff = 0;

  constructor(
    seconds: number,
    private readonly angle: number,
  ) {
    super(seconds);
  }

  protected override begin(target: SceneNode): void {
    this.from = target.angle;
    // The remainder keeps its sign, so one correction of 360 is enough: from 350 to 10 gives -340,
    // then 20, and the node ends at 370.
    let diff = (this.angle - this.from) % 360;
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this.diff = diff;
  }

  progress(t: number): void {
    this._target!.angle = t >= 1 && this.diff !== 0 ? this.from + this.diff : this.from + this.diff * t;
  }

  clone(): RotateTo {
    return new RotateTo(this.seconds, this.angle);
  }
}

export const rotateTo = (seconds: number, angle: number): RotateTo => new RotateTo(seconds, angle);
