/*
 * Checks the list of entries that collectMirror makes from a scene: which controls and texts it
 * holds, their names, their order and their flags. Small scenes built by page() test single rules
 * such as visibility, naming and modal cover. Whole games then test the same function on the
 * floor, the login pages, the tutorial and a table of screens opened through Global. The scene
 * runs in the shared director, so each test ends by stopping its game, if it has one, and
 * resetting the director.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../src/core/Global';
import { collectMirror, type MirrorEntry, setAccessible } from '../../src/platform/a11y';
import { director, Mask, Scene, type SceneNode } from '../../src/platform/engine';
import { button, label, modalMask, node } from '../../src/ui/build';
import { startGame, type TestGame } from '../harness';
import { openLogin, startLogin } from '../login/loginGame';

let game: TestGame | null = null;
// Tests on bare scenes leave game null. Clearing it keeps a stopped game from being stopped again
// after a later test, and the reset drops the scene that page() set running.
afterEach(() => {
  game?.stop();
  game = null;
  director.reset();
});

/**
 * The same rectangle the Canvas in page() covers: 750 by 1334 around 375, 667.
 */
const SCREEN = { x: 0, y: 0, width: 750, height: 1334 };
const mirror = (scene: SceneNode) => collectMirror(scene, SCREEN);
/**
 * Without a kind the names of buttons, texts and inputs come back together, in mirror order.
 */
const names = (entries: MirrorEntry[], kind?: MirrorEntry['kind']) =>
  entries.filter((e) => !kind || e.kind === kind).map((e) => e.name);

/** A running scene with one page under its Canvas, as the game's scenes are built. */
function page(...children: SceneNode[]): { scene: Scene; page: SceneNode } {
  const scene = new Scene('test');
  // The Canvas sits in the middle of SCREEN, so positions on the page count from the centre. A
  // control at x 900 lands at 375 + 900 = 1275, beyond the right edge at 750.
  const canvas = node({ name: 'Canvas', parent: scene, x: 375, y: 667, w: 750, h: 1334 });
  const p = node({ name: 'page', parent: canvas, w: 750, h: 1334, children });
  director.runScene(scene);
  return { scene, page: p };
}

/**
 * A function and not a shared node, so that each test gets a fresh button that no earlier test has
 * changed or attached elsewhere.
 */
const ok = () => button({ name: 'ok', y: -300, w: 200, h: 80, children: [label({ name: 't', text: 'OK' })] });

describe('what the mirror shows', () => {
  // Each change gets the button and its holder, because some cases hide the control through its
  // parent.
  it.each<[string, (n: SceneNode, parent: SceneNode) => void]>([
    ['inactive', (n) => (n.active = false)],
    ['under an inactive parent', (_, p) => (p.active = false)],
    ['transparent', (n) => (n.opacity = 0)],
    ['shrunk to nothing', (n) => n.setScale(0)],
    ['off the screen', (n) => (n.x = 900)],
    [
      'clipped away by a mask',
      (n, p) => {
        // The mask reaches 50 units from the holder's centre while the button moves to 400, so
        // nothing of it is left inside.
        p.addComponent(Mask);
        p.setContentSize(100, 100);
        n.y = 400;
      },
    ],
    ['shown only when it says so', (n) => setAccessible(n, { when: () => false })],
    ['a tap area that repeats another control', (n) => setAccessible(n, { hidden: true })],
  ])('leaves out a control that is %s', (_, change) => {
    const holder = node({ name: 'holder', w: 750, h: 1334, children: [ok()] });
    const { scene } = page(label({ name: 'title', text: 'Menu', y: 500, w: 300, h: 60 }), holder);
    // Checked before the change too; otherwise a button that was absent from the start would pass
    // each case.
    expect(names(mirror(scene))).toEqual(['Menu', 'OK']);
    change(holder.getChildByName('ok')!, holder);
    expect(names(mirror(scene))).toEqual(['Menu']);
  });

  it('names a control by its given name and the texts under it, even a faded one; the texts are not repeated', () => {
    // The given name comes first and the label's text after it, which makes "Restaurant level 3"
    // although the label has opacity 0. The icon below has neither a given name nor a text, so it
    // falls back to its node name and is reported with named false.
    const badge = button({
      name: 'badge',
      y: 200,
      w: 100,
      h: 100,
      accessibleName: 'Restaurant level',
      children: [label({ name: 'n', text: '3', opacity: 0 })],
    });
    const icon = button({ name: 'icon', y: 0, w: 80, h: 80 });
    const { scene } = page(badge, icon, label({ name: 'after', text: 'Welcome back', y: -200 }));
    const entries = mirror(scene);
    expect(entries.map((e) => [e.kind, e.name, e.named])).toEqual([
      ['button', 'Restaurant level 3', true],
      ['button', 'icon', false],
      ['text', 'Welcome back', true],
    ]);
  });

  it('leaves out what a modal backdrop covers, keeps what is drawn over it, and takes it back when it goes', () => {
    // Children are drawn in order and the dialog is the page's last child. The backdrop therefore
    // covers the gold text and the OK button, while the title and the close button, listed after
    // it, lie on top.
    const dialog = node({
      name: 'dialog',
      w: 750,
      h: 1334,
      children: [
        modalMask(),
        label({ name: 'title', text: 'Shop', y: 300 }),
        button({
          name: 'closeButton',
          y: 300,
          x: 250,
          w: 72,
          h: 72,
          sound: 'guanbi',
          accessibleName: 'Close',
        }),
      ],
    });
    const { scene } = page(label({ name: 'gold', text: '500', y: 600 }), ok(), dialog);
    const open = mirror(scene);
    expect(names(open)).toEqual(['Shop', 'Close']);
    expect(open.find((e) => e.name === 'Close')?.dismiss).toBe(true);
    dialog.active = false;
    expect(names(mirror(scene))).toEqual(['500', 'OK']);
  });
});

describe('the mirror of the game', () => {
  it('names every control of the floor and the login pages, in the order they are drawn', () => {
    game = startGame();
    game.advance(20);
    const floor = mirror(game.scene);
    // Comparing paths with an empty list makes a failure print the nodes that lack a name.
    expect(floor.filter((e) => !e.named).map((e) => e.node.path)).toEqual([]);
    // Customers, chefs and their orders and gold depend on what happened in the 20 seconds of
    // play, so they are taken out before the fixed controls are compared.
    const bars = names(floor, 'button').filter((n) => !/^(Customer|Chef|Take order|Collect gold)/.test(n));
    // Cuts changing values off the names. "Gold 1.2k" becomes "Gold" through the first pattern,
    // and whatever follows "Main task" goes through the second, since a task's text is not just
    // figures.
    expect(bars.map((n) => n.replace(/ [\d.,:k/%()]+$|(?<=Main task) .*/, ''))).toEqual([
      'Gold',
      'Diamonds',
      'Restaurant level',
      'Popularity',
      'Tasks',
      'Decor',
      'Kitchen',
      'Bag',
      'Recipes',
      'Main task',
      'Sign in',
      'Free gold',
      'Fire, hold to cook faster, gas',
      'More games',
    ]);
    expect(floor.find((e) => e.name.startsWith('Fire'))?.holdKey).toBe('f');
    // The floor game has to end before the login game starts; game is then pointed at the login
    // game so that afterEach stops that one.
    game.stop();

    const login = startLogin();
    game = login;
    openLogin(login);
    login.advance(1);
    const entries = mirror(login.scene);
    expect(entries.map((e) => [e.kind, e.name])).toEqual([
      ['text', 'Log in'],
      ['button', 'Close'],
      ['input', 'Account:'],
      ['input', 'Password:'],
      ['button', 'Log in'],
      ['button', 'no account to register'],
    ]);
  });

  it('shows only the dialog while one is open over the floor, with its close button for Escape', () => {
    game = startGame();
    game.advance(2);
    game.global.goldInadequateLayer.showGoldInadequateLayer();
    game.advance(1);
    const entries = mirror(game.scene);
    // This check also holds for an empty list; the next one, which needs exactly one dismissing
    // entry, rules that out.
    expect(entries.every((e) => e.page.name === 'goldInadequateLayer')).toBe(true);
    expect(entries.filter((e) => e.dismiss).map((e) => e.node.name)).toEqual(['closeButton']);
  });

  it('inside the tutorial shows what the gate lets through', () => {
    game = startGame({ tutorial: true });
    game.advance(3);
    expect(names(mirror(game.scene), 'button')).toEqual([expect.stringMatching(/^Chef .+ beloved chef/)]);
    game.tap('tutorialsLayer/dialogueNode');
    game.advance(3);
    // Entries of each kind are compared here, not just buttons, so a text left readable behind the
    // gate would fail as well.
    expect(mirror(game.scene).map((e) => e.node.path)).toEqual(['helloworld/Canvas/homeLayer/stage/is_jh']);
  });
});

describe('the mirror of every screen', () => {
  // The calls are wrapped in functions so that the layers are read from Global when a test runs,
  // after startGame, and not while this table is being built.
  const OPENERS: Array<[string, () => void]> = [
    ['kitchen', () => Global.kitchenLayer.showKitchenLayer()],
    ['dish', () => Global.dishesInformationLayer.showDishesInformationLayer(10001)],
    ['character', () => Global.characterInformationLayer.showCharacterInformationLayer(1, 1)],
    ['shop', () => Global.decorateLayer.showDecorateLayer()],
    ['development', () => Global.developLayer.showDevelopLayer()],
    ['items', () => Global.rewardLayer.showRewardLayer([{ id: 100001, num: 2 }])],
    ['offline gold', () => Global.offlineRewardsLayer.showOfflineRewardsLayer(3600)],
    ['level', () => Global.levelLayer.showLevelLayer()],
    ['tasks', () => Global.taskLayer.showTaskLayer()],
    ['gold shortage', () => Global.goldInadequateLayer.showGoldInadequateLayer()],
    ['gas', () => Global.insufficientGasLayer.showInsufficientGasLayer()],
    ['unlock', () => Global.reward1Layer.showReward1Layer([1001])],
    ['gold', () => Global.reward2Layer.showReward2Layer(100)],
    ['bag', () => Global.ingredientsBackpackLayer.showIngredientsBackpackLayer()],
    ['sign-in', () => Global.signInLayer.showSignInLayer()],
    ['free gold', () => Global.freeGoldLayer.showFreeGoldLayer()],
    ['ingredient', () => Global.ingredientsDesLayer.showIngredientsDesLayer(100001)],
    ['exploration', () => Global.newExploreLayer.showNewExploreLayer()],
    ['store', () => Global.chongzhiLayer.showChongzhiLayer()],
    ['exploration prompt', () => Global.exploreTipLayer.showExploreTipLayer(1)],
  ];

  it.each(OPENERS)('names every control of the %s screen', (_, open) => {
    game = startGame({ diamonds: 100 });
    game.advance(5);
    open();
    game.advance(1.5);
    const entries = mirror(game.scene);
    // Without this, a screen that failed to open and gave no buttons would pass the naming check
    // below.
    expect(entries.filter((e) => e.kind === 'button').length).toBeGreaterThan(0);
    expect(entries.filter((e) => e.kind === 'button' && !e.named).map((e) => e.node.path)).toEqual([]);
  });
});
