/*
 * Opens the app's screens in Korean and in English and checks that their buttons have a name a
 * screen reader can announce. A table of addresses gives one test per route and language; the
 * longer tests then reach sheets, modals and popovers by tapping through the app as a given seeded
 * member. The checks mostly share one path: wait for an element that shows the screen is ready,
 * let the network go quiet, then expect the list of unnamed buttons to be empty. Two tests at the
 * end check that the names follow the language of the address and a switch at run time.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, US, issueTokens, navigateInApp, openLoginFromMyPage, setRegion, signedInAs, unnamedButtonsOf, withDeviceKeys } from './support';

/** Waits for the screen, lets its requests settle, and lists the buttons without a name. */
async function unnamedOnceReady(page: Page, ready: string): Promise<string[]> {
  // The marker may match several elements, as a list of cards does, so the first one is enough.
  // Attached is all that is asked: it need not be visible.
  await expect(page.locator(ready).first()).toBeAttached();
  await page.waitForLoadState('networkidle');
  return unnamedButtonsOf(page);
}

async function firstNovelEpisode(request: APIRequestContext): Promise<number> {
  // The id is read from the server, so the tests do not depend on how the seed numbers its
  // episodes: oldest first, one row, from work 13. The Korean server is asked in the English runs
  // too.
  const answer = await request.get(`${KR}/works/13/episodes?skip=0&take=1&sort=OLDEST`);
  return (await answer.json()).episodes[0].id;
}

// Every route of the route table as a member reaches it, and an element that shows it is ready.
// `{novel}` is the first episode of the novel work.
const ROUTES: [string, string][] = [
  ['/tabs/home', 'app-home .landing-footer'],
  ['/tabs/novel-home', 'app-novel-home .genre-section'],
  ['/tabs/library', 'app-library .order-button'],
  ['/tabs/mypage', 'app-mypage app-point-shared'],
  ['/novel-home', 'app-novel-home'],
  ['/library', 'app-library'],
  ['/mypage', 'app-mypage'],
  ['/all-network', 'app-all-network'],
  ['/login', 'app-login .login-btn'],
  ['/join-member?type=email', 'app-join-member .next-btn'],
  ['/certify-email', 'app-certify-email .send-btn'],
  ['/find-password', 'app-find-password .send-btn'],
  ['/nickname', 'app-nickname .next-btn'],
  ['/nickname-edit', 'app-nickname-edit .save-btn'],
  ['/analyze-taste', 'app-analyze-taste .age .tile'],
  ['/analyze-taste02', 'app-analyze-taste02 .tile'],
  ['/access-agree', 'app-access-agree .row'],
  ['/recommended-works', 'app-recommended-works app-common-card'],
  ['/work-detail-webtoon-ko?id=1', 'app-work-detail-webtoon-ko .episode-row'],
  ['/novel?id=13', 'app-novel .episode-row'],
  ['/episode-webtoon/1/1', 'app-episode-webtoon .viewer-footer-buttons'],
  ['/episode-webtoon/2/46', 'app-episode-webtoon .viewer-footer-buttons'],
  ['/episode-novel/13/{novel}', 'app-episode-novel .viewer-footer-buttons'],
  ['/my-workspace?type=other&creatorId=1', 'app-my-workspace .follow-button'],
  ['/setting', 'app-setting ion-toggle'],
  ['/account-setting', 'app-account-setting .logout'],
  ['/login-setting', 'app-login-setting .exit'],
  ['/language-setting', 'app-language-setting .choice'],
  ['/adult-guideline', 'app-adult-guideline'],
  ['/withdraw-agreement', 'app-withdraw-agreement'],
  ['/charge-cash', 'app-charge-cash'],
  ['/payment-complete', 'app-payment-complete'],
  ['/payment-error', 'app-payment-error'],
  ['/buy-episode-pop', 'app-buy-episode-pop'],
  ['/buy-episodes-pop', 'app-buy-episodes-pop'],
  ['/point-shared', 'app-point-shared'],
  ['/pay-management', 'app-pay-management .charge-row'],
  ['/charge-list', 'app-charge-list'],
  ['/charge-detail', 'app-charge-detail'],
  ['/charge-filter', 'app-charge-filter'],
  ['/usage-history-list', 'app-usage-history-list'],
  ['/usage-history-detail', 'app-usage-history-detail'],
  ['/apply-author', 'app-apply-author'],
  ['/author-applied', 'app-author-applied'],
  ['/help-list', 'app-help-list .pager .arrow'],
  ['/help-detail?id=1', 'app-help-detail .inquiry-box'],
  ['/inquiry-write', 'app-inquiry-write .select-btn'],
  ['/notice-list', 'app-notice-list .row'],
  ['/notice-detail?detailId=1', 'app-notice-detail .rich-text'],
  ['/service-info', 'app-service-info .version-item'],
  ['/business-info', 'app-business-info .business-item'],
  ['/openlicense', 'app-openlicense .notice-text'],
  ['/search', 'app-search'],
  ['/select-order-modal', 'app-select-order-modal'],
  ['/select-episode-order-modal', 'app-select-episode-order-modal'],
  ['/search-filter-modal', 'app-search-filter-modal'],
  ['/work-list?categoryType=webtoon', 'app-work-list'],
  ['/popular-work-list?categoryType=webtoon', 'app-popular-work-list app-common-card'],
  ['/setting-modal-pop', 'app-setting-modal-pop'],
  ['/comment-list-modal', 'app-comment-list-modal'],
  ['/blank', 'app-blank'],
];

// The whole group is declared once per language, and the language in its title tells the two runs
// apart in a report.
for (const lang of ['ko', 'us'] as const) {
  test.describe(`screen-reader names (${lang})`, () => {
    // Both runs start from the region kr; their language comes from the lang handed to signedInAs
    // or withDeviceKeys.
    test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

    // A test of its own for each address, so one failing screen does not hide the others and the
    // title names it.
    for (const [url, ready] of ROUTES) {
      test(`every button of ${url} has a name`, async ({ page, request }) => {
        await signedInAs(page, request, 'reader@example.com', lang);
        // Only the novel viewer's address holds the placeholder: an id of 700 makes it
        // /episode-novel/13/700. Other addresses pass through unchanged.
        await page.goto(url.replace('{novel}', String(await firstNovelEpisode(request))));
        // Compared with an empty list instead of counting, so a failure prints the buttons that
        // lack a name.
        expect(await unnamedOnceReady(page, ready)).toEqual([]);
      });
    }

    test("a new member's landing tab, with the survey banner", async ({ page, request }) => {
      await signedInAs(page, request, 'newbie@example.com', lang);
      // Here the ready marker is the survey banner itself, so the test fails if this member is not
      // shown one.
      await page.goto('/tabs/home');
      expect(await unnamedOnceReady(page, 'app-home .onboarding-banner')).toEqual([]);
    });

    test('back buttons of the account screens speak the language', async ({ page, request }) => {
      await signedInAs(page, request, 'reader@example.com', lang);
      for (const [url, screen] of [
        ['/account-setting', 'app-account-setting'],
        ['/login-setting', 'app-login-setting'],
        ['/language-setting', 'app-language-setting'],
      ]) {
        await page.goto(url);
        // The role query reaches into the open shadow root of Ionic's back button, where the real
        // button sits. Its exact name is checked, since a name in the wrong language would still
        // pass the emptiness check used elsewhere.
        const back = page.locator(`${screen} ion-back-button`).getByRole('button');
        await expect(back).toHaveAccessibleName(lang === 'ko' ? '뒤로 가기' : 'Back');
      }
    });

    test('the login modal from my page', async ({ page }) => {
      // Only the language is stored, no tokens: the login modal is for a guest.
      await withDeviceKeys(page, { lang });
      await openLoginFromMyPage(page);
      expect(await unnamedOnceReady(page, 'app-login .modal-close')).toEqual([]);
    });

    test("the viewers' comment sheet, episode list, menu and settings", async ({ page, request }) => {
      await signedInAs(page, request, 'reader@example.com', lang);
      await page.goto('/episode-webtoon/1/1');
      await page.locator('app-episode-webtoon .viewer-footer-buttons .comment-btn').click();
      expect(await unnamedOnceReady(page, 'app-comment-list-modal .more-btn')).toEqual([]);
      // Loading the viewer again does away with the comment sheet, which would otherwise lie over
      // the list button.
      await page.goto('/episode-webtoon/1/1');
      await page.locator('app-episode-webtoon .viewer-footer-buttons .list-btn').click();
      expect(await unnamedOnceReady(page, 'app-episode-list-pop')).toEqual([]);

      await page.goto(`/episode-novel/13/${await firstNovelEpisode(request)}`);
      await page.locator('app-episode-novel .viewer-menu-btn').click();
      // The popover is awaited by its settings entry and then checked at once, without waiting for
      // the network as unnamedOnceReady does.
      await expect(page.locator('ion-popover.viewer-menu .settings-entry')).toBeVisible();
      expect(await unnamedButtonsOf(page)).toEqual([]);
      await page.locator('ion-popover.viewer-menu .settings-entry').click();
      expect(await unnamedOnceReady(page, 'app-setting-modal-pop')).toEqual([]);
    });

    test("the work page's buy sheet, the coin shop after it, and the order sheet", async ({ page, request }) => {
      const access = await signedInAs(page, request, 'newbie@example.com', lang);
      // Asked with the member's own token, because access to an episode depends on who asks, and
      // from the server of the language under test, where that token was issued.
      const answer = await request.get(`${lang === 'ko' ? KR : US}/works/1/episodes?skip=0&take=100`, { headers: { 'auth-token': access } });
      // The first episode that is both closed to the member and has a price. One that is closed at
      // 0 points is passed over, as the buy sheet needs something to sell.
      const locked = (await answer.json()).episodes.find((e: { isAccessible: boolean; point: number }) => !e.isAccessible && e.point > 0);
      await page.goto('/work-detail-webtoon-ko?id=1');
      // The title is matched from start to end: a plain text filter for "1화" would also find "11화"
      // and could open the wrong row.
      await page
        .locator('app-work-detail-webtoon-ko .episode-row')
        .filter({ has: page.locator('.episode-title', { hasText: new RegExp(`^${locked.title}$`) }) })
        .click();
      expect(await unnamedOnceReady(page, 'app-buy-episode-pop .buy-btn')).toEqual([]);
      // Short of coins: the sheet gives way to the coin shop.
      await page.locator('app-buy-episode-pop .buy-btn').click();
      expect(await unnamedOnceReady(page, 'app-charge-cash .plan-row')).toEqual([]);
      await page.locator('app-charge-cash .modal-close').click();
      // Waits until the modal has left the page; while it closes it could still catch the tap
      // meant for the order button beneath.
      await expect(page.locator('app-charge-cash')).toHaveCount(0);
      await page.locator('app-work-detail-webtoon-ko .order-button').click();
      expect(await unnamedOnceReady(page, 'app-select-episode-order-modal')).toEqual([]);
    });

    test('the several-episodes buy sheet', async ({ page, request }) => {
      await signedInAs(page, request, 'reader@example.com', lang);
      await page.goto('/tabs/home');
      // The tab bar shows that the app has started, which the call through window.standIn.app
      // below relies on.
      await page.locator('ion-tab-bar').waitFor();
      const episodes = (await (await request.get(`${lang === 'ko' ? KR : US}/works/1/episodes?skip=0&take=1&sort=OLDEST`)).json()).episodes;
      // Opened through the app's test hook, not by a tap. The promise is kept and not awaited
      // here, because it is expected to settle when the sheet closes; awaiting it now would block
      // the test before the sheet is checked.
      const closed = page.evaluate((id) => window.standIn!.app!.openBuyEpisodes({ workId: '1', episodeId: id, count: 3 }), episodes[0].id);
      expect(await unnamedOnceReady(page, 'app-buy-episodes-pop .buy-btn')).toEqual([]);
      // Escape closes the sheet, and the kept promise is then awaited so that no call into the
      // page is left pending when the test ends.
      await page.keyboard.press('Escape');
      await closed;
    });

    test("my page's coin shop and creator application", async ({ page, request }) => {
      await signedInAs(page, request, 'reader@example.com', lang);
      await page.goto('/tabs/mypage');
      await page.locator('app-mypage app-point-shared .charge-btn').click();
      expect(await unnamedOnceReady(page, 'app-charge-cash .plan-row')).toEqual([]);
      await page.locator('app-charge-cash .modal-close').click();
      // The apply button lies on the page under the coin shop, so the modal has to be gone first.
      await expect(page.locator('app-charge-cash')).toHaveCount(0);
      await page.locator('app-mypage .apply-btn').click();
      const form = page.locator('app-apply-author');
      expect(await unnamedOnceReady(page, 'app-apply-author .modal-close')).toEqual([]);
      // On to the profile slide, with its camera buttons.
      await form.locator('ion-footer .main-btn').click();
      // The form moves on one slide per press of the footer button. A type has to be picked and
      // the link filled in on the way, so keep this order when a slide is added or moved.
      await form.locator('.type-tile').first().click();
      await form.locator('ion-footer .main-btn').click();
      await form.locator('#apply-link').fill('https://portfolio.example.com');
      await form.locator('ion-footer .main-btn').click();
      await form.locator('ion-footer .main-btn').click();
      // The slides share one page, so being in the DOM would not prove that the form has reached
      // this one; being in the viewport does.
      await expect(form.locator('.avatar-picture')).toBeInViewport();
      expect(await unnamedButtonsOf(page)).toEqual([]);
    });

    test('the modals of my account: the adult guideline, and the withdrawal notice from the login settings', async ({ page, request }) => {
      await signedInAs(page, request, 'newbie@example.com', lang);
      await page.goto('/account-setting');
      // Adult certification is offered in Korean only.
      if (lang === 'ko') {
        await page.locator('app-account-setting .adult').click();
        expect(await unnamedOnceReady(page, 'app-adult-guideline .notice .heading')).toEqual([]);
        await page.locator('app-adult-guideline .modal-close').click();
        await expect(page.locator('app-adult-guideline')).toHaveCount(0);
      }
      // From here on both languages take the same path: the login row leads to the login settings,
      // whose exit link opens the withdrawal notice.
      await page.locator('app-account-setting .login-info').click();
      await page.locator('app-login-setting .exit').click();
      expect(await unnamedOnceReady(page, 'app-withdraw-agreement .notice .heading')).toEqual([]);
    });

    test("the search from the webtoon tab's button, with a recent search", async ({ page, request }) => {
      // The tokens come from the server that goes with the language, as the pair is stored on the
      // device beside that language.
      const pair = await issueTokens(request, 'library@example.com', { server: lang === 'ko' ? KR : US });
      // The recent searches are stored as a JSON array in a string; the one word in it gives the
      // badge that the check waits for.
      await withDeviceKeys(page, { lang, access: pair.access, refresh: pair.refresh, recentSearches: '["고양이"]' });
      await page.goto('/tabs/home');
      await page.locator('app-home .search-button').click();
      expect(await unnamedOnceReady(page, 'app-search .badge')).toEqual([]);
    });

    test('the histories from the payment screen: lists, period filter and details', async ({ page, request }) => {
      await signedInAs(page, request, 'histories@example.com', lang);
      // Each pair is a row of the payment screen and the list it opens. The two histories share
      // the steps and the filter, and only the detail screen differs.
      for (const [row, kind] of [['.charge-row', 'app-charge-list'], ['.use-row', 'app-usage-history-list']]) {
        await page.goto('/pay-management');
        await page.locator(`app-pay-management ${row}`).click();
        expect(await unnamedOnceReady(page, `${kind} .history-row`)).toEqual([]);
        await page.locator(`${kind} .history-row`).first().click();
        expect(await unnamedOnceReady(page, kind === 'app-charge-list' ? 'app-charge-detail' : 'app-usage-history-detail')).toEqual([]);
        // The detail has taken the list's place, so the path starts over from the payment screen
        // to reach the filter button.
        await page.goto('/pay-management');
        await page.locator(`app-pay-management ${row}`).click();
        await page.locator(`${kind} .filter-btn`).click();
        expect(await unnamedOnceReady(page, 'app-charge-filter .apply-btn')).toEqual([]);
      }
    });

    test("the received dialog of a member under review, and the library's order sheet", async ({ page, request }) => {
      await signedInAs(page, request, 'adult@example.com', lang);
      await page.goto('/tabs/mypage');
      // The same button opened the application form for the reader above; for this member it opens
      // the received dialog instead.
      await page.locator('app-mypage .apply-btn').click();
      expect(await unnamedOnceReady(page, 'app-author-applied ion-footer .main-btn')).toEqual([]);
      await page.locator('app-author-applied ion-footer .main-btn').click();
      await page.goto('/tabs/library');
      await page.locator('app-library .order-button').click();
      expect(await unnamedOnceReady(page, 'app-select-order-modal')).toEqual([]);
    });
  });
}

test('names follow the language', async ({ page, request }) => {
  await setRegion(request, 'kr');
  await withDeviceKeys(page, { lang: 'ko' });
  // The device says Korean and the address says us. The English names expected below show that the
  // address wins on this screen.
  await page.goto('/work-detail-webtoon-ko?id=1&language=us');
  // The names a screen reader announces, inside Ionic's buttons too.
  const screen = page.locator('app-work-detail-webtoon-ko');
  // An exact match, since by default a name matches on any part of it, whatever the case.
  await expect(screen.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
});

test('names follow a language switch at run time, on the tab pages kept alive', async ({ page, request }) => {
  await setRegion(request, 'kr');
  await signedInAs(page, request, 'reader@example.com', 'ko');
  await page.goto('/tabs/mypage');
  // Checked before the switch, so that the English name at the end proves a change and not just a
  // starting state.
  await expect(page.locator('app-mypage').getByRole('button', { name: '설정', exact: true })).toBeVisible();
  // Moves inside the running app. A page.goto would load the app afresh and rebuild the tab pages,
  // and the test would no longer cover pages that were kept alive.
  await navigateInApp(page, '/language-setting');
  await page.locator('app-language-setting .choice').last().click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The last tab is my page, the one opened at the start; its button must have been renamed
  // without a reload.
  await page.locator('ion-tab-button').last().click();
  await expect(page.locator('app-mypage').getByRole('button', { name: 'Setting', exact: true })).toBeVisible();
  expect(await unnamedButtonsOf(page)).toEqual([]);
});
