/*
 * Reads novels in the running app, in scroll mode and in page mode. A test asks the server for the
 * episode ids, opens an episode, where the whole text shows first, and goes to page mode through
 * the settings sheet; it then turns pages by tap or swipe and inspects the slides in the DOM.
 * Fixed pauses separate the steps while the bars move and pages are cut again, and the tap
 * positions assume a screen 390 px wide and 844 px high.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, US, setRegion, withDeviceKeys } from './support';

// Work 13 is the whole of 동백꽃 in three episodes on the Korean server, the first two free.

const viewer = (page: Page) => page.locator('app-episode-novel:not(.ion-page-hidden)');

/**
 * The ids come back oldest first, so the first two entries are the first and second episode in
 * reading order. The server argument has to fit the region that the test has set.
 */
async function episodeIds(request: APIRequestContext, server = KR): Promise<number[]> {
  const answer = await request.get(`${server}/works/13/episodes?skip=0&take=10&sort=OLDEST`);
  const body = await answer.json();
  return body.episodes.map((e: { id: number }) => e.id);
}

/** The sheet from the header menu; each choice is tapped, then the sheet is closed by a tap above it. */
async function changeSettings(page: Page, choices: Record<string, string>): Promise<void> {
  // Page turns hide the bars; a tap in the middle brings them back.
  const header = viewer(page).locator('ion-header.viewer-header');
  // The middle is tapped only when the header carries the `hide` class; the menu button used next
  // is in that header. A header without a class attribute counts as shown.
  if (/\bhide\b/.test((await header.getAttribute('class')) ?? '')) await page.mouse.click(195, 420);
  await page.waitForTimeout(400);
  await viewer(page).locator('.viewer-menu-btn').click();
  await page.locator('.settings-entry').click();
  const sheet = page.locator('app-setting-modal-pop');
  await expect(sheet).toBeVisible();
  // Each key is the name of a radio group and each value one of its options. Settings that are not
  // passed stay as they were, so `{ fontSize: 'bb' }` keeps the current mode.
  for (const [name, value] of Object.entries(choices)) {
    await sheet.locator('label', { has: page.locator(`input[name="${name}"][value="${value}"]`) }).click();
  }
  await page.mouse.click(195, 80);
  await expect(sheet).toBeHidden();
  await settle(page);
}

/** Waits until the overlay is gone and the carousel has been made. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(1200);
}

/**
 * Counts text pages only; the closing slide has a class of its own and is not among them.
 */
const pageCount = (page: Page) => viewer(page).locator('.page-slide').count();
const activeIds = (page: Page) =>
  viewer(page).locator('.swiper-slide-active .item').evaluateAll((items) => items.map((i) => Number(i.getAttribute('data-id'))));

/**
 * Sends raw touch events through the DevTools protocol, since a mouse drag would not reach the
 * page as touch. From 340 to 40 the finger moves in eight steps of 37.5 px, about 16 ms apart, so
 * the carousel sees a moving finger and not a jump.
 */
async function swipe(page: Page, fromX: number, toX: number, y = 420): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 8, y }] });
    await page.waitForTimeout(16);
  }
  // The list is empty because no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('novel viewer', () => {
  test.beforeEach(async ({ request }) => setRegion(request, 'kr'));

  test('page mode cuts the first episode at each size', async ({ page, request }) => {
    const [first] = await episodeIds(request);
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto(`/episode-novel/13/${first}`);
    await expect(viewer(page).locator('.whole-text')).toBeVisible();
    const counts: number[] = [];
    for (const size of ['ss', 'sm', 'mb', 'bb']) {
      // The first round also switches from scroll mode to page mode; later rounds only change the
      // size.
      await changeSettings(page, { mode: 'width', fontSize: size });
      counts.push(await pageCount(page));
      // The first page opens with the title and the text starts at its first item.
      const firstSlide = viewer(page).locator('.page-slide').first();
      await expect(firstSlide.locator('.title-block')).not.toBeEmpty();
      // The page may hold further items; what counts is that item 0 is on it, so the reader is at
      // the start after each new cut.
      expect(await activeIds(page)).toEqual(expect.arrayContaining([0]));
    }
    // The first episode of 동백꽃 at 390x844, sizes ss, sm, mb and bb.
    expect(counts).toEqual([7, 9, 12, 15]);
  });

  test('a size change keeps the reader on the page where the same paragraph begins', async ({ page, request }) => {
    const [first] = await episodeIds(request);
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto(`/episode-novel/13/${first}`);
    await expect(viewer(page).locator('.whole-text')).toBeVisible();
    await changeSettings(page, { mode: 'width' });
    // Four taps near the right edge lead from the first page to the fifth, far enough in for a
    // fall back to the start to be noticed.
    for (let i = 0; i < 4; i++) {
      await page.mouse.click(370, 420);
      await page.waitForTimeout(150);
    }
    const reference = (await activeIds(page))[0];
    await changeSettings(page, { fontSize: 'bb' });
    // A paragraph can run over several pages at the larger size, so the expected page is the first
    // one that holds the remembered item.
    const firstHolding = await viewer(page)
      .locator('.page-slide')
      .evaluateAll((slides, id) => slides.findIndex((s) => !!s.querySelector(`.item[data-id="${id}"]`)), reference);
    const active = await viewer(page)
      .locator('.swiper-slide')
      .evaluateAll((slides) => slides.findIndex((s) => s.classList.contains('swiper-slide-active')));
    // Rules out -1, for an item found nowhere, and 0, where a viewer that had simply gone back to
    // the start would pass as well.
    expect(firstHolding).toBeGreaterThan(0);
    expect(active).toBe(firstHolding);
  });

  test('the closing slide leads to the next episode with a forward swipe', async ({ page, request }) => {
    const [first, second] = await episodeIds(request);
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto(`/episode-novel/13/${first}`);
    await expect(viewer(page).locator('.whole-text')).toBeVisible();
    await changeSettings(page, { mode: 'width', fontSize: 'bb' });
    const pages = await pageCount(page);
    // One tap for each page ends on the closing slide: with 15 pages, 14 taps reach the last page
    // and the fifteenth goes past it.
    for (let i = 0; i < pages; i++) await page.mouse.click(370, 420);
    const end = viewer(page).locator('.end-slide');
    await expect(end).toHaveClass(/swiper-slide-active/);
    // Page turns hide the bars, so they have to come back on the closing slide.
    await expect(viewer(page).locator('ion-header.viewer-header')).not.toHaveClass(/hide/);
    await swipe(page, 340, 40, 300);
    await expect(page).toHaveURL(new RegExp(`/episode-novel/13/${second}$`));
    await settle(page);
    expect(await activeIds(page)).toEqual(expect.arrayContaining([0]));
  });

  test('scroll mode shows the whole text of the episode', async ({ page, request }) => {
    const [first] = await episodeIds(request);
    const record = await (await request.get(`${KR}/episodes/${first}/novel`)).json();
    await withDeviceKeys(page, { lang: 'ko' });
    await page.goto(`/episode-novel/13/${first}`);
    const text = viewer(page).locator('.whole-text');
    await expect(text).toBeVisible();
    // White space is removed on both sides, because `innerText` puts line breaks between blocks
    // and `textContent` does not.
    const shown = (await text.innerText()).replace(/\s+/g, '');
    // The browser parses the stored markup, so tags disappear and entities are decoded just as
    // they are on the screen.
    const expected = await page.evaluate((markup: string) => {
      const box = document.createElement('div');
      box.innerHTML = markup;
      return (box.textContent ?? '').replace(/\s+/g, '');
    }, record.novelContent);
    // Keeps two empty or very short strings from counting as a match.
    expect(expected.length).toBeGreaterThan(1000);
    expect(shown).toBe(expected);
    await expect(viewer(page).locator('app-episode-end-panel')).toBeAttached();
  });

  test('an English episode in page mode: every page ends inside its text box, with whole words at its splits', async ({ page, request }) => {
    // Replaces the Korean region set by `beforeEach`; the ids are then read from the US server
    // too.
    await setRegion(request, 'us');
    const [first] = await episodeIds(request, US);
    await withDeviceKeys(page, { lang: 'us' });
    await page.goto(`/episode-novel/13/${first}`);
    await expect(viewer(page).locator('.whole-text')).toBeVisible();
    await changeSettings(page, { mode: 'width', fontSize: 'bb' });
    const pages = await viewer(page)
      .locator('.page-slide .page-text')
      .evaluateAll((boxes) =>
        boxes.map((box) => {
          // The text box: the slide less 56 px of space above and below.
          const bottom = box.getBoundingClientRect().top + box.clientHeight - 56;
          const items = Array.from(box.querySelectorAll('.item'));
          const last = items.at(-1)!.getBoundingClientRect().bottom;
          const text = (item: Element | undefined) => item?.textContent ?? '';
          // The overflow is rounded and cut off at 0, so a page that ends early or less than half
          // a pixel too low gives 0. The ids and texts of the first and last item go along for the
          // check of the splits.
          return {
            over: Math.max(0, Math.round(last - bottom)),
            id: items[0].getAttribute('data-id'),
            head: text(items[0]),
            lastId: items.at(-1)!.getAttribute('data-id'),
            tail: text(items.at(-1)),
          };
        }),
      );
    expect(pages.length).toBeGreaterThan(20);
    expect(pages.filter((p) => p.over > 0)).toEqual([]);
    // Where a paragraph goes on from one page to the next, the cut falls between two words.
    const splits = pages.slice(1).filter((p, i) => p.id === pages[i].lastId);
    // Makes sure that enough paragraphs really continue over a page, or the loop below would have
    // little to check.
    expect(splits.length).toBeGreaterThan(10);
    // `slice(1)` shifts the index by one: at `i` the page `p` is number `i + 1`, and `pages[i]` is
    // the one before it.
    for (const [i, p] of pages.slice(1).entries()) {
      if (p.id !== pages[i].lastId) continue;
      // The bar marks the cut: "won|derland" has a letter on each side and fails, while "won
      // |derland" passes because of the space.
      expect(`${pages[i].tail.slice(-10)}|${p.head.slice(0, 10)}`).not.toMatch(/\p{L}\|\p{L}/u);
    }
    // The text is shown with the rule it was measured with.
    expect(await viewer(page).locator('.page-text').first().evaluate((el) => getComputedStyle(el).wordBreak)).toBe('normal');
  });
});
