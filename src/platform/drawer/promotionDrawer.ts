// The drawer of suggested mini-games: slides in from the left over the main scene and out again. On
// the mini-game platform its 16 slots come from the promotion service, fetched once per run; elsewhere
// it shows what it was built with.

import {
  callFunc,
  Label,
  moveTo,
  type SceneNode,
  type Sprite,
  Sprite as SpriteComponent,
  sequence,
} from '../engine';
import type { PromotionService, SuggestedEntry } from './promotion';

export const DRAWER_SLOTS = 16;
export const DRAWER_OFF_X = -750;
export const DRAWER_SLIDE_SECONDS = 0.2;
/** Click-through kind of a drawer slot, and the event reported once a game opened from it. */
export const CLICK_THROUGH_KIND = 1;
export const OPENED_EVENT = 111;
const NAME_CHARACTERS = 5;

export interface DrawerPorts {
  /** The promotion service on the mini-game platform, else null. */
  promotion(): PromotionService | null;
  /** The list fetched this run (null until the first opening fetched one), and where it is kept. */
  storedList(): SuggestedEntry[] | null;
  storeList(list: SuggestedEntry[]): void;
  /** The entry tapped last and when. */
  noteTap(appid: string, at: number): void;
  now(): number;
  loadPicture(address: string, sprite: Sprite): void;
  /** The service had nothing to show. */
  nothingToShow(): void;
}

export class PromotionDrawer {
  constructor(
    readonly drawer: SceneNode,
    readonly button: SceneNode,
    private readonly ports: DrawerPorts,
  ) {}

  showDrawer(): void {
    const promotion = this.ports.promotion();
    if (!promotion) {
      this.slideIn();
      return;
    }
    const stored = this.ports.storedList();
    if (stored) {
      if (this.fill(stored, true)) this.slideIn();
      return;
    }
    promotion.suggestedList((list) => {
      if (!list) {
        this.ports.nothingToShow();
        return;
      }
      this.ports.storeList(list);
      if (this.fill(list, false)) this.slideIn();
    });
  }

  hideDrawer(): void {
    const drawer = this.drawer;
    drawer.stopAllActions();
    drawer.runAction(
      sequence(
        moveTo(DRAWER_SLIDE_SECONDS, DRAWER_OFF_X, drawer.y),
        callFunc(() => {
          this.button.active = true;
          drawer.active = false;
        }),
      ),
    );
  }

  /** A slot tapped (1 to 16): opens its game on the mini-game platform, does nothing elsewhere. */
  crawerIconClick(slot: number): void {
    const promotion = this.ports.promotion();
    const entry = this.ports.storedList()?.[slot - 1];
    if (!promotion || !entry) return;
    this.ports.noteTap(entry.appid, this.ports.now());
    promotion.navigateTo(entry.appid, CLICK_THROUGH_KIND, (opened) => {
      if (opened) this.reportEvent(OPENED_EVENT, entry.appid);
    });
  }

  reportEvent(eventId: number, value?: unknown, extra?: unknown): void {
    this.ports.promotion()?.reportEvent(eventId, value, extra);
  }

  /** Puts the list into the slots; false when it is empty (the drawer then stays closed). */
  private fill(list: readonly SuggestedEntry[], badge: boolean): boolean {
    if (list.length === 0) {
      this.ports.nothingToShow();
      return false;
    }
    for (let i = 1; i <= DRAWER_SLOTS; i++) {
      const slot = this.slot(i);
      const entry = list[i - 1];
      slot.active = entry !== undefined;
      if (!entry) continue;
      const picture = slot.getChildByName('icon')?.getComponent(SpriteComponent);
      if (picture) this.ports.loadPicture(entry.icon, picture);
      const name = slot.getChildByName('name')?.getComponent(Label);
      if (name) name.string = [...entry.title].slice(0, NAME_CHARACTERS).join('');
      const mark = slot.getChildByName('7');
      if (mark) mark.active = badge;
    }
    return true;
  }

  private slot(i: number): SceneNode {
    const slot = this.drawer.find(`slots/icon${i}`);
    if (!slot) throw new Error(`drawer slot icon${i} missing`);
    return slot;
  }

  private slideIn(): void {
    const drawer = this.drawer;
    drawer.active = true;
    drawer.x = DRAWER_OFF_X;
    drawer.stopAllActions();
    drawer.runAction(
      sequence(
        moveTo(DRAWER_SLIDE_SECONDS, 0, drawer.y),
        callFunc(() => {
          this.button.active = false;
        }),
      ),
    );
  }
}
