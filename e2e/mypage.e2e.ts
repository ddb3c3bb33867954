/*
 * Checks what my page shows to a guest, a member and a creator, and that balance, buttons and
 * dialogs follow the server's state. Each test starts from a reset server in the Korean region.
 * Member tests place issued tokens in the device keys before the page is opened, so they skip the
 * login modal; the same tokens let a test call the server directly and change the member's state
 * behind the app's back.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, issueTokens, setRegion, withDeviceKeys } from './support';

/**
 * Locators look the element up again at each use, so these helpers stay valid across navigation,
 * reloads and tab changes.
 */
const mypage = (page: Page) => page.locator('app-mypage');
const balance = (page: Page) => mypage(page).locator('app-point-shared .total-amount');
/**
 * Entries are found by their path and not by their label, so the same helper works in Korean and
 * in English.
 */
const menu = (page: Page, path: string) => mypage(page).locator(`.menu-btn[data-path="${path}"]`);
const question = (page: Page) => page.locator('ion-alert.cancel-ok-alert');

/**
 * Has to be called before `goto`, so that the app starts with the tokens. The pair is returned for
 * tests that also call the server as this member.
 */
async function asMember(page: Page, request: APIRequestContext, email: string, lang = 'ko') {
  const pair = await issueTokens(request, email);
  await withDeviceKeys(page, { lang, access: pair.access, refresh: pair.refresh });
  return pair;
}

/** Buys the first locked paid episode of work 1 on the server, as another device would. */
async function buyEpisode(request: APIRequestContext, access: string): Promise<number> {
  const list = await (
    await request.get(`${KR}/works/1/episodes?skip=0&take=100&sort=OLDEST`, { headers: { 'auth-token': access } })
  ).json();
  // Both conditions matter: an episode that is already open cannot be bought, and a free one would
  // leave the balance unchanged. If none matched, `locked` would be undefined and the purchase
  // below would throw.
  const locked = list.episodes.find((e: { isAccessible: boolean; point: number }) => !e.isAccessible && e.point > 0);
  const bought = await request.post(`${KR}/purchase/episodes`, {
    headers: { 'auth-token': access },
    data: { episodeIdList: [locked.id], amount: locked.point },
  });
  expect(bought.status()).toBe(201);
  // The caller gets the price and works out the expected balance from it, so no seeded price is
  // written into the test.
  return locked.point;
}

test.describe('my page', () => {
  test.beforeEach(async ({ request }) => {
    await setRegion(request, 'kr');
    // One test spends points and two expect the untouched balance of 140, so without the reset the
    // outcome would depend on the order of the tests.
    expect((await request.post(`${KR}/dev/reset`)).ok()).toBe(true);
  });

  test('a guest: sign-in prompts, three entries ask first, the rest open; signing in shows the member at once', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto('/tabs/mypage');
    const my = mypage(page);
    await expect(my.locator('ion-title')).toHaveText('마이페이지');
    await expect(my.locator('.profile-picture')).toHaveAttribute('src', 'assets/imgs/no-profile.png');
    await expect(my.locator('.login-btn')).toHaveText('로그인/가입하기');
    await expect(my.locator('.creator-info')).toHaveText('로그인 후 프라벨의 작가가 되세요!');
    await expect(my.locator('.guest-balance')).toHaveText('로그인 후 이용 가능합니다.');
    // Given a list, the check demands exactly these six labels in this order; an extra or missing
    // entry fails too.
    await expect(my.locator('.menu-label')).toHaveText(['내 계정', '결제관리', '공지사항', '헬프센터', '서비스 문의', '서비스 정보']);

    for (const path of ['/account-setting', '/pay-management', '/inquiry-write']) {
      await menu(page, path).click();
      await expect(question(page).locator('.alert-message')).toHaveText('로그인이 필요한 서비스입니다.\n로그인하시겠습니까?');
      await question(page).locator('.alert-btn-cancel').click();
      // The old question has to be gone before the next round, or the locator could find it in
      // place of the new one or match two at once.
      await expect(question(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/mypage$/);
    }
    await menu(page, '/notice-list').click();
    await expect(page).toHaveURL(/\/notice-list$/);
    await page.goBack();
    await my.getByRole('button', { name: '설정' }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await page.goBack();

    // The grey box asks too; closing the login modal without signing in keeps the guest view.
    await my.locator('.guest-balance').click();
    await question(page).locator('.alert-btn-ok').click();
    await page.locator('app-login .modal-close').click();
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(my.locator('.login-btn')).toBeVisible();

    await menu(page, '/account-setting').click();
    await question(page).locator('.alert-btn-ok').click();
    const login = page.locator('app-login');
    await login.locator('#login-email').fill('reader@example.com');
    await login.locator('#login-password').fill('Pravel1234!');
    await login.locator('.login-btn').click();
    await expect(login).toHaveCount(0);
    // No reload or navigation happens between the closed modal and these checks, so the page
    // itself has to switch from the guest view to the member view.
    await expect(my.locator('.nickname')).toHaveText('책벌레');
    await expect(balance(page)).toHaveText('140');
    await expect(my.locator('.guest-balance')).toHaveCount(0);
    // The screen the guest had asked for stays closed.
    await expect(page).toHaveURL(/\/tabs\/mypage$/);
  });

  test('a member sees the balance again each time the tab is entered, after a purchase elsewhere', async ({ page, request }) => {
    const pair = await asMember(page, request, 'reader@example.com');
    await page.goto('/tabs/mypage');
    await expect(balance(page)).toHaveText('140');
    // The two parts add up to the total above: 120 + 20 = 140.
    await expect(mypage(page).locator('.point-shared .part b')).toHaveText(['120', '20']);
    await expect(mypage(page).locator('.apply-btn')).toHaveText('프라벨 작가 신청하기');

    // The purchase is made while another tab is showing. The app takes no part in it, so only a
    // fresh read on coming back can show the lower balance.
    await page.locator('ion-tab-button', { hasText: '보관함' }).click();
    const price = await buyEpisode(request, pair.access);
    await page.locator('ion-tab-button', { hasText: '마이페이지' }).click();
    // For a price of 10 this expects 130; a balance kept from the first visit would still read
    // 140.
    await expect(balance(page)).toHaveText(String(140 - price));
  });

  test('a creator with an accepted application opens the own workspace', async ({ page, request }) => {
    await asMember(page, request, 'creator@example.com');
    await page.goto('/tabs/mypage');
    const button = mypage(page).locator('.workspace-btn');
    await expect(button).toHaveText('내 워크스페이스');
    await button.click();
    await expect(page).toHaveURL(/\/my-workspace\?type=my$/);
    await expect(page.locator('app-my-workspace .nickname')).toHaveText('달빛작가');
  });

  test('the application button follows the server: under review the received dialog, else the form', async ({ page, request }) => {
    // This account's application is under review, while the reader used further down gets the
    // form, so the two halves of the test cover both answers behind the same button.
    await asMember(page, request, 'adult@example.com');
    await page.goto('/tabs/mypage');
    await mypage(page).locator('.apply-btn').click();
    await expect(page.locator('ion-modal app-author-applied')).toBeVisible();
    await expect(page.locator('ion-modal.statusbar-modal')).toHaveCount(1);
    await page.locator('ion-modal app-author-applied .modal-close').click();
    // The first dialog has to leave the DOM before the button is used again for the second member.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const reader = await issueTokens(request, 'reader@example.com');
    // Changes the member in place by overwriting both stored tokens; the reload then starts the
    // app with them. The pair is passed as an argument because the callback runs in the browser
    // and cannot see the test's variables.
    await page.evaluate((t) => {
      localStorage.setItem('access', t.access);
      localStorage.setItem('refresh', t.refresh);
    }, reader);
    await page.reload();
    await mypage(page).locator('.apply-btn').click();
    await expect(page.locator('ion-modal app-apply-author')).toBeVisible();
  });

  test('in English the labels are top-aligned and "Purchase History" takes two lines', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'us' });
    // Replaces the Korean region that `beforeEach` has just set.
    await setRegion(page.request, 'us');
    await page.goto('/tabs/mypage');
    const my = mypage(page);
    await expect(my.locator('ion-title')).toHaveText('My Page');
    await expect(my.locator('.menu')).toHaveClass(/alignStart/);
    const purchase = menu(page, '/pay-management').locator('.menu-label');
    await expect(purchase).toHaveText('Purchase\nHistory');
    const account = await menu(page, '/account-setting').locator('img').boundingBox();
    const notices = await menu(page, '/notice-list').locator('img').boundingBox();
    // Labels of one and two lines differ in height, so centred entries would put their icons at
    // different heights. Equal tops show that the alignment works.
    expect(account!.y).toBe(notices!.y);
    const lineHeight = await menu(page, '/notice-list').locator('.menu-label').evaluate((e) => e.getBoundingClientRect().height);
    // The text check above treats a line break like a space, so the height has to prove the second
    // line. If a one-line label is 18 px high, this one must exceed 27 px, which two lines of 36
    // px do and a single line does not.
    expect((await purchase.boundingBox())!.height).toBeGreaterThan(lineHeight * 1.5);
  });
});
