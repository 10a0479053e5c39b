// Builds the login scene "load": the loading bar, the start page and the login and registration pages,
// over the restaurant's dining room with the house dishes on a table.

import { Global } from '../core/Global';
import { setAccessible } from '../platform/a11y/accessible';
import {
  director,
  EditBox,
  ease,
  easing,
  Graphics,
  Label,
  moveBy,
  ProgressBar,
  repeatForever,
  Scene,
  type SceneNode,
  scaleTo,
  sequence,
} from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, modalMask, node, reachPastEdge, sprite } from '../ui/build';
import type { ClickSound } from '../ui/sound';
import { BACKDROP_HEIGHT, COLOR, DESIGN_HEIGHT as H, type TextStyle, DESIGN_WIDTH as W } from '../ui/theme';
import { arrangeLoginPage, LOGIN_BOARD_H, LOGIN_BOARD_Y } from './layout';
import { load } from './load';

/**
 * main() opens this scene when the address has no ?scene= value, or one the director does not
 * know.
 */
export const LOAD_SCENE = 'load';
/** The scene's own pictures, one small atlas page: the start button shows once they are in. */
export const LOAD_SCENE_ASSETS = { bundles: ['login'] };

const INK = '#5a2d12';
const CREAM = '#fff6e6';
const CHILLI = '#d9412b';

/**
 * Hands the director the builder without running it. main() calls this before it asks
 * director.hasScene, so ?scene=load is recognised too.
 */
export function registerLoadScene(): void {
  director.registerScene(LOAD_SCENE, createLoadScene, LOAD_SCENE_ASSETS);
}

/**
 * The order of the addChild calls is the draw order: the room lies at the back and the pages come
 * last, so a page's shade and board cover the title, table and loading bar.
 */
export function createLoadScene(): Scene {
  const scene = new Scene(LOAD_SCENE);
  // Placed at the middle of the design area, so the positions below count from the screen's centre
  // with y upwards. The name matters to collectMirror: under a node called 'Canvas' each child is
  // a page of its own, which gives the login and registration boxes separate forms.
  const canvas = node({ name: 'Canvas', x: W / 2, y: H / 2, w: W, h: H });
  scene.addChild(canvas);
  canvas.addChild(backdrop());
  canvas.addChild(title());
  canvas.addChild(houseTable());
  canvas.addChild(version());
  canvas.addChild(loadingBar());
  canvas.addChild(startPage());
  canvas.addChild(loginPage());
  canvas.addChild(registerPage());
  // Attached last, when all the pages are already in the tree.
  canvas.addComponent(load);
  return scene;
}

/** Text of the login scene: its own sizes, the scene's ink unless told otherwise. */
function text(
  name: string,
  value: string,
  x: number,
  y: number,
  size: number,
  style: TextStyle = {},
): SceneNode {
  // The caller's style is spread last, so it can replace the ink or the line height. The box
  // height still follows the size argument: size 40 gives lines of 52 in a box of 56.
  return label({
    name,
    text: value,
    x,
    y,
    w: 600,
    h: size * 1.4,
    style: { size, lineHeight: size * 1.3, color: INK, ...style },
  });
}

/** A nine-sliced button with a caption; the controller listens to its clicks. */
function pageButton(
  name: string,
  caption: string,
  x: number,
  y: number,
  width = 300,
  height = 96,
  look = 'ui/btn_red',
  sound: ClickSound = 'button',
): SceneNode {
  // An empty caption leaves no 'Label' child at all, as for the close button. Passing undefined
  // for the look keeps the red frame, while a null sound is handed on as null, because defaults
  // replace only undefined.
  return button({
    name,
    frame: look,
    slice: 30,
    x,
    y,
    w: width,
    h: height,
    sound,
    children: [
      caption !== '' &&
        text('Label', caption, 0, 4, 40, { color: CREAM, bold: true, outline: '#00000033', outlineWidth: 2 }),
    ],
  });
}

/** Slow bobbing, so the room feels alive while the player waits. */
function bob(n: SceneNode, height: number, seconds: number): void {
  // The two moves are relative and must cancel out, or the node would drift a little further with
  // each round. A full round takes twice the given seconds.
  n.runAction(
    repeatForever(
      sequence(
        ease(moveBy(seconds, 0, height), easing.sineInOut),
        ease(moveBy(seconds, 0, -height), easing.sineInOut),
      ),
    ),
  );
}

/**
 * Scales to absolute values and ends at 1, so it suits only nodes whose resting scale is 1.
 */
function pulse(n: SceneNode, to: number, seconds: number): void {
  n.runAction(
    repeatForever(
      sequence(ease(scaleTo(seconds, to), easing.sineInOut), ease(scaleTo(seconds, 1), easing.sineInOut)),
    ),
  );
}

/** A modal page: dimmed room, wooden board, ribbon title and close button. */
function panel(name: string, heading: string, boardY: number, height: number): SceneNode {
  // The board is centred on boardY, and the ribbon, heading and close button hang from its top
  // edge. For the registration page that is 20 + 840 / 2 = 440, which puts the close button at
  // 406.
  const top = boardY + height / 2;
  return node({
    name,
    w: W,
    h: H,
    children: [
      modalMask({ name: 'shade' }),
      sprite({ name: 'board', frame: UI_ART.panel, slice: 60, y: boardY, w: 650, h: height }),
      sprite({ name: 'ribbon', frame: UI_ART.panelTitle, y: top - 6, w: 440, h: 94 }),
      text('title', heading, 0, top - 2, 46, {
        color: CREAM,
        bold: true,
        outline: '#7a1d10',
        outlineWidth: 5,
      }),
      setAccessible(pageButton('close', '', 292, top - 34, 84, 84, UI_ART.close, 'guanbi'), {
        name: 'Close',
      }),
    ],
  });
}

/** A text box (the EditBox node itself, where the page's input is placed) with its caption above it. */
function field(
  name: string,
  caption: string,
  placeholder: string,
  y: number,
  mode: 'username' | 'password' | 'new-password' | 'nickname',
): SceneNode {
  // As a child of the box, this label also becomes the box's accessible name: collectMirror adds
  // the texts under a control to its name, and the mirror writes that as the input's aria-label.
  const heading = text('caption', caption, -262, 66, 30, { bold: true, align: 'left' });
  // Makes x the label's left edge, 8 units inside the box, whose own left edge is at -270. With a
  // centred anchor the 600 wide label would begin far outside it.
  heading.anchorX = 0;
  const box = sprite({ name, frame: UI_ART.panelInner, slice: 24, y, w: 540, h: 76, children: [heading] });
  const edit = box.addComponent(EditBox);
  edit.placeholder = placeholder;
  edit.maxLength = 32;
  edit.fontSize = 32;
  // Both password modes hide the typing. They differ in the autocomplete hint, which tells a
  // password manager whether to fill in a saved password or offer a new one.
  if (mode === 'password' || mode === 'new-password') {
    edit.inputFlag = 'password';
    edit.autocomplete = mode === 'password' ? 'current-password' : 'new-password';
  } else {
    edit.autocomplete = mode === 'username' ? 'username' : 'nickname';
  }
  return box;
}

/** The dining room, reaching the screen's edges on tall phones as the floor's does: the wall up, the floor down. */
function backdrop(): SceneNode {
  const room = sprite({ name: 'room', frame: 'floor/bg', w: W, h: H });
  reachPastEdge(room, 'down', { top: 1300, bottom: 10 });
  // Half the wall's height below H / 2, so its top edge meets the top of the design area.
  const wall = sprite({ name: 'wall', frame: 'floor/wall', y: H / 2 - 130, w: W, h: 260 });
  reachPastEdge(wall, 'up', { top: 40, bottom: 200 });
  // Uses the backdrop's height instead of H and comes last in the list, so its tint lies over both
  // the room and the wall.
  const dim = node({ name: 'dim', w: W, h: BACKDROP_HEIGHT });
  dim
    .addComponent(Graphics)
    .rect(-W / 2, -BACKDROP_HEIGHT / 2, W, BACKDROP_HEIGHT)
    .fill('#3b1a0a', 0.3);
  return node({ name: 'background', w: W, h: H, children: [room, wall, dim] });
}

function title(): SceneNode {
  const logo = sprite({ name: 'logo', frame: 'login/logo', y: 30, w: 600, h: 240 });
  // Only the logo pulses and the name below it stays still. At its largest it is 618 wide, just
  // inside the node's 620.
  pulse(logo, 1.03, 1.6);
  return node({
    name: 'title',
    y: 300,
    w: 620,
    h: 330,
    children: [
      logo,
      text('name', '铜勺小馆', 0, -118, 58, { color: CREAM, bold: true, outline: CHILLI, outlineWidth: 7 }),
    ],
  });
}

/** The house table with three signature dishes, gently steaming. */
function houseTable(): SceneNode {
  // The bowl at the back first, the plates in front of it after.
  const dishes: Array<[string, number, number, number]> = [
    ['dishes/10001', 0, 78, 168],
    ['dishes/10003', -100, 26, 142],
    ['dishes/10005', 100, 26, 142],
  ];
  return node({
    name: 'houseTable',
    y: -110,
    w: 560,
    h: 360,
    children: [
      sprite({ name: 'table', frame: 'table/zy_04', y: -40, w: 420, h: 315 }),
      ...dishes.map(([frame, x, y, size], i) => {
        // Each dish takes 0.25 seconds longer per move than the one before (1.1, 1.35, 1.6), so
        // they do not bob in step.
        const dish = sprite({ name: `dish${i + 1}`, frame, x, y, w: size, h: size });
        bob(dish, 6, 1.1 + i * 0.25);
        return dish;
      }),
    ],
  });
}

function version(): SceneNode {
  const n = text('version', `v${Global.codeVersion}`, 0, -630, 22, { color: CREAM });
  n.opacity = 0.6;
  return n;
}

function loadingBar(): SceneNode {
  // Anchored at its left edge, so a change of width moves only the right end. From -284 it spans
  // 568, leaving 6 units of the 580 wide track free on either side.
  const fill = sprite({ name: 'bar', frame: 'ui/bar_yellow', slice: 14, x: -284, w: 568, h: 32, ax: 0 });
  const bar = sprite({
    name: 'bar_pro',
    frame: UI_ART.progressBg,
    slice: 16,
    y: -580,
    w: 580,
    h: 46,
    children: [
      fill,
      text('lab', 'loading...', 0, 0, 24, { color: CREAM, bold: true, outline: INK, outlineWidth: 4 }),
    ],
  });
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  // Has to match the full width given to the fill above.
  progress.totalLength = 568;
  progress.mode = 'horizontal';
  return bar;
}

function startPage(): SceneNode {
  const start = pageButton('btnSatrt', 'start', 0, 0, 400, 124);
  // pageButton sets captions at 40, so the larger size is put on afterwards. The line height stays
  // 52, which still holds it. The lookup relies on the caption not being empty.
  start.getChildByName('Label')!.getComponent(Label)!.fontSize = 50;
  pulse(start, 1.05, 0.8);
  // Both buttons are built on the same spot, and the Apple one, later in the list, is drawn over
  // the start button.
  return node({
    name: 'accountNode',
    y: -440,
    w: W,
    h: 300,
    children: [start, pageButton('btnApple', 'Sign in with Apple', 0, 0, 460, 116, UI_ART.buttonBlue)],
  });
}

function loginPage(): SceneNode {
  const page = panel('loginNode', 'Log in', LOGIN_BOARD_Y, LOGIN_BOARD_H.withHosts);
  const link = button({
    name: 'link',
    y: -250,
    w: 380,
    h: 56,
    children: [text('text', 'no account to register', 0, 0, 32, { color: COLOR.redInk, bold: true })],
  });
  // Added after the panel's own children, so these are drawn over the board. The two boxes are 146
  // apart: a caption reaches 87 above its box's centre and the next box ends at 108, which leaves
  // 21 between them.
  for (const child of [
    node({
      name: 'frame',
      w: 560,
      h: 300,
      children: [
        field('accountEditBox', 'Account:', 'Enter Account here...', 250, 'username'),
        field('passwordEditBox', 'Password:', 'Enter Password here...', 104, 'password'),
      ],
    }),
    // The sign-in buttons sound when the controller accepts a press (the return key presses them too).
    pageButton('btn', 'Log in', 0, -28, 340, 104, undefined, null),
    pageButton('btn_google', 'Google', 0, -150, 340, 88, UI_ART.buttonGreen),
    pageButton('btn_apple', 'Apple', 0, -150, 340, 88, UI_ART.buttonBlue),
    link,
  ])
    page.addChild(child);
  // button() returns the outer node, so the label is fetched by its child name. Renaming that
  // child means changing this line too.
  link.getChildByName('text')!.getComponent(Label)!.underline = true;
  // Gets just the page and a flag, so it runs once every button and box is in place.
  arrangeLoginPage(page, true);
  return page;
}

function registerPage(): SceneNode {
  const page = panel('registerNode', 'register', 20, 840);
  // The boxes sit 136 apart, from 280 down to -128. Both password boxes are marked new-password,
  // so neither asks for the saved one.
  page.addChild(
    node({
      name: 'frame',
      w: 560,
      h: 520,
      children: [
        field('accountEditBox', 'Account:', 'Enter Account here...', 280, 'username'),
        field('passwordEditBox', 'Password:', 'Enter Password here...', 144, 'new-password'),
        field('passwordAgainEditBox', 'Password: again', 'Enter Password Again here...', 8, 'new-password'),
        field('nicknameEditBox', 'Nickname:', 'Enter Nickname here...', -128, 'nickname'),
      ],
    }),
  );
  page.addChild(pageButton('btn', 'register', 0, -276, 340, 104, undefined, null));
  return page;
}
