// The tutorial's touch gate: an invisible layer that swallows every touch except those that start on
// one chosen control. Only the start is tested; a touch let through then goes on as usual.

import { Component, director, type SceneNode, type Vec2 } from '../platform/engine';

export class TouchBlocker extends Component {
  target: SceneNode | null = null;
  isBlockAll = false;
  isPassAll = false;
  /** Set while asking what lies under the gate. */
  private probing = false;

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
    if (this.isPassAll || this.probing) return true;
    if (this.isBlockAll || !this.target) return false;
    const box = this.target.getHitBoxToWorld();
    return p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height;
  }

  /** Whether a touch at the control's centre, once let through, starts on it: nothing else covers it. */
  reaches(target: SceneNode): boolean {
    const box = target.getBoundingBoxToWorld();
    this.probing = true;
    let hit = director.input.hitTest(box.x + box.width / 2, box.y + box.height / 2);
    this.probing = false;
    while (hit && hit !== target) hit = hit.parent;
    return hit === target;
  }
}
