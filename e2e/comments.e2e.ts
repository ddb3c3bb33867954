import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, issueTokens, recordApiCalls, setRegion, withDeviceKeys } from './support';

/** The id of a work's first episode, as the server numbers it. */
async function firstEpisodeOf(request: APIRequestContext, workId: number): Promise<number> {
  const answer = await request.get(`${KR}/works/${workId}/episodes?skip=0&take=1&sort=OLDEST`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).episodes[0].id;
}

/** Opens the comment sheet of an episode from the viewer's footer button. */
async function openSheet(page: Page, episodeId: number) {
  await page.goto(`/episode-webtoon/1/${episodeId}`);
  await page.locator('app-episode-webtoon .viewer-footer-buttons .comment-btn').click();
  const sheet = page.locator('ion-modal.comment-modal app-comment-list-modal');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Taps the dark confirmation's OK button and waits for the confirmation to go. */
async function confirmOk(page: Page): Promise<void> {
  await page.locator('ion-alert.cancel-ok-alert.dark .alert-btn-ok').click();
  await expect(page.locator('ion-alert.cancel-ok-alert.dark')).toHaveCount(0);
}

test.describe('comment sheet', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test('a reader likes, posts, deletes and reports comments of a seeded episode', async ({ page, request }) => {
    const episodeId = await firstEpisodeOf(request, 1);
    const pair = await issueTokens(request, 'reader@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const sheet = await openSheet(page, episodeId);
    const rows = sheet.locator('.comment-row');
    await expect(rows).toHaveCount(15);

    // Like: the heart fills and the count moves by one.
    const classes = await rows.locator('.like-btn').evaluateAll((buttons) => buttons.map((b) => b.className));
    const liked = rows.nth(classes.findIndex((c) => !c.includes('liked')));
    const before = Number(await liked.locator('.like-count').innerText());
    await liked.locator('.like-btn').click();
    await expect(liked.locator('.like-btn')).toHaveClass(/liked/);
    await expect(liked.locator('.like-count')).toHaveText(String(before + 1));
    await expect(liked.locator('.like-btn img')).toHaveAttribute('src', 'assets/imgs/heart-on.png');

    // Post: markup arrives as plain text at the end of the loaded rows, the box empties.
    const written = `e2e ${Date.now()} <b>굵게</b>\n<img src=x onerror="window.__ran=1">`;
    await sheet.locator('textarea.comment-box').fill(written);
    await sheet.locator('.submit-btn').click();
    await expect(rows).toHaveCount(16);
    const posted = rows.last();
    await expect(posted.locator('.nickname')).toHaveText('책벌레');
    await expect(posted.locator('.comment-text')).toHaveText(written, { useInnerText: false });
    await expect(posted.locator('.comment-text b, .comment-text img')).toHaveCount(0);
    await expect(sheet.locator('textarea.comment-box')).toHaveValue('');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();

    // Delete one's own: the menu offers delete, the dark confirmation asks, the row goes.
    await posted.locator('.more-btn').click();
    await expect(page.locator('ion-popover.comment-menu .menu-entry')).toHaveText('삭제하기');
    await page.locator('ion-popover.comment-menu .menu-entry').click();
    await expect(page.locator('ion-alert.cancel-ok-alert.dark')).toContainText('해당 댓글을 삭제하시겠습니까?');
    await confirmOk(page);
    await expect(rows.filter({ hasText: written.split(' ')[1] })).toHaveCount(0);

    // Report another's: the toast, then the same report again is refused with its own text.
    const others = rows.filter({ hasNotText: '책벌레' });
    const report = async () => {
      await others.first().locator('.more-btn').click();
      await expect(page.locator('ion-popover.comment-menu .menu-entry')).toHaveText('신고하기');
      await page.locator('ion-popover.comment-menu .menu-entry').click();
      await expect(page.locator('ion-alert.cancel-ok-alert.dark .alert-btn-ok')).toHaveText('신고하기');
      await confirmOk(page);
    };
    await report();
    await expect(page.locator('ion-toast.toast-custom')).toContainText('신고 내용이 제출되었습니다.');
    await report();
    await expect(page.locator('ion-alert.ok-alert')).toContainText('이전에 신고된 댓글입니다.');
    await page.locator('ion-alert.ok-alert button').click();

    // Paging to the end shows each of the episode's 40 comments once, whatever the delete moved.
    const trigger = sheet.locator('ion-infinite-scroll');
    await expect
      .poll(async () => {
        if (await trigger.count()) await trigger.scrollIntoViewIfNeeded();
        return rows.count();
      })
      .toBe(40);
    await expect(trigger).toHaveCount(0);
  });

  test('a guest is sent to the login screen, and the sheet closes first', async ({ page, request }) => {
    const episodeId = await firstEpisodeOf(request, 1);
    await withDeviceKeys(page, { lang: 'us' });
    const calls = recordApiCalls(page);
    const previews = () => calls.filter((c) => c.endsWith(`/comments/episodeId/${episodeId}/preview`)).length;
    const sheet = await openSheet(page, episodeId);
    const asked = previews();
    await expect(sheet.locator('.comment-row')).toHaveCount(15);
    await sheet.locator('.login-line').click();
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('app-comment-list-modal')).toHaveCount(0);
    // The viewer saw the sheet close: it asks for its comment preview again, once.
    await expect.poll(previews).toBe(asked + 1);
  });
});
