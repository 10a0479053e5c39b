import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type SceneNode, Sprite } from '../../src/platform/engine';
import { type StartOptions, startGame, type TestGame } from '../harness';

// The floor opens once its own bundle is in (its pages are fetched while the player signs in): whatever it
// shows in its first minute must come from that bundle or the login's, and the bundle must not carry the
// pieces only dialogs and other screens show, or the first download grows for nothing.

const MANIFEST = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../public/assets/manifest.json'), 'utf8'),
) as { bundles: Record<string, string[]> };
const FLOOR = new Set(MANIFEST.bundles.floor);
/** The login scene's pictures: its start page's and its forms' (fetched first behind the start page). */
const LOGIN = new Set([...MANIFEST.bundles.login, ...MANIFEST.bundles.loginForms]);
/**
 * Pictures of pages of their own: the figures (preloaded with their rigs), the dishes, owned decorations and
 * the guests' moods (first shown once a guest has eaten, fetched right after the floor opens).
 */
const OWN_PAGES = /^(spine\/|dishes\/|decorate\/|faciaExpression\/)/;
/** The floor's own folders, which its bundle carries whole (every table look, every level's badge). */
const WHOLE_FOLDERS = /^(floor|table|level|ui\/home)\//;

let game: TestGame;
afterEach(() => game?.stop());

/** Pictures of the shown sprites under a node. */
function shownPictures(root: SceneNode, into: Set<string>): void {
  if (!root.active) return;
  const frame = root.getComponent(Sprite)?.spriteFrame;
  if (frame) into.add(frame);
  for (const child of root.children) shownPictures(child, into);
}

/** Everything the floor shows in its first minute, looked at every half second. */
function firstMinute(options: StartOptions): Set<string> {
  game = startGame(options);
  const seen = new Set<string>();
  const floor = game.node('homeLayer');
  for (let t = 0; t < 60; t += 0.5) {
    shownPictures(floor, seen);
    game.advance(0.5);
  }
  return seen;
}

const PLAYERS: Array<[string, StartOptions]> = [
  ['a new player in the tutorial', { tutorial: true, savedRecord: { newUser: 1 } }],
  [
    'a returning player with tables, chefs and decorations',
    {
      savedRecord: {
        newUser: 2,
        maxLevel: 9,
        tableLevel: [3, 2, 1, 1, 0, 0, 0, 0],
        decorateLevel: [2, 1, 0, 0, 0, 0, 0, 0, 0],
        haveChefNum: 3,
        goldCoins: 5000,
      },
    },
  ],
];

describe('the floor first pictures', () => {
  it.each(PLAYERS)('shows %s only pictures of its bundle or of the login', (_, options) => {
    const seen = firstMinute(options);
    const missing = [...seen].filter((p) => !OWN_PAGES.test(p) && !FLOOR.has(p) && !LOGIN.has(p));
    expect(missing).toEqual([]);
  });

  it('builds every decoration and table look hidden until the record says which are owned', () => {
    game = startGame({ until: 'nothing' });
    const looks = [
      ...game.screen('homeLayer').decorateNodeArry.flatMap((spot) => spot.children),
      ...game.screen('homeLayer').tables.flatMap((table) => table.children),
    ].filter((n) => n.getComponent(Sprite));
    expect(looks.length).toBeGreaterThan(36);
    expect(looks.filter((n) => n.active).map((n) => n.getComponent(Sprite)!.spriteFrame)).toEqual([]);
  });

  it('carries in its bundle no single picture that the floor does not show in its first minute', () => {
    const seen = new Set<string>();
    for (const [, options] of PLAYERS) {
      for (const p of firstMinute(options)) seen.add(p);
      game.stop();
    }
    const unused = [...FLOOR].filter((p) => !WHOLE_FOLDERS.test(p) && !seen.has(p));
    expect(unused).toEqual([]);
  });
});
