/*
 * Drives the real page module and template against fake services. setUp builds the page with
 * scripted answers and returns helpers: enter runs an entry, tap clicks an element, close
 * dismisses the oldest open modal and view reads what is rendered. A test scripts its replies
 * first, then enters, because an entry uses up replies in call order. The asked list records
 * server reads with their token, so the tests can check order and identity as well as the display.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { scripted } from '../../../testing/fake-data';
import { fail, ok } from '../../../testing/fake-http';
import { withSignIn } from '../../../testing/fake-sign-in';
import { DeviceInfo } from '../../core/platform/device-info';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { SupportDataService } from '../../core/services/support-data.service';
import { ApplyAuthorComponent } from '../apply-author/apply-author.component';
import { AuthorAppliedComponent } from '../author-applied/author-applied.component';
import { LoginComponent } from '../login/login.component';
import { MypagePageModule } from './mypage.module';
import { MypagePage } from './mypage.page';

/**
 * Lets up to 30 chained promise steps settle without timers; an entry awaits several fakes in a
 * row, so one turn would not be enough.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

const reader = (email = 'reader@example.com', profileImage = ''): UserLookup => ({
  accessToken: `T-${email}`,
  users: ok({ nickname: email.split('@')[0], email, profileImage, loginType: 'email', isAdultCertification: false }),
});
const balance = (total: number) => ({ amount: total, freeAmount: 0, totalAmount: total });

function setUp(options: { lookups?: (UserLookup | undefined)[]; platform?: string; lang?: 'ko' | 'us'; confirm?: boolean } = {}) {
  // Copied because getUsers shifts entries off. Only a missing list gets the default reader;
  // [undefined] stays as it is and means a guest.
  const lookups = [...(options.lookups ?? [reader()])];
  // The last lookup is kept and repeats. With [undefined, undefined, reader()] the first two calls
  // find a guest, and the third and later ones find the reader.
  const member = { getUsers: vi.fn(async () => (lookups.length > 1 ? lookups.shift() : lookups[0])) };
  const signedIn = withSignIn(member);
  const support = { myApplication: scripted() };
  const coins = { readBalance: scripted() };
  /** Each read as its name and the sign-in state's token at the time: the one the service sends. */
  const asked: string[] = [];
  // The token is read when the call happens, not when the fake is built, so a read made after
  // another member signs in is logged with the new token.
  const logged =
    (name: string, read: () => Promise<unknown>) =>
    () => (asked.push(`${name} ${signedIn.signedInToken()}`), read());
  // Resolvers of the modals still open, oldest first; close takes one and does nothing when the
  // list is empty.
  const closers: (() => void)[] = [];
  const modals = {
    create: vi.fn(async (_options: unknown) => ({
      present: async () => undefined,
      // Stays pending until the test calls close, which keeps the page's openModal waiting as it
      // would with a modal on the screen.
      onDidDismiss: () => new Promise((r) => closers.push(() => r({}))),
    })),
  };
  // The answer to the sign-in question; ?? lets an explicit false through as a cancel.
  const alert = { cancelOkBtn: vi.fn(async () => options.confirm ?? true) };
  const nav = { navigateForward: vi.fn(async (_path: string, _extras?: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [MypagePageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'ko' }),
      { provide: SupportDataService, useValue: { myApplication: logged('myApplication', support.myApplication) } },
      { provide: CoinsDataService, useValue: { readBalance: logged('readBalance', coins.readBalance) } },
      { provide: MemberService, useValue: signedIn },
      { provide: ModalController, useValue: modals },
      { provide: AlertService, useValue: alert },
      { provide: NavController, useValue: nav },
      { provide: DeviceInfo, useValue: { isNative: () => true, getInfo: async () => ({ platform: options.platform ?? 'ios', osVersion: '17' }) } },
    ],
  });
  // Sent before the component exists, so the page has this language from its first render on.
  if (options.lang) TestBed.inject(LanguageService).currentLang.next(options.lang);
  const fixture = TestBed.createComponent(MypagePage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Renders first, so the result shows the current fields. The profile value is the link's second
  // class, which names the button shown; card is undefined when no balance card is rendered.
  const view = () => {
    fixture.detectChanges();
    return {
      picture: el.querySelector<HTMLImageElement>('.profile-picture')?.getAttribute('src'),
      profile: el.querySelector('.profile-link')?.classList[1],
      card: el.querySelector('app-point-shared .total-amount')?.textContent?.trim(),
      guestBox: !!el.querySelector('.guest-balance'),
    };
  };
  // The first detectChanges runs ngOnInit. The Ionic hook is called by hand since no outlet does
  // it here, and it returns nothing to await, hence the flush.
  const enter = async () => {
    fixture.detectChanges();
    page.ionViewWillEnter();
    await flush();
  };
  // Renders first, so an element that appeared through the last change can be found; a selector
  // without a match throws and fails the test.
  const tap = async (selector: string) => {
    fixture.detectChanges();
    el.querySelector<HTMLElement>(selector)!.click();
    await flush();
  };
  return { fixture, page, el, support, coins, asked, member, modals, alert, nav, view, enter, tap, close: () => closers.shift()?.() };
}

describe('MypagePage', () => {
  it('a member: the status and the balance with the lookup token, one after the other', async () => {
    const t = setUp({ lookups: [reader('reader@example.com', 'https://cdn.example/me.png')] });
    t.support.myApplication.reply({});
    t.coins.readBalance.reply(balance(140));
    await t.enter();
    // Compares the whole list, so a swapped order, an additional read or a wrong token fails here.
    expect(t.asked).toEqual(['myApplication T-reader@example.com', 'readBalance T-reader@example.com']);
    // An application without a status leaves the apply button in place; 140 is the totalAmount
    // built by balance.
    expect(t.view()).toEqual({ picture: 'https://cdn.example/me.png', profile: 'apply-btn', card: '140', guestBox: false });
  });

  it('a guest sees the stock picture, the sign-in prompt and the grey box, and nothing is asked of the server', async () => {
    const t = setUp({ lookups: [undefined] });
    await t.enter();
    expect(t.asked).toEqual([]);
    expect(t.view()).toEqual({ picture: 'assets/imgs/no-profile.png', profile: 'login-btn', card: undefined, guestBox: true });
  });

  // Only accept turns the profile link into the workspace button; an application with no status
  // counts as not yet a creator.
  it.each([
    ['accept', 'workspace-btn'],
    ['request', 'apply-btn'],
    ['reject', 'apply-btn'],
    [undefined, 'apply-btn'],
  ])('status %s shows %s', async (status, button) => {
    const t = setUp();
    t.support.myApplication.reply(status ? { status } : {});
    t.coins.readBalance.reply(balance(0));
    await t.enter();
    expect(t.view().profile).toBe(button);
  });

  it('a failed status lookup skips the balance; a failed balance keeps the earlier one', async () => {
    const t = setUp();
    // Replies are used per call: the first entry gets the failure and never reaches the balance,
    // so 90 goes to the second entry and the failed balance to the third.
    t.support.myApplication.reply(fail(500), {}, {});
    t.coins.readBalance.reply(balance(90), fail(500));
    await t.enter();
    expect(t.asked).toEqual(['myApplication T-reader@example.com']);
    expect(t.view().card).toBeUndefined();
    await t.enter();
    expect(t.view().card).toBe('90');
    await t.enter();
    // The same member entered again, so the failed read leaves the 90 in place.
    expect(t.view().card).toBe('90');
  });

  it("another member's entry does not show the previous member's balance", async () => {
    const t = setUp({ lookups: [reader('a@example.com'), reader('b@example.com')] });
    t.support.myApplication.reply({}, {});
    // The second balance must fail: a successful one would replace the 500 and hide whether the
    // page had cleared it.
    t.coins.readBalance.reply(balance(500), fail(500));
    await t.enter();
    expect(t.view().card).toBe('500');
    await t.enter();
    expect(t.view().card).toBeUndefined();
  });

  it('a guest: three entries ask to sign in, three open at once, the settings button too', async () => {
    // Declining the question keeps the login modal out of the way, so each further tap starts from
    // the page again.
    const t = setUp({ lookups: [undefined], confirm: false });
    await t.enter();
    for (const path of ['/account-setting', '/pay-management', '/inquiry-write', '/notice-list', '/help-list', '/service-info']) {
      await t.tap(`.menu-btn[data-path="${path}"]`);
    }
    await t.tap('.setting-button');
    expect(t.alert.cancelOkBtn).toHaveBeenCalledTimes(3);
    // The three members-only paths are missing here because their taps ended in the question.
    expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(['/notice-list', '/help-list', '/service-info', '/setting']);
    expect(t.modals.create).not.toHaveBeenCalled();
  });

  it('a member opens every entry at once', async () => {
    const t = setUp();
    // No balance is scripted: the menu depends on user alone, which the entry sets before it reads
    // anything else.
    t.support.myApplication.reply({});
    await t.enter();
    for (const entry of t.page.menu) await t.tap(`.menu-btn[data-path="${entry.path}"]`);
    expect(t.alert.cancelOkBtn).not.toHaveBeenCalled();
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(6);
  });

  it('signing in: the question in the language, the login modal, the page read again, the asked-for screen not opened', async () => {
    // Three lookups for three runs of the entry: the first visit, the modal closed without signing
    // in, and the modal closed after signing in.
    const t = setUp({ lookups: [undefined, undefined, reader()], platform: 'android', lang: 'us' });
    t.support.myApplication.reply({});
    t.coins.readBalance.reply(balance(140));
    await t.enter();
    await t.tap('.menu-btn[data-path="/account-setting"]');
    expect(t.alert.cancelOkBtn).toHaveBeenCalledWith('You must log in to access this page.\nWould you like to log in?');
    // The css class comes from the android platform set above; on the default ios it is undefined.
    expect(t.modals.create).toHaveBeenCalledWith({ component: LoginComponent, componentProps: { isModal: true }, cssClass: 'statusbar-modal' });
    // A second tap while the modal is open opens nothing more.
    await t.tap('.guest-balance');
    expect(t.modals.create).toHaveBeenCalledTimes(1);
    t.close();
    await flush();
    // Closed without signing in: the entry runs again and the guest view stays.
    expect(t.view().guestBox).toBe(true);
    // The first login run has ended with its re-read, so the sign-in button starts a new one.
    await t.tap('.login-btn');
    t.close();
    await flush();
    expect(t.view()).toMatchObject({ profile: 'apply-btn', card: '140', guestBox: false });
    // The tap on the account entry is not remembered: after the sign-in the member stays on this
    // page.
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('cancelling the question opens nothing', async () => {
    const t = setUp({ lookups: [undefined], confirm: false });
    await t.enter();
    await t.tap('.login-btn');
    expect(t.modals.create).not.toHaveBeenCalled();
    // The single call is the entry itself; a cancelled question must not read the page again.
    expect(t.member.getUsers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['request', AuthorAppliedComponent],
    ['reject', ApplyAuthorComponent],
    [undefined, ApplyAuthorComponent],
  ])('the application button asks the server again: %s opens the matching modal', async (status, component) => {
    const t = setUp();
    // The first reply serves the entry and the second the button. They differ for request, so a
    // page relying on the status from the entry would open the form instead of the received
    // dialog.
    t.support.myApplication.reply({}, status ? { status } : {});
    t.coins.readBalance.reply(balance(0));
    await t.enter();
    await t.tap('.apply-btn');
    // The status lookup is the last read: the button does not go on to the balance as an entry
    // does.
    expect(t.asked.at(-1)).toBe('myApplication T-reader@example.com');
    expect(t.modals.create).toHaveBeenCalledWith({ component, componentProps: undefined, cssClass: undefined });
  });

  it('the application button opens nothing when the status cannot be read; the workspace button opens the own workspace', async () => {
    const t = setUp();
    // One reply each for the first entry, the tap on the button and the second entry, whose accept
    // brings up the workspace button.
    t.support.myApplication.reply({}, fail(500), { status: 'accept' });
    t.coins.readBalance.reply(balance(0), balance(0));
    await t.enter();
    await t.tap('.apply-btn');
    expect(t.modals.create).not.toHaveBeenCalled();
    await t.enter();
    await t.tap('.workspace-btn');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/my-workspace', { queryParams: { type: 'my' } });
  });

  it('the header: title by language, room for the status bar on iOS, the menu aligned to the top in English', async () => {
    const t = setUp({ lang: 'us', lookups: [undefined] });
    await t.enter();
    // The platform arrives through a promise that settles during enter, so the toolbar class needs
    // another render.
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('My Page');
    expect(t.el.querySelector('ion-toolbar')?.classList.contains('ios-toolbar')).toBe(true);
    expect(t.el.querySelector('.menu')?.classList.contains('alignStart')).toBe(true);
  });
});
