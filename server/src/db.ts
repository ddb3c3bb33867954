import Database from 'better-sqlite3';
import type { Region } from './config.ts';
import { eraseMember } from './routes/accounts.ts';
import { SCHEMA, SCHEMA_VERSION } from './schema.ts';
import { seedDatabase } from './seed/index.ts';

export type Db = Database.Database;

export interface SeedOptions {
  region: Region;
  seedPassword: string;
  /**
   * The seed's members, who all sign in with the one known password: only for development and
   * tests (DEV_HOOKS=1). Without them the seed's members are deleted accounts, so their
   * comments stay under the deleted-member label and nobody signs in as them. Default true.
   */
  demoAccounts?: boolean;
}

/** Opens a region's database: a file path, or ":memory:" for tests. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // A rollback journal, not WAL: a credit spans this file and the attached store ledger, and
  // SQLite commits a transaction over attached files atomically only without WAL.
  if (file !== ':memory:') db.pragma('journal_mode = TRUNCATE');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  return db;
}

function storedVersion(db: Db): number | undefined {
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!table) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    | { value: string }
    | undefined;
  return row ? Number(row.value) : undefined;
}

/** Drops everything, creates the schema and seeds it, in one transaction. */
export function rebuildDatabase(db: Db, options: SeedOptions): void {
  // Foreign keys cannot be switched inside a transaction; drop order then does not matter.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .pluck()
        .all() as string[];
      for (const name of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
      db.exec(SCHEMA);
      const demoAccounts = options.demoAccounts ?? true;
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?), (?, ?), (?, ?)').run(
        'schema_version',
        String(SCHEMA_VERSION),
        'region',
        options.region,
        'demo_accounts',
        demoAccounts ? '1' : '0',
      );
      seedDatabase(db, options);
      if (!demoAccounts) {
        const deletedAt = new Date().toISOString();
        for (const id of db.prepare('SELECT id FROM users').pluck().all() as number[]) eraseMember(db, id, deletedAt);
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Makes sure the database holds the current schema for this region; seeds it when it is new,
 * of another schema version or of another region. Returns whether it (re)seeded.
 */
export function ensureDatabase(db: Db, options: SeedOptions): boolean {
  const version = storedVersion(db);
  const region =
    version === undefined
      ? undefined
      : (db.prepare("SELECT value FROM meta WHERE key = 'region'").pluck().get() as string);
  // A database that holds the demo accounts is not kept by a server started without them:
  // anyone who read the README could sign in.
  const demoHeld =
    version !== undefined && db.prepare("SELECT value FROM meta WHERE key = 'demo_accounts'").pluck().get() !== '0';
  const demoRefused = demoHeld && options.demoAccounts === false;
  if (version === SCHEMA_VERSION && region === options.region && !demoRefused) return false;
  rebuildDatabase(db, options);
  return true;
}
