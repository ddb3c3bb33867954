import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';
import {
  InAppStore,
  StoreError,
  StoreHandlers,
  StoreLogSink,
  StoreOffer,
  StoreProduct,
  StoreProductRegistration,
  StorePlatformId,
  StoreTransaction,
} from '../in-app-store';
import { standInHub } from './stand-in';

/**
 * The stand-in app store, scripted by a test through `window.standIn.store`:
 *
 *   orders: ['approve' | 'refuse' | 'cancel' | 'unverified', ...]  outcome of each next order
 *           (an empty queue approves);
 *   unavailable: ['com.pravel.100cash.krw']  products that cannot be purchased now;
 *   holdReady: true  the store reports ready only on `standIn.storeReady()`;
 *   pendingTransactions()  transactions approved and not finished yet.
 *
 * An approved order is registered with the substitute server (`POST /dev/store/transactions`),
 * which is how the server's store lookup knows it was paid. Unfinished transactions are kept
 * in the tab's session storage, so a reload (the app restarted) finds them again as a real
 * store would, and `window.standInConfig.store.leftover` adds some before the app starts.
 * Calls are recorded as `store.*` in `window.standIn.calls`.
 */
export type StandInOrderOutcome = 'approve' | 'refuse' | 'cancel' | 'unverified';

export interface StandInStoreTransaction extends StoreTransaction {
  /** Verification fails for this transaction during this run. */
  unverified?: boolean;
}

export interface StandInStoreScript {
  orders: StandInOrderOutcome[];
  unavailable: string[];
  holdReady: boolean;
}

declare module './stand-in' {
  interface StandInHub {
    store: StandInStoreScript;
    storeReady(): void;
    pendingTransactions(): StandInStoreTransaction[];
  }
}

const KEPT = 'standIn.store.transactions';

function kept(): StandInStoreTransaction[] {
  try {
    return JSON.parse(sessionStorage.getItem(KEPT) ?? '[]');
  } catch {
    return [];
  }
}

function keep(list: StandInStoreTransaction[]): void {
  sessionStorage.setItem(KEPT, JSON.stringify(list.map(({ unverified: _, ...t }) => t)));
}

const later = (fn: () => void) => setTimeout(fn, 0);

@Injectable()
export class StandInInAppStore extends InAppStore {
  private hub = standInHub();
  private registered: StoreProductRegistration[] = [];
  private ready = false;
  private readyListeners: (() => void)[] = [];
  private handlers: Partial<StoreHandlers>[] = [];
  private pending: StandInStoreTransaction[] = kept();
  private count = 0;

  constructor() {
    super();
    const config = window.standInConfig?.store;
    this.hub.store = { orders: [], unavailable: [], holdReady: false, ...config?.script };
    this.hub.storeReady = () => this.becomeReady();
    this.hub.pendingTransactions = () => this.pending.map((t) => ({ ...t }));
    for (const leftover of config?.leftover ?? []) {
      if (!this.pending.some((t) => t.transactionId === leftover.transactionId)) this.pending.push({ ...leftover });
    }
    keep(this.pending);
  }

  setLogging(verbosity: number, sink: StoreLogSink): void {
    this.hub.record('store', 'setLogging', [verbosity]);
    sink.debug('stand-in store logging');
  }

  register(products: StoreProductRegistration[]): void {
    this.hub.record('store', 'register', [products.map((p) => ({ ...p }))]);
    this.registered.push(...products);
  }

  onReady(listener: () => void): void {
    if (this.ready) later(listener);
    else this.readyListeners.push(listener);
  }

  get products(): StoreProduct[] {
    if (!this.ready) return [];
    const platform = this.platform();
    return this.registered
      .filter((p) => p.platform === platform)
      .map((p) => ({ id: p.id, canPurchase: !this.hub.store.unavailable.includes(p.id), offers: [{ id: `${p.id}-offer`, productId: p.id }] }));
  }

  when(handlers: Partial<StoreHandlers>): void {
    this.handlers.push(handlers);
  }

  async initialize(platform: StorePlatformId): Promise<void> {
    this.hub.record('store', 'initialize', [platform]);
    if (!this.hub.store.holdReady) later(() => this.becomeReady());
  }

  async order(offer: StoreOffer): Promise<StoreError | undefined> {
    this.hub.record('store', 'order', [offer.productId]);
    const outcome = this.hub.store.orders.shift() ?? 'approve';
    if (outcome === 'refuse') return { code: 6777006, message: 'stand-in store refused the order' };
    const transaction: StandInStoreTransaction = {
      transactionId: `stand-in-${Date.now().toString(36)}-${++this.count}`,
      state: outcome === 'cancel' ? 'cancelled' : 'approved',
      products: [{ id: offer.productId }],
    };
    if (outcome === 'cancel') {
      later(() => this.emit('finished', { ...transaction }));
      return undefined;
    }
    // The store has taken the money: from here on the transaction exists whatever the app does.
    await this.registerPaid(transaction);
    transaction.unverified = outcome === 'unverified';
    this.pending.push(transaction);
    keep(this.pending);
    later(() => this.emit('approved', this.copy(transaction)));
    return undefined;
  }

  async verify(transaction: StoreTransaction): Promise<void> {
    this.hub.record('store', 'verify', [transaction.transactionId]);
    const held = this.pending.find((t) => t.transactionId === transaction.transactionId);
    if (!held) return;
    const receipt = { transactions: [this.copy(held)] };
    later(() => this.emit(held.unverified ? 'unverified' : 'verified', receipt));
  }

  async finish(transaction: StoreTransaction): Promise<void> {
    this.hub.record('store', 'finish', [transaction.transactionId]);
    const held = this.pending.find((t) => t.transactionId === transaction.transactionId);
    if (!held) return;
    this.pending = this.pending.filter((t) => t !== held);
    keep(this.pending);
    later(() => this.emit('finished', { ...this.copy(held), state: 'finished' }));
  }

  async restorePurchases(): Promise<void> {
    this.hub.record('store', 'restorePurchases');
  }

  private becomeReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.readyListeners.splice(0).forEach((listener) => listener());
    // A real store then reports what it still holds from an earlier run.
    for (const held of this.pending) this.emit('approved', this.copy(held));
  }

  private platform(): StorePlatformId {
    return this.hub.device.platform === 'android' ? 'android-playstore' : 'ios-appstore';
  }

  private async registerPaid(transaction: StoreTransaction): Promise<void> {
    try {
      await fetch(`${environment.krApiUrl}/dev/store/transactions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          transactionId: transaction.transactionId,
          productId: transaction.products[0].id,
          platform: this.hub.device.platform === 'android' ? 'android' : 'ios',
        }),
      });
    } catch {
      // With the server down the charge is refused later, as for an unknown transaction.
    }
  }

  private copy(t: StandInStoreTransaction): StoreTransaction {
    return { transactionId: t.transactionId, state: t.state, products: t.products.map((p) => ({ ...p })) };
  }

  private emit<K extends 'approved' | 'verified' | 'unverified' | 'finished'>(event: K, value: Parameters<StoreHandlers[K]>[0]): void {
    for (const handlers of this.handlers) (handlers[event] as ((v: typeof value) => void) | undefined)?.(value);
  }
}
