/*
 * Plays through the level screen and the level badge on the home floor. A level-up depends on the
 * conditions, the gold and the screen having finished opening, and the tests break these one at a
 * time. Results are read from the nodes, the record, the sounds played and the copy held by the
 * fake service. Levels count from 0 in the record and from 1 on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, ProgressBar } from '../../src/platform/engine';
import { COLOR } from '../../src/ui/theme';
import { type StartOptions, startGame, type TestGame } from '../harness';

let game: TestGame;
afterEach(() => game?.stop());

const FRAME = 'levelLayer/frame';

function start(savedRecord?: Record<string, unknown>, options: StartOptions = {}): TestGame {
  // The options come first, so the savedRecord built here replaces one passed inside them.
  game = startGame({
    ...options,
    savedRecord: savedRecord && { newUser: 2, resetDay: '2026-03-07', ...savedRecord },
  });
  return game;
}

function openLevelScreen(): void {
  game.screen('levelLayer').showLevelLayer();
  // Long enough for the screen to finish opening. At 0.3 s a level-up press is still refused.
  game.advance(0.6);
}

const text = (n: { getChildByName(name: string): unknown }, name: string) =>
  ((n.getChildByName(name) as { getComponent(c: typeof Label): Label }).getComponent(Label) as Label).string;

describe('level screen', () => {
  it("shows a new record's two conditions, its cost and what it unlocks", () => {
    start();
    openLevelScreen();
    const level = game.screen('levelLayer');
    const rows = level.conditionEntries.map((e) => [
      text(e, 'desLabel'),
      text(e, 'numLabel'),
      e.getChildByName('check')!.active,
      e.getChildByName('bar')!.getComponent(ProgressBar)!.progress,
    ]);
    // One table of two fills the bar to 0.5, and no dish of one leaves it at 0.
    expect(rows).toEqual([
      ['Have 2 tables and chairs.', '1/2', false, 0.5],
      ['Speed up cooking 1 dishes.', '0/1', false, 0],
    ]);
    expect(game.label(`${FRAME}/nextPanel/upgradeButton/costLabel`)).toBe('100');
    expect(level.unlockEntries.map((e) => text(e, 'caption'))).toEqual(['Unlock decor', 'Unlock diners']);
    expect(game.label(`${FRAME}/levelLabel`)).toBe('1');
    expect(level.levelEntries).toHaveLength(21);
    // Index 1 is level 2, the next level for a new player, and its icon is drawn enlarged.
    expect(level.levelEntries[1].scaleX).toBe(1.2);
    expect(level._canUpgrade).toBe(false);
  });

  // The cost is 100, so exactly 100 gold is enough and the price is not marked short.
  it.each([
    [50, true],
    [100, false],
  ])('with %i gold the price is short (%s): a cross beside it, not only a red colour', (goldCoins, short) => {
    start({ goldCoins });
    openLevelScreen();
    const button = `${FRAME}/nextPanel/upgradeButton`;
    expect(game.visible(`${button}/shortMark`)).toBe(short);
    expect(game.node(`${button}/costLabel`).color).toBe(short ? COLOR.redLight : COLOR.white);
  });

  it('refuses a level-up pressed before the screen has grown, and one with a condition unmet', () => {
    // Both conditions and the cost are met, so in the first half only the unfinished opening can
    // cause the refusal.
    start({ tableLevel: [1, 1, 0, 0, 0, 0, 0, 0], cookingCount: 1, goldCoins: 500 });
    const level = game.screen('levelLayer');
    level.showLevelLayer();
    game.advance(0.3);
    level.levelUpClick();
    expect(game.record.maxLevel).toBe(0);
    expect(game.sounds.at(-1)).toBe('button');
    game.advance(0.3);
    expect(level._canUpgrade).toBe(true);
    // Takes one condition away again while the gold stays sufficient. The screen is closed and
    // reopened so that it judges the conditions anew.
    game.record.cookingCount = 0;
    level.hideAtOnce();
    openLevelScreen();
    level.levelUpClick();
    expect(game.record.maxLevel).toBe(0);
    expect(game.record.goldCoins).toBe(500);
  });

  it.each([
    ['level 2 to 3 adds a diner kind and a chef', 1, 2, 2],
    ['level 3 to 4 adds neither', 2, 1, 1],
  ])('%s', (_name, maxLevel, customers, chefs) => {
    start({ maxLevel, goldCoins: 5000, haveCustomerNum: 1, haveChefNum: 1 });
    const level = game.screen('levelLayer');
    openLevelScreen();
    // Set by hand, as the record does not try to meet this level's conditions. The test is about
    // what a level-up grants.
    level._canUpgrade = true;
    game.tap(`${FRAME}/nextPanel/upgradeButton`);
    expect(game.record.maxLevel).toBe(maxLevel + 1);
    expect(game.record.haveCustomerNum).toBe(customers);
    expect(game.record.haveChefNum).toBe(chefs);
    // The list holds the cost by current maxLevel: 1 costs 200 and leaves 4800, 2 costs 400 and
    // leaves 4600.
    expect(game.record.goldCoins).toBe(5000 - [100, 200, 400][maxLevel]);
    expect(game.sounds).toContain('shengji');
    expect(game.service.savedRecord()?.maxLevel).toBe(maxLevel + 1);
    expect(game.visible('reward1Layer')).toBe(true);
  });

  it('levels up through the screen with every condition met, and opens the gold dialog when gold is short', () => {
    // Conditions are met but the gold is one short of 100, so the press must open the gold dialog
    // instead of levelling up.
    start({ tableLevel: [1, 1, 0, 0, 0, 0, 0, 0], cookingCount: 1, goldCoins: 99 });
    openLevelScreen();
    game.tap(`${FRAME}/nextPanel/upgradeButton`);
    expect(game.visible('goldInadequateLayer')).toBe(true);
    expect(game.record.maxLevel).toBe(0);
    expect(game.record.goldCoins).toBe(99);
    game.screen('goldInadequateLayer').hideAtOnce();
    game.record.goldCoins = 100;
    // The level screen was not reopened, so the press has to read the gold as it is now.
    game.tap(`${FRAME}/nextPanel/upgradeButton`);
    expect(game.record.maxLevel).toBe(1);
    expect(game.record.goldCoins).toBe(0);
    expect(game.record.haveCustomerNum).toBe(2);
    // The badge shows maxLevel + 1, so the new value 1 appears as 2.
    expect(game.label('homeLayer/stage/statusBar/levelIcon/levelLabel')).toBe('2');
  });

  it('opens on the past-level panel at the top level', () => {
    // The list has 21 levels, so 20 is the last index and no next level remains to show.
    start({ maxLevel: 20 });
    openLevelScreen();
    expect(game.visible(`${FRAME}/pastPanel`)).toBe(true);
    expect(game.visible(`${FRAME}/nextPanel`)).toBe(false);
    expect(game.label(`${FRAME}/pastPanel/pastBadge/numLabel`)).toBe('21');
  });

  it('shows a later level with its unlock pictures and no captions, an earlier one as reached', () => {
    start();
    openLevelScreen();
    const level = game.screen('levelLayer');
    level.levelIconClick(3);
    expect(game.visible(`${FRAME}/laterPanel`)).toBe(true);
    // Only active children are counted, so unused entries that stay in the list do not matter.
    expect(
      game.find(`${FRAME}/laterPanel/laterUnlockList/content`)!.children.filter((c) => c.active),
    ).toHaveLength(3);
    level.levelIconClick(0);
    expect(game.visible(`${FRAME}/pastPanel`)).toBe(true);
    level.levelIconClick(1);
    expect(game.visible(`${FRAME}/nextPanel`)).toBe(true);
    // The string '-1' is no level: it opens the information panel instead of choosing an entry.
    level.levelIconClick('-1');
    expect(game.visible(`${FRAME}/levelInfo`)).toBe(true);
    game.tap(`${FRAME}/levelInfo/closeLevelInfo`);
    expect(game.visible(`${FRAME}/levelInfo`)).toBe(false);
  });

  it('stores the sound switch under "isSoundEffect"', () => {
    start();
    openLevelScreen();
    game.tap(`${FRAME}/soundOn`);
    // Storage holds strings, so the switch is saved as 'false', which would count as true if
    // tested without comparing.
    expect(game.storage.getItem('isSoundEffect')).toBe('false');
    expect(game.visible(`${FRAME}/soundOff`)).toBe(true);
    game.tap(`${FRAME}/soundOff`);
    expect(game.storage.getItem('isSoundEffect')).toBe('true');
    expect(game.visible(`${FRAME}/soundOn`)).toBe(true);
  });
});

describe('level badge glow', () => {
  it('lights when the last condition is met with gold enough, and goes out when gold drops', () => {
    start({ tableLevel: [1, 1, 0, 0, 0, 0, 0, 0], cookingCount: 0, goldCoins: 150 });
    const glow = () => game.node('homeLayer/stage/statusBar/levelIcon/glow').active;
    const home = game.screen('homeLayer');
    // The glow is worked out in this call, so the test repeats it after each change to the record.
    home.updatetaskButtonSataus();
    expect(glow()).toBe(false);
    game.record.cookingCount = 1;
    home.updatetaskButtonSataus();
    expect(glow()).toBe(true);
    // One gold below the cost of 100 puts the glow out, although both conditions are still met.
    game.record.goldCoins = 99;
    home.updatetaskButtonSataus();
    expect(glow()).toBe(false);
  });
});
