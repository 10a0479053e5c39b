/*
 * Draws a progress bar in Pixi: the bar's length and the node's box become one rectangle, filled
 * by a plain rounded shape, a nine-slice sprite or a cropped sprite. The update call picks the
 * view from the bar's mode and from whether a picture is loaded. Both sprites are made on first
 * need, then stay in the container and are hidden when not in use. A picture that arrives late
 * stores itself and runs the update again.
 */
import { Container, Graphics, NineSliceSprite, Sprite, Texture } from 'pixi.js';
import type { ProgressBar } from '../../engine/components/progressBar';
import type { SceneNode } from '../../engine/node';
import { type AdapterContext, type ComponentAdapter, nodeBox } from './adapter';
import { cropTexture } from './spriteAdapter';

/** The filled part of the bar in Pixi space: x, y, width, height. */
export function barRect(bar: ProgressBar, node: SceneNode): [number, number, number, number] {
  const box = nodeBox(node);
  const len = bar.barLength;
  if (bar.mode === 'vertical') {
    // y-up: grows from the bottom, or from the top when reversed.
    const y = bar.reverse ? box.top : box.top + box.height - len;
    // Example: top -100, height 200 and length 50 give y = 50 normally, so the bottom edge stays
    // at 100 while the bar grows upward.
    return [box.left, y, box.width, len];
  }
  // Reversed, the right end stays fixed: left -100, total length 200 and length 50 give x = 50,
  // ending at 100.
  const x = bar.reverse ? box.left + bar.totalLength - len : box.left;
  return [x, box.top, len, box.height];
}

/**
 * The bar over the node's own picture: its picture stretched with rounded caps kept ('horizontal',
 * 'vertical'), or cut to length without stretching ('filled'); a rounded bar of `barColor` without picture.
 */
export class ProgressBarAdapter implements ComponentAdapter<ProgressBar> {
  readonly display = new Container({ label: 'progress' });
  private readonly shape = new Graphics();
  private path: string | null = null;
  private texture: Texture | null = null;
  private nine: NineSliceSprite | null = null;
  private cut: Sprite | null = null;

  constructor(private readonly ctx: AdapterContext) {
    this.display.addChild(this.shape);
  }

  update(bar: ProgressBar, node: SceneNode): void {
    if (bar.barSprite !== this.path) {
      const path = bar.barSprite;
      // Stored before the request so that the callback can tell whether its path is still wanted,
      // and so that a picture still loading is not requested again on the next update.
      this.path = path;
      this.texture = path
        ? this.ctx.textures.request(path, (t) => {
            if (this.path !== path || node.destroyed) return;
            this.texture = t;
            // The path now matches, so this nested call skips the request and only redraws.
            this.update(bar, node);
            this.ctx.invalidate();
          })
        : null;
    }
    const [x, y, w, h] = barRect(bar, node);
    // A bar made of a child node is sized by the kernel and draws itself.
    const visible = !bar.barNode && w > 0.01 && h > 0.01;
    const tex = this.texture;
    // Clearing comes before the early returns; otherwise a bar that shrank to nothing would keep
    // its last shape.
    this.shape.clear();
    this.showPicture(null);
    if (!visible) return;
    if (!tex) {
      const r = Math.min(w, h) / 2;
      this.shape.roundRect(x, y, w, h, r).fill(bar.barColor);
      return;
    }
    if (bar.mode === 'filled') {
      const cut = this.cutSprite();
      // Frees the previous crop only; false keeps the source, which the crop shares with the
      // loaded picture.
      cut.texture.destroy(false);
      cut.texture = cropTexture(tex, bar.progress);
      cut.position.set(x, y);
      cut.width = w;
      cut.height = h;
      this.showPicture(cut);
      return;
    }
    const nine = this.nineSprite(tex);
    // Half the shorter side holds a fully round end: a 60 by 28 picture gets caps of 14, leaving
    // 32 in the middle to stretch.
    const cap = Math.min(tex.width, tex.height) / 2;
    const vertical = bar.mode === 'vertical';
    nine.leftWidth = vertical ? 0 : cap;
    nine.rightWidth = vertical ? 0 : cap;
    nine.topHeight = vertical ? cap : 0;
    nine.bottomHeight = vertical ? cap : 0;
    nine.position.set(x, y);
    nine.width = w;
    nine.height = h;
    this.showPicture(nine);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private showPicture(which: Container | null): void {
    if (this.nine) this.nine.visible = which === this.nine;
    if (this.cut) this.cut.visible = which === this.cut;
  }

  private nineSprite(tex: Texture): NineSliceSprite {
    if (!this.nine) {
      this.nine = new NineSliceSprite({ texture: tex });
      this.display.addChild(this.nine);
    } else if (this.nine.texture !== tex) this.nine.texture = tex;
    return this.nine;
  }

  private cutSprite(): Sprite {
    if (!this.cut) {
      // Needs a texture of its own, not the shared empty one, because the update destroys whatever
      // this sprite holds before setting a new crop.
      this.cut = new Sprite(new Texture());
      this.display.addChild(this.cut);
    }
    return this.cut;
  }
}

export const createProgressBarAdapter = (ctx: AdapterContext) => new ProgressBarAdapter(ctx);
