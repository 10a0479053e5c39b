/*
 * Poses and draws a jointed figure made of separate pictures. A new rig object rebuilds the parts;
 * every update then samples the current animation and places each part through its parent's
 * matrix. Two orders are kept apart: the slots run parents first for the maths, while the
 * display's children run by z for drawing. Pictures are requested when a pose names a different
 * image, and may arrive after the pose has moved on.
 */
import { Container, Matrix, Sprite, type Texture } from 'pixi.js';
import type { Skeleton } from '../../engine/components/skeleton';
import type { SceneNode } from '../../engine/node';
import type { RigData, RigPart } from '../../engine/rig';
import { samplePart } from '../rigPose';
import type { AdapterContext, ComponentAdapter } from './adapter';

const DEG = Math.PI / 180;

/**
 * The parent link serves only transform and opacity. Holders are siblings in the display, so a
 * child part can draw behind its parent.
 */
interface Slot {
  part: RigPart;
  parent: Slot | null;
  holder: Container;
  picture: Sprite;
  /**
   * The image last asked for, loaded or not; null makes the first pose request one.
   */
  image: string | null;
  world: Matrix;
}

/**
 * A figure from our rig format: one flat holder per part sorted by the parts' draw order, each placed by the
 * chained transforms of its parent parts in the current pose. The rig's origin sits at the node's anchor point.
 */
export class SkeletonAdapter implements ComponentAdapter<Skeleton> {
  readonly display = new Container({ label: 'skeleton' });
  private rig: RigData | null = null;
  private slots: Slot[] = [];
  private readonly local = new Matrix();

  constructor(private readonly ctx: AdapterContext) {}

  update(skeleton: Skeleton, node: SceneNode): void {
    const rig = skeleton.rig;
    // Compared by reference, so changing the parts of the same rig object does not rebuild the
    // slots.
    if (rig !== this.rig) this.build(rig);
    if (!rig) return;
    const anim = skeleton.current;
    const time = skeleton.time;
    for (const slot of this.slots) {
      const pose = samplePart(slot.part, anim?.tracks[slot.part.name], time);
      const m = this.local.identity();
      // Order matters: scale along the part's own axes, turn about its pivot, then move to the
      // joint. Moving first would make the offset scale and turn too.
      m.scale(pose.scaleX, pose.scaleY);
      // Rig angles count counter-clockwise with y up; Pixi's y points down, so both the angle and
      // y change sign.
      m.rotate(-pose.angle * DEG);
      m.translate(slot.part.x + pose.x, -(slot.part.y + pose.y));
      slot.world.copyFrom(m);
      // Applies the parent's transform after the part's own: a body at (0, -20), unturned and
      // unscaled, puts an arm at (34, -90) on (34, -110).
      if (slot.parent) slot.world.prepend(slot.parent.world);
      slot.holder.setFromMatrix(slot.world);
      // Multiplied by hand because holders are not nested: 0.5 under a parent at 0.5 gives 0.25.
      slot.holder.alpha = (slot.parent?.holder.alpha ?? 1) * pose.opacity;
      slot.picture.tint = node.color;
      if (pose.image !== slot.image) this.showImage(slot, pose.image);
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private build(rig: RigData | null): void {
    this.display.removeChildren().forEach((c) => {
      c.destroy({ children: true });
    });
    this.rig = rig;
    this.slots = [];
    if (!rig) return;
    const byName = new Map<string, Slot>();
    for (const part of rig.parts) {
      const picture = new Sprite();
      // The pivot is measured from the bottom and Pixi's anchor from the top, so pivotY 1 becomes
      // anchor 0.
      picture.anchor.set(part.pivotX, 1 - part.pivotY);
      const holder = new Container({ label: part.name });
      holder.addChild(picture);
      const slot: Slot = { part, parent: null, holder, picture, image: null, world: new Matrix() };
      // Part names must be unique: a later part with the same name takes the earlier one's place
      // in the map.
      byName.set(part.name, slot);
    }
    // Parents before children, so each world transform is ready before its children need it.
    const ordered: Slot[] = [];
    const visit = (slot: Slot, seen: Set<Slot>) => {
      // The first test keeps a parent already reached through a child from being listed twice; the
      // second ends the recursion if parent names form a loop.
      if (ordered.includes(slot) || seen.has(slot)) return;
      seen.add(slot);
      const parent = slot.part.parent ? (byName.get(slot.part.parent) ?? null) : null;
      if (parent) visit(parent, seen);
      slot.parent = parent;
      ordered.push(slot);
    };
    for (const slot of byName.values()) visit(slot, new Set());
    this.slots = ordered;
    // Sorts a copy, since the update relies on the slots staying parents first.
    const drawn = [...ordered].sort((a, b) => a.part.z - b.part.z);
    for (const slot of drawn) this.display.addChild(slot.holder);
  }

  private showImage(slot: Slot, image: string): void {
    slot.image = image;
    const apply = (t: Texture | null) => {
      // A figure whose scene has gone (an account switch) may still get its picture late.
      if (slot.image !== image || !t || slot.picture.destroyed) return;
      slot.picture.texture = t;
      // Sized from the rig, so the picture's pixel size does not affect the figure's proportions.
      slot.picture.width = slot.part.width;
      slot.picture.height = slot.part.height;
    };
    slot.picture.visible = true;
    const ready = this.ctx.textures.request(image, (t) => {
      apply(t);
      this.ctx.invalidate();
    });
    if (ready) apply(ready);
  }
}

export const createSkeletonAdapter = (ctx: AdapterContext) => new SkeletonAdapter(ctx);
