/*
 * Opens each listed screen with a simulated bottom inset and measures its tab bar against the
 * footer and the viewport. The loop makes one test per screen, and all of them share the same
 * sign-in and injected style.
 */
import { expect, test } from '@playwright/test';
import { setRegion, signedInAs } from './support';

// The screens that draw the tab bar themselves: the bar keeps the room of the home indicator,
// once, so nothing white shows under it.
const INSET = 34;
/**
 * Each pair is the path to open and the element whose footer is measured; naming the element keeps
 * the footer of another page in the DOM out of the match.
 */
const SCREENS: [string, string][] = [
  ['/pay-management', 'app-pay-management'],
  ['/popular-work-list?categoryType=webtoon', 'app-popular-work-list'],
  ['/work-list?categoryType=webtoon', 'app-work-list'],
  ['/account-setting', 'app-account-setting'],
  ['/work-detail-webtoon-ko?id=1', 'app-work-detail-webtoon-ko'],
];

test.describe('a screen with its own tab bar on a phone with a home indicator', () => {
  test.beforeEach(async ({ page, request }) => {
    await setRegion(request, 'kr');
    await signedInAs(page, request, 'reader@example.com');
    // The script runs before the document is parsed, so it waits for a head to append to. The
    // inset is passed as an argument because the function runs in the page, where the constant
    // does not exist.
    await page.addInitScript((inset) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = `:root { --ion-safe-area-bottom: ${inset}px !important; }`;
        document.head.append(style);
      });
    }, INSET);
  });

  for (const [url, screen] of SCREENS) {
    test(`${url}: the bar ends at the bottom edge and holds the inset once`, async ({ page }) => {
      await page.goto(url);
      const footer = page.locator(`${screen} ion-footer`);
      const bar = footer.locator('.fake-tab-bar');
      await expect(bar).toBeVisible();
      // Taking all sizes in one call means they come from the same layout. If the footer added the
      // 34 pixels as well as the bar, footerBelowBar would be 34 and not 0.
      const sizes = await footer.evaluate((el) => {
        const bar = el.querySelector('.fake-tab-bar')!;
        const footerBox = el.getBoundingClientRect();
        const barBox = bar.getBoundingClientRect();
        return {
          footerBelowBar: Math.round(footerBox.bottom - barBox.bottom),
          barPadding: parseFloat(getComputedStyle(bar).paddingBottom),
          footerBottom: Math.round(footerBox.bottom),
        };
      });
      expect(sizes).toEqual({ footerBelowBar: 0, barPadding: INSET, footerBottom: page.viewportSize()!.height });
    });
  }
});
