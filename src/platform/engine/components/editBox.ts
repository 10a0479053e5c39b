/*
 * Holds the text, appearance and editing state of a text input, and tells listeners what the
 * player does with it. Every setter marks the node as changed so that it is redrawn. Text arrives
 * by two routes: assigning string is silent, while setUserText also fires 'text-changed'; both
 * clip to maxLength. An editing session opens with beginEditing and closes with endEditing, which
 * also runs when the component is disabled.
 */
import { Component } from '../component';
import { Emitter } from '../events';

export type EditBoxEvent = 'editing-did-began' | 'text-changed' | 'editing-did-ended' | 'editing-return';
export type InputFlag = 'default' | 'password';
export type InputMode = 'any' | 'email' | 'numeric' | 'phone';

/**
 * The model of a text box. The renderer shows a real HTML input over it and reports what the player does
 * through `beginEditing`, `setUserText`, `endEditing` and `pressReturn`; tests call the same.
 */
export class EditBox extends Component {
  private _string = '';
  private _placeholder = '';
  private _inputFlag: InputFlag = 'default';
  private _inputMode: InputMode = 'any';
  private _maxLength = -1;
  private _autocomplete = '';
  private _fontSize = 28;
  private _fontColor = '#3b2416';
  private _placeholderColor = '#9c8676';
  private _editing = false;
  private readonly emitter = new Emitter();

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // null and undefined become the empty string.
    const s = this.clip(String(v ?? ''));
    if (this._string === s) return;
    this._string = s;
    this.changed();
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this.changed();
  }
  get inputFlag(): InputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: InputFlag) {
    this._inputFlag = v;
    this.changed();
  }
  get inputMode(): InputMode {
    return this._inputMode;
  }
  set inputMode(v: InputMode) {
    this._inputMode = v;
    this.changed();
  }
  /** -1: no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v;
    // Passing the current text through the setter clips it to the new limit. This shortens the
    // text without firing 'text-changed'.
    this.string = this._string;
    this.changed();
  }
  /** Autofill hint for password managers: 'username', 'current-password', 'new-password', ... */
  get autocomplete(): string {
    return this._autocomplete;
  }
  set autocomplete(v: string) {
    this._autocomplete = v;
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }
  /** Colour of the typed text (the node's colour tints its picture, so text has its own). */
  get fontColor(): string {
    return this._fontColor;
  }
  set fontColor(v: string) {
    this._fontColor = v;
    this.changed();
  }
  get placeholderColor(): string {
    return this._placeholderColor;
  }
  set placeholderColor(v: string) {
    this._placeholderColor = v;
    this.changed();
  }
  get editing(): boolean {
    return this._editing;
  }

  on(type: EditBoxEvent, fn: (box: EditBox) => void, target?: object): void {
    this.emitter.on(type, fn, target);
  }

  off(type: EditBoxEvent, fn?: (box: EditBox) => void, target?: object): void {
    this.emitter.off(type, fn, target);
  }

  beginEditing(): void {
    // Repeated calls do nothing, so began and ended events stay paired.
    if (this._editing) return;
    this._editing = true;
    this.changed();
    this.fire('editing-did-began');
  }

  /** Text typed by the player; clipped to maxLength, then 'text-changed'. */
  setUserText(text: string): void {
    const s = this.clip(text);
    // Compared after clipping: with maxLength 3 and 'abc' stored, typing 'abcd' clips back to
    // 'abc' and fires nothing.
    if (s === this._string) return;
    this._string = s;
    this.changed();
    this.fire('text-changed');
  }

  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    this.changed();
    this.fire('editing-did-ended');
  }

  pressReturn(): void {
    // Return is announced while the box still counts as editing; the ended event follows if a
    // session was open.
    this.fire('editing-return');
    this.endEditing();
  }

  override onDisable(): void {
    // A box that is hidden or disabled in the middle of editing still reports the end of its
    // session.
    this.endEditing();
  }

  override onDestroy(): void {
    this.emitter.clear();
  }

  private fire(type: EditBoxEvent): void {
    // The box's own listeners hear the event first, then those on the node, with the box as the
    // argument in both cases.
    this.emitter.emit(type, [this]);
    this.node?.emit(type, this);
  }

  private clip(s: string): string {
    // Spreading splits by code point, so an emoji stored as a surrogate pair counts as one and is
    // not cut in half. A limit of 0 leaves no text at all.
    return this._maxLength >= 0 ? [...s].slice(0, this._maxLength).join('') : s;
  }
}
