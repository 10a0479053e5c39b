// What each screen offers the others. Screens reach one another only through these, on Global; a
// screen's class implements its interface, so a misspelt or missing call fails to compile.

import type { SceneNode, Vec2 } from '../platform/engine';
import type { ItemEntry, UserData } from './record/userData';

/** The main scene's controller, while the main scene runs. */
export interface MainController {
  readonly node: SceneNode;
  /** Background picture of floating texts, null to show them bare. */
  flyFontBG: string | null;
  /** Saves the record (local copy now, upload in order). Call after every change of the record. */
  updateMyContext(record?: UserData): void;
}

/** Every screen: hidden at once by the tutorial, asked whether it is up. */
export interface Screen {
  readonly node: SceneNode;
  readonly isShown: boolean;
  hideAtOnce(): void;
}

export interface HomeScreen extends Screen {
  /** A hot sale is running. */
  readonly isHotSale: boolean;
  showHome(): void;
  updateStatus(): void;
  updatetaskButtonSataus(): void;
  tableChangeEff(index: number): void;
  decorationChangeEff(index: number): void;
  openForBusiness(): void;
  showCustomer(instant?: boolean): void;
  updateFireButton(): void;
  getAllDishesPrice(): number;
  /** The gold shower; `from` is in `layer`'s space (default the floor's effect layer). */
  craeteGoldEff(from?: Vec2, layer?: SceneNode, done?: () => void): void;
  /**
   * Gold already credited to the record but still flying in a shower: the gold counter leaves it out
   * until `releaseShownGold` (when the shower lands), so the number rises as the coins arrive.
   */
  holdShownGold(amount: number): void;
  releaseShownGold(amount: number): void;
  /** The reminder glow of the level badge (the level-up can be afforded). */
  setLevelGlow(on: boolean): void;
  /** The glow of the main-line task button (something can be claimed). */
  setTaskGlow(on: boolean): void;
}

export interface KitchenScreen extends Screen {
  showKitchenLayer(): void;
  playUnLockEff(dishId: number): void;
  exploreCountdown(): void;
}

export interface DishesInformationScreen extends Screen {
  showDishesInformationLayer(dishId: number): void;
  hideDishesInformationLayer(): void;
  refreshPage(): void;
}

export interface CharacterInformationScreen extends Screen {
  /** `kind` 1 chef, 2 customer. */
  showCharacterInformationLayer(id: number, kind: number): void;
}

export interface DecorateScreen extends Screen {
  showDecorateLayer(): void;
  hideDecorateLayer(): void;
  /** Top tab 1 to 3. */
  tabClick(tab: number): void;
  /** Sub-tab 1 tables, 2 decorations, 3 characters. */
  subTabClick(tab: number): void;
}

export interface DevelopScreen extends Screen {
  /** Opens development; with a dish id also the recipe book for it. */
  showDevelopLayer(dishId?: number): void;
  hideDevelopLayer(): void;
  showformulaLayer(): void;
}

export interface RewardScreen extends Screen {
  /**
   * Adds the ingredients (empty rolls skipped) and `gold` to the record and saves, at once, so make the
   * record changes of the action that earned them first: they go into the same save. The dialog then
   * only shows them; the gold follows in the gold dialog when this one closes.
   */
  showRewardLayer(list: readonly ItemEntry[], gold?: number): void;
}

export interface UnlockRewardScreen extends Screen {
  /** Unlock codes 1001 to 1005, shown one at a time from the end of the list. */
  showReward1Layer(codes: readonly number[]): void;
}

export interface GoldRewardScreen extends Screen {
  /**
   * Adds `gold` to the record and saves at once (with the caller's own changes made before the call),
   * then shows it; the shower and the status bar only show gold already granted.
   */
  showReward2Layer(gold: number): void;
  /** Shows gold that was already granted (the item reward dialog's gold), without adding it again. */
  showGrantedGold(gold: number): void;
}

export interface OfflineRewardsScreen extends Screen {
  showOfflineRewardsLayer(secondsAway: number): void;
}

/** [x / y, x, y] for a task kind with its targets. */
export type TaskProgress = [number, number, number];

export interface LevelScreen extends Screen {
  showLevelLayer(): void;
  hideLevelLayer(): void;
  checkTaskType(kind: number, a?: number, b?: number): TaskProgress;
  checkCanUpLevel(): void;
}

export interface TaskScreen extends Screen {
  showTaskLayer(): void;
  hideTaskLayer(): void;
  /** Claims the current main task when done (screen opened or not), else goes to where it is worked on. */
  mainLineGetClick(): void;
  /** Opens the screen where a task of this kind is worked on, then runs `done`. */
  taskGo(kind: number, done?: () => void): void;
  checkHaveOverTask(): void;
}

export interface GoldInadequateScreen extends Screen {
  showGoldInadequateLayer(): void;
}

export interface InsufficientGasScreen extends Screen {
  showInsufficientGasLayer(): void;
}

export interface IngredientsBackpackScreen extends Screen {
  showIngredientsBackpackLayer(): void;
  hideIngredientsBackpackLayer(): void;
}

export interface IngredientsDesScreen extends Screen {
  showIngredientsDesLayer(ingredientId: number): void;
}

export interface TutorialScreen extends Screen {
  /** The running step and sub-step. */
  readonly _step: number;
  readonly _sIndex: number;
  showTutorials(step: number): void;
  nextStep(): void;
  hideAllLayer(): void;
  /** The checks run shortly after each floor refresh. */
  deferredTutorialCheck(): void;
}

export interface SignInScreen extends Screen {
  showSignInLayer(): void;
}

export interface FreeGoldScreen extends Screen {
  showFreeGoldLayer(): void;
}

export interface NewExploreScreen extends Screen {
  /** Free entry, or the diamond prompt once a run was collected today. */
  showNewExploreLayer(): void;
  /** Opens the screen on a fresh board (the prompt calls it once paid). */
  directEntry(): void;
  hideNewExploreLayer(): void;
}

export interface ExploreTipScreen extends Screen {
  showExploreTipLayer(runsToday: number): void;
}

export interface ChongzhiScreen extends Screen {
  showChongzhiLayer(): void;
  hideChongzhiLayer(): void;
}

/** The screens of the main scene, in draw order, by their own names. */
export interface Screens {
  homeLayer: HomeScreen;
  kitchenLayer: KitchenScreen;
  dishesInformationLayer: DishesInformationScreen;
  characterInformationLayer: CharacterInformationScreen;
  decorateLayer: DecorateScreen;
  developLayer: DevelopScreen;
  rewardLayer: RewardScreen;
  offlineRewardsLayer: OfflineRewardsScreen;
  levelLayer: LevelScreen;
  taskLayer: TaskScreen;
  goldInadequateLayer: GoldInadequateScreen;
  insufficientGasLayer: InsufficientGasScreen;
  reward1Layer: UnlockRewardScreen;
  reward2Layer: GoldRewardScreen;
  ingredientsBackpackLayer: IngredientsBackpackScreen;
  tutorialsLayer: TutorialScreen;
  signInLayer: SignInScreen;
  freeGoldLayer: FreeGoldScreen;
  ingredientsDesLayer: IngredientsDesScreen;
  newExploreLayer: NewExploreScreen;
  chongzhiLayer: ChongzhiScreen;
  exploreTipLayer: ExploreTipScreen;
}

export type ScreenName = keyof Screens;

export const SCREEN_NAMES: readonly ScreenName[] = [
  'homeLayer',
  'kitchenLayer',
  'dishesInformationLayer',
  'characterInformationLayer',
  'decorateLayer',
  'developLayer',
  'rewardLayer',
  'offlineRewardsLayer',
  'levelLayer',
  'taskLayer',
  'goldInadequateLayer',
  'insufficientGasLayer',
  'reward1Layer',
  'reward2Layer',
  'ingredientsBackpackLayer',
  'tutorialsLayer',
  'signInLayer',
  'freeGoldLayer',
  'ingredientsDesLayer',
  'newExploreLayer',
  'chongzhiLayer',
  'exploreTipLayer',
];

/** The screens a tutorial step hides at once before it starts. */
export const SCREENS_HIDDEN_BY_TUTORIAL: readonly ScreenName[] = [
  'kitchenLayer',
  'dishesInformationLayer',
  'characterInformationLayer',
  'decorateLayer',
  'developLayer',
  'rewardLayer',
  'reward1Layer',
  'reward2Layer',
  'offlineRewardsLayer',
  'levelLayer',
  'taskLayer',
  'goldInadequateLayer',
  'insufficientGasLayer',
  'ingredientsBackpackLayer',
  'ingredientsDesLayer',
  'signInLayer',
  'freeGoldLayer',
];
