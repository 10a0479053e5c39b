// The hot sale: popularity (or 100 diamonds) buys 30 seconds of double speed and a full house.

import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import { num } from '../core/record/num';
import { advanceTutorialAt } from '../core/tutorial';
import { director } from '../platform/engine';
import { FLOOR, HOT_SALE, hotSaleThreshold } from './constants';
import type { HotSaleOverlay } from './effects';
import type { StatusBar } from './statusBar';

/** What the hot sale needs of the floor. */
export interface HotSaleHost {
  readonly statusBar: Pick<StatusBar, 'showHotSaleStart' | 'showCountdown' | 'jia'>;
  readonly hotSaleOverlay: Pick<HotSaleOverlay, 'show'>;
  /** Seats a customer could take now (tables in use and nobody on them). */
  freeSeats(): number;
  showCustomer(): void;
  updateStatus(): void;
}

export class HotSale {
  _isHotSale = false;
  /** Ticks left; two per second shown, since they run on the doubled game clock. */
  _hotSaleTime = 0;
  private readonly tick = (): void => this.updateHotSaleTime();

  constructor(private readonly home: HotSaleHost) {}

  startHotSaleClick(): void {
    const record = Global.userData;
    // The bar is on screen before the record has loaded; there is nothing to start yet.
    if (!record.tableLevel) return;
    if (num(record.popularity) >= hotSaleThreshold(record.tableLevel)) {
      this.start();
    } else if (!this._isHotSale) {
      if (Global.spendDiamonds(HOT_SALE.diamondPrice)) this.start();
      else Global.showTip(NOT_ENOUGH_DIAMONDS);
    }
    advanceTutorialAt([8, 2]);
  }

  start(): void {
    const home = this.home;
    const record = Global.userData;
    record.popularity = 0;
    this._hotSaleTime = HOT_SALE.ticks;
    this._isHotSale = true;
    director.scheduler.unschedule(this, this.tick);
    director.scheduler.schedule(this, this.tick, 1);
    director.timeScale = FLOOR._hotSaleTimeScale;
    home.statusBar.showHotSaleStart(FLOOR._hotSaleDuration);
    Global.app?.updateMyContext();
    home.hotSaleOverlay.show(true);
    const free = home.freeSeats();
    for (let j = 0; j < free; j++)
      director.realTimers.after(HOT_SALE.arrivalGapMs * j, () => home.showCustomer());
  }

  updateHotSaleTime(): void {
    const home = this.home;
    this._hotSaleTime -= 1;
    const shown = Math.floor(this._hotSaleTime / FLOOR._hotSaleTimeScale);
    home.statusBar.showCountdown(shown, FLOOR._hotSaleDuration);
    if (this._hotSaleTime > 0) return;
    this._isHotSale = false;
    director.scheduler.unschedule(this, this.tick);
    home.updateStatus();
    director.timeScale = 1;
    home.statusBar.jia.active = true;
  }

  stop(): void {
    director.scheduler.unschedule(this, this.tick);
    if (this._isHotSale) director.timeScale = 1;
    this._isHotSale = false;
  }
}
