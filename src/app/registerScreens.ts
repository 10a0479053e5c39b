// Builds the screens of the main scene on its canvas and puts each one on Global under its own name.

import { SCREEN_NAMES, type ScreenName } from '../core/contracts';
import { Global } from '../core/Global';
import { SceneNode } from '../platform/engine';
import type { ScreenLayer } from '../ui/screenLayer';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../ui/theme';
import { SCREEN_Z, screenClasses } from './registry';

/** One node per screen, 750 x 1334 and centred, in draw order, each with its component. */
export function registerScreens(canvas: SceneNode): void {
  for (const name of SCREEN_NAMES) {
    const node = new SceneNode(name);
    node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    canvas.addChild(node, SCREEN_Z[name] ?? 0);
    node.addComponent<ScreenLayer>(screenClasses[name]);
  }
  // Screens may look each other up from their own onLoad, so the references exist before any of them runs.
  for (const name of SCREEN_NAMES) register(canvas, name);
}

function register<K extends ScreenName>(canvas: SceneNode, name: K): void {
  const layer = canvas.getChildByName(name)?.getComponent(screenClasses[name]);
  if (layer) Global.setScreen(name, layer);
  else console.log('screen missing from the main scene:', name);
}
