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
    expect(calls.filter((c) => c.endsWith('/history'))).toEqual([`POST kr /works/${id}/history`]);
  });
});
