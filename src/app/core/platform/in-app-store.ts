/// <reference types="cordova-plugin-purchase" />
import { Injectable } from '@angular/core';
import { runsNative } from './device-info';

export type StorePlatformId = 'ios-appstore' | 'android-playstore';

export interface StoreProductRegistration {
  id: string;
  type: 'consumable';
  platform: StorePlatformId;
  group: string;
}

export interface StoreOffer {
  id: string;
  productId: string;
}

export interface StoreProduct {
  id: string;
  /** Whether the store would sell it right now. */
  canPurchase: boolean;
  offers: StoreOffer[];
}

/** "initiated", "pending", "approved", "cancelled", "finished" or "" as the store reports it. */
export type StoreTransactionState = string;

export interface StoreTransaction {
  transactionId: string;
  state: StoreTransactionState;
  products: { id: string }[];
}

/** A verified (or unverified) receipt: the transactions it covers. */
export interface StoreReceipt {
  transactions: StoreTransaction[];
}

export interface StoreError {
  code: number;
  message: string;
}

export interface StoreLogSink {
  error(message: string): void;
  warn(message: string): void;
  info(message: string): void;
  debug(message: string): void;
}

export interface StoreHandlers {
  approved(transaction: StoreTransaction): void;
  verified(receipt: StoreReceipt): void;
  unverified(receipt: StoreReceipt): void;
  finished(transaction: StoreTransaction): void;
  productUpdated(product: StoreProduct): void;
  receiptsReady(): void;
  receiptsVerified(): void;
}

/** Log verbosity as the store counts it: 0 quiet … 4 debug. */
export const STORE_LOG = { quiet: 0, error: 1, warning: 2, info: 3, debug: 4 } as const;

/** The phone's app store (App Store or Google Play) selling consumable products. */
@Injectable({ providedIn: 'root', useFactory: () => (runsNative() ? new NativeInAppStore() : new BrowserInAppStore()) })
export abstract class InAppStore {
  abstract setLogging(verbosity: number, sink: StoreLogSink): void;
  abstract register(products: StoreProductRegistration[]): void;
  abstract onReady(listener: () => void): void;
  /** The registered products as the store knows them; empty until it is ready. */
  abstract get products(): StoreProduct[];
  abstract when(handlers: Partial<StoreHandlers>): void;
  abstract initialize(platform: StorePlatformId): Promise<void>;
  /** Resolves with the store's refusal, or nothing when the order went to the store. */
  abstract order(offer: StoreOffer): Promise<StoreError | undefined>;
  abstract verify(transaction: StoreTransaction): Promise<void>;
  abstract finish(transaction: StoreTransaction): Promise<void>;
  abstract restorePurchases(): Promise<void>;
}

const PLATFORMS: Record<StorePlatformId, CdvPurchase.Platform> = {
  'ios-appstore': 'ios-appstore' as CdvPurchase.Platform.APPLE_APPSTORE,
  'android-playstore': 'android-playstore' as CdvPurchase.Platform.GOOGLE_PLAY,
};

/** The purchase plugin, which the native shell loads as the global `CdvPurchase`. */
@Injectable()
export class NativeInAppStore extends InAppStore {
  private get cdv(): typeof CdvPurchase {
    return (window as unknown as { CdvPurchase: typeof CdvPurchase }).CdvPurchase;
  }
  private get store(): CdvPurchase.Store {
    return this.cdv.store;
  }
  // The plugin's own objects behind what the app holds, to verify and finish them.
  private transactions = new Map<string, CdvPurchase.Transaction>();

  setLogging(verbosity: number, sink: StoreLogSink): void {
    this.store.verbosity = verbosity as CdvPurchase.LogLevel;
    // The plugin writes info and debug lines through `log`, each tagged with its level.
    this.cdv.Logger.console = {
      error: (m: string) => sink.error(m),
      warn: (m: string) => sink.warn(m),
      log: (m: string) => (/\bDEBUG\b/.test(m) ? sink.debug(m) : sink.info(m)),
    };
  }

  register(products: StoreProductRegistration[]): void {
    this.store.register(
      products.map((p) => ({ id: p.id, type: this.cdv.ProductType.CONSUMABLE, platform: PLATFORMS[p.platform], group: p.group })),
    );
  }

  onReady(listener: () => void): void {
    this.store.ready(listener);
  }

  get products(): StoreProduct[] {
    return this.store.products.map((p) => ({
      id: p.id,
      canPurchase: p.canPurchase,
      offers: p.offers.map((o) => ({ id: o.id, productId: o.productId })),
    }));
  }

  when(handlers: Partial<StoreHandlers>): void {
    const when = this.store.when();
    const tx = (t: CdvPurchase.Transaction): StoreTransaction => {
      this.transactions.set(t.transactionId, t);
      return { transactionId: t.transactionId, state: t.state, products: t.products.map((p) => ({ id: p.id })) };
    };
    const receipt = (r: CdvPurchase.Receipt | undefined): StoreReceipt => ({ transactions: (r?.transactions ?? []).map(tx) });
    if (handlers.approved) when.approved((t) => handlers.approved!(tx(t)));
    if (handlers.verified) when.verified((r) => handlers.verified!(receipt(r.sourceReceipt)));
    if (handlers.unverified) when.unverified((r) => handlers.unverified!(receipt(r.receipt)));
    if (handlers.finished) when.finished((t) => handlers.finished!(tx(t)));
    if (handlers.productUpdated) when.productUpdated((p) => handlers.productUpdated!({ id: p.id, canPurchase: p.canPurchase, offers: [] }));
    if (handlers.receiptsReady) when.receiptsReady(() => handlers.receiptsReady!());
    if (handlers.receiptsVerified) when.receiptsVerified(() => handlers.receiptsVerified!());
  }

  async initialize(platform: StorePlatformId): Promise<void> {
    await this.store.initialize([PLATFORMS[platform]]);
  }

  async order(offer: StoreOffer): Promise<StoreError | undefined> {
    const native = this.store.get(offer.productId)?.getOffer(offer.id);
    if (!native) return { code: -1, message: 'offer not found' };
    const error = await native.order();
    return error ? { code: error.code, message: error.message } : undefined;
  }

  async verify(transaction: StoreTransaction): Promise<void> {
    await this.transactions.get(transaction.transactionId)?.verify();
  }

  async finish(transaction: StoreTransaction): Promise<void> {
    await this.transactions.get(transaction.transactionId)?.finish();
  }

  async restorePurchases(): Promise<void> {
    await this.store.restorePurchases();
  }
}

/** A plain browser has no app store; the store service is never started there. */
@Injectable()
export class BrowserInAppStore extends InAppStore {
  setLogging(): void {}
  register(): void {}
  onReady(): void {}
  get products(): StoreProduct[] {
    return [];
  }
  when(): void {}
  async initialize(): Promise<void> {}
  async order(): Promise<StoreError | undefined> {
    return { code: -1, message: 'no app store in a browser' };
  }
  async verify(): Promise<void> {}
  async finish(): Promise<void> {}
  async restorePurchases(): Promise<void> {}
}
