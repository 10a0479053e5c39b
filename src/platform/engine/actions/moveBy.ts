/*
 * Shifts a node by a fixed offset from wherever it stands at the start, so repeating it moves the
 * node further each round.
 */
import type { SceneNode } from '../node';
import { IntervalAction } from './action';

export class MoveBy extends IntervalAction {
  private fromX = 0;
  private fromY = 0;

  constructor(
    seconds: number,
    private readonly dx: number,
    private readonly dy: number,
  ) {
    super(seconds);
  }

  protected override begin(target: SceneNode): void {
    this.fromX = target.x;
    this.fromY = target.y;
  }

  progress(t: number): void {
    // Written from the start position, not added to the current one, so another mover on the same
    // node is overwritten.
    this._target!.setPosition(this.fromX + this.dx * t, this.fromY + this.dy * t);
  }

  clone(): MoveBy {
    return new MoveBy(this.seconds, this.dx, this.dy);
  }
}

export const moveBy = (seconds: number, dx: number, dy: number): MoveBy => new MoveBy(seconds, dx, dy);
