import type { SceneNode } from '../node';
import { InstantAction } from './action';

/** Destroys the node (pooled nodes go back with `pool.put` in a callFunc instead). */
export class RemoveSelf extends InstantAction {
  protected fire(target: SceneNode): void {
    target.destroy();
  }
  clone(): RemoveSelf {
    return new RemoveSelf();
  }
}

export const removeSelf = (): RemoveSelf => new RemoveSelf();
