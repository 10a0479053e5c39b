import { Component } from '../component';
import { kernel } from '../kernel';
import { resources } from '../resources';
import type { RigAnimation, RigData } from '../rig';

interface Queued {
  name: string;
  loop: boolean;
}

/**
 * Plays a named animation of a rig ('spine/role/chef_1') on the game clock, looping or once. The complete
 * listener runs at the end of each play-through (every loop for looping animations). Unknown names log
 * and change nothing. The renderer reads `rig`, `animation` and `time` to pose the parts.
 */
export class Skeleton extends Component {
  /** Extra speed factor of this figure, on top of the game clock's scale. */
  timeScale = 1;
  paused = false;
  private _skeletonData: string | null = null;
  private _rig: RigData | null = null;
  private _animation = '';
  private _loop = true;
  private _time = 0;
  private _finished = false;
  private wanted: Queued | null = null;
  private queue: Queued[] = [];
  private complete: ((name: string) => void) | null = null;

  get skeletonData(): string | null {
    return this._skeletonData;
  }
  /** Takes a rig's asset path, or a loaded rig itself (folder lookups hand those out). */
  set skeletonData(v: string | RigData | null) {
    if (v !== null && typeof v === 'object') {
      this._skeletonData = null;
      this.rig = v;
      return;
    }
    if (this._skeletonData === v) return;
    this._skeletonData = v;
    this._rig = null;
    this.resolveRig();
    this.changed();
  }
  /** The rig itself, when set directly or once loaded. */
  get rig(): RigData | null {
    if (!this._rig) this.resolveRig();
    return this._rig;
  }
  set rig(v: RigData | null) {
    this._rig = v;
    this.applyWanted();
    this.changed();
  }
  get animation(): string {
    return this._animation;
  }
  set animation(name: string) {
    this.setAnimation(0, name, this._loop);
  }
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
  }
  /** Seconds into the current play-through. */
  get time(): number {
    return this._time;
  }
  get isComplete(): boolean {
    return this._finished;
  }

  get current(): RigAnimation | null {
    return this._rig?.animations[this._animation] ?? null;
  }

  setAnimation(_track: number, name: string, loop: boolean): void {
    this.queue = [];
    this.wanted = { name, loop };
    this.resolveRig();
    this.applyWanted();
  }

  /** Plays `name` after the current once-animation completes (or at once if nothing plays). */
  addAnimation(track: number, name: string, loop: boolean): void {
    if (!this._animation || this._finished) this.setAnimation(track, name, loop);
    else this.queue.push({ name, loop });
  }

  setCompleteListener(fn: ((name: string) => void) | null): void {
    this.complete = fn;
  }

  clearTracks(): void {
    this.queue = [];
    this.wanted = null;
    this._animation = '';
    this._time = 0;
    this._finished = false;
    this.changed();
  }

  override update(dt: number): void {
    if (!this._rig) {
      this.resolveRig();
      if (!this._rig) return;
    }
    const anim = this.current;
    if (!anim || this.paused || this._finished) return;
    const step = dt * kernel.timeScale * this.timeScale;
    if (step <= 0) return;
    this._time += step;
    this.changed();
    const duration = anim.duration;
    if (duration <= 0 || this._time < duration - 1e-9) return;
    const name = this._animation;
    if (this._loop) {
      this._time = duration > 0 ? this._time % duration : 0;
      if (this._time > duration - 1e-9) this._time = 0;
      this.complete?.(name);
      return;
    }
    this._time = duration;
    this._finished = true;
    this.complete?.(name);
    if (this._animation !== name || !this._finished) return;
    const next = this.queue.shift();
    if (next) {
      const rest = this.queue;
      this.setAnimation(0, next.name, next.loop);
      this.queue = rest;
    }
  }

  private resolveRig(): void {
    if (this._rig || !this._skeletonData) return;
    const rig = resources.rig(this._skeletonData);
    if (!rig) return;
    this._rig = rig;
    this.applyWanted();
  }

  private applyWanted(): void {
    const wanted = this.wanted;
    if (!wanted || !this._rig) return;
    this.wanted = null;
    if (!this._rig.animations[wanted.name]) {
      console.warn(`Skeleton ${this._skeletonData ?? this._rig.name}: no animation "${wanted.name}"`);
      return;
    }
    this._animation = wanted.name;
    this._loop = wanted.loop;
    this._time = 0;
    this._finished = false;
    this.changed();
  }
}
