// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { RewardScreen } from '../../core/contracts';
import type { ItemEntry } from '../../core/record/userData';
import { ScreenLayer } from '../../ui/screenLayer';

export class RewardLayer extends ScreenLayer implements RewardScreen {
  showRewardLayer(_list: readonly ItemEntry[], _gold?: number): void {
    this.openLayer();
  }
}
