/*
 * Pins down the behaviour that the webtoon and novel work pages share, driven through the page
 * classes without rendering a template. The setup builds a page around fakes: data answers are
 * scripted per request, and navigation, dialogs, modals and scrolling write into one event list.
 * Most tests script the answers, enter the page with a query, act, and then compare the requests
 * and events in order. Fake timers measure the delays of paging and scrolling, and held answers
 * arrange late arrivals and double taps. Pages are collected and destroyed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { callLog, callOrder, scripted } from '../../../testing/fake-data';
import { fail, ok } from '../../../testing/fake-http';
import { withRefusal, withSignIn } from '../../../testing/fake-sign-in';
import { FakeLoading } from '../../../testing/fake-loading';
import { Episode, Work } from '../../core/models/work';
import { DeviceInfo } from '../../core/platform/device-info';
import { ShareSheet } from '../../core/platform/share-sheet';
import { AlertService } from '../../core/services/alert.service';
import { LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { EpisodePage, WorksDataService } from '../../core/services/works-data.service';
import { BuyEpisodePopComponent } from '../buy-episode-pop/buy-episode-pop.component';
import { LoginComponent } from '../login/login.component';
import { NovelPage } from '../novel/novel.page';
import { SelectEpisodeOrderModalComponent } from '../select-episode-order-modal/select-episode-order-modal.component';
import { WorkDetailWebtoonKoComponent } from '../work-detail-webtoon-ko/work-detail-webtoon-ko.component';
import { WorkPageBase } from './work-page.base';

/**
 * Selects the page class in setUp; the fakes around it are the same for both.
 */
type Kind = 'webtoon' | 'novel';
type Lang = 'ko' | 'us';

/**
 * Left empty, the options give a Korean guest on the webtoon page of an iOS device.
 */
interface Options {
  kind?: Kind;
  /** A stored access token: the page then looks the user up. */
  token?: string;
  /**
   * Ends up as isAdultCertification of the looked-up user, which the adult gate asks for.
   */
  certified?: boolean;
  /**
   * The default differs from the creator in the work fixture, so a member is not taken for the
   * author unless a test says so.
   */
  nickname?: string;
  lang?: Lang;
  platform?: 'android' | 'ios' | 'web';
}

/** An answer that arrives only when the test releases it. */
function held(answer: unknown) {
  // A promise runs its executor at once, so release is set before the function returns, which the
  // exclamation mark tells the compiler.
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  const reply = async () => {
    await arrived;
    // An object with an error key becomes a rejection with that key's value; other answers are
    // returned as they are.
    if (answer && typeof answer === 'object' && 'error' in answer) throw answer.error;
    return answer;
  };
  return { reply, release };
}

/** The works data service as the work pages use it, every method scripted. */
function worksFake() {
  // The satisfies clause checks the method names against the real service while each one keeps its
  // scripted type, so reply and mock stay usable.
  return {
    getWork: scripted(),
    episodePage: scripted(),
    isNotified: scripted(),
    lastReadEpisode: scripted(),
    setBookmark: scripted(),
    registerNotification: scripted(),
    unregisterNotification: scripted(),
  } satisfies Partial<Record<keyof WorksDataService, unknown>>;
}
type Works = ReturnType<typeof worksFake>;

/** Rows with ids from `first` down, as a "RECENT" list delivers them. */
function rows(first: number, count: number, extra: Partial<Episode> = {}): Episode[] {
  // Ids count down from first: rows(40, 15) gives 40 to 26. The extra fields are spread last and
  // so override the defaults, which describe a locked, paid episode.
  return Array.from({ length: count }, (_, i) => ({
    id: first - i,
    title: `${first - i}화`,
    point: 30,
    accessMode: 'PAY',
    isAccessible: false,
    likeCount: 1,
    ...extra,
  }));
}

/**
 * The total is that of the whole work, not of this page; the page compares it with the loaded rows
 * to know whether more are to come.
 */
const list = (episodes: Episode[], totalCount: number): EpisodePage => ({ episodes, totalCount });
const work = (extra: Partial<Work> = {}): Work => ({
  title: '달빛 아래 카페',
  isBookmarked: false,
  isAdult: false,
  creators: [{ id: 1, nickname: '달빛작가' }],
  genres: ['로맨스'],
  statistics: { subscribeCount: 1, viewCount: 1 },
  ...extra,
});

/**
 * Lets pending promise chains run on for up to 30 turns. It advances no timer, so delayed steps
 * need the fake clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** Pages made by the tests; destroyed after each, so that no timer outlives its test. */
const made: WorkPageBase[] = [];

/**
 * Builds one page with its fakes and returns both, along with the queues that steer dialogs and
 * modals. The page is initialised but not entered, so a test scripts its answers first and then
 * calls enter or show.
 */
function setUp(options: Options = {}) {
  // The token, the last-read episode and the read marks live here, and leftovers of an earlier
  // test would change the entry.
  localStorage.clear();
  if (options.token) localStorage.setItem('access', options.token);
  const data = worksFake();
  const loading = new FakeLoading();
  const events: string[] = [];
  const confirms: boolean[] = [];
  const modalResults: Promise<{ data?: unknown; role?: string }>[] = [];
  // Reads the stored token at each call and not once, so a test can sign in or out midway by
  // changing localStorage.
  const lookup = (): UserLookup | undefined =>
    localStorage.getItem('access')
      ? {
          accessToken: localStorage.getItem('access')!,
          users: ok({ nickname: options.nickname ?? '독자', email: 'r@x', loginType: 'email', isAdultCertification: !!options.certified }),
        }
      : undefined;
  const member = { getUsers: vi.fn(async () => (events.push('lookup'), lookup())) };
  const alert = {
    okBtn: vi.fn(async (message: string) => (events.push(`alert ${message}`), true)),
    cancelOkBtn: vi.fn(async (message: string, _h?: string, cancel?: string, okText?: string) => {
      events.push(`confirm ${message} [${cancel}|${okText}]`);
      // With nothing queued the dialog counts as cancelled.
      return confirms.shift() ?? false;
    }),
    presentToast: vi.fn(async () => undefined),
  };
  const lang = new BehaviorSubject<Lang>(options.lang ?? 'ko');
  const language = { currentLang: lang, setLanguage: vi.fn((code: string) => void events.push(`language ${code}`)) };
  const nav = {
    navigateForward: vi.fn(async (path: string, extras?: { queryParams?: Record<string, unknown> }) => {
      // The query is written out as text, so one string comparison covers both the path and its
      // parameters.
      const query = extras?.queryParams ? `?${new URLSearchParams(extras.queryParams as Record<string, string>)}` : '';
      events.push(`push ${path}${query}`);
      return true;
    }),
  };
  // Logged as "route" where NavController logs "push", which keeps the page's clearing of its own
  // query apart from opening another screen.
  const router = { navigate: vi.fn(async (commands: string[], extras?: { replaceUrl?: boolean }) => {
    events.push(`route ${commands.join('')}${extras?.replaceUrl ? ' (replace)' : ''}`);
    return true;
  }) };
  // Gives the modal components short names for the event list; one that is not in the map is
  // logged as "other".
  const names = new Map<unknown, string>([
    [LoginComponent, 'login'],
    [BuyEpisodePopComponent, 'buy'],
    [SelectEpisodeOrderModalComponent, 'order'],
  ]);
  const modals = {
    create: vi.fn(async (opts: { component: unknown; componentProps?: unknown; cssClass?: string }) => {
      events.push(`open ${names.get(opts.component) ?? 'other'}`);
      // Without a queued result the modal closes at once with neither data nor role. A queued
      // promise that stays pending keeps the modal open.
      const result = modalResults.shift() ?? Promise.resolve({});
      return { present: async () => undefined, onDidDismiss: () => result };
    }),
  };
  const shared: unknown[] = [];
  // Stands for query changes while the page is shown, whereas the snapshot below is what the page
  // finds on being entered.
  const query$ = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  const route = { snapshot: { queryParamMap: convertToParamMap({}) }, queryParamMap: query$ };
  TestBed.configureTestingModule({
    providers: [
      { provide: WorksDataService, useValue: data },
      { provide: LoadingService, useValue: loading },
      { provide: MemberService, useValue: withSignIn(member, { stored: true }) },
      { provide: AlertService, useValue: withRefusal(alert) },
      { provide: LanguageService, useValue: language },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: ModalController, useValue: modals },
      { provide: ActivatedRoute, useValue: route },
      { provide: ShareSheet, useValue: { share: async (content: unknown) => void shared.push(content) } },
      {
        provide: DeviceInfo,
        useValue: { isNative: () => true, getInfo: async () => ({ platform: options.platform ?? 'ios', osVersion: '17' }) },
      },
    ],
  });
  // Both classes use inject(), so they have to be constructed inside an injection context.
  const page: WorkPageBase = TestBed.runInInjectionContext(() =>
    options.kind === 'novel' ? new NovelPage() : new WorkDetailWebtoonKoComponent(),
  );
  // Called by hand, since Angular runs no lifecycle hooks on an object built with new.
  page.ngOnInit();
  made.push(page);
  /** The rendered rows, as far as `inToView` reads them. */
  page.rows = {
    // Any index gets a row, so the list cannot show whether it was rendered; the logged index
    // tells where the page wanted to scroll.
    get: (index: number) => ({ nativeElement: { scrollIntoView: () => void events.push(`scroll to row ${index}`) } }),
  } as unknown as WorkPageBase['rows'];
  // Goes straight to the entry and can be awaited, unlike show, which starts it through the Ionic
  // hook.
  const enter = (query: Record<string, string> = {}) => page.enter(convertToParamMap(query));
  /** A page shown by the router with this query (the entry is not awaited). */
  const show = (query: Record<string, string>) => {
    route.snapshot.queryParamMap = convertToParamMap(query);
    page.ionViewWillEnter();
  };
  // The skip of each list request in order, which shows at a glance which pages were asked for.
  const skips = () => data.episodePage.mock.calls.map(([, query]) => query.skip);
  return { page, data, loading, events, confirms, modalResults, member, alert, language, nav, router, modals, shared, query$, lang, enter, show, skips };
}

/** The usual answers of a member's entry to work 1 with one page of 15 rows of 40. */
function memberEntry(data: Works, opts: { work?: Work; recent?: number | null; page?: EpisodePage } = {}) {
  data.isNotified.reply(false);
  // Null is the answer for a work not read yet, so by default no scroll to a last-read row starts.
  data.lastReadEpisode.reply({ episodeId: opts.recent ?? null });
  data.getWork.reply(ok(opts.work ?? work()));
  data.episodePage.reply(opts.page ?? list(rows(40, 15), 40));
}

afterEach(() => {
  // Taking the pages out with splice empties the list for the next test. They are destroyed before
  // the real timers return, so a timer that is cleared here belongs to the clock that started it.
  for (const page of made.splice(0)) page.ngOnDestroy();
  vi.useRealTimers();
});

describe('work page entry sequence', () => {
  // The two kinds differ in the last two steps: the webtoon page asks for the work before the
  // list, the novel page the other way round. A guest has neither the lookup nor the two member
  // requests.
  const cases: { kind: Kind; member: boolean; sequence: string[] }[] = [
    { kind: 'webtoon', member: true, sequence: ['lookup', 'isNotified', 'lastReadEpisode', 'getWork', 'episodePage'] },
    { kind: 'novel', member: true, sequence: ['lookup', 'isNotified', 'lastReadEpisode', 'episodePage', 'getWork'] },
    { kind: 'webtoon', member: false, sequence: ['getWork', 'episodePage'] },
    { kind: 'novel', member: false, sequence: ['episodePage', 'getWork'] },
  ];
  for (const { kind, member, sequence } of cases) {
    it(`${kind}, ${member ? 'member' : 'guest'}: requests in order, a member's after the lookup that signs them, the overlay closed at the end`, async () => {
      const { page, data, member: members, loading, enter } = setUp({ kind, token: member ? 'A1' : undefined });
      memberEntry(data);
      await enter({ id: '1' });
      // The lookup is merged into the same order as the data calls, which proves that it comes
      // before the first request to need a signature.
      expect(callOrder({ lookup: members.getUsers, ...data })).toEqual(sequence);
      expect(callLog(data).every(([, id]) => id === '1')).toBe(true);
      expect(data.episodePage).toHaveBeenCalledWith('1', { skip: 0, take: 15, sort: 'RECENT' });
      expect(loading.hides).toBe(1);
      // With 15 of 40 rows loaded more are to come, so the infinite scroll has to stay on.
      expect([page.showSwitch, page.load, page.episodes.length, page.showInfiniteScroll]).toEqual([true, false, 15, true]);
    });
  }

  it('switches the language from the query before the first request, and only to "ko" or "us"', async () => {
    // 'en' is a real language code but not one of the two in use, and 'ko;x' only begins like one,
    // so neither may switch anything.
    for (const [language, switched] of [['us', true], ['en', false], ['ko;x', false]] as const) {
      TestBed.resetTestingModule();
      const { data, language: languages, enter } = setUp();
      memberEntry(data);
      await enter({ id: '1', language });
      // Two calls are enough to tell the cases apart: a switch must come before getWork, and
      // without one getWork comes first.
      expect(callOrder({ language: languages.setLanguage, ...data }).slice(0, 2)).toEqual(
        switched ? ['language', 'getWork'] : ['getWork', 'episodePage'],
      );
      if (switched) expect(languages.setLanguage).toHaveBeenCalledWith(language);
    }
  });

  it('a guest gets the last-read episode and the read marks of every row from the device', async () => {
    const { page, data, enter } = setUp();
    // The device keys contain the work's id, and for read marks also the episode's. The last-read
    // id comes back as text, '7', while the rows carry numbers.
    localStorage.setItem('lastEpisode/1', '7');
    localStorage.setItem('readEpisode/1/3', 'true');
    localStorage.setItem('readEpisode/1/5', 'true');
    data.getWork.reply(ok(work()));
    data.episodePage.reply(list(rows(15, 15), 30));
    await enter({ id: '1' });
    expect(page.recentEpisodeId).toBe('7');
    // The marks appear as 5 and then 3 because the rows run downwards, not because of the order in
    // which they were stored.
    expect(page.episodes.filter((e) => e.isRead).map((e) => e.id)).toEqual([5, 3]);
  });

  it("a member's rows keep the list's own read marks; absent means unread", async () => {
    const { page, data, enter } = setUp({ token: 'A1' });
    // A mark on the device for row 40, which a member's page must ignore: the row below stays
    // undefined.
    localStorage.setItem('readEpisode/1/40', 'true');
    memberEntry(data, { page: list([{ ...rows(40, 1)[0] }, { ...rows(39, 1)[0], isRead: true }], 2) });
    await enter({ id: '1' });
    expect(page.episodes.map((e) => e.isRead)).toEqual([undefined, true]);
  });

  it('failures with an answer show the message, are not waited for, and the entry still ends', async () => {
    const { page, data, events, loading, enter } = setUp({ token: 'A1' });
    data.isNotified.reply(fail(500, 'E', '알림 실패'));
    data.lastReadEpisode.reply(fail(500, 'E', '최근 실패'));
    // The work's refusal comes as the server's message alone.
    data.getWork.reply({ error: '작품 없음' });
    data.episodePage.reply(fail(500, 'E', '목록 실패'));
    await enter({ id: '1' });
    // Four requests are refused but only three alerts appear: the failed last-read request stays
    // silent.
    expect(events.filter((e) => e.startsWith('alert'))).toEqual(['alert 알림 실패', 'alert 작품 없음', 'alert 목록 실패']);
    // The overlay is hidden exactly once despite the refusals, and the page is shown without a
    // work record.
    expect([loading.hides, page.load, page.showSwitch, page.work]).toEqual([1, false, true, undefined]);
  });

  it('failures without an answer show nothing', async () => {
    const { page, events, loading, enter } = setUp({ token: 'A1' });
    await enter({ id: '1' });
    expect(events.filter((e) => e.startsWith('alert'))).toEqual([]);
    expect([loading.hides, page.load]).toEqual([1, false]);
  });
});

describe('work page: ids and re-entry', () => {
  // Only a plain run of digits passes as an id. Letters, signs, spaces, fractions, slashes and the
  // empty text are turned down before any request is made.
  for (const id of ['abc', '1/../2', '', '12a', ' 1', '-1', '1.5']) {
    it(`an id of ${JSON.stringify(id)} loads nothing and shows nothing of a work`, async () => {
      const { page, data, loading, enter } = setUp({ token: 'A1' });
      await enter({ id });
      expect(callLog(data)).toEqual([]);
      // The overlay must still be closed once, or a bad link would leave it lying over the page.
      expect([page.showSwitch, page.work, page.episodes, loading.hides, page.load]).toEqual([false, undefined, [], 1, false]);
      page.share();
      // The row is accessible, so nothing but the missing work can keep it from opening here.
      await page.goEpisodeDetail(rows(1, 1, { isAccessible: true })[0]);
      expect(callLog(data)).toEqual([]);
    });
  }

  it('an id that an opener passed as a number (the work card) loads that work', async () => {
    const { page, data } = setUp();
    data.getWork.reply(ok(work()));
    data.episodePage.reply(list([], 0));
    // The param map passes the number through unchanged, so turning it into the text '3' is up to
    // the page.
    await page.enter(convertToParamMap({ id: 3 }));
    expect([page.detailId, callLog(data)]).toEqual([
      '3',
      [
        ['getWork', '3'],
        ['episodePage', '3', { skip: 0, take: 15, sort: 'RECENT' }],
      ],
    ]);
  });

  it('entered again with another id, nothing of the previous work carries over: record, adult gate, last-read episode', async () => {
    const { page, data, events, enter } = setUp({ token: 'A1' });
    // Work 1 gets every value that could leak into the next entry: adult, bookmarked and with a
    // last-read episode.
    memberEntry(data, { work: work({ isAdult: true, isBookmarked: true }), recent: 40 });
    await enter({ id: '1' });
    expect([page.work?.isAdult, page.recentEpisodeId, page.bookmarkSwitch]).toEqual([true, 40, true]);
    // Work 2: every request but the list gets no answer.
    data.episodePage.reply(list(rows(12, 12, { isAccessible: true }), 12));
    // Emptied in place, because the fakes keep writing to this same array.
    events.length = 0;
    await enter({ id: '2' });
    // The first four calls belong to work 1, so the slice leaves those of work 2.
    expect(callLog(data).slice(4).map(([, id]) => id)).toEqual(['2', '2', '2', '2']);
    // Unanswered requests must leave these at their starting values, not at those of work 1.
    expect([page.detailId, page.work, page.recentEpisodeId, page.bookmarkSwitch, page.alarm]).toEqual(['2', undefined, undefined, false, undefined]);
    expect(page.episodes.map((e) => e.id)[0]).toBe(12);
    // No adult gate of work 1: without a record of work 2 the row opens nothing.
    await page.goEpisodeDetail(page.episodes[0]);
    expect(events.filter((e) => e.startsWith('confirm') || e.startsWith('push'))).toEqual([]);
  });

  it('entered again without id (its own query cleared) keeps the work it showed', async () => {
    const { page, data, enter } = setUp();
    data.getWork.reply(ok(work()), ok(work({ title: 'again' })));
    data.episodePage.reply(list(rows(3, 3), 3), list(rows(3, 3), 3));
    await enter({ id: '1' });
    // An empty query means "stay on the same work", not a bad id, so both requests go out again
    // for work 1.
    await enter({});
    expect(callLog(data).map(([name, id]) => `${name} ${id}`)).toEqual(['getWork 1', 'episodePage 1', 'getWork 1', 'episodePage 1']);
    expect([page.detailId, page.work?.title, page.episodes.length]).toEqual(['1', 'again', 3]);
  });

  it('a late answer of an earlier entry is dropped', async () => {
    const { page, data, enter } = setUp();
    const slowWork = held(ok(work({ title: 'work 1' })));
    // The first call hangs until it is released and the second answers at once, so work 2
    // overtakes work 1.
    data.getWork.reply(slowWork.reply, ok(work({ title: 'work 2' })));
    data.episodePage.reply(list(rows(5, 5), 5));
    const first = enter({ id: '1' });
    // Lets the first entry get as far as its getWork call; otherwise the second entry could take
    // the held answer.
    await flush();
    await enter({ id: '2' });
    slowWork.release();
    await first;
    await flush();
    expect([page.work?.title, page.episodes.map((e) => e.id)]).toEqual(['work 2', [5, 4, 3, 2, 1]]);
    // The dropped entry goes no further: it asks for no page of work 1.
    expect(callLog(data).map(([name, id]) => `${name} ${id}`)).toEqual(['getWork 1', 'getWork 2', 'episodePage 2']);
  });

  it('a navigation to the shown page that changes only the query runs the entry', async () => {
    const { page, data, query$, show } = setUp();
    data.getWork.reply(ok(work({ title: 'one' })), ok(work({ title: 'two' })));
    data.episodePage.reply(list([], 0), list([], 0));
    show({ id: '1' });
    await flush();
    // No Ionic enter hook runs here; the page has to notice the change through its subscription.
    query$.next(convertToParamMap({ id: '2' }));
    await flush();
    expect(page.work?.title).toBe('two');
    // Its own query clearing, and a change while the page is not shown, start nothing.
    query$.next(convertToParamMap({}));
    // From here on the page counts as hidden, so the change to work 3 must not start an entry.
    page.ionViewWillLeave();
    query$.next(convertToParamMap({ id: '3' }));
    await flush();
    expect(callLog(data).filter(([, id]) => id === '3')).toEqual([]);
  });

  it('an entry after signing out elsewhere is a guest entry', async () => {
    const { page, data, member, enter } = setUp({ token: 'A1' });
    memberEntry(data);
    await enter({ id: '1' });
    localStorage.removeItem('access');
    data.getWork.reply(ok(work()));
    data.episodePage.reply(list([], 0));
    await enter({ id: '1' });
    expect([page.signedIn, page.userData, page.alarm]).toEqual([false, undefined, undefined]);
    // No lookup and no member's request: the service then signs nothing.
    expect(member.getUsers).toHaveBeenCalledTimes(1);
    // After the four member requests of the first entry only the two a guest makes may follow.
    expect(callOrder(data).slice(4)).toEqual(['getWork', 'episodePage']);
  });
});

describe('work page: the paged list', () => {
  it('a work with exactly 15 episodes: one request and no infinite scroll', async () => {
    const { page, data, enter } = setUp();
    data.getWork.reply(ok(work()));
    // The page is full at 15 rows, but the total is 15 as well. The total decides, so no empty
    // second page is fetched.
    data.episodePage.reply(list(rows(15, 15), 15));
    await enter({ id: '1' });
    expect([callOrder(data), page.showInfiniteScroll]).toEqual([['getWork', 'episodePage'], false]);
  });

  it('the last-read 40th row: page 2 at once, page 3 200 ms after page 2, the row centred 400 ms after page 3', async () => {
    // Episode 1 is at index 39, as ids start at 40 and fall by one. Pages hold 15 rows, so indexes
    // 30 to 44 come with the third page and two more have to be fetched before the row can be
    // scrolled to.
    vi.useFakeTimers();
    const { data, events, skips, enter } = setUp({ token: 'A1' });
    const second = held(list(rows(25, 15), 45));
    const third = held(list(rows(10, 15), 45));
    memberEntry(data, { recent: 1, page: list(rows(40, 15), 45) });
    data.episodePage.reply(second.reply, third.reply);
    await enter({ id: '1' });
    // Runs whatever is due with no delay, so the second page is asked for without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(skips()).toEqual([0, 15]);
    second.release();
    // One millisecond short of the 200, to prove that the third page waits out the whole delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(skips()).toEqual([0, 15]);
    await vi.advanceTimersByTimeAsync(1);
    expect(skips()).toEqual([0, 15, 30]);
    third.release();
    // Again one millisecond early: the scroll may not happen before the full 400 have passed.
    await vi.advanceTimersByTimeAsync(399);
    expect(events.filter((e) => e.startsWith('scroll'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Row id 1 is the 40th row, index 39.
    expect(events.filter((e) => e.startsWith('scroll'))).toEqual(['scroll to row 39']);
  });

  it('a last-read episode missing from the list: every page is loaded, then nothing more', async () => {
    vi.useFakeTimers();
    const { page, events, data, skips, enter } = setUp({ token: 'A1' });
    // No row has the id 999, so the search can end only when all 40 rows are loaded: 15, 15 and
    // 10.
    memberEntry(data, { recent: 999, page: list(rows(40, 15), 40) });
    data.episodePage.reply(list(rows(25, 15), 40), list(rows(10, 10), 40));
    await enter({ id: '1' });
    // Far longer than the delays between pages, so a further request would have shown up by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(skips()).toEqual([0, 15, 30]);
    expect([page.episodes.length, page.showInfiniteScroll]).toEqual([40, false]);
    expect(events.filter((e) => e.startsWith('scroll'))).toEqual([]);
  });

  it('the scroll to the last-read episode stops at a failed page; the rows stay and the next trigger asks for the same page', async () => {
    vi.useFakeTimers();
    const { page, data, events, skips, enter } = setUp({ token: 'A1' });
    memberEntry(data, { recent: 1, page: list(rows(40, 15), 40) });
    data.episodePage.reply(fail(500, 'E', '두 번째 실패'));
    await enter({ id: '1' });
    // Time enough for a repeated attempt, of which there must be none.
    await vi.advanceTimersByTimeAsync(5000);
    expect(skips()).toEqual([0, 15]);
    // The skip stays at 15, the number of rows loaded, so the failed page is the one asked for
    // next.
    expect([page.episodes.length, page.showInfiniteScroll, page.skipCount]).toEqual([15, true, 15]);
    expect(events).toContain('alert 두 번째 실패');
    data.episodePage.reply(list(rows(25, 15), 40));
    const complete = vi.fn();
    page.onIonInfinite({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    // Ionic keeps its spinner and sends no further event until complete is called, so it must be
    // called once per event.
    expect(complete).toHaveBeenCalledTimes(1);
    // Skip 15 appears twice: the failed request and the one that made up for it.
    expect(skips()).toEqual([0, 15, 15]);
    expect(page.episodes.length).toBe(30);
  });

  it('infinite scroll: released and the next page asked for 500 ms after the event; pages append in order', async () => {
    vi.useFakeTimers();
    const { page, data, skips, enter } = setUp();
    data.getWork.reply(ok(work()));
    data.episodePage.reply(list(rows(45, 15), 45), list(rows(30, 15), 45), list(rows(15, 15), 45));
    await enter({ id: '1' });
    const complete = vi.fn();
    page.onIonInfinite({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(499);
    // Up to 499 ms nothing may happen: neither the release of the scroller nor a request.
    expect([complete.mock.calls.length, skips()]).toEqual([0, [0]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    page.onIonInfinite({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(500);
    expect(skips()).toEqual([0, 15, 30]);
    // Three pages of 15 joined must equal one run from 45 to 1, without gaps or doubles.
    expect(page.episodes.map((e) => e.id)).toEqual(rows(45, 45).map((e) => e.id));
    expect(page.showInfiniteScroll).toBe(false);
  });

  it('two triggers while a page is on its way ask for it once and append it once', async () => {
    const { page, data, skips, enter } = setUp();
    data.getWork.reply(ok(work()));
    data.episodePage.reply(list(rows(45, 15), 45));
    await enter({ id: '1' });
    const next = held(list(rows(30, 15), 45));
    data.episodePage.reply(next.reply);
    // Not awaited, so the request is still under way when the next line needs the same page.
    const a = page.getDetailData();
    // The first page covers ids 45 to 31 and indexes 0 to 14, so 16 calls for the second page,
    // which is already on its way.
    const b = page.inToView(16);
    next.release();
    await a;
    await b;
    expect(skips()).toEqual([0, 15]);
    expect(page.episodes.length).toBe(30);
  });

  it('after an order change a page of the old order arriving late is dropped', async () => {
    const { page, data, modalResults, skips, enter } = setUp();
    data.getWork.reply(ok(work()));
    data.episodePage.reply(list(rows(45, 15), 45));
    await enter({ id: '1' });
    const old = held(list(rows(30, 15), 45));
    // The held answer goes to the old order's second page, the plain one to the new order's first
    // page.
    data.episodePage.reply(old.reply, list(rows(15, 15).reverse(), 45));
    const oldPage = page.getDetailData();
    modalResults.push(Promise.resolve({ data: { radioName: 'OLDEST' } }));
    await page.openSelectModal();
    await flush();
    old.release();
    // False tells the caller that this page added no rows.
    expect(await oldPage).toBe(false);
    expect(data.episodePage.mock.calls.map(([, query]) => `${query.skip} ${query.sort}`)).toEqual([
      '0 RECENT',
      '15 RECENT',
      '0 OLDEST',
    ]);
    // Only the 15 rows of the new order remain; the 15 late ones must not be appended to them.
    expect(page.episodes.map((e) => e.id)).toEqual(rows(15, 15).reverse().map((e) => e.id));
    expect(skips().length).toBe(3);
  });
});

describe('work page: the order sheet', () => {
  // The reload depends on the data the sheet closes with. No data, the present order or a value
  // that is no known order must all leave the list as it is.
  const cases: { name: string; result: { data?: unknown; role?: string }; reload: boolean }[] = [
    { name: 'a new order reloads the first page in it', result: { data: { radioName: 'OLDEST' } }, reload: true },
    { name: 'the same order changes nothing', result: { data: { radioName: 'RECENT' } }, reload: false },
    { name: 'swiped away: nothing', result: { role: 'backdrop' }, reload: false },
    { name: 'an unknown order: nothing', result: { data: { radioName: 'NEWEST' } }, reload: false },
  ];
  for (const { name, result, reload } of cases) {
    it(name, async () => {
      const { page, data, modals, modalResults, enter } = setUp();
      data.getWork.reply(ok(work()));
      data.episodePage.reply(list(rows(45, 15), 45), list(rows(15, 15).reverse(), 45));
      await enter({ id: '1' });
      // Queued after the entry and taken by the next modal that is created, which is the order
      // sheet.
      modalResults.push(Promise.resolve(result));
      await page.openSelectModal();
      await flush();
      expect(modals.create.mock.calls[0][0]).toMatchObject({
        componentProps: { radioName: 'RECENT' },
        breakpoints: [0, 0.5],
        initialBreakpoint: 0.5,
        cssClass: 'filter-modal',
      });
      const [, last] = data.episodePage.mock.calls.at(-1)!;
      if (reload) {
        // The new list is reversed, so it starts with id 1 where the old one started with 45.
        expect([last.skip, last.sort, page.radioName, page.episodes[0].id]).toEqual([0, 'OLDEST', 'OLDEST', 1]);
      } else {
        // Only the two requests of the entry were made, so the list was not fetched again.
        expect([callOrder(data), page.radioName, page.episodes.length]).toEqual([['getWork', 'episodePage'], 'RECENT', 15]);
      }
    });
  }

  it('the chosen order stays for later entries and the scroll to the last-read episode is not repeated by the change', async () => {
    vi.useFakeTimers();
    const { page, data, modalResults, events, enter } = setUp({ token: 'A1' });
    memberEntry(data, { recent: 40, page: list(rows(40, 15), 40) });
    await enter({ id: '1' });
    // Gives the scroll of the entry time to finish, so that what is logged afterwards comes from
    // the order change.
    await vi.advanceTimersByTimeAsync(500);
    events.length = 0;
    data.episodePage.reply(list(rows(15, 15).reverse(), 40));
    modalResults.push(Promise.resolve({ data: { radioName: 'OLDEST' } }));
    await page.openSelectModal();
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.filter((e) => e.startsWith('scroll'))).toEqual([]);
    memberEntry(data, { page: list([], 40) });
    await enter({ id: '1' });
    // The second entry names no order, so 'OLDEST' can only have been kept by the page.
    expect(data.episodePage.mock.calls.at(-1)?.[1].sort).toBe('OLDEST');
  });
});

describe('work page: opening an episode', () => {
  const cases: {
    name: string;
    adult: boolean;
    signedIn: boolean;
    certified?: boolean;
    accessible: boolean;
    /**
     * Left out where no dialog is expected. If one did open, the empty queue would cancel it and
     * the event list would not match.
     */
    confirm?: boolean;
    lang?: Lang;
    /**
     * The events expected in order, from the tap onwards and without lookups.
     */
    outcome: string[];
  }[] = [
    {
      name: 'adult work, uncertified member, OK: the account settings',
      adult: true,
      signedIn: true,
      accessible: true,
      confirm: true,
      outcome: ['confirm 성인 인증이 필요한 작품입니다.\n성인인증 페이지로 이동하시겠습니까? [취소|이동]', 'push /account-setting'],
    },
    {
      name: 'adult work, uncertified member, cancel: nothing',
      adult: true,
      signedIn: true,
      accessible: true,
      confirm: false,
      outcome: ['confirm 성인 인증이 필요한 작품입니다.\n성인인증 페이지로 이동하시겠습니까? [취소|이동]'],
    },
    {
      name: 'adult work, guest, OK (us): the login modal, and the episode stays closed',
      adult: true,
      signedIn: false,
      accessible: true,
      confirm: true,
      lang: 'us',
      outcome: [
        'confirm This webtoon is an adult content and is recommended for mature viewers. Are you an adult? [Cancel|Yes, I’m 18+]',
        'open login',
      ],
    },
    { name: 'adult work, certified member, accessible: the viewer at once', adult: true, signedIn: true, certified: true, accessible: true, outcome: ['push /episode-webtoon/1/40'] },
    { name: 'accessible episode: the viewer', adult: false, signedIn: false, accessible: true, outcome: ['push /episode-webtoon/1/40'] },
    { name: 'locked episode, member: the buy sheet', adult: false, signedIn: true, accessible: false, outcome: ['open buy'] },
    { name: 'locked episode, guest: the login modal', adult: false, signedIn: false, accessible: false, outcome: ['open login'] },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const { page, data, events, confirms, enter } = setUp({ token: c.signedIn ? 'A1' : undefined, certified: c.certified, lang: c.lang });
      // Every row is given the mode FREE, even the locked ones, so it is isAccessible and not the
      // mode that decides between viewer, buy sheet and login.
      memberEntry(data, { work: work({ isAdult: c.adult }), page: list(rows(40, 1, { isAccessible: c.accessible, accessMode: 'FREE' }), 1) });
      await enter({ id: '1' });
      if (c.confirm !== undefined) confirms.push(c.confirm);
      // Drops the events of the entry, so the comparison below starts with the tap.
      events.length = 0;
      await page.goEpisodeDetail(page.episodes[0]);
      expect(events.filter((e) => e !== 'lookup')).toEqual(c.outcome);
      const opened = c.outcome.includes('push /episode-webtoon/1/40');
      // Marking an episode as last read and as read belongs to opening the viewer; a dialog, a
      // sheet or the login must leave both keys unset.
      expect([localStorage.getItem('lastEpisode/1'), localStorage.getItem('readEpisode/1/40')]).toEqual(opened ? ['40', 'true'] : [null, null]);
    });
  }

  it('the novel page opens the novel viewer and gives the buy sheet the type "novel"', async () => {
    const { page, data, events, modals, enter } = setUp({ kind: 'novel', token: 'A1' });
    // Row 40 is open and row 39 locked, so one entry covers both the viewer and the sheet.
    memberEntry(data, { page: list([...rows(40, 1, { isAccessible: true }), ...rows(39, 1)], 2) });
    await enter({ id: '1' });
    await page.goEpisodeDetail(page.episodes[0]);
    await page.goEpisodeDetail(page.episodes[1]);
    expect(events).toContain('push /episode-novel/1/40');
    expect(modals.create.mock.calls.at(-1)?.[0].componentProps).toMatchObject({ workId: '1', type: 'novel', item: { id: 39 } });
  });

  it('a purchase marks the row owned and opens the viewer without another tap; a dismissed sheet changes nothing', async () => {
    const { page, data, events, modals, modalResults, enter } = setUp({ token: 'A1' });
    memberEntry(data, { page: list(rows(40, 2), 2) });
    await enter({ id: '1' });
    // The first sheet closes with a purchase, the second is swiped away.
    modalResults.push(Promise.resolve({ data: 'purchase' }), Promise.resolve({ role: 'backdrop' }));
    await page.goEpisodeDetail(page.episodes[0]);
    expect(modals.create.mock.calls[0][0]).toMatchObject({
      component: BuyEpisodePopComponent,
      componentProps: { workId: '1', item: page.episodes[0], type: 'webtoon' },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'filter-modal',
    });
    // The row itself is changed, without loading the list again, so a later tap finds it
    // accessible.
    expect([page.episodes[0].accessMode, page.episodes[0].isAccessible]).toEqual(['POSSESSION', true]);
    expect(events).toContain('push /episode-webtoon/1/40');
    await page.goEpisodeDetail(page.episodes[1]);
    expect([page.episodes[1].accessMode, page.episodes[1].isAccessible]).toEqual(['PAY', false]);
  });

  it('a double tap on a row opens one buy sheet', async () => {
    const { page, data, modals, modalResults, enter } = setUp({ token: 'A1' });
    memberEntry(data, { page: list(rows(40, 1), 1) });
    await enter({ id: '1' });
    let close!: (v: { role: string }) => void;
    // Keeps the sheet open until close is called, so the second tap falls while the first is still
    // being handled.
    modalResults.push(new Promise((r) => (close = r)));
    const first = page.goEpisodeDetail(page.episodes[0]);
    // Awaited while the first tap is pending: it has to return at once, for otherwise the test
    // would never reach close.
    await page.goEpisodeDetail(page.episodes[0]);
    close({ role: 'backdrop' });
    await first;
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('the login modal: statusbar-modal on Android; a new sign-in is looked up, nothing is repeated', async () => {
    const { page, data, events, modals, modalResults, enter } = setUp({ platform: 'android' });
    data.getWork.reply(ok(work()));
    data.episodePage.reply(list(rows(40, 1), 1));
    await enter({ id: '1' });
    let close!: (v: object) => void;
    modalResults.push(new Promise((r) => (close = r)));
    const opening = page.goEpisodeDetail(page.episodes[0]);
    // The platform is asked for first, so the modal is created only some promise turns after the
    // tap.
    await flush();
    expect(modals.create.mock.calls[0][0]).toMatchObject({ component: LoginComponent, componentProps: { isModal: true }, cssClass: 'statusbar-modal' });
    // Stored before the modal closes, as a sign-in would do, so the lookup that follows finds a
    // token.
    localStorage.setItem('access', 'NEW');
    close({});
    await opening;
    // The locked episode that led to the login opens nothing afterwards, neither a buy sheet nor
    // the viewer; it takes a new tap.
    expect([page.signedIn, events.filter((e) => e.startsWith('open') || e.startsWith('push'))]).toEqual([true, ['open login']]);
  });
});

describe('work page: shared-episode entry', () => {
  // A shared link leads to the same three outcomes as a tap on the row, depending on access and
  // sign-in.
  const cases: { name: string; signedIn: boolean; row: Partial<Episode>; outcome: string[] }[] = [
    { name: 'a free episode opens the viewer', signedIn: false, row: { accessMode: 'FREE', isAccessible: true }, outcome: ['push /episode-webtoon/1/38'] },
    { name: 'a locked episode, guest: the login modal', signedIn: false, row: {}, outcome: ['open login'] },
    { name: 'a locked episode, member: the buy sheet', signedIn: true, row: {}, outcome: ['open buy'] },
  ];
  for (const c of cases) {
    it(`${c.name}, after clearing the page's own query`, async () => {
      const { data, events, enter } = setUp({ token: c.signedIn ? 'A1' : undefined });
      memberEntry(data, { page: list(rows(40, 3, c.row), 3) });
      // An episodeId together with a pageUrl asks for the episode to be opened, not just scrolled
      // to. Episode 38 is the third of the rows 40, 39 and 38.
      await enter({ id: '1', episodeId: '38', pageUrl: 'episode-webtoon' });
      await flush();
      // If the route event were missing, indexOf would give -1 and the slice only the last event,
      // so the comparison would fail.
      const after = events.slice(events.indexOf('route /work-detail-webtoon-ko (replace)'));
      expect(after.filter((e) => e.startsWith('route') || e.startsWith('open') || e.startsWith('push'))).toEqual([
        'route /work-detail-webtoon-ko (replace)',
        ...c.outcome,
      ]);
    });
  }

  it('an episode beyond the first page is paged to, then opened', async () => {
    const { data, events, enter } = setUp();
    data.getWork.reply(ok(work()));
    // Episode 20 is not among 40 to 26 but is in the second page, 25 to 11, so one more page has
    // to be loaded first.
    data.episodePage.reply(list(rows(40, 15), 40), list(rows(25, 15, { isAccessible: true }), 40));
    await enter({ id: '1', episodeId: '20', pageUrl: 'episode-webtoon' });
    await flush();
    expect(events).toContain('push /episode-webtoon/1/20');
  });

  it('an episodeId without pageUrl scrolls to it on the webtoon page and is ignored on the novel page', async () => {
    for (const kind of ['webtoon', 'novel'] as const) {
      // Each kind gets its own setup within one test, so the configuration has to be cleared in
      // between.
      TestBed.resetTestingModule();
      vi.useFakeTimers();
      const { data, events, enter } = setUp({ kind });
      data.getWork.reply(ok(work()));
      data.episodePage.reply(list(rows(40, 3), 3));
      await enter({ id: '1', episodeId: '39' });
      await vi.advanceTimersByTimeAsync(200);
      // Episode 39 is the second row, index 1. No route event is expected either, so without a
      // pageUrl the query is not cleared.
      expect(events.filter((e) => e.startsWith('scroll') || e.startsWith('route'))).toEqual(kind === 'webtoon' ? ['scroll to row 1'] : []);
      vi.useRealTimers();
    }
  });
});

describe('work page: bookmark, notification, share, creators', () => {
  it('bookmarking turns the notification on without a call; taking it away leaves it; a double tap sends one request', async () => {
    const { page, data, enter } = setUp({ token: 'A1' });
    memberEntry(data);
    await enter({ id: '1' });
    // Holding the answer leaves the first request open while the second tap arrives.
    const answer = held(true);
    data.setBookmark.reply(answer.reply);
    const first = page.bookmarkClick();
    await page.bookmarkClick();
    answer.release();
    await first;
    // Both flags turn on although no notification request was scripted or made; the page sets the
    // second itself.
    expect([page.bookmarkSwitch, page.alarm]).toEqual([true, true]);
    data.setBookmark.reply(true);
    await page.bookmarkClick();
    // Removing the bookmark touches only the bookmark, so the notification stays on.
    expect([page.bookmarkSwitch, page.alarm]).toEqual([false, true]);
    // Three taps but two requests: the tap during the pending one was dropped. The second argument
    // is the wanted state, not the present one.
    expect(data.setBookmark.mock.calls).toEqual([
      ['1', true],
      ['1', false],
    ]);
  });

  // The same refusal is reported on the webtoon page and passed over in silence on the novel page.
  const failures: { kind: Kind; shown: string[] }[] = [
    { kind: 'webtoon', shown: ['alert 북마크 실패'] },
    { kind: 'novel', shown: [] },
  ];
  for (const { kind, shown } of failures) {
    it(`${kind}: a failed bookmark ${shown.length ? 'shows the message' : 'shows nothing'} and both flags stay`, async () => {
      const { page, data, events, enter } = setUp({ kind, token: 'A1' });
      memberEntry(data);
      await enter({ id: '1' });
      data.setBookmark.reply(fail(500, 'E', '북마크 실패'));
      await page.bookmarkClick();
      expect(events.filter((e) => e.startsWith('alert'))).toEqual(shown);
      // The flags change only after an answer, so a failure has nothing to roll back.
      expect([page.bookmarkSwitch, page.alarm]).toEqual([false, false]);
    });
  }

  it('a bookmark answered without "ok" keeps the mark and still turns an on mark\'s notification on', async () => {
    const { page, data, enter } = setUp({ token: 'A1' });
    memberEntry(data, { work: work({ isBookmarked: true }) });
    await enter({ id: '1' });
    // Switched off by hand, so that the change to true below can only come from the bookmark tap.
    page.alarm = false;
    // Not done: the service gives nothing without "ok".
    data.setBookmark.reply(undefined);
    await page.bookmarkClick();
    // The tap asked to remove the mark. Without a confirmed answer the mark stays on, and the
    // notification follows the mark that stands.
    expect([page.bookmarkSwitch, page.alarm]).toEqual([true, true]);
  });

  // The kinds accept different answers: the webtoon page takes 201 alone, the novel page takes 200
  // and 201 but not 204.
  const notification: { kind: Kind; status: number; on: boolean }[] = [
    { kind: 'webtoon', status: 201, on: true },
    { kind: 'webtoon', status: 200, on: false },
    { kind: 'novel', status: 200, on: true },
    { kind: 'novel', status: 201, on: true },
    { kind: 'novel', status: 204, on: false },
  ];
  for (const { kind, status, on } of notification) {
    it(`${kind}: the notification POST answered ${status} ${on ? 'switches it on' : 'leaves it off'}`, async () => {
      const { page, data, enter } = setUp({ kind, token: 'A1' });
      memberEntry(data);
      await enter({ id: '1' });
      // The service hands the status code on as a number, and judging it is left to the page.
      data.registerNotification.reply(status);
      await page.changeAlarmSmall();
      expect(page.alarm).toBe(on);
    });
  }

  it('the notification switch: off on 200 only, one request for a double tap, the login modal for a guest', async () => {
    const { page, data, enter } = setUp({ token: 'A1' });
    memberEntry(data);
    await enter({ id: '1' });
    page.alarm = true;
    // Switched off: the service's answer for 200.
    const answer = held(true);
    data.unregisterNotification.reply(answer.reply);
    const first = page.changeAlarmSmall();
    await page.changeAlarmSmall();
    answer.release();
    await first;
    // The flag goes off and a single request was sent, though the switch was tapped twice.
    expect([page.alarm, data.unregisterNotification.mock.calls]).toEqual([false, [['1']]]);

    TestBed.resetTestingModule();
    const guest = setUp();
    // The list has no scripted answer here; the entry ends all the same, which is all this part
    // needs.
    guest.data.getWork.reply(ok(work()));
    await guest.enter({ id: '1' });
    await guest.page.changeAlarmSmall();
    // For a guest both controls lead to the login, hence two modals and no request.
    await guest.page.bookmarkClick();
    expect(guest.events.filter((e) => e.startsWith('open'))).toEqual(['open login', 'open login']);
  });

  // The link carries the work's id, the route of its page kind and the current language, while
  // pageType is present but empty.
  const shares: { kind: Kind; lang: Lang; url: string }[] = [
    { kind: 'webtoon', lang: 'ko', url: 'https://share.pravel.example.com/home?id=1&pageType=&pageUrl=work-detail-webtoon-ko&language=ko' },
    { kind: 'novel', lang: 'us', url: 'https://share.pravel.example.com/home?id=1&pageType=&pageUrl=novel&language=us' },
  ];
  for (const { kind, lang, url } of shares) {
    it(`${kind} share link in ${lang}`, async () => {
      const { page, data, shared, enter } = setUp({ kind, lang });
      data.getWork.reply(ok(work()));
      await enter({ id: '1' });
      page.share();
      // Sharing gives the test nothing to await, so the promise turns are run here before looking
      // at the content.
      await flush();
      expect(shared).toEqual([{ text: 'Pravel', url }]);
    });
  }

  // The type depends on whether the member's nickname equals the creator's. A guest has no
  // nickname to compare and so counts as "other".
  const creators: { name: string; token?: string; nickname?: string; type: string }[] = [
    { name: 'the signed-in creator: "my"', token: 'A1', nickname: '달빛작가', type: 'my' },
    { name: 'another member: "other"', token: 'A1', nickname: '독자', type: 'other' },
    { name: 'a guest: "other"', type: 'other' },
  ];
  for (const c of creators) {
    it(`a creator line, ${c.name}`, async () => {
      const { page, data, events, enter } = setUp({ token: c.token, nickname: c.nickname });
      memberEntry(data);
      await enter({ id: '1' });
      page.goWorkSpace({ id: 1, nickname: '달빛작가' });
      expect(events.at(-1)).toBe(`push /my-workspace?type=${c.type}&creatorId=1`);
    });
  }

  // Two conditions have to hold together: the position is beyond 600 px and the last movement went
  // down.
  it('the scroll-to-top button shows while scrolling down past 600 px and hides on the way up', () => {
    const { page } = setUp();
    const at = (scrollTop: number) => {
      page.scrollEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      return page.fabVisible;
    };
    // 500 is too high up, while 700 and 900 are movements down past the limit. 850 is still beyond
    // 600 but lies above 900, so it counts as moving up and hides the button; 1000 goes down again
    // and brings it back.
    expect([at(500), at(700), at(900), at(850), at(1000)]).toEqual([false, true, true, false, true]);
  });
});
