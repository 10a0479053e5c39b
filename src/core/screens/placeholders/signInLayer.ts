// Stand-in until the real screen lands: an empty layer that opens and closes.

import { ScreenLayer } from '../ScreenLayer';

export class SignInLayer extends ScreenLayer {
  showSignInLayer(..._args: unknown[]): void {
    this.openLayer();
  }

  hideSignInLayer(): void {
    this.closeLayer();
  }
}
