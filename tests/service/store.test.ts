/*
 * Runs the same expectations against each entry of BACKENDS: bursts of concurrent writes, replay
 * keys, balances, session caching, save ordering and reads by revision. A test opens its store
 * from a test environment and creates an account, and where saves are involved also a player and a
 * session bound to that player. Calls are then often sent without awaiting them one by one, so
 * that they can meet in one batch. Outcomes are read from the settled promises and from the
 * database. Connections are closed before the test data is dropped.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../../server/src/config';
import { openStore } from '../../server/src/store/open';
import { Repository } from '../../server/src/store/repository';
import { SessionCache } from '../../server/src/store/sessionCache';
import { type Replay, ReplayError, StepCheckError } from '../../server/src/store/sql';
import { BACKENDS, dropTestData, testEnv } from './harness';

/**
 * One key, kept for a minute. Each call makes a fresh object, so two requests with the same key
 * share only the string, as separate requests would.
 */
const replay = (key: string): Replay => ({ key, expiresAt: Date.now() + 60_000, recorded: false });

describe.each(BACKENDS)('store on %s', (backend) => {
  it('keeps concurrent writes whole: a refused one in the same burst leaves the others stored', async () => {
    const env = testEnv(backend);
    const store = await openStore(loadConfig(env));
    try {
      const now = Date.now();
      const account = (await store.createAccount(`store_${now}`, 'scrypt$x', 'n', now))!;
      const player = await store.zoneUser(account, 3, now);
      await store.creditPurchase('google', `p_${now}`, player, 100, now, null);
      await store.createSession('s', account, now + 60_000, now);
      await store.bindSession('s', player);
      const results = await Promise.allSettled([
        store.putSave(
          player,
          'userData',
          '{"a":1}',
          { sessionKey: 's', clientTime: now, maxTypes: 8 },
          now,
          replay(`k1_${now}`),
        ),
        store.spend(player, -40, 'spend', `op1_${now}`, now, replay(`k1_${now}`)),
        store.spend(player, -30, 'spend', `op2_${now}`, now, replay(`k2_${now}`)),
        store.spend(player, -80, 'spend', `op3_${now}`, now, replay(`k3_${now}`)),
        store.putSave(
          player,
          'other',
          '{"b":2}',
          { sessionKey: 's', clientTime: now, maxTypes: 8 },
          now,
          replay(`k4_${now}`),
        ),
      ]);
      // Of the two requests with one key, whichever reaches the database first applies; the other is a replay.
      expect([results[0].status, results[1].status].sort()).toEqual(['fulfilled', 'rejected']);
      const replayed = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
      expect(replayed.reason).toBeInstanceOf(ReplayError);
      // A spend that cannot be paid is not an error: it fulfils with ok set to false, so the
      // status alone does not tell whether the balance moved.
      expect(results.slice(2).map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
      // The spends sit at indexes 1 to 3 of results; the first is skipped when it lost its key to
      // the save.
      const spends = [1, 2, 3].flatMap((i) => {
        const r = results[i];
        if (r.status !== 'fulfilled') return [];
        return [{ key: `k${i}_${now}`, amount: [40, 30, 80][i - 1], ok: (r.value as { ok: boolean }).ok }];
      });
      // 30 and 80 (and 40) against 100: not all fit, and each spend applied whole or not at all.
      const refused = spends.filter((r) => !r.ok);
      // Applied in the order sent, 40 and 30 leave 30 and the 80 is refused. If the save takes the
      // first key, 30 leaves 70 and the 80 is refused again. If the 80 comes first, 20 is left and
      // the 30 is refused.
      expect(refused.length).toBeGreaterThan(0);
      const applied = spends.filter((r) => r.ok).reduce((n, r) => n + r.amount, 0);
      // Balance and ledger are read separately because they must agree: with 40 and 30 applied,
      // both are 30.
      expect(await store.balance(player)).toBe(100 - applied);
      expect(await store.ledgerSum(player)).toBe(100 - applied);
      const savedFirst = results[0].status === 'fulfilled';
      expect((await store.userInfo(player)).saves.map((s) => s.type)).toEqual(
        savedFirst ? ['other', 'userData'] : ['other'],
      );
      // A refused spend's replay key was claimed with its refusal, so it cannot apply later.
      for (const spend of refused) {
        // At least 20 is left in every outcome, so a spend of 10 could be paid, and its operation
        // id is new. Only the used key can be what stops it.
        await expect(
          store.spend(player, -10, 'spend', `op4_${spend.key}`, now, replay(spend.key)),
        ).rejects.toBeInstanceOf(ReplayError);
      }
    } finally {
      await store.db.close();
      await dropTestData(env);
    }
  });

  it('undoes a job that fails after it wrote, and keeps the jobs beside it', async () => {
    const env = testEnv(backend);
    const store = await openStore(loadConfig(env));
    try {
      const now = Date.now();
      const account = (await store.createAccount(`undo_${now}`, 'scrypt$x', 'n', now))!;
      await store.markSeen(`taken_${now}`, now + 60_000);
      class ChangedMind extends Error {}
      // Three jobs in one burst on one account row: two fail after writing to it, and the third
      // must still land.
      const [code, script, kept] = await Promise.allSettled([
        store.db.transaction(async (sql) => {
          await sql.run('UPDATE accounts SET nickname = $2 WHERE id = $1', [account, 'half']);
          throw new ChangedMind();
        }),
        store.db.script([
          {
            method: 'run',
            text: 'UPDATE accounts SET password_hash = $2 WHERE id = $1',
            params: [account, 'x'],
          },
          {
            method: 'run',
            text: 'INSERT INTO seen_requests (request_key, expires_at) VALUES ($1, $2) ON CONFLICT DO NOTHING',
            params: [`taken_${now}`, now],
            changes: 1,
          },
        ]),
        store.db.run('UPDATE accounts SET created_at = $2 WHERE id = $1', [account, 7]),
      ]);
      expect(code.status === 'rejected' && code.reason).toBeInstanceOf(ChangedMind);
      expect(script.status === 'rejected' && script.reason).toBeInstanceOf(StepCheckError);
      expect(kept.status).toBe('fulfilled');
      // The nickname and password_hash are at their starting values although failed jobs had
      // overwritten them; created_at is 7 from the lone run.
      expect(
        await store.db.get('SELECT nickname, password_hash, created_at FROM accounts WHERE id = $1', [
          account,
        ]),
      ).toEqual({ nickname: 'n', password_hash: 'scrypt$x', created_at: 7 });
    } finally {
      await store.db.close();
      await dropTestData(env);
    }
  });
});

describe.each(BACKENDS)('reads and sessions on %s', (backend) => {
  it('answers a read while a write transaction is still open, with the last committed state', async () => {
    const env = testEnv(backend);
    const store = await openStore(loadConfig(env));
    try {
      const now = Date.now();
      const account = (await store.createAccount(`reader_${now}`, 'scrypt$x', 'n', now))!;
      // The promise executor below runs at once and puts the real resolver here; the empty
      // function only gives the variable a value until then.
      let release = () => {};
      const held = new Promise<void>((r) => {
        release = r;
      });
      const writing = store.db.transaction(async (sql) => {
        await sql.run('UPDATE accounts SET nickname = $2 WHERE id = $1', [account, 'renamed']);
        await held;
      });
      // Time for the transaction to start and run its UPDATE; without the pause the read could
      // come first and prove nothing.
      await new Promise((r) => setTimeout(r, 20));
      // The 500 ms rival turns a read that blocks behind the open transaction into 'waited'.
      // Without it the test would hang, since release comes only after this await.
      const read = await Promise.race([
        store.db.get<{ nickname: string }>('SELECT nickname FROM accounts WHERE id = $1', [account]),
        new Promise((r) => setTimeout(() => r('waited'), 500)),
      ]);
      expect(read).toEqual({ nickname: 'n' });
      release();
      await writing;
      expect(await store.db.get('SELECT nickname FROM accounts WHERE id = $1', [account])).toEqual({
        nickname: 'renamed',
      });
    } finally {
      await store.db.close();
      await dropTestData(env);
    }
  });

  it('forgets a logged-out session at once in its process and within the cache time in another', async () => {
    const env = testEnv(backend);
    const config = loadConfig(env);
    const first = await openStore(config);
    // Two stores on one database play two processes: each repository gets its own connection and
    // its own SessionCache, while the caches share one fake clock.
    const second = await openStore(config);
    let clock = 0;
    const mine = new Repository(first.db, new SessionCache(5_000, () => clock));
    const other = new Repository(second.db, new SessionCache(5_000, () => clock));
    try {
      const now = Date.now();
      const account = (await mine.createAccount(`cache_${now}`, 'scrypt$x', 'n', now))!;
      const player = await mine.zoneUser(account, 3, now);
      await mine.createSession('tok', account, now + 60_000, now);
      expect((await other.session('tok'))?.account_id).toBe(account);
      expect((await mine.session('tok'))?.account_id).toBe(account);
      await mine.bindSession('tok', player);
      // The unbound session was already cached by the read above, so bindSession must drop or
      // renew that copy for the player to show here.
      expect((await mine.session('tok'))?.zone_user_id).toBe(player);
      await mine.endSession('tok');
      expect(await mine.session('tok')).toBeUndefined();
      // the other process keeps its copy for the cache time only
      expect((await other.session('tok'))?.account_id).toBe(account);
      // but a save checks the session in its own write, so it is refused there at once
      const stamp = { sessionKey: 'tok', clientTime: now, maxTypes: 8 };
      expect(await other.putSave(player, 'userData', '{}', stamp, now, null)).toBe('noSession');
      expect((await other.userInfo(player)).saves).toEqual([]);
      // The copy was cached at 0, and at exactly 5000 it no longer counts, so this read has to
      // find out that the session is gone.
      clock += 5_000;
      expect(await other.session('tok')).toBeUndefined();
    } finally {
      await first.db.close();
      await second.db.close();
      await dropTestData(env);
    }
  });

  it('keeps the newer of two saves of one player that meet in one batch, and moves the revision only for a stored one', async () => {
    const env = testEnv(backend);
    const store = await openStore(loadConfig(env));
    try {
      const now = Date.now();
      const account = (await store.createAccount(`batch_${now}`, 'scrypt$x', 'n', now))!;
      const player = await store.zoneUser(account, 3, now);
      await store.createSession('s', account, now + 60_000, now);
      await store.bindSession('s', player);
      const put = (doc: string, clientTime: number) =>
        store.putSave(player, 'userData', doc, { sessionKey: 's', clientTime, maxTypes: 8 }, now, null);
      const start = await store.userInfoUnless(player, -1);
      // The newer upload overtook the older one: both are queued before either is written.
      expect(await Promise.all([put('{"n":2}', now + 2), put('{"n":1}', now + 1)])).toEqual([
        'stored',
        'superseded',
      ]);
      const after = await store.userInfoUnless(player, start.rev);
      expect(after.saves).toEqual([{ type: 'userData', document: '{"n":2}' }]);
      // Two saves arrived but only one was stored, so the revision moves by one, not two.
      expect(after.rev).toBe(start.rev + 1);
      // A caller already at the current revision gets null for saves, which is not the same as an
      // empty list.
      expect((await store.userInfoUnless(player, after.rev)).saves).toBeNull();
    } finally {
      await store.db.close();
      await dropTestData(env);
    }
  });

  it('writes the newest save of a run that passes its checks: a replayed newer one does not hide an older one', async () => {
    const env = testEnv(backend);
    const store = await openStore(loadConfig(env));
    try {
      const now = Date.now();
      const account = (await store.createAccount(`run_${now}`, 'scrypt$x', 'n', now))!;
      const player = await store.zoneUser(account, 3, now);
      await store.createSession('s', account, now + 60_000, now);
      await store.bindSession('s', player);
      const put = (doc: string, clientTime: number, key: string) =>
        store.putSave(
          player,
          'userData',
          doc,
          { sessionKey: 's', clientTime, maxTypes: 8 },
          now,
          replay(key),
        );
      expect(await put('{"n":0}', now, `used_${now}`)).toBe('stored');
      // By time alone the save at now + 2 would win, but its key was used up by the first save.
      // The one at now + 1 must be stored in its place, as it is still newer than the document
      // from now.
      const [older, replayed] = await Promise.allSettled([
        put('{"n":1}', now + 1, `fresh_${now}`),
        put('{"n":2}', now + 2, `used_${now}`),
      ]);
      expect(older).toEqual({ status: 'fulfilled', value: 'stored' });
      expect((replayed as PromiseRejectedResult).reason).toBeInstanceOf(ReplayError);
      expect((await store.userInfo(player)).saves).toEqual([{ type: 'userData', document: '{"n":1}' }]);
    } finally {
      await store.db.close();
      await dropTestData(env);
    }
  });

  it('answers reads of several players gathered into one query each with its own documents and balance', async () => {
    const env = testEnv(backend);
    const store = await openStore(loadConfig(env));
    try {
      const now = Date.now();
      const players: number[] = [];
      for (const [i, diamonds] of [10, 20].entries()) {
        const account = (await store.createAccount(`many_${now}_${i}`, 'scrypt$x', 'n', now))!;
        const player = await store.zoneUser(account, 3, now);
        await store.creditPurchase('google', `many_${now}_${i}`, player, diamonds, now, null);
        await store.createSession(`s${i}`, account, now + 60_000, now);
        await store.bindSession(`s${i}`, player);
        const stamp = { sessionKey: `s${i}`, clientTime: now, maxTypes: 8 };
        await store.putSave(player, 'userData', `{"p":${i}}`, stamp, now, null);
        if (i === 1) await store.putSave(player, 'other', '{"o":1}', stamp, now, null);
        players.push(player);
      }
      const [first, second] = players;
      const rev = (await store.userInfoUnless(first, -1)).rev;
      // Four reads at once: a player in full, another whose revision is current, that same player
      // without a known revision, and an id far past those made here.
      const infos = await Promise.all([
        store.userInfoUnless(second, -1),
        store.userInfoUnless(first, rev),
        store.userInfoUnless(first, -1),
        store.userInfoUnless(second + 1000, -1),
      ]);
      // Answers match the order of the calls. null means nothing new since the given revision, an
      // empty list means no documents, and the unknown id gets balance 0 rather than an error.
      expect(infos.map((i) => [i.balance, i.saves?.map((s) => s.document) ?? null])).toEqual([
        [20, ['{"o":1}', '{"p":1}']],
        [10, null],
        [10, ['{"p":0}']],
        [0, []],
      ]);
    } finally {
      await store.db.close();
      await dropTestData(env);
    }
  });

  it('keeps at most the allowed document types and refuses saves of an ended session, claiming their keys', async () => {
    const env = testEnv(backend);
    const store = await openStore(loadConfig(env));
    try {
      const now = Date.now();
      const account = (await store.createAccount(`types_${now}`, 'scrypt$x', 'n', now))!;
      const player = await store.zoneUser(account, 3, now);
      await store.createSession('live', account, now + 60_000, now);
      await store.bindSession('live', player);
      // Expires at now - 1, so it is already over for the saves below, which are made at now.
      await store.createSession('ended', account, now - 1, now - 10);
      await store.bindSession('ended', player);
      const put = (type: string, sessionKey: string, key: string) =>
        store.putSave(
          player,
          type,
          `{"t":"${type}"}`,
          { sessionKey, clientTime: now, maxTypes: 3 },
          now,
          replay(key),
        );
      expect(await Promise.all(['a', 'b', 'c'].map((t) => put(t, 'live', `t_${t}_${now}`)))).toEqual([
        'stored',
        'stored',
        'stored',
      ]);
      expect(await put('d', 'live', `t_d_${now}`)).toBe('tooManyTypes');
      // The limit counts types, not saves: b exists already, so it may be written again. Its
      // client time equals the stored one, which does not make it superseded.
      expect(await put('b', 'live', `t_b2_${now}`)).toBe('stored');
      expect(await put('a', 'ended', `t_a2_${now}`)).toBe('noSession');
      // refused saves used their keys up: a replay of either applies nothing later
      await expect(put('a', 'live', `t_a2_${now}`)).rejects.toBeInstanceOf(ReplayError);
      // Type c and the live session would both pass, so only the key claimed by the refused d
      // stops this save.
      await expect(put('c', 'live', `t_d_${now}`)).rejects.toBeInstanceOf(ReplayError);
      expect((await store.userInfo(player)).saves.map((s) => s.type)).toEqual(['a', 'b', 'c']);
    } finally {
      await store.db.close();
      await dropTestData(env);
    }
  });
});
