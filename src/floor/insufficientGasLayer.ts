// The gas dialog: refill the tank for 30 diamonds or for free, five times a day, and the countdown to
// the daily free refill.

import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import { Button, director, type Label, type SceneNode, Sprite } from '../platform/engine';
import { ScreenLayer } from '../ui/screenLayer';
import { ART } from './art';
import { button, label, sprite } from './build';
import { buildDialog, springClose, springOpen } from './dialog';
import { playSound } from './sound';

export const GAS_PRICE = 30;
export const GAS_PURCHASES_PER_DAY = 5;
/** From 00:00 UTC of the day key to the next local midnight of a clock at UTC+8. */
const REFILL_OFFSET_MS = 57_600_000;

export class InsufficientGasLayer extends ScreenLayer {
  private frame!: SceneNode;
  private timeLabel!: Label;
  private countLabel!: Label;
  private refillButtons: SceneNode[] = [];
  private remaining = 0;
  private closing = false;
  private built = false;
  private readonly tick = (): void => this.countDown();

  override onLoad(): void {
    this.build();
  }

  /** Seconds left until the free refill, as the countdown started with them. */
  get secondsLeft(): number {
    return this.remaining;
  }

  showInsufficientGasLayer(): void {
    this.build();
    if (this.node.active) return;
    this.closing = false;
    springOpen(this.node, this.frame);
    const record = Global.userData;
    this.timeLabel.string = 'Free gas refill after 00:00';
    this.countLabel.string = `Today's limit:${record.buyGasCount}/5 pts`;
    const target = Global.gett(Global.getNowFormatDate()) + REFILL_OFFSET_MS;
    this.remaining = Math.floor((target - Global.now()) / 1000);
    this.countDown();
    director.scheduler.unschedule(this, this.tick);
    director.scheduler.schedule(this, this.tick, 1);
    const locked = Number(record.buyGasCount) < 1;
    for (const b of this.refillButtons) {
      b.getComponent(Button)!.interactable = !locked;
      b.getComponent(Sprite)!.grayscale = locked;
      b.getChildByName('lock')!.active = locked;
    }
  }

  hideInsufficientGasLayer(): void {
    this.closing = true;
    springClose(this.node, this.frame);
  }

  /** Paid refill. */
  gotoClick(): void {
    playSound('button');
    if (this.closing) return;
    if (!Global.spendDiamonds(GAS_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    this.refill();
  }

  /** Free refill. */
  developClick(): void {
    playSound('button');
    if (this.closing || !(Number(Global.userData.buyGasCount) > 0)) return;
    this.refill();
  }

  closeClick(): void {
    playSound('guanbi');
    this.hideInsufficientGasLayer();
  }

  private refill(): void {
    const record = Global.userData;
    record.gasValue = 100;
    record.buyGasCount = Number(record.buyGasCount) - 1;
    Global.app?.updateMyContext();
    Global.homeLayer?.updateFireButton();
    this.hideInsufficientGasLayer();
  }

  private countDown(): void {
    this.remaining -= 1;
    this.timeLabel.string = `Free gas refill after ${Global.formatTime(this.remaining)}`;
  }

  private build(): void {
    if (this.built) return;
    this.built = true;
    const { frame } = buildDialog(this.node, 'Purchase gas', 560, 620, () => this.closeClick());
    this.frame = frame;
    sprite('gasCan', frame, ART.gasCan, { y: 110, w: 120, h: 180 });
    label(
      'getLabel',
      frame,
      '获得:一罐新燃气',
      { y: -2, w: 480, h: 44 },
      { size: 30, bold: true, color: '#6a3a12' },
    );
    this.timeLabel = label('timeLabel', frame, '', { y: -52, w: 480, h: 36 }, { size: 24, color: '#8a5a2a' });
    this.countLabel = label(
      'countLabel',
      frame,
      '',
      { y: -90, w: 480, h: 36 },
      { size: 24, color: '#8a5a2a' },
    );
    const paid = button('but_01', frame, ART.buttonYellow, { x: -125, y: -200, w: 220, h: 84 }, () =>
      this.gotoClick(),
    );
    sprite('icon', paid, ART.diamond, { x: -50, w: 44, h: 44 });
    label(
      'price',
      paid,
      String(GAS_PRICE),
      { x: 20, w: 100, h: 60 },
      { size: 32, bold: true, outline: '#6a4a08' },
    );
    const free = button('but_02', frame, ART.buttonGreen, { x: 125, y: -200, w: 220, h: 84 }, () =>
      this.developClick(),
    );
    label('text', free, 'Free', { w: 180, h: 60 }, { size: 32, bold: true, outline: '#1a5a18' });
    for (const b of [paid, free]) {
      sprite('lock', b, ART.lock, { x: 90, y: 30, w: 44, h: 44 }).active = false;
      this.refillButtons.push(b);
    }
    this.node.active = false;
  }
}
