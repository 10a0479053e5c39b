import type { Lifecycle } from '../lifecycle';

export interface Steppable {
  tick(realSeconds: number): void;
  paused: boolean;
}

export interface FrameScheduler {
  request(fn: (nowMs: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (fn) => requestAnimationFrame(fn),
  cancel: (h) => cancelAnimationFrame(h),
};

/**
 * One game frame per display frame: the display's refresh paces the loop, so the game never draws faster
 * than the screen can show. While the life cycle reports the game hidden the loop stops and the director is
 * paused; on coming back the first frame starts from zero elapsed time instead of the whole absence.
 */
export class FrameLoop {
  private handle: number | null = null;
  private last: number | null = null;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(
    private readonly director: Steppable,
    private readonly draw: () => void,
    private readonly life: Lifecycle,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  start(): void {
    if (this.unsubscribe.length) return;
    this.unsubscribe.push(
      this.life.on('hide', () => this.pause()),
      this.life.on('show', () => this.resume()),
    );
    if (this.life.hidden) this.pause();
    else this.resume();
  }

  stop(): void {
    for (const off of this.unsubscribe.splice(0)) off();
    this.cancel();
  }

  private pause(): void {
    this.director.paused = true;
    this.cancel();
  }

  private resume(): void {
    this.director.paused = false;
    this.last = null;
    if (this.handle === null) this.handle = this.frames.request(this.frame);
  }

  private cancel(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  private readonly frame = (now: number): void => {
    this.handle = this.frames.request(this.frame);
    const seconds = this.last === null ? 0 : Math.max(0, (now - this.last) / 1000);
    this.last = now;
    try {
      if (seconds > 0) this.director.tick(seconds);
    } catch (err) {
      // One faulty callback must not stop the game loop for good.
      console.error('frame: game step failed', err);
    }
    this.draw();
  };
}
