// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class RewardLayer extends ScreenLayer {
  showRewardLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideRewardLayer(): void {
    this.closeLayer();
  }
}
