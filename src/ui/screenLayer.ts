// Base of every screen of the main scene: open by growing, close by shrinking, or hide at once.

import { Component, callFunc, ease, easing, scaleTo, sequence } from '../platform/engine';
import { springSeconds } from './theme';

export abstract class ScreenLayer extends Component {
  /** Shows the screen, growing from nothing to full size. */
  protected openLayer(): void {
    const node = this.node;
    node.stopAllActions();
    node.active = true;
    node.setScale(0);
    node.runAction(ease(scaleTo(springSeconds(), 1), easing.backOut));
  }

  /** Shrinks the screen away, then hides it. */
  protected closeLayer(): void {
    const node = this.node;
    node.stopAllActions();
    node.runAction(
      sequence(
        ease(scaleTo(springSeconds(), 0), easing.backIn),
        callFunc(() => {
          node.active = false;
          node.setScale(1);
        }),
      ),
    );
  }

  /** Hides the screen at once, without its closing motion (the tutorial clears the stage this way). */
  hideAtOnce(): void {
    this.node.stopAllActions();
    this.node.active = false;
    this.node.setScale(1);
  }

  get isShown(): boolean {
    return this.node.active;
  }
}
