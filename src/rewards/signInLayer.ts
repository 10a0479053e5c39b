// The daily sign-in: seven sign-ins of growing gold, one a day, each doubled for diamonds if wished.

import type { SignInScreen } from '../core/contracts';
import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import { repeatForever, rotateBy, type SceneNode } from '../platform/engine';
import { label, node, setEnabled, setFrame, show, sprite } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { TEXT } from '../ui/theme';
import { claimButton, REWARD_ART } from './rewardPieces';
import { beginNewCycle, SIGN_IN_DOUBLE_PRICE, SIGN_IN_REWARDS, signedToday, signIn } from './signInCycle';

/**
 * Shows the sign-in cycle as seven tiles and pays the day's gold, once or twice over. Both claim
 * buttons end in getReward, which lets signIn change the record, passes the gold to the gold
 * dialog and redraws. The layer keeps no sign-in state of its own: refresh derives the look of the
 * tiles and buttons from the record's signinIndex and signinDay, so it has to run after a change
 * to either. A tile's place in `days` is the signinIndex it stands for, from 0 to 6.
 */
const TILE_W = 160;
const TILE_H = 196;

export class SignInLayer extends DialogLayer implements SignInScreen {
  /** day1 to day6, then the seventh day's card. */
  private days: SceneNode[] = [];
  private but!: SceneNode;
  private but_01!: SceneNode;
  private tomorrow!: SceneNode;

  showSignInLayer(): void {
    this.ensureBuilt();
    // A repeated call while the dialog is open does nothing; one that arrives during the closing
    // opens it again.
    if (this.isShown && !this.isClosing) return;
    this.openDialog();
    // The new cycle must begin before refresh. With index 6 signed on an earlier day, the index
    // becomes -1, so the tiles lose their marks and day 1 is highlighted; otherwise the finished
    // cycle would still be on show.
    if (beginNewCycle(Global.userData, Global.getNowFormatDate())) Global.app?.updateMyContext();
    this.refresh();
  }

  getClick(): void {
    this.getReward(false);
  }

  doubleGetClick(): void {
    // Checked before the diamonds are spent: signIn would answer 0 on a signed day, and the price
    // would be gone with no gold for it.
    if (signedToday(Global.userData, Global.getNowFormatDate())) return;
    if (!Global.spendDiamonds(SIGN_IN_DOUBLE_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    this.getReward(true);
  }

  /**
   * The sign-in is recorded before the gold dialog is asked to pay, so the day, the index and the gold
   * reach the same save.
   */
  getReward(double: boolean): void {
    const record = Global.userData;
    // With index 2 on record, a double claim moves it to 3 and gives 10000 * 2 = 20000. A result
    // of 0 means today is already signed, and nothing is paid.
    const gold = signIn(record, Global.getNowFormatDate(), double ? 2 : 1);
    if (gold === 0) return;
    Global.reward2Layer.showReward2Layer(gold);
    Global.app?.updateMyContext();
    this.refresh();
  }

  refresh(): void {
    const record = Global.userData;
    const today = Global.getNowFormatDate();
    const signed = signedToday(record, today);
    // The double button and the "tomorrow" label share one place in the panel, so exactly one of
    // them is shown. The plain button stays visible and is merely disabled.
    show(this.but, !signed);
    show(this.tomorrow, signed);
    setEnabled(this.but_01, !signed);
    const latest = Number(record.signinIndex);
    // With latest = 2, tiles 0 to 2 are dimmed and ticked, tile 2 also has the stamp, and tile 3
    // is highlighted if today is still unsigned. With latest = -1 no tile has a mark.
    this.days.forEach((tile, t) => {
      show(tile.getChildByName('lock'), t <= latest);
      show(tile.getChildByName('ggg'), t <= latest);
      show(tile.getChildByName('qd_02'), t === latest);
      // The seventh tile is left out because it wears the highlighted card from the start.
      if (t < 6) {
        const next = !signed && t === latest + 1;
        setFrame(tile.getChildByName('card'), next ? REWARD_ART.dayCardToday : REWARD_ART.dayCard);
      }
    });
  }

  protected build(): void {
    // Two rows of three: x runs -180, 0, 180 and y is 250, then 30. Day 5 (t = 4) lands at x 0, y
    // 30.
    const days = SIGN_IN_REWARDS.slice(0, 6).map((gold, t) =>
      this.dayTile(`day${t + 1}`, t, gold, (t % 3) * 180 - 180, t < 3 ? 250 : 30),
    );
    const seventh = this.seventhDay();
    this.days = [...days, seventh];
    this.but = claimButton({
      name: 'but',
      x: 150,
      y: -370,
      w: 270,
      text: 'receive double',
      price: SIGN_IN_DOUBLE_PRICE,
      onClick: () => this.doubleGetClick(),
    });
    this.but_01 = claimButton({
      name: 'but_01',
      x: -150,
      y: -370,
      w: 270,
      text: 'receive',
      onClick: () => this.getClick(),
    });
    this.tomorrow = label({
      name: 'tomorrowLabel',
      text: 'Come back tomorrow!',
      x: 150,
      y: -370,
      w: 270,
      h: 80,
      active: false,
      style: { ...TEXT.heading, wrap: true },
    });
    this.panel({
      title: 'Sign in',
      w: 660,
      h: 1000,
      children: [...this.days, this.but, this.but_01, this.tomorrow],
    });
  }

  /**
   * refresh finds `card` and the signed marks by name among the tile's direct children, so they
   * must keep these names and stay at this level.
   */
  private dayTile(name: string, t: number, gold: number, x: number, y: number): SceneNode {
    return node({
      name,
      x,
      y,
      w: TILE_W,
      h: TILE_H,
      children: [
        sprite({ name: 'card', frame: REWARD_ART.dayCard, w: TILE_W, h: TILE_H, slice: 24 }),
        label({ name: 'dayLabel', text: `Day ${t + 1}`, y: 76, w: 150, h: 36, style: TEXT.counter }),
        sprite({ name: 'pile', frame: REWARD_ART.goldPile, y: 0, w: 112, h: 88 }),
        label({ name: 'goldLabel', text: gold, y: -66, w: 150, h: 40, style: TEXT.number }),
        ...this.signedMarks(TILE_W, TILE_H),
      ],
    });
  }

  /** The seventh day is the cycle's prize: a wide card with a chest in turning light. */
  private seventhDay(): SceneNode {
    const rays = sprite({ name: 'rays', frame: REWARD_ART.rays, x: -150, w: 260, h: 260, opacity: 0.8 });
    rays.runAction(repeatForever(rotateBy(10, 360)));
    const w = 520;
    const h = 196;
    return node({
      name: 'day7',
      y: -180,
      w,
      h,
      children: [
        sprite({ name: 'card', frame: REWARD_ART.dayCardToday, w, h, slice: 24 }),
        rays,
        label({ name: 'dayLabel', text: 'Day 7', y: 76, w: 300, h: 36, style: TEXT.counter }),
        sprite({ name: 'chest', frame: REWARD_ART.chest, x: -150, y: -12, w: 152, h: 120 }),
        label({ name: 'bigPrize', text: 'Grand prize!', x: 70, y: 16, w: 300, h: 44, style: TEXT.heading }),
        label({
          name: 'goldLabel',
          text: SIGN_IN_REWARDS[6],
          x: 70,
          y: -34,
          w: 300,
          h: 50,
          style: { ...TEXT.number, size: 40 },
        }),
        ...this.signedMarks(w, h),
      ],
    });
  }

  /** `lock` dims a signed day, `ggg` ticks it, `qd_02` stamps the latest one. */
  private signedMarks(w: number, h: number): SceneNode[] {
    // The marks start hidden and refresh switches them on. They come last in a tile, the veil
    // first among them, so that the tick and the stamp lie over the veil and not under it.
    return [
      sprite({ name: 'lock', frame: REWARD_ART.veil, y: 2, w: w - 8, h: h - 8, slice: 24, active: false }),
      sprite({
        name: 'ggg',
        frame: REWARD_ART.check,
        x: w / 2 - 30,
        y: -h / 2 + 30,
        w: 52,
        h: 52,
        active: false,
      }),
      sprite({ name: 'qd_02', frame: REWARD_ART.stamp, y: 4, w: 124, h: 124, active: false }),
    ];
  }
}
