// One plate of the exploration board: covered under its cloche, then opened on a find or a bomb, with the
// lid, reveal and explosion motions.

import { Global } from '../core/Global';
import type { ItemEntry } from '../core/record/userData';
import {
  Button,
  callFunc,
  delay,
  ease,
  easing,
  fadeOut,
  hide,
  type Label,
  moveBy,
  repeatForever,
  rotateBy,
  type SceneNode,
  Sprite,
  scaleTo,
  sequence,
  spawn,
} from '../platform/engine';
import { reducedMotion } from '../platform/motion';
import { button, label, node, show, sprite, textOf } from '../ui/build';
import { playSound } from '../ui/sound';
import { TEXT } from '../ui/theme';
import { EXPLORE_ART } from './art';

/** Seconds from the tap to the plate showing what it hides. */
export const REVEAL_SECONDS = 0.8;
/** A find grows from nothing over this. */
export const FIND_GROW_SECONDS = 0.2;
/** The lid is gone this long after the reveal. */
export const LID_GONE_SECONDS = 0.4;
/** After an abandon, the finds still shown vanish this long after the press. */
export const FIND_VANISH_SECONDS = 1.5;

export const PLATE_W = 190;
export const PLATE_H = 180;
const LID_Y = -6;

export class PlateView {
  readonly node: SceneNode;
  /** What the plate showed when opened: a find, a bomb, or nothing yet. */
  state: 'covered' | 'find' | 'bomb' = 'covered';

  private readonly lid: SceneNode;
  private readonly find: SceneNode;
  private readonly findCount: Label;
  private readonly bomb: SceneNode;
  private readonly blast: SceneNode;

  constructor(index: number, x: number, y: number, onClick: () => void) {
    const count = label({ name: 'num', text: '', x: 44, y: -56, w: 90, h: 36, style: TEXT.counter });
    this.findCount = textOf(count);
    this.find = node({
      name: 'find',
      y: -14,
      w: 96,
      h: 96,
      children: [
        sprite({ name: 'bg', frame: null, w: 96, h: 96 }),
        sprite({ name: 'icon', frame: null, y: 4, w: 76, h: 76 }),
        count,
      ],
    });
    this.bomb = sprite({ name: 'bomb', frame: EXPLORE_ART.bomb, y: -16, w: 100, h: 100 });
    this.blast = sprite({ name: 'blast', frame: EXPLORE_ART.blast, y: -16, w: 200, h: 200 });
    this.lid = sprite({ name: 'lid', frame: EXPLORE_ART.lid, y: LID_Y, w: 150, h: 88 });
    this.node = button({
      name: `plate${index}`,
      accessibleName: `Plate ${index + 1}`,
      x,
      y,
      w: PLATE_W,
      h: PLATE_H,
      sound: null,
      onClick,
      children: [
        sprite({ name: 'plate', frame: EXPLORE_ART.plate, y: -26, w: 150, h: 125 }),
        this.find,
        this.bomb,
        this.blast,
        this.lid,
      ],
    });
    this.cover();
  }

  get covered(): boolean {
    return this.state === 'covered';
  }

  /** Back under its lid, tappable, every motion stopped. */
  cover(): void {
    for (const n of [this.node, this.lid, this.find, this.bomb, this.blast]) n.stopAllActions();
    this.state = 'covered';
    this.node.getComponent(Button)!.interactable = true;
    Object.assign(this.lid, { x: 0, y: LID_Y, angle: 0, opacity: 1, active: true });
    this.find.setScale(1);
    this.find.opacity = 1;
    this.bomb.setScale(1);
    for (const n of [this.find, this.bomb, this.blast]) show(n, false);
  }

  /** The lid rattles and lifts; at the reveal the find (null: an empty plate) or the bomb shows. */
  open(find: ItemEntry | null, bomb: boolean, revealed?: () => void): void {
    this.state = bomb ? 'bomb' : 'find';
    this.node.getComponent(Button)!.interactable = false;
    const rattle = sequence(rotateBy(0.08, 8), rotateBy(0.16, -16), rotateBy(0.16, 16), rotateBy(0.08, -8));
    const lift = spawn(ease(moveBy(0.32, 34, 70), easing.quadOut), rotateBy(0.32, -28));
    this.lid.runAction(
      sequence(
        rattle,
        lift,
        callFunc(() => {
          if (bomb) this.showBomb();
          else this.showFind(find);
          revealed?.();
        }),
        fadeOut(LID_GONE_SECONDS),
        hide(),
      ),
    );
  }

  /** A revealed bomb goes off: the blast grows and fades, the plate shakes. */
  explode(): void {
    playSound('baozha');
    this.bomb.stopAllActions();
    show(this.bomb, false);
    show(this.blast, true);
    this.blast.setScale(0.2);
    this.blast.opacity = 1;
    this.blast.runAction(
      sequence(spawn(ease(scaleTo(0.45, 1.6), easing.quadOut), sequence(delay(0.2), fadeOut(0.35))), hide()),
    );
    if (!reducedMotion())
      this.node.runAction(
        sequence(moveBy(0.05, 8, 0), moveBy(0.1, -16, 0), moveBy(0.1, 16, 0), moveBy(0.05, -8, 0)),
      );
  }

  /** A shown find fades away, gone FIND_VANISH_SECONDS from now. */
  vanish(): void {
    this.find.runAction(sequence(delay(FIND_VANISH_SECONDS - 0.3), fadeOut(0.3), hide()));
  }

  private showFind(find: ItemEntry | null): void {
    const row = find && find.id > 0 ? Global.getIngredientsData(find.id) : null;
    if (!find || !row) return;
    const bg = this.find.getChildByName('bg')!.getComponent(Sprite)!;
    bg.spriteFrame = picture(Global.getIngredientsBgPic(EXPLORE_ART.qualityFrame(row.quality)));
    const icon = this.find.getChildByName('icon')!.getComponent(Sprite)!;
    icon.spriteFrame = picture(Global.getIngredientsPic(find.id));
    this.findCount.string = `x${find.num}`;
    show(this.find, true);
    this.find.setScale(0);
    this.find.runAction(scaleTo(FIND_GROW_SECONDS, 1));
  }

  private showBomb(): void {
    show(this.bomb, true);
    this.bomb.runAction(
      repeatForever(
        sequence(
          ease(scaleTo(0.25, 1.12), easing.sineInOut),
          ease(scaleTo(0.25, 1), easing.sineInOut),
          rotateBy(0.06, 6),
          rotateBy(0.12, -12),
          rotateBy(0.06, 6),
        ),
      ),
    );
  }
}

/** A loaded picture from the content lookups, as a sprite takes it. */
function picture(asset: unknown): { path: string } | null {
  return asset && typeof asset === 'object' && 'path' in asset ? (asset as { path: string }) : null;
}
