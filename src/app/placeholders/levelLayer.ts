// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { LevelScreen, TaskProgress } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class LevelLayer extends ScreenLayer implements LevelScreen {
  showLevelLayer(): void {
    this.openLayer();
  }

  hideLevelLayer(): void {
    this.closeLayer();
  }

  checkTaskType(_kind: number, a?: number, _b?: number): TaskProgress {
    return [0, 0, a ?? 1];
  }

  checkCanUpLevel(): void {}
}
