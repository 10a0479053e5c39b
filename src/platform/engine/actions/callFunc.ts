/*
 * Wraps a function as an instant action that passes it the target node; a clone shares the same
 * function.
 */
import type { SceneNode } from '../node';
import { InstantAction } from './action';

export class CallFunc extends InstantAction {
  constructor(private readonly fn: (target: SceneNode) => void) {
    super();
  }

  protected fire(target: SceneNode): void {
    this.fn(target);
  }

  clone(): CallFunc {
    return new CallFunc(this.fn);
  }
}

export const callFunc = (fn: (target: SceneNode) => void): CallFunc => new CallFunc(fn);
