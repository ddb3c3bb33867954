/*
 * Walks readers through the webtoon work page and on to where it leads: the viewer, the login
 * page, the account settings and a creator's workspace. Tests that need an episode or a creator
 * ask the API for it first, then look for the same id or title on screen. Device keys, and tokens
 * for a member, go in before the page opens. The recorded API calls then show that a tap sent what
 * it should, and no more. Purchases, bookmarks, follows and reports change server data, so the
 * reset before each test keeps them from leaking into the next.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, issueTokens, recordApiCalls, setRegion, withDeviceKeys } from './support';

/**
 * accessMode and isAccessible are separate facts: an episode still to be bought has 'PAY' together
 * with isAccessible false.
 */
interface Row {
  id: number;
  title: string;
  accessMode: string;
  isAccessible: boolean;
  point: number;
}

/** A work's whole list as the server gives it to this reader, latest first. */
async function episodesOf(request: APIRequestContext, workId: number, access?: string): Promise<Row[]> {
  // One request takes up to 100 episodes, enough for the 45 of work 1. Without a token the server
  // answers as for a guest, so isAccessible can differ between callers.
  const answer = await request.get(`${KR}/works/${workId}/episodes?skip=0&take=100&sort=RECENT`, {
    headers: access ? { 'auth-token': access } : {},
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).episodes;
}

const rows = (page: Page) => page.locator('app-work-detail-webtoon-ko .episode-row');
/**
 * The pattern is anchored at both ends because a plain text filter matches parts: '1화' would also
 * find '11화' and '21화'. The title goes into the pattern as it is, so it must hold no characters
 * special to regular expressions.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('.episode-title', { hasText: new RegExp(`^${title}$`) }) });
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * Call this before the page's first goto, so that the app starts with the tokens in place. The
 * returned pair lets a test ask the API as the same reader.
 */
async function signedIn(page: Page, request: APIRequestContext, email: string): Promise<{ access: string; refresh: string }> {
  const pair = await issueTokens(request, email);
  await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
  return pair;
}

test.describe('work pages', () => {
  // Reading in other files moves the seeded reader's marks; each road starts from the seed.
  test.beforeEach(async ({ request }) => {
    await setRegion(request, 'kr');
    expect((await request.post(`${KR}/dev/reset`)).ok()).toBe(true);
  });

  test('a paid webtoon episode from its work page: the last-read row in view, the buy sheet, the viewer', async ({ page, request }) => {
    const pair = await signedIn(page, request, 'reader@example.com');
    // Asked with the reader's own token, since the locked episode must be locked for this reader
    // and not just for a guest.
    const list = await episodesOf(request, 1, pair.access);
    const locked = list.find((e) => e.accessMode === 'PAY' && !e.isAccessible)!;
    expect(locked, 'a locked paid episode of work 1').toBeTruthy();
    const calls = recordApiCalls(page);
    await page.goto('/work-detail-webtoon-ko?id=1');

    const work = page.locator('app-work-detail-webtoon-ko');
    await expect(work.locator('.work-title')).toHaveText('달빛 아래 카페');
    // The reader's last-read episode (7) lies on the third page: it is paged to and centred.
    const lastRead = row(page, '7화');
    await expect(lastRead.locator('.recent-mark')).toBeVisible();
    await expect(lastRead).toBeInViewport();
    // Work 1 has 45 episodes, listed latest first and 15 to a page: 45 to 31, 30 to 16, then 15 to
    // 1. Episode 7 therefore takes three requests. They are recorded without their query, so all
    // three read the same.
    const pages = calls.filter((c) => c === 'GET kr /works/1/episodes');
    expect(pages.length).toBe(3);

    await row(page, locked.title).scrollIntoViewIfNeeded();
    await row(page, locked.title).click();
    const sheet = page.locator('app-buy-episode-pop');
    await expect(sheet.locator('.episode-title')).toHaveText(locked.title);
    await sheet.locator('.buy-btn').click();
    await expect(page).toHaveURL(new RegExp(`/episode-webtoon/1/${locked.id}$`));
    expect(calls.filter((c) => c.endsWith('/purchase/episodes'))).toEqual(['POST kr /purchase/episodes']);
    // The device keeps the last-opened episode under a key for each work. localStorage holds
    // strings, hence the String() in the comparison.
    const keys = await page.evaluate(() => ({ last: localStorage.getItem('lastEpisode/1') }));
    expect(keys.last).toBe(String(locked.id));
    // Back on the work page the bought episode carries the owned label.
    await page.goBack();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=1$/);
    await expect(row(page, locked.title).locator('.owned')).toHaveText('소장중');
  });

  test('a guest and an uncertified member meet the adult gate', async ({ page, request, browser }) => {
    // Work 4 is an adult webtoon; its free first episode is gated too.
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto('/work-detail-webtoon-ko?id=4');
    await row(page, '1화').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('성인 인증이 필요한 작품입니다.\n성인인증 페이지로 이동하시겠습니까?');
    await alertBox(page).locator('.alert-btn-ok').click();
    // The login page shows while the address stays that of the work page.
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=4$/);

    // browser.newPage gives the member a browser context of its own, so the guest's stored keys do
    // not carry over. The test has to close it itself.
    const member = await browser.newPage();
    await signedIn(member, request, 'newbie@example.com');
    await member.goto('/work-detail-webtoon-ko?id=4');
    await row(member, '1화').click();
    // An array here checks the number of buttons and their order as well as their texts.
    await expect(alertBox(member).locator('.alert-button')).toHaveText(['취소', '이동']);
    await alertBox(member).locator('.alert-btn-cancel').click();
    // The first alert must be gone before the row is tapped again; otherwise it could cover the
    // row, or the locator could match two alerts.
    await expect(alertBox(member)).toHaveCount(0);
    await expect(member).toHaveURL(/\/work-detail-webtoon-ko\?id=4$/);
    await row(member, '1화').click();
    await alertBox(member).locator('.alert-btn-ok').click();
    await expect(member).toHaveURL(/\/account-setting$/);
    await member.close();
  });

  test('a shared episode link opens the work page, then the episode, and only once', async ({ page, request }) => {
    // Fetched without a token, so the episode is open to a guest and no gate or buy sheet stands
    // between the link and the viewer.
    const free = (await episodesOf(request, 1)).find((e) => e.isAccessible)!;
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto('/tabs/home');
    await expect(page.locator('app-tabs')).toBeAttached();
    // The function runs inside the browser and cannot see the test's variables, so the id is
    // handed over as an argument.
    await page.evaluate(
      (id) => window.standIn!.appUrlOpen(`https://share.pravel.example.com?id=1&episodeId=${id}&pageUrl=episode-webtoon&language=ko`),
      free.id,
    );
    await expect(page).toHaveURL(new RegExp(`/episode-webtoon/1/${free.id}$`));
    // The address is already the viewer's, yet the work page is still in the document beneath it,
    // which is what goBack returns to.
    await expect(page.locator('app-work-detail-webtoon-ko .work-title')).toHaveText('달빛 아래 카페');
    // Back on the work page the episode does not open again.
    await page.goBack();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko$/);
    await expect(page.locator('app-work-detail-webtoon-ko .episode-row').first()).toBeVisible();
    // Nothing signals that an episode did not open. The address check alone would pass at once, so
    // a second is left for a late reopening to show itself.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko$/);
  });

  test('a bookmark turns the new-episode notification on; the switch and the bookmark come off', async ({ page, request }) => {
    await signedIn(page, request, 'newbie@example.com');
    const calls = recordApiCalls(page);
    await page.goto('/work-detail-webtoon-ko?id=1');
    const work = page.locator('app-work-detail-webtoon-ko');
    // Wait for the title first: on a page still loading, the count of zero below would hold for
    // the wrong reason.
    await expect(work.locator('.work-title')).toBeVisible();
    await expect(work.locator('.alarm-button')).toHaveCount(0);

    await work.locator('.bookmark-button').dblclick();
    await expect(work.locator('.bookmark-button img')).toHaveAttribute('src', 'assets/imgs/book-active.png');
    await expect(work.locator('.alarm-button img')).toHaveAttribute('src', 'assets/imgs/alarm-on.png');
    // The filter takes any method, so a double tap that set the bookmark and removed it again
    // would show up as a second entry.
    expect(calls.filter((c) => c.includes('/bookmark'))).toEqual(['POST kr /works/1/bookmark']);
    expect(calls.filter((c) => c.includes('register/noti'))).toEqual(['GET kr /works/1/is-register/noti']);

    await work.locator('.alarm-button').click();
    await expect(work.locator('.alarm-button img')).toHaveAttribute('src', 'assets/imgs/alarm-off.png');
    await work.locator('.bookmark-button').click();
    await expect(work.locator('.alarm-button')).toHaveCount(0);
    await work.locator('.bookmark-button').click();
    await expect(work.locator('.alarm-button img')).toHaveAttribute('src', 'assets/imgs/alarm-on.png');
    // The alarm came back on with the second bookmark, yet the one change the page sent is the
    // DELETE from the switch. Registering is not a call of its own here.
    expect(calls.filter((c) => c.includes('register/noti') && !c.startsWith('GET'))).toEqual(['DELETE kr /works/1/register/noti']);
  });

  test('the episode order switches and the list starts again from the other end', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'us' });
    await page.goto('/work-detail-webtoon-ko?id=1');
    const work = page.locator('app-work-detail-webtoon-ko');
    await expect(rows(page).first().locator('.episode-title')).toHaveText('Episode 45');
    await expect(work.locator('.order-button')).toHaveText('Sort by latest');
    await work.locator('.order-button').click();
    const sheet = page.locator('app-select-episode-order-modal');
    // Fixed Korean labels in both languages.
    await expect(sheet.locator('.order-item')).toHaveText(['최신순', '오래된 순']);
    await sheet.locator('.order-item').nth(1).click();
    await expect(sheet).toHaveCount(0);
    await expect(work.locator('.order-button')).toHaveText('Sort by release');
    await expect(rows(page).first().locator('.episode-title')).toHaveText('Episode 1');
    // Fifteen rows are one page: the new order replaces the old rows. Had it been added below
    // them, there would be 30.
    await expect(rows(page)).toHaveCount(15);
  });

  test('a reader follows a creator from a work page and reports the creator once', async ({ page, request }) => {
    await signedIn(page, request, 'reader@example.com');
    const calls = recordApiCalls(page);
    // Work 3's creator is not followed by the reader yet.
    const work = await (await request.get(`${KR}/works/3`)).json();
    const creator = work.creators[0];
    await page.goto('/work-detail-webtoon-ko?id=3');
    await page.locator('app-work-detail-webtoon-ko .creator').first().click();
    await expect(page).toHaveURL(new RegExp(`/my-workspace\\?type=other&creatorId=${creator.id}$`));

    const space = page.locator('app-my-workspace');
    await expect(space.locator('.nickname')).toHaveText(creator.nickname);
    await space.locator('.follow-button').dblclick();
    await expect(space.locator('.follow-button')).toHaveText('구독 중');
    expect(calls.filter((c) => c.includes('/subscriptions/'))).toEqual([`POST kr /subscriptions/${creator.id}`]);

    // The order matters: the first report is accepted and answers with a toast, the second is
    // refused and answers with an alert that needs its own tap to close.
    for (const outcome of ['신고 내용이 제출되었습니다.', '이미 신고하셨습니다.']) {
      await space.locator('.more-button').click();
      await page.locator('ion-popover ion-item', { hasText: '신고하기' }).click();
      await expect(alertBox(page).locator('.alert-message')).toHaveText('부적절하거나 스팸 사용자로\n신고하시겠습니까?');
      await alertBox(page).locator('.alert-btn-ok').click();
      if (outcome.startsWith('신고 내용')) {
        await expect(page.locator('ion-toast')).toContainText(outcome);
      } else {
        // The confirmation may still be closing: the refusal is the alert that says so.
        const refusal = page.locator('ion-alert', { hasText: outcome });
        await expect(refusal.locator('.alert-message')).toHaveText(outcome);
        await refusal.locator('.alert-btn-ok').click();
      }
      // The next round opens the menu again, so no alert may be left over it.
      await expect(alertBox(page)).toHaveCount(0);
    }
    // Both reports reach the server: the page does not hold back the second one itself.
    expect(calls.filter((c) => c.endsWith('/report'))).toEqual([
      `POST kr /workspaces/creator/${creator.id}/report`,
      `POST kr /workspaces/creator/${creator.id}/report`,
    ]);

    await space.locator('.more-button').click();
    await page.locator('ion-popover ion-item', { hasText: '공유하기' }).click();
    // Comparing the whole list also proves that one tap shared once. The link names the creator
    // and the page to open, and its language is the one set on the device.
    const shared = await page.evaluate(() => window.standIn!.callsOf('share', 'share').map((c) => c.args[0]));
    expect(shared).toEqual([
      { text: 'Pravel', url: `https://share.pravel.example.com?type=other&creatorId=${creator.id}&pageUrl=my-workspace&language=ko` },
    ]);
  });
});
