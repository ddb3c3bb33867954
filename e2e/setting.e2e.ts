import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, deviceKeys, issueTokens, setRegion, withDeviceKeys } from './support';

const PATH = '/users/my/notification-config';
const setting = (page: Page) => page.locator('app-setting');
const toggle = (page: Page, name: string) => setting(page).locator(`ion-toggle.${name}-switch`);

/** The bodies of the app's PATCHes of the preferences, in order. */
function patches(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH' && r.url().endsWith(PATH)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function serverConfig(request: APIRequestContext, access: string) {
  return (await request.get(`${KR}${PATH}`, { headers: { 'auth-token': access } })).json();
}

async function openSettings(page: Page) {
  await page.goto('/tabs/mypage');
  await page.locator('app-mypage').getByRole('button', { name: '설정' }).click();
  await expect(setting(page).locator('ion-title')).toHaveText('설정');
}

test.describe('settings', () => {
  test.beforeEach(async ({ request }) => {
    await setRegion(request, 'kr');
    expect((await request.post(`${KR}/dev/reset`)).ok()).toBe(true);
  });

  test('each switch sends its change; events carry night off with them and toast the day', async ({ page, request }) => {
    const pair = await issueTokens(request, 'newbie@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    const sent = patches(page);
    await openSettings(page);
    await expect(toggle(page, 'episode')).toHaveJSProperty('checked', true);
    await expect(toggle(page, 'event')).toHaveJSProperty('checked', false);
    await expect(toggle(page, 'night')).toHaveCount(0);

    await toggle(page, 'episode').click();
    await expect.poll(() => sent.length).toBe(1);

    await toggle(page, 'event').click();
    await expect(toggle(page, 'night')).toHaveJSProperty('checked', false);
    await expect(toggle(page, 'night')).toContainText('야간 알림(9PM-8AM)');
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(d.getFullYear() % 100)}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
    });
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', `${today} 이벤트 및 추천 알림에 동의하셨습니다.`);

    await toggle(page, 'night').click();
    await expect.poll(() => sent.length).toBe(3);
    expect(await serverConfig(request, pair.access)).toEqual({ isEpisodeReceivedNoti: false, isEventReceivedNoti: true, isNightReceivedNoti: true });

    await toggle(page, 'event').click();
    await expect(toggle(page, 'night')).toHaveCount(0);
    await expect.poll(() => sent.length).toBe(4);
    expect(sent).toEqual([
      { isEpisodeReceivedNoti: false },
      { isEventReceivedNoti: true, isNightReceivedNoti: false },
      { isNightReceivedNoti: true },
      { isEventReceivedNoti: false, isNightReceivedNoti: false },
    ]);
    await expect.poll(() => serverConfig(request, pair.access)).toEqual({
      isEpisodeReceivedNoti: false,
      isEventReceivedNoti: false,
      isNightReceivedNoti: false,
    });
    // On again: the night row comes back off, though night was on before.
    await toggle(page, 'event').click();
    await expect(toggle(page, 'night')).toHaveJSProperty('checked', false);
  });

  test('a change the server refuses: the switch goes back to what the server holds', async ({ page, request }) => {
    const pair = await issueTokens(request, 'fan3@example.com');
    await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
    await openSettings(page);
    await expect(toggle(page, 'episode')).toHaveJSProperty('checked', true);
    await page.route(`**${PATH}`, (route) =>
      route.request().method() === 'PATCH' ? route.fulfill({ status: 500, body: '{"code":"INTERNAL","message":"x"}' }) : route.fallback(),
    );
    const refusedRead = () => page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith(PATH));
    let read = refusedRead();
    await toggle(page, 'episode').click();
    await read;
    await expect(toggle(page, 'episode')).toHaveJSProperty('checked', true);
    read = refusedRead();
    await toggle(page, 'event').click();
    await read;
    await expect(toggle(page, 'event')).toHaveJSProperty('checked', false);
    await expect(toggle(page, 'night')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await serverConfig(request, pair.access)).toEqual({ isEpisodeReceivedNoti: true, isEventReceivedNoti: false, isNightReceivedNoti: false });
  });

  test('a guest sees no switches and sends nothing; the cache row still clears', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko', recentSearches: '["달빛"]' });
    const sent = patches(page);
    await openSettings(page);
    await expect(setting(page).locator('ion-toggle')).toHaveCount(0);
    await setting(page).locator('.cache-row').click();
    await expect(setting(page).locator('.cache-size')).toHaveText('0 bytes');
    expect(sent).toEqual([]);
  });

  test('clearing the cache keeps the member signed in and drops reading marks and recent searches', async ({ page, request }) => {
    const pair = await issueTokens(request, 'reader@example.com');
    const marks = {
      'readEpisode/1/3': 'true',
      'lastEpisode/1': '3',
      recentSearches: '["달빛","카페"]',
      tabtoonView: 'true',
      firstShow: 'true',
      lang: 'ko',
    };
    await withDeviceKeys(page, { ...marks, access: pair.access, refresh: pair.refresh, skipOnboarding: 'true' });
    await openSettings(page);
    const size = (values: string[]) => `${values.join('').length * 2} bytes`;
    const before = await deviceKeys(page);
    await expect(setting(page).locator('.cache-size')).toHaveText(size(Object.values(before)));

    await setting(page).locator('.cache-row').click();
    const after = await deviceKeys(page);
    expect(after).toEqual({ access: pair.access, refresh: pair.refresh, skipOnboarding: 'true' });
    await expect(setting(page).locator('.cache-size')).toHaveText(size(Object.values(after)));
    // The language in use stays.
    await expect(setting(page).locator('.cache-label')).toHaveText('캐시 데이터 삭제');

    await page.goto('/tabs/mypage');
    await expect(page.locator('app-mypage .nickname')).toHaveText('책벌레');
  });
});

test.describe('service information', () => {
  test('the version row against the server, the installed version, the documents and the two screens', async ({ page, request }) => {
    await setRegion(request, 'kr');
    const server = (await (await request.get(`${KR}/version`)).json()).version;
    await page.addInitScript(() => (window.standInConfig = { platform: 'android', appVersion: '2.5.0' }));
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto('/tabs/mypage');
    await page.locator('app-mypage .menu-btn[data-path="/service-info"]').click();
    const info = page.locator('app-service-info');
    await expect(info.locator('ion-title')).toHaveText('서비스 정보');
    await expect(info.locator('.recent-version')).toHaveText(`최신 버전 ${server}`);
    await expect(info.locator('.using-version')).toHaveText('사용버전 2.5.0');
    await expect(info.locator('.versions')).not.toHaveClass(/flex-info/);

    await info.locator('.terms-item').click();
    await info.locator('.copyright-item').click();
    const opened = await page.evaluate(() => window.standIn!.callsOf('browser', 'open').map((c) => c.args[0]));
    expect(opened).toEqual(['https://pravel.example.com/terms/service-ko', 'https://pravel.example.com/terms/copyright-ko']);

    await info.locator('.company-item').click();
    const business = page.locator('app-business-info');
    await expect(business.locator('.business-label')).toHaveText(['상호', '대표', '사업자 등록번호', '통신판매번호', '주소', '대표 연락처']);
    await expect(business.locator('.business-item').last().locator('.business-value')).toHaveCount(2);
    await page.goBack();
    await info.locator('.license-item').click();
    const text = await page.locator('app-openlicense .notice-text').innerText();
    expect(text.match(/^=========$/gm)).toHaveLength(2);
    expect(text.match(/^MariaDB Connector\/J$/gm)).toHaveLength(2);
  });

  test('offline and in a browser: the server line has no version, the installed line 0.0.1, stacked in English', async ({ page, request }) => {
    await setRegion(request, 'us');
    await page.addInitScript(() => (window.standInConfig = { platform: 'web', appVersion: '2.5.0' }));
    await withDeviceKeys(page, { lang: 'us' });
    await page.route('**/version', (route) => route.abort());
    await page.goto('/service-info');
    const info = page.locator('app-service-info');
    await expect(info.locator('.using-version')).toHaveText('Current version 0.0.1');
    await expect(info.locator('.recent-version')).toHaveText('Latest version');
    await expect(info.locator('.versions')).toHaveClass(/flex-info/);
    const [recent, using] = [await info.locator('.recent-version').boundingBox(), await info.locator('.using-version').boundingBox()];
    expect(using!.y).toBeGreaterThan(recent!.y);
    expect(Math.abs(using!.x + using!.width - (recent!.x + recent!.width))).toBeLessThan(1);
  });
});
