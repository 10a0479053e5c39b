// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { DishesInformationScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class DishesInformationLayer extends ScreenLayer implements DishesInformationScreen {
  showDishesInformationLayer(_dishId: number): void {
    this.openLayer();
  }

  hideDishesInformationLayer(): void {
    this.closeLayer();
  }

  refreshPage(): void {}
}
