// A running tutorial for screen tests: the stand-in never runs a step, so tests set the step and
// sub-step it stands at and count the screens' calls to advance it.

import { Global } from '../src/core/Global';

export interface TutorialStub {
  /** Calls of nextStep so far. */
  advances: number;
  at(step: number, subStep: number): void;
  stop(): void;
}

export function runTutorial(step: number, subStep: number): TutorialStub {
  const layer = Global.tutorialsLayer as unknown as { _step: number; _sIndex: number; nextStep(): void };
  const stub: TutorialStub = {
    advances: 0,
    at(s, sub) {
      Object.defineProperty(layer, '_step', { value: s, configurable: true });
      Object.defineProperty(layer, '_sIndex', { value: sub, configurable: true });
    },
    stop() {
      Global.isTutorialsing = false;
    },
  };
  stub.at(step, subStep);
  layer.nextStep = () => {
    stub.advances += 1;
    stub.at(layer._step, layer._sIndex + 1);
  };
  Global.isTutorialsing = true;
  return stub;
}
