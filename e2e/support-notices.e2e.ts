/*
 * Checks the notice list and a notice's detail page as a reader without tokens sees them,
 * including that markup inside a notice cannot run script, and the list's empty line when its
 * request fails.
 */
import { expect, test } from '@playwright/test';
import { setRegion, withDeviceKeys } from './support';

test.describe('notices', () => {
  test('a reader opens a notice from the list; its payload stays inert', async ({ page, request }) => {
    await setRegion(request, 'kr');
    await withDeviceKeys(page, { lang: 'us' });
    await page.goto('/notice-list');
    const list = page.locator('app-notice-list');
    await expect(list.locator('.row')).toHaveCount(4);
    await expect(list.locator('.row').first().locator('.new-badge')).toHaveText('N');
    // Together with the check above, this pins the badge to the first row: one badge in four rows.
    await expect(list.locator('.new-badge')).toHaveCount(1);
    await expect(list.locator('.row .date').first()).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);

    await list.locator('.row', { hasText: 'The Pravel app is here' }).click();
    const article = page.locator('app-notice-detail');
    await expect(article.locator('.title')).toHaveText('[Notice] The Pravel app is here');
    // The hour is on a two-digit 12-hour clock: 09:05 and 12:30 match, 9:05, 00:30 and 13:05 do
    // not.
    await expect(article.locator('.date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} (0[1-9]|1[0-2]):\d{2}$/);
    await expect(article.locator('.rich-text p').first()).toContainText('Webtoons and web novels in one place');
    await expect(article.locator('.rich-text script')).toHaveCount(0);
    await expect(article.locator('.rich-text [onerror]')).toHaveCount(0);
    await article.locator('.rich-text a').click();
    // Something that must not happen gives no event to wait for, so a short pause gives the
    // click's effects time to show up before both checks.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined();
    expect(await page.evaluate(() => window.standIn!.callsOf('browser', 'open'))).toEqual([]);
  });

  test('a failed list shows the empty line', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    // The route is set before the navigation, so the list's very first request already fails.
    await page.route('**/notices', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/notice-list');
    await expect(page.locator('app-notice-list .none')).toHaveText('공지사항이 없어요.');
  });
});
