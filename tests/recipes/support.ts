// Helpers of the recipe screens' tests: a stand-in tutorial at a chosen step, and the floating texts shown.

import type { TutorialScreen } from '../../src/core/contracts';
import { Global } from '../../src/core/Global';
import { Label, type SceneNode } from '../../src/platform/engine';

/** A running tutorial at (step, sub-step); each advance moves the sub-step on and is recorded. */
export function runTutorialAt(
  step: number,
  subStep: number,
): { advances: Array<[number, number]>; moveTo(subStep: number): void } {
  const advances: Array<[number, number]> = [];
  const fake = {
    _step: step,
    _sIndex: subStep,
    nextStep() {
      advances.push([fake._step, fake._sIndex]);
      fake._sIndex += 1;
    },
    showTutorials() {},
    deferredTutorialCheck() {},
    hideAllLayer() {},
    hideAtOnce() {},
    isShown: true,
    node: Global.tutorialsLayer.node,
  };
  Global.setScreen('tutorialsLayer', fake as unknown as TutorialScreen);
  Global.isTutorialsing = true;
  return {
    advances,
    moveTo(sub) {
      fake._sIndex = sub;
    },
  };
}

/** Texts of the floating messages now under `parent`. */
export function flyTexts(parent: SceneNode): string[] {
  return parent.children
    .filter((c) => c.name === 'flyFont')
    .map((c) => c.getChildByName('text')?.getComponent(Label)?.string ?? '');
}
