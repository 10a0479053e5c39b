// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class ChongzhiLayer extends ScreenLayer {
  showChongzhiLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideChongzhiLayer(): void {
    this.closeLayer();
  }
}
