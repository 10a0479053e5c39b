// The block of a dish's numbers shown on the upgrade tab, the star-up tab and the upgrade panel: level,
// experience bar (with the panel's preview of pending experience), price and the four flavour values.

import { Global } from '../core/Global';
import type { DishLevelEntry } from '../core/record/userData';
import { type Label, ProgressBar, type SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { label, node, progressBar, show, sprite, textOf } from '../ui/build';
import { TEXT } from '../ui/theme';
import { RECIPE_ART } from './art';

/**
 * Position i ties three things together: the icon id here, the caption in `FLAVOUR_NAMES` and the
 * value `show` reads from `entry.character[i]`. Reorder one and the others must follow.
 */
const FLAVOUR_IDS = [10, 11, 12, 13];
const FLAVOUR_NAMES = ['Numbing', 'Spicy', 'Fresh', 'Aromatic'];
const BAR_W = 330;
const BAR_H = 34;

/** "exp/threshold" and the filled part of the bar; a dish at the top level shows a full bar. */
export function expText(exp: number, threshold: number): string {
  return `${exp}/${threshold}`;
}

/**
 * A threshold of 0 or less gives 1, which avoids dividing by zero and draws the bar full.
 * Otherwise it is the plain ratio, so 30 of 120 gives 0.25. The result is not clamped: experience
 * beyond the threshold gives more than 1.
 */
export function expProgress(exp: number, threshold: number): number {
  return threshold > 0 ? exp / threshold : 1;
}

export class DishStats {
  readonly node: SceneNode;
  private readonly level: Label;
  private readonly expLabel: Label;
  private readonly bar: ProgressBar;
  private readonly preview: SceneNode;
  private readonly previewBar: ProgressBar;
  private readonly price: Label;
  private readonly flavours: Label[];
  /**
   * Kept from the last `show`, so that `showPreview` needs only the pending amount and not the
   * entry.
   */
  private exp = 0;
  private threshold = 0;

  constructor(name: string, y: number) {
    const level = label({
      name: 'levelLabel',
      text: '',
      x: -215,
      y: 50,
      w: 150,
      h: 50,
      style: { ...TEXT.heading, size: 34 },
    });
    const expBar = progressBar({
      name: 'expBar',
      x: 85,
      y: 50,
      w: BAR_W,
      h: BAR_H,
      bg: UI_ART.progressBg,
      fill: UI_ART.progressFill,
    });
    // The preview sits between the track and the fill, so the pending part shows in yellow past the green.
    const previewFill = sprite({
      name: 'fill',
      frame: RECIPE_ART.barYellow,
      x: -BAR_W / 2,
      w: BAR_W,
      h: BAR_H,
      ax: 0,
      slice: BAR_H / 2,
    });
    // Starts hidden; `showPreview` turns it on for a positive pending amount.
    const preview = node({
      name: 'previewBar',
      parent: expBar,
      w: BAR_W,
      h: BAR_H,
      z: 1,
      children: [previewFill],
      active: false,
    });
    // Stacking inside `expBar` rests on the z values: preview 1, green fill 2, text 3. The yellow
    // starts at the left edge, not where the green ends, so with the fill below it the yellow
    // would cover the green.
    expBar.getChildByName('bar')!.zIndex = 2;
    const expLabel = label({
      name: 'expLabel',
      text: '',
      parent: expBar,
      w: BAR_W,
      h: BAR_H,
      z: 3,
      style: { ...TEXT.counter, size: 22 },
    });
    const price = label({
      name: 'priceLabel',
      text: '',
      x: 40,
      w: 160,
      h: 44,
      ax: 0,
      style: { ...TEXT.number, size: 30, align: 'left' },
    });
    // The cells stand 150 apart around the centre: x is -225, -75, 75 and 225.
    const flavourCells = FLAVOUR_IDS.map((id, i) =>
      node({
        name: `flavour${i}`,
        x: -225 + i * 150,
        y: -55,
        w: 140,
        h: 70,
        children: [
          sprite({ name: 'icon', frame: RECIPE_ART.attribute(id), x: -44, w: 44, h: 44 }),
          label({
            name: 'nameLabel',
            text: FLAVOUR_NAMES[i],
            x: 22,
            y: 16,
            w: 96,
            h: 28,
            style: { ...TEXT.small, size: 18 },
          }),
          label({
            name: 'valueLabel',
            text: '',
            x: 22,
            y: -14,
            w: 96,
            h: 32,
            style: { ...TEXT.body, bold: true },
          }),
        ],
      }),
    );
    this.node = node({
      name,
      y,
      w: 620,
      h: 200,
      children: [
        sprite({ name: 'bg', frame: UI_ART.panelInner, w: 620, h: 200, slice: 30 }),
        level,
        expBar,
        node({
          name: 'priceNode',
          x: -80,
          y: -2,
          w: 300,
          h: 44,
          children: [
            label({ name: 'caption', text: 'Price', x: -70, w: 100, h: 40, style: TEXT.bodySoft }),
            sprite({ name: 'gold', frame: UI_ART.gold, x: 10, w: 40, h: 40 }),
            price,
          ],
        }),
        ...flavourCells,
      ],
    });
    this.level = textOf(level);
    this.expLabel = textOf(expLabel);
    this.bar = expBar.getComponent(ProgressBar)!;
    this.preview = preview;
    // The preview's bar is wired by hand with the track's own width as its full length, so equal
    // progress values reach the same point on both bars: 0.5 is 165 of 330.
    this.previewBar = preview.addComponent(ProgressBar);
    this.previewBar.totalLength = BAR_W;
    this.previewBar.barNode = previewFill;
    this.price = textOf(price);
    this.flavours = flavourCells.map((c) => textOf(c.getChildByName('valueLabel')!));
  }

  /** Redraws every number from the progress record; the preview is hidden. */
  show(entry: DishLevelEntry): void {
    const level = Number(entry.level);
    this.exp = Number(entry.exp);
    // The threshold depends on the level, so it is read again on each call; after a level-up the
    // old one would scale the bar wrongly.
    this.threshold = Global.getDishesLevelExp(level);
    this.level.string = `Lv. ${level}`;
    this.bar.progress = expProgress(this.exp, this.threshold);
    this.price.string = String(Global.getDishPrice(entry));
    this.flavours.forEach((l, i) => {
      // A flavour missing from the entry shows as 0.
      l.string = String(entry.character[i] ?? 0);
    });
    // Has to follow the assignments to `exp` and `threshold`, because it reads both; it also
    // writes the experience text.
    this.showPreview(0);
  }

  /** The bar as it would stand with `pending` more experience; 0 hides the preview. */
  showPreview(pending: number): void {
    show(this.preview, pending > 0);
    // The preview bar covers stored and pending experience together. With 40 stored, 25 pending
    // and a threshold of 100, the green bar stays at 0.4, the yellow one reaches 0.65 and the text
    // reads "40+25/100".
    this.previewBar.progress = expProgress(this.exp + pending, this.threshold);
    this.expLabel.string =
      pending > 0 ? `${this.exp}+${pending}/${this.threshold}` : expText(this.exp, this.threshold);
  }
}
