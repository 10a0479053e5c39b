/*
 * Plays keys through KeyPresses into the shared director.input and checks that they act on a
 * control as a finger would: press on key down, click on key up, refusal by the tutorial gate. The
 * game tests start a whole game, move its clock by hand with advance and then read layers, sounds
 * or the record. The list test instead runs a bare scene through the same director and compares
 * collectMirror with what a mask really shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { collectMirror, KeyPresses } from '../../src/platform/a11y';
import { director, Mask, Scene } from '../../src/platform/engine';
import { button, label, node } from '../../src/ui/build';
import { scrollArea } from '../../src/ui/list';
import { floorTables } from '../floor/fixtures';
import { startGame, type TestGame } from '../harness';

let game: TestGame;
// The optional call covers a run where no game was started, as when the list test runs by itself.
afterEach(() => game?.stop());

const FIRE = 'homeLayer/stage/is_jh';
const KITCHEN = 'homeLayer/stage/bottomBar/is_cf';

describe('keys played as taps', () => {
  it('presses a control on key down and clicks it on key up, with its sound', () => {
    game = startGame();
    game.advance(1);
    const keys = new KeyPresses(director.input);
    // Counted before the press, so the slice below holds just the sounds this key caused.
    const sounds = game.sounds.length;
    keys.down('Enter', game.node(KITCHEN));
    game.advance(0.1);
    // The key is still held here; a closed kitchen shows that the click waits for key up.
    expect(game.visible('kitchenLayer')).toBe(false);
    keys.up('Enter');
    game.advance(0.6);
    expect(game.visible('kitchenLayer')).toBe(true);
    expect(game.sounds.slice(sounds)).toContain('button');
  });

  it('holds the fire while the key is down, ignoring the repeat, and lets go on key up', () => {
    game = startGame({
      assets: floorTables,
      savedRecord: { newUser: 2, tableLevel: [1, 0, 0, 0, 0, 0, 0, 0] },
    });
    const home = game.screen('homeLayer');
    // The press needs a chef at status 3 and an enabled button, otherwise no chef could be seen
    // moving to status 4 below.
    game.advanceUntil(() => home.crew.chefs.some((c) => c.status === 3) && home.fireButton.enabled, 60);
    const keys = new KeyPresses(director.input);
    const gas = Number(game.record.gasValue);
    keys.down('f', game.node(FIRE));
    // A second down without an up stands for the keyboard's repeat. It must not open another
    // touch, or the one key up later would leave a touch behind.
    keys.down('f', game.node(FIRE));
    expect(director.input.activeTouches).toBe(1);
    expect(home.fireButton.pressed).toBe(true);
    expect(home.crew.chefs.some((c) => c.status === 4)).toBe(true);
    game.advance(1);
    expect(Number(game.record.gasValue)).toBeLessThan(gas);
    keys.up('f');
    expect(home.fireButton.pressed).toBe(false);
    expect(director.input.activeTouches).toBe(0);
  });

  it('is stopped by the tutorial gate like a finger outside its hole', () => {
    game = startGame({ tutorial: true });
    game.advance(3);
    game.tap('tutorialsLayer/dialogueNode');
    game.advance(3);
    const keys = new KeyPresses(director.input);
    keys.tap(game.node(KITCHEN));
    game.advance(0.6);
    expect(game.visible('kitchenLayer')).toBe(false);
    // The same gate lets the fire through, so the refusal above depends on the target and is not
    // input being switched off as a whole.
    keys.down('f', game.node(FIRE));
    expect(game.screen('homeLayer').fireButton.pressed).toBe(true);
    // Ends the held press without a key up.
    keys.cancelAll();
    expect(game.screen('homeLayer').fireButton.pressed).toBe(false);
  });
});

describe('a list longer than its view', () => {
  it('keeps the entries scrolled away in the mirror, and a key scrolls one in before pressing it', () => {
    const scene = new Scene('list');
    const canvas = node({ name: 'Canvas', parent: scene, x: 375, y: 667, w: 750, h: 1334 });
    const view = scrollArea({ name: 'list', parent: canvas, w: 400, h: 300 });
    const content = view.getChildByName('content')!;
    // Twelve rows of 100 make 1200 units of content in a view 300 high, so about three rows show
    // at once.
    content.height = 12 * 100;
    const pressed: number[] = [];
    for (let i = 0; i < 12; i++)
      button({
        name: `row${i}`,
        parent: content,
        x: 200,
        y: -50 - i * 100,
        w: 380,
        h: 90,
        onClick: () => pressed.push(i),
        children: [label({ name: 't', text: `Dish ${i + 1}` })],
      });
    director.runScene(scene);
    const screen = { x: 0, y: 0, width: 750, height: 1334 };
    const names = collectMirror(scene, screen).map((e) => e.name);
    expect(names).toEqual(Array.from({ length: 12 }, (_, i) => `Dish ${i + 1}`));

    const last = content.getChildByName('row11')!;
    const mask = view.getComponent(Mask)!;
    // Measured anew on each call, because scrolling moves the row between the two checks.
    const middle = (n: typeof last) => {
      const b = n.getBoundingBoxToWorld();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    expect(mask.containsWorld(middle(last))).toBe(false);
    new KeyPresses(director.input).tap(last);
    expect(mask.containsWorld(middle(last))).toBe(true);
    expect(pressed).toEqual([11]);
    // Bringing row11 into view pushed row0 out, 1100 units away, so this covers scrolling back the
    // other way.
    new KeyPresses(director.input).tap(content.getChildByName('row0')!);
    expect(pressed).toEqual([11, 0]);
  });
});
