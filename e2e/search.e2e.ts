/*
 * Drives the search screen from the home tab: typed and popular words, paging, segments, result
 * rows and the stored recent words. Each test seeds the device keys and attaches its request
 * listeners before loading the app, then opens search and checks the screen against the recorded
 * requests or the stored keys. The region is set back to `kr` before each test because it is a
 * setting of the shared server.
 */
import { Page, expect, test } from '@playwright/test';
import { KR, deviceKeys, recordApiCalls, setRegion, withDeviceKeys } from './support';

async function openSearch(page: Page) {
  await page.locator('app-home .search-button').first().click();
  // A visible chip shows that the search screen has rendered, so callers can type or tap straight
  // away.
  await expect(page.locator('app-search .chip').first()).toBeVisible();
}

/**
 * Points at the native input inside `ion-input`, because `fill` and `toHaveValue` need a real form
 * field. The locator is resolved on each use, so it also works after search is closed and
 * reopened.
 */
const box = (page: Page) => page.locator('app-search ion-input input');

test.describe('search', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test('Enter searches the word, pages the results, and keeps the word for next time', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    await openSearch(page);
    await box(page).fill('고양이');
    await box(page).press('Enter');
    const rows = page.locator('app-search .rows > *');
    await expect(page.locator('app-search .count')).toHaveText('15건');
    await expect(rows).toHaveCount(15);
    // Scrolling the Ionic content to its end triggers the infinite scroll, which loads the second
    // page. The count label then moves on from 15, and the scroll element goes away once nothing
    // is left to load.
    await page.locator('app-search ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await expect(page.locator('app-search .count')).not.toHaveText('15건');
    await expect(page.locator('app-search ion-infinite-scroll')).toHaveCount(0);
    // Entries end in a space and the path, so this counts calls to exactly `/search`: one for the
    // first page and one for the next.
    expect(calls.filter((c) => c.endsWith(' /search'))).toHaveLength(2);
    expect(JSON.parse((await deviceKeys(page))['recentSearches'])).toEqual(['고양이']);

    // The order sheet changes only the label.
    await page.locator('app-search .order-button').click();
    await page.waitForTimeout(600);
    await page.locator('app-search-filter-modal ion-radio', { hasText: '최신순' }).click();
    await expect(page.locator('app-search .order-button')).toHaveText('최신순');

    await page.locator('app-search .cancel-button').click();
    // Waiting for the old screen to leave the DOM matters: otherwise the badge check below could
    // match the closing screen instead of the reopened one.
    await expect(page.locator('app-search')).toHaveCount(0);
    await openSearch(page);
    await expect(page.locator('app-search .badge-word')).toHaveText(['고양이']);
  });

  test('the next page is of the word shown, whatever the box holds since', async ({ page, request }) => {
    // One row is enough here, as only `totalCount` is read.
    const query = new URLSearchParams({ skip: '0', take: '1', q: '고양이', searchType: 'all' });
    const total = (await (await request.get(`${KR}/search?${query}`)).json()).paging.totalCount;
    expect(total).toBeGreaterThan(15);
    // With pages of 15, a total from 16 to 30 gives exactly two requests. A total of 18, for
    // example, shows 15 rows and then 18. Seed data outside this range would break the expected
    // list of requests below.
    expect(total).toBeLessThanOrEqual(30);
    await withDeviceKeys(page, { lang: 'ko' });
    const asked: (string | null)[][] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/search') asked.push([url.searchParams.get('q'), url.searchParams.get('skip')]);
    });
    await page.goto('/tabs/home');
    await openSearch(page);
    await box(page).fill('고양이');
    await box(page).press('Enter');
    await expect(page.locator('app-search .count')).toHaveText('15건');
    // Edited, not sent.
    await box(page).fill('달빛');
    await page.locator('app-search ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await expect(page.locator('app-search .count')).toHaveText(`${total}건`);
    await expect(page.locator('app-search ion-infinite-scroll')).toHaveCount(0);
    // Both requests must carry the word that was sent, the second with `skip` 15, even though the
    // box held another word by then.
    expect(asked).toEqual([
      ['고양이', '0'],
      ['고양이', '15'],
    ]);
  });

  test('a popular word searches "all" and the segments filter the results', async ({ page }) => {
    // The seeded word is a marker: the list must still be just `x` at the end, which shows that
    // tapping a popular word does not add it to the recent searches.
    await withDeviceKeys(page, { lang: 'ko', recentSearches: JSON.stringify(['x']) });
    const calls = recordApiCalls(page);
    // Query strings go into the same array as the recorded calls. They start with `?`, which is
    // how the check below picks them out.
    page.on('request', (r) => {
      if (r.url().includes('/search?')) calls.push(new URL(r.url()).search);
    });
    await page.goto('/tabs/home');
    await openSearch(page);
    await page.locator('app-search .chip', { hasText: '달빛' }).click();
    await expect(box(page)).toHaveValue('달빛');
    await expect(page.locator('app-search app-profile-common-shared')).toHaveCount(1);
    await expect(page.locator('app-search app-small-common-list').first()).toBeVisible();
    expect(calls.filter((c) => c.startsWith('?'))[0]).toContain('searchType=all');

    await page.locator('app-search ion-segment-button', { hasText: '작가' }).click();
    // The author segment removes the work lists from the same results and leaves the creator row,
    // which the last step taps.
    await expect(page.locator('app-search app-small-common-list')).toHaveCount(0);
    await expect(page.locator('app-search app-profile-common-shared')).toHaveText(/달빛작가/);
    expect(JSON.parse((await deviceKeys(page))['recentSearches'])).toEqual(['x']);

    // A creator row closes the search and opens the workspace.
    await page.locator('app-search app-profile-common-shared').click();
    await expect(page).toHaveURL(/\/my-workspace\?type=other&creatorId=1$/);
    await expect(page.locator('app-search')).toHaveCount(0);
  });

  test('a work row closes the search and opens its page', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto('/tabs/home');
    await openSearch(page);
    await box(page).fill('동백');
    await box(page).press('Enter');
    await page.locator('app-search .work-row').first().click();
    // Relies on the first work found for this word being novel 13.
    await expect(page).toHaveURL(/\/novel\?id=13$/);
    await expect(page.locator('app-search')).toHaveCount(0);
  });

  test('recent words are deleted one by one, and all at once', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko', recentSearches: JSON.stringify(['하나', '둘', '열한글자가넘는검색어예요', '넷']) });
    await page.goto('/tabs/home');
    await openSearch(page);
    const badges = page.locator('app-search .badge-word');
    // Long words are cut for display only: the twelve-character word shows its first ten
    // characters and three dots, while storage keeps it whole, as the check after the deletion
    // shows.
    await expect(badges).toHaveText(['하나', '둘', '열한글자가넘는검색어···', '넷']);
    // `nth` counts from zero, so this deletes the second word.
    await page.locator('app-search .badge-close').nth(1).click();
    await expect(badges).toHaveText(['하나', '열한글자가넘는검색어···', '넷']);
    expect(JSON.parse((await deviceKeys(page))['recentSearches'])).toEqual(['하나', '열한글자가넘는검색어예요', '넷']);
    // No result count means that tapping the close mark did not also search for the word.
    await expect(page.locator('app-search .count')).toHaveCount(0);
    await page.locator('app-search .all-remove').click();
    await expect(page.locator('app-search .recent-block')).toHaveCount(0);
    // Clearing everything removes the key itself rather than storing an empty list.
    expect((await deviceKeys(page))['recentSearches']).toBeUndefined();
  });
});
