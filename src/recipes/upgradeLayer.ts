// The dish screen's upgrade panel: five slots filled from the ingredient list, a preview of the pending
// experience, and feeding the slotted units to the dish.

import type { DishRow } from '../core/content/rows';
import { Global } from '../core/Global';
import type { DishLevelEntry } from '../core/record/userData';
import { advanceTutorialAt } from '../core/tutorial';
import { type SceneNode, Skeleton } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, setFrame, show, sprite } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { scrollArea } from '../ui/list';
import type { TabBar } from '../ui/tabs';
import { COLOR, TEXT } from '../ui/theme';
import { RECIPE_ART } from './art';
import { feedDish, feedRefusal, pickRefusal, UPGRADE_SLOTS, unitExp } from './dishProgress';
import { DishStats } from './dishStats';
import { IngredientGrid, ingredientTabs } from './ingredientGrid';
import { listOrder, shownOnTab, type WorkingEntry, workingEntries } from './ingredientList';
import { recipeRow, showRecipe } from './recipeRow';

/**
 * The slot row is centred on x 0. With five slots a step of 124 gives x of -248, -124, 0, 124 and
 * 248, which leaves 14 between boxes that are 110 wide.
 */
const SLOT_SIZE = 110;
const SLOT_STEP = 124;
/** The dish level from which the tutorial's free feeding ends. */
const TUTORIAL_TARGET_LEVEL = 4;

export interface UpgradeOwner {
  /** Redraws the dish screen after the dish changed. */
  refreshPage(): void;
  /** Shows a refusal above the screen. */
  flyText(text: string): void;
}

/**
 * Filling slots is only a plan. selectedClick and uncheckClick move units between working and
 * slots and keep pendingExp in step, while upgradeIntensifyClick is the method here that feeds the
 * dish and lowers the owned counts. Code that changes a slot has to adjust slots, working and
 * pendingExp together.
 */
export class UpgradeLayer extends DialogLayer {
  /** Ingredient id per slot, 0 = empty. */
  readonly slots: number[] = new Array(UPGRADE_SLOTS).fill(0);
  /**
   * Sum of unitExp over the slotted units, measured against the recipe of the dish on show. It is
   * raised and lowered unit by unit, not summed anew from the slots.
   */
  pendingExp = 0;
  /**
   * Set when the dish's own experience plus pendingExp reaches what its level needs; selectedClick
   * passes it to pickRefusal and the one-click fill stops on it.
   */
  expFull = false;
  /**
   * The tab last drawn, kept so that feeding can rebuild the list without moving the player to
   * another tab.
   */
  private tab = 1;
  /**
   * Counts as the panel sees them: num is what can still be slotted, one less after each pick and
   * one more after an uncheck.
   */
  private working: WorkingEntry[] = [];
  private row: DishRow | null = null;
  /**
   * The dish's own progress object. feedDish receives this same object, and its level is read
   * again after the call.
   */
  private entry: DishLevelEntry | null = null;
  private owner: UpgradeOwner | null = null;
  private stats!: DishStats;
  private grid!: IngredientGrid;
  private tabs!: TabBar<number>;
  private dishIcon!: SceneNode;
  private recipe!: SceneNode;
  private slotNodes: SceneNode[] = [];
  private effect!: Skeleton;

  /** The list entries on show (tests and the tutorial's spotlight). */
  get listEntries(): readonly SceneNode[] {
    return this.grid.entries;
  }

  get pooledEntries(): number {
    return this.grid.pooled;
  }

  /** Builds the panel up front, with its pool of list entries. */
  prepare(): void {
    this.ensureBuilt();
  }

  /**
   * Starts a fresh plan for one dish. The slots are emptied before the tab is selected because
   * upgradeTableClick works out the counts from the inventory and the slots, so leftovers from the
   * previous dish would distort the list.
   */
  showUpgradeLayer(row: DishRow, entry: DishLevelEntry, owner: UpgradeOwner): void {
    this.row = row;
    this.entry = entry;
    this.owner = owner;
    this.openDialog();
    setFrame(this.dishIcon, RECIPE_ART.dish(row.Id));
    showRecipe(this.recipe, row.Need);
    this.slots.fill(0);
    this.pendingExp = 0;
    this.expFull = false;
    this.refresh();
    this.tabs.select(1);
  }

  hideUpgradeLayer(): void {
    this.closeDialog(() => this.slots.fill(0));
  }

  /** The close button: nothing was taken from the inventory, so nothing goes back. */
  override closeClick(): void {
    this.closeUpgradeLayerClick();
  }

  closeUpgradeLayerClick(): void {
    // A second tap while the dialog is closing stops here, so neither the close nor the tutorial
    // step runs twice.
    if (!this.isShown || this.isClosing) return;
    this.hideUpgradeLayer();
    advanceTutorialAt([10, 10]);
  }

  /** Level, experience, price, flavours and the slots from the current state. */
  refresh(): void {
    // No dish has been opened yet, so there is nothing to draw. The ingredient list is not part of
    // this redraw; upgradeTableClick rebuilds it.
    if (!this.entry) return;
    this.stats.show(this.entry);
    this.stats.showPreview(this.pendingExp);
    this.drawSlots();
  }

  upgradeTableClick(tab: number): void {
    this.tab = tab;
    const need = this.row?.Need ?? [];
    // Made anew from the inventory on each tab change, with the slots passed in because slotted
    // units stay in place when the player switches tabs.
    this.working = workingEntries(Global.userData.haveIngredientsList, this.slots);
    // An ingredient without a data row sorts as quality 0 instead of failing.
    const quality = (id: number) => Global.getIngredientsData(id)?.quality ?? 0;
    this.grid.show(shownOnTab(listOrder(this.working, quality, 'ascending', need), tab), need);
  }

  selectedClick(id: number): void {
    // Runs before the checks below, so a tap that ends in a refusal still reports to the tutorial.
    advanceTutorialAt([10, 5]);
    const entry = this.entry;
    const row = this.row;
    const item = this.working.find((e) => e.id === Number(id));
    if (!entry || !row) return;
    // The refusal is settled before any state changes. An id that is not in the working list
    // counts as 0 free units.
    const refusal = pickRefusal({
      expFull: this.expFull,
      level: Number(entry.level),
      maxLevel: Number(Global.userData.maxLevel),
      free: item?.num ?? 0,
    });
    if (refusal) {
      this.owner?.flyText(refusal);
      return;
    }
    // The leftmost empty slot takes the unit. With all slots filled indexOf gives -1 and the tap
    // ends without a message.
    const slot = this.slots.indexOf(0);
    const ingredient = Global.getIngredientsData(id);
    if (slot < 0 || !item || !ingredient) return;
    this.slots[slot] = item.id;
    this.pendingExp += unitExp(ingredient, row.Need);
    item.num -= 1;
    // The test runs after the unit is added, so the last unit may overshoot: with 150 of 300
    // earned, a first unit of 100 gives 250 and leaves room, and a second gives 350 and sets the
    // flag.
    this.expFull = Number(entry.exp) + this.pendingExp >= Global.getDishesLevelExp(Number(entry.level));
    this.afterSlotsChanged();
  }

  uncheckClick(slot: number): void {
    const id = this.slots[slot];
    const ingredient = id > 0 ? Global.getIngredientsData(id) : null;
    if (id > 0) {
      this.slots[slot] = 0;
      // Subtracts the same unitExp for the same recipe that selectedClick added, so a pick
      // followed by its uncheck cancels out.
      if (ingredient && this.row) this.pendingExp -= unitExp(ingredient, this.row.Need);
      const item = this.working.find((e) => e.id === id);
      if (item) item.num += 1;
      this.afterSlotsChanged();
    }
    this.expFull = false;
  }

  upgradeIntensifyClick(): void {
    const entry = this.entry;
    if (!entry) return;
    const refusal = feedRefusal(Number(entry.level), Number(Global.userData.maxLevel));
    if (refusal) {
      this.owner?.flyText(refusal);
      return;
    }
    // Taken before the slots are cleared, since the inventory loop below still needs the ids.
    // Repeats are kept: slots 7, 7, 0, 3, 0 give 7, 7, 3.
    const fed = this.slots.filter((id) => id > 0);
    const units = fed.map((id) => Global.getIngredientsData(id)).filter((r) => r !== null);
    // The experience needed is looked up for the level held before feeding, because arguments are
    // evaluated before feedDish runs.
    const levelled = feedDish(entry, units, this.pendingExp, Global.getDishesLevelExp(Number(entry.level)));
    this.pendingExp = 0;
    this.playEffect();
    if (levelled) {
      const record = Global.userData;
      record.upgradeDishesCount = Number(record.upgradeDishesCount) + 1;
      Global.taskLayer.checkHaveOverTask();
      Global.homeLayer.updatetaskButtonSataus();
    }
    // One unit is taken per filled slot, so an id slotted twice loses two. The count is held at 0
    // or above.
    for (const id of fed) {
      const owned = Global.getHaveIngredientsData(id);
      if (owned) owned.num = Math.max(0, Number(owned.num) - 1);
    }
    // Has to come before upgradeTableClick, which would otherwise set the eaten units against an
    // inventory that has already been lowered for them.
    this.slots.fill(0);
    Global.app?.updateMyContext();
    this.owner?.refreshPage();
    this.upgradeTableClick(this.tab);
    this.expFull = false;
    advanceTutorialAt([10, 6]);
    // Reads the level after feeding, so the feed that reaches level 4 advances the tutorial at
    // once.
    if (Number(entry.level) >= TUTORIAL_TARGET_LEVEL) advanceTutorialAt([10, 9]);
  }

  /** Fills the empty slots from the top of the list (recipe ingredients first) until the XP is full. */
  oneClickUpgradeClick(): void {
    // The items are collected before the first pick, in the order of the entries on show, so only
    // the current tab supplies units.
    for (const item of this.grid.entries.map((e) => this.grid.itemAt(e))) {
      while (item && item.num > 0 && this.slots.includes(0) && !this.expFull) this.selectedClick(item.id);
      if (!this.slots.includes(0) || this.expFull) return;
    }
  }

  private afterSlotsChanged(): void {
    // Only the counts are refreshed. Building the list again here would replace the working
    // entries on every pick.
    this.grid.refreshCounts();
    this.stats.showPreview(this.pendingExp);
    this.drawSlots();
  }

  private drawSlots(): void {
    this.slotNodes.forEach((slot, i) => {
      const id = this.slots[i];
      const food = slot.getChildByName('food')!;
      show(food, id > 0);
      if (id > 0) setFrame(food, RECIPE_ART.ingredient(id));
    });
  }

  private playEffect(): void {
    const n = this.effect.node;
    // The node rests inactive between plays. It is switched on for a single, non-looping run and
    // the complete listener hides it again.
    n.active = true;
    this.effect.setAnimation(0, 'eff_star', false);
    this.effect.setCompleteListener(() => {
      n.active = false;
    });
  }

  protected override build(): void {
    const dishIcon = sprite({ name: 'dishIcon', frame: null, x: -250, y: 478, w: 136, h: 136 });
    const effectNode = node({
      name: 'upgradeEff',
      x: -250,
      y: 470,
      w: 200,
      h: 200,
      scale: 2,
      active: false,
      z: 5,
    });
    this.effect = effectNode.addComponent(Skeleton);
    this.effect.skeletonData = RECIPE_ART.upgradeEffect;
    this.recipe = recipeRow('recipe', 76, 12, 90, 490);
    this.stats = new DishStats('stats', 290);
    // Index i ties each button to the same position in slots, both for unchecking and for
    // drawSlots.
    this.slotNodes = Array.from({ length: UPGRADE_SLOTS }, (_, i) =>
      button({
        name: `slot${i}`,
        frame: RECIPE_ART.box,
        x: (i - (UPGRADE_SLOTS - 1) / 2) * SLOT_STEP,
        y: 80,
        w: SLOT_SIZE,
        h: SLOT_SIZE,
        onClick: () => this.uncheckClick(i),
        children: [sprite({ name: 'food', frame: null, w: 86, h: 86, active: false })],
      }),
    );
    const list = scrollArea({ name: 'scrollView', y: -300, w: 660, h: 400 });
    const frame = this.panel({
      title: 'Ingredient settings.',
      w: 720,
      h: 1250,
      children: [
        sprite({ name: 'dishBg', frame: UI_ART.panelInner, x: -250, y: 478, w: 160, h: 160, slice: 30 }),
        dishIcon,
        effectNode,
        this.recipe,
        label({
          name: 'bestLabel',
          text: 'Best ingredients for more XP.',
          x: 90,
          y: 420,
          w: 440,
          h: 40,
          style: TEXT.bodySoft,
        }),
        this.stats.node,
        label({
          name: 'chooseLabel',
          text: 'Choose ingr. to enhance, click to cancel.',
          y: 160,
          w: 640,
          h: 40,
          style: TEXT.body,
        }),
        ...this.slotNodes,
        label({
          name: 'perfectLabel',
          text: 'Perfect match, 100 exp.',
          y: 2,
          w: 640,
          h: 36,
          style: { ...TEXT.small, color: COLOR.green, bold: true },
        }),
        sprite({ name: 'listBg', frame: UI_ART.panelInner, y: -300, w: 676, h: 416, slice: 30 }),
        list,
        button({
          name: 'oneClickButton',
          frame: UI_ART.buttonBlue,
          x: -150,
          y: -548,
          w: 250,
          h: 84,
          onClick: () => this.oneClickUpgradeClick(),
          children: [
            label({
              name: 'label',
              text: 'One-click',
              w: 230,
              h: 60,
              style: { ...TEXT.button, outline: COLOR.blueOutline },
            }),
          ],
        }),
        button({
          name: 'upgradeIntensifyButton',
          frame: UI_ART.buttonGreen,
          x: 150,
          y: -548,
          w: 250,
          h: 84,
          onClick: () => this.upgradeIntensifyClick(),
          children: [label({ name: 'label', text: 'Enhance', w: 230, h: 60, style: TEXT.button })],
        }),
      ],
    });
    this.dishIcon = dishIcon;
    // The tab callback uses this.grid, which is assigned just below, so no tab may be selected
    // before build has finished.
    this.tabs = ingredientTabs(frame, -52, (tab) => this.upgradeTableClick(tab));
    this.grid = new IngredientGrid({
      view: list,
      cellW: 130,
      cellH: 130,
      across: 5,
      named: false,
      onPick: (item) => this.selectedClick(item.id),
    });
  }
}
