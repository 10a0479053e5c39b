import { Component } from '../component';
import type { SceneNode } from '../node';
import { Sprite } from './sprite';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/**
 * A bar filled to `progress` (0..1). The renderer draws `barSprite` (or `barColor` when there is no picture)
 * over `totalLength` (0: the node's width, or height when vertical), from the right or top when `reverse`.
 * Alternatively a child `barNode` (assigning a node to `barSprite` sets it) is resized to the filled length
 * (its Sprite's fillRange in 'filled' mode) and the renderer draws nothing of its own.
 */
export class ProgressBar extends Component {
  private _progress = 1;
  private _mode: ProgressMode = 'horizontal';
  private _barSprite: string | null = null;
  private _barColor = '#6ccf4f';
  private _totalLength = 0;
  private _reverse = false;
  private _barNode: SceneNode | null = null;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (this._progress === p) return;
    this._progress = p;
    this.changed();
    this.sizeBarNode();
  }
  get mode(): ProgressMode {
    return this._mode;
  }
  set mode(v: ProgressMode) {
    this._mode = v;
    this.changed();
    this.sizeBarNode();
  }
  get barSprite(): string | null {
    return this._barSprite;
  }
  set barSprite(v: string | SceneNode | null) {
    if (v !== null && typeof v === 'object') {
      this.barNode = v;
      return;
    }
    this._barSprite = v;
    this.changed();
  }
  get barNode(): SceneNode | null {
    return this._barNode;
  }
  set barNode(v: SceneNode | null) {
    this._barNode = v;
    if (v) this._barSprite = null;
    this.changed();
    this.sizeBarNode();
  }
  get barColor(): string {
    return this._barColor;
  }
  set barColor(v: string) {
    this._barColor = v;
    this.changed();
  }
  get totalLength(): number {
    if (this._totalLength > 0) return this._totalLength;
    const node = this.node;
    if (!node) return 0;
    return this._mode === 'vertical' ? node.height : node.width;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.changed();
    this.sizeBarNode();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.changed();
    this.sizeBarNode();
  }

  /** Length of the filled part in design units. */
  get barLength(): number {
    return this.totalLength * this._progress;
  }

  override onLoad(): void {
    this.sizeBarNode();
  }

  /** A bar node keeps its start edge: anchored at its left (bottom), or right (top) when reversed. */
  private sizeBarNode(): void {
    const bar = this._barNode;
    if (!bar) return;
    if (this._mode === 'filled') {
      const sprite = bar.getComponent(Sprite);
      if (sprite) sprite.fillRange = this._progress;
      return;
    }
    const total =
      this._totalLength > 0 ? this._totalLength : this._mode === 'vertical' ? bar.height : bar.width;
    if (this._totalLength <= 0) this._totalLength = total;
    if (this._mode === 'vertical') {
      bar.anchorY = this._reverse ? 1 : 0;
      bar.height = total * this._progress;
    } else {
      bar.anchorX = this._reverse ? 1 : 0;
      bar.width = total * this._progress;
    }
  }
}
