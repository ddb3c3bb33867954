/*
 * Drives sign-up, sign-in, the reset mail and nickname changes through the real screens, and asks
 * the server directly for mailed codes, tokens and member data. The helpers build on each other:
 * openLogin brings up the login modal, toCodeSent carries on from there to a form waiting for its
 * code, and agreeAndNext passes the terms on both the e-mail and the social route. The hook before
 * each test sets the region to kr and the device language to ko, which the Korean texts asserted
 * here depend on. Tests that register a member take a fresh address, so a repeated run does not
 * meet one already taken.
 */
import { expect, Page, test } from '@playwright/test';
import { KR, US, deviceKeys, issueTokens, mailedCode, openLoginFromMyPage, setRegion, withDeviceKeys } from './support';

/**
 * Module state, so each Playwright worker process counts for itself. The first test also puts the
 * current value into its nickname.
 */
let counter = 0;
const newAddress = (what: string) => `signup-${what}-${Date.now()}-${++counter}@example.com`;

/** The login modal over my page, as a guest opens it there. */
async function openLogin(page: Page, options: { platform?: string } = {}) {
  if (options.platform) {
    // An init script runs before the page's own scripts, so the platform has to be registered
    // before the app is opened. It is handed over as an argument because the function runs in the
    // browser, where variables of the test do not exist.
    await page.addInitScript((platform) => {
      window.standInConfig = { platform };
    }, options.platform);
  }
  await openLoginFromMyPage(page);
  await expect(page.locator('app-login')).toBeVisible();
}

/**
 * The locator is resolved at each use, so the same helper serves whichever alert is open at that
 * moment. With two matching buttons on the page, Playwright's strict mode would fail the click.
 */
const okButton = (page: Page) => page.locator('ion-alert .alert-btn-ok');

/**
 * The clicks wait for the terms screen to appear. Where it leads is left to the caller to check,
 * because e-mail goes on to certify-email and a social account goes straight to nickname.
 */
async function agreeAndNext(page: Page) {
  const terms = page.locator('app-join-member');
  await terms.locator('label[for="agree-all"]').click();
  await terms.locator('.next-btn').click();
}

/** From the login modal to a mailed code in the code field. */
async function toCodeSent(page: Page, email: string) {
  await openLogin(page);
  await page.locator('app-login .sign').click();
  await expect(page).toHaveURL(/\/join-member\?type=email$/);
  await agreeAndNext(page);
  await expect(page).toHaveURL(/\/certify-email$/);
  const form = page.locator('app-certify-email');
  await form.locator('#signup-name').fill('홍길동');
  await form.locator('#signup-email').fill(email);
  await form.locator('.send-btn').click();
  // Callers read the mailed code only after this wait. A refused address never shows this block,
  // so that test cannot use toCodeSent.
  await expect(form.locator('.code-block')).toBeVisible();
  return form;
}

test.beforeEach(async ({ page, request }) => {
  // The region is set through the request fixture and lives on the server, not in the page. Other
  // tests switch it to us, so it has to be set again here each time.
  await setRegion(request, 'kr');
  await withDeviceKeys(page, { lang: 'ko' });
});

test('e-mail sign-up: terms, mailed code, nickname, survey, recommendations, notice, start screen signed in', async ({
  page,
  request,
}) => {
  const email = newAddress('road');
  const form = await toCodeSent(page, email);
  // The countdown starts at ten minutes and may lose a few seconds before this check: 10:00 and
  // 09:50 to 09:59 pass, 09:49 does not.
  await expect(form.locator('.timer')).toHaveText(/^(10:00|09:5\d)$/);

  await form.locator('#signup-code').fill(await mailedCode(request, email));
  await form.locator('.confirm-btn').click();
  // Once the code is accepted its block leaves the page and the address is locked, so the address
  // that goes on to registration is the one the code was mailed to.
  await expect(form.locator('.code-block')).toHaveCount(0);
  await expect(form.locator('#signup-email')).toBeDisabled();
  await expect(form.locator('.verification')).toHaveText('인증 완료');

  await form.locator('#signup-password').fill('abcd1234');
  await form.locator('#signup-confirm').fill('abcd1234');
  await form.locator('.complete-btn').click();

  await expect(page).toHaveURL(/\/nickname$/);
  const nickname = page.locator('app-nickname');
  // The field arrives filled with a generated name, a fixed word and six digits. The social
  // sign-up test keeps it by pressing next at once.
  await expect(nickname.locator('#nickname-field')).toHaveValue(/^독자\d{6}$/);
  const keys = await deviceKeys(page);
  // The access key is stored before a nickname is chosen, so the member is already signed in
  // during the remaining steps.
  expect(keys['access']).toBeTruthy();
  // The remainder keeps the last four digits of the time without leading zeros: 1700000012345
  // gives 2345, 1700000010042 gives 42. Together with the counter it makes a nickname already in
  // use unlikely.
  await nickname.locator('#nickname-field').fill(`새독자${counter}${Date.now() % 10000}`);
  await nickname.locator('.next-btn').click();

  await expect(page).toHaveURL(/\/analyze-taste$/);
  const step1 = page.locator('app-analyze-taste');
  await step1.locator('.gender .tile', { hasText: '여성' }).click();
  await step1.locator('.age .tile', { hasText: '20대' }).click();
  await step1.locator('.next-btn').click();

  await expect(page).toHaveURL(/\/analyze-taste02$/);
  const step2 = page.locator('app-analyze-taste02');
  await step2.locator('.tile', { hasText: '판타지' }).click();
  await step2.locator('.tile', { hasText: '로맨스' }).click();
  await step2.locator('.next-btn').click();

  const recommended = page.locator('app-recommended-works');
  await expect(recommended.locator('.title')).toHaveText('추천작품들을 가지고 왔어요!');
  await expect(recommended.locator('app-common-card').first()).toBeVisible();
  await recommended.locator('.modal-close').click();

  const notice = page.locator('app-access-agree');
  await expect(notice.locator('.row')).toHaveCount(5);
  await notice.locator('.ok-btn').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The address can change while the notice is still closing, so its removal is checked
  // separately.
  await expect(page.locator('app-access-agree')).toHaveCount(0);

  // The new member, as the server now knows them.
  const me = await request.get(`${KR}/users/me`, { headers: { 'auth-token': (await deviceKeys(page))['access'] } });
  expect(me.status()).toBe(200);
  expect((await me.json()).email).toBe(email);
});

test('a wrong code disables verify until the code changes; an expired code asks for a new one', async ({ page, request }) => {
  const email = newAddress('codes');
  const form = await toCodeSent(page, email);
  const code = await mailedCode(request, email);
  // Adding one modulo a million gives a code that differs from the mailed one and still has six
  // digits. 123456 becomes 123457, and 999999 wraps to 0, padded to 000000. The padding also
  // restores zeros that Number drops, as in 000041 to 000042.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  await form.locator('#signup-code').fill(wrong);
  await form.locator('.confirm-btn').click();
  await expect(page.locator('ion-alert')).toContainText('인증번호가 일치하지 않습니다.');
  await okButton(page).click();
  // The refused code is still in the field, and verify stays off for as long as it does. Typing
  // another one turns it on again without a new mail.
  await expect(form.locator('.confirm-btn')).toHaveAttribute('disabled', '');
  await form.locator('#signup-code').fill(code);
  await expect(form.locator('.confirm-btn')).not.toHaveAttribute('disabled', '');

  // Ages the code on the server instead of waiting for it. The field now holds the right code, so
  // the refusal can only be about its age.
  await request.post(`${KR}/dev/mail/expire`, { data: { email } });
  await form.locator('.confirm-btn').click();
  await expect(form.locator('.expired')).toHaveText('만료된 코드입니다. 다시 요청해주세요.');
  // The resend control is absent while the expiry message shows and returns with the next edit,
  // even an incomplete code.
  await expect(form.locator('.resend')).toHaveCount(0);
  await form.locator('#signup-code').fill('1');
  await expect(form.locator('.resend')).toBeVisible();
});

test('the countdown reaches 00:00 and stops; the code field stays', async ({ page, request }) => {
  // The fake clock has to be in place before the app starts its countdown, or runFor would not
  // drive that timer. It affects the page only; Date.now in newAddress still reads real time.
  await page.clock.install();
  const email = newAddress('clock');
  const form = await toCodeSent(page, email);
  // 10:00 less 09:58 leaves 00:02. The installed clock also goes on ticking by itself, so 00:01
  // and 00:00 are accepted too.
  await page.clock.runFor('09:58');
  await expect(form.locator('.timer')).toHaveText(/^00:0[0-2]$/);
  // Runs well past zero, where a countdown that did not stop would show something other than
  // 00:00.
  await page.clock.runFor('00:10');
  await expect(form.locator('.timer')).toHaveText('00:00');
  await expect(form.locator('#signup-code')).toBeEnabled();
  await expect(form.locator('.resend')).toBeVisible();
  expect(await mailedCode(request, email)).toMatch(/^\d{6}$/);
});

test('an address already taken: the alert, then send stays disabled until the address changes', async ({ page }) => {
  await openLogin(page);
  await page.locator('app-login .sign').click();
  await agreeAndNext(page);
  const form = page.locator('app-certify-email');
  // The name is left empty here, and the address alone is enough to get the server's answer.
  await form.locator('#signup-email').fill('reader@example.com');
  await form.locator('.send-btn').click();
  await expect(page.locator('ion-alert')).toContainText('가입된 이메일이 있습니다.');
  await okButton(page).click();
  await expect(form.locator('.send-btn')).toHaveAttribute('disabled', '');
  await expect(form.locator('.code-block')).toHaveCount(0);
  await form.locator('#signup-email').fill('reader2@example.com');
  await expect(form.locator('.send-btn')).not.toHaveAttribute('disabled', '');
});

for (const provider of ['google', 'apple'] as const) {
  test(`${provider} sign-up through the stand-in, a skipped survey, then a ${provider} sign-in`, async ({ page }) => {
    const email = newAddress(provider);
    // Each provider is tried on a phone platform of its own: Apple under ios, Google under
    // android.
    await openLogin(page, { platform: provider === 'apple' ? 'ios' : 'android' });
    // Sets the account the platform will report, for example { google: { email } }, so it must be
    // in place before the button is clicked. evaluate passes one argument, hence the pair in an
    // array.
    await page.evaluate(([p, e]) => ((window.standIn as any).signIn = { [p]: { email: e } }), [provider, email]);
    await page.locator(`app-login .sns.${provider}`).click();
    // The account is still unknown, so an alert asks first and OK leads to the terms. At the
    // second sign-in below the modal closes without one.
    await page.locator('ion-alert.cancel-ok-alert .alert-btn-ok').click();
    // The doubled backslash leaves \? in the pattern, which matches a literal question mark.
    await expect(page).toHaveURL(new RegExp(`/join-member\\?type=${provider}$`));

    const terms = page.locator('app-join-member');
    await expect(terms.locator('.provider-line')).toContainText(provider === 'google' ? 'Google' : 'Apple');
    await expect(terms.locator('.social-email')).toHaveText(email);
    await agreeAndNext(page);

    await expect(page).toHaveURL(/\/nickname$/);
    await page.locator('app-nickname .next-btn').click();
    await expect(page).toHaveURL(/\/analyze-taste$/);
    await page.locator('app-analyze-taste .skip-btn').click();
    // Skipping has to be confirmed, and then leads to the access notice without the
    // recommendations in between.
    await page.locator('ion-alert.cancel-ok-alert .alert-btn-ok').click();
    await page.locator('app-access-agree .ok-btn').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // Signed out on this device, the same platform account now signs in.
    await page.evaluate(() => localStorage.clear());
    await openLoginFromMyPage(page);
    // Set once more because a page load starts with a new window object and would lose the earlier
    // value.
    await page.evaluate(([p, e]) => ((window.standIn as any).signIn = { [p]: { email: e } }), [provider, email]);
    await page.locator(`app-login .sns.${provider}`).click();
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(page.locator('app-mypage .nickname')).toBeVisible();
    expect((await deviceKeys(page))['access']).toBeTruthy();
  });
}

test('a reset mail is asked for; the login link signs in and ends on the start screen', async ({ page, request }) => {
  await openLogin(page);
  await page.locator('app-login .find-password').click();
  await expect(page).toHaveURL(/\/find-password$/);
  const screen = page.locator('app-find-password');
  await screen.locator('#find-email').fill('reader@example.com');
  await screen.locator('.send-btn').click();
  await expect(page.locator('ion-alert')).toContainText('비밀번호 변경 URL이 발송되었습니다.');
  await okButton(page).click();
  await expect(screen.locator('#find-email')).toHaveValue('reader@example.com');
  const mail = await request.get(`${KR}/dev/reset-mail?email=reader%40example.com`);
  expect((await mail.json()).link).toContain('/password/reset?token=');

  await screen.locator('.login-link').click();
  const login = page.locator('app-login');
  await login.locator('#login-email').fill('reader@example.com');
  await login.locator('#login-password').fill('Pravel1234!');
  await login.locator('.login-btn').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('a taken nickname is marked; the next keystroke clears the mark', async ({ page }) => {
  const email = newAddress('nick');
  await openLogin(page);
  await page.evaluate((e) => ((window.standIn as any).signIn = { google: { email: e } }), email);
  // A plain browser does nothing on the social buttons: the stand-in is a phone here.
  await page.locator('app-login .sns.google').click();
  await page.locator('ion-alert.cancel-ok-alert .alert-btn-ok').click();
  await agreeAndNext(page);
  const nickname = page.locator('app-nickname');
  const field = nickname.locator('#nickname-field');
  await expect(field).toHaveValue(/^독자\d{6}$/);
  // This name belongs to another member, the one whose nickname the edit test below finds in its
  // field.
  await field.fill('새내기');
  await nickname.locator('.next-btn').click();
  await expect(nickname.locator('.duplicate')).toHaveText('중복된 닉네임입니다.');
  await expect(nickname.locator('.input-item-wrap')).toHaveClass(/border-red/);
  await expect(page).toHaveURL(/\/nickname$/);
  // End puts the caret behind the text, so one real keystroke is appended instead of the whole
  // value being replaced.
  await field.press('End');
  await field.press('1');
  await expect(nickname.locator('.duplicate')).toHaveCount(0);
  await expect(nickname.locator('.input-item-wrap')).not.toHaveClass(/border-red/);
});

test('from my account, the nickname edit screen saves a changed nickname and goes back there', async ({ page, request }) => {
  // The test needs the member's starting nickname, and the reset at its end gives it back for the
  // taken-nickname test, which relies on that name being in use.
  await request.post(`${KR}/dev/reset`);
  const tokens = await issueTokens(request, 'newbie@example.com');
  // The keys of beforeEach are written first; the sign-in joins them once.
  await page.addInitScript(([access, refresh]) => {
    // The script runs again on each page load. The guard keeps tokens stored since then from being
    // replaced by these older ones.
    if (localStorage.getItem('access')) return;
    localStorage.setItem('access', access);
    localStorage.setItem('refresh', refresh);
  }, [tokens.access, tokens.refresh]);
  await page.goto('/account-setting');
  await page.locator('app-account-setting .profile').click();
  await expect(page).toHaveURL(/\/nickname-edit$/);
  const edit = page.locator('app-nickname-edit');
  const field = edit.locator('#nickname-field');
  await expect(field).toHaveValue('새내기');
  // Save stays off while the field still holds the stored nickname.
  await expect(edit.locator('.save-btn')).toHaveAttribute('disabled', '');
  await field.fill('새내기의 새 이름');
  await edit.locator('.save-btn').click();
  await expect(page.locator('ion-alert')).toContainText('닉네임을 변경하시겠습니까?');
  await okButton(page).click();
  await expect(page).toHaveURL(/\/account-setting$/);
  await expect(page.locator('app-account-setting .profile .value')).toHaveText('새내기의 새 이름');
  await request.post(`${KR}/dev/reset`);
});

for (const [lang, nickname, words] of [
  ['ko', '책벌레\u200b', '사용할 수 없는 닉네임입니다.'],
  ['us', 'Former user', 'This nickname cannot be used.'],
] as const) {
  test(`a nickname the server refuses shows its words on the field (${lang})`, async ({ page, request }) => {
    // The tokens must come from the server the language leads to, KR for ko and US for us.
    const tokens = await issueTokens(request, 'newbie@example.com', { server: lang === 'ko' ? KR : US });
    // After the keys of beforeEach, once: this test's language and member.
    await page.addInitScript(
      ([language, access, refresh]) => {
        // sessionStorage outlives reloads in the same tab, so this flag limits the writing to the
        // first load.
        if (sessionStorage.getItem('__member')) return;
        sessionStorage.setItem('__member', '1');
        Object.entries({ lang: language, access, refresh }).forEach(([key, value]) => localStorage.setItem(key, value));
      },
      [lang, tokens.access, tokens.refresh],
    );
    await page.goto('/nickname-edit');
    const edit = page.locator('app-nickname-edit');
    const field = edit.locator('#nickname-field');
    // Waits for the stored nickname to arrive, since it could otherwise overwrite the name typed
    // next.
    await expect(field).not.toHaveValue('');
    await field.fill(nickname);
    await edit.locator('.save-btn').click();
    await okButton(page).click();
    await expect(edit.locator('.refusal')).toHaveText(words);
    await expect(edit.locator('.input-item-wrap')).toHaveClass(/border-red/);
    await expect(page).toHaveURL(/\/nickname-edit$/);
    await field.press('End');
    await field.press('x');
    await expect(edit.locator('.refusal')).toHaveCount(0);
  });
}
