/*
 * Draws a label from the layout the component computes, as a Pixi text plus an underline created
 * on first need. `update` rebuilds the text style only when its key changes, then sets the content
 * and position on each run. The underline is placed from the same layout and anchor point, and has
 * a key of its own.
 */
import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import type { Label } from '../../engine/components/label';
import { measureText } from '../../engine/components/textMeasurer';
import type { SceneNode } from '../../engine/node';
import { fontStack } from '../fonts';
import { type AdapterContext, type ComponentAdapter, nodeBox } from './adapter';

/**
 * Fractions of the box in y-down space, used both for the point in the box and for the text's own
 * anchor.
 */
const ANCHOR = { left: 0, center: 0.5, right: 1, top: 0, bottom: 1 } as const;

/**
 * Text drawn with the lines the kernel laid out (so what a screen measures is what the player sees), in
 * the node's colour with an optional outline and underline, aligned inside the node's box.
 */
export class LabelAdapter implements ComponentAdapter<Label> {
  readonly display = new Container({ label: 'label' });
  private readonly text = new Text({ text: '' });
  private underline: Graphics | null = null;
  private styleKey = '';
  private lineKey = '';

  constructor(private readonly ctx: AdapterContext) {
    this.display.addChild(this.text);
  }

  update(label: Label, node: SceneNode): void {
    const layout = label.layout();
    const outline = label.outlineColor && label.outlineWidth > 0 ? label.outlineWidth : 0;
    // Holds what the style and resolution below are built from; a new style input must be added
    // here too, or its changes will not show.
    const key = [
      label.fontFamily,
      layout.fontSize,
      layout.lineHeight,
      label.bold,
      node.color,
      label.horizontalAlign,
      outline,
      label.outlineColor,
      this.ctx.resolution,
    ].join('|');
    const text = this.text;
    if (key !== this.styleKey) {
      this.styleKey = key;
      text.style = new TextStyle({
        fontFamily: fontStack(label.fontFamily),
        fontSize: layout.fontSize,
        lineHeight: layout.lineHeight,
        fontWeight: label.bold ? 'bold' : 'normal',
        fill: node.color,
        align: label.horizontalAlign,
        // The outline reaches outlineWidth beyond the glyphs; Pixi strokes centred on the edge.
        stroke: outline
          ? { color: label.outlineColor ?? '#000000', width: outline * 2, join: 'round' }
          : undefined,
        padding: outline + 2,
      });
      text.resolution = this.ctx.resolution;
    }
    const content = layout.lines.join('\n');
    if (text.text !== content) text.text = content;
    const box = nodeBox(node);
    const ax = ANCHOR[label.horizontalAlign];
    const ay = ANCHOR[label.verticalAlign];
    text.anchor.set(ax, ay);
    // A box 200 wide with `left` at -100 puts right-aligned text at x 100, with its right edge
    // there.
    const x = box.left + box.width * ax;
    const y = box.top + box.height * ay;
    text.position.set(x, y);
    // Subtracting the anchored share of the layout height turns the anchor point into the top of
    // the first line.
    this.drawUnderline(label, node, x, y - layout.height * ay);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  /** One rule under each line, as wide as the line, in the text's colour (links like "no account to register"). */
  private drawUnderline(label: Label, node: SceneNode, anchorX: number, top: number): void {
    const layout = label.layout();
    // The empty key equals the initial `lineKey`, so a label never underlined creates no Graphics.
    const key = label.underline
      ? `${layout.lines.join('\n')}|${layout.fontSize}|${anchorX}|${top}|${node.color}`
      : '';
    if (key === this.lineKey) return;
    this.lineKey = key;
    if (!label.underline) {
      this.underline?.clear();
      return;
    }
    if (!this.underline) {
      this.underline = new Graphics();
      this.display.addChild(this.underline);
    }
    const g = this.underline.clear();
    const style = { fontSize: layout.fontSize, fontFamily: label.fontFamily, bold: label.bold };
    // One fourteenth of the font size, at least 1: size 28 gives 2.
    const thickness = Math.max(1, layout.fontSize / 14);
    const ax = ANCHOR[label.horizontalAlign];
    layout.lines.forEach((line, i) => {
      const w = measureText(line, style).width;
      if (w <= 0) return;
      // Treats the glyphs as centred in the line: with size 28, line height 40 and top 0, the
      // second line gives 40 + 34 = 74, and its rule spans 76 to 78.
      const baseline = top + i * layout.lineHeight + (layout.lineHeight + layout.fontSize) / 2;
      g.rect(anchorX - w * ax, baseline + thickness, w, thickness);
    });
    g.fill(node.color);
  }
}

export const createLabelAdapter = (ctx: AdapterContext) => new LabelAdapter(ctx);
