// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { UnlockRewardScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class Reward1Layer extends ScreenLayer implements UnlockRewardScreen {
  showReward1Layer(_codes: readonly number[]): void {
    this.openLayer();
  }
}
