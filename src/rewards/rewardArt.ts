// Pictures of the reward dialogs beyond the shared UI pieces, and the slow turn of their light rays.

import { repeatForever, rotateBy, type SceneNode } from '../platform/engine';

export const REWARD_ART = {
  rays: 'ui/rays',
  goldPile: 'ui/goldPile',
  unlockIcon: (code: number) => `icon/icon${code}`,
} as const;

/** Keeps a node turning slowly, for the rays behind a reward. */
export function turning(n: SceneNode): SceneNode {
  n.runAction(repeatForever(rotateBy(12, 360)));
  return n;
}
