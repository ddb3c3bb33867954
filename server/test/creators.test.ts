/*
 * Checks the creator routes of one server: reading a creator, reading one's own creator record,
 * following and reporting. A single server and a single signed-in reader are set up once and
 * shared, so what one test writes is still there for the next. The follow test therefore takes its
 * follow back, while a report stays in the database. Follower counts are compared with the
 * creators table itself, read at the moment of the check, so no seed count is written down here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let reader: ReturnType<typeof client>;
/**
 * A function rather than a constant, because `kr` is still unset while the file loads and is
 * filled in by `beforeAll`.
 */
const guest = () => client(kr.app);

beforeAll(async () => {
  kr = await startServer();
  reader = await member(kr.app);
});
afterAll(() => kr.close());

/**
 * `pluck()` makes `get` return the bare column value instead of a row object. For an id without a
 * row the result is undefined, in spite of the cast.
 */
const fans = (creatorId: number) => kr.db.prepare('SELECT subscriber_count FROM creators WHERE id = ?').pluck().get(creatorId) as number;

describe('GET /workspaces/creator/{creatorId}', () => {
  it('answers the creator with whether the caller follows', async () => {
    const res = await reader.get('/workspaces/creator/1?creatorId=1');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      id: 1,
      nickname: '달빛작가',
      info: '매주 화요일에 연재합니다.\n늘 응원해 주셔서 감사합니다!',
      profileImage: 'http://localhost:3000/media/avatar/creator/1.svg',
      backgroundImage: 'http://localhost:3000/media/cover/creator/1.svg',
      isSubscribed: true,
      subscriptionCount: fans(1),
      workCount: 3,
    });
    // The same creator for a caller without a token: the field stays in the answer and is false.
    expect((await guest().get('/workspaces/creator/1?creatorId=1')).json().isSubscribed).toBe(false);
    expect((await guest().get('/workspaces/creator/3?creatorId=3')).json().backgroundImage).toBe('');
  });

  // The first row names 99 in both path and query, so it gets as far as the lookup and ends as
  // 404. The second row names creators 1 and 2 and is refused with 400.
  it.each([
    ['/workspaces/creator/99?creatorId=99', 404, 'NOT_FOUND'],
    ['/workspaces/creator/1?creatorId=2', 400, 'VALIDATION_ERROR'],
    ['/workspaces/creator/x1', 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (url, status, code) => {
    expectRefusal(await guest().get(url), status, code);
  });
});

describe('GET /workspaces/creator/me', () => {
  it("answers the signed-in creator's own record", async () => {
    const res = await (await member(kr.app, 'creator@example.com')).get('/workspaces/creator/me');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: 1, nickname: '달빛작가', isSubscribed: false });
  });

  it('refuses a member who is no creator, and a guest', async () => {
    // The reader passes the sign-in check and fails for want of a creator record, hence 404; the
    // guest is stopped at the sign-in with 401.
    expectRefusal(await reader.get('/workspaces/creator/me'), 404, 'NOT_FOUND');
    expectRefusal(await guest().get('/workspaces/creator/me'), 401, 'JWT_EMPTY_ERROR');
  });
});

describe('following a creator', () => {
  it('follows once and unfollows', async () => {
    const before = fans(3);
    // The second pass repeats a follow that is already in place. It gets the same 201, and the
    // count must still be `before + 1`, not `before + 2`.
    for (let i = 0; i < 2; i++) {
      const res = await reader.post('/subscriptions/3', { creatorId: '3' });
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    }
    expect(fans(3)).toBe(before + 1);
    expect((await reader.get('/workspaces/creator/3?creatorId=3')).json()).toMatchObject({ isSubscribed: true, subscriptionCount: before + 1 });
    // Unfollowing twice is just as harmless: both answers are 200 and the count returns to
    // `before`, not one below it.
    for (let i = 0; i < 2; i++) {
      const res = await reader.delete('/subscriptions/3', { creatorId: '3' });
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    }
    expect(fans(3)).toBe(before);
    expect((await reader.get('/workspaces/creator/3?creatorId=3')).json().isSubscribed).toBe(false);
  });

  it.each([
    ['a guest', 'guest', '/subscriptions/3', { creatorId: '3' }, 401, 'JWT_EMPTY_ERROR'],
    ['an unknown creator', 'reader', '/subscriptions/99', { creatorId: '99' }, 404, 'NOT_FOUND'],
    ['a body naming another creator', 'reader', '/subscriptions/3', { creatorId: '4' }, 400, 'VALIDATION_ERROR'],
  ] as const)('refuses %s', async (_name, who, url, payload, status, code) => {
    // The table holds only the caller's name, since `reader` doesn't exist yet when the table is
    // built.
    const caller = who === 'guest' ? guest() : reader;
    expectRefusal(await caller.post(url, payload), status, code);
    expectRefusal(await caller.delete(url, payload), status, code);
  });
});

describe('POST /workspaces/creator/{creatorId}/report', () => {
  it('takes one report per member', async () => {
    const res = await reader.post('/workspaces/creator/2/report', { creatorId: '2' });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    expectRefusal(await reader.post('/workspaces/creator/2/report', { creatorId: '2' }), 409, 'ALREADY_REPORTED');
    // A second member may report the same creator, so the 409 above belongs to the pair of member
    // and creator, not to the creator alone.
    expect((await (await member(kr.app, 'fan2@example.com')).post('/workspaces/creator/2/report', { creatorId: '2' })).statusCode).toBe(201);
  });

  it.each([
    ["a guest (the page sends the report without a sign-in)", 'guest', '/workspaces/creator/2/report', 401, 'JWT_EMPTY_ERROR'],
    ['an unknown creator', 'reader', '/workspaces/creator/99/report', 404, 'NOT_FOUND'],
  ] as const)('refuses %s', async (_name, who, url, status, code) => {
    // Index 3 of the split path is the creator id: `/workspaces/creator/99/report` splits into '',
    // 'workspaces', 'creator', '99', 'report'. The body thus agrees with the path, and the refusal
    // has another cause.
    expectRefusal(await (who === 'guest' ? guest() : reader).post(url, { creatorId: url.split('/')[3] }), status, code);
  });
});
