import { kernel } from './kernel';
import type { SceneNode } from './node';
import type { TimerHandle } from './realTimers';
import type { TouchEvent } from './touch';

export interface HoldOptions {
  /** Real seconds a finger must stay down before it counts as a hold (default 1). */
  holdSeconds?: number;
  /** At once when the finger goes down. */
  onPress?: (e: TouchEvent) => void;
  /** When the hold time is reached with the finger still down. */
  onHold?: () => void;
  /** When a finger that held is lifted or cancelled. */
  onRelease?: (e: TouchEvent) => void;
  /** When a finger is lifted on the node before the hold time. */
  onTap?: (e: TouchEvent) => void;
}

/** Press-and-hold on a node, timed on real time. Returns a function that removes the helper. */
export function holdHelper(node: SceneNode, options: HoldOptions): () => void {
  const holdMs = (options.holdSeconds ?? 1) * 1000;
  let timer: TimerHandle | null = null;
  let held = false;
  let touchId: number | null = null;
  const owner = {};

  const clear = () => {
    timer?.cancel();
    timer = null;
  };
  const start = (e: TouchEvent) => {
    if (touchId !== null) return;
    touchId = e.id;
    held = false;
    options.onPress?.(e);
    timer = kernel.realTimers.after(holdMs, () => {
      timer = null;
      held = true;
      options.onHold?.();
    });
  };
  const finish = (e: TouchEvent) => {
    if (e.id !== touchId) return;
    touchId = null;
    clear();
    if (held) options.onRelease?.(e);
    else if (e.type === 'touchend' && node.hitTest(e.location)) options.onTap?.(e);
    held = false;
  };

  node.on('touchstart', start, owner);
  node.on('touchend', finish, owner);
  node.on('touchcancel', finish, owner);
  return () => {
    clear();
    node.targetOff(owner);
  };
}
