/*
 * Makes the target node inactive in one instant step, using no frame time.
 */
import type { SceneNode } from '../node';
import { InstantAction } from './action';

export class Hide extends InstantAction {
  protected fire(target: SceneNode): void {
    target.active = false;
  }
  clone(): Hide {
    return new Hide();
  }
}

export const hide = (): Hide => new Hide();
