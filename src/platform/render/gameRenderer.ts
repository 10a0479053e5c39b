import { EditBox } from '../engine/components/editBox';
import { Graphics } from '../engine/components/graphics';
import { Label } from '../engine/components/label';
import { ProgressBar } from '../engine/components/progressBar';
import { Skeleton } from '../engine/components/skeleton';
import { Sprite } from '../engine/components/sprite';
import { setTextMeasurer } from '../engine/components/textMeasurer';
import type { Director } from '../engine/director';
import type { SceneNode } from '../engine/node';
import type { AdapterContext } from './adapters/adapter';
import { createEditBoxAdapter } from './adapters/editBoxAdapter';
import { createGraphicsAdapter } from './adapters/graphicsAdapter';
import { createLabelAdapter } from './adapters/labelAdapter';
import { createProgressBarAdapter } from './adapters/progressBarAdapter';
import { createSkeletonAdapter } from './adapters/skeletonAdapter';
import { createSpriteAdapter } from './adapters/spriteAdapter';
import { registerEffect } from './effects/effect';
import { createSpotlight } from './effects/spotlight';
import { createCanvasMeasurer } from './fonts';
import { type AdapterTable, NodeView } from './nodeView';
import type { Screen } from './screen';
import { type PictureLookup, TextureStore } from './textures';
import type { Viewport } from './viewport';

registerEffect('spotlight', createSpotlight);

let measuring = false;

/** Labels measure with the browser's fonts from now on (before the first scene is built, so it lays out right). */
export function useBrowserFonts(): void {
  if (measuring) return;
  measuring = true;
  setTextMeasurer(createCanvasMeasurer());
}

/** One adapter kind per component class; a node's components draw in the order they were added. */
const ADAPTERS: AdapterTable = [
  [Sprite, createSpriteAdapter],
  [Label, createLabelAdapter],
  [Graphics, createGraphicsAdapter],
  [ProgressBar, createProgressBarAdapter],
  [Skeleton, createSkeletonAdapter],
  [EditBox, createEditBoxAdapter],
];

/**
 * Mirrors the running scene's node tree into Pixi: one view per node, kept by node id, created when the
 * node joins the scene, updated only when its version moved and destroyed when it leaves. `draw` brings
 * the mirror up to date and renders only when something changed.
 */
export class GameRenderer {
  readonly textures: TextureStore;
  private readonly views = new Map<number, NodeView>();
  private readonly ctx: AdapterContext;
  private readonly unhook: Array<() => void> = [];
  private rootView: NodeView | null = null;
  /** Nothing is drawn before the first scene runs: an empty frame first would only hold it up. */
  private dirty = false;
  private drawIndex = 0;
  private frames = 0;

  constructor(
    readonly screen: Screen,
    readonly director: Director,
    /** Where pictures come from, or the texture store already loading them. */
    pictures: PictureLookup | TextureStore,
  ) {
    this.textures =
      pictures instanceof TextureStore ? pictures : new TextureStore(pictures, screen.pictureResolution);
    useBrowserFonts();
    this.ctx = {
      textures: this.textures,
      get resolution() {
        return screen.rasterResolution;
      },
      get viewport() {
        return screen.viewport;
      },
      formFor: (node) => screen.formFor(pageOf(node).id),
      covered: (node, x, y) => this.covered(node, x, y),
      invalidate: () => {
        this.dirty = true;
      },
    };
    this.unhook.push(director.onNodeRemoved((node) => this.forget(node)));
    screen.onResize(() => this.relayoutAll());
  }

  get framesDrawn(): number {
    return this.frames;
  }

  get viewCount(): number {
    return this.views.size;
  }

  get viewport(): Viewport {
    return this.screen.viewport;
  }

  /** Brings the Pixi tree up to date with the kernel and renders when anything changed. */
  draw(): void {
    this.sync();
    if (!this.dirty) return;
    this.dirty = false;
    this.screen.render();
    this.frames++;
  }

  sync(): void {
    const scene = this.director.getScene();
    const world = this.screen.world;
    if (!scene) {
      if (this.rootView) {
        world.removeChildren();
        this.rootView = null;
        this.dirty = true;
      }
      return;
    }
    this.drawIndex = 0;
    this.visit(scene, null, 0);
    const root = this.views.get(scene.id) ?? null;
    if (root !== this.rootView || world.children[0] !== root?.container) {
      world.removeChildren();
      if (root) world.addChild(root.container);
      this.rootView = root;
      this.dirty = true;
    }
  }

  destroy(): void {
    for (const off of this.unhook.splice(0)) off();
    for (const view of this.views.values()) view.destroy();
    this.views.clear();
    setTextMeasurer(null);
  }

  private visit(node: SceneNode, parent: NodeView | null, index: number): void {
    let view = this.views.get(node.id);
    if (!view) {
      view = new NodeView(node);
      this.views.set(node.id, view);
    }
    if (view.version !== node.version) {
      view.apply(ADAPTERS, this.ctx);
      this.dirty = true;
    }
    if (parent) {
      const host = parent.childHost;
      const at = Math.min(parent.childBase + index, host.children.length);
      if (host.children[at] !== view.container) {
        host.addChildAt(view.container, at);
        this.dirty = true;
      }
    }
    view.drawIndex = this.drawIndex++;
    if (!node.active) {
      if (view.shown) this.hideSubtree(node);
      return;
    }
    view.shown = true;
    view.frame();
    const kids = node.drawOrder;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], view, i);
  }

  private hideSubtree(node: SceneNode): void {
    this.views.get(node.id)?.hide();
    for (const child of node.children) this.hideSubtree(child);
  }

  private forget(node: SceneNode): void {
    const view = this.views.get(node.id);
    if (!view) return;
    this.views.delete(node.id);
    view.hide();
    view.destroy();
    if (view === this.rootView) this.rootView = null;
    this.dirty = true;
  }

  /** A box is covered when the topmost touch target at the point is unrelated to it and drawn after it. */
  private covered(node: SceneNode, x: number, y: number): boolean {
    const hit = this.director.input.hitTest(x, y);
    if (!hit || hit === node) return false;
    for (let n: SceneNode | null = hit; n; n = n.parent) if (n === node) return false;
    const mine = this.views.get(node.id)?.drawIndex ?? 0;
    const theirs = this.views.get(hit.id)?.drawIndex ?? -1;
    return theirs > mine;
  }

  /** After a resize, text is rasterised at the new resolution and text boxes move. */
  private relayoutAll(): void {
    for (const view of this.views.values()) view.version = -1;
    this.dirty = true;
  }
}

/** The page a node belongs to: its ancestor just below the scene (or below the scene's 'Canvas' node). */
function pageOf(node: SceneNode): SceneNode {
  let page = node;
  for (let n: SceneNode | null = node; n?.parent; n = n.parent) {
    const p = n.parent;
    if (!p.parent || (p.name === 'Canvas' && !p.parent.parent)) return n;
    page = p;
  }
  return page;
}
