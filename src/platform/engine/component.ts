import { kernel } from './kernel';
import type { SceneNode } from './node';
import { REPEAT_FOREVER, type ScheduleCallback } from './scheduler';

/**
 * Behaviour attached to a node. `onLoad` runs when the node first enters the running scene, `start` before
 * the first update, `update(dt)` every fixed step with the real dt while enabled and active in hierarchy,
 * `onEnable`/`onDisable` when that state changes, `onDestroy` when the node or component is destroyed.
 */
export abstract class Component {
  readonly node!: SceneNode;
  /** @internal lifecycle bookkeeping driven by the node and the director */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _live = false;
  /** @internal set once destroyed or removed: it schedules nothing more */
  _disposed = false;
  private _enabled = true;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onDestroy?(): void;
  onEnable?(): void;
  onDisable?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.node?._refreshComponent(this);
    this.changed();
  }

  get enabledInHierarchy(): boolean {
    return this._live;
  }

  schedule(fn: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!this._disposed) kernel.scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: ScheduleCallback, delay = 0): void {
    if (!this._disposed) kernel.scheduler.scheduleOnce(this, fn, delay);
  }

  /**
   * Runs `fn` once the display frame in progress is over (at the start of the next tick): one frame may run
   * several fixed steps, so even a next-step callback can come before the frame is drawn.
   */
  afterFrame(fn: () => void): void {
    if (!this._disposed)
      kernel.afterFrame.push(() => {
        if (!this._disposed) fn();
      });
  }

  unschedule(fn: ScheduleCallback): void {
    kernel.scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    kernel.scheduler.unscheduleAllForTarget(this);
  }

  /** @internal turns onEnable/onDisable as the component's live state changes */
  _setLive(live: boolean): void {
    if (this._live === live) return;
    this._live = live;
    if (live) this.onEnable?.();
    else this.onDisable?.();
  }

  /** Marks the node as visually changed so the renderer redraws it. */
  protected changed(): void {
    this.node?.markChanged();
  }
}
