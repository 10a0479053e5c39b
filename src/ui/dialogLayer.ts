// Base of every dialog: built once on first use, opened with the 0.5 s spring, closed with a guard
// against double taps and one close sound. A subclass writes only its `build` and its handlers.

import { setAccessible } from '../platform/a11y/accessible';
import {
  BlockInputEvents,
  callFunc,
  ease,
  easing,
  type SceneNode,
  scaleTo,
  sequence,
} from '../platform/engine';
import { UI_ART } from './art';
import { button, label, modalMask, node, sprite } from './build';
import { ScreenLayer } from './screenLayer';
import { type ClickSound, playSound } from './sound';
import { DESIGN_HEIGHT, DESIGN_WIDTH, springSeconds, TEXT } from './theme';

export interface PanelOptions {
  /** Text of the title plate; omit for a panel without one. */
  title?: string;
  w: number;
  h: number;
  /** Panel picture; null for a dialog that draws its own. */
  frame?: string | null;
  /** A close button in the top right corner (default true). */
  closeButton?: boolean;
  /** The backdrop closes the dialog when tapped (default false: it only swallows touches). */
  closeOnMask?: boolean;
  children?: ReadonlyArray<SceneNode | null | undefined | false>;
}

export abstract class DialogLayer extends ScreenLayer {
  /** The panel that springs open and shut; built by `panel`. */
  protected frame!: SceneNode;
  /** The dim backdrop. */
  protected mask!: SceneNode;
  /** Played once by a close; null for a dialog that closes silently. */
  protected closeSound: ClickSound = 'guanbi';

  private built = false;
  private closing = false;
  private springing = false;

  override onLoad(): void {
    this.ensureBuilt();
  }

  /** Lays out the dialog's nodes, normally with one `this.panel({...})`. */
  protected abstract build(): void;

  /** True while the panel grows or shrinks. */
  get isAnimating(): boolean {
    return this.springing;
  }

  /** True from a close until the dialog is hidden. */
  get isClosing(): boolean {
    return this.closing;
  }

  protected ensureBuilt(): void {
    if (this.built) return;
    this.built = true;
    this.node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.build();
    this.node.active = false;
  }

  /** The backdrop and the panel with its title plate and close button, under the layer's node. */
  protected panel(o: PanelOptions): SceneNode {
    this.mask = modalMask({ parent: this.node });
    // The backdrop that closes says what the close button says: it is no control of its own to a screen reader.
    if (o.closeOnMask)
      setAccessible(
        button({
          name: 'maskButton',
          parent: this.mask,
          w: this.mask.width,
          h: this.mask.height,
          sound: null,
          zoom: false,
          onClick: () => this.maskClick(),
        }),
        { hidden: true },
      );
    const frame = node({ name: 'frame', parent: this.node, w: o.w, h: o.h });
    // A tap on the panel itself is not a tap on the backdrop.
    frame.addComponent(BlockInputEvents);
    if (o.frame !== null)
      sprite({ name: 'panel', parent: frame, frame: o.frame ?? UI_ART.panel, w: o.w, h: o.h });
    if (o.title !== undefined) {
      sprite({
        name: 'titlePlate',
        parent: frame,
        frame: UI_ART.panelTitle,
        y: o.h / 2 - 10,
        w: 420,
        h: 90,
        children: [label({ name: 'titleLabel', text: o.title, y: 4, w: 400, h: 70, style: TEXT.title })],
      });
    }
    if (o.closeButton !== false) {
      button({
        name: 'closeButton',
        parent: frame,
        frame: UI_ART.close,
        x: o.w / 2 - 30,
        y: o.h / 2 - 30,
        w: 72,
        h: 72,
        sound: null,
        accessibleName: 'Close',
        closes: true,
        onClick: () => this.closeClick(),
      });
    }
    for (const child of o.children ?? []) if (child) frame.addChild(child, child.zIndex);
    this.frame = frame;
    return frame;
  }

  /** Shows the dialog with its panel growing from nothing; `grown` runs once it is full size. */
  protected openDialog(grown?: () => void): void {
    this.ensureBuilt();
    this.closing = false;
    this.springing = true;
    this.node.active = true;
    const frame = this.frame;
    frame.stopAllActions();
    frame.setScale(0);
    frame.runAction(
      sequence(
        ease(scaleTo(springSeconds(), 1), easing.backOut),
        callFunc(() => {
          this.springing = false;
          grown?.();
        }),
      ),
    );
  }

  /**
   * Shrinks the panel away, hides the dialog, then runs `done`. Plays the close sound once; a second
   * close while closing, or a close of a hidden dialog, does nothing and answers false.
   */
  protected closeDialog(done?: () => void, sound: ClickSound = this.closeSound): boolean {
    if (this.closing || !this.node.active) return false;
    this.closing = true;
    this.springing = true;
    if (sound) playSound(sound);
    const frame = this.frame;
    frame.stopAllActions();
    frame.runAction(
      sequence(
        ease(scaleTo(springSeconds(), 0), easing.backIn),
        callFunc(() => {
          this.node.active = false;
          frame.setScale(1);
          this.closing = false;
          this.springing = false;
          done?.();
        }),
      ),
    );
    return true;
  }

  /** The close button (and a closing backdrop) land here. */
  closeClick(): void {
    this.closeDialog();
  }

  /** A tap on a closing backdrop. */
  maskClick(): void {
    this.closeClick();
  }

  override hideAtOnce(): void {
    super.hideAtOnce();
    this.frame?.stopAllActions();
    this.frame?.setScale(1);
    this.closing = false;
    this.springing = false;
  }
}
