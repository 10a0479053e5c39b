// A page module for the accessibility browser test: the page mirror alone, fed by hand, with text boxes
// standing in for the renderer's. A key the mirror looks at (Escape, a hold key) can make it catch up with
// the game before the renderer's next frame; this page holds the renderer's side one frame behind.

import type { MirrorEntry } from '../../src/platform/a11y';
import { DomMirror } from '../../src/platform/a11y/domMirror';
import type { SceneNode } from '../../src/platform/engine';
import { fitViewport } from '../../src/platform/render/viewport';
import { node } from '../../src/ui/build';

declare global {
  interface Window {
    mirrorCheck?: {
      /** The game closed the login page and opened the sign-up page; the renderer has not drawn it yet. */
      openSignUp(): void;
      /** The renderer's next frame: the login boxes hide and the sign-up page's box is made. */
      drawSignUp(): void;
    };
  }
}

const host = document.createElement('div');
document.body.append(host);
// The renderer's own form, where it makes text boxes before the mirror places them.
const rendererForm = document.createElement('form');

const boxes = new Map<SceneNode, HTMLInputElement>();
const mirror = new DomMirror(host, (n) => boxes.get(n) ?? null, { keyDown() {}, activate() {}, focus() {} });
host.append(rendererForm);

const login = node({ name: 'loginNode', w: 600, h: 800 });
const signUp = node({ name: 'registerNode', w: 600, h: 800 });

function entry(kind: MirrorEntry['kind'], name: string, page: SceneNode, y: number): MirrorEntry {
  const n = node({ name, y, w: 400, h: 80, parent: page });
  return {
    kind,
    node: n,
    name,
    named: true,
    rect: n.getBoundingBoxToWorld(),
    disabled: false,
    dismiss: name === 'Close',
    holdKey: '',
    page,
  };
}

function makeBox(e: MirrorEntry): void {
  const input = document.createElement('input');
  input.dataset.node = String(e.node.id);
  rendererForm.append(input);
  boxes.set(e.node, input);
}

const loginPage = [
  entry('button', 'Close', login, 300),
  entry('input', 'Account:', login, 100),
  entry('input', 'Password:', login, 0),
  entry('button', 'no account to register', login, -200),
];
const signUpPage = [
  entry('button', 'Close', signUp, 300),
  entry('input', 'Account:', signUp, 100),
  entry('button', 'register', signUp, -200),
];
const viewport = fitViewport(window.innerWidth, window.innerHeight);

for (const e of loginPage) if (e.kind === 'input') makeBox(e);
mirror.show(loginPage, viewport);

window.mirrorCheck = {
  openSignUp: () => mirror.show(signUpPage, viewport),
  drawSignUp() {
    for (const e of loginPage) if (e.kind === 'input') boxes.get(e.node)!.style.display = 'none';
    for (const e of signUpPage) if (e.kind === 'input') makeBox(e);
    mirror.show(signUpPage, viewport);
  },
};
