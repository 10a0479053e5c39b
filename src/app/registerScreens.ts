// Puts each screen's component on Global under the screen's own name.

import { SCREEN_NAMES, type ScreenName } from '../core/contracts';
import { Global } from '../core/Global';
import type { SceneNode } from '../platform/engine';
import { screenClasses } from './registry';

export function registerScreens(canvas: SceneNode): void {
  for (const name of SCREEN_NAMES) register(canvas, name);
}

function register<K extends ScreenName>(canvas: SceneNode, name: K): void {
  const layer = canvas.getChildByName(name)?.getComponent(screenClasses[name]);
  if (layer) Global.setScreen(name, layer);
  else console.log('screen missing from the main scene:', name);
}
