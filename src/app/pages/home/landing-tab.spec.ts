import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { callLog, scripted } from '../../../testing/fake-data';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { withRefusal } from '../../../testing/fake-sign-in';
import { OutsideBrowser } from '../../core/platform/outside-browser';
import { AlertService } from '../../core/services/alert.service';
import { DiscoveryDataService } from '../../core/services/discovery-data.service';
import { LanguageService } from '../../core/services/language.service';
import { LookupOutcome, MemberService } from '../../core/services/member.service';
import { TermService } from '../../core/services/term.service';
import { WorksDataService } from '../../core/services/works-data.service';
import { NovelHomePage } from '../novel-home/novel-home.page';
import { HomePage } from './home.page';
import { Banner, LandingTab } from './landing-tab';

const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

const USER = { nickname: '책벌레', email: 'r@x', loginType: 'email', isAdultCertification: false };
const preview = (title: string, rows = 2) => ({ rankingTitle: title, isAll: true, rankDetails: Array.from({ length: rows }, (_, i) => ({ workId: i + 1, workTitle: `w${i}` })) });

/** The discovery and works service fakes: every method scripted, each call logged in order. */
function fakeServices() {
  const data = {
    recentPreviews: scripted(),
    onboardingStatus: scripted(),
    recommendations: scripted(),
    banners: scripted(),
    rankingPreview: scripted(),
    landingGenres: scripted(),
    editorPick: scripted(),
    hitBanner: scripted(),
    bookmarkTile: scripted(),
  };
  const works = { recordView: scripted() };
  return { data, works, asked: () => callLog({ ...data, ...works }) };
}

interface Options {
  novel?: boolean;
  token?: string;
  lookup?: LookupOutcome;
  lang?: 'ko' | 'us';
}

const made: LandingTab[] = [];
afterEach(() => made.splice(0).forEach((p) => p.ngOnDestroy()));

function setUp(options: Options = {}) {
  localStorage.clear();
  if (options.token) {
    localStorage.setItem('access', options.token);
    localStorage.setItem('refresh', 'r');
  }
  const { data, works, asked } = fakeServices();
  const events: string[] = [];
  const member = {
    lookUp: vi.fn(async () => options.lookup ?? { lookup: { accessToken: 'T2', users: ok(USER) as never }, refused: false }),
    getUsers: vi.fn(async () => (options.lookup ?? { lookup: { accessToken: 'T2', users: ok(USER) } }).lookup),
  };
  const alert = withRefusal({
    okBtn: vi.fn(async (message: string) => (events.push(`alert ${message}`), true)),
    presentToast: vi.fn(async (message: string, duration?: number) => void events.push(`toast ${message} ${duration}`)),
  });
  const nav = {
    navigateForward: vi.fn(async (path: string, extras?: { queryParams?: Record<string, unknown> }) => {
      events.push(`push ${path}${extras?.queryParams ? '?' + new URLSearchParams(extras.queryParams as Record<string, string>) : ''}`);
      return true;
    }),
  };
  const browser = { open: vi.fn(async (url: string) => void events.push(`browser ${url}`)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DiscoveryDataService, useValue: data },
      { provide: WorksDataService, useValue: works },
      { provide: MemberService, useValue: member },
      { provide: AlertService, useValue: alert },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: OutsideBrowser, useValue: browser },
      { provide: TermService, useValue: { getTermsLink: vi.fn() } },
    ],
  });
  const page: LandingTab = TestBed.runInInjectionContext(() => (options.novel ? new NovelHomePage() : new HomePage()));
  made.push(page);
  // The language watch; a page with a token runs its creation step in the test itself.
  if (options.token) page.lang = options.lang ?? 'ko';
  else page.ngOnInit();
  return { page, data, works, asked, events, member, alert };
}

type Fakes = ReturnType<typeof fakeServices>['data'];

/** Scripts every shared loader with a quick answer. */
function scriptShared(data: Fakes) {
  data.banners.reply([]);
  data.rankingPreview.reply(preview('인기'), preview('뜨는'), preview('신작'));
  data.landingGenres.reply([]);
  data.editorPick.reply({ id: 10 });
}

describe('landing tab: creation step', () => {
  it.each([
    ['a refused sign-in on the webtoon tab clears the tokens', false, true, null],
    ['a dropped network keeps them', false, false, 'T'],
    ['the novel tab keeps a refused sign-in', true, true, 'T'],
  ])('%s', async (_name, novel, refused, left) => {
    const { page, asked } = setUp({ novel, token: 'T', lookup: { refused } });
    await page.creationStep();
    expect(localStorage.getItem('access')).toBe(left);
    expect(page.user).toBeUndefined();
    expect(asked()).toEqual([]);
  });

  it("loads the member's three sections in order after the lookup", async () => {
    const { page, data, asked, member } = setUp({ token: 'T' });
    data.recentPreviews.reply({ works: [{ id: 1 }], isMore: true });
    data.onboardingStatus.reply({ status: 'notStarted' });
    data.recommendations.reply([]);
    await page.creationStep();
    expect(asked()).toEqual([['recentPreviews', 'webtoon'], ['onboardingStatus'], ['recommendations', 'webtoon']]);
    expect(member.lookUp.mock.invocationCallOrder[0]).toBeLessThan(data.recentPreviews.mock.invocationCallOrder[0]);
    expect([page.recentWorks?.isMore, page.onboardingStatus, page.recommendList, page.user?.nickname]).toEqual([true, 'notStarted', [], '책벌레']);
  });

  it('asks nothing without a stored token', async () => {
    const { page, asked, member } = setUp();
    await page.creationStep();
    expect(member.lookUp).not.toHaveBeenCalled();
    expect(asked()).toEqual([]);
  });
});

describe('landing tab: show step', () => {
  it.each([
    ['webtoon', false, ['banners', 'popular', 'trending', 'newRelease', 'landingGenres', 'editorPick']],
    ['novel', true, ['banners', 'editorPick', 'popular', 'trending', 'newRelease', 'landingGenres']],
  ])("sends the %s loaders together, in the tab's order", async (category, novel, order) => {
    const { page, data, asked } = setUp({ novel });
    scriptShared(data);
    const step = page.showStep();
    // All out before any answer came.
    const sent = asked().map((call) => (call[0] === 'rankingPreview' ? call[2] : call[0]));
    await step;
    expect(sent).toEqual(order);
    expect(asked().filter((call) => call[0] !== 'landingGenres').every((call) => call[1] === category)).toBe(true);
    expect(data.landingGenres.mock.calls).toEqual([[novel ? 2 : 1]]);
  });

  it("does not hold the shared sections back for the member's lookup", async () => {
    const { page, data, asked, member } = setUp({ token: 'T' });
    let answer!: () => void;
    member.getUsers.mockImplementation(() => new Promise((r) => (answer = () => r({ accessToken: 'T2', users: ok(USER) }))) as never);
    scriptShared(data);
    data.recentPreviews.reply({ works: [] });
    data.onboardingStatus.reply({ status: 'completed' });
    data.recommendations.reply({ works: [{ id: 3 }] });
    const step = page.showStep();
    await flush();
    expect(page.editorWorks?.id).toBe(10);
    expect(asked().some((call) => call[0] === 'recentPreviews')).toBe(false);
    answer();
    await step;
    expect(asked().slice(-3).map((call) => call[0])).toEqual(['recentPreviews', 'onboardingStatus', 'recommendations']);
    expect(page.recommendList).toEqual([{ id: 3 }]);
  });

  it("empties a guest's member sections and keeps the held user", async () => {
    const { page, data } = setUp({ lookup: { refused: true } });
    page.user = USER as never;
    page.recentWorks = { works: [{ id: 1 }] };
    page.onboardingStatus = 'notStarted';
    page.recommendWorks = { works: [{ id: 2 }] };
    scriptShared(data);
    await page.showStep();
    expect([page.recentWorks, page.onboardingStatus, page.recommendList]).toEqual([undefined, undefined, []]);
    expect(page.user).toBeDefined();
    expect(data.recentPreviews).not.toHaveBeenCalled();
  });

  it("shows a failed loader's message without waiting and goes on, keeping the earlier data", async () => {
    const { page, data, events } = setUp();
    page.popularWorks = { rankingTitle: '지난번' };
    data.banners.reply(fail(500, 'INTERNAL_ERROR', '잠시 후 다시'));
    // popular: no answer; trending: an answer the service could not use.
    data.rankingPreview.reply(noAnswer(), undefined, preview('신작'));
    data.landingGenres.reply([]);
    data.editorPick.reply({ id: 10 });
    await page.showStep();
    expect(events).toEqual(['alert 잠시 후 다시']);
    expect([page.popularWorks?.rankingTitle, page.trendingWorks, page.newReleaseWorks?.rankingTitle, page.editorWorks?.id]).toEqual([
      '지난번',
      undefined,
      '신작',
      10,
    ]);
  });

  it('asks every genre preview at once and shows them together, a failed one with its heading alone', async () => {
    const { page, data } = setUp({ lang: 'us' });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    data.landingGenres.reply([
      { id: 1, name: 'Comedy', title: 'Bust your gut Comedy' },
      { id: 2, name: 'X', title: 'Plain' },
    ]);
    data.rankingPreview.reply(
      async () => (await gate, preview('c', 3)),
      async () => {
        await gate;
        throw fail(500).error;
      },
    );
    const done = page.getGenres();
    await flush();
    expect(data.rankingPreview.mock.calls).toEqual([
      ['webtoon', 'genrePopular', 1],
      ['webtoon', 'genrePopular', 2],
    ]);
    expect(page.genresWorks.map((g) => [g.title, g.genreDetail])).toEqual([
      ['Bust your gut 🗯️ Comedy', undefined],
      ['Plain', undefined],
    ]);
    release();
    await done;
    expect(page.genresWorks.map((g) => g.genreDetail?.rankDetails?.length)).toEqual([3, undefined]);
  });

  it('counts recommendations as empty when none exist yet and leaves them on any refusal, silently', async () => {
    const { page, data, events } = setUp();
    page.recommendWorks = { works: [{ id: 9 }] };
    data.recommendations.reply(fail(500, 'INTERNAL_ERROR', 'boom'), undefined, []);
    await page.getRecommendWorks();
    expect(page.recommendList).toEqual([{ id: 9 }]);
    await page.getRecommendWorks();
    expect(page.recommendList).toEqual([{ id: 9 }]);
    await page.getRecommendWorks();
    expect(page.recommendList).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('landing tab: opening a work', () => {
  const outside = (url: string, isExternalLink = true): Banner => ({ banner: { id: 7, isExternalLink, targetUrl: url } });
  const workBanner: Banner = { banner: { id: 3 }, workData: { id: 5 } };

  it.each([
    ['an https banner opens outside', outside('https://example.com/e'), ['browser https://example.com/e']],
    ['a script address does nothing', outside('javascript:alert(1)'), []],
    ['a banner not marked outside does nothing', outside('https://example.com/e', false), []],
  ])('%s and counts no hit', async (_name, banner, seen) => {
    const { page, asked, events } = setUp();
    page.user = USER as never;
    await page.goPiescsDetail(banner.banner, 'banner', banner);
    expect(events).toEqual(seen);
    expect(asked()).toEqual([]);
  });

  it("a guest's work banner counts a hit and opens the work without a history", async () => {
    const { page, data, asked, events } = setUp();
    data.hitBanner.reply(undefined);
    await page.goPiescsDetail(workBanner.banner, 'banner', workBanner);
    await flush();
    expect(asked()).toEqual([['hitBanner', 3]]);
    expect(events).toEqual(['push /work-detail-webtoon-ko?id=5']);
  });

  it('a failed hit shows the refusal and the work opens all the same', async () => {
    const { page, data, events } = setUp();
    data.hitBanner.reply(fail(500, 'X', '집계 실패'));
    await page.goPiescsDetail(workBanner.banner, 'banner', workBanner);
    await flush();
    expect(events.sort()).toEqual(['alert 집계 실패', 'push /work-detail-webtoon-ko?id=5']);
  });

  it.each([
    ['recorded opens the work', true, ['push /work-detail-webtoon-ko?id=12']],
    ['not recorded opens nothing', false, []],
    ['a refusal shows its message', fail(403, 'X', '안 돼요'), ['alert 안 돼요']],
    ['no answer shows nothing', noAnswer(), []],
  ])("a member's popular row records the view first: %s", async (_name, answer, seen) => {
    const { page, works, asked, events } = setUp({ token: 'T2' });
    works.recordView.reply(answer);
    await page.goPiescsDetail({ workId: 12, id: 40 });
    expect(asked()).toEqual([['recordView', 12]]);
    expect(events).toEqual(seen);
  });

  it('a double tap sends one history call', async () => {
    const { page, works } = setUp({ token: 'T2' });
    works.recordView.reply(true, true);
    await Promise.all([page.goPiescsDetail({ id: 1 }), page.goPiescsDetail({ id: 1 })]);
    expect(works.recordView).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a stored token the novel tab records first', 'T2', ['hitBanner', 'recordView']],
    ['without one it opens at once', undefined, ['hitBanner']],
  ])('%s', async (_name, token, sequence) => {
    const { page, data, works, asked, events } = setUp({ novel: true, token });
    works.recordView.reply(true);
    data.hitBanner.reply(undefined);
    await page.goPiescsDetail(workBanner.banner, 'banner', workBanner);
    await flush();
    expect(asked().map((call) => call[0]).sort()).toEqual(sequence.sort());
    expect(events).toEqual(['push /novel?id=5']);
  });
});

describe('landing tab: bookmark and scrolling', () => {
  it('marks the tile on "ok", toasts for a work already bookmarked, sends one call for a double tap', async () => {
    const { page, data, asked, events } = setUp({ lang: 'us', token: 'T2' });
    const tile = { id: 4, isBookmarked: false };
    const other = { id: 6, isBookmarked: false };
    data.bookmarkTile.reply(true, fail(409, 'WORK_BOOKMARK_ALREADY_EXIST'));
    await Promise.all([page.bookmark(tile), page.bookmark(tile)]);
    await page.bookmark(other);
    expect(asked()).toEqual([
      ['bookmarkTile', 4],
      ['bookmarkTile', 6],
    ]);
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
    for (const scrollTop of offsets) page.scrollEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    expect(page.fabVisible).toBe(visible);
  });

  it("heads the recommendations with the member's cut nickname in Korean only", () => {
    const { page } = setUp();
    page.user = { ...USER, nickname: '일곱글자닉네임' } as never;
    expect(page.recommendHeading()).toBe('일곱글자닉네...님을 위한 추천💘여기 있어요!');
    page.lang = 'us';
    expect(page.recommendHeading()).toBe('Recommended for you!');
  });
});

describe('landing tab: the member test follows the stored sign-in', () => {
  const workBanner: Banner = { banner: { id: 3 }, workData: { id: 5 } };

  it.each([
    ['webtoon, signed out since the lookup: a guest', false, undefined, ['hitBanner']],
    ['novel, signed out since the lookup: a guest', true, undefined, ['hitBanner']],
    ['webtoon, signed in since the last showing: a member', false, 'NEW', ['hitBanner', 'recordView']],
    ['novel, signed in since the last showing: a member', true, 'NEW', ['hitBanner', 'recordView']],
  ])('%s', async (_name, novel, stored, sequence) => {
    const { page, data, works, asked, events } = setUp({ novel, token: stored });
    // What the last showing held: the old member, or a guest when a token is stored now.
    if (!stored) {
      page.user = USER as never;
      page.accessToken = 'OLD';
    }
    works.recordView.reply(true);
    data.hitBanner.reply(undefined);
    await page.goPiescsDetail(workBanner.banner, 'banner', workBanner);
    await flush();
    expect(asked().map((call) => call[0]).sort()).toEqual(sequence.sort());
    expect(events).toEqual([`push ${novel ? '/novel' : '/work-detail-webtoon-ko'}?id=5`]);
  });

  it('a bookmark after sign-out sends nothing; one after a new sign-in is sent', async () => {
    const { page, data, asked } = setUp();
    page.accessToken = 'OLD';
    await page.bookmark({ id: 4, isBookmarked: false });
    expect(asked()).toEqual([]);
    localStorage.setItem('access', 'NEW');
    data.bookmarkTile.reply(true);
    await page.bookmark({ id: 4, isBookmarked: false });
    expect(asked()).toEqual([['bookmarkTile', 4]]);
  });
});
