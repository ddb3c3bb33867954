import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { AlertService } from '../../core/services/alert.service';
import { HttpService } from '../../core/services/http.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { MembershipService } from '../../core/services/membership.service';
import { ChargeCashComponent } from '../charge-cash/charge-cash.component';
import { BuyEpisodeItem, BuyEpisodePopComponent } from './buy-episode-pop.component';
import { BuyEpisodePopModule } from './buy-episode-pop.module';

type Lang = 'ko' | 'us';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const balance = (totalAmount: number) => ok({ amount: totalAmount, freeAmount: 0, totalAmount });
const episode = (point: number): BuyEpisodeItem => ({ id: 12, title: '8화', point, thumbnailUrl: 'http://localhost:3100/media/episode/12/thumb.svg' });

interface Options {
  lang?: Lang;
  item?: BuyEpisodeItem;
  /** What the user lookup yields; a promise lets a test hold it back. */
  lookup?: Promise<{ accessToken: string } | undefined>;
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

async function setUp(options: Options = {}) {
  const http = new FakeHttp();
  /** What the sheet did outside itself, in order. */
  const events: string[] = [];
  const sheet = { dismiss: vi.fn(async (result?: string) => (events.push(`close ${result ?? 'none'}`), true)) };
  const shop = { present: vi.fn(async () => void events.push('shop shown')) };
  const modals = {
    create: vi.fn(async (opts: { component: unknown; componentProps?: unknown; cssClass?: unknown }) => {
      events.push(`open ${opts.component === ChargeCashComponent ? 'shop' : 'other'}`);
      return shop;
    }),
    dismiss: vi.fn(async () => (events.push('closed the top modal'), true)),
  };
  const alert = {
    okBtn: vi.fn(async (message: string) => (events.push(`alert ${message}`), true)),
    presentToast: vi.fn(async (message: string) => void events.push(`toast ${message}`)),
  };
  const member = { getUsers: vi.fn(() => options.lookup ?? Promise.resolve({ accessToken: 'A1' })) };
  TestBed.configureTestingModule({
    imports: [BuyEpisodePopModule],
    providers: [
      provideTranslateService({ lang: options.lang ?? 'ko' }),
      { provide: HttpService, useValue: http },
      { provide: MemberService, useValue: member },
      { provide: AlertService, useValue: alert },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject<Lang>(options.lang ?? 'ko') } },
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: sheet },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(options.lang ?? 'ko');
  const fixture = TestBed.createComponent(BuyEpisodePopComponent);
  fixture.componentRef.setInput('workId', '1');
  fixture.componentRef.setInput('item', options.item ?? episode(30));
  fixture.componentRef.setInput('type', 'webtoon');
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const membership = TestBed.inject(MembershipService);
  return { http, events, fixture, pop: fixture.componentInstance, membership, modals, el: fixture.nativeElement as HTMLElement };
}

describe('BuyEpisodePopComponent buy button', () => {
  const purchase = (amount: number) => ({ episodeIdList: [12], amount });
  const cases: {
    name: string;
    point: number;
    script: (h: FakeHttp) => void;
    calls: string[];
    events: string[];
    pending?: object;
  }[] = [
    {
      name: 'price below the balance: bought',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', balance(140)).reply('POST', '/purchase/episodes', ok({ result: 'ok' }, 201)),
      calls: ['GET /points/me', 'POST /purchase/episodes'],
      events: ['close purchase', 'toast 구매가 완료되었습니다.'],
    },
    {
      name: 'price equal to the balance: bought, not short',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', balance(30)).reply('POST', '/purchase/episodes', ok({ result: 'ok' })),
      calls: ['GET /points/me', 'POST /purchase/episodes'],
      events: ['close purchase', 'toast 구매가 완료되었습니다.'],
    },
    {
      name: 'a free episode with no coins: bought for 0',
      point: 0,
      script: (h) => h.reply('GET', '/points/me', balance(0)).reply('POST', '/purchase/episodes', ok({ result: 'ok' })),
      calls: ['GET /points/me', 'POST /purchase/episodes'],
      events: ['close purchase', 'toast 구매가 완료되었습니다.'],
    },
    {
      name: 'price above the balance: closed, pending set, shop opened',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', balance(29)),
      calls: ['GET /points/me'],
      events: ['close none', 'open shop', 'shop shown'],
      pending: { workId: '1', id: 12, type: 'webtoon', amount: 30 },
    },
    {
      name: 'balance refused with a message: the message, no decision',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', fail(500, 'SERVER_ERROR', '잠시 후 다시 시도해 주세요.')),
      calls: ['GET /points/me'],
      events: ['alert 잠시 후 다시 시도해 주세요.'],
    },
    // An unread balance is not zero coins, and the reader is told the tap did not go through.
    {
      name: 'balance without any answer: told, not zero coins',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', noAnswer()),
      calls: ['GET /points/me'],
      events: ['alert 네트워크 상태를 확인해주세요.'],
    },
    {
      name: 'balance answered without a body: told, not zero coins',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', fail(502)),
      calls: ['GET /points/me'],
      events: ['alert 네트워크 상태를 확인해주세요.'],
    },
    {
      name: 'balance answered 200 without a total: told, no decision',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', ok({})),
      calls: ['GET /points/me'],
      events: ['alert 네트워크 상태를 확인해주세요.'],
    },
    {
      name: 'balance answered 200 with a total that is not a number: told, no decision',
      point: 0,
      script: (h) => h.reply('GET', '/points/me', ok({ amount: 0, freeAmount: 0, totalAmount: '0' })),
      calls: ['GET /points/me'],
      events: ['alert 네트워크 상태를 확인해주세요.'],
    },
    {
      name: 'purchase answered with another result: stays open, silent',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', balance(140)).reply('POST', '/purchase/episodes', ok({ result: 'no' })),
      calls: ['GET /points/me', 'POST /purchase/episodes'],
      events: [],
    },
    {
      name: 'purchase refused: stays open, the message is not shown',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', balance(140)).reply('POST', '/purchase/episodes', fail(409, 'ALREADY_PURCHASED', 'owned')),
      calls: ['GET /points/me', 'POST /purchase/episodes'],
      events: [],
    },
    {
      name: 'purchase without an answer: stays open, silent',
      point: 30,
      script: (h) => h.reply('GET', '/points/me', balance(140)).reply('POST', '/purchase/episodes', noAnswer()),
      calls: ['GET /points/me', 'POST /purchase/episodes'],
      events: [],
    },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const { http, events, pop, membership } = await setUp({ item: episode(c.point) });
      c.script(http);
      await pop.payCloseModal();
      await flush();
      expect(http.sequence()).toEqual(c.calls);
      expect(events).toEqual(c.events);
      expect(membership.isEpisode).toEqual(c.pending);
      const post = http.calls.find((call) => call.path === '/purchase/episodes');
      if (post) expect(post.body).toEqual(purchase(c.point));
      expect(http.calls.every((call) => call.token === 'A1')).toBe(true);
    });
  }

  it('an unread balance is told in the language shown', async () => {
    const { http, events, pop } = await setUp({ lang: 'us' });
    http.reply('GET', '/points/me', noAnswer());
    await pop.payCloseModal();
    expect(events).toEqual(['alert Oops! Something went wrong.']);
  });

  it('the toast follows the language', async () => {
    const { http, events, pop } = await setUp({ lang: 'us' });
    http.reply('GET', '/points/me', balance(140)).reply('POST', '/purchase/episodes', ok({ result: 'ok' }));
    await pop.payCloseModal();
    expect(events).toEqual(['close purchase', 'toast Purchase complete']);
  });

  it('closes its own sheet, never the modal on top', async () => {
    const { http, pop, modals } = await setUp();
    http.reply('GET', '/points/me', balance(140)).reply('POST', '/purchase/episodes', ok({ result: 'ok' }));
    await pop.payCloseModal();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('opens the shop without properties or style class', async () => {
    const { http, pop, modals } = await setUp();
    http.reply('GET', '/points/me', balance(0));
    await pop.payCloseModal();
    expect(modals.create).toHaveBeenCalledWith({ component: ChargeCashComponent });
  });

  it('a short balance replaces the pending purchase of an earlier episode', async () => {
    const { http, pop, membership } = await setUp();
    membership.setEpisode({ workId: '9', id: 90, type: 'novel', amount: 10 });
    http.reply('GET', '/points/me', balance(0));
    await pop.payCloseModal();
    expect(membership.isEpisode).toEqual({ workId: '1', id: 12, type: 'webtoon', amount: 30 });
  });

  it('a balance that covers the price leaves the pending purchase alone', async () => {
    const { http, pop, membership } = await setUp();
    membership.setEpisode({ workId: '9', id: 90, type: 'novel', amount: 10 });
    http.reply('GET', '/points/me', balance(140)).reply('POST', '/purchase/episodes', ok({ result: 'ok' }));
    await pop.payCloseModal();
    expect(membership.isEpisode).toEqual({ workId: '9', id: 90, type: 'novel', amount: 10 });
  });

  it('a failed read after a good one decides nothing on the old balance', async () => {
    const { http, events, pop } = await setUp();
    http
      .reply('GET', '/points/me', balance(140), noAnswer())
      .reply('POST', '/purchase/episodes', fail(500));
    await pop.payCloseModal();
    await pop.payCloseModal();
    expect(http.sequence()).toEqual(['GET /points/me', 'POST /purchase/episodes', 'GET /points/me']);
    expect(events).toEqual(['alert 네트워크 상태를 확인해주세요.']);
  });
});

describe('BuyEpisodePopComponent taps in flight', () => {
  it('ignores taps while a purchase is under way, then takes the next one', async () => {
    const { http, pop } = await setUp();
    let answer!: (v: { data: unknown; status: number }) => void;
    http
      .reply('GET', '/points/me', balance(140), balance(140))
      .reply('POST', '/purchase/episodes', () => new Promise((resolve) => (answer = resolve)), fail(500));
    const first = pop.payCloseModal();
    await flush();
    await pop.payCloseModal();
    await pop.payCloseModal();
    expect(http.sequence()).toEqual(['GET /points/me', 'POST /purchase/episodes']);
    answer({ data: { result: 'no' }, status: 201 });
    await first;
    // After a purchase that did not go through, the next tap starts over with the same one-id list.
    await pop.payCloseModal();
    expect(http.sequence()).toEqual(['GET /points/me', 'POST /purchase/episodes', 'GET /points/me', 'POST /purchase/episodes']);
    expect(http.calls[3].body).toEqual({ episodeIdList: [12], amount: 30 });
  });

  it('ignores taps while the balance is being read', async () => {
    const { http, events, pop } = await setUp();
    let answer!: (v: { data: unknown; status: number }) => void;
    http.reply('GET', '/points/me', () => new Promise((resolve) => (answer = resolve)));
    const first = pop.payCloseModal();
    await flush();
    await pop.payCloseModal();
    answer({ data: { amount: 0, freeAmount: 0, totalAmount: 0 }, status: 200 });
    await first;
    expect(http.sequence()).toEqual(['GET /points/me']);
    expect(events.filter((e) => e === 'open shop')).toHaveLength(1);
  });

  it('does nothing more once it has closed', async () => {
    const { http, pop } = await setUp();
    http.reply('GET', '/points/me', balance(140), balance(140)).reply('POST', '/purchase/episodes', ok({ result: 'ok' }), ok({ result: 'ok' }));
    await pop.payCloseModal();
    await pop.payCloseModal();
    expect(http.sequence()).toEqual(['GET /points/me', 'POST /purchase/episodes']);
  });

  it('a tap before the lookup answered waits for its token', async () => {
    let found!: (v: { accessToken: string }) => void;
    const { http, pop } = await setUp({ lookup: new Promise((resolve) => (found = resolve)) });
    http.reply('GET', '/points/me', balance(0));
    const tap = pop.payCloseModal();
    await flush();
    expect(http.calls).toEqual([]);
    found({ accessToken: 'A2' });
    await tap;
    expect(http.calls[0].token).toBe('A2');
  });

  it('a guest sends no token and is told what the server said', async () => {
    const { http, events, pop, membership } = await setUp({ lookup: Promise.resolve(undefined) });
    http.reply('GET', '/points/me', fail(401, 'JWT_EMPTY_ERROR', 'sign in first'));
    await pop.payCloseModal();
    expect(http.calls[0].token).toBeUndefined();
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
    expect(el.querySelectorAll('img').length).toBe(2);
    expect(el.querySelector('.point')?.textContent).toBe('1200');
    expect(el.querySelector('.thumbnail')?.getAttribute('src')).toBe(item.thumbnailUrl);
    expect(el.querySelector('.coin')?.getAttribute('src')).toBe('assets/imgs/coin.png');
    expect(el.querySelector('.cancel-info')?.textContent).toBe('열람한 에피소드는 구매 취소가 불가능합니다.');
    expect(el.querySelector('.buy-btn')?.textContent?.trim()).toBe('구매하기');
  });

  it('without an item shows no episode block', async () => {
    const { fixture, el } = await setUp();
    fixture.componentRef.setInput('item', undefined);
    fixture.detectChanges();
    expect(el.querySelector('.episode')).toBeNull();
  });

  it('the button is never disabled and calls the buy steps', async () => {
    const { http, el, fixture } = await setUp();
    http.reply('GET', '/points/me', balance(0));
    const button = el.querySelector('.buy-btn') as HTMLElement;
    expect(button.hasAttribute('disabled')).toBe(false);
    button.click();
    await flush();
    fixture.detectChanges();
    expect(http.sequence()).toEqual(['GET /points/me']);
  });
});
