import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ChargeReceipt, ChargeRequest, PendingEpisodePurchase, PointPlan } from '../models/points';
import { DeviceDetails, DeviceInfo } from '../platform/device-info';
import {
  InAppStore,
  STORE_LOG,
  StoreProduct,
  StoreProductRegistration,
  StoreReceipt,
  StoreTransaction,
} from '../platform/in-app-store';
import { HttpService } from './http.service';
import { ApiResult, errorCode } from '../api-answer';
import { LanguageCode, LanguageService } from './language.service';
import { LoadingService } from './loading.service';
import { MemberService } from './member.service';
import { ScreenRequests } from './screen-requests';
import { SignOuts } from './sign-outs';

export type { ChargeReceipt, PointPlan } from '../models/points';

/** The app's own receipt can stand as a transaction's product: finished, never credited. */
export const OWN_BUNDLE_ID = 'com.halvenmark.pravel';

const PACKS = [100, 300, 500, 1200, 2500, 3900];

/**
 * The coin packs in the order the stores get them: App Store won, App Store dollar, Google
 * Play won, Google Play dollar, each by rising amount. The App Store's 500-coin dollar pack
 * is spelt "cach", and Google Play sells no 2500-coin pack.
 */
export const COIN_PRODUCTS: StoreProductRegistration[] = (
  [
    ['ios-appstore', 'krw'],
    ['ios-appstore', 'usd'],
    ['android-playstore', 'krw'],
    ['android-playstore', 'usd'],
  ] as const
).flatMap(([platform, currency]) =>
  PACKS.filter((amount) => platform === 'ios-appstore' || amount !== 2500).map((amount) => ({
    id: `com.pravel.${amount}${platform === 'ios-appstore' && currency === 'usd' && amount === 500 ? 'cach' : 'cash'}.${currency}`,
    type: 'consumable' as const,
    platform,
    group: 'default',
  })),
);

/**
 * Store log lines can quote receipts and purchase tokens; those never reach the log.
 * Values of receipt-like keys and long opaque strings are blanked.
 */
export function redactStoreLog(message: unknown): string {
  const text = typeof message === 'string' ? message : JSON.stringify(message) ?? String(message);
  return text
    .replace(
      /("?(?:receipt|appStoreReceipt|transactionReceipt|purchaseToken|signature|jwsRepresentation|receiptData|originalJson|token)"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,}]+)/gi,
      '$1"[hidden]"',
    )
    .replace(/[A-Za-z0-9+/_=.-]{40,}/g, '[hidden]');
}

/** What a charge request came to. Only a crediting or a refusal for good finishes the transaction. */
type ChargeOutcome = 'credited' | 'refused' | 'failed';

/** The currency a pack was sold in, from its store id (`….krw`, `….usd`). */
export function productCurrency(productId: string): 'KRW' | 'USD' | undefined {
  const suffix = productId.slice(productId.lastIndexOf('.') + 1).toLowerCase();
  return suffix === 'krw' ? 'KRW' : suffix === 'usd' ? 'USD' : undefined;
}

/** A 4xx other than a sign-in, timeout or rate refusal will not change on a retry. */
function refusedForGood(error: unknown): boolean {
  const status = (error as { status?: number } | undefined)?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

interface Closable {
  dismiss(): Promise<boolean>;
}

/**
 * Coin packs sold through the phone's app store, credited on the server, and the pending
 * episode purchase. A transaction is finished only once the server has credited it or
 * refused it for good; until then the store keeps it and reports it again at the next start.
 * The road from a tap on Buy to the episode opened is told at the head of coins-data.service.ts.
 */
@Injectable({ providedIn: 'root' })
export class MembershipService {
  private injector = inject(Injector);
  private zone = inject(NgZone);

  store?: InAppStore;
  /**
   * Set by the coin shop just before it orders: a reader who ordered in this run is told when
   * the pack cannot be credited yet; a pack left from an earlier run waits silently.
   */
  orderState = false;
  orderProduct?: StoreProduct;
  /** The store's products as they stood when it reported ready. */
  products: StoreProduct[] = [];
  /** The plans of the last successful plan request. */
  points: PointPlan[] = [];
  accessToken?: string;
  lang: LanguageCode = 'ko';
  /**
   * The episode a reader went to the coin shop for, bought by the next receipt dialog.
   * Never written to the device, so every start of the app begins without one.
   */
  private pending?: PendingEpisodePurchase;

  private started = false;
  private device?: DeviceDetails;
  private shop?: Closable;
  private crediting = new Set<string>();
  /** Transactions whose failed crediting the reader was told of in this run: once is enough. */
  private told = new Set<string>();
  /** Receipts and failures go to the app shell, which opens their dialogs. */
  private get outcomes() {
    return this.injector.get(ScreenRequests).coinOutcomes;
  }

  constructor() {
    this.injector.get(LanguageService).currentLang.subscribe((lang) => (this.lang = lang));
    // The next member on this phone is never charged for the previous member's episode.
    this.injector.get(SignOuts).ended.subscribe(() => this.clearEpisode());
  }

  private get http() {
    return this.injector.get(HttpService);
  }
  private get loading() {
    return this.injector.get(LoadingService);
  }

  get isAndroid(): boolean {
    return this.device?.platform === 'android';
  }

  get isDesktop(): boolean {
    return !this.injector.get(DeviceInfo).isNative();
  }

  get isEpisode(): PendingEpisodePurchase | undefined {
    return this.pending;
  }

  /** A later short balance replaces whatever was pending before. */
  setEpisode(record: PendingEpisodePurchase): void {
    this.pending = { ...record };
  }

  /** Called by the recharge button and the receipt dialog, and on every sign-out. */
  clearEpisode(): void {
    this.pending = undefined;
  }

  getState(): boolean {
    return this.orderState;
  }
  setState(state: boolean): void {
    this.orderState = state;
  }
  getProduct(): StoreProduct | undefined {
    return this.orderProduct;
  }
  setProduct(product: StoreProduct | undefined): void {
    this.orderProduct = product;
  }

  /** Start-up of the store, native shell only; start-up does not wait for it. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const found = await this.injector.get(MemberService).getUsers().catch(() => undefined);
    if (found) this.accessToken = found.accessToken;
    const store = this.injector.get(InAppStore);
    this.store = store;
    this.device = await this.injector
      .get(DeviceInfo)
      .getInfo()
      .catch(() => undefined);
    store.onReady(() => this.zone.run(() => (this.products = store.products)));
    this.storeSetting();
    await this.storeListener();
  }

  storeSetting(): void {
    const store = this.store!;
    // Debug lines only while developing; a release keeps warnings and errors.
    store.setLogging(environment.production ? STORE_LOG.warning : STORE_LOG.debug, {
      error: (m) => console.error('[Store] error' + redactStoreLog(m)),
      warn: (m) => console.warn('[Store] warn' + redactStoreLog(m)),
      info: (m) => console.info('[Store] info' + redactStoreLog(m)),
      debug: (m) => console.debug('[Store] debug' + redactStoreLog(m)),
    });
    store.register(COIN_PRODUCTS);
  }

  async storeListener(): Promise<void> {
    const store = this.store!;
    // Store events arrive from the plugin, outside Angular's zone.
    const inZone =
      <T>(handler: (value: T) => unknown) =>
      (value: T) =>
        this.zone.run(() => void handler(value));
    store.when({
      approved: inZone((tx: StoreTransaction) => this.onApproved(tx)),
      verified: inZone((receipt: StoreReceipt) => this.onVerified(receipt)),
      unverified: inZone(() => this.onUnverified()),
      productUpdated: (product) => this.updateUI(product),
      receiptsReady: () => undefined,
      receiptsVerified: () => undefined,
      finished: inZone((tx: StoreTransaction) => this.onFinished(tx)),
    });
    await store.initialize(this.isAndroid ? 'android-playstore' : 'ios-appstore');
  }

  updateUI(_product: StoreProduct): void {}

  private onApproved(tx: StoreTransaction): void {
    const productId = tx.products[0]?.id;
    if (productId === OWN_BUNDLE_ID) {
      void this.store!.finish(tx).catch(() => undefined);
      return;
    }
    if (tx.state === 'approved') void this.store!.verify(tx).catch(() => this.onUnverified());
  }

  /** Each verified purchase is credited first and finished after. */
  private async onVerified(receipt: StoreReceipt): Promise<void> {
    for (const tx of receipt.transactions) {
      const productId = tx.products[0]?.id;
      if (tx.state !== 'approved' || !productId || productId === OWN_BUNDLE_ID) continue;
      await this.credit(tx);
    }
  }

  /** The store could not verify the purchase: it stays with the store, unfinished. */
  private onUnverified(): void {
    this.loading.hide();
    this.payError();
  }

  private onFinished(tx: StoreTransaction): void {
    if (tx.state !== 'cancelled') return;
    this.orderState = false;
    this.loading.hide();
    this.payError();
  }

  /**
   * Credit first, finish after. A pack that cannot be credited yet (nobody signed in, the
   * server out of reach) stays with the store, which reports it again at the next start; one
   * refused for good is finished, and the reader told once.
   */
  private async credit(tx: StoreTransaction): Promise<void> {
    const id = tx.transactionId;
    // The store may report one transaction twice (approved again after a restore).
    if (this.crediting.has(id)) return;
    this.crediting.add(id);
    try {
      const productId = tx.products[0].id;
      const listed = await this.getUsingPoint(productId);
      // Nobody signed in: nothing is credited, and the store keeps the transaction for later.
      if (!this.accessToken) return;
      if (!listed) {
        this.loading.hide();
        this.tellOnce(id);
        return;
      }
      // The plan of the pack bought, whatever the language and the shop's list are now.
      const plan = this.points.find((p) => p.priceInfo?.productId === productId);
      const outcome = await this.paymentSuccess(plan, id);
      if (outcome === 'failed') return;
      await this.store!.finish(tx).catch(() => undefined);
      void this.restore();
    } finally {
      this.crediting.delete(id);
    }
  }

  /**
   * The user lookup, then, for a member, the plans of the platform: for a pack bought, those
   * of its own currency and product, retired ones included (the server lists them when the
   * product is named); otherwise those of the current language. True when the plans were read.
   */
  async getUsingPoint(productId?: string): Promise<boolean> {
    const found = await this.injector.get(MemberService).getUsers().catch(() => undefined);
    if (!found) return false;
    this.accessToken = found.accessToken;
    const bought = productId === undefined ? undefined : productCurrency(productId);
    try {
      const answer = await this.http.doGet<{ points?: PointPlan[] }>('/points', this.accessToken, {
        currency: bought ?? (this.lang === 'ko' ? 'KRW' : 'USD'),
        platform: this.isAndroid ? 'android' : 'ios',
        ...(productId === undefined ? {} : { productId }),
      });
      if (answer.status === 200 && Array.isArray(answer.data?.points)) {
        this.points = answer.data.points;
        return true;
      }
    } catch {
      console.debug('plan request failed');
    }
    return false;
  }

  async paymentSuccess(membership: PointPlan | undefined, orderId: string): Promise<ChargeOutcome> {
    // The server's plans were read and none is the pack's: no retry will find one.
    if (!membership) {
      this.loading.hide();
      this.tellOnce(orderId, true);
      return 'refused';
    }
    const body: ChargeRequest = {
      type: 'charge',
      pointPlanId: membership.id,
      orderId,
      paymentMethod: this.isAndroid ? 'Google Play' : 'iOS',
      price: membership.priceInfo.price,
      currency: membership.priceInfo.currency,
    };
    try {
      const answer = await this.http.doPost<ChargeReceipt>('/points/charge', body, this.accessToken);
      this.loading.hide();
      this.CompletePay(answer);
      return 'credited';
    } catch (e) {
      this.loading.hide();
      // Credited in an earlier run that ended before the store heard of it: nothing to show.
      if (errorCode(e) === 'ALREADY_CHARGED') return 'refused';
      const final = refusedForGood(e);
      this.tellOnce(orderId, final);
      return final ? 'refused' : 'failed';
    }
  }

  /**
   * The error dialog for a pack that was not credited. A refusal for good is told (the pack is
   * finished after); a pack that merely waits is told only to a reader who ordered in this run,
   * and once: one that the store reports again at each start waits silently.
   */
  private tellOnce(orderId: string, final = false): void {
    if (this.told.has(orderId) || (!final && !this.orderState)) return;
    this.told.add(orderId);
    this.payError();
  }

  CompletePay(res: ApiResult<ChargeReceipt>): void {
    this.closeShop();
    this.outcomes.next({ kind: 'receipt', charge: res.data });
  }

  payError(): void {
    const url = this.injector.get(Router).url;
    this.closeShop();
    this.outcomes.next({ kind: 'error', url, platform: this.device?.platform });
  }

  async restore(): Promise<void> {
    await this.store?.restorePurchases().catch(() => undefined);
  }

  /** The coin shop tells the service it is open, so a purchase's outcome can replace it. */
  attachShop(shop: Closable): () => void {
    this.shop = shop;
    return () => {
      if (this.shop === shop) this.shop = undefined;
    };
  }

  /** Closes the coin shop; the app shell closes the dialogs it opened for an earlier outcome. */
  private closeShop(): void {
    const shop = this.shop;
    this.shop = undefined;
    shop?.dismiss().catch(() => undefined);
  }
}
