// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { FreeGoldScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class FreeGoldLayer extends ScreenLayer implements FreeGoldScreen {
  showFreeGoldLayer(): void {
    this.openLayer();
  }
}
