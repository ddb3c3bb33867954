/*
 * Runs the one-episode buy sheet against fakes and checks both what it asks of the coins service
 * and what it does outside itself. `setUp` builds the sheet and returns two logs: `asked` for the
 * coins calls with the token in force, and `events` for closings, alerts, toasts and the shop. A
 * test scripts the coins answers first, then taps, then compares whole logs, so an extra step or a
 * changed order fails as well as a lacking one. The pending purchase is read from the
 * `MembershipService` the injector gives, which is not replaced here. Later groups hold an answer
 * back to overlap taps, and check the rendered markup.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { scripted } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { withSignIn } from '../../../testing/fake-sign-in';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { MembershipService } from '../../core/services/membership.service';
import { ChargeCashComponent } from '../charge-cash/charge-cash.component';
import { BuyEpisodeItem, BuyEpisodePopComponent } from './buy-episode-pop.component';
import { BuyEpisodePopModule } from './buy-episode-pop.module';

type Lang = 'ko' | 'us';

/**
 * Lets queued promise callbacks run, twenty rounds of them, without any timer. Tests that hold an
 * answer back cannot await the run itself, so this takes it as far as the held promise.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Puts the whole sum in `amount` with no free coins, so `balance(29)` is 29 coins in total, one
 * short of the usual price of 30.
 */
const balance = (totalAmount: number) => ({ amount: totalAmount, freeAmount: 0, totalAmount });
/**
 * The id is fixed at 12, which is why every expected purchase body lists 12 and only the price
 * varies.
 */
const episode = (point: number): BuyEpisodeItem => ({ id: 12, title: '8화', point, thumbnailUrl: 'http://localhost:3100/media/episode/12/thumb.svg' });

/**
 * Left out, these give a Korean sheet, an episode at 30 coins and a member whose token is A1.
 */
interface Options {
  lang?: Lang;
  item?: BuyEpisodeItem;
  /** What the user lookup yields; a promise lets a test hold it back. */
  lookup?: Promise<{ accessToken: string } | undefined>;
}

// The sheet writes to `console.debug` when a read or a purchase fails, which many cases provoke on
// purpose. The spy keeps that out of the test output, and restoring it afterwards gives each test
// a new one.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Returns once the sheet is rendered, which does not mean the user lookup has answered: a test
 * that passes its own promise as `lookup` gets the sheet while that lookup is still open.
 */
async function setUp(options: Options = {}) {
  // Tests script answers on these two and read their recorded calls, while the component is given
  // the logging wrappers built below.
  const coins = { readBalance: scripted(), buyEpisodes: scripted() };
  /** What the sheet did outside itself, in order. */
  const events: string[] = [];
  // Stands for the sheet's own modal. The comma expression logs the closing and then resolves to
  // true; a closing without a result is logged as `close none`, which is what tells a detour to
  // the shop from a purchase.
  const sheet = { dismiss: vi.fn(async (result?: string) => (events.push(`close ${result ?? 'none'}`), true)) };
  const shop = { present: vi.fn(async () => void events.push('shop shown')) };
  const modals = {
    create: vi.fn(async (opts: { component: unknown; componentProps?: unknown; cssClass?: unknown }) => {
      // Compares the component class itself, so opening anything but the coin shop would be logged
      // as `open other` and fail the event lists.
      events.push(`open ${opts.component === ChargeCashComponent ? 'shop' : 'other'}`);
      return shop;
    }),
    dismiss: vi.fn(async () => (events.push('closed the top modal'), true)),
  };
  const alert = {
    okBtn: vi.fn(async (message: string) => (events.push(`alert ${message}`), true)),
    presentToast: vi.fn(async (message: string) => void events.push(`toast ${message}`)),
  };
  // The `??` replaces only an omitted lookup. A promise that yields undefined is itself a value
  // and is kept, which is how a guest is set up.
  const member = withSignIn({ getUsers: vi.fn(() => options.lookup ?? Promise.resolve({ accessToken: 'A1' })) });
  /** Each coins call as its name and the sign-in state's token at the time: the one the service sends. */
  const asked: string[] = [];
  // Reads the token at the moment of the call, before passing the arguments on. A read made before
  // the lookup had answered would therefore be logged without A1.
  const logged =
    (name: keyof typeof coins) =>
    (...args: unknown[]) => (asked.push(`${name} ${member.signedInToken()}`), coins[name](...args));
  TestBed.configureTestingModule({
    imports: [BuyEpisodePopModule],
    providers: [
      provideTranslateService({ lang: options.lang ?? 'ko' }),
      { provide: CoinsDataService, useValue: { readBalance: logged('readBalance'), buyEpisodes: logged('buyEpisodes') } },
      { provide: MemberService, useValue: member },
      { provide: AlertService, useValue: alert },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject<Lang>(options.lang ?? 'ko') } },
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: sheet },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The sheet looks up `network.title` through the translator, which would hand back the bare key
  // if no texts were loaded.
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(options.lang ?? 'ko');
  const fixture = TestBed.createComponent(BuyEpisodePopComponent);
  // The inputs are set before the first change detection, as they would be when the sheet is
  // opened, because that detection runs `ngOnInit`, which subscribes to the language and starts
  // the user lookup.
  fixture.componentRef.setInput('workId', '1');
  fixture.componentRef.setInput('item', options.item ?? episode(30));
  fixture.componentRef.setInput('type', 'webtoon');
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const membership = TestBed.inject(MembershipService);
  return { coins, asked, events, fixture, pop: fixture.componentInstance, membership, modals, el: fixture.nativeElement as HTMLElement };
}

// Each row is one tap on a new sheet. The first rows walk the price boundary: with a price of 30,
// a balance of 30 buys and 29 goes to the shop. The rest cover a balance that could not be read
// and a purchase that did not go through.
describe('BuyEpisodePopComponent buy button', () => {
  const purchase = (amount: number) => ({ episodeIdList: [12], amount });
  // The token in these two lines also proves that the run waited for the lookup, since A1 comes
  // from there.
  const READ = 'readBalance A1';
  const BUY = 'buyEpisodes A1';
  // `read` and `bought` are what the balance read and the purchase yield.
  const cases: {
    name: string;
    point: number;
    read: unknown;
    bought?: unknown;
    /**
     * A list with the read alone means the run ended before any purchase was sent.
     */
    asked: string[];
    events: string[];
    /**
     * Left out, the test expects no pending purchase at all, as a new sheet starts with none.
     */
    pending?: object;
  }[] = [
    { name: 'price below the balance: bought', point: 30, read: balance(140), bought: true, asked: [READ, BUY], events: ['close purchase', 'toast 구매가 완료되었습니다.'] },
    { name: 'price equal to the balance: bought, not short', point: 30, read: balance(30), bought: true, asked: [READ, BUY], events: ['close purchase', 'toast 구매가 완료되었습니다.'] },
    { name: 'a free episode with no coins: bought for 0', point: 0, read: balance(0), bought: true, asked: [READ, BUY], events: ['close purchase', 'toast 구매가 완료되었습니다.'] },
    {
      name: 'price above the balance: closed, pending set, shop opened',
      point: 30,
      read: balance(29),
      asked: [READ],
      events: ['close none', 'open shop', 'shop shown'],
      pending: { workId: '1', id: 12, type: 'webtoon', amount: 30 },
    },
    {
      name: 'balance refused with a message: the message, no decision',
      point: 30,
      read: fail(500, 'SERVER_ERROR', '잠시 후 다시 시도해 주세요.'),
      asked: [READ],
      events: ['alert 잠시 후 다시 시도해 주세요.'],
    },
    // An unread balance is not zero coins, and the reader is told the tap did not go through.
    { name: 'balance without any answer: told, not zero coins', point: 30, read: noAnswer(), asked: [READ], events: ['alert 네트워크 상태를 확인해주세요.'] },
    { name: 'balance answered without a body: told, not zero coins', point: 30, read: fail(502), asked: [READ], events: ['alert 네트워크 상태를 확인해주세요.'] },
    { name: 'a refusal with blank words: told as no answer, not an empty alert', point: 30, read: fail(500, 'SERVER_ERROR', ' '), asked: [READ], events: ['alert 네트워크 상태를 확인해주세요.'] },
    // The answers the coins service reads as no balance (a 200 without a total, a total that is no number).
    { name: 'an answer without a usable balance: told, no decision', point: 30, read: undefined, asked: [READ], events: ['alert 네트워크 상태를 확인해주세요.'] },
    { name: 'an answer without a usable balance, for a free episode: told, not bought', point: 0, read: undefined, asked: [READ], events: ['alert 네트워크 상태를 확인해주세요.'] },
    { name: 'purchase answered with another result: stays open, silent', point: 30, read: balance(140), bought: false, asked: [READ, BUY], events: [] },
    {
      name: 'purchase refused: stays open, the message is not shown',
      point: 30,
      read: balance(140),
      bought: fail(409, 'ALREADY_PURCHASED', 'owned'),
      asked: [READ, BUY],
      events: [],
    },
    { name: 'purchase without an answer: stays open, silent', point: 30, read: balance(140), bought: noAnswer(), asked: [READ, BUY], events: [] },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const { coins, asked, events, pop, membership } = await setUp({ item: episode(c.point) });
      coins.readBalance.reply(c.read);
      // Asks whether the key is there, not whether its value is truthy: `false` is a real answer,
      // a purchase not confirmed, and must be scripted too.
      if ('bought' in c) coins.buyEpisodes.reply(c.bought);
      await pop.payCloseModal();
      // The sheet does not wait for its own closing, the alert or the toast, so anything they set
      // off gets its turn before the logs are compared.
      await flush();
      expect(asked).toEqual(c.asked);
      expect(events).toEqual(c.events);
      expect(membership.isEpisode).toEqual(c.pending);
      // The service sends the sign-in state's token: the sheet hands over none of its own.
      expect(coins.buyEpisodes.mock.calls).toEqual(c.asked.includes(BUY) ? [[purchase(c.point)]] : []);
    });
  }

  // Without an answer there are no server words, so the text comes from the `network.title` entry
  // of the English file.
  it('an unread balance is told in the language shown', async () => {
    const { coins, events, pop } = await setUp({ lang: 'us' });
    coins.readBalance.reply(noAnswer());
    await pop.payCloseModal();
    expect(events).toEqual(['alert Oops! Something went wrong.']);
  });

  // The toast text is picked by the language service's value, not by the translator; `setUp` sets
  // both from `lang`.
  it('the toast follows the language', async () => {
    const { coins, events, pop } = await setUp({ lang: 'us' });
    coins.readBalance.reply(balance(140));
    coins.buyEpisodes.reply(true);
    await pop.payCloseModal();
    expect(events).toEqual(['close purchase', 'toast Purchase complete']);
  });

  // `close` uses the injected modal token when there is one and falls back to the modal controller
  // otherwise. `setUp` provides the token, so the controller's `dismiss` must stay untouched.
  it('closes its own sheet, never the modal on top', async () => {
    const { coins, pop, modals } = await setUp();
    coins.readBalance.reply(balance(140));
    coins.buyEpisodes.reply(true);
    await pop.payCloseModal();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('opens the shop without properties or style class', async () => {
    const { coins, pop, modals } = await setUp();
    coins.readBalance.reply(balance(0));
    await pop.payCloseModal();
    expect(modals.create).toHaveBeenCalledWith({ component: ChargeCashComponent });
  });

  // The earlier entry differs in all four fields, so a partial merge would show.
  it('a short balance replaces the pending purchase of an earlier episode', async () => {
    const { coins, pop, membership } = await setUp();
    membership.setEpisode({ workId: '9', id: 90, type: 'novel', amount: 10 });
    coins.readBalance.reply(balance(0));
    await pop.payCloseModal();
    expect(membership.isEpisode).toEqual({ workId: '1', id: 12, type: 'webtoon', amount: 30 });
  });

  // Only the way to the shop writes the pending purchase; a purchase that succeeds neither sets
  // nor clears it.
  it('a balance that covers the price leaves the pending purchase alone', async () => {
    const { coins, pop, membership } = await setUp();
    membership.setEpisode({ workId: '9', id: 90, type: 'novel', amount: 10 });
    coins.readBalance.reply(balance(140));
    coins.buyEpisodes.reply(true);
    await pop.payCloseModal();
    expect(membership.isEpisode).toEqual({ workId: '9', id: 90, type: 'novel', amount: 10 });
  });

  // After the first tap the sheet still holds 140 coins, enough for the price of 30. The second
  // read fails, and the run must stop there instead of buying on the 140.
  it('a failed read after a good one decides nothing on the old balance', async () => {
    const { coins, asked, events, pop } = await setUp();
    coins.readBalance.reply(balance(140), noAnswer());
    // The purchase has to fail here: a successful one would close the sheet, and the second tap
    // would be ignored for that reason instead.
    coins.buyEpisodes.reply(fail(500));
    await pop.payCloseModal();
    await pop.payCloseModal();
    expect(asked).toEqual(['readBalance A1', 'buyEpisodes A1', 'readBalance A1']);
    expect(events).toEqual(['alert 네트워크 상태를 확인해주세요.']);
  });
});

describe('BuyEpisodePopComponent taps in flight', () => {
  it('ignores taps while a purchase is under way, then takes the next one', async () => {
    const { coins, asked, pop } = await setUp();
    let answer!: (confirmed: boolean) => void;
    coins.readBalance.reply(balance(140), balance(140));
    // The first purchase hangs until `answer` is called, and the second is refused at once.
    coins.buyEpisodes.reply(() => new Promise((resolve) => (answer = resolve)), fail(500));
    const first = pop.payCloseModal();
    // The tap marks the sheet busy straight away, but `answer` is only assigned once the purchase
    // call is made, and this brings the run there.
    await flush();
    await pop.payCloseModal();
    await pop.payCloseModal();
    expect(asked).toEqual(['readBalance A1', 'buyEpisodes A1']);
    // An unconfirmed purchase leaves the sheet open and clears the busy mark, so the tap after it
    // counts again.
    answer(false);
    await first;
    // After a purchase that did not go through, the next tap starts over with the same one-id list.
    await pop.payCloseModal();
    expect(asked).toEqual(['readBalance A1', 'buyEpisodes A1', 'readBalance A1', 'buyEpisodes A1']);
    expect(coins.buyEpisodes.mock.calls[1]).toEqual([{ episodeIdList: [12], amount: 30 }]);
  });

  it('ignores taps while the balance is being read', async () => {
    const { coins, asked, events, pop } = await setUp();
    let answer!: (read: unknown) => void;
    coins.readBalance.reply(() => new Promise((resolve) => (answer = resolve)));
    const first = pop.payCloseModal();
    await flush();
    await pop.payCloseModal();
    // Nought coins against a price of 30 sends the run to the shop; had the second tap been let
    // in, the read would be logged twice.
    answer(balance(0));
    await first;
    expect(asked).toEqual(['readBalance A1']);
    expect(events.filter((e) => e === 'open shop')).toHaveLength(1);
  });

  // The first run has ended, so the busy mark is off again and it is the closed mark that stops
  // the second tap. Answers for a second run are scripted so that one would show up in `asked`.
  it('does nothing more once it has closed', async () => {
    const { coins, asked, pop } = await setUp();
    coins.readBalance.reply(balance(140), balance(140));
    coins.buyEpisodes.reply(true, true);
    await pop.payCloseModal();
    await pop.payCloseModal();
    expect(asked).toEqual(['readBalance A1', 'buyEpisodes A1']);
  });

  it('a tap before the lookup answered waits for its token', async () => {
    let found!: (v: { accessToken: string }) => void;
    // The token is A2 here, unlike the default A1, so the last check can only pass with the token
    // from this held lookup.
    const { coins, asked, pop } = await setUp({ lookup: new Promise((resolve) => (found = resolve)) });
    coins.readBalance.reply(balance(0));
    const tap = pop.payCloseModal();
    await flush();
    expect(asked).toEqual([]);
    found({ accessToken: 'A2' });
    await tap;
    expect(asked).toEqual(['readBalance A2']);
  });

  // The sheet does not turn a guest away itself. It asks for the balance without a token, logged
  // as `undefined`, and shows the words of the 401 refusal.
  it('a guest sends no token and is told what the server said', async () => {
    const { coins, asked, events, pop, membership } = await setUp({ lookup: Promise.resolve(undefined) });
    coins.readBalance.reply(fail(401, 'JWT_EMPTY_ERROR', 'sign in first'));
    await pop.payCloseModal();
    expect(asked).toEqual(['readBalance undefined']);
    expect(events).toEqual(['alert sign in first']);
    expect(membership.isEpisode).toBeUndefined();
  });
});

describe('BuyEpisodePopComponent view', () => {
  it('shows the texts, the picture and the price as given, as plain text', async () => {
    const item = { id: 5, title: '<b>1화</b> <img src=x onerror=alert(1)>', point: 1200, thumbnailUrl: 'http://localhost:3100/t.svg' };
    const { el } = await setUp({ item });
    expect(el.querySelector('.title')?.textContent).toBe('에피소드 구매');
    expect(el.querySelector('.episode-title')?.textContent).toBe(item.title);
    expect(el.querySelector('.episode-title b')).toBeNull();
    // The thumbnail and the coin make two; a third would mean the title had been rendered as
    // markup.
    expect(el.querySelectorAll('img').length).toBe(2);
    expect(el.querySelector('.point')?.textContent).toBe('1200');
    expect(el.querySelector('.thumbnail')?.getAttribute('src')).toBe(item.thumbnailUrl);
    expect(el.querySelector('.coin')?.getAttribute('src')).toBe('assets/imgs/coin.png');
    expect(el.querySelector('.cancel-info')?.textContent).toBe('열람한 에피소드는 구매 취소가 불가능합니다.');
    expect(el.querySelector('.buy-btn')?.textContent?.trim()).toBe('구매하기');
  });

  // The sheet is first rendered with an item and then loses it, so the block has to disappear, not
  // merely never appear.
  it('without an item shows no episode block', async () => {
    const { fixture, el } = await setUp();
    fixture.componentRef.setInput('item', undefined);
    fixture.detectChanges();
    expect(el.querySelector('.episode')).toBeNull();
  });

  it('the button is never disabled and calls the buy steps', async () => {
    const { coins, asked, el, fixture } = await setUp();
    coins.readBalance.reply(balance(0));
    const button = el.querySelector('.buy-btn') as HTMLElement;
    expect(button.hasAttribute('disabled')).toBe(false);
    button.click();
    // A click gives no promise to await, so the run behind it is given its turns here.
    await flush();
    fixture.detectChanges();
    expect(asked).toEqual(['readBalance A1']);
  });
});
