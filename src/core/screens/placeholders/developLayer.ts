// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class DevelopLayer extends ScreenLayer {
  showDevelopLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideDevelopLayer(): void {
    this.closeLayer();
  }
}
