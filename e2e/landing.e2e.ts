/*
 * Checks the webtoon and novel landing tabs: which sections guests and members get and in what
 * order, how the banner carousel turns and counts hits, and where tiles and arrows lead. Tests put
 * the keys on the device and, where calls matter, start recording them before the page opens, so
 * that the first load already runs with both. They then compare the screen with the server's
 * answers or with the recorded calls. The region is shared between tests, so it is set to Korea
 * before each one, and the English test changes it for itself.
 */
import { expect, test } from '@playwright/test';
import { KR, US, issueTokens, landingSections, navigateInApp, recordApiCalls, setRegion, withDeviceKeys } from './support';

test.describe('landing tabs', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test('a guest sees the webtoon tab in the Korean order, without member sections', async ({ page }) => {
    // Only a language and no access key: that makes this reader a guest.
    await withDeviceKeys(page, { lang: 'ko' });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    // The footer is the last expected section. The order below is read once without retrying, so
    // the page has to be drawn down to its end first.
    await expect(page.locator('app-home .landing-footer')).toBeVisible();
    expect(await landingSections(page, 'app-home')).toEqual([
      'banner-area',
      'popular-section',
      'trending-section',
      'new-section',
      'editor-section',
      'genre-section',
      'landing-footer',
    ]);
    await expect(page.locator('app-home .genre-section h2').first()).toHaveText('우당탕탕 🗯️코믹 TOP');
    await expect(page.locator('app-home .banner-counter')).toHaveText('1 / 4');
    // It is not enough that the member sections are hidden: their data must not be requested for a
    // guest either.
    expect(calls.filter((c) => /recent|onboarding|recommend/.test(c))).toEqual([]);
  });

  test('the banner carousel is made after the first draw; the webtoon banners turn by themselves', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto('/tabs/home');
    await expect(page.locator('app-home .banner-swiper.swiper-initialized')).toBeVisible();
    // Nothing is tapped or swiped here, so only the carousel's own timer can bring up the second
    // banner; the longer timeout leaves room for that.
    await expect(page.locator('app-home .banner-counter')).toHaveText('2 / 4', { timeout: 8000 });
    await page.locator('ion-tab-button').nth(1).click();
    await expect(page.locator('app-novel-home .banner-swiper.swiper-initialized')).toBeVisible();
  });

  test('after a tab switch and back, the shown banner, its counter, its tap and its hit agree, and it turns on', async ({ page, request }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    // The server's list serves as the yardstick: a slide's `place` is its index in this array,
    // counted from zero.
    const banners: { banner: { id: number }; workData?: { id: number } }[] = (await (await request.get(`${KR}/banners/top/category/webtoon`)).json()).banners;
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    const counter = page.locator('app-home .banner-counter .current');
    // Leaves the first banner before switching tabs. On the first one, a carousel that had gone
    // back to its start could not be told from one that kept its place.
    await expect(counter).toHaveText('2', { timeout: 8000 });
    await page.locator('ion-tab-button').nth(1).click();
    await expect(page.locator('app-novel-home .banner-swiper.swiper-initialized')).toBeVisible();
    await page.locator('ion-tab-button').nth(0).click();
    await expect(page.locator('app-home .banner-swiper.swiper-initialized')).toBeVisible();
    // The slide whose picture fills the strip, by its place in the server's list.
    const shown = () =>
      page.locator('app-home .banner-swiper').evaluate((el) => {
        // The shown slide is the one whose left edge lies within 2 pixels of the strip's own,
        // which allows for fractions of a pixel. In the middle of a turn no slide may fit, and the
        // result is -1.
        const box = el.getBoundingClientRect();
        const slides = [...el.querySelectorAll<HTMLElement>('.swiper-slide')];
        const slide = slides.find((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 2);
        return slide ? Number(slide.dataset['place']) : -1;
      });
    // Lets a running turn come to rest, because the place is read just once on the next line and
    // must not be -1.
    await page.waitForTimeout(1200);
    const place = await shown();
    expect(place).toBeGreaterThanOrEqual(0);
    // The counter starts at one and the place at zero, so place 2 must show "3".
    await expect(counter).toHaveText(String(place + 1));
    // It goes on turning by itself, the counter with it.
    const next = (place + 1) % banners.length;
    await expect(counter).toHaveText(String(next + 1), { timeout: 8000 });
    // The counter can change while the picture is still sliding, so the place is polled until it
    // agrees.
    await expect.poll(shown).toBe(next);
    const target = banners[next];
    // `workData` is optional, and a banner without it has no work page to compare with; the `!`
    // further down relies on this check.
    expect(target.workData).toBeDefined();
    // Empties the array in place, because the recorder goes on adding to this same one. From here
    // on it holds just what the tap causes.
    calls.length = 0;
    // Taps a point of the strip and not a chosen slide, so the banner that really lies on top
    // receives it.
    await page.locator('app-home .banner-swiper').click({ position: { x: 195, y: 150 } });
    await expect(page).toHaveURL(new RegExp(`/work-detail-webtoon-ko\\?id=${target.workData!.id}$`));
    // Comparing the whole list catches a second hit as well as a hit for a different banner.
    expect(calls.filter((c) => c.includes('/hit'))).toEqual([`POST kr /banners/${target.banner.id}/hit`]);
  });

  test("a member's tab in English puts the recommendations before the rankings", async ({ page, request }) => {
    // Replaces the Korean region set before the test; the keys are then issued by the matching
    // server.
    await setRegion(request, 'us');
    const pair = await issueTokens(request, 'reader@example.com', { server: US });
    await withDeviceKeys(page, { lang: 'us', access: pair.access, refresh: pair.refresh });
    await page.goto('/tabs/home');
    await expect(page.locator('app-home .landing-footer')).toBeVisible();
    expect(await landingSections(page, 'app-home')).toEqual([
      'banner-area',
      'recent-section',
      'recommend-section',
      'trending-section',
      'popular-section',
      'new-section',
      'editor-section',
      'genre-section',
      'landing-footer',
    ]);
    await expect(page.locator('app-home .recommend-heading')).toHaveText('Recommended for you!');
    await expect(page.locator('app-home .genre-section h2').first()).toHaveText('Bust your gut 🗯️ Comedy');
  });

  test("after sign-out both tabs' tiles open as a guest's; after a new sign-in as a member's", async ({ page, request }) => {
    test.setTimeout(60_000);
    const pair = await issueTokens(request, 'reader@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    // A function, so that each use filters the calls recorded up to that moment.
    const history = () => calls.filter((c) => c.endsWith('/history'));
    const tab = (i: number) => page.locator('ion-tab-button').nth(i);
    const firstRow = (tabPage: string) => page.locator(`${tabPage} .popular-row`).first();
    await page.goto('/tabs/home');
    await expect(page.locator('app-home .recommend-section')).toBeVisible();
    // Both tabs are opened as a member first, so both pages already exist with member content when
    // the sign-out comes.
    await tab(1).click();
    await expect(page.locator('app-novel-home .recommend-section')).toBeVisible();

    await tab(3).click();
    await page.locator('app-mypage .menu-btn[data-path="/account-setting"]').click();
    await page.locator('app-account-setting .logout').click();
    await page.locator('ion-alert .alert-btn-ok').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home .recommend-section')).toHaveCount(0);
    // Forgets the calls of the signed-in part; the histories counted below begin with the guest's
    // taps.
    calls.length = 0;
    await firstRow('app-home').click();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=\d+$/);
    await page.goBack();
    await tab(1).click();
    await expect(page.locator('app-novel-home .recommend-section')).toHaveCount(0);
    await firstRow('app-novel-home').click();
    await expect(page).toHaveURL(/\/novel\?id=\d+$/);
    // The guest has opened one tile on each tab by now, and neither may have recorded a view.
    expect(history()).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Moves inside the running app. A page.goto would reload it and rebuild the tabs, and with
    // them the state that this test is about.
    await navigateInApp(page, '/login');
    await page.locator('app-login #login-email').fill('reader@example.com');
    await page.locator('app-login #login-password').fill('Pravel1234!');
    await page.locator('app-login .login-btn').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await firstRow('app-home').click();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=\d+$/);
    // The list was not emptied after the guest's taps, so the single entry belongs to the tap made
    // after the new sign-in.
    expect(history()).toHaveLength(1);
  });

  test('a member who has not taken the survey is led to it', async ({ page, request }) => {
    const pair = await issueTokens(request, 'newbie@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    await page.goto('/tabs/home');
    const onboarding = page.locator('app-home .onboarding-banner');
    await expect(onboarding).toBeVisible();
    // The invitation to the survey takes the place of the recommendations; the two are not shown
    // together.
    await expect(page.locator('app-home .recommend-section')).toHaveCount(0);
    await onboarding.click();
    await expect(page).toHaveURL(/\/analyze-taste$/);
  });

  test('a banner counts one hit and opens its work; a member records the view first', async ({ page, request }) => {
    const pair = await issueTokens(request, 'reader@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    const before = (await (await request.get(`${KR}/banners/top/category/webtoon`)).json()).banners[0].banner.id;
    await page.locator('app-home .banner-slide').first().click();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=1$/);
    // The pattern leaves out reads and calls to other paths. Both lists are sorted, so this
    // compares which calls were made and how often, not their order.
    expect(calls.filter((c) => /^POST kr \/(banners|works)\//.test(c)).sort()).toEqual([`POST kr /banners/${before}/hit`, 'POST kr /works/1/history'].sort());
  });

  test('the recent reads more arrow opens the library on its recent list', async ({ page, request }) => {
    const pair = await issueTokens(request, 'library@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    await page.goto('/tabs/home');
    // The page takes the query in and then drops it from the address (a tab-bar visit shows the bookmarks).
    const pushed = page.waitForURL(/\/tabs\/library\?type=recent$/);
    await page.locator('app-home .recent-section .more-arrow').click();
    // The wait was started before the click because the address with the query lasts only briefly;
    // a wait begun afterwards could miss it.
    await pushed;
    await expect(page.locator('app-library .segment-button.selected')).toHaveText('최근 감상');
    await expect(page.locator('app-library app-common-card')).toHaveCount(15);
  });

  test("the novel tab shows the editor's pick and opens the novel work page", async ({ page, request }) => {
    const pair = await issueTokens(request, 'reader@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/novel-home');
    await expect(page.locator('app-novel-home .genre-section').first()).toBeVisible();
    await expect(page.locator('app-novel-home .banner-counter')).toHaveText('1 / 3');
    // Its picture comes when the section scrolls into view.
    await page.locator('app-novel-home .editor-section').scrollIntoViewIfNeeded();
    await page.locator('app-novel-home .editor-pick').click();
    await expect(page).toHaveURL(/\/novel\?id=13$/);
    expect(calls).toContain('POST kr /works/13/history');
    // The page has several genre sections, but their setup is expected to be requested once for
    // all of them.
    expect(calls.filter((c) => c.includes('genre-manager'))).toEqual(['GET kr /genre-manager']);
  });

  test('a ranking page pages to its end and switches genres', async ({ page, request }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    // Only the total is wanted, so a single row is requested.
    const total = (await (await request.get(`${KR}/rankings/category/webtoon/type/popular?skip=0&take=1`)).json()).paging.totalCount;
    // The steps below are 15, 30 and then all, so a third page must exist. One scroll adds a page
    // of 15, so the last step also needs a total of at most 45: with 40, the counts are 15, 30,
    // 40.
    expect(total).toBeGreaterThan(30);
    await page.goto('/tabs/home');
    await page.locator('app-home .popular-section .more-arrow').click();
    await expect(page).toHaveURL(/\/popular-work-list\?categoryType=webtoon$/);
    const cards = page.locator('app-popular-work-list app-common-card');
    await expect(cards).toHaveCount(15);
    for (const shown of [30, total]) {
      // ion-content scrolls an inner element, so its own method is called; a duration of 0 jumps
      // without animation.
      await page.locator('app-popular-work-list ion-content').evaluate((el: any) => el.scrollToBottom(0));
      await expect(cards).toHaveCount(shown);
    }
    // Once everything is loaded the infinite scroll is gone, so further scrolling has nothing left
    // to trigger.
    await expect(page.locator('app-popular-work-list ion-infinite-scroll')).toHaveCount(0);
    await expect(page.locator('app-popular-work-list app-fake-tab .selected-tab')).toContainText('웹툰');
    await page.locator('app-popular-work-list .segment-pill', { hasText: '로맨스' }).click();
    await expect(page.locator('app-popular-work-list .segment-pill.selected')).toHaveText('로맨스');
    await expect(cards.first()).toBeVisible();
    // All `total` cards were on the page before the switch, so a list that ignored the genre would
    // fail here.
    expect(await cards.count()).toBeLessThan(total);
  });

  test("a genre's more arrow opens its ranking under the genre's name", async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto('/tabs/home');
    await page.locator('app-home .genre-section .more-arrow').first().click();
    await expect(page).toHaveURL(/\/work-list\?genreId=\d+&categoryType=webtoon$/);
    // The address carries just the genre's number, yet the heading has to show its name.
    await expect(page.locator('app-work-list ion-title')).toHaveText('코미디 인기 순위');
    await expect(page.locator('app-work-list app-common-card').first()).toBeVisible();
  });
});
