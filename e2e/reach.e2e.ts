import { Locator, Page, expect, test } from '@playwright/test';
import { KR, US, issueTokens, setRegion, withDeviceKeys } from './support';

// A thumb needs 44 x 44 px (the iOS guideline): every control takes a tap anywhere in a box of
// that size around its centre, and no neighbour takes any of it.
const CONTROLS = 'button, ion-button, a[href], [role="button"], ion-back-button, ion-segment-button, ion-toggle, ion-checkbox';
const REACH = 44;

/**
 * Controls under `scope` that lose a point of the box around their centre, with what got it,
 * and how many controls were measured.
 */
async function shortOfReach(scope: Locator): Promise<{ short: string[]; measured: number }> {
  await scope.first().waitFor();
  return scope.first().evaluate(
    async (root, { selector, reach }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
      const short: string[] = [];
      let measured = 0;
      for (const control of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
        // A control inside another one is reached through it.
        if (control.parentElement?.closest(selector)) continue;
        if (control.getBoundingClientRect().height === 0) continue;
        // Controls below the fold are measured where the reader scrolls them to.
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        await frame();
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const half = reach / 2 - 1;
        if (x - half < 0 || y - half < 0 || x + half > innerWidth || y + half > innerHeight) continue;
        const at = document.elementFromPoint(x, y);
        // Covered by something else (a sheet, the bars): not in reach at all, not this check's business.
        if (!at || !(control === at || control.contains(at) || control.shadowRoot?.contains(at))) continue;
        measured++;
        const lost: string[] = [];
        for (const [dx, dy] of [[-1, -1], [0, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [0, 1], [1, 1]]) {
          const hit = document.elementFromPoint(x + dx * half, y + dy * half);
          if (!hit || !(control === hit || control.contains(hit))) lost.push(`${dx},${dy}:${hit ? name(hit) : 'none'}`);
        }
        if (lost.length) short.push(`${name(control)} ${Math.round(box.width)}x${Math.round(box.height)} loses ${lost.join(' ')}`);
      }
      return { short, measured };
    },
    { selector: CONTROLS, reach: REACH },
  );
}

async function settled(page: Page, ready: string): Promise<Locator> {
  const screen = page.locator(ready).first();
  await expect(screen).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  return screen;
}

test.describe('reach', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  for (const lang of ['ko', 'us'] as const) {
    test(`${lang}: every control of the screens a thumb uses most is reached within 44 x 44`, async ({ page, request }) => {
      await setRegion(request, lang === 'ko' ? 'kr' : 'us');
      const pair = await issueTokens(request, 'reader@example.com', { server: lang === 'ko' ? KR : US });
      await withDeviceKeys(page, { lang, access: pair.access, refresh: pair.refresh, tabtoonView: 'true' });
      const report: Record<string, string[]> = {};
      const measured: Record<string, number> = {};
      const note = (screen: string, result: { short: string[]; measured: number }) => {
        report[screen] = result.short;
        measured[screen] = result.measured;
      };
      const visit = async (route: string, ready: string, scope = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)') => {
        await page.goto(route);
        await settled(page, ready);
        note(route, await shortOfReach(page.locator(scope)));
      };
      await visit('/tabs/home', 'app-home .landing-footer');
      await visit('/tabs/library', 'app-library .order-button');
      await visit('/work-detail-webtoon-ko?id=1', 'app-work-detail-webtoon-ko .episode-row');
      await visit('/novel?id=13', 'app-novel .episode-row');
      await visit('/login', 'app-login .login-btn');
      await visit('/analyze-taste', 'app-analyze-taste .age .tile');
      await visit('/episode-webtoon/1/1', 'app-episode-webtoon .viewer-footer-buttons');
      await page.goto('/episode-webtoon/1/1');
      await settled(page, 'app-episode-webtoon .viewer-footer-buttons');
      await page.locator('app-episode-webtoon app-viewer-footer .comment-btn').click();
      await settled(page, 'app-comment-list-modal .comment-row');
      note('comments', await shortOfReach(page.locator('ion-modal app-comment-list-modal')));
      expect(report).toEqual(Object.fromEntries(Object.keys(report).map((k) => [k, []])));
      console.log(JSON.stringify(measured));
      // Each screen had controls to measure: a screen that showed none would prove nothing.
      for (const [screen, count] of Object.entries(measured)) expect(count, screen).toBeGreaterThan(0);
    });
  }
});
