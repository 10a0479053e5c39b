// One customer figure: its body, order bubble, speech and face, and how it walks and turns.

import type { PeopleRow as ContentPeopleRow } from '../core/content/rows';
import { Global } from '../core/Global';
import { setAccessible } from '../platform/a11y/accessible';
import {
  type Action,
  Button,
  callFunc,
  ease,
  easing,
  Label,
  moveTo,
  type SceneNode,
  Skeleton,
  Sprite,
  scaleTo,
  screenEdges,
  sequence,
  type Vec2,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { label, node, setFrame, show, sprite } from '../ui/build';
import { MIN_TOUCH_SIZE } from '../ui/theme';
import { ART, type CUSTOMER_POSE } from './art';
import { FLOOR } from './constants';
import { STATUS_BAR_BOTTOM } from './layout';

/** A people row as the floor reads it; a missing row behaves as an empty one. */
export type PeopleRow = Partial<ContentPeopleRow>;

export type CustomerPose = (typeof CUSTOMER_POSE)[keyof typeof CUSTOMER_POSE];

const BODY = { width: 96, height: 150 };
const BUBBLE_Y = 196;
const SPEECH_Y = 224;

export class Customer {
  readonly node: SceneNode;
  readonly figure: SceneNode;
  readonly bubble: SceneNode;
  readonly speech: SceneNode;
  readonly face: SceneNode;
  readonly skeleton: Skeleton;
  dishId = 0;
  /** Set once the order was placed or refused, so it is handled once. */
  ordered = false;

  constructor(
    parent: SceneNode,
    readonly number: number,
    readonly row: PeopleRow,
    readonly seat: number,
    at: Vec2,
    onTap: (c: Customer) => void,
    onBubble: (c: Customer) => void,
  ) {
    this.node = node({ name: `js_${number}`, parent: parent, x: at.x, y: at.y, scale: FLOOR._customerScale });
    this.figure = node({ name: 'figure', parent: this.node, w: BODY.width, h: BODY.height, ay: 0 });
    this.skeleton = this.figure.addComponent(Skeleton);
    this.skeleton.skeletonData = ART.customerRig(number);
    // Seated customers are drawn small; a tap near one still opens its card.
    this.figure.minHitSize = MIN_TOUCH_SIZE;
    const body = this.figure.addComponent(Button);
    body.transition = 'none';
    body.on('click', () => onTap(this));
    setAccessible(this.figure, {
      name: ['Customer', row.name, 'at table', Math.floor(seat / 2) + 1].filter(Boolean).join(' '),
    });

    this.bubble = sprite({
      name: 'dck_01',
      parent: this.node,
      frame: ART.orderBubble,
      x: 58,
      y: BUBBLE_Y,
      w: 110,
      h: 110,
    });
    sprite({ name: 'dish', parent: this.bubble, frame: null, y: 6, w: 74, h: 74 });
    // A dish not yet cooked here is greyed and locked: the lock says it without the colour.
    sprite({
      name: 'lock',
      parent: this.bubble,
      frame: UI_ART.lock,
      x: 26,
      y: -18,
      w: 36,
      h: 36,
      active: false,
    });
    const bubbleButton = this.bubble.addComponent(Button);
    bubbleButton.zoomScale = 0.9;
    bubbleButton.on('click', () => onBubble(this));
    setAccessible(this.bubble, { name: 'Take order' });
    this.bubble.active = false;

    const side = seat % 2 === 0 ? -1 : 1;
    this.speech = sprite({
      name: 'speech',
      parent: this.node,
      frame: ART.speechBubble,
      x: side * 30,
      y: SPEECH_Y,
      w: 200,
      h: 104,
    });
    label({
      name: 'text',
      parent: this.speech,
      text: '',
      y: 8,
      w: 178,
      h: 84,
      style: { size: 20, color: '#4a2c12', wrap: true },
    });
    this.speech.active = false;

    this.face = sprite({ name: 'face', parent: this.node, frame: null, x: 52, y: 184, w: 90, h: 90 });
    this.face.active = false;
  }

  play(pose: CustomerPose, loop = true): void {
    this.skeleton.setAnimation(0, pose, loop);
  }

  /** Faces right for a positive dx, left for a negative one. */
  faceTowards(dx: number): void {
    if (dx !== 0) this.figure.scaleX = dx > 0 ? 1 : -1;
  }

  turnAround(): void {
    this.figure.scaleX = -this.figure.scaleX;
  }

  showBubble(dishId: number, locked: boolean): void {
    const dish = this.bubble.getChildByName('dish')!;
    setFrame(dish, ART.dish(dishId));
    dish.getComponent(Sprite)!.grayscale = locked;
    show(this.bubble.getChildByName('lock'), locked);
    this.keepUnderStatusBar(this.bubble, BUBBLE_Y);
    popIn(this.bubble);
    dish.setScale(0.5);
    dish.runAction(ease(scaleTo(0.6, 1), easing.backOut));
  }

  say(text: string): void {
    const l = this.speech.getChildByName('text')!.getComponent(Label)!;
    l.string = text;
    this.speech.stopAllActions();
    this.keepUnderStatusBar(this.speech, SPEECH_Y);
    popIn(this.speech);
  }

  /** A bubble over a guest of the top row would reach under the status bar: it comes down just enough. */
  private keepUnderStatusBar(bubble: SceneNode, designY: number): void {
    const edges = screenEdges.current;
    const ceiling = STATUS_BAR_BOTTOM + edges.top - edges.safeTop;
    const top = this.node.convertToWorldSpaceAR({ x: 0, y: designY + bubble.height / 2 }).y;
    bubble.y = designY - Math.max(0, top - ceiling) / this.node.scaleY;
  }

  showFace(n: number): void {
    setFrame(this.face, ART.face(n));
    popIn(this.face);
  }

  /** Walk legs through `points` at the customers' pace (instant when asked), then `then`. */
  walk(points: readonly Vec2[], turnsAfter: ReadonlySet<number>, instant: boolean, then: Action[]): Action {
    const steps: Action[] = [];
    let from: Vec2 = { x: this.node.x, y: this.node.y };
    points.forEach((p, i) => {
      const dx = p.x - from.x;
      if (i === 0 || turnsAfter.has(i - 1)) steps.push(callFunc(() => this.faceTowards(dx)));
      const seconds = instant ? 0 : Global._getDistance(from, p) / FLOOR.customerSpeed;
      steps.push(moveTo(seconds, p.x, p.y));
      from = p;
    });
    return this.node.runAction(sequence(...steps, ...then));
  }
}

function popIn(n: SceneNode): void {
  n.active = true;
  n.setScale(0.3);
  n.runAction(ease(scaleTo(0.25, 1), easing.backOut));
}
