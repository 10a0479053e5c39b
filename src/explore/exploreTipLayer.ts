// The diamond prompt before a further exploration run of the day: 100 diamonds per run already collected.

import type { ExploreTipScreen } from '../core/contracts';
import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import type { Label } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { COLOR, TEXT } from '../ui/theme';

/** Diamonds asked for a run when `runsToday` runs were already collected today. */
export function entryPrice(runsToday: number): number {
  // Linear in the runs: 0 gives 0, 1 gives 100 and 3 gives 300.
  return 100 * runsToday;
}

export class ExploreTipLayer extends DialogLayer implements ExploreTipScreen {
  /** What "Enter" costs. */
  price = 0;
  private tipLabel!: Label;
  private priceLabel!: Label;

  showExploreTipLayer(runsToday = 1): void {
    // The two labels are assigned in build(), so they must exist before their strings are set
    // below.
    this.ensureBuilt();
    // A call while the prompt is up changes nothing: the price and text stay as they were when it
    // opened.
    if (this.node.active) return;
    this.openDialog();
    this.price = entryPrice(runsToday);
    this.tipLabel.string = 'Spend {a} diamonds to enter exploration'.replace('{a}', String(this.price));
    this.priceLabel.string = `x${this.price}`;
  }

  onEnter(): void {
    // Ignores presses while the dialog closes, so a second tap in that time does not pay again.
    if (this.isClosing) return;
    // A refused payment leaves the prompt open and does not enter.
    if (!Global.spendDiamonds(this.price)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    this.hideExploreTipLayer();
    // Going through showNewExploreLayer would bring this prompt up again, since paying leaves
    // newExploreCount as it was. The count rises in getReward, so a paid run left without
    // collecting does not raise the next price.
    Global.newExploreLayer.directEntry();
  }

  onClose(): void {
    this.closeDialog();
  }

  hideExploreTipLayer(): void {
    this.closeDialog(undefined, null);
  }

  override closeClick(): void {
    this.onClose();
  }

  protected build(): void {
    const tip = label({
      name: 'tipLabel',
      text: '',
      y: 70,
      w: 460,
      h: 90,
      style: { ...TEXT.body, size: 28, wrap: true },
    });
    // Left-aligned, so a longer price grows away from the diamond icon.
    const price = label({
      name: 'priceLabel',
      text: '',
      x: 55,
      y: -30,
      w: 160,
      h: 50,
      style: { ...TEXT.number, size: 34, align: 'left' },
    });
    // Both labels start empty; these references let showExploreTipLayer fill them at each opening.
    this.tipLabel = textOf(tip);
    this.priceLabel = textOf(price);
    this.panel({
      title: 'Tip',
      w: 560,
      h: 460,
      children: [
        tip,
        sprite({ name: 'icon', frame: UI_ART.diamond, x: -34, y: -30, w: 52, h: 52 }),
        price,
        button({
          name: 'enterButton',
          frame: UI_ART.buttonGreen,
          y: -140,
          w: 240,
          h: 92,
          onClick: () => this.onEnter(),
          children: [
            label({
              name: 'text',
              text: 'Enter',
              w: 220,
              h: 60,
              style: { ...TEXT.button, outline: COLOR.greenOutline },
            }),
          ],
        }),
      ],
    });
  }
}
