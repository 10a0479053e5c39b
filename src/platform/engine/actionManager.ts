/*
 * Drives running actions frame by frame: update walks the lists, advances each live entry's action
 * and marks finished ones dead. Cancelling marks the entry dead and stops its action, leaving the
 * list untouched. The updating flag decides whether addAction puts a new entry in the target's
 * list or in pending. At the end of update, flush drops dead entries and lets pending ones in.
 */
import type { Action } from './actions/action';
import type { SceneNode } from './node';

interface Running {
  action: Action;
  dead: boolean;
}

/**
 * Actions kept per target node. Actions started during a pass join at its end; stopped ones stop at once
 * (a stopped sequence never reaches its later calls) and are swept at the end.
 */
export class ActionManager {
  private readonly targets = new Map<SceneNode, Running[]>();
  private readonly paused = new Set<SceneNode>();
  private pending: { target: SceneNode; entry: Running }[] = [];
  private updating = false;

  addAction(action: Action, target: SceneNode): Action {
    // An action holds one target and one run state, so a run still listed must end before it
    // starts again.
    this.removeAction(action);
    action.startWithTarget(target);
    const entry = { action, dead: false };
    // A list must not grow while update walks it, or an action added by a callback would already
    // advance in this pass.
    if (this.updating) this.pending.push({ target, entry });
    else this.listOf(target).push(entry);
    return action;
  }

  removeAction(action: Action): void {
    const target = action.target;
    if (!target) return;
    for (const e of this.entriesOf(target)) {
      if (e.action === action && !e.dead) {
        e.dead = true;
        action.stop();
      }
    }
  }

  removeAllActionsFromTarget(target: SceneNode): void {
    for (const e of this.entriesOf(target)) {
      if (e.dead) continue;
      e.dead = true;
      e.action.stop();
    }
  }

  getActionByTag(target: SceneNode, tag: number): Action | null {
    // Tags start at -1, so asking for -1 finds the first live untagged action.
    return this.entriesOf(target).find((e) => !e.dead && e.action.tag === tag)?.action ?? null;
  }

  removeActionByTag(target: SceneNode, tag: number): void {
    const action = this.getActionByTag(target, tag);
    if (action) this.removeAction(action);
  }

  getNumberOfRunningActionsInTarget(target: SceneNode): number {
    return this.entriesOf(target).filter((e) => !e.dead).length;
  }

  pauseTarget(target: SceneNode): void {
    this.paused.add(target);
  }

  resumeTarget(target: SceneNode): void {
    this.paused.delete(target);
  }

  /** Number of targets with running actions (for benchmarks and leak checks). */
  get targetCount(): number {
    return this.targets.size;
  }

  update(dt: number): void {
    this.updating = true;
    try {
      for (const [target, list] of this.targets) {
        if (this.paused.has(target)) continue;
        for (let i = 0; i < list.length; i++) {
          const e = list[i];
          if (e.dead) continue;
          e.action.update(dt);
          // The action may have been removed from within its own update, so it must not be
          // finished a second time.
          if (!e.dead && e.action.isDone()) {
            e.dead = true;
            e.action.stop();
          }
        }
      }
    } finally {
      // Runs even when an action throws, so additions do not stay stuck in pending.
      this.updating = false;
      this.flush();
    }
  }

  reset(): void {
    // A running pass still holds its list after the map is cleared; the dead flags make it skip
    // the rest.
    for (const list of this.targets.values()) for (const e of list) e.dead = true;
    for (const p of this.pending) p.entry.dead = true;
    this.targets.clear();
    this.pending = [];
    this.paused.clear();
  }

  private flush(): void {
    for (const [target, list] of this.targets) {
      if (!list.some((e) => e.dead)) continue;
      const alive = list.filter((e) => !e.dead);
      if (alive.length) this.targets.set(target, alive);
      else this.targets.delete(target);
    }
    if (this.pending.length === 0) return;
    const pending = this.pending;
    this.pending = [];
    for (const p of pending) if (!p.entry.dead) this.listOf(p.target).push(p.entry);
  }

  private listOf(target: SceneNode): Running[] {
    let list = this.targets.get(target);
    if (!list) {
      list = [];
      this.targets.set(target, list);
    }
    return list;
  }

  /**
   * Includes dead entries not yet swept, so callers check the flag. Pending ones are included so
   * that an action can be stopped in the pass that added it.
   */
  private entriesOf(target: SceneNode): Running[] {
    const list = this.targets.get(target) ?? [];
    if (this.pending.length === 0) return list;
    return [...list, ...this.pending.filter((p) => p.target === target).map((p) => p.entry)];
  }
}
