/*
 * Walks through what members do with their accounts: adult certification, a new password, signing
 * out, deleting the account, and switching the language. Each test stores a token pair on the
 * device, opens the app already signed in and then works the screens as a member would. The
 * results are checked on three sides: the texts and addresses shown, the request bodies the app
 * sends, and the tokens left on the device or still accepted by the server. Tests that change an
 * account use one of their own, so that they do not disturb each other.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, US, deviceKeys, issueTokens, navigateInApp, recordApiCalls, setRegion, tabLabels, withDeviceKeys } from './support';

/**
 * The password the seeded members sign in with here; the password test replaces it for its own
 * account only.
 */
const SEED_PASSWORD = 'Pravel1234!';
const alertBox = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast.toast-custom');
const account = (page: Page) => page.locator('app-account-setting');

async function signedIn(page: Page, request: APIRequestContext, email: string, lang = 'ko') {
  // Has to run before the first page.goto, so that the app finds the tokens when it starts. The
  // pair is returned for tests that later ask the server whether it still holds.
  const pair = await issueTokens(request, email, { server: lang === 'ko' ? KR : US });
  await withDeviceKeys(page, { lang, access: pair.access, refresh: pair.refresh });
  return pair;
}

/** What the server says of a token pair now: the lookup's and the renewal's statuses. */
async function serverView(request: APIRequestContext, pair: { access: string; refresh: string }) {
  const me = await request.get(`${KR}/users/me`, { headers: { 'auth-token': pair.access } });
  // This is a real renewal and not just a look, so ask for it once the test is done with the pair.
  // A session that has ended gives 401 for both.
  const renew = await request.post(`${KR}/users/refresh`, { data: { key: pair.refresh } });
  return { me: me.status(), renew: renew.status() };
}

/** Records the JSON bodies the app sends to one endpoint. */
function bodiesOf(page: Page, method: string, path: string): unknown[] {
  // The array is returned empty and filled as requests go out, so call this before the tap that
  // sends them. The path must match exactly; the server's address is not compared. A request
  // without a body is recorded as null.
  const bodies: unknown[] = [];
  page.on('request', (req) => {
    if (req.method() === method && new URL(req.url()).pathname === path) bodies.push(JSON.parse(req.postData() ?? 'null'));
  });
  return bodies;
}

async function confirm(page: Page, message: string, button: 'ok' | 'cancel' = 'ok') {
  // The message is checked before the tap, so an unexpected dialog is not confirmed by accident.
  // Waiting until the alert has gone keeps the next step from meeting the old one.
  await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
  await alertBox(page).locator(`.alert-btn-${button}`).click();
  await expect(alertBox(page)).toHaveCount(0);
}

test.describe('accounts', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test('certify through the phone check after a refusal and a failed start, then open an adult work', async ({ page, request }) => {
    await signedIn(page, request, 'account-certify@example.com');
    await page.goto('/work-detail-webtoon-ko?id=4');
    const firstEpisode = page.locator('app-work-detail-webtoon-ko .episode-row').filter({ hasText: '1화' }).first();
    await firstEpisode.click();
    // The refusal leads on to the account settings; the end of the test goes back from there to
    // the same work.
    await alertBox(page).locator('.alert-btn-ok').click();
    await expect(page).toHaveURL(/\/account-setting$/);
    await expect(account(page).locator('.adult .value')).toHaveText('인증 필요');

    await account(page).locator('.adult').click();
    const modal = page.locator('app-adult-guideline');
    const next = modal.locator('ion-footer .next');
    await expect(modal.locator('.notice .heading')).toHaveText('성인인증 관련 안내사항');
    await expect(next).toHaveAttribute('disabled', '');
    // A hand swipe cannot pass the unticked agreement.
    const box = (await modal.locator('.two-step-swiper').boundingBox())!;
    // Drags from 20 px inside the right edge to 20 px inside the left one: for a box 390 wide at x
    // 0, from 370 to 20. The steps send moves in between, as a single jump might not be taken for
    // a swipe.
    await page.mouse.move(box.x + box.width - 20, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(modal.locator('.notice .heading')).toBeInViewport();
    await modal.locator('.notice .check').check();
    await next.click();
    await expect(modal.locator('.method .heading')).toBeInViewport();
    // The second step has its own condition: the button is locked again until a method is picked.
    await expect(next).toHaveAttribute('disabled', '');
    await modal.locator('.method-card').click();

    // A check that is turned down and one that throws must end alike: the same alert, and the
    // modal still open for another try.
    for (const answer of ['false', 'throw']) {
      await page.evaluate((a) => (window.standIn!.identity = a as 'false' | 'throw'), answer);
      await next.click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('잠시후 다시 시도해 주세요.');
      await alertBox(page).locator('.alert-btn-ok').click();
      await expect(alertBox(page)).toHaveCount(0);
      await expect(modal).toBeVisible();
    }
    // Recording starts just before the successful try, so the single body expected below belongs
    // to it.
    const certifications = bodiesOf(page, 'PATCH', '/users/certification/adult');
    await page.evaluate(() => (window.standIn!.identity = 'true'));
    await next.click();
    await expect(modal).toHaveCount(0);
    await expect(account(page).locator('.adult .value')).toHaveText('인증 완료');
    // The gateway's identifier of the verification goes with it: the server checks it.
    expect(certifications).toEqual([{ verificationId: expect.stringMatching(/^imp_stand_in_/) }]);
    // Three tries, three calls: the refused one, the one that threw and the one that passed, all
    // with the same arguments.
    const calls = await page.evaluate(() => window.standIn!.callsOf('identity', 'certification').map((c) => c.args[0]));
    expect(calls).toEqual([
      { userCode: 'imp-e2e-stand-in', data: {} },
      { userCode: 'imp-e2e-stand-in', data: {} },
      { userCode: 'imp-e2e-stand-in', data: {} },
    ]);
    // A certified member's tap on the row opens nothing.
    await account(page).locator('.adult').click();
    await expect(page.locator('app-adult-guideline')).toHaveCount(0);

    // Back leads to the work with its id still in the address, and the episode that was refused at
    // first now opens.
    await page.locator('app-account-setting ion-back-button').click();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=4$/);
    await firstEpisode.click();
    await expect(page).toHaveURL(/\/episode-webtoon\/4\/\d+$/);
  });

  test('change the password, sign out, and sign in with the new one', async ({ page, request }) => {
    const email = 'account-password@example.com';
    await signedIn(page, request, email);
    await page.goto('/account-setting');
    await expect(account(page).locator('.login-info .value')).toHaveText(email);
    await account(page).locator('.login-info').click();
    const screen = page.locator('app-login-setting');
    await expect(screen.locator('.account-id .value')).toHaveText(email);
    const save = screen.locator('ion-footer .save');

    const current = screen.locator('#current-password');
    await current.fill('wrong-pass');
    // Moving to the next field takes the focus from the current password, and the error is
    // expected from that alone, without saving.
    await screen.locator('#new-password').click();
    await expect(screen.locator('.val.error')).toHaveText('현재 비밀번호와 일치하지 않습니다.');
    await current.fill(SEED_PASSWORD);
    // The check answers for the right password; the new field, left empty, now says so.
    await expect(screen.locator('.val.error')).toHaveText(['비밀번호는 4-20이내로 입력해주세요.']);
    await screen.locator('#new-password').fill('fresh-pass');
    // One letter short of the new password, so the mismatch shows once the focus leaves the field,
    // and saving stays locked until the two agree.
    await screen.locator('#confirm-password').fill('fresh-pas');
    await current.click();
    await expect(screen.locator('.val.error')).toHaveText('새 비밀번호와 일치하지 않습니다.');
    await expect(save).toHaveAttribute('disabled', '');
    await screen.locator('#confirm-password').fill('fresh-pass');
    await expect(save).not.toHaveAttribute('disabled', '');

    const changes = bodiesOf(page, 'PATCH', '/users/password');
    await save.click();
    await confirm(page, '저장하시겠습니까?', 'cancel');
    // Cancelling sends nothing. The single body expected after the second press then also shows
    // that the first left nothing queued.
    expect(changes).toEqual([]);
    await save.click();
    await confirm(page, '저장하시겠습니까?');
    await expect(page).toHaveURL(/\/account-setting$/);
    expect(changes).toEqual([{ email, currentPassword: SEED_PASSWORD, newPassword: 'fresh-pass' }]);

    await account(page).locator('.logout').click();
    await confirm(page, '로그아웃 하시겠습니까?');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await navigateInApp(page, '/login');
    const login = page.locator('app-login');
    await login.locator('#login-email').fill(email);
    // The old password is tried first: only its refusal proves that the server has taken the
    // change.
    await login.locator('#login-password').fill(SEED_PASSWORD);
    await login.locator('.login-btn').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('비밀번호가 일치하지 않습니다.');
    await alertBox(page).locator('.alert-btn-ok').click();
    await login.locator('#login-password').fill('fresh-pass');
    await login.locator('.login-btn').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await deviceKeys(page)).access).toBeTruthy();
  });

  test('sign out ends this session on the server, and the member signs back in', async ({ page, request }) => {
    const pair = await signedIn(page, request, 'reader@example.com');
    const logouts = bodiesOf(page, 'POST', '/users/logout');
    await page.goto('/account-setting');
    await expect(account(page).locator('.profile .value')).toHaveText('책벌레');
    await account(page).locator('.logout').click();
    await confirm(page, '로그아웃 하시겠습니까?', 'cancel');
    expect(logouts).toEqual([]);

    await account(page).locator('.logout').click();
    await confirm(page, '로그아웃 하시겠습니까?');
    await expect(toast(page)).toContainText('로그아웃 되었습니다.');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The refresh token is what names the session to the server, so the body must carry the one
    // issued at the start.
    expect(logouts).toEqual([{ key: pair.refresh }]);
    const keys = await deviceKeys(page);
    expect([keys.access, keys.refresh]).toEqual([undefined, undefined]);
    // Clearing the device is not enough: the server must refuse the old access token and its
    // renewal as well.
    expect(await serverView(request, pair)).toEqual({ me: 401, renew: 401 });
    // Nothing is left behind the start screen.
    await page.evaluate(() => window.standIn!.backButton());
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await navigateInApp(page, '/login');
    await page.locator('app-login #login-email').fill('reader@example.com');
    await page.locator('app-login #login-password').fill(SEED_PASSWORD);
    await page.locator('app-login .login-btn').click();
    // The recommendation heading with the member's name shows that the new sign-in has taken hold.
    await expect(page.locator('app-home .recommend-heading')).toContainText('님을 위한 추천');
  });

  test('delete the account: the start screen as a guest, the old tokens refused', async ({ page, request }) => {
    const pair = await signedIn(page, request, 'account-delete@example.com');
    await page.goto('/account-setting');
    await account(page).locator('.login-info').click();
    await page.locator('app-login-setting .account-id .exit').click();

    const modal = page.locator('app-withdraw-agreement');
    await expect(modal.locator('.notice .heading')).toHaveText('정말 탈퇴하실 건가요?');
    await expect(modal.locator('ion-footer .next')).toHaveAttribute('disabled', '');
    await modal.locator('.notice .check').check();
    await modal.locator('ion-footer .next').click();
    const remove = modal.locator('ion-footer .withdraw');
    await expect(remove).toHaveAttribute('disabled', '');
    // The reason "other" does not count by itself: removal stays locked until something is typed
    // beside it.
    await modal.locator('.reason[data-value="other"] .check').check();
    await expect(remove).toHaveAttribute('disabled', '');
    await modal.locator('.direct input').fill('나중에 다시 올게요');
    await expect(remove).not.toHaveAttribute('disabled', '');
    // Unticking it also clears and locks the text field, which is why the comment sent below is
    // empty although a text was typed.
    await modal.locator('.reason[data-value="other"] .check').uncheck();
    await expect(modal.locator('.direct input')).toHaveValue('');
    await expect(modal.locator('.direct input')).toBeDisabled();
    await modal.locator('.reason[data-value="tooExpensive"] .check').check();
    await modal.locator('.reason[data-value="infrequentUse"] .check').check();

    const deletions = bodiesOf(page, 'DELETE', '/users');
    await remove.click();
    await confirm(page, '정말 탈퇴하시겠습니까?');
    await expect(toast(page)).toContainText('회원 탈퇴가 완료되었습니다.');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(modal).toHaveCount(0);
    // The two ticked reasons go out by their data-value, and "other" is no longer among them.
    expect(deletions).toEqual([{ reasonComment: '', reasonType: ['tooExpensive', 'infrequentUse'] }]);
    const keys = await deviceKeys(page);
    expect([keys.access, keys.refresh]).toEqual([undefined, undefined]);
    expect(await serverView(request, pair)).toEqual({ me: 401, renew: 401 });
    // The device's back button must not lead from the start screen into the deleted member's
    // pages.
    await page.evaluate(() => window.standIn!.backButton());
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('switch the language: signed out on the device, English texts, the US server, and the next start in English', async ({ page, request }) => {
    const pair = await signedIn(page, request, 'account-language@example.com');
    await page.goto('/language-setting');
    const choices = page.locator('app-language-setting .choice');
    await expect(choices).toHaveText(['한국어/한국', 'English/US']);
    await expect(page.locator('app-language-setting ion-title')).toHaveText('언어 설정');
    // The language in use: nothing changes, the member stays signed in.
    await choices.first().click();
    await expect(page).toHaveURL(/\/language-setting$/);
    // The same token as before, not merely some token: choosing the language in use must not renew
    // or replace the session.
    expect((await deviceKeys(page)).access).toBe(pair.access);

    // Started after the tap that changes nothing and before the real switch, so the calls listed
    // below come from the switch and what follows it.
    const calls = recordApiCalls(page);
    await choices.last().click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Polled, because the address can change before the tab labels are redrawn.
    await expect.poll(() => tabLabels(page)).toEqual(['Webtoon', 'Novel', 'My Library', 'My page']);
    const keys = await deviceKeys(page);
    expect([keys.lang, keys.access, keys.refresh]).toEqual(['us', undefined, undefined]);
    // Only the device signed out: the Korean session still stands.
    expect(calls.filter((c) => c.includes('/users/logout'))).toEqual([]);
    // Asked directly with the old token, past the app, which has already dropped it.
    expect((await request.get(`${KR}/users/me`, { headers: { 'auth-token': pair.access } })).status()).toBe(200);

    await navigateInApp(page, '/work-detail-webtoon-ko?id=1');
    // Each entry reads method, server, path. Comparing the whole list shows that the work was
    // asked for once, and from the US server.
    await expect.poll(() => calls.filter((c) => c.endsWith('/works/1'))).toEqual(['GET us /works/1']);

    // A fresh recorder for a full page load: with a language stored on the device, the app must
    // start in it without asking /geoip.
    const restart = recordApiCalls(page);
    await page.goto('/tabs/home');
    await expect.poll(() => tabLabels(page)).toEqual(['Webtoon', 'Novel', 'My Library', 'My page']);
    expect(restart.filter((c) => c.endsWith('/geoip'))).toEqual([]);
  });

  test('in English the account screen has no adult row, and a Google member sees the linked account', async ({ page, request }) => {
    // The account is issued from the US server, as signedIn picks the server by the language.
    await signedIn(page, request, 'account-google@example.com', 'us');
    await page.goto('/account-setting');
    await expect(account(page).locator('.login-info .value')).toHaveText('Signed in with Google');
    await expect(account(page).locator('.adult')).toHaveCount(0);
    await expect(account(page).locator('.group')).toHaveCount(3);
    await account(page).locator('.login-info').click();
    const screen = page.locator('app-login-setting');
    await expect(screen.locator('.linked-box.google')).toHaveText('account-google@example.com');
    await expect(screen.locator('.name .value')).toHaveText('Google Reader');
    // A member who signs in with Google gets no password form, so there is nothing to save and the
    // button stays locked.
    await expect(screen.locator('form')).toHaveCount(0);
    await expect(screen.locator('ion-footer .save')).toHaveAttribute('disabled', '');
  });
});
