/*
 * Checks the kitchen screen on the headless harness. A case starts a game from a small saved
 * record, opens the screen either by the tap on the floor or by calling its show method, then
 * reads node visibility, labels, sounds or the calls passed on to other screens. The helpers work
 * on the module's `game` variable, so `start` has to run before any of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/platform/engine';
import { startGame, type TestGame } from '../harness';
import { runTutorial } from '../tutorialStub';

let game: TestGame;
// The `?.` matters if the first start throws: `game` is still undefined then, and the cleanup
// would add an error of its own.
afterEach(() => game?.stop());

function start(savedRecord: Record<string, unknown> = {}): TestGame {
  // The case's fields are spread last, so they win over the two defaults.
  game = startGame({ savedRecord: { newUser: 2, resetDay: '2026-03-07', ...savedRecord } });
  return game;
}

/**
 * Slots count from 0 and dishes from 10001, so slot 3 holds dish 10004.
 */
const slot = (e: number) => `kitchenLayer/frame/dishes${e}`;
const on = (path: string) => game.visible(path);

/** Records the calls other screens would receive. */
function spyScreens() {
  // The stubs replace methods on the running game's own screens, so this has to come after `start`
  // and before the taps. One shared list keeps the order of calls across screens; `-` stands for a
  // call without a dish id.
  const calls: string[] = [];
  const g = game.global;
  g.developLayer.showDevelopLayer = (id?: number) => calls.push(`develop ${id ?? '-'}`);
  g.dishesInformationLayer.showDishesInformationLayer = (id: number) => calls.push(`dish ${id}`);
  g.newExploreLayer.showNewExploreLayer = () => calls.push('explore');
  return calls;
}

function openKitchen(): void {
  game.tap('homeLayer/stage/bottomBar/is_cf');
  expect(on('kitchenLayer')).toBe(true);
}

describe('kitchen', () => {
  it('opens from the floor; a fresh record shows 10001 at level 1 without stars and seven locked dishes', () => {
    start();
    openKitchen();
    expect(game.label(`${slot(0)}/levelLabel`)).toBe('Lv.1');
    expect(game.label(`${slot(0)}/nameLabel`)).toBe(game.global.getDishesData(10001)!.name);
    expect(on(`${slot(0)}/js`)).toBe(false);
    expect(on(`${slot(0)}/plate/dk_cf_02`)).toBe(true);
    for (let n = 1; n <= 5; n++) {
      expect(on(`${slot(0)}/titles/${n}`)).toBe(false);
      expect(on(`${slot(0)}/stars/star${n}/on`)).toBe(false);
    }
    // Slots 1 to 7 are the seven locked ones; slot 0 was checked above.
    for (let e = 1; e < 8; e++) {
      expect([on(`${slot(e)}/js`), on(`${slot(e)}/but_02`)]).toEqual([true, true]);
      expect([on(`${slot(e)}/sj`), on(`${slot(e)}/stars`), on(`${slot(e)}/levelLabel`)]).toEqual([
        false,
        false,
        false,
      ]);
      expect(on(`${slot(e)}/plate/dk_cf_02`)).toBe(false);
    }
  });

  it('shows only the title of the star count and fills that many stars', () => {
    // `3 - i` gives 10001 three stars and 10002 two. The list ends there, which leaves slot 2
    // without an entry.
    start({
      dishesLevelData: [10001, 10002].map((id, i) => ({
        id,
        level: 7,
        exp: 0,
        star: 3 - i,
        character: [10, 10, 10, 10],
      })),
    });
    game.screen('kitchenLayer').showKitchenLayer();
    const titles = [1, 2, 3, 4, 5].filter((n) => on(`${slot(0)}/titles/${n}`));
    const filled = [1, 2, 3, 4, 5].filter((n) => on(`${slot(0)}/stars/star${n}/on`));
    // Stars add up while titles exclude each other: three stars light 1, 2 and 3 but show title 3
    // alone.
    expect([titles, filled]).toEqual([[3], [1, 2, 3]]);
    expect(game.label(`${slot(1)}/levelLabel`)).toBe('Lv.7');
    expect([1, 2, 3, 4, 5].filter((n) => on(`${slot(1)}/titles/${n}`))).toEqual([2]);
    // A dish without a progress entry counts as locked.
    expect(on(`${slot(2)}/js`)).toBe(true);
  });

  it('sends a locked slot to development for its dish and an unlocked one to the dish screen', () => {
    start();
    const calls = spyScreens();
    openKitchen();
    // Both the slot itself and its `but_02` lead to development, so one of each is tapped.
    game.tap(slot(1));
    game.tap(`${slot(3)}/but_02`);
    game.tap(slot(0));
    game.tap('kitchenLayer/frame/developButton');
    game.tap('kitchenLayer/frame/exploreButton');
    expect(calls).toEqual(['develop 10002', 'develop 10004', 'dish 10001', 'develop -', 'explore']);
    expect(game.sounds.filter((s) => s === 'button').length).toBeGreaterThanOrEqual(5);
  });

  it('goes back to the floor with the close sound', () => {
    start();
    openKitchen();
    game.tap('kitchenLayer/frame/restaurantButton');
    expect(on('kitchenLayer')).toBe(false);
    expect(game.sounds.at(-1)).toBe('guanbi');
  });

  it('moves the tutorial on at its steps: explore at (9, 2), back at (5, 6), (9, 13) and (10, 12)', () => {
    start();
    spyScreens();
    // Each row is step, sub-step, button and expected advances. The rows with 0 sit one sub-step
    // beside a matching one, so a check on the step alone would fail.
    const cases: [number, number, string, number][] = [
      [9, 2, 'exploreButton', 1],
      [9, 3, 'exploreButton', 0],
      [5, 6, 'restaurantButton', 1],
      [9, 13, 'restaurantButton', 1],
      [10, 12, 'restaurantButton', 1],
      [10, 11, 'restaurantButton', 0],
    ];
    const advances = cases.map(([step, sub, control]) => {
      const tutorial = runTutorial(step, sub);
      // Shown anew for each row, because the restaurant button of an earlier row has closed the
      // screen.
      game.screen('kitchenLayer').showKitchenLayer();
      game.tap(`kitchenLayer/frame/${control}`);
      tutorial.stop();
      return tutorial.advances;
    });
    expect(advances).toEqual(cases.map((c) => c[3]));
  });

  it('plays the unlock effect over the dish slot for 1.4 s and closes the dish screen', () => {
    start();
    const kitchen = game.screen('kitchenLayer');
    let closed = 0;
    const info = game.global.dishesInformationLayer;
    // A getter on the instance makes the dish screen count as open without opening it, so the
    // kitchen has something to close.
    Object.defineProperty(info, 'isShown', { get: () => true });
    info.hideDishesInformationLayer = () => {
      closed += 1;
    };
    kitchen.showKitchenLayer();
    kitchen.playUnLockEff(10006);
    const eff = game.node('kitchenLayer/frame/unlock');
    const plate = game.node(`${slot(5)}/plate`);
    // Compares horizontal centres, left edge plus half the width, since the effect and the plate
    // may differ in size.
    expect(eff.getBoundingBoxToWorld().x + eff.width / 2).toBeCloseTo(
      plate.getBoundingBoxToWorld().x + plate.width / 2,
    );
    expect(on('kitchenLayer/frame/unlock')).toBe(true);
    expect(eff.getComponent(Skeleton)!.animation).toBe('eff_jiesuo');
    expect(closed).toBe(1);
    // 1.3 s falls just short of the 1.4 s and the next 0.2 s passes it, which pins the duration
    // from both sides.
    game.advance(1.3);
    expect(on('kitchenLayer/frame/unlock')).toBe(true);
    game.advance(0.2);
    expect(on('kitchenLayer/frame/unlock')).toBe(false);
    // 20001 belongs to none of the eight slots, so there is no place to play the effect and it
    // stays hidden.
    kitchen.playUnLockEff(20001);
    expect(on('kitchenLayer/frame/unlock')).toBe(false);
  });

  it('does not open before the dishes table has loaded', () => {
    start();
    game.global.dishesData = undefined;
    game.screen('kitchenLayer').showKitchenLayer();
    expect(on('kitchenLayer')).toBe(false);
  });
});
