// The ingredient bag: every ingredient held (best grades first when it opens), five random ingredients
// for 50 diamonds, and the way to the plate exploration.

import type { IngredientsBackpackScreen } from '../core/contracts';
import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import type { ItemEntry } from '../core/record/userData';
import { director, type SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, show, sprite } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { fillIngredientCell, ingredientCell, ingredientQuality } from '../ui/ingredientCell';
import { PooledList, scrollArea } from '../ui/list';
import { COLOR, TEXT } from '../ui/theme';
import { heldBestFirst, heldInOrder } from './inventoryOrder';

/**
 * Shows the held ingredients in a pooled grid, and sells random draws that are paid for before
 * they are made. Opening empties the grid and fills it by quality after a short delay, while
 * refreshPage, also run after a purchase, refills it in record order. Both go through setList,
 * which keeps the grid, the scroll position and the empty note in step. entryIds remembers which
 * ingredient each reused entry shows, so a tap can open the right details.
 */
export const RANDOM_PRICE = 50;
export const RANDOM_DRAWS = 5;
const RANDOM_POOL = 1;
const POOLED_ENTRIES = 40;
const FILL_DELAY_MS = 50;
const CELL_W = 150;
const CELL_H = 184;
const ACROSS = 4;

export class IngredientsBackpackLayer extends DialogLayer implements IngredientsBackpackScreen {
  private list!: PooledList<ItemEntry>;
  private emptyNote!: SceneNode;
  /**
   * Filled by the list's fill callback and overwritten when an entry is reused, so it holds the
   * latest ingredient given to each view.
   */
  private readonly entryIds = new Map<SceneNode, number>();

  /** The entries on show, in list order. */
  get entries(): readonly SceneNode[] {
    return this.list.entries;
  }

  /** The ingredient an entry shows. */
  idOf(entry: SceneNode): number {
    // An entry that has not been filled yet answers 0, which the ingredient dialog replaces with
    // its default ingredient.
    return this.entryIds.get(entry) ?? 0;
  }

  showIngredientsBackpackLayer(): void {
    // Without Global.ingredientsPic the call ends here and the dialog stays as it was.
    if (!Global.ingredientsPic) return;
    this.openDialog();
    this.setList([]);
    // The inventory is read when the timer fires, not when the dialog opens, so a change made
    // during the delay is included.
    director.realTimers.after(FILL_DELAY_MS, () =>
      this.setList(heldBestFirst(Global.userData.haveIngredientsList ?? [], ingredientQuality)),
    );
  }

  hideIngredientsBackpackLayer(): void {
    this.closeDialog();
  }

  refreshPage(): void {
    // Does not sort by grade. With a record of grade 1 (2 units), grade 3 (0 units) and grade 4 (1
    // unit), opening lists grades 4, 1, while this lists 1, 4.
    this.setList(heldInOrder(Global.userData.haveIngredientsList ?? []));
  }

  itemClick(id: number): void {
    Global.ingredientsDesLayer.showIngredientsDesLayer(id);
  }

  onAcquireRandomly(): void {
    // The payment happens inside this condition, so it must stay ahead of the draws: a refused
    // payment shows the tip and leaves without drawing anything.
    if (!Global.spendDiamonds(RANDOM_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    const items = Array.from({ length: RANDOM_DRAWS }, () => Global.getReward(RANDOM_POOL));
    Global.rewardLayer.showRewardLayer(items, 0);
    // The grid is not updated by the draws themselves, so it is rebuilt here from what the record
    // holds once they are done.
    this.refreshPage();
  }

  gotoExploreClick(): void {
    Global.newExploreLayer.showNewExploreLayer();
  }

  private setList(items: readonly ItemEntry[]): void {
    this.list.setItems(items);
    this.list.scrollToTop();
    show(this.emptyNote, items.length === 0);
  }

  protected build(): void {
    // The view is 600 by 736, exactly four cells across and four down; longer lists scroll.
    const view = scrollArea({ name: 'scrollView', y: 40, w: CELL_W * ACROSS, h: CELL_H * 4 });
    this.emptyNote = label({
      name: 'emptyNote',
      text: 'Your bag is empty. Explore the plates to find ingredients!',
      y: 40,
      w: 480,
      h: 120,
      active: false,
      style: { ...TEXT.bodySoft, wrap: true },
    });
    this.panel({
      title: 'Ingredients',
      w: 680,
      h: 1040,
      children: [
        sprite({
          name: 'well',
          frame: UI_ART.panelInner,
          y: 40,
          w: CELL_W * ACROSS + 24,
          h: CELL_H * 4 + 24,
        }),
        view,
        this.emptyNote,
        button({
          name: 'randomButton',
          frame: UI_ART.buttonYellow,
          x: -150,
          y: -425,
          w: 290,
          h: 96,
          onClick: () => this.onAcquireRandomly(),
          children: [
            label({
              name: 'text',
              text: 'acquire randomly',
              y: 14,
              w: 260,
              h: 40,
              style: { ...TEXT.button, size: 26, outline: COLOR.yellowOutline },
            }),
            sprite({ name: 'icon', frame: UI_ART.diamond, x: -26, y: -20, w: 34, h: 34 }),
            label({
              name: 'price',
              text: `x${RANDOM_PRICE}`,
              x: 20,
              y: -20,
              w: 80,
              h: 34,
              style: { ...TEXT.button, size: 24, outline: COLOR.yellowOutline },
            }),
          ],
        }),
        button({
          name: 'exploreButton',
          frame: UI_ART.buttonOrange,
          x: 160,
          y: -425,
          w: 250,
          h: 96,
          onClick: () => this.gotoExploreClick(),
          children: [
            label({
              name: 'text',
              text: 'Explore',
              w: 220,
              h: 60,
              style: { ...TEXT.button, outline: COLOR.orangeOutline },
            }),
          ],
        }),
      ],
    });
    this.list = new PooledList<ItemEntry>({
      view,
      layout: { cellW: CELL_W, cellH: CELL_H, across: ACROSS },
      prefill: POOLED_ENTRIES,
      make: () => this.makeEntry(),
      fill: (entry, item) => {
        this.entryIds.set(entry, Number(item.id));
        fillIngredientCell(entry.getChildByName('item')!, Number(item.id), item.num);
      },
    });
  }

  private makeEntry(): SceneNode {
    const entry: SceneNode = button({
      name: 'entry',
      w: CELL_W - 8,
      h: CELL_H - 8,
      // The id is looked up at the tap rather than captured here, since the same entry shows
      // different ingredients over its life.
      onClick: () => this.itemClick(this.idOf(entry)),
      children: [ingredientCell(CELL_W - 18, true)],
    });
    entry.getChildByName('item')!.y = 14;
    return entry;
  }
}
