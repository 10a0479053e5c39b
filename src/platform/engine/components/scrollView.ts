/*
 * Scrolls a content node inside a smaller view by dragging, flinging or animating to an offset. No
 * offset is stored: getScrollOffset derives it from the content's position and setOffset writes
 * that position back. onTouch follows one finger and hands its moves to drag, and release turns
 * the latest samples into a velocity. update then advances either the timed scroll or the fling,
 * and stands still during a drag. Starting a touch or a new scroll cancels both.
 */
import { Component } from '../component';
import { kernel } from '../kernel';
import { clamp, type Vec2 } from '../math';
import type { SceneNode } from '../node';
import type { TouchEvent } from '../touch';

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/**
 * A view onto a larger `content` child. The offset is (0, 0) with the content's top-left at the view's
 * top-left and grows as the content moves up (y) or left (x). Dragging scrolls on real time, with inertia
 * after release; offsets stay within 0..max. Use a Mask on the same node to clip the content.
 * Emits 'scrolling' and 'scroll-ended' on the node.
 */
export class ScrollView extends Component {
  content: SceneNode | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** How fast a flung list slows down (fraction of speed lost per second, 0..1). */
  brake = 0.9;
  /** Distance a finger must move before the view takes the touch from buttons under it. */
  dragThreshold = 8;

  private touchId: number | null = null;
  private dragging = false;
  private startOffset: Vec2 = { x: 0, y: 0 };
  /**
   * Recent drag positions with their times in milliseconds, from which release works out the fling
   * speed.
   */
  private samples: { t: number; x: number; y: number }[] = [];
  private velocity: Vec2 = { x: 0, y: 0 };
  private auto: AutoScroll | null = null;
  private lastEvent: TouchEvent | null = null;

  override onLoad(): void {
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      // Each type is registered twice, with the last flag true and false, so the same event object
      // can arrive twice; onTouch drops the repeat by comparing it with lastEvent.
      this.node.on(type, this.onTouch, this, true);
      this.node.on(type, this.onTouch, this, false);
    }
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  get isScrolling(): boolean {
    return this.dragging || this.auto !== null || this.velocity.x !== 0 || this.velocity.y !== 0;
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const view = this.node.getLocalRect();
    const cw = c.width * c.scaleX;
    const ch = c.height * c.scaleY;
    // With the view's top at 100 and a content anchorY of 1, a content y of 150 puts its top at
    // 150 and gives an offset of 50.
    const contentTop = c.y + (1 - c.anchorY) * ch;
    const contentLeft = c.x - c.anchorX * cw;
    return {
      x: this.horizontal ? view.x - contentLeft : 0,
      y: this.vertical ? contentTop - (view.y + view.height) : 0,
    };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    return {
      x: Math.max(0, c.width * c.scaleX - this.node.width),
      y: Math.max(0, c.height * c.scaleY - this.node.height),
    };
  }

  scrollToOffset(offset: Vec2, duration = 0): void {
    this.stopAutoScroll();
    const to = this.clampOffset(offset);
    if (duration <= 0) {
      this.setOffset(to);
      this.node.emit('scroll-ended', this);
      return;
    }
    // Starts from the present offset. The duration is above 0 here, so update can divide by it.
    this.auto = { from: this.getScrollOffset(), to, duration, elapsed: 0 };
  }

  scrollToTop(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, duration);
  }

  scrollToBottom(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, duration);
  }

  scrollToLeft(duration = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, duration);
  }

  scrollToRight(duration = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, duration);
  }

  /** Scrolls by a distance at once (mouse wheel). */
  scrollBy(dx: number, dy: number): void {
    const o = this.getScrollOffset();
    // Clamping happens in scrollToOffset: from 90 with a maximum of 100, a step of 30 stops at
    // 100.
    this.scrollToOffset({ x: o.x + dx, y: o.y + dy });
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
  }

  override update(dt: number): void {
    if (this.dragging) return;
    const auto = this.auto;
    if (auto) {
      auto.elapsed += dt;
      const t = Math.min(1, auto.elapsed / auto.duration);
      // Cubic ease-out, fast at first and slow at the end: half the time covers 0.875 of the
      // distance.
      const k = 1 - (1 - t) ** 3;
      this.setOffset({
        x: auto.from.x + (auto.to.x - auto.from.x) * k,
        y: auto.from.y + (auto.to.y - auto.from.y) * k,
      });
      this.node.emit('scrolling', this);
      if (t >= 1) {
        this.auto = null;
        this.node.emit('scroll-ended', this);
      }
      return;
    }
    const v = this.velocity;
    // At rest, the content is still pulled back into range, for instance after it became shorter
    // while scrolled to its end.
    if (v.x === 0 && v.y === 0) {
      const o = this.getScrollOffset();
      const inside = this.clampOffset(o);
      if (inside.x !== o.x || inside.y !== o.y) this.setOffset(inside);
      return;
    }
    const o = this.getScrollOffset();
    const next = this.clampOffset({ x: o.x + v.x * dt, y: o.y + v.y * dt });
    this.setOffset(next);
    this.node.emit('scrolling', this);
    // Raising to the power of dt makes the slowdown independent of the step length: with brake
    // 0.9, a speed of 1000 drops to 100 after one second, however many steps that takes.
    const keep = (1 - this.brake) ** dt;
    // If clamping changed the position, an edge was reached and the speed on that axis becomes 0.
    v.x = next.x === o.x + v.x * dt ? v.x * keep : 0;
    v.y = next.y === o.y + v.y * dt ? v.y * keep : 0;
    // The decay alone would not reach 0, so speeds under 5 units per second count as stopped;
    // otherwise the scroll would hardly ever end.
    if (Math.abs(v.x) < 5) v.x = 0;
    if (Math.abs(v.y) < 5) v.y = 0;
    if (v.x === 0 && v.y === 0) this.node.emit('scroll-ended', this);
  }

  private onTouch(e: TouchEvent): void {
    if (e === this.lastEvent || !this.enabledInHierarchy || !this.content) return;
    this.lastEvent = e;
    switch (e.type) {
      case 'touchstart':
        // Further fingers are ignored while one is being followed.
        if (this.touchId !== null) return;
        this.touchId = e.id;
        this.dragging = false;
        // Touching a moving list halts it at once, even if no drag follows.
        this.stopAutoScroll();
        this.startOffset = this.getScrollOffset();
        this.samples = [];
        return;
      case 'touchmove':
        if (e.id === this.touchId) this.drag(e);
        return;
      // End and cancel are treated alike, so a cancelled drag can still pass into a fling.
      default:
        if (e.id !== this.touchId) return;
        this.touchId = null;
        if (this.dragging) this.release();
        this.dragging = false;
    }
  }

  private drag(e: TouchEvent): void {
    const dx = e.location.x - e.startLocation.x;
    const dy = e.location.y - e.startLocation.y;
    if (!this.dragging) {
      // An inner scroll view that already took this finger keeps it.
      if (e.touch.claimedBy && e.touch.claimedBy !== this) return;
      // Only enabled axes count, so a sideways swipe on a vertical list leaves the touch to
      // others.
      const along = Math.max(this.horizontal ? Math.abs(dx) : 0, this.vertical ? Math.abs(dy) : 0);
      if (along < this.dragThreshold) return;
      this.dragging = true;
      // Claiming the touch is what makes a Button under the finger give up its press.
      e.touch.claimedBy = this;
    }
    // Measured from the offset at touch start, so clamping leaves no accumulated error. The signs
    // differ because the offset grows as content moves left or up: from 50, a finger moving up by
    // 30 gives 80.
    const target = this.clampOffset({ x: this.startOffset.x - dx, y: this.startOffset.y + dy });
    this.setOffset(target);
    const now = kernel.realTimers.now;
    this.samples.push({ t: now, x: target.x, y: target.y });
    // Keeps roughly the last 100 ms, so the speed reflects the final movement and not the whole
    // drag; two samples always remain for the calculation.
    while (this.samples.length > 2 && now - this.samples[0].t > 100) this.samples.shift();
    this.node.emit('scrolling', this);
  }

  private release(): void {
    const s = this.samples;
    if (!this.inertia || s.length < 2) {
      this.node.emit('scroll-ended', this);
      return;
    }
    const first = s[0];
    const last = s[s.length - 1];
    const seconds = (last.t - first.t) / 1000;
    // A finger that rested for more than 100 ms before lifting does not fling. The first check
    // also avoids dividing by zero.
    if (seconds <= 0 || kernel.realTimers.now - last.t > 100) {
      this.node.emit('scroll-ended', this);
      return;
    }
    // Offset units per second: moving 40 units in 80 ms gives 500.
    this.velocity = { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
  }

  private clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return {
      x: this.horizontal ? clamp(o.x, 0, max.x) : 0,
      y: this.vertical ? clamp(o.y, 0, max.y) : 0,
    };
  }

  /**
   * The inverse of getScrollOffset. It does not clamp, so callers pass an offset already in range,
   * and it leaves the position on a disabled axis alone.
   */
  private setOffset(o: Vec2): void {
    const c = this.content;
    if (!c) return;
    const view = this.node.getLocalRect();
    const cw = c.width * c.scaleX;
    const ch = c.height * c.scaleY;
    if (this.vertical) c.y = view.y + view.height + o.y - (1 - c.anchorY) * ch;
    if (this.horizontal) c.x = view.x - o.x + c.anchorX * cw;
  }
}
