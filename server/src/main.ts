// Entry of the game service: settings, database and migrations, then the HTTP server on one port.

import { buildApp } from './app';
import { loadConfig, usesPostgres } from './config';
import { createLogger } from './logger';
import { openStore } from './store/open';

async function main() {
  const config = loadConfig();
  const logger = createLogger(config.logLevel);
  const store = await openStore(config);
  const app = await buildApp({ config, store, logger });
  if (!config.sandboxPayments) logger.warn('sandbox payments are off: no store verifier is configured');
  await app.listen({ port: config.port, host: config.host });
  // The database is logged by kind for Postgres, because its connection URL may hold a password.
  logger.info(
    { url: config.publicUrl, database: usesPostgres(config) ? 'postgres' : config.sqliteFile },
    'game service ready',
  );

  let closing = false;
  // A second signal during shutdown returns at once, so nothing is closed twice. The server closes
  // before the database, since requests still being answered need the store.
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;
    logger.info({ signal }, 'stopping');
    await app.close();
    await store.db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

// Any startup failure, such as a bad setting or a port in use, ends the process with exit code 1.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
