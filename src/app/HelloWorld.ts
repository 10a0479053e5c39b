// Controller of the main scene: starts the loads and watches the game going to the background and
// coming back.

import type { MainController } from '../core/contracts';
import { Global } from '../core/Global';
import { loadUserContext } from '../core/record/loadUserContext';
import type { UserData } from '../core/record/userData';
import { checkAwayTime, rememberLeaveTime } from '../core/startup/awayTime';
import { showOnlyFloor, startLoading } from '../core/startup/startSequence';
import type { PromotionDrawer } from '../platform/drawer/promotionDrawer';
import { Component, director } from '../platform/engine';
import { lifecycle } from '../platform/lifecycle';
import { wireDrawer } from './drawer';

/** Nine-slice background of floating texts. */
export const FLY_FONT_BG_FRAME = 'ui/flyFontBG';

export class HelloWorld extends Component implements MainController {
  /** Background picture of floating texts, null to show them bare. */
  flyFontBG: string | null = FLY_FONT_BG_FRAME;

  private readonly stops: Array<() => void> = [];
  private drawer!: PromotionDrawer;

  override onLoad(): void {
    Global.app = this;
    const taskCompleted = this.node.find('effNode/taskCompleted');
    if (taskCompleted) taskCompleted.active = false;
    this.drawer = wireDrawer(this.node, this);
  }

  override start(): void {
    showOnlyFloor();
    // Every report of hiding: of two hides in a row (hidden, then closed) the later time wins.
    this.stops.push(lifecycle.on('hidden', () => this.onGameHide()));
    this.stops.push(lifecycle.on('show', () => this.onGameShow()));
    this.startMiniGamePlatform();
    startLoading((ready) => this.getUserContext(ready));
  }

  override onDestroy(): void {
    for (const stop of this.stops.splice(0)) stop();
    if (Global.app === this) Global.app = null;
  }

  /** Loads the player record and calls `ready` once it is in place. */
  getUserContext(ready: () => void): void {
    const handle = loadUserContext(ready);
    this.stops.push(() => handle.cancel());
  }

  /** Saves the record (local copy now, upload in order). Call after every change of the record. */
  updateMyContext(record: UserData = Global.userData): void {
    Global.saveUserData(record);
  }

  // The promotion drawer.

  showDrawer(): void {
    this.drawer.showDrawer();
  }

  hideDrawer(): void {
    this.drawer.hideDrawer();
  }

  crawerIconClick(slot: number): void {
    this.drawer.crawerIconClick(slot);
  }

  reportEvent(eventId: number, value?: unknown, extra?: unknown): void {
    this.drawer.reportEvent(eventId, value, extra);
  }

  onGameHide(): void {
    if (Global.wechat) director.paused = true;
    rememberLeaveTime(Global.storage, Global.now());
    // The page may never come back: what the service has not acknowledged goes now.
    Global.flushSaves();
  }

  onGameShow(): void {
    if (Global.wechat) {
      director.paused = false;
      Global.wechat.keepScreenOn();
    }
    checkAwayTime(Global.storage, Global.now(), (seconds) =>
      Global.offlineRewardsLayer.showOfflineRewardsLayer(seconds),
    );
  }

  private startMiniGamePlatform(): void {
    const wechat = Global.wechat;
    if (!wechat) return;
    wechat.keepScreenOn();
    wechat.enableShareMenu();
    wechat.onShareMenu(
      () => ({ title: SHARE_TITLE, query: 'share=1' }),
      (result) => {
        if (result === 'no-ticket') Global.showTip(SHARE_NO_TICKET_TIP);
        if (result === 'failed') Global.showTip(SHARE_FAILED_TIP);
      },
    );
    wechat.bindLifecycle(lifecycle);
    wechat.applyUpdatesWhenReady();
  }
}

const SHARE_TITLE = 'Come cook with me at the Copper Ladle Tavern!';
const SHARE_NO_TICKET_TIP = '请再尝试一下哦！';
const SHARE_FAILED_TIP = '分享失败：请再尝试一下哦！！';
