// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { GoldRewardScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class Reward2Layer extends ScreenLayer implements GoldRewardScreen {
  showReward2Layer(_gold: number): void {
    this.openLayer();
  }

  showGrantedGold(_gold: number): void {
    this.openLayer();
  }
}
