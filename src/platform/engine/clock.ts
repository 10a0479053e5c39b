/** Wall-clock time in milliseconds since the epoch; injected so tests can set the date and hour. */
export interface WallClock {
  now(): number;
}

export const systemClock: WallClock = { now: () => Date.now() };

/** A hand-driven wall clock. With `followDirector` the director advances it by each step's real time. */
export class FakeClock implements WallClock {
  followDirector = false;
  constructor(private ms = 0) {}
  now(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}
