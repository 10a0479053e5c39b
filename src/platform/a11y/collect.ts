import { Button } from '../engine/components/button';
import { EditBox } from '../engine/components/editBox';
import { Label } from '../engine/components/label';
import { Mask } from '../engine/components/mask';
import { ScrollView } from '../engine/components/scrollView';
import type { Rect, Vec2 } from '../engine/math';
import type { SceneNode } from '../engine/node';
import { Accessible } from './accessible';

export type EntryKind = 'button' | 'input' | 'text';

/** One thing the mirror shows: a control, a text box or a text, in the order the tree draws them. */
export interface MirrorEntry {
  kind: EntryKind;
  node: SceneNode;
  /** Accessible name of a control or text box; the text of a text. */
  name: string;
  /** False when a control had neither a given name nor a text under it and fell back to its node name. */
  named: boolean;
  /** Box in design units (y-up). */
  rect: Rect;
  disabled: boolean;
  dismiss: boolean;
  holdKey: string;
  /** The page the node belongs to (its ancestor just below the scene or its 'Canvas'). */
  page: SceneNode;
}

/** Stands in the clip list for a scrolling list's mask: what it hides can be scrolled to. */
const SCROLLED = 'scrolled' as const;
type Clip = Mask | typeof SCROLLED;

/** Opacity under which a node counts as not shown. */
const SHOWN_OPACITY = 0.01;

interface Walk {
  out: MirrorEntry[];
  /** Name parts of each control, filled by the labels under it. */
  parts: Map<MirrorEntry, string[]>;
  area: Rect;
}

/**
 * What a player can see and act on, in draw order: controls (Button nodes and nodes marked as controls),
 * text boxes, and the texts that are not part of a control's name. Inactive, transparent, shrunk, clipped
 * and off-screen nodes are left out, and so is everything under a node that swallows touches drawn after
 * it (a dialog's dim backdrop, the tutorial's gate outside its hole).
 */
export function collectMirror(scene: SceneNode, area: Rect): MirrorEntry[] {
  const walk: Walk = { out: [], parts: new Map(), area };
  for (const child of scene.drawOrder) visit(walk, child, 1, [], null, pageRoot(scene, child));
  for (const entry of walk.out) {
    if (entry.kind === 'text') continue;
    const parts = walk.parts.get(entry) ?? [];
    const given = entry.node.getComponent(Accessible)?.name ?? '';
    const name = [given, ...parts].filter((s) => s.trim() !== '').join(' ');
    entry.named = name !== '';
    entry.name = name || spoken(entry.node.name);
  }
  return walk.out;
}

/** Screens live under the scene's 'Canvas' node; each of its children is a page of its own. */
function pageRoot(scene: SceneNode, child: SceneNode): SceneNode | null {
  return child.name === 'Canvas' && child.parent === scene ? null : child;
}

function visit(
  walk: Walk,
  node: SceneNode,
  parentOpacity: number,
  clips: Clip[],
  control: MirrorEntry | null,
  page: SceneNode | null,
): void {
  if (!node.active || node.scaleX === 0 || node.scaleY === 0) return;
  const here = page ?? node;
  const a11y = node.getComponent(Accessible);
  if (a11y?.enabled && (a11y.hidden || (a11y.when && !a11y.when()))) return;
  const opacity = parentOpacity * node.opacity;
  if (node.swallowTouches) dropCovered(walk.out, node);

  const kind = kindOf(node, a11y);
  let owner = control;
  if (kind && opacity > SHOWN_OPACITY) {
    const entry = place(walk, node, kind, clips, here);
    if (entry) {
      const button = node.getComponent(Button);
      entry.disabled = button !== null && !button.interactable;
      entry.dismiss = a11y?.dismiss ?? false;
      entry.holdKey = a11y?.holdKey ?? '';
      walk.out.push(entry);
      walk.parts.set(entry, []);
      owner = entry;
    }
  } else if (!kind) {
    const label = node.getComponent(Label);
    const text = label?.enabled ? label.string.trim() : '';
    // A label inside a control names it even when faded out (a badge whose picture shows the number).
    if (text && owner) walk.parts.get(owner)?.push(text);
    else if (text && opacity > SHOWN_OPACITY) {
      const entry = place(walk, node, 'text', clips, here);
      if (entry) {
        entry.name = text;
        walk.out.push(entry);
      }
    }
  }

  // A list's mask hides entries the player scrolls to: they stay in the mirror, focus scrolls them in.
  const mask = node.getComponent(Mask);
  const scrolls = node.getComponent(ScrollView)?.enabled === true;
  const inner: Clip[] = mask?.enabled ? [...clips, scrolls ? SCROLLED : mask] : clips;
  for (const child of node.drawOrder) visit(walk, child, opacity, inner, owner, page ?? child);
}

function kindOf(node: SceneNode, a11y: Accessible | null): EntryKind | null {
  if (node.getComponent(EditBox)?.enabled) return 'input';
  if (node.getComponent(Button)?.enabled || (a11y?.enabled && a11y.control)) return 'button';
  return null;
}

/** A new entry for a node shown inside the screen and its clips, or null. */
function place(
  walk: Walk,
  node: SceneNode,
  kind: EntryKind,
  clips: Clip[],
  page: SceneNode,
): MirrorEntry | null {
  const rect = node.getBoundingBoxToWorld();
  const c = centre(rect);
  const scrolled = clips.includes(SCROLLED);
  if (!scrolled && !overlaps(rect, walk.area)) return null;
  for (const clip of clips) if (clip !== SCROLLED && !clip.containsWorld(c)) return null;
  return { kind, node, name: '', named: true, rect, disabled: false, dismiss: false, holdKey: '', page };
}

/** A node that swallows touches hides what was drawn before it under its touchable area. */
function dropCovered(out: MirrorEntry[], blocker: SceneNode): void {
  let kept = 0;
  for (const entry of out) {
    const covered = blocker.hitTest(centre(entry.rect)) && !isAncestor(entry.node, blocker);
    if (!covered) out[kept++] = entry;
  }
  out.length = kept;
}

function isAncestor(node: SceneNode, of: SceneNode): boolean {
  for (let n = of.parent; n; n = n.parent) if (n === node) return true;
  return false;
}

export function centre(r: Rect): Vec2 {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

function overlaps(r: Rect, area: Rect): boolean {
  return (
    r.x < area.x + area.width &&
    r.x + r.width > area.x &&
    r.y < area.y + area.height &&
    r.y + r.height > area.y
  );
}

/** 'closeButton' -> 'close button': the last resort for a control nobody named. */
function spoken(name: string): string {
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .toLowerCase()
    .trim();
}
