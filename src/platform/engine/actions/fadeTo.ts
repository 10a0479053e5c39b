/*
 * Blends opacity from the value found at the start to a fixed goal; from 0.8 to 0, halfway gives
 * 0.4.
 */
import type { SceneNode } from '../node';
import { IntervalAction, lerp } from './action';

/** Fades the node's opacity (0..1). */
export class FadeTo extends IntervalAction {
  private from = 1;

  constructor(
    seconds: number,
    private readonly to: number,
  ) {
    super(seconds);
  }

  protected override begin(target: SceneNode): void {
    this.from = target.opacity;
  }

  progress(t: number): void {
    this._target!.opacity = lerp(this.from, this.to, t);
  }

  clone(): FadeTo {
    return new FadeTo(this.seconds, this.to);
  }
}

export const fadeTo = (seconds: number, opacity: number): FadeTo => new FadeTo(seconds, opacity);
/**
 * Starts from the node's current opacity, not from 0, so a node already at 1 shows no change.
 */
export const fadeIn = (seconds: number): FadeTo => new FadeTo(seconds, 1);
export const fadeOut = (seconds: number): FadeTo => new FadeTo(seconds, 0);
