// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { NewExploreScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class NewExploreLayer extends ScreenLayer implements NewExploreScreen {
  showNewExploreLayer(): void {
    this.openLayer();
  }

  hideNewExploreLayer(): void {
    this.closeLayer();
  }
}
