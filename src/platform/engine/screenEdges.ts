// How far the visible screen reaches past the 750 x 1334 design area, and the part of it under the notch
// and the home bar, in design units. Layout and touch stay in the design area; backgrounds reach into the
// extra space and pinned bars follow the edges. The renderer reports changes; headless runs keep zeros.

export interface ScreenEdges {
  /** Visible design units above the design area's top edge and below its bottom edge. */
  top: number;
  bottom: number;
  /** Safe-area insets (notch, home bar) measured from the visible edges, in design units. */
  safeTop: number;
  safeBottom: number;
}

const NONE: ScreenEdges = { top: 0, bottom: 0, safeTop: 0, safeBottom: 0 };

export class ScreenEdgesHub {
  private edges: ScreenEdges = NONE;
  private readonly listeners = new Set<(edges: ScreenEdges) => void>();

  get current(): ScreenEdges {
    return this.edges;
  }

  set(edges: ScreenEdges): void {
    const e = this.edges;
    if (
      e.top === edges.top &&
      e.bottom === edges.bottom &&
      e.safeTop === edges.safeTop &&
      e.safeBottom === edges.safeBottom
    )
      return;
    this.edges = { ...edges };
    for (const fn of [...this.listeners]) fn(this.edges);
  }

  /** Calls `fn` now and on every change; returns the unsubscribe. */
  watch(fn: (edges: ScreenEdges) => void): () => void {
    this.listeners.add(fn);
    fn(this.edges);
    return () => this.listeners.delete(fn);
  }
}

export const screenEdges = new ScreenEdgesHub();
