/*
 * Checks what the floor displays for a given player record: the status bar, the looks of tables
 * and decorations, the offline offer, the sign-in button, the music and the task button. Most
 * tests start a game from a few record fields and read labels and visibility by node path. Where a
 * test changes the live record afterwards, it calls updateStatus before looking again. The last
 * test times the deferred check that follows such a refresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Sprite } from '../../src/platform/engine';
import { type StartOptions, startGame, type TestGame } from '../harness';
import { floorTables } from './fixtures';

let game: TestGame;
afterEach(() => game?.stop());

const TODAY = '2026-03-07';
/**
 * The harness's default start time in milliseconds (month index 2 is March); times away are
 * counted back from it.
 */
const NOW = new Date(2026, 2, 7, 9, 0, 0).getTime();
const BAR = 'homeLayer/stage/statusBar';

/**
 * Fields given here win over the defaults, while a savedRecord inside options would be
 * overwritten.
 */
function start(savedRecord: Record<string, unknown> = {}, options: StartOptions = {}): TestGame {
  game = startGame({
    assets: floorTables,
    ...options,
    savedRecord: { newUser: 2, resetDay: TODAY, ...savedRecord },
  });
  return game;
}

/** The picture the level badge shows. */
function badge(): string | null {
  const icon = game.node(`${BAR}/levelIcon`);
  const own = icon.getComponent(Sprite);
  // The picture may sit on the icon itself or on a child, so the first Sprite found counts; null
  // means no picture is set.
  return (own ?? icon.children.map((c) => c.getComponent(Sprite)).find((s) => s))?.spriteFrame ?? null;
}

describe('status bar', () => {
  // One usable table gives a threshold of 30 and two give 60; the start sign and its effect appear
  // only once popularity reaches it.
  it.each([
    [[1, 0, 0, 0, 0, 0, 0, 0], 12, '12:30', false],
    [[1, 1, 0, 0, 0, 0, 0, 0], 12, '12:60', false],
    [[1, 1, 0, 0, 0, 0, 0, 0], 60, '60:60', true],
  ])('shows popularity against 30 per usable table (%j, %i)', (tableLevel, popularity, text, ready) => {
    start({ tableLevel, popularity });
    expect(game.label(`${BAR}/dk_001/label`)).toBe(text);
    expect(game.visible(`${BAR}/dk_001/start`)).toBe(ready);
    expect(game.visible(`${BAR}/dk_001/eff_remai`)).toBe(ready);
  });

  it('shows badge picture (maxLevel mod 24) + 1 and the level maxLevel + 1', () => {
    start({ maxLevel: 20, goldCoins: 1500 });
    expect(badge()).toBe('level/21');
    expect(game.label(`${BAR}/levelIcon/levelLabel`)).toBe('21');
    // 27 mod 24 is 3, so the badge starts over and shows picture 4.
    game.record.maxLevel = 24 + 3;
    game.global.homeLayer.updateStatus();
    expect(badge()).toBe('level/4');
    expect(game.label(`${BAR}/goldNode/goldLabel`)).toBe('1.5k');
  });

  it('shows only the look of each table and decoration level, and stations below haveChefNum', () => {
    start({
      tableLevel: [2, 0, 0, 0, 0, 0, 0, 0],
      decorateLevel: [3, 0, 0, 0, 0, 0, 0, 0, 1],
      haveChefNum: 2,
    });
    const tables = 'homeLayer/stage/floorSpace/tables';
    // Table level 2 shows the second look alone, and level 0, as on table 2, shows none.
    expect(['zy_01', 'zy_02', 'zy_03', 'zy_04'].map((l) => game.visible(`${tables}/table1/${l}`))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(game.visible(`${tables}/table2/zy_01`)).toBe(false);
    const decor = 'homeLayer/stage/floorSpace/decorations';
    expect(game.visible(`${decor}/decorateNode0/3`)).toBe(true);
    expect(game.visible(`${decor}/decorateNode0/glow`)).toBe(true);
    expect(game.visible(`${decor}/decorateNode1/glow`)).toBe(false);
    expect(game.visible(`${decor}/decorateNode8/1`)).toBe(true);
    const actors = 'homeLayer/stage/floorSpace/actors';
    expect([1, 2, 3, 4].map((k) => game.visible(`${actors}/chef${k}`))).toEqual([true, true, false, false]);
  });
});

describe('first display', () => {
  // 299 s away brings no offer. Five hours are 18000 s, but the offer is capped at 14400 s, which
  // is four hours.
  it.each([
    [299_000, null],
    [5 * 3600_000, 14400],
  ])('after %i ms away offers offline earnings for %s seconds, and forgets the time', (away, seconds) => {
    const opened: number[] = [];
    game = startGame({
      assets: floorTables,
      until: 'nothing',
      savedRecord: { newUser: 2, resetDay: TODAY },
      storage: { leaveGameTime: String(NOW - away) },
    });
    const layer = game.global.offlineRewardsLayer;
    // Replaced before the first step, which is why the game starts with until set to nothing: the
    // offer is made during start-up.
    layer.showOfflineRewardsLayer = (s) => opened.push(s);
    game.advanceUntil(() => game.global.peopleData !== undefined && game.record.goldCoins !== undefined, 30);
    expect(opened).toEqual(seconds === null ? [] : [seconds]);
    expect(game.storage.getItem('leaveGameTime')).toBeNull();
  });

  it('hides the sign-in button when the seven-day cycle ended on an earlier day', () => {
    // The index counts from zero, so 6 is the seventh sign-in.
    start({ signinIndex: 6, signinDay: '2026-03-01' });
    expect(game.visible('homeLayer/stage/icon_qd')).toBe(false);
  });

  it('keeps the sign-in button after the seventh sign-in today', () => {
    start({ signinIndex: 6, signinDay: TODAY });
    expect(game.visible('homeLayer/stage/icon_qd')).toBe(true);
  });

  it('starts the music unless the sound was switched off', () => {
    start();
    expect(game.sounds).toContain('bgm');
    game.stop();
    start({}, { storage: { isSoundEffect: 'false' } });
    // Each game has its own list of sounds, so the music of the first one cannot appear here.
    expect(game.sounds).not.toContain('bgm');
  });
});

describe('task button', () => {
  it('shows the main task with its progress until the task screens exist', () => {
    start();
    // The text comes from task type 1001 with {a} filled by the 1 in taskConfig, which is also the
    // goal in 0/1.
    expect(game.label('homeLayer/stage/bottomBar/xiaohe011/undone/desLabel')).toBe(
      'Speed up cooking 1 dishes.(0/1)',
    );
    expect(game.visible('homeLayer/stage/bottomBar/xiaohe011/cpmplete')).toBe(false);
  });

  it('hides its panels when the task belongs to a higher level', () => {
    // Assets passed as options replace the default ones whole, so the other fixture tables have to
    // be copied in beside the changed task.
    const tables = {
      ...floorTables.tables,
      mainTask: { data: [{ id: 1, level: 3, coinReward: 70, taskConfig: [1001, 1] }] },
    };
    start({}, { assets: { tables } });
    for (const part of ['undone', 'cpmplete', 'xiaohe003', 'fashe']) {
      expect(game.visible(`homeLayer/stage/bottomBar/xiaohe011/${part}`)).toBe(false);
    }
  });
});

it("schedules the tutorial's deferred check 10 ms after every status refresh", () => {
  start();
  // Refreshes from the end of start-up fire their checks first.
  game.advance(0.05);
  const checks: number[] = [];
  const tutorial = game.global.tutorialsLayer as unknown as { deferredTutorialCheck?: () => void };
  // The stub notes the real-time clock in milliseconds at each call.
  tutorial.deferredTutorialCheck = () => checks.push(director.realTimers.now);
  const from = director.realTimers.now;
  game.global.homeLayer.updateStatus();
  game.global.homeLayer.updateStatus();
  // Neither refresh may run its check synchronously, and the two expected later show that they are
  // not merged.
  expect(checks).toEqual([]);
  game.advance(0.1);
  expect(checks).toHaveLength(2);
  for (const at of checks) expect(at - from).toBeGreaterThanOrEqual(10);
  // Timers fire only on a step, so a check may come up to one step of about 16.7 ms late, with 1
  // ms to spare.
  for (const at of checks) expect(at - from).toBeLessThan(10 + 1000 / 60 + 1);
});
