// Stand-in until the offline earnings screen lands: opens with the seconds the player was away.

import { ScreenLayer } from '../ScreenLayer';

export class OfflineRewardsLayer extends ScreenLayer {
  /** Seconds away of the last opening, or null when it never opened. */
  awaySeconds: number | null = null;

  showOfflineRewardsLayer(seconds: number): void {
    this.awaySeconds = seconds;
    this.openLayer();
  }

  hideOfflineRewardsLayer(): void {
    this.closeLayer();
  }
}
