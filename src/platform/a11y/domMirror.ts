import type { SceneNode } from '../engine/node';
import { designRectToPage, type Rect, type Viewport } from '../render/viewport';
import type { MirrorEntry } from './collect';

const STYLE_ID = 'game-a11y-style';
/** How far the focus ring reaches outside its element (outline, offset and the dark halo). */
const RING_REACH = 8;
/** A two-tone ring reads on the dark floor and on the cream panels alike. */
const CSS = `
.game-a11y { position: fixed; inset: 0; pointer-events: none; }
.game-a11y form { position: absolute; margin: 0; pointer-events: none; }
.game-a11y .a11y-item { position: absolute; box-sizing: border-box; margin: 0; padding: 0; border: 0;
  background: transparent; color: transparent; pointer-events: none; border-radius: 12px; }
.game-a11y button.a11y-item:focus { outline: none; }
.game-a11y button.a11y-item:focus-visible { outline: 4px solid #ffd23f; outline-offset: 2px;
  box-shadow: 0 0 0 8px #1b1b1b; }
/* The renderer styles its text boxes inline with no outline; the ring must win over that. */
.game-a11y input:focus-visible { outline: 4px solid #ffd23f !important; outline-offset: 2px;
  box-shadow: 0 0 0 8px #1b1b1b; }
.game-a11y .a11y-text { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0);
  clip-path: inset(50%); white-space: nowrap; }
`;

export interface MirrorEvents {
  /** Enter or Space went down / up on a control's element. */
  keyDown(node: SceneNode, e: KeyboardEvent): void;
  /** A click that came from no key (a screen reader's activation). */
  activate(node: SceneNode): void;
  /** A control or text took the focus (a screen reader's cursor, the Tab key). */
  focus(node: SceneNode): void;
}

/**
 * The page side of the mirror: one element per entry, kept by node id, in entry order, grouped by page of the
 * game (a `<form>` each, so a login page's account and password boxes pair for password managers). Elements
 * are rebuilt only when the list changed; each frame only moves those whose node moved.
 */
export class DomMirror {
  readonly root: HTMLDivElement;
  private readonly groups = new Map<number, HTMLFormElement>();
  private readonly items = new Map<number, HTMLElement>();
  private readonly nodes = new WeakMap<Element, SceneNode>();
  private readonly placed = new WeakMap<Element, string>();
  private shape = '';

  constructor(
    host: HTMLElement,
    private readonly inputOf: (node: SceneNode) => HTMLInputElement | null,
    private readonly events: MirrorEvents,
  ) {
    addStyle();
    this.root = document.createElement('div');
    this.root.className = 'game-a11y';
    host.append(this.root);
    this.root.addEventListener('keydown', (e) => {
      const node = this.nodeOf(e.target);
      if (node && (e.key === 'Enter' || e.key === ' ')) this.events.keyDown(node, e);
    });
    this.root.addEventListener('focusin', (e) => {
      const node = this.nodeOf(e.target);
      if (node) this.events.focus(node);
    });
    this.root.addEventListener('click', (e) => {
      const node = this.nodeOf(e.target);
      if (node) this.events.activate(node);
    });
  }

  /** The node an element of the mirror stands for. */
  nodeOf(target: EventTarget | null): SceneNode | null {
    if (!(target instanceof Element)) return null;
    const item = target.closest('.a11y-item');
    return (item && this.nodes.get(item)) ?? null;
  }

  /** Brings the page up to date with the entries; touches nothing when they did not change. */
  show(entries: readonly MirrorEntry[], vp: Viewport): void {
    const shape = entries.map((e) => `${e.node.id}|${e.kind}|${e.name}|${e.disabled}`).join('\n');
    if (shape !== this.shape) {
      this.shape = shape;
      this.rebuild(entries);
    }
    this.follow(entries, vp);
  }

  destroy(): void {
    this.root.remove();
  }

  private rebuild(entries: readonly MirrorEntry[]): void {
    const focused = document.activeElement;
    const before = this.controls();
    const hadFocus = focused instanceof HTMLElement && before.includes(focused);
    const byPage = new Map<SceneNode, MirrorEntry[]>();
    for (const e of entries) byPage.set(e.page, [...(byPage.get(e.page) ?? []), e]);
    const wanted = new Set<number>();
    const groups: HTMLFormElement[] = [];
    for (const [page, list] of byPage) {
      const group = this.group(page);
      groups.push(group);
      const elements: Element[] = [];
      for (const entry of list) {
        const el = this.element(entry);
        // A text box the renderer has not made yet, or one the player is typing in outside the mirror (moving
        // it would take the focus away): look again next time.
        if (!el || (el === focused && el.parentElement !== group)) {
          this.shape = '';
          continue;
        }
        wanted.add(entry.node.id);
        elements.push(el);
      }
      arrange(group, elements, focused);
    }
    arrange(this.root, groups, focused);
    for (const [id, el] of this.items) {
      if (wanted.has(id)) continue;
      this.items.delete(id);
      el.remove();
    }
    // A key the mirror looks at can bring it up to date before the renderer hides a closed page's boxes:
    // until then they stay out of the Tab order, or the player would type into a page that is gone.
    for (const input of this.root.querySelectorAll('input')) {
      const node = this.nodeOf(input);
      input.tabIndex = node && wanted.has(node.id) ? 0 : -1;
    }
    if (hadFocus && !this.root.contains(document.activeElement)) this.refocus(before, focused);
  }

  /** Controls a keyboard can reach now, in order. */
  private controls(): HTMLElement[] {
    return [...this.root.querySelectorAll<HTMLElement>('button, input')].filter(
      (el) => el.style.display !== 'none' && el.tabIndex >= 0,
    );
  }

  /**
   * The focused control went away. A page that just appeared (a dialog over it) takes the focus on its first
   * control; else the control after the lost one does (the next customer when one left).
   */
  private refocus(before: HTMLElement[], lost: HTMLElement): void {
    const now = this.controls();
    const oldPages = new Set(before.map((el) => el.parentElement));
    const fresh = now.filter((el) => !oldPages.has(el.parentElement));
    const lastPage = fresh.at(-1)?.parentElement;
    const at = before.indexOf(lost);
    const next =
      fresh.find((el) => el.parentElement === lastPage) ??
      before.slice(at + 1).find((el) => now.includes(el)) ??
      before
        .slice(0, at)
        .reverse()
        .find((el) => now.includes(el));
    next?.focus({ preventScroll: true });
  }

  private group(page: SceneNode): HTMLFormElement {
    let form = this.groups.get(page.id);
    if (!form) {
      form = document.createElement('form');
      form.autocomplete = 'on';
      form.addEventListener('submit', (e) => e.preventDefault());
      this.groups.set(page.id, form);
    }
    return form;
  }

  private element(entry: MirrorEntry): HTMLElement | null {
    if (entry.kind === 'input') {
      const input = this.inputOf(entry.node);
      if (input) {
        if (entry.named && input.getAttribute('aria-label') !== entry.name)
          input.setAttribute('aria-label', entry.name);
        input.classList.add('a11y-item');
        this.nodes.set(input, entry.node);
      }
      return input;
    }
    const id = entry.node.id;
    let el = this.items.get(id);
    const tag = entry.kind === 'button' ? 'BUTTON' : 'DIV';
    if (!el || el.tagName !== tag) {
      el?.remove();
      el = document.createElement(tag.toLowerCase());
      el.className = 'a11y-item';
      if (el instanceof HTMLButtonElement) el.type = 'button';
      el.append(Object.assign(document.createElement('span'), { className: 'a11y-text' }));
      this.items.set(id, el);
      this.nodes.set(el, entry.node);
    }
    const text = el.firstElementChild as HTMLElement;
    if (text.textContent !== entry.name) text.textContent = entry.name;
    if (el instanceof HTMLButtonElement) {
      if (entry.disabled) el.setAttribute('aria-disabled', 'true');
      else el.removeAttribute('aria-disabled');
    }
    return el;
  }

  /** Moves the elements whose nodes moved. */
  follow(entries: readonly MirrorEntry[], vp: Viewport): void {
    const groupPlace = `${vp.left}|${vp.top}|${vp.width}|${vp.height}`;
    for (const form of this.groups.values()) {
      if (form.dataset.place === groupPlace) continue;
      form.dataset.place = groupPlace;
      Object.assign(form.style, {
        left: `${vp.left}px`,
        top: `${vp.top}px`,
        width: `${vp.width}px`,
        height: `${vp.height}px`,
      });
    }
    for (const entry of entries) {
      // Text boxes are placed by the renderer.
      if (entry.kind === 'input') continue;
      const el = this.items.get(entry.node.id);
      if (!el) continue;
      const r = insideWindow(designRectToPage(vp, entry.node.getBoundingBoxToWorld()));
      const key = `${Math.round(r.x)}|${Math.round(r.y)}|${Math.round(r.width)}|${Math.round(r.height)}`;
      if (this.placed.get(el) === key) continue;
      this.placed.set(el, key);
      Object.assign(el.style, {
        left: `${r.x - vp.left}px`,
        top: `${r.y - vp.top}px`,
        width: `${r.width}px`,
        height: `${r.height}px`,
      });
    }
  }
}

/** A control at the screen's edge (the fire button) keeps its whole focus ring on the screen. */
function insideWindow(r: Rect): Rect {
  const x0 = Math.max(r.x, RING_REACH);
  const y0 = Math.max(r.y, RING_REACH);
  const x1 = Math.min(r.x + r.width, window.innerWidth - RING_REACH);
  const y1 = Math.min(r.y + r.height, window.innerHeight - RING_REACH);
  if (x1 <= x0 || y1 <= y0) return r;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/**
 * Puts `wanted` first in `parent`, in order, without ever moving the child that holds the focus (moving a
 * focused element takes the focus away): the others are moved around it. Children not wanted stay after them.
 */
function arrange(parent: Element, wanted: readonly Element[], focused: Element | null): void {
  const pin = wanted.find((el) => el === focused || el.contains(focused)) ?? null;
  if (!pin || pin.parentElement !== parent) {
    wanted.forEach((el, i) => {
      if (parent.children[i] !== el) parent.insertBefore(el, parent.children[i] ?? null);
    });
    return;
  }
  const k = wanted.indexOf(pin);
  const children = [...parent.children];
  const head = children.slice(0, children.indexOf(pin));
  if (head.length !== k || head.some((el, i) => el !== wanted[i])) {
    // What is not wanted before the pinned child goes to the end; the wanted ones line up before it.
    for (const child of head) if (!wanted.includes(child)) parent.append(child);
    for (let i = 0; i < k; i++) parent.insertBefore(wanted[i], pin);
  }
  for (let i = k + 1; i < wanted.length; i++) {
    const after = wanted[i - 1].nextElementSibling;
    if (after !== wanted[i]) parent.insertBefore(wanted[i], after);
  }
}

function addStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}
