// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { ExploreTipScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class ExploreTipLayer extends ScreenLayer implements ExploreTipScreen {
  showExploreTipLayer(_runsToday: number): void {
    this.openLayer();
  }
}
