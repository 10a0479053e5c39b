// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class LevelLayer extends ScreenLayer {
  showLevelLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideLevelLayer(): void {
    this.closeLayer();
  }
}
