/*
 * Checks CoinsDataService over a fake HTTP layer, in three parts: what each call sends, what it
 * makes of an answer, and how the shared balance changes. The first two are tables of rows handed
 * to common helpers together with `setUp`, which build one test per row. The last part follows the
 * balance signal through reads, an added reward and the end of the sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { AnswerRow, RequestRow, dataServiceBed, eachAnswer, eachRequest } from '../../../testing/data-service-bed';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { CoinsDataService } from './coins-data.service';
import { LocalStorageService } from './local-storage.service';

/**
 * `data` and `coins` are the same service instance under two names. The token stands for the
 * sign-in state, so a request expecting 'T1' shows that the service took it from there.
 */
function setUp(token = 'T1') {
  const { http, data } = dataServiceBed(CoinsDataService, token);
  return { http, data, coins: data };
}

/**
 * The total is the sum of the other two, 100 + 20 = 120, a relation `addFree` has to keep.
 */
const balance = { amount: 100, freeAmount: 20, totalAmount: 120 };

describe('CoinsDataService requests', () => {
  // Columns: test name, the call, method with path, and the expected token, params or body. In the
  // row with 'S1', the caller's token replaces the member's 'T1', since the parameter's default
  // applies only when no token is passed.
  const table: RequestRow<CoinsDataService>[] = [
    ['the balance', (c) => c.readBalance(), 'GET /points/me', { token: 'T1' }],
    ['the plans of a language', (c) => c.plans({ currency: 'USD', platform: 'web' }), 'GET /points', { token: 'T1', params: { currency: 'USD', platform: 'web' } }],
    ['episodes bought', (c) => c.buyEpisodes({ episodeIdList: [12, 13], amount: 60 }), 'POST /purchase/episodes', { token: 'T1', body: { episodeIdList: [12, 13], amount: 60 } }],
    ['episodes bought with a token given', (c) => c.buyEpisodes({ episodeIdList: [12], amount: 30 }, 'S1'), 'POST /purchase/episodes', { token: 'S1' }],
    ['the ad availability', (c) => c.adAvailability(), 'GET /ad/availability', { token: 'T1' }],
    ['an ad reward', (c) => c.rewardAd(), 'POST /points/reward-ad', { token: 'T1', body: {} }],
    ['the charge history', (c) => c.history('/points/charge-history', 'histories'), 'GET /points/charge-history', { token: 'T1' }],
    ['the use history', (c) => c.history('/points/use-history', 'histories'), 'GET /points/use-history', { token: 'T1' }],
  ];
  eachRequest(table, setUp);

  it('a guest’s balance read goes without a token', async () => {
    // No reply is set for this read, so its outcome is swallowed; only the recorded call matters.
    // The token must be undefined, not an empty string.
    const { http, coins } = setUp('');
    await coins.readBalance().catch(() => undefined);
    expect(http.calls[0].token).toBeUndefined();
  });
});

describe('CoinsDataService answers', () => {
  type Case = AnswerRow<CoinsDataService>;
  // Columns: test name, the prepared reply, the call, the expected result. Accepted statuses
  // differ by method: a balance or a history needs exactly 200, while a reward takes 200 or 201
  // and yields undefined on 204 even with a figure. A 201 reward without a figure yields 0,
  // because Number(undefined) is NaN and falls back to 0. The mixed history keeps two of four
  // entries: 3 is no object, and null needs its own check because its typeof is 'object'.
  const table: Case[] = [
    ['a balance', (h) => h.reply('GET', '/points/me', ok(balance)), (c) => c.readBalance(), balance],
    ['a 200 without a balance', (h) => h.reply('GET', '/points/me', ok({})), (c) => c.readBalance(), undefined],
    ['a balance that is no number', (h) => h.reply('GET', '/points/me', ok({ totalAmount: 'many' })), (c) => c.readBalance(), undefined],
    ['a balance answered 201', (h) => h.reply('GET', '/points/me', ok(balance, 201)), (c) => c.readBalance(), undefined],
    ['plans', (h) => h.reply('GET', '/points', ok({ points: [{ id: 1 }] })), (c) => c.plans({ currency: 'KRW', platform: 'ios' }), [{ id: 1 }]],
    ['no plan list', (h) => h.reply('GET', '/points', ok({ points: null })), (c) => c.plans({ currency: 'KRW', platform: 'ios' }), undefined],
    ['a purchase confirmed', (h) => h.reply('POST', '/purchase/episodes', ok({ result: 'ok' }, 201)), (c) => c.buyEpisodes({ episodeIdList: [1], amount: 1 }), true],
    ['a purchase not confirmed', (h) => h.reply('POST', '/purchase/episodes', ok({ result: 'no' }, 201)), (c) => c.buyEpisodes({ episodeIdList: [1], amount: 1 }), false],
    ['ads', (h) => h.reply('GET', '/ad/availability', ok({ availableCount: 5, viewCount: 2, canWatchAd: true })), (c) => c.adAvailability(), { availableCount: 5, viewCount: 2, canWatchAd: true }],
    ['a reward', (h) => h.reply('POST', '/points/reward-ad', ok({ freeAmount: 5 }, 201)), (c) => c.rewardAd(), 5],
    ['a reward without a figure', (h) => h.reply('POST', '/points/reward-ad', ok({}, 201)), (c) => c.rewardAd(), 0],
    ['a reward answered 204', (h) => h.reply('POST', '/points/reward-ad', ok({ freeAmount: 5 }, 204)), (c) => c.rewardAd(), undefined],
    [
      'a history: only its records',
      (h) => h.reply('GET', '/points/use-history', ok({ histories: [{ id: 1 }, null, 3, { id: 2 }] })),
      (c) => c.history('/points/use-history', 'histories'),
      [{ id: 1 }, { id: 2 }],
    ],
    ['a history without its list', (h) => h.reply('GET', '/points/use-history', ok({})), (c) => c.history('/points/use-history', 'histories'), undefined],
    [
      'a history answered 201',
      (h) => h.reply('GET', '/points/charge-history', ok({ histories: [{ id: 1 }] }, 201)),
      (c) => c.history('/points/charge-history', 'histories'),
      undefined,
    ],
  ];
  eachAnswer(table, setUp);

  it('a failed call rejects with the server’s refusal', async () => {
    const { http, coins } = setUp();
    // The service methods catch nothing, so both a refusal with a status and a call without an
    // answer must reach the caller as rejections.
    http.reply('GET', '/points/me', fail(401, 'JWT_WRONG_ERROR')).reply('POST', '/points/reward-ad', noAnswer());
    await expect(coins.readBalance()).rejects.toMatchObject({ status: 401 });
    await expect(coins.rewardAd()).rejects.toBeDefined();
  });
});

describe('CoinsDataService balance', () => {
  // `readBalance` logs a debug line for an unusable answer, which the second read below triggers.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('holds the latest balance read, keeps it over an unusable answer, and adds free coins to it', async () => {
    const { http, coins } = setUp();
    // With no balance held there is nothing to add to, so the coins are not turned into a balance
    // of their own.
    expect(coins.addFree(5)).toBeUndefined();
    // Two replies for one route, used in turn: the first read gets the balance, the second an
    // empty object that must not overwrite it.
    http.reply('GET', '/points/me', ok(balance), ok({}));
    await coins.readBalance();
    await coins.readBalance();
    expect(coins.balance()).toEqual(balance);
    // Only the free part and the total grow: 20 + 5 = 25 and 120 + 5 = 125, while `amount` stays
    // 100.
    expect(coins.addFree(5)).toEqual({ amount: 100, freeAmount: 25, totalAmount: 125 });
    // The sum is stored as well as returned, so screens reading the signal see it without another
    // request.
    expect(coins.balance()).toEqual({ amount: 100, freeAmount: 25, totalAmount: 125 });
  });

  it('forgets the balance when the sign-in ends', async () => {
    const { http, coins } = setUp();
    http.reply('GET', '/points/me', ok(balance));
    await coins.readBalance();
    // Clearing the token has to reach the service through its subscription to `SignOuts.ended`,
    // made in the constructor. The balance is checked without waiting, so the reset must happen
    // synchronously.
    TestBed.inject(LocalStorageService).clearToken();
    expect(coins.balance()).toBeUndefined();
  });
});
