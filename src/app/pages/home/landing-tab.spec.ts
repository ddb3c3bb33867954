/*
 * Runs both landing tabs as plain objects, without a template, against a fake HTTP layer and
 * stubbed member, alert, navigation and browser services. setUp fills local storage, builds the
 * page and returns it with two records to assert on: the requests sent and a list of visible
 * effects such as pushes and toasts. Tests script the answers first, then call a step or tap
 * directly and compare both records. Storage has to be filled before a step runs, because the page
 * reads the stored token at that moment to tell a member from a guest.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { OutsideBrowser } from '../../core/platform/outside-browser';
import { AlertService } from '../../core/services/alert.service';
import { ApiResult, HttpService } from '../../core/services/http.service';
import { LanguageService } from '../../core/services/language.service';
import { LookupOutcome, MemberService } from '../../core/services/member.service';
import { TermService } from '../../core/services/term.service';
import { NovelHomePage } from '../novel-home/novel-home.page';
import { HomePage } from './home.page';
import { Banner, LandingTab } from './landing-tab';

/**
 * Lets chained promises settle by yielding 40 microtask turns. Timers don't advance, so the
 * delayed carousel build isn't reached this way.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

const USER = { nickname: '책벌레', email: 'r@x', loginType: 'email', isAdultCertification: false };
/**
 * Rows get workId 1, 2 and so on, so the row count passed in can be read back from rankDetails.
 */
const preview = (title: string, rows = 2) => ok({ rankingTitle: title, isAll: true, rankDetails: Array.from({ length: rows }, (_, i) => ({ workId: i + 1, workTitle: `w${i}` })) });

/**
 * Leaving out token means a guest; leaving out lookup means a member whose lookup succeeds with
 * token T2.
 */
interface Options {
  novel?: boolean;
  token?: string;
  lookup?: LookupOutcome;
  lang?: 'ko' | 'us';
}

const made: LandingTab[] = [];
// splice(0) empties the list while handing its pages over, so no page is destroyed twice.
// Destroying one clears the carousel timer that a banner answer starts, which could otherwise fire
// during a later test.
afterEach(() => made.splice(0).forEach((p) => p.ngOnDestroy()));

function setUp(options: Options = {}) {
  // Storage outlives a single test, so a token left by an earlier one would turn a guest into a
  // member.
  localStorage.clear();
  if (options.token) {
    localStorage.setItem('access', options.token);
    localStorage.setItem('refresh', 'r');
  }
  const http = new FakeHttp();
  const events: string[] = [];
  // The two lookups answer in different shapes: lookUp gives the whole outcome with its refused
  // flag, getUsers only the lookup inside it. An outcome of { refused: true } therefore reaches
  // the show step as undefined, which it treats as a guest.
  const member = {
    lookUp: vi.fn(async () => options.lookup ?? { lookup: { accessToken: 'T2', users: ok(USER) as ApiResult<never> }, refused: false }),
    getUsers: vi.fn(async () => (options.lookup ?? { lookup: { accessToken: 'T2', users: ok(USER) } }).lookup),
  };
  const alert = {
    okBtn: vi.fn(async (message: string) => (events.push(`alert ${message}`), true)),
    presentToast: vi.fn(async (message: string, duration?: number) => void events.push(`toast ${message} ${duration}`)),
  };
  const nav = {
    navigateForward: vi.fn(async (path: string, extras?: { queryParams?: Record<string, unknown> }) => {
      // URLSearchParams turns the values into text, so a work id of 5 is recorded as ?id=5.
      events.push(`push ${path}${extras?.queryParams ? '?' + new URLSearchParams(extras.queryParams as Record<string, string>) : ''}`);
      return true;
    }),
  };
  const browser = { open: vi.fn(async (url: string) => void events.push(`browser ${url}`)) };
  // The discovery, works and storage services are not replaced. The paths, parameters and tokens
  // asserted below are therefore what those services really hand to the fake HTTP layer.
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: MemberService, useValue: member },
      { provide: AlertService, useValue: alert },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: OutsideBrowser, useValue: browser },
      { provide: TermService, useValue: { getTermsLink: vi.fn() } },
    ],
  });
  // The page's fields call inject(), which works only inside an injection context. As no view is
  // created, the element references stay undefined: no carousel is built and no scroll listener
  // attached, and tests call scrollEvent themselves.
  const page: LandingTab = TestBed.runInInjectionContext(() => (options.novel ? new NovelHomePage() : new HomePage()));
  made.push(page);
  // The language watch; a page with a token runs its creation step in the test itself.
  if (options.token) page.lang = options.lang ?? 'ko';
  else page.ngOnInit();
  return { page, http, events, member, alert };
}

/** Scripts every shared loader with a quick answer. */
function scriptShared(http: FakeHttp, category = 'webtoon') {
  // Five of the six paths carry the category, so it must match the page under test; the genre list
  // takes it as a parameter instead. Empty banners and genres keep these loaders from fetching the
  // carousel code or asking for genre previews.
  http
    .reply('GET', `/banners/top/category/${category}`, ok({ banners: [] }))
    .reply('GET', `/rankings/category/${category}/type/popular/preview`, preview('인기'))
    .reply('GET', `/rankings/category/${category}/type/trending/preview`, preview('뜨는'))
    .reply('GET', `/rankings/category/${category}/type/newRelease/preview`, preview('신작'))
    .reply('GET', '/genre-manager', ok({ genres: [] }))
    .reply('GET', `/works/${category}/editor/choice`, ok({ id: 10 }));
}

describe('landing tab: creation step', () => {
  // Clearing needs both the tab's clearRefusedSignIn rule and a refused outcome. The second case
  // lacks the refusal, the third the rule, so both keep T.
  it.each([
    ['a refused sign-in on the webtoon tab clears the tokens', false, true, null],
    ['a dropped network keeps them', false, false, 'T'],
    ['the novel tab keeps a refused sign-in', true, true, 'T'],
  ])('%s', async (_name, novel, refused, left) => {
    const { page } = setUp({ novel, token: 'T', lookup: { refused } });
    await page.creationStep();
    expect(localStorage.getItem('access')).toBe(left);
    expect(page.user).toBeUndefined();
  });

  it("loads the member's three sections in order with the lookup's token", async () => {
    const { page, http } = setUp({ token: 'T' });
    http
      .reply('GET', '/works/recent/previews', ok({ works: [{ id: 1 }], isMore: true }))
      .reply('GET', '/users/onboarding-status', ok({ status: 'notStarted' }))
      .reply('GET', '/works/recommend/category/webtoon', fail(404, 'WORK_NOT_FOUND'));
    await page.creationStep();
    // The three requests start together, so this is the order in which loadMemberSections calls
    // them, not the order of their answers.
    expect(http.calls.map((c) => `${c.path} ${c.token}`)).toEqual([
      '/works/recent/previews T2',
      '/users/onboarding-status T2',
      '/works/recommend/category/webtoon T2',
    ]);
    expect(http.calls[0].params).toEqual({ category: 'webtoon' });
    expect([page.onboardingStatus, page.recommendList, page.user?.nickname]).toEqual(['notStarted', [], '책벌레']);
  });

  it('asks nothing without a stored token', async () => {
    const { page, http, member } = setUp();
    // For a guest setUp has already run this step once through ngOnInit, so the checks below cover
    // two runs.
    await page.creationStep();
    expect(member.lookUp).not.toHaveBeenCalled();
    expect(http.calls).toEqual([]);
  });
});

describe('landing tab: show step', () => {
  // The parts are listed in the order of each tab's loaders rule; the novel tab asks for the
  // editor's pick second, the webtoon tab last.
  it.each([
    ['webtoon', false, ['banners/top/category/webtoon', 'popular', 'trending', 'newRelease', 'genre-manager', 'editor']],
    ['novel', true, ['banners/top/category/novel', 'editor', 'popular', 'trending', 'newRelease', 'genre-manager']],
  ])('sends the %s loaders together, in the tab\'s order', async (category, novel, order) => {
    const { page, http } = setUp({ novel });
    scriptShared(http, category);
    await page.showStep();
    // Each path is replaced by the first listed part it contains. A request outside the list
    // becomes undefined and breaks the comparison, so extra calls are caught as well as a wrong
    // order.
    const seen = http.calls.map((c) => order.find((part) => c.path.includes(part)));
    expect(seen).toEqual(order);
    expect(http.calls.find((c) => c.path === '/genre-manager')?.params).toEqual({ workCategoryId: novel ? 2 : 1 });
  });

  it("does not hold the shared sections back for the member's lookup", async () => {
    const { page, http, member } = setUp({ token: 'T' });
    // Assigned inside the promise that getUsers returns, so it can be called only after showStep
    // has started the lookup.
    let answer!: () => void;
    member.getUsers.mockImplementation(() => new Promise((r) => (answer = () => r({ accessToken: 'T2', users: ok(USER) }))) as never);
    scriptShared(http);
    http
      .reply('GET', '/works/recent/previews', ok({ works: [] }))
      .reply('GET', '/users/onboarding-status', ok({ status: 'completed' }))
      .reply('GET', '/works/recommend/category/webtoon', ok({ works: [{ id: 3 }] }));
    const step = page.showStep();
    // The shared answers get time to arrive while the lookup is still open. If showStep awaited
    // the member part before starting the loaders, editorWorks would still be undefined here.
    await flush();
    expect(page.editorWorks?.id).toBe(10);
    expect(http.calls.some((c) => c.token)).toBe(false);
    answer();
    await step;
    // Only once the lookup has answered do the member's requests go out, which is why they are the
    // ones carrying a token.
    expect(http.calls.filter((c) => c.token).map((c) => c.path)).toEqual([
      '/works/recent/previews',
      '/users/onboarding-status',
      '/works/recommend/category/webtoon',
    ]);
    expect(page.recommendList).toEqual([{ id: 3 }]);
  });

  it("empties a guest's member sections and keeps the held user", async () => {
    const { page, http } = setUp({ lookup: { refused: true } });
    // Stands for what an earlier showing as a member left behind. With no token stored, the member
    // part clears the three sections without a lookup, but doesn't touch user.
    page.user = USER as never;
    page.recentWorks = { works: [{ id: 1 }] };
    page.onboardingStatus = 'notStarted';
    page.recommendWorks = { works: [{ id: 2 }] };
    scriptShared(http);
    await page.showStep();
    expect([page.recentWorks, page.onboardingStatus, page.recommendList]).toEqual([undefined, undefined, []]);
    expect(page.user).toBeDefined();
  });

  it("shows a failed loader's message without waiting and goes on, keeping the earlier data", async () => {
    const { page, http, events } = setUp();
    page.popularWorks = { rankingTitle: '지난번' };
    http
      .reply('GET', '/banners/top/category/webtoon', fail(500, 'INTERNAL_ERROR', '잠시 후 다시'))
      .reply('GET', '/rankings/category/webtoon/type/popular/preview', noAnswer())
      .reply('GET', '/rankings/category/webtoon/type/trending/preview', ok({ rankingTitle: '204' }, 204))
      .reply('GET', '/rankings/category/webtoon/type/newRelease/preview', preview('신작'))
      .reply('GET', '/genre-manager', ok({ genres: [] }, 201))
      .reply('GET', '/works/webtoon/editor/choice', ok({ id: 10 }));
    await page.showStep();
    expect(events).toEqual(['alert 잠시 후 다시']);
    // A loader assigns its section only when it got data, so the earlier popular ranking survives
    // a request without an answer. The 204 is expected to leave trending unset although its body
    // has a title.
    expect([page.popularWorks?.rankingTitle, page.trendingWorks, page.newReleaseWorks?.rankingTitle, page.editorWorks?.id]).toEqual([
      '지난번',
      undefined,
      '신작',
      10,
    ]);
  });

  it('asks every genre preview at once and shows them together, a failed one with its heading alone', async () => {
    const { page, http } = setUp({ lang: 'us' });
    let release!: () => void;
    // The executor runs at once, so release is set before any request is made.
    const gate = new Promise<void>((r) => (release = r));
    // Holds an answer back until the gate opens, then returns it or throws its error, so the test
    // decides when the previews come.
    const later = (answer: ApiResult | { error: unknown }) => async (): Promise<ApiResult> => {
      await gate;
      if ('error' in answer) throw answer.error;
      return answer;
    };
    // The two preview replies share one path and are used in turn: three rows for genre 1, a
    // failure for genre 2.
    http
      .reply('GET', '/genre-manager', ok({ genres: [{ id: 1, name: 'Comedy', title: 'Bust your gut Comedy' }, { id: 2, name: 'X', title: 'Plain' }] }))
      .reply('GET', '/rankings/category/webtoon/type/genrePopular/preview', later(preview('c', 3)), later(fail(500)));
    const done = page.getGenres();
    await flush();
    // Both previews are out before either has answered; asked one after the other, only genreId 1
    // would be listed.
    expect(http.calls.filter((c) => c.path.endsWith('genrePopular/preview')).map((c) => c.params)).toEqual([{ genreId: 1 }, { genreId: 2 }]);
    // Headings show before the cards, because getGenres puts the list on the page first and then
    // rewrites the titles of those same objects. Plain has no entry in the English table and stays
    // as sent.
    expect(page.genresWorks.map((g) => [g.title, g.genreDetail])).toEqual([
      ['Bust your gut 🗯️ Comedy', undefined],
      ['Plain', undefined],
    ]);
    release();
    await done;
    // getGenreDetail turns its own failure into undefined; without that, one failed preview would
    // reject the Promise.all and lose the other genre's rows too.
    expect(page.genresWorks.map((g) => g.genreDetail?.rankDetails?.length)).toEqual([3, undefined]);
  });

  it('counts recommendations as empty on "WORK_NOT_FOUND" and leaves them on any other refusal, silently', async () => {
    const { page, http, events } = setUp();
    page.recommendWorks = { works: [{ id: 9 }] };
    // One refusal per call: the 500 is swallowed and leaves the row with work 9, while
    // WORK_NOT_FOUND comes back as an empty list and replaces it.
    http.reply('GET', '/works/recommend/category/webtoon', fail(500, 'INTERNAL_ERROR'), fail(404, 'WORK_NOT_FOUND'));
    await page.getRecommendWorks('T');
    expect(page.recommendList).toEqual([{ id: 9 }]);
    await page.getRecommendWorks('T');
    expect(page.recommendList).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('landing tab: opening a work', () => {
  // Without workData a banner can only lead outside the app; workBanner below has it, so a tap
  // counts a hit on banner 3 and opens work 5.
  const outside = (url: string, isExternalLink = true): Banner => ({ banner: { id: 7, isExternalLink, targetUrl: url } });
  const workBanner: Banner = { banner: { id: 3 }, workData: { id: 5 } };

  it.each([
    ['an https banner opens outside', outside('https://example.com/e'), ['browser https://example.com/e']],
    ['a script address does nothing', outside('javascript:alert(1)'), []],
    ['a banner not marked outside does nothing', outside('https://example.com/e', false), []],
  ])('%s and counts no hit', async (_name, banner, seen) => {
    const { page, http, events } = setUp();
    page.user = USER as never;
    // The outside branch returns before the hit is counted, which is why even the https case
    // leaves http.calls empty. Leaving the app takes both the isExternalLink mark and an http or
    // https address.
    await page.goPiescsDetail(banner.banner, 'banner', banner);
    expect(events).toEqual(seen);
    expect(http.calls).toEqual([]);
  });

  it("a guest's work banner counts a hit and opens the work without a history", async () => {
    const { page, http, events } = setUp();
    http.reply('POST', '/banners/3/hit', ok({ result: 'ok' }, 201));
    await page.goPiescsDetail(workBanner.banner, 'banner', workBanner);
    // The tap doesn't wait for the hit, so its answer is given time to settle before the checks.
    await flush();
    expect(http.sequence()).toEqual(['POST /banners/3/hit']);
    expect(http.calls[0].token).toBeUndefined();
    expect(events).toEqual(['push /work-detail-webtoon-ko?id=5']);
  });

  it.each([
    ['"ok" opens the work', ok({ result: 'ok' }, 201), ['push /work-detail-webtoon-ko?id=12']],
    ['another answer opens nothing', ok({ result: 'no' }, 201), []],
    ['a refusal shows its message', fail(403, 'X', '안 돼요'), ['alert 안 돼요']],
    ['no answer shows nothing', noAnswer(), []],
  ])("a member's popular row records the view first: %s", async (_name, answer, seen) => {
    const { page, http, events } = setUp({ token: 'T2' });
    http.reply('POST', '/works/12/history', answer);
    // A ranking row has an id of its own beside the work's. workId comes first, so 12 and not 40
    // goes into the history path and the page address.
    await page.goPiescsDetail({ workId: 12, id: 40 });
    expect(http.calls.map((c) => `${c.method} ${c.path} ${c.token}`)).toEqual(['POST /works/12/history T2']);
    expect(events).toEqual(seen);
  });

  it('a double tap sends one history call', async () => {
    const { page, http } = setUp({ token: 'T2' });
    http.reply('POST', '/works/1/history', ok({ result: 'ok' }));
    // Both taps start in the same turn. The second finds the key open:1 still in flight and sends
    // nothing; awaiting them one by one would give two calls.
    await Promise.all([page.goPiescsDetail({ id: 1 }), page.goPiescsDetail({ id: 1 })]);
    expect(http.calls).toHaveLength(1);
  });

  it.each([
    ['with a stored token the novel tab records first', 'T2', ['POST /works/5/history', 'POST /banners/3/hit']],
    ['without one it opens at once', undefined, ['POST /banners/3/hit']],
  ])('%s', async (_name, token, sequence) => {
    const { page, http, events } = setUp({ novel: true, token });
    http.reply('POST', '/works/5/history', ok({ result: 'ok' })).reply('POST', '/banners/3/hit', ok({ result: 'ok' }));
    await page.goPiescsDetail(workBanner.banner, 'banner', workBanner);
    await flush();
    // Sorted on both sides, because the hit runs alongside the history call and their order is no
    // rule.
    expect(http.sequence().sort()).toEqual(sequence.sort());
    expect(events).toEqual(['push /novel?id=5']);
  });
});

describe('landing tab: bookmark and scrolling', () => {
  it('marks the tile on "ok", toasts for a work already bookmarked, sends one call for a double tap', async () => {
    const { page, http, events } = setUp({ lang: 'us', token: 'T2' });
    const tile = { id: 4, isBookmarked: false };
    const other = { id: 6, isBookmarked: false };
    http.reply('POST', '/works/4/bookmark', ok({ result: 'ok' }, 201)).reply('POST', '/works/6/bookmark', fail(409, 'WORK_BOOKMARK_ALREADY_EXIST'));
    // The tile isn't marked until the answer comes, so isBookmarked can't stop the second tap
    // here; the in-flight key bookmark:4 does.
    await Promise.all([page.bookmark(tile), page.bookmark(tile)]);
    await page.bookmark(other);
    expect(http.calls.map((c) => [c.path, c.body, c.token])).toEqual([
      ['/works/4/bookmark', {}, 'T2'],
      ['/works/6/bookmark', {}, 'T2'],
    ]);
    // Only an accepted request marks a tile. Work 6 is refused as already bookmarked, which gives
    // the toast but leaves its flag false.
    expect([tile.isBookmarked, other.isBookmarked]).toEqual([true, false]);
    expect(events).toEqual(["toast It's already a dour piece. 1000"]);
    expect(events.some((e) => e.startsWith('push'))).toBe(false);
  });

  it.each([
    ['down past 600 shows it', [500, 700], true],
    ['up at 2000 hides it', [2100, 2000], false],
    ['down below 600 hides it', [100, 500], false],
  ])('scroll-to-top button: %s', (_name, offsets, visible) => {
    const { page } = setUp();
    // Each event is compared with the offset before it, starting from 0. For 500 then 700 the
    // button shows, as 700 is above both 500 and the 600 limit; for 2100 then 2000 the first event
    // shows it and the second, going up, hides it.
    for (const scrollTop of offsets) page.scrollEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    expect(page.fabVisible).toBe(visible);
  });

  it("heads the recommendations with the member's cut nickname in Korean only", () => {
    const { page } = setUp();
    // Seven units, one over the limit, so the Korean heading shows six and three dots; the English
    // one doesn't use the name.
    page.user = { ...USER, nickname: '일곱글자닉네임' } as never;
    expect(page.recommendHeading()).toBe('일곱글자닉네...님을 위한 추천💘여기 있어요!');
    page.lang = 'us';
    expect(page.recommendHeading()).toBe('Recommended for you!');
  });
});

describe('landing tab: the member test follows the stored sign-in', () => {
  const workBanner: Banner = { banner: { id: 3 }, workData: { id: 5 } };

  it.each([
    ['webtoon, signed out since the lookup: a guest', false, undefined, ['POST /banners/3/hit'], undefined],
    ['novel, signed out since the lookup: a guest', true, undefined, ['POST /banners/3/hit'], undefined],
    ['webtoon, signed in since the last showing: a member', false, 'NEW', ['POST /banners/3/hit', 'POST /works/5/history'], 'NEW'],
    ['novel, signed in since the last showing: a member', true, 'NEW', ['POST /banners/3/hit', 'POST /works/5/history'], 'NEW'],
  ])('%s', async (_name, novel, stored, sequence, token) => {
    const { page, http, events } = setUp({ novel, token: stored });
    // What the last showing held: the old member, or a guest when a token is stored now.
    if (!stored) {
      // The page still holds a user and an old token while storage is empty. A tap that trusted
      // these fields would record a view for someone who has signed out.
      page.user = USER as never;
      page.accessToken = 'OLD';
    }
    http.reply('POST', '/works/5/history', ok({ result: 'ok' })).reply('POST', '/banners/3/hit', ok({ result: 'ok' }));
    await page.goPiescsDetail(workBanner.banner, 'banner', workBanner);
    await flush();
    expect(http.sequence().sort()).toEqual(sequence.sort());
    // Guests send no history call, so find gives undefined, the token expected in their rows.
    expect(http.calls.find((c) => c.path.endsWith('/history'))?.token).toBe(token);
    expect(events).toEqual([`push ${novel ? '/novel' : '/work-detail-webtoon-ko'}?id=5`]);
  });

  it('a bookmark after sign-out sends nothing; one after a new sign-in carries the new token', async () => {
    const { page, http } = setUp();
    // A token held only by the page doesn't count: bookmark reads storage and returns before any
    // request.
    page.accessToken = 'OLD';
    await page.bookmark({ id: 4, isBookmarked: false });
    expect(http.calls).toEqual([]);
    // Written behind the page's back, as a sign-in on another screen would be; no step runs in
    // between, yet the next tap must use it.
    localStorage.setItem('access', 'NEW');
    http.reply('POST', '/works/4/bookmark', ok({ result: 'ok' }));
    await page.bookmark({ id: 4, isBookmarked: false });
    expect(http.calls.map((c) => c.token)).toEqual(['NEW']);
  });
});
