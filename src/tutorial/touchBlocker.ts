// The tutorial's touch gate: an invisible layer that swallows every touch except those that start on
// one chosen control. Only the start is tested; a touch let through then goes on as usual.

import { Component, type SceneNode, type Vec2 } from '../platform/engine';

export class TouchBlocker extends Component {
  target: SceneNode | null = null;
  isBlockAll = false;
  isPassAll = false;

  override onLoad(): void {
    this.node.swallowTouches = true;
    // A touch the gate lets pass misses the gate, so it starts on the control under it.
    this.node.touchHitTest = (p) => !this.passes(p);
  }

  override onDestroy(): void {
    this.node.touchHitTest = null;
    this.node.swallowTouches = false;
  }

  blockAll(): void {
    this.isBlockAll = true;
    this.isPassAll = false;
  }

  passAll(): void {
    this.isPassAll = true;
    this.isBlockAll = false;
  }

  setTarget(target: SceneNode | null): void {
    this.target = target;
    this.isBlockAll = false;
    this.isPassAll = false;
  }

  /** Whether a touch starting at this point (design coordinates) reaches the controls under the gate. */
  passes(p: Vec2): boolean {
    if (this.isPassAll) return true;
    if (this.isBlockAll || !this.target) return false;
    const box = this.target.getBoundingBoxToWorld();
    return p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height;
  }
}
