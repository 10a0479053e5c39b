// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { DevelopScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class DevelopLayer extends ScreenLayer implements DevelopScreen {
  showDevelopLayer(_dishId?: number): void {
    this.openLayer();
  }

  hideDevelopLayer(): void {
    this.closeLayer();
  }

  showformulaLayer(): void {}
}
