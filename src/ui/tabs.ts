// A row of tabs: one is selected at a time; selecting swaps the pictures, moves the underline (so the choice
// is not told by colour alone) and calls the owner.

import type { SceneNode } from '../platform/engine';
import { UI_ART } from './art';
import { button, label, node, setFrame, sprite } from './build';
import type { TextStyle } from './theme';

export interface TabSpec<K> {
  key: K;
  text: string;
  /** Locked tabs show but do not select (the owner's `onLocked` runs instead). */
  locked?: boolean;
}

export interface TabBarOptions<K> {
  name: string;
  parent: SceneNode;
  tabs: ReadonlyArray<TabSpec<K>>;
  x?: number;
  y?: number;
  tabW: number;
  tabH: number;
  gap?: number;
  frames: { on: string; off: string };
  style: TextStyle;
  onSelect: (key: K) => void;
  onLocked?: (key: K) => void;
}

const MARK_HEIGHT = 8;

export class TabBar<K> {
  readonly node: SceneNode;
  private readonly buttons = new Map<K, SceneNode>();
  private current: K | null = null;

  constructor(private readonly o: TabBarOptions<K>) {
    const gap = o.gap ?? 8;
    const span = o.tabs.length * o.tabW + (o.tabs.length - 1) * gap;
    this.node = node({ name: o.name, parent: o.parent, x: o.x ?? 0, y: o.y ?? 0, w: span, h: o.tabH });
    o.tabs.forEach((tab, i) => {
      const b = button({
        name: `tab${i + 1}`,
        parent: this.node,
        frame: o.frames.off,
        x: -span / 2 + o.tabW / 2 + i * (o.tabW + gap),
        w: o.tabW,
        h: o.tabH,
        onClick: () => (tab.locked ? o.onLocked?.(tab.key) : this.select(tab.key)),
        children: [
          label({ name: 'label', text: tab.text, w: o.tabW - 12, h: o.tabH - 8, style: o.style }),
          sprite({
            name: 'selectedMark',
            frame: UI_ART.progressRed,
            y: -o.tabH / 2 + MARK_HEIGHT * 2,
            w: o.tabW * 0.4,
            h: MARK_HEIGHT,
            active: false,
          }),
        ],
      });
      this.buttons.set(tab.key, b);
    });
  }

  get selected(): K | null {
    return this.current;
  }

  tab(key: K): SceneNode | undefined {
    return this.buttons.get(key);
  }

  /** Marks the tab selected and tells the owner, also when it was already selected (a rebuild). */
  select(key: K): void {
    this.mark(key);
    this.o.onSelect(key);
  }

  /** Marks the tab selected without telling the owner. */
  mark(key: K): void {
    this.current = key;
    for (const [k, b] of this.buttons) {
      setFrame(b, k === key ? this.o.frames.on : this.o.frames.off);
      const mark = b.getChildByName('selectedMark');
      if (mark) mark.active = k === key;
    }
  }
}
