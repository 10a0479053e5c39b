/*
 * Turns the touches on a node into a pressed look and click events. onLoad subscribes to the touch
 * events; a start stores the finger's id, moves update the pressed state, and an end releases the
 * button and fires the click if the finger is still inside. setPressed and applyLook derive the
 * visuals from the pressed and interactable flags. Since the stored id ties the press to one
 * finger, a second finger can neither end it nor click.
 */
import { Component } from '../component';
import { Emitter } from '../events';
import type { SceneNode } from '../node';
import type { TouchEvent } from '../touch';
import { Sprite } from './sprite';

export interface ClickEvent {
  button: Button;
  node: SceneNode;
  /** The touch that ended the click (null for a click made in code). */
  touch: TouchEvent | null;
  customEventData?: string;
}

export interface ClickHandler {
  handler: (e: ClickEvent, customEventData?: string) => void;
  customEventData?: string;
}

export interface TransitionSprites {
  normal?: string;
  pressed?: string;
  disabled?: string;
}

/**
 * Clicks when a touch begins and ends on the node while interactable (and not taken over by a scroll
 * view). Pressing shrinks the node to `zoomScale` ('scale' transition) or swaps its sprite ('sprite').
 * Touches on a button stop there and do not bubble to its parents (capture listeners still see them).
 */
export class Button extends Component {
  zoomScale = 0.9;
  transition: 'none' | 'scale' | 'sprite' = 'scale';
  /** Greys the node's sprite while not interactable. */
  autoGray = false;
  clickEvents: ClickHandler[] = [];

  private _interactable = true;
  private _transitionSprite: TransitionSprites | null = null;
  private _pressed = false;
  private pressId: number | null = null;
  /**
   * Scale from before the press, held only while the shrink is applied; null means there is
   * nothing to restore.
   */
  private restScale: [number, number] | null = null;
  private readonly emitter = new Emitter();

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    // Drops a press in progress, so the finger that is still down cannot click if the button
    // becomes interactable again before it lifts.
    if (!v) this.release();
    this.applyLook();
    this.changed();
  }
  get transitionSprite(): TransitionSprites | null {
    return this._transitionSprite;
  }
  set transitionSprite(v: TransitionSprites | null) {
    this._transitionSprite = v;
    this.applyLook();
  }
  get pressed(): boolean {
    return this._pressed;
  }

  on(type: 'click', fn: (e: ClickEvent) => void, target?: object): void {
    this.emitter.on(type, fn, target);
  }

  off(type: 'click', fn?: (e: ClickEvent) => void, target?: object): void {
    this.emitter.off(type, fn, target);
  }

  /** Runs the click handlers as if the player had clicked (tutorial steps, automation). */
  click(touch: TouchEvent | null = null): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.fireClick(touch);
  }

  override onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
    this.applyLook();
  }

  override onDisable(): void {
    this.release();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    this.emitter.clear();
  }

  protected fireClick(touch: TouchEvent | null): void {
    const base = { button: this, node: this.node, touch };
    this.emitter.emit('click', [base]);
    // Iterates over a copy, so a handler that adds or removes entries does not disturb this round.
    // Listeners added through on() have already run by now, and they get no customEventData.
    for (const h of this.clickEvents.slice()) {
      h.handler({ ...base, customEventData: h.customEventData }, h.customEventData);
    }
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.enabledInHierarchy) return;
    // Propagation stops before the interactable check, so a disabled button still keeps the touch
    // from its parents.
    e.stopPropagation();
    if (!this._interactable || this.pressId !== null) return;
    this.pressId = e.id;
    this.setPressed(true);
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.enabledInHierarchy) return;
    e.stopPropagation();
    if (e.id !== this.pressId) return;
    // Another component, such as a scroll view, has taken this finger: the press is given up for
    // good, because pressId is cleared and later moves no longer match.
    if (e.touch.claimedBy && e.touch.claimedBy !== this) {
      this.release();
      return;
    }
    this.setPressed(this.node.hitTest(e.location));
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.enabledInHierarchy) return;
    e.stopPropagation();
    if (e.id !== this.pressId) return;
    const claimed = e.touch.claimedBy !== null && e.touch.claimedBy !== this;
    // Releasing before the hit test puts a shrunken node back to its resting scale, so the test
    // uses the full-size box. Click handlers also see the button already unpressed.
    this.release();
    if (!claimed && this._interactable && this.node.hitTest(e.location)) this.fireClick(e);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (e.id === this.pressId) this.release();
  }

  private release(): void {
    this.pressId = null;
    this.setPressed(false);
  }

  private setPressed(pressed: boolean): void {
    // Ignoring repeats matters for scaling: a second press would store the shrunken scale as the
    // resting one.
    if (this._pressed === pressed) return;
    this._pressed = pressed;
    const node = this.node;
    if (this.transition === 'scale' && node) {
      if (pressed) {
        this.restScale = [node.scaleX, node.scaleY];
        node.setScale(node.scaleX * this.zoomScale, node.scaleY * this.zoomScale);
      } else if (this.restScale) {
        // Restores the saved pair instead of dividing by zoomScale, so a change of zoomScale
        // during the press does no harm: 2 shrinks to 1.8 and returns to exactly 2.
        node.setScale(this.restScale[0], this.restScale[1]);
        this.restScale = null;
      }
    }
    this.applyLook();
    this.changed();
  }

  private applyLook(): void {
    const sprite = this.node?.getComponent(Sprite);
    if (!sprite) return;
    if (this.autoGray) sprite.grayscale = !this._interactable;
    const frames = this._transitionSprite;
    if (this.transition !== 'sprite' || !frames) return;
    // Disabled wins over pressed. A state without its own picture falls back to the normal one,
    // and with no normal picture either the sprite keeps what it shows.
    const frame = !this._interactable ? frames.disabled : this._pressed ? frames.pressed : frames.normal;
    if (frame ?? frames.normal) sprite.spriteFrame = frame ?? frames.normal ?? null;
  }
}
