/*
 * Checks the two coin histories of a member: packs bought or refunded, and coins spent. Most
 * checks read seeded accounts. Two others cause a new entry, by a store credit and by an episode
 * purchase, and then expect it in the list. Both use the same initially empty account on the
 * shared Korean server, so the check that its charge list is empty has to run before the credit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let us: TestServer;

beforeAll(async () => {
  [kr, us] = await Promise.all([startServer(), startServer({ region: 'us' })]);
});
afterAll(() => Promise.all([kr.close(), us.close()]));

/**
 * In alphabetical order, because the keys of each entry are sorted before the comparison. An extra
 * field fails just as a missing one does.
 */
const ENTRY_CHARGE = ['amount', 'paidAt', 'paymentMethod', 'title', 'type', 'value'];

describe('GET /points/charge-history', () => {
  it('answers the whole list, newest first, prices as numbers and event texts as they are', async () => {
    const res = await (await member(kr.app, 'histories@example.com')).get('/points/charge-history');
    expect(res.statusCode).toBe(200);
    const list = res.json().pointChargeHistories as Record<string, unknown>[];
    expect(list).toHaveLength(12);
    for (const entry of list) expect(Object.keys(entry).sort()).toEqual(ENTRY_CHARGE);
    // Parsed to instants, since the entries don't all use the same offset: 10:30 at -06:00 is
    // 16:30 in UTC, which a comparison of the plain strings would put in the wrong place.
    const times = list.map((e) => Date.parse(e.paidAt as string));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(list[0]).toEqual({ type: 'charge', title: '코인 100개', value: 3900, paidAt: '2025-08-31T14:59:59.000Z', paymentMethod: 'Google Play', amount: 100 });
    // For this event `value` is a text, where a charge has its price as a number.
    expect(list.find((e) => e.value === '환불됨')).toMatchObject({ type: 'event', title: '코인 300개 환불' });
    expect(list.map((e) => e.type)).toContain('gift');
    // An instant written with its own offset stays as written.
    expect(list.map((e) => e.paidAt)).toContain('2025-08-23T10:30:00-06:00');
  });

  it('gives dollar prices with their cents on the US server', async () => {
    const list = (await (await member(us.app, 'histories@example.com')).get('/points/charge-history')).json().pointChargeHistories;
    expect(list[0]).toMatchObject({ title: '100 Coins', value: 2.99 });
  });

  it("answers the seed reader's packs and refund, and nothing for a member without entries", async () => {
    const reader = (await (await member(kr.app)).get('/points/charge-history')).json().pointChargeHistories;
    // Sorted by type, so this checks which entries exist and not their order.
    expect(reader.map((e: { type: string }) => e.type).sort()).toEqual(['charge', 'charge', 'event']);
    expect((await (await member(kr.app, 'histories-empty@example.com')).get('/points/charge-history')).json()).toEqual({ pointChargeHistories: [] });
  });

  it('lists a pack credited from the store at once, first, at the plan price', async () => {
    const caller = await member(kr.app, 'histories-empty@example.com');
    const plan = (await caller.get('/points?currency=KRW&platform=ios')).json().points[0];
    // Registers a purchase with the substitute store through a development hook. The charge below
    // names it by sending the same 'history-1' as its `orderId`.
    await client(kr.app).post('/dev/store/transactions', { transactionId: 'history-1', productId: plan.priceInfo.productId, platform: 'ios' });
    const credited = await caller.post('/points/charge', {
      type: 'charge',
      pointPlanId: plan.id,
      orderId: 'history-1',
      paymentMethod: 'iOS',
      price: plan.priceInfo.price,
      currency: 'KRW',
    });
    expect(credited.statusCode).toBe(201);
    const [entry] = (await caller.get('/points/charge-history')).json().pointChargeHistories;
    // Title, price and coins are derived from the plan that the server offered, so a changed price
    // list doesn't break the test. The time can be compared exactly because the server's clock
    // stands still.
    expect(entry).toEqual({
      type: 'charge',
      title: `코인 ${plan.amount}개`,
      value: plan.priceInfo.price,
      paidAt: new Date(kr.clock.now).toISOString(),
      paymentMethod: 'iOS',
      amount: plan.amount,
    });
  });
});

describe('GET /points/use-history', () => {
  it('answers the whole list, newest first, with title, time and coins', async () => {
    const list = (await (await member(kr.app, 'histories@example.com')).get('/points/use-history')).json().pointUseHistories;
    expect(list).toHaveLength(9);
    expect(list[0]).toEqual({ title: '달빛 아래 카페 12화', createdAt: '2025-08-31T14:59:59.000Z', amount: 30 });
    expect(list.map((e: { amount: number }) => e.amount)).toContain(1200);
  });

  it("lists the coins spent on an episode bought just now", async () => {
    const caller = await member(kr.app, 'histories-empty@example.com');
    expect((await caller.get('/points/use-history')).json()).toEqual({ pointUseHistories: [] });
    // Sets the balance to exactly the price of one episode. The pack credited in an earlier test
    // no longer matters, and this test also works when run alone.
    kr.db.prepare("UPDATE wallets SET amount = 30 WHERE user_id = (SELECT id FROM users WHERE email = 'histories-empty@example.com')").run();
    const episodeId = kr.db.prepare('SELECT id FROM episodes WHERE work_id = 1 AND number = 20').pluck().get() as number;
    expect((await caller.post('/purchase/episodes', { episodeIdList: [episodeId], amount: 30 })).statusCode).toBe(201);
    const list = (await caller.get('/points/use-history')).json().pointUseHistories;
    // Compares the whole list, so one purchase must give exactly one entry. Its title joins the
    // work's title and the episode's.
    expect(list).toEqual([{ title: '달빛 아래 카페 20화', createdAt: expect.any(String), amount: 30 }]);
  });
});

describe('both histories', () => {
  it.each(['/points/charge-history', '/points/use-history'])('%s needs a member', async (url) => {
    // No token and an unreadable token are both answered with 401, but with different codes, so a
    // caller can tell them apart.
    expectRefusal(await client(kr.app).get(url), 401, 'JWT_EMPTY_ERROR');
    expectRefusal(await client(kr.app, 'garbage').get(url), 401, 'JWT_WRONG_ERROR');
  });
});
