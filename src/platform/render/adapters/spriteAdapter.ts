import { ColorMatrixFilter, NineSliceSprite, Sprite as PixiSprite, Rectangle, Texture } from 'pixi.js';
import type { Slice9, Sprite } from '../../engine/components/sprite';
import type { SceneNode } from '../../engine/node';
import { type AdapterContext, type ComponentAdapter, nodeBox } from './adapter';

let greyFilter: ColorMatrixFilter | null = null;
/** One shared desaturating filter: every grey picture uses the same matrix. */
function grey(): ColorMatrixFilter {
  if (!greyFilter) {
    greyFilter = new ColorMatrixFilter();
    greyFilter.desaturate();
  }
  return greyFilter;
}

/** Part of a texture from the left, for pictures filled to less than their width. */
export function cropTexture(texture: Texture, range: number): Texture {
  const f = texture.frame;
  return new Texture({
    source: texture.source,
    frame: new Rectangle(f.x, f.y, Math.max(1e-3, f.width * range), f.height),
  });
}

type AppliedKey = readonly unknown[];

function sameKey(a: AppliedKey, b: AppliedKey | null): boolean {
  if (!b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A picture, stretched to the node's box or nine-sliced, tinted with the node's colour, optionally grey. */
export class SpriteAdapter implements ComponentAdapter<Sprite> {
  display: PixiSprite | NineSliceSprite = new PixiSprite();
  private path: string | null = null;
  private texture: Texture | null = null;
  private crop: Texture | null = null;
  private cropKey = '';
  /** What was last applied to the Pixi object; a node that only moved skips all of it. */
  private applied: AppliedKey | null = null;

  constructor(private readonly ctx: AdapterContext) {}

  update(sprite: Sprite, node: SceneNode): void {
    const path = sprite.spriteFrame;
    if (path !== this.path) {
      this.path = path;
      this.texture = path
        ? this.ctx.textures.request(path, (t) => {
            if (this.path !== path || node.destroyed) return;
            this.texture = t;
            // Sizing the node bumps its version, so the next frame draws it with the picture.
            if (t) sprite.applyNaturalSize(t.width, t.height);
            node.markChanged();
            this.ctx.invalidate();
          })
        : null;
      if (this.texture) sprite.applyNaturalSize(this.texture.width, this.texture.height);
    }
    const texture = this.texture;
    const s9 = sprite.slice9;
    const key: AppliedKey = [
      texture,
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
      node.color,
      sprite.fillRange,
      sprite.grayscale,
      s9 ? `${s9.left},${s9.right},${s9.top},${s9.bottom}` : '',
      this.display,
    ];
    if (sameKey(key, this.applied)) return;
    this.applied = key;
    const box = nodeBox(node);
    const view = s9
      ? this.sliced(texture ?? Texture.EMPTY, s9)
      : this.stretched(texture ?? Texture.EMPTY, sprite.fillRange);
    view.visible = !!texture && box.width > 0 && box.height > 0;
    if (!view.visible) return;
    view.position.set(box.left, box.top);
    view.width = view instanceof PixiSprite ? box.width * Math.min(1, sprite.fillRange) : box.width;
    view.height = box.height;
    view.tint = node.color;
    const wantGrey = sprite.grayscale;
    if ((view.filters?.length ?? 0) > 0 !== wantGrey) view.filters = wantGrey ? [grey()] : [];
    // A swapped display must be compared next time, not the one it replaced.
    this.applied = [...key.slice(0, -1), this.display];
  }

  destroy(): void {
    this.crop?.destroy(false);
    this.display.destroy();
  }

  private stretched(texture: Texture, range: number): PixiSprite {
    if (!(this.display instanceof PixiSprite)) this.swap(new PixiSprite());
    const view = this.display as PixiSprite;
    let shown = texture;
    if (range < 1 && texture !== Texture.EMPTY) {
      const key = `${texture.uid}:${range}`;
      if (key !== this.cropKey) {
        this.crop?.destroy(false);
        this.crop = cropTexture(texture, range);
        this.cropKey = key;
      }
      shown = this.crop as Texture;
    }
    if (view.texture !== shown) view.texture = shown;
    return view;
  }

  private sliced(texture: Texture, s: Slice9): NineSliceSprite {
    if (!(this.display instanceof NineSliceSprite)) this.swap(new NineSliceSprite({ texture }));
    const view = this.display as NineSliceSprite;
    if (view.texture !== texture) view.texture = texture;
    view.leftWidth = s.left;
    view.rightWidth = s.right;
    view.topHeight = s.top;
    view.bottomHeight = s.bottom;
    return view;
  }

  private swap(next: PixiSprite | NineSliceSprite): void {
    this.display.destroy();
    this.display = next;
  }
}

export const createSpriteAdapter = (ctx: AdapterContext) => new SpriteAdapter(ctx);
