import type { SceneNode } from '../engine/node';
import type { TouchDispatcher } from '../engine/touch';
import { centre } from './collect';
import { reveal } from './reveal';

type TouchSink = Pick<TouchDispatcher, 'touchStart' | 'touchEnd' | 'touchCancel'>;

/**
 * Keys held on controls, played to the engine as fingers at the control's centre: key down is a touch start,
 * key up a touch end (an entry of a list is scrolled into view first), so a key press runs the same code as a tap (its sound, the tutorial's gate, a held
 * fire button). Touch ids are negative so they never meet a pointer's.
 */
export class KeyPresses {
  private readonly held = new Map<string, { id: number; node: SceneNode }>();
  private nextId = -1;

  constructor(private readonly input: TouchSink) {}

  /** A key already down (the keyboard's repeat) changes nothing. */
  down(key: string, node: SceneNode): void {
    if (this.held.has(key)) return;
    const id = this.nextId--;
    this.held.set(key, { id, node });
    // An entry scrolled out of its list comes into view first, where the finger would find it.
    reveal(node);
    const p = centre(node.getBoundingBoxToWorld());
    this.input.touchStart(id, p.x, p.y);
  }

  up(key: string): void {
    const press = this.held.get(key);
    if (!press) return;
    this.held.delete(key);
    const p = centre(press.node.getBoundingBoxToWorld());
    this.input.touchEnd(press.id, p.x, p.y);
  }

  /** A whole tap (a screen reader's activation). */
  tap(node: SceneNode): void {
    this.down('\u0000tap', node);
    this.up('\u0000tap');
  }

  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  /** The page lost the keyboard: nothing stays pressed. */
  cancelAll(): void {
    for (const [key, press] of [...this.held]) {
      this.held.delete(key);
      const p = centre(press.node.getBoundingBoxToWorld());
      this.input.touchCancel(press.id, p.x, p.y);
    }
  }
}
