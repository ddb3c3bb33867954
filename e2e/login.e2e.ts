/*
 * Drives the login modal opened from my page, by e-mail and through a Google account, and checks
 * both what the screen shows and which keys the device ends up with. The e-mail tests share a
 * setup that leaves the modal on screen; the social tests do their own, because one of them has to
 * add an init script before the app is opened. A finished sign-in shows as the modal gone, a
 * nickname on my page and an `access` key.
 */
import { expect, test } from '@playwright/test';
import { deviceKeys, openLoginFromMyPage, setRegion, withDeviceKeys } from './support';

// Opened from my page, which reads the member again once the modal closes.

test.describe('login modal', () => {
  test.beforeEach(async ({ page, request }) => {
    await setRegion(request, 'kr');
    await withDeviceKeys(page, { lang: 'ko' });
    await openLoginFromMyPage(page);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('a reader signs in by e-mail and the opener finds the token', async ({ page }) => {
    const login = page.locator('app-login');
    await login.locator('#login-email').fill('reader@example.com');
    await login.locator('#login-password').fill('Pravel1234!');
    await login.locator('.login-btn').click();
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(page.locator('app-mypage .nickname')).toHaveText('책벌레');
    // The keys are read once, without retrying, so the waits for the closed modal and the nickname
    // have to come first.
    const keys = await deviceKeys(page);
    expect(keys['access']).toBeTruthy();
    expect(keys['refresh']).toBeTruthy();
  });

  test('a wrong password shows the server message and the modal stays open', async ({ page }) => {
    const login = page.locator('app-login');
    await login.locator('#login-email').fill('reader@example.com');
    await login.locator('#login-password').fill('not-the-password');
    await login.locator('.login-btn').click();
    await expect(page.locator('ion-alert.ok-alert')).toBeVisible();
    await page.locator('ion-alert.ok-alert button').click();
    await expect(login).toBeVisible();
    // The key has to be missing altogether; an empty string stored under it would fail here.
    expect((await deviceKeys(page))['access']).toBeUndefined();
  });

  test('without a network answer nothing is shown and the modal stays open', async ({ page }) => {
    // An aborted request gives the app no status and no body, unlike the wrong password above,
    // which the server does answer.
    await page.route('**/users/signin/email', (route) => route.abort());
    const login = page.locator('app-login');
    await login.locator('#login-email').fill('reader@example.com');
    await login.locator('#login-password').fill('Pravel1234!');
    await login.locator('.login-btn').click();
    // A count of 0 passes at once, so without this pause the check would succeed before a late
    // alert had any chance to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(login).toBeVisible();
  });

  test('a sign-in answered after the reader left for sign-up stores nothing and closes nothing', async ({ page }) => {
    // Uncaught exceptions and console errors are both collected, from before the sign-in starts,
    // so that nothing raised by the late answer is missed.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    // The answer is held until the reader has gone on to the terms screen.
    let release!: () => void;
    // The executor runs immediately, so `release` is already assigned when the route handler or
    // the test needs it; the `!` above only tells the compiler so.
    const left = new Promise<void>((r) => (release = r));
    await page.route('**/users/signin/email', async (route) => {
      // The request waits here before it is passed on, so the server does not see the sign-in
      // until `release` is called.
      await left;
      await route.continue();
    });
    const login = page.locator('app-login');
    await login.locator('#login-email').fill('reader@example.com');
    await login.locator('#login-password').fill('Pravel1234!');
    await login.locator('.login-btn').click();
    // Listening starts after the click but cannot miss the answer, which is held back until
    // `release`. Awaiting it at this point would hang the test, so only the promise is kept.
    const answered = page.waitForResponse('**/users/signin/email');
    await login.locator('button.sign').click();
    await expect(page).toHaveURL(/\/join-member\?type=email$/);
    await expect(page.locator('app-login')).toHaveCount(0);
    release();
    // The 201 proves that the sign-in itself succeeded; the missing key below is then the app's
    // doing and not a refused login.
    expect((await answered).status()).toBe(201);
    await page.waitForTimeout(500);
    await expect(page.locator('app-join-member')).toBeVisible();
    expect((await deviceKeys(page))['access']).toBeUndefined();
    // Only messages that mention an overlay count, as closing a modal that is already gone would
    // give; other console errors do not fail the test.
    expect(errors.filter((e) => /overlay/i.test(e))).toEqual([]);
  });

  test('the close button closes the modal as a guest', async ({ page }) => {
    await page.locator('app-login .modal-close').click();
    await expect(page.locator('app-login')).toHaveCount(0);
    // The modal and my page both have a `.login-btn`, so the host element is needed in the
    // selector.
    await expect(page.locator('app-mypage .login-btn')).toBeVisible();
    await expect(page.locator('app-mypage .nickname')).toHaveCount(0);
  });
});

test.describe('social sign-in', () => {
  test('a Google account signs in through the device layer', async ({ page, request }) => {
    await setRegion(request, 'kr');
    await withDeviceKeys(page, { lang: 'ko' });
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before the app is opened.
    await page.addInitScript(() => {
      window.standInConfig = { platform: 'android' };
    });
    await openLoginFromMyPage(page);
    // Set on the live page, after it has loaded and before the button is tapped; a reload in
    // between would lose it.
    await page.evaluate(() => ((window.standIn as any).signIn = { google: { email: 'social@example.com' } }));
    await page.locator('app-login .sns.google').click();
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(page.locator('app-mypage .nickname')).toBeVisible();
    expect((await deviceKeys(page))['access']).toBeTruthy();
  });

  test('an unknown Google address is offered a new account', async ({ page, request }) => {
    await setRegion(request, 'kr');
    await withDeviceKeys(page, { lang: 'ko' });
    await openLoginFromMyPage(page);
    // The time in the address keeps it unknown to the server on each run, even when the database
    // is kept between runs.
    await page.evaluate(() => ((window.standIn as any).signIn = { google: { email: `new-${Date.now()}@example.com` } }));
    await page.locator('app-login .sns.google').click();
    await page.locator('ion-alert.cancel-ok-alert .alert-btn-ok').click();
    await expect(page).toHaveURL(/\/join-member\?type=google$/);
  });
});
