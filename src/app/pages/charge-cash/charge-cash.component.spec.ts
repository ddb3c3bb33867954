/*
 * Tests the coin shop with the real membership service and dialog host, while the requests, ad
 * network, store, alerts and modals are scripted. `setUp` queues the answers, builds the shop,
 * waits for its opening requests and returns the fakes together with helpers for reading the page.
 * The fakes write to shared logs, so a test can check the order of events across services as well
 * as their number. The groups cover the opening, the rewarded ads, buying, and the texts and
 * pictures. Answers for later steps must be queued through `script`, because they have to line up
 * behind those of the opening.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { scripted } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { DeviceInfo } from '../../core/platform/device-info';
import { InAppStore } from '../../core/platform/in-app-store';
import { AdReward, RewardedAds } from '../../core/platform/rewarded-ads';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { MemberService } from '../../core/services/member.service';
import { withRefusal, withSignIn } from '../../../testing/fake-sign-in';
import { CoinDialogHost } from '../../shell/coin-dialog-host';
import { MembershipService } from '../../core/services/membership.service';
import { ChargeCashComponent, packPicture, rewardAlertTexts } from './charge-cash.component';
import { ChargeCashModule } from './charge-cash.module';

// The service fetches its dialogs' chunk when it first opens one.
const flush = async () => {
  // One turn is not enough, since a loaded chunk leads to further promises; five timer turns let
  // such a chain run out.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
};

/** An ad network whose events the test sends. */
class ScriptedAds {
  calls: string[] = [];
  /**
   * The listeners are kept in sets, one for each kind of event. That lets a test fire an event
   * several times and count what is still registered.
   */
  rewarded = new Set<(r: AdReward) => void>();
  failed = new Set<() => void>();
  dismissed = new Set<() => void>();
  prepareFails = false;
  initialize = async () => void this.calls.push('initialize');
  trackingStatus = vi.fn(async () => 'authorized' as const);
  requestTracking = async () => void this.calls.push('requestTracking');
  consentInfo = async () => ({ isConsentFormAvailable: true, status: 'REQUIRED' });
  showConsentForm = async () => void this.calls.push('showConsentForm');
  /**
   * Registering yields a function that removes the same listener again; the shop has to keep it to
   * clean up after itself.
   */
  onRewarded = async (l: (r: AdReward) => void) => (this.rewarded.add(l), () => void this.rewarded.delete(l));
  onFailedToShow = async (l: () => void) => (this.failed.add(l), () => void this.failed.delete(l));
  onDismissed = async (l: () => void) => (this.dismissed.add(l), () => void this.dismissed.delete(l));
  /**
   * The call is noted before it fails, so a failed load still shows up among the calls.
   */
  prepare = async (id: string) => {
    this.calls.push(`prepare ${id}`);
    if (this.prepareFails) throw new Error('no fill');
  };
  show = async () => void this.calls.push('show');
  /**
   * An empty type stands for a reward event that carries none, which the shop must not credit.
   */
  reward = (type = 'coins') => this.rewarded.forEach((l) => l({ type, amount: 10 }));
  dismiss = () => this.dismissed.forEach((l) => l());
  listeners = () => this.rewarded.size + this.failed.size + this.dismissed.size;
}

const PLANS = [
  { id: 1, amount: 100, priceInfo: { productId: 'com.pravel.100cash.krw', price: 1200, currency: 'KRW' } },
  { id: 2, amount: 700, priceInfo: { productId: 'com.pravel.700cash.krw', price: 8400, currency: 'KRW' } },
];
/**
 * The total is the sum of the two parts, 100 + 5 = 105, and the tests with a reward keep to that
 * sum.
 */
const BALANCE = { amount: 100, freeAmount: 5, totalAmount: 105 };

/** The coins service's calls, each yielding what it is scripted to; `addFree` holds no balance unless told. */
function coinsFake(options: { ads?: unknown; plans?: unknown; balances?: unknown[] }) {
  // The `in` checks tell an option given as undefined from one left out. `ads: undefined`
  // therefore scripts an answer without availability, while no `ads` at all gives the default.
  return {
    adAvailability: scripted('ads' in options ? options.ads : { availableCount: 5, viewCount: 2, canWatchAd: true }),
    plans: scripted('plans' in options ? options.plans : PLANS),
    // One for the embedded balance card, which reads the balance itself too.
    readBalance: scripted(...(options.balances ?? [BALANCE, BALANCE])),
    rewardAd: scripted(),
    addFree: vi.fn((_coins: number): unknown => undefined),
  };
}
type CoinsFake = ReturnType<typeof coinsFake>;

async function setUp(
  options: {
    lang?: 'ko' | 'us';
    platform?: 'android' | 'ios';
    guest?: boolean;
    tracking?: string;
    /** What the availability, plan and balance reads yield at the opening. */
    ads?: unknown;
    plans?: unknown;
    balances?: unknown[];
    /**
     * Runs before the shop is created. An answer queued here for a request that the opening also
     * makes comes after the opening's own, so it serves the next call.
     */
    script?: (c: CoinsFake) => void;
  } = {},
) {
  const lang = options.lang ?? 'ko';
  const coins = coinsFake(options);
  options.script?.(coins);
  // A guest is a lookup that finds no user; otherwise the lookup yields the token that the
  // requests are expected to carry.
  const member = withSignIn({ getUsers: async () => (options.guest ? undefined : { accessToken: 'A1' }) });
  /** Each request as its name and the sign-in state's token at the time: the one the service sends. */
  const asked: string[] = [];
  const requests = ['adAvailability', 'plans', 'readBalance', 'rewardAd'] as const;
  // `addFree` stays outside the wrapping because it only does sums on a balance already held and
  // sends no request. The other four note the token before they pass the call on.
  const service = {
    addFree: coins.addFree,
    ...Object.fromEntries(requests.map((name) => [name, (...args: unknown[]) => (asked.push(`${name} ${member.signedInToken()}`), coins[name](...args))])),
  };
  const ads = new ScriptedAds();
  // Holds for the first reading only; later readings give `authorized` again. That is how the
  // undecided case reaches the consent form after the prompt.
  if (options.tracking) ads.trackingStatus.mockResolvedValueOnce(options.tracking as never);
  // One list for alerts, overlay and modals, so their order relative to each other can be checked.
  // A reward alert is noted with its header only.
  const events: string[] = [];
  const alert = {
    okBtn: vi.fn(async (m: string) => (events.push(`alert ${m}`), true)),
    okheaderBtn: vi.fn(async (m: string, h: string) => (events.push(`reward ${h}`), true)),
    presentToast: vi.fn(async () => undefined),
  };
  const store = { order: vi.fn(async () => undefined as unknown) };
  // The modal the shop itself sits in, kept apart from the controller that opens other dialogs.
  const own = { dismiss: vi.fn(async () => (events.push('shop closed'), true)) };
  TestBed.configureTestingModule({
    imports: [ChargeCashModule],
    providers: [
      provideTranslateService({ lang }),
      { provide: CoinsDataService, useValue: service },
      { provide: MemberService, useValue: member },
      { provide: AlertService, useValue: withRefusal(alert) },
      { provide: LoadingService, useValue: { load: async () => void events.push('overlay'), hide: () => void events.push('overlay hidden') } },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(lang) } },
      { provide: DeviceInfo, useValue: { isNative: () => true, getInfo: async () => ({ platform: options.platform ?? 'android', osVersion: '14' }) } },
      { provide: RewardedAds, useValue: ads },
      { provide: InAppStore, useValue: store },
      { provide: ModalController, useValue: { create: vi.fn(async () => ({ present: async () => void events.push('error dialog'), onDidDismiss: () => new Promise(() => undefined) })) } },
      { provide: IonModalToken, useValue: own },
      { provide: Router, useValue: { url: '/tabs/mypage' } },
    ],
  });
  // The app's own language files are loaded, so the expected texts below are the ones users see
  // and change with those files.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(lang);
  const membership = TestBed.inject(MembershipService);
  // The app shell opens the dialog for what the store service reports.
  TestBed.inject(CoinDialogHost);
  const fixture = TestBed.createComponent(ChargeCashComponent);
  // The first pass starts the opening requests; the second, after the flush, draws what they
  // brought.
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives the texts of all matches in page order, so an empty list means that nothing matched.
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
  const redraw = async () => {
    await flush();
    fixture.detectChanges();
  };
  return { coins, asked, ads, events, alert, store, own, membership, fixture, shop: fixture.componentInstance, el, text, redraw };
}

afterEach(() => vi.restoreAllMocks());
// Loaded once up front, so each test waits only for what it does itself.
beforeAll(() => Promise.all([import('../payment-complete/payment-complete.module'), import('../payment-error/payment-error.module')]));
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('ChargeCashComponent opening', () => {
  it('asks availability, plans and balance with the lookup\u2019s token and shows them', async () => {
    const { coins, asked, text, el } = await setUp();
    // The balance requests are filtered out and checked separately: the shop and its embedded card
    // each read the balance, and where those calls fall among the others doesn't matter.
    expect(asked.filter((c) => !c.startsWith('readBalance'))).toEqual(['adAvailability A1', 'plans A1']);
    expect(asked.filter((c) => c.startsWith('readBalance'))).toEqual(['readBalance A1', 'readBalance A1']);
    // The currency follows the language, not the device: Korean asks for KRW and English for USD,
    // and the platform is passed along.
    expect(coins.plans.mock.calls).toEqual([[{ currency: 'KRW', platform: 'android' }]]);
    // The line shows what is left: 5 available less 2 viewed makes 3.
    expect(text('.free-line')).toEqual(['일일3회 시청가능']);
    expect(text('.plan-title')).toEqual(['100캐시', '700캐시']);
    expect(text('.plan-btn')).toEqual(['￦1,200', '￦8,400']);
    // A pack of no known size gets the first picture.
    expect([...el.querySelectorAll('.plan-row .pack')].map((n) => n.getAttribute('src'))).toEqual(['assets/imgs/cash01.png', 'assets/imgs/cash01.png']);
    expect(text('app-point-shared .total-amount')).toEqual(['105']);
  });

  it('in English: dollars, the blank before Coins, the free-row line', async () => {
    const { coins, text } = await setUp({
      lang: 'us',
      ads: { availableCount: 5, viewCount: 5, canWatchAd: true },
      plans: [{ id: 3, amount: 100, priceInfo: { productId: 'com.pravel.100cash.usd', price: 0.99, currency: 'USD' } }],
      balances: [],
    });
    expect(coins.plans.mock.calls).toEqual([[{ currency: 'USD', platform: 'android' }]]);
    expect(text('.plan-title')).toEqual(['100 Coins']);
    expect(text('.plan-btn')).toEqual(['$0.99']);
    // All 5 views are used, which leaves 0. The row is still drawn because `canWatchAd` is true.
    expect(text('.free-line')).toEqual(['Up to 0 times per day']);
  });

  // Each row holds the availability answer, the number of free rows expected and the events. Five
  // unused views don't bring the row back when `canWatchAd` is false.
  it.each([
    ['canWatchAd false hides the row whatever the counts', { availableCount: 5, viewCount: 0, canWatchAd: false }, 0, []],
    ['a refusal with a message: the message, no row', fail(500, 'INTERNAL_ERROR', '잠시 후 다시 시도해 주세요.'), 0, ['alert 잠시 후 다시 시도해 주세요.']],
    ['no availability in the answer: no row, nothing said', undefined, 0, []],
  ])('%s', async (_name, answer, rows, events) => {
    const t = await setUp({ ads: answer });
    expect(t.el.querySelectorAll('.free-row').length).toBe(rows);
    expect(t.events).toEqual(events);
  });

  it('a guest sees the header and a card of zeros, nothing is asked', async () => {
    const { asked, el, text } = await setUp({ guest: true });
    // Without a signed-in user neither the shop nor the card sends a request; the zero below is
    // drawn without asking.
    expect(asked).toEqual([]);
    expect(el.querySelectorAll('.plan-row, .free-row').length).toBe(0);
    expect(text('app-point-shared .total-amount')).toEqual(['0']);
  });

  // The permission prompt has to come before the consent form and is shown only while the user has
  // not decided yet.
  it.each([
    ['not yet determined: the prompt, then the consent form', 'notDetermined', ['initialize', 'requestTracking', 'showConsentForm']],
    ['authorised already: the consent form only', 'authorized', ['initialize', 'showConsentForm']],
    ['denied: neither', 'denied', ['initialize']],
  ])('on iOS, tracking %s', async (_name, tracking, calls) => {
    const t = await setUp({ platform: 'ios', tracking });
    if (tracking === 'denied') t.ads.trackingStatus.mockResolvedValue('denied' as never);
    expect(t.ads.calls.slice(0, calls.length)).toEqual(calls);
    expect(t.coins.plans.mock.calls).toEqual([[{ currency: 'KRW', platform: 'ios' }]]);
  });

  it('on Android the shop does no ad set-up', async () => {
    const t = await setUp();
    expect(t.ads.calls).toEqual([]);
  });
});

describe('ChargeCashComponent rewarded ads', () => {
  it('one reward credits once, alerts, renews the row and adds the coins to the card', async () => {
    const t = await setUp({
      // The availability queued here is the second one, read after the reward. It has one more
      // view than the opening's, which is why the line drops from 3 to 2.
      script: (c) => {
        c.rewardAd.reply(10);
        c.adAvailability.reply({ availableCount: 5, viewCount: 3, canWatchAd: true });
      },
    });
    await t.shop.rewordAd();
    expect(t.shop.adSwitch).toBe(true);
    expect(t.ads.calls).toEqual(['prepare ca-app-pub-3940256099942544/5224354917', 'show']);
    t.ads.reward();
    // The network may report the same showing twice; the second report must not lead to another
    // request.
    t.ads.reward();
    t.ads.dismiss();
    await t.redraw();
    expect(t.asked.filter((c) => c.startsWith('rewardAd'))).toEqual(['rewardAd A1']);
    // The request carries no arguments, so the amount in the ad's own event is not passed on to
    // the service.
    expect(t.coins.rewardAd.mock.calls).toEqual([[]]);
    expect(t.events).toEqual(['reward 10무료 캐시가 지급되었습니다.']);
    // Added to the balance held, not asked again.
    expect(t.coins.addFree.mock.calls).toEqual([[10]]);
    expect(t.asked.filter((c) => c.startsWith('readBalance'))).toHaveLength(2);
    // `addFree` returned nothing, so the shop adds the coins itself: 5 + 10 = 15 free and 105 + 10
    // = 115 in total. The embedded card follows without another read.
    expect(t.shop.userPoints).toEqual({ amount: 100, freeAmount: 15, totalAmount: 115 });
    expect(t.text('app-point-shared .total-amount')).toEqual(['115']);
    expect(t.text('.free-line')).toEqual(['일일2회 시청가능']);
    expect(t.shop.adSwitch).toBe(false);
  });

  // Each row ends one showing in a way that earns nothing. After a failure the showing is over, so
  // even a proper reward event arriving later is ignored.
  it.each([
    ['closed, and the reward never comes', (a: ScriptedAds) => a.dismiss()],
    ['failed to show, and a stray reward after', (a: ScriptedAds) => (a.failed.forEach((l) => l()), a.reward())],
    ['failed to show', (a: ScriptedAds) => a.failed.forEach((l) => l())],
    ['a reward without a type, then closed', (a: ScriptedAds) => (a.reward(''), a.dismiss())],
  ])('%s: nothing credited, the button back', async (_name, end) => {
    const t = await setUp();
    await t.shop.rewordAd();
    end(t.ads);
    await t.redraw();
    expect(t.coins.rewardAd).not.toHaveBeenCalled();
    expect(t.shop.adSwitch).toBe(false);
    expect(t.el.querySelector<HTMLButtonElement>('.ad-btn')!.disabled).toBe(false);
  });

  // The ad network fixes no order between "rewarded" and "closed" of one showing.
  it.each([
    ['rewarded, then closed', ['reward', 'dismiss']],
    ['closed, then rewarded', ['dismiss', 'reward']],
    ['closed, then rewarded twice', ['dismiss', 'reward', 'reward']],
    ['rewarded twice, then closed', ['reward', 'reward', 'dismiss']],
  ] as const)('%s: credited once', async (_name, order) => {
    const t = await setUp({ script: (c) => c.rewardAd.reply(10) });
    await t.shop.rewordAd();
    for (const step of order) {
      if (step === 'reward') t.ads.reward();
      else t.ads.dismiss();
      // Lets the shop deal with each event completely before the next one arrives, so the order in
      // the row is the order it really sees.
      await t.redraw();
    }
    expect(t.coins.rewardAd).toHaveBeenCalledTimes(1);
    expect(t.events).toEqual(['reward 10무료 캐시가 지급되었습니다.']);
    expect(t.shop.adSwitch).toBe(false);
  });

  it('a showing closed without its reward does not lend it to the next one', async () => {
    // Two answers are queued although one credit is expected. A wrong second request would then be
    // answered normally and show up in the count.
    const t = await setUp({ script: (c) => c.rewardAd.reply(10, 10) });
    await t.shop.rewordAd();
    t.ads.dismiss();
    await t.shop.rewordAd();
    t.ads.reward();
    t.ads.dismiss();
    await t.redraw();
    // The second showing has already been credited. This late event could belong to the first one,
    // which closed without a reward, and it must still count for nothing.
    t.ads.reward();
    await t.redraw();
    expect(t.coins.rewardAd).toHaveBeenCalledTimes(1);
  });

  it('an ad that fails to load gives the button back; taps while one runs start nothing', async () => {
    const t = await setUp();
    await t.shop.rewordAd();
    // The first ad has not been closed yet, so this tap must not prepare another.
    await t.shop.rewordAd();
    expect(t.ads.calls.filter((c) => c.startsWith('prepare'))).toHaveLength(1);
    t.ads.dismiss();
    // The load now fails after the tap has already switched the button off, and no closing event
    // will follow to switch it back on.
    t.ads.prepareFails = true;
    await t.shop.rewordAd();
    expect(t.shop.adSwitch).toBe(false);
  });

  // The coins are added only after the service has confirmed the reward with an amount; a refusal
  // and an empty answer both leave the total at 105.
  it.each([
    ['a refused reward shows the server\u2019s message', fail(409, 'AD_LIMIT_EXCEEDED', '오늘 시청 가능한 광고를 모두 시청했습니다.'), ['alert 오늘 시청 가능한 광고를 모두 시청했습니다.']],
    ['a reward not confirmed says nothing', undefined, []],
  ])('%s and leaves the balance', async (_name, earned, events) => {
    const t = await setUp({ script: (c) => c.rewardAd.reply(earned) });
    await t.shop.rewordAd();
    t.ads.reward();
    await t.redraw();
    expect(t.events).toEqual(events);
    expect(t.coins.addFree).not.toHaveBeenCalled();
    expect(t.shop.userPoints!.totalAmount).toBe(105);
  });

  it('the coins service\u2019s sum wins over the shop\u2019s own: it may hold a later balance', async () => {
    const t = await setUp({ script: (c) => c.rewardAd.reply(10) });
    // The shop's own sum would be 115 in total. The returned 140 must be taken over whole instead
    // of having the 10 coins added once more.
    t.coins.addFree.mockReturnValueOnce({ amount: 100, freeAmount: 40, totalAmount: 140 });
    await t.shop.rewordAd();
    t.ads.reward();
    await t.redraw();
    expect(t.shop.userPoints).toEqual({ amount: 100, freeAmount: 40, totalAmount: 140 });
  });

  it('with no balance read at the opening, a reward reads it instead of adding to nothing', async () => {
    // Both opening reads go unanswered, the shop's and the card's, so the reward finds no balance
    // to add to.
    const t = await setUp({
      balances: [noAnswer(), noAnswer()],
      script: (c) => {
        c.rewardAd.reply(10);
        c.readBalance.reply({ amount: 100, freeAmount: 15, totalAmount: 115 });
      },
    });
    expect(t.shop.userPoints).toBeUndefined();
    await t.shop.rewordAd();
    t.ads.reward();
    await t.redraw();
    expect(t.coins.addFree).not.toHaveBeenCalled();
    // Two reads at the opening and one after the reward. The last one already includes the 10
    // coins, so adding them again would count them twice.
    expect(t.asked.filter((c) => c.startsWith('readBalance'))).toHaveLength(3);
    expect(t.shop.userPoints).toEqual({ amount: 100, freeAmount: 15, totalAmount: 115 });
  });

  it('the listeners are registered once per shop and go with it', async () => {
    const t = await setUp();
    await t.shop.rewordAd();
    t.ads.dismiss();
    await t.shop.rewordAd();
    // One listener of each kind after two showings. Registering on each tap would make it six, and
    // one reward would then be handled twice.
    expect(t.ads.listeners()).toBe(3);
    t.fixture.destroy();
    // The listeners are removed through asynchronous calls, so they are counted only after a
    // flush.
    await flush();
    expect(t.ads.listeners()).toBe(0);
  });
});

describe('ChargeCashComponent buying', () => {
  it('orders the first offer of the purchasable product, with the overlay; a refusal closes the shop for the error dialog', async () => {
    const t = await setUp();
    // Both the service and the shop hold a reference to the store, and the test sets the two to
    // the same fake.
    t.membership.store = t.store as never;
    t.shop.store = t.store as never;
    t.membership.products = [{ id: 'com.pravel.100cash.krw', canPurchase: true, offers: [{ id: 'o1', productId: 'com.pravel.100cash.krw' }] }];
    // The store reports a refusal by resolving with a code and a message and not by throwing, so
    // the result has to be looked at.
    t.store.order.mockResolvedValueOnce({ code: 6777006, message: 'refused' });
    await t.shop.payCash(t.shop.points[0]);
    await flush();
    expect(t.membership.getState()).toBe(true);
    expect(t.store.order).toHaveBeenCalledWith({ id: 'o1', productId: 'com.pravel.100cash.krw' });
    // The shop must have closed before the error dialog opens, and the overlay before either. The
    // wait is needed because the dialog's chunk is loaded on the way.
    await vi.waitFor(() => expect(t.events).toEqual(['overlay', 'overlay hidden', 'shop closed', 'error dialog']));
  });

  // The order needs an announced product that can be bought now. When either is lacking, the tap
  // ends before the overlay, so nothing is left to close.
  it.each([
    ['before the store has announced its products', []],
    ['a product that cannot be purchased now', [{ id: 'com.pravel.100cash.krw', canPurchase: false, offers: [{ id: 'o1', productId: 'com.pravel.100cash.krw' }] }]],
  ])('a tap %s does nothing', async (_name, products) => {
    const t = await setUp();
    t.membership.products = products;
    await t.shop.payCash(t.shop.points[0]);
    expect(t.store.order).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
  });

  it('its close button closes the shop itself, not the modal on top', async () => {
    const t = await setUp();
    t.el.querySelector<HTMLElement>('.modal-close')!.click();
    // The shop dismisses the modal it was given, so a dialog lying above it would not be closed by
    // mistake.
    expect(t.own.dismiss).toHaveBeenCalled();
  });
});

describe('coin shop texts', () => {
  // The picture goes by exact pack sizes: 2500 and 3900 have their own, while 700 has none and
  // falls back to the first.
  it.each([
    [100, 'assets/imgs/cash01.png'],
    [2500, 'assets/imgs/cash05.png'],
    [3900, 'assets/imgs/cash06.png'],
    [700, 'assets/imgs/cash01.png'],
  ])('a %s-coin pack shows %s', (amount, path) => expect(packPicture(amount)).toBe(path));

  it('the reward alert in both languages', () => {
    expect(rewardAlertTexts('ko', 10)).toEqual({
      header: '10무료 캐시가 지급되었습니다.',
      message: '무료 캐시의 유효기간은 지급 시점으로부터\n7일이며, 유효기간 이후에는 만료되어 사용할 수 없습니다.',
    });
    // The amount goes into the text as plain digits, so 1000 appears without a thousands
    // separator.
    expect(rewardAlertTexts('us', 1000).header).toBe('You received 1000 free Coins.');
  });
});
