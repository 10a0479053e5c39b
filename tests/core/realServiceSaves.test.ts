/*
 * Tests what becomes of saves, diamond spends and sessions when requests are lost, slow or refused
 * by a real service. The game sends through a transport that records its GET requests and can drop
 * or delay them by command. The signed-up client bypasses that transport and asks the service
 * directly, so a test can compare the running record, the device storage and the service's copy.
 * Time is real here, so slow results are polled for up to a deadline. All tests share one service,
 * each with accounts of its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../src/core/Global';
import { registerLoadScene } from '../../src/login/loadScene';
import { director } from '../../src/platform/engine';
import { HttpApi } from '../../src/platform/http';
import type { Transport } from '../../src/service/api';
import { COMMANDS } from '../../src/shared/protocol';
import { startGameAsync, type TestGame } from '../harness';
import {
  buyDiamonds,
  call,
  expectOk,
  newClient,
  signUp,
  startService,
  type TestService,
} from '../service/harness';

// Saves, spends and sessions of the game against the real service, over a network the test can cut and slow.

const SAVE = COMMANDS.GET_SAVE_DATA.code;
const MONEY = COMMANDS.UPDATA_MONEY.code;
const USER_INFO = COMMANDS.GET_USER_INFO.code;

/** The real transport, with commands that can be cut off (never reach the service) or slowed. */
class Network implements Transport {
  private readonly http = new HttpApi();
  readonly cut = new Set<string>();
  readonly delayMs = new Map<string, number>();
  readonly sent: Array<{ code: string; keepAlive: boolean; query: string }> = [];

  GET(address: string, callback: (reply: { data: unknown }) => void, keepAlive = false): void {
    const url = new URL(address);
    // The last part of the path is the command code, the key used by the cut set, the delays and
    // the counts.
    const code = url.pathname.split('/').pop() ?? '';
    // Recorded before the cut is checked, so counts include requests that never reached the
    // service.
    this.sent.push({ code, keepAlive, query: url.search });
    // The callback is not called at all, so the game sees silence and not an error.
    if (this.cut.has(code)) return;
    // The wait comes before the request leaves, so a slowed command also takes effect late at the
    // service. Even without a delay the request starts in a later task, after the caller has
    // finished.
    setTimeout(() => this.http.GET(address, callback, keepAlive), this.delayMs.get(code) ?? 0);
  }

  POST(address: string, body: unknown, callback: (reply: Record<string, unknown>) => void): void {
    // These requests are passed straight on and are neither recorded, cut nor slowed.
    this.http.POST(address, body, callback);
  }

  count(code: string): number {
    return this.sent.filter((s) => s.code === code).length;
  }
}

let service: TestService;
let game: TestGame | undefined;
beforeAll(async () => {
  service = await startService('sqlite');
});
afterAll(async () => {
  await service?.close();
});
afterEach(() => game?.stop());

async function player() {
  const client = newClient(service.url);
  await signUp(client);
  return client;
}

function start(client: ReturnType<typeof newClient>, network: Network, storage?: Record<string, string>) {
  return startGameAsync({
    remote: { transport: network, host: service.url, token: client.token, userid: client.userid },
    now: Date.now(),
    storage,
  });
}

async function savedAtService(client: ReturnType<typeof newClient>) {
  const contents = expectOk(await call(client, 'getUserInfo')).contents as {
    userData?: Record<string, unknown>;
  };
  // An account without a save has no userData in its contents, which gives null here.
  return contents.userData ?? null;
}

/**
 * Copies the stored entries so that another game can start with them, like the same device being
 * opened again.
 */
function storageOf(game: TestGame): Record<string, string> {
  return Object.fromEntries(game.storage.keys().map((key) => [key, game.storage.getItem(key)!]));
}

describe('saves', () => {
  it('keeps progress made while uploads fail: the next start loads it and uploads it', async () => {
    const client = await player();
    const network = new Network();
    game = await start(client, network);
    // The start-up save of the daily reset gets through first.
    await game.run(300);
    // Cut only now, so the service already has an older record and just the coming change is lost.
    network.cut.add(SAVE);
    game.record.goldCoins = 5000;
    game.global.app!.updateMyContext();
    await game.run(200);
    const storage = storageOf(game);
    game.stop();
    // Makes sure the service really missed the change. The 5000 found after the restart can then
    // only come from the device storage.
    expect((await savedAtService(client))?.goldCoins).not.toBe(5000);

    game = await start(client, new Network(), storage);
    expect(game.record.goldCoins).toBe(5000);
    const deadline = Date.now() + 5000;
    // The upload after the restart happens at its own time, so the service is asked again and
    // again, for at most five seconds.
    while ((await savedAtService(client))?.goldCoins !== 5000 && Date.now() < deadline) await game.run(50);
    expect((await savedAtService(client))?.goldCoins).toBe(5000);
  });

  it('sends the newest record as a keep-alive request when the page hides', async () => {
    const client = await player();
    const network = new Network();
    game = await start(client, network);
    // Holds the ordinary save back for 3 s, so the page hides while it is still waiting. The
    // keep-alive request is slowed in the same way, which is why the deadline below is longer than
    // the delay.
    network.delayMs.set(SAVE, 3000);
    game.record.goldCoins = 4242;
    game.global.app!.updateMyContext();
    game.hide();
    expect(network.sent.filter((s) => s.code === SAVE && s.keepAlive)).toHaveLength(1);
    const deadline = Date.now() + 5000;
    while ((await savedAtService(client))?.goldCoins !== 4242 && Date.now() < deadline) await game.run(100);
    expect((await savedAtService(client))?.goldCoins).toBe(4242);
  });

  it("never saves the previous account's record into the next account", async () => {
    const first = await player();
    const network = new Network();
    game = await start(first, network);
    // Keeps hold of the first player's record, since it must be saved after the session has
    // changed to someone else.
    const left = game.record;
    left.goldCoins = 1111;
    // The level screen's account switch: back to the login scene, where another player signs in.
    const next = await player();
    Global.api.token = next.token;
    Global.api.userid = next.userid;
    // At this moment the client carries the second player's token while the record belongs to the
    // first. The save must follow the owner of the record and not the current session.
    game.global.app!.updateMyContext(left);
    // Until the first player's service copy holds the record (a loaded machine may take a while).
    for (let waited = 0; waited < 15_000; waited += 200) {
      await game.run(200);
      if ((await savedAtService(first))?.goldCoins === 1111) break;
    }
    // Empty contents show that the second account received nothing, not even briefly before a
    // correct save.
    expect(expectOk(await call(next, 'getUserInfo')).contents).toEqual([]);
    expect((await savedAtService(first))?.goldCoins).toBe(1111);
    const uploads = network.sent.filter((s) => s.code === SAVE);
    expect(uploads.at(-1)!.query).toContain(`token=${first.token}`);
  });
});

describe('diamonds', () => {
  it('counts spends still on their way, so the fourth of four quick 30-diamond spends of 90 is refused', async () => {
    const client = await player();
    // Three purchases of 30 make up the 90 checked below.
    for (let i = 0; i < 3; i += 1) await buyDiamonds(client, 0.99);
    const network = new Network();
    game = await start(client, network);
    expect(game.record.diamondCoins).toBe(90);
    // With 400 ms before each request leaves, spends at 0, 150 and 300 ms reach the service at
    // about 400, 550 and 700 ms. The check at about 500 ms therefore falls between the first reply
    // and the second request.
    network.delayMs.set(MONEY, 400);
    const spent = [game.global.spendDiamonds(30)];
    await game.run(150);
    spent.push(game.global.spendDiamonds(30));
    await game.run(150);
    spent.push(game.global.spendDiamonds(30));
    // The first reply (60 at the service) comes while two spends are still on their way.
    await game.run(200);
    // The reply says 60, but two spends of 30 are not yet counted in it, so the local balance is
    // 0. Taking the 60 as it stands would let the fourth spend through.
    expect(game.record.diamondCoins).toBe(0);
    spent.push(game.global.spendDiamonds(30));
    expect(spent).toEqual([true, true, true, false]);
    // Long enough for the remaining replies, after which the record and the service must agree on
    // 0.
    await game.run(800);
    expect(game.record.diamondCoins).toBe(0);
    expect(expectOk(await call(client, 'getUserInfo')).zuanshi).toBe(0);
  });
});

describe('a session that is gone', () => {
  it('goes back to the login scene with the refusal tip instead of asking for ever', async () => {
    // The login scene has to be registered before the core can switch to it.
    registerLoadScene();
    const client = await player();
    // Signing out ends the session at the service, while the game still starts with the old token.
    expectOk(await call(client, 'loginOut'));
    const network = new Network();
    game = await startGameAsync({
      remote: { transport: network, host: service.url, token: client.token, userid: client.userid },
      now: Date.now(),
      until: 'nothing',
    });
    await game.waitFor(() => director.getScene()?.name === 'load', 10_000);
    // Leaves time for a repeated request to show up before the count is checked.
    await game.run(500);
    // One request only: a refused session ends the attempt and is not retried like a service that
    // gives no answer.
    expect(network.count(USER_INFO)).toBe(1);
    expect(game.logs.some((line) => line.includes('code:10005'))).toBe(true);
  });
});
