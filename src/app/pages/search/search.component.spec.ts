/*
 * Drives SearchComponent and its recent-word helpers without a template, against a fake server
 * that is given its answers beforehand. The component comes from setUp by plain construction, so
 * no lifecycle hook runs by itself and a test that needs the start-up reads calls ngOnInit.
 * Closing, alerting and navigating write into one shared events list, which lets a test check
 * their order as well as their content. Searches are started without being awaited, so the tests
 * drain pending promises before they look at the rows.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { FakeLoading } from '../../../testing/fake-loading';
import { AlertService } from '../../core/services/alert.service';
import { ApiResult, HttpService } from '../../core/services/http.service';
import { LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { addRecent, badgeText, readRecent } from './recent-searches';
import { SearchComponent } from './search.component';
import { LocalStorageService } from '../../core/services/local-storage.service';

/**
 * Lets promise chains run on without a timer: 30 microtask turns outlast the awaits between a call
 * and its last effect here. A longer chain in the component may need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
const key = (k: string) => new KeyboardEvent('keydown', { key: k });
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ type: 'work', id: from + i }));
/**
 * One server answer: `count` rows with consecutive ids from `from`, and the total that decides
 * whether more pages follow. page(15, 15, 40) is the second page of 40 rows, ids 15 to 29.
 */
const page = (from: number, count: number, totalCount: number) => ok({ items: items(from, count), paging: { totalCount } });

/**
 * Components built by hand are not destroyed by TestBed, so they are collected here. The splice
 * empties the list while ngOnDestroy runs on its entries, which ends their subscriptions and
 * timers before the next test.
 */
const made: SearchComponent[] = [];
afterEach(() => made.splice(0).forEach((s) => s.ngOnDestroy()));

/**
 * `recent` is the raw stored text, not a list, so a test can choose exactly what is read back;
 * leaving it out means the key is missing. Storage is cleared first because it outlives a single
 * test.
 */
function setUp(lang: 'ko' | 'us' = 'ko', recent?: string) {
  localStorage.clear();
  if (recent !== undefined) localStorage.setItem('recentSearches', recent);
  const http = new FakeHttp();
  const events: string[] = [];
  // The comma expression records the close and still resolves to true, as a modal's dismiss does.
  const own = { dismiss: vi.fn(async () => (events.push('close'), true)) };
  const currentLang = new BehaviorSubject(lang);
  // The discovery data and local storage services are not replaced, so requests pass through the
  // real data service to the fake HTTP and the words land in the real localStorage.
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: LoadingService, useValue: new FakeLoading() },
      { provide: AlertService, useValue: { okBtn: vi.fn(async (m: string) => (events.push(`alert ${m}`), true)) } },
      { provide: LanguageService, useValue: { currentLang } },
      { provide: IonModalToken, useValue: own },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      {
        provide: NavController,
        useValue: { navigateForward: vi.fn(async (p: string, e: { queryParams: { id: unknown } }) => void events.push(`push ${p}?id=${e.queryParams.id}`)) },
      },
    ],
  });
  // The fields call inject(), which works only inside an injection context; a bare `new` would
  // throw.
  const search = TestBed.runInInjectionContext(() => new SearchComponent());
  made.push(search);
  return { search, http, events, currentLang };
}

describe('recent words', () => {
  it.each([
    ['a new word goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a known word moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['case counts', ['abc'], 'Abc', ['Abc', 'abc']],
    ['spaces count', ['a'], '  ', ['  ', 'a']],
  ])('%s', (_name, list, word, after) => expect(addRecent(list, word)).toEqual(after));

  it.each([
    ['missing', undefined, []],
    ['not JSON', '{oops', []],
    ['not a list', '"word"', []],
    ['other values dropped', '["a",1,null,"b"]', ['a', 'b']],
  ])('reads a %s key safely', (_name, raw, list) => {
    // An undefined `raw` must leave the key absent, since setItem would store the text "undefined"
    // and test the unparsable case instead.
    localStorage.clear();
    if (raw !== undefined) localStorage.setItem('recentSearches', raw);
    expect(readRecent(TestBed.inject(LocalStorageService))).toEqual(list);
  });

  it.each([
    ['ten units show whole', '0123456789', '0123456789'],
    ['eleven show ten and "···"', '0123456789A', '0123456789···'],
    ['a pair is not split', '012345678😀', '012345678···'],
  ])('badge: %s', (_name, word, shown) => expect(badgeText(word)).toBe(shown));
});

describe('SearchComponent', () => {
  it('reads both server lists at creation, in order, alerting each failure with its Korean prefix', async () => {
    const { search, http, events } = setUp('us', '["a"]');
    // The first read fails with a message and the second gets no answer. Both alerts are expected,
    // so the second read has to start although the first one failed.
    http.reply('GET', '/search/popular/keywords', fail(500, 'INTERNAL_ERROR', 'down')).reply('GET', '/works/popular/search', noAnswer());
    search.ngOnInit();
    await flush();
    expect(http.sequence()).toEqual(['GET /search/popular/keywords', 'GET /works/popular/search']);
    expect(events).toEqual(['alert 인기 검색어 Error: down', 'alert 많이 검색된 작품 Error: no answer']);
    expect(search.recentSearches).toEqual(['a']);
    // The language subject replays "us" on subscription, so the labels are already English when
    // ngOnInit returns.
    expect(search.segment.map((s) => s.name)).toEqual(['All', 'Webtoon', 'Novel', 'Creator']);
  });

  it('keeps the English segment labels after a change back to Korean', () => {
    const { search, currentLang } = setUp('ko');
    search.ngOnInit();
    expect(search.segment[0].name).toBe('전체');
    // The subject starts as "ko", which leaves the Korean labels; "us" swaps them, and the later
    // "ko" must not swap them back.
    currentLang.next('us');
    currentLang.next('ko');
    expect(search.segment[0].name).toBe('All');
  });

  it('an empty box shows the start view and sends nothing, whatever the key', async () => {
    const { search, http } = setUp();
    // Set to true beforehand, otherwise the false expected below would hold without the handler
    // doing anything.
    search.showSearchResults = true;
    search.handleSearch(key('Enter'));
    expect(search.showSearchResults).toBe(false);
    expect(http.calls).toEqual([]);
  });

  it('Enter stores the word first and searches it as typed in the last segment searched', async () => {
    const { search, http } = setUp('ko', '["old","고양이"]');
    // The trailing space makes this a different word from the stored one: nothing is trimmed, so
    // the list grows to three entries and the space is sent in `q`.
    search.keyword = '고양이 ';
    // An ordinary key with text in the box sends nothing; Enter is what starts the search.
    search.handleSearch(key('a'));
    expect(http.calls).toEqual([]);
    http.reply('GET', '/search', page(0, 15, 40));
    search.handleSearch(key('Enter'));
    await flush();
    expect(JSON.parse(localStorage.getItem('recentSearches')!)).toEqual(['고양이 ', 'old', '고양이']);
    expect(http.calls[0].params).toEqual({ skip: 0, take: 15, q: '고양이 ', searchType: 'all' });
    expect([search.showSearchResults, search.works.length, search.showInfiniteScroll]).toEqual([true, 15, true]);
  });

  it('pages 15, 30, 40 and then stops', async () => {
    const { search, http } = setUp();
    search.keyword = 'x';
    http.reply('GET', '/search', page(0, 15, 40), page(15, 15, 40), page(30, 10, 40));
    // Calling searchProcess directly, with no reset in between, continues the same list: skip goes
    // 0, 15, 30, and the third page's 10 rows reach the total of 40, so no further page is
    // offered.
    await search.searchProcess('x', 'all');
    const counts = [search.works.length];
    for (let i = 0; i < 2; i++) {
      await search.searchProcess('x', 'all');
      counts.push(search.works.length);
    }
    expect(counts).toEqual([15, 30, 40]);
    expect(http.calls.map((c) => c.params?.['skip'])).toEqual([0, 15, 30]);
    expect(search.showInfiniteScroll).toBe(false);
  });

  it('a tapped word searches "all", fills the box, hides the results until the answer and leaves the recent list alone', async () => {
    const { search, http } = setUp('ko', '["a"]');
    // Starts in another segment to show that the tap itself puts the search back to "all".
    search.lineSegment = 'creator';
    let release!: (a: ApiResult) => void;
    // The answer is held back until release is called, so the state between request and answer can
    // be checked.
    http.reply('GET', '/search', () => new Promise<ApiResult>((r) => (release = r)));
    const tapped = search.searchKeyword('달빛');
    await flush();
    expect([search.keyword, search.lineSegment, search.searchType, search.load]).toEqual(['달빛', 'all', 'all', true]);
    release(page(0, 3, 3));
    // The tap's promise settles once the request is started, not when the rows arrive; the flush
    // after it lets the answer through.
    await tapped;
    await flush();
    expect([search.load, search.showSearchResults, search.works.length]).toEqual([false, true, 3]);
    // Still the original text: unlike Enter, a tap does not add its word to the stored list.
    expect(localStorage.getItem('recentSearches')).toBe('["a"]');
  });

  it.each([
    ['an Enter search, the box edited without Enter', async (s: SearchComponent) => {
      s.keyword = '고양이';
      s.handleSearch(key('Enter'));
    }, '강아지', '고양이', 'all'],
    ['a tapped word, the box cleared since', async (s: SearchComponent) => {
      await s.searchKeyword('달빛');
    }, '', '달빛', 'all'],
    ['a segment change, the box edited since', async (s: SearchComponent) => {
      s.keyword = '고양이';
      s.onSegmentChange(new CustomEvent('ionChange', { detail: { value: 'novel' } }));
    }, '강아지', '고양이', 'novel'],
  ])('the next page asks for the word of the rows shown: %s', async (_name, start, edited, q, searchType) => {
    // Fake timers step over the 500 ms wait before a next page; the finally block puts the real
    // ones back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { search, http } = setUp();
      http.reply('GET', '/search', page(0, 15, 40), page(15, 15, 40));
      await start(search);
      // Lets the first search finish before the box is edited. A segment change reads the box
      // after an await, so an earlier edit would be taken as the word to search.
      await vi.advanceTimersByTimeAsync(0);
      search.keyword = edited;
      // A plain object with a `complete` method is all the handler uses of the scroll element.
      search.onIonInfinite({ target: { complete: async () => undefined } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(500);
      // Both requests carry the same word and segment and differ in skip alone, whatever the box
      // holds by then.
      expect(http.calls.map((c) => c.params)).toEqual([
        { skip: 0, take: 15, q, searchType },
        { skip: 15, take: 15, q, searchType },
      ]);
      expect(search.works.length).toBe(30);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the rows of a search that a newer one overtook', async () => {
    const { search, http } = setUp();
    // Holds the release functions in request order: index 0 belongs to "old", index 1 to "new".
    const releases: ((a: ApiResult) => void)[] = [];
    http.reply(
      'GET',
      '/search',
      () => new Promise<ApiResult>((r) => releases.push(r)),
      () => new Promise<ApiResult>((r) => releases.push(r)),
    );
    search.keyword = 'old';
    search.handleSearch(key('Enter'));
    search.keyword = 'new';
    search.handleSearch(key('Enter'));
    await flush();
    // The newer search is answered first with 2 of 2 rows. The older answer then brings 15 of 40,
    // and if it were accepted, its rows or its open paging would show up below.
    releases[1](page(100, 2, 2));
    releases[0](page(0, 15, 40));
    await flush();
    expect(search.works.map((w) => w.id)).toEqual([100, 101]);
    expect(search.showInfiniteScroll).toBe(false);
  });

  it.each([
    ['one word', 1, ['a', 'c']],
    ['the last word', 0, []],
  ])('deletes %s and stores the rest', (_name, index, left) => {
    // Index 0 runs on a list of one word and index 1 on a list of three, so one case empties the
    // list and the other takes "b" out of the middle.
    const { search } = setUp('ko', index === 0 ? '["a"]' : '["a","b","c"]');
    search.ngOnInit();
    search.deleteBadge(index);
    expect(search.recentSearches).toEqual(left);
    // Deleting the last word leaves the stored text "[]" and keeps the key, whereas delete-all
    // removes the key itself.
    expect(localStorage.getItem('recentSearches')).toBe(JSON.stringify(left));
  });

  it('delete-all removes the key', () => {
    const { search } = setUp('ko', '["a","b"]');
    search.ngOnInit();
    search.allDelete();
    expect([search.recentSearches, localStorage.getItem('recentSearches')]).toEqual([[], null]);
  });

  it.each([
    ['novel', '/novel'],
    ['webtoon', '/work-detail-webtoon-ko'],
    [undefined, '/work-detail-webtoon-ko'],
  ])('a %s row closes the search first, then opens %s', async (category, path) => {
    const { search, events } = setUp();
    await search.goWorkDetail({ id: 8, workCategoryType: category });
    // A row without a category opens the webtoon page as well. The single list proves the order:
    // the close is recorded before the push.
    expect(events).toEqual(['close', `push ${path}?id=8`]);
  });
});
