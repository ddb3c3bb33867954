/*
 * Checks how the app settles on a language and a server when it loads. A known stored lang decides
 * alone; otherwise the answer of /geoip does, and a lookup that fails or hangs ends in English.
 * The tab labels are the visible proof and are polled because they settle after the page has
 * loaded, while recorded API calls show which server was asked. The region is state on the server,
 * so tests that depend on it set it before navigating, and kr is put back after each one.
 */
import { expect, test } from '@playwright/test';
import { navigateInApp, recordApiCalls, setRegion, tabLabels, withDeviceKeys } from './support';

const KOREAN = ['웹툰', '소설', '보관함', '마이페이지'];
const ENGLISH = ['Webtoon', 'Novel', 'My Library', 'My page'];

test.describe('start-up language and region', () => {
  test.afterEach(async ({ request }) => setRegion(request, 'kr'));

  test('opens on /tabs/home in Korean when the lookup answers kr', async ({ page, request }) => {
    await setRegion(request, 'kr');
    // Recording has to begin before goto, or the lookup itself would be missed.
    const calls = recordApiCalls(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect.poll(() => tabLabels(page)).toEqual(KOREAN);
    await expect(page.locator('ion-tab-button').first()).toHaveClass(/selected-tab/);
    expect(calls).toContain('GET kr /geoip');
    // Entries read like "GET kr /geoip", so the spaces around us match the server and not letters
    // within a path.
    expect(calls.filter((c) => c.includes(' us '))).toEqual([]);
    expect(await page.evaluate(() => document.cookie)).not.toContain('lang=');
  });

  test('opens in English on the US server when the lookup answers another region', async ({ page, request }) => {
    await setRegion(request, 'us');
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect.poll(() => tabLabels(page)).toEqual(ENGLISH);
    expect(await page.evaluate(() => document.cookie)).toContain('lang=us');
  });

  test('opens in English when the lookup fails', async ({ page }) => {
    await page.route('**/geoip', (route) => route.abort());
    await page.goto('/');
    await expect.poll(() => tabLabels(page)).toEqual(ENGLISH);
  });

  test('a lookup that is accepted but never answered ends as a failed one, and the start screen loads', async ({ page }) => {
    const calls = recordApiCalls(page);
    // The request reaches a server that never answers it.
    await page.route('**/geoip', () => {});
    await page.goto('/');
    // The app has to give up on the lookup by itself first, so the limit is longer than the
    // default.
    await expect.poll(() => tabLabels(page), { timeout: 15_000 }).toEqual(ENGLISH);
    await expect(page.locator('app-home ion-content .banner-area, app-home ion-content section').first()).toBeVisible();
    expect(calls.filter((c) => c.includes(' us ')).length).toBeGreaterThan(0);
  });

  // Each region contradicts the stored lang: us stored under region kr must still give English, so
  // labels taken from the lookup would fail.
  for (const [stored, region, labels] of [
    ['us', 'kr', ENGLISH],
    ['ko', 'us', KOREAN],
  ] as const) {
    test(`takes the stored lang "${stored}" without asking the region`, async ({ page, request }) => {
      await setRegion(request, region);
      await withDeviceKeys(page, { lang: stored });
      const calls = recordApiCalls(page);
      await page.goto('/');
      await expect.poll(() => tabLabels(page)).toEqual(labels);
      expect(calls).not.toContain('GET kr /geoip');
    });
  }

  test('a stored lang that is no language is ignored', async ({ page, request }) => {
    await setRegion(request, 'us');
    await withDeviceKeys(page, { lang: 'fr' });
    await page.goto('/');
    await expect.poll(() => tabLabels(page)).toEqual(ENGLISH);
  });

  test('tab labels follow a language change without a restart', async ({ page, request }) => {
    await setRegion(request, 'kr');
    await page.goto('/tabs/home');
    await expect.poll(() => tabLabels(page)).toEqual(KOREAN);
    // A work page opened with a sharer's language switches the app.
    await navigateInApp(page, '/work-detail-webtoon-ko?id=1&language=us');
    await expect(page).toHaveURL(/work-detail-webtoon-ko/);
    // Back once the page has shown its episodes, as a reader would: its entry takes the language first.
    await expect(page.locator('app-work-detail-webtoon-ko .episode-row').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect.poll(() => tabLabels(page)).toEqual(ENGLISH);
  });
});
