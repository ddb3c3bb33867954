/*
 * Follows a reader and a guest through the help centre: paging, searching and narrowing the list,
 * reading articles, and meeting the login modal on the way to the inquiry form. The first test is
 * one continuous session in which each step starts from the state the last one left, so its order
 * matters; a chosen chip, for instance, still applies to the next search. It collects the queries
 * sent to /help-center, and the latest entry shows what was requested, apart from what was drawn.
 */
import { expect, test } from '@playwright/test';
import { setRegion, withDeviceKeys } from './support';

test.describe('help centre', () => {
  test.beforeEach(async ({ request }) => {
    await setRegion(request, 'kr');
  });

  test('a reader pages the list, searches it, narrows it by chip and reads an article', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    const asked: URLSearchParams[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname === '/help-center') asked.push(url.searchParams);
    });
    await page.goto('/help-list');
    const list = page.locator('app-help-list');
    // Sixteen articles in all: fifteen fill page 1 and one is left for page 2, which is therefore
    // requested with skip 15.
    await expect(list.locator('.row')).toHaveCount(15);
    await expect(list.locator('.chip')).toHaveText(['전체', '계정', '결제/코인', '서비스 이용', '기타']);
    await expect(list.locator('.pager .number')).toHaveText(['1', '2']);
    await expect(list.locator('.pager')).toHaveClass(/paginationShow/);

    await list.locator('.pager .number', { hasText: '2' }).click();
    await expect(list.locator('.row')).toHaveCount(1);
    expect(asked.at(-1)!.get('skip')).toBe('15');

    // The mark follows the field before the search is sent; Enter then searches from page 1.
    const field = list.locator('ion-searchbar input');
    await field.fill('회원');
    // Page 2 holds a single row, which contains the first word but not the second. The mark
    // therefore comes and goes although no search has been sent.
    await expect(list.locator('.row .main-color')).toHaveText(['회원']);
    await expect(list.locator('.row')).toHaveText(['회원가입은 어떻게 하나요?']);
    await field.fill('코인');
    await expect(list.locator('.row .main-color')).toHaveCount(0);
    await field.press('Enter');
    await expect(list.locator('.row')).toHaveCount(4);
    await expect(list.locator('.row .main-color')).toHaveText(['코인', '코인', '코인', '코인']);
    // Enter goes back to the start, so skip falls from 15 to 0. Comparing the whole query also
    // shows that no categories key is sent while no category is chosen.
    expect(Object.fromEntries(asked.at(-1)!)).toEqual({ skip: '0', take: '15', q: '코인' });
    await expect(list.locator('.pager .number')).toHaveText(['1']);
    await expect(list.locator('.pager .arrow')).toHaveCount(0);

    await list.locator('.chip', { hasText: '결제/코인' }).click();
    // The click returns before the request is sure to have gone out, so the latest query is
    // polled.
    await expect.poll(() => asked.at(-1)?.get('categories')).toBe('payment');
    expect(asked.at(-1)!.get('q')).toBe('코인');

    // Nothing matches: the no-result line and the inquiry box.
    await field.fill('없는 단어');
    await field.press('Enter');
    await expect(list.locator('.no-result')).toBeVisible();
    await expect(list.locator('.inquiry-box')).toBeVisible();

    await list.locator('.chip', { hasText: '기타' }).click();
    // An empty field leaves the chip as the only filter, which gives the two rows expected below.
    await field.fill('');
    await field.press('Enter');
    await expect(list.locator('.row')).toHaveCount(2);
    await list.locator('.row', { hasText: '작가 신청' }).click();

    const article = page.locator('app-help-detail');
    await expect(article.locator('.title')).toHaveText('작가 신청은 어떻게 하나요?');
    await expect(article.locator('.chips .chip')).toHaveText(['기타']);
    await expect(article.locator('.rich-text strong')).toHaveText('작가 신청');
    await expect(article.locator('.rich-text ol li')).toHaveCount(3);
    // The payload in the article does nothing.
    await expect(article.locator('.rich-text script')).toHaveCount(0);
    await expect(article.locator('.rich-text [onerror]')).toHaveCount(0);
    const link = article.locator('.rich-text a');
    expect(await link.getAttribute('href')).not.toMatch(/^javascript:/);
    await link.click();
    // Something that must not happen offers no event to wait for, so the test allows a moment for
    // a late effect before reading the flag.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined();
    await expect(page.locator('app-help-detail')).toBeVisible();

    // Back on the list, its chip, search and rows are as they were.
    await page.locator('app-help-detail ion-back-button').click();
    await expect(list.locator('.chip.active')).toHaveText('기타');
    await expect(list.locator('.row')).toHaveCount(2);
  });

  test('an article shows its pictures and opens its links outside the app', async ({ page }) => {
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto('/help-list');
    const list = page.locator('app-help-list');
    await list.locator('.row', { hasText: '코인은 어떻게 충전하나요?' }).click();
    const article = page.locator('app-help-detail');
    const picture = article.locator('.rich-text img');
    await expect(picture).toHaveAttribute('src', /^http:\/\/localhost:3100\/media\//);
    // naturalWidth is 0 until the picture has loaded and stays 0 if loading fails, so it proves
    // more than the src does.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await article.locator('.rich-text a').click();
    await expect
      .poll(() => page.evaluate(() => window.standIn!.callsOf('browser', 'open').map((c) => c.args[0])))
      .toEqual(['https://pravel.example.com/help/payment']);
    await expect(article).toBeVisible();
  });

  test('a guest asking for the inquiry form gets the login modal and stays on the help screen', async ({ page }) => {
    // Only a language is stored and no tokens, which makes this reader a guest.
    await withDeviceKeys(page, { lang: 'us' });
    await page.goto('/help-list');
    const list = page.locator('app-help-list');
    // A search without matches brings up the inquiry box used below.
    await list.locator('ion-searchbar input').fill('nothing like this');
    await list.locator('ion-searchbar input').press('Enter');
    await list.locator('.inquiry-box button').click();
    await expect(page.locator('app-login')).toBeVisible();
    await page.locator('app-login .modal-close').click();
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(list).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/help-list');
  });
});
