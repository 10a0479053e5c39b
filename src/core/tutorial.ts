// Calls into the tutorial that any screen makes: start a script, and advance the running one at given steps.

import { Global } from './Global';

export function tutorialDone(step: number): boolean {
  return (Global.userData.tutorialsCpmpleteStep ?? []).includes(step);
}

/** Starts script `step` unless it is done (the tutorial itself ignores it while another runs). */
export function showTutorial(step: number): void {
  if (!tutorialDone(step)) Global.tutorialsLayer?.showTutorials(step);
}

/** True while a tutorial runs at `step` and, when given, at `subStep`. */
export function tutorialAt(step: number, subStep?: number): boolean {
  const t = Global.tutorialsLayer;
  if (!Global.isTutorialsing || !t || t._step !== step) return false;
  return subStep === undefined || t._sIndex === subStep;
}

/** Advances the running tutorial when it stands at one of the (step, sub-step) pairs. */
export function advanceTutorialAt(...pairs: ReadonlyArray<readonly [number, number?]>): void {
  if (pairs.some(([step, sub]) => tutorialAt(step, sub))) Global.tutorialsLayer.nextStep();
}

export function runDeferredTutorialCheck(): void {
  Global.tutorialsLayer?.deferredTutorialCheck();
}
