// Everything the service keeps, over either database. Money moves only through `applyChange`.

import { Batcher } from './batcher';
import { roundStatements, saveRounds } from './saveRounds';
import { SessionCache } from './sessionCache';
import { type Database, type Replay, ReplayError, type Sql, type Step, StepCheckError } from './sql';

export interface SessionRow {
  account_id: number;
  zone_user_id: number | null;
  expires_at: number;
}

export interface OrderRow {
  order_no: string;
  zone_user_id: number;
  amount_cents: number;
  diamonds: number;
  status: 'pending' | 'paid' | 'credited' | 'failed';
  err_text: string;
  bill_info: string;
  device_info: string;
  success_url: string;
  failure_url: string;
  jump_code: string;
  created_at: number;
  updated_at: number;
}

export type SpendResult = { ok: true; balance: number } | { ok: false; reason: 'overdraft' | 'duplicate' };
export type PurchaseResult = { status: 'credited' | 'already'; balance: number } | { status: 'foreign' };

/** What a save came to: stored, kept behind a newer record of its session, or refused. */
export type SaveOutcome = 'stored' | 'superseded' | 'noSession' | 'tooManyTypes';

export interface SavedDocument {
  type: string;
  document: string;
}

interface InfoRow {
  /** Which of the asked players the row belongs to, from 1. */
  n: number;
  balance: number;
  saves_rev: number;
  type: string | null;
  document: string | null;
}

/** `saves` is null when they are still at the revision the caller held. */
export interface UserInfo {
  balance: number;
  rev: number;
  saves: SavedDocument[] | null;
}

/** Who sent a save and when by its clock, and how many document types a player may keep. */
export interface SaveStamp {
  sessionKey: string;
  clientTime: number;
  maxTypes: number;
}

/** The write of the saves `rows` gives (player, type, document, client time, now, session). */
const upsertSave = (rows: string) => `INSERT INTO saves
    (zone_user_id, type, document, client_time, updated_at, session_key)
  ${rows}
  ON CONFLICT (zone_user_id, type) DO UPDATE
    SET document = excluded.document, client_time = excluded.client_time, updated_at = excluded.updated_at,
      session_key = excluded.session_key, rev = saves.rev + 1
    WHERE saves.session_key <> excluded.session_key OR saves.client_time <= excluded.client_time`;

/**
 * One save with its checks on SQLite ($7 the most types a player may keep): written only while the session
 * is live and owns the player, and when its type is kept already or one more fits.
 */
const CHECKED_SAVE = upsertSave(`SELECT $1, $2, $3, $4, $5, $6
  WHERE EXISTS (SELECT 1 FROM sessions WHERE token_hash = $6 AND zone_user_id = $1 AND expires_at > $5)
    AND (EXISTS (SELECT 1 FROM saves WHERE zone_user_id = $1 AND type = $2)
      OR (SELECT count(*) FROM saves WHERE zone_user_id = $1) < $7)`);

/** Why a save on SQLite was not stored: its session, whether its type is kept, how many types are. */
const SAVE_VERDICT = `SELECT
    EXISTS (SELECT 1 FROM sessions WHERE token_hash = $1 AND zone_user_id = $2 AND expires_at > $3) AS live,
    EXISTS (SELECT 1 FROM saves WHERE zone_user_id = $2 AND type = $4) AS kept,
    (SELECT count(*) FROM saves WHERE zone_user_id = $2) AS types`;

/** Claims a request's replay key: one row changed the first time, none after. */
const CLAIM_REQUEST =
  'INSERT INTO seen_requests (request_key, expires_at) VALUES ($1, $2) ON CONFLICT (request_key) DO NOTHING';

/**
 * The revision of a player's saves: each stored save moves its row's `rev` up by one (a new type starts at
 * one), so the sum grows with every save and tells any process that its copy of the documents is old. It
 * is kept in the saves' own rows, so a save locks nothing but them.
 */
const SAVES_REV = '(SELECT CAST(coalesce(sum(rev), 0) AS BIGINT) FROM saves WHERE zone_user_id = a.id)';

interface SaveJob {
  zoneUserId: number;
  type: string;
  document: string;
  save: SaveStamp;
  now: number;
  replay: Replay | null;
}

interface SaveRow {
  claimed: boolean;
  live: boolean;
  allowed: boolean;
  stored: boolean;
}

/**
 * A statement of `count` saves on PostgreSQL: each row of the input is one save with its checks, as in
 * `putSave`. The documents are parameters of their own ($2 on), sent as they are: inside the JSON of the
 * other fields each would be escaped on the way out and unescaped again by the server.
 */
function saveRound(count: number): string {
  const documents = Array.from({ length: count }, (_, i) => `$${i + 2}`).join(', ');
  return `WITH input AS (
    SELECT i.*, d.document FROM json_to_recordset($1::json) AS i(n bigint, player bigint, type text,
      client_time bigint, now bigint, session_key text, request_key text, expires_at bigint, max_types bigint)
    JOIN unnest(ARRAY[${documents}]::text[]) WITH ORDINALITY AS d(document, n) ON d.n = i.n
  ), claim AS (
    INSERT INTO seen_requests (request_key, expires_at)
      SELECT request_key, expires_at FROM input WHERE request_key IS NOT NULL
    ON CONFLICT (request_key) DO NOTHING RETURNING request_key
  ), live AS (
    SELECT i.n FROM input i JOIN sessions s
      ON s.token_hash = i.session_key AND s.zone_user_id = i.player AND s.expires_at > i.now
  ), allowed AS (
    SELECT i.* FROM input i
    WHERE (i.request_key IS NULL OR i.request_key IN (SELECT request_key FROM claim))
      AND i.n IN (SELECT n FROM live)
      AND (EXISTS (SELECT 1 FROM saves WHERE zone_user_id = i.player AND type = i.type)
        OR (SELECT count(*) FROM saves WHERE zone_user_id = i.player) < i.max_types)
  ), writer AS (
    -- A round holds one run per player: its newest allowed save (the later of equal times) is written.
    SELECT DISTINCT ON (player) * FROM allowed ORDER BY player, client_time DESC, n DESC
  ), put AS (
    ${upsertSave(
      // In player order, so statements running side by side take their row locks in one order.
      'SELECT player, type, document, client_time, now, session_key FROM writer ORDER BY player',
    )}
    RETURNING zone_user_id
  )
  SELECT i.n, (i.request_key IS NULL OR i.request_key IN (SELECT request_key FROM claim)) AS claimed,
    i.n IN (SELECT n FROM live) AS live, i.n IN (SELECT n FROM allowed) AS allowed,
    i.n IN (SELECT n FROM writer) AND i.player IN (SELECT zone_user_id FROM put) AS stored
  FROM input i`;
}

/** The statement of each size, made when first needed. */
const roundTexts = new Map<number, string>();

class DuplicateOperation extends Error {}

export class Repository {
  private readonly sessions: SessionCache;
  private readonly pgSaves = new Batcher((jobs: SaveJob[]) => this.putSavesAtOnce(jobs));
  private readonly userInfos = new Batcher((keys: [number, number][]) => this.userInfosUnless(keys));

  constructor(
    readonly db: Database,
    sessions = new SessionCache(),
  ) {
    this.sessions = sessions;
  }

  /** One transaction that first claims the request's replay key, so a replay applies nothing. */
  private async write<T>(replay: Replay | null, fn: (sql: Sql) => Promise<T>): Promise<T> {
    const result = await this.db.transaction(async (sql) => {
      if (replay) {
        const claimed = await sql.run(CLAIM_REQUEST, [replay.key, replay.expiresAt]);
        if (claimed !== 1) throw new ReplayError(replay.key);
      }
      return fn(sql);
    });
    if (replay) replay.recorded = true;
    return result;
  }

  // Accounts and sign-in

  async createAccount(
    account: string,
    passwordHash: string,
    nickname: string,
    now: number,
  ): Promise<number | null> {
    const row = await this.db.get<{ id: number }>(
      `INSERT INTO accounts (account, password_hash, nickname, created_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (account) DO NOTHING RETURNING id`,
      [account, passwordHash, nickname, now],
    );
    return row ? row.id : null;
  }

  accountByName(account: string): Promise<{ id: number; password_hash: string | null } | undefined> {
    return this.db.get('SELECT id, password_hash FROM accounts WHERE account = $1', [account]);
  }

  /**
   * The account of a store identity, created (without a password) the first time it signs in. Idempotent:
   * two first sign-ins of the same subject at once meet on the unique keys and both get the one account.
   */
  accountForIdentity(provider: string, subject: string, now: number): Promise<number> {
    return this.db.transaction(async (sql) => {
      const identity = () =>
        sql.get<{ account_id: number }>(
          'SELECT account_id FROM identities WHERE provider = $1 AND subject = $2',
          [provider, subject],
        );
      const known = await identity();
      if (known) return known.account_id;
      const name = `${provider}:${subject}`;
      await sql.run(
        `INSERT INTO accounts (account, password_hash, nickname, created_at) VALUES ($1, NULL, $2, $3)
         ON CONFLICT (account) DO NOTHING`,
        [name, '', now],
      );
      const account = await sql.get<{ id: number }>('SELECT id FROM accounts WHERE account = $1', [name]);
      await sql.run(
        `INSERT INTO identities (provider, subject, account_id) VALUES ($1, $2, $3)
         ON CONFLICT (provider, subject) DO NOTHING`,
        [provider, subject, account!.id],
      );
      return (await identity())!.account_id;
    });
  }

  /** The account's player in a zone, with an empty wallet the first time. */
  zoneUser(accountId: number, zoneId: number, now: number): Promise<number> {
    return this.db.transaction(async (sql) => {
      await sql.run(
        `INSERT INTO zone_users (account_id, zone_id, created_at) VALUES ($1, $2, $3)
         ON CONFLICT (account_id, zone_id) DO NOTHING`,
        [accountId, zoneId, now],
      );
      const row = await sql.get<{ id: number }>(
        'SELECT id FROM zone_users WHERE account_id = $1 AND zone_id = $2',
        [accountId, zoneId],
      );
      await sql.run(
        'INSERT INTO wallets (zone_user_id, balance) VALUES ($1, 0) ON CONFLICT (zone_user_id) DO NOTHING',
        [row!.id],
      );
      return row!.id;
    });
  }

  // Sessions and replays

  async createSession(tokenHash: string, accountId: number, expiresAt: number, now: number): Promise<void> {
    await this.db.run(
      'INSERT INTO sessions (token_hash, account_id, zone_user_id, expires_at, created_at) VALUES ($1, $2, NULL, $3, $4)',
      [tokenHash, accountId, expiresAt, now],
    );
  }

  async session(tokenHash: string): Promise<SessionRow | undefined> {
    const kept = this.sessions.get(tokenHash);
    if (kept) return { ...kept };
    const row = await this.db.get<SessionRow>(
      'SELECT account_id, zone_user_id, expires_at FROM sessions WHERE token_hash = $1',
      [tokenHash],
    );
    if (row) this.sessions.set(tokenHash, row);
    return row;
  }

  async bindSession(tokenHash: string, zoneUserId: number): Promise<void> {
    await this.db.run('UPDATE sessions SET zone_user_id = $2 WHERE token_hash = $1', [tokenHash, zoneUserId]);
    this.sessions.update(tokenHash, { zone_user_id: zoneUserId });
  }

  async extendSession(tokenHash: string, expiresAt: number): Promise<void> {
    await this.db.run('UPDATE sessions SET expires_at = $2 WHERE token_hash = $1 AND expires_at < $2', [
      tokenHash,
      expiresAt,
    ]);
    this.sessions.update(tokenHash, { expires_at: expiresAt });
  }

  async endSession(tokenHash: string): Promise<void> {
    this.sessions.delete(tokenHash);
    await this.db.run('DELETE FROM sessions WHERE token_hash = $1', [tokenHash]);
    this.sessions.delete(tokenHash);
  }

  // Failed logins, per account and per address

  loginFailures(key: string): Promise<{ count: number; last_at: number } | undefined> {
    return this.db.get('SELECT count, last_at FROM login_failures WHERE throttle_key = $1', [key]);
  }

  /** Counts one more failure and returns the count; one whose last failure is older than `forgetBefore` starts again. */
  async recordLoginFailure(key: string, now: number, forgetBefore: number): Promise<number> {
    const row = await this.db.get<{ count: number }>(
      `INSERT INTO login_failures (throttle_key, count, last_at) VALUES ($1, 1, $2)
       ON CONFLICT (throttle_key) DO UPDATE
         SET count = CASE WHEN login_failures.last_at < $3 THEN 1 ELSE login_failures.count + 1 END, last_at = $2
       RETURNING count`,
      [key, now, forgetBefore],
    );
    return Number(row?.count ?? 1);
  }

  async clearLoginFailures(key: string): Promise<void> {
    await this.db.run('DELETE FROM login_failures WHERE throttle_key = $1', [key]);
  }

  /** True the first time a request key is seen. */
  async markSeen(key: string, expiresAt: number): Promise<boolean> {
    return (await this.db.run(CLAIM_REQUEST, [key, expiresAt])) === 1;
  }

  async purgeExpired(now: number, loginFailuresBefore: number): Promise<void> {
    await this.db.run('DELETE FROM seen_requests WHERE expires_at < $1', [now]);
    await this.db.run('DELETE FROM sessions WHERE expires_at < $1', [now]);
    await this.db.run('DELETE FROM login_failures WHERE last_at < $1', [loginFailuresBefore]);
  }

  // Saved documents

  /**
   * Stores the document in one job with its checks: the session must still be live and own the player (a
   * logout in another process counts at once), and a new type must fit in `maxTypes`. Within one session a
   * late upload of an older record is superseded by the newer one already stored; a save from another
   * session always replaces the stored one, since device clocks cannot be compared.
   */
  putSave(
    zoneUserId: number,
    type: string,
    document: string,
    save: SaveStamp,
    now: number,
    replay: Replay | null,
  ) {
    const job: SaveJob = { zoneUserId, type, document, save, now, replay };
    return this.db.dialect === 'postgres' ? this.putSaveAtOnce(job) : this.putSaveAlone(job);
  }

  /**
   * The job on SQLite: one script, run whole on the writer's thread; its last step tells why a save was not
   * stored.
   */
  private async putSaveAlone(job: SaveJob): Promise<SaveOutcome> {
    const { zoneUserId, type, document, save, now, replay } = job;
    const steps: Step[] = [];
    if (replay)
      steps.push({ method: 'run', text: CLAIM_REQUEST, params: [replay.key, replay.expiresAt], changes: 1 });
    steps.push(
      {
        method: 'run',
        text: CHECKED_SAVE,
        params: [zoneUserId, type, document, save.clientTime, now, save.sessionKey, save.maxTypes],
      },
      { method: 'get', text: SAVE_VERDICT, params: [save.sessionKey, zoneUserId, now, type] },
    );
    let values: unknown[];
    try {
      values = await this.db.script(steps);
    } catch (err) {
      if (replay && err instanceof StepCheckError && err.step === 0) throw new ReplayError(replay.key);
      throw err;
    }
    if (replay) replay.recorded = true;
    const [changed, verdict] = values.slice(-2) as [number, { live: number; kept: number; types: number }];
    if (changed === 1) return 'stored';
    if (!verdict.live) return 'noSession';
    if (!verdict.kept && verdict.types >= save.maxTypes) return 'tooManyTypes';
    return 'superseded';
  }

  /** The same job on PostgreSQL, gathered with the saves of other players into one statement. */
  private async putSaveAtOnce(job: SaveJob): Promise<SaveOutcome> {
    const { replay } = job;
    const row = await this.pgSaves.get(job);
    if (row instanceof Error) throw row;
    if (replay) {
      if (!row.claimed) throw new ReplayError(replay.key);
      replay.recorded = true;
    }
    if (!row.live) return 'noSession';
    if (!row.allowed) return 'tooManyTypes';
    return row.stored ? 'stored' : 'superseded';
  }

  /**
   * Saves in rounds (see `saveRounds`), each written by a few statements side by side; every save is
   * checked (replay key, session, type limit) as it would be alone. A statement that fails answers its own
   * saves with the error; the others stay answered as they were written.
   */
  private async putSavesAtOnce(jobs: SaveJob[]): Promise<(SaveRow | Error)[]> {
    const rows: (SaveRow | Error)[] = new Array(jobs.length);
    const saves = jobs.map((job) => ({
      player: job.zoneUserId,
      type: job.type,
      session: job.save.sessionKey,
      key: job.replay?.key ?? null,
      chars: job.document.length,
    }));
    for (const round of saveRounds(saves)) {
      // A round's statements share no player and no replay key: they run side by side on the pool.
      await Promise.all(roundStatements(saves, round).map((part) => this.putSavePart(jobs, part, rows)));
    }
    return rows;
  }

  /** One statement for a part of a round, answering its saves into `rows`. */
  private async putSavePart(jobs: SaveJob[], round: number[], rows: (SaveRow | Error)[]): Promise<void> {
    // The other fields as one JSON text rather than an array each, which pg would escape one by one.
    const input = round.map((i, k) => {
      const job = jobs[i];
      return {
        n: k + 1,
        player: job.zoneUserId,
        type: job.type,
        client_time: job.save.clientTime,
        now: job.now,
        session_key: job.save.sessionKey,
        request_key: job.replay?.key ?? null,
        expires_at: job.replay?.expiresAt ?? null,
        max_types: job.save.maxTypes,
      };
    });
    let text = roundTexts.get(round.length);
    if (text === undefined) {
      text = saveRound(round.length);
      roundTexts.set(round.length, text);
    }
    const documents = round.map((i) => jobs[i].document);
    const result = await this.db
      .all<SaveRow & { n: number }>(text, [JSON.stringify(input), ...documents])
      .catch((err: unknown) => err as Error);
    if (result instanceof Error) for (const i of round) rows[i] = result;
    else for (const row of result) rows[round[row.n - 1]] = row;
  }

  /** The balance and every saved document, in one query. */
  async userInfo(zoneUserId: number): Promise<{ balance: number; saves: SavedDocument[] }> {
    const { balance, saves } = await this.userInfoUnless(zoneUserId, -1);
    return { balance, saves: saves ?? [] };
  }

  /**
   * The balance, the revision of the player's saves and, unless that revision is `held` (the caller has
   * those documents already), every saved document: one query, one snapshot, on any process.
   */
  userInfoUnless(zoneUserId: number, held: number): Promise<UserInfo> {
    return this.userInfos.get([zoneUserId, held]);
  }

  /** Many players' user info in one statement: one round trip on PostgreSQL, one read transaction on SQLite. */
  private async userInfosUnless(keys: readonly (readonly [number, number])[]): Promise<UserInfo[]> {
    const asked =
      this.db.dialect === 'postgres'
        ? 'SELECT n, id, held FROM unnest($1::bigint[], $2::bigint[]) WITH ORDINALITY AS q(id, held, n)'
        : 'SELECT key + 1 AS n, value ->> 0 AS id, value ->> 1 AS held FROM json_each($1)';
    const params =
      this.db.dialect === 'postgres'
        ? [keys.map(([id]) => id), keys.map(([, held]) => held)]
        : [JSON.stringify(keys)];
    const rows = await this.db.all<InfoRow>(
      `WITH asked AS (${asked}), heads AS (
         SELECT a.n, a.id, a.held, w.balance, ${SAVES_REV} AS saves_rev
         FROM asked a JOIN wallets w ON w.zone_user_id = a.id
       )
       SELECT h.n, h.balance, h.saves_rev, s.type, s.document FROM heads h
       LEFT JOIN saves s ON s.zone_user_id = h.id AND h.saves_rev <> h.held
       ORDER BY h.n, s.type`,
      params,
    );
    const infos: UserInfo[] = keys.map(() => ({ balance: 0, rev: -1, saves: [] }));
    for (const row of rows) {
      const info = infos[row.n - 1];
      if (info.rev === -1) {
        info.balance = row.balance;
        info.rev = row.saves_rev;
        if (row.saves_rev === keys[row.n - 1][1]) info.saves = null;
      }
      if (info.saves && row.type !== null && row.document !== null) {
        info.saves.push({ type: row.type, document: row.document });
      }
    }
    return infos;
  }

  // Diamonds

  async balance(zoneUserId: number): Promise<number> {
    const row = await this.db.get<{ balance: number }>(
      'SELECT balance FROM wallets WHERE zone_user_id = $1',
      [zoneUserId],
    );
    return row?.balance ?? 0;
  }

  async ledgerSum(zoneUserId: number): Promise<number> {
    const row = await this.db.get<{ total: number | null }>(
      'SELECT SUM(change) AS total FROM ledger WHERE zone_user_id = $1',
      [zoneUserId],
    );
    return Number(row?.total ?? 0);
  }

  /** A spend of diamonds the player has; refused whole when it would go below 0 or was applied before. */
  async spend(
    zoneUserId: number,
    change: number,
    reason: string,
    opKey: string,
    now: number,
    replay: Replay | null,
  ): Promise<SpendResult> {
    try {
      return await this.write(replay, async (sql) => {
        const balance = await applyChange(sql, zoneUserId, change, reason, opKey, now);
        return balance === null
          ? { ok: false as const, reason: 'overdraft' as const }
          : { ok: true as const, balance };
      });
    } catch (err) {
      if (err instanceof DuplicateOperation) return { ok: false, reason: 'duplicate' };
      throw err;
    }
  }

  // Web orders: pending -> paid -> credited, or pending -> failed

  async createOrder(order: OrderRow, replay: Replay | null): Promise<void> {
    await this.write(replay, (sql) =>
      sql.run(
        `INSERT INTO orders (order_no, zone_user_id, amount_cents, diamonds, status, err_text, bill_info, device_info,
         success_url, failure_url, jump_code, created_at, updated_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13)`,
        [
          order.order_no,
          order.zone_user_id,
          order.amount_cents,
          order.diamonds,
          order.status,
          order.err_text,
          order.bill_info,
          order.device_info,
          order.success_url,
          order.failure_url,
          order.jump_code,
          order.created_at,
          order.updated_at,
        ],
      ),
    );
  }

  order(orderNo: string): Promise<OrderRow | undefined> {
    return this.db.get('SELECT * FROM orders WHERE order_no = $1', [orderNo]);
  }

  async markPaid(orderNo: string, now: number): Promise<boolean> {
    const changed = await this.db.run(
      "UPDATE orders SET status = 'paid', updated_at = $2 WHERE order_no = $1 AND status = 'pending'",
      [orderNo, now],
    );
    return changed === 1;
  }

  async failOrder(orderNo: string, errText: string, now: number): Promise<boolean> {
    const changed = await this.db.run(
      "UPDATE orders SET status = 'failed', err_text = $2, updated_at = $3 WHERE order_no = $1 AND status = 'pending'",
      [orderNo, errText, now],
    );
    return changed === 1;
  }

  /** Moves a paid order to credited and adds its diamonds, both or neither; false when it was not paid. */
  creditOrder(orderNo: string, now: number): Promise<boolean> {
    return this.db.transaction(async (sql) => {
      const order = await sql.get<{ zone_user_id: number; diamonds: number }>(
        `UPDATE orders SET status = 'credited', updated_at = $2 WHERE order_no = $1 AND status = 'paid'
         RETURNING zone_user_id, diamonds`,
        [orderNo, now],
      );
      if (!order) return false;
      await applyChange(sql, order.zone_user_id, order.diamonds, 'web order', `order:${orderNo}`, now);
      return true;
    });
  }

  // Store purchases: one credit per provider and purchase, owned by the first player who sent it

  creditPurchase(
    provider: string,
    purchaseId: string,
    zoneUserId: number,
    diamonds: number,
    now: number,
    replay: Replay | null,
  ): Promise<PurchaseResult> {
    return this.write(replay, async (sql) => {
      const inserted = await sql.get(
        `INSERT INTO purchases (provider, purchase_id, zone_user_id, diamonds, created_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (provider, purchase_id) DO NOTHING RETURNING zone_user_id`,
        [provider, purchaseId, zoneUserId, diamonds, now],
      );
      if (inserted) {
        const key = `purchase:${provider}:${purchaseId}`;
        const balance = await applyChange(sql, zoneUserId, diamonds, `${provider} purchase`, key, now);
        return { status: 'credited' as const, balance: balance! };
      }
      const owner = await sql.get<{ zone_user_id: number }>(
        'SELECT zone_user_id FROM purchases WHERE provider = $1 AND purchase_id = $2',
        [provider, purchaseId],
      );
      if (owner?.zone_user_id !== zoneUserId) return { status: 'foreign' as const };
      const row = await sql.get<{ balance: number }>('SELECT balance FROM wallets WHERE zone_user_id = $1', [
        zoneUserId,
      ]);
      return { status: 'already' as const, balance: row?.balance ?? 0 };
    });
  }

  // Sandbox store grants (tokens and receipts the sandbox issued)

  async addSandboxGrant(tokenHash: string, kind: string, payload: string, now: number): Promise<void> {
    await this.db.run(
      'INSERT INTO sandbox_grants (token_hash, kind, payload, created_at) VALUES ($1, $2, $3, $4)',
      [tokenHash, kind, payload, now],
    );
  }

  async sandboxGrant(tokenHash: string, kind: string): Promise<string | undefined> {
    const row = await this.db.get<{ payload: string }>(
      'SELECT payload FROM sandbox_grants WHERE token_hash = $1 AND kind = $2',
      [tokenHash, kind],
    );
    return row?.payload;
  }
}

/**
 * One ledger row and the conditional balance update, in the caller's transaction. Returns the new balance,
 * or null when the balance would go below 0; throws DuplicateOperation when the key was used before.
 */
async function applyChange(
  sql: Sql,
  zoneUserId: number,
  change: number,
  reason: string,
  opKey: string,
  now: number,
): Promise<number | null> {
  const updated = await sql.get<{ balance: number }>(
    'UPDATE wallets SET balance = balance + $2 WHERE zone_user_id = $1 AND balance + $2 >= 0 RETURNING balance',
    [zoneUserId, change],
  );
  if (!updated) return null;
  const row = await sql.get(
    `INSERT INTO ledger (zone_user_id, change, balance_after, reason, op_key, created_at) VALUES ($1, $2, $3, $4, $5, $6)
     ON CONFLICT (op_key) DO NOTHING RETURNING id`,
    [zoneUserId, change, updated.balance, reason, opKey, now],
  );
  if (!row) throw new DuplicateOperation(opKey);
  return updated.balance;
}
