// The unlock dialog: what a restaurant level-up unlocks, one at a time from the end of the list.

import type { UnlockRewardScreen } from '../core/contracts';
import { Global } from '../core/Global';
import { advanceTutorialAt } from '../core/tutorial';
import type { Label, SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, setFrame, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { playSound } from '../ui/sound';
import { TEXT } from '../ui/theme';
import { REWARD_ART, turning } from './rewardArt';

/**
 * A code that is not listed here still opens the dialog, with an empty caption.
 */
export const UNLOCK_CAPTIONS: Readonly<Record<number, string>> = {
  1001: 'Unlock diners',
  1002: 'Unlock chefs',
  1003: 'Unlock seating',
  1004: 'Unlock decor',
  1005: 'Recipe level',
};

export class Reward1Layer extends DialogLayer implements UnlockRewardScreen {
  /**
   * closeClick plays the button sound itself, so the dialog's own closing sound is switched off.
   */
  protected override closeSound = null;
  /** Codes still to show; the last one is on screen. */
  private codes: number[] = [];
  private icon!: SceneNode;
  private caption!: Label;

  /** The code on screen. */
  shownCode = 0;

  showReward1Layer(codes: readonly number[]): void {
    if (!codes?.length) return;
    this.ensureBuilt();
    // The copy lets showNext pop codes without emptying the caller's list. A call during a running
    // sequence replaces the codes still waiting.
    this.codes = codes.map(Number);
    this.showNext();
  }

  /** The OK button. */
  override closeClick(): void {
    playSound('button');
    // Ignores taps during an animation or on a hidden dialog, so a double tap cannot close twice
    // or advance the tutorial again.
    if (this.isAnimating || !this.node.active) return;
    // The next code waits for the close to finish: for 1001, 1003 the dialog shows 1003, closes,
    // and opens again with 1001.
    this.closeDialog(() => {
      if (this.codes.length > 0) this.showNext();
    }, null);
    advanceTutorialAt([4, 2], [4, 3]);
  }

  /** The backdrop closes like the button, except while a tutorial runs. */
  override maskClick(): void {
    if (!Global.isTutorialsing) this.closeClick();
  }

  override hideAtOnce(): void {
    super.hideAtOnce();
    // Drops the waiting codes, so none of them appears after a forced hide.
    this.codes = [];
  }

  private showNext(): void {
    // pop removes the code as it is shown, so the length checked in closeClick counts only those
    // still to come.
    const code = this.codes.pop() ?? 0;
    this.shownCode = code;
    setFrame(this.icon, REWARD_ART.unlockIcon(code));
    this.caption.string = UNLOCK_CAPTIONS[code] ?? '';
    this.openDialog();
  }

  protected build(): void {
    this.icon = sprite({ name: 'icon', frame: null, y: 60, w: 170, h: 170 });
    const caption = label({ name: 'caption', text: '', y: -80, w: 440, h: 56, style: TEXT.heading });
    this.caption = textOf(caption);
    this.panel({
      title: 'New unlock',
      w: 540,
      h: 520,
      closeButton: false,
      closeOnMask: true,
      children: [
        turning(sprite({ name: 'rays', frame: REWARD_ART.rays, y: 60, w: 340, h: 340, opacity: 0.8 })),
        this.icon,
        caption,
        button({
          name: 'closeButton',
          frame: UI_ART.buttonGreen,
          y: -180,
          w: 240,
          h: 88,
          sound: null,
          // The button's own sound is null because closeClick plays one, which also covers taps on
          // the backdrop.
          onClick: () => this.closeClick(),
          children: [label({ name: 'text', text: 'OK', w: 200, h: 60, style: TEXT.button })],
        }),
      ],
    });
  }
}
