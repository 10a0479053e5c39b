// The promotion drawer on the main scene: the tab that pulls it out, its 16 suggested-game slots (the
// mini-game platform) and, elsewhere, its own content: shortcuts to the restaurant's screens and a tip.

import { Global } from '../core/Global';
import { DRAWER_OFF_X, DRAWER_SLOTS, PromotionDrawer } from '../platform/drawer/promotionDrawer';
import { Button, type Label, type SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, modalMask, node, sprite, textOf } from '../ui/build';
import { COLOR, DESIGN_HEIGHT, DESIGN_WIDTH, TEXT } from '../ui/theme';

/**
 * Horizontal centre shared by the panel, title plate, close button, both grids and the tip box, so
 * the whole drawer content shifts with it. With `PANEL_W` at 640 the panel spans -365 to 275.
 */
const PANEL_X = -45;
const PANEL_W = 640;
const PANEL_H = 1040;

/** The restaurant's own screens, for the drawer off the mini-game platform. */
const SHORTCUTS: ReadonlyArray<[name: string, icon: string, open: () => void]> = [
  ['Kitchen', 'kitchen', () => Global.kitchenLayer.showKitchenLayer()],
  ['Recipes', 'develop', () => Global.developLayer.showDevelopLayer()],
  ['Decorate', 'renovation', () => Global.decorateLayer.showDecorateLayer()],
  ['Tasks', 'task', () => Global.taskLayer.showTaskLayer()],
  ['Level', 'level', () => Global.levelLayer.showLevelLayer()],
  ['Sign-in', 'signin', () => Global.signInLayer.showSignInLayer()],
  ['Free gold', 'freegold', () => Global.freeGoldLayer.showFreeGoldLayer()],
  ['Pantry', 'bag', () => Global.ingredientsBackpackLayer.showIngredientsBackpackLayer()],
  ['Diamonds', 'store', () => Global.chongzhiLayer.showChongzhiLayer()],
];

/**
 * Shown one per pull of the tab, in this order. Keep at least one entry: the index is taken modulo
 * the length, and an empty list would give no text.
 */
export const DRAWER_TIPS: readonly string[] = [
  'Hold the fire button while a dish cooks: it cooks ten times faster, but burns gas.',
  'Tap the coins on a table to pick them up at once.',
  'Fill the popularity bar to start a hot sale: the whole restaurant runs twice as fast.',
  'Feed ingredients to a dish to level it up and raise its price.',
  'New tables bring more seats, and every decoration raises your prices.',
  'Come back every day: the sign-in reward grows through the week.',
];

/** The drawer tab and the drawer, hidden off screen to the left; children of the main scene's canvas. */
export function createDrawerNodes(): SceneNode[] {
  // The centre sits 40 in from the left edge and half the width is 42, so the tab overhangs that
  // edge by 2.
  const tab = button({
    name: 'crawerButton',
    frame: 'drawer/button',
    x: -DESIGN_WIDTH / 2 + 40,
    y: 250,
    w: 84,
    h: 142,
    accessibleName: 'More games',
  });
  // Four columns centred on the panel, filled row by row. For i = 5 the column is 1 and the row 1:
  // x = -45 - 0.5 * 142 = -116 and y = 340 - 195 = 145. Names count from 1, as `wireDrawer` looks
  // them up.
  const slots = Array.from({ length: DRAWER_SLOTS }, (_, i) =>
    button({
      name: `icon${i + 1}`,
      frame: UI_ART.panelInner,
      slice: 30,
      x: PANEL_X + ((i % 4) - 1.5) * 142,
      y: 340 - Math.floor(i / 4) * 195,
      w: 130,
      h: 180,
      children: [
        sprite({ name: 'icon', frame: null, y: 22, w: 104, h: 104 }),
        label({ name: 'name', text: '', y: -60, w: 126, h: 36, style: { ...TEXT.small, bold: true } }),
        sprite({ name: '7', frame: 'drawer/badge', x: 48, y: 72, w: 40, h: 40 }),
      ],
    }),
  );
  // Three columns, so i = 4 lands in the middle: x = -45, y = 330 - 196 = 134. The nine entries
  // end with a row at y = -62, whose lower edge is -154; the tip box starts at -195, so a fourth
  // row would cover it.
  const shortcuts = SHORTCUTS.map(([title, icon], i) =>
    button({
      name: `shortcut${i + 1}`,
      frame: UI_ART.panelInner,
      slice: 30,
      x: PANEL_X + ((i % 3) - 1) * 184,
      y: 330 - Math.floor(i / 3) * 196,
      w: 170,
      h: 184,
      children: [
        sprite({ name: 'icon', frame: UI_ART.shortcut(icon), y: 20, w: 110, h: 110 }),
        label({ name: 'name', text: title, y: -64, w: 160, h: 36, style: { ...TEXT.body, bold: true } }),
      ],
    }),
  );
  // `slots` and `guide` occupy the same area of the panel; `wireDrawer` leaves one of them active
  // and fills in the empty title. It finds nodes by these names, so a rename here must be made
  // there too.
  const drawer = node({
    name: 'crawerLayer',
    x: DRAWER_OFF_X,
    w: DESIGN_WIDTH,
    h: DESIGN_HEIGHT,
    active: false,
    children: [
      modalMask({ opacity: 0.5 }),
      sprite({ name: 'bg', frame: UI_ART.panel, slice: 60, x: PANEL_X, w: PANEL_W, h: PANEL_H }),
      sprite({
        name: 'titlePlate',
        frame: UI_ART.panelTitle,
        x: PANEL_X,
        y: PANEL_H / 2 - 10,
        w: 420,
        h: 90,
        children: [label({ name: 'titleLabel', text: '', y: 4, w: 400, h: 70, style: TEXT.title })],
      }),
      button({
        name: 'an_gb',
        frame: UI_ART.close,
        x: PANEL_X + PANEL_W / 2 - 34,
        y: PANEL_H / 2 - 34,
        w: 72,
        h: 72,
        sound: 'guanbi',
      }),
      node({ name: 'slots', children: slots }),
      node({
        name: 'guide',
        children: [
          ...shortcuts,
          sprite({
            name: 'tipBox',
            frame: UI_ART.panelInner,
            slice: 30,
            x: PANEL_X,
            y: -320,
            w: 540,
            h: 250,
            children: [
              label({ name: 'heading', text: "Chef's tip", y: 80, w: 500, h: 40, style: TEXT.heading }),
              label({
                name: 'tip',
                text: '',
                y: -16,
                w: 480,
                h: 130,
                style: { ...TEXT.body, wrap: true, color: COLOR.inkSoft },
              }),
            ],
          }),
        ],
      }),
    ],
  });
  return [tab, drawer];
}

/**
 * Clicks go through the owner rather than straight to the `PromotionDrawer`, which is built only
 * at the end of `wireDrawer`. Slots are numbered from 1.
 */
export interface DrawerOwner {
  showDrawer(): void;
  hideDrawer(): void;
  crawerIconClick(slot: number): void;
}

/** The drawer's controller on the canvas's nodes, its buttons wired to `owner`. */
export function wireDrawer(canvas: SceneNode, owner: DrawerOwner): PromotionDrawer {
  // The nodes of `createDrawerNodes` must already be direct children of the canvas; without
  // `crawerLayer` the lookups below throw.
  const drawer = canvas.getChildByName('crawerLayer')!;
  const tab = canvas.getChildByName('crawerButton')!;
  // Decided once, at wiring: `!= null` covers both a missing `wechat` and a missing `promotion`.
  const onPlatform = Global.wechat?.promotion != null;
  drawer.getChildByName('slots')!.active = onPlatform;
  drawer.getChildByName('guide')!.active = !onPlatform;
  textOf(drawer.find('titlePlate/titleLabel')!).string = onPlatform ? 'More Games' : 'Restaurant Guide';
  // A missing node or one without a Button is skipped silently, leaving that click unwired.
  const click = (n: SceneNode | null, fn: () => void): void => n?.getComponent(Button)?.on('click', fn);
  let tipIndex = 0;
  const tip: Label = textOf(drawer.find('guide/tipBox/tip')!);
  click(tab, () => {
    // Set before the drawer shows. The index keeps growing and wraps by the modulo: with six tips
    // the seventh pull gives 6 % 6 = 0, the first tip again.
    tip.string = DRAWER_TIPS[tipIndex++ % DRAWER_TIPS.length];
    owner.showDrawer();
  });
  click(drawer.getChildByName('an_gb'), () => owner.hideDrawer());
  for (let i = 1; i <= DRAWER_SLOTS; i++) {
    drawer
      .find(`slots/icon${i}`)
      ?.getComponent(Button)
      ?.clickEvents.push({
        // The slot number travels as the event's text, so `icon3` carries '3' and the owner
        // receives 3.
        handler: (_e, slot) => owner.crawerIconClick(Number(slot)),
        customEventData: String(i),
      });
  }
  // Buttons pair with entries by position, as in `createDrawerNodes`, so reordering the table
  // keeps both in step.
  SHORTCUTS.forEach(([, , open], i) => {
    click(drawer.find(`guide/shortcut${i + 1}`), () => {
      owner.hideDrawer();
      open();
    });
  });
  // These callbacks read `Global` at each call, so a list or `promotion` replaced after wiring is
  // still picked up.
  return new PromotionDrawer(drawer, tab, {
    promotion: () => Global.wechat?.promotion ?? null,
    storedList: () => Global.crawerList,
    storeList: (list) => {
      Global.crawerList = list;
    },
    noteTap: (appid, at) => {
      Global.gameTipNowAppId = appid;
      Global.gameLeftTime = at;
    },
    now: () => Global.now(),
    loadPicture: (address, picture) => Global.loadAvatarImage(address, picture),
    nothingToShow: () => Global.showTip(NO_SUGGESTIONS),
  });
}

/**
 * Declared after its use, which works because the callback reads it only when called, once the
 * module has loaded.
 */
export const NO_SUGGESTIONS = 'No suggested games right now. Please look again later.';
