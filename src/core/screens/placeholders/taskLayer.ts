// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class TaskLayer extends ScreenLayer {
  showTaskLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideTaskLayer(): void {
    this.closeLayer();
  }
}
