import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AD_DAILY_LIMIT, AD_REWARD } from '../src/routes/ads.ts';
import { LEDGER_FILE } from '../src/store-ledger.ts';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let us: TestServer;
let reader: ReturnType<typeof client>;
let newbie: ReturnType<typeof client>;

let ledgerDir: string;

beforeAll(async () => {
  // Both regions of one process share the store's ledger, as the real stores are not regional.
  ledgerDir = mkdtempSync(path.join(tmpdir(), 'coins-test-'));
  // Both servers get the same path. With a ledger each, a transaction registered through one would
  // be unknown to the other, and the same order could be credited once per region.
  const shared = { geoipRegion: 'kr', storeLedger: path.join(ledgerDir, LEDGER_FILE) };
  kr = await startServer({ shared });
  us = await startServer({ region: 'us', shared });
  reader = await member(kr.app);
  newbie = await member(kr.app, 'newbie@example.com');
});
afterAll(async () => {
  // Both servers are closed before the directory goes, since either may still hold the ledger
  // open.
  await kr.close();
  await us.close();
  rmSync(ledgerDir, { recursive: true, force: true });
});

type Plan = { id: number; amount: number; priceInfo: { productId: string; price: number; currency: string } };
/**
 * Asks as a guest, so the price list needs no sign-in. `charge` names a plan by id, so a purchase
 * in the other region takes its plan from that region's list.
 */
const plans = async (currency: string, platform: string, app = kr.app) =>
  (await client(app).get(`/points?currency=${currency}&platform=${platform}`)).json().points as Plan[];
/**
 * As the tests below show, `amount` rises with purchases, `freeAmount` with ads and `totalAmount`
 * with both.
 */
const balance = async (caller: ReturnType<typeof client>) => (await caller.get('/points/me')).json();

/**
 * Shared by both regions, like the ledger. If each had its own count, `tx-1` would turn up twice
 * and the second charge would be refused as already credited.
 */
let storeCount = 0;
/** What the stand-in store does when it approves a purchase. */
async function paid(productId: string, platform: 'ios' | 'android' = 'ios', app = kr.app) {
  const transactionId = `tx-${++storeCount}`;
  const res = await client(app).post('/dev/store/transactions', { transactionId, productId, platform });
  expect(res.statusCode).toBe(201);
  return transactionId;
}
/**
 * `extra` comes last, so it overrides the fields built from the plan: `{ price: 1 }` replaces the
 * plan's price. The payment method defaults to iOS, so an Android plan needs 'Google Play' passed
 * here.
 */
const charge = (caller: ReturnType<typeof client>, plan: Plan, orderId: string, extra: object = {}) =>
  caller.post('/points/charge', {
    type: 'charge',
    pointPlanId: plan.id,
    orderId,
    paymentMethod: 'iOS',
    price: plan.priceInfo.price,
    currency: plan.priceInfo.currency,
    ...extra,
  });

describe('GET /points', () => {
  // The ids must match the store's letter for letter, including 'cach' in one iOS dollar id.
  // Android has no 2500 pack. The web is a known platform with nothing to sell, so it answers an
  // empty list and not an error.
  it.each([
    ['KRW', 'ios', ['com.pravel.100cash.krw', 'com.pravel.300cash.krw', 'com.pravel.500cash.krw', 'com.pravel.1200cash.krw', 'com.pravel.2500cash.krw', 'com.pravel.3900cash.krw']],
    ['USD', 'ios', ['com.pravel.100cash.usd', 'com.pravel.300cash.usd', 'com.pravel.500cach.usd', 'com.pravel.1200cash.usd', 'com.pravel.2500cash.usd', 'com.pravel.3900cash.usd']],
    ['KRW', 'android', ['com.pravel.100cash.krw', 'com.pravel.300cash.krw', 'com.pravel.500cash.krw', 'com.pravel.1200cash.krw', 'com.pravel.3900cash.krw']],
    ['USD', 'android', ['com.pravel.100cash.usd', 'com.pravel.300cash.usd', 'com.pravel.500cash.usd', 'com.pravel.1200cash.usd', 'com.pravel.3900cash.usd']],
    ['KRW', 'web', []],
  ])('%s on %s lists the store ids by rising amount', async (currency, platform, ids) => {
    const list = await plans(currency, platform);
    expect(list.map((p) => p.priceInfo.productId)).toEqual(ids);
    expect(list.every((p) => p.priceInfo.currency === currency)).toBe(true);
  });

  it('gives prices as numbers in the currency asked, the same in both regions', async () => {
    const [krw] = await plans('KRW', 'ios');
    expect(krw).toEqual({ id: expect.any(Number), amount: 100, priceInfo: { productId: 'com.pravel.100cash.krw', price: 1200, currency: 'KRW' } });
    // The dollar price arrives as the number 0.99, not as text, and from the other region's
    // server.
    expect((await plans('USD', 'android', us.app))[0].priceInfo.price).toBe(0.99);
  });

  it.each([
    ['no currency', '/points?platform=ios'],
    ['another currency', '/points?currency=EUR&platform=ios'],
    ['another platform', '/points?currency=KRW&platform=windows'],
  ])('refuses %s', async (_name, url) => {
    expectRefusal(await client(kr.app).get(url), 400, 'VALIDATION_ERROR');
  });
});

describe('POST /points/charge', () => {
  let p100: Plan;
  let p500usd: Plan;
  let android100: Plan;
  // Runs after the file's own `beforeAll`, so the servers are up. Lists rise by amount, which
  // makes index 0 the 100-coin plan.
  beforeAll(async () => {
    p100 = (await plans('KRW', 'ios'))[0];
    p500usd = (await plans('USD', 'ios')).find((p) => p.amount === 500)!;
    android100 = (await plans('KRW', 'android'))[0];
  });

  it("credits a paid transaction once, at the plan's own amount, and answers the receipt", async () => {
    const before = await balance(newbie);
    const orderId = await paid('com.pravel.100cash.krw');
    const res = await charge(newbie, p100, orderId);
    expect({ status: res.statusCode, body: res.json() }).toEqual({
      status: 201,
      body: { paymentMethod: 'iOS', price: 1200, paidAt: new Date(kr.clock.now).toISOString(), amount: 100 },
    });
    // Spreading `before` also pins `freeAmount`: a purchase must not touch the free coins.
    expect(await balance(newbie)).toEqual({ ...before, amount: before.amount + 100, totalAmount: before.totalAmount + 100 });
    const row = kr.db.prepare('SELECT type, value, currency, payment_method AS method, amount FROM point_charges WHERE order_id = ?').get(orderId);
    expect(row).toEqual({ type: 'charge', value: '1200', currency: 'KRW', method: 'iOS', amount: 100 });

    // The same order again, by the same member or another, credits nothing more.
    expectRefusal(await charge(newbie, p100, orderId), 409, 'ALREADY_CHARGED');
    expectRefusal(await charge(reader, p100, orderId), 409, 'ALREADY_CHARGED');
    expect((await balance(newbie)).amount).toBe(before.amount + 100);
  });

  it('a transaction credited in one region credits nothing in the other', async () => {
    // Registered through kr, the default of `paid`, then charged in us. kr itself has credited
    // nothing for this order, so its refusal below has to rest on what the two servers share.
    const orderId = await paid('com.pravel.500cach.usd');
    const usPlan = (await plans('USD', 'ios', us.app)).find((p) => p.amount === 500)!;
    expect((await charge(await member(us.app), usPlan, orderId)).statusCode).toBe(201);
    const before = await balance(reader);
    expectRefusal(await charge(reader, p500usd, orderId), 409, 'ALREADY_CHARGED');
    expect(await balance(reader)).toEqual(before);
  });

  it('takes the price from the plan, not from the body', async () => {
    const orderId = await paid('com.pravel.100cash.krw');
    // A price that differs from the plan's is not refused. It is ignored, and the receipt says
    // 1200.
    const res = await charge(newbie, p100, orderId, { price: 1 });
    expect(res.json().price).toBe(1200);
  });

  it('credits the misspelt dollar pack and a Google Play pack', async () => {
    expect((await charge(newbie, p500usd, await paid('com.pravel.500cach.usd'))).json().amount).toBe(500);
    const android = await charge(newbie, android100, await paid('com.pravel.100cash.krw', 'android'), { paymentMethod: 'Google Play' });
    expect(android.json()).toMatchObject({ paymentMethod: 'Google Play', amount: 100 });
  });

  it('a transaction registered through one region is known to the other', async () => {
    const usPlan = (await plans('USD', 'ios', us.app))[0];
    const orderId = await paid('com.pravel.100cash.usd', 'ios', us.app);
    expect((await charge(await member(us.app, 'newbie@example.com'), usPlan, orderId)).statusCode).toBe(201);
  });

  // Each row charges against `p100`. The third uses the very product id of that plan, but bought
  // on Android: both stores use the same ids, so the platform has to be compared too. `order` is a
  // function because the table is built before the servers are running.
  it.each([
    ['a made-up order id', async () => 'no-such-order', 'iOS', 400, 'STORE_TRANSACTION_NOT_FOUND'],
    ['another product than the plan', async () => paid('com.pravel.300cash.krw'), 'iOS', 400, 'STORE_PRODUCT_MISMATCH'],
    ['a Google Play transaction for an App Store plan', async () => paid('com.pravel.100cash.krw', 'android'), 'iOS', 400, 'STORE_PRODUCT_MISMATCH'],
    ['the wrong payment method', async () => paid('com.pravel.100cash.krw'), 'Google Play', 400, 'STORE_PRODUCT_MISMATCH'],
  ])('refuses %s and credits nothing', async (_name, order, paymentMethod, status, code) => {
    const before = await balance(reader);
    expectRefusal(await charge(reader, p100, await order(), { paymentMethod }), status, code);
    expect(await balance(reader)).toEqual(before);
  });

  it('refuses a refunded transaction', async () => {
    // Posted by hand because `paid` can't set a state. A refunded purchase is answered with the
    // same code as one the store doesn't know.
    await client(kr.app).post('/dev/store/transactions', { transactionId: 'refunded-1', productId: 'com.pravel.100cash.krw', platform: 'ios', state: 'refunded' });
    expectRefusal(await charge(reader, p100, 'refunded-1'), 400, 'STORE_TRANSACTION_NOT_FOUND');
  });

  it('a refused order can still be credited once the store knows it', async () => {
    // A failed attempt must not use up the order id. If the id were recorded before the store is
    // asked, the second charge would get 409 and the buyer would lose the coins.
    expectRefusal(await charge(reader, p100, 'late-order'), 400, 'STORE_TRANSACTION_NOT_FOUND');
    await client(kr.app).post('/dev/store/transactions', { transactionId: 'late-order', productId: 'com.pravel.100cash.krw', platform: 'ios' });
    expect((await charge(reader, p100, 'late-order')).statusCode).toBe(201);
  });

  it.each([
    ['an unknown plan', { pointPlanId: 99999 }, 404, 'NOT_FOUND'],
    ['another type', { type: 'event' }, 400, 'VALIDATION_ERROR'],
    ['an empty order id', { orderId: '' }, 400, 'VALIDATION_ERROR'],
    ['a price as text', { price: '1200' }, 400, 'VALIDATION_ERROR'],
    ['an unknown payment method', { paymentMethod: 'Card' }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, extra, status, code) => {
    // Each row gets a newly paid order, so the overridden field is all that's wrong. A price sent
    // as text is refused for its type, although the plan's price is the one that counts.
    expectRefusal(await charge(reader, p100, await paid('com.pravel.100cash.krw'), extra), status, code);
  });

  it('needs a member', async () => {
    // The order is paid and fits the plan, which leaves the missing token as the reason for the
    // refusal.
    expectRefusal(await charge(client(kr.app), p100, await paid('com.pravel.100cash.krw')), 401, 'JWT_EMPTY_ERROR');
  });

  it('the stand-in store hook exists only with the development hooks', async () => {
    // A server of its own, started without the hooks. The `finally` closes it even when the
    // expectation fails.
    const plain = await startServer({ env: { DEV_HOOKS: '0' } });
    try {
      expect((await client(plain.app).post('/dev/store/transactions', { transactionId: 'x', productId: 'y', platform: 'ios' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('rewarded ads', () => {
  it('grants free coins up to the daily limit, then refuses; a new day starts again', async () => {
    const fan = await member(kr.app, 'fan1@example.com');
    expect((await fan.get('/ad/availability')).json()).toEqual({ availableCount: AD_DAILY_LIMIT, viewCount: 0, canWatchAd: true });
    const before = await balance(fan);
    // Each view up to the limit must be granted, so the 409 below falls on the first one beyond
    // it.
    for (let i = 0; i < AD_DAILY_LIMIT; i++) {
      const res = await fan.post('/points/reward-ad', {});
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { freeAmount: AD_REWARD } });
    }
    expect(await balance(fan)).toEqual({
      amount: before.amount,
      freeAmount: before.freeAmount + AD_DAILY_LIMIT * AD_REWARD,
      totalAmount: before.totalAmount + AD_DAILY_LIMIT * AD_REWARD,
    });
    // `availableCount` is the daily limit and not what is left: it stays the same after the last
    // ad. `viewCount` and `canWatchAd` are the fields that change.
    expect((await fan.get('/ad/availability')).json()).toEqual({ availableCount: AD_DAILY_LIMIT, viewCount: AD_DAILY_LIMIT, canWatchAd: false });
    expectRefusal(await fan.post('/points/reward-ad', {}), 409, 'AD_LIMIT_EXCEEDED');
    expect((await balance(fan)).freeAmount).toBe(before.freeAmount + AD_DAILY_LIMIT * AD_REWARD);

    // A full day leads to the next date from any time of day. The member signs in again instead of
    // relying on a token a day old. The clock isn't turned back, so later tests run on that next
    // day.
    kr.clock.advance(24 * 3600);
    expect((await (await member(kr.app, 'fan1@example.com')).get('/ad/availability')).json().canWatchAd).toBe(true);
  });

  it('an ad watched days ago does not count today', async () => {
    // The seed reader watched two ads 40 and 80 hours before the seed's clock.
    expect((await (await member(kr.app)).get('/ad/availability')).json().viewCount).toBe(0);
  });

  it('a body-less reward post is taken as empty', async () => {
    const { access } = (await kr.app.inject({ method: 'POST', url: '/dev/tokens', payload: { email: 'fan2@example.com' } })).json();
    // An empty text is not valid JSON although the header announces JSON, so the server has to
    // take this case as an empty body before parsing.
    const res = await kr.app.inject({ method: 'POST', url: '/points/reward-ad', headers: { 'auth-token': access, 'content-type': 'application/json' }, payload: '' });
    expect(res.statusCode).toBe(201);
  });

  it('needs a member', async () => {
    expectRefusal(await client(kr.app).get('/ad/availability'), 401, 'JWT_EMPTY_ERROR');
    expectRefusal(await client(kr.app).post('/points/reward-ad', {}), 401, 'JWT_EMPTY_ERROR');
  });
});
