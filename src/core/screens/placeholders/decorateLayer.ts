// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class DecorateLayer extends ScreenLayer {
  showDecorateLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideDecorateLayer(): void {
    this.closeLayer();
  }
}
