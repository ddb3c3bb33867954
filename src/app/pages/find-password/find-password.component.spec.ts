/*
 * Checks the reset address pattern on its own, then the screen through its rendered template. Each
 * screen case builds a new bed, drives it by clicks, typing or direct calls, and compares one
 * ordered log in which alerts and root navigations appear as text. Server replies are set before
 * the action that uses them, one for each expected call.
 */
import { fail, noAnswer } from '../../../testing/fake-http';
import { flush, screenBed, typeInto } from '../../../testing/screen-bed';
import { LoginComponent } from '../login/login.component';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { FindPasswordComponent, RESET_EMAIL } from './find-password.component';

// A failed send writes a debug line; the spy keeps it out of the test output.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const setUp = (lang: 'ko' | 'us' = 'ko') => screenBed(FindPasswordComponent, [SharedModule, LoginPageModule], { lang });

describe('the reset address rule', () => {
  // The last two rows pin the length limit of the label before the ending: one word character plus
  // at most 66 more makes 67, so 67 letters pass and 68 fail. No dot splits the long run, so the
  // optional leading labels cannot take up the extra letter.
  const cases: [string, boolean][] = [
    ['reader@example.com', true],
    ['first.last-name_1@mail.example.co.kr', true],
    ['reader@example.museum', true], // six letters pass here
    ['reader@under_score.com', true],
    ['reader@example.COM', false], // capitals at the end fail here, not on the sign-up form
    ['reader+tag@example.com', false],
    ['.reader@example.com', false],
    ['re..ader@example.com', false],
    ['reader.@example.com', false],
    ['reader@localhost', false],
    ['reader@example.toolong', false],
    [`reader@${'a'.repeat(68)}.com`, false],
    [`reader@${'a'.repeat(67)}.com`, true],
  ];
  for (const [email, passes] of cases) {
    // Both long addresses shorten to the same 30 characters, so only the closing word tells their
    // titles apart.
    it(`${email.length > 40 ? email.slice(0, 30) + '…' : email} ${passes ? 'passes' : 'fails'}`, () =>
      expect(RESET_EMAIL.test(email)).toBe(passes));
  }
});

describe('FindPasswordComponent', () => {
  const alerts = {
    empty: {
      ko: '이메일 정보가 없습니다.\n가입시 작성한 이메일 정보를 입력해 주세요.',
      us: 'This email address is unregistered.\nPlease enter the email you used to create your account.',
    },
    format: { ko: '올바른 이메일 형식이 아닙니다.', us: 'Not a valid email address.\nPlease check your email and try again.' },
  };
  for (const lang of ['ko', 'us'] as const) {
    it(`(${lang}) an empty or malformed address is answered by its alert; nothing is sent`, async () => {
      const t = await setUp(lang);
      // The field is still blank here, and the tap goes through the template's own click binding.
      (t.$('.send-btn') as HTMLElement).click();
      await flush();
      typeInto(t.$<HTMLInputElement>('#find-email')!, 'reader@example.COM');
      await t.screen.goSend();
      // The order of the log is the order of the two attempts. A blank field must get its own
      // text, although it would fail the pattern as well.
      expect(t.events).toEqual([`alert ${alerts.empty[lang]}`, `alert ${alerts.format[lang]}`]);
      expect(t.accounts.sendPasswordReset).not.toHaveBeenCalled();
    });
  }

  it('a sent request alerts and keeps the address; a second tap sends again', async () => {
    const t = await setUp();
    // Two replies for two sends; success carries no value, so resolving is all that counts.
    t.accounts.sendPasswordReset.reply(undefined, undefined);
    typeInto(t.$<HTMLInputElement>('#find-email')!, 'reader@example.co.kr');
    await t.screen.goSend();
    await t.screen.goSend();
    // The second send repeats the same argument because the first one leaves the field filled.
    expect(t.accounts.sendPasswordReset.mock.calls).toEqual([['reader@example.co.kr'], ['reader@example.co.kr']]);
    expect(t.events).toEqual([
      'alert 비밀번호 변경 URL이 발송되었습니다.\n입력하신 메일주소의 메일함을 확인해주세요.',
      'alert 비밀번호 변경 URL이 발송되었습니다.\n입력하신 메일주소의 메일함을 확인해주세요.',
    ]);
    expect(t.screen.email).toBe('reader@example.co.kr');
  });

  it('a refusal or no answer shows nothing', async () => {
    const t = await setUp();
    // The first send meets a 404 and the second gets no answer. Both end in the same catch, so
    // neither may show the success alert.
    t.accounts.sendPasswordReset.reply(fail(404, 'USER_NOT_FOUND'), noAnswer());
    // The address is well formed, so the request is really made and the silence comes from its
    // failure, not from the format check.
    t.screen.email = 'nobody@example.com';
    await t.screen.goSend();
    await t.screen.goSend();
    expect(t.events).toEqual([]);
  });

  it('in us the fixed texts stay Korean and the subtitle is English', async () => {
    const t = await setUp('us');
    expect(t.$('.title')!.textContent).toBe('비밀번호 찾기');
    expect(t.$('.send-btn')!.textContent!.trim()).toBe('보내기');
    expect(t.$('.subtitle')!.textContent).toContain('Enter the email address you used to sign up.');
  });

  for (const signedIn of [true, false]) {
    it(`the login link waits for the modal, then ${signedIn ? 'makes / the root' : 'stays'}`, async () => {
      const t = await setUp();
      // Not awaited yet: goLogin stays pending until the modal closes, so waiting here would block
      // the case.
      const done = t.screen.goLogin();
      await flush();
      expect(t.presented[0]).toEqual({ component: LoginComponent, componentProps: { isModal: true } });
      // The token has to be stored before the modal closes, because goLogin reads the storage as
      // soon as its wait ends.
      if (signedIn) localStorage.setItem('access', 'A1');
      t.closeLogin();
      await done;
      // Only root navigations are compared, so other entries in the log cannot affect the result.
      expect(t.events.filter((e) => e.startsWith('root'))).toEqual(signedIn ? ['root /'] : []);
    });
  }
});
