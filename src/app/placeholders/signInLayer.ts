// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { SignInScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class SignInLayer extends ScreenLayer implements SignInScreen {
  showSignInLayer(): void {
    this.openLayer();
  }
}
