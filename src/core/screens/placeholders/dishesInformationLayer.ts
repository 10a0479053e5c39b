// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class DishesInformationLayer extends ScreenLayer {
  showDishesInformationLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideDishesInformationLayer(): void {
    this.closeLayer();
  }
}
