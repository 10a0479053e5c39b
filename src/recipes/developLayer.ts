// Recipe development: ingredients placed in five boxes go into the pot; the placed multiset is judged
// against every recipe, unlocking a new dish or adding a copy of a known one. The recipe book fills the
// boxes with a recipe the inventory can make.

import type { DishRow } from '../core/content/rows';
import type { DevelopScreen } from '../core/contracts';
import { Global } from '../core/Global';
import { advanceTutorialAt } from '../core/tutorial';
import {
  BlockInputEvents,
  callFunc,
  delay,
  ease,
  easing,
  type Label,
  moveTo,
  type SceneNode,
  Skeleton,
  scaleTo,
  sequence,
  spawn,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, setFrame, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { scrollArea } from '../ui/list';
import { playSound } from '../ui/sound';
import type { TabBar } from '../ui/tabs';
import { DESIGN_HEIGHT, DESIGN_WIDTH, MASK_OPACITY, springSeconds, TEXT } from '../ui/theme';
import { RECIPE_ART } from './art';
import { bookRows, FormulaLayer, ownedUnits } from './formulaLayer';
import { IngredientGrid, ingredientTabs } from './ingredientGrid';
import { listOrder, shownOnTab, type WorkingEntry, workingEntries } from './ingredientList';
import { judgeRecipe, MIN_INGREDIENTS, recipeAvailable, recordDevelopment, TOO_FEW } from './recipeJudge';

/**
 * The number of boxes, and with it the most ingredients one development can use.
 */
export const BOXES = 5;
/** The development animation (game-clock seconds). */
export const TIMING = { stagger: 0.3, flight: 0.5, idle: 1, boil: 1.8, effect: 0.9 } as const;
const FIRE_IDLE = 0.8;
const FIRE_BOIL = 1.2;
/**
 * Seconds after an opening at which the first tab's list is built a second time.
 */
const REFILL_DELAY = 0.5;
const BOX_STEP = 124;
const BOX_Y = 215;
const POT_Y = 440;
const FLY_TEXT_Y = 120;

/**
 * Two kinds of count meet here. The inventory in Global.userData changes when cooking starts,
 * while `working` holds what is still free: the inventory less the units in `boxes`. Placing or
 * removing a unit moves it between `boxes` and `working` and leaves the inventory alone, so
 * leaving the screen without cooking costs nothing.
 */
export class DevelopLayer extends DialogLayer implements DevelopScreen {
  /** Ingredient id per box, 0 = empty. */
  readonly boxes: number[] = new Array(BOXES).fill(0);
  /** True while the pot is working: the screen takes no input. */
  busy = false;
  /** The recipe book. */
  formulaLayer!: FormulaLayer;
  /**
   * The dish the screen was opened for, 0 for none. Its recipe is passed on when the ingredient
   * list is ordered and shown.
   */
  private dishId = 0;
  private tab = 1;
  /**
   * Free units per ingredient across all tabs, not just the one shown.
   */
  private working: WorkingEntry[] = [];
  /** The dish the last development unlocked, waiting for the confirm. */
  private newDish = 0;
  private grid!: IngredientGrid;
  private tabs!: TabBar<number>;
  private boxNodes: SceneNode[] = [];
  /**
   * One flying picture per box, used in place of the boxes' own pictures while the box row is
   * hidden.
   */
  private flyers: SceneNode[] = [];
  private boxRow!: SceneNode;
  private pot!: SceneNode;
  private fire!: Skeleton;
  private effect!: SceneNode;
  private glow!: SceneNode;
  private successFrame!: SceneNode;
  private loseFrame!: SceneNode;
  private dishName!: Label;
  private dishPic!: SceneNode;

  /** The ingredient entries on show. */
  get listEntries(): readonly SceneNode[] {
    return this.grid.entries;
  }

  get pooledEntries(): number {
    return this.grid.pooled;
  }

  showDevelopLayer(dishId?: number): void {
    this.ensureBuilt();
    // Opening again while the pot works would empty the boxes and reset the pot in the middle of
    // the animation.
    if (this.busy) return;
    this.dishId = Number(dishId ?? 0);
    // Cleared before the list is built, because refreshData subtracts whatever the boxes hold.
    this.boxes.fill(0);
    this.tabs.mark(1);
    this.refreshData(1);
    // Serves as a reset here: it closes both result frames, shows the box row and puts the pot
    // back to idle.
    this.quedingClick();
    show(this.effect, false);
    this.updatefromulaButtonStatus();
    this.openDialog();
    // The rebuild subtracts the boxes as they are by then, so units placed during this first half
    // second are not offered twice.
    this.scheduleOnce(() => {
      this.tabs.mark(1);
      this.refreshData(1);
    }, REFILL_DELAY);
    if (this.dishId) this.showformulaLayer();
  }

  hideDevelopLayer(): void {
    // While the pot works the screen cannot be closed this way; hideAtOnce is the path that ends a
    // development early.
    if (this.busy) return;
    this.formulaLayer.hideAtOnce();
    this.closeDialog(() => {
      // The dish page may be open underneath with counts from before the development, so it is
      // refreshed once this dialog has closed.
      if (Global.dishesInformationLayer.isShown) Global.dishesInformationLayer.refreshPage();
    });
  }

  override closeClick(): void {
    this.hideDevelopLayer();
  }

  override hideAtOnce(): void {
    // A development cut short still counts: its result is recorded without the show.
    if (this.busy) this.recordQuietly();
    // Without this the next opening, which runs quedingClick, would jump to the kitchen for a dish
    // from an earlier visit.
    this.newDish = 0;
    // The whole cooking timeline runs as one action on the pot. Stopping it prevents a second
    // judgement after the quiet one. The pot is missing if the screen was never built.
    this.pot?.stopAllActions();
    super.hideAtOnce();
    this.formulaLayer?.hideAtOnce();
    this.resetPot();
  }

  tabClick(tab: number): void {
    this.tabs.select(tab);
  }

  /** Rebuilds the list of a tab from the inventory, less the units already in the boxes. */
  refreshData(tab: number): void {
    this.tab = tab;
    // An unknown dish has no recipe and is treated like no dish at all.
    const need = this.dishId ? (Global.getDishesData(this.dishId)?.Need ?? null) : null;
    this.working = workingEntries(Global.userData.haveIngredientsList ?? [], this.boxes);
    const quality = (id: number) => Global.getIngredientsData(id)?.quality ?? 0;
    this.grid.show(shownOnTab(listOrder(this.working, quality, 'descending', need), tab), need ?? []);
  }

  rawfoodBtn(id: number): void {
    if (this.busy) return;
    this.place(Number(id));
  }

  /**
   * Takes a unit out of a box and makes it free again. The other boxes do not move up: removing
   * box 1 from [3, 7, 2, 0, 0] leaves [3, 0, 2, 0, 0], and the next pick fills that gap.
   */
  deleterawfood(box: number): void {
    if (this.busy) return;
    const id = this.boxes[box];
    if (id > 0) {
      this.boxes[box] = 0;
      const item = this.working.find((e) => e.id === id);
      if (item) item.num += 1;
      this.grid.refreshCounts();
    }
    this.updatefoodBox();
  }

  updatefoodBox(): void {
    // The first empty box is marked as the next to fill. With all five taken this is -1, which
    // matches no box, so none is marked.
    const next = this.boxes.indexOf(0);
    this.boxNodes.forEach((box, i) => {
      const id = this.boxes[i];
      setFrame(box, i === next ? RECIPE_ART.boxNext : RECIPE_ART.box);
      const food = box.getChildByName('food')!;
      show(food, id > 0);
      if (id > 0) setFrame(food, RECIPE_ART.ingredient(id));
      show(box.getChildByName('deleteButton'), id > 0);
    });
  }

  kaishiyanfa(): void {
    if (this.busy) return;
    // Keeps the box number with each ingredient, since gaps are allowed: [3, 0, 2, 0, 0] gives id
    // 3 from box 0 and id 2 from box 2. The number later sets where and when the flight starts.
    const placed = this.boxes.flatMap((id, box) => (id > 0 ? [{ id, box }] : []));
    // Checked before anything is spent, so a refused start leaves boxes and inventory as they
    // were.
    if (placed.length < MIN_INGREDIENTS) {
      Global.createFlyFont(TOO_FEW, this.node, undefined, { x: 0, y: FLY_TEXT_Y });
      return;
    }
    // One unit is spent for each filled box, so an ingredient placed twice is charged twice.
    for (const { id } of placed) {
      const owned = Global.getHaveIngredientsData(id);
      if (owned) owned.num = Number(owned.num) - 1;
    }
    // The ingredients are gone from here on, before the result is known. That is why hideAtOnce
    // still has to record the outcome of a development it cuts short.
    Global.app?.updateMyContext();
    Global.homeLayer.updatetaskButtonSataus();
    this.updatefromulaButtonStatus();
    // The ids are kept for the judgement because the boxes are emptied next. They must be empty
    // before refreshData: the units have already left the inventory, and with 4 owned and 2 placed
    // the list would show 0 left instead of 2.
    this.placed = placed.map((p) => p.id);
    this.boxes.fill(0);
    this.refreshData(this.tab);
    this.busy = true;
    show(this.boxRow, false);
    this.cook(placed);
    playSound('button');
    advanceTutorialAt([5, 4], [9, 11]);
  }

  /** The ingredients in the pot, judged once it has cooked. */
  placed: number[] = [];

  /**
   * Called by the cooking timeline when the effect ends. The pot returns to its idle look before
   * either result frame opens over it.
   */
  panduanjieguo(): void {
    const match = judgeRecipe(this.placed, Global.dishesData ?? []);
    this.resetPot();
    if (match) this.showSuccessFrame(match);
    else this.showloseFrame();
  }

  showSuccessFrame(row: DishRow): void {
    // A frame already open means this result has been recorded; going on would count the dish
    // twice.
    if (this.successFrame.active) return;
    this.openFrame(this.successFrame);
    this.dishName.string = row.name;
    setFrame(this.dishPic, RECIPE_ART.dish(row.Id));
    // A dish already known only gains a copy. A new one can finish a task, so the tasks are
    // checked, and it is remembered until the player confirms.
    const unlocked = recordDevelopment(Global.userData, row.Id);
    Global.app?.updateMyContext();
    if (unlocked) {
      Global.taskLayer.checkHaveOverTask();
      Global.homeLayer.updatetaskButtonSataus();
      this.newDish = row.Id;
    }
    playSound('chenggong');
  }

  showloseFrame(): void {
    if (this.loseFrame.active) return;
    this.openFrame(this.loseFrame);
    playSound('hechengshibai');
  }

  /**
   * Closes the result and readies the screen for the next try. It is the confirm of both result
   * frames and also the reset used by showDevelopLayer and yanfaClick, so it must work with no
   * result open.
   */
  quedingClick(): void {
    show(this.successFrame, false);
    show(this.loseFrame, false);
    // Emptied before the recount, so that placed units which were not cooked become free again.
    this.boxes.fill(0);
    this.recount();
    show(this.boxRow, true);
    this.updatefoodBox();
    this.resetPot();
    // hideDevelopLayer below refuses to close while this is set.
    this.busy = false;
    advanceTutorialAt([5, 5], [9, 12]);
    if (!this.newDish) return;
    // Taken and cleared before leaving, so the unlock is shown in the kitchen once.
    const dish = this.newDish;
    this.newDish = 0;
    this.hideDevelopLayer();
    Global.kitchenLayer.showKitchenLayer();
    Global.kitchenLayer.playUnLockEff(dish);
  }

  formulaClicK(): void {
    this.showformulaLayer();
  }

  showformulaLayer(): void {
    this.ensureBuilt();
    this.formulaLayer.showformulaLayer();
  }

  fromulaCloseClick(): void {
    this.formulaLayer.fromulaCloseClick();
  }

  /**
   * Lights the glow behind the book button when at least one recipe in the book can be made from
   * the units owned. It is refreshed on opening and after ingredients are spent.
   */
  updatefromulaButtonStatus(): void {
    const available = bookRows(Global.dishesData ?? []).some(({ row }) =>
      recipeAvailable(row.Need, ownedUnits),
    );
    show(this.glow, available);
  }

  /** Fills the boxes with a recipe of the book, each unit taken from the list like a tap would. */
  yanfaClick(index: number): void {
    if (this.busy) return;
    const row = Global.dishesData?.[index];
    if (!row) return;
    // Units already in the boxes go back first, so the recipe can use them and finds all five
    // boxes empty.
    this.quedingClick();
    // Repeated ids take one box each: a recipe [3, 3, 7] ends as [3, 3, 7, 0, 0]. A unit that is
    // not free is skipped without stopping the rest.
    for (const id of row.Need) this.place(Number(id));
    this.fromulaCloseClick();
  }

  /** One unit of an ingredient into the first empty box, when the list still has one free. */
  private place(id: number): void {
    const item = this.working.find((e) => e.id === id);
    const box = this.boxes.indexOf(0);
    // An unknown ingredient, none left free, or no empty box: in each case nothing changes.
    if (!item || item.num <= 0 || box < 0) return;
    this.boxes[box] = id;
    item.num -= 1;
    this.grid.refreshCounts();
    this.updatefoodBox();
  }

  /** Free counts from the inventory as it is now, less the boxes. */
  private recount(): void {
    const fresh = workingEntries(Global.userData.haveIngredientsList ?? [], this.boxes);
    for (const item of this.working) item.num = fresh.find((e) => e.id === item.id)?.num ?? 0;
    this.grid?.refreshCounts();
  }

  /** Flights into the pot one after another, then idle, boil and the effect before the judgement. */
  private cook(placed: ReadonlyArray<{ id: number; box: number }>): void {
    // The highest filled box, as `placed` runs in box order. It needs at least one entry, which
    // the minimum checked in kaishiyanfa is there to provide.
    const last = placed[placed.length - 1].box;
    for (const { id, box } of placed) {
      const flyer = this.flyers[box];
      const from = this.boxNodes[box];
      // The box's x is relative to the box row, which stands at BOX_Y; the flyer is not part of
      // that row, so it takes the height from the constant.
      flyer.setPosition(from.x, BOX_Y);
      flyer.setScale(1);
      setFrame(flyer, RECIPE_ART.ingredient(id));
      flyer.active = true;
      flyer.runAction(
        sequence(
          delay(TIMING.stagger * box),
          spawn(moveTo(TIMING.flight, 0, POT_Y), scaleTo(TIMING.flight, 0.5)),
          callFunc(() => {
            flyer.active = false;
          }),
        ),
      );
    }
    // With the last ingredient in box 2 the pot boils after 0.3 * 2 + 0.5 + 1 = 2.1 s, the effect
    // starts at 3.9 s and the result comes at 4.8 s. Flights are delayed by box number, so an
    // empty box between two filled ones leaves a pause.
    this.pot.runAction(
      sequence(
        delay(TIMING.stagger * last + TIMING.flight + TIMING.idle),
        callFunc(() => this.boil()),
        delay(TIMING.boil),
        callFunc(() => {
          show(this.effect, true);
          this.effect.getComponent(Skeleton)?.setAnimation(0, 'eff_star', false);
        }),
        delay(TIMING.effect),
        callFunc(() => {
          show(this.effect, false);
          this.busy = false;
          this.panduanjieguo();
        }),
      ),
    );
  }

  private boil(): void {
    setFrame(this.pot, RECIPE_ART.potBoiling);
    this.fire.node.setScale(FIRE_BOIL);
    this.fire.setAnimation(0, 'big', true);
  }

  private resetPot(): void {
    // hideAtOnce can come here before the screen was ever built.
    if (!this.pot) return;
    setFrame(this.pot, RECIPE_ART.pot);
    this.fire.node.setScale(FIRE_IDLE);
    this.fire.setAnimation(0, 'small', true);
    for (const flyer of this.flyers) {
      // A flight cut short would otherwise carry on and leave its picture hanging over the boxes.
      flyer.stopAllActions();
      flyer.active = false;
    }
  }

  private recordQuietly(): void {
    // Cleared at once, as the timeline that would have done it is about to be stopped. Without a
    // match nothing is recorded, and the ingredients stay spent.
    this.busy = false;
    const match = judgeRecipe(this.placed, Global.dishesData ?? []);
    if (!match) return;
    recordDevelopment(Global.userData, match.Id);
    Global.app?.updateMyContext();
  }

  private openFrame(frame: SceneNode): void {
    frame.active = true;
    // Only the panel springs up from nothing; the dim backdrop is there from the first moment.
    const panel = frame.getChildByName('panel')!;
    panel.stopAllActions();
    panel.setScale(0);
    panel.runAction(ease(scaleTo(springSeconds(), 1), easing.backOut));
  }

  protected override build(): void {
    this.pot = sprite({ name: 'pot', frame: RECIPE_ART.pot, y: POT_Y, w: 280, h: 220, z: 2 });
    const fire = node({ name: 'fire', y: POT_Y - 150, w: 100, h: 110, scale: FIRE_IDLE, z: 1 });
    this.fire = fire.addComponent(Skeleton);
    this.fire.skeletonData = RECIPE_ART.fire;
    this.effect = node({
      name: 'developEff',
      y: POT_Y + 40,
      w: 200,
      h: 200,
      scale: 2.4,
      z: 4,
      active: false,
    });
    this.effect.addComponent(Skeleton).skeletonData = RECIPE_ART.developEffect;
    this.glow = sprite({ name: 'glow', frame: RECIPE_ART.glow, w: 180, h: 180, active: false });
    // The row is centred on x = 0: with a step of 124 the five boxes stand at -248, -124, 0, 124
    // and 248.
    this.boxNodes = Array.from({ length: BOXES }, (_, i) =>
      sprite({
        name: `box${i}`,
        frame: RECIPE_ART.box,
        x: (i - (BOXES - 1) / 2) * BOX_STEP,
        w: 112,
        h: 112,
        children: [
          sprite({ name: 'food', frame: null, w: 88, h: 88, active: false }),
          button({
            name: 'deleteButton',
            frame: UI_ART.close,
            x: 44,
            y: 44,
            w: 42,
            h: 42,
            sound: 'guanbi',
            active: false,
            onClick: () => this.deleterawfood(i),
          }),
        ],
      }),
    );
    this.boxRow = node({ name: 'boxes', y: BOX_Y, w: BOXES * BOX_STEP, h: 120, children: this.boxNodes });
    // Kept outside the box row, because that row is hidden while they fly.
    this.flyers = Array.from({ length: BOXES }, (_, i) =>
      sprite({ name: `flyFood${i}`, frame: null, w: 88, h: 88, z: 3, active: false }),
    );
    const list = scrollArea({ name: 'scrollView', y: -355, w: 660, h: 510 });
    const name = label({ name: 'nameLabel', text: '', y: -120, w: 440, h: 50, style: TEXT.heading });
    const pic = sprite({ name: 'dish', frame: null, y: 30, w: 200, h: 200 });
    this.successFrame = resultFrame(
      'successFrame',
      'Success!',
      [sprite({ name: 'rays', frame: RECIPE_ART.rays, y: 30, w: 380, h: 380 }), pic, name],
      () => this.quedingClick(),
    );
    this.loseFrame = resultFrame(
      'loseFrame',
      'Development failed',
      [
        sprite({ name: 'burnt', frame: RECIPE_ART.burnt, y: 40, w: 240, h: 200 }),
        label({
          name: 'noteLabel',
          text: 'No recipe uses these ingredients.',
          y: -120,
          w: 440,
          h: 70,
          style: { ...TEXT.body, wrap: true },
        }),
      ],
      () => this.quedingClick(),
    );
    this.dishName = textOf(name);
    this.dishPic = pic;
    const frame = this.panel({
      title: 'Recipe R&D',
      w: 720,
      h: 1260,
      children: [
        sprite({ name: 'potBg', frame: UI_ART.panelInner, y: 410, w: 660, h: 300, slice: 30 }),
        fire,
        this.pot,
        this.effect,
        button({
          name: 'formulaButton',
          frame: null,
          x: 260,
          y: 450,
          w: 130,
          h: 150,
          onClick: () => this.formulaClicK(),
          children: [
            this.glow,
            sprite({ name: 'book', frame: RECIPE_ART.bookButton, y: 12, w: 110, h: 110 }),
            label({
              name: 'label',
              text: 'Recipes',
              y: -58,
              w: 140,
              h: 36,
              style: { ...TEXT.counter, size: 22 },
            }),
          ],
        }),
        this.boxRow,
        ...this.flyers,
        button({
          name: 'kaishiyanfaButton',
          frame: UI_ART.buttonGreen,
          y: 92,
          w: 270,
          h: 86,
          onClick: () => this.kaishiyanfa(),
          children: [label({ name: 'label', text: 'Develop', w: 250, h: 64, style: TEXT.button })],
        }),
        sprite({ name: 'listBg', frame: UI_ART.panelInner, y: -355, w: 676, h: 526, slice: 30 }),
        list,
        this.successFrame,
        this.loseFrame,
      ],
    });
    this.tabs = ingredientTabs(frame, -60, (tab) => this.refreshData(tab));
    this.grid = new IngredientGrid({
      view: list,
      cellW: 130,
      cellH: 168,
      across: 5,
      named: true,
      onPick: (item) => this.rawfoodBtn(item.id),
    });
    // The book hangs on the screen's own node instead of the panel. It reports the chosen recipe
    // by its index in Global.dishesData, the index yanfaClick expects.
    const book = node({ name: 'formulaLayer', parent: this.node, z: 10 });
    this.formulaLayer = book.addComponent(FormulaLayer);
    this.formulaLayer.prepare((index) => this.yanfaClick(index));
    // Last, since it needs the pot, the fire and the flyers; it also starts the small flame.
    this.resetPot();
  }
}

/** A result over the pot: a dim backdrop and a panel with its content and the confirm button. */
function resultFrame(name: string, title: string, content: SceneNode[], onConfirm: () => void): SceneNode {
  const backdrop = sprite({
    name: 'mask',
    frame: UI_ART.mask,
    w: DESIGN_WIDTH,
    h: DESIGN_HEIGHT,
    opacity: MASK_OPACITY,
  });
  // Input is already unlocked when a result shows, so this is what keeps taps from reaching the
  // boxes and the list behind it.
  backdrop.addComponent(BlockInputEvents);
  return node({
    name,
    z: 20,
    active: false,
    children: [
      backdrop,
      sprite({
        name: 'panel',
        frame: UI_ART.panel,
        w: 560,
        h: 620,
        slice: 60,
        children: [
          label({
            name: 'titleLabel',
            text: title,
            y: 250,
            w: 500,
            h: 60,
            style: { ...TEXT.heading, size: 36 },
          }),
          ...content,
          button({
            name: 'quedingButton',
            frame: UI_ART.buttonGreen,
            y: -230,
            w: 240,
            h: 84,
            onClick: onConfirm,
            children: [label({ name: 'label', text: 'OK', w: 220, h: 60, style: TEXT.button })],
          }),
        ],
      }),
    ],
  });
}
