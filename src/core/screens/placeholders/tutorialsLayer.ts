// Stand-in until the tutorial lands: no step runs, but it can clear the stage like the real one.

import { Global } from '../../Global';
import { ScreenLayer } from '../ScreenLayer';

/** Screens a tutorial step hides at once before it starts. */
export const SCREENS_HIDDEN_BY_TUTORIAL = [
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
] as const;

export class TutorialsLayer extends ScreenLayer {
  showTutorials(_step?: number): void {}

  nextStep(): void {}

  hideAllLayer(): void {
    for (const name of SCREENS_HIDDEN_BY_TUTORIAL) Global[name]?.hideAtOnce();
  }
}
