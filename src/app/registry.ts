// The 22 screens of the main scene, each a ScreenLayer implementing its screen's contract.

import type { ScreenName, Screens } from '../core/contracts';
import { ExploreTipLayer } from '../explore/exploreTipLayer';
import { NewExploreLayer } from '../explore/newExploreLayer';
import { CharacterInformationLayer } from '../floor/characterInformationLayer';
import { GoldInadequateLayer } from '../floor/goldInadequateLayer';
import { HomeLayer } from '../floor/homeLayer';
import { InsufficientGasLayer } from '../floor/insufficientGasLayer';
import { KitchenLayer } from '../floor/kitchenLayer';
import { DecorateLayer } from '../progression/decorateLayer';
import { LevelLayer } from '../progression/levelLayer';
import { TaskLayer } from '../progression/taskLayer';
import { DevelopLayer } from '../recipes/developLayer';
import { DishesInformationLayer } from '../recipes/dishesInformationLayer';
import { IngredientsBackpackLayer } from '../recipes/ingredientsBackpackLayer';
import { IngredientsDesLayer } from '../recipes/ingredientsDesLayer';
import { FreeGoldLayer } from '../rewards/freeGoldLayer';
import { OfflineRewardsLayer } from '../rewards/offlineRewardsLayer';
import { Reward1Layer } from '../rewards/reward1Layer';
import { Reward2Layer } from '../rewards/reward2Layer';
import { RewardLayer } from '../rewards/rewardLayer';
import { SignInLayer } from '../rewards/signInLayer';
import { ChongzhiLayer } from '../store/chongzhiLayer';
import { TutorialsLayer } from '../tutorial/tutorialsLayer';
import type { ScreenLayer } from '../ui/screenLayer';

type ScreenClass<K extends ScreenName> = new () => ScreenLayer & Screens[K];

export const screenRegistry = {
  homeLayer: HomeLayer,
  kitchenLayer: KitchenLayer,
  dishesInformationLayer: DishesInformationLayer,
  characterInformationLayer: CharacterInformationLayer,
  decorateLayer: DecorateLayer,
  developLayer: DevelopLayer,
  rewardLayer: RewardLayer,
  offlineRewardsLayer: OfflineRewardsLayer,
  levelLayer: LevelLayer,
  taskLayer: TaskLayer,
  goldInadequateLayer: GoldInadequateLayer,
  insufficientGasLayer: InsufficientGasLayer,
  reward1Layer: Reward1Layer,
  reward2Layer: Reward2Layer,
  ingredientsBackpackLayer: IngredientsBackpackLayer,
  tutorialsLayer: TutorialsLayer,
  signInLayer: SignInLayer,
  freeGoldLayer: FreeGoldLayer,
  ingredientsDesLayer: IngredientsDesLayer,
  newExploreLayer: NewExploreLayer,
  chongzhiLayer: ChongzhiLayer,
  exploreTipLayer: ExploreTipLayer,
} as const satisfies { [K in ScreenName]: ScreenClass<K> };

/** The same list seen through the contracts, so a screen's class can be looked up by a generic name. */
export const screenClasses: { [K in ScreenName]: ScreenClass<K> } = screenRegistry;

/** The class each screen is built from (tests reach a screen's own fields through it). */
export type ScreenClasses = { [K in ScreenName]: InstanceType<(typeof screenRegistry)[K]> };

/** Screens drawn above the others whatever their place in the list. */
export const SCREEN_Z: Partial<Record<ScreenName, number>> = {
  chongzhiLayer: 50,
  reward1Layer: 60,
  reward2Layer: 60,
  rewardLayer: 60,
  tutorialsLayer: 100,
};
