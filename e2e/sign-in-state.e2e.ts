/*
 * Checks what the app does at start-up with a stored access and refresh pair: renew it, drop it or
 * keep it, and which regional server it asks. Each test gets a real pair from the server, seeds it
 * into the device keys before the first page load, then compares the recorded calls with the keys
 * left on the device.
 */
import { expect, test } from '@playwright/test';
import { US, deviceKeys, issueTokens, recordApiCalls, setRegion, withDeviceKeys } from './support';

const READER = 'reader@example.com';

test.describe('sign-in state', () => {
  // The last test switches the shared server to `us`, so the region is put back for whatever runs
  // next.
  test.afterEach(async ({ request }) => setRegion(request, 'kr'));

  test('an expired access token is renewed once and the member stays signed in', async ({ page, request }) => {
    const pair = await issueTokens(request, READER, { expired: true });
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    await expect(page.locator('.recommend-heading')).toContainText('님을 위한 추천💘여기 있어요!');
    expect(calls.filter((c) => c.endsWith('/users/refresh'))).toHaveLength(1);
    const keys = await deviceKeys(page);
    expect(keys['access']).toBeTruthy();
    expect(keys['access']).not.toBe(pair.access);
    // Renewal replaces both tokens, so the old refresh token must not stay on the device.
    expect(keys['refresh']).not.toBe(pair.refresh);

    // Signed in across a restart with the renewed pair: no renewal needed now.
    calls.length = 0;
    await page.reload();
    await expect(page.locator('.recommend-heading')).toBeVisible();
    // The call list was emptied in place, so it now holds only what the reload sent.
    expect(calls.filter((c) => c.endsWith('/users/refresh'))).toHaveLength(0);
  });

  test('several lookups at once share one renewal', async ({ page, request }) => {
    const pair = await issueTokens(request, READER, { expired: true });
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    const tokens = await page.evaluate(async () => {
      // All four lookups start before any is awaited, so they overlap while the stored token is
      // still expired.
      const lookups = await Promise.all([1, 2, 3, 4].map(() => window.standIn!.app!.getUsers() as Promise<any>));
      return lookups.map((l) => l?.accessToken ?? null);
    });
    await expect(page.locator('.recommend-heading')).toBeVisible();
    // A lookup without a user yields null and fails here, so four equal nulls cannot pass as a
    // shared token.
    expect(tokens.every((t) => t && t === tokens[0])).toBe(true);
    expect(calls.filter((c) => c.endsWith('/users/refresh'))).toHaveLength(1);
    expect((await deviceKeys(page))['access']).toBe(tokens[0]);
  });

  test('a wrong token signs the device out', async ({ page, request }) => {
    const pair = await issueTokens(request, READER);
    await withDeviceKeys(page, { lang: 'ko', access: 'not-a-token', refresh: pair.refresh, readEpisode: 'keep' });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    // Sign-out finishes some time after the page loads, hence the poll. A removed key reads as
    // undefined, which `toBeNull` would reject without the fallback.
    await expect.poll(async () => (await deviceKeys(page))['access'] ?? null).toBeNull();
    const keys = await deviceKeys(page);
    expect(keys['refresh']).toBeUndefined();
    expect(keys['readEpisode']).toBe('keep');
    // `arrayContaining` checks that these calls were made, not their order, and allows others.
    expect(calls).toEqual(expect.arrayContaining(['GET kr /users/me', 'POST kr /users/refresh', 'POST kr /users/logout']));
    await expect(page.locator('.recommend-heading')).toHaveCount(0);
  });

  test('a dropped connection keeps the stored sign-in', async ({ page, request }) => {
    const pair = await issueTokens(request, READER);
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    // Aborting gives the app a network failure instead of an answer that rejects the token.
    await page.route('**/users/me', (route) => route.abort());
    await page.goto('/tabs/home');
    await expect(page.locator('ion-tab-button')).toHaveCount(4);
    // The key is present from the start, so a poll would pass at once. The pause leaves time for a
    // wrongful removal to show.
    await page.waitForTimeout(300);
    expect((await deviceKeys(page))['access']).toBe(pair.access);
  });

  test('the first requests go to the region chosen at start-up', async ({ page, request }) => {
    await setRegion(request, 'us');
    const pair = await issueTokens(request, 'reader@example.com', { server: US });
    // No `lang` is seeded, so the device keys do not settle the region in advance.
    await withDeviceKeys(page, { access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    await expect(page.locator('.recommend-heading')).toHaveText('Recommended for you!');
    expect(calls).toContain('GET us /users/me');
    // Even one early lookup sent to `kr` before the region was known would fail this.
    expect(calls.filter((c) => c.startsWith('GET kr /users/me'))).toEqual([]);
  });
});
