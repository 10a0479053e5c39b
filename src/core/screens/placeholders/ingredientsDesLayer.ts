// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class IngredientsDesLayer extends ScreenLayer {
  showIngredientsDesLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideIngredientsDesLayer(): void {
    this.closeLayer();
  }
}
