// The gold shortage dialog: where more gold comes from, and 30 diamonds changed into gold.

import { moneyToChange } from '../core/format';
import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import type { Label, SceneNode } from '../platform/engine';
import { ScreenLayer } from '../ui/screenLayer';
import { ART } from './art';
import { button, label, node, sprite } from './build';
import { levelGoldRate } from './constants';
import { buildDialog, springClose, springOpen } from './dialog';
import { playSound } from './sound';

export const CONVERT_PRICE = 30;

/** Gold that 30 diamonds buy at a restaurant level. */
export function conversionAmount(maxLevel: number): number {
  return 600 * levelGoldRate(maxLevel) + 500;
}

const OFFERS = [
  ['item1', 'Complete tasks to earn substantial rewards', 'Go', 'goToTaskClick'],
  ['item2', 'Serve customers, offline farm for resources.', 'OK', 'goToOfflineClick'],
  ['item3', 'Convert diamonds to gold coins', '', 'onConvert'],
] as const;

export class GoldInadequateLayer extends ScreenLayer {
  private frame!: SceneNode;
  private labGold!: Label;
  private amount = 0;
  private built = false;

  override onLoad(): void {
    this.build();
  }

  showGoldInadequateLayer(): void {
    this.build();
    if (this.node.active) return;
    springOpen(this.node, this.frame);
    this.amount = conversionAmount(Number(Global.userData.maxLevel));
    this.labGold.string = moneyToChange(this.amount);
  }

  hideGoldInadequateLayer(): void {
    springClose(this.node, this.frame);
  }

  goToTaskClick(): void {
    this.hideGoldInadequateLayer();
    Global.taskLayer.showTaskLayer();
  }

  goToOfflineClick(): void {
    playSound('button');
    this.hideGoldInadequateLayer();
  }

  onConvert(): void {
    playSound('button');
    if (!Global.spendDiamonds(CONVERT_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    const amount = this.amount;
    const effects = Global.app?.node.getChildByName('effNode') ?? undefined;
    const offer = this.frame.getChildByName('item3')!;
    const from = effects?.convertToNodeSpaceAR(offer.convertToWorldSpaceAR({ x: 0, y: 0 }));
    Global.homeLayer.craeteGoldEff(from, effects, () => {
      if (!(amount > 0)) return;
      const record = Global.userData;
      record.goldCoins = Number(record.goldCoins) + amount;
      Global.homeLayer.updateStatus();
      Global.app?.updateMyContext();
    });
  }

  closeClick(): void {
    playSound('guanbi');
    this.hideGoldInadequateLayer();
  }

  private build(): void {
    if (this.built) return;
    this.built = true;
    const { frame } = buildDialog(this.node, 'Insufficient gold coins', 620, 700, () => this.closeClick());
    this.frame = frame;
    OFFERS.forEach(([name, text, caption, handler], i) => {
      const item = node(name, frame, { y: 170 - i * 165, w: 540, h: 140 });
      sprite('bg', item, ART.panelInner, { w: 540, h: 140 });
      sprite('icon', item, i === 0 ? ART.shortcut('task') : i === 1 ? ART.popularity : ART.diamond, {
        x: -210,
        w: 80,
        h: 80,
      });
      label('text', item, text, { x: -30, y: 18, w: 280, h: 80 }, { size: 22, color: '#5a3412', wrap: true });
      const b = button(
        'button',
        item,
        i === 2 ? ART.buttonYellow : ART.buttonGreen,
        { x: 185, w: 150, h: 64 },
        () => this[handler](),
      );
      if (i === 2) {
        sprite('icon', b, ART.diamond, { x: -40, w: 36, h: 36 });
        label(
          'price',
          b,
          String(CONVERT_PRICE),
          { x: 14, w: 80, h: 50 },
          { size: 28, bold: true, outline: '#6a4a08' },
        );
        sprite('gold', item, ART.gold, { x: -90, y: -38, w: 36, h: 36 });
        this.labGold = label(
          'labGold',
          item,
          '',
          { x: -10, y: -38, w: 120, h: 36 },
          {
            size: 26,
            bold: true,
            color: '#d08a0a',
            align: 'left',
          },
        );
      } else {
        label('caption', b, caption, { w: 130, h: 50 }, { size: 28, bold: true, outline: '#1a5a18' });
      }
    });
    this.node.active = false;
  }
}
