// The floating text: a short message that pops, holds a second, then rises and fades (1.9 s in all).

import type { Vec2 } from '../platform/engine';
import {
  callFunc,
  delay,
  fadeOut,
  Label,
  moveBy,
  SceneNode,
  Sprite,
  scaleTo,
  sequence,
  spawn,
} from '../platform/engine';

export const FLY_FONT_REPEAT_GUARD_MS = 500;
export const FLY_FONT_Z = 1000;
const BG_HEIGHT = 68;
/** Widest line before a message wraps, so tips stay on the 750-wide screen. */
const MAX_TEXT_WIDTH = 620;
const BG_SLICE = { left: 20, right: 20, top: 20, bottom: 20 };
/** A warning red light enough to read on the dark plate, and the plate's colour as the letters' outline. */
export const FLY_FONT_COLOR = '#ff6450';
export const FLY_FONT_OUTLINE = '#3b2418';

export interface FlyFontDeps {
  now(): number;
  /** Where texts go when no parent is given: the main scene's canvas. */
  defaultParent(): SceneNode | null;
  /** Nine-slice background picture, when the main scene has one. */
  background(): string | null;
}

export class FlyFontEmitter {
  private lastText: string | null = null;
  private lastTime = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: FlyFontDeps) {}

  /** Shows `text` floating; the same text again within 500 ms shows nothing. Returns the group node. */
  create(
    text: string,
    parent?: SceneNode | null,
    color = FLY_FONT_COLOR,
    position: Vec2 = { x: 0, y: 0 },
    size = 40,
  ): SceneNode | null {
    const now = this.deps.now();
    if (text === this.lastText && now - this.lastTime < FLY_FONT_REPEAT_GUARD_MS) return null;
    const host = parent ?? this.deps.defaultParent();
    if (!host) return null;
    this.lastText = text;
    this.lastTime = now;

    const group = new SceneNode('flyFont');
    group.setPosition(position.x, position.y);
    host.addChild(group, FLY_FONT_Z);

    const labelNode = new SceneNode('text');
    labelNode.color = color;
    const label = labelNode.addComponent(Label);
    label.string = text;
    label.fontSize = size;
    label.lineHeight = size + 5;
    label.horizontalAlign = 'center';
    label.verticalAlign = 'center';
    // Outlined, so a tip reads over any art, on its plate or bare.
    label.outlineColor = FLY_FONT_OUTLINE;
    label.outlineWidth = 3;
    // A long message wraps instead of running off the screen.
    if (label.laidOutWidth > MAX_TEXT_WIDTH) {
      label.overflow = 'wrap';
      labelNode.setContentSize(MAX_TEXT_WIDTH, 0);
      labelNode.setContentSize(MAX_TEXT_WIDTH, label.laidOutHeight);
    }

    const bgFrame = this.deps.background();
    if (bgFrame) {
      const bg = new SceneNode('flyFontBG');
      const sprite = bg.addComponent(Sprite);
      sprite.spriteFrame = bgFrame;
      sprite.slice9 = BG_SLICE;
      sprite.sizeMode = 'custom';
      bg.setPosition(0, 5);
      const textHeight = label.laidOutHeight;
      const height = textHeight > size + 5 ? BG_HEIGHT + size * (textHeight / (size + 5) - 1) : BG_HEIGHT;
      // The plate is the text's width plus 25 on each side (for square glyphs: characters x size + 50).
      bg.setContentSize(Math.min(label.laidOutWidth, MAX_TEXT_WIDTH) + 50, height);
      group.addChild(bg);
    }
    group.addChild(labelNode);

    group.setScale(0);
    group.runAction(
      sequence(
        scaleTo(0.2, 1.2),
        scaleTo(0.2, 1),
        delay(1),
        spawn(fadeOut(0.5), moveBy(0.5, 0, 60)),
        callFunc(() => group.destroy()),
      ),
    );
    return group;
  }
}
