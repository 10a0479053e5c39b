/** Wall-clock time in milliseconds since the epoch; injected so tests can set the date and hour. */
export interface WallClock {
  now(): number;
}

export const systemClock: WallClock = { now: () => Date.now() };

/** A hand-driven wall clock. With `followDirector` the director advances it by each step's real time. */
export class FakeClock implements WallClock {
  followDirector = false;
  // Steps are added to a small offset so a date-sized base does not swallow their fractions.
  private offset = 0;
  constructor(private base = 0) {}
  now(): number {
    return this.base + this.offset;
  }
  set(ms: number): void {
    this.base = ms;
    this.offset = 0;
  }
  advance(ms: number): void {
    this.offset += ms;
  }
}
