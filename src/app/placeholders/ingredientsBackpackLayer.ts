// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { IngredientsBackpackScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class IngredientsBackpackLayer extends ScreenLayer implements IngredientsBackpackScreen {
  showIngredientsBackpackLayer(): void {
    this.openLayer();
  }

  hideIngredientsBackpackLayer(): void {
    this.closeLayer();
  }
}
