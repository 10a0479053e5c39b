/*
 * Plays the dish screen and its upgrade panel. Ingredients picked from the panel's list go into
 * five slots and add pending experience; the feed button then takes them from the record and
 * raises the dish by at most one level. Further tabs raise stars with spare copies of the dish and
 * show its story and recipe. Picking changes nothing but the panel, so tests compare shown counts
 * and slots with the record before and after feeding. Opening and closing take time, which is why
 * taps are followed by waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserData } from '../../src/core/record/userData';
import { Sprite } from '../../src/platform/engine';
import { _risingStarNeedNum } from '../../src/recipes/dishProgress';
import { startGame, type TestGame } from '../harness';
import { flyTexts, runTutorialAt } from './support';

// The dish screen on the shipped tables: dish 10001 (mapoTofu) needs 100001, 400001 and 500004, each
// worth 20 experience to it; other ingredients give 10. Level thresholds: 10, 20, 40, 50, 70 ...

let game: TestGame;
// Stops the last game only; tests that start two stop the first themselves.
afterEach(() => game?.stop());

const SCREEN = 'dishesInformationLayer';
const PANEL = `${SCREEN}/upgradeLayer`;

function dish(level: number, exp = 0, star = 0) {
  return { id: 10001, level, exp, star, character: [10, 10, 10, 10] };
}

/**
 * The given fields are spread last and replace the defaults. Called with none, the dish, copies
 * and ingredients are those of a new player.
 */
function start(record: Record<string, unknown> = {}): TestGame {
  game = startGame({
    savedRecord: {
      newUser: 2,
      resetDay: '2026-03-07',
      tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
      ...record,
    },
  });
  return game;
}

const screen = () => game.screen(SCREEN);
const panel = () => screen().upgradeLayer;
/**
 * Reads the first entry, dish 10001, afresh at each call, so it shows the state after the latest
 * tap.
 */
const progress = () => game.record.dishesLevelData[0];
/**
 * Gives 0 both for an ingredient used up and for one never owned.
 */
const owned = (id: number) => game.record.haveIngredientsList.find((e) => e.id === id)?.num ?? 0;
const saved = () => game.service.savedRecord() as unknown as UserData;
const refusals = () => flyTexts(game.node(SCREEN));

/** Opens the dish screen on 10001 and its upgrade panel. */
function openPanel(): void {
  // Two waits, because the panel button can be tapped once the screen is open and the list once
  // the panel is. A dish at the restaurant's level is refused at that button, so such a test
  // cannot use this helper.
  screen().showDishesInformationLayer(10001);
  game.advance(0.6);
  game.tap(`${SCREEN}/frame/upgradeNode/upgradeButton`);
  game.advance(0.6);
}

/** Taps the list entry of an ingredient. */
function pick(id: number, times = 1): void {
  // A pick may be refused, so the number of taps is not necessarily the number of slots filled.
  for (let i = 0; i < times; i++) game.tap(`${PANEL}/frame/scrollView/content/item${id}`);
}

/**
 * The count on the list entry, which leaves out units lying in the slots; owned reads the record
 * instead.
 */
const shownCount = (id: number) => game.label(`${PANEL}/frame/scrollView/content/item${id}/numLabel`);

describe('dish screen', () => {
  it('shows level, experience, price, time and flavours of the dish', () => {
    start({ dishesLevelData: [dish(3, 12, 1)], decorateLevel: [1, 1, 0, 0, 0, 0, 0, 0, 0] });
    screen().showDishesInformationLayer(10001);
    game.advance(0.6);
    const stats = `${SCREEN}/frame/upgradeNode/stats`;
    expect(game.label(`${SCREEN}/frame/titlePlate/titleLabel`)).toBe('mapoTofu');
    expect(game.label(`${stats}/levelLabel`)).toBe('Lv. 3');
    // The second number is the threshold of the current level: the third in the row 10, 20, 40 for
    // level 3.
    expect(game.label(`${stats}/expBar/expLabel`)).toBe('12/40');
    // ceil(8 x 1.2^2 x (1 + 0.2 + 0.06)) = 15
    expect(game.label(`${stats}/priceNode/priceLabel`)).toBe('15');
    expect(game.label(`${SCREEN}/frame/timeNode/timeLabel`)).toBe('00:50');
    expect(game.label(`${stats}/flavour1/valueLabel`)).toBe('10');
  });

  it('raises a level-1 dish fed one matched unit to level 2 with 0 experience, the other 10 lost', () => {
    start({ dishesLevelData: [dish(1)], haveIngredientsList: [{ id: 100001, num: 3 }], maxLevel: 3 });
    openPanel();
    pick(100001);
    expect(panel().pendingExp).toBe(20);
    // Picking lowers the shown count to 2 while the record keeps 3. Units leave the record at
    // feeding, so closing the panel before that costs nothing.
    expect(shownCount(100001)).toBe('2');
    expect(owned(100001)).toBe(3);
    game.tap(`${PANEL}/frame/upgradeIntensifyButton`);
    // 20 experience against a threshold of 10 is one level up; the rest is not carried over.
    expect(progress()).toMatchObject({ level: 2, exp: 0 });
    // Pork Belly: Fresh 5, Aromatic 5 of its own, Numbing 2 and Spicy 2 from the common addition.
    expect(progress().character).toEqual([12, 12, 15, 15]);
    expect(owned(100001)).toBe(2);
    // Counts levels gained, not feedings: a feeding that stays below the threshold leaves it
    // unchanged.
    expect(game.record.upgradeDishesCount).toBe(1);
    expect(saved().dishesLevelData[0]).toMatchObject({ level: 2, exp: 0 });
    expect(game.label(`${PANEL}/frame/stats/levelLabel`)).toBe('Lv. 2');
    // The screen behind the panel must be redrawn too, or it would still show level 1 once the
    // panel closes.
    expect(game.label(`${SCREEN}/frame/upgradeNode/stats/levelLabel`)).toBe('Lv. 2');
    expect(panel().slots).toEqual([0, 0, 0, 0, 0]);
  });

  it('gains at most one level per feeding and keeps experience below the threshold', () => {
    start({ dishesLevelData: [dish(2, 5)], haveIngredientsList: [{ id: 300002, num: 5 }], maxLevel: 9 });
    openPanel();
    pick(300002); // unmatched: 10
    game.tap(`${PANEL}/frame/upgradeIntensifyButton`);
    // 5 + 10 = 15 stays under the 20 of level 2, so the experience is kept and no upgrade is
    // counted.
    expect(progress()).toMatchObject({ level: 2, exp: 15 });
    expect(game.record.upgradeDishesCount).toBe(0);
    pick(300002, 4); // 15 + 40 = 55 against 20
    game.tap(`${PANEL}/frame/upgradeIntensifyButton`);
    // What lies above the threshold is dropped, so level 3 starts from 0.
    expect(progress()).toMatchObject({ level: 3, exp: 0 });
  });

  it('caps the dish at the restaurant level on opening the panel and on feeding', () => {
    // Shown restaurant level 3.
    start({ dishesLevelData: [dish(3)], haveIngredientsList: [{ id: 100001, num: 9 }], maxLevel: 2 });
    screen().showDishesInformationLayer(10001);
    game.advance(0.6);
    game.tap(`${SCREEN}/frame/upgradeNode/upgradeButton`);
    expect(refusals()).toContain("Dish can't outrank restaurant!");
    expect(panel().isShown).toBe(false);
    game.stop();

    start({ dishesLevelData: [dish(2)], haveIngredientsList: [{ id: 100001, num: 9 }], maxLevel: 2 });
    openPanel();
    // One matched unit gives 20, exactly the threshold of level 2; reaching it is enough to rise.
    pick(100001);
    game.tap(`${PANEL}/frame/upgradeIntensifyButton`);
    expect(progress().level).toBe(3);
    game.advance(0.6);
    pick(100001);
    expect(refusals()).toContain("Dish can't outrank restaurant!");
    expect(panel().slots).toEqual([0, 0, 0, 0, 0]);
    game.advance(0.6);
    // The refused pick left the slots empty, so this tap has nothing to feed. Dish and stock stay
    // as they were: 9 less the one unit of the first feeding is 8.
    game.tap(`${PANEL}/frame/upgradeIntensifyButton`);
    expect(progress()).toMatchObject({ level: 3, exp: 0 });
    expect(owned(100001)).toBe(8);
  });

  it('refuses a dish at the top level', () => {
    // The shown restaurant level is 21, above the dish, so the panel opens and the refusal comes
    // from the dish's own limit of 20 and not from the restaurant.
    start({ dishesLevelData: [dish(20)], haveIngredientsList: [{ id: 100001, num: 9 }], maxLevel: 20 });
    openPanel();
    pick(100001);
    expect(refusals()).toEqual(['Dish top level!']);
    game.tap(`${PANEL}/frame/upgradeIntensifyButton`);
    expect(progress().level).toBe(20);
    expect(owned(100001)).toBe(9);
  });

  it('sets the experience-full flag and refuses more until a slot is emptied', () => {
    start({ dishesLevelData: [dish(1)], haveIngredientsList: [{ id: 100001, num: 5 }], maxLevel: 5 });
    openPanel();
    pick(100001);
    // 20 pending against a threshold of 10 sets the flag, with one slot of five in use.
    expect(panel().expFull).toBe(true);
    expect(game.visible(`${PANEL}/frame/stats/expBar/previewBar`)).toBe(true);
    pick(100001);
    expect(refusals()).toEqual(['XP is full, no need to add more!']);
    expect(panel().slots).toEqual([100001, 0, 0, 0, 0]);
    // Tapping a filled slot gives the unit back and works the pending experience and the flag out
    // again, so picking is possible once more.
    game.tap(`${PANEL}/frame/slot0`);
    expect(panel().expFull).toBe(false);
    expect(panel().pendingExp).toBe(0);
    expect(shownCount(100001)).toBe('5');
    pick(100001);
    expect(panel().slots).toEqual([100001, 0, 0, 0, 0]);
  });

  it('refills the first empty slot and keeps the pending experience the sum of the slots', () => {
    start({
      dishesLevelData: [dish(5)],
      haveIngredientsList: [
        { id: 100001, num: 2 },
        { id: 300002, num: 2 },
      ],
      maxLevel: 9,
    });
    openPanel();
    pick(100001);
    pick(300002);
    expect(panel().slots).toEqual([100001, 300002, 0, 0, 0]);
    // Leaves a gap in slot 0; the 300002 in slot 1 stays where it is, and its 10 is what remains
    // pending.
    game.tap(`${PANEL}/frame/slot0`);
    expect(panel().pendingExp).toBe(10);
    pick(300002);
    expect(panel().slots).toEqual([300002, 300002, 0, 0, 0]);
    expect(panel().pendingExp).toBe(20);
    // Both units of 300002 lie in slots, so a third must be refused although slots are free.
    pick(300002);
    expect(refusals()).toContain('Not enough! Try another ingredient..');
    // Reads as own experience, plus pending, against the threshold of level 5.
    expect(game.label(`${PANEL}/frame/stats/expBar/expLabel`)).toBe('0+20/70');
  });

  it('keeps units in the slots out of the counts when the list is rebuilt on another tab', () => {
    start({ dishesLevelData: [dish(5)], haveIngredientsList: [{ id: 100001, num: 1 }], maxLevel: 9 });
    openPanel();
    pick(100001);
    game.tap(`${PANEL}/frame/tabs/tab2`);
    game.tap(`${PANEL}/frame/tabs/tab1`);
    // The rebuilt list must still subtract the unit in the slot: 1 owned less 1 placed. Otherwise
    // the same unit could be placed twice and feeding would take more than the player has.
    expect(shownCount(100001)).toBe('0');
    pick(100001);
    expect(refusals()).toContain('Not enough! Try another ingredient..');
    game.tap(`${PANEL}/frame/upgradeIntensifyButton`);
    expect(owned(100001)).toBe(0);
  });

  it('orders the list by quality, the recipe ingredients first, and filters by tab', () => {
    start({
      dishesLevelData: [dish(2)],
      maxLevel: 5,
      haveIngredientsList: [
        { id: 300003, num: 1 }, // quality 3
        { id: 500004, num: 1 }, // 4, in the recipe
        { id: 200105, num: 1 }, // 1
        { id: 100001, num: 1 }, // 1, in the recipe
        { id: 400001, num: 0 }, // in the recipe, none left
        { id: 300005, num: 2 }, // 2
      ],
    });
    openPanel();
    const ids = () => panel().listEntries.map((e) => e.name);
    // Recipe ingredients come first, the higher quality leading: 500004 with 4, then 100001 with
    // 1. The others follow with quality rising 1, 2, 3, so the common ones are offered first.
    // 400001 is in the recipe but has none left and is not listed.
    expect(ids()).toEqual(['item500004', 'item100001', 'item200105', 'item300005', 'item300003']);
    expect(game.visible(`${PANEL}/frame/scrollView/content/item100001/food/matched`)).toBe(true);
    expect(game.visible(`${PANEL}/frame/scrollView/content/item300005/food/matched`)).toBe(false);
    game.tap(`${PANEL}/frame/tabs/tab4`);
    // The tab narrows the list and keeps its order.
    expect(ids()).toEqual(['item300005', 'item300003']);
  });

  it('fills the empty slots with one click, recipe ingredients first, until the experience is full', () => {
    start({
      dishesLevelData: [dish(5)],
      haveIngredientsList: [
        { id: 300002, num: 5 },
        { id: 100001, num: 2 },
      ],
      maxLevel: 9,
    });
    openPanel();
    game.tap(`${PANEL}/frame/oneClickButton`);
    // Both matched units go first, then unmatched ones fill the remaining slots: 2 x 20 + 3 x 10 =
    // 70, which is just the threshold of level 5.
    expect(panel().slots).toEqual([100001, 100001, 300002, 300002, 300002]);
    expect(panel().pendingExp).toBe(70);
    game.stop();

    start({ dishesLevelData: [dish(1)], haveIngredientsList: [{ id: 300002, num: 5 }], maxLevel: 9 });
    openPanel();
    game.tap(`${PANEL}/frame/oneClickButton`);
    // At level 1 a single unmatched unit gives the 10 needed. Filling stops there, without the
    // message a manual pick would bring.
    expect(panel().slots).toEqual([300002, 0, 0, 0, 0]);
    expect(refusals()).toEqual([]);
  });

  it('opens the ingredient dialog when an entry is held for a second, not before', () => {
    start({ dishesLevelData: [dish(2)], maxLevel: 5 });
    openPanel();
    const path = `${PANEL}/frame/scrollView/content/item100001`;
    game.press(path);
    // Shorter than the second a hold needs, so the release counts as a tap and places the unit.
    game.advance(0.5);
    game.release(path);
    expect(game.screen('ingredientsDesLayer').isShown).toBe(false);
    expect(panel().slots[0]).toBe(100001);
    game.press(path);
    game.advance(1.1);
    expect(game.screen('ingredientsDesLayer').isShown).toBe(true);
    game.release(path);
    // Once the hold has opened the dialog, releasing must not place a unit as well.
    expect(panel().slots[1]).toBe(0);
  });

  it('takes its 80 list entries from a pool made when the screen is built', () => {
    start();
    openPanel();
    // Entries in the list plus entries still pooled make 80, whatever the player owns.
    expect(panel().listEntries.length + panel().pooledEntries).toBe(80);
  });

  it("raises the new player's dish to one star with its one copy; the counter then reads 0/1 in red with a cross", () => {
    start({});
    screen().showDishesInformationLayer(10001);
    game.advance(0.6);
    game.tap(`${SCREEN}/frame/tabs/tab2`);
    const copies = `${SCREEN}/frame/starUpNode/copyNode/copyLabel`;
    // Looks the sprite up at each call, because the mark changes after the star is raised.
    const mark = () =>
      game.node(`${SCREEN}/frame/starUpNode/copyNode/enoughMark`).getComponent(Sprite)?.spriteFrame;
    expect(game.label(copies)).toBe('1/1');
    expect(mark()).toBe('ui/check');
    game.tap(`${SCREEN}/frame/starUpNode/copyNode/starButton`);
    expect(progress().star).toBe(1);
    expect(game.record.haveDishesList).toEqual([{ id: 10001, num: 0 }]);
    // The one copy is spent, and going from one star to two costs one copy again, hence 0/1.
    expect(game.label(copies)).toBe('0/1');
    expect(game.node(copies).color).toBe('#ff0000');
    expect(mark()).toBe('ui/cross');
    expect(saved().dishesLevelData[0].star).toBe(1);
    game.tap(`${SCREEN}/frame/starUpNode/copyNode/starButton`);
    // Without a copy the button does nothing; the star must not rise for free.
    expect(progress().star).toBe(1);
  });

  it('needs three copies from four stars to five, then hides the star-up controls', () => {
    // Indexed by the current star: entry 0 is the price of the first star, entry 4 that of the
    // fifth.
    expect(_risingStarNeedNum).toEqual([1, 1, 2, 3, 3]);
    // Two copies are one short of the three that four stars require, so the first tap must change
    // nothing.
    start({ dishesLevelData: [dish(4, 0, 4)], haveDishesList: [{ id: 10001, num: 2 }] });
    screen().showDishesInformationLayer(10001);
    game.advance(0.6);
    game.tap(`${SCREEN}/frame/tabs/tab2`);
    const button = `${SCREEN}/frame/starUpNode/copyNode/starButton`;
    game.tap(button);
    expect(progress().star).toBe(4);
    game.record.haveDishesList[0].num = 3;
    // The copies were changed directly in the record, so the page has to be redrawn before the
    // button is tried again.
    screen().refreshPage();
    game.tap(button);
    expect(progress().star).toBe(5);
    expect(game.record.haveDishesList[0].num).toBe(0);
    // Five stars is the maximum: there is no further price to show, so button and counter
    // disappear.
    expect(game.visible(button)).toBe(false);
    expect(game.visible(`${SCREEN}/frame/starUpNode/copyNode/copyLabel`)).toBe(false);
    const stars = game.node(`${SCREEN}/frame/stars`).children.map((s) => s.getComponent(Sprite)?.spriteFrame);
    expect(stars).toEqual(Array(5).fill('ui/star'));
    expect(game.node(`${SCREEN}/frame/starTitle`).getComponent(Sprite)?.spriteFrame).toBe('recipes/title_5');
  });

  it('shows the story with the recipe and leads to development of the dish', () => {
    start();
    screen().showDishesInformationLayer(10001);
    game.advance(0.6);
    game.tap(`${SCREEN}/frame/tabs/tab3`);
    expect(game.label(`${SCREEN}/frame/storyNode/storyLabel`)).toMatch(/^Long ago in Chengdu/);
    expect(game.visible(`${SCREEN}/frame/storyNode/recipe/material2`)).toBe(true);
    // The recipe has three ingredients, so the fourth place, material3, stays hidden.
    expect(game.visible(`${SCREEN}/frame/storyNode/recipe/material3`)).toBe(false);
    game.tap(`${SCREEN}/frame/tabs/tab2`);
    game.tap(`${SCREEN}/frame/starUpNode/copyNode/exploreButton`);
    expect(game.screen('developLayer').isShown).toBe(true);
  });

  it('refreshes the open kitchen after closing', () => {
    start();
    game.screen('kitchenLayer').showKitchenLayer();
    let redraws = 0;
    const kitchen = game.screen('kitchenLayer');
    const show = kitchen.showKitchenLayer.bind(kitchen);
    // Wraps the real method to count its calls and still runs it. The wrapper goes in after the
    // kitchen was opened, so the count starts at 0 and covers redraws alone.
    kitchen.showKitchenLayer = () => {
      redraws++;
      show();
    };
    screen().showDishesInformationLayer(10001);
    game.advance(0.6);
    game.tap(`${SCREEN}/frame/closeButton`);
    // The kitchen is redrawn when the closing has finished, not at the tap.
    expect(redraws).toBe(0);
    game.advance(0.6);
    expect(screen().isShown).toBe(false);
    expect(redraws).toBe(1);
    expect(game.sounds).toContain('guanbi');
  });

  it('advances the dish-upgrade tutorial at its steps', () => {
    // Level 3 needs 40 and one unit gives 20, so the first feeding leaves the dish at level 3 and
    // the second reaches level 4.
    start({ dishesLevelData: [dish(3)], haveIngredientsList: [{ id: 100001, num: 12 }], maxLevel: 5 });
    const tutorial = runTutorialAt(10, 1);
    screen().showDishesInformationLayer(10001);
    // Openings report to the tutorial when they have finished, so nothing has advanced yet.
    expect(tutorial.advances).toEqual([]);
    game.advance(0.6);
    expect(tutorial.advances).toEqual([[10, 1]]);
    game.tap(`${SCREEN}/frame/upgradeNode/upgradeButton`);
    game.advance(0.6);
    expect(tutorial.advances.at(-1)).toEqual([10, 2]);
    tutorial.moveTo(5); // the dialogues of sub-steps 3 and 4 are the tutorial's own
    pick(100001);
    expect(tutorial.advances.at(-1)).toEqual([10, 5]);
    game.tap(`${PANEL}/frame/upgradeIntensifyButton`);
    // Feeding advances the tutorial even when the dish does not gain a level, as here with 20 of
    // 40.
    expect(tutorial.advances.at(-1)).toEqual([10, 6]);
    tutorial.moveTo(9);
    pick(100001, 2);
    game.tap(`${PANEL}/frame/upgradeIntensifyButton`);
    expect(progress().level).toBe(4);
    expect(tutorial.advances.at(-1)).toEqual([10, 9]);
    game.tap(`${PANEL}/frame/closeButton`);
    // Closing differs from opening: the panel and the screen both advance the tutorial at the tap,
    // before the wait.
    expect(tutorial.advances.at(-1)).toEqual([10, 10]);
    game.advance(0.6);
    game.tap(`${SCREEN}/frame/closeButton`);
    expect(tutorial.advances.at(-1)).toEqual([10, 11]);
  });
});
