/*
 * Keeps an HTML input and a Pixi text in step with one `EditBox`. `update` copies the component's
 * state into both; `frame` then places the input on the page and decides which of the two the
 * player sees. Typing, focus and Enter travel the other way, from DOM listeners to the box that
 * the last `update` stored. Two string keys remember what was last written, so unchanged styles
 * are not written again.
 */
import { Text, TextStyle } from 'pixi.js';
import type { EditBox } from '../../engine/components/editBox';
import type { SceneNode } from '../../engine/node';
import { cssFont, fontStack } from '../fonts';
import { designRectToPage } from '../viewport';
import { type AdapterContext, type ComponentAdapter, nodeBox } from './adapter';

function colours(box: EditBox): { text: string; hint: string } {
  return { text: box.fontColor, hint: box.placeholderColor };
}

/**
 * HTML has no input mode called 'any' or 'phone'; the matching values are 'text' and 'tel'.
 */
const INPUT_MODE = { any: 'text', email: 'email', numeric: 'numeric', phone: 'tel' } as const;
/**
 * Measured in CSS pixels, so the canvas copy has to convert it to design units.
 */
const PADDING = 8;

/**
 * A real HTML <input> over the node, so phone keyboards, autofill and password managers work. It follows the
 * node on the page every frame; while something drawn later covers the box (a dialog) the input hides and
 * the canvas draws the box's text instead, so it never floats over the dialog.
 */
export class EditBoxAdapter implements ComponentAdapter<EditBox> {
  readonly display = new Text({ text: '', label: 'editbox' });
  readonly input: HTMLInputElement;
  /**
   * Null until the first `update`; DOM events before that do nothing.
   */
  private box: EditBox | null = null;
  private placed = '';
  private styleKey = '';

  constructor(private readonly ctx: AdapterContext) {
    const input = document.createElement('input');
    input.autocapitalize = 'off';
    input.spellcheck = false;
    input.setAttribute('autocorrect', 'off');
    input.enterKeyHint = 'done';
    Object.assign(input.style, {
      position: 'absolute',
      boxSizing: 'border-box',
      margin: '0',
      padding: `0 ${PADDING}px`,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      pointerEvents: 'auto',
      display: 'none',
    });
    input.addEventListener('focus', () => this.box?.beginEditing());
    const typed = () => {
      const box = this.box;
      if (!box) return;
      box.setUserText(input.value);
      // maxLength counts characters, not UTF-16 units; keep the box and the field the same.
      if (input.value !== box.string) input.value = box.string;
    };
    input.addEventListener('input', typed);
    // Some autofill fills the field without an input event.
    input.addEventListener('change', typed);
    input.addEventListener('blur', () => this.box?.endEditing());
    input.addEventListener('keydown', (e) => {
      // While an input method is composing, Enter confirms the candidate text and must not submit
      // the box.
      if (e.key !== 'Enter' || e.isComposing) return;
      e.preventDefault();
      // The return is reported before `blur`, whose listener ends the editing.
      this.box?.pressReturn();
      input.blur();
    });
    this.input = input;
  }

  update(box: EditBox, node: SceneNode): void {
    this.box = box;
    const input = this.input;
    // Attached here because the form depends on the node, which the constructor does not get.
    if (!input.parentElement) this.ctx.formFor(node).append(input);
    const password = box.inputFlag === 'password';
    // Password wins over the email mode; numeric and phone boxes stay 'text' and differ only in
    // `inputMode`.
    const type = password ? 'password' : box.inputMode === 'email' ? 'email' : 'text';
    if (input.type !== type) input.type = type;
    input.inputMode = INPUT_MODE[box.inputMode];
    input.name = node.name;
    input.dataset.node = String(node.id);
    input.placeholder = box.placeholder;
    if (box.autocomplete) input.autocomplete = box.autocomplete as AutoFill;
    else input.removeAttribute('autocomplete');
    // A negative length means no limit; assigning it to the DOM property would throw.
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    else input.removeAttribute('maxlength');
    if (input.value !== box.string) input.value = box.string;

    // The canvas copy of the text, shown while the input is hidden under something.
    const { text: colour, hint } = colours(box);
    const empty = box.string === '';
    // Spreading counts code points: a letter plus an emoji stored as a surrogate pair gives two
    // dots, though the string's length is 3.
    const shown = empty ? box.placeholder : password ? '\u25cf'.repeat([...box.string].length) : box.string;
    const key = `${box.fontSize}|${empty ? hint : colour}|${this.ctx.resolution}`;
    if (key !== this.styleKey) {
      this.styleKey = key;
      this.display.style = new TextStyle({
        fontFamily: fontStack('sans-serif'),
        fontSize: box.fontSize,
        fill: empty ? hint : colour,
      });
      this.display.resolution = this.ctx.resolution;
    }
    if (this.display.text !== shown) this.display.text = shown;
    const b = nodeBox(node);
    this.display.anchor.set(0, 0.5);
    // Matches the input's left padding: at scale 0.5, 8 page pixels are 16 design units. The 0.01
    // floor avoids dividing by zero.
    this.display.position.set(
      b.left + PADDING / Math.max(0.01, this.ctx.viewport.scale),
      b.top + b.height / 2,
    );
  }

  frame(box: EditBox, node: SceneNode): void {
    const world = node.getBoundingBoxToWorld();
    const centre = { x: world.x + world.width / 2, y: world.y + world.height / 2 };
    // The input does not inherit canvas opacity, so a nearly faded node counts as covered: 0.2
    // inside a parent at 0.2 gives 0.04.
    const covered = this.ctx.covered(node, centre.x, centre.y) || worldOpacity(node) < 0.05;
    if (covered && document.activeElement === this.input) this.input.blur();
    this.display.visible = covered;
    const vp = this.ctx.viewport;
    const page = designRectToPage(vp, world);
    // Carries the node's scaling into the font: a height of 40 shown as 60 gives 1.5, so size 20
    // at viewport scale 0.5 becomes 15px.
    const scaleY = node.height > 0 ? world.height / node.height : 1;
    const { text: colour, hint } = colours(box);
    // Positions are rounded only in this key, so a drift from 10.2 to 10.4 writes no styles.
    const placed = [
      covered,
      Math.round(page.x - vp.left),
      Math.round(page.y - vp.top),
      Math.round(page.width),
      Math.round(page.height),
      box.fontSize * vp.scale * scaleY,
      colour,
      hint,
    ].join('|');
    if (placed === this.placed) return;
    this.placed = placed;
    const s = this.input.style;
    s.display = covered ? 'none' : 'block';
    s.left = `${page.x - vp.left}px`;
    s.top = `${page.y - vp.top}px`;
    s.width = `${page.width}px`;
    s.height = `${page.height}px`;
    s.font = cssFont({ fontSize: box.fontSize * vp.scale * scaleY, fontFamily: 'sans-serif', bold: false });
    s.color = colour;
    s.caretColor = colour;
    // Inline styles cannot reach the placeholder, so its colour is handed over as a custom
    // property.
    s.setProperty('--hint', hint);
  }

  hidden(): void {
    if (document.activeElement === this.input) this.input.blur();
    this.input.style.display = 'none';
    // Without this reset, a box shown again at the same place would match the old key and stay at
    // `display: none`.
    this.placed = '';
  }

  destroy(): void {
    this.hidden();
    this.input.remove();
    this.display.destroy();
  }
}

function worldOpacity(node: SceneNode): number {
  let a = 1;
  for (let n: SceneNode | null = node; n; n = n.parent) a *= n.opacity;
  return a;
}

export const createEditBoxAdapter = (ctx: AdapterContext) => new EditBoxAdapter(ctx);
