// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class NewExploreLayer extends ScreenLayer {
  showNewExploreLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideNewExploreLayer(): void {
    this.closeLayer();
  }
}
