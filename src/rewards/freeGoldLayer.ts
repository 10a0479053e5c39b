// Free gold: two daily tracks of actions for diamonds, each filling a five-step ladder of gold rewards.

import type { FreeGoldScreen } from '../core/contracts';
import { Global, NOT_ENOUGH_DIAMONDS } from '../core/Global';
import { director, ProgressBar, repeatForever, type SceneNode, scaleTo, sequence } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, progressBar, setFrame, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { COLOR, TEXT } from '../ui/theme';
import {
  _maxCount,
  actionCount,
  canClaimStep,
  claimStep,
  coolDownLeft,
  FREE_GOLD_ACTION_PRICE,
  freeGoldBase,
  recordAction,
  stepClaimed,
  stepGold,
  TRACKS,
  type TrackName,
} from './freeGoldLadders';
import { REWARD_ART } from './rewardPieces';

/**
 * The columns sit at x -172 and 172, so with a width of 320 there is a gap of 24 between them.
 */
const COLUMN_W = 320;
const COLUMN_H = 940;
/**
 * Steps run downwards from here: y 165, 65, -35, -135 and -235, with the first step on top and the
 * action button below the last.
 */
const STEP_TOP = 165;
const STEP_GAP = 100;

/** How each track's panel looks and what its action button says. */
const FACES: Record<TrackName, { panel: string; x: number; heading: string; icon: string; action: string }> =
  {
    video: { panel: 'tin_01', x: -172, heading: '看广告领金币!', icon: REWARD_ART.video, action: 'Watch' },
    share: { panel: 'tin_02', x: 172, heading: '分享好友领金币!', icon: REWARD_ART.share, action: 'Share' },
  };

/**
 * Besides holding the time, this object is the target the scheduler knows the timer by. The same
 * object and the same tick function must be used to schedule, query and unschedule, so neither is
 * replaced after build.
 */
interface Countdown {
  left: number;
  tick: () => void;
}

/**
 * Counts, times and claimed flags live in the user record, and the layer keeps only the base
 * amount and its timers. Each tap goes through act or claim, which change the record and then
 * redraw both tracks from it.
 */
export class FreeGoldLayer extends DialogLayer implements FreeGoldScreen {
  /**
   * Set once per opening, so the gold written on a step is the gold that claim pays, even if the
   * restaurant level changes while the dialog is open.
   */
  private base = 0;
  /**
   * Empty until build fills it together with countdowns; refreshing needs both.
   */
  private panels = {} as Record<TrackName, SceneNode>;
  private countdowns = {} as Record<TrackName, Countdown>;

  /** Gold of a ladder's factor 1 at this opening. */
  get baseAmount(): number {
    return this.base;
  }

  /** Seconds the track's countdown label shows now (0 when no cool-down runs). */
  secondsLeft(track: TrackName): number {
    const cd = this.countdowns[track];
    // left keeps its last value after a timer is removed, so the scheduler is asked whether the
    // countdown is still running.
    return director.scheduler.isScheduled(cd, cd.tick) ? cd.left : 0;
  }

  showFreeGoldLayer(): void {
    this.ensureBuilt();
    // A call while the dialog is open changes nothing, but one that arrives during the closing
    // animation opens it again.
    if (this.isShown && !this.isClosing) return;
    this.openDialog();
    const row = Global.getStoreLevelData(Number(Global.userData.maxLevel));
    // Needed before refresh, which writes the step amounts from it. A coinNeed of 12345 gives 100
    // * 12 + 500 = 1700, so video step 3 at factor 1.5 shows 2550. A missing level row counts as 0
    // and gives 500.
    this.base = freeGoldBase(Number(row?.coinNeed ?? 0));
    this.refresh();
  }

  lookVideoClick(): void {
    this.act('video');
  }

  shareClick(): void {
    this.act('share');
  }

  /**
   * k counts from 1, while the step nodes are numbered from 0: goldNode0 claims step 1.
   */
  videoRewardClick(k: number): void {
    this.claim('video', k);
  }

  shareRewardClick(k: number): void {
    this.claim('share', k);
  }

  override closeClick(): void {
    this.closeDialog(() => this.stopCountdowns());
  }

  override hideAtOnce(): void {
    // Before the panel is built there are no countdowns, and the call does nothing.
    this.stopCountdowns();
    super.hideAtOnce();
  }

  refresh(): void {
    this.refreshTrack('video');
    this.refreshTrack('share');
  }

  /** One action a cool-down apart, 30 diamonds each; during the cool-down a tap only refreshes. */
  private act(name: TrackName): void {
    const record = Global.userData;
    const track = TRACKS[name];
    // Checked before any payment, so an early tap costs nothing: 200 seconds after the last action
    // 400 are left and the tap only redraws. A record without a last time gives NaN, which is not
    // above 0, so the action is open.
    if (coolDownLeft(record, track, Global.now()) > 0) {
      this.refresh();
      return;
    }
    // Nothing is recorded unless the diamonds were spent, so a failed payment neither fills the
    // ladder nor starts a cool-down.
    if (!Global.spendDiamonds(FREE_GOLD_ACTION_PRICE)) {
      Global.showTip(NOT_ENOUGH_DIAMONDS);
      return;
    }
    // Recorded before the refresh, which reads the new count and time to fill the bar and start
    // the countdown.
    recordAction(record, track, Global.now());
    this.refresh();
    Global.app?.updateMyContext();
    Global.homeLayer?.updateStatus();
  }

  /** The step is marked claimed before the gold dialog pays, so both reach the same save. */
  private claim(name: TrackName, k: number): void {
    // Locked and already claimed steps remain tappable; claimStep answers 0 for them and the tap
    // ends here. That also stops a second tap on the same step from paying again.
    const gold = claimStep(Global.userData, TRACKS[name], k, this.base);
    if (gold === 0) return;
    Global.reward2Layer.showReward2Layer(gold);
    Global.app?.updateMyContext();
    this.refresh();
  }

  private refreshTrack(name: TrackName): void {
    const record = Global.userData;
    const track = TRACKS[name];
    const panel = this.panels[name];
    const count = actionCount(record, track);
    // Three actions give 0.6, shown as 60% and (3/5).
    const progress = count / _maxCount;
    textOf(panel.getChildByName('p1Label')!).string = `${Math.floor(100 * progress)}%`;
    textOf(panel.getChildByName('p2Label')!).string = `(${count}/${_maxCount})`;
    panel.getChildByName('bar')!.getComponent(ProgressBar)!.progress = progress;
    for (let i = 0; i < _maxCount; i++) {
      const step = panel.getChildByName(`goldNode${i}`)!;
      // Each step shows one of three states. With two actions done and step 1 claimed, step 1 has
      // the veil and check, step 2 the claim pill, and steps 3 to 5 the lock.
      const claimed = stepClaimed(record, track, i + 1);
      show(step.getChildByName('wp_01_1'), claimed);
      show(step.getChildByName('ggg'), claimed);
      show(step.getChildByName('claim'), canClaimStep(record, track, i + 1));
      show(step.getChildByName('lock'), !claimed && count < i + 1);
      textOf(step.getChildByName('goldLabel')!).string = String(stepGold(track, i + 1, this.base));
    }
    this.refreshCoolDown(name);
  }

  private refreshCoolDown(name: TrackName): void {
    const cd = this.countdowns[name];
    const but = this.panels[name].getChildByName('but')!;
    // Removed first in every case, so repeated refreshes never leave two timers on one track, and
    // an open track keeps none.
    director.scheduler.unschedule(cd, cd.tick);
    const left = coolDownLeft(Global.userData, TRACKS[name], Global.now());
    // The same test as in act, so the grey face with the clock appears exactly when a tap would be
    // turned down. At 0 the action is open.
    const cooling = left > 0;
    show(but.getChildByName('he_ship'), !cooling);
    show(but.getChildByName('is_07'), !cooling);
    show(but.getChildByName('timeLabel'), cooling);
    show(but.getChildByName('clock'), cooling);
    setFrame(but, cooling ? UI_ART.buttonGrey : UI_ART.buttonYellow);
    if (!cooling) return;
    cd.left = left;
    this.showTimeLeft(name);
    director.scheduler.schedule(cd, cd.tick, 1);
  }

  /** Ticks on the game clock; each refresh sets it again from the wall-clock time of the action. */
  private countDown(name: TrackName): void {
    const cd = this.countdowns[name];
    // left usually has a fraction, so it can pass below zero: 2.5 goes to 1.5, 0.5 and then -0.5,
    // where the refresh is due.
    cd.left -= 1;
    this.showTimeLeft(name);
    // The refresh measures the cool-down again. If the ticks ran ahead of the real time, it finds
    // some seconds left and starts another countdown.
    if (cd.left <= 0) this.refresh();
  }

  private showTimeLeft(name: TrackName): void {
    const time = this.panels[name].getChildByName('but')!.getChildByName('timeLabel')!;
    // The last tick can leave a value below zero, which is shown as 0.
    textOf(time).string = Global.formatTime(Math.max(0, this.countdowns[name].left));
  }

  private stopCountdowns(): void {
    // Nothing is lost by stopping, since the next opening works out the time left from the record.
    for (const cd of Object.values(this.countdowns)) director.scheduler.unschedule(cd, cd.tick);
  }

  protected build(): void {
    const columns = (['video', 'share'] as const).map((name) => {
      // The tick is created once per track and kept, because unscheduling has to pass the very
      // function that was scheduled.
      this.countdowns[name] = { left: 0, tick: () => this.countDown(name) };
      this.panels[name] = this.trackPanel(name);
      return this.panels[name];
    });
    this.panel({ title: 'Free gold', w: 720, h: 1050, children: columns });
  }

  private trackPanel(name: TrackName): SceneNode {
    const face = FACES[name];
    const onStep = (k: number) => (name === 'video' ? this.videoRewardClick(k) : this.shareRewardClick(k));
    const steps = Array.from({ length: _maxCount }, (_, i) =>
      this.ladderStep(i, STEP_TOP - i * STEP_GAP, () => onStep(i + 1)),
    );
    // The refresh methods find the children by name: p1Label, p2Label, bar, goldNode0 to goldNode4
    // and but. A renamed child has to be renamed there too, as the lookups assume it exists.
    return node({
      name: face.panel,
      x: face.x,
      y: -20,
      w: COLUMN_W,
      h: COLUMN_H,
      children: [
        sprite({ name: 'bg', frame: UI_ART.panelInner, w: COLUMN_W, h: COLUMN_H, slice: 30 }),
        sprite({ name: 'icon', frame: face.icon, y: 410, w: 60, h: 60 }),
        label({ name: 'title', text: face.heading, y: 356, w: 300, h: 40, style: TEXT.heading }),
        label({
          name: 'progText',
          text: 'Prog. now',
          x: -40,
          y: 312,
          w: 180,
          h: 32,
          style: { ...TEXT.small, align: 'left' },
        }),
        label({
          name: 'p1Label',
          text: '',
          x: 90,
          y: 312,
          w: 100,
          h: 32,
          style: { ...TEXT.number, align: 'right' },
        }),
        progressBar({ name: 'bar', y: 278, w: 280, h: 26, bg: UI_ART.progressBg, fill: UI_ART.progressFill }),
        label({
          name: 'remainText',
          text: "Today's remains",
          x: -40,
          y: 242,
          w: 180,
          h: 32,
          style: { ...TEXT.small, align: 'left' },
        }),
        label({
          name: 'p2Label',
          text: '',
          x: 90,
          y: 242,
          w: 100,
          h: 32,
          style: { ...TEXT.small, align: 'right' },
        }),
        ...steps,
        this.actionButton(name),
      ],
    });
  }

  /**
   * Builds the pieces of all three step states at once; refreshTrack then switches them on and
   * off. The veil comes after the lock and pill and before the check, so the check is drawn on top
   * of it.
   */
  private ladderStep(i: number, y: number, onClick: () => void): SceneNode {
    return button({
      name: `goldNode${i}`,
      frame: REWARD_ART.step,
      y,
      w: 296,
      h: 90,
      slice: 24,
      sound: 'button',
      onClick,
      children: [
        sprite({ name: 'icon', frame: UI_ART.gold, x: -112, w: 50, h: 50 }),
        label({ name: 'goldLabel', text: '', x: -20, w: 130, h: 40, style: { ...TEXT.number, size: 30 } }),
        sprite({ name: 'lock', frame: UI_ART.lock, x: 100, w: 44, h: 44 }),
        this.claimPill(),
        sprite({ name: 'wp_01_1', frame: REWARD_ART.veil, y: 2, w: 292, h: 82, slice: 24 }),
        sprite({ name: 'ggg', frame: REWARD_ART.check, x: 100, w: 52, h: 52 }),
      ],
    });
  }

  /** Shown on a step that can be taken now, beating gently to draw the eye. */
  private claimPill(): SceneNode {
    const pill = sprite({
      name: 'claim',
      frame: REWARD_ART.smallGreen,
      x: 84,
      w: 104,
      h: 56,
      slice: 24,
      children: [label({ name: 'text', text: 'Claim', w: 100, h: 44, style: { ...TEXT.button, size: 24 } })],
    });
    // One beat takes a second, half of it growing to 1.08 and half returning to 1. It is started
    // once here, and refreshTrack only changes whether the pill is visible.
    pill.runAction(repeatForever(sequence(scaleTo(0.5, 1.08), scaleTo(0.5, 1))));
    return pill;
  }

  /**
   * Holds two faces in one button: he_ship with is_07 for an open action, clock with timeLabel for
   * the cool-down. refreshCoolDown swaps them along with the background frame.
   */
  private actionButton(name: TrackName): SceneNode {
    const face = FACES[name];
    return button({
      name: 'but',
      frame: UI_ART.buttonYellow,
      y: -380,
      w: 270,
      h: 110,
      slice: 30,
      onClick: () => (name === 'video' ? this.lookVideoClick() : this.shareClick()),
      children: [
        node({
          name: 'he_ship',
          y: 18,
          w: 240,
          h: 50,
          children: [
            sprite({ name: 'icon', frame: face.icon, x: -56, w: 44, h: 44 }),
            label({
              name: 'text',
              text: face.action,
              x: 22,
              w: 140,
              h: 44,
              style: { ...TEXT.button, outline: COLOR.yellowOutline },
            }),
          ],
        }),
        node({
          name: 'is_07',
          y: -24,
          w: 240,
          h: 40,
          children: [
            sprite({ name: 'diamond', frame: UI_ART.diamond, x: -22, w: 34, h: 34 }),
            label({
              name: 'price',
              text: FREE_GOLD_ACTION_PRICE,
              x: 20,
              w: 60,
              h: 34,
              style: { ...TEXT.counter, align: 'left' },
            }),
          ],
        }),
        sprite({ name: 'clock', frame: REWARD_ART.clock, x: -70, w: 48, h: 48, active: false }),
        label({
          name: 'timeLabel',
          text: '',
          x: 20,
          w: 150,
          h: 50,
          active: false,
          style: { ...TEXT.button, outline: COLOR.greyOutline },
        }),
      ],
    });
  }
}
