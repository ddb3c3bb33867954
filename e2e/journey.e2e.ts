/*
 * Walks one new reader through the app in a browser, once in Korean and once in English, and
 * compares the screens with data asked straight from the server. journeyWork first finds a webtoon
 * with an open and a locked episode, and its ids, titles and price feed the later addresses, texts
 * and sums. The steps form one chain: the sign-up creates the account that the purchase, comment,
 * library and histories depend on, so a step cannot be moved or run alone. The access key saved
 * after sign-up is used again at the end to prove that sign-out also holds on the server.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, US, deviceKeys, journeyShot, mailedCode, readStripToEnd, setRegion, tabLabels } from './support';

/**
 * The fields that choosing and checking an episode need. `point` is the price in coins: it is
 * compared with the buy sheet, taken off the bought pack and expected in the usage history.
 */
interface Episode {
  id: number;
  title: string;
  accessMode: string;
  isAccessible: boolean;
  point: number;
}

/** A webtoon the landing tab ranks, with a free episode and a paid one a new member cannot open. */
async function journeyWork(request: APIRequestContext, server: string) {
  // Only works from the landing preview are candidates, because openRanked later has to find the
  // title among the ranking rows of the same tab.
  const ranked = await (await request.get(`${server}/rankings/category/webtoon/type/popular/preview`)).json();
  for (const entry of ranked.rankDetails as { workId: number; workTitle: string; isAdult: boolean }[]) {
    if (entry.isAdult) continue;
    // No key goes with these requests, so `isAccessible` is the answer for a guest. Oldest first
    // means that find gives the earliest open episode and at(-1) the newest locked one, within the
    // first 100 episodes.
    const answer = await request.get(`${server}/works/${entry.workId}/episodes?skip=0&take=100&sort=OLDEST`);
    const episodes = (await answer.json()).episodes as Episode[];
    const free = episodes.find((e) => e.isAccessible);
    // The latest paid one: the first row of the work page.
    const locked = episodes.filter((e) => e.accessMode === 'PAY' && !e.isAccessible && e.point > 0).at(-1);
    // A work lacking either kind is passed over, and the search goes on with the next ranked one.
    if (!free || !locked) continue;
    // A strip, read down to its end panel (a guest's look records nothing).
    const scenes = await (await request.get(`${server}/episodes/${free.id}/scenes`)).json();
    // The page steps look for app-episode-webtoon and its strip of cuts, so a work of another type
    // would fail them even with fitting episodes.
    if (scenes.webtoonType === 'webtoon') return { id: entry.workId, title: entry.workTitle, free, locked };
  }
  // Stops the test before the browser opens a page, with a message that points at the server's
  // data instead of at a missing element.
  throw new Error('no ranked strip webtoon with a free and a paid episode');
}

// What the reader reads on the way, in each language.
const LANGUAGES = [
  {
    lang: 'ko',
    region: 'kr',
    server: KR,
    platform: 'android',
    tabs: ['웹툰', '소설', '보관함', '마이페이지'],
    name: '홍길동',
    verified: '인증 완료',
    recommended: '추천작품들을 가지고 왔어요!',
    receipt: '캐시 충전 완료',
    method: 'Google Play',
    bought: '구매가 완료되었습니다.',
    // The amount is printed as it stands, without a thousands separator: 100 gives "100캐시" here
    // and "100 Coins" in the other entry.
    coins: (n: number) => `${n}캐시`,
    comment: '잘 보고 갑니다! 다음 화도 기대돼요.',
    logout: '로그아웃 하시겠습니까?',
    loginButton: '로그인/가입하기',
  },
  {
    lang: 'us',
    region: 'us',
    server: US,
    platform: 'ios',
    tabs: ['Webtoon', 'Novel', 'My Library', 'My page'],
    name: 'Alex Reader',
    verified: 'Verification complete',
    recommended: 'Ok, check out these recommendations!',
    receipt: 'Recharge complete',
    method: 'iOS',
    bought: 'Purchase complete',
    coins: (n: number) => `${n} Coins`,
    comment: 'Loved this one, on to the next!',
    logout: 'Are you sure you want to log out?',
    loginButton: 'Log in/Sign up',
  },
] as const;

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden. Without the exclusion a
 * covered page could match too, and Playwright refuses to act on a locator that matches two
 * elements.
 */
const viewer = (page: Page) => page.locator('app-episode-webtoon:not(.ion-page-hidden)');
const workPage = (page: Page) => page.locator('app-work-detail-webtoon-ko:not(.ion-page-hidden)');
/**
 * Counts from zero in the order of `tabs`: 0 webtoon, 1 novel, 2 library, 3 my page.
 */
const tab = (page: Page, index: number) => page.locator('ion-tab-button').nth(index);

// The region answer is shared by every road: the next one expects Korea.
test.afterEach(async ({ request }) => setRegion(request, 'kr'));

// The loop registers one test for each entry when the file is loaded. The language in the title
// keeps the two names distinct, which Playwright requires within a file.
for (const L of LANGUAGES) {
  test(`a new reader's journey in ${L.lang}: guest, sign-up, coins, a paid episode, comment, library, histories, sign-out`, async ({
    page,
    request,
  }) => {
    // The whole chain runs as one test, so its many page changes share this single limit of two
    // minutes.
    test.setTimeout(120_000);
    // Has to come before the first page load: no language is put on the device, so the region's
    // answer decides which texts appear.
    await setRegion(request, L.region);
    const work = await journeyWork(request, L.server);
    // The time makes the address new on each run, so signing up does not meet an account left by
    // an earlier one; the language keeps the two entries apart.
    const email = `journey-${L.lang}-${Date.now()}@example.com`;
    // The phone the stand-in pretends to be: its store sells the packs.
    await page.addInitScript((platform) => ((window as any).standInConfig = { platform }), L.platform);
    // The language prefix stops the second run from reusing the first one's picture names.
    const shot = (name: string) => journeyShot(page, `${L.lang}-${name}`);

    // First start: no keys on the device; the region picks the language and the webtoon tab opens.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // tabLabels gives a single reading, so poll repeats it until the labels have arrived. The
    // spread turns the readonly tuple into a plain array.
    await expect.poll(() => tabLabels(page)).toEqual([...L.tabs]);
    await expect(tab(page, 0)).toHaveClass(/selected-tab/);
    const home = page.locator('app-home');
    await expect(home.locator('.popular-section')).toBeVisible();
    // A count of zero would also hold on a page still empty, so it is asked only after the popular
    // section is visible.
    await expect(home.locator('.recommend-section')).toHaveCount(0);
    await shot('01-guest-home');

    // A free episode of a ranked work, as a guest.
    // The ranking's rows come in when the reader scrolls down to it.
    const openRanked = async () => {
      // Two scrolls are needed: the first brings the section into view so that its rows load, the
      // second brings the wanted row there. Guest and member both go this way.
      await home.locator('.popular-section').scrollIntoViewIfNeeded();
      // A plain string in hasText matches any part of a title, so several rows may fit and the
      // first is taken. The exact title check on the work page then shows whether it was the right
      // one.
      const ranked = home.locator('.popular-row', { has: page.locator('.tile-title', { hasText: work.title }) }).first();
      await ranked.scrollIntoViewIfNeeded();
      await ranked.click();
    };
    await openRanked();
    await expect(workPage(page).locator('.work-title')).toHaveText(work.title);
    await shot('02-guest-work-page');
    // The anchors demand the whole title. As a plain string, "Episode 1" would also match "Episode
    // 10", and the click would fail on two rows.
    const freeRow = workPage(page).locator('.episode-row').filter({ has: page.locator('.episode-title', { hasText: new RegExp(`^${work.free.title}$`) }) });
    await freeRow.scrollIntoViewIfNeeded();
    await freeRow.click();
    await expect(page).toHaveURL(new RegExp(`/episode-webtoon/${work.id}/${work.free.id}$`));
    await expect(viewer(page).locator('.viewer-title')).toHaveText(work.free.title);
    // Retries until the browser reports the first picture as finished, so the screenshot is not
    // taken while it is still loading.
    await expect(viewer(page).locator('.strip .cut img').first()).toHaveJSProperty('complete', true);
    await shot('03-guest-free-episode');

    // The like at the end of the episode asks a guest to sign in; the modal's sign-up link.
    await readStripToEnd(page);
    await viewer(page).locator('app-episode-end-panel .like-btn').click();
    const login = page.locator('app-login');
    await expect(login).toBeVisible();
    await shot('04-login-modal');
    await login.locator('.sign').click();

    // E-mail sign-up: the terms, the mailed code, a password.
    await expect(page).toHaveURL(/\/join-member\?type=email$/);
    const terms = page.locator('app-join-member');
    await terms.locator('label[for="agree-all"]').click();
    await shot('05-terms');
    await terms.locator('.next-btn').click();
    await expect(page).toHaveURL(/\/certify-email$/);
    const form = page.locator('app-certify-email');
    await form.locator('#signup-name').fill(L.name);
    await form.locator('#signup-email').fill(email);
    await form.locator('.send-btn').click();
    await expect(form.locator('.code-block')).toBeVisible();
    // The code is asked for only after the code block is shown, that is, after the send button has
    // been pressed. The lookup goes by the address made for this run, on this language's server.
    await form.locator('#signup-code').fill(await mailedCode(request, email, L.server));
    await form.locator('.confirm-btn').click();
    await expect(form.locator('.verification')).toHaveText(L.verified);
    await form.locator('#signup-password').fill('journey1234');
    await form.locator('#signup-confirm').fill('journey1234');
    await shot('06-certify-email');
    await form.locator('.complete-btn').click();

    // Nickname, the two survey steps, the recommended works, the access notice.
    await expect(page).toHaveURL(/\/nickname$/);
    const nickname = page.locator('app-nickname');
    // The remainder keeps at most eight digits: 1712345678901 leaves 45678901, so the Korean
    // nickname is "jko45678901". Values repeat only after 100,000,000 ms, about 28 hours. The name
    // is needed again to find this reader's own comment.
    const nick = `j${L.lang}${Date.now() % 100_000_000}`;
    await nickname.locator('#nickname-field').fill(nick);
    await shot('07-nickname');
    await nickname.locator('.next-btn').click();
    await expect(page).toHaveURL(/\/analyze-taste$/);
    const step1 = page.locator('app-analyze-taste');
    await step1.locator('.gender .tile').nth(1).click();
    await step1.locator('.age .tile').nth(1).click();
    await shot('08-survey-1');
    await step1.locator('.next-btn').click();
    await expect(page).toHaveURL(/\/analyze-taste02$/);
    const step2 = page.locator('app-analyze-taste02');
    await step2.locator('.tile').nth(0).click();
    await step2.locator('.tile').nth(1).click();
    await shot('09-survey-2');
    await step2.locator('.next-btn').click();
    const recommended = page.locator('app-recommended-works');
    await expect(recommended.locator('.title')).toHaveText(L.recommended);
    await expect(recommended.locator('app-common-card').first()).toBeVisible();
    await shot('10-recommended');
    await recommended.locator('.modal-close').click();
    const notice = page.locator('app-access-agree');
    await expect(notice.locator('.ok-btn')).toBeVisible();
    await shot('11-access-notice');
    await notice.locator('.ok-btn').click();

    // Back on the webtoon tab, signed in: the member's sections are there.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Waits until the notice has left the page, since an overlay still closing could catch the
    // next clicks.
    await expect(page.locator('app-access-agree')).toHaveCount(0);
    await expect(home.locator('.recommend-section')).toBeVisible();
    // Kept now because sign-out removes it from the device, and the last step still has to send it
    // to the server.
    const access = (await deviceKeys(page))['access'];
    expect(access).toBeTruthy();
    await shot('12-member-home');

    // The work page, and a paid episode that the new member's coins do not cover.
    await openRanked();
    await expect(workPage(page).locator('.work-title')).toHaveText(work.title);
    // Found by whole title, like the free row; the title comes from the locked episode that the
    // server listed for a guest.
    const lockedRow = workPage(page).locator('.episode-row').filter({ has: page.locator('.episode-title', { hasText: new RegExp(`^${work.locked.title}$`) }) });
    await lockedRow.scrollIntoViewIfNeeded();
    await shot('13-member-work-page');
    await lockedRow.click();
    const sheet = page.locator('app-buy-episode-pop');
    await expect(sheet.locator('.episode-title')).toHaveText(work.locked.title);
    await expect(sheet.locator('.point')).toHaveText(String(work.locked.point));
    await shot('14-buy-sheet');
    await sheet.locator('.buy-btn').click();

    // The coin shop, a pack through the store, the receipt that buys the waiting episode.
    const shop = page.locator('app-charge-cash');
    await expect(shop.locator('.plan-row').first()).toBeVisible();
    await shot('15-coin-shop');
    // Drops everything but digits, so "1,000 Coins" becomes 1000. A title without digits gives 0,
    // which the next check refuses because the price is above zero.
    const pack = Number((await shop.locator('.plan-title').first().innerText()).replace(/\D/g, ''));
    // The first pack must cover the price, or the purchase that follows the charge could not go
    // through.
    expect(pack).toBeGreaterThanOrEqual(work.locked.point);
    await shop.locator('.plan-row .plan-btn').first().click();
    const receipt = page.locator('app-payment-complete');
    await expect(receipt.locator('.title')).toHaveText(L.receipt);
    // The expected method follows the platform set before the page loaded: android pairs with
    // "Google Play", ios with "iOS".
    await expect(receipt.locator('.method dd')).toHaveText(L.method);
    await expect(receipt.locator('.cash dd')).toHaveText(L.coins(pack));
    // The purchase is reported while the receipt is still open, with no second press on the buy
    // button: the charge alone completes it.
    await expect(page.locator('ion-toast')).toContainText(L.bought);
    await shot('16-receipt');
    // Leads straight into the bought episode, not back to the shop or the work page.
    await receipt.locator('.return-btn').click();

    // The bought episode, read.
    await expect(page).toHaveURL(new RegExp(`/episode-webtoon/${work.id}/${work.locked.id}$`));
    await expect(viewer(page).locator('.viewer-title')).toHaveText(work.locked.title);
    await expect(viewer(page).locator('.strip .cut img').first()).toHaveJSProperty('complete', true);
    await shot('17-paid-episode');

    // A comment from the viewer's footer.
    await viewer(page).locator('app-viewer-footer .comment-btn').click();
    const comments = page.locator('ion-modal.comment-modal app-comment-list-modal');
    await expect(comments).toBeVisible();
    await comments.locator('textarea.comment-box').fill(L.comment);
    await comments.locator('.submit-btn').click();
    // Other readers' comments may stand in the same list, so the row is picked by the nickname
    // made for this run.
    const mine = comments.locator('.comment-row', { has: page.locator('.nickname', { hasText: nick }) });
    await expect(mine.locator('.comment-text')).toHaveText(L.comment);
    await expect(comments.locator('textarea.comment-box')).toHaveValue('');
    await shot('18-comment-posted');
    await page.keyboard.press('Escape');
    // The viewer's back button lies under the modal, so the modal must be gone before the next
    // click.
    await expect(comments).toHaveCount(0);

    // Back to the work page, the episode owned; back to the tabs.
    await viewer(page).locator('app-viewer-header .viewer-back').click();
    await expect(page).toHaveURL(new RegExp(`/work-detail-webtoon-ko\\?id=${work.id}`));
    await workPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The library: the work under recent reads and under purchases.
    await tab(page, 2).click();
    await expect(page).toHaveURL(/\/tabs\/library/);
    const library = page.locator('app-library');
    await library.locator('.segment-button[data-value="recent"]').click();
    // Two episodes of this work were opened, one of them as a guest, yet the list is expected to
    // hold a single card for the work.
    await expect(library.locator('app-common-card', { hasText: work.title })).toHaveCount(1);
    await shot('19-library-recent');
    await library.locator('.segment-button[data-value="buy"]').click();
    await expect(library.locator('.paid-row', { hasText: work.title })).toBeVisible();
    await shot('20-library-purchases');

    // My page: the coins left.
    const left = pack - work.locked.point;
    await tab(page, 3).click();
    const mypage = page.locator('app-mypage');
    await expect(mypage.locator('app-point-shared .total-amount')).toHaveText(String(left));
    await shot('21-mypage');

    // The histories: the charge and the use.
    await mypage.locator('.menu-btn[data-path="/pay-management"]').click();
    await expect(page).toHaveURL(/\/pay-management$/);
    await shot('22-pay-management');
    await page.locator('app-pay-management .charge-row').click();
    const charges = page.locator('app-charge-list');
    // The account is minutes old, so exactly one charge is expected; a second row would mean the
    // pack was booked twice.
    await expect(charges.locator('.history-row')).toHaveCount(1);
    await expect(charges.locator('.history-row .title-text')).toContainText(String(pack));
    await expect(charges.locator('.history-row .row-sub')).toContainText(L.method);
    await shot('23-charge-history');
    // The use row is on the payment page beneath, so the charge list has to be left first.
    await charges.locator('.show-back-button').click();
    await page.locator('app-pay-management .use-row').click();
    const uses = page.locator('app-usage-history-list');
    await expect(uses.locator('.history-row')).toHaveCount(1);
    await expect(uses.locator('.history-row .title-text')).toHaveText(`${work.title} ${work.locked.title}`);
    // Spending is shown with a minus sign: a price of 3 must read "-3".
    await expect(uses.locator('.history-row .row-right')).toHaveText(`-${work.locked.point}`);
    await shot('24-usage-history');
    await uses.locator('.show-back-button').click();
    await page.locator('app-pay-management ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/mypage$/);

    // Sign out from the account screen: my page shows the guest again.
    await mypage.locator('.menu-btn[data-path="/account-setting"]').click();
    const account = page.locator('app-account-setting');
    await account.locator('.logout').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(L.logout);
    await shot('25-sign-out');
    await page.locator('ion-alert .alert-btn-ok').click();
    // The key disappears some time after the confirming tap, hence the poll. A missing entry reads
    // as undefined, which `?? null` turns into the null that toBeNull wants.
    await expect.poll(async () => (await deviceKeys(page))['access'] ?? null).toBeNull();
    // Sends the saved key directly, past the app. The 401 shows that the server itself no longer
    // accepts it, which an empty device alone would not prove.
    const me = await request.get(`${L.server}/users/me`, { headers: { 'auth-token': access } });
    expect(me.status()).toBe(401);
    // Sign-out may end on another tab, so my page is opened only if the address is not already
    // there.
    if (!page.url().endsWith('/tabs/mypage')) await tab(page, 3).click();
    await expect(mypage.locator('.login-btn')).toHaveText(L.loginButton);
    await shot('26-signed-out');
  });
}
