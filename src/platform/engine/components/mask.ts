import { Component } from '../component';
import type { Vec2 } from '../math';

/** Clips the node's children to its rectangle or ellipse (or to outside it when inverted). */
export class Mask extends Component {
  private _type: 'rect' | 'ellipse' = 'rect';
  private _inverted = false;

  get type(): 'rect' | 'ellipse' {
    return this._type;
  }
  set type(v: 'rect' | 'ellipse') {
    this._type = v;
    this.changed();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.changed();
  }

  /** Whether children drawn at this design-space point are visible (and so touchable). */
  containsWorld(world: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    const r = this.node.getLocalRect();
    let inside: boolean;
    if (this._type === 'ellipse') {
      const rx = r.width / 2;
      const ry = r.height / 2;
      const dx = (p.x - (r.x + rx)) / (rx || 1);
      const dy = (p.y - (r.y + ry)) / (ry || 1);
      inside = rx > 0 && ry > 0 && dx * dx + dy * dy <= 1;
    } else {
      inside = p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
    }
    return inside !== this._inverted;
  }
}
