// The tutorial: the chef's lines over a dimmed screen, or the finger and spotlight on the one control the
// player must use next. Screens call `nextStep` from their own handlers when the player acts.

import { SCREENS_HIDDEN_BY_TUTORIAL, type TutorialScreen } from '../core/contracts';
import { Global } from '../core/Global';
import { setAccessible } from '../platform/a11y/accessible';
import {
  BlockInputEvents,
  director,
  type Label,
  moveBy,
  type Rect,
  repeatForever,
  type SceneNode,
  Skeleton,
  sequence,
  type Vec2,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, sprite, textOf } from '../ui/build';
import { ScreenLayer } from '../ui/screenLayer';
import { BACKDROP_HEIGHT, DESIGN_HEIGHT, DESIGN_WIDTH, TEXT } from '../ui/theme';
import { HollowOut } from './hollowOut';
import { DIALOGUE_STEPS, type FingerPose, STEPS, type SubStep, step1Lines, tutorialChefName } from './steps';
import type { Target } from './targets';
import { TouchBlocker } from './touchBlocker';
import { runDeferredChecks } from './triggers';

const HOLE_SECONDS = 1;
/** How far (design units) a control may shift before the hole follows it. */
const BOX_SLACK = 0.5;
const HOLE_MARGIN = 10;
const HOLE_ROUND = 5;
const DIALOGUE_DIM = 0.6;
const FINGER_RIG = 'spine/effect/shouzhi';
/** Where the fingertip is in the finger rig, so the tip (not the hand) rests on the control. */
const FINGER_TIP = { x: -8, y: 40 };

interface Pointing {
  target: Target;
  finger: boolean;
  pose: FingerPose;
  fingerDx: number;
}

function sameBox(a: Rect, b: Rect | null): boolean {
  return (
    b !== null &&
    Math.abs(a.x - b.x) <= BOX_SLACK &&
    Math.abs(a.y - b.y) <= BOX_SLACK &&
    Math.abs(a.width - b.width) <= BOX_SLACK &&
    Math.abs(a.height - b.height) <= BOX_SLACK
  );
}

export class TutorialsLayer extends ScreenLayer implements TutorialScreen {
  _step = 0;
  _sIndex = 0;
  _step1Str: string[] = [];

  private mask!: SceneNode;
  private dialogueNode!: SceneNode;
  private desLabel!: Label;
  private speakerLabel!: Label;
  private shouzhi!: SceneNode;
  private hollowOut!: HollowOut;
  private touchBlocker!: TouchBlocker;
  private built = false;
  /** The control pointed at now, or waited for until it is on screen. */
  private pointing: Pointing | null = null;
  private aimedAt: SceneNode | null = null;
  /** The control's box when the hole was aimed, and on the last frame: a control that moves or grows is followed once it settles. */
  private aimedBox: Rect | null = null;
  private lastBox: Rect | null = null;

  override onLoad(): void {
    this.build();
  }

  showTutorials(step = 1): void {
    if (Global.isTutorialsing) return;
    this.build();
    this.hideAllLayer();
    this.node.active = true;
    this._sIndex = 0;
    this._step = step;
    this.mask.active = false;
    Global.isTutorialsing = true;
    this.openAll();
    if (step === 1) this._step1Str = step1Lines();
    this.show(step, 0);
  }

  nextStep(): void {
    if (!Global.isTutorialsing) return;
    this._sIndex += 1;
    this.show(this._step, this._sIndex);
  }

  nextDialogueClick(): void {
    if (!Global.isTutorialsing) return;
    if (this._step === 1) {
      this._sIndex += 1;
      if (this._sIndex < this._step1Str.length) this.desLabel.string = this._step1Str[this._sIndex];
      else this.endStep(1);
      return;
    }
    if (DIALOGUE_STEPS.has(this._step)) this.nextStep();
  }

  hideAllLayer(): void {
    for (const name of SCREENS_HIDDEN_BY_TUTORIAL) Global[name]?.hideAtOnce();
  }

  deferredTutorialCheck(): void {
    runDeferredChecks(Global.homeLayer?.isHotSale ?? false);
  }

  override update(): void {
    if (!this.pointing) return;
    const target = this.pointing.target();
    const onScreen = target?.activeInHierarchy === true && this.touchBlocker.reaches(target);
    if (!onScreen) {
      // The control is missing or covered (yet): never lock the player out while waiting for it.
      if (!this.touchBlocker.isPassAll) this.openAll();
      this.aimedAt = null;
      return;
    }
    const box = target.getBoundingBoxToWorld();
    if (target !== this.aimedAt) this.aim(target, box, this.pointing, true);
    else if (!sameBox(box, this.aimedBox) && sameBox(box, this.lastBox))
      this.aim(target, box, this.pointing, false);
    this.lastBox = box;
  }

  // ---- showing a sub-step

  private show(step: number, index: number): void {
    const sub: SubStep | undefined = STEPS[step]?.[index];
    if (!sub) return;
    switch (sub.kind) {
      case 'dialogue':
        this.dialogue(step === 1 ? this._step1Str[0] : sub.text);
        return;
      case 'point': {
        const pointing = {
          target: sub.target,
          finger: true,
          pose: sub.pose ?? 'daiji',
          fingerDx: sub.fingerDx ?? 0,
        };
        if (sub.afterMs !== undefined) {
          this.dialogueNode.active = false;
          this.mask.active = false;
          this.shouzhi.active = false;
          this.pointing = null;
          this.hollowOut.nodeSize();
          director.realTimers.after(sub.afterMs, () => this.pointAt(pointing, step, index));
        } else if (sub.laterMs !== undefined) {
          director.realTimers.after(sub.laterMs, () => this.pointAt(pointing, step, index));
        } else {
          this.pointAt(pointing, step, index);
        }
        return;
      }
      case 'spot':
        this.pointAt({ target: sub.target, finger: false, pose: 'daiji', fingerDx: 0 }, step, index);
        return;
      case 'free':
        this.dialogueNode.active = false;
        this.mask.active = false;
        this.openAll();
        return;
      case 'same':
        return;
      case 'end':
        this.endStep(step);
        return;
    }
  }

  private dialogue(text: string): void {
    this.pointing = null;
    this.aimedAt = null;
    this.shouzhi.active = false;
    this.openAll();
    this.mask.active = true;
    this.dialogueNode.active = true;
    this.speakerLabel.string = tutorialChefName();
    this.desLabel.string = text;
  }

  /** Points at a control once it is on screen; a timer that fires after the step moved on does nothing. */
  private pointAt(pointing: Pointing, step: number, index: number): void {
    if (!Global.isTutorialsing || this._step !== step || this._sIndex !== index) return;
    this.dialogueNode.active = false;
    this.mask.active = false;
    this.pointing = pointing;
    this.aimedAt = null;
    this.update();
  }

  /** Closes the hole onto the control, from the whole screen when `fresh`, else from where it is. */
  private aim(target: SceneNode, box: Rect, pointing: Pointing, fresh: boolean): void {
    this.aimedAt = target;
    this.aimedBox = box;
    const centre = this.node.convertToNodeSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    if (fresh) this.hollowOut.nodeSize();
    this.touchBlocker.blockAll();
    this.hollowOut.rectTo(
      HOLE_SECONDS,
      centre,
      box.width + HOLE_MARGIN,
      box.height + HOLE_MARGIN,
      HOLE_ROUND,
      HOLE_ROUND,
    );
    this.touchBlocker.setTarget(target);
    this.shouzhi.active = pointing.finger;
    if (pointing.finger) this.placeFinger({ x: centre.x + pointing.fingerDx, y: centre.y }, pointing.pose);
  }

  private placeFinger(at: Vec2, pose: FingerPose): void {
    this.shouzhi.setPosition(at.x - FINGER_TIP.x, at.y - FINGER_TIP.y);
    this.shouzhi.getComponent(Skeleton)!.setAnimation(0, pose, true);
  }

  /** Nothing dimmed, every touch passes. */
  private openAll(): void {
    this.hollowOut.nodeSize();
    this.touchBlocker.passAll();
  }

  private endStep(step: number): void {
    this.pointing = null;
    this.aimedAt = null;
    this.node.active = false;
    const record = Global.userData;
    record.tutorialsCpmpleteStep = [...(record.tutorialsCpmpleteStep ?? []), step];
    Global.app?.updateMyContext();
    Global.isTutorialsing = false;
  }

  // ---- building the layer

  private build(): void {
    if (this.built) return;
    this.built = true;
    const root = this.node;
    root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    // The gate and the dark layer cover the whole screen, also what a tall phone shows past the design area.
    const full = { w: DESIGN_WIDTH, h: BACKDROP_HEIGHT };
    this.hollowOut = node({ name: 'hollowOut', parent: root, ...full }).addComponent(HollowOut);
    this.touchBlocker = node({ name: 'touchBlocker', parent: root, ...full }).addComponent(TouchBlocker);
    this.mask = node({ name: 'mask', parent: root, ...full });
    this.mask.addComponent(BlockInputEvents);
    // The dim is the spotlight's shade with no hole, so the dialogue and the pointing darken alike.
    this.mask.filter = {
      name: 'spotlight',
      params: { center: [0, 0], size: [0, 0], round: 0, feather: 0, dim: DIALOGUE_DIM },
    };
    // A tap anywhere on the dimmed screen goes on, as a tap on the dialogue does (screen readers get the dialogue).
    setAccessible(
      button({
        name: 'maskButton',
        parent: this.mask,
        ...full,
        sound: null,
        zoom: false,
        onClick: () => this.nextDialogueClick(),
      }),
      { hidden: true },
    );
    const speaker = label({
      name: 'speakerLabel',
      text: '',
      w: 250,
      h: 44,
      style: { ...TEXT.button, size: 30 },
    });
    const des = label({
      name: 'desLabel',
      text: '',
      x: 90,
      y: -14,
      w: 460,
      h: 190,
      style: { ...TEXT.body, size: 27, wrap: true, align: 'left', lineHeight: 36 },
    });
    const chef = node({ name: 'chef', x: -262, y: -128, w: 200, h: 330, ay: 0, z: 2, scale: 1.6 });
    chef.addComponent(Skeleton).skeletonData = 'spine/role/chef_1';
    chef.getComponent(Skeleton)!.setAnimation(0, 'stand', true);
    const hint = label({ name: 'hint', text: '▼', x: 318, y: -104, w: 40, h: 30, style: TEXT.bodySoft });
    setAccessible(hint, { hidden: true });
    hint.runAction(repeatForever(sequence(moveBy(0.45, 0, -8), moveBy(0.45, 0, 8))));
    this.dialogueNode = button({
      name: 'dialogueNode',
      parent: root,
      frame: UI_ART.panel,
      slice: 40,
      y: -440,
      w: 710,
      h: 270,
      zoom: false,
      onClick: () => this.nextDialogueClick(),
      children: [
        chef,
        sprite({
          name: 'nameTag',
          frame: UI_ART.panelTitle,
          x: 60,
          y: 128,
          w: 300,
          h: 64,
          children: [speaker],
        }),
        des,
        hint,
      ],
    });
    this.speakerLabel = textOf(speaker);
    this.desLabel = textOf(des);
    this.shouzhi = node({ name: 'shouzhi', parent: root, w: 120, h: 140, z: 5 });
    this.shouzhi.addComponent(Skeleton).skeletonData = FINGER_RIG;
    this.shouzhi.active = false;
    this.dialogueNode.active = false;
    this.mask.active = false;
    root.active = false;
  }
}
