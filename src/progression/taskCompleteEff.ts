// The "Mission accomplished." banner over every screen, with two star bursts; a new one restarts it.

import {
  callFunc,
  delay,
  ease,
  easing,
  type SceneNode,
  Skeleton,
  scaleTo,
  sequence,
} from '../platform/engine';
import { reducedMotion } from '../platform/motion';
import { UI_ART } from '../ui/art';
import { label, node, sprite } from '../ui/build';
import { playSound } from '../ui/sound';
import { TEXT } from '../ui/theme';
import { PROGRESSION_ART as ART } from './art';

/**
 * The one text the banner carries, for main-line and daily tasks alike.
 */
export const CELEBRATION_TEXT = 'Mission accomplished.';
/**
 * Seconds from the start of a play to the star bursts. The banner needs 0.2 s to grow and 0.3 s to
 * settle, so the stars start while it is settling.
 */
const STARS_AFTER = 0.3;

export class TaskCompleteEffect {
  private banner: SceneNode | null = null;
  private stars: SceneNode[] = [];

  /**
   * The overlay is looked up at each play instead of being kept, and play does nothing while it
   * yields null.
   */
  constructor(private readonly overlay: () => SceneNode | null) {}

  play(): void {
    const root = this.overlay();
    if (!root) return;
    const banner = this.build(root);
    root.active = true;
    // This cancels the pending hide of an earlier play, which would otherwise switch the restarted
    // banner off too soon.
    root.stopAllActions();
    banner.stopAllActions();
    banner.setScale(0.4);
    for (const star of this.stars) star.active = false;
    playSound('star');
    banner.runAction(
      sequence(ease(scaleTo(0.2, 1.2), easing.backOut), ease(scaleTo(0.3, 1), easing.sineOut), delay(2)),
    );
    // Stars at 0.3 s, then 2.2 s more, so the overlay goes dark at 2.5 s, just as the banner's 0.2
    // + 0.3 + 2 s run out.
    root.runAction(
      sequence(
        delay(STARS_AFTER),
        callFunc(() => this.burst()),
        delay(2.5 - STARS_AFTER),
        callFunc(() => {
          root.active = false;
        }),
      ),
    );
  }

  private burst(): void {
    if (reducedMotion()) return;
    for (const star of this.stars) {
      star.active = true;
      star.getComponent(Skeleton)?.setAnimation(0, 'eff_star', false);
    }
  }

  private build(root: SceneNode): SceneNode {
    // Banner and stars are reused while the banner still hangs under this root; another root gets
    // a new set of both.
    if (this.banner && this.banner.parent === root) return this.banner;
    this.banner = sprite({
      name: 'banner',
      parent: root,
      frame: UI_ART.panelTitle,
      y: 160,
      w: 560,
      h: 120,
      children: [label({ name: 'text', text: CELEBRATION_TEXT, y: 6, w: 520, h: 80, style: TEXT.title })],
    });
    this.stars = [-200, 200].map((x, i) => {
      const star = node({ name: `star${i + 1}`, parent: root, x, y: 170, w: 240, h: 220 });
      star.addComponent(Skeleton).skeletonData = ART.starBurst;
      star.active = false;
      return star;
    });
    return this.banner;
  }
}
