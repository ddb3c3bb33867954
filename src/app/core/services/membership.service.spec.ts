import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { PaymentCompleteComponent } from '../../pages/payment-complete/payment-complete.component';
import { PaymentErrorComponent } from '../../pages/payment-error/payment-error.component';
import { DeviceInfo } from '../platform/device-info';
import { InAppStore, StoreHandlers, StoreTransaction } from '../platform/in-app-store';
import { HttpService } from './http.service';
import { LanguageService } from './language.service';
import { LoadingService } from './loading.service';
import { MemberService } from './member.service';
import { COIN_PRODUCTS, MembershipService, OWN_BUNDLE_ID, redactStoreLog } from './membership.service';

// The service fetches its dialogs' chunk when it first opens one.
const flush = async () => {
  // Crediting is a chain of awaits (lookup, plan request, charge, finish), and the handlers give
  // nothing to wait on. Each zero-delay timer lets the promise callbacks queued so far run, so
  // twenty rounds leave room for the whole chain.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r));
};

/** A store whose events the test sends, recording what the service asks of it. */
class ScriptedStore {
  /**
   * One list for all logged calls, so a test can check their order as well as their number.
   */
  log: string[] = [];
  handlers: Partial<StoreHandlers> = {};
  /**
   * Held until the test calls it, which keeps the moment before the store is ready observable.
   */
  ready?: () => void;
  products = [{ id: 'com.pravel.100cash.krw', canPurchase: true, offers: [{ id: 'o1', productId: 'com.pravel.100cash.krw' }] }];
  setLogging = vi.fn((level: number) => void this.log.push(`logging ${level}`));
  register = vi.fn(() => void this.log.push('register'));
  onReady = (listener: () => void) => void (this.ready = listener);
  /**
   * Keeps the handlers for the test to fire; nothing in this class calls them.
   */
  when = (handlers: Partial<StoreHandlers>) => void (this.log.push('when'), (this.handlers = handlers));
  initialize = vi.fn(async (platform: string) => void this.log.push(`initialize ${platform}`));
  order = vi.fn(async () => undefined);
  /**
   * Verification only gets logged: no verified event follows on its own, so a test sends that
   * event itself when it wants the purchase to go on.
   */
  verify = vi.fn(async (tx: StoreTransaction) => void this.log.push(`verify ${tx.transactionId}`));
  finish = vi.fn(async (tx: StoreTransaction) => void this.log.push(`finish ${tx.transactionId}`));
  restorePurchases = vi.fn(async () => void this.log.push('restore'));
}

/**
 * The default state is the one both the approved and the verified handler demand before they act.
 * Passing undefined for the product picks the default pack, as in tx('T1', undefined, 'finished').
 */
const tx = (transactionId: string, productId = 'com.pravel.100cash.krw', state = 'approved'): StoreTransaction => ({
  transactionId,
  state,
  products: [{ id: productId }],
});

/**
 * Holds a won plan and a dollar plan together, so the right one is found by product id and not by
 * being first. The 100-coin won pack gives plan 7 at 1200, the misspelt dollar pack plan 8 at
 * 4.99; a 3900-coin pack finds none.
 */
const plans = ok({
  points: [
    { id: 7, amount: 100, priceInfo: { productId: 'com.pravel.100cash.krw', price: 1200, currency: 'KRW' } },
    { id: 8, amount: 500, priceInfo: { productId: 'com.pravel.500cach.usd', price: 4.99, currency: 'USD' } },
  ],
});
/**
 * A charge answered with 201: paymentSuccess takes any answer that does not throw as a crediting
 * and passes its data on to the receipt dialog.
 */
const receiptAnswer = ok({ paymentMethod: 'Google Play', price: 1200, paidAt: '2026-12-30T10:00:00Z', amount: 100 }, 201);

interface Options {
  platform?: 'android' | 'ios';
  lang?: 'ko' | 'us';
  /**
   * Resolving to undefined stands for a guest; without this option the member holds token A1.
   */
  lookup?: () => Promise<{ accessToken: string } | undefined>;
  url?: string;
}

/**
 * Builds the service with its collaborators replaced but does not start it: a test that needs the
 * store handlers or the device platform must run init first.
 */
function setUp(options: Options = {}) {
  const http = new FakeHttp();
  const store = new ScriptedStore();
  // Shared by the overlay, the dialogs and, in one test, the coin shop, so that their order
  // relative to each other can be checked.
  const events: string[] = [];
  const opened: { component: unknown; cssClass?: string; props?: unknown; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const modals = {
    create: vi.fn(async (o: { component: unknown; componentProps?: unknown; cssClass?: string }) => {
      // The same dismiss function goes into this record and into the modal handed back, so a close
      // is logged whichever of the two is used.
      const entry = {
        component: o.component,
        cssClass: o.cssClass,
        props: o.componentProps,
        dismiss: vi.fn(async () => (events.push(`close ${name(o.component)}`), true)),
      };
      opened.push(entry);
      // The promise for the dialog's closing stays unsettled: nobody dismisses a dialog here, so
      // one that leaves the screen was closed by code.
      return { present: async () => void events.push(`open ${name(o.component)}`), dismiss: entry.dismiss, onDidDismiss: () => new Promise(() => undefined) };
    }),
    dismiss: vi.fn(async () => (events.push('closed the top modal'), true)),
  };
  // Defined after the modal fake that uses it, which works because create runs only once setUp has
  // passed this line.
  const name = (c: unknown) => (c === PaymentCompleteComponent ? 'receipt' : c === PaymentErrorComponent ? 'error' : 'other');
  const loading = { hide: vi.fn(() => void events.push('overlay hidden')) };
  // A mock function, so the lookups can be counted: init makes one, and each crediting makes
  // another of its own.
  const member = { getUsers: vi.fn(options.lookup ?? (async () => ({ accessToken: 'A1' }))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: InAppStore, useValue: store },
      { provide: MemberService, useValue: member },
      { provide: LoadingService, useValue: loading },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: { url: options.url ?? '/tabs/mypage' } },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
      { provide: DeviceInfo, useValue: { isNative: () => true, getInfo: async () => ({ platform: options.platform ?? 'android', osVersion: '14' }) } },
    ],
  });
  // The constructor runs here and subscribes to the language; the BehaviorSubject emits at once,
  // so the chosen language is set before init.
  const membership = TestBed.inject(MembershipService);
  return { http, store, events, opened, modals, loading, member, membership };
}

// Quiets the service's expected output, such as the debug line after a failed plan request. Errors
// and warnings still show.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
// Loaded once up front, so each test waits only for what it does itself.
beforeAll(() => Promise.all([import('../../pages/payment-complete/payment-complete.module'), import('../../pages/payment-error/payment-error.module')]));

describe('MembershipService products', () => {
  // Six amounts in each App Store currency and five in each Google Play one: 6 + 6 + 5 + 5 = 22.
  it('registers the 22 packs in the stores\u2019 order, the misspelt one included, no 2500 on Google Play', () => {
    expect(COIN_PRODUCTS).toHaveLength(22);
    expect(COIN_PRODUCTS.every((p) => p.type === 'consumable' && p.group === 'default')).toBe(true);
    // Filtering keeps the array's order, so the lists below check the rising amounts as well as
    // the ids.
    const ids = (platform: string, currency: string) =>
      COIN_PRODUCTS.filter((p) => p.platform === platform && p.id.endsWith(currency)).map((p) => p.id);
    expect(ids('ios-appstore', 'usd')).toEqual([
      'com.pravel.100cash.usd',
      'com.pravel.300cash.usd',
      'com.pravel.500cach.usd',
      'com.pravel.1200cash.usd',
      'com.pravel.2500cash.usd',
      'com.pravel.3900cash.usd',
    ]);
    expect(ids('android-playstore', 'usd')).toEqual([
      'com.pravel.100cash.usd',
      'com.pravel.300cash.usd',
      'com.pravel.500cash.usd',
      'com.pravel.1200cash.usd',
      'com.pravel.3900cash.usd',
    ]);
    // App Store won, App Store dollar, Google Play won, Google Play dollar.
    expect(COIN_PRODUCTS.map((p) => `${p.platform} ${p.id.slice(-3)}`).filter((v, i, all) => v !== all[i - 1])).toEqual([
      'ios-appstore krw',
      'ios-appstore usd',
      'android-playstore krw',
      'android-playstore usd',
    ]);
  });
});

describe('MembershipService start-up', () => {
  it('looks the user up, sets logging and the products, registers the handlers, then starts the store for the platform', async () => {
    const { store, membership, member } = setUp({ platform: 'ios' });
    await membership.init();
    expect(member.getUsers).toHaveBeenCalledTimes(1);
    // The order matters: products have to be registered and handlers in place before initialize,
    // or events it sets off would find nobody listening.
    expect(store.log).toEqual(['logging 4', 'register', 'when', 'initialize ios-appstore']);
    expect(store.register).toHaveBeenCalledWith(COIN_PRODUCTS);
    expect(membership.accessToken).toBe('A1');
    // Initializing alone fills no products; the service copies the store's list when the ready
    // listener fires.
    expect(membership.products).toEqual([]);
    store.ready!();
    expect(membership.products).toEqual(store.products);
    // A second call starts nothing more.
    await membership.init();
    // init raises its started flag before its first await, so even a call made while the first is
    // still running would return at once.
    expect(store.initialize).toHaveBeenCalledTimes(1);
  });

  it('writes store log lines with their prefix and never a receipt', async () => {
    const { store, membership } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await membership.init();
    // The fake declares only the level, yet the mock records every argument it was called with;
    // the cast reaches the second one, the service's log sink.
    const sink = store.setLogging.mock.calls[0] as unknown as [number, { error(m: string): void }];
    sink[1].error(': receipt {"purchaseToken":"aGVsbG8td29ybGQtdGhpcy1pcy1hLXRva2Vu","orderId":"GPA.1"}');
    // The message follows the prefix with no space added, hence the leading colon in the input.
    // The token is blanked because of its key; the order id has no listed key and is far shorter
    // than 40 characters, so it stays.
    expect(error).toHaveBeenCalledWith('[Store] error: receipt {"purchaseToken":"[hidden]","orderId":"GPA.1"}');
  });

  // The two rules of redactStoreLog one by one: a receipt-like key blanks its value however short
  // ("abc"), quoted or not, and a run of 40 or more opaque characters goes even without a key. The
  // product id in the last row is such a run too, dots included, but has only 22 characters and is
  // kept.
  it.each([
    ['a purchase token', '{"purchaseToken":"abc"}', '{"purchaseToken":"[hidden]"}'],
    ['an App Store receipt', 'appStoreReceipt=MIIT0gYJKoZIhvcNAQcCoIITwzCCE78CAQExCzAJBgUrDgMCGgUAMIIDcwYJKoZIhvc', 'appStoreReceipt="[hidden]"'],
    ['a long opaque string on its own', 'got MIIT0gYJKoZIhvcNAQcCoIITwzCCE78CAQExCzAJBgUrDgMCGgUAMIIDc', 'got [hidden]'],
    ['a plain line', 'product updated com.pravel.100cash.krw', 'product updated com.pravel.100cash.krw'],
  ])('redacts %s', (_name, line, shown) => expect(redactStoreLog(line)).toBe(shown));
});

describe('MembershipService transactions', () => {
  async function started(options: Options = {}) {
    const t = setUp(options);
    await t.membership.init();
    // Empties the start-up calls out of the log, so the tests below compare it with just what
    // their own events caused.
    t.store.log.length = 0;
    return t;
  }

  it('a purchase: verified, credited with the server\u2019s plan, finished only after, then the receipt', async () => {
    const { store, http, events, opened, membership } = await started();
    http.reply('GET', '/points', plans).reply('POST', '/points/charge', receiptAnswer);
    store.handlers.approved!(tx('T1'));
    // An approved purchase is handed to the store for verification and nothing else; crediting
    // waits for the verified event.
    expect(store.log).toEqual(['verify T1']);
    store.handlers.verified!({ transactions: [tx('T1')] });
    await flush();
    expect(http.sequence()).toEqual(['GET /points', 'POST /points/charge']);
    // The currency comes from the end of the product id, and naming the product asks the server
    // for that pack's plans.
    expect(http.calls[0].params).toEqual({ currency: 'KRW', platform: 'android', productId: 'com.pravel.100cash.krw' });
    // Plan id, price and currency are taken from the server's plan, while the order id is the
    // store's transaction id.
    expect(http.calls[1]).toMatchObject({
      token: 'A1',
      body: { type: 'charge', pointPlanId: 7, orderId: 'T1', paymentMethod: 'Google Play', price: 1200, currency: 'KRW' },
    });
    // The finish follows the charge's answer. If it came first, a failed charge would leave a paid
    // pack that the store no longer reports.
    expect(store.log).toEqual(['verify T1', 'finish T1', 'restore']);
    await vi.waitFor(() => expect(events).toEqual(['overlay hidden', 'open receipt']));
    expect(opened[0].props).toEqual({ charge: receiptAnswer.data });
    // The finished event that follows credits nothing more.
    store.handlers.finished!(tx('T1', undefined, 'finished'));
    await flush();
    expect(http.sequence()).toHaveLength(2);
    // The service keeps the whole list it was given, not just the plan it matched.
    expect(membership.points).toHaveLength(2);
  });

  it('in English on iOS asks dollars and matches the misspelt pack', async () => {
    const { store, http } = await started({ platform: 'ios', lang: 'us' });
    http.reply('GET', '/points', plans).reply('POST', '/points/charge', receiptAnswer);
    // A verified event is enough to start crediting; no approved event has to come before it in
    // the same run.
    store.handlers.verified!({ transactions: [tx('T2', 'com.pravel.500cach.usd')] });
    await flush();
    // USD follows from the pack's own suffix here; the language decides only when no product is
    // named.
    expect(http.calls[0].params).toEqual({ currency: 'USD', platform: 'ios', productId: 'com.pravel.500cach.usd' });
    expect(http.calls[1].body).toMatchObject({ pointPlanId: 8, paymentMethod: 'iOS', price: 4.99, currency: 'USD' });
  });

  it('the app\u2019s own receipt is finished at once and never reaches the server', async () => {
    const { store, http, events } = await started();
    store.handlers.approved!(tx('OWN', OWN_BUNDLE_ID));
    store.handlers.verified!({ transactions: [tx('OWN', OWN_BUNDLE_ID)] });
    await flush();
    // A single finish, though both events were sent: the approved handler finishes the
    // transaction, and the verified handler skips its product.
    expect(store.log).toEqual(['finish OWN']);
    expect(http.calls).toEqual([]);
    await vi.waitFor(() => expect(events).toEqual([]));
  });

  it('transactions left from an earlier run are verified and credited one after another', async () => {
    const { store, http, events, opened } = await started();
    http
      .reply('GET', '/points', plans, plans)
      .reply('POST', '/points/charge', receiptAnswer, receiptAnswer);
    store.handlers.approved!(tx('L1'));
    store.handlers.approved!(tx('L2'));
    store.handlers.approved!(tx('F0', undefined, 'finished'));
    // F0 is missing because its state is not approved, so it needs no verification.
    expect(store.log).toEqual(['verify L1', 'verify L2']);
    store.handlers.verified!({ transactions: [tx('L1'), tx('L2')] });
    await flush();
    // The loop over the receipt awaits each crediting, so L2 asks for its plans only after L1 has
    // been charged and finished.
    expect(http.calls.filter((c) => c.path === '/points/charge').map((c) => (c.body as { orderId: string }).orderId)).toEqual(['L1', 'L2']);
    // Filtered because a restore is also logged after each finish.
    expect(store.log.filter((l) => l.startsWith('finish'))).toEqual(['finish L1', 'finish L2']);
    // The second receipt replaces the first: one receipt is left open, the last one.
    const shown = events.filter((e) => e === 'open receipt').length - events.filter((e) => e === 'close receipt').length;
    // Counts the balance, two opened less one closed, to show that a single receipt remains.
    expect(shown).toBe(1);
    expect(events.at(-1)).toBe('open receipt');
    expect(opened.at(-1)!.props).toEqual({ charge: receiptAnswer.data });
  });

  it('one transaction reported twice while it is being credited is charged once', async () => {
    const { store, http } = await started();
    let answer!: (v: unknown) => void;
    // The charge's answer is held back until the test releases it, which keeps the first crediting
    // under way while the second report arrives.
    http.reply('GET', '/points', plans).reply('POST', '/points/charge', () => new Promise((r) => (answer = r as never)));
    store.handlers.verified!({ transactions: [tx('T3')] });
    await flush();
    // The transaction id is still in the service's crediting set, so this report returns before
    // the lookup and adds no plan request either.
    store.handlers.verified!({ transactions: [tx('T3')] });
    await flush();
    answer(receiptAnswer);
    await flush();
    expect(http.sequence()).toEqual(['GET /points', 'POST /points/charge']);
  });

  // `ordered`: the reader ordered the pack in this run and waits for it; otherwise the store
  // reports it from an earlier run, at start-up.
  const faults: { name: string; script: (h: FakeHttp) => void; finished: boolean; ordered: string[]; leftover: string[] }[] = [
    { name: 'no answer to the charge: kept for the next start', script: (h) => h.reply('POST', '/points/charge', noAnswer()), finished: false, ordered: ['open error'], leftover: [] },
    { name: 'a server fault: kept', script: (h) => h.reply('POST', '/points/charge', fail(503, 'INTERNAL_ERROR')), finished: false, ordered: ['open error'], leftover: [] },
    { name: 'a refused sign-in: kept for a later sign-in', script: (h) => h.reply('POST', '/points/charge', fail(401, 'JWT_WRONG_ERROR')), finished: false, ordered: ['open error'], leftover: [] },
    { name: 'a refusal for good: finished', script: (h) => h.reply('POST', '/points/charge', fail(400, 'STORE_TRANSACTION_NOT_FOUND')), finished: true, ordered: ['open error'], leftover: ['open error'] },
    { name: 'credited in an earlier run: finished without a dialog', script: (h) => h.reply('POST', '/points/charge', fail(409, 'ALREADY_CHARGED')), finished: true, ordered: [], leftover: [] },
  ];
  // Each fault runs twice, five faults making ten tests, since whether the reader is told can
  // depend on having ordered in this run.
  for (const f of faults) {
    for (const ordered of [true, false]) {
      it(`${f.name} (${ordered ? 'ordered now' : 'left from an earlier run'})`, async () => {
        const { store, http, events, membership } = await started();
        // The coin shop raises this flag when it orders; here it is the sole difference between
        // the two variants.
        if (ordered) membership.setState(true);
        http.reply('GET', '/points', plans);
        f.script(http);
        store.handlers.verified!({ transactions: [tx('T4')] });
        await flush();
        // Finished means the answer cannot change on a retry: a 400, or a 409 saying the coins
        // were already given. No answer, 503 and 401 may turn out otherwise later, so the store
        // keeps the transaction.
        expect(store.log.includes('finish T4')).toBe(f.finished);
        // The overlay goes away in every case, dialog or not; otherwise the reader would be stuck
        // behind it.
        await vi.waitFor(() => expect(events).toEqual(['overlay hidden', ...(ordered ? f.ordered : f.leftover)]));
      });
    }
  }

  it('the server lists no plan for the product: the error dialog, nothing sent, finished', async () => {
    const { store, http, events } = await started();
    http.reply('GET', '/points', plans);
    // The plan list is read without trouble but holds no 3900-coin pack, which counts as a refusal
    // for good. That is why the dialog opens although the order flag is down.
    store.handlers.verified!({ transactions: [tx('T5', 'com.pravel.3900cash.krw')] });
    await flush();
    expect(http.sequence()).toEqual(['GET /points']);
    expect(store.log).toEqual(['finish T5', 'restore']);
    await vi.waitFor(() => expect(events).toEqual(['overlay hidden', 'open error']));
  });

  // The counterpart of the missing plan above: a list that could not be read proves nothing about
  // the pack, so the transaction is kept and only a reader who has just ordered hears of it.
  it.each([
    ['ordered now', true, ['overlay hidden', 'open error']],
    ['left from an earlier run', false, ['overlay hidden']],
  ])('a failed plan request (%s): nothing sent, kept', async (_name, ordered, shown) => {
    const { store, http, events, membership } = await started();
    if (ordered) membership.setState(true);
    http.reply('GET', '/points', fail(500));
    store.handlers.verified!({ transactions: [tx('T5', 'com.pravel.3900cash.krw')] });
    await flush();
    expect(http.sequence()).toEqual(['GET /points']);
    expect(store.log).toEqual([]);
    await vi.waitFor(() => expect(events).toEqual(shown));
  });

  it('nobody signed in: nothing credited, nothing shown, kept', async () => {
    const { store, http, events, membership } = setUp({ lookup: async () => undefined });
    await membership.init();
    store.log.length = 0;
    store.handlers.verified!({ transactions: [tx('T6')] });
    await flush();
    expect(http.calls).toEqual([]);
    expect(store.log).toEqual([]);
    // Not even the overlay is hidden, because crediting returns as soon as it finds no access
    // token.
    await vi.waitFor(() => expect(events).toEqual([]));
  });

  it('a cancelled transaction: order flag down, overlay hidden, the error dialog', async () => {
    const { store, events, membership } = await started();
    // Raised first, so that finding it down afterwards shows the cancellation lowered it.
    membership.setState(true);
    // A cancellation arrives through the finished handler, which acts on this state alone and
    // ignores the others.
    store.handlers.finished!(tx('C1', undefined, 'cancelled'));
    await flush();
    expect(membership.getState()).toBe(false);
    await vi.waitFor(() => expect(events).toEqual(['overlay hidden', 'open error']));
  });

  it('a failed verification: the error dialog, the transaction left with the store', async () => {
    const { store, events } = await started();
    store.handlers.unverified!({ transactions: [tx('U1')] });
    await flush();
    // No finish was asked for, so the store still holds the purchase. The dialog opens without the
    // order flag, since this path does not go through tellOnce.
    expect(store.log).toEqual([]);
    await vi.waitFor(() => expect(events).toEqual(['overlay hidden', 'open error']));
  });

  // The extra class needs both Android and a suitable screen: the episode viewer goes without it
  // on Android, and my page goes without it on iOS.
  it.each([
    ['/tabs/mypage', 'android', 'statusbar-modal'],
    ['/work-detail-webtoon-ko?id=3', 'android', 'statusbar-modal'],
    ['/episode-webtoon/1/12', 'android', undefined],
    ['/tabs/mypage', 'ios', undefined],
  ] as const)('the error dialog over %s on %s gets %s', async (url, platform, cssClass) => {
    const { membership, opened } = setUp({ url, platform });
    // The error outcome carries the device's platform, which is unknown until init has read it.
    await membership.init();
    membership.payError();
    await flush();
    await vi.waitFor(() => expect(opened[0]).toMatchObject({ component: PaymentErrorComponent, cssClass }));
  });

  it('closes the open shop and its own dialogs, never another screen\u2019s modal', async () => {
    const { membership, modals, events } = await started();
    const shop = { dismiss: vi.fn(async () => (events.push('close shop'), true)) };
    // Registers the shop and returns the function that withdraws it, which the shop would call
    // when it closes.
    const detach = membership.attachShop(shop);
    membership.CompletePay(receiptAnswer);
    await flush();
    await vi.waitFor(() => expect(events).toEqual(['close shop', 'open receipt']));
    // Changes nothing by now: closing the shop for the receipt already made the service forget it,
    // which is also why "close shop" stands only once in the list below.
    detach();
    membership.payError();
    await flush();
    await vi.waitFor(() => expect(events).toEqual(['close shop', 'open receipt', 'close receipt', 'open error']));
    // Dismissing through the controller would close whatever modal is on top, perhaps another
    // screen's, so each dialog is closed through its own handle.
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});

describe('MembershipService crediting rules', () => {
  const usdPlan = { id: 21, amount: 100, priceInfo: { productId: 'com.pravel.100cash.usd', price: 0.99, currency: 'USD' } };
  // A 50-coin pack, an amount that COIN_PRODUCTS does not contain, so its plan can come from the
  // server's answer alone.
  const retired = { id: 90, amount: 50, priceInfo: { productId: 'com.pravel.50cash.krw', price: 600, currency: 'KRW' } };
  const charges = (h: FakeHttp) => h.calls.filter((c) => c.path === '/points/charge').map((c) => c.body);
  // Compares the whole log entry, so the restores and other transactions do not count.
  const finishes = (store: ScriptedStore, id: string) => store.log.filter((l) => l === `finish ${id}`).length;
  const count = (events: string[], event: string) => events.filter((e) => e === event).length;

  it('the language switched since the payment: the plan of the currency bought is credited', async () => {
    // A dollar pack bought in English, credited after the switch to Korean.
    const t = setUp({ lang: 'ko', platform: 'ios' });
    await t.membership.init();
    t.http.reply('GET', '/points', ok({ points: [usdPlan] })).reply('POST', '/points/charge', receiptAnswer);
    t.store.handlers.verified!({ transactions: [tx('S1', 'com.pravel.100cash.usd')] });
    await flush();
    // The current language is Korean and would ask for KRW; the "usd" after the last dot of the
    // product id takes precedence.
    expect(t.http.calls[0].params).toEqual({ currency: 'USD', platform: 'ios', productId: 'com.pravel.100cash.usd' });
    expect(charges(t.http)).toEqual([{ type: 'charge', pointPlanId: 21, orderId: 'S1', paymentMethod: 'iOS', price: 0.99, currency: 'USD' }]);
    expect(finishes(t.store, 'S1')).toBe(1);
  });

  it('a plan taken off sale since the payment: the server\u2019s plan of that product is credited', async () => {
    const t = setUp();
    await t.membership.init();
    t.http.reply('GET', '/points', ok({ points: [retired] })).reply('POST', '/points/charge', receiptAnswer);
    t.store.handlers.verified!({ transactions: [tx('S2', 'com.pravel.50cash.krw')] });
    await flush();
    // Named, the product's plans come retired or not.
    expect(t.http.calls[0].params).toEqual({ currency: 'KRW', platform: 'android', productId: 'com.pravel.50cash.krw' });
    // Crediting searches the answer it has just received by product id, so it does not matter that
    // the pack is no longer sold.
    expect(charges(t.http)).toEqual([expect.objectContaining({ pointPlanId: 90, orderId: 'S2', price: 600, currency: 'KRW' })]);
    expect(finishes(t.store, 'S2')).toBe(1);
    await vi.waitFor(() => expect(t.events).toEqual(['overlay hidden', 'open receipt']));
  });

  it('the server out of reach, then back at the next start: credited and finished once, no dialog before', async () => {
    const t = setUp();
    await t.membership.init();
    t.http.reply('GET', '/points', noAnswer(), plans).reply('POST', '/points/charge', receiptAnswer);
    t.store.handlers.verified!({ transactions: [tx('S3')] });
    await flush();
    expect(finishes(t.store, 'S3')).toBe(0);
    // The overlay is hidden but no dialog opens: the order flag is down, so this counts as a pack
    // left from an earlier run.
    expect(t.events).toEqual(['overlay hidden']);
    // The store reports it again, as it does at every start.
    t.store.handlers.verified!({ transactions: [tx('S3')] });
    await flush();
    // The first attempt stopped at the plan request, so the one charge belongs to the second
    // report.
    expect(charges(t.http)).toHaveLength(1);
    expect(finishes(t.store, 'S3')).toBe(1);
    await vi.waitFor(() => expect(count(t.events, 'open receipt')).toBe(1));
    expect(count(t.events, 'open error')).toBe(0);
  });

  it('nobody signed in, then a member: waits silently, then credited once', async () => {
    let found: { accessToken: string } | undefined;
    // The lookup reads the variable anew on every call, so assigning it later signs the member in
    // without building the service again.
    const t = setUp({ lookup: async () => found });
    await t.membership.init();
    // With the flag up a failed crediting would open the error dialog; the silence below shows
    // that a missing sign-in is not treated as a failure.
    t.membership.setState(true);
    t.http.reply('GET', '/points', plans).reply('POST', '/points/charge', receiptAnswer);
    t.store.handlers.verified!({ transactions: [tx('S4')] });
    await flush();
    expect(t.http.calls).toEqual([]);
    expect(t.events).toEqual([]);
    found = { accessToken: 'A2' };
    t.store.handlers.verified!({ transactions: [tx('S4')] });
    await flush();
    // The plan request and the charge both carry the new token, because each crediting looks the
    // user up again instead of relying on what init found.
    expect(t.http.calls.map((c) => c.token)).toEqual(['A2', 'A2']);
    expect(finishes(t.store, 'S4')).toBe(1);
  });

  it('a purchase whose crediting keeps failing tells its reader once', async () => {
    const t = setUp();
    await t.membership.init();
    t.membership.setState(true);
    // Three failures worth retrying: a server fault, no answer, and a 429, which refusedForGood
    // leaves out although it is a 4xx.
    t.http.reply('GET', '/points', plans, plans, plans).reply('POST', '/points/charge', fail(503), noAnswer(), fail(429, 'TOO_MANY_REQUESTS'));
    for (let i = 0; i < 3; i++) {
      t.store.handlers.verified!({ transactions: [tx('S5')] });
      await flush();
    }
    // Each attempt removes its id from the crediting set when it ends, failed or not, so every
    // later report is tried again.
    expect(charges(t.http)).toHaveLength(3);
    expect(finishes(t.store, 'S5')).toBe(0);
    // The first failure puts the id in the told set, and the two that follow find it there.
    await vi.waitFor(() => expect(count(t.events, 'open error')).toBe(1));
  });

  it('refused for good: finished once, told once, even when the store reports it again', async () => {
    const t = setUp();
    await t.membership.init();
    t.http.reply('GET', '/points', plans, plans).reply('POST', '/points/charge', fail(400, 'STORE_PRODUCT_MISMATCH'), fail(400, 'STORE_PRODUCT_MISMATCH'));
    t.store.handlers.verified!({ transactions: [tx('S6')] });
    await flush();
    // The store had not heard of the finish yet and reports it once more.
    t.store.handlers.verified!({ transactions: [tx('S6')] });
    await flush();
    // The second report runs through plans and charge again and is refused again; the told set is
    // what holds the dialogs to one. The first opens without the order flag, as a final refusal
    // does.
    await vi.waitFor(() => expect(count(t.events, 'open error')).toBe(1));
    expect(count(t.events, 'open receipt')).toBe(0);
  });
});

describe('MembershipService pending episode purchase', () => {
  const record = { workId: '1', id: 12, type: 'webtoon', amount: 30 };

  it('keeps its own copy of the record it is given', () => {
    const { membership } = setUp();
    const given = { ...record };
    membership.setEpisode(given);
    // Changed after the record was handed over: if the service kept the caller's object, the
    // pending amount would now read 999 instead of 30.
    given.amount = 999;
    expect(membership.isEpisode).toEqual(record);
  });

  it('the last record wins', () => {
    const { membership } = setUp();
    membership.setEpisode(record);
    // Replaces the whole record; nothing of the earlier one is merged in or queued behind it.
    membership.setEpisode({ workId: '13', id: 300, type: 'novel', amount: 10 });
    expect(membership.isEpisode).toEqual({ workId: '13', id: 300, type: 'novel', amount: 10 });
  });

  it('is cleared on sign-out and writes nothing to the device', () => {
    const { membership } = setUp();
    // Emptied beforehand, so the length of 0 at the end shows that neither setting nor clearing
    // the record stored anything.
    localStorage.clear();
    membership.setEpisode(record);
    membership.clearEpisode();
    expect(membership.isEpisode).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});
