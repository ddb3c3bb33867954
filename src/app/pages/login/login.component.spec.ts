/*
 * Exercises the sign-in screen through its real module and template, with the network, the
 * dialogs, navigation and the phone's own sign-in replaced by doubles. A test builds the screen
 * with setUp, scripts the answers, acts on the element or the component instance, then reads what
 * was recorded. Tokens are read from the real localStorage, which is cleared at the start of
 * setUp, while closes and navigations land in one ordered event list that also notes the token
 * stored at that moment. Requests can be held open by a promise the test settles later, which is
 * how double taps and answers after a leave are reproduced.
 */
import { withRefusal } from '../../../testing/fake-sign-in';
import { TestBed } from '@angular/core/testing';
import { GestureController, IonModalToken, ModalController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { callLog, scripted } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { AppleSignIn } from '../../core/platform/apple-sign-in';
import { DeviceInfo } from '../../core/platform/device-info';
import { GoogleSignIn } from '../../core/platform/google-sign-in';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { LanguageService } from '../../core/services/language.service';
import { SocialService } from '../../core/services/social.service';
import { LoginComponent } from './login.component';
import { LoginPageModule } from './login.module';

type Lang = 'ko' | 'us';
type Platform = 'ios' | 'android' | 'web';

/**
 * Lets pending promise callbacks run, ten microtask turns deep, for work a test cannot await, such
 * as the handler behind a click. It does not wait for timers, so the delayed Enter key needs fake
 * timers instead.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * What a test may vary. Left out, they give Korean, Android, a modal and a reader who answers yes
 * to the sign-up question; the component's own default for isModal is false, so setUp always sets
 * it.
 */
interface Options {
  lang?: Lang;
  platform?: Platform;
  isModal?: boolean;
  confirm?: boolean;
}

/** Everything written to the console during a test, as text. */
let logged: string[] = [];
// The list is replaced before each test, so a search for a password sees only what that test
// wrote. The spies also keep the component's debug lines out of the test output.
beforeEach(() => {
  logged = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
// Puts the real console methods back, so that the next test spies on them afresh.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the screen with its doubles, renders it and returns both. Options are fixed at this
 * point; replies and held promises are set on the returned object before the action that uses
 * them.
 */
async function setUp(options: Options = {}) {
  // The storage outlives a test, and a pair left by an earlier one would break the checks that
  // nothing was stored.
  localStorage.clear();
  const accounts = { signInEmail: scripted(), verifySocial: scripted() };
  // A BehaviorSubject hands over its current value on subscribing, so the component has the test's
  // language from its constructor on, and a test can push another later.
  const lang = new BehaviorSubject<Lang>(options.lang ?? 'ko');
  const platform = options.platform ?? 'android';
  /** What the screen did, in order: closes, navigations, dialogs. */
  const events: string[] = [];
  const alerts: string[] = [];
  const confirms: { message: string; header?: string; cancel?: string; ok?: string }[] = [];
  // Reads the storage at the moment of the call, so the same function serves both the event texts
  // and the checks at the end of a test.
  const stored = () => ({ access: localStorage.getItem('access'), refresh: localStorage.getItem('refresh') });
  // Looked up when dismiss is called, not when the double is made. A test that wants a slow close
  // therefore has to replace it before the screen closes.
  let dismissal: Promise<boolean> = Promise.resolve(true);
  const modal = {
    dismiss: vi.fn(() => {
      // The stored token is part of the text because the order of storing and closing matters:
      // "stored: A1" means the pair was written before the close was asked for, "stored: none"
      // that it was not there yet.
      events.push(`dismiss (stored: ${stored().access ?? 'none'})`);
      return dismissal;
    }),
  };
  const nav = {
    navigateForward: vi.fn(async (url: string, extras?: { queryParams?: object }) => {
      // The query parameters are appended as JSON, so one string shows both the target and the
      // sign-up type, as in push /join-member {"type":"email"}.
      events.push(`push ${url}${extras?.queryParams ? ' ' + JSON.stringify(extras.queryParams) : ''}`);
      return true;
    }),
    navigateRoot: vi.fn(async (url: string) => {
      events.push(`root ${url} (stored: ${stored().access ?? 'none'})`);
      return true;
    }),
  };
  // Both dialogs record their arguments as soon as they are called. The component does not await
  // okBtn, so a test can check the alert once goLogin has resolved.
  const alert = {
    okBtn: vi.fn(async (message: string) => (alerts.push(message), true)),
    cancelOkBtn: vi.fn(async (message: string, header?: string, cancel?: string, okText?: string) => {
      confirms.push({ message, header, cancel, ok: okText });
      return options.confirm ?? true;
    }),
  };
  // Succeeds with a token unless a test says otherwise. The null in the type is the answer the
  // cancel case uses, which the component reads through optional chaining as no token.
  const google = {
    initialize: async () => {},
    signIn: vi.fn<() => Promise<{ idToken: string } | null>>(async () => ({ idToken: 'google-id-token' })),
  };
  const apple = {
    authorize: vi.fn<(o: unknown) => Promise<{ authorizationCode: string } | null>>(async () => ({ authorizationCode: 'apple-code' })),
  };
  // Stands in for Ionic's gesture: it keeps the options the component passes, so a test can call
  // onStart and onEnd itself instead of imitating touches.
  const gesture = { options: undefined as any, enabled: false, destroyed: false };
  /** The ion-modal element the screen is shown in. */
  const ownModal = document.createElement('div');
  // The module is imported whole because the component is not standalone. SocialService and the
  // storage service are not replaced here, so what tests read from them is what the component
  // really wrote.
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideTranslateService({ lang: options.lang ?? 'ko' }),
      { provide: AccountsDataService, useValue: accounts },
      { provide: LanguageService, useValue: { currentLang: lang } },
      { provide: AlertService, useValue: withRefusal(alert) },
      { provide: ModalController, useValue: modal },
      { provide: IonModalToken, useValue: ownModal },
      { provide: NavController, useValue: nav },
      { provide: DeviceInfo, useValue: { isNative: () => platform !== 'web', getInfo: async () => ({ platform, osVersion: '17' }) } },
      { provide: GoogleSignIn, useValue: google },
      { provide: AppleSignIn, useValue: apple },
      {
        provide: GestureController,
        useValue: {
          create: (o: any) => {
            gesture.options = o;
            return { enable: () => (gesture.enabled = true), destroy: () => (gesture.destroyed = true) };
          },
        },
      },
    ],
  });
  // The app's own translation files are loaded, so the text tests check the shipped wording and
  // not copies made for the test.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(options.lang ?? 'ko');
  const fixture = TestBed.createComponent(LoginComponent);
  // Has to come before the first detectChanges, so that the first render already knows whether it
  // is a modal or a page.
  fixture.componentRef.setInput('isModal', options.isModal ?? true);
  // The first pass runs ngOnInit, which asks for the device info, and ngAfterViewInit, which
  // creates the gesture. The platform arrives through a promise, so a second pass after whenStable
  // is needed to render what depends on isIos.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const login = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Searches again on every call and gives null when nothing matches, so a test sees the elements
  // as they are after the latest render.
  const $ = <T extends Element = HTMLElement>(selector: string) => el.querySelector(selector) as T | null;
  // Writes to the component directly and not through the inputs; the detectChanges afterwards
  // brings the button's disabled state up to date before a test clicks it.
  const type = (email: string, password: string) => {
    login.email = email;
    login.password = password;
    fixture.detectChanges();
  };
  return {
    fixture,
    login,
    el,
    $,
    type,
    accounts,
    lang,
    events,
    alerts,
    confirms,
    stored,
    modal,
    nav,
    google,
    apple,
    gesture,
    ownModal,
    social: TestBed.inject(SocialService),
    holdDismissal: (p: Promise<boolean>) => (dismissal = p),
  };
}

const pair = { access: 'A1', refresh: 'R1' };

describe('LoginComponent: e-mail sign-in', () => {
  it('a pair is stored, then the modal closes', async () => {
    const t = await setUp();
    t.accounts.signInEmail.reply(pair);
    t.type('reader@example.com', 'pass1234');
    await t.login.goLogin();
    expect(callLog(t.accounts)).toEqual([['signInEmail', 'reader@example.com', 'pass1234']]);
    expect(t.stored()).toEqual({ access: 'A1', refresh: 'R1' });
    // goLogin writes the pair before it closes, so whoever is waiting for the modal finds the
    // token there when the wait ends.
    expect(t.events).toEqual(['dismiss (stored: A1)']);
    // The password does not outlive the sign-in.
    expect(t.login.password).toBe('');
  });

  it('shown as a page, a sign-in makes the webtoon tab the root instead of closing', async () => {
    const t = await setUp({ isModal: false });
    t.accounts.signInEmail.reply(pair);
    t.type('reader@example.com', 'pass1234');
    await t.login.goLogin();
    expect(t.events).toEqual(['root /tabs/home (stored: A1)']);
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  // Which answers carry a pair the device can keep is the data service's rule.
  const doNothing: [string, unknown][] = [['an answer without a pair to keep', undefined]];
  for (const [name, answer] of doNothing) {
    it(`${name} stores nothing and stays open`, async () => {
      const t = await setUp();
      t.accounts.signInEmail.reply(answer);
      t.type('reader@example.com', 'pass1234');
      await t.login.goLogin();
      expect(t.stored()).toEqual({ access: null, refresh: null });
      expect(t.events).toEqual([]);
      expect(t.alerts).toEqual([]);
    });
  }

  // Shared by two rows: the component gives a malformed address and an unknown one the same text,
  // although the server's codes differ.
  const notRegistered = {
    ko: '가입된 계정이 존재하지 않습니다.\n다시 시도해 주세요.',
    us: 'This email is not registered to an account.\nPlease confirm your email address and try again.',
  };
  // Name, failure and the expected alert in each language. An undefined text means that no alert
  // may appear, which is the case for the last two rows.
  const refusals: [string, ReturnType<typeof fail> | ReturnType<typeof noAnswer>, Record<Lang, string | undefined>][] = [
    ['wrong password', fail(400, 'INCORRECT_CURRENT_PASSWORD'), { ko: '비밀번호가 일치하지 않습니다.', us: 'The password is incorrect.' }],
    ['malformed address', fail(400, 'VALIDATION_ERROR'), notRegistered],
    ['unknown address', fail(404, 'USER_NOT_FOUND'), notRegistered],
    [
      'address of another sign-in type',
      fail(409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM'),
      {
        ko: '동일한 메일주소로 가입된 계정이 있습니다. 다른 타입의 로그인으로 시도해주세요.',
        us: 'An account with this email address already exists. Please try signing in another way.',
      },
    ],
    // Refusals the screen has no text of its own for show the server's words.
    ['too many tries', fail(429, 'TOO_MANY_REQUESTS', 'Too many attempts.'), { ko: 'Too many attempts.', us: 'Too many attempts.' }],
    ['another code', fail(500, 'SERVER_ERROR'), { ko: 'refused', us: 'refused' }],
    ['an answer without a body', fail(502), { ko: undefined, us: undefined }],
    ['no answer', noAnswer(), { ko: undefined, us: undefined }],
  ];
  // Eight failures in two languages give sixteen tests. The language matters because the component
  // picks its own alert texts by its lang field, not through the translation files.
  for (const [name, failure, texts] of refusals) {
    for (const lang of ['ko', 'us'] as Lang[]) {
      it(`${name} (${lang}): ${texts[lang] ? 'its alert' : 'nothing shown'}, open, fields as typed`, async () => {
        const t = await setUp({ lang });
        t.accounts.signInEmail.reply(failure);
        t.type('reader@example', 'pass1234');
        await t.login.goLogin();
        expect(t.alerts).toEqual(texts[lang] ? [texts[lang]] : []);
        expect(t.events).toEqual([]);
        expect(t.stored()).toEqual({ access: null, refresh: null });
        // Only a successful sign-in empties the password here; after a refusal the reader can
        // correct what was typed and try again.
        expect([t.login.email, t.login.password]).toEqual(['reader@example', 'pass1234']);
        // Failures that are not shown still go to the console, so the log is searched for the
        // typed password as well.
        expect(logged.join('\n')).not.toContain('pass1234');
      });
    }
  }

  // Guards the signingIn flag, which goLogin sets before its request and clears in a finally
  // block. If it were not cleared there, a single refusal would block further sign-ins on this
  // screen.
  it('taps while a sign-in is on its way send nothing more; after the answer a tap sends again', async () => {
    const t = await setUp();
    let answer!: (r: unknown) => void;
    // The first request stays open until answer is called; the second reply is for the tap that
    // comes afterwards.
    t.accounts.signInEmail.reply(() => new Promise((r) => (answer = r)), fail(400, 'INCORRECT_CURRENT_PASSWORD'));
    t.type('reader@example.com', 'pass1234');
    const button = t.$('ion-button.login-btn')!;
    button.click();
    button.click();
    // A direct call passes the button by, so the guard inside goLogin is tested and not merely a
    // disabled button.
    void t.login.goLogin();
    await flush();
    expect(t.accounts.signInEmail).toHaveBeenCalledTimes(1);
    // An answer without a pair leaves the screen open and the fields filled, so the button can
    // still be clicked for the second request.
    answer(undefined);
    await flush();
    button.click();
    await flush();
    expect(t.accounts.signInEmail).toHaveBeenCalledTimes(2);
  });

  // With an empty address and a three-character password canSignIn is false, but onKeyPress never
  // asks it: the key starts a timer that calls goLogin directly.
  it('Enter in the password field sends 100 ms later, even a password the button refuses', async () => {
    // Installed before the key is pressed, because the component's setTimeout must be the fake one
    // for the clock to be moved by hand.
    vi.useFakeTimers();
    try {
      const t = await setUp();
      t.accounts.signInEmail.reply(fail(400, 'INCORRECT_CURRENT_PASSWORD'));
      t.type('', 'abc');
      const field = t.$<HTMLInputElement>('#login-password')!;
      // An ordinary key must not start the timer; had it done so, the call list below would hold
      // more than the one expected request or the guard would have hidden it.
      field.dispatchEvent(new KeyboardEvent('keypress', { key: 'a', bubbles: true }));
      field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true }));
      // Stops one millisecond short of the 100 ms delay, then steps over it. The async form also
      // runs promise callbacks, so the refusal's alert has been recorded by the time it is
      // checked.
      await vi.advanceTimersByTimeAsync(99);
      expect(t.accounts.signInEmail).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.accounts.signInEmail.mock.calls).toEqual([['', 'abc']]);
      expect(t.alerts).toEqual(['비밀번호가 일치하지 않습니다.']);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('an Enter pending when the screen goes away sends nothing', async () => {
    vi.useFakeTimers();
    try {
      const t = await setUp();
      t.type('reader@example.com', 'pass1234');
      t.login.onKeyPress(new KeyboardEvent('keypress', { key: 'Enter' }));
      t.fixture.destroy();
      // Twice the delay, so a timer that ngOnDestroy had failed to clear would have fired by now.
      await vi.advanceTimersByTimeAsync(200);
      expect(t.accounts.signInEmail).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('LoginComponent: the sign-in button', () => {
  // Name, address, password and whether the button is enabled. The limit sits between 3 and 4 on
  // password.length; the address only has to be non-empty, since its form is left to the server.
  const cases: [string, string, string, boolean][] = [
    ['both empty', '', '', false],
    ['no e-mail', '', 'pass1234', false],
    ['no password', 'reader@example.com', '', false],
    ['3 characters', 'reader@example.com', 'abc', false],
    ['4 characters', 'reader@example.com', 'abcd', true],
    ['an address without an at sign', 'reader', 'abcd', true],
    // UTF-16 code units: one emoji is two
    ['two emoji are 4 units', 'reader@example.com', '😀😀', true],
    ['one emoji and a letter are 3 units', 'reader@example.com', '😀a', false],
  ];
  for (const [name, email, password, enabled] of cases) {
    it(`${name}: ${enabled ? 'enabled' : 'disabled'}`, async () => {
      const t = await setUp();
      t.type(email, password);
      expect((t.$('ion-button.login-btn') as any).disabled).toBe(!enabled);
    });
  }

  it('the fields are bound both ways', async () => {
    const t = await setUp();
    const email = t.$<HTMLInputElement>('#login-email')!;
    email.value = 'typed@example.com';
    // Setting value from code fires no event, so the input event that typing would cause is
    // dispatched by hand.
    email.dispatchEvent(new Event('input'));
    expect(t.login.email).toBe('typed@example.com');
    expect(email.type).toBe('email');
  });
});

describe('LoginComponent: Google and Apple', () => {
  // Both types run through the same tests. The tokens are those the doubles return, as idToken
  // from Google and as authorizationCode from Apple; both platforms count as native, without which
  // goSnsJoin stops at once.
  const socialCases = [
    {
      type: 'google' as const,
      platform: 'android' as Platform,
      token: 'google-id-token',
    },
    {
      type: 'apple' as const,
      platform: 'ios' as Platform,
      token: 'apple-code',
    },
  ];

  for (const c of socialCases) {
    describe(c.type, () => {
      it('sends the platform token for the check', async () => {
        const t = await setUp({ platform: c.platform });
        t.accounts.verifySocial.reply({ result: 'login', ...pair });
        await t.login.goSnsJoin(c.type);
        expect(callLog(t.accounts)).toEqual([['verifySocial', c.type, c.token]]);
      });

      // socialLogin calls closeModal first, writes the pair in the same synchronous run and only
      // then awaits the close. The opener may continue as soon as the close completes, so the pair
      // has to be in place by then.
      it('"login": the close is asked for and the pair stored before the close completes', async () => {
        const t = await setUp({ platform: c.platform });
        let closed!: (v: boolean) => void;
        t.holdDismissal(new Promise((r) => (closed = r)));
        t.accounts.verifySocial.reply({ result: 'login', ...pair });
        let done = false;
        // Not awaited, because the call cannot finish until closed is called further down; done
        // shows whether it has.
        void t.login.goSnsJoin(c.type).then(() => (done = true));
        await flush();
        expect(t.modal.dismiss).toHaveBeenCalledTimes(1);
        expect(t.stored()).toEqual({ access: 'A1', refresh: 'R1' });
        expect(done).toBe(false);
        closed(true);
        await flush();
        expect(done).toBe(true);
        expect(t.nav.navigateForward).not.toHaveBeenCalled();
      });

      it('"login" on the page: the webtoon tab becomes the root and the pair is stored', async () => {
        const t = await setUp({ platform: c.platform, isModal: false });
        t.accounts.verifySocial.reply({ result: 'login', ...pair });
        await t.login.goSnsJoin(c.type);
        // The token reads "none" because navigation is started before the pair is written, the
        // reverse of the e-mail path, where the same event shows A1.
        expect(t.events).toEqual(['root /tabs/home (stored: none)']);
        expect(t.stored()).toEqual({ access: 'A1', refresh: 'R1' });
      });

      for (const lang of ['ko', 'us'] as Lang[]) {
        it(`"signup" confirmed (${lang}): the account is kept, the modal closes, the terms screen is pushed`, async () => {
          const t = await setUp({ platform: c.platform, lang, confirm: true });
          // Filled beforehand to show that the component merges: e-mail, name and sub are
          // overwritten by the new account, while isAcceptReceivedEmail keeps its earlier value.
          t.social.socialMember = { email: 'old', sub: 'old', name: 'old', isAcceptReceivedEmail: true };
          t.accounts.verifySocial.reply({ result: 'signup', socialSignup: { email: 'new@example.com', name: 'New Reader', sub: 'sub-1' } });
          await t.login.goSnsJoin(c.type);
          expect(t.confirms).toEqual([
            lang === 'ko'
              ? { message: '가입된 계정이 존재하지 않습니다.\n회원가입하시겠습니까?', header: '', cancel: '아니오', ok: '예' }
              : {
                  message: 'This email is not registered to an account.\nWould you like to create a new account?',
                  header: '',
                  cancel: 'No',
                  ok: 'Yes',
                },
          ]);
          expect(t.social.socialMember).toEqual({ email: 'new@example.com', sub: 'sub-1', name: 'New Reader', isAcceptReceivedEmail: true });
          // The close is awaited before the push, so the terms screen is not opened while the
          // modal is still there. The type travels along as a query parameter.
          expect(t.events).toEqual(['dismiss (stored: none)', `push /join-member {"type":"${c.type}"}`]);
          expect(t.stored()).toEqual({ access: null, refresh: null });
        });
      }

      it('"signup" declined: nothing kept, the modal stays open', async () => {
        const t = await setUp({ platform: c.platform, confirm: false });
        const before = t.social.socialMember;
        t.accounts.verifySocial.reply({ result: 'signup', socialSignup: { email: 'new@example.com', name: 'N', sub: 's' } });
        await t.login.goSnsJoin(c.type);
        expect(t.confirms).toHaveLength(1);
        // Compares identity: accepting assigns a new object, so finding the same one means that
        // assignment did not happen.
        expect(t.social.socialMember).toBe(before);
        expect(t.events).toEqual([]);
      });

      // Name, script and the expected number of checks sent to the server. It is 0 when the phone
      // step yields no token and 1 when the check itself disappoints. The first two scripts set up
      // both doubles, so one row serves either type: a cancel is null from Google and a rejection
      // from Apple.
      const silent: [string, (t: Awaited<ReturnType<typeof setUp>>) => void, number][] = [
        ['the reader cancels on the phone', (t) => (t.google.signIn.mockResolvedValue(null), t.apple.authorize.mockRejectedValue(new Error('1001'))), 0],
        ['the phone sign-in fails', (t) => (t.google.signIn.mockRejectedValue(new Error('x')), t.apple.authorize.mockRejectedValue(new Error('x'))), 0],
        ['the check is refused with another code', (t) => t.accounts.verifySocial.reply(fail(401, 'INVALID_TOKEN')), 1],
        ['the check gets no answer', (t) => t.accounts.verifySocial.reply(noAnswer()), 1],
        ['the check answers another result', (t) => t.accounts.verifySocial.reply({ result: 'pending' }), 1],
        ['"login" without a pair', (t) => t.accounts.verifySocial.reply({ result: 'login' }), 1],
      ];
      for (const [name, script, requests] of silent) {
        it(`${name}: nothing shown, nothing stored, open`, async () => {
          const t = await setUp({ platform: c.platform });
          script(t);
          await t.login.goSnsJoin(c.type);
          // The count keeps the rows honest: without it, a flow that stopped too early would also
          // show and store nothing.
          expect(t.accounts.verifySocial).toHaveBeenCalledTimes(requests);
          expect([...t.alerts, ...t.confirms]).toEqual([]);
          expect(t.events).toEqual([]);
          expect(t.stored()).toEqual({ access: null, refresh: null });
        });
      }

      for (const lang of ['ko', 'us'] as Lang[]) {
        it(`the check refused as an address of another sign-in type (${lang}) shows the duplicate-address alert`, async () => {
          const t = await setUp({ platform: c.platform, lang });
          t.accounts.verifySocial.reply(fail(409, 'USER_DUPLICATE_EMAIL_BY_PLATFORM'));
          await t.login.goSnsJoin(c.type);
          expect(t.alerts).toEqual([
            lang === 'ko'
              ? '동일한 메일주소로 가입된 계정이 있습니다. 다른 타입의 로그인으로 시도해주세요.'
              : 'An account with this email address already exists. Please try signing in another way.',
          ]);
          expect(t.events).toEqual([]);
        });
      }
    });
  }

  it('Sign in with Apple is asked with the app id, no redirect, the e-mail scope and the fixed nonce', async () => {
    const t = await setUp({ platform: 'ios' });
    await t.login.goSnsJoin('apple');
    // The values are written out and not taken from the component's exported constant, so a change
    // to that constant fails here.
    expect(t.apple.authorize).toHaveBeenCalledWith({ clientId: 'com.halvenmark.pravel', redirectURI: '', scopes: 'email', nonce: 'nonce' });
  });

  // isNative is false on the web, so goSnsJoin returns before it asks for a token. Apple is called
  // directly, because its button is not rendered on this platform.
  it('in a plain browser neither button does anything', async () => {
    const t = await setUp({ platform: 'web' });
    t.$('button.google')!.click();
    await t.login.goSnsJoin('apple');
    await flush();
    expect(t.google.signIn).not.toHaveBeenCalled();
    expect(t.apple.authorize).not.toHaveBeenCalled();
    expect(callLog(t.accounts)).toEqual([]);
  });

  // The cast gets past the compiler to reach the runtime check: isSocialType turns the value away
  // before it is handed to verifySocial.
  it('only "google" and "apple" can name the check path', async () => {
    const t = await setUp();
    await t.login.socialLogin('../users/me' as any, 'x');
    expect(callLog(t.accounts)).toEqual([]);
  });

  // The names are the images' alt texts in document order, so on iOS Apple has to come before
  // Google. The web keeps its Google button even though a tap there does nothing.
  const buttons: [Platform, string[]][] = [
    ['ios', ['Apple', 'Google']],
    ['android', ['Google']],
    ['web', ['Google']],
  ];
  for (const [platform, shown] of buttons) {
    it(`on ${platform} the social row shows ${shown.join(' and ')}`, async () => {
      const t = await setUp({ platform });
      expect([...t.el.querySelectorAll('.social img')].map((i) => i.getAttribute('alt'))).toEqual(shown);
    });
  }

  it('the Google button signs in with Google', async () => {
    const t = await setUp();
    t.accounts.verifySocial.reply({ result: 'login', ...pair });
    t.$('button.google')!.click();
    await flush();
    expect(t.google.signIn).toHaveBeenCalledTimes(1);
    expect(t.stored().access).toBe('A1');
  });
});

describe('LoginComponent: leaving', () => {
  it('the close button closes the modal without data', async () => {
    const t = await setUp();
    t.$('ion-button.modal-close')!.click();
    // With no arguments listed, the expectation fails if dismiss is given any data. No wait is
    // needed, as closeModal calls dismiss synchronously.
    expect(t.modal.dismiss).toHaveBeenCalledWith();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shown as a page it has no close button', async () => {
    const t = await setUp({ isModal: false });
    expect(t.$('.modal-close')).toBeNull();
  });

  // Both links follow one sequence: count the leave, close if shown as a modal, push, then empty
  // the fields. The fields are emptied last, which is why the test flushes before reading them.
  const links = [
    { name: 'sign-up', selector: 'button.sign', push: 'push /join-member {"type":"email"}' },
    { name: 'password reset', selector: 'button.find-password', push: 'push /find-password' },
  ];
  for (const link of links) {
    it(`the ${link.name} link closes the modal, pushes its screen and empties the fields`, async () => {
      const t = await setUp();
      t.type('reader@example.com', 'pass1234');
      t.$(link.selector)!.click();
      await flush();
      expect(t.events).toEqual(['dismiss (stored: none)', link.push]);
      expect([t.login.email, t.login.password]).toEqual(['', '']);
    });

    it(`on the page the ${link.name} link only pushes`, async () => {
      const t = await setUp({ isModal: false });
      t.$(link.selector)!.click();
      await flush();
      expect(t.events).toEqual([link.push]);
    });
  }
});

describe('LoginComponent: an answer after the reader left', () => {
  // Name, the way of leaving and the events that leaving causes by itself. The late answer must
  // add nothing to that list. The last two ways expect it empty, since there the component only
  // counts the leave and does not call dismiss.
  const leaves: [string, (t: Awaited<ReturnType<typeof setUp>>) => Promise<unknown>, string[]][] = [
    ['the sign-up link', async (t) => (t.$('button.sign')!.click(), flush()), ['dismiss (stored: none)', 'push /join-member {"type":"email"}']],
    ['the reset link', async (t) => (t.$('button.find-password')!.click(), flush()), ['dismiss (stored: none)', 'push /find-password']],
    ['the close button', async (t) => (t.$('ion-button.modal-close')!.click(), flush()), ['dismiss (stored: none)']],
    // Closed from outside (the back button, a swipe): the modal says so, then the screen goes.
    ['the modal closing from outside', async (t) => t.ownModal.dispatchEvent(new Event('ionModalWillDismiss')), []],
    ['the screen going', async (t) => t.fixture.destroy(), []],
  ];
  // One answer that would store and close, and one that would raise an alert, so both outcomes of
  // goLogin are tried against each way of leaving.
  const answers: [string, object][] = [
    ['a sign-in', pair],
    ['a refusal', fail(400, 'INCORRECT_CURRENT_PASSWORD')],
  ];
  for (const [left, leave, events] of leaves) {
    for (const [name, reply] of answers) {
      it(`${name} answered after ${left}: nothing stored, nothing closed again, nothing shown`, async () => {
        const t = await setUp();
        let answer!: () => void;
        // A refusal carries an error key and rejects with it; the token pair has none and resolves
        // as it is.
        t.accounts.signInEmail.reply(() => new Promise((resolve, reject) => (answer = () => ('error' in reply ? reject(reply.error) : resolve(reply)))));
        t.type('reader@example.com', 'pass1234');
        const signingIn = t.login.goLogin();
        // The request has to be under way before the reader leaves, and answer is only assigned
        // once the scripted reply has been called.
        await flush();
        await leave(t);
        answer();
        await signingIn;
        await flush();
        expect(t.stored()).toEqual({ access: null, refresh: null });
        expect(t.events).toEqual(events);
        expect(t.alerts).toEqual([]);
      });
    }

    it(`a Google "login" answered after ${left}: nothing stored, nothing closed again`, async () => {
      const t = await setUp();
      let answer!: () => void;
      t.accounts.verifySocial.reply(() => new Promise((r) => (answer = () => r({ result: 'login', ...pair }))));
      const signingIn = t.login.goSnsJoin('google');
      // By now the phone's token has come back and the server check is pending, so the leave falls
      // into that second wait.
      await flush();
      await leave(t);
      answer();
      await signingIn;
      await flush();
      expect(t.stored()).toEqual({ access: null, refresh: null });
      expect(t.events).toEqual(events);
    });
  }

  // goSnsJoin notes the leave count at the tap and hands it to socialLogin. Were the count read
  // only after the sheet closed, it would already include the leave, and the token would be sent
  // for checking.
  it("left while the phone's Google sheet is up: the sheet's token is not checked, nothing stored", async () => {
    const t = await setUp();
    let sheetDone!: () => void;
    t.google.signIn.mockImplementation(() => new Promise((r) => (sheetDone = () => r({ idToken: 'google-id-token' }))));
    const signingIn = t.login.goSnsJoin('google');
    await flush();
    t.$('ion-button.modal-close')!.click();
    await flush();
    sheetDone();
    await signingIn;
    await flush();
    expect(t.accounts.verifySocial).not.toHaveBeenCalled();
    expect([t.stored(), t.events]).toEqual([{ access: null, refresh: null }, ['dismiss (stored: none)']]);
  });

  // The count is compared before the sign-up question is asked; otherwise a dialog would open over
  // whatever screen the reader has moved on to.
  it('"signup" answered after the modal closed: no question, nothing kept', async () => {
    const t = await setUp();
    const before = t.social.socialMember;
    let answer!: () => void;
    t.accounts.verifySocial.reply(
      () => new Promise((r) => (answer = () => r({ result: 'signup', socialSignup: { email: 'n@example.com', name: 'N', sub: 's' } }))),
    );
    const signingIn = t.login.goSnsJoin('google');
    await flush();
    t.$('ion-button.modal-close')!.click();
    await flush();
    answer();
    await signingIn;
    expect([t.confirms, t.social.socialMember, t.events]).toEqual([[], before, ['dismiss (stored: none)']]);
  });

  // A page stays alive after a push, so leaving must not disable it for good. The first sign-in
  // starts at count 0 and the link raises it to 1, so its answer is dropped; the second starts at
  // 1, still finds 1 and stores A2.
  it('on the page, an answer after the sign-up link stores nothing; back on the page a new sign-in works', async () => {
    const t = await setUp({ isModal: false });
    let answer!: () => void;
    t.accounts.signInEmail.reply(() => new Promise((r) => (answer = () => r(pair))), { access: 'A2', refresh: 'R2' });
    t.type('reader@example.com', 'pass1234');
    const signingIn = t.login.goLogin();
    await flush();
    t.$('button.sign')!.click();
    await flush();
    answer();
    await signingIn;
    expect([t.stored().access, t.events]).toEqual([null, ['push /join-member {"type":"email"}']]);
    // Typed again because the sign-up link emptied both fields after its push.
    t.type('reader@example.com', 'pass1234');
    await t.login.goLogin();
    expect(t.stored().access).toBe('A2');
  });
});

describe('LoginComponent: the eye button', () => {
  it('held down shows the password, let go masks it again; the gesture goes with the screen', async () => {
    const t = await setUp();
    const field = t.$<HTMLInputElement>('#login-password')!;
    const eye = () => t.$<HTMLImageElement>('button.eye img')!.getAttribute('src');
    // The gesture has to sit on the eye button itself, and a threshold of 0 lets it begin without
    // any movement of the finger.
    expect(t.gesture.options.el).toBe(t.$('button.eye'));
    expect(t.gesture.options.threshold).toBe(0);
    expect(t.gesture.enabled).toBe(true);
    expect([field.type, eye()]).toEqual(['password', '/assets/imgs/eye-off.png']);
    // No detectChanges is needed after this: the component runs its own in peek, because the
    // gesture's callbacks should show their effect at once.
    t.gesture.options.onStart({});
    expect([field.type, eye()]).toEqual(['text', '/assets/imgs/eye.png']);
    t.gesture.options.onEnd({});
    expect([field.type, eye()]).toEqual(['password', '/assets/imgs/eye-off.png']);
    t.fixture.destroy();
    expect(t.gesture.destroyed).toBe(true);
  });
});

describe('LoginComponent: texts', () => {
  // The order is that of the selector list in the test below; a text added here needs its selector
  // at the same position there.
  const texts: Record<Lang, string[]> = {
    ko: ['로그인', '이메일', '비밀번호', '로그인', '다른 방법으로 로그인', '아직 회원이 아니신가요? 회원가입', '비밀번호를 잊어버리셨나요?'],
    us: ['Login', 'Email', 'Password', 'Log in', 'Log in with another account', 'Not a member yet? Sign up', 'Forgot your password?'],
  };
  const placeholders: Record<Lang, string[]> = {
    ko: ['pravel@example.com', '비밀번호를 입력하세요'],
    us: ['pravel@example.com', 'Enter your password'],
  };
  for (const lang of ['ko', 'us'] as Lang[]) {
    it(`in ${lang}`, async () => {
      const t = await setUp({ lang });
      // Collapses line breaks and indentation from the template into single spaces, so the
      // comparison depends on the words and not on the markup's layout.
      const text = (s: string) => t.$(s)!.textContent!.replace(/\s+/g, ' ').trim();
      expect(['.title', 'label[for=login-email]', 'label[for=login-password]', '.login-btn', '.another-login', '.join', '.find'].map(text)).toEqual(
        texts[lang],
      );
      expect([...t.el.querySelectorAll('input')].map((i) => i.placeholder)).toEqual(placeholders[lang]);
      // The divider's lines are shorter around the longer English text.
      expect(t.$('.another-login')!.classList.contains('usAfter')).toBe(lang === 'us');
    });
  }

  it('follows a change of language', async () => {
    const t = await setUp({ lang: 'ko' });
    // Only the language service's value changes, not the translation library's language, so the
    // test looks at the lang field and the class that depends on it and leaves the translated
    // texts aside.
    t.lang.next('us');
    t.fixture.detectChanges();
    expect(t.login.lang).toBe('us');
    expect(t.$('.another-login')!.classList.contains('usAfter')).toBe(true);
  });
});
