/*
 * Opens support screens as a signed-in member and expects unnamedButtonsOf to return an empty
 * list, so a failure prints what it found. The table gives one test per address; the creator
 * application has its own because it opens from a button and has several slides. Each check first
 * waits for an element of the finished screen, since a page still loading could have no buttons
 * and pass.
 */
import { expect, test } from '@playwright/test';
import { setRegion, signedInAs, unnamedButtonsOf } from './support';

// Each support screen as a member reaches it, and an element that shows it is ready.
const SCREENS: [string, string, string][] = [
  ['help centre', '/help-list', 'app-help-list .pager .arrow'],
  ['help article', '/help-detail?id=1', 'app-help-detail .inquiry-box'],
  ['inquiry form', '/inquiry-write', 'app-inquiry-write .select-btn'],
  ['notice list', '/notice-list', 'app-notice-list .row'],
  ['notice', '/notice-detail?detailId=1', 'app-notice-detail .rich-text'],
];

test.describe('support screens: screen-reader names', () => {
  test.beforeEach(async ({ page, request }) => {
    await setRegion(request, 'kr');
    await signedInAs(page, request, 'reader@example.com');
  });

  for (const [name, url, ready] of SCREENS) {
    test(`every button of the ${name} has a name`, async ({ page }) => {
      await page.goto(url);
      await expect(page.locator(ready).first()).toBeAttached();
      expect(await unnamedButtonsOf(page)).toEqual([]);
    });
  }

  test('the creator application names its picture buttons', async ({ page }) => {
    await page.goto('/stand-in');
    await page.locator('#open-apply').click();
    const form = page.locator('app-apply-author');
    await expect(form.locator('.modal-close')).toBeVisible();
    expect(await unnamedButtonsOf(page)).toEqual([]);
    // On to the profile slide, with its camera buttons.
    await form.locator('ion-footer .main-btn').click();
    await form.locator('.type-tile').first().click();
    await form.locator('ion-footer .main-btn').click();
    await form.locator('#apply-link').fill('https://portfolio.example.com');
    await form.locator('ion-footer .main-btn').click();
    await form.locator('ion-footer .main-btn').click();
    // Being in the viewport shows that the slide has moved in, which visibility alone would not
    // tell.
    await expect(form.locator('.avatar-picture')).toBeInViewport();
    expect(await unnamedButtonsOf(page)).toEqual([]);
  });
});
