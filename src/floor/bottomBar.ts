// The bottom bar: the main-line task button and the shortcuts to the other screens, plus the sign-in
// and free-gold buttons in the kitchen's lower corners, beside the order rail, where no one walks.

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
import { UI_ART } from '../ui/art';
import { button, label, node, reachPastEdge, sprite, textOf } from '../ui/build';
import { COLOR, DESIGN_WIDTH } from '../ui/theme';
import { ART } from './art';
import { MESSAGES } from './constants';

/**
 * Methods are looked up on this object at each press and called on it, so an implementer may rely
 * on `this`.
 */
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

/**
 * The parts of the task button left for the caller to drive: the builder starts their idle motions
 * but never fills desLabel or chooses between undone and cpmplete.
 */
export interface TaskButtonView {
  root: SceneNode;
  undone: SceneNode;
  desLabel: Label;
  cpmplete: SceneNode;
  xiaohe003: SceneNode;
  fashe: SceneNode;
}

/**
 * Each row holds node name, icon key, caption and handler; row order is left to right on the bar.
 * `as const` keeps the handler names literal, so a name absent from BarHandlers fails to compile.
 */
const SHORTCUTS = [
  ['taskListButton', 'task', 'Tasks', 'taskClick'],
  ['is_zx', 'renovation', 'Decor', 'renovationClick'],
  ['is_cf', 'kitchen', 'Kitchen', 'kitchenClick'],
  ['bagButton', 'bag', 'Bag', 'showIngredientsBackpackClick'],
  ['cookBookButton', 'cookbook', 'Recipes', 'showCookBookClick'],
] as const;

/**
 * Each call adds a fresh set of nodes, so call it once per parent. Shortcuts and task button are
 * placed relative to the bar's centre, the two corner buttons in the parent's own coordinates.
 */
export function buildBottomBar(parent: SceneNode, on: BarHandlers): TaskButtonView {
  const bar = node({
    name: 'bottomBar',
    parent: parent,
    x: DESIGN_WIDTH / 2,
    y: 55,
    w: DESIGN_WIDTH,
    h: 110,
  });
  const bg = sprite({ name: 'bg', parent: bar, frame: UI_ART.bottomBar, w: DESIGN_WIDTH, h: 110 });
  reachPastEdge(bg, 'down', { top: 30, bottom: 10 });
  // Centres fall at -37, 47, 131, 215 and 299, leaving 6 between the 78-wide buttons. The first
  // one's left edge, -76, already meets the task button's right edge at -75, so the row can only
  // grow rightwards.
  SHORTCUTS.forEach(([name, icon, caption, handler], i) => {
    const b = button({
      name: name,
      parent: bar,
      frame: UI_ART.shortcut(icon),
      x: -37 + i * 84,
      y: 8,
      w: 78,
      h: 78,
      onClick: () => on[handler](),
      sound: null,
    });
    label({
      name: 'caption',
      parent: b,
      text: caption,
      y: -40,
      w: 90,
      h: 24,
      style: { size: 18, bold: true, outline: '#3a2210' },
    });
  });

  // One handler serves both the undone and the claimable state, so it must tell them apart itself.
  const task = button({
    name: 'xiaohe011',
    parent: bar,
    frame: UI_ART.panelInner,
    x: -220,
    y: 0,
    w: 290,
    h: 88,
    onClick: () => on.taskGoOrGetClick(),
    sound: null,
    accessibleName: 'Main task',
  });
  // Larger than the 290 by 88 button, it shows 20 beyond each side and 16 above and below; z -1
  // keeps it behind the other children.
  const fashe = sprite({ name: 'fashe', parent: task, frame: ART.glow, w: 330, h: 120, z: -1 });
  fashe.runAction(repeatForever(sequence(scaleTo(0.6, 1.05), scaleTo(0.6, 0.95))));
  const xiaohe003 = sprite({
    name: 'xiaohe003',
    parent: task,
    frame: UI_ART.shortcut('task'),
    x: -112,
    w: 64,
    h: 64,
  });
  // Takes the same place as cpmplete below, so show one at a time. Its left edge, 30 - 110 = -80,
  // just meets the icon's right edge.
  const undone = node({ name: 'undone', parent: task, x: 30, w: 220, h: 80 });
  const desLabel = textOf(
    label({
      name: 'desLabel',
      parent: undone,
      text: '',
      w: 210,
      h: 76,
      style: { size: 19, color: '#4a2c12', wrap: true },
    }),
  );
  const cpmplete = node({ name: 'cpmplete', parent: task, x: 30, w: 220, h: 80 });
  label({
    name: 'text',
    parent: cpmplete,
    text: MESSAGES.claim,
    x: -22,
    w: 170,
    h: 60,
    style: { size: 24, bold: true, color: COLOR.redInk },
  });
  const gift = sprite({ name: 'gift', parent: cpmplete, frame: UI_ART.gift, x: 82, w: 56, h: 56 });
  // Four swings of 0.1 s and a 0.8 s rest make a 1.2 s cycle; ending at angle 0 keeps the gift
  // upright while it rests.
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
  // Until the caller turns a state on, the button shows just its frame and the icon.
  for (const n of [fashe, undone, cpmplete]) n.active = false;

  // Hung on the parent, not the bar. The caption's lower edge is at 176 - 42 - 12 = 122, clear of
  // the bar's 110 height.
  const signIn = button({
    name: 'icon_qd',
    parent: parent,
    frame: UI_ART.shortcut('signin'),
    x: 46,
    y: 176,
    w: 84,
    h: 84,
    onClick: () => on.signInClick(),
    sound: null,
  });
  label({
    name: 'caption',
    parent: signIn,
    text: 'Sign in',
    y: -42,
    w: 100,
    h: 24,
    style: { size: 18, bold: true, outline: '#3a2210' },
  });
  const freeGold = button({
    name: 'icon_mflq',
    parent: parent,
    frame: UI_ART.shortcut('freegold'),
    x: 704,
    y: 168,
    w: 84,
    h: 84,
    onClick: () => on.freeGoldClick(),
    sound: null,
  });
  label({
    name: 'caption',
    parent: freeGold,
    text: 'Free gold',
    y: -42,
    w: 110,
    h: 24,
    style: { size: 18, bold: true, outline: '#3a2210' },
  });

  // The root here is the task button, not the whole bar.
  return { root: task, undone, desLabel, cpmplete, xiaohe003, fashe };
}
