// Stand-in until the offline earnings screen lands: opens (and ignores the seconds away).

import { ScreenLayer } from '../ScreenLayer';

export class OfflineRewardsLayer extends ScreenLayer {
  showOfflineRewardsLayer(_seconds: number): void {
    this.openLayer();
  }

  hideOfflineRewardsLayer(): void {
    this.closeLayer();
  }
}
