// The status bar: gold, diamonds, the level badge and the popularity / hot-sale bar.

import { moneyToChange } from '../core/format';
import {
  Button,
  ease,
  easing,
  type Label,
  type ProgressBar,
  repeatForever,
  type SceneNode,
  Skeleton,
  scaleTo,
  sequence,
} from '../platform/engine';
import { ART } from './art';
import { button, label, node, progressBar, setFrame, sprite } from './build';

const BAR_WIDTH = 300;

export interface StatusHandlers {
  goldClick(): void;
  diamondClick(): void;
  levelClick(): void;
  startHotSaleClick(): void;
}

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
    this.root = node('statusBar', parent, { x: 375, y: 1262, w: 750, h: 144 });
    sprite('bg', this.root, ART.statusBar, { w: 750, h: 144 });

    const gold = button('goldNode', this.root, ART.counterPill, { x: -95, y: 34, w: 200, h: 54 }, () =>
      on.goldClick(),
    );
    this.jb = sprite('jb', gold, ART.gold, { x: -82, w: 56, h: 56 });
    this.goldLabel = label(
      'goldLabel',
      gold,
      '0',
      { x: 14, w: 150, h: 50 },
      { size: 30, bold: true, outline: '#5a3310' },
    );

    const diamond = button('diamondNode', this.root, ART.counterPill, { x: 145, y: 34, w: 200, h: 54 }, () =>
      on.diamondClick(),
    );
    sprite('icon', diamond, ART.diamond, { x: -82, w: 56, h: 56 });
    sprite('plus', diamond, ART.plus, { x: 84, w: 36, h: 36 });
    this.diamondLabel = label(
      'diamondLabel',
      diamond,
      '0',
      { x: 4, w: 130, h: 50 },
      { size: 30, bold: true, outline: '#103a5a' },
    );

    this.levelIcon = button(
      'levelIcon',
      this.root,
      ART.levelBadge(1),
      { x: -300, y: 6, w: 110, h: 110 },
      () => on.levelClick(),
    );
    this.levelGlow = sprite('glow', this.levelIcon, ART.glow, { w: 150, h: 150, z: -1 });
    this.levelGlow.runAction(repeatForever(sequence(scaleTo(0.6, 1.08), scaleTo(0.6, 0.94))));
    this.levelGlow.active = false;
    this.levelLabel = label(
      'levelLabel',
      this.levelIcon,
      '1',
      { y: -44, w: 90, h: 34 },
      {
        size: 26,
        bold: true,
        outline: '#3a1a00',
        outlineWidth: 4,
      },
    );

    this.popularity = button('dk_001', this.root, null, { x: 25, y: -30, w: 420, h: 56 }, () =>
      on.startHotSaleClick(),
    );
    this.popularity.getComponent(Button)!.zoomScale = 0.97;
    sprite('icon', this.popularity, ART.popularity, { x: -182, w: 58, h: 58 });
    this.popularityBar = progressBar(
      'bar',
      this.popularity,
      { x: 10, w: BAR_WIDTH, h: 30 },
      {
        bg: ART.progressBg,
        fill: ART.popularityFill,
      },
    );
    this.popularityLabel = label(
      'label',
      this.popularity,
      '0:30',
      { x: 10, w: BAR_WIDTH, h: 30 },
      {
        size: 24,
        bold: true,
        outline: '#5a1a0a',
      },
    );
    this.effRemai = node('eff_remai', this.popularity, { x: 10, w: BAR_WIDTH + 40, h: 60 });
    this.effRemai.addComponent(Skeleton).skeletonData = ART.popularityReady;
    this.effRemai.getComponent(Skeleton)!.setAnimation(0, 'eff_remai', true);
    this.startSign = node('start', this.popularity, { x: 10, w: 200, h: 40 });
    label(
      'text',
      this.startSign,
      'HOT SALE!',
      { w: 200, h: 40 },
      { size: 28, bold: true, color: '#fff4a8', outline: '#a0200a', outlineWidth: 4 },
    );
    this.startSign.runAction(
      repeatForever(
        sequence(ease(scaleTo(0.4, 1.12), easing.sineInOut), ease(scaleTo(0.4, 1), easing.sineInOut)),
      ),
    );
    this.jia = sprite('jia', this.popularity, ART.plus, { x: 186, w: 40, h: 40 });
    this.effRemai02 = node('eff_remai02', this.popularity, { x: 10 + BAR_WIDTH / 2, w: 60, h: 60 });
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
    setFrame(this.levelIcon, ART.levelBadge((maxLevel % 24) + 1));
    this.levelLabel.string = String(maxLevel + 1);
  }

  /** Outside a hot sale: popularity against the threshold, and the start sign once it is reached. */
  showPopularity(popularity: number, threshold: number): void {
    const ready = popularity >= threshold;
    this.popularityLabel.string = `${popularity}:${threshold}`;
    this.popularityBar.progress = threshold > 0 ? Math.min(1, popularity / threshold) : 0;
    this.startSign.active = ready;
    this.effRemai.active = ready;
    this.popularityLabel.node.active = !ready;
    this.effRemai02.active = false;
  }

  /** A hot sale starts: full bar, the seconds left, the sparkle at the bar's end. */
  showHotSaleStart(seconds: number): void {
    this.startSign.active = false;
    this.jia.active = false;
    this.effRemai.active = false;
    this.popularityLabel.node.active = true;
    this.showCountdown(seconds, seconds);
    this.effRemai02.active = true;
  }

  showCountdown(shown: number, total: number): void {
    this.popularityLabel.string = String(shown);
    this.popularityBar.progress = shown / total;
    this.effRemai02.x = 10 - BAR_WIDTH / 2 + (BAR_WIDTH * shown) / total;
  }
}
