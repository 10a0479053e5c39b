// The dish screen: one developed dish with its stars, title, level, price, flavours and cooking time;
// feeding it ingredients (the upgrade panel), raising its stars with copies, and its story and recipe.

import type { DishRow } from '../core/content/rows';
import type { DishesInformationScreen } from '../core/contracts';
import { Global } from '../core/Global';
import type { DishLevelEntry } from '../core/record/userData';
import { advanceTutorialAt } from '../core/tutorial';
import { type Label, type SceneNode, Skeleton } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, setFrame, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { TabBar } from '../ui/tabs';
import { COLOR, TEXT } from '../ui/theme';
import { RECIPE_ART } from './art';
import { MAX_STAR, OUTRANKS_RESTAURANT, outranksRestaurant, starUp, starUpNeed } from './dishProgress';
import { DishStats } from './dishStats';
import { recipeRow, showRecipe } from './recipeRow';
import { UpgradeLayer } from './upgradeLayer';

const ENOUGH_COPIES = '#00ff00';
const TOO_FEW_COPIES = '#ff0000';
const FLY_TEXT_Y = 260;

/**
 * The screen works on one held `entry`: `starUp` changes it in place, and `refreshPage` redraws
 * the tabs and an open upgrade panel from it. Code that changes the entry must call `refreshPage`
 * afterwards, or the old numbers stay on show.
 */
export class DishesInformationLayer extends DialogLayer implements DishesInformationScreen {
  /** The upgrade panel, over the screen. */
  upgradeLayer!: UpgradeLayer;
  /**
   * 0 until a dish is first shown. `dishId`, `row` and `entry` are set together and are not
   * cleared on closing, so they describe the last dish shown.
   */
  private dishId = 0;
  private row: DishRow | null = null;
  private entry: DishLevelEntry | null = null;
  private tabs!: TabBar<number>;
  private pages: SceneNode[] = [];
  private titleLabel!: Label;
  private dishIcon!: SceneNode;
  private stars: SceneNode[] = [];
  private starTitle!: SceneNode;
  private timeLabel!: Label;
  private storyLabel!: Label;
  /**
   * Two blocks with the same content, one for the upgrade tab and one for the star-up tab, because
   * a node can have only one parent.
   */
  private stats: DishStats[] = [];
  private recipes: SceneNode[] = [];
  private copyNode!: SceneNode;
  private copyLabel!: Label;
  /** Tick or cross beside the count, so enough and short differ by more than the colour. */
  private copyMark!: SceneNode;
  private starEffect!: Skeleton;

  /** The dish on show. */
  get shownDish(): number {
    return this.dishId;
  }

  /**
   * Does nothing while the screen is already active, so a call for another dish does not swap the
   * one on show. The checks on row, entry and level come before any field is set, so a refused
   * call leaves the previous dish's state whole.
   */
  showDishesInformationLayer(dishId: number): void {
    this.ensureBuilt();
    if (this.node.active) return;
    const row = Global.getDishesData(dishId);
    const entry = Global.getDishesLevelData(dishId);
    // Only a developed dish has a level to raise; a locked one goes to development instead.
    if (!row || !entry || Number(entry.level) < 1) return;
    this.dishId = Number(dishId);
    this.row = row;
    this.entry = entry;
    // Comes before `refreshPage`, which also refreshes the upgrade panel if that is still shown,
    // and the panel may have been opened for another dish.
    this.upgradeLayer.hideAtOnce();
    this.titleLabel.string = row.name;
    setFrame(this.dishIcon, RECIPE_ART.dish(this.dishId));
    this.refreshPage();
    // The recipe depends only on the dish, not on its progress, so it is filled here once per
    // opening and left out of `refreshPage`.
    for (const recipe of this.recipes) showRecipe(recipe, row.Need);
    this.tabs.select(1);
    this.openDialog(() => advanceTutorialAt([10, 1]));
  }

  /**
   * The callback given to `closeDialog` redraws the kitchen if it is on show. The tutorial step
   * advances only when `closeDialog` reports that a close really took place, so a repeated call
   * does not advance it again.
   */
  hideDishesInformationLayer(): void {
    const closing = this.closeDialog(() => {
      if (Global.kitchenLayer.isShown) Global.kitchenLayer.showKitchenLayer();
    });
    if (closing) advanceTutorialAt([10, 11]);
  }

  /**
   * Sends the dialog's own close action through the method above, so that the kitchen redraw and
   * the tutorial step are not skipped.
   */
  override closeClick(): void {
    this.hideDishesInformationLayer();
  }

  override hideAtOnce(): void {
    super.hideAtOnce();
    // `upgradeLayer` is created in `build`, so the optional call lets the screen be hidden before
    // it has ever been built.
    this.upgradeLayer?.hideAtOnce();
  }

  tableClick(tab: number): void {
    this.tabs.select(tab);
  }

  /**
   * The restaurant cap is tested before the panel opens. With `maxLevel` 4 the cap is 5: a level 4
   * dish gets the panel, a level 5 dish gets the flying text and the tutorial does not advance.
   */
  upgradeclick(): void {
    const entry = this.entry;
    if (!entry || !this.row) return;
    if (outranksRestaurant(Number(entry.level), Number(Global.userData.maxLevel))) {
      this.flyText(OUTRANKS_RESTAURANT);
      return;
    }
    this.showUpgradeLayer();
    advanceTutorialAt([10, 2]);
  }

  showUpgradeLayer(): void {
    if (this.row && this.entry) this.upgradeLayer.showUpgradeLayer(this.row, this.entry, this);
  }

  hideUpgradeLayer(): void {
    this.upgradeLayer.hideUpgradeLayer();
  }

  /**
   * `starUp` changes the star and the copies together, or neither, and a false answer ends the
   * click silently. With 2 stars and 5 copies, the cost is 2, leaving 3 stars and 3 copies. The
   * context update, task check and redraw come after it because they are to follow the changed
   * record.
   */
  starClick(): void {
    const entry = this.entry;
    if (!entry || !starUp(entry, Global.getHaveDishesData(this.dishId))) return;
    Global.app?.updateMyContext();
    Global.taskLayer.checkHaveOverTask();
    this.refreshPage();
    // The effect's node is switched off by the complete listener set in `build`, so it has to be
    // activated again for each star. The animation runs without looping.
    this.starEffect.node.active = true;
    this.starEffect.setAnimation(0, 'eff_star', false);
  }

  exploreClick(): void {
    Global.developLayer.showDevelopLayer(this.dishId);
  }

  /**
   * Safe to call before any dish is chosen, when it simply returns. Both stats blocks are redrawn
   * whichever tab is open, so switching tabs needs no redraw.
   */
  refreshPage(): void {
    const row = this.row;
    const entry = this.entry;
    if (!row || !entry) return;
    const star = Number(entry.star);
    this.stars.forEach((s, i) => {
      // Stars fill from the left: a count of 3 lights indexes 0, 1 and 2.
      setFrame(s, i < star ? UI_ART.star : RECIPE_ART.starEmpty);
    });
    // The count is capped at `MAX_STAR` so that a larger stored value does not ask for title art
    // beyond the last star.
    setFrame(this.starTitle, RECIPE_ART.starTitle(Math.min(star, MAX_STAR)));
    this.timeLabel.string = Global.formatTime(Number(row.time));
    this.storyLabel.string = row.story;
    for (const stats of this.stats) stats.show(entry);
    this.drawCopies(star);
    if (this.upgradeLayer.isShown) this.upgradeLayer.refresh();
  }

  flyText(text: string): void {
    Global.createFlyFont(text, this.node, undefined, { x: 0, y: FLY_TEXT_Y });
  }

  /**
   * At the top star the whole `copyNode` is hidden, and with it the star-up and develop buttons,
   * which are its children. Below that, 3 stars with 2 copies owned shows "2/3" in red with a
   * cross; a third copy turns it green with a tick.
   */
  private drawCopies(star: number): void {
    const atTop = star >= MAX_STAR;
    show(this.copyNode, !atTop);
    if (atTop) return;
    // A dish without a copies record counts as 0 owned.
    const owned = Number(Global.getHaveDishesData(this.dishId)?.num ?? 0);
    const need = starUpNeed(star);
    setFrame(this.copyNode.getChildByName('dish'), RECIPE_ART.dish(this.dishId));
    this.copyLabel.string = `${owned}/${need}`;
    const enough = owned >= need;
    this.copyLabel.node.color = enough ? ENOUGH_COPIES : TOO_FEW_COPIES;
    setFrame(this.copyMark, enough ? UI_ART.check : UI_ART.cross);
  }

  private showPage(tab: number): void {
    this.pages.forEach((page, i) => {
      // Tab keys start at 1 and page indexes at 0, hence the shift: tab 2 shows `pages[1]`.
      page.active = i + 1 === tab;
    });
  }

  /**
   * Creates the nodes first, then hangs them in the frame, and last fills the fields the other
   * methods use. Those fields are declared with `!`, so a method that touches them has to run
   * after this; the show method calls `ensureBuilt` first for that reason.
   */
  protected override build(): void {
    const title = sprite({ name: 'starTitle', frame: null, x: 130, y: 420, w: 260, h: 64 });
    // The middle star sits at 0 and the others 54 apart, from -108 to 108.
    const stars = Array.from({ length: MAX_STAR }, (_, i) =>
      sprite({ name: `star${i + 1}`, frame: RECIPE_ART.starEmpty, x: (i - 2) * 54, w: 46, h: 46 }),
    );
    const time = label({
      name: 'timeLabel',
      text: '',
      x: 30,
      w: 160,
      h: 44,
      style: { ...TEXT.body, bold: true, align: 'left' },
      ax: 0,
    });
    const icon = sprite({ name: 'dishIcon', frame: null, x: -190, y: 360, w: 190, h: 190 });
    const starFx = node({ name: 'starEff', x: 130, y: 355, w: 200, h: 200, scale: 2, active: false, z: 5 });
    this.starEffect = starFx.addComponent(Skeleton);
    this.starEffect.skeletonData = RECIPE_ART.upgradeEffect;
    this.starEffect.setCompleteListener(() => {
      starFx.active = false;
    });
    this.stats = [new DishStats('stats', 210), new DishStats('stats', 210)];
    this.recipes = [recipeRow('recipe', 96, 14, 0, -40), recipeRow('recipe', 96, 14, 0, -215)];
    const copyLabel = label({
      name: 'copyLabel',
      text: '',
      x: 60,
      w: 200,
      h: 70,
      style: { ...TEXT.counter, size: 48, outlineWidth: 4 },
    });
    this.copyMark = sprite({ name: 'enoughMark', frame: UI_ART.cross, x: 170, y: 0, w: 48, h: 48 });
    // `drawCopies` finds the child named "dish" by that name, so renaming it here means changing
    // the lookup too.
    this.copyNode = node({
      name: 'copyNode',
      y: -60,
      w: 620,
      h: 330,
      children: [
        sprite({ name: 'dishBg', frame: UI_ART.panelInner, x: -110, y: 40, w: 150, h: 150, slice: 30 }),
        sprite({ name: 'dish', frame: null, x: -110, y: 40, w: 130, h: 130 }),
        copyLabel,
        this.copyMark,
        label({
          name: 'noteLabel',
          text: 'Recipe needs starup',
          y: -60,
          w: 560,
          h: 40,
          style: TEXT.bodySoft,
        }),
        actionButton('starButton', 'starup', UI_ART.buttonYellow, COLOR.yellowOutline, -150, -160, () =>
          this.starClick(),
        ),
        actionButton(
          'exploreButton',
          'go to develop',
          UI_ART.buttonOrange,
          COLOR.orangeOutline,
          150,
          -160,
          () => this.exploreClick(),
        ),
      ],
    });
    const story = label({
      name: 'storyLabel',
      text: '',
      y: 140,
      w: 560,
      h: 300,
      style: { ...TEXT.body, wrap: true, lineHeight: 34 },
    });
    // The order must match the tab keys below: upgrade 1, star-up 2, story 3.
    this.pages = [
      node({
        name: 'upgradeNode',
        y: -175,
        w: 660,
        h: 650,
        children: [
          this.stats[0].node,
          label({
            name: 'recipeCaption',
            text: 'Best ingredients for more XP.',
            y: 45,
            w: 560,
            h: 40,
            style: TEXT.bodySoft,
          }),
          this.recipes[0],
          actionButton('upgradeButton', 'Upgrade', UI_ART.buttonGreen, COLOR.greenOutline, 0, -220, () =>
            this.upgradeclick(),
          ),
        ],
      }),
      node({ name: 'starUpNode', y: -175, w: 660, h: 650, children: [this.stats[1].node, this.copyNode] }),
      node({
        name: 'storyNode',
        y: -175,
        w: 660,
        h: 650,
        children: [
          sprite({ name: 'storyBg', frame: UI_ART.panelInner, y: 140, w: 620, h: 340, slice: 30 }),
          story,
          label({ name: 'recipeCaption', text: 'Recipe', y: -110, w: 560, h: 40, style: TEXT.heading }),
          this.recipes[1],
        ],
      }),
    ];
    const frame = this.panel({
      title: '',
      w: 700,
      h: 1080,
      children: [
        sprite({ name: 'dishBg', frame: UI_ART.panelInner, x: -190, y: 360, w: 220, h: 220, slice: 30 }),
        icon,
        title,
        node({ name: 'stars', x: 130, y: 355, w: 280, h: 50, children: stars }),
        starFx,
        node({
          name: 'timeNode',
          x: 130,
          y: 292,
          w: 260,
          h: 44,
          children: [sprite({ name: 'clock', frame: RECIPE_ART.clock, x: 0, w: 40, h: 40 }), time],
        }),
        ...this.pages,
      ],
    });
    // The panel is made with an empty title; its label is looked up here so that each opening can
    // write the dish's name into it.
    this.titleLabel = textOf(frame.find('titlePlate/titleLabel')!);
    this.dishIcon = icon;
    this.stars = stars;
    this.starTitle = title;
    this.timeLabel = textOf(time);
    this.storyLabel = textOf(story);
    this.copyLabel = textOf(copyLabel);
    this.tabs = new TabBar<number>({
      name: 'tabs',
      parent: frame,
      y: 200,
      tabW: 200,
      tabH: 72,
      tabs: [
        { key: 1, text: 'Upgrade' },
        { key: 2, text: 'StarUp' },
        { key: 3, text: 'Story' },
      ],
      frames: { on: UI_ART.buttonYellow, off: UI_ART.buttonGrey },
      style: { ...TEXT.button, outline: COLOR.darkOutline },
      onSelect: (tab) => this.showPage(tab),
    });
    // Attached to the screen's node and not to `frame`, with a high z, so that it lies over the
    // whole dialog.
    const panel = node({ name: 'upgradeLayer', parent: this.node, z: 10 });
    this.upgradeLayer = panel.addComponent(UpgradeLayer);
    this.upgradeLayer.prepare();
  }
}

function actionButton(
  name: string,
  text: string,
  frame: string,
  outline: string,
  x: number,
  y: number,
  onClick: () => void,
): SceneNode {
  return button({
    name,
    frame,
    x,
    y,
    w: 250,
    h: 86,
    onClick,
    children: [label({ name: 'label', text, w: 236, h: 64, style: { ...TEXT.button, outline } })],
  });
}
