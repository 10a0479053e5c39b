// Scrolling lists and grids: entries come from a pool, are filled from the items given, and are laid
// out again whenever the items change. Entries that are no longer needed go back to the pool.

import { Mask, NodePool, type SceneNode, ScrollView } from '../platform/engine';
import { type NodeOptions, node } from './build';

export interface ScrollAreaOptions extends NodeOptions {
  w: number;
  h: number;
  horizontal?: boolean;
}

/** A masked scroll view with its content node (anchored at its top left). */
export function scrollArea(o: ScrollAreaOptions): SceneNode {
  const view = node(o);
  view.addComponent(Mask);
  const content = node({
    name: 'content',
    parent: view,
    x: -o.w / 2,
    y: o.h / 2,
    w: o.w,
    h: o.h,
    ax: 0,
    ay: 1,
  });
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = o.horizontal ?? false;
  scroll.vertical = !o.horizontal;
  return view;
}

export interface GridLayout {
  /** Size of one cell, gap included. */
  cellW: number;
  cellH: number;
  /** Cells per row (vertical lists) or per column (horizontal lists); 1 for a plain list. */
  across?: number;
  /** Space before the first cell. */
  padding?: number;
}

export interface PooledListOptions<T> {
  /** A node built by `scrollArea`. */
  view: SceneNode;
  layout: GridLayout;
  /** Makes a fresh entry when the pool is empty. */
  make: () => SceneNode;
  /** Shows one item on an entry (also on re-used ones: set everything the item decides). */
  fill: (entry: SceneNode, item: T, index: number) => void;
  /** Entries made up front, so opening a long list costs no construction. */
  prefill?: number;
}

export class PooledList<T> {
  readonly pool = new NodePool();
  private readonly shown: SceneNode[] = [];
  private readonly content: SceneNode;
  private readonly scroll: ScrollView;

  constructor(private readonly o: PooledListOptions<T>) {
    this.scroll = o.view.getComponent(ScrollView)!;
    this.content = this.scroll.content!;
    for (let i = 0; i < (o.prefill ?? 0); i++) this.pool.put(o.make());
  }

  /** The entries on show, in item order. */
  get entries(): readonly SceneNode[] {
    return this.shown;
  }

  /** Shows exactly these items: re-uses entries, returns the rest to the pool, lays them out. */
  setItems(items: readonly T[]): void {
    while (this.shown.length > items.length) this.pool.put(this.shown.pop()!);
    while (this.shown.length < items.length) {
      const entry = this.pool.get() ?? this.o.make();
      entry.active = true;
      this.content.addChild(entry);
      this.shown.push(entry);
    }
    items.forEach((item, i) => {
      this.o.fill(this.shown[i], item, i);
    });
    this.layOut();
  }

  scrollToTop(seconds = 0): void {
    if (this.scroll.horizontal) this.scroll.scrollToLeft(seconds);
    else this.scroll.scrollToTop(seconds);
  }

  private layOut(): void {
    const { cellW, cellH, across = 1, padding = 0 } = this.o.layout;
    const horizontal = this.scroll.horizontal;
    const view = this.o.view;
    this.shown.forEach((entry, i) => {
      const along = Math.floor(i / across);
      const side = i % across;
      const col = horizontal ? along : side;
      const row = horizontal ? side : along;
      entry.setPosition(padding + cellW * (col + 0.5), -(padding + cellH * (row + 0.5)));
    });
    const lines = Math.ceil(this.shown.length / across);
    if (horizontal) this.content.width = Math.max(view.width, padding * 2 + lines * cellW);
    else this.content.height = Math.max(view.height, padding * 2 + lines * cellH);
  }
}
