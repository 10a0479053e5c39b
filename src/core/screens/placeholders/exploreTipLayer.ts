// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class ExploreTipLayer extends ScreenLayer {
  showExploreTipLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideExploreTipLayer(): void {
    this.closeLayer();
  }
}
