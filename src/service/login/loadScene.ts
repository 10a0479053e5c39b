// Builds the login scene "load": the loading bar, the start page and the login and registration pages.

import {
  Button,
  director,
  EditBox,
  Graphics,
  Label,
  ProgressBar,
  Scene,
  SceneNode,
  Sprite,
} from '../../platform/engine';
import { load } from './load';

export const LOAD_SCENE = 'load';
const W = 750;
const H = 1334;

const INK = '#5a2d12';
const CREAM = '#fff6e6';
const CHILLI = '#d9412b';

export function registerLoadScene(): void {
  director.registerScene(LOAD_SCENE, createLoadScene);
}

export function createLoadScene(): Scene {
  const scene = new Scene(LOAD_SCENE);
  const canvas = node('Canvas', W / 2, H / 2, W, H);
  scene.addChild(canvas);
  canvas.addChild(backdrop());
  canvas.addChild(title());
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
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = frame;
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
  const n = node(name, x, y, 600, size * 1.4);
  const label = n.addComponent(Label);
  label.string = value;
  label.fontSize = size;
  label.lineHeight = size * 1.3;
  label.bold = bold;
  n.color = color;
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
  const n = picture(name, look, x, y, width, height);
  n.getComponent(Sprite)!.slice9 = { left: 40, right: 40, top: 30, bottom: 30 };
  n.addComponent(Button);
  n.addChild(text('Label', caption, 0, 4, 38, CREAM, true));
  return n;
}

function panel(name: string, heading: string, height: number): SceneNode {
  const page = node(name, 0, -60, W, H);
  const shade = node('shade', 0, 60, W, H);
  shade
    .addComponent(Graphics)
    .rect(-W / 2, -H / 2, W, H)
    .fill('#2a1408', 0.55);
  shade.swallowTouches = true;
  shade.on('touchstart', () => {});
  page.addChild(shade);
  const board = picture('board', 'ui/panel', 0, 0, 640, height);
  board.getComponent(Sprite)!.slice9 = { left: 48, right: 48, top: 48, bottom: 48 };
  page.addChild(board);
  page.addChild(text('title', heading, 0, height / 2 - 70, 48, INK, true));
  const close = button('close', '', 290, height / 2 - 30, 80, 80, 'ui/close');
  page.addChild(close);
  return page;
}

function field(
  name: string,
  caption: string,
  placeholder: string,
  y: number,
  mode: 'username' | 'password' | 'new-password' | 'nickname',
): SceneNode {
  const row = node(name, 0, y, 540, 120);
  const caption_ = text('caption', caption, 0, 40, 28, INK);
  caption_.getComponent(Label)!.horizontalAlign = 'left';
  caption_.setContentSize(540, 40);
  row.addChild(caption_);
  const input = picture('box', 'ui/panel_inner', 0, -18, 540, 72);
  input.getComponent(Sprite)!.slice9 = { left: 20, right: 20, top: 20, bottom: 20 };
  row.addChild(input);
  const box = row.addComponent(EditBox);
  box.placeholder = placeholder;
  box.maxLength = 32;
  if (mode === 'password' || mode === 'new-password') {
    box.inputFlag = 'password';
    box.autocomplete = mode === 'password' ? 'current-password' : 'new-password';
  } else {
    box.autocomplete = mode === 'username' ? 'username' : 'nickname';
  }
  return row;
}

function backdrop(): SceneNode {
  const bg = picture('background', 'floor/bg', 0, 0, W, H);
  const dim = node('dim', 0, 0, W, H);
  dim
    .addComponent(Graphics)
    .rect(-W / 2, -H / 2, W, H)
    .fill('#3b1a0a', 0.35);
  bg.addChild(dim);
  return bg;
}

function title(): SceneNode {
  const group = node('title', 0, 360, 640, 300);
  const name = text('name', '铜勺小馆', 0, 40, 112, CREAM, true);
  const label = name.getComponent(Label)!;
  label.outlineColor = CHILLI;
  label.outlineWidth = 8;
  group.addChild(name);
  const sub = text('sub', 'Copper Ladle Tavern', 0, -60, 40, CREAM, true);
  sub.getComponent(Label)!.outlineColor = INK;
  sub.getComponent(Label)!.outlineWidth = 4;
  group.addChild(sub);
  return group;
}

function loadingBar(): SceneNode {
  const bar = picture('bar_pro', 'ui/bar_bg', 0, -420, 560, 44);
  bar.getComponent(Sprite)!.slice9 = { left: 22, right: 22, top: 20, bottom: 20 };
  const fill = picture('bar', 'ui/bar_yellow', -274, 0, 548, 32);
  fill.anchorX = 0;
  fill.getComponent(Sprite)!.slice9 = { left: 16, right: 16, top: 14, bottom: 14 };
  bar.addChild(fill);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = 548;
  progress.mode = 'horizontal';
  bar.addChild(text('lab', 'loading...', 0, -56, 28, CREAM, true));
  return bar;
}

function startPage(): SceneNode {
  const page = node('accountNode', 0, -380, W, 300);
  page.addChild(button('btnSatrt', 'start', 0, 0, 360, 110));
  page.addChild(button('btnApple', 'Sign in with Apple', 0, 0, 420, 110, 'ui/btn_blue'));
  return page;
}

function loginPage(): SceneNode {
  const page = panel('loginNode', 'Log in', 760);
  const frame = node('frame', 0, 110, 560, 300);
  frame.addChild(field('accountEditBox', 'Account:', 'Enter Account here...', 80, 'username'));
  frame.addChild(field('passwordEditBox', 'Password:', 'Enter Password here...', -60, 'password'));
  page.addChild(frame);
  page.addChild(button('btn', 'Log in', 0, -110, 320, 100));
  page.addChild(button('btn_google', 'Google', -130, -230, 240, 88, 'ui/btn_green'));
  page.addChild(button('btn_apple', 'Apple', 130, -230, 240, 88, 'ui/btn_blue'));
  const link = text('link', 'no account to register', 0, -320, 30, CHILLI);
  link.setContentSize(360, 50);
  link.getComponent(Label)!.underline = true;
  link.addComponent(Button);
  page.addChild(link);
  return page;
}

function registerPage(): SceneNode {
  const page = panel('registerNode', 'register', 920);
  const frame = node('frame', 0, 100, 560, 520);
  frame.addChild(field('accountEditBox', 'Account:', 'Enter Account here...', 200, 'username'));
  frame.addChild(field('passwordEditBox', 'Password:', 'Enter Password here...', 70, 'new-password'));
  frame.addChild(
    field('passwordAgainEditBox', 'Password: again', 'Enter Password Again here...', -60, 'new-password'),
  );
  frame.addChild(field('nicknameEditBox', 'Nickname:', 'Enter Nickname here...', -190, 'nickname'));
  page.addChild(frame);
  page.addChild(button('btn', 'register', 0, -340, 320, 100));
  return page;
}
