// PostgreSQL through a pg pool, so several service processes can share one database.

import pg from 'pg';
import { BusyError, type Database, runSteps, type Sql, type SqlValue } from './sql';

// Serialization failures, deadlocks, lock time-outs, too many connections, server starting or stopping.
const BUSY_CODES = new Set(['40001', '40P01', '55P03', '53300', '57P03', '57014']);

function translate(err: unknown): unknown {
  const code = (err as { code?: string }).code;
  const message = err instanceof Error ? err.message : '';
  if ((code && BUSY_CODES.has(code)) || /timeout exceeded when trying to connect/i.test(message)) {
    return new BusyError('database busy');
  }
  return err;
}

// BIGINT columns come back as numbers; our values stay far below 2^53.
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === 20
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

// Statements of data are prepared once per connection under a name, so the server parses and plans each
// (the save's five-part statement above all) once instead of on every request.
const names = new Map<string, string>();
function statement(text: string, values: SqlValue[]): pg.QueryConfig {
  if (!/^\s*(SELECT|INSERT|UPDATE|DELETE|WITH)\b/i.test(text)) return { text, values };
  let name = names.get(text);
  if (name === undefined) {
    name = `s${names.size + 1}`;
    names.set(text, name);
  }
  return { name, text, values };
}

function over(run: (query: pg.QueryConfig) => Promise<pg.QueryResult>): Sql {
  const query = async (text: string, params: readonly SqlValue[] = []) => {
    try {
      return await run(statement(text, params as SqlValue[]));
    } catch (err) {
      throw translate(err);
    }
  };
  return {
    all: async <T>(text: string, params?: readonly SqlValue[]) => (await query(text, params)).rows as T[],
    get: async <T>(text: string, params?: readonly SqlValue[]) =>
      (await query(text, params)).rows[0] as T | undefined,
    run: async (text, params) => (await query(text, params)).rowCount ?? 0,
  };
}

export async function openPostgres(url: string, schema: string, poolMax: number): Promise<Database> {
  if (schema) {
    const setup = new pg.Client({ connectionString: url });
    await setup.connect();
    try {
      await setup.query(`CREATE SCHEMA IF NOT EXISTS "${schema}"`);
    } finally {
      await setup.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: poolMax,
    connectionTimeoutMillis: 3000,
    idleTimeoutMillis: 30_000,
    statement_timeout: 10_000,
    types,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  pool.on('error', () => {
    // An idle client lost its connection; the pool replaces it.
  });
  const base = over((query) => pool.query(query));
  const db: Database = {
    dialect: 'postgres',
    ...base,
    script: (steps) => db.transaction((sql) => runSteps(sql, steps)),
    async transaction(fn) {
      let client: pg.PoolClient;
      try {
        client = await pool.connect();
      } catch (err) {
        throw translate(err);
      }
      const sql = over((query) => client.query(query));
      try {
        await sql.run('BEGIN');
        const result = await fn(sql);
        await sql.run('COMMIT');
        return result;
      } catch (err) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw err;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
  return db;
}
