// Pieces the reward screens share: their pictures and the claim button, plain or with a diamond price.

import type { SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, sprite } from '../ui/build';
import { COLOR, TEXT } from '../ui/theme';

export const REWARD_ART = {
  stamp: 'ui/rewards/stamp',
  chest: 'ui/rewards/chest',
  nightShop: 'ui/rewards/nightShop',
  step: 'ui/rewards/step',
  veil: 'ui/rewards/veil',
  smallGreen: 'ui/btn_small_green',
  dayCard: 'ui/dayCard',
  dayCardToday: 'ui/dayCard_today',
  goldPile: 'ui/goldPile',
  rays: 'ui/rays',
  check: 'ui/check',
  clock: 'ui/clock',
  video: 'ui/video',
  share: 'ui/share',
} as const;

export interface ClaimButtonOptions {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  text: string;
  /** Diamonds it costs, shown under the caption; none for a free claim. */
  price?: number;
  onClick: () => void;
}

/** Green for a free claim, yellow with the diamond price under the caption for a paid one. */
export function claimButton(o: ClaimButtonOptions): SceneNode {
  const w = o.w ?? 240;
  const paid = o.price !== undefined;
  return button({
    name: o.name,
    frame: paid ? UI_ART.buttonYellow : UI_ART.buttonGreen,
    x: o.x,
    y: o.y,
    w,
    h: 100,
    slice: 30,
    onClick: o.onClick,
    children: [
      label({
        name: 'text',
        text: o.text,
        y: paid ? 16 : 4,
        w: w - 20,
        h: 44,
        style: paid ? { ...TEXT.button, size: 28, outline: COLOR.yellowOutline } : TEXT.button,
      }),
      paid && sprite({ name: 'diamond', frame: UI_ART.diamond, x: -24, y: -22, w: 32, h: 32 }),
      paid &&
        label({
          name: 'price',
          text: o.price ?? '',
          x: 16,
          y: -22,
          w: 60,
          h: 34,
          style: { ...TEXT.counter, size: 24, align: 'left' },
        }),
    ],
  });
}
