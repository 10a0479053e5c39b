/*
 * Reuses the hops of JumpBy for a fixed landing point by working out the distance at each start.
 */
import type { SceneNode } from '../node';
import { JumpBy } from './jumpBy';

export class JumpTo extends JumpBy {
  constructor(
    seconds: number,
    private readonly toX: number,
    private readonly toY: number,
    height: number,
    jumps: number,
  ) {
    // The zeros are placeholders until begin knows where the node stands.
    super(seconds, 0, 0, height, jumps);
  }

  protected override begin(target: SceneNode): void {
    super.begin(target);
    // From x = 30 to 100 this is 70; a restart from the goal gives 0, so the node hops in place.
    this.dx = this.toX - target.x;
    this.dy = this.toY - target.y;
  }

  override clone(): JumpTo {
    return new JumpTo(this.seconds, this.toX, this.toY, this.height, this.jumps);
  }
}

export const jumpTo = (seconds: number, x: number, y: number, height: number, jumps = 1): JumpTo =>
  new JumpTo(seconds, x, y, height, jumps);
