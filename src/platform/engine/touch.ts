import { Mask } from './components/mask';
import type { Vec2 } from './math';
import type { SceneNode } from './node';

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';
const TOUCH_TYPES: TouchType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** One finger from start to end; shared by the events of its phases. */
export interface TouchRecord {
  readonly id: number;
  readonly startLocation: Vec2;
  location: Vec2;
  target: SceneNode;
  /** Set by a component that took the gesture over (a scroll view dragging): buttons under it do not click. */
  claimedBy: object | null;
}

export class TouchEvent {
  currentTarget: SceneNode;
  propagationStopped = false;

  constructor(
    readonly type: TouchType,
    readonly touch: TouchRecord,
    readonly location: Vec2,
    readonly previousLocation: Vec2,
  ) {
    this.currentTarget = touch.target;
  }

  get id(): number {
    return this.touch.id;
  }
  get target(): SceneNode {
    return this.touch.target;
  }
  get startLocation(): Vec2 {
    return this.touch.startLocation;
  }
  get delta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
  getLocation(): Vec2 {
    return this.location;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

function listensToTouch(node: SceneNode): boolean {
  return TOUCH_TYPES.some((t) => node.hasEventListener(t));
}

/**
 * Routes touches in design coordinates (y-up) to the topmost active node under the point that listens
 * (or swallows), then runs capture listeners from the root down and bubbling listeners back up.
 * Move, end and cancel go to the node that received the start.
 */
export class TouchDispatcher {
  private readonly touches = new Map<number, TouchRecord>();

  constructor(private readonly root: () => SceneNode | null) {}

  /** The node a touch at this point would start on (a swallowing node included), or null. */
  hitTest(x: number, y: number): SceneNode | null {
    const root = this.root();
    return root ? pick(root, { x, y }) : null;
  }

  touchStart(id: number, x: number, y: number): SceneNode | null {
    if (this.touches.has(id)) this.touchCancel(id, x, y);
    const target = this.hitTest(x, y);
    if (!target || !listensToTouch(target)) return null;
    const location = { x, y };
    const record: TouchRecord = { id, startLocation: location, location, target, claimedBy: null };
    this.touches.set(id, record);
    this.dispatch('touchstart', record, location, location);
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    this.follow('touchmove', id, x, y);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.follow('touchend', id, x, y);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.follow('touchcancel', id, x, y);
  }

  /** Cancels every touch in progress (scene change, page hidden). */
  cancelAll(): void {
    for (const r of [...this.touches.values()]) this.touchCancel(r.id, r.location.x, r.location.y);
    this.touches.clear();
  }

  get activeTouches(): number {
    return this.touches.size;
  }

  private follow(type: TouchType, id: number, x: number, y: number): void {
    const record = this.touches.get(id);
    if (!record) return;
    const done = type === 'touchend' || type === 'touchcancel';
    if (done) this.touches.delete(id);
    if (record.target.destroyed) {
      this.touches.delete(id);
      return;
    }
    let phase = type;
    if (!record.target.activeInHierarchy) {
      this.touches.delete(id);
      phase = 'touchcancel';
    }
    const previous = record.location;
    const location = { x, y };
    record.location = location;
    this.dispatch(phase, record, location, previous);
  }

  private dispatch(type: TouchType, record: TouchRecord, location: Vec2, previous: Vec2): void {
    const event = new TouchEvent(type, record, location, previous);
    const path: SceneNode[] = [];
    for (let n: SceneNode | null = record.target; n; n = n.parent) path.push(n);
    for (let i = path.length - 1; i >= 1; i--) {
      event.currentTarget = path[i];
      path[i]._dispatch(type, event, true);
      if (event.propagationStopped) return;
    }
    for (const node of path) {
      event.currentTarget = node;
      node._dispatch(type, event, false);
      if (event.propagationStopped) return;
    }
  }
}

/**
 * The topmost touchable node whose rectangle holds the point. A control's grown touch area (`minHitSize`)
 * counts too, but gives way to a neighbouring control drawn under it whose own rectangle holds the point;
 * what lies behind the control (a backdrop, its panel, a list) never takes a touch from its grown area.
 */
function pick(root: SceneNode, p: Vec2): SceneNode | null {
  let grown: SceneNode | null = null;
  const visit = (node: SceneNode): SceneNode | null => {
    if (!node.active) return null;
    const mask = node.getComponent(Mask);
    const clipped = mask?.enabled && !mask.containsWorld(p);
    if (!clipped) {
      const kids = node.drawOrder;
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]);
        if (hit) return hit;
      }
    }
    const listens = listensToTouch(node);
    if (!node.swallowTouches && !listens) return null;
    if (grown) {
      if (!node.hitTest(p, true)) return null;
      return listens && !covers(node, grown) ? node : grown;
    }
    if (node.hitTest(p, true)) return node;
    if (node.minHitSize > 0 && node.hitTest(p)) grown = node;
    return null;
  };
  return visit(root) ?? grown;
}

/** Whether `back`'s rectangle holds the whole of `front`'s: it lies behind it rather than beside it. */
function covers(back: SceneNode, front: SceneNode): boolean {
  const b = back.getBoundingBoxToWorld();
  const f = front.getBoundingBoxToWorld();
  return b.x <= f.x && b.y <= f.y && b.x + b.width >= f.x + f.width && b.y + b.height >= f.y + f.height;
}
