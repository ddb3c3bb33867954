/*
 * Tests the two ranking pages as plain classes, without rendering a template. setUp creates a page
 * in an injection context with scripted data calls, and each test queues the answers before
 * ngOnInit, since that call starts the requests. The checks look at the rows held and at the exact
 * arguments sent: the category, the kind of ranking, the skip and the genre.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { callLog, scripted } from '../../../testing/fake-data';
import { fail } from '../../../testing/fake-http';
import { DiscoveryDataService } from '../../core/services/discovery-data.service';
import { LanguageService } from '../../core/services/language.service';
import { WorkListComponent } from '../work-list/work-list.component';
import { PopularWorkListComponent } from './popular-work-list.component';
import { RankingList } from './ranking-list';

/**
 * Lets chained promise callbacks run without real time passing; forty rounds are enough for the
 * awaits between ngOnInit and the stored rows.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};
const GENRES = [
  { id: 3, name: '로맨스', title: 't' },
  { id: 4, name: '판타지', title: 't' },
];
/**
 * Builds consecutive work ids: ranking(16, 15, 31) holds 16 to 30 and reports 31 rows in all.
 */
const ranking = (from: number, count: number, totalCount: number) => ({
  rows: Array.from({ length: count }, (_, i) => ({ workId: from + i })),
  totalCount,
});

const made: RankingList[] = [];
// splice(0) empties the array while handing over its pages, so each page is destroyed once and its
// language subscription ends with its test.
afterEach(() => made.splice(0).forEach((p) => p.ngOnDestroy()));

function setUp<T extends RankingList>(make: () => T, query: Record<string, string>, lang: 'ko' | 'us' = 'ko') {
  const data = { rankingGenres: scripted(), rankingPage: scripted() };
  // A BehaviorSubject emits on subscription, so the page knows its language before it asks for the
  // genres and labels the all entry.
  const currentLang = new BehaviorSubject(lang);
  TestBed.configureTestingModule({
    providers: [
      { provide: DiscoveryDataService, useValue: data },
      { provide: LanguageService, useValue: { currentLang } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // The pages call inject() in their field initialisers, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(make);
  made.push(page);
  return { page, data, asked: () => callLog(data), currentLang };
}

describe('PopularWorkListComponent', () => {
  it('opened for novels asks genres with id 2, then the novel "popular" ranking without a genre', async () => {
    const { page, data, asked } = setUp(() => new PopularWorkListComponent(), { categoryType: 'novel' });
    data.rankingGenres.reply(GENRES);
    data.rankingPage.reply(ranking(1, 15, 31));
    page.ngOnInit();
    await flush();
    expect(asked()).toEqual([
      ['rankingGenres', 'novel'],
      ['rankingPage', 'novel', 'popular', { skip: 0, take: 15, genreId: undefined }],
    ]);
    expect(page.genre.map((g) => g.name)).toEqual(['전체', '로맨스', '판타지']);
  });

  it('switches segments by name, asks nothing for the one selected and drops a late page of the old one', async () => {
    const { page, data } = setUp(() => new PopularWorkListComponent(), { categoryType: 'webtoon' });
    let release!: (a: unknown) => void;
    data.rankingGenres.reply(GENRES);
    // The first ranking answer hangs until release is called; the second and third serve the genre
    // segment and the return to all.
    data.rankingPage.reply(() => new Promise((r) => (release = r)), ranking(300, 2, 2), ranking(1, 5, 5));
    page.ngOnInit();
    await flush();
    await page.segmentChanged('로맨스');
    // The old page arrives after the switch. Its 15 rows must not replace or join the two of the
    // genre, which is why the ids stay 300 and 301.
    release(ranking(1, 15, 40));
    await flush();
    expect(page.works.map((w) => w.workId)).toEqual([300, 301]);
    expect(data.rankingPage.mock.calls.at(-1)).toEqual(['webtoon', 'genrePopular', { skip: 0, take: 15, genreId: 3 }]);
    // Choosing the selected segment again adds no request, so three calls remain in the list
    // below, not four.
    await page.segmentChanged('로맨스');
    await page.segmentChanged('전체');
    expect(data.rankingPage.mock.calls.map(([, kind, q]) => [kind, (q as { genreId?: number }).genreId])).toEqual([
      ['popular', undefined],
      ['genrePopular', 3],
      ['popular', undefined],
    ]);
  });

  it('loads 15, 30 and 31 rows on two scrolls to the end, then hides the loader', async () => {
    const { page, data } = setUp(() => new PopularWorkListComponent(), { categoryType: 'webtoon' });
    data.rankingGenres.reply(GENRES);
    data.rankingPage.reply(ranking(1, 15, 31), ranking(16, 15, 31), ranking(31, 1, 31));
    page.ngOnInit();
    await flush();
    const sizes = [page.works.length];
    for (let i = 0; i < 2; i++) {
      // Called directly in place of the scroll event, which would first wait for its delay.
      await page.matchSegmentData();
      sizes.push(page.works.length);
    }
    expect([sizes, page.showInfiniteScroll]).toEqual([[15, 30, 31], false]);
    // The skip follows the rows already held: 0, then 15, then 30, where the single last row
    // completes the 31.
    expect(data.rankingPage.mock.calls.map(([, , q]) => (q as { skip: number }).skip)).toEqual([0, 15, 30]);
  });

  it('without a genre list shows no segment, still asks the first page, and a next page asks nothing', async () => {
    const { page, data, asked } = setUp(() => new PopularWorkListComponent(), { categoryType: 'webtoon' });
    data.rankingGenres.reply(fail(500));
    // The total of 30 leaves a second page open, so the missing request comes from the absent
    // segment entry and not from a finished list. The two calls are the genres and the first page.
    data.rankingPage.reply(ranking(1, 15, 30));
    page.ngOnInit();
    await flush();
    await page.matchSegmentData();
    expect([page.genre.length, asked().length, page.works.length]).toEqual([0, 2, 15]);
  });

  it('treats a server genre named "All" as the all entry', async () => {
    const { page, data } = setUp(() => new PopularWorkListComponent(), { categoryType: 'webtoon' }, 'us');
    // The genre list now has two entries named 'All': the page's own without an id, and this one
    // with id 9. The lookup by name finds the page's own first.
    data.rankingGenres.reply([{ id: 9, name: 'All' }]);
    data.rankingPage.reply(ranking(1, 1, 1), ranking(1, 1, 1));
    page.ngOnInit();
    await flush();
    expect(page.listSegment).toBe('All');
    page.list.reset();
    await page.matchSegmentData();
    expect(data.rankingPage.mock.calls.at(-1)?.slice(0, 2)).toEqual(['webtoon', 'popular']);
  });
});

describe('WorkListComponent', () => {
  it.each([
    ['ko', '3', '로맨스 인기 순위'],
    ['us', '3', 'Most popular 로맨스'],
    ['ko', '99', ' 인기 순위'],
    ['us', '99', 'Most popular '],
  ] as const)('in %s with genre %s titles "%s" and sends the genre as it came', async (lang, genreId, title) => {
    const { page, data, asked } = setUp(() => new WorkListComponent(), { categoryType: 'webtoon', genreId }, lang);
    data.rankingGenres.reply(GENRES);
    data.rankingPage.reply(ranking(1, 3, 3));
    page.ngOnInit();
    await flush();
    expect(page.title).toBe(title);
    // The genre goes out as the query's string, '3' and not 3. The unknown '99' is sent as well
    // and merely leaves the name in the title blank.
    expect(asked()).toEqual([
      ['rankingGenres', 'webtoon'],
      ['rankingPage', 'webtoon', 'genrePopular', { skip: 0, take: 15, genreId }],
    ]);
  });
});
