import { Component } from '../engine/component';
import type { SceneNode } from '../engine/node';

export interface AccessibleOptions {
  /** Read before the texts under the node; what an icon-only control is called. */
  name?: string;
  /** A node that takes taps without the Button component (the fire button, coins) is a control too. */
  control?: boolean;
  /** Left out of the mirror with everything under it: a tap area that repeats another control (a dialog's
   * backdrop), a decoration. */
  hidden?: boolean;
  /** Escape presses it: the control that closes its screen. */
  dismiss?: boolean;
  /** A key (as `KeyboardEvent.key`, lower case) that holds this control down anywhere on its screen. */
  holdKey?: string;
  /** Shown only while this answers true (a gold spot with coins on it). */
  when?: () => boolean;
}

/** What assistive technology needs to know about a node beyond what its components tell. */
export class Accessible extends Component {
  name = '';
  control = false;
  hidden = false;
  dismiss = false;
  holdKey = '';
  when: (() => boolean) | null = null;
}

/** Gives a node its accessible name and role; returns the node, so builders can chain it. */
export function setAccessible(node: SceneNode, o: AccessibleOptions): SceneNode {
  const a = node.getComponent(Accessible) ?? node.addComponent(Accessible);
  if (o.name !== undefined) a.name = o.name;
  if (o.control !== undefined) a.control = o.control;
  if (o.hidden !== undefined) a.hidden = o.hidden;
  if (o.dismiss !== undefined) a.dismiss = o.dismiss;
  if (o.holdKey !== undefined) a.holdKey = o.holdKey.toLowerCase();
  if (o.when !== undefined) a.when = o.when;
  return node;
}
