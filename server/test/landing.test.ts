/*
 * Checks the pages a reader lands on: banners, a member's own sections, rankings, genres, search
 * and the library. Guests call through a client without a token, while shelf is one signed-in
 * member whose seeded history supplies the counts. Many expected ids, titles and totals come
 * straight from the seed data, so a change there shows up here. Most tests only read; the banner
 * test writes, and compares the counter with its own earlier value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { containsPattern } from '../src/routes/search.ts';
import { client, expectRefusal, member, startServer, type TestServer } from './helpers.ts';

let kr: TestServer;
let us: TestServer;
let shelf: ReturnType<typeof client>;
/**
 * A function, because kr is set only in beforeAll. Each call makes a new client without a token.
 */
const guest = () => client(kr.app);
/**
 * Reads one bare value from the kr database: pluck gives the first column in place of a row
 * object. It lets a test see a stored value that the route's answer does not carry.
 */
const one = (sql: string, ...args: unknown[]) => kr.db.prepare(sql).pluck().get(...args);

beforeAll(async () => {
  [kr, us] = await Promise.all([startServer(), startServer({ region: 'us' })]);
  // Signing in needs a running kr.app, so this waits for both servers.
  shelf = await member(kr.app, 'library@example.com');
});
afterAll(() => Promise.all([kr.close(), us.close()]));

describe('banners', () => {
  it('gives work banners their work and the outside banner none', async () => {
    const { banners } = (await guest().get('/banners/top/category/webtoon')).json();
    expect(banners.length).toBeGreaterThan(1);
    // toEqual also fails on additional keys, so this fixes the whole shape of a work banner. Its
    // targetUrl is empty, as the work is named by workData.
    expect(banners[0]).toEqual({
      banner: { id: expect.any(Number), imgPath: expect.stringMatching(/^http:\/\/localhost:3000\/media\/banner\/\d+\.svg$/), title: expect.any(String), isExternalLink: false, targetUrl: '' },
      workData: { id: 1, genres: ['로맨스', '일상'], statistics: { viewCount: expect.any(Number), subscribeCount: expect.any(Number) } },
    });
    // The outside banner is recognised by having no workData. Its targetUrl must then be an https
    // address.
    const outside = banners.find((b: { workData?: unknown }) => !b.workData);
    expect(outside.banner).toMatchObject({ isExternalLink: true, targetUrl: expect.stringMatching(/^https:\/\//) });
  });

  it('counts a hit once per call and refuses an unknown banner', async () => {
    // The count is read before and after the call, so the test holds whatever number the seed
    // starts with.
    const before = one('SELECT hit_count FROM banners WHERE id = 1');
    const res = await guest().post('/banners/1/hit');
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 201, body: { result: 'ok' } });
    expect(one('SELECT hit_count FROM banners WHERE id = 1')).toBe((before as number) + 1);
    expectRefusal(await guest().post('/banners/999/hit'), 404, 'NOT_FOUND');
  });
});

describe("a member's landing sections", () => {
  it.each([
    ['/works/recent/previews?category=webtoon'],
    ['/users/onboarding-status'],
    ['/works/recommend/category/webtoon'],
  ])('%s needs a sign-in', async (url) => {
    expectRefusal(await guest().get(url), 401, 'JWT_EMPTY_ERROR');
  });

  it('previews six recent reads of the category and says there are more', async () => {
    const { works, isMore } = (await shelf.get('/works/recent/previews?category=webtoon')).json();
    // The preview stops at six although this member has more recent reads; the library test
    // further down counts 17 in its full list.
    expect(works).toHaveLength(6);
    expect(isMore).toBe(true);
    expect(works.every((w: { workCategoryType: string }) => w.workCategoryType === 'webtoon')).toBe(true);
    // An empty category is an ordinary answer with isMore false, not a refusal.
    expect((await shelf.get('/works/recent/previews?category=novel')).json()).toEqual({ works: [], isMore: false });
  });

  it('recommends unopened works with their bookmark, and nothing before the taste survey', async () => {
    const { works } = (await shelf.get('/works/recommend/category/webtoon')).json();
    expect(works.length).toBeGreaterThan(0);
    expect(works[0]).toMatchObject({ id: expect.any(Number), isBookmarked: false, thumbnailHorizontal: expect.any(String) });
    const newbie = await member(kr.app, 'newbie@example.com');
    expect((await newbie.get('/users/onboarding-status')).json()).toEqual({ status: 'notStarted' });
    // Without survey answers the route refuses with 404 and its own code instead of sending an
    // empty list.
    expectRefusal(await newbie.get('/works/recommend/category/webtoon'), 404, 'WORK_NOT_FOUND');
  });

  it("answers each category's editor's pick", async () => {
    // These ids are fixed by the seed: work 10 for webtoons and 13 for novels.
    expect((await guest().get('/works/webtoon/editor/choice')).json()).toMatchObject({ id: 10, workCategoryType: 'webtoon' });
    expect((await guest().get('/works/novel/editor/choice')).json()).toMatchObject({ id: 13, workCategoryType: 'novel' });
  });
});

describe('rankings and genres', () => {
  it('lists the genres of a category in order, and refuses another category id', async () => {
    const { genres } = (await client(us.app).get('/genre-manager?workCategoryId=1')).json();
    expect(genres[0]).toEqual({ id: expect.any(Number), name: 'Comedy', title: 'Bust your gut Comedy' });
    // Action must not be listed under category 1, so the answer is filtered by category and is not
    // the full set of genres.
    expect(genres.map((g: { name: string }) => g.name)).not.toContain('Action');
    expectRefusal(await guest().get('/genre-manager?workCategoryId=3'), 400, 'VALIDATION_ERROR');
  });

  it('pages the popular ranking past two pages, rank numbers running on', async () => {
    const pages = [];
    // The pages are fetched in turn at skip 0, 15 and 30, since mistakes in an offset may show
    // only after the second page.
    for (const skip of [0, 15, 30]) pages.push((await guest().get(`/rankings/category/webtoon/type/popular?skip=${skip}&take=15`)).json());
    const total = pages[0].paging.totalCount;
    expect(total).toBeGreaterThan(30);
    // This holds for totals from 31 to 45. With 37 works the pages would have 15, 15 and 7 rows.
    expect(pages.map((p) => p.rankDetails.length)).toEqual([15, 15, total - 30]);
    const rows = pages.flatMap((p) => p.rankDetails);
    // The rank counts over the whole ranking, not within a page: the first row of the second page
    // has index 15 and order 16.
    expect(rows.map((r: { order: number }) => r.order)).toEqual(rows.map((_: unknown, i: number) => i + 1));
    // As many different ids as the total means that no work was repeated or lost between pages,
    // which an unstable sort could cause.
    expect(new Set(rows.map((r: { workId: number }) => r.workId)).size).toBe(total);
    expect(rows[0]).toEqual({
      workId: expect.any(Number),
      workTitle: expect.any(String),
      order: 1,
      creatorName: expect.any(Array),
      thumbnailVertical: expect.any(String),
      thumbnailHorizontal: expect.any(String),
      isAdult: expect.any(Boolean),
      genres: expect.any(Array),
    });
  });

  it('previews a genre and refuses a genre ranking without its genre', async () => {
    const preview = (await guest().get('/rankings/category/webtoon/type/genrePopular/preview?genreId=1')).json();
    // This preview and the novel one below fix both values of isAll, one true and one false.
    expect(preview).toMatchObject({ rankingTitle: '우당탕탕 코믹 TOP', isAll: true });
    expect(preview.rankDetails.length).toBeLessThanOrEqual(6);
    const trending = (await guest().get('/rankings/category/novel/type/trending/preview')).json();
    expect(trending.isAll).toBe(false);
    // A genre ranking without genreId is an invalid request and gives 400, while a well-formed id
    // of no genre gives 404.
    expectRefusal(await guest().get('/rankings/category/webtoon/type/genrePopular?skip=0&take=15'), 400, 'VALIDATION_ERROR');
    expectRefusal(await guest().get('/rankings/category/webtoon/type/genrePopular/preview?genreId=999'), 404, 'NOT_FOUND');
    expectRefusal(await guest().get('/rankings/category/comic/type/popular/preview'), 400, 'VALIDATION_ERROR');
    expectRefusal(await guest().get('/rankings/category/webtoon/type/popular?take=500'), 400, 'VALIDATION_ERROR');
  });
});

describe('search', () => {
  // The expected strings are patterns for SQL LIKE, with a backslash as the escape sign. The word
  // 50%_off becomes 50\%\_off and is then wrapped in two bare percent signs. A backslash in the
  // word is doubled, and this must not touch the ones added for % and _, or they would stop
  // escaping.
  it.each([
    ['plain word', 'cat', '%cat%'],
    ['percent and underscore are literal', '50%_off', '%50\\%\\_off%'],
    ['backslash is literal', 'a\\b', '%a\\\\b%'],
  ])('escapes the pattern: %s', (_name, word, pattern) => {
    expect(containsPattern(word)).toBe(pattern);
  });

  it('pages the works of a word, then its creators, over one count', async () => {
    const q = encodeURIComponent('고양이');
    const first = (await guest().get(`/search?skip=0&take=15&q=${q}&searchType=all`)).json();
    const second = (await guest().get(`/search?skip=15&take=15&q=${q}&searchType=all`)).json();
    expect(first.paging.totalCount).toBeGreaterThan(15);
    expect(first.items).toHaveLength(15);
    // Works and creators form one list under one total. Two pages of 15 can add up to it only
    // while the total is at most 30.
    expect(first.items.length + second.items.length).toBe(first.paging.totalCount);
    expect(first.items[0]).toMatchObject({ type: 'work', title: expect.stringContaining('고양이'), creatorNicknames: expect.any(Array) });
  });

  it('keeps segments apart and matches a creator by name', async () => {
    const q = encodeURIComponent('달빛');
    const all = (await guest().get(`/search?skip=0&take=15&q=${q}&searchType=all`)).json();
    expect(all.items.map((i: { type: string }) => i.type)).toContain('creator');
    const creators = (await guest().get(`/search?skip=0&take=15&q=${q}&searchType=creator`)).json();
    // The list must equal this single creator, so searchType=creator lets no work through,
    // although the same word with all mixes both kinds.
    expect(creators.items).toEqual([
      { type: 'creator', id: 1, nickname: '달빛작가', profileImage: expect.any(String), subscriptionCount: expect.any(Number), workCount: expect.any(Number) },
    ]);
    const novels = (await guest().get(`/search?skip=0&take=15&q=${encodeURIComponent('동백')}&searchType=novel`)).json();
    expect(novels.items.every((i: { workCategoryType: string }) => i.workCategoryType === 'novel')).toBe(true);
    // %25 arrives as a single percent sign. Taken as a wildcard it would match all titles; taken
    // literally it matches none.
    expect((await guest().get('/search?skip=0&take=15&q=%25&searchType=webtoon')).json().paging.totalCount).toBe(0);
    expectRefusal(await guest().get('/search?skip=0&take=15&q=a&searchType=comics'), 400, 'VALIDATION_ERROR');
  });

  it('answers the popular words and works', async () => {
    expect((await client(us.app).get('/search/popular/keywords')).json().keywords[0]).toEqual({ keyword: 'Cat' });
    expect((await guest().get('/works/popular/search')).json().works.length).toBeGreaterThan(2);
  });
});

describe('library', () => {
  // Each address sits in its own array, which it.each spreads into the arguments of the test.
  it.each([['/works/my/bookmarks'], ['/works/my/recent/reads'], ['/works/my/purchased'], ['/subscriptions/creators']])(
    '%s needs a sign-in',
    async (url) => expectRefusal(await guest().get(url), 401, 'JWT_EMPTY_ERROR'),
  );

  it('pages the bookmarks in either order', async () => {
    // Despite its name this returns the whole answer of one page; idsOf below takes the ids out of
    // it.
    const ids = async (order: string, skip: number) =>
      (await shelf.get(`/works/my/bookmarks?skip=${skip}&take=15&order=${order}`)).json();
    const updated = await ids('orderByUpdateDate', 0);
    const marked = await ids('orderBySubscription', 0);
    expect(updated.paging.totalCount).toBe(17);
    expect(updated.works).toHaveLength(15);
    // The member has 17 bookmarks: 15 fill the first page and 2 are left for the second.
    expect((await ids('orderBySubscription', 15)).works).toHaveLength(2);
    const idsOf = (p: { works: { id: number }[] }) => p.works.map((w) => w.id);
    // If an order were ignored, both first pages would be the same list.
    expect(idsOf(updated)).not.toEqual(idsOf(marked));
    // Only known order names pass. Text meant for SQL is refused by validation like another wrong
    // value.
    expectRefusal(await shelf.get('/works/my/bookmarks?skip=0&take=15&order=title;DROP'), 400, 'VALIDATION_ERROR');
  });

  it('lists purchased works with their count, the withdrawn one included', async () => {
    const { works, paging } = (await shelf.get('/works/my/purchased?skip=0&take=15')).json();
    expect(paging.totalCount).toBe(3);
    // The withdrawn work stays here because the member paid for it. Its id is kept to show below
    // that it is gone from the recent reads.
    const withdrawn = works.find((w: { isDeleted: boolean }) => w.isDeleted);
    expect(withdrawn).toEqual({
      id: expect.any(Number),
      title: '사라진 고양이',
      thumbnailVertical: expect.any(String),
      isAdult: false,
      creators: [{ id: expect.any(Number), nickname: expect.any(String) }],
      purchaseCount: 1,
      isDeleted: true,
      workCategoryType: 'webtoon',
    });
    // A withdrawn work leaves the other lists.
    const recent = (await shelf.get('/works/my/recent/reads?skip=0&take=15')).json();
    expect(recent.paging.totalCount).toBe(17);
    expect(recent.works.map((w: { id: number }) => w.id)).not.toContain(withdrawn.id);
  });

  it('lists followed creators in the followed form', async () => {
    const { creators } = (await shelf.get('/subscriptions/creators')).json();
    expect(creators).toHaveLength(3);
    // The keys are sorted first, so the test fixes which fields exist and not the order they are
    // written in.
    expect(Object.keys(creators[0]).sort()).toEqual(['creatorId', 'creatorNickname', 'profileImage', 'subscriptionCount', 'workCount']);
  });
});
