/*
 * Plays a list of actions in order as if it were one action. update feeds the time step to the
 * current child and passes what that child leaves over to the next, which is started just before
 * it gets any time.
 */
import type { SceneNode } from '../node';
import { Action } from './action';

/** Runs its actions one after another; the time one leaves over goes to the next in the same frame. */
export class Sequence extends Action {
  private index = 0;
  private readonly actions: Action[];
  private readonly total: number;

  constructor(actions: Action[]) {
    super();
    this.actions = actions;
    this.total = actions.reduce((sum, a) => sum + a.duration, 0);
  }

  get duration(): number {
    return this.total;
  }

  override startWithTarget(target: SceneNode): void {
    super.startWithTarget(target);
    this.index = 0;
    if (this.actions.length) this.actions[0].startWithTarget(target);
  }

  update(dt: number): number {
    let rest = dt;
    while (!this._stopped && this.index < this.actions.length) {
      const current = this.actions[this.index];
      rest = current.update(rest);
      // A stop during the child's update ends the loop here, before the next action is started.
      if (this._stopped || !current.isDone()) return 0;
      this.index++;
      if (this.index < this.actions.length) this.actions[this.index].startWithTarget(this._target!);
    }
    if (this._stopped) return 0;
    this._done = true;
    return rest;
  }

  override stop(): void {
    super.stop();
    // index equals the list length once all have finished, or when the list is empty, hence the
    // optional call.
    this.actions[this.index]?.stop();
  }

  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

export const sequence = (...actions: Action[]): Sequence => new Sequence(actions);
