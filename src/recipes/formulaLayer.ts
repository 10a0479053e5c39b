// The recipe book of the development screen: every recipe of the cuisine in play with its materials,
// a develop button on the recipes the inventory can make, "Material short" on the others.

import type { DishRow } from '../core/content/rows';
import { Global } from '../core/Global';
import { advanceTutorialAt } from '../core/tutorial';
import type { SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, setFrame, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { PooledList, scrollArea } from '../ui/list';
import { COLOR, TEXT } from '../ui/theme';
import { RECIPE_ART } from './art';
import { LIST_POOL } from './ingredientGrid';
import { isBookDish, recipeAvailable } from './recipeJudge';
import { recipeRow, showRecipe } from './recipeRow';

/**
 * Builds a scrolling dialog of recipe entries and sends a tap on a develop button to a callback
 * supplied from outside. prepare stores the callback and creates the views, and must run before
 * showformulaLayer, which touches the list before it opens the dialog. Filling an entry compares
 * its recipe with the inventory and stores the row's table position in developIndex under that
 * entry's button, where the click handler looks it up.
 */
const ENTRY_W = 640;
const ENTRY_H = 210;

/** Units of an ingredient the player owns. */
export function ownedUnits(id: number): number {
  // An ingredient with no inventory record counts as 0 units, and Number keeps the result numeric
  // if the count is stored as text.
  return Number(Global.getHaveIngredientsData(id)?.num ?? 0);
}

/** A book row: its dish and its position in the dish table (what the develop button carries). */
export interface BookRow {
  row: DishRow;
  index: number;
}

/** The rows the book lists, in file order. */
export function bookRows(dishes: readonly DishRow[]): BookRow[] {
  // The index is taken before filtering, so it stays a position in the whole table: for Ids 9000,
  // 10001 and 20000 only the middle dish passes, and it keeps index 1, not 0.
  return dishes.flatMap((row, index) => (isBookDish(row.Id) ? [{ row, index }] : []));
}

export class FormulaLayer extends DialogLayer {
  private list!: PooledList<BookRow>;
  private onDevelop: (index: number) => void = () => {};

  /** The entries on show. */
  get entries(): readonly SceneNode[] {
    return this.list.entries;
  }

  get pooledEntries(): number {
    return this.list.pool.size();
  }

  prepare(onDevelop: (index: number) => void): void {
    this.onDevelop = onDevelop;
    this.ensureBuilt();
  }

  showformulaLayer(): void {
    // Clears the rows of an earlier opening, because the new ones are set only in the callback
    // handed to openDialog.
    this.list.setItems([]);
    this.openDialog(() => {
      this.fill(bookRows(Global.dishesData ?? []));
      advanceTutorialAt([5, 2], [9, 9]);
    });
  }

  /** Lays out one entry per row, from the top. */
  fill(rows: readonly BookRow[]): void {
    this.list.setItems(rows);
    this.list.scrollToTop(0);
  }

  override closeClick(): void {
    this.fromulaCloseClick();
  }

  fromulaCloseClick(): void {
    this.closeDialog(() => advanceTutorialAt([5, 3], [9, 10]));
  }

  protected override build(): void {
    const view = scrollArea({ name: 'scrollView', y: -30, w: ENTRY_W + 20, h: 1000 });
    this.panel({
      title: 'Comprehensive Recipe Book',
      w: 720,
      h: 1160,
      children: [
        sprite({ name: 'listBg', frame: UI_ART.panelInner, y: -30, w: 690, h: 1020, slice: 30 }),
        view,
      ],
    });
    this.list = new PooledList<BookRow>({
      view,
      layout: { cellW: ENTRY_W + 20, cellH: ENTRY_H + 10, padding: 4 },
      prefill: LIST_POOL,
      make: () => this.makeEntry(),
      fill: (entry, item) => this.fillEntry(entry, item),
    });
  }

  private fillEntry(entry: SceneNode, { row, index }: BookRow): void {
    entry.name = `dish${row.Id}`;
    setFrame(entry.getChildByName('dish'), RECIPE_ART.dish(row.Id));
    textOf(entry.getChildByName('nameLabel')!).string = row.name;
    showRecipe(entry.getChildByName('recipe')!, row.Need, (id) => ownedUnits(id) > 0);
    // Stricter than the check marks, which need just one unit. For a Need of [100001, 100001,
    // 100002] with one unit of each owned, all three places are checked, yet 100001 needs 2, so
    // this is false and "Material short" shows.
    const available = recipeAvailable(row.Need, ownedUnits);
    const develop = entry.getChildByName('yanfaButton')!;
    show(develop, available);
    show(entry.getChildByName('shortLabel'), !available);
    // Written on each fill because a pooled button may have carried another dish before.
    developIndex.set(develop, index);
  }

  private makeEntry(): SceneNode {
    const develop: SceneNode = button({
      name: 'yanfaButton',
      frame: UI_ART.buttonGreen,
      x: 150,
      y: -62,
      w: 200,
      h: 66,
      // Callback and index are both read at the click, so entries built earlier follow a later
      // prepare or refill. A button that was never filled reports -1.
      onClick: () => this.onDevelop(developIndex.get(develop) ?? -1),
      children: [
        label({ name: 'label', text: 'Develop', w: 190, h: 50, style: { ...TEXT.button, size: 26 } }),
      ],
    });
    return node({
      name: 'entry',
      w: ENTRY_W,
      h: ENTRY_H,
      children: [
        sprite({ name: 'bg', frame: RECIPE_ART.listItem, w: ENTRY_W, h: ENTRY_H, slice: 30 }),
        sprite({ name: 'dish', frame: null, x: -235, y: 18, w: 130, h: 130 }),
        label({
          name: 'nameLabel',
          text: '',
          x: -222,
          y: -70,
          w: 184,
          h: 40,
          style: { ...TEXT.small, bold: true },
        }),
        recipeRow('recipe', 76, 10, 90, 30),
        develop,
        label({
          name: 'shortLabel',
          text: 'Material short',
          x: 150,
          y: -62,
          w: 260,
          h: 50,
          style: { ...TEXT.body, bold: true, color: COLOR.grey },
        }),
      ],
    });
  }
}

/** The dish-table position each pooled develop button carries. */
const developIndex = new WeakMap<SceneNode, number>();
