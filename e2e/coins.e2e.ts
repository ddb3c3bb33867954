/*
 * Plays the coin shop from end to end: plans, store order, server charge, receipt, rewarded ads,
 * and the purchase of episodes that were waiting for coins. A test signs in and configures the
 * phone before the first page load, acts in the page, and then compares three accounts: the
 * screen, the transactions the store still holds and the balance on the server. The second group
 * breaks one step of a purchase at a time and checks that a paid pack is credited exactly once,
 * often after a reload that serves as an app restart. Totals are fixed numbers, so both groups
 * reset the server before each test.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { KR, US, issueTokens, recordApiCalls, setRegion, withDeviceKeys } from './support';

/**
 * Only the fields of an episode that these tests read; the answer is cast to it without a check at
 * run time.
 */
interface Row {
  id: number;
  title: string;
  accessMode: string;
  isAccessible: boolean;
  point: number;
}

/**
 * The order by age matters to the callers: slice(0, 3) takes the three oldest locked episodes and
 * at(-1) the latest one. Free episodes are dropped so that each row has a price to add up.
 */
async function lockedEpisodes(request: APIRequestContext, access: string, workId = 1): Promise<Row[]> {
  const answer = await request.get(`${KR}/works/${workId}/episodes?skip=0&take=100&sort=OLDEST`, { headers: { 'auth-token': access } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()).episodes as Row[]).filter((e) => !e.isAccessible && e.point > 0);
}

/**
 * The total is the paid amount plus the free amount. The reader account starts at 140, which is
 * 120 paid and 20 free; an ad worth 10 makes it 150, with 30 free.
 */
async function balance(request: APIRequestContext, access: string, server = KR) {
  return (await (await request.get(`${server}/points/me`, { headers: { 'auth-token': access } })).json()) as {
    amount: number;
    freeAmount: number;
    totalAmount: number;
  };
}

/** Signs in on the device and picks the phone the stand-in pretends to be, with its store script. */
async function phone(
  page: Page,
  request: APIRequestContext,
  options: { email?: string; lang?: 'ko' | 'us'; platform?: 'android' | 'ios'; store?: object; ads?: object } = {},
) {
  // The tokens have to come from the server the app will talk to in that language, so both follow
  // from the one option.
  const server = options.lang === 'us' ? US : KR;
  const pair = await issueTokens(request, options.email ?? 'newbie@example.com', { server });
  await withDeviceKeys(page, { lang: options.lang ?? 'ko', access: pair.access, refresh: pair.refresh });
  // An init script runs at each page load before the page's own scripts, so the configuration is
  // in place when the app starts and is set again after a reload. It must be added before the
  // first navigation.
  await page.addInitScript((config) => ((window as any).standInConfig = config), {
    platform: options.platform ?? 'android',
    store: options.store,
    ads: options.ads,
  });
  return pair;
}

/**
 * These locators are looked up at each use, so they stay valid when a dialog closes and opens
 * again or the page reloads.
 */
const shop = (page: Page) => page.locator('app-charge-cash');
const receipt = (page: Page) => page.locator('app-payment-complete');
const failure = (page: Page) => page.locator('app-payment-error');
/**
 * The text is matched as a substring, so callers pass the currency sign too: "$4.99" does not
 * match "$14.99", while "4.99" would.
 */
const planButton = (page: Page, price: string) => shop(page).locator('.plan-row .plan-btn', { hasText: price });
// After a reload the store stand-in comes with the store service, a moment after the hub.
const pendingTransactions = async (page: Page) => {
  // Without this wait, an evaluate right after a reload could call a function that is not there
  // yet and throw.
  await page.waitForFunction(() => typeof window.standIn?.pendingTransactions === 'function');
  return page.evaluate(() => window.standIn!.pendingTransactions().map((t) => t.transactionId));
};
/**
 * Keeps the first argument of each call, which is the product id for an order and the transaction
 * id for a verification.
 */
const storeCalls = (page: Page, method: string) => page.evaluate((m) => window.standIn!.callsOf('store', m).map((c) => c.args[0]), method);

/** My page's balance card and its Recharge button. */
const card = (page: Page) => page.locator('app-mypage app-point-shared');
/**
 * Returns only once a plan row is drawn, so callers can tap a plan or read the list straight away.
 */
async function openShopFromCard(page: Page) {
  await page.goto('/tabs/mypage');
  await page.locator('app-point-shared .charge-btn').click();
  await expect(shop(page).locator('.plan-row').first()).toBeVisible();
}

test.describe('coins', () => {
  // The expected totals, such as 100 after one pack or 140 for the reader, hold only from the
  // seeded state.
  test.beforeEach(async ({ request }) => {
    await setRegion(request, 'kr');
    expect((await request.post(`${KR}/dev/reset`)).ok()).toBe(true);
  });

  test('a pack bought from the balance card: receipt, the card shows the coins, the close leads to my page', async ({ page, request }) => {
    const pair = await phone(page, request);
    const calls = recordApiCalls(page);
    await openShopFromCard(page);
    // The starting point of zero makes the later 100 the work of this one pack.
    await expect(card(page).locator('.total-amount')).toHaveText('0');

    // Google Play in won: five packs, no 2500, each with its picture and price.
    await expect(shop(page).locator('.plan-title')).toHaveText(['100캐시', '300캐시', '500캐시', '1200캐시', '3900캐시']);
    await expect(shop(page).locator('.plan-btn')).toHaveText(['￦1,200', '￦3,600', '￦5,900', '￦14,000', '￦45,000']);
    await expect(shop(page).locator('.plan-row .pack').first()).toHaveAttribute('src', 'assets/imgs/cash01.png');
    // The second click must be swallowed: further down, exactly one order and one charge are
    // expected.
    await planButton(page, '￦1,200').dblclick();

    await expect(receipt(page).locator('.title')).toHaveText('캐시 충전 완료');
    await expect(receipt(page).locator('.method dd')).toHaveText('Google Play');
    await expect(receipt(page).locator('.price dd')).toHaveText('1,200');
    await expect(receipt(page).locator('.cash dd')).toHaveText('100캐시');
    await expect(receipt(page).locator('.date dd')).toHaveText(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(shop(page)).toHaveCount(0);
    // No episode waits: no footer button.
    await expect(receipt(page).locator('.return-btn')).toHaveCount(0);
    // The card read the balance again once the shop closed.
    await expect(card(page).locator('.total-amount')).toHaveText('100');
    expect(calls.filter((c) => c.endsWith('/points/charge'))).toEqual(['POST kr /points/charge']);
    expect(await storeCalls(page, 'order')).toEqual(['com.pravel.100cash.krw']);
    // An empty list means the transaction was finished. One that is still held would be sent again
    // at the next start, as the fault tests below show.
    expect(await pendingTransactions(page)).toEqual([]);

    await receipt(page).locator('.modal-close').click();
    await expect(page).toHaveURL(/\/tabs\/mypage$/);
    expect((await balance(request, pair.access)).amount).toBe(100);
  });

  test('short balance on a locked episode: shop, store, receipt buys it, back into the viewer on it', async ({ page, request }) => {
    const pair = await phone(page, request, { platform: 'ios' });
    // The latest episode: the first row of the list.
    const locked = (await lockedEpisodes(request, pair.access)).at(-1)!;
    await page.goto('/work-detail-webtoon-ko?id=1');
    const rowOf = page.locator('app-work-detail-webtoon-ko .episode-row').filter({ has: page.locator('.episode-title', { hasText: new RegExp(`^${locked.title}$`) }) });
    await rowOf.scrollIntoViewIfNeeded();
    await rowOf.click();
    // This member has no coins after the reset, so the buy button leads to the shop and leaves the
    // episode pending.
    await page.locator('app-buy-episode-pop .buy-btn').click();

    // The App Store in won: six packs.
    await expect(shop(page).locator('.plan-title')).toHaveCount(6);
    await planButton(page, '￦1,200').click();
    await expect(receipt(page).locator('.method dd')).toHaveText('iOS');
    // The toast appears without another tap on the sheet: the pending episode is bought as soon as
    // the pack is credited.
    await expect(page.locator('ion-toast')).toContainText('구매가 완료되었습니다.');
    await receipt(page).locator('.return-btn').click();

    await expect(page).toHaveURL(new RegExp(`/episode-webtoon/1/${locked.id}$`));
    // Ionic keeps covered pages in the DOM and marks them hidden, so they have to be left out of
    // the match.
    await expect(page.locator('app-episode-webtoon:not(.ion-page-hidden) .strip .cut').first()).toBeVisible();
    // The episode is paid from the new pack alone. At a price of 3, for example, the result would
    // be 97 paid, 0 free and 97 in total.
    expect(await balance(request, pair.access)).toEqual({ amount: 100 - locked.point, freeAmount: 0, totalAmount: 100 - locked.point });
    // Back goes to the work page, made the root on the way.
    await page.goBack();
    await expect(page).toHaveURL(/\/work-detail-webtoon-ko\?id=1$/);
  });

  test('in English the plans are asked in dollars and the receipt writes Coins after a blank', async ({ page, request }) => {
    // Replaces the kr region that beforeEach has just set.
    await setRegion(request, 'us');
    await phone(page, request, { lang: 'us', platform: 'ios' });
    const calls = recordApiCalls(page);
    await openShopFromCard(page);
    await expect(shop(page).locator('ion-title')).toHaveText('Recharge Coins');
    await expect(shop(page).locator('.plan-title').first()).toHaveText('100 Coins');
    await expect(shop(page).locator('.plan-btn').nth(2)).toHaveText('$4.99');
    await planButton(page, '$4.99').click();
    await expect(receipt(page).locator('.cash dd')).toHaveText('500 Coins');
    await expect(receipt(page).locator('.price dd')).toHaveText('4.99');
    expect(await storeCalls(page, 'order')).toEqual(['com.pravel.500cach.usd']);
    // The plan list was asked of the US server, which the prices on the screen alone would not
    // prove.
    expect(calls).toContain('GET us /points');
  });

  test('several episodes: all at once, and a short balance that leaves only the one asked for pending', async ({ page, request }) => {
    const pair = await phone(page, request, { email: 'reader@example.com' });
    const locked = await lockedEpisodes(request, pair.access);
    const three = locked.slice(0, 3);
    const before = await balance(request, pair.access);
    // No screen opens this sheet: the stand-in presents it as a modal sheet with the work's rows.
    await page.goto('/tabs/home');
    await page.locator('ion-tab-bar').waitFor();
    // The promise is deliberately not awaited here. It settles when the sheet closes, and the
    // sheet closes only through the taps below, so awaiting it now would hang the test.
    const closed = page.evaluate((id) => window.standIn!.app!.openBuyEpisodes({ workId: '1', episodeId: id, count: 3 }), locked[0].id);
    const sheet = page.locator('app-buy-episodes-pop');
    await expect(sheet.locator('.title')).toHaveText('에피소드 구매');
    await expect(sheet.locator('.all-count')).toHaveText('3개의 미구매 에피소드');
    // The sheet must show the sum over all three rows: prices of 3, 3 and 4 would give 10.
    const sum = three.reduce((s, e) => s + e.point, 0);
    await expect(sheet.locator('.all-point')).toHaveText(String(sum));
    await sheet.locator('.all-option').click();
    await expect(sheet.locator('.all-option .radio')).toHaveAttribute('src', 'assets/imgs/pay-radio-on.png');
    await sheet.locator('.buy-btn').click();
    // Now the sheet has closed, and its result tells the opener that the whole set was bought.
    expect(await closed).toBe('purchaseAll');
    await expect(sheet).toHaveCount(0);
    expect((await balance(request, pair.access)).totalAmount).toBe(before.totalAmount - sum);

    // Now the next three cost more than what is left: the shop, with the single item pending.
    const rest = await lockedEpisodes(request, pair.access);
    // A count of 40 takes in enough episodes that their sum exceeds the coins left by the first
    // purchase. Should the seed give the reader many more coins, this would buy them instead of
    // opening the shop.
    const short = page.evaluate((id) => window.standIn!.app!.openBuyEpisodes({ workId: '1', episodeId: id, count: 40 }), rest[0].id);
    await sheet.locator('.all-option').click();
    await sheet.locator('.buy-btn').click();
    await expect(shop(page)).toBeVisible();
    expect(await short).toBeNull();
    // The amount is the price of the single episode, not the sum that was too high, so a later
    // pack only has to cover that one.
    expect(await page.evaluate(() => window.standIn!.app!.pendingEpisode())).toEqual({ workId: '1', id: rest[0].id, type: 'webtoon', amount: rest[0].point });
  });

  test('an ad rewarded adds free coins on the card; an ad closed early credits nothing and gives the button back', async ({ page, request }) => {
    const pair = await phone(page, request, { email: 'reader@example.com', platform: 'ios' });
    const calls = recordApiCalls(page);
    await openShopFromCard(page);
    // iOS: tracking asked (not determined before), then the consent form.
    await expect
      .poll(() => page.evaluate(() => window.standIn!.callsOf('ads').map((c) => c.method)))
      .toEqual(['initialize', 'trackingStatus', 'consentInfo', 'requestTracking', 'trackingStatus', 'showConsentForm']);
    const row = shop(page).locator('.free-row');
    await expect(row.locator('.free-line')).toHaveText('일일5회 시청가능');
    // Waits for the starting total, so that the 150 further down can be put down to the ad.
    await expect(shop(page).locator('app-point-shared .total-amount')).toHaveText('140');

    await row.locator('.ad-btn').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('10무료 캐시가 지급되었습니다.');
    await alert.locator('button').click();
    await expect(shop(page).locator('app-point-shared .total-amount')).toHaveText('150');
    await expect(shop(page).locator('app-point-shared .part.free b')).toHaveText('30');
    // One rewarded ad uses up one of the five views of the day, which leaves four.
    await expect(row.locator('.free-line')).toHaveText('일일4회 시청가능');
    await expect(row.locator('.ad-btn')).toBeEnabled();

    await page.evaluate(() => window.standIn!.ads.outcomes.push('close'));
    await row.locator('.ad-btn').click();
    await expect(row.locator('.ad-btn')).toBeEnabled();
    // Two ads were opened but only one reward was sent, so the early close made no call at all.
    expect(calls.filter((c) => c.endsWith('/points/reward-ad'))).toEqual(['POST kr /points/reward-ad']);
    // Free coins stay at 30, the 20 from the seed plus the 10 of the first ad; a credit for the
    // closed ad would make it 40.
    expect((await balance(request, pair.access)).freeAmount).toBe(30);

    // The listeners go with the shop.
    await shop(page).locator('.modal-close').click();
    await expect(shop(page)).toHaveCount(0);
    // A listener left behind would go on hearing ad events after its shop is gone, and each
    // reopening would add more.
    expect(await page.evaluate(() => window.standIn!.adListeners())).toBe(0);
    await expect(card(page).locator('.total-amount')).toHaveText('150');
  });
});

test.describe('coins: a fault at each step of a purchase', () => {
  /** Packs the store was paid for, and coins the server credited, per road. */
  const ledger: { road: string; paid: number; credited: number }[] = [];
  // The tests use packs of 100 coins, so dividing by 100 turns coins into packs and a sound row
  // reads "1 paid, 1 credited". This only prints; the expectations sit in the tests. After a
  // failed test Playwright goes on in a new worker with an empty ledger, so the table can then
  // come in pieces.
  test.afterAll(() => console.log(ledger.map((l) => `${l.road}: ${l.paid} paid, ${l.credited / 100} credited`).join('\n')));

  /** A pack paid in an earlier run and still held by the store, as the stand-in store would keep it. */
  async function paidEarlier(request: APIRequestContext, transactionId: string, productId: string) {
    // Makes the transaction known to the server, which is what sets it apart from the made-up one
    // in a later test that the server refuses.
    expect((await request.post(`${KR}/dev/store/transactions`, { data: { transactionId, productId, platform: 'android' } })).ok()).toBe(true);
    // The same transaction as the store sees it: approved, meaning paid, but not yet finished, so
    // the app finds it at its next start.
    return { leftover: [{ transactionId, state: 'approved', products: [{ id: productId }] }] };
  }

  test.beforeEach(async ({ request }) => {
    await setRegion(request, 'kr');
    expect((await request.post(`${KR}/dev/reset`)).ok()).toBe(true);
  });

  // Counts paid coins only, so free coins from ads cannot hide a pack that was never credited.
  const credited = async (request: APIRequestContext, access: string) => (await balance(request, access)).amount;

  test('the store refuses the order: the error dialog, nothing paid, nothing sent', async ({ page, request }) => {
    // The script holds a single outcome, which covers the first order; the second order in this
    // test goes through.
    const pair = await phone(page, request, { store: { script: { orders: ['refuse'] } } });
    const calls = recordApiCalls(page);
    await openShopFromCard(page);
    await planButton(page, '￦1,200').click();
    await expect(failure(page).locator('.title')).toHaveText('결제를 완료하지 못했어요.');
    await expect(shop(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(calls.filter((c) => c.endsWith('/points/charge'))).toEqual([]);
    // The row is added before the expectation, so a wrong balance still shows up in the printed
    // table when the test fails.
    ledger.push({ road: 'order refused', paid: 0, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(0);

    // Try again opens the shop, and this time the pack goes through.
    await failure(page).locator('.retry-btn').click();
    await expect(failure(page)).toHaveCount(0);
    await planButton(page, '￦1,200').click();
    await expect(receipt(page).locator('.cash dd')).toHaveText('100캐시');
  });

  test('the order is cancelled in the store: the error dialog, nothing sent', async ({ page, request }) => {
    const pair = await phone(page, request, { store: { script: { orders: ['cancel'] } } });
    await openShopFromCard(page);
    await planButton(page, '￦1,200').click();
    await expect(failure(page)).toBeVisible();
    // A spinner that stayed up would block the app after a cancelled order, so its removal is
    // checked along with the dialog.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    ledger.push({ road: 'order cancelled', paid: 0, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(0);
  });

  test('verification fails: the error dialog, the pack stays with the store and is credited once at the next start', async ({ page, request }) => {
    const pair = await phone(page, request, { store: { script: { orders: ['unverified'] } } });
    await openShopFromCard(page);
    await planButton(page, '￦1,200').click();
    await expect(failure(page)).toBeVisible();
    // The pack is paid, so the app must not finish it: the transaction held by the store is what
    // lets the next start credit it.
    expect(await pendingTransactions(page)).toHaveLength(1);
    expect(await credited(request, pair.access)).toBe(0);

    // The reload stands for an app restart. No new order is placed, so the receipt that follows
    // comes from the held transaction.
    await page.reload();
    await expect(receipt(page).locator('.cash dd')).toHaveText('100캐시');
    await expect.poll(() => pendingTransactions(page)).toEqual([]);
    // A second restart gives the app a chance to credit the pack again; the balance must then be
    // 100 and not 200.
    await page.reload();
    await page.waitForTimeout(300);
    ledger.push({ road: 'verification failed', paid: 1, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(100);
  });

  test('the server fails the charge: the error dialog, kept, credited once at the next start', async ({ page, request }) => {
    const pair = await phone(page, request);
    // The route catches only calls made by the page. The request fixture goes past it, so the
    // helpers still reach the server while the app cannot charge.
    await page.route(`${KR}/points/charge`, (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"code":"INTERNAL_ERROR","message":"down"}' }));
    await openShopFromCard(page);
    await planButton(page, '￦1,200').click();
    await expect(failure(page)).toBeVisible();
    // The server's own error text must not reach the member.
    await expect(failure(page)).not.toContainText('down');
    expect(await pendingTransactions(page)).toHaveLength(1);

    // Routes survive a reload, so this one has to go first or the retry at the next start would
    // fail as well.
    await page.unroute(`${KR}/points/charge`);
    await page.reload();
    await expect(receipt(page).locator('.cash dd')).toHaveText('100캐시');
    await expect.poll(() => pendingTransactions(page)).toEqual([]);
    ledger.push({ road: 'charge failed (503)', paid: 1, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(100);
  });

  test('the server refuses a made-up transaction left in the store for good: finished, nothing credited', async ({ page, request }) => {
    const pair = await phone(page, request, {
      store: { leftover: [{ transactionId: 'made-up-1', state: 'approved', products: [{ id: 'com.pravel.3900cash.krw' }] }] },
    });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    await expect(failure(page)).toBeVisible();
    // Here the transaction is finished although nothing was credited. The refusal is final, and a
    // transaction kept in the store would come back at each start.
    await expect.poll(() => pendingTransactions(page)).toEqual([]);
    expect(calls.filter((c) => c.endsWith('/points/charge'))).toEqual(['POST kr /points/charge']);
    ledger.push({ road: 'made-up transaction refused', paid: 0, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(0);
  });

  test('no network during the charge: the error dialog, kept, credited once when back online and restarted', async ({ page, request }) => {
    const pair = await phone(page, request);
    // Unlike the 503 above, the app gets no answer at all and cannot tell from it whether the
    // server saw the charge.
    await page.route(`${KR}/points/charge`, (route) => route.abort('internetdisconnected'));
    await openShopFromCard(page);
    await planButton(page, '￦1,200').click();
    await expect(failure(page)).toBeVisible();
    expect(await pendingTransactions(page)).toHaveLength(1);
    expect(await credited(request, pair.access)).toBe(0);

    await page.unroute(`${KR}/points/charge`);
    await page.reload();
    await expect(receipt(page)).toBeVisible();
    await expect.poll(() => pendingTransactions(page)).toEqual([]);
    ledger.push({ road: 'no network during the charge', paid: 1, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(100);
  });

  test('the app restarted between approval and crediting: credited once at the next start, not again after', async ({ page, request }) => {
    const pair = await phone(page, request);
    // The first charge never leaves the phone: the app is closed while it waits.
    let held: import('@playwright/test').Route | undefined;
    // The first charge is stored and left unanswered, and later ones pass through. The void makes
    // the handler return nothing in the first case.
    await page.route(`${KR}/points/charge`, (route) => (held ? route.continue() : void (held = route)));
    await openShopFromCard(page);
    await planButton(page, '￦1,200').click();
    // The reload must not come before the charge was caught, or the test would restart the app at
    // some earlier step.
    await expect.poll(() => held !== undefined).toBe(true);
    await page.reload();
    // The reload may already have cancelled the held request, in which case abort rejects; that is
    // expected and ignored.
    await held!.abort().catch(() => undefined);
    await expect(receipt(page).locator('.cash dd')).toHaveText('100캐시');
    await expect.poll(() => pendingTransactions(page)).toEqual([]);
    await page.reload();
    await page.locator('ion-tab-bar').waitFor();
    // Something that should not appear cannot be waited for, so the page gets half a second in
    // which a wrong second receipt could show up.
    await page.waitForTimeout(500);
    await expect(receipt(page)).toHaveCount(0);
    ledger.push({ road: 'restarted before crediting', paid: 1, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(100);
  });

  test('the app restarted after crediting but before the store heard: finished at the next start, nothing more', async ({ page, request }) => {
    const pair = await phone(page, request);
    // The server credits the first charge, but its answer never reaches the app.
    let credited1 = false;
    // The fetch carries the request to the server, but the route is never fulfilled, so the page
    // gets no answer. The flag is set before the fetch, so another charge arriving meanwhile would
    // already pass through.
    await page.route(`${KR}/points/charge`, async (route) => {
      if (credited1) return route.continue();
      credited1 = true;
      await route.fetch();
    });
    const calls = recordApiCalls(page);
    await openShopFromCard(page);
    await planButton(page, '￦1,200').click();
    // The screen learns nothing of this credit, so the server is polled. The reload must wait for
    // it, or the charge might be cut off before it counts.
    await expect.poll(async () => (await balance(request, pair.access)).amount).toBe(100);
    await page.reload();
    await expect.poll(() => pendingTransactions(page)).toEqual([]);
    // One entry is the charge whose answer was lost, the other its repeat after the restart. Two
    // charges and a balance of 100 show that the server credits a transaction only once.
    expect(calls.filter((c) => c.endsWith('/points/charge'))).toEqual(['POST kr /points/charge', 'POST kr /points/charge']);
    // The replayed order is refused as credited already: no error dialog for it.
    await expect(failure(page)).toHaveCount(0);
    ledger.push({ road: 'restarted before finishing', paid: 1, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(100);
  });
  // The e2e cannot restart the server Playwright runs; the server tests restart it for real
  // (store-ledger.test.ts: a pack paid before a restart is credited after it, once). Here the
  // server is out of reach while the app starts and credits, then back for the next start.
  test('the server out of reach between payment and crediting: no dialog at start, credited once when back', async ({ page, request }) => {
    // The helper runs first and registers the payment with the server; its result then becomes the
    // store content of the phone.
    const pair = await phone(page, request, { store: await paidEarlier(request, 'earlier-down-1', 'com.pravel.100cash.krw') });
    // The plan list and the charge: the server's lookups of the member still answer.
    const crediting = (url: URL) => url.origin === KR && (url.pathname === '/points' || url.pathname === '/points/charge');
    // The function compares whole paths, so the member's balance under /points/me stays reachable.
    // Unrouting below needs this same function, which is why it has a name.
    await page.route(crediting, (route) => route.abort('connectionrefused'));
    await page.goto('/tabs/home');
    await page.locator('ion-tab-bar').waitFor();
    // Proves that the app did pick up the held pack. Without it, the absence of a dialog could
    // simply mean that nothing had been tried.
    await expect.poll(() => storeCalls(page, 'verify')).toEqual(['earlier-down-1']);
    await page.waitForTimeout(500);
    await expect(failure(page)).toHaveCount(0);
    await expect(receipt(page)).toHaveCount(0);
    // The failed attempt must not finish the transaction, as the credit after the outage depends
    // on it.
    expect(await pendingTransactions(page)).toEqual(['earlier-down-1']);
    // A second start while still down: still no dialog.
    await page.reload();
    await page.locator('ion-tab-bar').waitFor();
    await page.waitForTimeout(500);
    await expect(failure(page)).toHaveCount(0);

    await page.unroute(crediting);
    await page.reload();
    await expect(receipt(page).locator('.cash dd')).toHaveText('100캐시');
    await expect.poll(() => pendingTransactions(page)).toEqual([]);
    ledger.push({ road: 'server out of reach before crediting', paid: 1, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(100);
  });

  test('the language switched between payment and crediting: the dollar pack is credited in dollars, once', async ({ page, request }) => {
    // Bought in English, the app now in Korean: the plan list of the shop would be in won.
    const pair = await phone(page, request, { store: await paidEarlier(request, 'earlier-usd-1', 'com.pravel.100cash.usd') });
    const calls = recordApiCalls(page);
    await page.goto('/tabs/home');
    // The price follows the product that was paid for, while the coin label below follows the
    // language the app uses now.
    await expect(receipt(page).locator('.price dd')).toHaveText('0.99');
    await expect(receipt(page).locator('.cash dd')).toHaveText('100캐시');
    await expect.poll(() => pendingTransactions(page)).toEqual([]);
    // The charge goes to the Korean server, which has to accept a pack that was priced in dollars.
    expect(calls.filter((c) => c.endsWith('/points/charge'))).toEqual(['POST kr /points/charge']);
    await page.reload();
    await page.locator('ion-tab-bar').waitFor();
    await page.waitForTimeout(500);
    await expect(receipt(page)).toHaveCount(0);
    ledger.push({ road: 'language switched before crediting', paid: 1, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(100);
  });

  test('the plan taken off sale between payment and crediting: credited at its own terms, once', async ({ page, request }) => {
    const store = await paidEarlier(request, 'earlier-retired-1', 'com.pravel.100cash.krw');
    // The order of steps is the point: the payment is registered while the plan is on sale, and
    // only then is the plan retired.
    expect((await request.post(`${KR}/dev/point-plans/retire`, { data: { productId: 'com.pravel.100cash.krw', platform: 'android' } })).ok()).toBe(true);
    const pair = await phone(page, request, { store });
    await page.goto('/tabs/home');
    // The receipt still shows the price at which the pack was bought, although the plan is no
    // longer offered.
    await expect(receipt(page).locator('.price dd')).toHaveText('1,200');
    await expect.poll(() => pendingTransactions(page)).toEqual([]);
    ledger.push({ road: 'plan retired before crediting', paid: 1, credited: await credited(request, pair.access) });
    expect(await credited(request, pair.access)).toBe(100);
  });

  test('an ad closed before its reward: the reward still counts, once', async ({ page, request }) => {
    const pair = await phone(page, request, { email: 'reader@example.com', ads: { outcomes: ['closeThenReward'] } });
    const calls = recordApiCalls(page);
    const before = await balance(request, pair.access);
    await openShopFromCard(page);
    await shop(page).locator('.free-row .ad-btn').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('10무료 캐시가 지급되었습니다.');
    await alert.locator('button').click();
    // The close and the late reward together make one call; treating each of them as an ending
    // could send two or none.
    expect(calls.filter((c) => c.endsWith('/points/reward-ad'))).toEqual(['POST kr /points/reward-ad']);
    // Free coins go from 20 to 30 here. The row below turns that into 10 / 10 * 100 = 100, which
    // the table prints as 1 credited.
    const after = await balance(request, pair.access);
    // One ad watched, one reward: counted like a pack of 100 in the table.
    ledger.push({ road: 'ad closed before its reward (ads)', paid: 1, credited: ((after.freeAmount - before.freeAmount) / 10) * 100 });
    expect(after.freeAmount - before.freeAmount).toBe(10);
  });
});
