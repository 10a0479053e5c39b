/*
 * Blends a node's position from where it stands at the start to a fixed point in its parent's
 * space.
 */
import type { SceneNode } from '../node';
import { IntervalAction, lerp } from './action';

export class MoveTo extends IntervalAction {
  private fromX = 0;
  private fromY = 0;

  constructor(
    seconds: number,
    private readonly x: number,
    private readonly y: number,
  ) {
    super(seconds);
  }

  protected override begin(target: SceneNode): void {
    // Read at start, not construction, so in a sequence the move begins where the previous action
    // left the node.
    this.fromX = target.x;
    this.fromY = target.y;
  }

  progress(t: number): void {
    this._target!.setPosition(lerp(this.fromX, this.x, t), lerp(this.fromY, this.y, t));
  }

  clone(): MoveTo {
    return new MoveTo(this.seconds, this.x, this.y);
  }
}

export const moveTo = (seconds: number, x: number, y: number): MoveTo => new MoveTo(seconds, x, y);
