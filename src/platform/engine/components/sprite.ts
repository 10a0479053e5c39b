import { Component } from '../component';
import { resources } from '../resources';

export interface Slice9 {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Draws a picture by asset path ('dishes/10001'). 'raw' size mode gives the node the picture's natural
 * size once known; 'custom' keeps the node's size, except that a node still sized 0 x 0 takes the picture's.
 */
export class Sprite extends Component {
  private _spriteFrame: string | null = null;
  private _grayscale = false;
  private _slice9: Slice9 | null = null;
  private _sizeMode: 'raw' | 'custom' = 'custom';
  private _fillRange = 1;

  get spriteFrame(): string | null {
    return this._spriteFrame;
  }
  /** Takes an asset path, or a loaded picture asset (anything with its `path`). */
  set spriteFrame(frame: string | { path: string } | null) {
    const v = frame !== null && typeof frame === 'object' ? frame.path : frame;
    if (this._spriteFrame === v) return;
    this._spriteFrame = v;
    this.changed();
    if (v) {
      const size = resources.frameSize(v);
      if (size) this.applyNaturalSize(size.width, size.height);
    }
  }
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (this._grayscale === v) return;
    this._grayscale = v;
    this.changed();
  }
  get slice9(): Slice9 | null {
    return this._slice9;
  }
  set slice9(v: Slice9 | null) {
    this._slice9 = v ? { ...v } : null;
    this.changed();
  }
  get sizeMode(): 'raw' | 'custom' {
    return this._sizeMode;
  }
  set sizeMode(v: 'raw' | 'custom') {
    this._sizeMode = v;
    this.changed();
    const size = this._spriteFrame ? resources.frameSize(this._spriteFrame) : null;
    if (size) this.applyNaturalSize(size.width, size.height);
  }
  /** Part of the picture shown, 0..1 from the left (horizontal bars and radial fills use it). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const f = Math.max(0, Math.min(1, v));
    if (this._fillRange === f) return;
    this._fillRange = f;
    this.changed();
  }

  override onLoad(): void {
    const size = this._spriteFrame ? resources.frameSize(this._spriteFrame) : null;
    if (size) this.applyNaturalSize(size.width, size.height);
  }

  /** Called when the picture's natural size becomes known (the renderer calls it after a texture loads). */
  applyNaturalSize(width: number, height: number): void {
    const node = this.node;
    if (!node) return;
    if (this._sizeMode === 'raw' || (node.width === 0 && node.height === 0))
      node.setContentSize(width, height);
  }
}
