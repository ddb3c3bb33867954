/*
 * Tests the coin balance card and its two helper functions, with the balance read, sign-in, modal,
 * router and device services replaced by fakes. setUp builds the card without drawing it, so a
 * test can script the balance reply and set inputs before the first detectChanges starts ngOnInit.
 * flush then lets the chain of awaits finish, and figures reads the numbers drawn. The tokens list
 * records the sign-in token present at each balance read, which shows that the member lookup came
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { scripted } from '../../../../testing/fake-data';
import { fail } from '../../../../testing/fake-http';
import { DeviceInfo } from '../../../core/platform/device-info';
import { CoinsDataService } from '../../../core/services/coins-data.service';
import { withSignIn } from '../../../../testing/fake-sign-in';
import { MemberService } from '../../../core/services/member.service';
import { MembershipService } from '../../../core/services/membership.service';
import { ChargeCashComponent } from '../../charge-cash/charge-cash.component';
import { SharedModule } from '../shared.module';
import { PointSharedComponent, groupedFigure, shopModalClass } from './point-shared.component';

/**
 * Twenty microtask turns cover the card's chain of already settled promises. They do not wait for
 * timers or for a module being loaded, which is why the Recharge test polls with vi.waitFor
 * instead.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setUp(options: { type?: string; lookup?: () => Promise<unknown>; url?: string; platform?: string } = {}) {
  const coins = { readBalance: scripted() };
  // Assigned only once goCharge has called onDidDismiss on the fake modal; calling it earlier
  // throws.
  let closeShop!: () => void;
  const modals = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise((r) => (closeShop = () => r({}))),
    })),
  };
  // The default lookup is a signed-in member with token A1. A lookup that yields undefined stands
  // for a guest, because lookUp treats an empty result as not signed in.
  const member = { getUsers: vi.fn(options.lookup ?? (async () => ({ accessToken: 'A1' }))) };
  const signedIn = withSignIn(member);
  /** The sign-in state's token at each balance read: the one the service sends. */
  const tokens: (string | undefined)[] = [];
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideTranslateService({ lang: 'ko' }),
      { provide: CoinsDataService, useValue: { readBalance: () => (tokens.push(signedIn.signedInToken()), coins.readBalance()) } },
      { provide: MemberService, useValue: signedIn },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: { url: options.url ?? '/tabs/mypage' } },
      { provide: DeviceInfo, useValue: { isNative: () => true, getInfo: async () => ({ platform: options.platform ?? 'ios', osVersion: '17' }) } },
    ],
  });
  // The real service, not a fake: the card injects this same instance, so a test can set an
  // episode here and see the card clear it.
  const membership = TestBed.inject(MembershipService);
  const fixture = TestBed.createComponent(PointSharedComponent);
  // Must be set before the first detectChanges, since ngOnInit checks the type once to decide
  // whether to read the balance.
  if (options.type) fixture.componentRef.setInput('type', options.type);
  const el = fixture.nativeElement as HTMLElement;
  // Redraws, then lists the total followed by the parts in page order, so ['3,900', '3,000',
  // '900'] is total, purchased, earned. A missing total element would show up as undefined rather
  // than '0'.
  const figures = () => {
    fixture.detectChanges();
    return [el.querySelector('.total-amount'), ...el.querySelectorAll('.part b')].map((n) => n?.textContent?.trim());
  };
  // closeShop is wrapped so that the variable is read when a test calls it; passing it directly
  // would hand over the still unassigned value.
  return { fixture, el, coins, tokens, modals, membership, member, figures, closeShop: () => closeShop() };
}

describe('PointSharedComponent', () => {
  // undefined fails the number check and NaN passes it but fails the finite check, so both fall
  // back to 0 before grouping.
  it.each([
    [3900, '3,900'],
    [0, '0'],
    [1234567, '1,234,567'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%s is shown as %s', (value, shown) => expect(groupedFigure(value)).toBe(shown));

  it('reads the balance once when created, and shows no Recharge button', async () => {
    const t = setUp();
    t.coins.readBalance.reply({ amount: 3000, freeAmount: 900, totalAmount: 3900 });
    t.fixture.detectChanges();
    await flush();
    expect(t.tokens).toEqual(['A1']);
    expect(t.figures()).toEqual(['3,900', '3,000', '900']);
    expect(t.el.querySelector('.charge-btn')).toBeNull();
  });

  // Three ways to end with no balance: the guest's lookup stops before any read, the rejected read
  // is caught, and an undefined read is not stored. In each, points stays undefined and all three
  // getters give '0'.
  it('a guest, a failed reading or no balance yet: zeros and nothing else', async () => {
    const guest = setUp({ lookup: async () => undefined });
    guest.fixture.detectChanges();
    await flush();
    expect(guest.coins.readBalance).not.toHaveBeenCalled();
    expect(guest.figures()).toEqual(['0', '0', '0']);
    // TestBed refuses a new configuration once a component has been created, so each further setUp
    // in one test needs this reset.
    TestBed.resetTestingModule();

    const failed = setUp();
    failed.coins.readBalance.reply(fail(500));
    failed.fixture.detectChanges();
    await flush();
    expect(failed.figures()).toEqual(['0', '0', '0']);
    TestBed.resetTestingModule();

    const none = setUp();
    none.coins.readBalance.reply(undefined);
    none.fixture.detectChanges();
    await flush();
    expect(none.figures()).toEqual(['0', '0', '0']);
  });

  it('on my page: no reading when created; Recharge clears the pending episode and reads again after the shop closes', async () => {
    // Android together with the default URL /tabs/mypage is what makes shopModalClass return the
    // statusbar-modal class expected below.
    const t = setUp({ type: 'mypage', platform: 'android' });
    t.fixture.componentRef.setInput('points', { amount: 100, freeAmount: 0, totalAmount: 100 });
    t.fixture.detectChanges();
    await flush();
    expect(t.coins.readBalance).not.toHaveBeenCalled();
    expect(t.figures()).toEqual(['100', '100', '0']);
    t.membership.setEpisode({ workId: '1', id: 2, type: 'webtoon', amount: 3 });

    t.coins.readBalance.reply({ amount: 100, freeAmount: 30, totalAmount: 130 });
    t.el.querySelector<HTMLElement>('.charge-btn')!.click();
    // The shop's code comes with its module.
    await vi.waitFor(() => expect(t.modals.create).toHaveBeenCalledWith({ component: ChargeCashComponent, cssClass: 'statusbar-modal' }));
    // goCharge clears the episode before its first await, so it is gone well before the shop is
    // created.
    expect(t.membership.isEpisode).toBeUndefined();
    // The card is still waiting for the shop's dismissal, and the reading comes only after that.
    expect(t.coins.readBalance).not.toHaveBeenCalled();
    // A second tap while the shop is open opens nothing more.
    t.el.querySelector<HTMLElement>('.charge-btn')!.click();
    // The charging flag stays set until the shop closes, so the second goCharge returns at once.
    // This flush also lets the first call reach onDidDismiss, which makes closeShop usable below.
    await flush();
    expect(t.modals.create).toHaveBeenCalledTimes(1);

    t.closeShop();
    await flush();
    // A single token means one reading in the whole test, made after the member lookup that
    // follows the closing.
    expect(t.tokens).toEqual(['A1']);
    expect(t.figures()).toEqual(['130', '100', '30']);
  });

  // The card stores its own reading in the same points field that the embedder binds, so whichever
  // value is written last is drawn.
  it('a later balance from the embedder replaces the card\'s own reading', async () => {
    const t = setUp();
    t.coins.readBalance.reply({ amount: 10, freeAmount: 0, totalAmount: 10 });
    t.fixture.detectChanges();
    await flush();
    t.fixture.componentRef.setInput('points', { amount: 10, freeAmount: 30, totalAmount: 40 });
    expect(t.figures()).toEqual(['40', '10', '30']);
  });

  // The query is cut off before comparing, so /novel?id=3 matches as /novel, while /novel-home
  // does not because the match is exact. On ios the page is never looked at.
  it.each([
    ['/tabs/mypage', 'android', 'statusbar-modal'],
    ['/work-detail-webtoon-ko?id=3', 'android', 'statusbar-modal'],
    ['/novel?id=3', 'android', 'statusbar-modal'],
    ['/novel-home', 'android', undefined],
    ['/setting', 'android', undefined],
    ['/tabs/mypage', 'ios', undefined],
  ])('the shop over %s on %s gets %s', (url, platform, cls) => expect(shopModalClass(url, platform)).toBe(cls));
});
