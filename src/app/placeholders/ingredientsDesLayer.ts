// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { IngredientsDesScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class IngredientsDesLayer extends ScreenLayer implements IngredientsDesScreen {
  showIngredientsDesLayer(_ingredientId: number): void {
    this.openLayer();
  }
}
