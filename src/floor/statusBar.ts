// The status bar: gold, diamonds, the level badge and the popularity / hot-sale bar.

import { moneyToChange } from '../core/format';
import {
  Button,
  ease,
  easing,
  type Label,
  ProgressBar,
  repeatForever,
  type SceneNode,
  Skeleton,
  scaleTo,
  sequence,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, progressBar, reachPastEdge, setFrame, sprite, textOf } from '../ui/build';
import { DESIGN_WIDTH } from '../ui/theme';
import { ART } from './art';

/**
 * Bar, text and sparkle share this width: showCountdown works out the sparkle's place from it, so
 * a bar drawn at another width would part from its sparkle.
 */
const BAR_WIDTH = 300;

/**
 * The buttons call these through arrow functions that look the method up on the handlers object at
 * click time, so `this` inside a handler stays that object. startHotSaleClick runs on a tap of the
 * popularity bar whether or not the threshold is reached, so the handler has to decide if a sale
 * may start.
 */
export interface StatusHandlers {
  goldClick(): void;
  diamondClick(): void;
  levelClick(): void;
  startHotSaleClick(): void;
}

/**
 * Builds its nodes once and afterwards only changes text, frames, progress, position and
 * visibility. The popularity bar has two looks sharing one label and one fill: showPopularity sets
 * the waiting look, showHotSaleStart followed by showCountdown the sale look. Calling
 * showPopularity during a sale would overwrite the countdown and hide the sparkle.
 */
export class StatusBar {
  readonly root: SceneNode;
  readonly goldLabel: Label;
  /** The coin icon flying coins land on. */
  readonly jb: SceneNode;
  readonly diamondLabel: Label;
  readonly levelIcon: SceneNode;
  readonly levelLabel: Label;
  readonly levelGlow: SceneNode;
  readonly popularity: SceneNode;
  readonly popularityLabel: Label;
  readonly popularityBar: ProgressBar;
  readonly startSign: SceneNode;
  readonly jia: SceneNode;
  readonly effRemai: SceneNode;
  readonly effRemai02: SceneNode;

  constructor(parent: SceneNode, on: StatusHandlers) {
    this.root = node({
      name: 'statusBar',
      parent: parent,
      x: DESIGN_WIDTH / 2,
      y: 1262,
      w: DESIGN_WIDTH,
      h: 144,
    });
    const bg = sprite({ name: 'bg', parent: this.root, frame: UI_ART.statusBar, w: DESIGN_WIDTH, h: 144 });
    reachPastEdge(bg, 'up', { top: 40, bottom: 40 });

    const gold = button({
      name: 'goldNode',
      parent: this.root,
      frame: UI_ART.counterPill,
      x: -95,
      y: 34,
      w: 200,
      h: 54,
      onClick: () => on.goldClick(),
      sound: null,
      accessibleName: 'Gold',
    });
    // Children are placed from the pill's centre: the pill is 200 wide, so its left edge is at
    // -100, and a 56 wide coin at -82 reaches to -110, slightly over the edge.
    this.jb = sprite({ name: 'jb', parent: gold, frame: UI_ART.gold, x: -82, w: 56, h: 56 });
    this.goldLabel = textOf(
      label({
        name: 'goldLabel',
        parent: gold,
        text: '0',
        x: 14,
        w: 150,
        h: 50,
        style: { size: 30, bold: true, outline: '#5a3310' },
      }),
    );

    const diamond = button({
      name: 'diamondNode',
      parent: this.root,
      frame: UI_ART.counterPill,
      x: 145,
      y: 34,
      w: 200,
      h: 54,
      onClick: () => on.diamondClick(),
      sound: null,
      accessibleName: 'Diamonds',
    });
    sprite({ name: 'icon', parent: diamond, frame: UI_ART.diamond, x: -82, w: 56, h: 56 });
    sprite({ name: 'plus', parent: diamond, frame: UI_ART.plus, x: 84, w: 36, h: 36 });
    // Narrower than the gold label, as the plus takes the right end of this pill. Both texts begin
    // at -61: 4 - 65 here, 14 - 75 there.
    this.diamondLabel = textOf(
      label({
        name: 'diamondLabel',
        parent: diamond,
        text: '0',
        x: 4,
        w: 130,
        h: 50,
        style: { size: 30, bold: true, outline: '#103a5a' },
      }),
    );

    // Badge 1 and the text "1" are what showLevel(0) would set.
    this.levelIcon = button({
      name: 'levelIcon',
      parent: this.root,
      frame: ART.levelBadge(1),
      x: -300,
      y: 6,
      w: 110,
      h: 110,
      onClick: () => on.levelClick(),
      sound: null,
      accessibleName: 'Restaurant level',
    });
    // A child of the badge, so it moves with it; z -1 puts it behind the badge picture.
    this.levelGlow = sprite({ name: 'glow', parent: this.levelIcon, frame: ART.glow, w: 150, h: 150, z: -1 });
    // One pulse takes 1.2 s. The action is set up once here; showLevelGlow only switches the node
    // on and off.
    this.levelGlow.runAction(repeatForever(sequence(scaleTo(0.6, 1.08), scaleTo(0.6, 0.94))));
    this.levelGlow.active = false;
    this.levelLabel = textOf(
      label({
        name: 'levelLabel',
        parent: this.levelIcon,
        text: '1',
        y: -44,
        w: 90,
        h: 34,
        style: {
          size: 26,
          bold: true,
          outline: '#3a1a00',
          outlineWidth: 4,
        },
      }),
    );
    // The badge picture carries the number; the label stays as the badge's text for screen readers.
    this.levelLabel.node.opacity = 0;

    // Without a frame of its own, this is the click area and parent for the icon, bar, texts and
    // effects.
    this.popularity = button({
      name: 'dk_001',
      parent: this.root,
      frame: null,
      x: 25,
      y: -30,
      w: 420,
      h: 56,
      onClick: () => on.startHotSaleClick(),
      sound: null,
      accessibleName: 'Popularity',
    });
    this.popularity.getComponent(Button)!.zoomScale = 0.97;
    sprite({ name: 'icon', parent: this.popularity, frame: UI_ART.popularity, x: -182, w: 58, h: 58 });
    this.popularityBar = progressBar({
      name: 'bar',
      parent: this.popularity,
      x: 10,
      w: BAR_WIDTH,
      h: 30,
      bg: UI_ART.progressBg,
      fill: UI_ART.progressRed,
    }).getComponent(ProgressBar)!;
    this.popularityLabel = textOf(
      label({
        name: 'label',
        parent: this.popularity,
        text: '0:30',
        x: 10,
        w: BAR_WIDTH,
        h: 30,
        style: {
          size: 24,
          bold: true,
          outline: '#5a1a0a',
        },
      }),
    );
    // Starts visible, like the start sign and the label, until the first showPopularity picks
    // which of them show.
    this.effRemai = node({ name: 'eff_remai', parent: this.popularity, x: 10, w: BAR_WIDTH + 40, h: 60 });
    this.effRemai.addComponent(Skeleton).skeletonData = ART.popularityReady;
    this.effRemai.getComponent(Skeleton)!.setAnimation(0, 'eff_remai', true);
    this.startSign = node({ name: 'start', parent: this.popularity, x: 10, w: 200, h: 40 });
    label({
      name: 'text',
      parent: this.startSign,
      text: 'HOT SALE!',
      w: 200,
      h: 40,
      style: { size: 28, bold: true, color: '#fff4a8', outline: '#a0200a', outlineWidth: 4 },
    });
    this.startSign.runAction(
      repeatForever(
        sequence(ease(scaleTo(0.4, 1.12), easing.sineInOut), ease(scaleTo(0.4, 1), easing.sineInOut)),
      ),
    );
    this.jia = sprite({ name: 'jia', parent: this.popularity, frame: UI_ART.plus, x: 186, w: 40, h: 40 });
    // Starts at the right end of the bar: centre 10 plus half of 300 gives 160.
    this.effRemai02 = node({
      name: 'eff_remai02',
      parent: this.popularity,
      x: 10 + BAR_WIDTH / 2,
      w: 60,
      h: 60,
    });
    this.effRemai02.addComponent(Skeleton).skeletonData = ART.popularitySparkle;
    this.effRemai02.getComponent(Skeleton)!.setAnimation(0, 'eff_remai02', true);
    this.effRemai02.active = false;
  }

  showMoney(gold: number, diamonds: number): void {
    this.goldLabel.string = moneyToChange(gold);
    this.diamondLabel.string = moneyToChange(diamonds);
  }

  /** The pulsing glow behind the level badge: a level-up is ready. */
  showLevelGlow(on: boolean): void {
    this.levelGlow.active = on;
  }

  showLevel(maxLevel: number): void {
    // `maxLevel` counts from 0 and the 24 badges repeat: 0 gives badge 1, 23 gives badge 24, and
    // 24 gives badge 1 again while the text says 25.
    setFrame(this.levelIcon, ART.levelBadge((maxLevel % 24) + 1));
    this.levelLabel.string = String(maxLevel + 1);
  }

  /** Outside a hot sale: popularity against the threshold, and the start sign once it is reached. */
  showPopularity(popularity: number, threshold: number): void {
    const ready = popularity >= threshold;
    this.popularityLabel.string = `${popularity}:${threshold}`;
    // Popularity may pass the threshold, so 45 of 30 fills the bar to 1, not 1.5, though the text
    // keeps the real figures. A threshold of 0 would divide by zero, so the bar stays empty.
    this.popularityBar.progress = threshold > 0 ? Math.min(1, popularity / threshold) : 0;
    this.startSign.active = ready;
    this.effRemai.active = ready;
    // The sign sits where the label does, so only one of them shows.
    this.popularityLabel.node.active = !ready;
    // Ends the sale look, as the countdown itself never hides the sparkle, not even at 0.
    this.effRemai02.active = false;
  }

  /** A hot sale starts: full bar, the seconds left, the sparkle at the bar's end. */
  showHotSaleStart(seconds: number): void {
    this.startSign.active = false;
    this.jia.active = false;
    this.effRemai.active = false;
    this.popularityLabel.node.active = true;
    // Passing the same number twice gives a full bar and puts the sparkle at its right end before
    // it is shown.
    this.showCountdown(seconds, seconds);
    this.effRemai02.active = true;
  }

  /**
   * `total` must be above 0, since the fill and the sparkle's place both divide by it.
   */
  showCountdown(shown: number, total: number): void {
    this.popularityLabel.string = String(shown);
    this.popularityBar.progress = shown / total;
    // The sparkle follows the end of the fill, from the left edge at -140: with 15 of 30 seconds
    // left it stands at -140 + 150 = 10, the middle, and at 0 on the left edge.
    this.effRemai02.x = 10 - BAR_WIDTH / 2 + (BAR_WIDTH * shown) / total;
  }
}
