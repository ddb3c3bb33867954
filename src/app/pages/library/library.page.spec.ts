/*
 * Drives the library page's class without its template through showing, segment changes, paging,
 * sorting and row taps. A test queues answers with `http.reply`, calls the page, and then reads
 * the requests from `http.calls` and the alerts and navigations from `events`. The page starts
 * some requests without awaiting them, so `flush` lets those settle before the checks. Each page
 * built is kept in `made` and destroyed after its test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { FakeHttp, fail, ok } from '../../../testing/fake-http';
import { FakeLoading } from '../../../testing/fake-loading';
import { DeviceInfo } from '../../core/platform/device-info';
import { AlertService } from '../../core/services/alert.service';
import { ApiResult, HttpService } from '../../core/services/http.service';
import { LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { MemberService } from '../../core/services/member.service';
import { LibraryPage } from './library.page';

/**
 * Each turn lets the promise callbacks already queued run, so 40 turns carry a chain of awaits to
 * its end. Timers do not fire here.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};
/**
 * Builds one answer page with ids from `from` upwards: `works(16, 1, 16)` holds id 16 alone and
 * reports a total of 16, whatever the number of rows in it.
 */
const works = (from: number, count: number, totalCount: number) =>
  ok({ works: Array.from({ length: count }, (_, i) => ({ id: from + i, workCategoryType: 'webtoon' })), paging: { totalCount } });

const made: LibraryPage[] = [];
// `splice(0)` empties the list while returning its pages, so no page is destroyed a second time
// after a later test.
afterEach(() => made.splice(0).forEach((p) => p.ngOnDestroy()));

function setUp(options: { member?: boolean; type?: string; lang?: 'ko' | 'us' } = {}) {
  const http = new FakeHttp();
  const loading = new FakeLoading();
  const events: string[] = [];
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.type ? { type: options.type } : {}));
  // A holder read anew at each dismissal, so a test can change the choice between two openings of
  // the modal. While `result` is undefined, the modal closes without a choice.
  const sheet = { result: undefined as unknown };
  const currentLang = new BehaviorSubject(options.lang ?? 'ko');
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: LoadingService, useValue: loading },
      {
        provide: MemberService,
        useValue: { getUsers: vi.fn(async () => (options.member === false ? undefined : { accessToken: 'T', users: ok({}) })) },
      },
      { provide: AlertService, useValue: { okBtn: vi.fn(async (m: string) => (events.push(`alert ${m}`), true)) } },
      { provide: LanguageService, useValue: { currentLang } },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: DeviceInfo, useValue: { getInfo: async () => ({ platform: 'ios', osVersion: '17' }) } },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: sheet.result }) })),
        },
      },
      {
        provide: NavController,
        useValue: {
          navigateForward: vi.fn(async (p: string, e: { queryParams: Record<string, string> }) => void events.push(`push ${p}?${new URLSearchParams(e.queryParams)}`)),
        },
      },
    ],
  });
  const library = TestBed.runInInjectionContext(() => new LibraryPage());
  // No fixture runs the hooks, so the init is called here, and `ngOnDestroy` in the `afterEach`
  // above is its counterpart.
  library.ngOnInit();
  made.push(library);
  return { library, http, loading, events, query, sheet, currentLang };
}

describe('LibraryPage', () => {
  it('shows a guest the switch on "book" and asks for no list, also on a tap', async () => {
    const { library, http } = setUp({ member: false });
    await library.showStep();
    library.onSegmentChange('buy');
    await flush();
    // The tap still moves the segment to "buy" for a guest; what must not follow is a request, as
    // the empty `calls` below shows.
    expect([library.accessToken, library.load, library.lineSegment]).toEqual(['', false, 'buy']);
    expect(http.calls).toEqual([]);
  });

  it.each([
    ['no type opens the bookmarks', undefined, 'book', '/works/my/bookmarks'],
    ['"recent" opens the recent reads', 'recent', 'recent', '/works/my/recent/reads'],
    ['any other type does too', 'x', 'recent', '/works/my/recent/reads'],
  ])('%s, the followed creators asked beside it', async (_name, type, segment, path) => {
    const { library, http, loading } = setUp({ type });
    http.reply('GET', path, works(1, 2, 2)).reply('GET', '/subscriptions/creators', ok({ creators: [{ creatorId: 1 }] }));
    await library.showStep();
    await flush();
    expect(library.lineSegment).toBe(segment);
    // Both sides are sorted because the list and the creators are asked side by side, and their
    // order is not part of what is checked.
    expect(http.sequence().sort()).toEqual([`GET ${path}`, 'GET /subscriptions/creators'].sort());
    // Just the bookmarks carry an `order`; the recent reads are asked with the page bounds alone.
    expect(http.calls.find((c) => c.path === path)?.params).toEqual(
      segment === 'book' ? { skip: 0, take: 15, order: 'orderByUpdateDate' } : { skip: 0, take: 15 },
    );
    expect([library.list.rows.length, library.subCreators.length, loading.hides, library.load]).toEqual([2, 1, 1, false]);
  });

  it('a new showing selects again and reloads; the chosen order stays', async () => {
    const { library, http } = setUp();
    library.radioName = 'orderBySubscription';
    // Two answers wait for the bookmarks, one for each showing; they are handed out in the order
    // they are listed.
    http.reply('GET', '/works/my/bookmarks', works(1, 1, 1), works(1, 1, 1)).reply('GET', '/works/my/purchased', works(9, 1, 1));
    await library.showStep();
    library.onSegmentChange('buy');
    await flush();
    await library.showStep();
    await flush();
    // The last tap had chosen "buy", but with no `type` in the query the second showing goes back
    // to "book".
    expect(library.lineSegment).toBe('book');
    expect(http.calls.filter((c) => c.path === '/works/my/bookmarks').map((c) => c.params?.['order'])).toEqual([
      'orderBySubscription',
      'orderBySubscription',
    ]);
  });

  it('pages the bookmarks: the control shows for 16 and its trigger asks skip 15', async () => {
    const { library, http } = setUp();
    // 15 of 16 rows leave one to fetch, so the control shows. The next request skips the 15 rows
    // held, and with 16 of 16 the control goes away.
    http.reply('GET', '/works/my/bookmarks', works(1, 15, 16), works(16, 1, 16));
    await library.showStep();
    await flush();
    expect(library.showInfiniteScroll).toBe(true);
    await library.matchSegmentData();
    expect(http.calls.filter((c) => c.path === '/works/my/bookmarks').map((c) => c.params?.['skip'])).toEqual([0, 15]);
    expect([library.list.rows.length, library.showInfiniteScroll]).toEqual([16, false]);
  });

  it('keeps the rows of a failed page and asks for it again', async () => {
    const { library, http } = setUp();
    // The second answer fails, so the list stays at 15 rows and the next trigger asks skip 15
    // again. Moving the offset on before the answer arrives would lose rows 16 to 30.
    http.reply('GET', '/works/my/bookmarks', works(1, 15, 30), fail(500), works(16, 15, 30));
    await library.showStep();
    await flush();
    await library.matchSegmentData();
    expect([library.list.rows.length, library.showInfiniteScroll]).toEqual([15, true]);
    await library.matchSegmentData();
    expect(http.calls.filter((c) => c.path === '/works/my/bookmarks').map((c) => c.params?.['skip'])).toEqual([0, 15, 15]);
    expect(library.list.rows.length).toBe(30);
  });

  it('drops a page of a segment left before it arrived', async () => {
    const { library, http } = setUp();
    // Assigned when the fake invokes the reply function, that is once the request has been made;
    // the `!` tells the compiler so.
    let release!: (a: ApiResult) => void;
    http
      .reply('GET', '/works/my/bookmarks', () => new Promise<ApiResult>((r) => (release = r)))
      .reply('GET', '/works/my/recent/reads', works(50, 2, 2));
    await library.showStep();
    library.onSegmentChange('recent');
    await flush();
    // The bookmarks answer now, after the recent reads have filled the list. Its total of 40 would
    // turn the paging control on if the page still took it, so the false below proves that it was
    // dropped.
    release(works(1, 15, 40));
    await flush();
    expect(library.recentReadWorks.map((w) => w.id)).toEqual([50, 51]);
    expect([library.showInfiniteScroll, library.load]).toEqual([false, false]);
  });

  it('re-sorts from the first page on a choice and changes nothing without one', async () => {
    const { library, http, sheet } = setUp();
    http.reply('GET', '/works/my/bookmarks', works(1, 15, 30), works(16, 15, 30), works(100, 15, 30));
    await library.showStep();
    await flush();
    await library.matchSegmentData();
    // `sheet.result` is still undefined, so this opening ends without a choice and the request
    // count stays at the 2 pages already loaded.
    await library.openSelectModal();
    expect(http.calls.filter((c) => c.path === '/works/my/bookmarks')).toHaveLength(2);
    sheet.result = { radioName: 'orderBySubscription' };
    await library.openSelectModal();
    // 30 rows were loaded before the choice, yet the request starts at skip 0: an offset counted
    // in the old order has no meaning in the new one.
    expect(http.calls.at(-1)?.params).toEqual({ skip: 0, take: 15, order: 'orderBySubscription' });
    expect(library.list.rows.map((w) => w.id)).toEqual(Array.from({ length: 15 }, (_, i) => 100 + i));
    expect(library.orderLabel).toBe('구독 누른 순');
  });

  it.each([
    ['arrives: the new first page replaces them', works(100, 15, 30), [100, 15, true]],
    ['fails: the list empties, as a failed re-sort shows no bookmark', fail(500), [undefined, 0, false]],
  ])('a re-sort keeps the rows shown until its page %s', async (_name, answer, [first, count, more]) => {
    const { library, http, sheet } = setUp();
    let release!: () => void;
    // Holds back the third answer, the re-sorted first page, so the state in between can be
    // examined.
    const gate = new Promise<void>((r) => (release = r));
    http.reply('GET', '/works/my/bookmarks', works(1, 15, 30), works(16, 15, 30), async () => {
      await gate;
      // Turns a prepared failure into a rejection, so the same gate serves both rows of the table.
      if ('error' in answer) throw answer.error;
      return answer;
    });
    await library.showStep();
    await flush();
    await library.matchSegmentData();
    sheet.result = { radioName: 'orderBySubscription' };
    // Not awaited yet: the re-sort waits for the gate, which opens further down, so awaiting it
    // here would hang the test.
    const sorting = library.openSelectModal();
    await flush();
    expect(library.bookmarkWorks.map((w) => w.id)).toEqual(Array.from({ length: 30 }, (_, i) => 1 + i));
    // A trigger meanwhile asks nothing of the old order.
    await library.matchSegmentData();
    // Three requests are the two pages and the pending re-sort; the trigger just above added none.
    expect(http.calls.filter((c) => c.path === '/works/my/bookmarks')).toHaveLength(3);
    release();
    await sorting;
    // On success ids 100 to 114 are 15 rows of 30, so more can be asked. On failure the list is
    // empty, the first id is undefined and the control is off.
    expect([library.bookmarkWorks[0]?.id, library.bookmarkWorks.length, library.showInfiniteScroll]).toEqual([first, count, more]);
  });

  it.each([
    ['a removed work alerts and opens nothing', { id: 3, isDeleted: true, workCategoryType: 'webtoon' }, ['alert 원본 작품이 삭제되어\n 구매하신 에피소드 한정으로\n내 보관함에서 감상할 수 있습니다.']],
    ['a webtoon opens its page from the library', { id: 3, workCategoryType: 'webtoon' }, ['push /work-detail-webtoon-ko?id=3&pageType=library']],
    ['a novel opens the novel page', { id: 4, workCategoryType: 'novel' }, ['push /novel?id=4&pageType=library']],
  ])('purchased row: %s', (_name, item, seen) => {
    const { library, events, http } = setUp();
    // No `flush` is needed, because the alert and navigation fakes push to `events` as soon as
    // they are called.
    library.goWorkDetail(item);
    expect(events).toEqual(seen);
    expect(http.calls).toEqual([]);
  });

  it('turns the segment labels English for good and the order label both ways', () => {
    const { library, currentLang } = setUp();
    // No showing is needed: the page has listened to this subject since `setUp`, so the labels
    // change as the value is emitted.
    currentLang.next('us');
    expect([library.segment.map((s) => s.name), library.orderLabel]).toEqual([
      ['Subscribed', 'Recent', 'My Book Shelf', 'Creators'],
      'Most recently updated',
    ]);
    currentLang.next('ko');
    expect([library.segment[0].name, library.orderLabel]).toEqual(['Subscribed', '업데이트 순']);
  });
});
