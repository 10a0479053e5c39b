/*
 * Lets time pass without touching the node, since progress does nothing.
 */
import { IntervalAction } from './action';

export class DelayTime extends IntervalAction {
  progress(): void {}
  clone(): DelayTime {
    return new DelayTime(this.seconds);
  }
}

export const delay = (seconds: number): DelayTime => new DelayTime(seconds);
