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
  private readonly adapters = new Map<Component, ComponentAdapter>();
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

    this.syncAdapters(table, ctx);
    this.syncEffect(node.filter);
    this.syncMask(node.getComponent(Mask));

    const displays: Container[] = [];
    if (this.effect?.effect.display) displays.push(this.effect.effect.display);
    else for (const a of this.adapters.values()) displays.push(a.display);
    if (this.maskShape) displays.push(this.maskShape);
    if (this.childLayer) displays.push(this.childLayer);
    this.setOwn(displays);
  }

  /** Every frame while shown: adapters that follow the page. */
  frame(): void {
    for (const [comp, adapter] of this.adapters) adapter.frame?.(comp, this.node);
  }

  /** The node stopped being shown (inactive itself or under an inactive ancestor). */
  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    for (const [comp, adapter] of this.adapters) adapter.hidden?.(comp, this.node);
  }

  destroy(): void {
    for (const a of this.adapters.values()) a.destroy();
    this.adapters.clear();
    this.effect?.effect.destroy();
    this.effect = null;
    this.maskShape?.destroy();
    this.childLayer?.destroy({ children: false });
    this.container.destroy({ children: false });
  }

  private syncAdapters(table: AdapterTable, ctx: AdapterContext): void {
    const node = this.node;
    for (const [comp, adapter] of this.adapters) {
      if (!node.components.includes(comp)) {
        adapter.destroy();
        this.adapters.delete(comp);
      }
    }
    for (const comp of node.components) {
      let adapter = this.adapters.get(comp);
      if (!adapter) {
        const factory = table.find(([cls]) => comp instanceof cls)?.[1];
        if (!factory) continue;
        adapter = factory(ctx);
        this.adapters.set(comp, adapter);
      }
      const enabled = comp.enabled;
      adapter.display.visible = enabled;
      if (enabled) adapter.update(comp, node);
    }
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

  /** Puts the node's own displays at the front of its container, in order, leaving the children after them. */
  private setOwn(displays: Container[]): void {
    const same = displays.length === this.own.length && displays.every((d, i) => d === this.own[i]);
    if (same) return;
    for (const d of this.own)
      if (!displays.includes(d) && d.parent === this.container) this.container.removeChild(d);
    displays.forEach((d, i) => {
      if (this.container.children[i] !== d) this.container.addChildAt(d, i);
    });
    this.own = displays;
  }
}
