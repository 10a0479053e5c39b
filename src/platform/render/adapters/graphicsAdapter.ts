/*
 * Turns a list of shape commands into Pixi drawing calls. `update` compares the list with a copy
 * of the one last drawn and replays all of it when they differ. The node's colour is applied
 * separately as a tint, so recolouring does not rebuild the shapes.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Graphics, GraphicsCommand } from '../../engine/components/graphics';
import type { ComponentAdapter } from './adapter';

/** Replays the kernel's retained shape list (y-up, anchor space) into a Pixi Graphics (y-down). */
export class GraphicsAdapter implements ComponentAdapter<Graphics> {
  readonly display = new PixiGraphics({ label: 'graphics' });
  /** The commands last drawn; the node moving bumps its version, but the shapes rarely change. */
  private drawn: readonly GraphicsCommand[] = [];
  private tint = '';

  update(graphics: Graphics, node: { color: string }): void {
    const list = graphics.commands;
    if (!sameCommands(list, this.drawn)) {
      // A copy is kept because an array appended to in place would otherwise be compared with
      // itself and look unchanged.
      this.drawn = list.slice();
      replay(this.display, list);
    }
    if (node.color !== this.tint) {
      this.tint = node.color;
      this.display.tint = node.color;
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}

/**
 * Compares commands by identity: a command edited in place goes unnoticed, while an equal but new
 * object causes a redraw.
 */
function sameCommands(a: readonly GraphicsCommand[], b: readonly GraphicsCommand[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function replay(g: PixiGraphics, list: readonly GraphicsCommand[]): void {
  g.clear();
  for (const c of list) {
    switch (c.kind) {
      case 'rect':
        // The corner moves from bottom to top as y flips: y 10 with height 30 starts at -40.
        g.rect(c.x, -(c.y + c.height), c.width, c.height);
        break;
      case 'roundRect':
        g.roundRect(c.x, -(c.y + c.height), c.width, c.height, c.radius);
        break;
      case 'circle':
        g.circle(c.x, -c.y, c.radius);
        break;
      case 'ellipse':
        g.ellipse(c.x, -c.y, c.rx, c.ry);
        break;
      case 'moveTo':
        g.moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, -c.y);
        break;
      case 'bezierCurveTo':
        g.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
        break;
      case 'close':
        g.closePath();
        break;
      case 'fill':
        // Paints the path built by the commands before it, so list order must be kept.
        g.fill({ color: c.color, alpha: c.alpha });
        break;
      case 'stroke':
        g.stroke({ color: c.color, width: c.width, alpha: c.alpha });
        break;
    }
  }
}

export const createGraphicsAdapter = () => new GraphicsAdapter();
