/*
 * Runs the sheet that sells either one episode or all the listed ones, with the coins, alert,
 * modal, router and device services faked. `setUp` logs closings, alerts, toasts and the shown
 * shop in `events`, while the coins fakes keep the purchase calls. Tests set the choice, script
 * the answers and tap. They check mainly what differs from the one-episode sheet: the summed
 * price, the two closing results, the style class of the shop and the toast's duration.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ko from '../../../../public/assets/i18n/ko.json';
import { BehaviorSubject } from 'rxjs';
import { callOrder, scripted } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { withSignIn } from '../../../testing/fake-sign-in';
import { DeviceInfo } from '../../core/platform/device-info';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { MembershipService } from '../../core/services/membership.service';
import { BuyEpisodeItem } from '../buy-episode-pop/buy-episode-pop.component';
import { ChargeCashComponent } from '../charge-cash/charge-cash.component';
import { BuyEpisodesPopComponent } from './buy-episodes-pop.component';
import { BuyEpisodesPopModule } from './buy-episodes-pop.module';

/**
 * Needed after a tap that ends in the shop: this sheet starts `goCharge` without waiting for it,
 * so the tap resolves before the device lookup and the opening are done.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const balance = (totalAmount: number) => ({ amount: totalAmount, freeAmount: 0, totalAmount });
const ep = (id: number, point: number): BuyEpisodeItem => ({ id, title: `${id}화`, point, thumbnailUrl: 'x.svg' });

/**
 * Defaults to an item with id 10 at 30 coins, while the list holds the same id at 10 coins. The
 * two prices differ on purpose of telling them apart: 30 can only come from the item, and 60 only
 * from the list, as 10 + 20 + 30.
 */
async function setUp(options: { lang?: 'ko' | 'us'; item?: BuyEpisodeItem; items?: BuyEpisodeItem[]; url?: string; platform?: string } = {}) {
  const coins = { readBalance: scripted(), buyEpisodes: scripted() };
  const events: string[] = [];
  // The shop is logged when it is presented, not when it is created. Closings go to the modal
  // token provided below, so `dismiss` here needs no behaviour.
  const modals = {
    create: vi.fn(async () => ({ present: async () => void events.push('shop shown') })),
    dismiss: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [BuyEpisodesPopModule],
    providers: [
      provideTranslateService({ lang: 'ko' }),
      { provide: CoinsDataService, useValue: coins },
      { provide: MemberService, useValue: withSignIn({ getUsers: async () => ({ accessToken: 'A1' }) }) },
      { provide: AlertService, useValue: { okBtn: vi.fn(async (m: string) => (events.push(`alert ${m}`), true)), presentToast: vi.fn(async (m: string, d?: number) => void events.push(`toast ${m} ${d}`)) } },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: { dismiss: vi.fn(async (r?: string) => (events.push(`close ${r ?? 'none'}`), true)) } },
      { provide: Router, useValue: { url: options.url ?? '/work-detail-webtoon-ko?id=1' } },
      { provide: DeviceInfo, useValue: { isNative: () => true, getInfo: async () => ({ platform: options.platform ?? 'android', osVersion: '14' }) } },
    ],
  });
  // Only the Korean texts are loaded and the translator stays on Korean whatever `lang` says; that
  // option reaches the language service alone.
  TestBed.inject(TranslateService).setTranslation('ko', ko);
  const fixture = TestBed.createComponent(BuyEpisodesPopComponent);
  fixture.componentRef.setInput('workId', '1');
  // Tests for the key, so that an item passed explicitly as undefined is kept and not replaced by
  // the default.
  fixture.componentRef.setInput('item', 'item' in options ? options.item : ep(10, 30));
  fixture.componentRef.setInput('items', options.items ?? [ep(10, 10), ep(11, 20), ep(12, 30)]);
  fixture.componentRef.setInput('type', 'webtoon');
  fixture.detectChanges();
  // Gives the user lookup begun in `ngOnInit` time to answer before the test taps.
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { coins, events, modals, fixture, sheet: fixture.componentInstance, el, membership: TestBed.inject(MembershipService) };
}

describe('BuyEpisodesPopComponent', () => {
  // `total` is the balance, set at the price or one coin below it: 30 and 29 for the item, 60 and
  // 59 for the whole list. Rows without `body` expect no purchase call, and rows without `pending`
  // expect nothing stored.
  const cases: { name: string; option: 'item' | 'all'; total: number; events: string[]; body?: object; pending?: object }[] = [
    { name: 'the item at a price equal to the balance buys', option: 'item', total: 30, events: ['close purchase', 'toast 구매가 완료되었습니다. 3000'], body: { episodeIdList: [10], amount: 30 } },
    { name: 'the item one coin short opens the shop', option: 'item', total: 29, events: ['close none', 'shop shown'], pending: { workId: '1', id: 10, type: 'webtoon', amount: 30 } },
    { name: 'all three, ids in list order, summed', option: 'all', total: 60, events: ['close purchaseAll', 'toast 구매가 완료되었습니다. 3000'], body: { episodeIdList: [10, 11, 12], amount: 60 } },
    { name: 'all short: the pending purchase names the item alone', option: 'all', total: 59, events: ['close none', 'shop shown'], pending: { workId: '1', id: 10, type: 'webtoon', amount: 30 } },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const t = await setUp();
      t.coins.readBalance.reply(balance(c.total));
      // Scripted for the short rows too, so that a wrong decision to buy would go through and show
      // in the log.
      t.coins.buyEpisodes.reply(true);
      t.sheet.episodeSelet = c.option;
      await t.sheet.payCloseModal();
      await flush();
      expect(t.events).toEqual(c.events);
      // Sent with the sign-in state's token: the sheet hands over none of its own.
      expect(t.coins.buyEpisodes.mock.calls).toEqual(c.body ? [[c.body]] : []);
      // After the all option falls short at 59 of 60, the stored amount is still 30, the item's
      // own price, and not the sum.
      expect(t.membership.isEpisode).toEqual(c.pending);
    });
  }

  it.each([
    ['a failed balance read decides nothing and says why', fail(500, 'INTERNAL_ERROR', '잠시 후 다시 시도해 주세요.'), ['alert 잠시 후 다시 시도해 주세요.']],
    ['no answer decides nothing and says so', noAnswer(), ['alert 네트워크 상태를 확인해주세요.']],
  ])('%s', async (_name, answer, events) => {
    const t = await setUp();
    t.coins.readBalance.reply(answer);
    await t.sheet.payCloseModal();
    // No flush is needed: the alert is called before the balance step returns, and the run ends
    // there, ahead of any price comparison.
    expect(t.events).toEqual(events);
    expect(t.membership.isEpisode).toBeUndefined();
  });

  // A refusal is not shown to the reader, hence the empty log after the first tap. The sheet is
  // neither closed nor busy then, so the second tap starts again from the balance instead of
  // reusing the 100 coins already read.
  it('a refused purchase keeps the sheet open; the next tap reads the balance again', async () => {
    const t = await setUp();
    t.coins.readBalance.reply(balance(100), balance(100));
    t.coins.buyEpisodes.reply(fail(409, 'ALREADY_PURCHASED'), true);
    await t.sheet.payCloseModal();
    expect(t.events).toEqual([]);
    await t.sheet.payCloseModal();
    expect(callOrder(t.coins)).toEqual(['readBalance', 'buyEpisodes', 'readBalance', 'buyEpisodes']);
  });

  // The class depends on the page under the sheet and on the platform: on android the work detail
  // page gets it and the episode page does not.
  it.each([
    ['/work-detail-webtoon-ko?id=1', 'android', 'statusbar-modal'],
    ['/episode-webtoon/1/10', 'android', undefined],
    ['/tabs/mypage', 'ios', undefined],
  ])('the shop over %s on %s gets %s', async (url, platform, cssClass) => {
    const t = await setUp({ url, platform });
    t.coins.readBalance.reply(balance(0));
    await t.sheet.payCloseModal();
    // The class is known only after the device lookup, so `create` has not necessarily been called
    // when the tap resolves.
    await flush();
    expect(t.modals.create).toHaveBeenCalledWith({ component: ChargeCashComponent, cssClass });
  });

  // The empty list leaves the item in place, and the choice starts at the item. A balance of 30
  // therefore just covers its price, and the sheet closes with `purchase` although the all option
  // would cost 0.
  it('fixed Korean texts in English too; an empty list shows 0 episodes at 0; the toast follows the language', async () => {
    const t = await setUp({ lang: 'us', items: [] });
    const text = (s: string) => t.el.querySelector(s)!.textContent!.trim();
    expect(text('.title')).toBe('에피소드 구매');
    expect(text('.all-count')).toBe('0개의 미구매 에피소드');
    expect(text('.all-point')).toBe('0');
    expect(text('.cancel-info')).toBe('열람한 에피소드는 구매 취소가 불가능합니다.');
    expect(text('.buy-btn')).toBe('구매하기');
    t.coins.readBalance.reply(balance(30));
    t.coins.buyEpisodes.reply(true);
    await t.sheet.payCloseModal();
    expect(t.events).toEqual(['close purchase', 'toast Purchase complete 3000']);
  });

  // The first mark belongs to the single item and the second to the whole list.
  it('the radio marks follow the choice, which starts at the item', async () => {
    const t = await setUp();
    // Queries the page anew on every call, so the second comparison sees the sources as rendered
    // after the click.
    const marks = () => [...t.el.querySelectorAll('.radio')].map((n) => n.getAttribute('src'));
    expect(marks()).toEqual(['assets/imgs/pay-radio-on.png', 'assets/imgs/pay-radio-off.png']);
    t.el.querySelector<HTMLElement>('.all-option')!.click();
    t.fixture.detectChanges();
    expect(marks()).toEqual(['assets/imgs/pay-radio-off.png', 'assets/imgs/pay-radio-on.png']);
  });
});
