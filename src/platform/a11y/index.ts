import type { Director } from '../engine/director';
import type { SceneNode } from '../engine/node';
import { screenEdges } from '../engine/screenEdges';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Viewport } from '../render/viewport';
import { collectMirror, type MirrorEntry } from './collect';
import { DomMirror } from './domMirror';
import { KeyPresses } from './presses';
import { reveal } from './reveal';

export { Accessible, type AccessibleOptions, setAccessible } from './accessible';
export { collectMirror, type MirrorEntry } from './collect';
export { KeyPresses } from './presses';

export interface AccessibilityOptions {
  director: Director;
  /** Element over the design area where the game's HTML lives (the renderer's overlay). */
  host: HTMLElement;
  viewport(): Viewport;
  /** The HTML text box the renderer made for an EditBox node. */
  inputOf(node: SceneNode): HTMLInputElement | null;
}

export interface RunningAccessibility {
  /** Once per drawn frame. */
  frame(): void;
  stop(): void;
}

/** Frames between two looks at the tree when nothing joined or left it. */
const SCAN_EVERY = 6;
const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * The hidden page mirror of the game for screen readers and keyboards: a button per control, text per label,
 * the real text boxes in their place, in draw order. Enter or Space on a control, Escape and hold keys (F for
 * the fire) play taps through the engine.
 */
export function startAccessibility(o: AccessibilityOptions): RunningAccessibility {
  const presses = new KeyPresses(o.director.input);
  let entries: MirrorEntry[] = [];
  let dirty = true;
  let sinceScan = 0;

  const scan = (): MirrorEntry[] => {
    const scene = o.director.getScene();
    const e = screenEdges.current;
    const area = { x: 0, y: -e.bottom, width: DESIGN_WIDTH, height: DESIGN_HEIGHT + e.top + e.bottom };
    entries = scene ? collectMirror(scene, area) : [];
    dirty = false;
    sinceScan = 0;
    mirror.show(entries, o.viewport());
    return entries;
  };

  const mirror = new DomMirror(o.host, o.inputOf, {
    keyDown: (node, e) => {
      e.preventDefault();
      if (!e.repeat) presses.down(e.key, node);
    },
    activate: (node) => presses.tap(node),
    focus: (node) => reveal(node),
  });

  const typing = (target: EventTarget | null) =>
    target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.repeat || e.isComposing) return;
    if (e.key === 'Escape') {
      const close = topmost(scan(), (entry) => entry.dismiss && !entry.disabled);
      if (close) {
        e.preventDefault();
        presses.tap(close.node);
      }
      return;
    }
    const key = e.key.toLowerCase();
    if (typing(e.target) || e.ctrlKey || e.metaKey || e.altKey) return;
    const held = topmost(scan(), (entry) => entry.holdKey === key);
    if (held) {
      e.preventDefault();
      presses.down(key, held.node);
    }
  };
  const onKeyUp = (e: KeyboardEvent) => {
    const key = PRESS_KEYS.has(e.key) ? e.key : e.key.toLowerCase();
    if (!presses.isHeld(key)) return;
    e.preventDefault();
    presses.up(key);
  };
  const onBlur = () => presses.cancelAll();

  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('keyup', onKeyUp);
  window.addEventListener('blur', onBlur);
  const offAdded = o.director.onNodeAdded(() => {
    dirty = true;
  });
  const offRemoved = o.director.onNodeRemoved(() => {
    dirty = true;
  });

  return {
    frame() {
      if (dirty || ++sinceScan >= SCAN_EVERY) scan();
      else mirror.follow(entries, o.viewport());
    },
    stop() {
      presses.cancelAll();
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
      window.removeEventListener('blur', onBlur);
      offAdded();
      offRemoved();
      mirror.destroy();
    },
  };
}

/** The last drawn entry that matches: the one on top. */
function topmost(entries: readonly MirrorEntry[], match: (e: MirrorEntry) => boolean): MirrorEntry | null {
  for (let i = entries.length - 1; i >= 0; i--) if (match(entries[i])) return entries[i];
  return null;
}
