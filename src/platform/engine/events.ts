// biome-ignore lint/suspicious/noExplicitAny: listeners of mixed event kinds share one table
type AnyFn = (...args: any[]) => void;

interface Listener {
  fn: AnyFn;
  target: object | undefined;
  /**
   * Part of a listener's identity: `emit` calls just the entries whose flag equals its own, so one
   * function can be registered once per phase.
   */
  capture: boolean;
}

/** A small event table; emitting walks a snapshot so listeners may come and go while it runs. */
export class Emitter {
  private readonly table = new Map<string, Listener[]>();

  on(type: string, fn: AnyFn, target?: object, capture = false): void {
    let list = this.table.get(type);
    if (!list) {
      list = [];
      this.table.set(type, list);
    }
    if (list.some((l) => l.fn === fn && l.target === target && l.capture === capture)) return;
    list.push({ fn, target, capture });
  }

  off(type: string, fn?: AnyFn, target?: object): void {
    const list = this.table.get(type);
    if (!list) return;
    // An omitted `fn` or `target` matches everything, so `off(type)` empties the type. The capture
    // flag is not compared: both phases go together.
    const kept = list.filter(
      (l) => !((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)),
    );
    if (kept.length) this.table.set(type, kept);
    else this.table.delete(type);
  }

  offTarget(target: object): void {
    for (const type of [...this.table.keys()]) this.off(type, undefined, target);
  }

  has(type: string, capture?: boolean): boolean {
    const list = this.table.get(type);
    if (!list) return false;
    return capture === undefined ? list.length > 0 : list.some((l) => l.capture === capture);
  }

  emit(type: string, args: unknown[], capture = false): void {
    const list = this.table.get(type);
    if (!list) return;
    for (const l of list.slice()) {
      if (l.capture !== capture) continue;
      // Looked up again for each listener, because an earlier one may have removed it. With A and
      // B registered, if A takes B off, B is skipped; one added by A waits for the next emit.
      if (!this.table.get(type)?.includes(l)) continue;
      l.fn.apply(l.target, args);
    }
  }

  clear(): void {
    this.table.clear();
  }
}
