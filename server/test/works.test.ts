/*
 * Exercises the work endpoints over HTTP: the record, bookmark, history, episode list,
 * notification, reading marks, similar works and creator lists. Two servers, one started for
 * region us, live for the whole run, and a signed-in reader or a guest sends requests to them.
 * Some tests also look into the database of kr to compare the stored rows with the answers. State
 * on kr carries over from test to test, so the bookmark and notification tests put back what they
 * change where another test relies on it. Tests that withdraw a work or move the clock start a
 * server of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, episodeIdOf, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let us: TestServer;
/**
 * Assigned in beforeAll, which runs after Vitest has collected the it.each tables. A table row
 * therefore names its caller with a string or undefined, and the test body turns that into a
 * client.
 */
let reader: ReturnType<typeof client>;
/**
 * A function rather than a constant, because kr has no value yet when this line runs.
 */
const guest = () => client(kr.app);

beforeAll(async () => {
  [kr, us] = await Promise.all([startServer(), startServer({ region: 'us' })]);
  reader = await member(kr.app);
});
// Returning the promise makes Vitest wait until both servers have closed.
afterAll(() => Promise.all([kr.close(), us.close()]));

/**
 * Reads one value straight from the database of kr. pluck makes get return the first column
 * instead of a row object, so the result compares directly with a number or string; with no
 * matching row it is undefined.
 */
const one = (sql: string, ...args: unknown[]) => kr.db.prepare(sql).pluck().get(...args);

describe('GET /works/{workId}', () => {
  it("answers the work with the caller's bookmark", async () => {
    const res = await reader.get('/works/1');
    expect(res.statusCode).toBe(200);
    // toEqual fixes the full set of fields, so adding or dropping one in the answer fails here.
    // The counters are checked by type alone, since their values are not the subject of this test.
    expect(res.json()).toEqual({
      id: 1,
      title: '달빛 아래 카페',
      synopsis: expect.stringContaining('\n'),
      thumbnailVertical: 'http://localhost:3000/media/thumb/1/v.svg',
      thumbnailHorizontal: 'http://localhost:3000/media/thumb/1/h.svg',
      isAdult: false,
      isBookmarked: true,
      creators: [{ id: 1, nickname: '달빛작가' }],
      genres: ['로맨스', '일상'],
      workCategoryType: 'webtoon',
      statistics: { subscribeCount: expect.any(Number), viewCount: expect.any(Number) },
    });
    // The same work without a token gives false, and the same member on work 3 gives false too, so
    // the flag depends on both caller and work.
    expect((await guest().get('/works/1')).json().isBookmarked).toBe(false);
    expect((await reader.get('/works/3')).json().isBookmarked).toBe(false);
  });

  it('gives an adult work to anyone as a record', async () => {
    const res = await guest().get('/works/4');
    expect(res.statusCode).toBe(200);
    // A guest may read the record of an adult work; the limit sits on its episodes, as the access
    // test further down shows.
    expect(res.json()).toMatchObject({ isAdult: true, title: '한밤의 계약' });
  });

  it('names co-authors in order, in the region language', async () => {
    // Creator 4 comes before creator 2, so the list follows the order of authorship and not
    // ascending ids.
    expect((await client(us.app).get('/works/8')).json().creators).toEqual([
      { id: 4, nickname: 'LaughFactory' },
      { id: 2, nickname: 'ForestSketcher' },
    ]);
  });

  // 999 is a well-formed id that finds nothing and gives 404, while the other three fail as ids
  // and give 400.
  it.each([
    ['an unknown work', '/works/999', 404, 'NOT_FOUND'],
    ['a word for an id', '/works/abc', 400, 'VALIDATION_ERROR'],
    ['a negative id', '/works/-1', 400, 'VALIDATION_ERROR'],
    ['a decimal id', '/works/1.5', 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, url, status, code) => {
    expectRefusal(await guest().get(url), status, code);
  });

  it('hides a withdrawn work', async () => {
    // Work 2 stays withdrawn once the UPDATE has run, and the notification tests need it on kr, so
    // this change is made on a separate server.
    const server = await startServer();
    try {
      server.db.prepare('UPDATE works SET is_deleted = 1 WHERE id = 2').run();
      expectRefusal(await client(server.app).get('/works/2'), 404, 'NOT_FOUND');
      // Withdrawal has to reach lists as well as the direct lookup, so the similar works of work 1
      // are checked for id 2.
      const similar = (await client(server.app).get('/works/similar/1/category/webtoon')).json().works as { id: number }[];
      expect(similar.map((w) => w.id)).not.toContain(2);
    } finally {
      // In finally, so that a failed expectation does not leave the server open.
      await server.close();
    }
  });

  it('refuses a wrong token rather than answering as for a guest', async () => {
    // The route is open to guests, yet a token that cannot be accepted gives 401. The code differs
    // from JWT_EMPTY_ERROR, which the member routes give when no token is sent.
    expectRefusal(await client(kr.app, 'garbage').get('/works/1'), 401, 'JWT_WRONG_ERROR');
  });
});

describe('work bookmark', () => {
  it('bookmarks once, counts the reader and turns the notification on', async () => {
    // Queries afresh at each call, so the same helper shows the value before, between and after
    // the requests.
    const count = () => one('SELECT subscribe_count FROM works WHERE id = 3') as number;
    const before = count();
    // Bookmarking is idempotent: the second request also answers 201 but adds nothing. From a
    // count of 10 the two requests lead to 11, not 12.
    for (let i = 0; i < 2; i++) {
      // The id is sent as the string '3' here and as the number 3 in the DELETE below; both forms
      // must be accepted as matching the path.
      const res = await reader.post('/works/3/bookmark', { id: '3' });
      // Status and body are compared as one object, so a failure prints the error body along with
      // the wrong status.
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    }
    expect(count()).toBe(before + 1);
    expect((await reader.get('/works/3')).json()).toMatchObject({ isBookmarked: true, statistics: { subscribeCount: before + 1 } });
    // No call to register/noti came before this; the bookmark itself switched the notification on.
    expect((await reader.get('/works/3/is-register/noti')).json()).toEqual({ isRegister: true });

    // Removing is idempotent too: the second DELETE finds no bookmark, still answers 200 and must
    // not lower the count again, so 11 goes back to 10 and not to 9.
    for (let i = 0; i < 2; i++) {
      const res = await reader.delete('/works/3/bookmark', { id: 3 });
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    }
    expect(count()).toBe(before);
    expect((await reader.get('/works/3')).json().isBookmarked).toBe(false);
    // Taking the bookmark away leaves the notification as it was.
    expect((await reader.get('/works/3/is-register/noti')).json()).toEqual({ isRegister: true });
  });

  it('takes a DELETE without a body', async () => {
    expect((await reader.delete('/works/5/bookmark')).statusCode).toBe(200);
  });

  // Each row is sent as both POST and DELETE, so the two methods have to share their checks and
  // error codes. The second row holds a valid id that merely disagrees with the path, which is
  // refused instead of one of the two being preferred.
  it.each([
    ['a guest', 'guest', '/works/3/bookmark', { id: 3 }, 401, 'JWT_EMPTY_ERROR'],
    ['a body naming another work', 'reader', '/works/3/bookmark', { id: '4' }, 400, 'VALIDATION_ERROR'],
    ['an id that is no id', 'reader', '/works/3/bookmark', { id: true }, 400, 'VALIDATION_ERROR'],
    ['an unknown work', 'reader', '/works/999/bookmark', { id: 999 }, 404, 'NOT_FOUND'],
    ['a word for an id', 'reader', '/works/x/bookmark', {}, 400, 'VALIDATION_ERROR'],
  ] as const)('refuses %s', async (_name, who, url, payload, status, code) => {
    // Resolved inside the test, when beforeAll has already filled in reader.
    const caller = who === 'guest' ? guest() : reader;
    expectRefusal(await caller.post(url, payload), status, code);
    expectRefusal(await caller.delete(url, payload), status, code);
  });
});

describe('POST /works/{workId}/history', () => {
  it("records the member's view", async () => {
    // Taken before the request, so the check is on the difference and does not depend on the
    // seeded number.
    const views = one('SELECT view_count FROM works WHERE id = 6') as number;
    const res = await reader.post('/works/6/history', {});
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    expect(one('SELECT view_count FROM works WHERE id = 6')).toBe(views + 1);
    // The reader is the user with id 1 in the seeded data. The time can be compared exactly
    // because the server takes it from kr.clock, which the tests control, and not from the system
    // clock.
    expect(one('SELECT viewed_at FROM work_views WHERE user_id = 1 AND work_id = 6')).toBe(new Date(kr.clock.now).toISOString());
  });

  it.each([
    ['a guest', 'guest', '/works/6/history', 401, 'JWT_EMPTY_ERROR'],
    ['an unknown work', 'reader', '/works/999/history', 404, 'NOT_FOUND'],
    ['a word for an id', 'reader', '/works/six/history', 400, 'VALIDATION_ERROR'],
  ] as const)('refuses %s', async (_name, who, url, status, code) => {
    expectRefusal(await (who === 'guest' ? guest() : reader).post(url, {}), status, code);
  });
});

describe('GET /works/{workId}/episodes', () => {
  // Collects episode numbers, not database ids, since the numbers show order and gaps directly.
  const ids = (res: { json(): { episodes: { number: number }[] } }) => res.json().episodes.map((e) => e.number);

  it('pages both orders with the total', async () => {
    const first = await guest().get('/works/1/episodes?skip=0&take=15&sort=RECENT');
    expect(first.statusCode).toBe(200);
    // Newest first, the first page runs from 45 - 0 = 45 down to 45 - 14 = 31.
    expect(ids(first)).toEqual(Array.from({ length: 15 }, (_, i) => 45 - i));
    expect(first.json().paging.totalCount).toBe(45);
    // Oldest first, skipping 30 gives 31 to 45: the same fifteen episodes as above in reverse.
    expect(ids(await guest().get('/works/1/episodes?skip=30&take=15&sort=OLDEST'))).toEqual(Array.from({ length: 15 }, (_, i) => 31 + i));
    // A skip equal to the total is a valid request past the end, answered with an empty page and
    // not an error.
    expect(ids(await guest().get('/works/1/episodes?skip=45&take=15&sort=OLDEST'))).toEqual([]);
  });

  it("marks each episode for the caller: price, ownership, access and reading", async () => {
    // With the oldest first and no skip, rows[i] is episode i + 1.
    const rows = (await reader.get('/works/1/episodes?skip=0&take=10&sort=OLDEST')).json().episodes;
    expect(rows[0]).toEqual({
      id: episodeIdOf(kr.db, 1, 1),
      number: 1,
      title: '1화',
      thumbnailUrl: `http://localhost:3000/media/episode/${episodeIdOf(kr.db, 1, 1)}/thumb.svg`,
      likeCount: expect.any(Number),
      commentCount: 40,
      releaseAt: '2025-01-06T01:00:00.000Z',
      accessMode: 'FREE',
      isAccessible: true,
      point: 0,
      isRead: true,
    });
    const marks = rows.map((e: { accessMode: string; isAccessible: boolean; isRead: boolean }) => [e.accessMode, e.isAccessible, e.isRead]);
    // slice(4, 9) covers episodes 5 to 9, where the marks change: 5 is free, 6 and 7 are owned, 8
    // and 9 must be paid for and are closed.
    expect(marks.slice(4, 9)).toEqual([
      ['FREE', true, true],
      ['POSSESSION', true, true],
      ['POSSESSION', true, true],
      ['PAY', false, false],
      ['PAY', false, false],
    ]);
  });

  it('opens no episode of an adult work to a guest or an uncertified member', async () => {
    // Reduces the first three episodes to pairs of access mode and whether the caller may open
    // them.
    const access = async (caller: ReturnType<typeof client>) =>
      (await caller.get('/works/4/episodes?sort=OLDEST&take=3')).json().episodes.map((e: { accessMode: string; isAccessible: boolean }) => [
        e.accessMode,
        e.isAccessible,
      ]);
    // FREE together with false is intended: the mode tells the price, while the adult check closes
    // the episode regardless of price.
    expect(await access(guest())).toEqual([['FREE', false], ['FREE', false], ['PAY', false]]);
    expect(await access(reader)).toEqual([['FREE', false], ['FREE', false], ['PAY', false]]);
    // The certified member gets all three open, and the third reads POSSESSION instead of PAY
    // because this member owns it.
    expect(await access(await member(kr.app, 'adult@example.com'))).toEqual([['FREE', true], ['FREE', true], ['POSSESSION', true]]);
  });

  // 0 and 101 lie just outside the accepted page sizes, and the sort names are case-sensitive, so
  // recent is refused where RECENT passes.
  it.each(['take=0', 'take=101', 'take=x', 'skip=-1', 'sort=NEWEST', 'sort=recent'])('refuses the query %s', async (query) => {
    expectRefusal(await guest().get(`/works/1/episodes?${query}`), 400, 'VALIDATION_ERROR');
  });

  it('refuses an unknown work', async () => {
    // An unknown work gives 404 and not an empty page, which keeps it distinct from a skip past
    // the end.
    expectRefusal(await guest().get('/works/999/episodes?skip=0&take=15&sort=RECENT'), 404, 'NOT_FOUND');
  });
});

describe('new-episode notification', () => {
  it('registers and cancels', async () => {
    // Needs work 2 to start unregistered for the reader, so no earlier test may bookmark or
    // register it on kr.
    expect((await reader.get('/works/2/is-register/noti')).json()).toEqual({ isRegister: false });
    const on = await reader.post('/works/2/register/noti', {});
    expect({ status: on.statusCode, body: on.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    expect((await reader.get('/works/2/is-register/noti')).json()).toEqual({ isRegister: true });
    const off = await reader.delete('/works/2/register/noti');
    expect({ status: off.statusCode, body: off.json() }).toEqual({ status: 200, body: { result: 'ok' } });
    expect((await reader.get('/works/2/is-register/noti')).json()).toEqual({ isRegister: false });
  });

  it.each([
    ['GET', '/works/2/is-register/noti'],
    ['POST', '/works/2/register/noti'],
    ['DELETE', '/works/2/register/noti'],
  ] as const)('needs a member for %s %s', async (method, url) => {
    // inject is called directly so that the method can come from the table; a payload is added for
    // POST alone.
    const res = await kr.app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    expectRefusal(res, 401, 'JWT_EMPTY_ERROR');
  });
});

describe("the member's reading marks", () => {
  it('answers the last-read episode, or null', async () => {
    // Reading episodes and advancing the clock would change the marks and times that tests on kr
    // compare, hence a separate server.
    const server = await startServer();
    try {
      const me = await member(server.app);
      // In the seeded data the last episode read of work 1 is number 7.
      expect((await me.get('/works/1/recent/episode-id?id=1')).json()).toEqual({ episodeId: episodeIdOf(server.db, 1, 7) });
      expect((await me.get('/works/3/recent/episode-id?id=3')).json()).toEqual({ episodeId: null });
      // Reading an episode makes it the last read.
      server.clock.advance(60);
      // Fetching the scenes is what records a reading. The clock was moved first so that this
      // reading is later than the seeded ones; episode 2 then replaces 7, which shows that time
      // decides and not the episode number.
      expect((await me.get(`/episodes/${episodeIdOf(server.db, 1, 2)}/scenes`)).statusCode).toBe(200);
      expect((await me.get('/works/1/recent/episode-id?id=1')).json()).toEqual({ episodeId: episodeIdOf(server.db, 1, 2) });
      expect((await me.get('/works/3/episode/is-read?workId=3')).json()).toEqual({ isRead: false });
      await me.get(`/episodes/${episodeIdOf(server.db, 3, 1)}/scenes`);
      expect((await me.get('/works/3/episode/is-read?workId=3')).json()).toEqual({ isRead: true });
    } finally {
      await server.close();
    }
  });

  // An undefined caller stands for a guest. The work id travels in both path and query, and the
  // two must agree.
  it.each([
    ['a guest', undefined, '/works/1/recent/episode-id?id=1', 401, 'JWT_EMPTY_ERROR'],
    ['a guest', undefined, '/works/1/episode/is-read?workId=1', 401, 'JWT_EMPTY_ERROR'],
    ['a query naming another work', 'reader', '/works/1/recent/episode-id?id=2', 400, 'VALIDATION_ERROR'],
    ['a query naming another work', 'reader', '/works/1/episode/is-read?workId=2', 400, 'VALIDATION_ERROR'],
    ['a word for an id', 'reader', '/works/1/episode/is-read?workId=one', 400, 'VALIDATION_ERROR'],
  ])('refuses %s: %s', async (_name, who, url, status, code) => {
    expectRefusal(await (who ? reader : guest()).get(url), status, code);
  });
});

describe('GET /works/similar/{workId}/category/{category}', () => {
  it('answers other works of the asked category, closest genres first', async () => {
    const res = await guest().get('/works/similar/1/category/webtoon');
    expect(res.statusCode).toBe(200);
    const works = res.json().works as { id: number; workCategoryType: string; genres: string[] }[];
    // every returns true for an empty array, so without this line an empty answer would pass the
    // next check.
    expect(works.length).toBeGreaterThan(0);
    expect(works.every((w) => w.workCategoryType === 'webtoon' && w.id !== 1)).toBe(true);
    // 로맨스 and 일상 are the genres of work 1; the first result must share at least one of them.
    expect(works[0].genres.some((g) => ['로맨스', '일상'].includes(g))).toBe(true);
  });

  it('answers webtoons for a novel, as the novel viewer asks', async () => {
    // The category in the path selects what comes back, independent of the kind of work the id
    // belongs to.
    const works = (await guest().get('/works/similar/13/category/webtoon')).json().works as { workCategoryType: string }[];
    expect(works.length).toBeGreaterThan(0);
    expect(new Set(works.map((w) => w.workCategoryType))).toEqual(new Set(['webtoon']));
  });

  it.each(['/works/similar/1/category/comic', '/works/similar/x/category/webtoon'])('refuses %s', async (url) => {
    expectRefusal(await guest().get(url), 400, 'VALIDATION_ERROR');
  });
});

describe('GET /works/creator/{creatorId}', () => {
  it("lists the creator's works as work cards", async () => {
    const res = await guest().get('/works/creator/4?creatorId=4');
    expect(res.statusCode).toBe(200);
    const works = res.json().works as { id: number; coWriterSwitch: boolean; workCategoryType: string }[];
    // Sorted by number before comparing, so the test fixes which works are listed but not their
    // order.
    expect(works.map((w) => w.id).sort((a, b) => a - b)).toEqual([5, 8]);
    // Work 8 has two creators and work 5 is this creator's alone, which is what the switch tells
    // apart.
    expect(works.find((w) => w.id === 8)).toMatchObject({ coWriterSwitch: true, workCategoryType: 'webtoon' });
    expect(works.find((w) => w.id === 5)?.coWriterSwitch).toBe(false);
    expect((await guest().get('/works/creator/7?creatorId=7')).json().works[0].workCategoryType).toBe('novel');
  });

  // An unknown creator gives 404, whereas an id that contradicts the query, or is no number, gives
  // 400.
  it.each([
    ['/works/creator/99?creatorId=99', 404, 'NOT_FOUND'],
    ['/works/creator/4?creatorId=5', 400, 'VALIDATION_ERROR'],
    ['/works/creator/me', 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (url, status, code) => {
    expectRefusal(await guest().get(url), status, code);
  });
});
