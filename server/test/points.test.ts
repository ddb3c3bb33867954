/*
 * Runs the coin balance and the episode purchase against one server, mixing HTTP calls with direct
 * SQL on the same database. The tests share that state and depend on their order: the reader's
 * total goes from 140 to 110 to 50, and the refusals that follow are checked against 50. Where a
 * test needs another balance, it writes the wallet by SQL first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, episodeIdOf, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let reader: ReturnType<typeof client>;
let newbie: ReturnType<typeof client>;
/**
 * Reads `kr` when called, so it works only once `beforeAll` has run. That is why the case tables
 * below wrap their episodes in functions: the tables are built while the tests are still being
 * collected.
 */
const ep = (number: number) => episodeIdOf(kr.db, 1, number);

beforeAll(async () => {
  kr = await startServer();
  reader = await member(kr.app);
  newbie = await member(kr.app, 'newbie@example.com');
});
afterAll(() => kr.close());

/**
 * Returns the parsed body without looking at the status, so a refused call shows up as a mismatch
 * in the comparison that follows.
 */
const balance = async (caller: ReturnType<typeof client>) => (await caller.get('/points/me')).json();
const buy = (caller: ReturnType<typeof client>, episodeIdList: number[], amount: number) =>
  caller.post('/purchase/episodes', { episodeIdList, amount });
/**
 * Asks the purchases table directly, so the answer does not depend on the access rules of the
 * reading endpoints. `get` gives undefined when no row matches.
 */
const owns = (userId: number, episodeId: number) =>
  kr.db.prepare('SELECT 1 FROM episode_purchases WHERE user_id = ? AND episode_id = ?').get(userId, episodeId) !== undefined;

describe('GET /points/me', () => {
  it("answers the member's bought, free and total coins", async () => {
    const res = await reader.get('/points/me');
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { amount: 120, freeAmount: 20, totalAmount: 140 } });
    expect(await balance(newbie)).toEqual({ amount: 0, freeAmount: 0, totalAmount: 0 });
  });

  it('needs a member', async () => {
    // This client never signed in, which is told apart from a wrong token by its own code.
    expectRefusal(await client(kr.app).get('/points/me'), 401, 'JWT_EMPTY_ERROR');
  });
});

describe('POST /purchase/episodes', () => {
  // One story: the reader starts with 120 bought and 20 free coins; episodes from 6 on cost 30.
  it('buys within the balance, free coins first, and opens the episode', async () => {
    // Proves the episode is closed beforehand; otherwise the 200 after the purchase would show
    // nothing.
    expectRefusal(await reader.get(`/episodes/${ep(8)}/scenes`), 403, 'EPISODE_NOT_PURCHASED');
    const res = await buy(reader, [ep(8)], 30);
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    // The price of 30 takes the 20 free coins first and the remaining 10 from the bought ones: 120
    // - 10 = 110.
    expect(await balance(reader)).toEqual({ amount: 110, freeAmount: 0, totalAmount: 110 });
    expect((await reader.get(`/episodes/${ep(8)}/scenes`)).statusCode).toBe(200);
    expect((await reader.get(`/episodes/${ep(8)}/can-access`)).json()).toEqual({ accessMode: 'POSSESSION', isAccessible: true });
    // The newest usage row holds the whole price of 30, not split into its free and bought parts.
    expect(kr.db.prepare('SELECT title, amount FROM point_uses WHERE user_id = 1 ORDER BY id DESC LIMIT 1').get()).toEqual({
      title: '달빛 아래 카페 8화',
      amount: 30,
    });
  });

  it('buys several episodes at their summed price', async () => {
    // Two episodes at 30 each must be sent as 60, which leaves 110 - 60 = 50.
    expect((await buy(reader, [ep(9), ep(10)], 60)).statusCode).toBe(201);
    expect(owns(1, ep(9)) && owns(1, ep(10))).toBe(true);
    expect((await balance(reader)).totalAmount).toBe(50);
  });

  // Each row spoils one thing. For the balance case the amount is the correct sum, 30 + 30 = 60,
  // so only the 50 coins left can be the reason for the refusal.
  it.each([
    ['an owned episode', () => [ep(8)], 30, 409, 'ALREADY_PURCHASED'],
    ['a list with one owned episode (nothing of it is bought)', () => [ep(11), ep(10)], 60, 409, 'ALREADY_PURCHASED'],
    ['an amount below the price', () => [ep(11)], 20, 400, 'INVALID_PURCHASE_AMOUNT'],
    ['an amount above the price', () => [ep(11)], 40, 400, 'INVALID_PURCHASE_AMOUNT'],
    ['more than the balance', () => [ep(11), ep(12)], 60, 400, 'NOT_ENOUGH_POINT'],
    ['an unknown episode', () => [ep(11), 99999], 30, 404, 'NOT_FOUND'],
  ])('refuses %s and takes nothing', async (_name, ids, amount, status, code) => {
    expectRefusal(await buy(reader, ids(), amount), status, code);
    expect((await balance(reader)).totalAmount).toBe(50);
    // Episode 11 stands in the mixed lists beside the episode that causes the refusal, so a
    // purchase that stored part of a list would be caught here.
    expect(owns(1, ep(11))).toBe(false);
  });

  it('buys with exactly the balance', async () => {
    // User 3 is the newbie. 20 bought and 10 free coins add up to the price of 30, the edge where
    // a balance check that demanded more than the price would fail.
    kr.db.prepare('UPDATE wallets SET amount = 20, free_amount = 10 WHERE user_id = 3').run();
    expect((await buy(newbie, [ep(12)], 30)).statusCode).toBe(201);
    expect(await balance(newbie)).toEqual({ amount: 0, freeAmount: 0, totalAmount: 0 });
  });

  // Each of these would take coins for an episode the reading endpoints then refuse, or add
  // an empty row to the usage history.
  describe('refuses what it cannot give, with the reading endpoints\' code, before any coin moves', () => {
    // Picks the lowest-numbered paid episode of the work that nobody has bought. Repeated calls
    // give the same episode as long as no purchase succeeds in between, so the purchase and the
    // reading address of a case agree.
    const paidOf = (workId: number) =>
      kr.db.prepare(`SELECT id, point FROM episodes WHERE work_id = ? AND point > 0
            AND id NOT IN (SELECT episode_id FROM episode_purchases) ORDER BY number LIMIT 1`).get(workId) as {
        id: number;
        point: number;
      };
    // Covers the three places a purchase writes to, so comparing two snapshots shows a coin, a
    // purchase or a usage row that slipped through.
    const state = () => ({
      wallet: kr.db.prepare('SELECT amount, free_amount FROM wallets WHERE user_id = 3').get(),
      purchases: kr.db.prepare('SELECT COUNT(*) FROM episode_purchases WHERE user_id = 3').pluck().get(),
      uses: kr.db.prepare('SELECT COUNT(*) FROM point_uses WHERE user_id = 3').pluck().get(),
    });

    it.each([
      ['an episode of a withdrawn work', () => paidOf(2), 404, 'NOT_FOUND', () => `/episodes/${paidOf(2).id}/can-access`],
      ['an adult episode, for an uncertified member', () => paidOf(4), 403, 'ADULT_CERTIFICATION_REQUIRED', () => `/episodes/${paidOf(4).id}/scenes`],
      ['a free episode, for 0 coins', () => ({ id: ep(1), point: 0 }), 400, 'FREE_EPISODE', null],
    ])('%s', async (_name, episode, status, code, readUrl) => {
      // 500 coins rule out a short balance as the cause of the refusal.
      kr.db.prepare('UPDATE wallets SET amount = 500, free_amount = 0 WHERE user_id = 3').run();
      kr.db.prepare('UPDATE works SET is_deleted = 1 WHERE id = 2').run();
      try {
        const before = state();
        const { id, point } = episode();
        // The free episode has no reading address here, since its refusal belongs to buying alone.
        if (readUrl) expectRefusal(await newbie.get(readUrl()), status, code);
        expectRefusal(await buy(newbie, [id], point), status, code);
        // Also when it hides in a list with a sound episode.
        expectRefusal(await buy(newbie, [ep(14), id], 30 + point), status, code);
        expect(state()).toEqual(before);
      } finally {
        // Runs even when an expectation fails, so work 2 does not stay withdrawn for later tests.
        kr.db.prepare('UPDATE works SET is_deleted = 0 WHERE id = 2').run();
      }
    });

    it('still sells an adult episode to a certified member', async () => {
      const adult = await member(kr.app, 'adult@example.com');
      kr.db.prepare('UPDATE wallets SET amount = 500 WHERE user_id = 2').run();
      // Taken once and kept: after the purchase `paidOf` would pick another episode.
      const { id, point } = paidOf(4);
      expect((await buy(adult, [id], point)).statusCode).toBe(201);
      expect((await adult.get(`/episodes/${id}/scenes`)).statusCode).toBe(200);
    });
  });

  // Plain ids do here, because the shape of the body alone decides. The repeated episode comes
  // with 60, the sum for two, so the amount is not what gives it away.
  it.each([
    ['an empty list', { episodeIdList: [], amount: 0 }],
    ['a repeated episode', { episodeIdList: [7, 7], amount: 60 }],
    ['ids as text', { episodeIdList: ['13'], amount: 30 }],
    ['a negative amount', { episodeIdList: [13], amount: -30 }],
    ['a fractional amount', { episodeIdList: [13], amount: 29.5 }],
    ['no amount', { episodeIdList: [13] }],
  ])('refuses %s', async (_name, payload) => {
    expectRefusal(await reader.post('/purchase/episodes', payload), 400, 'VALIDATION_ERROR');
  });

  it('needs a member', async () => {
    expectRefusal(await buy(client(kr.app), [ep(13)], 30), 401, 'JWT_EMPTY_ERROR');
  });
});
