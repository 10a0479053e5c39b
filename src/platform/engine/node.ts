import type { Action } from './actions/action';
import type { Component } from './component';
import { Emitter } from './events';
import { kernel } from './kernel';
import { type Affine, apply, invert, multiply, type Rect, type Vec2 } from './math';

/** A custom shader the renderer applies to a node, by name with named parameters. */
export interface NodeFilter {
  name: string;
  params: Record<string, number | number[]>;
}

let nextId = 1;

/**
 * A node of the scene tree. y grows upwards; a child's (x, y) is relative to its parent's anchor point.
 * Every visual change bumps `version`; changes of the child list or of a child's zIndex bump `orderVersion`.
 */
export class SceneNode {
  readonly id = nextId++;
  name: string;
  version = 0;
  orderVersion = 0;
  /** Touches inside this node never reach nodes under it, even when it has no listeners. */
  swallowTouches = false;
  /** Optional finer hit test in world (design) coordinates, e.g. a touch gate with a hole. */
  touchHitTest: ((world: Vec2) => boolean) | null = null;
  /**
   * Smallest on-screen width and height (design units) a touch counts over, so a small control is still easy
   * to tap; the node's own rectangle grows about its centre to it. 0 keeps the rectangle as drawn.
   */
  minHitSize = 0;

  private _parent: SceneNode | null = null;
  private readonly _children: SceneNode[] = [];
  private _sorted: SceneNode[] | null = null;
  private readonly _components: Component[] = [];
  private _events: Emitter | null = null;
  private _destroyed = false;
  /** @internal true while the node belongs to the running scene's tree */
  _inScene = false;

  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 1;
  private _active = true;
  private _color = '#ffffff';
  private _zIndex = 0;
  private _filter: NodeFilter | null = null;

  constructor(name = '') {
    this.name = name;
  }

  markChanged(): void {
    this.version++;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.version++;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.version++;
    }
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this.version++;
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this.version++;
    }
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX !== v) {
      this._anchorX = v;
      this.version++;
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY !== v) {
      this._anchorY = v;
      this.version++;
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX !== v) {
      this._scaleX = v;
      this.version++;
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY !== v) {
      this._scaleY = v;
      this.version++;
    }
  }
  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this.version++;
    }
  }
  /** 0..1 */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(1, v));
    if (this._opacity !== o) {
      this._opacity = o;
      this.version++;
    }
  }
  /** Tint colour '#rrggbb' (labels draw their text in it). */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (this._color !== v) {
      this._color = v;
      this.version++;
    }
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    this.version++;
    this._parent?._orderChanged();
  }
  get filter(): NodeFilter | null {
    return this._filter;
  }
  set filter(v: NodeFilter | null) {
    this._filter = v;
    this.version++;
  }

  /** Drawn and touchable (with its subtree) when true. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.version++;
    if (this._inScene) this._sync(true, this._parent ? this._parent.activeInHierarchy : true);
  }

  get activeInHierarchy(): boolean {
    for (let n: SceneNode | null = this; n; n = n._parent) if (!n._active) return false;
    return true;
  }

  get parent(): SceneNode | null {
    return this._parent;
  }
  set parent(p: SceneNode | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly SceneNode[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in draw order: sibling order, stably sorted by zIndex. */
  get drawOrder(): readonly SceneNode[] {
    if (!this._sorted) {
      const list = this._children.slice();
      if (list.some((c) => c._zIndex !== 0)) {
        const index = new Map(list.map((c, i) => [c, i]));
        list.sort((a, b) => a._zIndex - b._zIndex || index.get(a)! - index.get(b)!);
      }
      this._sorted = list;
    }
    return this._sorted;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True while the node is part of the running scene. */
  get inScene(): boolean {
    return this._inScene;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }

  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }

  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      this.height = h ?? this._height;
    }
  }

  setAnchorPoint(ax: number, ay: number = ax): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  // ---- tree ----

  addChild(child: SceneNode, zIndex?: number): SceneNode {
    if (child._destroyed || this._destroyed) throw new Error(`addChild: destroyed node ${child.name}`);
    for (let n: SceneNode | null = this; n; n = n._parent) {
      if (n === child) throw new Error(`addChild: ${child.name} would become its own ancestor`);
    }
    if (child._parent) child._parent.removeChild(child);
    child._parent = this;
    this._children.push(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    this._orderChanged();
    if (this._inScene) child._sync(true, this.activeInHierarchy);
    return child;
  }

  insertChild(child: SceneNode, index: number): SceneNode {
    this.addChild(child);
    child.setSiblingIndex(index);
    return child;
  }

  removeChild(child: SceneNode): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    this._orderChanged();
    if (child._inScene) child._sync(false, false);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** Removes the node and its subtree for good: actions stopped, callbacks dropped, onDestroy called. */
  destroy(): void {
    if (this._destroyed) return;
    for (const c of this._children.slice()) c.destroy();
    if (this._parent) this._parent.removeChild(this);
    else if (this._inScene) this._sync(false, false);
    this._destroyed = true;
    kernel.actions.removeAllActionsFromTarget(this);
    for (const comp of this._components.slice()) this._disposeComponent(comp);
    this._components.length = 0;
    this._events?.clear();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._orderChanged();
  }

  getChildByName(name: string): SceneNode | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Path of child names below this node, 'a/b/c'. */
  find(path: string): SceneNode | null {
    let node: SceneNode | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Names from the root down to this node, 'Canvas/homeLayer/is_jh'. */
  get path(): string {
    const names: string[] = [];
    for (let n: SceneNode | null = this; n; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    const comp = new ctor();
    (comp as { node: SceneNode }).node = this;
    this._components.push(comp);
    this.version++;
    if (this._inScene) {
      comp._loaded = true;
      comp.onLoad?.();
      this._refreshComponent(comp);
    }
    return comp;
  }

  // biome-ignore lint/suspicious/noExplicitAny: component classes may be abstract
  getComponent<T extends Component>(ctor: abstract new (...args: any[]) => T): T | null {
    for (const c of this._components) if (c instanceof ctor) return c;
    return null;
  }

  // biome-ignore lint/suspicious/noExplicitAny: component classes may be abstract
  getComponents<T extends Component>(ctor: abstract new (...args: any[]) => T): T[] {
    return this._components.filter((c): c is T => c instanceof ctor);
  }

  // biome-ignore lint/suspicious/noExplicitAny: component classes may be abstract
  getComponentInChildren<T extends Component>(ctor: abstract new (...args: any[]) => T): T | null {
    for (const child of this._children) {
      const found = child.getComponent(ctor) ?? child.getComponentInChildren(ctor);
      if (found) return found;
    }
    return null;
  }

  // biome-ignore lint/suspicious/noExplicitAny: component classes may be abstract
  removeComponent<T extends Component>(ctorOrComp: (abstract new (...args: any[]) => T) | Component): void {
    const comp = typeof ctorOrComp === 'function' ? this.getComponent(ctorOrComp) : ctorOrComp;
    const i = comp ? this._components.indexOf(comp) : -1;
    if (!comp || i < 0) return;
    this._components.splice(i, 1);
    this._disposeComponent(comp);
    this.version++;
  }

  /** @internal */
  _refreshComponent(comp: Component): void {
    comp._setLive(this._inScene && comp.enabled && this.activeInHierarchy && this._components.includes(comp));
  }

  private _disposeComponent(comp: Component): void {
    comp._disposed = true;
    comp._setLive(false);
    kernel.scheduler.unscheduleAllForTarget(comp);
    this._events?.offTarget(comp);
    if (comp._loaded) comp.onDestroy?.();
  }

  // ---- actions ----

  runAction(action: Action): Action {
    // A late callback on a destroyed node must not leave an action running for ever.
    if (this._destroyed) return action;
    return kernel.actions.addAction(action, this);
  }

  stopAllActions(): void {
    kernel.actions.removeAllActionsFromTarget(this);
  }

  stopAction(action: Action): void {
    if (action.target === this) kernel.actions.removeAction(action);
  }

  stopActionByTag(tag: number): void {
    kernel.actions.removeActionByTag(this, tag);
  }

  getActionByTag(tag: number): Action | null {
    return kernel.actions.getActionByTag(this, tag);
  }

  getNumberOfRunningActions(): number {
    return kernel.actions.getNumberOfRunningActionsInTarget(this);
  }

  pauseAllActions(): void {
    kernel.actions.pauseTarget(this);
  }

  resumeAllActions(): void {
    kernel.actions.resumeTarget(this);
  }

  // ---- events ----

  /** Touch events ('touchstart', 'touchmove', 'touchend', 'touchcancel') or the node's own events. */
  // biome-ignore lint/suspicious/noExplicitAny: handlers of touch and custom events
  on(type: string, fn: (...args: any[]) => void, target?: object, useCapture = false): void {
    if (this._destroyed) return;
    this._events ??= new Emitter();
    this._events.on(type, fn, target, useCapture);
  }

  // biome-ignore lint/suspicious/noExplicitAny: handlers of touch and custom events
  off(type: string, fn?: (...args: any[]) => void, target?: object): void {
    this._events?.off(type, fn, target);
  }

  targetOff(target: object): void {
    this._events?.offTarget(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, args);
  }

  hasEventListener(type: string, capture?: boolean): boolean {
    return this._events?.has(type, capture) ?? false;
  }

  /** @internal the touch dispatcher's entry to one phase of the node's listeners */
  _dispatch(type: string, event: unknown, capture: boolean): void {
    this._events?.emit(type, [event], capture);
  }

  // ---- space conversion ----

  /** Maps this node's anchor space into its parent's anchor space. */
  getLocalMatrix(): Affine {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return {
      a: cos * this._scaleX,
      b: sin * this._scaleX,
      c: -sin * this._scaleY,
      d: cos * this._scaleY,
      tx: this._x,
      ty: this._y,
    };
  }

  /** Maps this node's anchor space into design (world) coordinates. */
  getWorldMatrix(): Affine {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = multiply(p.getLocalMatrix(), m);
    return m;
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return apply(this.getWorldMatrix(), p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return apply(invert(this.getWorldMatrix()), p);
  }

  /** The node's own rectangle in its anchor space. */
  getLocalRect(): Rect {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** Axis-aligned box of the node's rectangle on screen, in design coordinates. */
  getBoundingBoxToWorld(): Rect {
    return this.worldBox(this.getLocalRect());
  }

  /** Axis-aligned box, in design coordinates, of where a touch lands on this node (`minHitSize` included). */
  getHitBoxToWorld(): Rect {
    return this.worldBox(this.getHitRect());
  }

  /** The touch rectangle in anchor space: the node's own, grown about its centre to `minHitSize` on screen. */
  getHitRect(): Rect {
    const r = this.getLocalRect();
    if (this.minHitSize <= 0) return r;
    const m = this.getWorldMatrix();
    const grow = (size: number, scale: number) =>
      scale > 0 ? Math.max(size, this.minHitSize / scale) : size;
    const width = grow(r.width, Math.hypot(m.a, m.b));
    const height = grow(r.height, Math.hypot(m.c, m.d));
    return { x: r.x + (r.width - width) / 2, y: r.y + (r.height - height) / 2, width, height };
  }

  /**
   * Whether a design-space point falls on this node's (possibly rotated) touch rectangle; `exact` leaves the
   * `minHitSize` growth out and tests the rectangle as drawn.
   */
  hitTest(world: Vec2, exact = false): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const r = exact ? this.getLocalRect() : this.getHitRect();
    const inside = p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
    return inside && (this.touchHitTest ? this.touchHitTest(world) : true);
  }

  private worldBox(r: Rect): Rect {
    const m = this.getWorldMatrix();
    const pts = [
      apply(m, { x: r.x, y: r.y }),
      apply(m, { x: r.x + r.width, y: r.y }),
      apply(m, { x: r.x, y: r.y + r.height }),
      apply(m, { x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  // ---- internals ----

  /** @internal */
  _orderChanged(): void {
    this._sorted = null;
    this.orderVersion++;
  }

  /** @internal brings the subtree's scene membership and component live states up to date */
  _sync(inScene: boolean, parentActive: boolean): void {
    const joined = inScene && !this._inScene;
    const left = !inScene && this._inScene;
    this._inScene = inScene;
    if (joined) for (const hook of kernel.nodeAdded) hook(this);
    const activeHere = parentActive && this._active;
    for (const comp of this._components.slice()) {
      if (inScene && !comp._loaded) {
        comp._loaded = true;
        comp.onLoad?.();
      }
      comp._setLive(inScene && activeHere && comp.enabled && this._components.includes(comp));
    }
    for (const child of this._children.slice()) {
      if (child._parent === this) child._sync(inScene, activeHere);
    }
    if (left) for (const hook of kernel.nodeRemoved) hook(this);
  }
}

/** The root of a screen tree: anchor (0, 0) at the origin, covering the 750 x 1334 design canvas. */
export class Scene extends SceneNode {
  constructor(name = 'Scene') {
    super(name);
    this.setAnchorPoint(0, 0);
    this.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
