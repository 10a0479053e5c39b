// The tutorial's spotlight: a dark layer over the screen with a lit rounded hole that can be set at once
// or closed onto a control; the renderer's 'spotlight' filter draws it.

import { Component, type Vec2 } from '../platform/engine';

const SHAPE_RECT = 1;

interface Hole {
  center: Vec2;
  width: number;
  height: number;
  round: number;
  feather: number;
}

interface Tween {
  from: Hole;
  to: Hole;
  duration: number;
  elapsed: number;
  /** Set once the hole reached its end; completion follows on the next frame. */
  arrived: boolean;
  done: () => void;
}

export class HollowOut extends Component {
  shape = SHAPE_RECT;
  center: Vec2 = { x: 0, y: 0 };
  width = 300;
  height = 300;
  round = 1;
  radius = 200;
  feather = 0.5;
  keepUpdating = true;
  /** Opacity of the dark layer. */
  dim = 0.7;

  private tween: Tween | null = null;

  override onLoad(): void {
    this.render(this.keepUpdating);
  }

  override update(dt: number): void {
    const t = this.tween;
    if (t) this.stepTween(t, dt);
    if (this.keepUpdating) this.render(true);
  }

  /** Sets a rectangular hole at once; a null argument keeps the stored value. */
  rect(
    center: Vec2 | null = null,
    width: number | null = null,
    height: number | null = null,
    round: number | null = null,
    feather: number | null = null,
    keep = false,
  ): void {
    this.shape = SHAPE_RECT;
    if (center) this.center = { x: center.x, y: center.y };
    if (width !== null) this.width = width;
    if (height !== null) this.height = height;
    if (round !== null) this.round = round;
    if (feather !== null) this.feather = feather;
    this.round = Math.min(Math.max(this.round, 0), this.width / 2, this.height / 2);
    this.feather = Math.min(Math.max(this.feather, 0), this.round);
    this.render(keep);
  }

  /** Animates the hole to a rectangle over `duration` seconds; `done` runs one frame after it arrives. */
  rectTo(
    duration: number,
    center: Vec2,
    width: number,
    height: number,
    round = 0,
    feather = 0,
    done?: () => void,
  ): void {
    const interrupted = this.tween;
    this.tween = null;
    interrupted?.done();
    const r = Math.min(round, width / 2, height / 2);
    const f = Math.min(feather, r);
    this.shape = SHAPE_RECT;
    this.keepUpdating = true;
    this.tween = {
      from: this.hole(),
      to: { center: { x: center.x, y: center.y }, width, height, round: r, feather: f },
      duration: Math.max(0, duration),
      elapsed: 0,
      arrived: false,
      done: done ?? (() => {}),
    };
  }

  /** A hole over the whole mask: nothing is darkened. */
  nodeSize(): void {
    const n = this.node;
    this.rect({ x: 0, y: 0 }, n.width, n.height, 0, 0);
    this.radius = Math.hypot(n.width, n.height) / 2;
  }

  /** Sends the stored hole to the renderer. */
  render(keep: boolean): void {
    this.keepUpdating = keep;
    this.node.filter = {
      name: 'spotlight',
      params: {
        center: [this.center.x, this.center.y],
        size: [this.width, this.height],
        round: this.round,
        feather: this.feather,
        dim: this.dim,
      },
    };
  }

  get isAnimating(): boolean {
    return this.tween !== null;
  }

  private hole(): Hole {
    return {
      center: { ...this.center },
      width: this.width,
      height: this.height,
      round: this.round,
      feather: this.feather,
    };
  }

  private stepTween(t: Tween, dt: number): void {
    if (t.arrived) {
      this.tween = null;
      this.keepUpdating = false;
      this.render(false);
      t.done();
      return;
    }
    t.elapsed = Math.min(t.duration, t.elapsed + dt);
    const k = t.duration > 0 ? t.elapsed / t.duration : 1;
    const mix = (a: number, b: number) => a + (b - a) * k;
    this.center = { x: mix(t.from.center.x, t.to.center.x), y: mix(t.from.center.y, t.to.center.y) };
    this.width = mix(t.from.width, t.to.width);
    this.height = mix(t.from.height, t.to.height);
    this.round = mix(t.from.round, t.to.round);
    this.feather = mix(t.from.feather, t.to.feather);
    if (k >= 1) t.arrived = true;
  }
}
