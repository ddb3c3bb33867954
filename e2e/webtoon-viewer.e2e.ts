/*
 * Reads webtoon episodes as guest and as member, in both the strip and the swipe layout, and
 * follows the ways out of an episode: next, purchase, last-episode notice and refusal. The tests
 * rely on the seeded ids described below, since an id decides whether an episode is free, owned or
 * locked. Device keys go in before the first goto, and the viewer locator skips screens Ionic has
 * hidden, so it points at the one on show. Where a request must or must not be made, recording
 * starts before the page loads.
 */
import { Page, expect, test } from '@playwright/test';
import { US, issueTokens, readStripToEnd, recordApiCalls, setRegion, withDeviceKeys } from './support';

// Seed (server/README.md): episode ids run through the works in order. Work 1 is a strip whose
// episodes 1–45 have the ids 1–45 (1–5 free, 6 and 7 owned by reader@example.com, the rest 30
// coins); work 2 is a swipe layout with the episodes 46–57 (46–48 free); work 3 holds 58–60, all
// free, 60 being its last.

const viewer = (page: Page) => page.locator('app-episode-webtoon:not(.ion-page-hidden)');

/** A finger swipe across the screen, as the phone's touch screen reports it. */
async function swipe(page: Page, fromX: number, toX: number, y = 420): Promise<void> {
  // The touches go through the Chrome DevTools Protocol, so this helper works only in a Chromium
  // browser.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Eight even moves with a pause of 16 ms, about 130 ms in all, so the page sees a drag and not a
  // jump. From 320 to 60 each move is 32.5 px to the left: 287.5, 255 and so on down to 60.
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 8, y }] });
    await page.waitForTimeout(16);
  }
  // The end event carries no touch points, because no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('webtoon viewer', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test('a guest reads a free strip episode down to its end panel', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    const calls = recordApiCalls(page);
    await page.goto('/episode-webtoon/1/1');
    const screen = viewer(page);
    await expect(screen.locator('.viewer-title')).toHaveText('1화');
    await expect(screen.locator('.strip .cut').first()).toBeVisible();
    await expect(screen.locator('.strip .cut img').first()).toHaveJSProperty('complete', true);

    // The helper gives up after 80 wheel turns without failing, so on a strip that never reaches
    // its end the panel checks below are what report it.
    await readStripToEnd(page);
    const panel = screen.locator('app-episode-end-panel');
    await expect(panel.locator('.next-title')).toHaveText('2화');
    await expect(panel.locator('.comment-header')).toHaveText(/댓글 \(40\)/);
    await expect(panel.locator('.best-badge').first()).toHaveText('BEST');
    await expect(panel.locator('app-common-card').first()).toBeVisible();
    // Scrolling slid the bars away; a tap on the panel brings them back.
    await expect(screen.locator('ion-header.viewer-header')).toHaveClass(/hide/);
    await panel.locator('.similar-heading').click();
    await expect(screen.locator('ion-header.viewer-header')).not.toHaveClass(/hide/);
    // The list is compared in order and in full, so a repeated or additional call for this episode
    // fails. The slash after the 1 keeps ids such as 10 or 12 out of the filter.
    expect(calls.filter((c) => c.startsWith('GET kr /episodes/1/'))).toEqual([
      'GET kr /episodes/1/other-episodes',
      'GET kr /episodes/1/scenes',
      'GET kr /episodes/1/neighbors',
    ]);
  });

  test('a swipe past the last cut of a swipe-layout episode opens the next episode', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto('/episode-webtoon/2/46');
    const screen = viewer(page);
    await expect(screen.locator('.viewer-title')).toHaveText('1화');
    // The guide shows once on this phone and goes by itself.
    const guide = page.locator('app-touch-pop');
    await expect(guide).toBeVisible();
    await expect(guide).toHaveCount(0, { timeout: 4000 });
    // The stored flag is what keeps the guide away when the next episode opens at the end of this
    // test.
    expect(await page.evaluate(() => localStorage.getItem('tabtoonView'))).toBe('true');

    const slides = await screen.locator('.swiper-slide').count();
    // The end panel is itself the last slide, so one swipe fewer than there are slides lands on
    // it: with 5 slides, 4 swipes. The pause after each lets the slide come to rest before the
    // next touch.
    for (let i = 0; i < slides - 1; i++) {
      await swipe(page, 320, 60);
      await page.waitForTimeout(400);
    }
    await expect(screen.locator('.swiper-slide-active app-episode-end-panel')).toBeVisible();
    await expect(screen.locator('ion-footer.viewer-footer')).not.toHaveClass(/hide/);
    // One more swipe from the end panel has no slide left to go to, and this is what moves from
    // episode 46 to 47, which is free and needs no purchase.
    await swipe(page, 320, 60);
    await expect(page).toHaveURL(/\/episode-webtoon\/2\/47$/);
    // The next episode is the new root: the old screen is gone.
    await expect(page.locator('app-episode-webtoon')).toHaveCount(1);
    await expect(viewer(page).locator('.viewer-title')).toHaveText('2화');
    await expect(page.locator('app-touch-pop')).toHaveCount(0);
  });

  test('a member buys the locked next episode in the sheet and the move goes on', async ({ page, request }) => {
    // This member owns episode 7 but not 8, so the viewer opens normally and only the step to the
    // next episode meets the lock.
    const pair = await issueTokens(request, 'reader@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    await page.goto('/episode-webtoon/1/7');
    const screen = viewer(page);
    await expect(screen.locator('.viewer-title')).toHaveText('7화');
    await screen.locator('app-viewer-footer .next-btn').click();
    const sheet = page.locator('ion-modal.filter-modal app-buy-episode-pop');
    await expect(sheet).toBeVisible();
    await sheet.getByText('구매하기').click();
    // Next is not pressed a second time: the purchase itself has to carry on with the move that
    // the sheet interrupted.
    await expect(page).toHaveURL(/\/episode-webtoon\/1\/8$/, { timeout: 5000 });
    await expect(page.locator('app-episode-webtoon')).toHaveCount(1);
    await expect(viewer(page).locator('.viewer-title')).toHaveText('8화');
    await expect(viewer(page).locator('.strip .cut').first()).toBeVisible();
  });

  test("a guest's like opens the login modal and likes nothing", async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    const calls = recordApiCalls(page);
    await page.goto('/episode-webtoon/1/2');
    await expect(viewer(page).locator('.viewer-title')).toHaveText('2화');
    await readStripToEnd(page);
    const like = viewer(page).locator('.like-btn');
    // The count is read before the tap, so the later comparison does not depend on how many likes
    // the seed holds.
    const count = await like.locator('.like-count').textContent();
    await like.click();
    await expect(page.locator('app-login')).toBeVisible();
    await page.locator('app-login .modal-close').click();
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(like.locator('.like-count')).toHaveText(count ?? '');
    // The unchanged number could come from the screen alone; the empty list proves that no like
    // request left the app.
    expect(calls.filter((c) => c.includes('/like'))).toEqual([]);
  });

  test('the last episode answers next with its notice, which goes by itself', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'us' });
    await page.goto('/episode-webtoon/3/60');
    const screen = viewer(page);
    await expect(screen.locator('.viewer-title')).toHaveText('Episode 3');
    const next = screen.locator('app-viewer-footer .next-btn');
    // The button only looks disabled. It has to stay clickable, since Playwright's click waits for
    // an enabled element and the tap is what brings up the notice.
    await expect(next).toHaveClass(/dim/);
    await expect(screen.locator('app-viewer-footer .prev-btn')).toBeEnabled();
    await next.click();
    const notice = page.locator('app-last-pop');
    await expect(notice).toHaveText('This is the last episode.');
    await expect(notice).toHaveCount(0, { timeout: 4000 });
    await expect(page).toHaveURL(/\/episode-webtoon\/3\/60$/);
  });

  test("a locked episode opened by its address says why in the server's words and keeps the way back", async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    // Episode 10 lies beyond the free ones (1 to 5) and the guest has no tokens, so the refusal
    // asks for a login and not for a purchase.
    await page.goto('/episode-webtoon/1/10');
    const screen = viewer(page);
    await expect(screen.locator('.viewer-refusal')).toHaveText('로그인이 필요합니다.');
    await expect(screen.locator('ion-header.viewer-header')).not.toHaveClass(/hide/);
    const back = screen.locator('.viewer-back');
    await expect(back).toBeVisible();
    await back.click();
    // The viewer was the first page opened, so there is no earlier app page to return to. Back
    // leads to the page of the work named in the address, here work 1.
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=1$/);
  });

  test("a member's unbought episode says so in English on the US server", async ({ page, request }) => {
    // Overrides the 'kr' set before each test. The tokens are issued by the US server too, to
    // match the server this test is about.
    await setRegion(request, 'us');
    const pair = await issueTokens(request, 'reader@example.com', { server: US });
    await withDeviceKeys(page, { lang: 'us', access: pair.access, refresh: pair.refresh });
    // Episode 20 is neither free nor among the owned 6 and 7. With valid tokens the reason changes
    // from the login request a guest gets to the unlock request.
    await page.goto('/episode-webtoon/1/20');
    const screen = viewer(page);
    await expect(screen.locator('.viewer-refusal')).toHaveText('Please unlock this episode first.');
    await expect(screen.locator('.viewer-back')).toBeVisible();
    await expect(screen.locator('app-viewer-footer .list-btn')).toBeVisible();
  });
});
