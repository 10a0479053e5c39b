// The gold shortage dialog: where more gold comes from, and 30 diamonds changed into gold.

import type { GoldInadequateScreen } from '../core/contracts';
import { moneyToChange } from '../core/format';
import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import { grantGoldWithShower } from '../core/record/grantGold';
import type { Label } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { COLOR, TEXT } from '../ui/theme';
import { levelGoldRate } from './constants';

/**
 * Offers a player short of gold three ways on: the task list, going back to serving customers, or
 * buying gold at a fixed diamond price. Opening the dialog works out the gold amount from the
 * player's level and stores it; the convert button later grants that stored amount, so what is
 * paid out matches what the label showed even if the level has changed since.
 */
export const CONVERT_PRICE = 30;

/** Gold that 30 diamonds buy at a restaurant level. */
export function conversionAmount(maxLevel: number): number {
  // The 500 is paid whatever the level; a rate of 2 gives 600 * 2 + 500 = 1700.
  return 600 * levelGoldRate(maxLevel) + 500;
}

export class GoldInadequateLayer extends DialogLayer implements GoldInadequateScreen {
  private labGold!: Label;
  /**
   * Gold on offer since the dialog last opened; 0 means there is no offer, and `onConvert` then
   * does nothing.
   */
  private amount = 0;

  /**
   * `ensureBuilt` comes first because `labGold` is set only in `build`. A call while the dialog is
   * already open changes nothing, so the offered amount stays fixed.
   */
  showGoldInadequateLayer(): void {
    this.ensureBuilt();
    if (this.node.active) return;
    this.openDialog();
    // Before the record has loaded there is no level to price the offer by: nothing is shown or sold.
    const amount = conversionAmount(Number(Global.userData?.maxLevel));
    // A missing level becomes NaN through `Number(undefined)`; storing 0 instead keeps the label
    // blank and the sale closed.
    this.amount = Number.isFinite(amount) ? amount : 0;
    this.labGold.string = this.amount > 0 ? moneyToChange(this.amount) : '';
  }

  hideGoldInadequateLayer(): void {
    this.closeDialog(undefined, null);
  }

  goToTaskClick(): void {
    this.hideGoldInadequateLayer();
    Global.taskLayer.showTaskLayer();
  }

  /**
   * Closing is enough here: the floor lies underneath, and that is where customers are served.
   */
  goToOfflineClick(): void {
    this.hideGoldInadequateLayer();
  }

  /**
   * Diamonds go first and gold follows only if that succeeded; otherwise a tip appears and nothing
   * is granted. The dialog is not closed here, so another tap is another purchase at the same
   * price and amount.
   */
  onConvert(): void {
    const amount = this.amount;
    if (!(amount > 0)) return;
    if (!Global.spendDiamonds(CONVERT_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    // The gold is the player's once the diamonds are spent, in the same tick.
    grantGoldWithShower(amount, this.frame.getChildByName('item3')!);
  }

  protected build(): void {
    const offer = (name: string, y: number, icon: string, text: string, action: ReturnType<typeof button>) =>
      node({
        name,
        y,
        w: 540,
        h: 140,
        children: [
          sprite({ name: 'bg', frame: UI_ART.panelInner, w: 540, h: 140 }),
          sprite({ name: 'icon', frame: icon, x: -210, w: 80, h: 80 }),
          label({
            name: 'text',
            text,
            x: -30,
            y: 18,
            w: 280,
            h: 80,
            style: { ...TEXT.small, size: 22, wrap: true },
          }),
          action,
        ],
      });
    const go = (caption: string, onClick: () => void) =>
      button({
        name: 'button',
        frame: UI_ART.buttonGreen,
        x: 185,
        w: 150,
        h: 64,
        onClick,
        children: [
          label({ name: 'caption', text: caption, w: 130, h: 50, style: { ...TEXT.button, size: 28 } }),
        ],
      });
    const labGold = label({
      name: 'labGold',
      text: '',
      x: -10,
      y: -38,
      w: 120,
      h: 36,
      style: { ...TEXT.number, align: 'left' },
    });
    this.labGold = textOf(labGold);
    const convert = offer(
      'item3',
      -160,
      UI_ART.diamond,
      'Convert diamonds to gold coins',
      button({
        name: 'button',
        frame: UI_ART.buttonYellow,
        x: 185,
        w: 150,
        h: 64,
        onClick: () => this.onConvert(),
        children: [
          sprite({ name: 'icon', frame: UI_ART.diamond, x: -40, w: 36, h: 36 }),
          label({
            name: 'price',
            text: CONVERT_PRICE,
            x: 14,
            w: 80,
            h: 50,
            style: { ...TEXT.button, size: 28, outline: COLOR.yellowOutline },
          }),
        ],
      }),
    );
    // The gold icon and amount exist only in this row, so they are added after `offer` has made
    // the parts common to all three.
    convert.addChild(sprite({ name: 'gold', frame: UI_ART.gold, x: -90, y: -38, w: 36, h: 36 }));
    convert.addChild(labGold);
    // Rows 140 high stand 165 apart, leaving gaps of 25. `onConvert` looks up `item3` directly
    // under the frame, so that name must stay.
    this.panel({
      title: 'Insufficient gold coins',
      w: 620,
      h: 700,
      children: [
        offer(
          'item1',
          170,
          UI_ART.shortcut('task'),
          'Complete tasks to earn substantial rewards',
          go('Go', () => this.goToTaskClick()),
        ),
        offer(
          'item2',
          5,
          UI_ART.popularity,
          'Serve customers, offline farm for resources.',
          go('OK', () => this.goToOfflineClick()),
        ),
        convert,
      ],
    });
  }
}
