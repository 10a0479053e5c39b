// Opens the configured database (SQLite by default, PostgreSQL for a postgres address) and migrates it.

import { type Config, usesPostgres } from '../config';
import { migrate } from './migrations';
import { openPostgres } from './postgres';
import { Repository } from './repository';
import type { Database } from './sql';
import { openSqlite } from './sqlite';

export async function openStore(config: Config): Promise<Repository> {
  const db: Database = usesPostgres(config)
    ? await openPostgres(config.databaseUrl, config.pgSchema, config.pgPoolMax)
    : openSqlite(config.sqliteFile, config.sqliteSynchronous);
  try {
    await migrate(db);
  } catch (err) {
    await db.close();
    throw err;
  }
  return new Repository(db);
}
