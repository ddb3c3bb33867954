/*
 * Opens the payment dialog after a charge and follows what it shows, buys and navigates to.
 * setUp() puts a pending episode into the real MembershipService before it creates the component,
 * while the purchase, toast, navigation and modal are replaced. Toasts, navigation and the closing
 * write to one shared log, so the specs can check their order as well as their presence. The last
 * specs check the number and date formats directly.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { scripted } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { groupedNumber, paidAtText } from '../../core/models/coins-format';
import { PendingEpisodePurchase } from '../../core/models/points';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MembershipService } from '../../core/services/membership.service';
import { PaymentCompleteComponent } from './payment-complete.component';
import { PaymentCompleteModule } from './payment-complete.module';

/**
 * Lets chained promises settle by giving up to 20 microtask turns. Timers do not run here, so work
 * waiting on one would not be finished.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const charge = { paymentMethod: 'Google Play', price: 1200, paidAt: '2026-12-30T10:00:00Z', amount: 1200 };

/** `purchase`: what the purchase of the pending episode yields, when there is one. */
async function setUp(options: { lang?: 'ko' | 'us'; pending?: PendingEpisodePurchase; purchase?: unknown; charge?: unknown } = {}) {
  // The `in` checks here and for `charge` tell a key passed as undefined from one left out:
  // `charge: undefined` is a charge without a body, while no key gives the sample charge.
  const lang = options.lang ?? 'ko';
  const coins = { buyEpisodes: 'purchase' in options ? scripted(options.purchase) : scripted() };
  const log: string[] = [];
  // Makes a navigation method that records its name, the address and any query parameters as one
  // line, such as root /novel {"id":"13"}.
  const step = (name: string) => async (url: string, extras?: { queryParams?: object }) =>
    void log.push(`${name} ${url}${extras?.queryParams ? ' ' + JSON.stringify(extras.queryParams) : ''}`);
  const own = { dismiss: vi.fn(async () => (log.push('closed'), true)) };
  TestBed.configureTestingModule({
    imports: [PaymentCompleteModule],
    providers: [
      provideTranslateService({ lang }),
      { provide: CoinsDataService, useValue: coins },
      { provide: LocalStorageService, useValue: { getToken: () => ({ accessToken: 'STORED', refreshToken: 'R' }) } },
      { provide: AlertService, useValue: { presentToast: vi.fn(async (m: string) => void log.push(`toast ${m}`)) } },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(lang) } },
      { provide: NavController, useValue: { navigateRoot: step('root'), navigateForward: step('push') } },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      { provide: IonModalToken, useValue: own },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(lang);
  const membership = TestBed.inject(MembershipService);
  // Must come before the component is created, since the purchase is expected to have run by the
  // time setUp() returns, without any tap.
  if (options.pending) membership.setEpisode(options.pending);
  const fixture = TestBed.createComponent(PaymentCompleteComponent);
  fixture.componentRef.setInput('charge', 'charge' in options ? options.charge : charge);
  fixture.detectChanges();
  await flush();
  // The first pass starts the component, the flush lets the purchase answer arrive, and this
  // second pass brings the result into the DOM.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (s: string) => el.querySelector(s)?.textContent?.trim();
  return { coins, log, membership, fixture, dialog: fixture.componentInstance, el, text };
}

describe('PaymentCompleteComponent', () => {
  it('shows the receipt rows; without a pending episode no footer and the close leads through /blank to my page', async () => {
    const t = await setUp();
    expect(t.text('.title')).toBe('캐시 충전 완료');
    expect(t.text('.method dd')).toBe('Google Play');
    expect(t.text('.price dd')).toBe('1,200');
    // In Korean the unit follows the number without a blank, unlike the English text in the next
    // spec.
    expect(t.text('.cash dd')).toBe('1,200캐시');
    expect(t.el.querySelector('.return-btn')).toBeNull();
    expect(t.coins.buyEpisodes).not.toHaveBeenCalled();
    t.el.querySelector<HTMLElement>('.modal-close')!.click();
    await flush();
    // The navigation starts, then the dialog closes without waiting for it.
    expect(t.log).toEqual(['root /blank', 'closed', 'root /tabs/mypage']);
  });

  it('in English a blank stands before Coins, and the price keeps its decimals', async () => {
    const t = await setUp({ lang: 'us', charge: { ...charge, price: 0.99, amount: 100 } });
    expect(t.text('.cash dd')).toBe('100 Coins');
    expect(t.text('.price dd')).toBe('0.99');
  });

  // The episode's type picks both addresses. The work id goes into the query of the work page and
  // into the path of the episode: work 13, episode 300 gives /novel with id 13, then
  // /episode-novel/13/300.
  const roads: { name: string; pending: PendingEpisodePurchase; steps: string[] }[] = [
    {
      name: 'a webtoon episode',
      pending: { workId: '1', id: 12, type: 'webtoon', amount: 30 },
      steps: ['root /blank', 'root /work-detail-webtoon-ko {"id":"1"}', 'push /episode-webtoon/1/12'],
    },
    {
      name: 'a novel episode',
      pending: { workId: '13', id: 300, type: 'novel', amount: 10 },
      steps: ['root /blank', 'root /novel {"id":"13"}', 'push /episode-novel/13/300'],
    },
  ];
  for (const road of roads) {
    it(`buys ${road.name} with the stored token and leads back to it from either button`, async () => {
      for (const button of ['.modal-close', '.return-btn']) {
        // Two dialogs are opened within one spec, and TestBed cannot be configured again once it
        // has created something, so it is reset for each button.
        TestBed.resetTestingModule();
        const t = await setUp({ pending: road.pending, purchase: true });
        // One call with one id: the purchase is made on opening, with the amount of the pending
        // episode and the access token from storage, before either button is tapped.
        expect(t.coins.buyEpisodes.mock.calls).toEqual([[{ episodeIdList: [road.pending.id], amount: road.pending.amount }, 'STORED']]);
        expect(t.log).toEqual(['toast 구매가 완료되었습니다.']);
        expect(t.text('.return-btn')).toBe('읽고 있던 작품 구매하러 가기');
        t.el.querySelector<HTMLElement>(button)!.click();
        await flush();
        // slice(1) drops the toast. The dialog closes after the first navigation has started, and
        // the work page is opened before the episode, so that going back from the episode leads to
        // the work.
        expect(t.log.slice(1)).toEqual([road.steps[0], 'closed', ...road.steps.slice(1)]);
        // The pending episode must be forgotten once used, or the next charge would find it again.
        expect(t.membership.isEpisode).toBeUndefined();
      }
    });
  }

  // Covers three ways to fail: an error answer, a false result and no reply. In all of them the
  // log is empty on opening, so no success toast appears.
  it.each([
    ['refused', fail(400, 'NOT_ENOUGH_POINT')],
    ['not confirmed', false],
    ['unanswered', noAnswer()],
  ])('a purchase %s shows nothing and still leads to the episode', async (_name, purchase) => {
    const t = await setUp({ pending: { workId: '1', id: 12, type: 'webtoon', amount: 30 }, purchase });
    expect(t.log).toEqual([]);
    // Closing twice must act once: the log below holds a single run of the steps, as a double tap
    // would otherwise navigate again.
    t.dialog.closeModal();
    t.dialog.closeModal();
    await flush();
    expect(t.log).toEqual(['root /blank', 'closed', 'root /work-detail-webtoon-ko {"id":"1"}', 'push /episode-webtoon/1/12']);
  });

  it('a charge answer without a body shows only the header', async () => {
    const t = await setUp({ charge: undefined });
    expect(t.el.querySelector('.receipt')).toBeNull();
  });

  // Thousands are grouped and at most three decimals are kept, rounded: 1234.5678 becomes
  // 1,234.568, while 0.99 gains no trailing zeros.
  it.each([
    [1200, '1,200'],
    [0.99, '0.99'],
    [1234.5678, '1,234.568'],
    [45000, '45,000'],
  ])('the price %s reads %s', (price, shown) => expect(groupedNumber(price)).toBe(shown));

  it('a paid-at that is no date is shown as it came', () => {
    expect(paidAtText('yesterday')).toBe('yesterday');
    // Months count from zero, so 11 is December. The date is built in local time and shown in
    // local time, so the expected text holds in any zone; single digits are padded, 9:5:7 to
    // 09:05:07.
    expect(paidAtText(new Date(2026, 11, 30, 9, 5, 7).toISOString())).toBe('2026.12.30 09:05:07');
  });
});
