/*
 * Checks that switching account from the level screen logs out, clears the player's data in memory
 * and storage, and returns to the login scene, and that a late save then sends nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerMainScene } from '../../src/app/mainScene';
import { LOAD_SCENE, registerLoadScene } from '../../src/login/loadScene';
import { director } from '../../src/platform/engine';
import { startGame, type TestGame } from '../harness';

let game: TestGame;
afterEach(() => game?.stop());

const LOGOUT = '83001017';

describe('switch account', () => {
  it('logs out, returns to the login scene and leaves nothing of the player in play', () => {
    game = startGame({ savedRecord: { newUser: 2, goldCoins: 4321 }, storage: { leaveGameTime: '1' } });
    // The switch changes scene, so the scenes must be registered with the director before the tap.
    registerLoadScene();
    registerMainScene();
    game.storage.setItem('leaveGameTime', String(game.clock.now()));
    // Makes sure there is a stored login to clear, otherwise the null check further down would
    // prove nothing.
    expect(game.storage.getItem(game.global.userContextKey)).not.toBeNull();
    game.screen('levelLayer').showLevelLayer();
    game.advance(0.6);
    game.tap('levelLayer/frame/switchAccount');
    expect(director.getScene()?.name).toBe(LOAD_SCENE);
    game.advance(0.5);
    expect(game.service.sent(LOGOUT)).toHaveLength(1);
    expect(game.global.userData).toEqual({});
    expect(game.storage.getItem(game.global.userContextKey)).toBeNull();
    expect(game.storage.getItem('leaveGameTime')).toBeNull();
    // A save asked for after the switch (a late callback of the old floor) uploads nothing.
    const uploads = game.service.sent('89001004').length;
    game.global.saveUserData();
    game.advance(0.5);
    // The count is compared with the one taken before the late save, so earlier uploads do not
    // matter.
    expect(game.service.sent('89001004')).toHaveLength(uploads);
  });
});
