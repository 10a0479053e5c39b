// What the floor's dialogs share: a dim mask that swallows touches, a panel that springs open from
// nothing in 0.5 s and shrinks away in 0.5 s, a title and a close button.

import {
  BlockInputEvents,
  callFunc,
  ease,
  easing,
  type SceneNode,
  scaleTo,
  sequence,
} from '../platform/engine';
import { ART } from './art';
import { button, label, node, sprite } from './build';

export const SPRING_SECONDS = 0.5;

export interface DialogParts {
  mask: SceneNode;
  frame: SceneNode;
}

/** Builds mask and panel ("frame") under the layer node; the panel's size is w x h. */
export function buildDialog(
  layer: SceneNode,
  title: string,
  w: number,
  h: number,
  onClose: () => void,
): DialogParts {
  layer.setContentSize(750, 1334);
  const mask = sprite('mask', layer, ART.mask, { w: 750, h: 1334 });
  mask.opacity = 0.7;
  mask.addComponent(BlockInputEvents);
  const frame = node('frame', layer, { w, h });
  sprite('panel', frame, ART.panel, { w, h });
  const plate = sprite('titlePlate', frame, ART.panelTitle, { y: h / 2 - 10, w: 420, h: 90 });
  label(
    'titleLabel',
    plate,
    title,
    { y: 4, w: 400, h: 70 },
    { size: 34, bold: true, outline: '#6a2a08', outlineWidth: 4 },
  );
  button('closeButton', frame, ART.close, { x: w / 2 - 30, y: h / 2 - 30, w: 72, h: 72 }, onClose);
  return { mask, frame };
}

/** Shows the layer with its panel growing out of nothing, springing a little past full size. */
export function springOpen(layer: SceneNode, frame: SceneNode): void {
  layer.active = true;
  frame.stopAllActions();
  frame.setScale(0);
  frame.runAction(ease(scaleTo(SPRING_SECONDS, 1), easing.backOut));
}

/** Shrinks the panel away (swelling slightly first), then hides the layer and runs `done`. */
export function springClose(layer: SceneNode, frame: SceneNode, done?: () => void): void {
  frame.stopAllActions();
  frame.runAction(
    sequence(
      ease(scaleTo(SPRING_SECONDS, 0), easing.backIn),
      callFunc(() => {
        layer.active = false;
        frame.setScale(1);
        done?.();
      }),
    ),
  );
}
