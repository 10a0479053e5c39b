// Small factories for the floor's nodes, so the screens read as layouts rather than setter lists.

import { Button, type ClickEvent, Label, ProgressBar, SceneNode, Sprite } from '../platform/engine';

export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  z?: number;
  scale?: number;
}

export function node(name: string, parent: SceneNode | null, place: Place = {}): SceneNode {
  const n = new SceneNode(name);
  n.setPosition(place.x ?? 0, place.y ?? 0);
  n.setContentSize(place.w ?? 0, place.h ?? 0);
  if (place.ax !== undefined) n.anchorX = place.ax;
  if (place.ay !== undefined) n.anchorY = place.ay;
  if (place.scale !== undefined) n.setScale(place.scale);
  parent?.addChild(n, place.z ?? 0);
  return n;
}

export function sprite(name: string, parent: SceneNode, frame: string | null, place: Place = {}): SceneNode {
  const n = node(name, parent, place);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: string;
  outlineWidth?: number;
  align?: 'left' | 'center' | 'right';
  wrap?: boolean;
}

export function label(
  name: string,
  parent: SceneNode,
  text: string,
  place: Place = {},
  style: TextStyle = {},
): Label {
  // Built off-stage, so a label joining the scene lays itself out once, fully styled.
  const n = node(name, null, place);
  const l = n.addComponent(Label);
  if (style.wrap) l.overflow = 'wrap';
  l.fontSize = style.size ?? 26;
  l.lineHeight = l.fontSize + 6;
  l.horizontalAlign = style.align ?? 'center';
  l.verticalAlign = 'center';
  l.bold = style.bold ?? false;
  if (style.outline) {
    l.outlineColor = style.outline;
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  n.color = style.color ?? '#ffffff';
  l.string = text;
  parent.addChild(n, place.z ?? 0);
  return l;
}

/** A picture that clicks; the press shrinks it a little. */
export function button(
  name: string,
  parent: SceneNode,
  frame: string | null,
  place: Place,
  onClick: (e: ClickEvent) => void,
): SceneNode {
  const n = frame ? sprite(name, parent, frame, place) : node(name, parent, place);
  const b = n.addComponent(Button);
  b.zoomScale = 0.92;
  b.on('click', onClick);
  return n;
}

export function setFrame(n: SceneNode | null, frame: string | null): void {
  const s = n?.getComponent(Sprite);
  if (s) s.spriteFrame = frame;
}

export function setText(n: SceneNode | null, text: string | number): void {
  const l = n?.getComponent(Label);
  if (l) l.string = String(text);
}

export function show(n: SceneNode | null, visible: boolean): void {
  if (n) n.active = visible;
}

/** The child at a path, which the builders guarantee exists. */
export function child(parent: SceneNode, path: string): SceneNode {
  const found = parent.find(path);
  if (!found) throw new Error(`floor node missing: ${parent.name}/${path}`);
  return found;
}

/** A horizontal bar: a background and a fill picture that the bar stretches from the left. */
export function progressBar(
  name: string,
  parent: SceneNode,
  place: Place,
  frames: { bg: string; fill: string },
): ProgressBar {
  const w = place.w ?? 100;
  const h = place.h ?? 20;
  const n = node(name, parent, place);
  const slice = { left: h / 2, right: h / 2, top: h / 2, bottom: h / 2 };
  sprite('bg', n, frames.bg, { w, h }).getComponent(Sprite)!.slice9 = slice;
  const fill = sprite('bar', n, frames.fill, { x: -w / 2, w, h, ax: 0 });
  fill.getComponent(Sprite)!.slice9 = slice;
  const bar = n.addComponent(ProgressBar);
  bar.totalLength = w;
  bar.barNode = fill;
  return bar;
}
