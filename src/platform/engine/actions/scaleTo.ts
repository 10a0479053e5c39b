/*
 * Moves a node's scale over time to fixed end values, whatever it was before. begin captures the
 * starting scale that progress interpolates from.
 */
import type { SceneNode } from '../node';
import { IntervalAction, lerp } from './action';

export class ScaleTo extends IntervalAction {
  private fromX = 1;
  private fromY = 1;

  constructor(
    seconds: number,
    private readonly sx: number,
    private readonly sy: number = sx,
  ) {
    super(seconds);
  }

  protected override begin(target: SceneNode): void {
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  progress(t: number): void {
    this._target!.setScale(lerp(this.fromX, this.sx, t), lerp(this.fromY, this.sy, t));
  }

  clone(): ScaleTo {
    return new ScaleTo(this.seconds, this.sx, this.sy);
  }
}

export const scaleTo = (seconds: number, sx: number, sy?: number): ScaleTo => new ScaleTo(seconds, sx, sy);
