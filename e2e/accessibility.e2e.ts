import { join } from 'node:path';
import { Page, expect, test } from '@playwright/test';
import { KR, issueTokens, setRegion, withDeviceKeys } from './support';

const axePath = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/** Buttons on the page that a screen reader could not name. */
async function unnamedButtons(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<any> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['button-name'] } });
    return result.violations.flatMap((v: any) => v.nodes.map((n: any) => n.html as string));
  });
}

// Each screen as a reader reaches it, and an element that shows it is ready.
const SCREENS: [string, string, string][] = [
  ['webtoon tab', '/tabs/home', 'ion-tab-bar'],
  ['work page', '/work-detail-webtoon-ko?id=1', 'app-work-detail-webtoon-ko .episode-row'],
  ['novel work page', '/novel?id=13', 'app-novel .episode-row'],
  ['strip viewer', '/episode-webtoon/1/1', 'app-episode-webtoon .viewer-footer-buttons'],
  ['swipe viewer', '/episode-webtoon/2/46', 'app-episode-webtoon .viewer-footer-buttons'],
  ['novel viewer', '/episode-novel/13/{first}', 'app-episode-novel .viewer-footer-buttons'],
  ['creator workspace', '/my-workspace?type=other&creatorId=1', 'app-my-workspace .follow-button'],
  ['my page', '/tabs/mypage', 'app-mypage app-point-shared'],
  ['settings', '/setting', 'app-setting ion-toggle'],
  ['service information', '/service-info', 'app-service-info .version-item'],
  ['business information', '/business-info', 'app-business-info .business-item'],
  ['open-source notices', '/openlicense', 'app-openlicense .notice-text'],
];

test.describe('screen-reader names', () => {
  test.beforeEach(async ({ page, request }) => {
    await setRegion(request, 'kr');
    const pair = await issueTokens(request, 'reader@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
  });

  for (const [name, url, ready] of SCREENS) {
    test(`every button of the ${name} has a name`, async ({ page, request }) => {
      const novel = await (await request.get(`${KR}/works/13/episodes?skip=0&take=1&sort=OLDEST`)).json();
      await page.goto(url.replace('{first}', String(novel.episodes[0].id)));
      await expect(page.locator(ready).first()).toBeAttached();
      expect(await unnamedButtons(page)).toEqual([]);
    });
  }

  test('the login modal and the comment sheet name their picture buttons', async ({ page }) => {
    await page.goto('/stand-in?comments=1');
    await page.locator('#open-login').click();
    await expect(page.locator('app-login .modal-close')).toBeVisible();
    expect(await unnamedButtons(page)).toEqual([]);
    await page.locator('app-login .modal-close').click();
    await expect(page.locator('app-login')).toHaveCount(0);
    await page.locator('#open-comments').click();
    await expect(page.locator('app-comment-list-modal .more-btn').first()).toBeVisible();
    expect(await unnamedButtons(page)).toEqual([]);
  });

  test('names follow the language', async ({ page }) => {
    await page.goto('/work-detail-webtoon-ko?id=1&language=us');
    await expect(page.locator('app-work-detail-webtoon-ko .share-button')).toHaveAttribute('aria-label', 'Share');
    await expect(page.locator('app-work-detail-webtoon-ko ion-back-button')).toHaveAttribute('aria-label', 'Back');
  });
});
