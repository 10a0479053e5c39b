// Decorative motion of the floor: the hot-sale overlay, dust puffs behind running chefs, smoke over
// new furniture.

import { Global } from '../core/Global';
import {
  callFunc,
  delay,
  ease,
  easing,
  fadeOut,
  fadeTo,
  moveBy,
  removeSelf,
  repeatForever,
  rotateBy,
  type SceneNode,
  Skeleton,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
} from '../platform/engine';
import { reducedMotion } from '../platform/motion';
import { UI_ART } from '../ui/art';
import { label, node, sprite, textOf } from '../ui/build';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../ui/theme';
import { ART } from './art';

const STAR_COUNT = 29;

/** The overlay of a hot sale: rising stars and four blinking marks, visible only while it runs. */
export class HotSaleOverlay {
  readonly node: SceneNode;

  constructor(parent: SceneNode) {
    this.node = node({
      name: 'reEffNode',
      parent: parent,
      x: DESIGN_WIDTH / 2,
      y: DESIGN_HEIGHT / 2,
      w: DESIGN_WIDTH,
      h: 1334,
    });
    const frame = node({ name: 'frame', parent: this.node, w: DESIGN_WIDTH, h: 1334 });
    for (const [x, y] of [
      [-250, 400],
      [250, 400],
      [-250, -290],
      [250, -290],
    ]) {
      const mark = textOf(
        label({
          name: 'mark',
          parent: frame,
          text: 'HOT SALE x2',
          x,
          y,
          w: 220,
          h: 46,
          style: {
            size: 32,
            bold: true,
            color: '#fff06a',
            outline: '#c0280a',
            outlineWidth: 5,
          },
        }),
      );
      mark.node.runAction(repeatForever(sequence(fadeTo(0.5, 0), fadeTo(0.5, 1))));
    }
    for (let i = 0; i < STAR_COUNT; i++) this.launchStar(frame);
    this.show(false);
  }

  show(on: boolean): void {
    this.node.opacity = on ? 1 : 0;
  }

  private launchStar(parent: SceneNode): void {
    const star = sprite({ name: 'star', parent: parent, frame: UI_ART.star, w: 36, h: 36 });
    // Stars drifting up the whole screen are too much motion for a player who asked for less. They still
    // run unseen, so the game draws the same random numbers either way.
    star.active = !reducedMotion();
    const rise = (): void => {
      star.setPosition(Global.randombt(-360, 360), -700);
      star.setScale(0.4 + 0.6 * Global.random());
      star.opacity = 1;
      star.runAction(
        sequence(
          spawn(moveBy(4, Global.randombt(-60, 60), 1400), rotateBy(4, 360), sequence(delay(3), fadeOut(1))),
          delay(Global.randombt(5, 10)),
          callFunc(rise),
        ),
      );
    };
    star.opacity = 0;
    star.runAction(sequence(delay(Global.random() * 6), callFunc(rise)));
  }
}

/** A puff of dust at `at` in `layer`: shrinks while it turns twice and vanishes in 0.5 s. */
export function dustPuff(layer: SceneNode, at: Vec2): void {
  const puff = sprite({
    name: 'dust',
    parent: layer,
    frame: ART.dust,
    x: at.x,
    y: at.y,
    w: 44,
    h: 34,
    z: -1,
  });
  puff.zIndex = -at.y + 1;
  puff.setScale(0.7 + 0.3 * Global.random());
  puff.opacity = 0.85;
  puff.runAction(sequence(spawn(scaleTo(0.5, 0.2 * Global.random()), rotateBy(0.5, 720)), removeSelf()));
}

/** The one-shot smoke over a new table or decoration, hidden when it ends. */
export function playSmoke(smoke: SceneNode): void {
  smoke.stopAllActions();
  smoke.active = true;
  smoke.opacity = 1;
  smoke.setScale(0.6);
  smoke.getComponent(Skeleton)?.setAnimation(0, 'eff_yanwu', false);
  smoke.runAction(
    sequence(
      ease(scaleTo(0.5, 1.3), easing.sineOut),
      fadeOut(0.5),
      callFunc(() => {
        smoke.active = false;
      }),
    ),
  );
}

/** A smoke effect node (hidden) under `parent`. */
export function smokeNode(parent: SceneNode, at: Vec2 = { x: 0, y: 0 }): SceneNode {
  const smoke = node({ name: 'eff_yanwu', parent: parent, x: at.x, y: at.y, w: 180, h: 180, z: 30 });
  smoke.addComponent(Skeleton).skeletonData = ART.smokeEffect;
  smoke.active = false;
  return smoke;
}
