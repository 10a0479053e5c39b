// Puts each screen's component on Global under the screen's own name.

import type { SceneNode } from '../../platform/engine';
import { Global } from '../Global';
import { SCREEN_NAMES, screenClass } from './registry';

export function registerScreens(canvas: SceneNode): void {
  const slots = Global as unknown as Record<string, unknown>;
  for (const name of SCREEN_NAMES) {
    const layer = canvas.getChildByName(name)?.getComponent(screenClass(name));
    if (layer) slots[name] = layer;
    else console.log('screen missing from the main scene:', name);
  }
}
