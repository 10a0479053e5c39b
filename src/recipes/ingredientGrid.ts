// The ingredient grid of the dish and development screens: pooled entries showing an ingredient on its
// quality frame with its free count; a tap picks it, holding it for 1 s opens the ingredient dialog.

import { Global } from '../core/Global';
import { holdHelper, type SceneNode, type TouchRecord } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { label, node, setFrame, show, sprite, textOf } from '../ui/build';
import { PooledList } from '../ui/list';
import { playSound } from '../ui/sound';
import { TabBar } from '../ui/tabs';
import { COLOR, TEXT } from '../ui/theme';
import { RECIPE_ART } from './art';
import { INGREDIENT_TABS, type WorkingEntry } from './ingredientList';

/** Entries made when the screen is first built, so rebuilding the list creates no views. */
export const LIST_POOL = 80;

export interface IngredientGridOptions {
  /** A node built by `scrollArea`. */
  view: SceneNode;
  cellW: number;
  cellH: number;
  across: number;
  /** Entries also show the ingredient's name. */
  named: boolean;
  onPick: (entry: WorkingEntry) => void;
}

/** One ingredient picture on its quality frame, optionally with the recipe highlight. */
export function ingredientIcon(name: string, size: number, x = 0, y = 0): SceneNode {
  return node({
    name,
    x,
    y,
    w: size,
    h: size,
    children: [
      sprite({ name: 'bg', frame: null, w: size, h: size }),
      sprite({ name: 'icon', frame: null, w: size * 0.78, h: size * 0.78 }),
      sprite({ name: 'matched', frame: RECIPE_ART.matched, w: size, h: size, active: false }),
    ],
  });
}

/** Shows ingredient `id` (0 or below: nothing) on an icon built by `ingredientIcon`. */
export function setIngredientIcon(icon: SceneNode, id: number, matched = false): void {
  const row = id > 0 ? Global.getIngredientsData(id) : null;
  setFrame(icon.getChildByName('bg'), row ? RECIPE_ART.qualityFrame(row.quality) : null);
  setFrame(icon.getChildByName('icon'), row ? RECIPE_ART.ingredient(id) : null);
  show(icon.getChildByName('matched'), matched);
}

/** The seven category tabs above an ingredient grid. */
export function ingredientTabs(
  parent: SceneNode,
  y: number,
  onSelect: (tab: number) => void,
): TabBar<number> {
  return new TabBar<number>({
    name: 'tabs',
    parent,
    y,
    tabW: 92,
    tabH: 62,
    gap: 4,
    tabs: INGREDIENT_TABS,
    frames: { on: UI_ART.buttonYellow, off: UI_ART.buttonGrey },
    style: {
      ...TEXT.button,
      size: 14,
      outline: COLOR.darkOutline,
      outlineWidth: 2,
      wrap: true,
      lineHeight: 17,
    },
    onSelect,
  });
}

export class IngredientGrid {
  private readonly list: PooledList<WorkingEntry>;
  private readonly itemOf = new Map<SceneNode, WorkingEntry>();
  private need: readonly number[] = [];

  constructor(private readonly o: IngredientGridOptions) {
    this.list = new PooledList<WorkingEntry>({
      view: o.view,
      layout: { cellW: o.cellW, cellH: o.cellH, across: o.across, padding: 4 },
      prefill: LIST_POOL,
      make: () => this.makeEntry(),
      fill: (entry, item) => this.fill(entry, item),
    });
  }

  /** The entries on show, in order. */
  get entries(): readonly SceneNode[] {
    return this.list.entries;
  }

  /** Spare entries waiting in the pool. */
  get pooled(): number {
    return this.list.pool.size();
  }

  /** The item an entry shows. */
  itemAt(entry: SceneNode): WorkingEntry | undefined {
    return this.itemOf.get(entry);
  }

  /** Shows these entries, highlighting the ingredients of `need`, from the top. */
  show(items: readonly WorkingEntry[], need: readonly number[]): void {
    this.need = need;
    this.list.setItems(items);
    this.list.scrollToTop(0);
  }

  /** Redraws the counts (after a pick or a return). */
  refreshCounts(): void {
    for (const entry of this.list.entries) {
      const item = this.itemOf.get(entry);
      if (item) textOf(entry.getChildByName('numLabel')!).string = String(item.num);
    }
  }

  private fill(entry: SceneNode, item: WorkingEntry): void {
    this.itemOf.set(entry, item);
    entry.name = `item${item.id}`;
    setIngredientIcon(entry.getChildByName('food')!, item.id, this.need.includes(item.id));
    textOf(entry.getChildByName('numLabel')!).string = String(item.num);
    const name = entry.getChildByName('nameLabel');
    if (name) textOf(name).string = Global.getIngredientsData(item.id)?.foodName ?? String(item.id);
  }

  private makeEntry(): SceneNode {
    const { cellW, cellH, named } = this.o;
    const size = cellW - 14;
    const iconY = named ? (cellH - size) / 2 - 8 : 0;
    const entry = node({
      name: 'entry',
      w: cellW - 6,
      h: cellH - 6,
      children: [
        ingredientIcon('food', size, 0, iconY),
        label({
          name: 'numLabel',
          text: '',
          x: size / 2 - 22,
          y: iconY - size / 2 + 18,
          w: 60,
          h: 30,
          style: { ...TEXT.counter, size: 22, align: 'right' },
        }),
        named &&
          label({
            name: 'nameLabel',
            text: '',
            y: -cellH / 2 + 24,
            w: cellW - 8,
            h: 40,
            style: { ...TEXT.small, size: 18, bold: true },
          }),
      ],
    });
    let touch: TouchRecord | null = null;
    holdHelper(entry, {
      onPress: (e) => {
        touch = e.touch;
      },
      // A finger that started scrolling the list neither picks nor opens the dialog.
      onHold: () => {
        const item = this.itemOf.get(entry);
        if (item && !touch?.claimedBy) Global.ingredientsDesLayer.showIngredientsDesLayer(item.id);
      },
      onTap: (e) => {
        const item = this.itemOf.get(entry);
        if (!item || e.touch.claimedBy) return;
        playSound('button');
        this.o.onPick(item);
      },
    });
    return entry;
  }
}
