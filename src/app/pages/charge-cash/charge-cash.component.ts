/*
 * Runs a coin shop screen that reads a balance, an ad allowance and a list of plans, then lets the
 * user watch an ad for free coins or order a plan. Opening finds the platform, store and access
 * token first, and the three server reads then run side by side. The ad path goes from the button
 * through shared listeners to a server credit, an alert and a refreshed balance. The order path
 * hands a store offer over and handles only its immediate error here. Flags for the running ad,
 * the owed reward and the running order keep repeated taps or events from acting twice.
 */
import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { groupedNumber } from '../../core/models/coins-format';
import { PointBalance, isPointBalance } from '../../core/models/points';
import { DeviceInfo } from '../../core/platform/device-info';
import { InAppStore } from '../../core/platform/in-app-store';
import { Unsubscribe } from '../../core/platform/network-status';
import { AdReward, RewardedAds } from '../../core/platform/rewarded-ads';
import { AlertService } from '../../core/services/alert.service';
import { HttpService, errorMessage, hasAnswer } from '../../core/services/http.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { MembershipService, PointPlan } from '../../core/services/membership.service';

export interface DisplayPlan extends PointPlan {
  imagePath: string;
}

/**
 * The server's answer, where availableCount is the allowance before views are taken off; the
 * component's field of the same name holds what is left.
 */
export interface AdAvailability {
  availableCount: number;
  viewCount: number;
  canWatchAd: boolean;
}

const PACK_PICTURES: Record<number, string> = {
  100: 'assets/imgs/cash01.png',
  300: 'assets/imgs/cash02.png',
  500: 'assets/imgs/cash03.png',
  1200: 'assets/imgs/cash04.png',
  2500: 'assets/imgs/cash05.png',
  3900: 'assets/imgs/cash06.png',
};

export function packPicture(amount: number): string {
  // An amount outside the table gets the picture for 100, so a new pack still shows an image: 1200
  // gives cash04.png, 1000 gives cash01.png.
  return PACK_PICTURES[amount] ?? PACK_PICTURES[100];
}

/** The reward alert's header and message; the coins are written plainly. */
export function rewardAlertTexts(lang: LanguageCode, coins: number): { header: string; message: string } {
  return lang === 'ko'
    ? { header: `${coins}무료 캐시가 지급되었습니다.`, message: '무료 캐시의 유효기간은 지급 시점으로부터\n7일이며, 유효기간 이후에는 만료되어 사용할 수 없습니다.' }
    : { header: `You received ${coins} free Coins.`, message: 'Free Coins can be used for 7 days, after which they expire.' };
}

/** The coin shop: the balance, free coins for a rewarded ad, and the store's coin packs. */
@Component({
  selector: 'app-charge-cash',
  standalone: false,
  templateUrl: './charge-cash.component.html',
  styleUrls: ['./charge-cash.component.scss'],
})
export class ChargeCashComponent implements OnInit, OnDestroy {
  private http = inject(HttpService);
  private member = inject(MemberService);
  private membership = inject(MembershipService);
  private alert = inject(AlertService);
  private loading = inject(LoadingService);
  private language = inject(LanguageService);
  private device = inject(DeviceInfo);
  private ads = inject(RewardedAds);
  private inAppStore = inject(InAppStore);
  private zone = inject(NgZone);
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });

  userAccessToken?: string;
  userPoints?: PointBalance;
  points: DisplayPlan[] = [];
  isFree = false;
  availableCount = 0;
  /**
   * True from the tap on the ad button until the ad fails, is rewarded or is closed; while true,
   * another tap does nothing.
   */
  adSwitch = false;
  platformInfo: 'android' | 'ios' | 'web' = 'web';
  lang: LanguageCode = 'ko';
  store?: InAppStore;

  private destroyed = false;
  private ordering = false;
  /** The showing on screen has not been rewarded yet: its reward may come before or after its close. */
  private rewardOwed = false;
  private adListeners?: Promise<Unsubscribe[]>;
  private langWatch?: Subscription;
  private detachShop?: () => void;

  ngOnInit(): void {
    // Subscribed before open(), so a language emitted at once already decides the currency sent
    // with the plan request.
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
    this.detachShop = this.membership.attachShop({ dismiss: () => this.dismissOwn() });
    void this.open();
  }

  ngOnDestroy(): void {
    // Requests still running cannot be recalled, so the code after an await checks this flag
    // before it goes on.
    this.destroyed = true;
    this.langWatch?.unsubscribe();
    this.detachShop?.();
    // The ad listeners go with the shop, so a later reward cannot credit through it.
    void this.adListeners?.then((offs) => offs.forEach((off) => off()));
  }

  private async open(): Promise<void> {
    // Failed device info counts as no platform, which makes the shop 'web' instead of stopping it.
    const details = await this.device.getInfo().catch(() => undefined);
    this.platformInfo = details?.platform === 'android' ? 'android' : details?.platform === 'ios' ? 'ios' : 'web';
    if (this.platformInfo === 'ios') void this.initialize();
    this.store = this.membership.store ?? this.inAppStore;
    const lookup = await this.member.getUsers().catch(() => undefined);
    // Without a lookup there is no token, so none of the three reads starts and the fields keep
    // their initial values.
    if (!lookup || this.destroyed) return;
    this.userAccessToken = lookup.accessToken;
    // The reads do not wait for each other, and each catches its own failure, so one refusal
    // leaves the other two parts filled.
    void this.getAvailability();
    void this.getUsingPoint();
    void this.getPoint(lookup);
  }

  get freeLine(): string {
    return this.lang === 'ko' ? `일일${this.availableCount}회 시청가능` : `Up to ${this.availableCount} times per day`;
  }

  planTitle(plan: DisplayPlan): string {
    return `${plan.amount}${this.lang === 'us' ? ' ' : ''}`;
  }

  planPrice(plan: DisplayPlan): string {
    return groupedNumber(plan.priceInfo?.price);
  }

  async getPoint(lookup?: UserLookup): Promise<void> {
    const token = lookup?.accessToken ?? this.userAccessToken;
    try {
      const answer = await this.http.doGet<PointBalance>('/points/me', token);
      // An answer that fails the shape check leaves the earlier balance in place, which protects
      // the sums in addPoints().
      if (!this.destroyed && answer.status === 200 && isPointBalance(answer.data)) this.userPoints = answer.data;
    } catch {
      console.debug('shop balance read failed');
    }
  }

  /** iOS asks for tracking and consent before the first ad; none of it stops the shop. */
  async initialize(): Promise<void> {
    try {
      await this.ads.initialize();
      const before = await this.ads.trackingStatus();
      const consent = await this.ads.consentInfo();
      if (before === 'notDetermined') await this.ads.requestTracking();
      // Read again because the request above may have changed it: 'notDetermined' before can be
      // 'authorized' now, and only then can the consent form follow.
      const after = await this.ads.trackingStatus();
      if (after === 'authorized' && consent.isConsentFormAvailable && consent.status === 'REQUIRED') await this.ads.showConsentForm();
    } catch {
      console.debug('ad set-up failed');
    }
  }

  async getAvailability(): Promise<void> {
    try {
      const answer = await this.http.doGet<AdAvailability>('/ad/availability', this.userAccessToken);
      if ((answer.status === 200 || answer.status === 201) && answer.data) {
        // Views already used are taken off: 5 allowed and 2 viewed leave 3, the number freeLine
        // shows.
        this.availableCount = answer.data.availableCount - answer.data.viewCount;
        this.isFree = answer.data.canWatchAd === true;
      }
    } catch (e) {
      this.showRefusal(e);
    }
  }

  async getUsingPoint(): Promise<void> {
    try {
      const answer = await this.http.doGet<{ points?: PointPlan[] }>('/points', this.userAccessToken, {
        currency: this.lang === 'ko' ? 'KRW' : 'USD',
        platform: this.platformInfo,
      });
      if (answer.status === 200 && Array.isArray(answer.data?.points)) {
        // Each plan is copied with its picture added, so the answer's own objects stay unchanged.
        this.points = answer.data.points.map((plan) => ({ ...plan, imagePath: packPicture(plan.amount) }));
      }
    } catch (e) {
      this.showRefusal(e);
    }
  }

  goClose(): void {
    void this.dismissOwn();
  }

  /** The "View ad" button: one ad at a time, and one reward event credits once. */
  async rewordAd(): Promise<void> {
    if (this.adSwitch) return;
    // Set before the first await, so a second tap during the preparation already returns above.
    this.adSwitch = true;
    try {
      // The listeners must be in place before the ad shows, or an early reward or close event
      // would be missed.
      await this.listenToAds();
      await this.ads.prepare(this.platformInfo === 'android' ? environment.rewardedAdUnits.android : environment.rewardedAdUnits.ios);
      // Set before show(), because the reward event may arrive before that promise settles;
      // setting it afterwards could drop the reward.
      this.rewardOwed = true;
      await this.ads.show();
    } catch {
      this.rewardOwed = false;
      this.adSwitch = false;
    }
  }

  /** One set of listeners per shop, removed when the shop closes. */
  private listenToAds(): Promise<Unsubscribe[]> {
    // Plugin callbacks can arrive outside Angular's zone; running them inside it lets change
    // detection update the button and balance.
    const inZone = (fn: (value?: any) => void) => (value?: unknown) => this.zone.run(() => fn(value));
    // The promise itself is kept, not its result, so a second showing reuses the same listeners
    // and ngOnDestroy can wait for them before removing them.
    this.adListeners ??= Promise.all([
      this.ads.onFailedToShow(
        inZone(() => {
          this.rewardOwed = false;
          this.adSwitch = false;
        }),
      ),
      // One reward per showing, whether it comes before the close or after it.
      this.ads.onRewarded(
        inZone((reward: AdReward) => {
          if (!this.rewardOwed || !reward?.type) return;
          // Cleared before the credit request starts, so a repeated event for the same showing
          // stops at the check above.
          this.rewardOwed = false;
          this.adSwitch = false;
          void this.addPoints();
        }),
      ),
      // Closed: the button comes back; a reward still on its way counts when it comes.
      this.ads.onDismissed(inZone(() => (this.adSwitch = false))),
    ]);
    return this.adListeners;
  }

  async addPoints(): Promise<void> {
    let coins: number;
    try {
      const answer = await this.http.doPost<{ freeAmount: number }>('/points/reward-ad', {}, this.userAccessToken);
      if (answer.status !== 200 && answer.status !== 201) return;
      // A missing or non-numeric amount becomes 0; NaN would otherwise spread into both balance
      // sums.
      coins = Number(answer.data?.freeAmount) || 0;
    } catch (e) {
      this.showRefusal(e);
      return;
    }
    // Waits for the alert first, so a refusal from the availability read cannot open a second
    // alert over it.
    await this.adAlert(coins);
    await this.getAvailability();
    if (this.destroyed) return;
    if (this.userPoints) {
      const { amount, freeAmount, totalAmount } = this.userPoints;
      // Only the free part and the total grow: amount 1000, free 50 and total 1050 with 10 coins
      // become 1000, 60 and 1060.
      this.userPoints = { amount, freeAmount: freeAmount + coins, totalAmount: totalAmount + coins };
    } else {
      // No balance was read at opening, so there is nothing to add to: read it now.
      await this.getPoint();
    }
  }

  adAlert(coins: number): Promise<boolean> {
    const { header, message } = rewardAlertTexts(this.lang, coins);
    return this.alert.okheaderBtn(message, header);
  }

  /** A plan's button: the order goes to the store; the purchase service follows it from there. */
  async payCash(plan: DisplayPlan): Promise<void> {
    if (this.ordering) return;
    this.membership.setState(true);
    // The plan comes from the server and the product from the store; they meet by product id, and
    // a product that cannot be bought now counts as absent.
    const product = this.membership.products.find((p) => p.id === plan.priceInfo?.productId && p.canPurchase);
    const offer = product?.offers[0];
    if (!offer || !this.store) return;
    // No await lies between the check at the top and this line, so two quick taps cannot both get
    // past it.
    this.ordering = true;
    try {
      await this.loading.load();
      // A rejected order is turned into an error object, so it takes the same branch as an order
      // that resolves with an error.
      const error = await this.store.order(offer).catch((e: unknown) => ({ code: -1, message: String(e) }));
      if (error) {
        this.loading.hide();
        this.payError();
      }
    } finally {
      this.ordering = false;
    }
  }

  payError(): void {
    this.membership.payError();
  }

  private showRefusal(error: unknown): void {
    // An alert needs both a server answer and a message; other failures, such as a lost
    // connection, go only to the debug log.
    const message = errorMessage(error);
    if (hasAnswer(error) && message) void this.alert.okBtn(message);
    else console.debug('shop request failed');
  }

  private dismissOwn(): Promise<boolean> {
    // With its own modal injected, the shop closes exactly that one; the controller without an id
    // would close the topmost modal. A failed dismissal resolves to false, so callers need no
    // catch.
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    return closing.catch(() => false);
  }
}
