/*
 * Provides an instant action that makes its target node active when it fires.
 */
import type { SceneNode } from '../node';
import { InstantAction } from './action';

export class Show extends InstantAction {
  protected fire(target: SceneNode): void {
    target.active = true;
  }
  clone(): Show {
    return new Show();
  }
}

export const show = (): Show => new Show();
