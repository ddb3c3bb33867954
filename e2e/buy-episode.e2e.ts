/*
 * Follows the purchase of one locked episode from its row on the work page through the buy sheet
 * to one of its ends: bought, undecided because the balance could not be read, or sent on to the
 * coin shop. Each test first asks the server for a locked episode and the member's coins, then
 * acts in the page, then compares the server's balance and the recorded calls. Nothing is reset
 * between tests, so balances are compared by difference and not with fixed totals.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, US, issueTokens, recordApiCalls, setRegion, withDeviceKeys } from './support';

const WORK = 1;

/** A paid episode of the work that the member does not own yet. */
async function lockedEpisode(request: APIRequestContext, access: string, server = KR): Promise<{ id: number; title: string; point: number }> {
  const answer = await request.get(`${server}/works/${WORK}/episodes?skip=0&take=100`, { headers: { 'auth-token': access } });
  expect(answer.ok()).toBe(true);
  const { episodes } = await answer.json();
  // An episode that costs nothing would leave the balance unchanged and prove nothing, hence the
  // check on the price. Episodes the member already owns are passed over, so a repeated run picks
  // another one.
  const episode = episodes.find((e: { accessMode: string; isAccessible: boolean; point: number }) => e.accessMode === 'PAY' && !e.isAccessible && e.point > 0);
  expect(episode, 'a locked paid episode in the seed').toBeTruthy();
  return episode;
}

/**
 * Returns the total of paid and free coins, read past the page so that a stale number on the
 * screen cannot hide a wrong charge.
 */
async function balance(request: APIRequestContext, access: string, server = KR): Promise<number> {
  const answer = await request.get(`${server}/points/me`, { headers: { 'auth-token': access } });
  return (await answer.json()).totalAmount;
}

/** The work page's row of a locked episode, tapped as a member does. */
async function openSheetFromRow(page: Page, title: string): Promise<void> {
  await page.goto(`/work-detail-webtoon-ko?id=${WORK}`);
  // The pattern is anchored at both ends because a plain text filter matches substrings: a title
  // ending in 1 could otherwise also pick the row of 11.
  const row = page.locator('app-work-detail-webtoon-ko .episode-row').filter({ has: page.locator('.episode-title', { hasText: new RegExp(`^${title}$`) }) });
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

const pendingEpisode = (page: Page) => page.evaluate(() => window.standIn!.app!.pendingEpisode());

test.describe('episode buy sheet', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test('a member with enough coins buys a paid episode and the opener gets "purchase"', async ({ page, request }) => {
    const pair = await issueTokens(request, 'reader@example.com');
    const episode = await lockedEpisode(request, pair.access);
    const before = await balance(request, pair.access);
    // Checks the ground the test stands on: with too few coins the tap would lead to the shop
    // instead of a purchase.
    expect(before).toBeGreaterThanOrEqual(episode.point);
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    // Recording starts before the first navigation, so no call of the page escapes the list.
    const calls = recordApiCalls(page);
    await openSheetFromRow(page, episode.title);

    const sheet = page.locator('app-buy-episode-pop');
    await expect(sheet.locator('.title')).toHaveText('에피소드 구매');
    await expect(sheet.locator('.episode-title')).toHaveText(episode.title);
    await expect(sheet.locator('.point')).toHaveText(String(episode.point));
    // A double tap buys once.
    await sheet.locator('.buy-btn').dblclick();

    // "purchase": the work page opens the bought episode.
    await expect(page).toHaveURL(new RegExp(`/episode-webtoon/${WORK}/${episode.id}$`));
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('구매가 완료되었습니다.');
    // Comparing the whole list checks the number of purchases as well as the server: a second
    // purchase from the double tap would add a second entry.
    expect(calls.filter((c) => c.endsWith('/purchase/episodes'))).toEqual(['POST kr /purchase/episodes']);
    // If the member had 140 coins and the episode cost 3, this expects 137; a double charge would
    // leave 134.
    expect(await balance(request, pair.access)).toBe(before - episode.point);
    expect(await pendingEpisode(page)).toBeNull();
  });

  test('a balance that cannot be read is told, decides nothing, and the next tap buys', async ({ page, request }) => {
    const pair = await issueTokens(request, 'reader@example.com');
    const episode = await lockedEpisode(request, pair.access);
    const before = await balance(request, pair.access);
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await openSheetFromRow(page, episode.title);
    const sheet = page.locator('app-buy-episode-pop');
    await expect(sheet.locator('.episode-title')).toHaveText(episode.title);

    // No network, then a 200 that holds no balance: neither is zero coins.
    for (const what of ['no network', 'no balance']) {
      // The handler is put in place only once the sheet is up, and taken off at the end of each
      // round. Otherwise the last one would still answer the final tap, which has to read the real
      // balance.
      await page.route('**/points/me', (route) =>
        what === 'no network' ? route.abort('internetdisconnected') : route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      );
      await sheet.locator('.buy-btn').click();
      const alert = page.locator('ion-alert.ok-alert');
      // The second argument names the round in a failure report, since both rounds expect the same
      // text.
      await expect(alert.locator('.alert-message'), what).toHaveText('네트워크 상태를 확인해주세요.');
      await alert.locator('button').click();
      await expect(alert).toHaveCount(0);
      await page.unroute('**/points/me');
    }
    await expect(sheet).toBeVisible();
    // A balance wrongly read as zero would be below the price and open the shop, so its absence
    // shows that the failure was not taken for an empty purse.
    await expect(page.locator('app-charge-cash')).toHaveCount(0);
    expect(await pendingEpisode(page)).toBeNull();
    expect(calls.filter((c) => c.endsWith('/purchase/episodes'))).toEqual([]);

    await sheet.locator('.buy-btn').click();
    await expect(page).toHaveURL(new RegExp(`/episode-webtoon/${WORK}/${episode.id}$`));
    expect(await balance(request, pair.access)).toBe(before - episode.point);
  });

  test('a member without enough coins is sent to the coin shop with the purchase pending', async ({ page, request }) => {
    // In English, against the US server.
    const pair = await issueTokens(request, 'newbie@example.com', { server: US });
    const episode = await lockedEpisode(request, pair.access, US);
    // The test only means something while the member is short of coins on this server, so that is
    // checked before the page opens.
    expect(await balance(request, pair.access, US)).toBeLessThan(episode.point);
    await withDeviceKeys(page, { lang: 'us', access: pair.access, refresh: pair.refresh });
    const calls = recordApiCalls(page);
    await openSheetFromRow(page, episode.title);

    const sheet = page.locator('app-buy-episode-pop');
    await expect(sheet.locator('.title')).toHaveText('Unlock episode');
    await sheet.locator('.buy-btn').click();

    await expect(page.locator('app-charge-cash')).toBeVisible();
    await expect(page.locator('app-charge-cash ion-title')).toHaveText('Recharge Coins');
    await expect(sheet).toHaveCount(0);
    // Closed without a result: the work page stays.
    await expect(page).toHaveURL(new RegExp(`/work-detail-webtoon-ko\\?id=${WORK}$`));
    // The work id is kept as text and the episode id as a number, and toEqual tells the two apart.
    // The amount is the price of this one episode.
    expect(await pendingEpisode(page)).toEqual({ workId: String(WORK), id: episode.id, type: 'webtoon', amount: episode.point });
    expect(calls.filter((c) => c.endsWith('/purchase/episodes'))).toEqual([]);

    await page.locator('app-charge-cash .modal-close').click();
    await expect(page.locator('app-charge-cash')).toHaveCount(0);
  });
});
