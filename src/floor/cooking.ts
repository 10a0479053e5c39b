// The four stoves and their cooking clocks, advanced in the floor's per-frame step so the fire
// button's speed-up applies on the very next frame.

import {
  ease,
  easing,
  fadeOut,
  ProgressBar,
  repeatForever,
  rotateBy,
  type SceneNode,
  Skeleton,
  scaleTo,
  sequence,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { node, progressBar, setFrame, sprite } from '../ui/build';
import { ART } from './art';
import { CHEF, cookTime } from './constants';
import { STATION_COUNT, STOVE_POSITIONS } from './layout';

export interface StoveView {
  node: SceneNode;
  pot: SceneNode;
  progress: SceneNode;
  doneMark: SceneNode;
  dish: SceneNode;
  fire: SceneNode;
  ribbon: SceneNode;
}

/** Builds stove k under `parent` (floor space): the stove in front of where its chef stands. */
export function buildStove(parent: SceneNode, k: number): StoveView {
  const at = STOVE_POSITIONS[k];
  const stove = node({
    name: `stove${k + 1}`,
    parent: parent,
    x: at.x,
    y: at.y - 40,
    w: 120,
    h: 110,
    ay: 0.5,
  });
  sprite({ name: 'body', parent: stove, frame: ART.stove, w: 120, h: 110 });
  const fire = sprite({ name: 'fire', parent: stove, frame: ART.fire, y: 40, w: 90, h: 70 });
  fire.runAction(repeatForever(sequence(scaleTo(0.12, 1.06, 1.14), scaleTo(0.12, 0.96, 0.94))));
  const pot = sprite({ name: 'pot', parent: stove, frame: ART.pot, y: 58, w: 110, h: 70 });
  const dish = sprite({ name: 'dish', parent: stove, frame: null, x: 40, y: -18, w: 50, h: 50, z: 2 });
  const progress = progressBar({
    name: 'progress',
    parent: stove,
    y: -68,
    w: 104,
    h: 18,
    bg: UI_ART.progressBg,
    fill: UI_ART.progressFill,
  });
  const doneMark = sprite({
    name: 'jd_03',
    parent: stove,
    frame: ART.doneMark,
    x: 40,
    y: 104,
    w: 50,
    h: 50,
    z: 3,
  });
  doneMark.runAction(
    repeatForever(
      sequence(ease(scaleTo(0.3, 1.15), easing.sineInOut), ease(scaleTo(0.3, 1), easing.sineInOut)),
    ),
  );
  const ribbon = node({ name: 'ribbon', parent: stove, y: 90, w: 140, h: 140 });
  ribbon.addComponent(Skeleton).skeletonData = ART.ribbonEffect;
  return { node: stove, pot, progress, doneMark, dish, fire, ribbon };
}

export class Cooking {
  readonly _cookingTime: number[] = new Array(STATION_COUNT).fill(0);
  readonly _cookingMaxTime: number[] = new Array(STATION_COUNT).fill(0);
  readonly _isCooking: boolean[] = new Array(STATION_COUNT).fill(false);

  constructor(readonly stoves: StoveView[]) {}

  /** Pot at rest, bar, done mark, dish, ribbon and fire hidden. */
  reset(k: number): void {
    const s = this.stoves[k];
    this._isCooking[k] = false;
    this._cookingTime[k] = 0;
    s.pot.stopAllActions();
    s.pot.angle = 0;
    setFrame(s.pot, ART.pot);
    s.progress.active = false;
    s.doneMark.active = false;
    s.dish.active = false;
    s.ribbon.active = false;
    s.fire.active = false;
  }

  /** The chef has reached stove k with a dish whose table `time` is `dishTime`. */
  start(k: number, dishId: number, dishTime: number, fast: boolean): void {
    const s = this.stoves[k];
    this._cookingMaxTime[k] = cookTime(dishTime);
    this._cookingTime[k] = 0;
    this._isCooking[k] = true;
    setFrame(s.pot, ART.potCooking);
    s.pot.stopAllActions();
    s.pot.runAction(repeatForever(sequence(rotateBy(0.18, 8), rotateBy(0.36, -16), rotateBy(0.18, 8))));
    s.progress.active = true;
    s.progress.getComponent(ProgressBar)!.progress = 0;
    s.doneMark.active = false;
    setFrame(s.dish, ART.dish(dishId));
    s.dish.active = true;
    s.fire.active = true;
    this.setFast(k, fast);
  }

  /** A larger fire while the chef cooks fast. */
  setFast(k: number, fast: boolean): void {
    setFrame(this.stoves[k].fire, fast ? ART.fireBig : ART.fire);
  }

  /**
   * Advances every cooking stove by `dt`, ten times faster while `boosted`. A stove that is done
   * while boosted only shows its done mark; otherwise it finishes and `finished(k)` runs.
   */
  step(dt: number, boosted: boolean, finished: (k: number) => void): void {
    const factor = boosted ? CHEF.fireFactor : 1;
    for (let k = 0; k < STATION_COUNT; k++) {
      if (!this._isCooking[k]) continue;
      this._cookingTime[k] += dt * factor;
      const done = this._cookingTime[k] >= this._cookingMaxTime[k];
      const s = this.stoves[k];
      s.progress.getComponent(ProgressBar)!.progress = Math.min(
        1,
        this._cookingTime[k] / this._cookingMaxTime[k],
      );
      if (!done) continue;
      if (boosted) {
        s.doneMark.active = true;
        continue;
      }
      this.reset(k);
      this.playRibbon(k);
      finished(k);
    }
  }

  private playRibbon(k: number): void {
    const ribbon = this.stoves[k].ribbon;
    ribbon.active = true;
    ribbon.opacity = 1;
    ribbon.setScale(0.6);
    ribbon.getComponent(Skeleton)?.setAnimation(0, 'eff_caidai', false);
    ribbon.runAction(
      sequence(ease(scaleTo(CHEF.ribbonTime * 0.5, 1.1), easing.backOut), fadeOut(CHEF.ribbonTime * 0.5)),
    );
  }
}
