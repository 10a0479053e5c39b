/*
 * Runs the ingredient bag and the ingredient dialog inside a harness game and checks what they
 * show, what they charge and what reaches the saved record. Each test starts its own game into one
 * shared variable, and the helpers read that variable whenever they are called, so a start has to
 * come before any of them. Screens are opened through their own methods or by tapping node paths,
 * and game time moves on by explicit advances, which the delayed list and the open and close steps
 * depend on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startGame, type TestGame } from '../harness';

let game: TestGame;
// The optional call covers a start that throws before the variable was ever assigned.
afterEach(() => game?.stop());

// Grades: 100001 → 1, 100002 → 2, 100003 → 3, 100004 → 4, 100101 → 1.
const INVENTORY = [
  { id: 100001, num: 2 },
  { id: 100002, num: 0 },
  { id: 100101, num: 1 },
  { id: 100004, num: 1 },
  { id: 100003, num: 5 },
];

/**
 * The caller's fields are spread last, so a test can replace any of the defaults, the inventory
 * included.
 */
function start(savedRecord: Record<string, unknown> = {}, diamonds = 0): TestGame {
  game = startGame({
    diamonds,
    savedRecord: { newUser: 2, resetDay: '2026-03-07', haveIngredientsList: INVENTORY, ...savedRecord },
  });
  return game;
}

const bag = () => game.screen('ingredientsBackpackLayer');
/**
 * Ids in display order, which lets one comparison check both the sorting and the hiding of
 * entries.
 */
const shownIds = () => bag().entries.map((e) => bag().idOf(e));

describe('ingredient bag', () => {
  it('opens with the best grades first, 50 ms later, and hides used-up entries', () => {
    start();
    bag().showIngredientsBackpackLayer();
    // The list is filled by a delayed step, so right after opening it is still empty; the 0.1 s
    // below passes the 50 ms mark.
    expect(shownIds()).toEqual([]);
    game.advance(0.1);
    // Grades run 4, 3, 1, 1. The two entries of grade 1 keep their inventory order, and 100002 is
    // absent because its num is 0.
    expect(shownIds()).toEqual([100004, 100003, 100001, 100101]);
    // Hiding is a matter of display: the entry with num 0 has to stay in the record, since its
    // position there decides where it reappears.
    expect(game.record.haveIngredientsList).toHaveLength(5);
  });

  it('rebuilds in inventory order; a used-up ingredient gained again shows at its old place', () => {
    start();
    bag().showIngredientsBackpackLayer();
    game.advance(0.6);
    // Unlike opening, a refresh fills the list at once and does not sort by grade.
    bag().refreshPage();
    expect(shownIds()).toEqual([100001, 100101, 100004, 100003]);
    // Index 1 is 100002. Raising its num from 0 to 3 brings it back in second place, not at the
    // end.
    game.record.haveIngredientsList[1].num = 3;
    bag().refreshPage();
    expect(shownIds()).toEqual([100001, 100002, 100101, 100004, 100003]);
  });

  it('opens nothing before the ingredient pictures have loaded', () => {
    start();
    game.global.ingredientsPic = undefined;
    bag().showIngredientsBackpackLayer();
    expect(game.visible('ingredientsBackpackLayer')).toBe(false);
  });

  it('acquires five random ingredients for 50 diamonds: shown in the reward dialog, saved at once', () => {
    start({}, 50);
    bag().showIngredientsBackpackLayer();
    game.advance(0.6);
    // Units in total, here 2 + 0 + 1 + 1 + 5 = 9. The draw is random, so the test compares sums
    // rather than fixed ids.
    const before = game.record.haveIngredientsList.reduce((n, e) => n + e.num, 0);
    game.tap('ingredientsBackpackLayer/frame/randomButton');
    expect(game.record.diamondCoins).toBe(0);
    const granted = game.screen('rewardLayer')._rewardList.reduce((n, e) => n + e.num, 0);
    expect(granted).toBeGreaterThan(0);
    // Ties the dialog to the inventory: whatever the reward list shows must be exactly what was
    // added.
    expect(game.record.haveIngredientsList.reduce((n, e) => n + e.num, 0)).toBe(before + granted);
    expect(game.visible('rewardLayer')).toBe(true);
    // The list is rebuilt in inventory order, new finds included.
    expect(shownIds()).toEqual(game.record.haveIngredientsList.filter((e) => e.num > 0).map((e) => e.id));
    // The save needs a moment to reach the service, so its record is read only after this step.
    game.advance(0.1);
    const saved = game.service.savedRecord()!;
    expect(saved.diamondCoins).toBe(0);
    expect(saved.haveIngredientsList).toEqual(game.record.haveIngredientsList);
    // The service's player carries the diamond balance too, and it has to agree with the record.
    expect(game.service.player.zuanshi).toBe(0);
  });

  it('refuses with 49 diamonds and changes nothing', () => {
    // One diamond below the price of 50, the nearest balance that must be refused.
    start({}, 49);
    bag().showIngredientsBackpackLayer();
    game.advance(0.6);
    game.tap('ingredientsBackpackLayer/frame/randomButton');
    expect(game.logs).toContain('tip: Not enough diamonds!');
    expect(game.record.diamondCoins).toBe(49);
    expect(game.record.haveIngredientsList).toEqual(INVENTORY);
    expect(game.visible('rewardLayer')).toBe(false);
  });

  it('opens the ingredient dialog for a tapped entry and closes with the close sound', () => {
    start();
    bag().showIngredientsBackpackLayer();
    game.advance(0.6);
    game.tap('ingredientsBackpackLayer/frame/scrollView/content/entry');
    // The tap lands on the first entry, which after opening is the one with the highest grade.
    expect(game.screen('ingredientsDesLayer').shownId).toBe(100004);
    expect(game.visible('ingredientsDesLayer')).toBe(true);
    game.advance(0.6);
    game.tap('ingredientsDesLayer/frame/closeButton');
    game.advance(0.6);
    game.tap('ingredientsBackpackLayer/frame/closeButton');
    // Looks at the last sound only, because the dialog closed just before plays a different one,
    // "button".
    expect(game.sounds.at(-1)).toBe('guanbi');
    game.advance(0.6);
    expect(game.visible('ingredientsBackpackLayer')).toBe(false);
  });

  it('leads to the exploration from the bag and from the dialog, which stay open beneath', () => {
    start();
    let opened = 0;
    // Replaces the exploration screen's opener with a counter, so both ways in can be counted
    // without opening it.
    game.global.newExploreLayer.showNewExploreLayer = () => {
      opened += 1;
    };
    bag().showIngredientsBackpackLayer();
    game.screen('ingredientsDesLayer').showIngredientsDesLayer(100001);
    game.advance(0.6);
    game.tap('ingredientsDesLayer/frame/exploreButton');
    // Calls the bag's handler directly, while the dialog is still open.
    game.screen('ingredientsBackpackLayer').gotoExploreClick();
    expect(opened).toBe(2);
    expect([game.visible('ingredientsBackpackLayer'), game.visible('ingredientsDesLayer')]).toEqual([
      true,
      true,
    ]);
  });
});

describe('ingredient dialog', () => {
  // Reads the four line slots as name, points and colour. A hidden slot gives null, so text left
  // in it cannot be mistaken for a shown line.
  const flavourLines = () =>
    [0, 1, 2, 3].map((i) => {
      const path = `ingredientsDesLayer/frame/flavour${i}`;
      if (!game.visible(path)) return null;
      return [
        game.label(`${path}/nameLabel`),
        game.label(`${path}/pointsLabel`),
        game.node(`${path}/nameLabel`).color,
      ];
    });

  it('shows 500007 with one flavour line: Sweet, 10分, in #f87b4d', () => {
    start();
    game.screen('ingredientsDesLayer').showIngredientsDesLayer(500007);
    expect(flavourLines()).toEqual([['Sweet', '10分', '#f87b4d'], null, null, null]);
  });

  it('colours each line by (attribute − 10) mod 4 and hides lines beyond the pairs', () => {
    start();
    // 100002 has Fresh (12) and Tender (15): (12 − 10) mod 4 = 2, (15 − 10) mod 4 = 1.
    game.screen('ingredientsDesLayer').showIngredientsDesLayer(100002);
    // Remainder 2 gives Fresh #51377b and remainder 1 gives Tender #f86b9d; the two unused slots
    // are hidden.
    expect(flavourLines()).toEqual([['Fresh', '5分', '#51377b'], ['Tender', '5分', '#f86b9d'], null, null]);
  });

  it('shows 100 on both experience lines of 600001, and 100001 when no id is given', () => {
    start();
    const dialog = game.screen('ingredientsDesLayer');
    dialog.showIngredientsDesLayer(600001);
    expect([
      game.label('ingredientsDesLayer/frame/marched/value'),
      game.label('ingredientsDesLayer/frame/unmached/value'),
    ]).toEqual(['EXP+ 100', 'EXP+ 100']);
    expect(game.label('ingredientsDesLayer/frame/titlePlate/titleLabel')).toBe('Ginseng');
    // Id 0 counts as no id and falls back to 100001. The dialog is still open here, so this also
    // checks that a second call replaces the content.
    dialog.showIngredientsDesLayer(0);
    expect(dialog.shownId).toBe(100001);
    expect(game.label('ingredientsDesLayer/frame/titlePlate/titleLabel')).toBe('Pork Belly');
    game.advance(0.6);
    game.tap('ingredientsDesLayer/frame/closeButton');
    expect(game.sounds.at(-1)).toBe('button');
    game.advance(0.6);
    expect(game.visible('ingredientsDesLayer')).toBe(false);
  });
});
