// Stand-in until the tutorial lands: no step runs, but it can clear the stage like the real one.

import type { TutorialScreen } from '../../core/contracts';
import { SCREENS_HIDDEN_BY_TUTORIAL } from '../../core/contracts';
import { Global } from '../../core/Global';
import { ScreenLayer } from '../../ui/screenLayer';

export class TutorialsLayer extends ScreenLayer implements TutorialScreen {
  readonly _step = 0;
  readonly _sIndex = 0;

  showTutorials(_step: number): void {}

  nextStep(): void {}

  deferredTutorialCheck(): void {}

  hideAllLayer(): void {
    for (const name of SCREENS_HIDDEN_BY_TUTORIAL) Global[name]?.hideAtOnce();
  }
}
