// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { TaskScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class TaskLayer extends ScreenLayer implements TaskScreen {
  showTaskLayer(): void {
    this.openLayer();
  }

  hideTaskLayer(): void {
    this.closeLayer();
  }

  mainLineGetClick(): void {}

  taskGo(_kind: number, done?: () => void): void {
    done?.();
  }

  checkHaveOverTask(): void {}
}
