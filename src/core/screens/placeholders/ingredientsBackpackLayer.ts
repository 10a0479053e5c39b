// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class IngredientsBackpackLayer extends ScreenLayer {
  showIngredientsBackpackLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideIngredientsBackpackLayer(): void {
    this.closeLayer();
  }
}
