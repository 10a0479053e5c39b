import type { SceneNode } from '../node';
import type { TouchEvent } from '../touch';
import { Button } from './button';

/** A button that flips `isChecked` on each click, shows `checkMark` while checked and emits 'toggle'. */
export class Toggle extends Button {
  private _isChecked = true;
  private _checkMark: SceneNode | null = null;
  private readonly toggleHandlers: ((t: Toggle) => void)[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }
  get checkMark(): SceneNode | null {
    return this._checkMark;
  }
  set checkMark(v: SceneNode | null) {
    this._checkMark = v;
    if (v) v.active = this._isChecked;
  }

  onToggle(fn: (t: Toggle) => void): void {
    this.toggleHandlers.push(fn);
  }

  offToggle(fn: (t: Toggle) => void): void {
    const i = this.toggleHandlers.indexOf(fn);
    if (i >= 0) this.toggleHandlers.splice(i, 1);
  }

  /** Sets the state; with notify the 'toggle' handlers run as after a click. */
  setChecked(v: boolean, notify: boolean): void {
    if (this._isChecked === v) return;
    this._isChecked = v;
    if (this._checkMark) this._checkMark.active = v;
    this.changed();
    if (notify) {
      for (const fn of this.toggleHandlers.slice()) fn(this);
      this.node?.emit('toggle', this);
    }
  }

  protected override fireClick(touch: TouchEvent | null): void {
    this.setChecked(!this._isChecked, true);
    super.fireClick(touch);
  }
}
