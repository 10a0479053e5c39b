/*
 * Starts whole games on the test harness with a prepared service and local storage, then checks
 * where the record comes from, how the day's counters reset and how saves reach both copies. The
 * tests go through start, which leaves the running game in a shared variable for afterEach to
 * stop. A test that starts twice stops the first game itself and hands the same service on, so the
 * second start loads what the first one uploaded. Uploads leave and land only as the game's clock
 * is advanced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeService } from '../fakeService';
import { startGame, type TestGame } from '../harness';

const KEY = 'userContext_copperLadleTavern';
const SAVE = '89001004';
const tables = {
  dishes: { data: [{ Id: 10001, name: 'mapoTofu', Sale: 8, time: 50, Need: [] }] },
};

let game: TestGame;
// The optional call covers a test that failed before it had assigned a game.
afterEach(() => game?.stop());

function start(options: Parameters<typeof startGame>[0] = {}) {
  // The test's options are spread last, so they can replace the small tables or the point to run
  // until.
  game = startGame({ assets: { tables }, until: 'record', ...options });
  return game;
}

describe('loading the record', () => {
  it('caps a stored maxLevel of 25 at 20 and takes the service diamonds', () => {
    start({ savedRecord: { maxLevel: 25, diamondCoins: 3 }, diamonds: 77 });
    expect(game.record.maxLevel).toBe(20);
    expect(game.record.diamondCoins).toBe(77);
  });

  it('starts a new player when contents is an empty list, even with a local copy', () => {
    const service = new FakeService();
    service.contentsOverride = [];
    // The local copy's 5 coins are bait: a result of 5 would mean it was read, while 1000 is the
    // default of a fresh record.
    start({ service, storage: { [KEY]: JSON.stringify({ goldCoins: 5 }) } });
    expect(game.record.goldCoins).toBe(1000);
  });

  it('falls back to the local copy when contents has no userData', () => {
    const service = new FakeService();
    service.contentsOverride = { somethingElse: 1 };
    start({ service, storage: { [KEY]: JSON.stringify({ goldCoins: 5 }) } });
    expect(game.record.goldCoins).toBe(5);
  });

  it('treats a broken local copy as absent and says so in the log', () => {
    const service = new FakeService();
    service.contentsOverride = { somethingElse: 1 };
    // The closing brace is left out, so parsing throws and the defaults apply instead of the 5
    // coins.
    start({ service, storage: { [KEY]: '{"goldCoins":5' } });
    expect(game.record.goldCoins).toBe(1000);
    expect(game.logs.some((l) => l.includes('local userContext is not valid JSON'))).toBe(true);
  });

  it('resets the day once: a second start on the same day keeps the counters and saves nothing', () => {
    // The stored day is one behind, so the counters start over, but the 40 coins are no daily
    // value and must survive.
    start({ savedRecord: { resetDay: '2026-03-06', customerCount: 12, goldCoins: 40 } });
    expect(game.record).toMatchObject({
      resetDay: '2026-03-07',
      customerCount: 0,
      todayBaseGold: 10,
      goldCoins: 40,
    });
    game.advance(1);
    expect(game.service.savedRecord()?.resetDay).toBe('2026-03-07');
    // 7 is a mark: another reset on the same day would turn it back to 0.
    game.record.customerCount = 7;
    game.global.app!.updateMyContext();
    game.advance(1);

    const service = game.service;
    const savesBefore = service.sent(SAVE).length;
    // Stop before starting again: start overwrites the shared variable, and afterEach would then
    // reach only the second game.
    game.stop();
    // Months count from 0 in Date, so this is 22:00 on 7 March, still the same day.
    start({ service, now: new Date(2026, 2, 7, 22, 0).getTime() });
    game.advance(1);
    expect(game.record.customerCount).toBe(7);
    expect(service.sent(SAVE).length).toBe(savesBefore);

    game.stop();
    // One minute past midnight is enough: the calendar day decides, not the hours since the last
    // start.
    start({ service, now: new Date(2026, 2, 8, 0, 1).getTime() });
    expect(game.record).toMatchObject({ resetDay: '2026-03-08', customerCount: 0 });
  });

  it('keeps fields it does not know through a load and a save', () => {
    start({ savedRecord: { goldCoins: 1, mascot: { name: 'Bao' } } });
    game.global.app!.updateMyContext();
    game.advance(1);
    expect(game.service.savedRecord()?.mascot).toEqual({ name: 'Bao' });
    expect(JSON.parse(game.storage.getItem(KEY)!).mascot).toEqual({ name: 'Bao' });
  });
});

describe('saving the record', () => {
  it('writes the local copy at once and never lets an older upload land after a newer one', () => {
    start({ latencyMs: 200, savedRecord: { resetDay: '2026-03-07' } });
    // The floor opens with the record and saves; that upload lands first.
    game.advance(1);
    const base = game.service.sent(SAVE).length;
    for (const gold of [1, 2, 3]) {
      game.record.goldCoins = gold;
      game.global.app!.updateMyContext();
      expect(JSON.parse(game.storage.getItem(KEY)!).goldCoins).toBe(gold);
    }
    // Of three saves only the first has left; the other two wait for its reply.
    expect(game.service.sent(SAVE).length).toBe(base + 1);
    game.advance(1);
    const uploads = game.service.sent(SAVE).slice(base);
    // Coins 1 and 3 are sent. The record with 2 was replaced while it waited.
    expect(uploads).toHaveLength(2);
    expect(game.service.savedRecord()?.goldCoins).toBe(3);
    // The newest record went only after the service had answered the first.
    expect(uploads[1].at - uploads[0].at).toBeGreaterThanOrEqual(200);
  });

  it('uploads Base64 of the UTF-8 JSON text with type userData', () => {
    start({ savedRecord: { resetDay: '2026-03-07' } });
    game.advance(1);
    // These characters lie beyond Latin-1, which btoa refuses, so the text has to become UTF-8
    // bytes before the Base64 step.
    game.record.getLoginPackageDay = '二〇二六';
    game.global.app!.updateMyContext();
    const upload = game.service.sent(SAVE).at(-1)!;
    expect(upload.params.type).toBe('userData');
    // atob yields one character per byte; decoding those bytes as UTF-8 restores the text.
    const text = new TextDecoder().decode(
      Uint8Array.from(atob(upload.params.contents), (c) => c.charCodeAt(0)),
    );
    expect(text).toBe(JSON.stringify(game.record));
  });
});
