/*
 * Checks the charge and usage histories behind the pay management screen: period filters, detail
 * sheets, empty texts and the US server's prices. A test first sets the server region, then signs
 * in through openAs, which leaves the page on the screen holding the two entry rows. From there it
 * opens a list, and the helpers work on that list's filter sheet and read back its dates. The
 * expected dates are fixed, so they hold only together with the fixed clock and the seeded
 * entries.
 */
import { Page, expect, test } from '@playwright/test';
import { US, issueTokens, setRegion, unnamedButtonsOf, withDeviceKeys } from './support';

// histories@example.com holds entries on the edges of every preset as seen on 31 August 2025
// in Seoul (server/src/seed/histories.ts); the browser's clock and zone are set to that day.
test.use({ timezoneId: 'Asia/Seoul' });

/**
 * The offset is written out, so the instant is noon in Seoul whatever zone the test runner uses.
 */
const TODAY = new Date('2025-08-31T12:00:00+09:00');

async function openAs(page: Page, email: string, lang: 'ko' | 'us', tokens: { access: string; refresh: string }) {
  // Clock and device keys must come before goto, so the first load already runs under both. A
  // fixed time freezes what Date returns but leaves timers running, so the page's own delays still
  // elapse.
  await page.clock.setFixedTime(TODAY);
  await withDeviceKeys(page, { lang, access: tokens.access, refresh: tokens.refresh });
  await page.goto('/pay-management');
  await expect(page.locator('app-pay-management .charge-row')).toBeVisible();
}

const list = (page: Page, kind: 'charge' | 'usage') => page.locator(kind === 'charge' ? 'app-charge-list' : 'app-usage-history-list');

/** The date line of every row shown, as "yyyy-MM-dd HH:mm:ss". */
async function shownTimes(page: Page, kind: 'charge' | 'usage'): Promise<string[]> {
  // allInnerTexts reads whatever rows exist at that moment without waiting, so callers poll this
  // helper until a filtered list has arrived.
  const lines = await list(page, kind).locator('.row-sub').allInnerTexts();
  // "2025-08-31 23:59:59" is 19 characters long; anything after it on the line is dropped.
  return lines.map((line) => line.slice(0, 19));
}

/**
 * Opens the sheet, picks the chip at that zero-based position and applies it. A null chip applies
 * the sheet as it opened.
 */
async function applyPreset(page: Page, kind: 'charge' | 'usage', chip: number | null) {
  await list(page, kind).locator('.filter-btn').click();
  const sheet = page.locator('app-charge-filter');
  await expect(sheet.locator('.apply-btn')).toBeVisible();
  if (chip !== null) await sheet.locator('.chip').nth(chip).click();
  await sheet.locator('.apply-btn').click();
  // The sheet must be gone before the next call, which looks for it across the whole page and
  // could otherwise act on the closing one.
  await expect(sheet).toHaveCount(0);
}

/** Picks a day in one of the sheet's two pickers, paging the calendar month by month. */
async function pick(page: Page, which: 'start' | 'end', months: number, day: { y: number; m: number; d: number }) {
  const button = page.locator(`ion-datetime-button[datetime="period-${which}"]`);
  await button.click();
  const picker = page.locator(`ion-datetime#period-${which}`);
  await expect(picker).toBeVisible();
  // Only the sign of months counts: positive takes the second button (next), otherwise the first
  // (previous). How far to page is decided by the header below.
  const step = picker.locator('.calendar-next-prev ion-button').nth(months > 0 ? 1 : 0);
  // The calendar's month header, once each page has settled.
  const header = picker.locator('.calendar-month-year');
  // Date counts months from zero, hence m - 1. The result has the header's Korean form, such as
  // "2025년 2월", so this helper needs a page in Korean.
  const target = new Date(day.y, day.m - 1, 1).toLocaleDateString('ko-KR', { year: 'numeric', month: 'long' });
  // At most 24 pages, so a wrong direction ends in the header check failing instead of an endless
  // loop.
  for (let i = 0; i < 24 && (await header.innerText()).trim() !== target; i++) {
    await step.click();
    // Without this pause the header could still show the previous month, and the loop would page
    // once too often.
    await page.waitForTimeout(400);
  }
  await expect(header).toHaveText(target);
  // Year, month and day are matched together, so the same day number in a neighbouring month is
  // not clicked.
  await picker.locator(`.calendar-day[data-year="${day.y}"][data-month="${day.m}"][data-day="${day.d}"]`).click();
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(button).toHaveText(`${day.y}년 ${day.m}월 ${day.d}일`);
}

test.describe('purchase histories', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test('each preset period filters the charge history by the local day, both ends included', async ({ page, request }) => {
    await openAs(page, 'histories@example.com', 'ko', await issueTokens(request, 'histories@example.com'));
    await page.locator('.charge-row').click();
    await expect(list(page, 'charge').locator('.history-row')).toHaveCount(12);
    await expect(list(page, 'charge').locator('app-point-shared .total-amount')).toHaveText('1,275');
    expect(await unnamedButtonsOf(page)).toEqual([]);
    await list(page, 'charge').locator('.filter-btn').click();
    await expect(page.locator('app-charge-filter .apply-btn')).toBeVisible();
    expect(await unnamedButtonsOf(page)).toEqual([]);
    await page.locator('app-charge-filter .apply-btn').click();

    const week = ['2025-08-31 23:59:59', '2025-08-24 01:30:00', '2025-08-24 00:00:00'];
    // Every list extends the shorter one by the entries its earlier start lets in. Seven days back
    // from 31 August is 24 August at 00:00:00, so 23 August 23:59:59 first appears here.
    const month = [...week, '2025-08-23 23:59:59', '2025-07-31 00:00:00'];
    // Six months back from 31 August would be 31 February, so the start falls on 28 February, the
    // last day of that month.
    const sixMonths = [...month, '2025-07-30 23:59:59', '2025-06-15 14:20:00', '2025-05-10 09:00:00', '2025-02-28 00:00:00'];
    const year = [...sixMonths, '2025-02-27 23:59:59', '2024-08-31 00:00:00'];
    for (const [chip, times] of [[1, week], [2, month], [3, sixMonths], [0, year]] as const) {
      await applyPreset(page, 'charge', chip);
      // Order matters as well as content: the newest entry comes first.
      await expect.poll(() => shownTimes(page, 'charge')).toEqual(times);
      // Toasts of earlier rounds may still be on screen, so the latest one is read.
      await expect(page.locator('ion-toast .toast-message').last()).toHaveText('조회 기간 필터가 적용되었습니다.');
    }
    // Apply at once: the year preset too.
    await applyPreset(page, 'charge', null);
    await expect.poll(() => shownTimes(page, 'charge')).toEqual(year);
    await expect(list(page, 'charge').locator('.filter-label')).toHaveText('전체');
  });

  test('two picked days filter the usage history; a period without entries shows the empty text', async ({ page, request }) => {
    await openAs(page, 'histories@example.com', 'ko', await issueTokens(request, 'histories@example.com'));
    await page.locator('.use-row').click();
    await expect(list(page, 'usage').locator('.history-row')).toHaveCount(9);

    await list(page, 'usage').locator('.filter-btn').click();
    // From 28 February (the start picker opens on August 2024) to 30 July 2025.
    await pick(page, 'start', 6, { y: 2025, m: 2, d: 28 });
    await pick(page, 'end', -1, { y: 2025, m: 7, d: 30 });
    await page.locator('app-charge-filter .apply-btn').click();
    // Both entries sit on the very edges of the picked days, the first second of the start and the
    // last second of the end.
    await expect.poll(() => shownTimes(page, 'usage')).toEqual(['2025-07-30 23:59:59', '2025-02-28 00:00:00']);

    await list(page, 'usage').locator('.filter-btn').click();
    // Paging forward works only if the sheet reopens on August 2024. Had it kept the February 2025
    // start applied above, September 2024 would lie behind it.
    await pick(page, 'start', 1, { y: 2024, m: 9, d: 1 });
    await pick(page, 'end', -11, { y: 2024, m: 9, d: 30 });
    await page.locator('app-charge-filter .apply-btn').click();
    await expect(list(page, 'usage').locator('.none-list')).toHaveText('사용 내역이 없어요.');
  });

  test('a detail opens from each list; an entry that is no purchase opens none', async ({ page, request }) => {
    await openAs(page, 'histories@example.com', 'ko', await issueTokens(request, 'histories@example.com'));
    await page.locator('.charge-row').click();
    const rows = list(page, 'charge').locator('.history-row');
    await rows.first().click();
    const detail = page.locator('app-charge-detail');
    await expect(detail.locator('.price')).toHaveText('3,900원');
    await expect(detail.locator('.date')).toHaveText('2025.08.31 23:59:59');
    await expect(detail.locator('.store-note')).toContainText('Google Play로 구매한 캐시의 환불은');
    await detail.locator('.modal-close').click();
    await expect(detail).toHaveCount(0);
    // The refund and the unknown entry.
    await rows.filter({ hasText: '환불됨' }).click();
    await rows.filter({ hasText: '친구가 보낸 코인' }).click();
    // A count of zero holds at once, so the pause gives a detail opened by either click time to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.locator('app-charge-detail')).toHaveCount(0);
    await expect(rows.filter({ hasText: '코인 300개 환불' }).locator('.row-title')).toHaveClass(/refund/);

    await list(page, 'charge').locator('.show-back-button').click();
    await page.locator('.use-row').click();
    // The row shows a signed, grouped amount, while the detail shows the same sum as a plain 1200.
    await list(page, 'usage').locator('.history-row').filter({ hasText: '-1,200' }).click();
    const use = page.locator('app-usage-history-detail');
    await expect(use.locator('.price')).toHaveText('1200캐시');
    await expect(use.locator('.method')).toHaveText('프라벨캐시');
  });

  test('a member without entries sees the empty texts, in English on the US server', async ({ page, request }) => {
    // Runs after beforeEach and overrides its region; the tokens are requested from the US server
    // to match.
    await setRegion(request, 'us');
    await openAs(page, 'histories-empty@example.com', 'us', await issueTokens(request, 'histories-empty@example.com', { server: US }));
    await page.locator('.charge-row').click();
    await expect(list(page, 'charge').locator('.none-list')).toHaveText('No recharge history');
    await list(page, 'charge').locator('.show-back-button').click();
    await page.locator('.use-row').click();
    await expect(list(page, 'usage').locator('.none-list')).toHaveText('No usage history');
  });

  test("the reader's bought packs and refund are listed, prices in dollars on the US server", async ({ page, request }) => {
    await setRegion(request, 'us');
    await openAs(page, 'reader@example.com', 'us', await issueTokens(request, 'reader@example.com', { server: US }));
    await page.locator('.charge-row').click();
    const rows = list(page, 'charge').locator('.history-row');
    await expect(rows).toHaveCount(3);
    // hasText matches part of a row's text, so several rows may qualify; the first is enough to
    // check the dollar format, with or without decimals.
    await expect(rows.filter({ hasText: '100 Coins' }).first().locator('.row-right')).toHaveText(/^\$\d+(\.\d+)?$/);
    await expect(rows.filter({ hasText: 'refunded' }).locator('.row-right')).toHaveText('환불됨');
  });
});
