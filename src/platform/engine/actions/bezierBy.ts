/*
 * Moves a node along a curve by evaluating x and y separately with cubicBezier and adding the
 * result to the position read in begin. The curve's own start is therefore 0, 0.
 */
import type { Vec2 } from '../math';
import type { SceneNode } from '../node';
import { IntervalAction } from './action';

export function cubicBezier(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  // The four weights sum to 1: at t = 0.5 they are 1/8, 3/8, 3/8 and 1/8, so 0, 0, 10, 10 gives 5.
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/** Flies along a cubic Bézier curve whose control points are relative to the start. */
export class BezierBy extends IntervalAction {
  protected fromX = 0;
  protected fromY = 0;
  protected c1: Vec2;
  protected c2: Vec2;
  protected end: Vec2;

  constructor(seconds: number, c1: Vec2, c2: Vec2, end: Vec2) {
    super(seconds);
    // Copies keep later changes to the caller's points out of the flight.
    this.c1 = { ...c1 };
    this.c2 = { ...c2 };
    this.end = { ...end };
  }

  protected override begin(target: SceneNode): void {
    this.fromX = target.x;
    this.fromY = target.y;
  }

  progress(t: number): void {
    const x = cubicBezier(0, this.c1.x, this.c2.x, this.end.x, t);
    const y = cubicBezier(0, this.c1.y, this.c2.y, this.end.y, t);
    this._target!.setPosition(this.fromX + x, this.fromY + y);
  }

  clone(): BezierBy {
    return new BezierBy(this.seconds, this.c1, this.c2, this.end);
  }
}

export const bezierBy = (seconds: number, c1: Vec2, c2: Vec2, end: Vec2): BezierBy =>
  new BezierBy(seconds, c1, c2, end);
