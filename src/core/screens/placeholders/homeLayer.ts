// Stand-in for the floor until it lands: shows itself and answers the calls start-up makes.

import { Global } from '../../Global';
import { ScreenLayer } from '../ScreenLayer';

export class HomeLayer extends ScreenLayer {
  showHome(): void {
    this.node.active = true;
  }

  updateStatus(): void {}

  updatetaskButtonSataus(): void {}

  openForBusiness(): void {}

  getAllDishesPrice(): number {
    return Global.getAllDishesPrice();
  }
}
