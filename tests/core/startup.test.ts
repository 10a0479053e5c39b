/*
 * Follows a start from the first table load to the opening of the restaurant, including loads that
 * fail and a service that stays silent. The first group replaces the floor's hooks with recorders
 * and uses small tables, so the order of the steps can be read from a list of calls, the load log
 * and the requests sent. The later groups launch the registered scene through the director and run
 * the harness with the real content. The shared game variable lets afterEach stop whatever was
 * started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerMainScene } from '../../src/app/mainScene';
import { SCREEN_NAMES } from '../../src/core/contracts';
import { CANNOT_REACH_TIP } from '../../src/core/record/userInfoFetcher';
import { director } from '../../src/platform/engine';
import { FakeService } from '../fakeService';
import { startGame, type TestGame } from '../harness';

// Small tables so these tests do not depend on the content files.
const tables = {
  dishes: {
    data: [
      { Id: 10001, name: 'mapoTofu', Sale: 8, time: 50, Need: [100001, 400001, 500004] },
      { Id: 10002, name: 'kungPao', Sale: 12, time: 50, Need: [100101, 300002, 500001] },
    ],
  },
  taskType: { data: [{ id: 1001, desc: 'Speed up cooking {a} dishes.' }] },
  storeLevel: { data: [{ lv: 1, coinNeed: 100, taskConfig: [[1014, 2]], unlock: [1004] }] },
  mainTask: { data: [{ id: 1, level: 1, coinReward: 70, taskConfig: [1001, 1] }] },
  people: { data: [{ id: 1001, name: 'Auntie Li' }] },
  decorate: {
    data: [
      { id: 1, House: 1, belong: 1, Position: 1, rank: 1 },
      { id: 2, House: 2, belong: 1, Position: 1, rank: 1 },
    ],
  },
};

/**
 * The loads the record waits for: if one of them fails, the user info is not requested and the
 * restaurant stays closed.
 */
const FLOOR_LOADS = [
  'config/dishes',
  'config/taskType',
  'config/storeLevel',
  'config/mainTask',
  'config/people',
  'faciaExpression',
  'spine/role',
];
const USER_INFO = '83001000';

let game: TestGame;
afterEach(() => game?.stop());

/** Starts with the floor's start-up hooks recorded instead of run, so only the core is under test. */
function start(options: Parameters<typeof startGame>[0] = {}, until: 'open' | 'nothing' = 'open') {
  // The until value comes after the spread so that options cannot change it: the game must not run
  // before the hooks below are replaced.
  game = startGame({ assets: { tables }, ...options, until: 'nothing' });
  const floor = game.screen('homeLayer');
  const calls: string[] = [];
  for (const hook of ['showHome', 'updatetaskButtonSataus', 'openForBusiness'] as const) {
    // The mock replaces the hook instead of wrapping it, so the floor's own code does not run and
    // only the order of calls remains.
    vi.spyOn(floor, hook).mockImplementation(() => {
      calls.push(hook);
    });
  }
  // The returned list stays live: a test that starts with 'nothing' advances the clock itself and
  // sees later calls appear in it.
  if (until === 'open') game.advanceUntil(() => calls.includes('openForBusiness'), 120);
  return calls;
}

describe('start-up', () => {
  it('loads the floor tables together, the record after the slowest of them, then opens', () => {
    const calls = start({ assets: { tables, delayMs: { 'config/people': 300, 'config/dishes': 100 } } });
    const floorLoads = game.loads.filter((l) => FLOOR_LOADS.includes(l.path));
    expect(floorLoads.map((l) => l.path).sort()).toEqual([...FLOOR_LOADS].sort());
    // A set of start times with one member means that no load waited for another.
    expect(new Set(floorLoads.map((l) => l.at)).size).toBe(1);
    const userInfo = game.service.sent(USER_INFO);
    expect(userInfo).toHaveLength(1);
    // 300 ms is the slower of the two delays, so the request must have waited for people, not just
    // for dishes.
    expect(userInfo[0].at).toBeGreaterThanOrEqual(floorLoads[0].at + 300);
    expect(calls).toEqual(['showHome', 'updatetaskButtonSataus', 'openForBusiness']);
    // The two decorate rows differ only in id and House; the one with House 2 is dropped.
    expect(game.global.decorateData).toEqual([tables.decorate.data[0]]);
  });

  it('shows only the floor once the restaurant opens', () => {
    start();
    expect(SCREEN_NAMES.filter((name) => game.visible(name))).toEqual(['homeLayer']);
  });

  it('does not load the record or open without a floor table', () => {
    // Opening never comes in this case, so the helper must not wait for it.
    const calls = start({ assets: { tables, fail: ['config/storeLevel'] } }, 'nothing');
    game.advance(5);
    // A failed table does not hold back the others: taskType is still filled in.
    expect(game.global.taskTypeData).toBeDefined();
    expect(game.global.storeLevelData).toBeUndefined();
    expect(game.service.sent(USER_INFO)).toEqual([]);
    expect(calls).toEqual([]);
    expect(game.logs.some((line) => line.startsWith('loader config/storeLevel err'))).toBe(true);
  });

  it('goes on without an independent table that fails', () => {
    // Neither of these two is among the floor loads, so their failure leaves only a gap and a log
    // line.
    const calls = start({ assets: { tables, fail: ['config/talkList', 'icon'] } });
    expect(calls).toContain('openForBusiness');
    expect(game.global.talkList).toBeUndefined();
    expect(game.logs).toContain('icon error: icon failed (test)');
  });

  it('keeps asking for the user info while the service is away, then carries on', () => {
    const service = new FakeService();
    service.silence(USER_INFO);
    const calls = start({ service }, 'nothing');
    game.advance(30);
    expect(calls).toEqual([]);
    // More than one request shows that the game asks again by itself, without a reload.
    expect(service.sent(USER_INFO).length).toBeGreaterThan(1);
    expect(game.logs).toContain(`tip: ${CANNOT_REACH_TIP}`);
    service.unsilence(USER_INFO);
    // The wait allows for the pause between two requests, since the service is heard only at the
    // next one.
    game.advanceUntil(() => calls.includes('openForBusiness'), 60);
    expect(game.record.goldCoins).toBe(1000);
  });
});

describe('main scene', () => {
  it('is registered as helloworld so the login scene can switch to it', () => {
    start();
    registerMainScene();
    // Three states are needed: undefined until the callback has run, null for success, an error
    // otherwise.
    let launched: Error | null | undefined;
    director.loadScene('helloworld', (err) => {
      launched = err;
    });
    game.advanceUntil(() => launched !== undefined, 5);
    expect(launched).toBeNull();
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    expect(game.global.app?.node).toBe(canvas);
    expect(game.global.homeLayer.node.parent).toBe(canvas);
    game.advanceUntil(() => game.global.app !== null && game.global.peopleData !== undefined, 30);
  });
});

describe('with the real tables and floor', () => {
  it('opens the restaurant and keeps only the Sichuan furniture', () => {
    // No small tables are passed and no hooks are replaced, so the floor really opens.
    game = startGame();
    expect(game.global.peopleData).toHaveLength(12);
    expect(game.global.decorateData).toHaveLength(68);
    expect(game.global.getConfigData(1, 3, 2)).toMatchObject({
      name: 'Willow wood table',
      sale: 27600,
      condition: 10,
    });
    expect(SCREEN_NAMES.filter((name) => game.visible(name))).toEqual(['homeLayer']);
  });

  it('draws the empty item when r equals the pool total of 2000', () => {
    game = startGame();
    // Times 2001 this is 2000.5, which rounds down to 2000, the pool total itself. The half keeps
    // floating-point error from tipping the draw to a neighbouring number.
    game.global.random = () => 2000.5 / 2001;
    expect(game.global.getReward(1)).toEqual({ id: 0, num: 0 });
    // One step lower, 1999 is the last draw inside the pool and still wins an item.
    game.global.random = () => 1999.5 / 2001;
    expect(game.global.getReward(1)).toEqual({ id: 300012, num: 2 });
  });
});
