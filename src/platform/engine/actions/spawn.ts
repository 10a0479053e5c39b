/*
 * Plays several actions side by side as one action. All children start together and get the same
 * full time step; the group is done in the step that finds none of them unfinished.
 */
import type { SceneNode } from '../node';
import { Action } from './action';

/** Runs its actions together; it ends when the longest one ends. */
export class Spawn extends Action {
  private readonly actions: Action[];
  private readonly longest: number;

  constructor(actions: Action[]) {
    super();
    this.actions = actions;
    this.longest = actions.reduce((max, a) => Math.max(max, a.duration), 0);
  }

  get duration(): number {
    return this.longest;
  }

  override startWithTarget(target: SceneNode): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }

  update(dt: number): number {
    let rest = dt;
    let allDone = true;
    for (const a of this.actions) {
      if (this._stopped) return 0;
      // A child that ended in an earlier step must not reduce the leftover time.
      if (a.isDone()) continue;
      // The smallest leftover belongs to the child that ended last: leftovers of 0.3 and 0.1 give
      // 0.1.
      rest = Math.min(rest, a.update(dt));
      if (!a.isDone()) allDone = false;
    }
    if (this._stopped || !allDone) return 0;
    this._done = true;
    return rest;
  }

  override stop(): void {
    super.stop();
    for (const a of this.actions) a.stop();
  }

  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

export const spawn = (...actions: Action[]): Spawn => new Spawn(actions);
