/*
 * Runs the password form and the login settings component without a template: the component is
 * built in an injection context and the tests call its lifecycle methods by hand. Member, alert,
 * language and navigation are stubs, while password checks and changes go through to a fake HTTP
 * service that takes queued replies and records calls. Fake timers drive the typing pause, so a
 * test queues a reply, sets a field, lets the pause pass and then reads the component's state. A
 * shared event list records confirmations and navigation in the order they happen.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { ApiResult, HttpService as HttpService_ } from '../../core/services/http.service';
import { AlertService } from '../../core/services/alert.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { CHECK_PAUSE_MS, LoginSettingComponent, passwordForm } from './login-setting.component';

/**
 * Twenty microtask turns let a chain of awaited promises settle. No timer moves here, so a pending
 * typing pause stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/** Typing has paused: the check goes out and its answer is taken in. */
const paused = async () => {
  // Advancing by the full pause fires the debounce; one millisecond less would leave the check
  // unsent.
  await vi.advanceTimersByTimeAsync(CHECK_PAUSE_MS);
  await flush();
};

// Lengths 4 and 20 pass while 3 and 21 fail. The confirmation has no length rule of its own: it
// must be filled and equal the new password.
describe('password form rules', () => {
  // Each row holds a name, the current, new and confirmation values, whether the form is valid,
  // and what breaks. An empty confirmation beside "newpass" breaks two rules, whereas three empty
  // fields give no mismatch because the two empty texts are equal.
  const cases: [string, [string, string, string], boolean, string[]][] = [
    ['all three filled and matching', ['abcd', 'newpass', 'newpass'], true, []],
    ['current of 3 characters', ['abc', 'newpass', 'newpass'], false, ['password']],
    ['current of 20 characters', ['a'.repeat(20), 'newpass', 'newpass'], true, []],
    ['current of 21 characters', ['a'.repeat(21), 'newpass', 'newpass'], false, ['password']],
    ['new of 4 characters', ['abcd', 'wxyz', 'wxyz'], true, []],
    ['new of 21 characters', ['abcd', 'n'.repeat(21), 'n'.repeat(21)], false, ['newPassword']],
    ['new of 3 characters', ['abcd', 'xyz', 'xyz'], false, ['newPassword']],
    ['confirmation one character off', ['abcd', 'newpass', 'newpasz'], false, ['mismatch']],
    ['confirmation in other case', ['abcd', 'newpass', 'NEWPASS'], false, ['mismatch']],
    ['empty confirmation', ['abcd', 'newpass', ''], false, ['confirmPassword', 'mismatch']],
    ['new equal to the current', ['same-one', 'same-one', 'same-one'], true, []],
    ['nothing filled', ['', '', ''], false, ['password', 'newPassword', 'confirmPassword']],
    // Lengths count 16-bit units: two emoji are four.
    ['a current password of two emoji', ['😀😀', 'newpass', 'newpass'], true, []],
  ];
  for (const [name, [password, newPassword, confirmPassword], valid, broken] of cases) {
    it(`${name}: ${valid ? 'valid' : `breaks ${broken.join(', ')}`}`, () => {
      const form = passwordForm();
      form.setValue({ password, newPassword, confirmPassword });
      // Broken fields come in form order with the group's mismatch last, so the lists in the table
      // must keep that order.
      const errors = [
        ...(['password', 'newPassword', 'confirmPassword'] as const).filter((f) => form.controls[f].invalid),
        ...(form.hasError('mismatch') ? ['mismatch'] : []),
      ];
      // Validity and errors are compared together, so a failing row shows both at once.
      expect([form.valid, errors]).toEqual([valid, broken]);
    });
  }
});

/**
 * Builds the component with its stubs. The result exposes the fake HTTP service, the queue of
 * confirmation answers and the event list for the test to fill or read.
 */
function setUp(options: { lookup?: { loginType: string; email: string; name?: string } | null; lang?: 'ko' | 'us' } = {}) {
  const http = new FakeHttp();
  // Answers for the confirmation dialog, taken from the front. With nothing queued the dialog
  // answers false, which counts as cancelling.
  const confirms: boolean[] = [];
  const events: string[] = [];
  // Null means no member and must survive, so the default applies to undefined alone; a ?? here
  // would turn null into the e-mail member.
  const lookup = options.lookup === undefined ? { loginType: 'email', email: 'me@example.com', name: '나' } : options.lookup;
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService_, useValue: http },
      {
        provide: MemberService,
        useValue: { getUsers: async () => (lookup ? { accessToken: 'A1', users: ok(lookup) } : undefined) },
      },
      {
        provide: AlertService,
        useValue: { cancelOkBtn: async (m: string) => (events.push(`confirm ${m}`), confirms.shift() ?? false) },
      },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
      { provide: NavController, useValue: { pop: async () => void events.push('pop') } },
      { provide: ModalController, useValue: { create: async () => ({ present: async () => {}, onDidDismiss: async () => ({}) }) } },
    ],
  });
  // The component calls inject() in its fields and constructor, which works only inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new LoginSettingComponent());
  return { page, http, confirms, events };
}
/**
 * Brings the page to a filled form with its first check answered. ngOnInit has to finish before
 * the fields are set, because a check without the member's token is not sent.
 */
async function filled(setup: ReturnType<typeof setUp>, correct = true) {
  setup.http.reply('POST', '/users/check-password', ok({ isCorrect: correct }, 201));
  await setup.page.ngOnInit();
  setup.page.memberForm.setValue({ password: 'current', newPassword: 'newpass', confirmPassword: 'newpass' });
  await paused();
}

describe('LoginSettingComponent', () => {
  // The clock is faked before the component exists, so its debounce timer runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('each change of the current password is checked with the member’s token, emptying it too', async () => {
    const s = setUp();
    await s.page.ngOnInit();
    // The replies are used in order: true for "current", then false for the emptied field.
    s.http.reply('POST', '/users/check-password', ok({ isCorrect: true }, 201), ok({ isCorrect: false }, 201));
    s.page.memberForm.controls.password.setValue('current');
    await paused();
    expect(s.page.currentPwSwitch).toBe(true);
    s.page.memberForm.controls.password.setValue('');
    await paused();
    expect(s.page.currentPwSwitch).toBe(false);
    expect(s.http.calls.map((c) => [c.body, c.token])).toEqual([
      [{ password: 'current' }, 'A1'],
      [{ password: '' }, 'A1'],
    ]);
  });

  it('an older check answering last is dropped', async () => {
    const s = setUp();
    await s.page.ngOnInit();
    let answerFirst!: (r: ApiResult) => void;
    // The first reply is a promise held open, so the test decides when the older check answers.
    s.http.reply('POST', '/users/check-password', () => new Promise((r) => (answerFirst = r)), ok({ isCorrect: true }, 201));
    s.page.memberForm.controls.password.setValue('wrong');
    await paused();
    s.page.memberForm.controls.password.setValue('current');
    await paused();
    expect(s.page.currentPwSwitch).toBe(true);
    // The late "false" belongs to a check that switchMap has already left for the newer one, so
    // the switch stays true.
    answerFirst(ok({ isCorrect: false }, 201));
    await flush();
    expect(s.page.currentPwSwitch).toBe(true);
  });

  it('typing sends one check, for what the field holds once typing pauses', async () => {
    const s = setUp();
    await s.page.ngOnInit();
    s.http.reply('POST', '/users/check-password', ok({ isCorrect: true }, 201));
    for (const typed of ['c', 'cu', 'cur', 'current']) {
      s.page.memberForm.controls.password.setValue(typed);
      // Stopping one millisecond short restarts the pause with the next value: four steps of 499
      // ms pass and still no check goes out.
      await vi.advanceTimersByTimeAsync(CHECK_PAUSE_MS - 1);
    }
    expect(s.http.calls).toEqual([]);
    await paused();
    expect(s.http.calls.map((c) => c.body)).toEqual([{ password: 'current' }]);
    expect(s.page.currentPwSwitch).toBe(true);
  });

  it('a screen that goes while typing pauses sends nothing', async () => {
    const s = setUp();
    await s.page.ngOnInit();
    s.page.memberForm.controls.password.setValue('current');
    // Destroying the component unsubscribes from the debounced field, which drops the value still
    // waiting.
    s.page.ngOnDestroy();
    await paused();
    expect(s.http.calls).toEqual([]);
  });

  // Each row gives the failed reply and the text expected in checkRefusal. Without a message from
  // the server it stays undefined.
  const failedChecks: [string, ReturnType<typeof fail> | ReturnType<typeof noAnswer>, string | undefined][] = [
    ['too many checks', fail(429, 'TOO_MANY_REQUESTS', '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.'), '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.'],
    ['a refusal without a body', fail(502), undefined],
    ['no answer', noAnswer(), undefined],
  ];
  for (const [name, reply, shown] of failedChecks) {
    it(`${name}: the last answer stays, ${shown ? 'the server’s words show' : 'nothing shows'}, never a mismatch`, async () => {
      const s = setUp();
      // The first check answers true, so the failed one that follows has an earlier answer to
      // keep.
      await filled(s);
      s.http.reply('POST', '/users/check-password', reply);
      s.page.memberForm.controls.password.setValue('current!');
      s.page.memberForm.controls.password.markAsTouched();
      await paused();
      expect([s.page.currentPwSwitch, s.page.checkRefusal, s.page.showError('password')]).toEqual([true, shown, false]);
    });
  }

  it('a refused first check is not shown as a mismatch; the next answer clears the refusal', async () => {
    const s = setUp();
    await s.page.ngOnInit();
    s.http.reply('POST', '/users/check-password', fail(429, 'TOO_MANY_REQUESTS', 'Too many attempts. Please try again later.'), ok({ isCorrect: false }, 201));
    s.page.memberForm.controls.password.setValue('current');
    s.page.memberForm.controls.password.markAsTouched();
    await paused();
    // The switch is still false from the start, yet no mismatch shows, because showError holds it
    // back while a refusal is set.
    expect([s.page.currentPwSwitch, s.page.checkRefusal, s.page.showError('password')]).toEqual([
      false,
      'Too many attempts. Please try again later.',
      false,
    ]);
    s.page.memberForm.controls.password.setValue('current2');
    await paused();
    // A real "false" answer clears the refusal, and the touched field now shows its error.
    expect([s.page.checkRefusal, s.page.showError('password')]).toEqual([undefined, true]);
  });

  it('save is allowed only with a valid form and a correct current password', async () => {
    const right = setUp();
    await filled(right, true);
    expect(right.page.canSave).toBe(true);
    // A configured TestBed that has already created services cannot be configured again, so it is
    // reset before the second setup.
    TestBed.resetTestingModule();
    const wrong = setUp();
    await filled(wrong, false);
    expect(wrong.page.canSave).toBe(false);
  });

  it('the error lines wait for the field to be left, the current one also for a wrong answer', async () => {
    const s = setUp();
    await filled(s, false);
    expect(s.page.showError('password')).toBe(false);
    s.page.memberForm.controls.password.markAsTouched();
    expect(s.page.showError('password')).toBe(true);
    // One letter off gives the group its mismatch at once, but the line waits until the field is
    // touched.
    s.page.memberForm.controls.confirmPassword.setValue('newpasz');
    expect(s.page.showError('confirmPassword')).toBe(false);
    s.page.memberForm.controls.confirmPassword.markAsTouched();
    expect([s.page.showError('confirmPassword'), s.page.showError('newPassword')]).toEqual([true, false]);
  });

  it('cancelling the confirmation sends nothing and keeps the form', async () => {
    const s = setUp({ lang: 'us' });
    await filled(s);
    await s.page.goSave();
    expect(s.events).toEqual(['confirm Password has been changed.\nSave changed password?']);
    // The password check from the filling step is among the calls too, so only PATCH requests are
    // looked for.
    expect(s.http.sequence().filter((c) => c.startsWith('PATCH'))).toEqual([]);
    expect(s.page.memberForm.controls.newPassword.value).toBe('newpass');
  });

  // Both statuses count as success, the one without content included.
  for (const status of [200, 204]) {
    it(`a ${status} answer goes back to My account, with the confirmation field as the new password`, async () => {
      const s = setUp();
      await filled(s);
      s.confirms.push(true);
      s.http.reply('PATCH', '/users/password', ok(undefined, status));
      await s.page.goSave();
      const change = s.http.calls.find((c) => c.method === 'PATCH');
      // The e-mail comes from the member's record. The new password is read from the confirmation
      // field, which holds the same text because saving requires a valid form.
      expect([change?.body, change?.token]).toEqual([{ email: 'me@example.com', currentPassword: 'current', newPassword: 'newpass' }, 'A1']);
      expect(s.events).toEqual(['confirm 저장하시겠습니까?', 'pop']);
    });
  }

  for (const [name, reply] of [
    ['a refusal', fail(400, 'INCORRECT_CURRENT_PASSWORD')],
    ['no answer', noAnswer()],
  ] as const) {
    it(`${name} leaves the screen and its fields as they are`, async () => {
      const s = setUp();
      await filled(s);
      s.confirms.push(true);
      s.http.reply('PATCH', '/users/password', reply);
      await s.page.goSave();
      // goSave catches the failure and returns before navigating, so the member can try again with
      // the same input.
      expect(s.events).not.toContain('pop');
      expect(s.page.memberForm.controls.password.value).toBe('current');
    });
  }

  it('a Google member has no form to fill: save stays shut', async () => {
    const s = setUp({ lookup: { loginType: 'google', email: 'g@example.com' } });
    await s.page.ngOnInit();
    // The fields are empty and no check has been answered, so both conditions of canSave fail.
    expect([s.page.isEmail, s.page.canSave]).toEqual([false, false]);
  });

  it('without a member nothing is sent', async () => {
    const s = setUp({ lookup: null });
    await s.page.ngOnInit();
    s.page.memberForm.controls.password.setValue('current');
    await paused();
    // With no token goSave returns before it even asks for confirmation.
    await s.page.goSave();
    expect(s.http.calls).toEqual([]);
  });
});
