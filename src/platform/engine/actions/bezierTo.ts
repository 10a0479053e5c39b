/*
 * Turns points given in the parent's space into offsets from the node's position at each start,
 * then leaves the flight to BezierBy.
 */
import type { Vec2 } from '../math';
import type { SceneNode } from '../node';
import { BezierBy } from './bezierBy';

/** Flies along a cubic Bézier curve with control points and end in the parent's space. */
export class BezierTo extends BezierBy {
  /**
   * Kept apart because begin overwrites c1, c2 and end; a restart or clone needs the original
   * points.
   */
  private readonly abs: [Vec2, Vec2, Vec2];

  constructor(seconds: number, c1: Vec2, c2: Vec2, end: Vec2) {
    super(seconds, c1, c2, end);
    this.abs = [{ ...c1 }, { ...c2 }, { ...end }];
  }

  protected override begin(target: SceneNode): void {
    super.begin(target);
    const rel = (p: Vec2) => ({ x: p.x - target.x, y: p.y - target.y });
    // With the node at x = 100, a point at x = 150 becomes 50.
    this.c1 = rel(this.abs[0]);
    this.c2 = rel(this.abs[1]);
    this.end = rel(this.abs[2]);
  }

  override clone(): BezierTo {
    return new BezierTo(this.seconds, ...this.abs);
  }
}

export const bezierTo = (seconds: number, c1: Vec2, c2: Vec2, end: Vec2): BezierTo =>
  new BezierTo(seconds, c1, c2, end);
