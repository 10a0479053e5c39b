// Stand-in for the floor until it lands: shows itself and answers the calls start-up makes.

import { Global } from '../../Global';
import { ScreenLayer } from '../ScreenLayer';

export class HomeLayer extends ScreenLayer {
  /** True once the restaurant opened for the day's first customers. */
  opened = false;

  showHome(): void {
    this.node.active = true;
  }

  updateStatus(): void {}

  updatetaskButtonSataus(): void {}

  openForBusiness(): void {
    this.opened = true;
  }

  getAllDishesPrice(): number {
    return Global.getAllDishesPrice();
  }
}
