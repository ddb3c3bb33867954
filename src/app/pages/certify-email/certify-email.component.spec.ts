/*
 * Drives the e-mail sign-up screen through its real template, with the account calls answered from
 * queued replies. Helpers build on one another: `setUp` draws the screen, `codeSent` takes it past
 * the code mail, and `verified` past the code check. Replies must be queued before the action that
 * uses them, and the screen must be rendered before a field that has just appeared can be filled.
 * The groups follow the user's path from the address rule through the mail, its countdown and the
 * verification to completion.
 */
import { callLog } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { flush, screenBed, typeInto } from '../../../testing/screen-bed';
import { SharedModule } from '../shared/shared.module';
import { CertifyEmailComponent, SIGNUP_EMAIL } from './certify-email.component';

/**
 * What the screen writes to the console ends up here instead, so the completion test can prove
 * that the password is in none of it.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
// Several tests switch to fake timers and leave them on. Without the reset here, a later test that
// waits on a real timeout would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function setUp(lang: 'ko' | 'us' = 'ko') {
  const t = await screenBed(CertifyEmailComponent, [SharedModule], { lang });
  const field = (id: string) => t.$<HTMLInputElement>(`#signup-${id}`)!;
  // The keys are the endings of the `signup-` ids. The code field is in the page only while the
  // code block is drawn, so `code` can be filled only after a send and a render.
  const fill = (values: Partial<Record<'name' | 'email' | 'code' | 'password' | 'confirm', string>>) => {
    for (const [id, value] of Object.entries(values)) typeInto(field(id), value);
    t.render();
  };
  // A button that is absent counts as not enabled, so a false result alone doesn't show that the
  // button is on the page.
  const enabled = (selector: string) => {
    t.render();
    const b = t.$(selector) as any;
    return b !== null && !b.disabled;
  };
  const settle = async () => {
    await flush();
    t.render();
  };
  return { ...t, field, fill, enabled, settle };
}

/** A code mailed for a new address; the answers of `mails` sends are queued. */
async function codeSent(t: Awaited<ReturnType<typeof setUp>>, email = 'new@example.com', mails = 1) {
  // One send uses up one answer of each kind, the existence check first and then the mail. A test
  // that sends twice passes `mails = 2`, and the second pair waits for it.
  for (let i = 0; i < mails; i++) {
    t.accounts.emailExists.reply(false);
    t.accounts.sendSignUpCode.reply(true);
  }
  t.fill({ email });
  // The method is called directly and nothing is rendered afterwards. Callers render or settle
  // before they look for the code block.
  await t.screen.certifyEmail();
}

/** Through the send and the verification. */
async function verified(t: Awaited<ReturnType<typeof setUp>>, email = 'new@example.com') {
  await codeSent(t, email);
  t.accounts.verifySignUpCode.reply(true);
  // Draws the code block; without this step the code field filled next would not exist yet.
  await t.settle();
  t.fill({ code: '123456' });
  await t.screen.collectNumber();
  await t.settle();
}

describe('the sign-up address rule', () => {
  // The pattern wants two to four letters after the last dot, so `.info` passes and `.museum`
  // fails. A plus sign before the at sign or an underscore in the host fails too, while dots at
  // either end of the first part pass.
  const cases: [string, boolean][] = [
    ['a.b_c-d9@mail-host.co.kr', true],
    ['reader@example.COM', true],
    ['x@y.io', true],
    ['.dots.@host.info', true],
    ['reader@example.museum', false], // five letters at the end
    ['reader+tag@example.com', false],
    ['reader@localhost', false],
    ['reader@exa_mple.com', false],
    ['reader@example.c', false],
    ['', false],
  ];
  for (const [email, passes] of cases) {
    it(`${JSON.stringify(email)} ${passes ? 'passes' : 'fails'}`, () => expect(SIGNUP_EMAIL.test(email)).toBe(passes));
  }

  it('a bad address keeps send disabled and shows the message once the field is left', async () => {
    const t = await setUp();
    // The address is typed without leaving the field. The send button judges the value at once,
    // while the message waits for the field to be touched, which the blur below brings about.
    typeInto(t.field('email'), 'reader@example.museum', false);
    t.render();
    expect(t.enabled('.send-btn')).toBe(false);
    expect(t.$('.val.error')).toBeNull();
    t.field('email').dispatchEvent(new Event('blur'));
    t.render();
    expect(t.$('.val.error')!.textContent).toContain('올바른 이메일 형식이 아닙니다.');
    t.fill({ email: 'reader@example.com' });
    expect(t.enabled('.send-btn')).toBe(true);
  });
});

describe('CertifyEmailComponent: the code mail and its countdown', () => {
  it('a mailed code shows the block at 10:00, then 09:59 a second later', async () => {
    // The clock is faked before the screen exists, so the countdown's timers are created on it and
    // can be advanced by hand.
    vi.useFakeTimers();
    const t = await setUp();
    await codeSent(t);
    t.render();
    expect(callLog(t.accounts)).toEqual([
      ['emailExists', 'new@example.com'],
      ['sendSignUpCode', 'new@example.com'],
    ]);
    expect(t.$('.timer')!.textContent).toBe('10:00');
    expect(t.enabled('.send-btn')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    t.render();
    expect(t.$('.timer')!.textContent).toBe('09:59');
    expect(t.loading.hides).toBe(1);
  });

  it('after an address change and a second send, one countdown runs from 09:59', async () => {
    vi.useFakeTimers();
    const t = await setUp();
    // Two pairs of answers are queued, but only the first is used here; the second serves the send
    // to the other address.
    await codeSent(t, 'new@example.com', 2);
    // At 5.5 seconds the second send falls between two ticks of the first countdown.
    await vi.advanceTimersByTimeAsync(5500);
    t.fill({ email: 'other@example.com' });
    // Typing a new address withdraws the code block, because the mailed code belonged to the old
    // address, and frees the send button again.
    expect(t.$('.code-block')).toBeNull();
    expect(t.enabled('.send-btn')).toBe(true);
    await t.screen.certifyEmail();
    t.render();
    expect(t.$('.timer')!.textContent).toBe('10:00');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(t.screen.timerStr);
    }
    expect(seen).toEqual(['09:59', '09:58', '09:57', '09:56']);
  });

  it('the countdown ends with the screen', async () => {
    vi.useFakeTimers();
    const t = await setUp();
    await codeSent(t);
    await vi.advanceTimersByTimeAsync(2000);
    t.fixture.destroy();
    // A countdown still subscribed after the screen has gone would leave its timer pending and be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('at 00:00 nothing else changes: the code can still be sent', async () => {
    vi.useFakeTimers();
    const t = await setUp();
    t.accounts.verifySignUpCode.reply(fail(400, 'USER_EXPIRED_EMAIL_CODE'));
    await codeSent(t);
    // One second more than the ten minutes, so the display is shown to rest at 00:00 and not to
    // run below it.
    await vi.advanceTimersByTimeAsync(601_000);
    t.render();
    expect(t.$('.timer')!.textContent).toBe('00:00');
    // The end of the countdown switches nothing off. Whether the code has expired is learnt from
    // the server's answer to the verification.
    expect(t.enabled('.confirm-btn')).toBe(true);
    expect(t.$('.resend')).not.toBeNull();
    t.fill({ code: '123456' });
    await t.screen.collectNumber();
    t.render();
    expect(t.$('.expired')!.textContent).toContain('만료된 코드입니다.');
    expect(t.$('.resend')).toBeNull();
    // Editing the code clears the expired mark, and with it the message that stood in place of the
    // resend link.
    typeInto(t.field('code'), '12345');
    t.render();
    expect(t.$('.resend')).not.toBeNull();
  });

  it('a registered address: the alert, then send stays disabled until the address changes', async () => {
    const t = await setUp('us');
    t.accounts.emailExists.reply(true);
    t.fill({ email: 'reader@example.com' });
    await t.screen.certifyEmail();
    expect(t.events).toEqual(['alert This email address is already being used.']);
    expect(t.screen.isExistUser).toBe(true);
    expect(t.enabled('.send-btn')).toBe(false);
    // The existence check is the only request: a registered address never gets as far as the code
    // mail.
    expect(callLog(t.accounts)).toEqual([['emailExists', 'reader@example.com']]);
    t.fill({ email: 'reader2@example.com' });
    expect(t.enabled('.send-btn')).toBe(true);
  });

  // Each row gives the name, how the existence check fails and the alerts expected. A request
  // without any answer is reported by no alert here, yet it stops the send just as a refusal does.
  const failures: [string, ReturnType<typeof fail> | ReturnType<typeof noAnswer>, string[]][] = [
    ['a refused check shows its message and sends no code', fail(500, 'INTERNAL_ERROR', '잠시 후 다시'), ['alert 잠시 후 다시']],
    ['an unanswered check sends no code and shows nothing', noAnswer(), []],
  ];
  for (const [name, failure, events] of failures) {
    it(name, async () => {
      const t = await setUp();
      t.accounts.emailExists.reply(failure);
      t.fill({ email: 'new@example.com' });
      await t.screen.certifyEmail();
      expect(callLog(t.accounts)).toEqual([['emailExists', 'new@example.com']]);
      expect(t.events).toEqual(events);
      expect(t.loading.isShown).toBe(false);
      expect(t.screen.sendCodeNumber).toBe(false);
    });
  }

  it('a refused code mail shows its message; the overlay closes', async () => {
    const t = await setUp();
    t.accounts.emailExists.reply(false);
    // The check found the address free and the mail is refused all the same. The screen has to
    // cope with both answers, since they come from two separate requests.
    t.accounts.sendSignUpCode.reply(fail(409, 'USER_DUPLICATE_EMAIL', '가입된 이메일이 있습니다.'));
    t.fill({ email: 'new@example.com' });
    await t.screen.certifyEmail();
    expect(t.events).toEqual(['alert 가입된 이메일이 있습니다.']);
    expect(t.loading.isShown).toBe(false);
    expect(t.screen.sendCodeNumber).toBe(false);
  });

  it('the resend asks first; confirmed, it stops the countdown and mails again', async () => {
    vi.useFakeTimers();
    const t = await setUp();
    await codeSent(t, 'new@example.com', 2);
    await vi.advanceTimersByTimeAsync(3000);
    // `sendNumber` waits for the confirmation only and starts the send without awaiting it. The
    // flush lets that send finish before the checks.
    await t.screen.sendNumber();
    await flush();
    expect(t.events).toEqual(['confirm 인증번호를 재발송하시겠습니까?\n기존에 발송된 인증번호는 무효처리 됩니다.']);
    // Three seconds had passed on the first countdown; the display is back at the full time and
    // not at 09:57.
    expect(t.screen.timerStr).toBe('10:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.screen.timerStr).toBe('09:59');
    expect(t.accounts.sendSignUpCode).toHaveBeenCalledTimes(2);
  });
});

describe('CertifyEmailComponent: verification', () => {
  it('an accepted code hides the block, greys the address and notes it complete', async () => {
    const t = await setUp();
    await verified(t);
    expect(callLog(t.accounts).at(-1)).toEqual(['verifySignUpCode', 'new@example.com', '123456']);
    expect(t.$('.code-block')).toBeNull();
    expect(t.field('email').disabled).toBe(true);
    expect(t.$('.verification')!.textContent!.trim()).toBe('인증 완료');
    expect(t.member.member.email).toBe('new@example.com');
    // The code block has gone, which alone would free the send button; the verified state is what
    // keeps it disabled.
    expect(t.enabled('.send-btn')).toBe(false);
  });

  it('a wrong code: the alert, then verify disabled until the code changes', async () => {
    const t = await setUp('us');
    t.accounts.verifySignUpCode.reply(fail(400, 'USER_UNVERIFIED_EMAIL_CODE'));
    await codeSent(t);
    t.render();
    t.fill({ code: '000000' });
    await t.screen.collectNumber();
    expect(t.events).toEqual(['alert Verification code is incorrect.\nPlease comfirm the code and try again.']);
    expect(t.enabled('.confirm-btn')).toBe(false);
    // One character fewer is enough: any edit of the code lifts the block, without a check that
    // the new code is plausible.
    typeInto(t.field('code'), '00000');
    expect(t.enabled('.confirm-btn')).toBe(true);
  });

  it("too many wrong codes: the server's words, and the code may be tried again later", async () => {
    const t = await setUp();
    t.accounts.verifySignUpCode.reply(fail(429, 'TOO_MANY_REQUESTS', '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.'));
    await codeSent(t);
    t.render();
    t.fill({ code: '000000' });
    await t.screen.collectNumber();
    expect(t.events).toEqual(['alert 요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.']);
    // This refusal sets no mark on the code either, so the same code can be sent again without
    // being edited.
    expect(t.screen.isConfirmed).toBe(false);
  });

  it('the code field takes six characters at most; a shorter code is still sent', async () => {
    const t = await setUp();
    t.accounts.verifySignUpCode.reply(fail(400, 'USER_INVALID_EMAIL_CODE'));
    await codeSent(t);
    t.render();
    const code = t.field('code');
    // A value set from script is not held back by a length limit on the input element. Seven
    // characters therefore reach the field, and the test waits one timer turn after the key event
    // before it reads the trimmed code.
    code.value = '1234567';
    code.dispatchEvent(new KeyboardEvent('keyup'));
    await new Promise((r) => setTimeout(r));
    expect(t.screen.getFormData('number')).toBe('123456');
    // Three characters are enough to send, as the form asks only for a code that isn't empty. The
    // server's refusal as invalid then sets the same mark as an expired code.
    typeInto(code, '123');
    await t.screen.collectNumber();
    expect(callLog(t.accounts).at(-1)).toEqual(['verifySignUpCode', 'new@example.com', '123']);
    expect(t.screen.invalidSwitch).toBe(true);
  });
});

describe('CertifyEmailComponent: completion', () => {
  const good = { name: '홍길동', password: 'abcd1234', confirm: 'abcd1234' };
  // Each row replaces some values of `good`, and the flag says whether completion is enabled. The
  // rows sit on both sides of the limits: 2 and 12 characters for the name, 4 and 20 for the
  // password.
  const cases: [string, Partial<typeof good>, boolean][] = [
    ['every field valid', {}, true],
    ['a name of 1', { name: '홍' }, false],
    ['a name of 2', { name: '홍길' }, true],
    ['a name of 12', { name: 'a'.repeat(12) }, true],
    ['a name of 13', { name: 'a'.repeat(13) }, false],
    ['a password of 3', { password: 'abc', confirm: 'abc' }, false],
    ['a password of 4', { password: 'abcd', confirm: 'abcd' }, true],
    ['a password of 20', { password: 'a'.repeat(20), confirm: 'a'.repeat(20) }, true],
    ['a password of 21', { password: 'a'.repeat(21), confirm: 'a'.repeat(21) }, false],
    ['passwords that differ', { confirm: 'abcd1235' }, false],
    // UTF-16 code units: two emoji are four
    ['two emoji as the password', { password: '😀😀', confirm: '😀😀' }, true],
  ];
  for (const [name, values, enabled] of cases) {
    it(`${name}: completion ${enabled ? 'enabled' : 'disabled'}`, async () => {
      const t = await setUp();
      await verified(t);
      t.fill({ ...good, ...values });
      expect(t.enabled('.complete-btn')).toBe(enabled);
    });
  }

  it('all fields filled and equal passwords still wait for the verification', async () => {
    const t = await setUp();
    t.fill({ email: 'new@example.com', ...good });
    // Set through the control, because no code was mailed and the code field is not drawn.
    // Everything but the verification is now in place, so that alone keeps the button disabled.
    t.screen.memberForm.controls.number.setValue('123456');
    expect(t.enabled('.complete-btn')).toBe(false);
  });

  it('a four-letter password with a five-letter confirmation shows the message once it is left', async () => {
    const t = await setUp();
    t.fill({ password: 'abcd', confirm: 'abcde' });
    // Both values have an allowed length, so the password field stays quiet. The one message
    // belongs to the confirmation and comes from the mismatch, although its words speak of the
    // length.
    expect(t.$$('.val.error').map((e) => e.textContent!.trim())).toEqual(['올바른 비밀번호 형식이 아닙니다. (4-20자)']);
  });

  it('sends the record with the confirmation as password, stores the pair, drops the password and goes to the nickname step', async () => {
    const t = await setUp();
    // Set on the shared record before the form is filled. The screen doesn't touch this choice,
    // and it must still be in what is sent.
    t.member.member.isAcceptReceivedEmail = true;
    await verified(t);
    t.fill({ ...good });
    // The record as it was when the call went out: the screen blanks its password after.
    const sent: object[] = [];
    t.accounts.signUpEmail.reply(async () => (sent.push({ ...t.member.member }), { access: 'A7', refresh: 'R7' }));
    (t.$('.complete-btn') as HTMLElement).click();
    // The second click arrives while the first request is still running and must not start another
    // sign-up.
    (t.$('.complete-btn') as HTMLElement).click();
    await flush();
    expect(sent).toEqual([{ email: 'new@example.com', password: 'abcd1234', name: '홍길동', code: '123456', isAcceptReceivedEmail: true }]);
    expect(t.accounts.signUpEmail).toHaveBeenCalledTimes(1);
    expect([localStorage.getItem('access'), localStorage.getItem('refresh')]).toEqual(['A7', 'R7']);
    expect(t.events.at(-1)).toBe('root /nickname forward');
    // The password is removed in two places, the shared record and the form; clearing one would
    // leave it in the other.
    expect(t.member.member.password).toBe('');
    expect(t.screen.getFormData('password')).toBe('');
    expect(logged.join('\n')).not.toContain('abcd1234');
  });

  it('a refused sign-up shows its message and keeps the form', async () => {
    const t = await setUp();
    await verified(t);
    t.fill({ ...good });
    t.accounts.signUpEmail.reply(fail(400, 'USER_EXPIRED_EMAIL_CODE', '만료된 코드입니다.'));
    await t.screen.completeEmail();
    expect(t.events.at(-1)).toBe('alert 만료된 코드입니다.');
    expect(t.screen.getFormData('confirmPassword')).toBe('abcd1234');
    expect(t.member.member.password).toBe('');
    // The typed password stays in the form although the record was blanked, so the user can try
    // again without entering anything.
    expect(t.enabled('.complete-btn')).toBe(true);
    expect(localStorage.getItem('access')).toBeNull();
  });
});
