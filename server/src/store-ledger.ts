import type { SharedState } from './app.ts';

export type StorePlatform = 'ios' | 'android';

/** What the app store tells the operator about one transaction, looked up by its id. */
export interface StoreTransaction {
  transactionId: string;
  productId: string;
  platform: StorePlatform;
  /** Only a paid transaction may be credited. */
  state: 'paid' | 'refunded';
}

/**
 * The app stores as the substitute server sees them. The operator's server asks Apple or
 * Google about a transaction id; the substitute cannot reach them, so the e2e stand-in store
 * registers each transaction it approves here (a development hook). Without the hooks the
 * ledger stays empty and every charge is refused. One ledger for both regions: a store
 * does not belong to a region.
 */
export class StoreLedger {
  private readonly transactions = new Map<string, StoreTransaction>();
  /** Transactions some region has credited: each region's own table sees only its charges. */
  private readonly credited = new Set<string>();

  register(transaction: StoreTransaction): void {
    this.transactions.set(transaction.transactionId, { ...transaction });
  }

  lookup(transactionId: string): StoreTransaction | undefined {
    const found = this.transactions.get(transactionId);
    return found && { ...found };
  }

  /** Marks a transaction credited; false when it already was, in either region. */
  claim(transactionId: string): boolean {
    if (this.credited.has(transactionId)) return false;
    this.credited.add(transactionId);
    return true;
  }

  /** Undoes a claim whose credit did not go through. */
  release(transactionId: string): void {
    this.credited.delete(transactionId);
  }
}

const ledgers = new WeakMap<SharedState, StoreLedger>();

export function storeLedger(shared: SharedState): StoreLedger {
  let ledger = ledgers.get(shared);
  if (!ledger) {
    ledger = new StoreLedger();
    ledgers.set(shared, ledger);
  }
  return ledger;
}
