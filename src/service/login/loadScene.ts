// Builds the login scene "load": the loading bar, the start page and the login and registration pages,
// over the restaurant's dining room with the house dishes on a table.

import { Global } from '../../core/Global';
import {
  Button,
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
  SceneNode,
  Sprite,
  scaleTo,
  sequence,
} from '../../platform/engine';
import { arrangeLoginPage, LOGIN_BOARD_H, LOGIN_BOARD_Y } from './layout';
import { load } from './load';

/**
 * Builds the login scene's node tree in code and registers its builder with the director under the
 * name "load". Small helpers make the parts (node, then picture, then sliced, then button or
 * field), page builders join them, and createLoadScene stacks the pages on one canvas, back to
 * front. The `load` component goes on last, when the whole tree stands. Children are added in
 * drawing order and many are named, so both order and names matter when a page is changed.
 */
export const LOAD_SCENE = 'load';
/** The scene's own pictures, one small atlas page: the start button shows once they are in. */
export const LOAD_SCENE_ASSETS = { bundles: ['login'] };
/**
 * The design size that the layout is measured in. Positions count from the centre, so a
 * full-screen node spans x -375 to 375 and y -667 to 667.
 */
const W = 750;
const H = 1334;

const INK = '#5a2d12';
const CREAM = '#fff6e6';
const CHILLI = '#d9412b';

export function registerLoadScene(): void {
  // The builder is passed, not called: no node is made at registration.
  director.registerScene(LOAD_SCENE, createLoadScene, LOAD_SCENE_ASSETS);
}

export function createLoadScene(): Scene {
  const scene = new Scene(LOAD_SCENE);
  // The canvas sits at (375, 667), which puts the origin of its children in the middle of the
  // screen.
  const canvas = node('Canvas', W / 2, H / 2, W, H);
  scene.addChild(canvas);
  // Later children are drawn over earlier ones, so the backdrop comes first and the two modal
  // pages last, where their shade covers the room.
  canvas.addChild(backdrop());
  canvas.addChild(title());
  canvas.addChild(houseTable());
  canvas.addChild(version());
  canvas.addChild(loadingBar());
  canvas.addChild(startPage());
  canvas.addChild(loginPage());
  canvas.addChild(registerPage());
  canvas.addComponent(load);
  return scene;
}

function node(name: string, x: number, y: number, width = 0, height = 0): SceneNode {
  const n = new SceneNode(name);
  n.setPosition(x, y);
  n.setContentSize(width, height);
  return n;
}

function picture(
  name: string,
  frame: string,
  x: number,
  y: number,
  width: number,
  height: number,
): SceneNode {
  const n = node(name, x, y, width, height);
  const sprite = n.addComponent(Sprite);
  // With 'custom' the node keeps the width and height given here, whatever the size of the
  // picture; it is set before the frame is assigned.
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = frame;
  return n;
}

function sliced(
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
  edge: number,
): SceneNode {
  const n = picture(name, frame, x, y, w, h);
  // The same border is kept unstretched on all four sides, so twice `edge` has to fit into the
  // smaller side: the loading bar's fill is 32 high with an edge of 14, which leaves 4 to stretch.
  n.getComponent(Sprite)!.slice9 = { left: edge, right: edge, top: edge, bottom: edge };
  return n;
}

function text(
  name: string,
  value: string,
  x: number,
  y: number,
  size: number,
  color = INK,
  bold = false,
): SceneNode {
  // The box follows the font size: at size 40 it is 56 high with a line height of 52. The width is
  // a fixed 600, so a caller that needs a narrower box sets it afterwards.
  const n = node(name, x, y, 600, size * 1.4);
  const label = n.addComponent(Label);
  label.string = value;
  label.fontSize = size;
  label.lineHeight = size * 1.3;
  label.bold = bold;
  n.color = color;
  return n;
}

/**
 * Works on a node that already carries a Label and returns that same node, so the call can be
 * nested inside addChild.
 */
function outlined(n: SceneNode, color: string, width: number): SceneNode {
  const label = n.getComponent(Label)!;
  label.outlineColor = color;
  label.outlineWidth = width;
  return n;
}

function button(
  name: string,
  caption: string,
  x: number,
  y: number,
  width = 300,
  height = 96,
  look = 'ui/btn_red',
): SceneNode {
  const n = sliced(name, look, x, y, width, height, 30);
  n.addComponent(Button);
  // An empty caption, as on the close button, gives no `Label` child; code that looks the child up
  // needs a button with a caption.
  if (caption) n.addChild(outlined(text('Label', caption, 0, 4, 40, CREAM, true), '#00000033', 2));
  return n;
}

/** Slow bobbing, so the room feels alive while the player waits. */
function bob(n: SceneNode, height: number, seconds: number): void {
  // The two moves are relative and cancel out, so the node does not drift. A full cycle lasts
  // twice `seconds`: 2.2 s for the first dish.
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
 * Scales to `to` and back to exactly 1, so it suits nodes whose resting scale is 1. The start
 * button (1.05, 0.8) swells by 5% and settles again every 1.6 s.
 */
function pulse(n: SceneNode, to: number, seconds: number): void {
  n.runAction(
    repeatForever(
      sequence(ease(scaleTo(seconds, to), easing.sineInOut), ease(scaleTo(seconds, 1), easing.sineInOut)),
    ),
  );
}

function shade(): SceneNode {
  const n = node('shade', 0, 0, W, H);
  n.addComponent(Graphics)
    .rect(-W / 2, -H / 2, W, H)
    .fill('#2a1408', 0.6);
  // The page is modal: touches on the dimmed room go nowhere.
  n.swallowTouches = true;
  n.on('touchstart', () => {});
  return n;
}

/** A modal page: dimmed room, wooden board, ribbon title and close button. */
function panel(name: string, heading: string, boardY: number, height: number): SceneNode {
  const page = node(name, 0, 0, W, H);
  page.addChild(shade());
  page.addChild(sliced('board', 'ui/panel', 0, boardY, 650, height, 60));
  // Ribbon, title and close button hang from the board's upper edge, so they follow its height.
  // For the register page this is 20 + 840 / 2 = 440, which puts the ribbon at 434 and the close
  // button at 406.
  const top = boardY + height / 2;
  const ribbon = picture('ribbon', 'ui/panel_title', 0, top - 6, 440, 94);
  page.addChild(ribbon);
  page.addChild(outlined(text('title', heading, 0, top - 2, 46, CREAM, true), '#7a1d10', 5));
  page.addChild(button('close', '', 292, top - 34, 84, 84, 'ui/close'));
  return page;
}

/** A text box (the EditBox node itself, where the page's input is placed) with its caption above it. */
function field(
  name: string,
  caption: string,
  placeholder: string,
  y: number,
  mode: 'username' | 'password' | 'new-password' | 'nickname',
): SceneNode {
  const box = sliced(name, 'ui/panel_inner', 0, y, 540, 76, 24);
  const label = text('caption', caption, -262, 66, 30, INK, true);
  // Anchored and aligned left, a caption starts at x -262 whatever its length, just inside the
  // left edge of the 540-wide box at -270.
  label.anchorX = 0;
  label.getComponent(Label)!.horizontalAlign = 'left';
  box.addChild(label);
  const edit = box.addComponent(EditBox);
  edit.placeholder = placeholder;
  edit.maxLength = 32;
  edit.fontSize = 32;
  // Both password modes mask the input; they differ in the autocomplete hint, by which a browser
  // can offer a stored password at login and a fresh one at registration.
  if (mode === 'password' || mode === 'new-password') {
    edit.inputFlag = 'password';
    edit.autocomplete = mode === 'password' ? 'current-password' : 'new-password';
  } else {
    edit.autocomplete = mode === 'username' ? 'username' : 'nickname';
  }
  return box;
}

function backdrop(): SceneNode {
  const bg = picture('background', 'floor/bg', 0, 0, W, H);
  const dim = node('dim', 0, 0, W, H);
  dim
    .addComponent(Graphics)
    .rect(-W / 2, -H / 2, W, H)
    .fill('#3b1a0a', 0.3);
  // The dimming is a child of the picture, so it darkens the room alone; the title and the table
  // are added to the canvas later and keep their full colours.
  bg.addChild(dim);
  return bg;
}

function title(): SceneNode {
  const group = node('title', 0, 300, 620, 330);
  const logo = picture('logo', 'login/logo', 0, 30, 600, 240);
  group.addChild(logo);
  group.addChild(outlined(text('name', '铜勺小馆', 0, -118, 58, CREAM, true), CHILLI, 7));
  // The logo pulses by itself; put on the group, the action would scale the name below it too.
  pulse(logo, 1.03, 1.6);
  return group;
}

/** The house table with three signature dishes, gently steaming. */
function houseTable(): SceneNode {
  const group = node('houseTable', 0, -110, 560, 360);
  group.addChild(picture('table', 'table/zy_04', 0, -40, 420, 315));
  // The bowl at the back first, the plates in front of it after.
  const dishes: Array<[string, number, number, number]> = [
    ['dishes/10001', 0, 78, 168],
    ['dishes/10003', -100, 26, 142],
    ['dishes/10005', 100, 26, 142],
  ];
  dishes.forEach(([frame, x, y, size], i) => {
    const dish = picture(`dish${i + 1}`, frame, x, y, size, size);
    group.addChild(dish);
    // Each dish takes a little longer than the one before (1.1, 1.35 and 1.6 s each way), so they
    // move out of step.
    bob(dish, 6, 1.1 + i * 0.25);
  });
  return group;
}

function version(): SceneNode {
  const n = text('version', `v${Global.codeVersion}`, 0, -630, 22, CREAM);
  n.opacity = 0.6;
  return n;
}

function loadingBar(): SceneNode {
  const bar = sliced('bar_pro', 'ui/bar_bg', 0, -580, 580, 46, 16);
  // The fill starts 6 in from the bar's left end (-290 + 6 = -284) and its 568 leave the same gap
  // on the right. Anchored at its left edge, it grows rightwards; totalLength must stay equal to
  // this width.
  const fill = sliced('bar', 'ui/bar_yellow', -284, 0, 568, 32, 14);
  fill.anchorX = 0;
  bar.addChild(fill);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = 568;
  progress.mode = 'horizontal';
  // Added after the fill, so the text stays readable as the bar grows beneath it.
  bar.addChild(outlined(text('lab', 'loading...', 0, 0, 24, CREAM, true), INK, 4));
  return bar;
}

function startPage(): SceneNode {
  const page = node('accountNode', 0, -440, W, 300);
  const start = button('btnSatrt', 'start', 0, 0, 400, 124);
  // Raises the caption from the helper's 40 to 50; the line height stays 52, as set for 40.
  start.getChildByName('Label')!.getComponent(Label)!.fontSize = 50;
  pulse(start, 1.05, 0.8);
  page.addChild(start);
  // Stands at the same spot as the start button and is drawn over it, so the two are to be shown
  // one at a time.
  page.addChild(button('btnApple', 'Sign in with Apple', 0, 0, 460, 116, 'ui/btn_blue'));
  return page;
}

function loginPage(): SceneNode {
  const page = panel('loginNode', 'Log in', LOGIN_BOARD_Y, LOGIN_BOARD_H.withHosts);
  const frame = node('frame', 0, 0, 560, 300);
  frame.addChild(field('accountEditBox', 'Account:', 'Enter Account here...', 250, 'username'));
  frame.addChild(field('passwordEditBox', 'Password:', 'Enter Password here...', 104, 'password'));
  page.addChild(frame);
  page.addChild(button('btn', 'Log in', 0, -28, 340, 104));
  page.addChild(button('btn_google', 'Google', 0, -150, 340, 88, 'ui/btn_green'));
  page.addChild(button('btn_apple', 'Apple', 0, -150, 340, 88, 'ui/btn_blue'));
  const link = text('link', 'no account to register', 0, -250, 32, CHILLI, true);
  // Cuts the 600-wide text box down to about the size of the link before it becomes a button.
  link.setContentSize(380, 56);
  link.getComponent(Label)!.underline = true;
  link.addComponent(Button);
  page.addChild(link);
  // Runs after the children are added, so that they are there to be arranged; until then the
  // Google and Apple buttons share one place.
  arrangeLoginPage(page, true);
  return page;
}

function registerPage(): SceneNode {
  // The board reaches from y -400 to 440, and the four fields inside it are 136 apart. `frame`,
  // `accountEditBox`, `passwordEditBox` and `btn` are also names on the login page, so a lookup
  // has to start from the right page.
  const page = panel('registerNode', 'register', 20, 840);
  const frame = node('frame', 0, 0, 560, 520);
  frame.addChild(field('accountEditBox', 'Account:', 'Enter Account here...', 280, 'username'));
  frame.addChild(field('passwordEditBox', 'Password:', 'Enter Password here...', 144, 'new-password'));
  frame.addChild(
    field('passwordAgainEditBox', 'Password: again', 'Enter Password Again here...', 8, 'new-password'),
  );
  frame.addChild(field('nicknameEditBox', 'Nickname:', 'Enter Nickname here...', -128, 'nickname'));
  page.addChild(frame);
  page.addChild(button('btn', 'register', 0, -276, 340, 104));
  return page;
}
