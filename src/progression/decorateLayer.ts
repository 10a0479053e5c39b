// The decoration shop: tables and decorations bought with gold rank by rank, their descriptions, and
// the restaurant's characters.

import type { DecorateScreen } from '../core/contracts';
import { Global } from '../core/Global';
import { advanceTutorialAt } from '../core/tutorial';
import { setAccessible } from '../platform/a11y';
import {
  callFunc,
  ease,
  easing,
  type Label,
  type SceneNode,
  Skeleton,
  scaleTo,
  sequence,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, setFrame, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { PooledList, scrollArea } from '../ui/list';
import { playSound } from '../ui/sound';
import { TabBar } from '../ui/tabs';
import { COLOR, springSeconds, TEXT } from '../ui/theme';
import { PROGRESSION_ART as ART } from './art';
import {
  bonusLine,
  type CellState,
  cellState,
  DECORATION_POSITIONS,
  RANKS,
  TABLE_POSITIONS,
} from './shopCells';

/**
 * TABLES and DECORATIONS serve both as sub-tab keys and as the first argument of getConfigData, so
 * renumbering them would also change which config rows are looked up. CHARACTERS is a tab key and
 * nothing more.
 */
const TABLES = 1;
const DECORATIONS = 2;
const CHARACTERS = 3;
const LIST_W = 640;
const ROW_H = 210;
const CELL_W = 138;
/**
 * Matched to RANKS by index in makeRow, so a further rank needs a further x here, or its cell is
 * built without one.
 */
const CELL_X = [-175, -35, 105, 245];
const CHEFS = 4;
const CUSTOMERS = 7;

/**
 * What one list row stands for. `belong` is TABLES or DECORATIONS and `position` counts from 1, as
 * the config lookup expects; the player's level arrays count from 0, so readers subtract one.
 */
interface ShopRow {
  belong: number;
  position: number;
}

/**
 * What a press on a buy button will do. `index` is zero-based, ready for tableLevel or
 * decorateLevel, and `price` is a plain number, unlike the formatted text on the button.
 */
interface BuyOffer {
  index: number;
  price: number;
}

export class DecorateLayer extends DialogLayer implements DecorateScreen {
  /** The sub-tab on show: 0 before the first build, then 1 tables, 2 decorations, 3 characters. */
  _subTabIndex = 0;

  private topTabs!: TabBar<number>;
  private subTabs!: TabBar<number>;
  private listView!: SceneNode;
  private lockedPanel!: SceneNode;
  private charactersPanel!: SceneNode;
  private desLayer!: SceneNode;
  private desPicture!: SceneNode;
  private desTitle!: Label;
  private desText!: Label;
  private desBonus!: Label;
  private rows!: PooledList<ShopRow>;
  /**
   * Keyed by button node because rows are pooled: a node outlives the item it shows, and fillRow
   * overwrites the entry when the cell is next on sale. In other states showCell hides the button,
   * so an older entry is out of reach.
   */
  private readonly offers = new WeakMap<SceneNode, BuyOffer>();
  /**
   * The click handler of a picture is fixed when the cell is made, so the action that suits its
   * present item is kept here and replaced on each fill.
   */
  private readonly pictureOf = new WeakMap<SceneNode, () => void>();

  get rowEntries(): readonly SceneNode[] {
    return this.rows.entries;
  }

  /**
   * A call while the dialog is open returns early and leaves the player's tab and scroll position
   * alone. A fresh opening hides the description, which may still have been up at the last close,
   * and starts from the first tab.
   */
  showDecorateLayer(): void {
    this.ensureBuilt();
    if (this.node.active) return;
    this.openDialog();
    show(this.desLayer, false);
    this.tabClick(1);
  }

  hideDecorateLayer(): void {
    this.hideAtOnce();
  }

  /**
   * Tab 1 is the one with goods; other keys put the locked panel in place of the list. Coming back
   * to tab 1 restarts at Tables, whichever sub-tab was on show before.
   */
  tabClick(tab: number): void {
    this.topTabs.mark(tab);
    const open = tab === 1;
    show(this.subTabs.node, open);
    show(this.listView, open);
    show(this.charactersPanel, false);
    show(this.lockedPanel, !open);
    if (open) this.subTabClick(TABLES);
  }

  /**
   * Switches what the list holds. buyClick reads _subTabIndex to decide which level array a
   * purchase goes to, so the index has to change together with the rows.
   */
  subTabClick(tab: number): void {
    this.subTabs.mark(tab);
    show(this.charactersPanel, false);
    // Emptied before the choice below because the characters branch sets no rows; without this the
    // former shop rows would remain behind the characters.
    this.rows.setItems([]);
    this._subTabIndex = tab;
    if (tab === TABLES) this.rows.setItems(shopRows(TABLES, TABLE_POSITIONS));
    else if (tab === DECORATIONS) this.rows.setItems(shopRows(DECORATIONS, DECORATION_POSITIONS));
    else show(this.charactersPanel, true);
    this.rows.scrollToTop(0.1);
  }

  /** A buy button of a cell: it carries the position index and the price; `rank` is its cell's. */
  buyClick(buyButton: SceneNode, rank: number): void {
    // The offer recorded by fillRow supplies the price and the index, so the button's label is
    // never parsed.
    const offer = this.offers.get(buyButton);
    const record = Global.userData;
    // Exact gold is enough: with 500 coins and a price of 500 the purchase goes through and leaves
    // 0. Number() keeps the comparison and the subtraction numeric even if the record holds a
    // string.
    if (offer && offer.price <= Number(record.goldCoins)) {
      record.goldCoins = Number(record.goldCoins) - offer.price;
      if (this._subTabIndex === TABLES) {
        // Stores the bought rank itself rather than adding one. The home screen calls below come
        // after the write, so they work from the new level.
        record.tableLevel[offer.index] = rank;
        Global.homeLayer.updateStatus();
        Global.homeLayer.tableChangeEff(offer.index);
      } else if (this._subTabIndex === DECORATIONS) {
        record.decorateLevel[offer.index] = rank;
        Global.homeLayer.updateStatus();
        Global.homeLayer.decorationChangeEff(offer.index);
      }
      // The bought cell is not redrawn here. The rows are rebuilt from the record when the shop
      // opens again and runs tabClick(1).
      this.hideDecorateLayer();
      Global.app?.updateMyContext();
      Global.homeLayer.updatetaskButtonSataus();
    } else {
      Global.goldInadequateLayer.showGoldInadequateLayer();
    }
    // Reached after both outcomes. The buy button is made with `sound: null`, so this is the sound
    // of the press.
    playSound('goumai');
    advanceTutorialAt([3], [6, 1]);
  }

  getConfigData(belong: number, position: number, rank: number) {
    return Global.getConfigData(belong, position, rank);
  }

  tableClick(rank: number): void {
    this.showDesLayer(TABLES, rank, 1);
  }

  /** "position_rank", both zero-based. */
  decorateClick(data: string): void {
    // Turns the zero-based pair back into config numbers: "0_2" becomes rank 3 at position 1.
    const [position, rank] = data.split('_').map(Number);
    this.showDesLayer(DECORATIONS, rank + 1, position + 1);
  }

  /**
   * Takes rank before position, the reverse of getConfigData; swapping two numbers here compiles
   * without complaint and describes the wrong item.
   */
  showDesLayer(kind: number, rank: number, position: number): void {
    // Every table rank is described by its position-1 row, whichever table was pressed.
    const row =
      kind === TABLES ? this.getConfigData(TABLES, 1, rank) : this.getConfigData(kind, position, rank);
    // With no config row the description stays as it was, closed or showing the previous item.
    if (!row) return;
    setFrame(this.desPicture, kind === TABLES ? ART.table(rank) : ART.decoration(position, rank));
    this.desTitle.string = row.name;
    this.desText.string = row.des;
    this.desBonus.string = bonusLine(row.profit);
    // The springs scale this inner panel, not desLayer, so the shade behind it keeps its full
    // size.
    const panel = this.desLayer.getChildByName('panel')!;
    show(this.desLayer, true);
    springOpen(panel);
  }

  hideDesLayer(): void {
    // The layer is hidden from the callback, once the panel has shrunk; hiding it straight away
    // would cut the animation off.
    springShut(this.desLayer.getChildByName('panel')!, () => show(this.desLayer, false));
  }

  closeDesClick(): void {
    this.hideDesLayer();
  }

  /** "kind_number": kind 1 chef, 2 customer. */
  peopleClick(data: string): void {
    // The id goes first in the call although the kind comes first in the string: "2_5" opens
    // customer 5 as (5, 2).
    const [kind, id] = data.split('_').map(Number);
    Global.characterInformationLayer.showCharacterInformationLayer(id, kind);
  }

  // ---- rows

  private fillRow(entry: SceneNode, item: ShopRow): void {
    entry.name = `row${item.position}`;
    // The rank held at this position, read at position - 1. A missing array or an unset entry
    // counts as 0, meaning nothing bought yet.
    const owned = Number(
      (item.belong === TABLES ? Global.userData.tableLevel : Global.userData.decorateLevel)?.[
        item.position - 1
      ] ?? 0,
    );
    // maxLevel counts from 0, while players see levels from 1: a stored 4 is level 5. cellState is
    // given the visible number.
    const shown = Number(Global.userData.maxLevel) + 1;
    // Even positions get the second background, which stripes the list. It is set on both outcomes
    // because a pooled row may have held a position of the other parity.
    show(entry.getChildByName('altBg'), item.position % 2 === 0);
    textOf(entry.find('number/label')!).string = String(item.position);
    for (const rank of RANKS) {
      const cell = entry.getChildByName(`cell${rank}`)!;
      const row = this.getConfigData(item.belong, item.position, rank);
      const state = cellState(row, owned, rank, shown);
      const picture = cell.getChildByName('picture')!;
      setAccessible(picture, { name: row?.name ?? '' });
      setFrame(picture, item.belong === TABLES ? ART.table(rank) : ART.decoration(item.position, rank));
      // decorateClick wants zero-based numbers, so position 3 at rank 2 is sent as "2_1" and
      // converted back there.
      this.pictureOf.set(picture, () =>
        item.belong === TABLES
          ? this.tableClick(rank)
          : this.decorateClick(`${item.position - 1}_${rank - 1}`),
      );
      this.showCell(cell, state, row?.condition ?? 0);
      if (state === 'buy' && row) {
        const buy = cell.getChildByName('buyButton')!;
        // Stored only for a cell on sale, with the position turned into an array index: position 3
        // writes index 2.
        this.offers.set(buy, { index: item.position - 1, price: Number(row.sale) });
        textOf(buy.getChildByName('price')!).string = Global.moneyToChange(row.sale);
      }
    }
  }

  /**
   * Sets the visibility of every state-dependent part on each call, since a reused cell still
   * carries the look of its last item. The level text is written only when its marker is visible.
   */
  private showCell(cell: SceneNode, state: CellState, condition: number): void {
    show(cell.getChildByName('owned'), state === 'owned');
    show(cell.getChildByName('buyButton'), state === 'buy');
    show(cell.getChildByName('lock'), state === 'locked');
    show(cell.getChildByName('lockMarker'), state === 'locked');
    if (state === 'locked') textOf(cell.find('lockMarker/label')!).string = `Lv.${condition}`;
    const picture = cell.getChildByName('picture')!;
    picture.opacity = state === 'locked' ? 0.55 : 1;
  }

  /**
   * Builds an empty row for the pool. fillRow later finds the parts by name (altBg, number/label,
   * cell1 and so on) and asserts that they exist, so a renamed child fails there and not here.
   */
  private makeRow(): SceneNode {
    const cells = RANKS.map((rank, i) => this.makeCell(rank, CELL_X[i]));
    return node({
      name: 'row',
      w: LIST_W - 10,
      h: ROW_H - 10,
      children: [
        sprite({ name: 'bg', frame: ART.listItem, w: LIST_W - 10, h: ROW_H - 10, slice: 30 }),
        sprite({ name: 'altBg', frame: UI_ART.panelInner, w: LIST_W - 24, h: ROW_H - 24, slice: 30 }),
        sprite({
          name: 'number',
          frame: UI_ART.counterPill,
          x: -278,
          w: 54,
          h: 54,
          slice: 24,
          children: [label({ name: 'label', text: '', w: 50, h: 44, style: TEXT.counter })],
        }),
        ...cells,
      ],
    });
  }

  /**
   * The rank of a cell is fixed for life and captured by the buy handler; the position and kind
   * change with each fill. The table picture given here merely stands in until fillRow sets the
   * right frame.
   */
  private makeCell(rank: number, x: number): SceneNode {
    const picture: SceneNode = button({
      name: 'picture',
      frame: ART.table(1),
      y: 28,
      w: 120,
      h: 110,
      // Looks the action up at press time, so a recycled cell runs that of its current item.
      // Before the first fill there is none and the press does nothing.
      onClick: () => this.pictureOf.get(picture)?.(),
    });
    const buy: SceneNode = button({
      name: 'buyButton',
      frame: ART.smallGreen,
      y: -60,
      w: CELL_W - 6,
      h: 54,
      slice: 24,
      sound: null,
      onClick: () => this.buyClick(buy, rank),
      children: [
        sprite({ name: 'coin', frame: UI_ART.gold, x: -44, w: 30, h: 30 }),
        label({ name: 'price', text: '', x: 14, w: 90, h: 40, style: { ...TEXT.counter, size: 24 } }),
      ],
    });
    return node({
      name: `cell${rank}`,
      x,
      w: CELL_W,
      h: ROW_H - 20,
      children: [
        picture,
        sprite({ name: 'owned', frame: ART.check, x: 44, y: -56, w: 46, h: 46 }),
        buy,
        sprite({ name: 'lock', frame: UI_ART.lock, y: 28, w: 52, h: 52 }),
        sprite({
          name: 'lockMarker',
          frame: UI_ART.counterPill,
          y: -60,
          w: 110,
          h: 44,
          slice: 20,
          children: [label({ name: 'label', text: '', w: 100, h: 40, style: { ...TEXT.counter, size: 22 } })],
        }),
      ],
    });
  }

  // ---- layout

  protected build(): void {
    // The list is made first because both the dialog frame and the pool need it. The tab bars need
    // the frame as parent, so they follow panel(), and the pool comes before any tab is selected.
    const list = scrollArea({ name: 'list', y: -90, w: LIST_W, h: 900 });
    this.listView = list;
    this.lockedPanel = node({
      name: 'lockedPanel',
      y: -60,
      children: [
        sprite({ name: 'bg', frame: UI_ART.panelInner, w: 560, h: 420, slice: 30 }),
        sprite({ name: 'lock', frame: UI_ART.lock, y: 60, w: 120, h: 120 }),
        label({ name: 'text', text: 'Coming soon', y: -70, w: 500, h: 60, style: TEXT.heading }),
      ],
    });
    this.charactersPanel = this.buildCharacters();
    this.desLayer = this.buildDescription();
    const frame = this.panel({
      title: 'Renovation',
      w: 700,
      h: 1200,
      children: [list, this.lockedPanel, this.charactersPanel, this.desLayer],
    });
    const tabStyle = { ...TEXT.button, size: 26, outline: COLOR.titleOutline };
    this.topTabs = new TabBar<number>({
      name: 'tabs',
      parent: frame,
      y: 490,
      tabW: 190,
      tabH: 66,
      tabs: [
        { key: 1, text: 'Sichuan' },
        { key: 2, text: 'Cantonese' },
        { key: 3, text: 'Huaiyang' },
      ],
      frames: { on: ART.tabOn, off: ART.tabOff },
      style: tabStyle,
      onSelect: (tab) => this.tabClick(tab),
    });
    this.subTabs = new TabBar<number>({
      name: 'subTabs',
      parent: frame,
      y: 405,
      tabW: 190,
      tabH: 64,
      tabs: [
        { key: TABLES, text: 'Tables' },
        { key: DECORATIONS, text: 'Decor' },
        { key: CHARACTERS, text: 'Staff' },
      ],
      frames: { on: UI_ART.buttonYellow, off: UI_ART.buttonGrey },
      style: { ...TEXT.button, size: 26, outline: COLOR.yellowOutline },
      // subTabClick marks the tab itself, so a press and a direct call from tabClick leave the bar
      // in the same state.
      onSelect: (tab) => this.subTabClick(tab),
    });
    this.rows = new PooledList<ShopRow>({
      view: list,
      layout: { cellW: LIST_W, cellH: ROW_H },
      prefill: DECORATION_POSITIONS,
      make: () => this.makeRow(),
      fill: (entry, item) => this.fillRow(entry, item),
    });
  }

  private buildCharacters(): SceneNode {
    // Kind 1 takes a chef rig and a smaller scale, any other kind a customer rig. `n` counts from
    // 1, and the "kind_n" name is the same string peopleClick splits.
    const person = (kind: number, n: number, x: number, y: number) => {
      const rig = kind === 1 ? `spine/role/chef_${n}` : `spine/role/js_${n}`;
      const figure = node({ name: 'figure', y: -70, w: 120, h: 170, ay: 0, scale: kind === 1 ? 0.62 : 0.72 });
      const skeleton = figure.addComponent(Skeleton);
      // The rig is assigned before the animation starts because "stand" is played from it.
      skeleton.skeletonData = rig;
      skeleton.setAnimation(0, 'stand', true);
      return button({
        name: `${kind}_${n}`,
        frame: UI_ART.panelInner,
        x,
        y,
        w: 140,
        h: 170,
        slice: 30,
        onClick: () => this.peopleClick(`${kind}_${n}`),
        children: [figure],
      });
    };
    // Four chefs stand in one row at x = -225, -75, 75 and 225.
    const chefs = Array.from({ length: CHEFS }, (_, i) => person(1, i + 1, -225 + i * 150, 210));
    // Customers wrap after four: i = 5 lands in column 1 of the second row, at x = -75 and y =
    // -280. Seven customers make a row of four and a row of three.
    const customers = Array.from({ length: CUSTOMERS }, (_, i) =>
      person(2, i + 1, -225 + (i % 4) * 150, -90 - Math.floor(i / 4) * 190),
    );
    return node({
      name: 'charactersPanel',
      y: -40,
      children: [
        label({ name: 'chefsTitle', text: 'Chefs', y: 330, w: 600, h: 44, style: TEXT.heading }),
        ...chefs,
        label({ name: 'customersTitle', text: 'Diners', y: 40, w: 600, h: 44, style: TEXT.heading }),
        ...customers,
      ],
    });
  }

  private buildDescription(): SceneNode {
    const picture = sprite({ name: 'picture', frame: null, y: 130, w: 200, h: 170 });
    const title = label({ name: 'titleLabel', text: '', y: 250, w: 460, h: 50, style: TEXT.heading });
    const text = label({
      name: 'desLabel',
      text: '',
      y: -20,
      w: 460,
      h: 130,
      style: { ...TEXT.body, wrap: true },
    });
    const bonus = label({
      name: 'bonusLabel',
      text: '',
      y: -120,
      w: 460,
      h: 44,
      style: { ...TEXT.body, bold: true, color: COLOR.green },
    });
    // Besides returning the tree, this method sets the fields showDesLayer writes to, so it has to
    // run before any description is shown.
    this.desPicture = picture;
    this.desTitle = textOf(title);
    this.desText = textOf(text);
    this.desBonus = textOf(bonus);
    return node({
      name: 'desLayer',
      z: 20,
      children: [
        sprite({ name: 'shade', frame: UI_ART.mask, w: 700, h: 1200, opacity: 0.5 }),
        node({
          name: 'panel',
          children: [
            sprite({ name: 'bg', frame: UI_ART.panel, w: 540, h: 620, slice: 60 }),
            title,
            picture,
            text,
            bonus,
            button({
              name: 'closeDesButton',
              frame: UI_ART.close,
              x: 240,
              y: 280,
              w: 64,
              h: 64,
              sound: 'guanbi',
              onClick: () => this.closeDesClick(),
            }),
          ],
        }),
      ],
    });
  }
}

/**
 * Positions start at 1: a count of 3 gives rows 1, 2 and 3.
 */
function shopRows(belong: number, count: number): ShopRow[] {
  return Array.from({ length: count }, (_, i) => ({ belong, position: i + 1 }));
}

function springOpen(panel: SceneNode): void {
  // Cancels a closing animation still under way; otherwise its final callback would hide the layer
  // that has just been reopened.
  panel.stopAllActions();
  panel.setScale(0);
  // backOut carries the scale slightly past 1 before it settles, which gives the spring.
  panel.runAction(ease(scaleTo(springSeconds(), 1), easing.backOut));
}

/**
 * Starts from the present scale, so closing during the opening shrinks from wherever the panel has
 * got to. `done` runs after the scaling, and not at all if the actions are stopped first.
 */
function springShut(panel: SceneNode, done: () => void): void {
  panel.stopAllActions();
  panel.runAction(sequence(ease(scaleTo(springSeconds(), 0), easing.backIn), callFunc(done)));
}
