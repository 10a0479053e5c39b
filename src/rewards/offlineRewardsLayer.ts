// The offline earnings offer: gold for the time away, taken as it is or doubled for diamonds, once.

import type { OfflineRewardsScreen } from '../core/contracts';
import { moneyToChange } from '../core/format';
import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import { grantGoldWithShower } from '../core/record/grantGold';
import { type Label, repeatForever, rotateBy, type SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { label, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { TEXT } from '../ui/theme';
import { OFFLINE_DOUBLE_PRICE, offlineGold, offlineTimeText } from './offlineGold';
import { claimButton, REWARD_ART } from './rewardPieces';

export class OfflineRewardsLayer extends DialogLayer implements OfflineRewardsScreen {
  private goldLabel!: Label;
  private timeLabel!: Label;
  private goldNode!: SceneNode;
  /** Gold of the open offer; null once it was claimed or given up. */
  private offer: number | null = null;

  /** The gold on offer now, null when none is open. */
  get offlineGold(): number | null {
    return this.offer;
  }

  showOfflineRewardsLayer(secondsAway: number): void {
    this.ensureBuilt();
    if (this.offer !== null && this.isShown) return;
    this.offer = offlineGold(Number(Global.userData.maxLevel), secondsAway);
    this.openDialog();
    this.goldLabel.string = moneyToChange(this.offer);
    this.timeLabel.string = offlineTimeText(secondsAway);
  }

  getClick(): void {
    this.claim(1);
  }

  doubleGetClick(): void {
    if (this.offer === null) return;
    if (!Global.spendDiamonds(OFFLINE_DOUBLE_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    this.claim(2);
  }

  override closeClick(): void {
    this.offer = null;
    this.closeDialog();
  }

  override hideAtOnce(): void {
    this.offer = null;
    super.hideAtOnce();
  }

  /**
   * The gold is the player's from the tap on: credited and saved now, so closing the app while the
   * coins fly loses nothing. The counter leaves it out until the shower lands.
   */
  private claim(factor: number): void {
    const offer = this.offer;
    if (offer === null) return;
    this.offer = null;
    this.closeDialog(undefined, null);
    if (!(offer > 0)) return;
    grantGoldWithShower(offer * factor, this.goldNode);
  }

  protected build(): void {
    const rays = sprite({ name: 'rays', frame: REWARD_ART.rays, y: 110, w: 360, h: 360, opacity: 0.8 });
    rays.runAction(repeatForever(rotateBy(12, 360)));
    const gold = label({
      name: 'goldLabel',
      text: '',
      x: 28,
      w: 300,
      h: 64,
      style: { ...TEXT.counter, size: 40 },
    });
    const time = label({ name: 'timeLabel', text: '', y: -88, w: 500, h: 40, style: TEXT.heading });
    this.goldLabel = textOf(gold);
    this.timeLabel = textOf(time);
    this.goldNode = sprite({
      name: 'goldNode',
      frame: UI_ART.counterPill,
      y: -20,
      w: 300,
      h: 76,
      slice: 24,
      children: [sprite({ name: 'icon', frame: UI_ART.gold, x: -112, w: 60, h: 60 }), gold],
    });
    this.panel({
      title: 'Offline earnings',
      w: 620,
      h: 720,
      children: [
        rays,
        sprite({ name: 'nightShop', frame: REWARD_ART.nightShop, y: 130, w: 276, h: 198 }),
        this.goldNode,
        time,
        label({
          name: 'tipLabel',
          text: 'Max offline reward time: 4 hours!',
          y: -136,
          w: 520,
          h: 36,
          style: TEXT.bodySoft,
        }),
        claimButton({ name: 'getButton', x: -140, y: -250, text: 'Claim', onClick: () => this.getClick() }),
        claimButton({
          name: 'doubleGetButton',
          x: 140,
          y: -250,
          text: 'Claim x2',
          price: OFFLINE_DOUBLE_PRICE,
          onClick: () => this.doubleGetClick(),
        }),
      ],
    });
  }
}
