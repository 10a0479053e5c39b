import { Button } from '../engine/components/button';
import { EditBox } from '../engine/components/editBox';
import { Label } from '../engine/components/label';
import { Mask } from '../engine/components/mask';
import type { Director } from '../engine/director';
import type { SceneNode } from '../engine/node';
import { designRectToPage, pageToDesign, type Rect, type Viewport } from './viewport';

/**
 * The read-only automation view on `window.__game`, for browser tests. Paths are node names from the scene
 * root down ('homeLayer/is_jh', with or without the leading 'Canvas'); rectangles are in page (CSS) pixels,
 * ready for a mouse click. Nothing here steps the game or changes a node.
 */
export interface GameAutomation {
  exists(path: string): boolean;
  /** Active in hierarchy, not fully transparent and not scaled to nothing. */
  visible(path: string): boolean;
  /** The node's label or text box text, else the first label below it (a button's title); null if none. */
  text(path: string): string | null;
  rect(path: string): Rect | null;
  /** Where a touch counts on the node (its rectangle grown to its minimum touch size), in page pixels. */
  hitRect(path: string): Rect | null;
  /** Paths of the visible buttons that can be pressed, at or under the node (the whole scene when ''). */
  buttons(path: string): string[] | null;
  /** Names of the node's children in draw order (the scene's when path is ''). */
  children(path: string): string[] | null;
  /** Path of the node a touch at this page point would start on, or null. */
  nodeAt(pageX: number, pageY: number): string | null;
  /** Name of the running scene, or null. */
  scene(): string | null;
  /** Pictures still loading. */
  pendingTextures(): number;
  /** Frames drawn so far. */
  framesDrawn(): number;
  /** Node views the renderer holds (one per node of the running scene that was drawn). */
  viewCount(): number;
}

export interface AutomationSource {
  director: Director;
  viewport(): Viewport;
  pendingTextures(): number;
  framesDrawn(): number;
  viewCount(): number;
}

export function createAutomation(src: AutomationSource): GameAutomation {
  const find = (path: string): SceneNode | null => {
    const scene = src.director.getScene();
    if (!scene) return null;
    if (!path) return scene;
    // Screens live under the scene's 'Canvas' node; paths may leave it out ('homeLayer/is_jh').
    return scene.find(path) ?? scene.getChildByName('Canvas')?.find(path) ?? null;
  };
  const pathOf = (node: SceneNode): string => {
    const names: string[] = [];
    const scene = src.director.getScene();
    for (let n: SceneNode | null = node; n && n !== scene; n = n.parent) names.unshift(n.name);
    return names.join('/');
  };
  const shown = (node: SceneNode | null): boolean => {
    if (!node?.activeInHierarchy) return false;
    for (let n: SceneNode | null = node; n; n = n.parent) {
      if (n.opacity <= 0.01 || n.scaleX === 0 || n.scaleY === 0) return false;
    }
    return true;
  };
  // A button scrolled out of its list's mask is not on the screen.
  const pressable = (node: SceneNode, into: string[], clips: readonly Mask[] = []): string[] => {
    if (!node.active) return into;
    const button = node.getComponent(Button);
    const box = node.getBoundingBoxToWorld();
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const onScreen = clips.every((m) => m.containsWorld(middle));
    if (button?.enabled && button.interactable && onScreen && shown(node)) into.push(pathOf(node));
    const mask = node.getComponent(Mask);
    const inner = mask?.enabled ? [...clips, mask] : clips;
    for (const child of node.drawOrder) pressable(child, into, inner);
    return into;
  };
  return {
    exists: (path) => find(path) !== null,
    visible: (path) => shown(find(path)),
    text: (path) => {
      const node = find(path);
      if (!node) return null;
      const own = node.getComponent(Label) ?? node.getComponent(EditBox);
      if (own) return own.string;
      return node.getComponentInChildren(Label)?.string ?? null;
    },
    rect: (path) => {
      const node = find(path);
      return node ? designRectToPage(src.viewport(), node.getBoundingBoxToWorld()) : null;
    },
    hitRect: (path) => {
      const node = find(path);
      return node ? designRectToPage(src.viewport(), node.getHitBoxToWorld()) : null;
    },
    buttons: (path) => {
      const node = find(path);
      return node ? pressable(node, []) : null;
    },
    children: (path) => {
      const node = find(path);
      return node ? node.drawOrder.map((c) => c.name) : null;
    },
    nodeAt: (pageX, pageY) => {
      const p = pageToDesign(src.viewport(), pageX, pageY);
      const hit = src.director.input.hitTest(p.x, p.y);
      return hit ? pathOf(hit) : null;
    },
    scene: () => src.director.getScene()?.name ?? null,
    pendingTextures: () => src.pendingTextures(),
    framesDrawn: () => src.framesDrawn(),
    viewCount: () => src.viewCount(),
  };
}
