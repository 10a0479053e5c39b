// Following the tutorial as a player does: read the chef's line and tap it away, or wait for the finger
// and tap the control under the hole.

import { expect } from 'vitest';
import { Global } from '../../src/core/Global';
import { director, type SceneNode } from '../../src/platform/engine';
import { HollowOut } from '../../src/tutorial/hollowOut';
import { TouchBlocker } from '../../src/tutorial/touchBlocker';
import type { TestGame } from '../harness';

export function gate(game: TestGame): TouchBlocker {
  return game.node('tutorialsLayer/touchBlocker').getComponent(TouchBlocker)!;
}

export function hole(game: TestGame): HollowOut {
  return game.node('tutorialsLayer/hollowOut').getComponent(HollowOut)!;
}

/** The control the gate lets touches through to, if it gates one. */
export function gated(game: TestGame): SceneNode | null {
  const g = gate(game);
  return g.isPassAll || g.isBlockAll ? null : g.target;
}

function centreOf(node: SceneNode) {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, w: box.width, h: box.height };
}

/** Waits until the spotlight has closed onto the control at `path`, checks it sits there, and taps it. */
export function follow(game: TestGame, path: string, maxSeconds = 15): void {
  try {
    game.advanceUntil(() => {
      const node = game.find(path);
      return node !== null && gated(game) === node && !hole(game).isAnimating;
    }, maxSeconds);
  } catch (e) {
    const t = Global.tutorialsLayer;
    const g = gate(game);
    throw new Error(
      `never pointed at ${path} (${game.canvas.children.filter((c) => c.active).map((c) => c.name)}; step ${stepRunning()}.${t._sIndex}, gate ${g.isPassAll ? 'passes all' : g.target?.name}, visible ${game.visible(path)}): ${e}`,
    );
  }
  const target = game.node(path);
  const at = centreOf(target);
  const lit = hole(game);
  const layer = game.node('tutorialsLayer');
  const centre = layer.convertToNodeSpaceAR({ x: at.x, y: at.y });
  expect(lit.center.x).toBeCloseTo(centre.x, 0);
  expect(lit.center.y).toBeCloseTo(centre.y, 0);
  expect(lit.width).toBeCloseTo(at.w + 10, 0);
  expect(lit.height).toBeCloseTo(at.h + 10, 0);
  // Everything outside the control is swallowed by the gate.
  const gateNode = game.node('tutorialsLayer/touchBlocker');
  const away = at.y > 667 ? { x: at.x, y: at.y - at.h / 2 - 20 } : { x: at.x, y: at.y + at.h / 2 + 20 };
  expect(director.input.hitTest(away.x, away.y)).toBe(gateNode);
  expect(game.tap(path)).not.toBe(gateNode);
}

/** Checks the chef says `text` over the dimmed screen and taps the line away. */
export function talk(game: TestGame, text: string | RegExp): void {
  game.advanceUntil(() => game.visible('tutorialsLayer/dialogueNode'), 5);
  const said = game.label('tutorialsLayer/dialogueNode/desLabel');
  if (typeof text === 'string') expect(said).toBe(text);
  else expect(said).toMatch(text);
  expect(game.visible('tutorialsLayer/mask')).toBe(true);
  game.tap('tutorialsLayer/dialogueNode');
}

export function stepRunning(): number {
  return Global.isTutorialsing ? Global.tutorialsLayer._step : 0;
}
