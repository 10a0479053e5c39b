// Plate exploration: twelve covered plates hiding ingredients or bombs; the finds are kept only by leaving
// with them, a bomb stops the board until the player pays to go on or gives the finds up.

import type { NewExploreScreen } from '../core/contracts';
import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import type { ItemEntry } from '../core/record/userData';
import { advanceTutorialAt } from '../core/tutorial';
import {
  BlockInputEvents,
  callFunc,
  delay,
  ease,
  easing,
  type Label,
  type SceneNode,
  scaleTo,
  sequence,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { playSound } from '../ui/sound';
import { COLOR, TEXT } from '../ui/theme';
import { EXPLORE_ART } from './art';
import { isBomb } from './bombDraw';
import { PLATE_H, PLATE_W, PlateView } from './plateView';

export const PLATE_COUNT = 12;
export const REVIVE_PRICE = 30;
export const NEXT_BOARD_PRICE = 30;
/** After "abandon" the screen closes this long after the press. */
export const ABANDON_CLOSE_SECONDS = 2;
/** During the tutorial the first plates of a board give these, in opening order. */
export const TUTORIAL_FINDS: readonly ItemEntry[] = [
  { id: 100101, num: 1 },
  { id: 100101, num: 1 },
  { id: 300015, num: 1 },
];

const COLUMNS = 3;
const W = 700;
const H = 1180;

export class NewExploreLayer extends DialogLayer implements NewExploreScreen {
  /** Plates opened on this board, bombs included. */
  _openCount = 0;
  /** Bombs met on this board. */
  _boomCount = 0;
  /** This board's finds in opening order. */
  _rewardList: ItemEntry[] = [];
  /** A covered plate may be opened now. */
  _canOpen = false;

  plates: PlateView[] = [];
  private board!: SceneNode;
  private getRewardButton!: SceneNode;
  private nextButton!: SceneNode;
  private returnButton!: SceneNode;
  private boomDialog!: SceneNode;
  private boomPanel!: SceneNode;
  private diamonds!: Label;

  showNewExploreLayer(): void {
    const runs = Number(Global.userData.newExploreCount) || 0;
    if (!Global.isTutorialsing && runs >= 1) Global.exploreTipLayer.showExploreTipLayer(runs);
    else this.directEntry();
  }

  directEntry(): void {
    if (!this.isShown || this.isClosing) this.openDialog();
    this.freshBoard();
  }

  hideNewExploreLayer(): void {
    this._canOpen = false;
    this.closeDialog();
  }

  /** The return button: leaves without collecting. */
  override closeClick(): void {
    this.hideNewExploreLayer();
  }

  openClick(index: number): void {
    const plate = this.plates[index];
    if (!this._canOpen || !plate?.covered) return;
    const fixed = Global.isTutorialsing ? TUTORIAL_FINDS[this._openCount] : undefined;
    const find = fixed ? { ...fixed } : Global.getReward(1);
    const bomb = isBomb(this._openCount, this._boomCount);
    playSound('kaibaoxiang');
    this._openCount += 1;
    show(this.returnButton, false);
    if (bomb) {
      // The board closes at the tap, not at the reveal: a drawn bomb cannot be escaped by a quick leave.
      this._boomCount += 1;
      this._canOpen = false;
      this.showMainButtons(false);
      plate.open(null, true, () => this.openBoomDialog(index));
    } else {
      this._rewardList.push(find);
      this.showMainButtons(true);
      plate.open(find, false);
    }
    if (fixed && this._openCount === TUTORIAL_FINDS.length) advanceTutorialAt([9, 6]);
  }

  /** "win and leave": grants the board's finds, counts the run and closes. */
  getReward(): void {
    if (!this._canOpen || this.isClosing) return;
    this._canOpen = false;
    const record = Global.userData;
    if (!Global.isTutorialsing) record.newExploreCount = Number(record.newExploreCount) + 1;
    record.taskExploreCount = Number(record.taskExploreCount) + 1;
    const finds = this._rewardList.filter((f) => f.id > 0);
    // The dialog grants at the call, in the same save as the counters above.
    if (finds.length > 0) Global.rewardLayer.showRewardLayer(finds, 0);
    Global.app?.updateMyContext();
    Global.homeLayer?.updatetaskButtonSataus();
    this.closeDialog(undefined, null);
    Global.kitchenLayer?.exploreCountdown();
    advanceTutorialAt([9, 7]);
  }

  /** "Restore": 30 diamonds and the board goes on; the bomb stays and still counts. */
  revivalClick(): void {
    if (!this.boomDialog.active || this.isClosing) return;
    if (!Global.spendDiamonds(REVIVE_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    this.showDiamonds();
    show(this.boomDialog, false);
    this.showMainButtons(true);
    this._canOpen = true;
  }

  /** "abandon": the bombs go off, the finds vanish, the screen closes; nothing is granted or counted. */
  giveUpClick(): void {
    if (!this.boomDialog.active || this.isClosing) return;
    show(this.boomDialog, false);
    this.showMainButtons(false);
    for (const plate of this.plates) {
      if (plate.state === 'bomb') plate.explode();
      if (plate.state === 'find') plate.vanish();
    }
    this.board.runAction(
      sequence(
        delay(ABANDON_CLOSE_SECONDS),
        callFunc(() => this.closeDialog(undefined, null)),
      ),
    );
  }

  /** "next please": 30 diamonds for a fresh board; this board's finds are dropped. */
  onNextPlease(): void {
    if (!this._canOpen || this.isClosing) return;
    if (!Global.spendDiamonds(NEXT_BOARD_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    this.freshBoard();
  }

  private freshBoard(): void {
    this.board.stopAllActions();
    show(this.boomDialog, false);
    for (const plate of this.plates) plate.cover();
    this._openCount = 0;
    this._boomCount = 0;
    this._rewardList = [];
    this.showMainButtons(false);
    show(this.returnButton, true);
    this.showDiamonds();
    this._canOpen = true;
  }

  private showMainButtons(visible: boolean): void {
    show(this.getRewardButton, visible);
    show(this.nextButton, visible);
  }

  private showDiamonds(): void {
    this.diamonds.string = Global.moneyToChange(Number(Global.userData.diamondCoins) || 0);
  }

  /** The bomb dialog springs up over the half of the board away from the bomb. */
  private openBoomDialog(index: number): void {
    const row = Math.floor(index / COLUMNS);
    this.boomPanel.y = row < 2 ? -300 : 250;
    show(this.boomDialog, true);
    this.boomPanel.stopAllActions();
    this.boomPanel.setScale(0);
    this.boomPanel.runAction(ease(scaleTo(0.3, 1), easing.backOut));
  }

  protected build(): void {
    const plates = node({ name: 'plates', y: 10, w: COLUMNS * PLATE_W, h: 4 * PLATE_H });
    this.board = plates;
    for (let i = 0; i < PLATE_COUNT; i++) {
      const x = ((i % COLUMNS) - 1) * (PLATE_W + 10);
      const y = (1.5 - Math.floor(i / COLUMNS)) * PLATE_H;
      const plate = new PlateView(i, x, y, () => this.openClick(i));
      plates.addChild(plate.node);
      this.plates.push(plate);
    }
    const diamonds = label({
      name: 'diamondLabel',
      text: '',
      x: 16,
      w: 110,
      h: 40,
      style: { ...TEXT.counter, align: 'left' },
    });
    this.diamonds = textOf(diamonds);
    this.getRewardButton = button({
      name: 'getRewardButton',
      frame: UI_ART.buttonGreen,
      x: -160,
      y: -488,
      w: 280,
      h: 100,
      onClick: () => this.getReward(),
      children: [label({ name: 'text', text: 'win and leave', w: 260, h: 60, style: TEXT.button })],
    });
    this.nextButton = priceButton(
      'nextButton',
      UI_ART.buttonYellow,
      'next please',
      COLOR.yellowOutline,
      NEXT_BOARD_PRICE,
      () => this.onNextPlease(),
    );
    Object.assign(this.nextButton, { x: 160, y: -488 });
    this.returnButton = button({
      name: 'closeButton',
      frame: EXPLORE_ART.back,
      accessibleName: 'Back',
      x: -W / 2 + 80,
      y: H / 2 - 100,
      w: 90,
      h: 90,
      sound: null,
      onClick: () => this.closeClick(),
    });
    this.boomDialog = this.buildBoomDialog();
    this.panel({
      title: 'Explore',
      w: W,
      h: H,
      closeButton: false,
      children: [
        this.returnButton,
        sprite({
          name: 'diamonds',
          frame: UI_ART.counterPill,
          x: W / 2 - 120,
          y: H / 2 - 100,
          w: 170,
          h: 52,
          slice: 24,
          children: [sprite({ name: 'icon', frame: UI_ART.diamond, x: -58, w: 44, h: 44 }), diamonds],
        }),
        label({
          name: 'hint',
          text: 'Hint: Encountering a bomb will lose all rewards.',
          y: H / 2 - 168,
          w: 620,
          h: 40,
          style: TEXT.bodySoft,
        }),
        sprite({ name: 'cloth', frame: EXPLORE_ART.cloth, y: 10, w: 640, h: 770, slice: 40 }),
        plates,
        this.getRewardButton,
        this.nextButton,
        this.boomDialog,
      ],
    });
  }

  private buildBoomDialog(): SceneNode {
    this.boomPanel = sprite({
      name: 'frame',
      frame: UI_ART.panel,
      w: 600,
      h: 400,
      slice: 60,
      children: [
        sprite({ name: 'bomb', frame: EXPLORE_ART.bomb, y: 150, w: 90, h: 90 }),
        label({
          name: 'text',
          text: 'Unfortunately a bomb was encountered. If you quit, you will lose all rewards.',
          y: 45,
          w: 500,
          h: 110,
          style: { ...TEXT.body, size: 26, wrap: true },
        }),
        Object.assign(
          priceButton(
            'revivalButton',
            UI_ART.buttonYellow,
            'Restore',
            COLOR.yellowOutline,
            REVIVE_PRICE,
            () => this.revivalClick(),
          ),
          { x: -135, y: -100 },
        ),
        button({
          name: 'giveUpButton',
          frame: EXPLORE_ART.buttonRed,
          x: 135,
          y: -100,
          w: 240,
          h: 100,
          onClick: () => this.giveUpClick(),
          children: [
            label({
              name: 'text',
              text: 'abandon',
              w: 220,
              h: 60,
              style: { ...TEXT.button, outline: COLOR.titleOutline },
            }),
          ],
        }),
      ],
    });
    // Swallows touches on the board while the dialog is up, without hiding the bomb under a dim.
    const blocker = node({
      name: 'boomDialog',
      w: W,
      h: H,
      z: 10,
      active: false,
      children: [this.boomPanel],
    });
    blocker.addComponent(BlockInputEvents);
    return blocker;
  }
}

/** A button with its caption on top and the diamond price ("x30") under it. */
function priceButton(
  name: string,
  frame: string,
  caption: string,
  outline: string,
  price: number,
  onClick: () => void,
): SceneNode {
  return button({
    name,
    frame,
    w: 240,
    h: 100,
    onClick,
    children: [
      label({
        name: 'text',
        text: caption,
        y: 16,
        w: 220,
        h: 44,
        style: { ...TEXT.button, size: 28, outline },
      }),
      sprite({ name: 'icon', frame: UI_ART.diamond, x: -28, y: -22, w: 34, h: 34 }),
      label({
        name: 'price',
        text: `x${price}`,
        x: 18,
        y: -22,
        w: 70,
        h: 34,
        style: { ...TEXT.button, size: 24, outline },
      }),
    ],
  });
}
