// A new player's way through each tutorial step, following the finger and the chef's lines through the
// screens' own controls. Each function starts with its step running at sub-step 0 and ends with it recorded.

import { expect } from 'vitest';
import type { SceneNode } from '../../src/platform/engine';
import type { TestGame } from '../harness';
import { follow, gated, stepRunning, talk } from './follow';

const HOME = 'homeLayer/stage';
export const TASK = `${HOME}/bottomBar/xiaohe011`;
const KITCHEN = 'kitchenLayer/frame';
const DEVELOP = 'developLayer/frame';
const BOOK = 'developLayer/formulaLayer/frame/scrollView/content';
const UPGRADE = 'dishesInformationLayer/upgradeLayer/frame';

/** Path of a node under the canvas, as the harness takes it. */
export function pathOf(node: SceneNode): string {
  const parts: string[] = [];
  for (let n: SceneNode | null = node; n && n.name !== 'Canvas'; n = n.parent) parts.unshift(n.name);
  return parts.join('/');
}

/** The kitchen slot, the book's develop button, the start, the result and back to the floor. */
function developFromKitchen(game: TestGame, slot: number, dish: number): void {
  follow(game, `${KITCHEN}/dishes${slot}`);
  follow(game, `${BOOK}/dish${dish}/yanfaButton`);
  follow(game, `${DEVELOP}/kaishiyanfaButton`);
  follow(game, `${DEVELOP}/successFrame/panel/quedingButton`);
  follow(game, `${KITCHEN}/restaurantButton`);
}

export function playStep5(game: TestGame): void {
  talk(game, "The customer wants a dish that hasn't been unlocked yet. Go develop it!!");
  follow(game, `${HOME}/bottomBar/is_cf`);
  developFromKitchen(game, 1, 10002);
  follow(game, TASK);
}

export function playStep8(game: TestGame): void {
  talk(game, 'As customers enjoy the dishes they desire, the popularity will increase!');
  talk(game, "When popularity is full, it's time for a hot sale!");
  follow(game, `${HOME}/statusBar/dk_001`);
  expect(game.global.homeLayer.isHotSale).toBe(true);
}

/** Step 9 up to the plate board, the three fixed finds, the collect and the reward dialog. */
export function playStep9ToFinds(game: TestGame): void {
  talk(game, /^Oops! There are no more ingredients to create the dishes customers have ordered\./);
  follow(game, `${HOME}/bottomBar/is_cf`);
  follow(game, `${KITCHEN}/exploreButton`);
  talk(game, 'Hidden bombs or rewards in the dish, open to possibly win!');
  talk(game, 'Pick a bomb, lose all rewards! Or choose to revive and keep rewards to continue.');
  talk(game, 'Click "Collect & Leave" anytime to end exploration with all rewards!');
  const plates = game.node('newExploreLayer/frame/plates');
  game.advanceUntil(() => gated(game) === plates, 5);
  expect(game.visible('tutorialsLayer/shouzhi')).toBe(false);
  game.advance(1.1);
  for (const plate of [0, 4, 8]) {
    game.tap(`newExploreLayer/frame/plates/plate${plate}`);
    game.advance(0.8);
  }
}

export function playStep9(game: TestGame): void {
  playStep9ToFinds(game);
  follow(game, 'newExploreLayer/frame/getRewardButton');
  follow(game, 'rewardLayer/frame/confirmButton');
  developFromKitchen(game, 2, 10003);
  follow(game, TASK);
}

export function playStep10(game: TestGame): void {
  follow(game, TASK);
  follow(game, `${KITCHEN}/dishes0`);
  follow(game, 'dishesInformationLayer/frame/upgradeNode/upgradeButton');
  talk(game, 'Great, with store upgrades, we can upgrade our dishes too!');
  talk(game, 'Gain more exp by placing required ingredients!');
  const list = game.node(`${UPGRADE}/scrollView`);
  game.advanceUntil(() => gated(game) === list, 5);
  game.advance(1.1);
  const upgrade = game.screen('dishesInformationLayer').upgradeLayer;
  const first = (upgrade as unknown as { grid: { entries: SceneNode[] } }).grid.entries[0];
  game.tap(pathOf(first));
  follow(game, `${UPGRADE}/upgradeIntensifyButton`);
  // The last line needs two taps to go away.
  talk(game, 'Repeat steps to upgrade the dish to level 4!');
  expect(stepRunning()).toBe(10);
  talk(game, 'Repeat steps to upgrade the dish to level 4!');
  expect(game.visible('tutorialsLayer/dialogueNode')).toBe(false);
  // Free play until the dish reaches level 4.
  for (let i = 0; i < 40 && game.global.tutorialsLayer._sIndex === 9; i++) {
    game.tap(`${UPGRADE}/oneClickButton`);
    game.tap(`${UPGRADE}/upgradeIntensifyButton`);
    game.advance(0.3);
  }
  expect(Number(game.record.dishesLevelData[0].level)).toBe(4);
  follow(game, `${UPGRADE}/closeButton`);
  follow(game, 'dishesInformationLayer/frame/closeButton');
  follow(game, `${KITCHEN}/restaurantButton`);
  follow(game, TASK);
}

const GOLD_OK = 'reward2Layer/frame/but_02';
const FIRE = `${HOME}/is_jh`;

/** Takes the gold of a claimed main task: the dialog's button, then the coins fly. */
export function takeGold(game: TestGame): void {
  game.advanceUntil(() => game.visible(GOLD_OK), 5);
  game.advance(0.6);
  game.tap(GOLD_OK);
  game.advance(2);
}

/** Holds the fire button over a cooking stove until its done mark shows, then lets go: one dish out fast. */
export function cookFast(game: TestGame, maxSeconds = 120): void {
  const stoves = game.node(`${HOME}/floorSpace/stoves`);
  const cooking = () => stoves.children.some((s) => s.getChildByName('progress')?.activeInHierarchy);
  game.advanceUntil(cooking, maxSeconds);
  game.press(FIRE);
  game.advanceUntil(() => stoves.children.some((s) => s.getChildByName('jd_03')?.activeInHierarchy), 30);
  game.release(FIRE);
}

export function playStep2(game: TestGame): void {
  follow(game, FIRE);
  cookFast(game, 5);
  follow(game, TASK);
}

export function playStep3(game: TestGame): void {
  follow(game, `${HOME}/bottomBar/is_zx`);
  follow(game, 'decorateLayer/frame/list/content/row2/cell1/buyButton');
  follow(game, TASK);
}

export function playStep4(game: TestGame): void {
  follow(game, `${HOME}/statusBar/levelIcon`);
  follow(game, 'levelLayer/frame/nextPanel/upgradeButton');
  follow(game, 'reward1Layer/frame/closeButton');
  follow(game, 'reward1Layer/frame/closeButton');
  follow(game, TASK);
}

export function playStep6(game: TestGame): void {
  follow(game, TASK);
  follow(game, 'decorateLayer/frame/list/content/row1/cell1/buyButton');
  follow(game, TASK);
}
