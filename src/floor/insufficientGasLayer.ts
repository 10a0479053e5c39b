// The gas dialog: refill the tank for 30 diamonds or for free, five times a day, and the countdown to
// the daily free refill.

import type { InsufficientGasScreen } from '../core/contracts';
import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import { director, type Label, type SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, setEnabled, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { COLOR, TEXT } from '../ui/theme';
import { ART } from './art';

export const GAS_PRICE = 30;
export const GAS_PURCHASES_PER_DAY = 5;
/** From 00:00 UTC of the day key to the next local midnight of a clock at UTC+8. */
const REFILL_OFFSET_MS = 57_600_000;

export class InsufficientGasLayer extends DialogLayer implements InsufficientGasScreen {
  private timeLabel!: Label;
  private countLabel!: Label;
  /**
   * Filled once by build, one entry for each of the two refill buttons, so that opening the dialog
   * can lock or unlock both in a single loop.
   */
  private refillButtons: SceneNode[] = [];
  private remaining = 0;
  /**
   * Kept in a field because the scheduler must be given the same function object to remove it as
   * to add it; a fresh arrow at each call would not match the one already scheduled.
   */
  private readonly tick = (): void => this.countDown();

  /** Seconds left until the free refill, as the countdown started with them. */
  get secondsLeft(): number {
    return this.remaining;
  }

  showInsufficientGasLayer(): void {
    // The two labels are assigned only in build, so this has to come before the texts are set
    // below.
    this.ensureBuilt();
    // A second call while the dialog is open leaves the running countdown and the button states
    // alone.
    if (this.node.active) return;
    this.openDialog();
    const record = Global.userData;
    this.timeLabel.string = 'Free gas refill after 00:00';
    this.countLabel.string = `Today's limit:${record.buyGasCount}/5 pts`;
    // With 7,200,000 ms to go, remaining becomes 7200. The direct countDown call then takes one
    // off, so the first time shown is 7199 seconds.
    const target = Global.gett(Global.getNowFormatDate()) + REFILL_OFFSET_MS;
    this.remaining = Math.floor((target - Global.now()) / 1000);
    this.countDown();
    // Dropping the old registration first keeps a single tick per second when the dialog is opened
    // again; two would run the clock at double speed.
    director.scheduler.unschedule(this, this.tick);
    director.scheduler.schedule(this, this.tick, 1);
    // buyGasCount holds the refills still left, not those used. At 0 both the paid and the free
    // button are locked.
    const locked = Number(record.buyGasCount) < 1;
    for (const b of this.refillButtons) {
      setEnabled(b, !locked);
      b.getChildByName('lock')!.active = locked;
    }
  }

  hideInsufficientGasLayer(): void {
    this.closeDialog(undefined, null);
  }

  /** Paid refill. */
  gotoClick(): void {
    // A tap during the closing animation must not charge a second time.
    if (this.isClosing) return;
    // When the price cannot be paid, the dialog stays open and neither the tank nor the count is
    // touched.
    if (!Global.spendDiamonds(GAS_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    this.refill();
  }

  /** Free refill. */
  developClick(): void {
    // Written as "not above zero" so that a missing count, which turns into NaN, refuses the
    // refill too.
    if (this.isClosing || !(Number(Global.userData.buyGasCount) > 0)) return;
    this.refill();
  }

  /**
   * Shared end of both refills, so they draw on one allowance: 5 left becomes 4 whichever button
   * was used. Gas is set to 100, not added to, and the record is changed before the context and
   * the fire button are updated from it.
   */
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

  protected build(): void {
    // Builds one refill button and registers it for locking. The hidden child must keep the name
    // "lock", since opening the dialog looks it up without a null check.
    const refill = (name: string, x: number, frame: string, onClick: () => void, face: SceneNode[]) => {
      const b = button({
        name,
        frame,
        x,
        y: -200,
        w: 220,
        h: 84,
        onClick,
        children: [
          ...face,
          sprite({ name: 'lock', frame: UI_ART.lock, x: 90, y: 30, w: 44, h: 44, active: false }),
        ],
      });
      this.refillButtons.push(b);
      return b;
    };
    const timeLabel = label({ name: 'timeLabel', text: '', y: -52, w: 480, h: 36, style: TEXT.bodySoft });
    const countLabel = label({ name: 'countLabel', text: '', y: -90, w: 480, h: 36, style: TEXT.bodySoft });
    this.timeLabel = textOf(timeLabel);
    this.countLabel = textOf(countLabel);
    this.panel({
      title: 'Purchase gas',
      w: 560,
      h: 620,
      children: [
        sprite({ name: 'gasCan', frame: ART.gasCan, y: 110, w: 120, h: 180 }),
        label({ name: 'getLabel', text: '获得:一罐新燃气', y: -2, w: 480, h: 44, style: TEXT.heading }),
        timeLabel,
        countLabel,
        refill('but_01', -125, UI_ART.buttonYellow, () => this.gotoClick(), [
          sprite({ name: 'icon', frame: UI_ART.diamond, x: -50, w: 44, h: 44 }),
          label({
            name: 'price',
            text: GAS_PRICE,
            x: 20,
            w: 100,
            h: 60,
            style: { ...TEXT.button, size: 32, outline: COLOR.yellowOutline },
          }),
        ]),
        refill('but_02', 125, UI_ART.buttonGreen, () => this.developClick(), [
          label({ name: 'text', text: 'Free', w: 180, h: 60, style: { ...TEXT.button, size: 32 } }),
        ]),
      ],
    });
  }
}
