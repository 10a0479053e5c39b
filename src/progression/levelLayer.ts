// The restaurant level screen: the level ladder, what the next level asks and unlocks, the level-up
// itself, the sound switch, an information panel and the account switch.

import type { StoreLevelRow, Task } from '../core/content/rows';
import type { LevelScreen, TaskProgress } from '../core/contracts';
import { Global } from '../core/Global';
import { advanceTutorialAt } from '../core/tutorial';
import { director, type Label, ProgressBar, type SceneNode, ScrollView } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, progressBar, setFrame, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { PooledList, scrollArea } from '../ui/list';
import { playSound } from '../ui/sound';
import { COLOR, TEXT } from '../ui/theme';
import { PROGRESSION_ART as ART, unlockCaption } from './art';
import { levelConditionsMet, levelUpReady, raiseLevel, TOP_LEVEL_INDEX } from './levelUp';
import { switchAccount } from './switchAccount';
import { checkTaskType } from './taskCheck';

/**
 * An icon and its gap take 106 units. The list layout and the scroll offset in fillLists both use
 * this sum, so changing one alone would make the list stop at the wrong icon.
 */
const ICON = 96;
const ICON_GAP = 10;
/**
 * At 1.2 a 96-wide icon becomes 115.2, or 9.6 more on each side when scaled about its centre,
 * which just fits the gap of 10.
 */
const NEXT_SCALE = 1.2;
const LIST_W = 620;
const NOT_MET = 'Conditions not met';
const LATER_NOTICE = 'Rating conditions are not yet available. Please reach the previous level first.';
const INFO_TEXT = 'Restaurant level up with decor, recipes, & ratings. Higher is better!';

export class LevelLayer extends DialogLayer implements LevelScreen {
  /** All conditions of the current row met (known once the screen has opened). */
  _canUpgrade = false;
  /**
   * Coin price of the next level, 0 while there is no row for it. Set on opening and used by
   * levelUpClick for both the check and the payment.
   */
  _needGold = 0;

  private badge!: SceneNode;
  private badgeLabel!: Label;
  private headingLabel!: Label;
  private costLabel!: Label;
  private shortMark!: SceneNode;
  private nextPanel!: SceneNode;
  private pastPanel!: SceneNode;
  private laterPanel!: SceneNode;
  private pastBadge!: SceneNode;
  private pastLabel!: Label;
  private infoPanel!: SceneNode;
  private soundOn!: SceneNode;
  private soundOff!: SceneNode;
  private levelView!: SceneNode;
  private levels!: PooledList<number>;
  private conditions!: PooledList<Task>;
  private unlocks!: PooledList<number>;
  private laterUnlocks!: PooledList<number>;
  /**
   * Which level a pooled icon shows at the moment. It is rewritten on every fill and read by the
   * icon's click handler.
   */
  private readonly iconIndex = new WeakMap<SceneNode, number>();

  /** Entries now in the conditions list. */
  get conditionEntries(): readonly SceneNode[] {
    return this.conditions.entries;
  }

  get unlockEntries(): readonly SceneNode[] {
    return this.unlocks.entries;
  }

  get levelEntries(): readonly SceneNode[] {
    return this.levels.entries;
  }

  /**
   * Works in two stages: the badge, price and switches are set at once, while the lists wait for
   * the callback of openDialog. Calling it while the screen is open changes nothing.
   */
  showLevelLayer(): void {
    this.ensureBuilt();
    if (this.node.active) return;
    // Zero-based, and held at the last level so that a record beyond the top still finds a badge
    // and a row.
    const a = Math.min(Number(Global.userData.maxLevel), TOP_LEVEL_INDEX);
    // Clears what the last visit left, so old entries are not seen while the dialog opens.
    // laterUnlocks is absent because levelIconClick fills it just before showing its panel.
    for (const list of [this.levels, this.conditions, this.unlocks]) list.setItems([]);
    setFrame(this.badge, ART.levelBadge(a));
    this.badgeLabel.string = String(a + 1);
    this.headingLabel.string = String(a + 1);
    this.showPanel(this.nextPanel);
    // Stays false until fillLists has checked the conditions, so a press on the button during the
    // opening gets the "not met" notice instead of using the result of an earlier visit.
    this._canUpgrade = false;
    this._needGold = 0;
    this.showSoundSwitch(Global.SoundModel.isSoundOnStored());
    show(this.infoPanel, false);
    // The row at the current index describes the step up from it: its price, its conditions and
    // what it unlocks.
    const row = Global.getStoreLevelData(a);
    if (row) {
      this.costLabel.string = Global.moneyToChange(row.coinNeed);
      // Exactly enough gold is not short, which agrees with the >= test in levelUpClick.
      const short = Number(Global.userData.goldCoins) < row.coinNeed;
      this.costLabel.node.color = short ? COLOR.redLight : COLOR.white;
      show(this.shortMark, short);
      this._needGold = Number(row.coinNeed);
    }
    // There is no next level at the top, so this swaps the upgrade panel for the "Level reached"
    // one: the top index is below maxLevel + 1 and takes the first branch of levelIconClick.
    if (a === TOP_LEVEL_INDEX) this.levelIconClick(TOP_LEVEL_INDEX);
    this.openDialog(() => this.fillLists(a, row));
  }

  hideLevelLayer(): void {
    this.closeDialog();
  }

  checkTaskType(kind: number, a?: number, b?: number): TaskProgress {
    // Inside the method the bare name is the imported function, so this is no recursion; it only
    // supplies the player's record.
    return checkTaskType(Global.userData, kind, a, b);
  }

  /**
   * Updates the glow on the home screen from the global record alone, so it can be called before
   * this screen has ever been built.
   */
  checkCanUpLevel(): void {
    const record = Global.userData;
    Global.homeLayer.setLevelGlow(levelUpReady(record, Global.getStoreLevelData(Number(record.maxLevel))));
  }

  /** A level of the ladder (0-based), or "-1" for the information panel. */
  levelIconClick(t: number | string): void {
    // Comparing as text lets both the number -1 and the string "-1" open the information panel.
    if (String(t) === '-1') {
      this.showlevelInfo();
      return;
    }
    const index = Number(t);
    // Index of the level being worked towards. With maxLevel 4 it is 5, so icons 0 to 4 count as
    // reached, 5 is the next one and 6 upwards are later ones.
    const n = Number(Global.userData.maxLevel) + 1;
    if (index < n) {
      setFrame(this.pastBadge, ART.levelBadge(index));
      this.pastLabel.string = String(index + 1);
      this.showPanel(this.pastPanel);
    } else if (index === n) {
      this.showPanel(this.nextPanel);
    } else {
      // Filled before the panel appears, so the unlocks of a level pressed earlier do not flash
      // up. A level without a row gives an empty list.
      this.laterUnlocks.setItems(Global.getStoreLevelData(index)?.unlock ?? []);
      this.showPanel(this.laterPanel);
    }
  }

  showlevelInfo(): void {
    show(this.infoPanel, true);
  }

  closeLevelInfoClick(): void {
    show(this.infoPanel, false);
  }

  /**
   * Conditions come first, then gold. Unmet conditions end the call early, without a tutorial
   * step; both gold outcomes go on to advanceTutorialAt.
   */
  levelUpClick(): void {
    if (!this._canUpgrade) {
      Global.createFlyFont(NOT_MET, null, COLOR.white, { x: 0, y: 0 }, 24);
      playSound('button');
      return;
    }
    const record = Global.userData;
    // Gold is read afresh here, whereas the price and the conditions result are those found when
    // the screen opened.
    if (Number(record.goldCoins) >= this._needGold) {
      // Looked up before raiseLevel changes the record; afterwards maxLevel could point at the
      // following row and the reward screen would list the wrong unlocks.
      const row = Global.getStoreLevelData(Number(record.maxLevel));
      Global.reward1Layer.showReward1Layer(row?.unlock ?? []);
      this.hideLevelLayer();
      raiseLevel(record, Global.peopleData ?? [], this._needGold);
      // These refreshes follow raiseLevel so that they see the new level and the reduced gold.
      Global.app?.updateMyContext();
      Global.homeLayer.updateStatus();
      Global.homeLayer.updatetaskButtonSataus();
      playSound('shengji');
    } else {
      Global.goldInadequateLayer.showGoldInadequateLayer();
      playSound('button');
    }
    advanceTutorialAt([4]);
  }

  /**
   * Called from the "on" icon: each icon shows the present state, and pressing it asks for the
   * opposite.
   */
  soundCloseClick(): void {
    this.showSoundSwitch(false);
    Global.SoundModel.setSoundOn(false);
  }

  soundOpenClick(): void {
    this.showSoundSwitch(true);
    Global.SoundModel.setSoundOn(true);
  }

  onSwitchAccount(): void {
    switchAccount();
  }

  // ---- filling, once the screen has grown

  private fillLists(a: number, row: StoreLevelRow | null): void {
    // With no level data loaded the ladder is simply empty.
    const count = Global.storeLevelData?.length ?? 0;
    this.levels.setItems(Array.from({ length: count }, (_, i) => i));
    // Scrolls the current level to the left edge, but only from index 3: a = 3 gives 318, while 0
    // to 2 stay at the start, where the next icon is in view anyway.
    const offset = a > 2 ? a * (ICON + ICON_GAP) : 0;
    const scroll = this.levelView.getComponent(ScrollView)!;
    // Put on a timer so that the scroll runs after this method has finished filling the lists.
    director.realTimers.after(10, () => scroll.scrollToOffset({ x: offset, y: 0 }, 0.1));
    const tasks = row?.taskConfig ?? [];
    this.conditions.setItems(tasks);
    // Without a row there is nothing to upgrade to, so the button stays refused even though no
    // condition is listed.
    this._canUpgrade = !!row && levelConditionsMet(Global.userData, row);
    this.conditions.scrollToTop(0.1);
    this.unlocks.setItems(row?.unlock ?? []);
  }

  /**
   * The three panels share one area; going through this method keeps exactly one of them visible.
   */
  private showPanel(panel: SceneNode): void {
    for (const p of [this.nextPanel, this.pastPanel, this.laterPanel]) show(p, p === panel);
  }

  /**
   * The two buttons lie on the same spot, so they must be switched as a pair.
   */
  private showSoundSwitch(on: boolean): void {
    show(this.soundOn, on);
    show(this.soundOff, !on);
  }

  private fillCondition(entry: SceneNode, task: Task): void {
    // A task is a kind followed by up to two arguments. The result holds the bar's fraction, the
    // amount reached and the amount needed.
    const [progress, x, y] = checkTaskType(Global.userData, task[0], task[1], task[2]);
    textOf(entry.getChildByName('desLabel')!).string = Global.getTaskDes(task) ?? '';
    // Capped because a player can exceed a goal: at 7 of 5 the bar stays full, the label still
    // reads "7/5" and the check mark shows.
    entry.getChildByName('bar')!.getComponent(ProgressBar)!.progress = Math.min(1, progress);
    textOf(entry.getChildByName('numLabel')!).string = `${x}/${y}`;
    show(entry.getChildByName('check'), x >= y);
  }

  private fillLevelIcon(entry: SceneNode, i: number): void {
    const next = Number(Global.userData.maxLevel) + 1;
    this.iconIndex.set(entry, i);
    setFrame(entry.getChildByName('badge'), ART.levelBadge(i));
    textOf(entry.find('badge/numLabel')!).string = String(i + 1);
    // Scale 1 is set explicitly too, since a reused icon may have been the enlarged one before.
    // With maxLevel 4 the icon numbered 6 (index 5) grows.
    entry.setScale(i === next ? NEXT_SCALE : 1);
  }

  // ---- layout

  protected build(): void {
    // Nodes are first made as locals, then placed in the dialog, and last come the fields and the
    // pools that fill them. A part needs both its place in the tree and its field, or the show and
    // fill methods cannot reach it.
    const heading = (name: string, text: string, y: number) =>
      label({ name, text, y, w: LIST_W, h: 44, style: TEXT.heading });
    const badge = sprite({
      name: 'badge',
      frame: ART.levelBadge(0),
      x: -220,
      y: 440,
      w: 140,
      h: 140,
      children: [label({ name: 'numLabel', text: '1', y: -4, w: 120, h: 60, style: levelNumber(44) })],
    });
    const headingNumber = label({
      name: 'levelLabel',
      text: '1',
      x: 20,
      y: 410,
      w: 200,
      h: 70,
      style: levelNumber(56),
    });
    // The accessible name tells what a press does, not the present state, so it reads "off" on the
    // button shown while sound is on.
    this.soundOn = button({
      name: 'soundOn',
      frame: ART.soundOn,
      accessibleName: 'Turn sound off',
      x: 250,
      y: 480,
      w: 72,
      h: 72,
      onClick: () => this.soundCloseClick(),
    });
    this.soundOff = button({
      name: 'soundOff',
      frame: ART.soundOff,
      accessibleName: 'Turn sound on',
      x: 250,
      y: 480,
      w: 72,
      h: 72,
      onClick: () => this.soundOpenClick(),
    });
    const levelView = scrollArea({ name: 'levelList', y: 275, w: LIST_W, h: 160, horizontal: true });
    // Three conditions fit without scrolling, clear of the heading below them.
    const conditionView = scrollArea({ name: 'conditionList', y: 102, w: LIST_W, h: 3 * CONDITION_CELL });
    const unlockView = scrollArea({ name: 'unlockList', y: -165, w: LIST_W, h: 150, horizontal: true });
    const laterView = scrollArea({ name: 'laterUnlockList', y: -10, w: LIST_W, h: 150, horizontal: true });
    // Not enough gold shows as a cross beside the red price, not by the colour alone.
    this.shortMark = sprite({
      name: 'shortMark',
      frame: UI_ART.cross,
      x: 110,
      y: -20,
      w: 34,
      h: 34,
      active: false,
    });
    const cost = label({ name: 'costLabel', text: '', x: 30, y: -20, w: 200, h: 40, style: costStyle });
    this.nextPanel = node({
      name: 'nextPanel',
      y: -100,
      children: [
        heading('requirementsTitle', 'Upgrade requirements', 280),
        conditionView,
        heading('unlockTitle', 'Unlocks on level-up:', -62),
        unlockView,
        button({
          name: 'upgradeButton',
          frame: UI_ART.buttonGreen,
          y: -300,
          w: 320,
          h: 104,
          sound: null,
          // The button has no sound of its own because levelUpClick plays a different one for each
          // outcome.
          onClick: () => this.levelUpClick(),
          children: [
            label({ name: 'text', text: 'Level up', y: 18, w: 280, h: 44, style: TEXT.button }),
            sprite({ name: 'coin', frame: UI_ART.gold, x: -50, y: -20, w: 36, h: 36 }),
            cost,
            this.shortMark,
          ],
        }),
      ],
    });
    const pastBadge = sprite({
      name: 'pastBadge',
      frame: ART.levelBadge(0),
      y: 60,
      w: 220,
      h: 220,
      children: [label({ name: 'numLabel', text: '', y: -6, w: 200, h: 90, style: levelNumber(72) })],
    });
    this.pastPanel = node({
      name: 'pastPanel',
      y: -100,
      children: [
        pastBadge,
        label({ name: 'reached', text: 'Level reached', y: -110, w: LIST_W, h: 50, style: TEXT.heading }),
      ],
    });
    this.laterPanel = node({
      name: 'laterPanel',
      y: -100,
      children: [
        label({
          name: 'notice',
          text: LATER_NOTICE,
          y: 230,
          w: 560,
          h: 120,
          style: { ...TEXT.body, wrap: true },
        }),
        heading('unlockTitle', 'Unlocks on level-up:', 110),
        laterView,
      ],
    });
    // Its shade has the size of the dialog and covers the rest of it, and the panel is placed last
    // among the dialog's children.
    this.infoPanel = node({
      name: 'levelInfo',
      z: 10,
      children: [
        sprite({ name: 'shade', frame: UI_ART.mask, w: 700, h: 1200, opacity: 0.5 }),
        sprite({ name: 'bg', frame: UI_ART.panelInner, w: 560, h: 380 }),
        label({ name: 'title', text: 'Restaurant level', y: 120, w: 500, h: 50, style: TEXT.heading }),
        label({ name: 'text', text: INFO_TEXT, y: 0, w: 480, h: 150, style: { ...TEXT.body, wrap: true } }),
        button({
          name: 'closeLevelInfo',
          frame: UI_ART.buttonYellow,
          y: -130,
          w: 200,
          h: 76,
          sound: 'guanbi',
          onClick: () => this.closeLevelInfoClick(),
          children: [
            label({ name: 'text', text: 'OK', w: 180, h: 60, style: buttonText(COLOR.yellowOutline) }),
          ],
        }),
      ],
    });
    this.panel({
      title: 'Store information',
      w: 700,
      h: 1200,
      children: [
        badge,
        label({
          name: 'headingTitle',
          text: 'Current level',
          x: 20,
          y: 470,
          w: 260,
          h: 44,
          style: TEXT.heading,
        }),
        headingNumber,
        button({
          name: 'infoButton',
          frame: ART.info,
          accessibleName: 'About restaurant levels',
          x: 160,
          y: 470,
          w: 56,
          h: 58,
          // Goes through the same entry point as the ladder icons; "-1" leaves the panel below
          // unchanged.
          onClick: () => this.levelIconClick('-1'),
        }),
        this.soundOn,
        this.soundOff,
        levelView,
        this.nextPanel,
        this.pastPanel,
        this.laterPanel,
        button({
          name: 'switchAccount',
          frame: null,
          y: -520,
          w: 260,
          h: 50,
          onClick: () => this.onSwitchAccount(),
          children: [
            label({
              name: 'text',
              text: 'switch account',
              w: 260,
              h: 44,
              style: { ...TEXT.body, color: COLOR.blueOutline },
            }),
          ],
        }),
        this.infoPanel,
      ],
    });
    this.badge = badge;
    this.badgeLabel = textOf(badge.getChildByName('numLabel')!);
    this.headingLabel = textOf(headingNumber);
    this.costLabel = textOf(cost);
    this.pastBadge = pastBadge;
    this.pastLabel = textOf(pastBadge.getChildByName('numLabel')!);
    this.levelView = levelView;
    this.levels = new PooledList<number>({
      view: levelView,
      layout: { cellW: ICON + ICON_GAP, cellH: 160 },
      prefill: 21,
      make: () => this.makeLevelIcon(),
      fill: (entry, i) => this.fillLevelIcon(entry, i),
    });
    this.conditions = new PooledList<Task>({
      view: conditionView,
      layout: { cellW: LIST_W, cellH: CONDITION_CELL },
      make: makeConditionEntry,
      fill: (entry, task) => this.fillCondition(entry, task),
    });
    // Both unlock lists share this setup. The flag decides whether an entry gets a caption node
    // when it is made, and fill merely checks whether the node is there.
    const unlockList = (view: SceneNode, captions: boolean) =>
      new PooledList<number>({
        view,
        layout: { cellW: 150, cellH: 150 },
        make: () => makeUnlockEntry(captions),
        fill: (entry, code) => {
          setFrame(entry.getChildByName('icon'), ART.unlockIcon(code));
          const caption = entry.getChildByName('caption');
          if (caption) textOf(caption).string = unlockCaption(code);
        },
      });
    this.unlocks = unlockList(unlockView, true);
    this.laterUnlocks = unlockList(laterView, false);
  }

  private makeLevelIcon(): SceneNode {
    const entry = button({
      name: 'levelIcon',
      frame: null,
      w: ICON,
      h: ICON + 20,
      // The index is read at press time because the entry may have been refilled since it was
      // made; an entry not yet filled counts as level 0.
      onClick: () => this.levelIconClick(this.iconIndex.get(entry) ?? 0),
      children: [
        sprite({
          name: 'badge',
          frame: null,
          w: ICON,
          h: ICON,
          children: [label({ name: 'numLabel', text: '', y: -3, w: ICON, h: 44, style: levelNumber(34) })],
        }),
      ],
    });
    return entry;
  }
}

function levelNumber(size: number) {
  return { ...TEXT.counter, size, outlineWidth: 4 };
}

function buttonText(outline: string) {
  return { ...TEXT.button, outline };
}

/**
 * Declared below the class like CONDITION_CELL. That works because build reads them when the
 * screen is first built, after the module has loaded; a static field using them would fail.
 */
const costStyle = { ...TEXT.counter, size: 28 };
/** Height of one upgrade condition, gap included. */
const CONDITION_CELL = 92;

/**
 * Needs no `this`, so it is handed to the pool directly. fillCondition finds desLabel, bar,
 * numLabel and check by these names. The entry is 6 lower than its cell, which leaves the gap
 * between conditions.
 */
function makeConditionEntry(): SceneNode {
  return node({
    name: 'condition',
    w: LIST_W - 20,
    h: CONDITION_CELL - 6,
    children: [
      sprite({ name: 'bg', frame: ART.listItem, w: LIST_W - 20, h: CONDITION_CELL - 6, slice: 30 }),
      label({
        name: 'desLabel',
        text: '',
        x: -40,
        y: 18,
        w: 460,
        h: 40,
        style: { ...TEXT.body, align: 'left' },
      }),
      progressBar({
        name: 'bar',
        bg: UI_ART.progressBg,
        fill: UI_ART.progressFill,
        x: -90,
        y: -20,
        w: 360,
        h: 26,
      }),
      label({ name: 'numLabel', text: '', x: 160, y: -20, w: 120, h: 36, style: TEXT.number }),
      sprite({ name: 'check', frame: ART.check, x: 250, w: 52, h: 52 }),
    ],
  });
}

/**
 * Without a caption the child list holds `false` in its place, and the icon sits in the centre
 * instead of 16 higher, where it makes room for the text.
 */
function makeUnlockEntry(caption: boolean): SceneNode {
  return node({
    name: 'unlock',
    w: 140,
    h: 140,
    children: [
      sprite({ name: 'icon', frame: null, y: caption ? 16 : 0, w: 100, h: 100 }),
      caption &&
        label({ name: 'caption', text: '', y: -52, w: 148, h: 34, style: { ...TEXT.small, bold: true } }),
    ],
  });
}
