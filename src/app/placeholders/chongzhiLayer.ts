// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { ChongzhiScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class ChongzhiLayer extends ScreenLayer implements ChongzhiScreen {
  showChongzhiLayer(): void {
    this.openLayer();
  }

  hideChongzhiLayer(): void {
    this.closeLayer();
  }
}
