// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class GoldInadequateLayer extends ScreenLayer {
  showGoldInadequateLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideGoldInadequateLayer(): void {
    this.closeLayer();
  }
}
