// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { KitchenScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class KitchenLayer extends ScreenLayer implements KitchenScreen {
  showKitchenLayer(): void {
    this.openLayer();
  }

  playUnLockEff(_dishId: number): void {}

  exploreCountdown(): void {}
}
