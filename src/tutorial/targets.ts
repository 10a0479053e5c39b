// Where the controls the tutorial points at live, by their paths under the main scene's canvas.

import { Global } from '../core/Global';
import type { SceneNode } from '../platform/engine';
import { bookRows } from '../recipes/formulaLayer';

export type Target = () => SceneNode | null;

const at =
  (path: string): Target =>
  () =>
    Global.app?.node.find(path) ?? null;

const HOME = 'homeLayer/stage';
/** The shop's rows by position, each with its cells by rank. */
const SHOP = 'decorateLayer/frame/list/content';
const KITCHEN = 'kitchenLayer/frame';
const DEVELOP = 'developLayer/frame';
const DISH = 'dishesInformationLayer/frame';
const UPGRADE = 'dishesInformationLayer/upgradeLayer/frame';

/** The develop button of the recipe book's entry at `entry` (book order), when the book lists it. */
const bookDevelop =
  (entry: number): Target =>
  () => {
    const dish = bookRows(Global.dishesData ?? [])[entry]?.row.Id;
    return dish === undefined
      ? null
      : at(`developLayer/formulaLayer/frame/scrollView/content/dish${dish}/yanfaButton`)();
  };

export const TARGET = {
  fireButton: at(`${HOME}/is_jh`),
  taskButton: at(`${HOME}/bottomBar/xiaohe011`),
  renovationButton: at(`${HOME}/bottomBar/is_zx`),
  levelBadge: at(`${HOME}/statusBar/levelIcon`),
  kitchenButton: at(`${HOME}/bottomBar/is_cf`),
  popularityBar: at(`${HOME}/statusBar/dk_001`),
  shopTableBuy: at(`${SHOP}/row2/cell1/buyButton`),
  shopDecorationBuy: at(`${SHOP}/row1/cell1/buyButton`),
  levelUpButton: at('levelLayer/frame/nextPanel/upgradeButton'),
  unlockConfirm: at('reward1Layer/frame/closeButton'),
  kitchenSlot: (index: number) => at(`${KITCHEN}/dishes${index}`),
  kitchenBack: at(`${KITCHEN}/restaurantButton`),
  kitchenExplore: at(`${KITCHEN}/exploreButton`),
  recipeBookDevelop: bookDevelop,
  developStart: at(`${DEVELOP}/kaishiyanfaButton`),
  successConfirm: at(`${DEVELOP}/successFrame/panel/quedingButton`),
  explorePlates: at('newExploreLayer/frame/plates'),
  exploreCollect: at('newExploreLayer/frame/getRewardButton'),
  rewardConfirm: at('rewardLayer/frame/confirmButton'),
  dishUpgrade: at(`${DISH}/upgradeNode/upgradeButton`),
  upgradeList: at(`${UPGRADE}/scrollView`),
  upgradeEnhance: at(`${UPGRADE}/upgradeIntensifyButton`),
  upgradeClose: at(`${UPGRADE}/closeButton`),
  dishClose: at(`${DISH}/closeButton`),
} as const;
