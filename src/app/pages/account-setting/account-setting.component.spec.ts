/*
 * Tests the account page as a plain class, without its template: what the login row says, how the
 * adult status changes and which steps a sign-out takes. `setUp` replaces the services around the
 * page with small fakes that write to one shared `events` list, so a single comparison covers both
 * what happened and in which order. Requests are recorded separately by the fake HTTP service. A
 * test enters the page first, since that loads the member, and then calls the action.
 */
import { debugLines } from '../../../testing/debug-lines';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { AlertService } from '../../core/services/alert.service';
import { HttpService } from '../../core/services/http.service';
import { LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { MembershipService } from '../../core/services/membership.service';
import { TermService } from '../../core/services/term.service';
import { AccountSettingComponent, loginLine } from './account-setting.component';

/**
 * Wraps a bare member record in the shape `getUsers` delivers, with the token `A1` that the
 * sign-out request is later expected to carry.
 */
const lookupOf = (record: object): UserLookup => ({ accessToken: 'A1', users: ok(record) }) as UserLookup;

describe('loginLine', () => {
  // Only the e-mail type shows an address. The Apple, Google and `kakao` records carry one too, to
  // prove that it stays off the row.
  const cases: [string, object | undefined, string][] = [
    ['an e-mail member: the address', { loginType: 'email', email: 'me@example.com' }, 'me@example.com'],
    ['an Apple member', { loginType: 'apple', email: 'a@privaterelay.example' }, 'Signed in with Apple'],
    ['a Google member', { loginType: 'google', email: 'g@example.com' }, 'Signed in with Google'],
    ['another type: nothing', { loginType: 'kakao', email: 'k@example.com' }, ''],
    ['no member', undefined, ''],
  ];
  for (const [name, record, line] of cases) {
    it(name, () => expect(loginLine(record ? lookupOf(record) : undefined)).toBe(line));
  }
});

/**
 * Without options the page gets one uncertified e-mail member, Korean texts, no refresh token and
 * a certification sheet that closes without a result.
 */
function setUp(options: { lookups?: (UserLookup | undefined)[]; refresh?: string; lang?: 'ko' | 'us'; certification?: unknown } = {}) {
  const http = new FakeHttp();
  const events: string[] = [];
  // Answers to the confirmation question, used up one by one. Tests push `true` after `setUp`; an
  // empty list counts as cancelling.
  const confirms: boolean[] = [];
  // Each page entry takes the next lookup. Once the list is used up, `getUsers` yields
  // `undefined`, as it does without a member, so a test that enters twice must supply two.
  const lookups = options.lookups ?? [lookupOf({ nickname: '책벌레', loginType: 'email', email: 'me@example.com', isAdultCertification: false })];
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: MemberService, useValue: { getUsers: async () => lookups.shift() } },
      {
        provide: AlertService,
        useValue: {
          // The comma expression logs the question and then returns the prepared answer.
          cancelOkBtn: async (m: string) => (events.push(`confirm ${m}`), confirms.shift() ?? false),
          okBtn: async (m: string) => (events.push(`alert ${m}`), true),
          presentToast: async (m: string) => void events.push(`toast ${m}`),
        },
      },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
      {
        provide: LocalStorageService,
        useValue: { getToken: () => ({ accessToken: 'A1', refreshToken: options.refresh }), clearToken: () => events.push('clearToken') },
      },
      { provide: MembershipService, useValue: { clearEpisode: () => events.push('clearEpisode') } },
      { provide: NavController, useValue: { navigateRoot: async (to: string) => void events.push(`root ${to}`), navigateForward: async (to: string) => void events.push(`push ${to}`) } },
      { provide: TermService, useValue: { getTermsLink: (kind: string, lang: string) => events.push(`terms ${kind} ${lang}`) } },
      {
        provide: ModalController,
        useValue: {
          // `onDidDismiss` resolves at once with the chosen result, so `goAdult` runs to its end
          // without a real sheet.
          create: async () => (events.push('open certification'), { present: async () => {}, onDidDismiss: async () => ({ data: options.certification }) }),
        },
      },
    ],
  });
  // The constructor calls `inject`, which works only inside an injection context. No lifecycle
  // hooks run by themselves here, hence the explicit `ionViewWillEnter` calls.
  const page = TestBed.runInInjectionContext(() => new AccountSettingComponent());
  return { page, http, events, confirms };
}

describe('AccountSettingComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The second entry loads an uncertified record, but the page only ever sets the switch to true,
  // so it stays on. The empty `events` list shows that the tap in between opened no sheet.
  it('a certified record marks the status done, and a tap opens nothing; a later uncertified entry keeps it', async () => {
    const certified = lookupOf({ nickname: 'n', loginType: 'email', email: 'e', isAdultCertification: true });
    const plain = lookupOf({ nickname: 'n', loginType: 'email', email: 'e', isAdultCertification: false });
    const { page, events } = setUp({ lookups: [certified, plain] });
    await page.ionViewWillEnter();
    await page.goAdult();
    await page.ionViewWillEnter();
    expect([page.adultSwitch, events]).toEqual([true, []]);
  });

  // `undefined` is the result of a sheet closed without finishing; it must leave the switch off.
  for (const [result, done] of [
    [true, true],
    [undefined, false],
  ] as const) {
    it(`the certification closing with ${result} ${done ? 'marks the status done at once' : 'leaves it as it was'}`, async () => {
      const { page, events } = setUp({ certification: result });
      await page.ionViewWillEnter();
      await page.goAdult();
      expect([page.adultSwitch, events]).toEqual([done, ['open certification']]);
    });
  }

  // No answer was pushed, so the question counts as declined and the method returns before any
  // request. It also covers the English wording.
  it('cancelling the sign-out sends nothing', async () => {
    const { page, http, events } = setUp({ refresh: 'R1', lang: 'us' });
    await page.ionViewWillEnter();
    await page.goLogout();
    expect([events, http.calls]).toEqual([['confirm Are you sure you want to log out?'], []]);
  });

  it('a sign-out with "ok": the refresh token and the entry’s token sent, then signed out on the device', async () => {
    const { page, http, events, confirms } = setUp({ refresh: 'R1' });
    await page.ionViewWillEnter();
    // Must come before `goLogout`, which takes its answer from this list.
    confirms.push(true);
    http.reply('POST', '/users/logout', ok({ result: 'ok' }, 201));
    await page.goLogout();
    // The refresh token travels in the body as `key`, while the access token identifies the
    // caller.
    expect(http.calls).toEqual([{ method: 'POST', path: '/users/logout', token: 'A1', body: { key: 'R1' } }]);
    // The local token is cleared and the root replaced only after the server's "ok", and the toast
    // comes last.
    expect(events).toEqual(['confirm 로그아웃 하시겠습니까?', 'clearToken', 'clearEpisode', 'root /', 'toast 로그아웃 되었습니다.']);
  });

  // Without a refresh token the page passes null on purpose: JSON drops a property that is
  // `undefined`, but keeps one that is null.
  it('a device without a refresh token sends the key as null', async () => {
    const { page, http, confirms } = setUp();
    await page.ionViewWillEnter();
    confirms.push(true);
    http.reply('POST', '/users/logout', ok({ result: 'ok' }, 201));
    await page.goLogout();
    expect(http.calls[0].body).toEqual({ key: null });
  });

  // Each row gives the server's reply, the events expected after the question, and the debug
  // lines. A refusal with a message is shown and not logged; one without a body, or no answer at
  // all, is logged and not shown. An answer lacking "ok" does neither.
  for (const [name, reply, shown, logged] of [
    ['an answer without "ok"', ok({ result: 'no' }, 201), [], []],
    ['a refusal with a message', fail(401, 'JWT_WRONG_ERROR', '로그인 정보가 올바르지 않습니다.'), ['alert 로그인 정보가 올바르지 않습니다.'], []],
    ['a refusal without a body', fail(502), [], ['account-setting: sign-out failed 502']],
    ['no answer', noAnswer(), [], ['account-setting: sign-out failed no answer']],
  ] as const) {
    it(`${name}: still signed in${shown.length ? ', the message shown' : ', nothing shown'}`, async () => {
      const { page, http, events, confirms } = setUp({ refresh: 'R1' });
      await page.ionViewWillEnter();
      confirms.push(true);
      http.reply('POST', '/users/logout', reply);
      // Collecting starts before the sign-out, so that a line written during it is caught.
      const lines = debugLines();
      await page.goLogout();
      // With no `clearToken` and no `root` event in the list, the device has kept its session.
      expect(events).toEqual(['confirm 로그아웃 하시겠습니까?', ...shown]);
      expect(lines).toEqual(logged);
    });
  }

  // The question is still asked and accepted; the missing access token stops the sign-out
  // afterwards.
  it('without a member the confirmed sign-out sends nothing', async () => {
    const { page, http, confirms } = setUp({ lookups: [undefined] });
    await page.ionViewWillEnter();
    confirms.push(true);
    await page.goLogout();
    expect(http.calls).toEqual([]);
  });
});
