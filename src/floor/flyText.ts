// The popularity change that floats from a customer up to the popularity bar.

import {
  callFunc,
  ease,
  easing,
  fadeOut,
  moveBy,
  moveTo,
  removeSelf,
  type SceneNode,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
} from '../platform/engine';
import { label, textOf } from '../ui/build';

/**
 * Grows at `from` (in `layer`'s space), travels to `to` in 1 s, rises and fades, then runs `done`
 * (1.9 s in all).
 */
export function createFlyText(
  layer: SceneNode,
  text: string,
  from: Vec2,
  to: Vec2,
  done?: () => void,
): SceneNode {
  const gain = text.startsWith('+');
  const l = textOf(
    label({
      name: 'flyText',
      parent: layer,
      text: text,
      x: from.x,
      y: from.y,
      z: 20,
      style: {
        size: 40,
        bold: true,
        color: gain ? '#ffe14d' : '#ff5a4a',
        outline: '#5a2a0a',
        outlineWidth: 4,
      },
    }),
  );
  const n = l.node;
  n.setScale(0);
  n.runAction(
    sequence(
      ease(scaleTo(0.2, 1.2), easing.sineOut),
      scaleTo(0.2, 1),
      ease(moveTo(1, to.x, to.y), easing.sineInOut),
      spawn(moveBy(0.5, 0, 60), fadeOut(0.5)),
      callFunc(() => done?.()),
      removeSelf(),
    ),
  );
  return n;
}
