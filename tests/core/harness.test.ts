/*
 * Tests the game harness that other suites rely on: finding nodes by path, tapping, reading labels
 * and starting over. Each game runs with a one-dish table until the record is there. Two tests
 * hang a button of their own under a layer, which gives the taps a known target, and the others
 * open real screens or restart the game. The current game sits in one shared variable so that the
 * hook can stop it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Label, SceneNode } from '../../src/platform/engine';
import { startGame, type TestGame } from '../harness';

const tables = { dishes: { data: [{ Id: 10001, name: 'mapoTofu', Sale: 8, time: 50, Need: [] }] } };

let game: TestGame;
// The optional call covers a start that threw before the variable was first set.
afterEach(() => game?.stop());

/**
 * The name serves both as the last part of the path and as the label text, so a test can find the
 * button and read it back with one word.
 */
function addButton(parent: SceneNode, name: string, onClick: () => void): SceneNode {
  const node = new SceneNode(name);
  node.setContentSize(100, 60);
  node.addComponent(Button).on('click', onClick);
  node.addComponent(Label).string = name;
  parent.addChild(node);
  return node;
}

describe('harness', () => {
  it('taps, presses and releases controls by path and reads their labels', () => {
    game = startGame({ assets: { tables }, until: 'record' });
    let clicks = 0;
    addButton(game.node('homeLayer'), 'okButton', () => clicks++);
    game.advance(0.1);
    expect(game.tap('homeLayer/okButton')?.name).toBe('okButton');
    expect(clicks).toBe(1);
    game.press('homeLayer/okButton');
    // A press alone does not click. The count stays at 1 until the release, whereas the tap above
    // did both in one call.
    expect(clicks).toBe(1);
    game.release('homeLayer/okButton');
    expect(clicks).toBe(2);
    expect(game.label('homeLayer/okButton')).toBe('okButton');
  });

  it('refuses to tap what the player cannot see', () => {
    game = startGame({ assets: { tables }, until: 'record' });
    addButton(game.node('taskLayer'), 'claim', () => {});
    // The button exists, but its layer has not been opened. The two error texts below keep a
    // hidden node apart from one that is not there.
    expect(game.visible('taskLayer/claim')).toBe(false);
    expect(() => game.tap('taskLayer/claim')).toThrow('not visible');
    expect(() => game.tap('taskLayer/nothing')).toThrow('no node');
  });

  it('opens a screen by growing it and hides all of them at once for the tutorial', () => {
    game = startGame({ assets: { tables }, until: 'record' });
    game.global.taskLayer.showTaskLayer();
    game.advance(0.05);
    // After 0.05 s the frame is still under half its size, so the screen grows over time and does
    // not appear at full scale.
    expect(game.node('taskLayer/frame').scaleX).toBeLessThan(0.5);
    game.advance(0.5);
    expect(game.node('taskLayer/frame').scaleX).toBeCloseTo(1);
    game.global.levelLayer.showLevelLayer();
    // Both opened screens must go, while the home layer under them stays.
    game.global.tutorialsLayer.hideAllLayer();
    expect(game.visible('taskLayer')).toBe(false);
    expect(game.visible('levelLayer')).toBe(false);
    expect(game.visible('homeLayer')).toBe(true);
  });

  it('starts each game fresh', () => {
    game = startGame({ assets: { tables }, until: 'record', savedRecord: { goldCoins: 7 } });
    // This flag lives on the global object, which outlasts a single game, so the next start has to
    // clear it. The saved 7 gold must not carry over either: a fresh record has 1000.
    game.global.isTutorialsing = true;
    game.stop();
    game = startGame({ assets: { tables }, until: 'record' });
    expect(game.global.isTutorialsing).toBe(false);
    expect(game.record.goldCoins).toBe(1000);
  });
});
