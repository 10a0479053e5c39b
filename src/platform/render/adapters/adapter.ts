import type { Container } from 'pixi.js';
import type { Component } from '../../engine/component';
import type { SceneNode } from '../../engine/node';
import type { TextureStore } from '../textures';
import type { Viewport } from '../viewport';

/** What adapters share: pictures, the page, the raster resolution for text, and a way to ask for a redraw. */
export interface AdapterContext {
  readonly textures: TextureStore;
  /** Device pixels per design unit for rasterising text. */
  readonly resolution: number;
  /** Where the design area sits on the page. */
  readonly viewport: Viewport;
  /** The HTML form (over the design area) that holds the text boxes of the node's page. */
  formFor(node: SceneNode): HTMLElement;
  /** Whether something drawn later and taking touches covers this point of the node (a dialog over it). */
  covered(node: SceneNode, x: number, y: number): boolean;
  /** Something changed outside the node tree (a picture arrived): draw the next frame. */
  invalidate(): void;
}

/**
 * Draws one component of a node. `update` runs when the node's version moved. The display is placed in the
 * node's anchor space (Pixi's y-down), under the node's children; an adapter may swap it for another object
 * during `update` (a picture turning nine-sliced) and the node view re-inserts it.
 */
export interface ComponentAdapter<C extends Component = Component> {
  readonly display: Container;
  update(component: C, node: SceneNode): void;
  /** Runs every frame while the node is shown, for adapters that follow things without a version (the page). */
  frame?(component: C, node: SceneNode): void;
  /** Runs when the node stops being shown (it or an ancestor went inactive). */
  hidden?(component: C, node: SceneNode): void;
  destroy(): void;
}

export type AdapterFactory<C extends Component = Component> = (ctx: AdapterContext) => ComponentAdapter<C>;

/** The node's rectangle in Pixi space around its anchor point: left, top, width, height. */
export function nodeBox(node: SceneNode): { left: number; top: number; width: number; height: number } {
  return {
    left: -node.anchorX * node.width,
    top: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}
