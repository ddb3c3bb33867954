// Starts the Korean and the US server, each on its own port with its own database.
// `--reset` deletes both databases first, so they are seeded afresh.

import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type SharedState } from './app.ts';
import { REGIONS, loadConfig } from './config.ts';
import { ensureDatabase, openDatabase, type Db } from './db.ts';
import { signingSecret } from './secret.ts';
import { LEDGER_FILE } from './store-ledger.ts';

/**
 * Region servers start one after another, and both get the same secret and the same `shared`
 * object, while each has its own database file and port.
 */
async function main(): Promise<void> {
  const config = loadConfig();
  const reset = process.argv.slice(2).includes('--reset');
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const secret = signingSecret(config);
  const ledger = path.join(config.dataDir, LEDGER_FILE);
  // The side files go with the main one, since SQLite could otherwise apply a leftover journal to
  // the fresh database. The ledger is removed here, outside the loop, because both regions use it.
  if (reset) for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(ledger + suffix, { force: true });
  const shared: SharedState = { geoipRegion: config.geoipRegion, storeLedger: ledger };

  const running: { app: FastifyInstance; db: Db }[] = [];
  // `splice(0)` empties the list as it is read, so a second call finds nothing to close twice.
  // Each app closes before its database, because requests still finishing need the connection.
  const stop = async () => {
    for (const { app, db } of running.splice(0)) {
      await app.close();
      db.close();
    }
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(0)));
  process.once('SIGTERM', () => void stop().then(() => process.exit(0)));

  try {
    for (const region of REGIONS) {
      const file = path.join(config.dataDir, `${region}.sqlite`);
      if (reset) {
        for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
        rmSync(path.join(config.dataDir, 'storage', region), { recursive: true, force: true });
      }
      const db = openDatabase(file);
      const started = Date.now();
      const seeded = ensureDatabase(db, { region, seedPassword: config.seedPassword, demoAccounts: config.devHooks });
      const app = await buildApp({
        region,
        db,
        config,
        secret,
        shared,
        logger: { level: config.logLevel, base: { region } },
      });
      // Registered before `listen`, so a port that cannot be opened still gets this app and
      // database closed by `stop`.
      running.push({ app, db });
      if (seeded) app.log.info({ file, ms: Date.now() - started }, 'database seeded');
      await app.listen({ host: config.host, port: config.ports[region] });
    }
  } catch (error) {
    // If the second region fails, the first is already listening and must be closed before the
    // error goes on to exit code 1.
    await stop();
    throw error;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
