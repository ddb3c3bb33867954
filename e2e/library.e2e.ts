/*
 * Checks the library tab's four lists: bookmarks, recent reads, purchases and creators. Three
 * tests sign in as a member whose stored data gives the fixed counts below, and one visits as a
 * guest. They follow the switch between lists, paging, re-sorting and the ways into the tab, and
 * look at recorded or held-back requests where the screen alone proves too little. The region is
 * set to Korea before each test because it is shared between them.
 */
import { expect, test } from '@playwright/test';
import { issueTokens, recordApiCalls, setRegion, withDeviceKeys } from './support';

test.describe('library', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test("a member's four lists, the bookmarks paged and re-sorted", async ({ page, request }) => {
    const pair = await issueTokens(request, 'library@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/library');
    const cards = page.locator('app-library app-common-card');
    await expect(page.locator('app-library .segment-button.selected')).toHaveText('찜한 작품');
    await expect(cards).toHaveCount(15);
    await page.locator('app-library ion-content').evaluate((el: any) => el.scrollToBottom(0));
    // The member has 17 bookmarks: a page of 15, then the remaining 2 after scrolling.
    await expect(cards).toHaveCount(17);

    // Remembered so that the re-sort can be recognised: a different title must lead the list
    // afterwards.
    const first = await cards.first().locator('.title').innerText();
    await page.locator('app-library .order-button').click();
    await page.locator('app-select-order-modal ion-radio', { hasText: '구독 누른 순' }).click();
    await expect(page.locator('app-library .order-button')).toHaveText('구독 누른 순');
    // Back from 17 to 15, because a new order starts again at the first page.
    await expect(cards).toHaveCount(15);
    await expect(cards.first().locator('.title')).not.toHaveText(first);

    await page.locator('app-library .segment-button[data-value="recent"]').click();
    await expect(cards).toHaveCount(15);

    await page.locator('app-library .segment-button[data-value="buy"]').click();
    const paid = page.locator('app-library app-small-common-list');
    await expect(paid).toHaveCount(3);
    await expect(paid.first()).toContainText('1개 에피소드 구매');
    await page.locator('app-library .paid-row', { hasText: '사라진 고양이' }).click();
    // A purchase whose work was deleted stays in the list, but tapping it gives a notice and
    // leaves the reader in the library.
    await expect(page.locator('ion-alert')).toContainText('원본 작품이 삭제되어');
    await page.locator('ion-alert button').click();
    await expect(page).toHaveURL(/\/tabs\/library$/);

    await page.locator('app-library .segment-button[data-value="creator"]').click();
    await expect(page.locator('app-library app-profile-common-shared')).toHaveCount(3);
    expect(calls.filter((c) => c.includes('/subscriptions/creators')).length).toBeGreaterThanOrEqual(2);

    // Waits until the earlier purchase rows have left the page, so that the click after the next
    // switch lands on a newly drawn row.
    await page.locator('app-library .paid-row').first().waitFor({ state: 'detached' });
    await page.locator('app-library .segment-button[data-value="buy"]').click();
    await page.locator('app-library .paid-row').first().click();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=\d+&pageType=library$/);
  });

  test('a re-sort keeps the bookmarks shown until the new order arrives', async ({ page, request }) => {
    const pair = await issueTokens(request, 'library@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    // A promise runs its function at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    // Matches only bookmark requests in the subscription order, so the first load passes untouched
    // and just the re-sort is held.
    await page.route(/\/works\/my\/bookmarks\?.*order=orderBySubscription/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto('/tabs/library');
    const cards = page.locator('app-library app-common-card');
    await expect(cards).toHaveCount(15);
    const first = await cards.first().locator('.title').innerText();
    await page.locator('app-library .order-button').click();
    await page.locator('app-select-order-modal ion-radio', { hasText: '구독 누른 순' }).click();
    // Makes sure the request is really out and waiting; without this the checks could pass before
    // the re-sort had begun.
    await expect.poll(() => asked).toBe(true);
    // The old list is still there at first, so the checks below would pass at once. The pause
    // gives a list that is cleared too early time to show it.
    await page.waitForTimeout(300);
    await expect(cards).toHaveCount(15);
    await expect(cards.first().locator('.title')).toHaveText(first);
    // The button already names the new order while the cards still stand in the old one.
    await expect(page.locator('app-library .order-button')).toHaveText('구독 누른 순');
    await expect(page.locator('app-library .empty-text')).toHaveCount(0);
    // Lets the held request go on to the server; only now may the first title change.
    release();
    await expect(cards.first().locator('.title')).not.toHaveText(first);
    await expect(cards).toHaveCount(15);
  });

  test('the tab bar opens the bookmarks, also after the recent-reads arrow opened the recent list', async ({ page, request }) => {
    const pair = await issueTokens(request, 'library@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const selected = page.locator('app-library .segment-button.selected');
    const tab = (i: number) => page.locator('ion-tab-button').nth(i);
    await page.goto('/tabs/home');
    await page.locator('app-home .recent-section .more-arrow').click();
    await expect(selected).toHaveText('최근 감상');
    // Leaves the library through the tab bar, so that the next visit comes without the arrow's
    // query.
    await tab(0).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await tab(2).click();
    await expect(page).toHaveURL(/\/tabs\/library$/);
    // The recent list was selected last, but a visit from the tab bar must start on the bookmarks
    // again.
    await expect(selected).toHaveText('찜한 작품');
    await expect(page.locator('app-library .order-button')).toBeVisible();
    // The arrow still opens the recent list.
    await tab(0).click();
    await page.locator('app-home .recent-section .more-arrow').click();
    await expect(selected).toHaveText('최근 감상');
  });

  test('a guest sees the switch and the sign-in text, and nothing is asked', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'us' });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/library');
    await expect(page.locator('app-library .empty-text')).toHaveText('Please log in to use the My Page.');
    // An array checks the number of buttons and their order as well as their texts.
    await expect(page.locator('app-library .segment-button')).toHaveText(['Subscribed', 'Recent', 'My Book Shelf', 'Creators']);
    await page.locator('app-library .segment-button[data-value="buy"]').click();
    await expect(page.locator('app-library .empty-text')).toHaveText('Please log in to use the My Page.');
    // Covers both the first list and the switch to purchases: without a key, neither may send a
    // request for member data.
    expect(calls.filter((c) => c.includes('/works/my') || c.includes('/subscriptions'))).toEqual([]);
  });
});
