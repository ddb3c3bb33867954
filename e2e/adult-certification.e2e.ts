/*
 * Drives the adult certification modal in a browser and checks each outcome twice, on the screen
 * and in the member record the server returns. A test signs a member in, opens the modal on its
 * method slide, sets the answer the identity gateway will give and submits it. A refusal leaves
 * the modal open, so one test can try several answers in a row. Certification outlives a page, so
 * the server is reset before each test.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, issueTokens, setRegion, withDeviceKeys } from './support';

type Answer = 'true' | 'minor' | 'unregistered' | 'reuse' | { success: string };

const alertBox = (page: Page) => page.locator('ion-alert');
const modal = (page: Page) => page.locator('app-adult-guideline');
const status = (page: Page) => page.locator('app-account-setting .adult .value');

/**
 * Asks the server, so a page that merely paints the member as certified does not pass. An error
 * body without the flag gives undefined, which fails both toBe(true) and toBe(false).
 */
async function certified(request: APIRequestContext, access: string): Promise<boolean> {
  return (await (await request.get(`${KR}/users/me`, { headers: { 'auth-token': access } })).json()).isAdultCertification;
}

/** A member's account screen, the certification modal open on its method slide. */
async function openCertification(page: Page, request: APIRequestContext, email: string) {
  const pair = await issueTokens(request, email);
  await withDeviceKeys(page, { lang: 'ko', access: pair.access, refresh: pair.refresh });
  await page.goto('/account-setting');
  // The member must start uncertified; one who is certified already fails here and not somewhere
  // inside the modal.
  await expect(status(page)).toHaveText('인증 필요');
  await page.locator('app-account-setting .adult').click();
  await modal(page).locator('.notice .check').check();
  await modal(page).locator('ion-footer .next').click();
  // Playwright counts a slide outside the screen as visible, so only the viewport check proves
  // that the modal has moved on to the method slide.
  await expect(modal(page).locator('.method .heading')).toBeInViewport();
  await modal(page).locator('.method-card').click();
  return pair;
}

async function verifyWith(page: Page, answer: Answer) {
  // The answer has to be in the page before the tap that asks for it. The cast to never fits
  // whatever type the field has, so the compiler does not check the shape of the answer.
  await page.evaluate((a) => (window.standIn!.identity = a as never), answer);
  await modal(page).locator('ion-footer .next').click();
}

/** The server's refusal in its own words; the modal stays for another try. */
async function refused(page: Page, message: string) {
  await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
  await alertBox(page).locator('.alert-btn-ok').click();
  // Waits for the alert to leave, so that it neither covers the next tap nor gets taken for the
  // next refusal.
  await expect(alertBox(page)).toHaveCount(0);
  await expect(modal(page)).toBeVisible();
}

test.describe('adult certification bound to a verification', () => {
  test.beforeEach(async ({ request }) => {
    await setRegion(request, 'kr');
    expect((await request.post(`${KR}/dev/reset`)).ok()).toBe(true);
  });

  test('a verification the gateway completed for an adult certifies', async ({ page, request }) => {
    const pair = await openCertification(page, request, 'newbie@example.com');
    await verifyWith(page, 'true');
    await expect(modal(page)).toHaveCount(0);
    await expect(status(page)).toHaveText('인증 완료');
    // Read once, without retries, which is why it comes after the screen checks that wait for the
    // certification to finish.
    expect(await certified(request, pair.access)).toBe(true);
  });

  test('no verification the server knows of: refused in its words, nothing certified', async ({ page, request }) => {
    const pair = await openCertification(page, request, 'newbie@example.com');
    // The gateway says success but the server never heard of that verification.
    await verifyWith(page, 'unregistered');
    await refused(page, '본인인증 내역을 확인할 수 없습니다. 다시 인증해 주세요.');
    // A success without any identifier: the plain body of old, which certifies nothing now.
    await verifyWith(page, { success: 'true' });
    await refused(page, '본인인증 내역을 확인할 수 없습니다. 다시 인증해 주세요.');
    expect(await certified(request, pair.access)).toBe(false);
    // Then a real one still goes through.
    await verifyWith(page, 'true');
    await expect(modal(page)).toHaveCount(0);
    expect(await certified(request, pair.access)).toBe(true);
  });

  test('a verification of someone under age never certifies', async ({ page, request }) => {
    const pair = await openCertification(page, request, 'newbie@example.com');
    await verifyWith(page, 'minor');
    await refused(page, '만 19세 이상만 성인인증을 할 수 있습니다.');
    // This second answer must also meet the age refusal, not the already-used message that the
    // last test expects.
    await verifyWith(page, 'reuse');
    await refused(page, '만 19세 이상만 성인인증을 할 수 있습니다.');
    expect(await certified(request, pair.access)).toBe(false);
    await page.locator('app-adult-guideline .modal-close').click();
    await expect(status(page)).toHaveText('인증 필요');
  });

  test('one verification used twice: the second member is refused', async ({ page, browser, request }) => {
    const first = await openCertification(page, request, 'newbie@example.com');
    await verifyWith(page, 'true');
    await expect(modal(page)).toHaveCount(0);
    expect(await certified(request, first.access)).toBe(true);
    // The identifiers live in the window of this page, so the latest one is taken here and carried
    // over to the other phone by hand.
    const spent = await page.evaluate(() => window.standIn!.identityIds!.at(-1)!);

    // Another member on another phone, whose gateway answer repeats the spent identifier.
    const other = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    // A context of its own has its own storage, so the second sign-in does not replace the first.
    // It needs the base URL because openCertification navigates by relative path.
    const second = await other.newPage();
    try {
      const pair = await openCertification(second, request, 'fan1@example.com');
      await verifyWith(second, { success: 'true', imp_uid: spent } as never);
      await refused(second, '이미 사용된 본인인증입니다. 다시 인증해 주세요.');
      expect(await certified(request, pair.access)).toBe(false);
    } finally {
      // The test opened this context by hand, so it closes it too, even when an expectation above
      // fails.
      await other.close();
    }
  });
});
