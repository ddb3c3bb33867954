import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { scripted } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { FakeLoading } from '../../../testing/fake-loading';
import { AlertService } from '../../core/services/alert.service';
import { DiscoveryDataService } from '../../core/services/discovery-data.service';
import { LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { addRecent, badgeText, readRecent } from './recent-searches';
import { SearchComponent } from './search.component';
import { LocalStorageService } from '../../core/services/local-storage.service';

const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
const key = (k: string) => new KeyboardEvent('keydown', { key: k });
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ type: 'work', id: from + i }));
const page = (from: number, count: number, totalCount: number) => ({ rows: items(from, count), totalCount });

const made: SearchComponent[] = [];
afterEach(() => made.splice(0).forEach((s) => s.ngOnDestroy()));

function setUp(lang: 'ko' | 'us' = 'ko', recent?: string) {
  localStorage.clear();
  if (recent !== undefined) localStorage.setItem('recentSearches', recent);
  const data = { popularKeywords: scripted(), mostSearchedWorks: scripted(), search: scripted() };
  /** The search queries asked, in order. */
  const queries = () => data.search.mock.calls.map(([query]) => query);
  const events: string[] = [];
  const own = { dismiss: vi.fn(async () => (events.push('close'), true)) };
  const currentLang = new BehaviorSubject(lang);
  TestBed.configureTestingModule({
    providers: [
      { provide: DiscoveryDataService, useValue: data },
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
  const search = TestBed.runInInjectionContext(() => new SearchComponent());
  made.push(search);
  return { search, data, queries, events, currentLang };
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
    const { search, data, events } = setUp('us', '["a"]');
    data.popularKeywords.reply(fail(500, 'INTERNAL_ERROR', 'down'));
    data.mostSearchedWorks.reply(noAnswer());
    search.ngOnInit();
    await flush();
    expect(data.popularKeywords.mock.invocationCallOrder[0]).toBeLessThan(data.mostSearchedWorks.mock.invocationCallOrder[0]);
    expect(events).toEqual(['alert 인기 검색어 Error: down', 'alert 많이 검색된 작품 Error: no answer']);
    expect(search.recentSearches).toEqual(['a']);
    expect(search.segment.map((s) => s.name)).toEqual(['All', 'Webtoon', 'Novel', 'Creator']);
  });

  it.each([
    ['shows both lists', ['a', 'b'], [{ id: 1 }], ['a', 'b'], [{ id: 1 }], []],
    ['keeps them empty for answers it cannot use', undefined, undefined, [], [], []],
    ['a refusal without a message shows its status', fail(403), [], [], [], ['alert 인기 검색어 Error: 403']],
  ])('the server lists: %s', async (_name, keywords, works, shownKeywords, shownWorks, seen) => {
    const { search, data, events } = setUp();
    data.popularKeywords.reply(keywords);
    data.mostSearchedWorks.reply(works);
    search.ngOnInit();
    await flush();
    expect([search.popularKeywords, search.mostKeywords, events]).toEqual([shownKeywords, shownWorks, seen]);
  });

  it('keeps the English segment labels after a change back to Korean', () => {
    const { search, currentLang } = setUp('ko');
    search.ngOnInit();
    expect(search.segment[0].name).toBe('전체');
    currentLang.next('us');
    currentLang.next('ko');
    expect(search.segment[0].name).toBe('All');
  });

  it('an empty box shows the start view and sends nothing, whatever the key', async () => {
    const { search, data } = setUp();
    search.showSearchResults = true;
    search.handleSearch(key('Enter'));
    expect(search.showSearchResults).toBe(false);
    expect(data.search).not.toHaveBeenCalled();
  });

  it('Enter stores the word first and searches it as typed in the last segment searched', async () => {
    const { search, data, queries } = setUp('ko', '["old","고양이"]');
    search.keyword = '고양이 ';
    search.handleSearch(key('a'));
    expect(queries()).toEqual([]);
    data.search.reply(page(0, 15, 40));
    search.handleSearch(key('Enter'));
    await flush();
    expect(JSON.parse(localStorage.getItem('recentSearches')!)).toEqual(['고양이 ', 'old', '고양이']);
    expect(queries()).toEqual([{ skip: 0, take: 15, q: '고양이 ', searchType: 'all' }]);
    expect([search.showSearchResults, search.works.length, search.showInfiniteScroll]).toEqual([true, 15, true]);
  });

  it('pages 15, 30, 40 and then stops', async () => {
    const { search, data, queries } = setUp();
    search.keyword = 'x';
    data.search.reply(page(0, 15, 40), page(15, 15, 40), page(30, 10, 40));
    await search.searchProcess('x', 'all');
    const counts = [search.works.length];
    for (let i = 0; i < 2; i++) {
      await search.searchProcess('x', 'all');
      counts.push(search.works.length);
    }
    expect(counts).toEqual([15, 30, 40]);
    expect(queries().map((q) => (q as { skip: number }).skip)).toEqual([0, 15, 30]);
    expect(search.showInfiniteScroll).toBe(false);
  });

  it('a tapped word searches "all", fills the box, hides the results until the answer and leaves the recent list alone', async () => {
    const { search, data } = setUp('ko', '["a"]');
    search.lineSegment = 'creator';
    let release!: (a: unknown) => void;
    data.search.reply(() => new Promise((r) => (release = r)));
    const tapped = search.searchKeyword('달빛');
    await flush();
    expect([search.keyword, search.lineSegment, search.searchType, search.load]).toEqual(['달빛', 'all', 'all', true]);
    release(page(0, 3, 3));
    await tapped;
    await flush();
    expect([search.load, search.showSearchResults, search.works.length]).toEqual([false, true, 3]);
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
    vi.useFakeTimers();
    try {
      const { search, data, queries } = setUp();
      data.search.reply(page(0, 15, 40), page(15, 15, 40));
      await start(search);
      await vi.advanceTimersByTimeAsync(0);
      search.keyword = edited;
      search.onIonInfinite({ target: { complete: async () => undefined } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(500);
      expect(queries()).toEqual([
        { skip: 0, take: 15, q, searchType },
        { skip: 15, take: 15, q, searchType },
      ]);
      expect(search.works.length).toBe(30);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the rows of a search that a newer one overtook', async () => {
    const { search, data } = setUp();
    const releases: ((a: unknown) => void)[] = [];
    data.search.reply(
      () => new Promise((r) => releases.push(r)),
      () => new Promise((r) => releases.push(r)),
    );
    search.keyword = 'old';
    search.handleSearch(key('Enter'));
    search.keyword = 'new';
    search.handleSearch(key('Enter'));
    await flush();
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
    const { search } = setUp('ko', index === 0 ? '["a"]' : '["a","b","c"]');
    search.ngOnInit();
    search.deleteBadge(index);
    expect(search.recentSearches).toEqual(left);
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
    expect(events).toEqual(['close', `push ${path}?id=8`]);
  });
});
