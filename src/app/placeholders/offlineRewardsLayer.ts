// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { OfflineRewardsScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class OfflineRewardsLayer extends ScreenLayer implements OfflineRewardsScreen {
  showOfflineRewardsLayer(_secondsAway: number): void {
    this.openLayer();
  }
}
