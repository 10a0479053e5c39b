// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class KitchenLayer extends ScreenLayer {
  showKitchenLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideKitchenLayer(): void {
    this.closeLayer();
  }
}
