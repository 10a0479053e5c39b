// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class InsufficientGasLayer extends ScreenLayer {
  showInsufficientGasLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideInsufficientGasLayer(): void {
    this.closeLayer();
  }
}
