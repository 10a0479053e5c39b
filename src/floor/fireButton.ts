// The fire button: held down it burns gas and makes every stove cook ten times faster; each tap costs
// one unit of gas, and a tap with less than one opens the gas dialog.

import { Global } from '../core/Global';
import { num } from '../core/record/num';
import { setAccessible } from '../platform/a11y/accessible';
import {
  director,
  ease,
  easing,
  Label,
  ProgressBar,
  repeatForever,
  type SceneNode,
  Sprite,
  scaleTo,
  sequence,
  type TouchEvent,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { label, node, progressBar, setFrame, sprite } from '../ui/build';
import { loopSound } from '../ui/sound';
import { ART } from './art';
import { CHEF } from './constants';

/** Gas below this shows the gauge as running low. */
export const LOW_GAS = 20;

export interface FireHost {
  /** Cooking chefs switch to their fast (true) or normal poses. */
  setAllFast(fast: boolean): void;
  openGasDialog(): void;
}

const SIZE = 150;

export class FireButton {
  readonly node: SceneNode;
  readonly contents: SceneNode;
  readonly flame: SceneNode;
  readonly gauge: SceneNode;
  readonly gasCan: SceneNode;
  readonly emptyMark: SceneNode;
  pressed = false;
  enabled = false;
  /** A speed-up is running: every stove cooks ten times faster. */
  _isCookinggo = false;
  private stopSound: (() => void) | null = null;
  /** The touch that began on the button while it was enabled: only that one can press, tap or charge gas. */
  private touchId: number | null = null;
  private readonly burn = (): void => this.burnGas();

  constructor(
    parent: SceneNode,
    at: { x: number; y: number },
    private readonly host: FireHost,
  ) {
    this.node = node({ name: 'is_jh', parent: parent, x: at.x, y: at.y, w: SIZE, h: SIZE });
    this.contents = node({ name: 'contents', parent: this.node, w: SIZE, h: SIZE });
    sprite({ name: 'button', parent: this.contents, frame: ART.fireButton, w: SIZE, h: SIZE });
    this.flame = sprite({ name: 'flame', parent: this.contents, frame: ART.flame, y: 58, w: 110, h: 110 });
    this.flame.opacity = 0;
    this.flame.runAction(repeatForever(sequence(scaleTo(0.15, 1.08, 1.15), scaleTo(0.15, 1, 1))));
    this.gasCan = sprite({
      name: 'gasCan',
      parent: this.contents,
      frame: ART.gasCan,
      x: -58,
      y: -52,
      w: 44,
      h: 64,
    });
    this.gauge = progressBar({
      name: 'gauge',
      parent: this.contents,
      y: -84,
      w: 120,
      h: 20,
      bg: UI_ART.progressBg,
      fill: UI_ART.progressBlue,
    });
    label({
      name: 'value',
      parent: this.gauge,
      text: '',
      w: 120,
      h: 20,
      style: { size: 16, bold: true, outline: '#123a5a', outlineWidth: 2 },
    });
    this.emptyMark = sprite({
      name: 'xiaohe029',
      parent: this.contents,
      frame: ART.gasCan,
      x: -58,
      y: -52,
      w: 44,
      h: 64,
    });
    this.emptyMark.getComponent(Sprite)!.grayscale = true;
    label({
      name: 'empty',
      parent: this.emptyMark,
      text: 'EMPTY',
      y: -40,
      w: 90,
      h: 24,
      style: { size: 18, bold: true, color: '#ff6a5a', outline: '#3a0a0a' },
    });
    this.emptyMark.active = false;

    this.node.on('touchstart', (e) => this.onTouchStart(e));
    this.node.on('touchmove', (e) => this.onTouchMove(e));
    this.node.on('touchend', (e) => this.onTouchEnd(e));
    this.node.on('touchcancel', () => {
      this.touchId = null;
      this.release();
    });
    setAccessible(this.node, { name: 'Fire, hold to cook faster, gas', control: true, holdKey: 'f' });
    this.setEnabled(false);
  }

  setEnabled(on: boolean): void {
    if (!on && this.pressed) this.release();
    this.enabled = on;
    this.contents.getChildByName('button')!.getComponent(Sprite)!.grayscale = !on;
    this.contents.stopAllActions();
    this.contents.setScale(1);
    if (on)
      this.contents.runAction(
        repeatForever(
          sequence(ease(scaleTo(0.6, 1.06), easing.sineInOut), ease(scaleTo(0.6, 1), easing.sineInOut)),
        ),
      );
  }

  /** Redraws the gas gauge from the record. */
  updateFireButton(): void {
    const gas = num(Global.userData.gasValue);
    const hasGas = gas >= 1;
    this.gauge.active = hasGas;
    this.gasCan.active = hasGas;
    this.emptyMark.active = !hasGas;
    this.drawGauge();
  }

  private drawGauge(): void {
    const gas = Math.max(0, num(Global.userData.gasValue));
    this.gauge.getComponent(ProgressBar)!.progress = gas / 100;
    // Running low turns the bar red and says so, for players who cannot tell the colours apart.
    const low = gas < LOW_GAS;
    setFrame(this.gauge.getChildByName('bar'), low ? UI_ART.progressRed : UI_ART.progressBlue);
    const value = `${Math.floor(gas)}%`;
    this.gauge.getChildByName('value')!.getComponent(Label)!.string = low ? `Low ${value}` : value;
  }

  /** First display: flame transparent, gauge from the record. */
  reset(): void {
    this.flame.opacity = 0;
    this.updateFireButton();
  }

  press(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.contents.y = -5;
    if (!(num(Global.userData.gasValue) > 0)) return;
    this.flame.opacity = 1;
    director.scheduler.unschedule(this, this.burn);
    director.scheduler.schedule(this, this.burn, CHEF.gasBurnInterval);
    this.stopSound?.();
    this.stopSound = loopSound('addfire', 0.5);
    this.host.setAllFast(true);
    this._isCookinggo = true;
  }

  release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.contents.y = 0;
    this.flame.opacity = 0;
    director.scheduler.unschedule(this, this.burn);
    this.stopSound?.();
    this.stopSound = null;
    this.host.setAllFast(false);
    this._isCookinggo = false;
    Global.app?.updateMyContext();
  }

  /** A tap: one unit of gas, or the gas dialog when less than one is left. */
  firepowerClick(): void {
    const record = Global.userData;
    if (num(record.gasValue) >= CHEF.gasPerTap) {
      record.gasValue = num(record.gasValue) - CHEF.gasPerTap;
      Global.app?.updateMyContext();
    } else {
      this.gauge.active = false;
      this.gasCan.active = false;
      this.emptyMark.active = true;
      this.host.openGasDialog();
    }
    this.drawGauge();
  }

  private burnGas(): void {
    const record = Global.userData;
    record.gasValue = num(record.gasValue) - CHEF.gasBurnAmount;
    this.drawGauge();
    if (record.gasValue <= 0) director.scheduler.unschedule(this, this.burn);
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.enabled) return;
    e.stopPropagation();
    this.touchId = e.id;
    this.press();
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.enabled || e.id !== this.touchId) return;
    const inside = this.node.hitTest(e.location);
    if (inside && !this.pressed) this.press();
    else if (!inside && this.pressed) this.release();
  }

  private onTouchEnd(e: TouchEvent): void {
    // A touch that began while the button was off is no tap, even if the button came on meanwhile.
    const began = e.id === this.touchId;
    this.touchId = null;
    if (!this.enabled || !began) return;
    this.release();
    if (this.node.hitTest(e.location)) this.firepowerClick();
  }
}
