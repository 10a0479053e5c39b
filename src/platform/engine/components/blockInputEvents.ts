import { Component } from '../component';

/** Makes the node swallow every touch inside it, so nothing under it can be touched. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    this.node.swallowTouches = true;
  }
  override onDisable(): void {
    this.node.swallowTouches = false;
  }
}
