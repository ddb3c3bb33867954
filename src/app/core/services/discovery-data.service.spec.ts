/*
 * Checks the requests and answers behind the landing tabs, ranking pages, search and library. The
 * request table fixes path, parameters and above all which token goes along: the looked-up one,
 * the stored one or none. The answer table scripts a reply first and then compares what the method
 * makes of it, with attention to which statuses count and how an empty list differs from an
 * unusable answer. Single tests cover guests, a sign-out between two calls with the real sign-in
 * state, and refusals that must reject.
 */
import { TestBed } from '@angular/core/testing';
import { AnswerRow, RequestRow, dataServiceBed, eachAnswer, eachRequest } from '../../../testing/data-service-bed';
import { FakeHttp, fail, ok } from '../../../testing/fake-http';
import { DiscoveryDataService } from './discovery-data.service';
import { HttpService } from './http.service';
import { MemberService } from './member.service';

/**
 * Two tokens with different values show which source a request used: T1 belongs to the sign-in
 * state, S1 lies in storage. Were they equal, a tile bookmark sent with the wrong one would still
 * pass. Storage is cleared first because it outlives a single test.
 */
function setUp(token = 'T1', stored = 'S1') {
  localStorage.clear();
  // An empty `stored` leaves the key absent instead of storing an empty string, which gives the
  // nothing-stored case.
  if (stored) localStorage.setItem('access', stored);
  return dataServiceBed(DiscoveryDataService, token);
}

/**
 * The result is `unknown` because the refusal cases below mix methods with different return types
 * and only look at the rejection.
 */
type Call = (d: DiscoveryDataService) => Promise<unknown>;

describe('DiscoveryDataService requests', () => {
  // `token: undefined` is written out where a list is shared by members and guests, so a token
  // added there by mistake fails the row. The two genre calls differ in form: `landingGenres`
  // passes `workCategoryId` as a parameter, while `rankingGenres` writes it into the path, 1 for
  // 'webtoon' and 2 otherwise, and so expects no parameters. The recent-reads row hands in an
  // order to show that it is dropped; only the 'book' segment passes it on.
  const table: RequestRow<DiscoveryDataService>[] = [
    ['recent previews', (d) => d.recentPreviews('novel'), 'GET /works/recent/previews', { token: 'T1', params: { category: 'novel' } }],
    ['the onboarding status', (d) => d.onboardingStatus(), 'GET /users/onboarding-status', { token: 'T1', params: undefined }],
    ['recommendations', (d) => d.recommendations('webtoon'), 'GET /works/recommend/category/webtoon', { token: 'T1' }],
    ['banners', (d) => d.banners('novel'), 'GET /banners/top/category/novel', { token: undefined, params: undefined }],
    ['a ranking preview', (d) => d.rankingPreview('webtoon', 'trending'), 'GET /rankings/category/webtoon/type/trending/preview', { token: undefined, params: undefined }],
    [
      'a genre preview',
      (d) => d.rankingPreview('novel', 'genrePopular', 4),
      'GET /rankings/category/novel/type/genrePopular/preview',
      { token: undefined, params: { genreId: 4 } },
    ],
    ['the landing genres', (d) => d.landingGenres(2), 'GET /genre-manager', { token: undefined, params: { workCategoryId: 2 } }],
    ["the editor's pick", (d) => d.editorPick('webtoon'), 'GET /works/webtoon/editor/choice', { token: undefined }],
    ['a banner hit', (d) => d.hitBanner(3), 'POST /banners/3/hit', { token: undefined, body: undefined }],
    // A tile tap goes with the token stored at the tap, not the looked-up one.
    ['a tile bookmark', (d) => d.bookmarkTile(4), 'POST /works/4/bookmark', { token: 'S1', body: {} }],
    ['the webtoon ranking genres', (d) => d.rankingGenres('webtoon'), 'GET /genre-manager?workCategoryId=1', { token: undefined, params: undefined }],
    ['the novel ranking genres', (d) => d.rankingGenres('novel'), 'GET /genre-manager?workCategoryId=2', { token: undefined }],
    [
      'a popular ranking page',
      (d) => d.rankingPage('webtoon', 'popular', { skip: 15, take: 15 }),
      'GET /rankings/category/webtoon/type/popular',
      { token: undefined, params: { skip: 15, take: 15, genreId: undefined } },
    ],
    [
      'a genre ranking page',
      (d) => d.rankingPage('novel', 'genrePopular', { skip: 0, take: 15, genreId: '7' }),
      'GET /rankings/category/novel/type/genrePopular',
      { params: { skip: 0, take: 15, genreId: '7' } },
    ],
    ['popular keywords', (d) => d.popularKeywords(), 'GET /search/popular/keywords', { token: undefined }],
    ['most searched works', (d) => d.mostSearchedWorks(), 'GET /works/popular/search', { token: undefined }],
    [
      'a search page',
      (d) => d.search({ skip: 30, take: 15, q: '달', searchType: 'creator' }),
      'GET /search',
      { token: undefined, params: { skip: 30, take: 15, q: '달', searchType: 'creator' } },
    ],
    [
      'a bookmark page in its order',
      (d) => d.libraryPage('book', { skip: 15, take: 15, order: 'orderBySubscription' }),
      'GET /works/my/bookmarks',
      { token: 'T1', params: { skip: 15, take: 15, order: 'orderBySubscription' } },
    ],
    [
      'a recent-reads page takes no order',
      (d) => d.libraryPage('recent', { skip: 0, take: 15, order: 'orderByUpdateDate' }),
      'GET /works/my/recent/reads',
      { token: 'T1', params: { skip: 0, take: 15 } },
    ],
    ['a purchased page', (d) => d.libraryPage('buy', { skip: 0, take: 15 }), 'GET /works/my/purchased', { token: 'T1', params: { skip: 0, take: 15 } }],
    ['the followed creators', (d) => d.followedCreators(), 'GET /subscriptions/creators', { token: 'T1' }],
  ];
  eachRequest(table, setUp);

  it("a guest's member calls carry no token; a tile tap with nothing stored none either", async () => {
    // Both token sources are emptied. With S1 still in storage the tile bookmark would carry it,
    // since that call reads storage and not the sign-in state.
    const { http, data } = setUp('', '');
    await data.recentPreviews('webtoon').catch(() => undefined);
    await data.libraryPage('book', { skip: 0, take: 15, order: 'orderByUpdateDate' }).catch(() => undefined);
    await data.bookmarkTile(4).catch(() => undefined);
    // The three entries follow the order of the calls above, so a missing or additional request
    // fails as well as a stray token.
    expect(http.calls.map((c) => c.token)).toEqual([undefined, undefined, undefined]);
  });

  // Guards the token getter of the service, which asks the sign-in state anew for each request. A
  // token kept in a field would go out again after the sign-out.
  it('a sign-out after the lookup makes the next call a guest one', async () => {
    // The real sign-in state: its token lives only while it is the stored one.
    localStorage.clear();
    // This test builds its own bed and replaces only `HttpService`, so that `MemberService` is the
    // real one; a fixed token could not show the effect of the sign-out.
    const http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: http }] });
    // The token has to be stored and the '/users/me' reply scripted before `lookUp` runs, because
    // the lookup needs both to end in a signed-in state.
    localStorage.setItem('access', 'A');
    http.reply('GET', '/users/me', ok({ nickname: 'n' }));
    await TestBed.inject(MemberService).lookUp();
    const data = TestBed.inject(DiscoveryDataService);
    await data.followedCreators().catch(() => undefined);
    // Only the stored key goes; no second lookup is made and the same `data` instance is used
    // again. The first call therefore carries 'A' and the second none.
    localStorage.removeItem('access');
    await data.followedCreators().catch(() => undefined);
    // The filter leaves out the request of the lookup itself, so just the two creator calls are
    // compared, in order.
    expect(http.calls.filter((c) => c.path === '/subscriptions/creators').map((c) => c.token)).toEqual(['A', undefined]);
  });
});

// Two status rules are at work here. Landing lists, ranking pages and library pages go through
// `accepted`, which takes 200 and 201; keywords, most searched works, search and followed creators
// take 200 only. A 201 row therefore expects data in one group and undefined in the other.
describe('DiscoveryDataService answers', () => {
  type Case = AnswerRow<DiscoveryDataService>;
  const P = '/rankings/category/webtoon/type/popular';
  // The same rows are delivered under different names, `rankDetails`, `items` or `works`, and each
  // paged method must hand them on as `rows`.
  const rows = [{ workId: 1 }, { workId: 2 }];
  const ranking = (d: DiscoveryDataService) => d.rankingPage('webtoon', 'popular', { skip: 0, take: 15 });
  const search = (d: DiscoveryDataService) => d.search({ skip: 0, take: 15, q: 'x', searchType: 'all' });
  const bookmarks = (d: DiscoveryDataService) => d.libraryPage('book', { skip: 0, take: 15, order: 'orderByUpdateDate' });
  // An empty result and undefined mean different things: the first is a usable answer with nothing
  // in it, the second an answer to ignore. What a missing body gives depends on the method.
  // `banners` looks at the body, so {} yields [] but no body yields undefined; `rankingGenres` and
  // `rankingPage` look at the answer, so no body still yields an empty list or page. A missing
  // count becomes 0 even when rows are present, as in the bookmark page without one. A 404 with
  // 'WORK_NOT_FOUND' is the one refusal turned into [].
  const table: Case[] = [
    ['recent previews on 201', (h) => h.reply('GET', '/works/recent/previews', ok({ works: rows, isMore: true }, 201)), (d) => d.recentPreviews('webtoon'), { works: rows, isMore: true }],
    ['recent previews on 204 are not used', (h) => h.reply('GET', '/works/recent/previews', ok({ works: rows }, 204)), (d) => d.recentPreviews('webtoon'), undefined],
    ['a status answered without a body', (h) => h.reply('GET', '/users/onboarding-status', ok(undefined)), (d) => d.onboardingStatus(), undefined],
    ['recommendations', (h) => h.reply('GET', '/works/recommend/category/novel', ok({ works: rows })), (d) => d.recommendations('novel'), { works: rows }],
    ['no recommendation yet is an empty row', (h) => h.reply('GET', '/works/recommend/category/novel', fail(404, 'WORK_NOT_FOUND')), (d) => d.recommendations('novel'), []],
    ['banners', (h) => h.reply('GET', '/banners/top/category/webtoon', ok({ banners: [{ banner: { id: 1 } }] })), (d) => d.banners('webtoon'), [{ banner: { id: 1 } }]],
    ['a banner answer without a list is no banner', (h) => h.reply('GET', '/banners/top/category/webtoon', ok({})), (d) => d.banners('webtoon'), []],
    ['a banner answer without a body is not used', (h) => h.reply('GET', '/banners/top/category/webtoon', ok(undefined)), (d) => d.banners('webtoon'), undefined],
    ['landing genres', (h) => h.reply('GET', '/genre-manager', ok({ genres: [{ id: 1, name: 'g' }] }, 201)), (d) => d.landingGenres(1), [{ id: 1, name: 'g' }]],
    ['landing genres on 202 are not used', (h) => h.reply('GET', '/genre-manager', ok({ genres: [] }, 202)), (d) => d.landingGenres(1), undefined],
    ['bookmarked on "ok"', (h) => h.reply('POST', '/works/4/bookmark', ok({ result: 'ok' }, 201)), (d) => d.bookmarkTile(4), true],
    ['a bookmark without "ok"', (h) => h.reply('POST', '/works/4/bookmark', ok({}, 201)), (d) => d.bookmarkTile(4), false],
    ['ranking genres without a list', (h) => h.reply('GET', '/genre-manager?workCategoryId=1', ok(undefined)), (d) => d.rankingGenres('webtoon'), []],
    ['ranking genres on 204', (h) => h.reply('GET', '/genre-manager?workCategoryId=1', ok({ genres: [] }, 204)), (d) => d.rankingGenres('webtoon'), undefined],
    ['a ranking page with its count', (h) => h.reply('GET', P, ok({ rankDetails: rows, paging: { totalCount: 40 } }, 201)), ranking, { rows, totalCount: 40 }],
    ['a ranking page without a body is an empty end', (h) => h.reply('GET', P, ok(undefined)), ranking, { rows: [], totalCount: 0 }],
    ['a ranking page on 204 is not used', (h) => h.reply('GET', P, ok({ rankDetails: rows }, 204)), ranking, undefined],
    ['keywords as words', (h) => h.reply('GET', '/search/popular/keywords', ok({ keywords: [{ keyword: 'a' }, { keyword: 'b' }] })), (d) => d.popularKeywords(), ['a', 'b']],
    ['keywords on 201 are not used', (h) => h.reply('GET', '/search/popular/keywords', ok({ keywords: [] }, 201)), (d) => d.popularKeywords(), undefined],
    ['most searched without a list', (h) => h.reply('GET', '/works/popular/search', ok({})), (d) => d.mostSearchedWorks(), []],
    ['a search page', (h) => h.reply('GET', '/search', ok({ items: rows, paging: { totalCount: 2 } })), search, { rows, totalCount: 2 }],
    ['a search page on 201 is not used', (h) => h.reply('GET', '/search', ok({ items: rows }, 201)), search, undefined],
    ['a bookmark page', (h) => h.reply('GET', '/works/my/bookmarks', ok({ works: rows, paging: { totalCount: 17 } }, 201)), bookmarks, { rows, totalCount: 17 }],
    ['a bookmark page without a count', (h) => h.reply('GET', '/works/my/bookmarks', ok({ works: rows })), bookmarks, { rows, totalCount: 0 }],
    ['a bookmark page on 204 is not used', (h) => h.reply('GET', '/works/my/bookmarks', ok({ works: rows }, 204)), bookmarks, undefined],
    ['creators', (h) => h.reply('GET', '/subscriptions/creators', ok({ creators: [{ creatorId: 1 }] })), (d) => d.followedCreators(), [{ creatorId: 1 }]],
    ['creators on 201 are not used', (h) => h.reply('GET', '/subscriptions/creators', ok({ creators: [] }, 201)), (d) => d.followedCreators(), undefined],
  ];
  eachAnswer(table, setUp);

  // The first row guards the rethrow in `recommendations`: code 'X' is not 'WORK_NOT_FOUND', so
  // the error must pass its catch. The others have no catch of their own and cover a plain list, a
  // post and a paged read.
  it.each<[string, Call, string, string]>([
    ['a recommendation refusal other than none yet', (d) => d.recommendations('novel'), 'GET', '/works/recommend/category/novel'],
    ['a banner list', (d) => d.banners('novel'), 'GET', '/banners/top/category/novel'],
    ['a tile bookmark', (d) => d.bookmarkTile(4), 'POST', '/works/4/bookmark'],
    ['a library page', (d) => d.libraryPage('buy', { skip: 0, take: 15 }), 'GET', '/works/my/purchased'],
  ])('%s fails with the ApiError', async (_name, call, method, path) => {
    const { http, data } = setUp();
    // The reply is scripted from the row's own method and path, which must match the request
    // exactly; otherwise the rejection would not be the 403 expected below.
    http.reply(method, path, fail(403, 'X', 'No'));
    await expect(call(data)).rejects.toMatchObject({ status: 403, data: { code: 'X', message: 'No' } });
  });
});
