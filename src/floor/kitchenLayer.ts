// The kitchen: the eight Sichuan dishes, locked or with their level and stars, leading to recipe
// development, the dish screen and the plate exploration.

import type { KitchenScreen } from '../core/contracts';
import { Global } from '../core/Global';
import { advanceTutorialAt } from '../core/tutorial';
import { callFunc, delay, type Label, type SceneNode, Skeleton, Sprite, sequence } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, reachPastEdge, setFrame, show, sprite, textOf } from '../ui/build';
import { ScreenLayer } from '../ui/screenLayer';
import { COLOR, DESIGN_HEIGHT, DESIGN_WIDTH, TEXT } from '../ui/theme';
import { KITCHEN_ART } from './kitchenArt';

export const KITCHEN_SLOTS = 8;
/**
 * Dish ids are taken as consecutive: slot e stands for 10001 + e, so the eight slots cover 10001
 * to 10008.
 */
export const FIRST_DISH = 10001;
const MAX_STAR = 5;
const UNLOCK_SECONDS = 1.4;
const SLOT_W = 340;
const SLOT_H = 236;
/**
 * Offset from the slot's centre, shared by the plate and the lock so that the lock sits in the
 * middle of the plate.
 */
const PLATE = { x: -80, y: -22 } as const;

/**
 * The node tree is built once and kept; each opening repaints the slots from the player's record.
 * Nothing here watches the record, so a change made while the kitchen is open appears in the slots
 * only at the next showKitchenLayer call.
 */
export class KitchenLayer extends ScreenLayer implements KitchenScreen {
  /** `dishes0` to `dishes7`. */
  readonly slots: SceneNode[] = [];
  private unlockEff!: SceneNode;
  private hint!: Label;
  /**
   * Both onLoad and showKitchenLayer call build, and either may come first; this flag lets only
   * the first call do the work.
   */
  private built = false;

  override onLoad(): void {
    this.build();
    this.node.active = false;
  }

  showKitchenLayer(): void {
    // Without the dish data the kitchen stays as it was.
    if (!Global.dishesData) return;
    this.build();
    // Clears what an interrupted transition may have left on the node, such as a running action or
    // a partial scale, before it is shown.
    this.node.stopAllActions();
    this.node.setScale(1);
    this.node.active = true;
    this.slots.forEach((slot, e) => {
      this.showSlot(slot, FIRST_DISH + e);
    });
    // Stopping the actions also drops the callback that would have hidden the effect, so it has to
    // be hidden by hand.
    this.unlockEff.stopAllActions();
    this.unlockEff.active = false;
    this.hint.string = '';
  }

  /** A slot's dish: development while it is locked, else its dish screen. */
  dishesClick(id: number): void {
    const slot = this.slots[Number(id) - FIRST_DISH];
    // The lock's visibility, as showSlot last painted it, decides the way, not the record. Id
    // 10003 looks at slot 2. An id outside the eight has no slot and therefore goes to the dish
    // screen.
    if (slot?.getChildByName('js')?.active) Global.developLayer.showDevelopLayer(Number(id));
    else Global.dishesInformationLayer.showDishesInformationLayer(Number(id));
  }

  exploreClick(): void {
    Global.newExploreLayer.showNewExploreLayer();
    advanceTutorialAt([9, 2]);
  }

  developClick(): void {
    // No dish id is passed here, unlike the tap on a locked slot, which opens development for that
    // dish.
    Global.developLayer.showDevelopLayer();
  }

  restaurantClick(): void {
    this.hideAtOnce();
    advanceTutorialAt([5, 6], [9, 13], [10, 12]);
  }

  playUnLockEff(dishId: number): void {
    const index = (Global.userData.dishesLevelData ?? []).findIndex((e) => Number(e.id) === Number(dishId));
    const slot = this.slots[index];
    // Also covers a dish that is not in the level data: findIndex gives -1, and slots[-1] is
    // undefined.
    if (!slot) return;
    const eff = this.unlockEff;
    const plate = slot.getChildByName('plate')!;
    // The effect and the slots are both children of the frame, while the plate is placed relative
    // to its slot, so the two offsets are added. Slot 0 at (-176, 395) with the plate at (-80,
    // -22) puts the effect at (-256, 373).
    eff.setPosition(slot.x + plate.x, slot.y + plate.y);
    // Cancels the hide timer of an earlier unlock, which would otherwise cut this one short.
    eff.stopAllActions();
    eff.active = true;
    eff.getComponent(Skeleton)!.setAnimation(0, 'eff_jiesuo', false);
    if (Global.dishesInformationLayer.isShown) Global.dishesInformationLayer.hideDishesInformationLayer();
    eff.runAction(
      sequence(
        delay(UNLOCK_SECONDS),
        callFunc(() => {
          eff.active = false;
        }),
      ),
    );
  }

  exploreCountdown(): void {
    this.hint.string = '';
  }

  /**
   * Paints one slot from the record. Each part is set both ways, shown or hidden, because the same
   * nodes are reused at every opening and may still carry the previous state.
   */
  private showSlot(slot: SceneNode, id: number): void {
    const entry = Global.getDishesLevelData(id);
    const level = Number(entry?.level ?? 0);
    // A dish without an entry counts as level 0 and is locked; the negated test also locks one
    // whose level is not a number.
    const locked = !(level > 0);
    const star = Number(entry?.star ?? 0);
    const icon = slot.find('plate/icon')!;
    setFrame(icon, KITCHEN_ART.dish(id));
    icon.getComponent(Sprite)!.grayscale = locked;
    textOf(slot.getChildByName('nameLabel')!).string = Global.getDishesData(id)?.name ?? String(id);
    show(slot.getChildByName('js'), locked);
    show(slot.getChildByName('but_02'), locked);
    for (const part of ['sj', 'stars', 'titles', 'levelLabel']) show(slot.getChildByName(part), !locked);
    show(slot.find('plate/dk_cf_02'), !locked);
    // Stars, title and level text of a locked dish may keep old values, as their parent nodes were
    // just hidden; they are set again once the dish is unlocked.
    if (locked) return;
    // Titles are exclusive and stars add up: with star 3 only title 3 shows, while stars 1 to 3
    // are lit and 4 and 5 stay empty. Star 0 shows no title and no lit star.
    for (let n = 1; n <= MAX_STAR; n++) {
      show(slot.find(`titles/${n}`), n === star);
      show(slot.find(`stars/star${n}/on`), n <= star);
    }
    textOf(slot.getChildByName('levelLabel')!).string = `Lv.${level}`;
  }

  private build(): void {
    // A second run would add a second set of nodes and push eight more slots.
    if (this.built) return;
    this.built = true;
    const root = this.node;
    root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    // On tall screens the red band goes on up behind the status bar and the wooden strip on down to the
    // bottom bar: a copy under the picture reaches down, the picture itself reaches up.
    const below = sprite({
      name: 'bgDown',
      parent: root,
      frame: KITCHEN_ART.background,
      w: DESIGN_WIDTH,
      h: DESIGN_HEIGHT,
    });
    reachPastEdge(below, 'down', { top: 1274, bottom: 10 });
    const bg = sprite({
      name: 'bg',
      parent: root,
      frame: KITCHEN_ART.background,
      w: DESIGN_WIDTH,
      h: DESIGN_HEIGHT,
    });
    reachPastEdge(bg, 'up', { top: 10, bottom: 1214 });
    const frame = node({ name: 'frame', parent: root, w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
    frame.swallowTouches = true;
    label({
      name: 'title',
      parent: frame,
      text: 'Kitchen',
      y: 604,
      w: 400,
      h: 70,
      style: { ...TEXT.title, size: 42 },
    });
    button({
      name: 'restaurantButton',
      parent: frame,
      frame: KITCHEN_ART.back,
      x: -312,
      y: 604,
      w: 90,
      h: 90,
      sound: 'guanbi',
      accessibleName: 'Back to the restaurant',
      onClick: () => this.restaurantClick(),
    });
    for (let e = 0; e < KITCHEN_SLOTS; e++) {
      // Each pass has its own e, so every slot's handler keeps its own dish id. The push order
      // matters as well: slots[e] must be the slot of dish FIRST_DISH + e.
      const slot = dishSlot(e, () => this.dishesClick(FIRST_DISH + e));
      frame.addChild(slot);
      this.slots.push(slot);
    }
    this.hint = textOf(
      label({ name: 'ts', parent: frame, text: '', y: -500, w: 600, h: 40, style: TEXT.body }),
    );
    frame.addChild(
      bigButton(
        'exploreButton',
        -175,
        UI_ART.buttonOrange,
        KITCHEN_ART.explore,
        'Explore',
        COLOR.orangeOutline,
        () => this.exploreClick(),
      ),
    );
    frame.addChild(
      bigButton(
        'developButton',
        175,
        UI_ART.buttonGreen,
        KITCHEN_ART.develop,
        'Develop',
        COLOR.greenOutline,
        () => this.developClick(),
      ),
    );
    // The z of 20 lifts the effect above the slots, and it stays inactive until playUnLockEff
    // places it.
    this.unlockEff = node({ name: 'unlock', parent: frame, w: 320, h: 320, z: 20, active: false });
    this.unlockEff.addComponent(Skeleton).skeletonData = KITCHEN_ART.unlockEffect;
  }
}

/** Slot e: two across, four down. */
function dishSlot(e: number, onClick: () => void): SceneNode {
  // Columns are centred at -176 and 176, which leaves 12 between slots 340 wide.
  const x = e % 2 === 0 ? -(SLOT_W / 2 + 6) : SLOT_W / 2 + 6;
  // Rows are 245 apart (236 plus a gap of 9): 395, 150, -95 and -340. Slot 5 is in the right
  // column, third row, at (176, -95).
  const y = 395 - Math.floor(e / 2) * (SLOT_H + 9);
  // Five empty stars centred on the middle one, from x -56 to 56. The lit star lies on top of each
  // as the child "on", so filling a star means showing that child.
  const stars = Array.from({ length: MAX_STAR }, (_, i) =>
    sprite({
      name: `star${i + 1}`,
      frame: KITCHEN_ART.starEmpty,
      x: (i - 2) * 28,
      w: 28,
      h: 28,
      children: [sprite({ name: 'on', frame: KITCHEN_ART.star, w: 28, h: 28 })],
    }),
  );
  // All five titles lie on the same spot, and showSlot leaves at most one visible. Their names are
  // the star numbers it looks up.
  const titles = Array.from({ length: MAX_STAR }, (_, i) =>
    sprite({ name: String(i + 1), frame: KITCHEN_ART.starTitle(i + 1), w: 130, h: 44 }),
  );
  // The slot and the Develop button inside it share one handler, so tapping either has the same
  // result. Child names such as "js", "but_02" and "plate" are lookup keys for showSlot,
  // dishesClick and playUnLockEff; rename them together.
  return button({
    name: `dishes${e}`,
    frame: KITCHEN_ART.slot,
    x,
    y,
    w: SLOT_W,
    h: SLOT_H,
    zoom: false,
    onClick,
    children: [
      label({
        name: 'nameLabel',
        text: '',
        y: 81,
        w: SLOT_W - 40,
        h: 40,
        style: { ...TEXT.heading, size: 26 },
      }),
      node({
        name: 'plate',
        x: PLATE.x,
        y: PLATE.y,
        w: 150,
        h: 150,
        children: [
          sprite({ name: 'dish_bg', frame: KITCHEN_ART.plate, w: 146, h: 146 }),
          sprite({ name: 'icon', frame: null, w: 118, h: 118 }),
          sprite({ name: 'dk_cf_02', frame: KITCHEN_ART.ring, w: 156, h: 156 }),
        ],
      }),
      sprite({ name: 'js', frame: UI_ART.lock, x: PLATE.x, y: PLATE.y, w: 70, h: 70 }),
      button({
        name: 'but_02',
        frame: UI_ART.buttonGreen,
        x: 82,
        y: -24,
        w: 150,
        h: 66,
        onClick,
        children: [
          label({ name: 'text', text: 'Develop', w: 136, h: 50, style: { ...TEXT.button, size: 26 } }),
        ],
      }),
      label({
        name: 'levelLabel',
        text: '',
        x: 70,
        y: 26,
        w: 120,
        h: 50,
        style: { ...TEXT.number, size: 34 },
      }),
      sprite({ name: 'sj', frame: KITCHEN_ART.upgrade, x: 138, y: 26, w: 36, h: 36 }),
      node({ name: 'stars', x: 82, y: -24, children: stars }),
      node({ name: 'titles', x: 82, y: -72, children: titles }),
    ],
  });
}

function bigButton(
  name: string,
  x: number,
  frame: string,
  icon: string,
  text: string,
  outline: string,
  onClick: () => void,
): SceneNode {
  // Both bottom buttons share this row; at 300 wide and centred at -175 and 175 they leave a gap
  // of 50.
  return button({
    name,
    frame,
    x,
    y: -590,
    w: 300,
    h: 96,
    onClick,
    children: [
      sprite({ name: 'icon', frame: icon, x: -90, w: 74, h: 74 }),
      label({ name: 'text', text, x: 30, w: 180, h: 60, style: { ...TEXT.button, size: 34, outline } }),
    ],
  });
}
