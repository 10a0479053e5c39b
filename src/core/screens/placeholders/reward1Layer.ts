// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class Reward1Layer extends ScreenLayer {
  showReward1Layer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideReward1Layer(): void {
    this.closeLayer();
  }
}
