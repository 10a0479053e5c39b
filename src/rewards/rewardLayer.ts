// The item reward dialog: the ingredients just won, best first, in a grid. They are in the inventory
// (and saved) from the moment of the call; gold that came with them follows in the gold dialog.

import type { RewardScreen } from '../core/contracts';
import { Global } from '../core/Global';
import type { ItemEntry } from '../core/record/userData';
import { advanceTutorialAt } from '../core/tutorial';
import type { SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, sprite } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { fillIngredientCell, ingredientCell, ingredientQuality } from '../ui/ingredientCell';
import { PooledList, scrollArea } from '../ui/list';
import type { ClickSound } from '../ui/sound';
import { TEXT } from '../ui/theme';
import { addToInventory, rewardsToShow } from './rewardItems';

const CELL_W = 150;
const CELL_H = 176;
const GRID_H = CELL_H * 2 + 24;
const ACROSS = 4;

export class RewardLayer extends DialogLayer implements RewardScreen {
  /** What the grid shows. */
  _rewardList: ItemEntry[] = [];
  /** Gold granted with the items, handed to the gold dialog on close. */
  _gold = 0;
  private grid!: PooledList<ItemEntry>;

  /** The item cells now in the grid. */
  get entries(): readonly SceneNode[] {
    return this.grid.entries;
  }

  showRewardLayer(list: readonly ItemEntry[], gold = 0): void {
    this.ensureBuilt();
    const items = rewardsToShow(list ?? [], ingredientQuality);
    const coins = Math.max(0, Number(gold) || 0);
    this.grant(items, coins);
    const shown = this.node.active ? [...this._rewardList, ...items] : items;
    this._rewardList = rewardsToShow(shown, ingredientQuality);
    this._gold += coins;
    this.grid.setItems([]);
    this.openDialog(() => this.fillGrid());
  }

  override closeClick(): void {
    this.close(this.closeSound);
  }

  confirmClick(): void {
    this.close(null);
  }

  override hideAtOnce(): void {
    super.hideAtOnce();
    // Gold that never reached the gold dialog is shown on the floor at once.
    if (this._gold > 0) Global.homeLayer?.releaseShownGold(this._gold);
    this._gold = 0;
    this._rewardList = [];
  }

  private grant(items: readonly ItemEntry[], gold: number): void {
    const record = Global.userData;
    addToInventory(record.haveIngredientsList, items);
    if (gold > 0) record.goldCoins = Number(record.goldCoins) + gold;
    Global.app?.updateMyContext();
    if (gold > 0) Global.homeLayer?.holdShownGold(gold);
  }

  private fillGrid(): void {
    this.grid.setItems(this._rewardList);
    this.grid.scrollToTop(0.1);
  }

  private close(sound: ClickSound): void {
    if (this.isAnimating || !this.closeDialog(undefined, sound)) return;
    const gold = this._gold;
    this._gold = 0;
    if (gold > 0) Global.reward2Layer.showGrantedGold(gold);
    advanceTutorialAt([9, 8]);
  }

  protected build(): void {
    const view = scrollArea({ name: 'scrollView', y: 0, w: CELL_W * ACROSS, h: GRID_H });
    this.panel({
      title: 'Rewards',
      w: 660,
      h: 680,
      children: [
        label({ name: 'tip', text: 'Added to your bag', y: 245, w: 560, h: 40, style: TEXT.bodySoft }),
        sprite({ name: 'well', frame: UI_ART.panelInner, y: 0, w: CELL_W * ACROSS + 24, h: GRID_H + 24 }),
        view,
        button({
          name: 'confirmButton',
          frame: UI_ART.buttonGreen,
          y: -260,
          w: 240,
          h: 88,
          onClick: () => this.confirmClick(),
          children: [label({ name: 'text', text: 'OK', w: 200, h: 60, style: TEXT.button })],
        }),
      ],
    });
    this.grid = new PooledList<ItemEntry>({
      view,
      layout: { cellW: CELL_W, cellH: CELL_H, across: ACROSS, padding: 6 },
      make: () => ingredientCell(CELL_W - 20, true),
      fill: (cell, item) => fillIngredientCell(cell, item.id, item.num),
      prefill: 8,
    });
  }
}
