import type { SceneNode } from './node';

/** Prepared nodes kept for reuse (coins, list entries). */
export class NodePool {
  private readonly free: SceneNode[] = [];

  constructor(private readonly factory?: () => SceneNode) {}

  size(): number {
    return this.free.length;
  }

  /** Takes the node out of the tree, stops its actions and keeps it for the next `get`. */
  put(node: SceneNode): void {
    if (node.destroyed || this.free.includes(node)) return;
    node.stopAllActions();
    node.removeFromParent();
    this.free.push(node);
  }

  /** A node that was put back, or a new one from the factory, or null. */
  get(): SceneNode | null {
    return this.free.pop() ?? this.factory?.() ?? null;
  }

  /** Destroys the kept nodes. */
  clear(): void {
    for (const n of this.free.splice(0)) n.destroy();
  }
}
