// Node builders: one options object per node, with `children` so a panel is one nested expression.
//
//   panel({ name: 'frame', w: 600, h: 700, children: [
//     label({ name: 'title', y: 300, text: 'Kitchen', style: TEXT.heading }),
//     button({ name: 'closeButton', frame: UI_ART.close, x: 270, y: 320, w: 72, h: 72, sound: 'guanbi', onClick }),
//   ]})

import { setAccessible } from '../platform/a11y/accessible';
import {
  BlockInputEvents,
  Button,
  type ClickEvent,
  Label,
  ProgressBar,
  SceneNode,
  Sprite,
  screenEdges,
} from '../platform/engine';
import { UI_ART } from './art';
import { type ClickSound, playSound } from './sound';
import {
  BACKDROP_HEIGHT,
  DESIGN_WIDTH,
  MASK_OPACITY,
  MIN_TOUCH_SIZE,
  SCREEN_REACH,
  type TextStyle,
} from './theme';

export interface NodeOptions {
  name: string;
  /** Joins this parent at once (else the node waits to be given as someone's child). */
  parent?: SceneNode | null;
  children?: ReadonlyArray<SceneNode | null | undefined | false>;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  z?: number;
  scale?: number;
  opacity?: number;
  active?: boolean;
  color?: string;
}

export function node(o: NodeOptions): SceneNode {
  const n = new SceneNode(o.name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 0, o.h ?? 0);
  if (o.ax !== undefined) n.anchorX = o.ax;
  if (o.ay !== undefined) n.anchorY = o.ay;
  if (o.scale !== undefined) n.setScale(o.scale);
  if (o.opacity !== undefined) n.opacity = o.opacity;
  if (o.color !== undefined) n.color = o.color;
  if (o.z !== undefined) n.zIndex = o.z;
  for (const child of o.children ?? []) if (child) n.addChild(child, child.zIndex);
  if (o.active === false) n.active = false;
  o.parent?.addChild(n, o.z ?? 0);
  return n;
}

export interface SpriteOptions extends NodeOptions {
  frame: string | null;
  /** Nine-slice insets: one number for all four sides. */
  slice?: number;
  grayscale?: boolean;
}

export function sprite(o: SpriteOptions): SceneNode {
  const parent = o.parent;
  const n = node({ ...o, parent: null });
  const s = n.addComponent(Sprite);
  s.spriteFrame = o.frame;
  if (o.slice !== undefined) s.slice9 = { left: o.slice, right: o.slice, top: o.slice, bottom: o.slice };
  if (o.grayscale) s.grayscale = true;
  parent?.addChild(n, o.z ?? 0);
  return n;
}

export interface LabelOptions extends NodeOptions {
  text: string | number;
  style?: TextStyle;
}

export function label(o: LabelOptions): SceneNode {
  // Built off-stage, so a label joining the scene lays itself out once, fully styled.
  const parent = o.parent;
  const n = node({ ...o, parent: null });
  const style = o.style ?? {};
  const l = n.addComponent(Label);
  if (style.wrap) l.overflow = 'wrap';
  l.fontSize = style.size ?? 26;
  l.lineHeight = style.lineHeight ?? l.fontSize + 6;
  l.horizontalAlign = style.align ?? 'center';
  l.verticalAlign = 'center';
  l.bold = style.bold ?? false;
  if (style.outline) {
    l.outlineColor = style.outline;
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  n.color = o.color ?? style.color ?? '#ffffff';
  l.string = String(o.text);
  parent?.addChild(n, o.z ?? 0);
  return n;
}

export interface ButtonOptions extends NodeOptions {
  /** Picture of the button; null for an invisible hit area over its children. */
  frame?: string | null;
  slice?: number;
  /** The handler; a controller built later may listen to the Button's 'click' instead. */
  onClick?: (e: ClickEvent) => void;
  /** Played on every click before the handler; "button" unless said otherwise. */
  sound?: ClickSound;
  /** Shrink on press (default) or stay still. */
  zoom?: boolean;
  /** What screen readers call the button, read before its texts: icon-only buttons need one. */
  accessibleName?: string;
  /** Escape presses it (it closes its screen); close buttons that play "guanbi" do anyway. */
  closes?: boolean;
}

/** A control that clicks: it plays its own sound, then runs the handler. */
export function button(o: ButtonOptions): SceneNode {
  const n = o.frame ? sprite({ ...o, frame: o.frame }) : node(o);
  // Small buttons still take a fingertip: the touch area grows, the picture stays as drawn.
  n.minHitSize = MIN_TOUCH_SIZE;
  const b = n.addComponent(Button);
  if (o.zoom === false) b.transition = 'none';
  else b.zoomScale = 0.92;
  const sound = o.sound === undefined ? 'button' : o.sound;
  const closes = o.closes ?? sound === 'guanbi';
  if (o.accessibleName !== undefined || closes) setAccessible(n, { name: o.accessibleName, dismiss: closes });
  b.on('click', (e) => {
    if (sound) playSound(sound);
    o.onClick?.(e);
  });
  return n;
}

/**
 * The dim backdrop behind a modal page or dialog; it swallows every touch on what it covers. It reaches past
 * the design area to the screen's edges on tall phones.
 */
export function modalMask(o: Partial<NodeOptions> = {}): SceneNode {
  const mask = sprite({
    w: DESIGN_WIDTH,
    h: BACKDROP_HEIGHT,
    opacity: MASK_OPACITY,
    ...o,
    name: o.name ?? 'mask',
    frame: UI_ART.mask,
  });
  mask.addComponent(BlockInputEvents);
  return mask;
}

export interface BarOptions extends NodeOptions {
  bg: string;
  fill: string;
  progress?: number;
}

/** A horizontal bar: a background and a fill picture stretched from the left. */
export function progressBar(o: BarOptions): SceneNode {
  const w = o.w ?? 100;
  const h = o.h ?? 20;
  const n = node({ ...o, w, h });
  const slice = h / 2;
  sprite({ name: 'bg', parent: n, frame: o.bg, w, h, slice });
  const fill = sprite({ name: 'bar', parent: n, frame: o.fill, x: -w / 2, w, h, ax: 0, slice });
  const bar = n.addComponent(ProgressBar);
  bar.totalLength = w;
  bar.barNode = fill;
  if (o.progress !== undefined) bar.progress = o.progress;
  return n;
}

/**
 * Keeps a node (a bar) on the screen's top or bottom edge, just inside the safe area, however much taller
 * than the design area the screen is. Returns the stop, for the owner's onDestroy.
 */
export function pinToEdge(n: SceneNode, edge: 'top' | 'bottom'): () => void {
  const designY = n.y;
  return screenEdges.watch((e) => {
    n.y = edge === 'top' ? designY + e.top - e.safeTop : designY - e.bottom + e.safeBottom;
  });
}

/**
 * Lets a background picture reach past the design area (up or down) on tall screens: its box grows by the
 * screen reach on that side and only the band between the kept `top` and `bottom` picture units stretches.
 */
export function reachPastEdge(
  n: SceneNode,
  toward: 'up' | 'down',
  keep: { top: number; bottom: number },
): void {
  n.height += SCREEN_REACH;
  n.y += toward === 'up' ? SCREEN_REACH / 2 : -SCREEN_REACH / 2;
  const s = n.getComponent(Sprite);
  if (s) s.slice9 = { left: 0, right: 0, ...keep };
}

// ---- small setters screens use on built nodes

export function setFrame(n: SceneNode | null | undefined, frame: string | null): void {
  const s = n?.getComponent(Sprite);
  if (s) s.spriteFrame = frame;
}

export function show(n: SceneNode | null | undefined, visible: boolean): void {
  if (n) n.active = visible;
}

/** The Label on a node built by `label`. */
export function textOf(n: SceneNode): Label {
  return n.getComponent(Label)!;
}

/** Turns a button on or off, greying its picture while off. */
export function setEnabled(n: SceneNode | null | undefined, enabled: boolean): void {
  const b = n?.getComponent(Button);
  if (!b) return;
  b.interactable = enabled;
  const s = n?.getComponent(Sprite);
  if (s) s.grayscale = !enabled;
}
