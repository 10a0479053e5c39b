// The gold reward dialog: gold already in the record, shown until claimed; the claim sends it to the
// counter in a gold shower, and the floor's gold number rises as the coins land.

import type { GoldRewardScreen } from '../core/contracts';
import { moneyToChange } from '../core/format';
import { Global } from '../core/Global';
import { Button, type Label, type SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, setEnabled, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { playSound } from '../ui/sound';
import { COLOR, TEXT } from '../ui/theme';
import { REWARD_ART, turning } from './rewardArt';

/**
 * Puts won gold on show and, on the claim, sends it off as flying coins. showReward2Layer books
 * the gold first (record, context update, hold on the floor's number) and then calls
 * showGrantedGold; a caller that has booked the gold itself, as RewardLayer does, calls
 * showGrantedGold directly. _gold is the amount on show, and it stays held on the floor until
 * closeClick passes it to the shower's callback or hideAtOnce releases it.
 */
export class Reward2Layer extends DialogLayer implements GoldRewardScreen {
  protected override closeSound = null;
  /** The amount on show (granted, not yet showered). */
  _gold = 0;
  private amountLabel!: Label;
  private claimButton!: SceneNode;

  showReward2Layer(gold: number): void {
    const amount = wholeGold(gold);
    if (amount > 0) {
      const record = Global.userData;
      // Number() keeps this an addition even if the stored value is a string: "100" and 50 make
      // 150, not "10050".
      record.goldCoins = Number(record.goldCoins) + amount;
      Global.app?.updateMyContext();
      Global.homeLayer?.holdShownGold(amount);
    }
    this.showGrantedGold(amount);
  }

  showGrantedGold(gold: number): void {
    this.ensureBuilt();
    // A second amount while the first is on show joins it; during the claim the first is already flying.
    const adding = this.node.active && !this.isClosing;
    // With 500 on show, another 200 makes 700; with the dialog hidden or closing, the 200 stands
    // alone.
    this._gold = (adding ? this._gold : 0) + wholeGold(gold);
    this.amountLabel.string = moneyToChange(this._gold);
    this.openDialog();
    setEnabled(this.claimButton, true);
    this.setBackdrop(!Global.isTutorialsing);
  }

  /** The claim button and the backdrop. */
  override closeClick(): void {
    if (!this.node.active || this.isClosing) return;
    playSound('button');
    setEnabled(this.claimButton, false);
    this.setBackdrop(false);
    const amount = this._gold;
    // Emptied before the close, so a hideAtOnce during the shower finds 0 and does not release the
    // same gold a second time; the callback works from its own copy in `amount`.
    this._gold = 0;
    const effects = Global.app?.node.getChildByName('effNode') ?? undefined;
    // The start point is the amount label's origin, taken to world space and then into the space
    // of effNode, the node handed to the shower.
    const at = this.amountLabel.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const from = effects?.convertToNodeSpaceAR(at);
    this.closeDialog(undefined, null);
    Global.homeLayer.craeteGoldEff(from, effects, () => Global.homeLayer.releaseShownGold(amount));
  }

  override hideAtOnce(): void {
    super.hideAtOnce();
    if (this._gold > 0) Global.homeLayer?.releaseShownGold(this._gold);
    this._gold = 0;
  }

  private setBackdrop(on: boolean): void {
    const b = this.mask.getChildByName('maskButton')?.getComponent(Button);
    if (b) b.interactable = on;
  }

  protected build(): void {
    const amount = label({
      name: 'goldLabel',
      text: '',
      x: -30,
      y: -60,
      ax: 0,
      w: 260,
      h: 70,
      style: { ...TEXT.number, size: 52, align: 'left', outline: COLOR.white, outlineWidth: 3 },
    });
    this.amountLabel = textOf(amount);
    this.claimButton = button({
      name: 'but_02',
      frame: UI_ART.buttonYellow,
      y: -175,
      w: 260,
      h: 90,
      sound: null,
      onClick: () => this.closeClick(),
      children: [
        label({
          name: 'text',
          text: 'Claim',
          w: 220,
          h: 60,
          style: { ...TEXT.button, outline: COLOR.yellowOutline },
        }),
      ],
    });
    this.panel({
      title: 'Gold reward',
      w: 540,
      h: 520,
      closeButton: false,
      closeOnMask: true,
      children: [
        turning(sprite({ name: 'rays', frame: REWARD_ART.rays, y: 70, w: 320, h: 320, opacity: 0.8 })),
        sprite({ name: 'goldPile', frame: REWARD_ART.goldPile, y: 70, w: 210, h: 165 }),
        sprite({ name: 'coin', frame: UI_ART.gold, x: -70, y: -60, w: 60, h: 60 }),
        amount,
        this.claimButton,
      ],
    });
  }
}

/**
 * Turns unusable input into 0: NaN, undefined and -5 give 0, while "12" gives 12. Fractions are
 * not rounded, so 2.5 stays 2.5.
 */
function wholeGold(gold: number): number {
  return Math.max(0, Number(gold) || 0);
}
