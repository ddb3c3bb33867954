import { expect, test } from '@playwright/test';
import { issueTokens, recordApiCalls, setRegion, withDeviceKeys } from './support';

// The e2e harness page shows the works it is given as cards of one category.
test.describe('work card', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test("a guest's tap opens the work page of the card's category", async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    const calls = recordApiCalls(page);
    await page.goto('/stand-in?ids=13,14&categoryType=novel');
    const cards = page.locator('app-common-card');
    await expect(cards).toHaveCount(2);
    await cards.first().click();
    await expect(page).toHaveURL(/\/novel\?id=13$/);
    expect(calls.filter((c) => c.includes('/history'))).toEqual([]);
  });

  test("a member's tap records the view first, once for a double tap", async ({ page, request }) => {
    const pair = await issueTokens(request, 'reader@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await page.goto('/stand-in?ids=1&categoryType=webtoon');
    const first = page.locator('app-common-card').first();
    await expect(first).toBeVisible();
    await first.dblclick();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=1$/);
    expect(calls.filter((c) => c.endsWith('/works/1/history'))).toEqual(['POST kr /works/1/history']);
  });
});
