// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class FreeGoldLayer extends ScreenLayer {
  showFreeGoldLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideFreeGoldLayer(): void {
    this.closeLayer();
  }
}
