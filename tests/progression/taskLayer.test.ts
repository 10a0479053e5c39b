/*
 * Drives the task screen, with its main line and daily tabs, and the task button on the home
 * floor, in a started game. Tests set counters in the record, open or refresh a screen, claim, and
 * then look at the labels, the record and the saved copy. Claims pay through the gold dialog,
 * which is replaced here so that the storage can be read at the moment of payment. Screens redraw
 * on opening, on a tab click or on an explicit refresh, so a field changed by hand needs one of
 * these before the labels are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../src/platform/engine';
import { startGame, type TestGame } from '../harness';

let game: TestGame;
// The optional call covers a test that failed before its game was made.
afterEach(() => game?.stop());

const TODAY = '2026-03-07';
const MAIN = 'taskLayer/frame/mainPanel';
const DAILY = 'taskLayer/frame/dailyPanel';
const TASK_BUTTON = 'homeLayer/stage/bottomBar/xiaohe011';

function start(savedRecord?: Record<string, unknown>): TestGame {
  // Without a record, undefined goes to startGame. Otherwise resetDay is today, which keeps the
  // daily reset from running; savedRecord is spread last, so a caller such as startNewDay can
  // override it.
  game = startGame({ savedRecord: savedRecord && { newUser: 2, resetDay: TODAY, ...savedRecord } });
  return game;
}

/** A record whose day starts now (the daily reset lays out the nine tasks), then these fields. */
function startNewDay(fields: Record<string, unknown> = {}): TestGame {
  start({ resetDay: '2026-03-06' });
  // Assigned after the start, because the reset runs during it and could overwrite counters passed
  // in with the saved record.
  Object.assign(game.record, fields);
  return game;
}

/** The gold dialog as its contract has it: the gold is credited and saved at the call. */
function grantingGoldDialog(): { grants: number[]; savedAtGrant: Record<string, unknown>[] } {
  const seen = { grants: [] as number[], savedAtGrant: [] as Record<string, unknown>[] };
  // Stands in for the dialog and keeps its contract: credit, then save, both before returning.
  // Whatever the claim changed before this call is therefore in the saved copy, and whatever it
  // changes later is not.
  game.global.reward2Layer.showReward2Layer = (gold: number) => {
    const record = game.record;
    record.goldCoins = Number(record.goldCoins) + gold;
    game.global.app!.updateMyContext();
    seen.grants.push(gold);
    // Parsing the stored text gives a snapshot that later changes to the record cannot touch.
    seen.savedAtGrant.push(JSON.parse(game.storage.getItem(game.global.userContextKey)!));
  };
  return seen;
}

/**
 * Tab 1 is the main line and tab 2 the daily list. The waits let the screen open and the tab
 * redraw before a test taps or reads.
 */
function openTasks(tab = 1): void {
  game.screen('taskLayer').showTaskLayer();
  game.advance(0.6);
  if (tab === 2) {
    game.tap('taskLayer/frame/tabs/tab2');
    game.advance(0.1);
  }
}

const entryText = (
  entry: { getChildByName(n: string): { getComponent(c: typeof Label): Label | null } | null },
  name: string,
) => entry.getChildByName(name)!.getComponent(Label)!.string;

describe('main line', () => {
  it('shows the task with its progress in brackets, and claims it: index, counter reset, gold in one save', () => {
    // One cooked dish meets the first task exactly, hence (1/1) and a Claim button.
    start({ cookingCount: 1, customerCount: 12, goldCoins: 10 });
    const gold = grantingGoldDialog();
    openTasks();
    expect(game.label(`${MAIN}/desLabel`)).toBe('Speed up cooking 1 dishes.(1/1)');
    expect(game.label(`${MAIN}/but_main/text`)).toBe('Claim');
    expect(game.label(`${MAIN}/reward/goldLabel`)).toBe('70');
    game.tap(`${MAIN}/but_main`);
    expect(gold.grants).toEqual([70]);
    // The index has already moved when the gold is saved: 10 + 70 = 80 together with mainTaskIndex
    // 1. Paying first would leave a moment in which a restart could claim the same task again.
    expect(gold.savedAtGrant[0]).toMatchObject({ mainTaskIndex: 1, goldCoins: 80 });
    expect(game.record.mainTaskIndex).toBe(1);
    expect(game.sounds).toContain('Get');
    game.advance(0.1);
    // A new player owns one table, so the next task stands at 1 of 2 and the button leads to the
    // shop instead of claiming.
    expect(game.label(`${MAIN}/desLabel`)).toBe('Have 2 tables and chairs.(1/2)');
    expect(game.label(`${MAIN}/but_main/text`)).toBe('Go');
  });

  it('waits for the level: "Please upgrade the store level." and no button; nothing after the last task', () => {
    start({ mainTaskIndex: 3 });
    openTasks();
    expect(game.label(`${MAIN}/desLabel`)).toBe('Please upgrade the store level.');
    expect(game.visible(`${MAIN}/but_main`)).toBe(false);
    // The floor button hides along with the claim button while the task waits for a level.
    expect(game.visible(TASK_BUTTON)).toBe(false);
    game.screen('taskLayer').hideAtOnce();
    game.record.mainTaskIndex = 128;
    // The index was set directly in the record, so the floor button has to be refreshed by hand.
    // 128 lies past the last task, which leaves an empty description rather than the level
    // message.
    game.screen('homeLayer').updatetaskButtonSataus();
    openTasks();
    expect(game.label(`${MAIN}/desLabel`)).toBe('');
    expect(game.visible(`${MAIN}/but_main`)).toBe(false);
  });

  it('routes a table task to the shop on its tables sub-tab and closes the task screen', () => {
    start({ mainTaskIndex: 1 });
    openTasks();
    game.tap(`${MAIN}/but_main`);
    expect(game.visible('decorateLayer')).toBe(true);
    expect(game.screen('decorateLayer')._subTabIndex).toBe(1);
    // The shop is up at once, while the task screen needs this time to finish closing.
    game.advance(0.6);
    expect(game.visible('taskLayer')).toBe(false);
  });

  // The last column is the shop sub-tab: 2 for decorations, 1 for tables. 0 marks the rows that
  // open the level screen, where no sub-tab is checked.
  it.each([
    [1012, 'decorateLayer', 2],
    [1013, 'decorateLayer', 2],
    [1016, 'decorateLayer', 1],
    [1002, 'levelLayer', 0],
    [1022, 'levelLayer', 0],
  ])('taskGo(%i) opens %s', (kind, screen, subTab) => {
    start();
    let called = 0;
    game.screen('taskLayer').taskGo(kind, () => called++);
    expect(game.visible(screen)).toBe(true);
    if (subTab) expect(game.screen('decorateLayer')._subTabIndex).toBe(subTab);
    // The callback must run exactly once per routing, whichever screen is opened.
    expect(called).toBe(1);
  });

  it('resets the counter of the new task kind: [1005,5] sets the daily [1005,30] back too', () => {
    // Claiming task 5 brings up task 6, [1005, 5], whose kind counts customers. The daily task
    // [1005, 30] reads the same customerCount, so its 12 of 30 falls back to 0 of 30.
    startNewDay({ mainTaskIndex: 5, customerCount: 12, maxLevel: 2 });
    grantingGoldDialog();
    game.screen('taskLayer').mainLineGetClick();
    expect(game.global.getMainTaskData(6)!.taskConfig).toEqual([1005, 5]);
    expect(game.record.customerCount).toBe(0);
    openTasks(2);
    const serve = game.screen('taskLayer').dailyEntries[0];
    expect(entryText(serve, 'targetLabel')).toBe('target: 0/30');
  });
});

describe('floor task button', () => {
  it('claims from the floor without the task screen ever opened, and celebrates the next done task', () => {
    // Meets two tasks in a row: one cooked dish for the first, two tables for the second. The
    // second can then be celebrated right after the first is claimed.
    start({ cookingCount: 1, tableLevel: [1, 1, 0, 0, 0, 0, 0, 0] });
    const gold = grantingGoldDialog();
    game.screen('homeLayer').updatetaskButtonSataus();
    expect(game.label(`${TASK_BUTTON}/undone/desLabel`)).toBe('Speed up cooking 1 dishes.(1/1)');
    expect(game.visible(`${TASK_BUTTON}/cpmplete`)).toBe(true);
    expect(game.label(`${TASK_BUTTON}/cpmplete/text`)).toBe('Click to claim!');
    expect(game.visible('taskLayer')).toBe(false);
    game.tap(TASK_BUTTON);
    expect(gold.savedAtGrant[0]).toMatchObject({ mainTaskIndex: 1 });
    expect(game.visible('taskLayer')).toBe(false);
    // [1014,2] is already met: the next refresh celebrates it.
    const before = game.sounds.filter((s) => s === 'star').length;
    // Sounds are compared with the count taken just before, since earlier refreshes may have
    // played the same one.
    game.screen('homeLayer').updatetaskButtonSataus();
    expect(game.sounds.filter((s) => s === 'star').length).toBe(before + 1);
    expect(game.visible('effNode/taskCompleted')).toBe(true);
    expect(game.label('effNode/taskCompleted/banner/text')).toBe('Mission accomplished.');
    // The banner goes away by itself within this time.
    game.advance(2.6);
    expect(game.visible('effNode/taskCompleted')).toBe(false);
  });

  it('routes from the floor when the task is not done', () => {
    start({ mainTaskIndex: 1 });
    game.tap(TASK_BUTTON);
    expect(game.visible('decorateLayer')).toBe(true);
  });
});

describe('daily tasks', () => {
  it('on a new day counts 0 of 9 with nine tasks and four closed boxes; a claim makes box 0 wiggle', () => {
    // With 50 gas left, the task to use it up stands at 0 of 1; it is met at gas 1.
    startNewDay({ gasValue: 50 });
    grantingGoldDialog();
    openTasks(2);
    const tasks = game.screen('taskLayer');
    expect(game.label(`${DAILY}/targetLabel`)).toBe('target: 0/9');
    expect(tasks.dailyEntries).toHaveLength(9);
    expect(entryText(tasks.dailyEntries[3], 'desLabel')).toBe('Use up all the gas.');
    expect(entryText(tasks.dailyEntries[3], 'targetLabel')).toBe('target: 0/1');
    // A box that can be opened wiggles through one running action, so a count of 0 means it is
    // still closed.
    expect(
      [0, 1, 2, 3].map((i) => game.node(`${DAILY}/box${i}/picture`).getNumberOfRunningActions()),
    ).toEqual([0, 0, 0, 0]);
    game.record.gasValue = 1;
    // Clicking the tab again rebuilds the entries from the record. The node has to be fetched
    // afterwards, as the earlier one may be out of date.
    tasks.tabClick(2);
    game.advance(0.1);
    const gas = tasks.dailyEntries[3];
    expect(entryText(gas, 'targetLabel')).toBe('target: 1/1');
    expect(gas.getChildByName('getButton')!.active).toBe(true);
    // The claim takes the task from the record and its node on the screen; index 3 is the same
    // task in both lists.
    tasks.dailyGetClick(game.record.dailyTaskList[3], gas);
    game.advance(0.1);
    expect(game.node(`${DAILY}/box0/picture`).getNumberOfRunningActions()).toBe(1);
    // One finished task is enough for box 0 but not for box 1.
    expect(game.node(`${DAILY}/box1/picture`).getNumberOfRunningActions()).toBe(0);
  });

  it.each([
    [0, 500],
    [2, 600],
    [5, 900],
    [10, 2100],
  ])('a daily claim at maxLevel %i pays %i in the same save that removes the entry', (maxLevel, pay) => {
    // 1500 earned is past the 1000 that entry 6 asks for, so the task can be claimed at each of
    // these levels. Starting with no gold keeps the payment apart from the balance.
    startNewDay({ maxLevel, earnGold: 1500, goldCoins: 0 });
    const gold = grantingGoldDialog();
    openTasks(2);
    const tasks = game.screen('taskLayer');
    const earn = tasks.dailyEntries[6];
    expect(entryText(earn, 'desLabel')).toBe('Earn 1000 gold coins.');
    tasks.dailyGetClick(game.record.dailyTaskList[6], earn);
    expect(gold.grants).toEqual([pay]);
    const saved = gold.savedAtGrant[0] as { dailyTaskList: unknown[]; dailyTaskCpmpleteCount: number };
    // Nine entries become eight and the finished count becomes 1 before the gold is saved, so the
    // paid task is no longer there to claim after a restart.
    expect(saved.dailyTaskList).toHaveLength(8);
    expect(saved.dailyTaskCpmpleteCount).toBe(1);
    game.advance(0.1);
    expect(game.label(`${DAILY}/targetLabel`)).toBe('target: 1/9');
    expect(tasks.dailyEntries).toHaveLength(8);
    expect(game.node(`${DAILY}/box0/picture`).getNumberOfRunningActions()).toBe(1);
  });

  // Columns are the box, the finished tasks it needs, and the number of type 1 draws. The last box
  // adds one draw of type 2, so its row makes 3 + 1 = 4 draws.
  it.each([
    [0, 1, 2],
    [2, 6, 4],
    [3, 9, 3],
  ])('box %i opens at %i claims with draws of type 1 (and one of type 2 for the last)', (index, done, n) => {
    // Starts one task short, so that the first click on the box must draw nothing.
    startNewDay({ dailyTaskCpmpleteCount: done - 1 });
    const draws: number[] = [];
    game.global.getReward = (type: number) => {
      draws.push(type);
      return { id: 100001, num: 1 };
    };
    const randombt = game.global.randombt.bind(game.global);
    // Fixes only the roll between 2 and 4, which decides the number of draws; other ranges still
    // reach the real function. It was bound above because it is called here detached from its
    // object.
    game.global.randombt = (min, max) => (min === 2 && max === 4 ? n : randombt(min, max));
    let shown: unknown[] = [];
    game.global.rewardLayer.showRewardLayer = (items) => {
      shown = [...items];
    };
    openTasks(2);
    game.screen('taskLayer').boxClick(index);
    expect(draws).toEqual([]);
    game.record.dailyTaskCpmpleteCount = done;
    game.screen('taskLayer').boxClick(index);
    expect(draws).toEqual([...Array(n).fill(1), ...(index === 3 ? [2] : [])]);
    expect(shown).toHaveLength(draws.length);
    expect(game.record.dailyTaskBoxIsReceived[index]).toBe(true);
    expect(game.sounds).toContain('kaibaoxiang');
    // The box is marked as received by now, so a third click must not draw again.
    game.screen('taskLayer').boxClick(index);
    expect(draws).toHaveLength(n + (index === 3 ? 1 : 0));
  });

  it('celebrates a done daily task once, and keeps the flag in the saved record', () => {
    // The purchase counter runs down from 5, so 4 means one purchase, which completes [1007, 1].
    startNewDay({ buyGasCount: 4 });
    const home = game.screen('homeLayer');
    home.updatetaskButtonSataus();
    const stars = () => game.sounds.filter((s) => s === 'star').length;
    const once = stars();
    home.updatetaskButtonSataus();
    expect(stars()).toBe(once);
    const entry = game.record.dailyTaskList.find((t) => t[0] === 1007)!;
    // The third element of a daily task records that it was celebrated. Since it is saved with the
    // task, a later refresh finds it set and stays silent.
    expect(entry[2]).toBe(true);
    const saved = JSON.parse(game.storage.getItem(game.global.userContextKey)!);
    expect(saved.dailyTaskList.find((t: unknown[]) => t[0] === 1007)).toEqual([1007, 1, true]);
    expect(game.visible('homeLayer/stage/bottomBar/xiaohe011/fashe')).toBe(true);
    // The task screen is not open here, so the dot is read by its own active flag.
    expect(game.node('taskLayer/frame/tabs/tab2/redDot').active).toBe(true);
  });
});
