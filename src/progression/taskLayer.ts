// The task screen: the current main-line task and today's daily tasks with their four boxes; claims,
// routing a task to where it is worked on, and the reminders and celebrations of finished tasks.

import type { MainTaskRow } from '../core/content/rows';
import type { TaskScreen } from '../core/contracts';
import { Global } from '../core/Global';
import type { TaskPair } from '../core/record/userData';
import {
  callFunc,
  delay,
  director,
  type Label,
  ProgressBar,
  repeatForever,
  rotateTo,
  type SceneNode,
  scaleTo,
  sequence,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, progressBar, setFrame, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { PooledList, scrollArea } from '../ui/list';
import { playSound } from '../ui/sound';
import { TabBar } from '../ui/tabs';
import { COLOR, TEXT } from '../ui/theme';
import { PROGRESSION_ART as ART } from './art';
import { checkTaskType, isTaskDone } from './taskCheck';
import { TaskCompleteEffect } from './taskCompleteEff';
import {
  BOX_THRESHOLDS,
  boxCanOpen,
  clearCounterFor,
  DAILY_TASK_COUNT,
  dailyTaskGold,
  drawBoxItems,
} from './taskRewards';

/**
 * Keys of the two tabs, used for the tab bar and as the argument of tabClick.
 */
const MAIN = 1;
const DAILY = 2;
/**
 * Milliseconds between a tab click and the filling of its panel: the longer wait applies to the
 * first tab of an opening, the short one to later clicks and to the refresh after a claim.
 */
const FIRST_FILL_MS = 500;
const LATER_FILL_MS = 1;
const CLAIM_EFF_SECONDS = 1.5;
const LIST_W = 640;
const ITEM_H = 140;
const UPGRADE_FIRST = 'Please upgrade the store level.';

/** Where the work of each task kind is done. */
const ROUTES: Record<number, 'level' | 'explore' | 'kitchen' | 'decorations' | 'tables' | 'develop'> = {
  1002: 'level',
  1003: 'level',
  1018: 'level',
  1022: 'level',
  1004: 'explore',
  1008: 'kitchen',
  1019: 'kitchen',
  1020: 'kitchen',
  1012: 'decorations',
  1013: 'decorations',
  1014: 'tables',
  1015: 'tables',
  1016: 'tables',
  1017: 'tables',
  1021: 'develop',
};

/**
 * Progress lives in Global.userData, not here; the panels are only a picture of it, redrawn by
 * tabClick after a claim. The nodes are made on demand by ensureBuilt, so a method that can run
 * before the first opening has to call that first or keep to the record.
 */
export class TaskLayer extends DialogLayer implements TaskScreen {
  /** True from an opening until its first tab is built. */
  _isInit = false;
  /** Kind the main-line button carries. */
  mainTaskKind = 0;
  /** The current main task's completion was celebrated in this run (not saved). */
  isShowEff = false;

  private tabs!: TabBar<number>;
  private mainPanel!: SceneNode;
  private dailyPanel!: SceneNode;
  private mainDes!: Label;
  private mainReward!: SceneNode;
  private mainRewardLabel!: Label;
  private mainButton!: SceneNode;
  private dailyHeading!: Label;
  private dailyBar!: ProgressBar;
  private boxes: SceneNode[] = [];
  private dailyMark!: SceneNode;
  private claimEff!: SceneNode;
  private daily!: PooledList<TaskPair>;
  /**
   * List entries are pooled and get a new task with each fill, so their buttons look up the task
   * here at the moment of the tap. Being weak, the map does not keep discarded nodes alive.
   */
  private readonly entryTask = new WeakMap<SceneNode, TaskPair>();
  private readonly celebration = new TaskCompleteEffect(
    () => Global.app?.node.find('effNode/taskCompleted') ?? null,
  );

  get dailyEntries(): readonly SceneNode[] {
    return this.daily.entries;
  }

  showTaskLayer(): void {
    this.ensureBuilt();
    // A call while the screen is open changes nothing, so the chosen tab stays.
    if (this.node.active) return;
    this.openDialog();
    // This must be set before tabClick, which reads it to choose the longer fill delay and then
    // clears it.
    this._isInit = true;
    this.tabClick(MAIN);
    playSound('button');
    Global.homeLayer.updatetaskButtonSataus();
    show(this.claimEff, false);
  }

  hideTaskLayer(): void {
    this.closeDialog();
  }

  /**
   * Empties both panels at once and fills the chosen one by timer. It doubles as the refresh after
   * a claim: the fill reads the record when it runs, so it shows the state the claim left behind.
   */
  tabClick(tab: number): void {
    this.tabs.mark(tab);
    show(this.mainPanel, tab === MAIN);
    show(this.dailyPanel, tab === DAILY);
    this.clearMainPanel();
    this.daily.setItems([]);
    const fill = tab === MAIN ? () => this.fillMainPanel() : () => this.fillDailyPanel();
    director.realTimers.after(this._isInit ? FIRST_FILL_MS : LATER_FILL_MS, fill);
    this._isInit = false;
  }

  /** Claims the current main task when it is done, else routes to where it is worked on. */
  mainLineGetClick(): void {
    const row = this.currentMainTask();
    if (!row) return;
    if (isTaskDone(Global.userData, row.taskConfig)) {
      this.claimMainTask();
      return;
    }
    playSound('button');
    // The hide is handed over as the callback, so this screen closes after the target screen has
    // been asked to show.
    this.taskGo(row.taskConfig[0], () => this.hideTaskLayer());
  }

  /**
   * The claim of the current main task, whether or not this screen was ever opened (the floor's task
   * button and the tutorial claim through it). False when there is nothing to claim.
   */
  claimMainTask(): boolean {
    // Everything below works on the record and on other screens; the panels are touched only when
    // the node is active, because they may not have been built yet.
    const record = Global.userData;
    const row = this.currentMainTask();
    if (!row || !isTaskDone(record, row.taskConfig)) return false;
    // The record moves on before the gold is granted, so both go into the grant's save.
    record.mainTaskIndex = Number(record.mainTaskIndex) + 1;
    // This has to follow the raised index, since it looks up the task that is current now. Called
    // earlier, it would reset the counter of the task just claimed.
    this.maintaskClearCount();
    Global.reward2Layer.showReward2Layer(Number(row.coinReward));
    if (this.node.active) this.tabClick(MAIN);
    Global.app?.updateMyContext();
    Global.homeLayer.updatetaskButtonSataus();
    if (this.node.active) playSound('Get');
    // The flag belongs to the task just claimed; clearing it lets checkHaveOverTask celebrate the
    // next one when that is done.
    this.isShowEff = false;
    return true;
  }

  dailyGoToClick(kind: number): void {
    this.taskGo(kind, () => this.hideTaskLayer());
  }

  /**
   * Pays one daily task. The task is found by identity, not by its values, so two equal tasks stay
   * distinct, and a second tap on one already claimed finds nothing in the list and pays nothing.
   */
  dailyGetClick(task: TaskPair, entry?: SceneNode): void {
    const record = Global.userData;
    const list = record.dailyTaskList ?? [];
    const at = list.indexOf(task);
    if (at < 0 || !isTaskDone(record, task)) return;
    // The height is read before tabClick, which empties the list and so gives up its entries.
    const height = entry?.y ?? 0;
    list.splice(at, 1);
    record.dailyTaskCpmpleteCount = Number(record.dailyTaskCpmpleteCount) + 1;
    this.tabClick(DAILY);
    // The pay follows the zero-based level: at maxLevel 0 it is 100 * floor(320 / 100) + 200 =
    // 500, at maxLevel 5 it is 100 * floor(796.26 / 100) + 200 = 900.
    Global.reward2Layer.showReward2Layer(dailyTaskGold(Number(record.maxLevel)));
    playSound('Get');
    Global.homeLayer.updatetaskButtonSataus();
    this.playClaimEff(height);
    Global.app?.updateMyContext();
  }

  boxClick(index: number): void {
    const record = Global.userData;
    // Refuses a box whose threshold is not reached as well as one already opened, so repeated taps
    // draw once.
    if (!boxCanOpen(record, index)) return;
    // The panel is not refilled after a box is opened, so the picture and the wiggle are changed
    // here directly.
    setFrame(this.boxes[index].getChildByName('picture'), ART.boxOpen);
    this.stopWiggle(this.boxes[index]);
    // Marked before the draw and before updateMyContext, so the save that carries the finds also
    // carries the opened box.
    record.dailyTaskBoxIsReceived[index] = true;
    const items = drawBoxItems(
      index,
      (type) => Global.getReward(type),
      (min, max) => Global.randombt(min, max),
    );
    Global.rewardLayer.showRewardLayer(items, 0);
    Global.app?.updateMyContext();
    playSound('kaibaoxiang');
    Global.homeLayer.updatetaskButtonSataus();
  }

  /**
   * Opens the screen for a task kind and then runs the callback. Kinds without a route, such as
   * 1001 or 1009, open nothing, but the callback still runs, so from this screen a tap on Go
   * simply closes it.
   */
  taskGo(kind: number, done?: () => void): void {
    switch (ROUTES[Number(kind)]) {
      case 'level':
        Global.levelLayer.showLevelLayer();
        break;
      case 'explore':
        Global.newExploreLayer.showNewExploreLayer();
        break;
      case 'kitchen':
        Global.kitchenLayer.showKitchenLayer();
        break;
      case 'decorations':
        Global.decorateLayer.showDecorateLayer();
        // Sub-tab 2 serves the decoration kinds and sub-tab 1 the table kinds; it is chosen after
        // the screen has been shown.
        Global.decorateLayer.subTabClick(2);
        break;
      case 'tables':
        Global.decorateLayer.showDecorateLayer();
        Global.decorateLayer.subTabClick(1);
        break;
      case 'develop':
        Global.developLayer.showDevelopLayer();
        break;
    }
    done?.();
  }

  /**
   * Looks for anything that can be claimed. A finished main task lights only the floor's button; a
   * finished daily task or a box ready to open lights the button and the red dot on the daily tab.
   * Newly finished tasks are celebrated along the way.
   */
  checkHaveOverTask(): void {
    const record = Global.userData;
    let glow = false;
    let daily = false;
    const row = this.currentMainTask();
    if (row && isTaskDone(record, row.taskConfig)) {
      // The main task's flag lives in memory only, so a finished but unclaimed main task is
      // celebrated once more after a restart, unlike a daily one.
      if (!this.isShowEff) {
        this.isShowEff = true;
        this.playTaskCpmpleteEff();
      }
      glow = true;
    }
    let flagged = false;
    for (const entry of record.dailyTaskList ?? []) {
      if (!isTaskDone(record, entry)) continue;
      if (!entry[2]) {
        markCelebrated(entry);
        flagged = true;
        // Several tasks finishing together call this several times in one pass; each call restarts
        // the banner, so the player sees a single celebration.
        this.playTaskCpmpleteEff();
      }
      glow = daily = true;
    }
    if (BOX_THRESHOLDS.some((_, i) => boxCanOpen(record, i))) glow = daily = true;
    Global.homeLayer.setTaskGlow(glow);
    // The red dot exists only once the layout is built, and this check can run before the screen
    // was ever opened, for instance after a recipe unlock.
    this.ensureBuilt();
    show(this.dailyMark, daily);
    // The flag keeps a daily task from being celebrated again after a restart.
    if (flagged) Global.app?.updateMyContext();
  }

  /** The counter of the new current main task's kind starts from zero. */
  maintaskClearCount(): void {
    // Past the last task there is no row, the kind is undefined and nothing is cleared. Kinds
    // without a counter of their own, such as 1003 or 1012, also keep their value, so earlier
    // progress counts toward them.
    const row = Global.getMainTaskData(Number(Global.userData.mainTaskIndex));
    clearCounterFor(Global.userData, row?.taskConfig[0]);
  }

  playTaskCpmpleteEff(): void {
    this.celebration.play();
  }

  // ---- panels

  /** The current main task, unless all are claimed or it waits for a higher restaurant level. */
  private currentMainTask(): MainTaskRow | null {
    const record = Global.userData;
    // An index past the end of the table gives null here, which is how the end of the main line
    // shows.
    const row = Global.mainTaskData?.[Number(record.mainTaskIndex)] ?? null;
    // maxLevel is zero-based and row.level is not: with maxLevel 2 the restaurant is at level 3,
    // so a row of level 3 is current and one of level 4 still waits.
    return row && Number(row.level) <= Number(record.maxLevel) + 1 ? row : null;
  }

  private clearMainPanel(): void {
    this.mainDes.string = '';
    show(this.mainReward, false);
    show(this.mainButton, false);
  }

  private fillMainPanel(): void {
    const record = Global.userData;
    // The table is read directly because currentMainTask returns null both for a finished main
    // line and for a level too low. Here the first leaves the panel empty and the second shows a
    // message.
    const row = Global.mainTaskData?.[Number(record.mainTaskIndex)];
    this.clearMainPanel();
    if (!row) return;
    if (Number(row.level) > Number(record.maxLevel) + 1) {
      this.mainDes.string = UPGRADE_FIRST;
      return;
    }
    const [kind, a, b] = row.taskConfig;
    const [, x, y] = checkTaskType(record, kind, a, b);
    // x is not capped at the target, so a task passed by a wide margin can read (7/5).
    this.mainDes.string = `${Global.getTaskDes(row.taskConfig) ?? ''}(${x}/${y})`;
    this.mainTaskKind = kind;
    showClaimLook(this.mainButton, x >= y);
    show(this.mainButton, true);
    this.mainRewardLabel.string = Global.moneyToChange(row.coinReward);
    show(this.mainReward, true);
  }

  private fillDailyPanel(): void {
    const record = Global.userData;
    const done = Number(record.dailyTaskCpmpleteCount);
    this.dailyHeading.string = `target: ${done}/${DAILY_TASK_COUNT}`;
    // Capped at a full bar; 3 claimed tasks of 9 fill a third of it.
    this.dailyBar.progress = Math.min(1, done / DAILY_TASK_COUNT);
    this.boxes.forEach((box, i) => {
      const opened = !!record.dailyTaskBoxIsReceived?.[i];
      setFrame(box.getChildByName('picture'), opened ? ART.boxOpen : ART.boxClosed);
      // The same condition as boxCanOpen: with 4 tasks claimed, boxes 0 and 1 (thresholds 1 and 3)
      // wiggle until opened, while 2 and 3 stay still.
      if (!opened && done >= BOX_THRESHOLDS[i]) this.wiggle(box);
      else this.stopWiggle(box);
    });
    // The list gets a copy of the array, so the splice in dailyGetClick does not alter what it
    // holds. The tasks inside are the same objects, which the identity search there depends on.
    this.daily.setItems([...(record.dailyTaskList ?? [])]);
    this.daily.scrollToTop(0.1);
  }

  /**
   * Runs again whenever a pooled entry takes another task, so every part that varies is written
   * anew, including which of the two buttons shows.
   */
  private fillDailyEntry(entry: SceneNode, task: TaskPair): void {
    const record = Global.userData;
    const [, x, y] = checkTaskType(record, task[0], task[1], task[2]);
    this.entryTask.set(entry, task);
    textOf(entry.getChildByName('desLabel')!).string = Global.getTaskDes(task as [number, number]) ?? '';
    textOf(entry.getChildByName('targetLabel')!).string = `target: ${x}/${y}`;
    textOf(entry.find('reward/goldLabel')!).string = Global.moneyToChange(
      dailyTaskGold(Number(record.maxLevel)),
    );
    show(entry.getChildByName('getButton'), x >= y);
    show(entry.getChildByName('goButton'), x < y);
  }

  /**
   * Moves only the picture, so the threshold number below it stays still and readable.
   */
  private wiggle(box: SceneNode): void {
    const picture = box.getChildByName('picture')!;
    // A refill can reach a box that is already wiggling; a second endless loop on top would fight
    // with the first.
    if (picture.getNumberOfRunningActions() > 0) return;
    picture.runAction(
      repeatForever(
        sequence(
          scaleTo(0.2, 1.1),
          rotateTo(0.1, 10),
          rotateTo(0.1, -10),
          rotateTo(0.1, 10),
          rotateTo(0.1, -10),
          rotateTo(0.1, 0),
          scaleTo(0.2, 1),
          delay(1),
        ),
      ),
    );
  }

  private stopWiggle(box: SceneNode): void {
    const picture = box.getChildByName('picture')!;
    // Stopping leaves the picture in whatever pose the loop had reached, so scale and angle are
    // put back by hand.
    picture.stopAllActions();
    picture.setScale(1);
    picture.angle = 0;
  }

  private playClaimEff(height: number): void {
    const eff = this.claimEff;
    // Drops the hide still pending from a claim moments ago, which would cut this glow short.
    eff.stopAllActions();
    eff.y = this.daily.entries.length ? listTop + height : 0;
    show(eff, true);
    eff.runAction(
      sequence(
        delay(CLAIM_EFF_SECONDS),
        callFunc(() => show(eff, false)),
      ),
    );
  }

  // ---- layout

  protected build(): void {
    const des = label({
      name: 'desLabel',
      text: '',
      y: 190,
      w: 560,
      h: 150,
      style: { ...TEXT.body, wrap: true },
    });
    const rewardLabel = label({
      name: 'goldLabel',
      text: '',
      x: 50,
      w: 120,
      h: 50,
      style: { ...TEXT.number, size: 34 },
    });
    const reward = node({
      name: 'reward',
      y: 0,
      children: [sprite({ name: 'goldPile', frame: 'ui/goldPile', x: -50, w: 120, h: 94 }), rewardLabel],
    });
    // Made with the yellow look and hidden until fillMainPanel knows whether the task is done and
    // repaints it.
    const mainButton = taskButton('but_main', 0, -220, 280, 96, () => this.mainLineGetClick());
    this.mainPanel = node({
      name: 'mainPanel',
      y: -40,
      children: [
        sprite({ name: 'bg', frame: UI_ART.panelInner, y: 20, w: 600, h: 700, slice: 30 }),
        label({ name: 'desTitle', text: 'Task Description:', y: 320, w: 540, h: 44, style: leftHeading }),
        des,
        label({ name: 'rewardTitle', text: 'Task Reward:', y: 70, w: 540, h: 44, style: leftHeading }),
        reward,
        mainButton,
      ],
    });
    const heading = label({ name: 'targetLabel', text: '', y: 400, w: 560, h: 44, style: TEXT.heading });
    const bar = progressBar({
      name: 'bar',
      bg: UI_ART.progressBg,
      fill: UI_ART.progressFill,
      y: 350,
      w: 560,
      h: 28,
    });
    // Each box stands at its threshold's place along the 560-wide bar, which runs from -280 to
    // 280: threshold 3 gives -280 + 1680 / 9 = -93.3. The last box would sit at 280 and is drawn
    // in by 40, to 240.
    this.boxes = BOX_THRESHOLDS.map((threshold, i) =>
      button({
        name: `box${i}`,
        frame: null,
        x: -280 + (560 * threshold) / DAILY_TASK_COUNT - (i === BOX_THRESHOLDS.length - 1 ? 40 : 0),
        y: 270,
        w: 110,
        h: 110,
        sound: null,
        onClick: () => this.boxClick(i),
        children: [
          sprite({ name: 'picture', frame: ART.boxClosed, w: 100, h: 93 }),
          label({ name: 'count', text: String(threshold), y: -52, w: 60, h: 30, style: TEXT.counter }),
        ],
      }),
    );
    const list = scrollArea({ name: 'dailyList', y: listCentre, w: LIST_W, h: listHeight });
    this.claimEff = sprite({ name: 'claimEff', frame: ART.glow, w: 640, h: 150, z: 5, opacity: 0.9 });
    this.dailyPanel = node({
      name: 'dailyPanel',
      children: [heading, bar, ...this.boxes, list, this.claimEff],
    });
    const frame = this.panel({ title: 'Task', w: 700, h: 1180, children: [this.mainPanel, this.dailyPanel] });
    this.tabs = new TabBar<number>({
      name: 'tabs',
      parent: frame,
      y: 495,
      tabW: 220,
      tabH: 68,
      tabs: [
        { key: MAIN, text: 'Main line' },
        { key: DAILY, text: 'Daily' },
      ],
      frames: { on: ART.tabOn, off: ART.tabOff },
      style: { ...TEXT.button, size: 28, outline: COLOR.titleOutline },
      onSelect: (tab) => this.tabClick(tab),
    });
    // The dot hangs on the daily tab itself, so the tab bar has to exist before it.
    this.dailyMark = sprite({
      name: 'redDot',
      parent: this.tabs.tab(DAILY),
      frame: 'ui/redDot',
      x: 96,
      y: 26,
      w: 30,
      h: 30,
    });
    this.dailyMark.active = false;
    this.mainDes = textOf(des);
    this.mainReward = reward;
    this.mainRewardLabel = textOf(rewardLabel);
    this.mainButton = mainButton;
    this.dailyHeading = textOf(heading);
    this.dailyBar = bar.getComponent(ProgressBar)!;
    // The pool starts with as many entries as there are daily tasks in a day.
    this.daily = new PooledList<TaskPair>({
      view: list,
      layout: { cellW: LIST_W, cellH: ITEM_H },
      prefill: DAILY_TASK_COUNT,
      make: () => this.makeDailyEntry(),
      fill: (entry, task, i) => {
        // The name follows the place in the list, so a reused entry is renamed with each fill.
        entry.name = `task${i + 1}`;
        this.fillDailyEntry(entry, task);
      },
    });
  }

  /**
   * Builds one empty entry for the pool. The button handlers refer to the entry being created,
   * which works because they run only on a tap, long after the assignment.
   */
  private makeDailyEntry(): SceneNode {
    const entry: SceneNode = node({
      name: 'dailyTask',
      w: LIST_W - 10,
      h: ITEM_H - 10,
      children: [
        sprite({ name: 'bg', frame: ART.listItem, w: LIST_W - 10, h: ITEM_H - 10, slice: 30 }),
        label({
          name: 'desLabel',
          text: '',
          x: -70,
          y: 24,
          w: 440,
          h: 40,
          style: { ...TEXT.body, align: 'left' },
        }),
        label({
          name: 'targetLabel',
          text: '',
          x: -190,
          y: -26,
          w: 200,
          h: 36,
          style: { ...TEXT.bodySoft, align: 'left' },
        }),
        node({
          name: 'reward',
          x: 20,
          y: -26,
          children: [
            sprite({ name: 'coin', frame: UI_ART.gold, x: -40, w: 36, h: 36 }),
            label({ name: 'goldLabel', text: '', x: 20, w: 100, h: 36, style: TEXT.number }),
          ],
        }),
        taskButton('goButton', 220, 0, 150, 70, () =>
          this.dailyGoToClick(this.entryTask.get(entry)?.[0] ?? 0),
        ),
        taskButton('getButton', 220, 0, 150, 70, () => {
          // An entry that was never filled has no task and its claim does nothing; the go button
          // falls back to kind 0, which has no route.
          const task = this.entryTask.get(entry);
          if (task) this.dailyGetClick(task, entry);
        }),
      ],
    });
    // Set once here, since an entry swaps its two buttons by visibility and never repaints them.
    showClaimLook(entry.getChildByName('getButton')!, true);
    return entry;
  }
}

/**
 * These constants stand below the class but are read only when its methods run, after the module
 * has loaded. The list reaches from 180 at the top to -520 at the bottom.
 */
const listCentre = -170;
const listHeight = 700;
/** Entry positions are from the list's top, down. */
const listTop = listCentre + listHeight / 2;

const leftHeading = { ...TEXT.heading, align: 'left' as const };

/** A button with a go look (yellow, "Go") and a claim look (green, "Claim"). */
function taskButton(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  onClick: () => void,
): SceneNode {
  // The button itself is silent, so a handler can choose its sound: on the main button a claim
  // plays 'Get' and a route plays 'button'.
  return button({
    name,
    frame: UI_ART.buttonYellow,
    x,
    y,
    w,
    h,
    sound: null,
    onClick,
    children: [
      label({ name: 'text', text: 'Go', w: w - 20, h: h - 16, style: { ...TEXT.button, size: 30 } }),
    ],
  });
}

/**
 * Frame, text and outline change together. It needs the child named 'text' that taskButton
 * creates.
 */
function showClaimLook(b: SceneNode, claim: boolean): void {
  setFrame(b, claim ? UI_ART.buttonGreen : UI_ART.buttonYellow);
  const text = textOf(b.getChildByName('text')!);
  text.string = claim ? 'Claim' : 'Go';
  text.outlineColor = claim ? COLOR.greenOutline : COLOR.yellowOutline;
}

/**
 * Element 2 of a daily task is the flag checkHaveOverTask tests. Kind 1006 is measured without its
 * arguments, so the null put in does not change its progress: [1006] becomes [1006, null, true].
 */
function markCelebrated(entry: TaskPair): void {
  // A one-element entry ([1006]) gets an empty second element, saved as null.
  if (entry.length < 2) (entry as unknown[])[1] = null;
  (entry as unknown[])[2] = true;
}
