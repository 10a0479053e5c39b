// The bottom bar: the main-line task button and the shortcuts to the other screens, plus the sign-in
// and free-gold buttons at the top corners.

import {
  delay,
  ease,
  easing,
  type Label,
  repeatForever,
  rotateTo,
  type SceneNode,
  scaleTo,
  sequence,
} from '../platform/engine';
import { ART } from './art';
import { button, label, node, sprite } from './build';
import { MESSAGES } from './constants';

export interface BarHandlers {
  taskGoOrGetClick(): void;
  taskClick(): void;
  renovationClick(): void;
  kitchenClick(): void;
  showIngredientsBackpackClick(): void;
  showCookBookClick(): void;
  signInClick(): void;
  freeGoldClick(): void;
}

export interface TaskButtonView {
  root: SceneNode;
  undone: SceneNode;
  desLabel: Label;
  cpmplete: SceneNode;
  xiaohe003: SceneNode;
  fashe: SceneNode;
}

const SHORTCUTS = [
  ['taskListButton', 'task', 'Tasks', 'taskClick'],
  ['is_zx', 'renovation', 'Decor', 'renovationClick'],
  ['is_cf', 'kitchen', 'Kitchen', 'kitchenClick'],
  ['bagButton', 'bag', 'Bag', 'showIngredientsBackpackClick'],
  ['cookBookButton', 'cookbook', 'Recipes', 'showCookBookClick'],
] as const;

export function buildBottomBar(parent: SceneNode, on: BarHandlers): TaskButtonView {
  const bar = node('bottomBar', parent, { x: 375, y: 55, w: 750, h: 110 });
  sprite('bg', bar, ART.bottomBar, { w: 750, h: 110 });
  SHORTCUTS.forEach(([name, icon, caption, handler], i) => {
    const b = button(name, bar, ART.shortcut(icon), { x: -37 + i * 84, y: 8, w: 78, h: 78 }, () =>
      on[handler](),
    );
    label('caption', b, caption, { y: -40, w: 90, h: 24 }, { size: 18, bold: true, outline: '#3a2210' });
  });

  const task = button('xiaohe011', bar, ART.panelInner, { x: -220, y: 0, w: 290, h: 88 }, () =>
    on.taskGoOrGetClick(),
  );
  const fashe = sprite('fashe', task, ART.glow, { w: 330, h: 120, z: -1 });
  fashe.runAction(repeatForever(sequence(scaleTo(0.6, 1.05), scaleTo(0.6, 0.95))));
  const xiaohe003 = sprite('xiaohe003', task, ART.shortcut('task'), { x: -112, w: 64, h: 64 });
  const undone = node('undone', task, { x: 30, w: 220, h: 80 });
  const desLabel = label(
    'desLabel',
    undone,
    '',
    { w: 210, h: 76 },
    { size: 19, color: '#4a2c12', wrap: true },
  );
  const cpmplete = node('cpmplete', task, { x: 30, w: 220, h: 80 });
  label(
    'text',
    cpmplete,
    MESSAGES.claim,
    { x: -22, w: 170, h: 60 },
    { size: 24, bold: true, color: '#c0400a' },
  );
  const gift = sprite('gift', cpmplete, ART.gift, { x: 82, w: 56, h: 56 });
  gift.runAction(
    repeatForever(
      sequence(
        ease(rotateTo(0.1, 12), easing.sineInOut),
        ease(rotateTo(0.1, -12), easing.sineInOut),
        ease(rotateTo(0.1, 8), easing.sineInOut),
        ease(rotateTo(0.1, 0), easing.sineInOut),
        delay(0.8),
      ),
    ),
  );
  for (const n of [fashe, undone, cpmplete]) n.active = false;

  const signIn = button('icon_qd', parent, ART.shortcut('signin'), { x: 48, y: 1130, w: 84, h: 84 }, () =>
    on.signInClick(),
  );
  label(
    'caption',
    signIn,
    'Sign in',
    { y: -42, w: 100, h: 24 },
    { size: 18, bold: true, outline: '#3a2210' },
  );
  const freeGold = button(
    'icon_mflq',
    parent,
    ART.shortcut('freegold'),
    { x: 702, y: 1130, w: 84, h: 84 },
    () => on.freeGoldClick(),
  );
  label(
    'caption',
    freeGold,
    'Free gold',
    { y: -42, w: 110, h: 24 },
    { size: 18, bold: true, outline: '#3a2210' },
  );

  return { root: task, undone, desLabel, cpmplete, xiaohe003, fashe };
}
