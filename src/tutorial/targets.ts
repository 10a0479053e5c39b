// Where the controls the tutorial points at live, by their paths under the main scene's canvas.

import { Global } from '../core/Global';
import type { SceneNode } from '../platform/engine';

export type Target = () => SceneNode | null;

const at =
  (path: string): Target =>
  () =>
    Global.app?.node.find(path) ?? null;

export const TARGET = {
  fireButton: at('homeLayer/stage/is_jh'),
  taskButton: at('homeLayer/stage/bottomBar/xiaohe011'),
  renovationButton: at('homeLayer/stage/bottomBar/is_zx'),
  levelBadge: at('homeLayer/stage/statusBar/levelIcon'),
  kitchenButton: at('homeLayer/stage/bottomBar/is_cf'),
  popularityBar: at('homeLayer/stage/statusBar/dk_001'),
  shopTableBuy: at('decorateLayer/frame/list/content/table2/buy1'),
  shopDecorationBuy: at('decorateLayer/frame/list/content/decorate1/buy1'),
  levelUpButton: at('levelLayer/frame/levelUpButton'),
  unlockConfirm: at('reward1Layer/frame/closeButton'),
  kitchenSlot: (index: number) => at(`kitchenLayer/dishes${index}`),
  kitchenBack: at('kitchenLayer/restaurantButton'),
  kitchenExplore: at('kitchenLayer/exploreButton'),
  recipeBookDevelop: (entry: number) => at(`developLayer/formula/list/content/entry${entry}/developButton`),
  developStart: at('developLayer/frame/startButton'),
  successConfirm: at('developLayer/successFrame/confirmButton'),
  explorePlates: at('newExploreLayer/frame/plates'),
  exploreCollect: at('newExploreLayer/frame/collectButton'),
  rewardConfirm: at('rewardLayer/frame/confirmButton'),
  dishUpgrade: at('dishesInformationLayer/frame/upgradeButton'),
  upgradeList: at('dishesInformationLayer/upgrade/list'),
  upgradeEnhance: at('dishesInformationLayer/upgrade/enhanceButton'),
  upgradeClose: at('dishesInformationLayer/upgrade/closeButton'),
  dishClose: at('dishesInformationLayer/frame/closeButton'),
} as const;
