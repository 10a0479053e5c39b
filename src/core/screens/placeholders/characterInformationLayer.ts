// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class CharacterInformationLayer extends ScreenLayer {
  showCharacterInformationLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideCharacterInformationLayer(): void {
    this.closeLayer();
  }
}
