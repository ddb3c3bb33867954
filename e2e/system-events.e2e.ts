/*
 * Plays the phone's side of the app through window.standIn, which raises network, push, app link
 * and back button events and keeps a log of the plugin calls the app made. Each test loads the
 * app, raises an event and then looks at the route, the screen or that log. Where an event needs a
 * started app, the test first waits for a sign of it, such as the four tab buttons or the push
 * register call. Cases where nothing should happen use a short fixed pause before checking that
 * the route stayed put.
 */
import { expect, test } from '@playwright/test';
import { KR, navigateInApp, setRegion, withDeviceKeys } from './support';

const HOST = 'share.pravel.example.com';

test.describe('system events on the phone', () => {
  test.beforeEach(async ({ page, request }) => {
    // Both steps must come before a test's goto: the region is asked for by the running app, and
    // an init script takes effect only on navigations that follow it.
    await setRegion(request, 'kr');
    await withDeviceKeys(page, { lang: 'ko' });
  });

  test('the offline screen stands in while the network is down, with the bar only on a tab', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('ion-tab-button')).toHaveCount(4);
    await page.evaluate(() => window.standIn!.setNetwork(false));
    const offline = page.locator('app-all-network');
    await expect(offline).toContainText('네트워크 상태를 확인해주세요.');
    await expect(offline).toContainText('서버와의 연결이 불안정합니다.');
    // The outlet is removed, not just covered, so the pages inside it are torn down. The address
    // stays as it was and tells the app what to draw again afterwards.
    await expect(page.locator('ion-router-outlet')).toHaveCount(0);
    await expect(offline.locator('app-fake-tab')).toBeVisible();

    // Retry while still offline changes nothing.
    await offline.getByText('다시 시도하기').click();
    await expect(offline).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await page.evaluate(() => window.standIn!.setNetwork(true));
    await expect(offline).toHaveCount(0);
    await expect(page.locator('ion-tab-button')).toHaveCount(4);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('off a tab the offline screen has no bottom bar, and retry once online shows the route again', async ({ page }) => {
    await page.goto('/tabs/home');
    // Moving inside the running app leaves home visited before the setting page, which gives the
    // last check of this test its point: after the retry the outlet must hold the setting page
    // alone.
    await navigateInApp(page, '/setting');
    await expect(page).toHaveURL(/\/setting$/);
    await page.evaluate(() => {
      window.standIn!.connected = false;
      window.standIn!.setNetwork(false);
    });
    const offline = page.locator('app-all-network');
    await expect(offline).toBeVisible();
    await expect(offline.locator('app-fake-tab')).toHaveCount(0);
    // This changes only the state a retry can read. Without it the retry would find the phone
    // still offline and leave the screen up, as in the test above.
    await page.evaluate(() => (window.standIn!.connected = true));
    await offline.getByText('다시 시도하기').click();
    // No network event follows: the retry itself brings the page back, as the only one.
    await expect(offline).toHaveCount(0);
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.locator('app-setting')).toBeVisible();
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('the offline screen draws fully without a network', async ({ page, context }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('ion-tab-button')).toHaveCount(4);
    // Whatever the start fetched after its first draw is in; from here nothing can be fetched.
    await page.waitForTimeout(1500);
    // Two separate switches: setOffline cuts the browser's real network, while setNetwork only
    // tells the app about it. With the second alone, the screen could still fetch its picture and
    // the test would prove nothing.
    await context.setOffline(true);
    await page.evaluate(() => window.standIn!.setNetwork(false));
    const offline = page.locator('app-all-network');
    await expect(offline).toContainText('다시 시도하기');
    // An image that failed to load also reports complete as true, so naturalWidth above 0 is what
    // shows that the picture was really decoded.
    await expect
      .poll(() => offline.locator('img.mark').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await context.setOffline(false);
  });

  test('a push tap on a webtoon opens its work page; on a novel it does nothing', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('ion-tab-button')).toHaveCount(4);
    await expect.poll(() => page.evaluate(() => window.standIn!.callsOf('push', 'register').length)).toBe(1);
    await page.evaluate(() => window.standIn!.pushTap({ workType: 'novel', targetId: '3' }));
    // The URL check alone would pass at once, before a wrong navigation had time to happen.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Same targetId as the novel tap, so workType alone makes the difference. The novel comes
    // first because this tap leaves the home tab.
    await page.evaluate(() => window.standIn!.pushTap({ workType: 'webtoon', targetId: '3' }));
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=3$/);
  });

  // Each entry holds a name, the incoming link and the expected address. pageUrl becomes the path:
  // id=12 with work-detail-webtoon-ko gives /work-detail-webtoon-ko?id=12, with pageType and
  // language dropped. The workspace link is different, as it keeps creatorId, type and pageUrl in
  // the query. The closing $ in the patterns makes a leftover parameter fail.
  const links: [string, string, RegExp][] = [
    ['work', `https://${HOST}/home?id=12&pageType=&pageUrl=work-detail-webtoon-ko&language=ko`, /\/work-detail-webtoon-ko\?id=12$/],
    ['novel work', `https://${HOST}/home?id=4&pageType=&pageUrl=novel&language=us`, /\/novel\?id=4$/],
    ['creator workspace', `https://${HOST}?type=other&creatorId=8&pageUrl=my-workspace&language=ko`, /\/my-workspace\?creatorId=8&type=other&pageUrl=my-workspace$/],
  ];
  for (const [kind, link, target] of links) {
    test(`a ${kind} app link makes its target the root`, async ({ page }) => {
      await page.goto('/tabs/home');
      await expect(page.locator('ion-tab-button')).toHaveCount(4);
      await page.evaluate((url) => window.standIn!.appUrlOpen(url), link);
      await expect(page).toHaveURL(target);
      // The new root replaced the tab container.
      await expect(page.locator('app-tabs')).toHaveCount(0);
    });
  }

  // A shared episode makes its work page the root, which then opens the (free) episode.
  for (const [kind, work, path, viewer] of [
    ['webtoon', 1, 'episode-webtoon', 'episode-webtoon'],
    ['novel', 13, 'episode-novel', 'episode-novel'],
  ] as const) {
    test(`a ${kind} episode app link opens the work page and then the episode`, async ({ page, request }) => {
      // The id is looked up instead of fixed: sorting by OLDEST and taking one gives the work's
      // first episode. For work 1 that is id 1 in the seed, so the final address is
      // /episode-webtoon/1/1.
      const list = await request.get(`${KR}/works/${work}/episodes?skip=0&take=1&sort=OLDEST`);
      const episodeId = (await list.json()).episodes[0].id;
      await page.goto('/tabs/home');
      await expect(page.locator('ion-tab-button')).toHaveCount(4);
      const link = `https://${HOST}?id=${work}&episodeId=${episodeId}&pageType=&pageUrl=${path}&language=ko`;
      await page.evaluate((url) => window.standIn!.appUrlOpen(url), link);
      await expect(page).toHaveURL(new RegExp(`/${viewer}/${work}/${episodeId}$`));
      await expect(page.locator('app-tabs')).toHaveCount(0);
    });
  }

  test('an app link with an unknown page or a crafted id does nothing', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('ion-tab-button')).toHaveCount(4);
    // Two different reasons to ignore a link. 'setting' is a real route of the app, yet links may
    // not open it; 'novel' is an accepted page, but its id decodes to ../users/me, which is not a
    // number.
    for (const link of [`https://${HOST}?pageUrl=setting`, `https://${HOST}?pageUrl=novel&id=..%2Fusers%2Fme`]) {
      await page.evaluate((url) => window.standIn!.appUrlOpen(url), link);
    }
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the app link the app was launched with is followed', async ({ page }) => {
    // The callback runs in the browser and cannot see this module's constants, so HOST is passed
    // in as an argument. The config has to exist before the app's own scripts read the launch
    // address.
    await page.addInitScript((host) => {
      window.standInConfig = { launchUrl: `https://${host}/home?id=5&pageType=&pageUrl=novel&language=ko` };
    }, HOST);
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/novel\?id=5$/);
  });

  test('back on a tab root shows the exit toast and a second press exits', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('ion-tab-button')).toHaveCount(4);
    await expect.poll(() => page.evaluate(() => window.standIn!.callsOf('push', 'register').length)).toBe(1);
    // Ionic starts listening for the hardware button once its app shell's code has loaded.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => window.standIn!.backButton());
    await expect(page.locator('ion-toast.toast-custom')).toContainText('다시 한번 누르면 종료됩니다.');
    // The toast is the proof that the first press was handled, so a count of 0 read right after it
    // is meaningful.
    expect(await page.evaluate(() => window.standIn!.callsOf('app', 'exitApp').length)).toBe(0);
    await page.evaluate(() => window.standIn!.backButton());
    await expect.poll(() => page.evaluate(() => window.standIn!.callsOf('app', 'exitApp').length)).toBe(1);
  });

  test('back on a pushed page goes back one page', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('ion-tab-button')).toHaveCount(4);
    await expect.poll(() => page.evaluate(() => window.standIn!.callsOf('push', 'register').length)).toBe(1);
    // The push tap puts the work page on top of home, which gives the back button a page to return
    // to.
    await page.evaluate(() => window.standIn!.pushTap({ workType: 'webtoon', targetId: '3' }));
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=3$/);
    // The back rule ignores presses while the page's loading overlay is up.
    await expect(page.locator('app-work-detail-webtoon-ko .work-title')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => window.standIn!.backButton());
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the status bar follows the route', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect.poll(() => page.evaluate(() => window.standIn!.callsOf('push', 'register').length)).toBe(1);
    // Reads the latest value of each status bar setting from the call log. If a setting was never
    // called, at(-1) is undefined and the field stays undefined, so the poll keeps trying instead
    // of throwing.
    const last = () =>
      page.evaluate(() => ({
        color: window.standIn!.callsOf('statusBar', 'setBackgroundColor').at(-1)?.args[0],
        overlay: window.standIn!.callsOf('statusBar', 'setOverlaysWebView').at(-1)?.args[0],
      }));
    await navigateInApp(page, '/setting');
    // Colour and overlay are compared as a pair, so a change that has reached only one of them
    // does not pass.
    await expect.poll(last).toEqual({ color: '#ffffff', overlay: false });
    await page.goBack();
    await expect.poll(last).toEqual({ color: '#ffffff00', overlay: true });
  });
});
