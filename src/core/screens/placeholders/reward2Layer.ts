// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class Reward2Layer extends ScreenLayer {
  showReward2Layer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideReward2Layer(): void {
    this.closeLayer();
  }
}
