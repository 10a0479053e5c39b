/*
 * Records drawing calls as plain data instead of painting them. The drawing methods append a
 * command through push, which also marks the node as changed, and return the component so calls
 * can be chained. Order matters: a fill or stroke applies to the shapes recorded before it. The
 * list keeps growing until clear is called, so a drawing that is redone from scratch has to clear
 * first.
 */
import { Component } from '../component';

export type GraphicsCommand =
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'roundRect'; x: number; y: number; width: number; height: number; radius: number }
  | { kind: 'circle'; x: number; y: number; radius: number }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { kind: 'moveTo'; x: number; y: number }
  | { kind: 'lineTo'; x: number; y: number }
  | { kind: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { kind: 'close' }
  | { kind: 'fill'; color: string; alpha: number }
  | { kind: 'stroke'; color: string; width: number; alpha: number };

/**
 * A retained list of shapes in the node's anchor space (y-up): build shapes, then `fill` or `stroke` them
 * (the shapes since the last fill or stroke). The renderer replays the list when the node's version moves.
 */
export class Graphics extends Component {
  private readonly list: GraphicsCommand[] = [];

  /**
   * Returns the live list, not a copy: a reference kept by a caller sees later commands and is
   * emptied by clear.
   */
  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  clear(): this {
    // Emptying in place keeps the same array, which the readonly field requires.
    this.list.length = 0;
    // null adds no command but still marks the node as changed, so the old drawing disappears.
    return this.push(null);
  }
  rect(x: number, y: number, width: number, height: number): this {
    return this.push({ kind: 'rect', x, y, width, height });
  }
  roundRect(x: number, y: number, width: number, height: number, radius: number): this {
    return this.push({ kind: 'roundRect', x, y, width, height, radius });
  }
  circle(x: number, y: number, radius: number): this {
    return this.push({ kind: 'circle', x, y, radius });
  }
  ellipse(x: number, y: number, rx: number, ry: number): this {
    return this.push({ kind: 'ellipse', x, y, rx, ry });
  }
  moveTo(x: number, y: number): this {
    return this.push({ kind: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): this {
    return this.push({ kind: 'lineTo', x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.push({ kind: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  close(): this {
    return this.push({ kind: 'close' });
  }
  /**
   * Colour and alpha travel with the command, so one list can hold several differently coloured
   * parts.
   */
  fill(color: string, alpha = 1): this {
    return this.push({ kind: 'fill', color, alpha });
  }
  stroke(color: string, width = 1, alpha = 1): this {
    return this.push({ kind: 'stroke', color, width, alpha });
  }

  private push(cmd: GraphicsCommand | null): this {
    if (cmd) this.list.push(cmd);
    this.changed();
    return this;
  }
}
