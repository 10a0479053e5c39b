/*
 * Adds a parabolic hop to a straight move from the position read in begin, computing each position
 * afresh from progress.
 */
import type { SceneNode } from '../node';
import { IntervalAction } from './action';

/** Hops by (dx, dy) in `jumps` arcs of the given height. */
export class JumpBy extends IntervalAction {
  protected fromX = 0;
  protected fromY = 0;
  protected dx: number;
  protected dy: number;

  constructor(
    seconds: number,
    dx: number,
    dy: number,
    protected readonly height: number,
    protected readonly jumps: number,
  ) {
    super(seconds);
    this.dx = dx;
    this.dy = dy;
  }

  protected override begin(target: SceneNode): void {
    this.fromX = target.x;
    this.fromY = target.y;
  }

  progress(t: number): void {
    // A count below 1 still makes one arc.
    const jumps = Math.max(1, this.jumps);
    // Position within the current arc; forced to 0 at the end so the node lands without a hop.
    const frac = t >= 1 ? 0 : (t * jumps) % 1;
    // The factor 4 makes the peak equal height: with 2 jumps of height 40, t = 0.125 gives frac
    // 0.25 and a hop of 30.
    const hop = this.height * 4 * frac * (1 - frac);
    this._target!.setPosition(this.fromX + this.dx * t, this.fromY + this.dy * t + hop);
  }

  clone(): JumpBy {
    return new JumpBy(this.seconds, this.dx, this.dy, this.height, this.jumps);
  }
}

export const jumpBy = (seconds: number, dx: number, dy: number, height: number, jumps = 1): JumpBy =>
  new JumpBy(seconds, dx, dy, height, jumps);
