import type { AppContext, SharedState } from './app.ts';
import type { Region } from './config.ts';
import type { Db } from './db.ts';

export type StorePlatform = 'ios' | 'android';

/** What the app store tells the operator about one transaction, looked up by its id. */
export interface StoreTransaction {
  transactionId: string;
  productId: string;
  platform: StorePlatform;
  /** Only a paid transaction may be credited. */
  state: 'paid' | 'refunded';
}

/** A completed phone identity verification, as the gateway reports it. */
export interface IdentityVerificationRecord {
  verificationId: string;
  birthDate: string;
}

/** The ledger's file in the data folder, beside the regions' databases. */
export const LEDGER_FILE = 'ledger.sqlite';

/** The schema name under which each region's connection attaches the ledger. */
const SCHEMA = 'ledger';

// Kept apart from the regions' schema: a region's database is rebuilt on a new schema
// version or `POST /dev/reset`, the ledger is not (only `--reset` deletes it), since what the stores were paid and what was
// credited does not change with the seed. Only ids and stores, never a member: account
// deletion leaves it alone.
const LEDGER_SCHEMA = `
CREATE TABLE IF NOT EXISTS ${SCHEMA}.store_transactions (
  transaction_id  TEXT PRIMARY KEY,
  product_id      TEXT NOT NULL,
  platform        TEXT NOT NULL CHECK (platform IN ('ios', 'android')),
  state           TEXT NOT NULL CHECK (state IN ('paid', 'refunded')),
  registered_at   TEXT NOT NULL
);
-- One row per transaction ever credited, in either region.
CREATE TABLE IF NOT EXISTS ${SCHEMA}.store_credits (
  transaction_id  TEXT PRIMARY KEY,
  platform        TEXT NOT NULL,
  region          TEXT NOT NULL,
  credited_at     TEXT NOT NULL
);
-- Completed identity verifications; used_at is set when one certified a member.
CREATE TABLE IF NOT EXISTS ${SCHEMA}.identity_verifications (
  verification_id TEXT PRIMARY KEY,
  birth_date      TEXT NOT NULL,
  registered_at   TEXT NOT NULL,
  used_at         TEXT,
  used_region     TEXT
);
`;

/**
 * Where the regions sharing this state find their ledger: the file the state names. Without
 * one (tests that build a single region) each connection gets a ledger of its own in memory.
 */
export function ledgerLocation(shared: SharedState): string {
  return shared.storeLedger ?? ':memory:';
}

/**
 * Attaches the ledger to a region's connection, so one transaction covers the ledger and the
 * region's wallets: a credit and its record commit together or not at all. That needs a
 * rollback journal on both files (see openDatabase): with WAL, SQLite keeps a transaction
 * over attached files atomic per file only.
 */
export function attachLedger(db: Db, location: string): void {
  const attached = (db.pragma('database_list') as { name: string }[]).some((d) => d.name === SCHEMA);
  if (!attached) db.prepare(`ATTACH DATABASE ? AS ${SCHEMA}`).run(location);
  if (location !== ':memory:') db.pragma(`${SCHEMA}.journal_mode = TRUNCATE`);
  db.exec(LEDGER_SCHEMA);
}

/**
 * The app stores and the identity gateway as the substitute server sees them. The operator's
 * server asks Apple or Google about a transaction id and the gateway about a verification; the
 * substitute cannot reach them, so the e2e stand-ins register what they approve here (a
 * development hook). Without the hooks the ledger stays empty and every charge and every
 * certification is refused. One ledger for both regions: neither a store nor the gateway
 * belongs to a region. Every method runs on the caller's connection, inside its transaction.
 */
export class StoreLedger {
  constructor(
    private readonly db: Db,
    private readonly region: Region,
    private readonly now: () => number,
  ) {}

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  register(transaction: StoreTransaction): void {
    this.db
      .prepare(
        `INSERT INTO ${SCHEMA}.store_transactions (transaction_id, product_id, platform, state, registered_at)
         VALUES (@transactionId, @productId, @platform, @state, @at)
         ON CONFLICT (transaction_id) DO UPDATE SET product_id = excluded.product_id, platform = excluded.platform, state = excluded.state`,
      )
      .run({ ...transaction, at: this.stamp() });
  }

  lookup(transactionId: string): StoreTransaction | undefined {
    return this.db
      .prepare(
        `SELECT transaction_id AS transactionId, product_id AS productId, platform, state
           FROM ${SCHEMA}.store_transactions WHERE transaction_id = ?`,
      )
      .get(transactionId) as StoreTransaction | undefined;
  }

  /** Records a transaction as credited here; false when it was, in either region, ever. */
  claim(transactionId: string, platform: StorePlatform): boolean {
    const added = this.db
      .prepare(
        `INSERT INTO ${SCHEMA}.store_credits (transaction_id, platform, region, credited_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (transaction_id) DO NOTHING`,
      )
      .run(transactionId, platform, this.region, this.stamp());
    return added.changes === 1;
  }

  registerVerification(record: IdentityVerificationRecord): void {
    this.db
      .prepare(
        `INSERT INTO ${SCHEMA}.identity_verifications (verification_id, birth_date, registered_at) VALUES (?, ?, ?)
         ON CONFLICT (verification_id) DO UPDATE SET birth_date = excluded.birth_date`,
      )
      .run(record.verificationId, record.birthDate, this.stamp());
  }

  verification(verificationId: string): (IdentityVerificationRecord & { used: boolean }) | undefined {
    const row = this.db
      .prepare(
        `SELECT verification_id AS verificationId, birth_date AS birthDate, used_at IS NOT NULL AS used
           FROM ${SCHEMA}.identity_verifications WHERE verification_id = ?`,
      )
      .get(verificationId) as (IdentityVerificationRecord & { used: number }) | undefined;
    return row && { ...row, used: row.used === 1 };
  }

  /** Spends a verification; false when it was spent before. */
  useVerification(verificationId: string): boolean {
    const spent = this.db
      .prepare(`UPDATE ${SCHEMA}.identity_verifications SET used_at = ?, used_region = ? WHERE verification_id = ? AND used_at IS NULL`)
      .run(this.stamp(), this.region, verificationId);
    return spent.changes === 1;
  }
}

/** The ledger as a region's routes use it, attached to the region's connection on first use. */
export function storeLedger(ctx: Pick<AppContext, 'db' | 'region' | 'shared' | 'now'>): StoreLedger {
  attachLedger(ctx.db, ledgerLocation(ctx.shared));
  return new StoreLedger(ctx.db, ctx.region, ctx.now);
}
