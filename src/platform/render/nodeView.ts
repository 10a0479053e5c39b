import { Container, Graphics } from 'pixi.js';
import type { Component } from '../engine/component';
import { Mask } from '../engine/components/mask';
import type { NodeFilter, SceneNode } from '../engine/node';
import type { AdapterContext, AdapterFactory, ComponentAdapter } from './adapters/adapter';
import { nodeBox } from './adapters/adapter';
import { createEffect, type NodeEffect } from './effects/effect';

const DEG = Math.PI / 180;

// biome-ignore lint/suspicious/noExplicitAny: adapters are registered per component class, abstract ones too
export type ComponentClass = abstract new (...args: any[]) => Component;
export type AdapterTable = ReadonlyArray<readonly [ComponentClass, AdapterFactory]>;

/**
 * The Pixi side of one kernel node: a container carrying the node's transform, opacity and visibility, the
 * displays of its components at the front, then its children's containers in draw order (behind a mask
 * layer when the node has a Mask).
 */
export class NodeView {
  readonly container: Container;
  /** Node version last applied; -1 forces the first update. */
  version = -1;
  orderVersion = -1;
  /** Position in the last draw pass (automation and covering tests compare it). */
  drawIndex = 0;
  shown = false;
  /** Components drawn by this view and their adapters, in the node's component order. */
  private comps: Component[] = [];
  private adapters: ComponentAdapter[] = [];
  /** The node's component list when adapters were last matched to it. */
  private matched: readonly Component[] = [];
  /** Whether any adapter follows the page every frame (text boxes); most nodes skip that pass. */
  private followsPage = false;
  private own: Container[] = [];
  private effect: { name: string; effect: NodeEffect } | null = null;
  private maskShape: Graphics | null = null;
  private maskKey = '';
  private childLayer: Container | null = null;

  constructor(readonly node: SceneNode) {
    this.container = new Container({ label: node.name });
  }

  /** Where the children's containers go. */
  get childHost(): Container {
    return this.childLayer ?? this.container;
  }

  /** Index of the first child container inside `childHost`. */
  get childBase(): number {
    return this.childLayer ? 0 : this.own.length;
  }

  apply(table: AdapterTable, ctx: AdapterContext): void {
    const node = this.node;
    const c = this.container;
    c.position.set(node.x, -node.y);
    c.scale.set(node.scaleX, node.scaleY);
    c.rotation = -node.angle * DEG;
    c.alpha = node.opacity;
    c.visible = node.active;
    this.version = node.version;
    // A hidden node's pictures and texts wait until it is shown: showing it bumps its version.
    if (!node.active) return;

    this.syncAdapters(table, ctx);
    if (node.filter || this.effect) this.syncEffect(node.filter);
    if (this.childLayer || node.getComponent(Mask)) this.syncMask(node.getComponent(Mask));
    if (!this.ownUpToDate()) this.setOwn(this.wantedOwn());
  }

  /** Every frame while shown: adapters that follow the page. */
  frame(): void {
    if (!this.followsPage) return;
    for (let i = 0; i < this.adapters.length; i++) this.adapters[i].frame?.(this.comps[i], this.node);
  }

  /** The node stopped being shown (inactive itself or under an inactive ancestor). */
  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    for (let i = 0; i < this.adapters.length; i++) this.adapters[i].hidden?.(this.comps[i], this.node);
  }

  destroy(): void {
    for (const a of this.adapters) a.destroy();
    this.adapters = [];
    this.comps = [];
    this.effect?.effect.destroy();
    this.effect = null;
    this.maskShape?.destroy();
    this.childLayer?.destroy({ children: false });
    this.container.destroy({ children: false });
  }

  private syncAdapters(table: AdapterTable, ctx: AdapterContext): void {
    const node = this.node;
    const list = node.components;
    if (!sameList(list, this.matched)) this.matchComponents(list, table, ctx);
    const comps = this.comps;
    const adapters = this.adapters;
    for (let i = 0; i < comps.length; i++) {
      const enabled = comps[i].enabled;
      const display = adapters[i].display;
      if (display.visible !== enabled) display.visible = enabled;
      if (enabled) adapters[i].update(comps[i], node);
    }
  }

  /** Components came or went: keep the adapters of those that stay, make or drop the rest. */
  private matchComponents(list: readonly Component[], table: AdapterTable, ctx: AdapterContext): void {
    const comps: Component[] = [];
    const adapters: ComponentAdapter[] = [];
    for (const comp of list) {
      const at = this.comps.indexOf(comp);
      let adapter: ComponentAdapter | undefined = at >= 0 ? this.adapters[at] : undefined;
      if (!adapter) {
        const factory = table.find(([cls]) => comp instanceof cls)?.[1];
        if (!factory) continue;
        adapter = factory(ctx);
      }
      comps.push(comp);
      adapters.push(adapter);
    }
    for (const a of this.adapters) if (!adapters.includes(a)) a.destroy();
    this.comps = comps;
    this.adapters = adapters;
    this.matched = list.slice();
    this.followsPage = adapters.some((a) => a.frame);
  }

  private syncEffect(filter: NodeFilter | null): void {
    const name = filter?.name ?? null;
    if (this.effect && this.effect.name !== name) {
      this.effect.effect.destroy();
      this.effect = null;
      this.container.filters = [];
    }
    if (!filter || !name) return;
    if (!this.effect) {
      const effect = createEffect(name);
      if (!effect) return;
      this.effect = { name, effect };
      if (effect.filter) this.container.filters = [effect.filter];
    }
    const n = this.node;
    this.effect.effect.update(filter.params, {
      width: n.width,
      height: n.height,
      anchorX: n.anchorX,
      anchorY: n.anchorY,
    });
  }

  private syncMask(mask: Mask | null): void {
    const on = !!mask && mask.enabled;
    if (!on) {
      if (this.childLayer) {
        this.childLayer.setMask({ mask: null });
        this.maskShape?.destroy();
        this.maskShape = null;
        this.maskKey = '';
        // Children move back into the node's own container.
        const kids = this.childLayer.removeChildren();
        this.childLayer.destroy();
        this.childLayer = null;
        for (const k of kids) this.container.addChild(k);
      }
      return;
    }
    if (!this.childLayer) {
      this.childLayer = new Container({ label: 'masked' });
      const kids = this.container.children.filter((k) => !this.own.includes(k));
      for (const k of kids) this.childLayer.addChild(k);
      this.maskShape = new Graphics({ label: 'mask' });
    }
    const box = nodeBox(this.node);
    const key = `${mask.type}|${mask.inverted}|${box.left}|${box.top}|${box.width}|${box.height}`;
    if (key === this.maskKey) return;
    this.maskKey = key;
    const g = this.maskShape as Graphics;
    g.clear();
    if (mask.type === 'ellipse') {
      g.ellipse(box.left + box.width / 2, box.top + box.height / 2, box.width / 2, box.height / 2);
    } else g.rect(box.left, box.top, box.width, box.height);
    g.fill(0xffffff);
    this.childLayer.setMask({ mask: g, inverse: mask.inverted });
  }

  private wantedOwn(): Container[] {
    const displays: Container[] = [];
    const effectDisplay = this.effect?.effect.display;
    if (effectDisplay) displays.push(effectDisplay);
    else for (const a of this.adapters) displays.push(a.display);
    if (this.maskShape) displays.push(this.maskShape);
    if (this.childLayer) displays.push(this.childLayer);
    return displays;
  }

  /** Cheap check, every update, that the front of the container still holds what `wantedOwn` would give. */
  private ownUpToDate(): boolean {
    const own = this.own;
    const effectDisplay = this.effect?.effect.display;
    let i = 0;
    if (effectDisplay) {
      if (own[i++] !== effectDisplay) return false;
    } else {
      for (const a of this.adapters) if (own[i++] !== a.display) return false;
    }
    if (this.maskShape && own[i++] !== this.maskShape) return false;
    if (this.childLayer && own[i++] !== this.childLayer) return false;
    return i === own.length;
  }

  /** Puts the node's own displays at the front of its container, in order, leaving the children after them. */
  private setOwn(displays: Container[]): void {
    for (const d of this.own)
      if (!displays.includes(d) && d.parent === this.container) this.container.removeChild(d);
    displays.forEach((d, i) => {
      if (this.container.children[i] !== d) this.container.addChildAt(d, i);
    });
    this.own = displays;
  }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
