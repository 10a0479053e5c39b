// A small scene that exercises the renderer: a button, labels (Latin and Chinese), text boxes, a picture,
// a moving shape, a bar, a rigged figure and the spotlight. Opened with ?scene=demo.

import {
  Button,
  director,
  EditBox,
  Graphics,
  Label,
  ProgressBar,
  type RigData,
  Scene,
  SceneNode,
  Skeleton,
  Sprite,
} from '../engine';
import { ease, easing, moveBy, repeatForever, rotateBy, scaleTo, sequence } from '../engine/actions';

export const DEMO_SCENE = 'demo';

/**
 * Encoding is required: a raw '#' in a colour or in url(#g) would end the data URI and start a
 * fragment. The width and height attributes give the picture its natural size.
 */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`;

/**
 * The dark rectangle sits 6 lower than the bright one and shows below it as a rim, ending at 106
 * of the 110 units.
 */
const BUTTON = svg(
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a4c"/><stop offset="1" stop-color="#d9412b"/></linearGradient></defs>
   <rect x="3" y="6" width="314" height="100" rx="34" fill="#8c2a17"/>
   <rect x="3" y="0" width="314" height="100" rx="34" fill="url(#g)"/>
   <rect x="24" y="10" width="272" height="26" rx="13" fill="#fff" opacity="0.25"/>`,
  320,
  110,
);

const BOWL = svg(
  `<ellipse cx="120" cy="206" rx="92" ry="16" fill="#000" opacity="0.18"/>
   <path d="M20 110 Q120 120 220 110 Q214 196 120 200 Q26 196 20 110Z" fill="#f4f1ea" stroke="#3a6ea5" stroke-width="6"/>
   <path d="M36 150 Q120 162 204 150" stroke="#3a6ea5" stroke-width="5" fill="none"/>
   <ellipse cx="120" cy="110" rx="100" ry="26" fill="#c62f1e"/>
   <circle cx="80" cy="104" r="12" fill="#f7d27a"/><circle cx="128" cy="112" r="10" fill="#f7d27a"/>
   <circle cx="160" cy="100" r="11" fill="#f7d27a"/><path d="M96 96 l18 -6 M140 118 l16 4" stroke="#3f8f3a" stroke-width="6" stroke-linecap="round"/>
   <path d="M90 70 q-10 -20 4 -40 M120 66 q-10 -22 4 -44 M150 70 q-10 -20 4 -40" stroke="#fff" stroke-width="5" fill="none" opacity="0.7" stroke-linecap="round"/>`,
  240,
  224,
);

/**
 * The corner curve ends at 2 + 18 = 20 and half the stroke adds 2, so slices of 24 keep the
 * corners whole and leave 32 in the middle to stretch.
 */
const BOX = svg(
  `<rect x="2" y="2" width="76" height="76" rx="18" fill="#fff8ec" stroke="#c9a27a" stroke-width="4"/>`,
  80,
  80,
);
/**
 * Corner radius 14 is half the height, so the ends are half circles that fit side slices of 14.
 */
const BAR_BG = svg(`<rect x="0" y="0" width="60" height="28" rx="14" fill="#5a3a28"/>`, 60, 28);
const BAR = svg(
  `<rect x="0" y="0" width="60" height="28" rx="14" fill="#7bd04f"/><rect x="8" y="4" width="44" height="8" rx="4" fill="#fff" opacity="0.35"/>`,
  60,
  28,
);

/**
 * The rectangle is inset by 2, half the stroke width, so the outline ends exactly at the picture's
 * edge and is not cut off.
 */
const part = (fill: string, w: number, h: number, r: number) =>
  svg(
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${fill}" stroke="#3b2416" stroke-width="4"/>`,
    w,
    h,
  );

/** A small waving cook made of four parts, to show rigs drawing and animating. */
const COOK: RigData = {
  name: 'demo_cook',
  width: 120,
  height: 200,
  parts: [
    {
      name: 'body',
      parent: null,
      image: part('#ffffff', 80, 100, 24),
      x: 0,
      y: 20,
      pivotX: 0.5,
      pivotY: 0,
      width: 80,
      height: 100,
      z: 1,
    },
    {
      name: 'head',
      parent: 'body',
      image: part('#f6c9a0', 64, 60, 28),
      x: 0,
      y: 100,
      pivotX: 0.5,
      pivotY: 0,
      width: 64,
      height: 60,
      z: 2,
    },
    {
      name: 'hat',
      parent: 'head',
      image: part('#ffffff', 60, 40, 14),
      x: 0,
      y: 50,
      pivotX: 0.5,
      pivotY: 0,
      width: 60,
      height: 40,
      z: 3,
    },
    {
      name: 'arm',
      parent: 'body',
      image: part('#ffffff', 22, 60, 10),
      x: 34,
      y: 90,
      pivotX: 0.5,
      pivotY: 1,
      width: 22,
      height: 60,
      z: 4,
    },
  ],
  animations: {
    stand: {
      duration: 1.2,
      tracks: {
        arm: [
          { t: 0, angle: 20, curve: 'sine' },
          { t: 0.6, angle: 70, curve: 'sine' },
          { t: 1.2, angle: 20 },
        ],
        head: [
          { t: 0, angle: -4, curve: 'sine' },
          { t: 0.6, angle: 4, curve: 'sine' },
          { t: 1.2, angle: -4 },
        ],
      },
    },
  },
};

/**
 * Coordinates are in the parent's space with y up. A size left at 0 suits nodes whose component
 * brings its own extent, such as labels.
 */
function place(name: string, x: number, y: number, w = 0, h = 0): SceneNode {
  const n = new SceneNode(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

function label(name: string, text: string, x: number, y: number, size: number, colour: string): SceneNode {
  const n = place(name, x, y);
  n.color = colour;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return n;
}

/**
 * Both boxes share the column centred on x = 375 and differ in height, hint and kind. The
 * autocomplete values are the standard HTML ones that let a browser offer saved logins.
 */
function textBox(name: string, y: number, placeholder: string, password: boolean): SceneNode {
  const n = place(name, 375, y, 480, 80);
  const bg = n.addComponent(Sprite);
  bg.spriteFrame = BOX;
  bg.slice9 = { left: 24, right: 24, top: 24, bottom: 24 };
  const box = n.addComponent(EditBox);
  box.placeholder = placeholder;
  box.fontSize = 32;
  box.maxLength = 20;
  box.inputFlag = password ? 'password' : 'default';
  box.autocomplete = password ? 'current-password' : 'username';
  return n;
}

/**
 * Builds a new node tree on each call. The layout assumes a 750 by 1334 design area with its
 * centre at (375, 667). Handlers keep their state in local variables, so the click count and bar
 * progress start from zero with every scene built.
 */
export function createDemoScene(): Scene {
  const scene = new Scene(DEMO_SCENE);

  // Placed at the centre, so shapes are drawn around (0, 0): starting at -375, -667 covers the
  // whole area. The inner panel, 690 wide from -345, leaves 30 on each side.
  const backdrop = place('backdrop', 375, 667, 750, 1334);
  backdrop
    .addComponent(Graphics)
    .rect(-375, -667, 750, 1334)
    .fill('#f3e3c6')
    .roundRect(-345, -620, 690, 1180, 40)
    .fill('#fff3df')
    .roundRect(-345, -620, 690, 1180, 40)
    .stroke('#c9a27a', 6);
  scene.addChild(backdrop);

  scene.addChild(label('title', '铜勺小馆 Copper Ladle', 375, 1150, 52, '#7a2e14'));
  // Looks among the scene's direct children. The two buttons added later have children called
  // 'title' as well, but those sit one level lower.
  const title = scene.getChildByName('title')?.getComponent(Label);
  if (title) {
    title.bold = true;
    title.outlineColor = '#ffd9a8';
    title.outlineWidth = 3;
  }

  const dish = place('dish', 375, 960);
  dish.addComponent(Sprite).spriteFrame = BOWL;
  // Scales to absolute values, 1.06 and back to 1, so repeated 1.6-second rounds do not drift in
  // size.
  dish.runAction(
    repeatForever(
      sequence(ease(scaleTo(0.8, 1.06), easing.sineInOut), ease(scaleTo(0.8, 1), easing.sineInOut)),
    ),
  );
  scene.addChild(dish);

  // Created before the button because the click handler writes into this label.
  const status = label('status', 'Tap the button', 375, 790, 36, '#5a2d12');
  scene.addChild(status);

  const button = place('button', 375, 680, 320, 110);
  button.addComponent(Sprite).spriteFrame = BUTTON;
  // Raised by 4 because the picture's bright face is centred at 50 of 110, slightly above the
  // node's middle.
  button.addChild(label('title', '点我 Tap me', 0, 4, 40, '#ffffff'));
  let clicks = 0;
  button.addComponent(Button).on('click', () => {
    clicks++;
    // Only a count of 1 takes the singular: 'Clicked 1 time', then 'Clicked 2 times'.
    status.getComponent(Label)!.string = `Clicked ${clicks} ${clicks === 1 ? 'time' : 'times'}`;
  });
  scene.addChild(button);

  // One page node around the two boxes, so they share an HTML form as a login page's would.
  const form = place('form', 0, 0);
  form.anchorX = 0;
  form.anchorY = 0;
  // The form stands at 0, 0, so these are scene coordinates as well. Rows 100 apart with boxes 80
  // high leave a gap of 20.
  const account = textBox('accountBox', 540, 'Enter Account here...', false);
  const password = textBox('passwordBox', 440, 'Enter Password here...', true);
  form.addChild(account);
  form.addChild(password);
  scene.addChild(form);
  const echo = label('echo', 'Hello, guest', 375, 360, 32, '#5a2d12');
  scene.addChild(echo);
  // Emptying the box brings back 'guest', the same greeting the label starts with.
  account.getComponent(EditBox)!.on('text-changed', (box) => {
    echo.getComponent(Label)!.string = `Hello, ${box.string || 'guest'}`;
  });

  const bar = place('bar', 375, 280, 480, 28);
  bar.addComponent(Sprite).spriteFrame = BAR_BG;
  // Only the sides are sliced: the node is 28 high like the picture, so nothing stretches
  // vertically.
  bar.getComponent(Sprite)!.slice9 = { left: 14, right: 14, top: 0, bottom: 0 };
  const fill = bar.addComponent(ProgressBar);
  fill.barSprite = BAR;
  fill.progress = 0;
  let t = 0;
  fill.schedule((dt: number) => {
    // One fill takes a total dt of 4. The remainder keeps the overshoot: 0.99 with dt 0.1 gives
    // 1.015, which wraps to 0.015 rather than dropping to 0.
    t = (t + dt / 4) % 1;
    fill.progress = t;
  }, 0);
  scene.addChild(bar);

  const mover = place('mover', 160, 190, 60, 60);
  // The small off-centre highlight makes the turning visible; a plain disc would look still.
  mover.addComponent(Graphics).circle(0, 0, 30).fill('#f2a33a').circle(-9, 8, 8).fill('#ffffff', 0.6);
  // Relative moves that cancel out: x runs from 160 to 590 and back in 3 seconds. Changing one
  // distance without the other would make the shape wander off. The rotation below runs alongside
  // as a separate action.
  mover.runAction(
    repeatForever(
      sequence(ease(moveBy(1.5, 430, 0), easing.sineInOut), ease(moveBy(1.5, -430, 0), easing.sineInOut)),
    ),
  );
  mover.runAction(repeatForever(rotateBy(2, 360)));
  scene.addChild(mover);

  const cook = place('cook', 600, 830, 120, 200);
  // Puts the anchor at the feet, so y = 830 is the ground line from which the rig's upward offsets
  // count.
  cook.anchorY = 0;
  const figure = cook.addComponent(Skeleton);
  figure.rig = COOK;
  figure.setAnimation(0, 'stand', true);
  scene.addChild(cook);

  // Covers the whole design area, so its anchor lies at (375, 667) and the dim layer reaches every
  // edge. It stays inactive until the first click.
  const spot = place('spotlight', 375, 667, 750, 1334);
  spot.active = false;
  scene.addChild(spot);
  const spotButton = place('spotButton', 375, 110, 260, 80);
  spotButton.addComponent(Sprite).spriteFrame = BUTTON;
  spotButton.addChild(label('title', 'Spotlight', 0, 2, 30, '#ffffff'));
  spotButton.addComponent(Button).on('click', () => {
    // The centre works out as [0, 13], since the tap button stands 13 above the middle. A hole of
    // 340 by 130 leaves 10 units free on every side of the 320 by 110 button. Moving or resizing
    // that button means changing these numbers too.
    spot.active = !spot.active;
    // The hole sits over the tap button, in the spotlight node's own space around its anchor.
    spot.filter = {
      name: 'spotlight',
      params: { center: [0, 680 - 667], size: [340, 130], round: 30, feather: 14, dim: 0.72 },
    };
  });
  scene.addChild(spotButton);
  return scene;
}

export function registerDemoScene(): void {
  // Passes the function, not a finished scene, so registering builds no nodes.
  director.registerScene(DEMO_SCENE, createDemoScene);
}
