// Builders of the store's pieces: a diamond pack slot, a labelled text box and a form page.

import { EditBox, type InputMode, type SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, modalMask, node, sprite } from '../ui/build';
import { COLOR, TEXT } from '../ui/theme';

export const SLOT_W = 200;
export const SLOT_H = 282;

/** A pack: its picture, "+diamonds" and a price plate; the whole slot is the button. */
export function packSlot(name: string, x: number, y: number, art: string, onClick: () => void): SceneNode {
  return button({
    name,
    frame: UI_ART.panelInner,
    slice: 30,
    x,
    y,
    w: SLOT_W,
    h: SLOT_H,
    onClick,
    children: [
      sprite({ name: 'icon', frame: art, y: 52, w: 150, h: 139 }),
      label({ name: 'num', text: '', y: -40, w: 190, h: 40, style: { ...TEXT.number, size: 30 } }),
      sprite({
        name: 'buy',
        frame: UI_ART.buttonYellow,
        slice: 30,
        y: -100,
        w: 176,
        h: 66,
        children: [
          label({
            name: 'price',
            text: '',
            y: 3,
            w: 166,
            h: 50,
            style: { ...TEXT.button, size: 28, outline: COLOR.yellowOutline },
          }),
        ],
      }),
    ],
  });
}

export interface FieldOptions {
  name: string;
  caption: string;
  placeholder: string;
  x?: number;
  y: number;
  /** Caption left of the box (a form row) or above it. */
  captionLeft?: boolean;
  w?: number;
  mode?: InputMode;
  maxLength?: number;
  autocomplete?: string;
}

/** A text box (the node carrying the EditBox) with its caption left of it or above it. */
export function textField(o: FieldOptions): SceneNode {
  const w = o.w ?? 440;
  const caption = label({
    name: 'caption',
    text: o.caption,
    x: o.captionLeft ? -w / 2 - 12 : -w / 2 + 4,
    y: o.captionLeft ? 0 : 58,
    w: 200,
    h: 40,
    ax: o.captionLeft ? 1 : 0,
    style: { ...TEXT.body, bold: true, align: o.captionLeft ? 'right' : 'left' },
  });
  const box = sprite({
    name: o.name,
    frame: UI_ART.input,
    slice: 20,
    x: o.x,
    y: o.y,
    w,
    h: 68,
    children: [caption],
  });
  const edit = box.addComponent(EditBox);
  edit.placeholder = o.placeholder;
  edit.fontSize = 26;
  edit.maxLength = o.maxLength ?? 64;
  edit.inputMode = o.mode ?? 'any';
  if (o.autocomplete) edit.autocomplete = o.autocomplete;
  return box;
}

export function editBoxOf(box: SceneNode): EditBox {
  return box.getComponent(EditBox)!;
}

export interface PageOptions {
  name: string;
  title: string;
  w: number;
  h: number;
  children: ReadonlyArray<SceneNode | null>;
  onBack: () => void;
  onConfirm: () => void;
  /** y of the two buttons. */
  buttonsY: number;
}

/** A page over the store: backdrop, panel with its ribbon, the content, "Back" and "Confirm". */
export function formPage(o: PageOptions): SceneNode {
  const pageButton = (name: string, text: string, x: number, frame: string, onClick: () => void) =>
    button({
      name,
      frame,
      slice: 30,
      x,
      y: o.buttonsY,
      w: 230,
      h: 82,
      sound: name === 'back' ? 'guanbi' : 'button',
      onClick,
      children: [
        label({
          name: 'text',
          text,
          y: 3,
          w: 210,
          h: 60,
          style: { ...TEXT.button, outline: name === 'back' ? COLOR.greyOutline : COLOR.greenOutline },
        }),
      ],
    });
  const panel = node({
    name: 'frame',
    w: o.w,
    h: o.h,
    children: [
      sprite({ name: 'panel', frame: UI_ART.panel, slice: 60, w: o.w, h: o.h }),
      sprite({
        name: 'titlePlate',
        frame: UI_ART.panelTitle,
        y: o.h / 2 - 10,
        w: 420,
        h: 90,
        children: [label({ name: 'titleLabel', text: o.title, y: 4, w: 400, h: 70, style: TEXT.title })],
      }),
      ...o.children,
      pageButton('back', 'Back', -135, UI_ART.buttonGrey, o.onBack),
      pageButton('determine', 'Confirm', 135, UI_ART.buttonGreen, o.onConfirm),
    ],
  });
  return node({ name: o.name, active: false, children: [modalMask(), panel] });
}
