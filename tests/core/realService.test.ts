/*
 * Plays the core against a real service over HTTP in place of the fake one. Each test signs up its
 * own player, hands that player's token and userid to the game, and compares the record after a
 * restart or a spend. One service with sqlite storage is shared by the tests, so the fresh
 * accounts keep them apart. The runs after a change give its request time to complete.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HttpApi } from '../../src/platform/http';
import { startGameAsync, type TestGame } from '../harness';
import { buyDiamonds, newClient, signUp, startService, type TestService } from '../service/harness';

// The core against the real game service: a first play, saving, loading the saved record back, and
// spending diamonds the service holds.

let service: TestService;
let game: TestGame | undefined;

beforeAll(async () => {
  service = await startService('sqlite');
});
afterAll(async () => {
  // The service is undefined if starting it failed. The optional call keeps that first error from
  // being followed by a second one here.
  await service?.close();
});
afterEach(() => game?.stop());

async function signedIn() {
  const client = newClient(service.url);
  await signUp(client);
  // The client is returned too, because buying diamonds goes through it and not through the game.
  return { transport: new HttpApi(), host: service.url, token: client.token, userid: client.userid, client };
}

describe('with the real service', () => {
  it('starts a first play, saves it, and loads the saved record at the next start', async () => {
    const player = await signedIn();
    game = await startGameAsync({ remote: player, now: Date.now() });
    expect(game.record.goldCoins).toBe(1000);
    expect(game.record.diamondCoins).toBe(0);

    game.record.goldCoins = 4321;
    // Non-ASCII letters and an ampersand: sent without encoding, the ampersand would cut a query
    // string in two.
    game.record.nickname = '小厨 & Chef';
    game.global.app!.updateMyContext();
    await game.run(300);
    game.stop();

    // No storage is handed to this second start, so the changed values have to come from the
    // service.
    game = await startGameAsync({ remote: player, now: Date.now() });
    expect(game.record.goldCoins).toBe(4321);
    expect(game.record.nickname).toBe('小厨 & Chef');
  });

  it('spends diamonds the service holds and takes its balance', async () => {
    const player = await signedIn();
    await buyDiamonds(player.client, 0.99);
    game = await startGameAsync({ remote: player, now: Date.now() });
    // The purchased amount is read and not assumed. It only has to cover the spend of 30, and the
    // last check is relative to it.
    const bought = game.record.diamondCoins as number;
    expect(bought).toBeGreaterThanOrEqual(30);
    expect(game.global.spendDiamonds(30)).toBe(true);
    await game.run(300);
    expect(game.record.diamondCoins).toBe(bought - 30);
  });
});
