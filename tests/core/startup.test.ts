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

const CHAIN = [
  'config/dishes',
  'config/taskType',
  'config/storeLevel',
  'config/mainTask',
  'spine/role',
  'config/people',
];
const USER_INFO = '83001000';

let game: TestGame;
afterEach(() => game?.stop());

/** Starts with the floor's start-up hooks recorded instead of run, so only the core is under test. */
function start(options: Parameters<typeof startGame>[0] = {}, until: 'open' | 'nothing' = 'open') {
  game = startGame({ assets: { tables }, ...options, until: 'nothing' });
  const floor = game.screen('homeLayer');
  const calls: string[] = [];
  for (const hook of ['showHome', 'updatetaskButtonSataus', 'openForBusiness'] as const) {
    vi.spyOn(floor, hook).mockImplementation(() => {
      calls.push(hook);
    });
  }
  if (until === 'open') game.advanceUntil(() => calls.includes('openForBusiness'), 120);
  return calls;
}

describe('start-up', () => {
  it('loads the chain in order, each link after the one before, the record between dishes and tasks', () => {
    const calls = start({ assets: { tables, delayMs: 100 } });
    const chainLoads = game.loads.filter((l) => CHAIN.includes(l.path));
    expect(chainLoads.map((l) => l.path)).toEqual(CHAIN);
    for (let i = 1; i < chainLoads.length; i++)
      expect(chainLoads[i].at).toBeGreaterThan(chainLoads[i - 1].at);
    const userInfo = game.service.sent(USER_INFO)[0];
    expect(userInfo.at).toBeGreaterThan(chainLoads[0].at);
    expect(chainLoads[1].at).toBeGreaterThan(userInfo.at);
    expect(calls).toEqual(['showHome', 'updatetaskButtonSataus', 'openForBusiness']);
    expect(game.global.decorateData).toEqual([tables.decorate.data[0]]);
  });

  it('shows only the floor once the restaurant opens', () => {
    start();
    expect(SCREEN_NAMES.filter((name) => game.visible(name))).toEqual(['homeLayer']);
  });

  it('stops the chain at a failing link', () => {
    const calls = start({ assets: { tables, fail: ['config/storeLevel'] } }, 'nothing');
    game.advance(5);
    expect(game.global.taskTypeData).toBeDefined();
    expect(game.global.storeLevelData).toBeUndefined();
    expect(game.loads.map((l) => l.path)).not.toContain('config/mainTask');
    expect(calls).toEqual(['showHome']);
    expect(game.logs.some((line) => line.startsWith('loader config/storeLevel err'))).toBe(true);
  });

  it('goes on without an independent table that fails', () => {
    const calls = start({ assets: { tables, fail: ['config/talkList', 'icon'] } });
    expect(calls).toContain('openForBusiness');
    expect(game.global.talkList).toBeUndefined();
    expect(game.logs).toContain('icon error: icon failed (test)');
  });

  it('keeps asking for the user info while the service is away, then carries on', () => {
    const service = new FakeService();
    service.silence(USER_INFO);
    start({ service }, 'nothing');
    game.advance(30);
    expect(game.global.peopleData).toBeUndefined();
    expect(service.sent(USER_INFO).length).toBeGreaterThan(1);
    expect(game.logs).toContain(`tip: ${CANNOT_REACH_TIP}`);
    service.unsilence(USER_INFO);
    game.advanceUntil(() => game.global.peopleData !== undefined, 60);
    expect(game.record.goldCoins).toBe(1000);
  });
});

describe('main scene', () => {
  it('is registered as helloworld so the login scene can switch to it', () => {
    start();
    registerMainScene();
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
    game.global.random = () => 2000.5 / 2001;
    expect(game.global.getReward(1)).toEqual({ id: 0, num: 0 });
    game.global.random = () => 1999.5 / 2001;
    expect(game.global.getReward(1)).toEqual({ id: 300012, num: 2 });
  });
});
