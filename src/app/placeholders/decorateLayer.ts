// Stand-in until the real screen lands: an empty layer that opens and closes.

import type { DecorateScreen } from '../../core/contracts';
import { ScreenLayer } from '../../ui/screenLayer';

export class DecorateLayer extends ScreenLayer implements DecorateScreen {
  showDecorateLayer(): void {
    this.openLayer();
  }

  hideDecorateLayer(): void {
    this.hideAtOnce();
  }

  tabClick(_tab: number): void {}

  subTabClick(_tab: number): void {}
}
