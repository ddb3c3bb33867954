/*
 * Taps genre-section cards on the landing tabs and follows them to the work page, then checks how
 * a card draws a long title and a co-author mark. Each test sets the device keys first, then the
 * call recorder or the route override, and opens the tab last, because the page's first load
 * already depends on them. The tap tests compare the address reached with the API calls gathered
 * on the way.
 */
import { expect, test } from '@playwright/test';
import { issueTokens, recordApiCalls, setRegion, withDeviceKeys } from './support';

// The cards of a landing tab's genre section: each opens the work page of the tab's category.
test.describe('work card', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test("a guest's tap opens the work page of the card's category", async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/novel-home');
    // A genre's cards come once its section scrolls into view.
    await page.locator('app-novel-home .genre-section').first().scrollIntoViewIfNeeded();
    const card = page.locator('app-novel-home .genre-section app-common-card').first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(/\/novel\?id=\d+$/);
    expect(calls.filter((c) => c.includes('/history'))).toEqual([]);
  });

  test("a member's tap records the view first, once for a double tap", async ({ page, request }) => {
    const pair = await issueTokens(request, 'reader@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    await page.locator('app-home .genre-section').first().scrollIntoViewIfNeeded();
    const first = page.locator('app-home .genre-section app-common-card').first();
    await expect(first).toBeVisible();
    await first.dblclick();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=\d+$/);
    const id = new URL(page.url()).searchParams.get('id');
    // The id comes from the address reached, so for id=12 the list must be exactly one 'POST kr
    // /works/12/history'. A second tap that counted would add an entry and fail the comparison.
    expect(calls.filter((c) => c.endsWith('/history'))).toEqual([`POST kr /works/${id}/history`]);
  });

  test('a long title breaks inside its words on two lines; the co-author mark shows its picture', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    const long = '아주아주긴제목의웹툰작품이두줄안에서끊어집니다아주아주긴제목의웹툰작품';
    // The first genre section's first work, as a co-authored work with one long word for a title.
    await page.route('**/rankings/category/webtoon/type/genrePopular/preview**', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      // The real answer is kept and two fields of its first work change. With an empty list
      // nothing changes, and the title check below fails.
      if (body.rankDetails?.[0]) Object.assign(body.rankDetails[0], { workTitle: long, coWriterSwitch: true });
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto('/tabs/home');
    await page.locator('app-home .genre-section').first().scrollIntoViewIfNeeded();
    const card = page.locator('app-home .genre-section app-common-card').first();
    await expect(card.locator('.title')).toHaveText(long);
    const title = await card.locator('.title').evaluate((el) => {
      const style = getComputedStyle(el);
      // Height over line height gives the line count: 40px over 20px is 2. Rounding absorbs
      // fractions of a pixel.
      return { wordBreak: style.wordBreak, lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)) };
    });
    // Kept whole, the word would stand on one clipped line.
    expect(title).toEqual({ wordBreak: 'break-all', lines: 2 });
    const avatars = card.locator('.co-writers img');
    await expect(avatars).toHaveCount(2);
    await expect(avatars.first()).toHaveAttribute('src', 'assets/sample/sample04.png');
    // A matching src does not prove that the picture loaded. A broken image also reports complete,
    // but its naturalWidth stays 0.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('app-home .genre-section app-common-card .co-writers img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
  });
});
