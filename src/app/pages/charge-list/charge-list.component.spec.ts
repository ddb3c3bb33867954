/*
 * Tests the charge and usage history pages together, since both are driven through the same
 * members: histories, copyHistories, goDetailModal and openFilter. setUp replaces the data,
 * sign-in, modal and language services, renders a page and waits until its first load has settled.
 * The tests then read the rendered rows, or call the page's methods and look at the modal
 * configurations that were recorded. The number and date formats used by the rows are checked on
 * their own first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { scripted } from '../../../testing/fake-data';
import { fail } from '../../../testing/fake-http';
import { DeviceInfo } from '../../core/platform/device-info';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageService } from '../../core/services/language.service';
import { MemberService } from '../../core/services/member.service';
import { withSignIn } from '../../../testing/fake-sign-in';
import { ChargeDetailComponent } from '../charge-detail/charge-detail.component';
import { ChargeFilterComponent } from '../charge-filter/charge-filter.component';
import { UsageHistoryDetailComponent } from '../usage-history-detail/usage-history-detail.component';
import { UsageHistoryListComponent } from '../usage-history-list/usage-history-list.component';
import { UsageHistoryListModule } from '../usage-history-list/usage-history-list.module';
import { ChargeListComponent } from './charge-list.component';
import { ChargeListModule } from './charge-list.module';
import { ChargeHistoryItem, UseHistoryItem, groupedNumber, historyDate } from './history-format';

// jsdom has no IntersectionObserver; the date picker watches its own visibility with one.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

/**
 * Gives chained promises twenty microtask turns to settle without any timer. A longer chain of
 * awaits in the load would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * A complete purchase entry; each test names only the fields that matter to it.
 */
const charge = (extra: Partial<ChargeHistoryItem>): ChargeHistoryItem => ({
  type: 'charge',
  title: '코인 100개',
  value: 3900,
  paidAt: '2025-08-31T05:00:00.000Z',
  paymentMethod: 'iOS',
  amount: 100,
  ...extra,
});

/**
 * One entry for each way a row can look. Only the first and last are of type "charge"; the two
 * events differ by their value, which decides whether a row counts as a refund. The dates run from
 * newest to oldest, so the August filter below keeps the first three.
 */
const CHARGES: ChargeHistoryItem[] = [
  charge({ title: 'late', paidAt: '2025-08-31T14:59:59.000Z', value: 2.99 }),
  charge({ type: 'event', title: 'refund', value: '환불됨', paidAt: '2025-08-20T00:00:00.000Z' }),
  charge({ type: 'event', title: 'bonus', value: '지급완료', paidAt: '2025-08-10T00:00:00.000Z' }),
  charge({ type: 'gift', title: 'gift', value: '선물', paidAt: '2025-07-01T00:00:00.000Z' }),
  charge({ title: 'old', value: 1234567, paidAt: '2024-01-01T00:00:00.000Z' }),
];

type Lang = 'ko' | 'us';

/**
 * Builds either page with scripted answers and returns the page with its recorders. Without a
 * lookup option the member lookup yields the token "A1"; sheetResult is what the period sheet
 * returns when it closes.
 */
async function setUp<T>(
  component: typeof ChargeListComponent | typeof UsageHistoryListComponent,
  /** `answers`: what the history reads yield, in turn. */
  options: { lang?: Lang; lookup?: () => Promise<unknown>; answers?: unknown[]; sheetResult?: unknown } = {},
) {
  // The balance card in the header reads the balance too; unanswered here, it stays at zero.
  const coins = { history: scripted(...(options.answers ?? [])), readBalance: scripted() };
  const member = withSignIn({ getUsers: vi.fn(options.lookup ?? (async () => ({ accessToken: 'A1' }))) });
  /** The sign-in state's token at each history read: the one the service sends. */
  const tokens: (string | undefined)[] = [];
  // Every configuration passed to create, in order, so a test can check which modal was opened and
  // with what.
  const opened: { component: unknown; componentProps?: unknown; cssClass?: unknown; breakpoints?: unknown }[] = [];
  const modals = {
    create: vi.fn(async (config: (typeof opened)[number]) => {
      opened.push(config);
      return {
        present: async () => undefined,
        // Only the period sheet yields a result; a detail modal closes without data.
        onDidDismiss: async () => ({ data: config.component === ChargeFilterComponent ? options.sheetResult : undefined }),
      };
    }),
  };
  // A subject rather than a fixed value, so a test can switch the language while the page is
  // shown.
  const language = { currentLang: new BehaviorSubject<Lang>(options.lang ?? 'ko') };
  TestBed.configureTestingModule({
    imports: [ChargeListModule, UsageHistoryListModule],
    providers: [
      provideTranslateService({ lang: options.lang ?? 'ko' }),
      {
        provide: CoinsDataService,
        useValue: { ...coins, history: (...args: unknown[]) => (tokens.push(member.signedInToken()), coins.history(...args)) },
      },
      { provide: MemberService, useValue: member },
      { provide: LanguageService, useValue: language },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn(), navigateForward: vi.fn() } },
      { provide: Router, useValue: { url: '/charge-list' } },
      { provide: DeviceInfo, useValue: { isNative: () => false, getInfo: async () => ({ platform: 'web' }) } },
    ],
  });
  // Both tables are loaded before the page is created, so its first render has its texts and a
  // test can change language later.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(options.lang ?? 'ko');
  // The cast only satisfies the type of createComponent; the component actually passed in is the
  // one created.
  const fixture = TestBed.createComponent(component as typeof ChargeListComponent);
  // The first pass initialises the page and starts the load, flush lets the lookup and the read
  // finish, and the second pass renders what they brought.
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders before reading, so a test can change state and call this directly. A missing title
  // class counts as not grey.
  const rows = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.history-row')].map((row) => ({
      title: row.querySelector('.title-text')?.textContent?.trim(),
      right: row.querySelector('.row-right')?.textContent?.trim(),
      grey: row.querySelector('.row-title')?.classList.contains('refund') ?? false,
    }));
  };
  // A typed view of the members both pages share: histories is the list on show, copyHistories the
  // full loaded one that a period filter must leave whole.
  const list = fixture.componentInstance as unknown as { histories: T[]; copyHistories: T[]; goDetailModal(item: T): Promise<void>; openFilter(): Promise<void> };
  return { fixture, el, coins, tokens, modals, opened, language, rows, list, translate };
}

describe('the purchase history formats', () => {
  // Decimals are rounded to three places, so 12.3456 becomes 12.346. Numeric text is grouped like
  // a number, while other text passes through, which lets a status stand in the price column.
  it.each([
    [3900, '3,900'],
    [1234567, '1,234,567'],
    [2.99, '2.99'],
    [1.5, '1.5'],
    [12.3456, '12.346'],
    [0, '0'],
    ['4900', '4,900'],
    ['환불됨', '환불됨'],
  ])('%j is shown as %j', (value, shown) => expect(groupedNumber(value)).toBe(shown));

  it('writes times in the device zone by the pattern of the place and language', () => {
    // Built from local parts and then turned into an instant, so the expected text holds in
    // whatever zone the test runs.
    const at = new Date(2025, 7, 31, 23, 59, 59).toISOString();
    expect(historyDate(at, 'ko', 'row')).toBe('2025-08-31 23:59:59');
    expect(historyDate(at, 'us', 'row')).toBe('Aug 31, 2025 23:59:59');
    expect(historyDate(at, 'ko', 'detail')).toBe('2025.08.31 23:59:59');
    expect(historyDate(new Date(2025, 0, 5, 7, 3, 9).toISOString(), 'us', 'detail')).toBe('Jan 5, 2025 07:03:09');
    // A text that is no date gives an empty string instead of throwing.
    expect(historyDate('nonsense', 'ko', 'row')).toBe('');
  });
});

describe('ChargeListComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('loads once with the lookup token and shows each kind of entry as it should', async () => {
    const t = await setUp<ChargeHistoryItem>(ChargeListComponent, { answers: [CHARGES] });
    // Exactly one read is expected. The token is noted at the moment of that read, so "A1" shows
    // that the lookup had finished before it.
    expect(t.coins.history.mock.calls).toEqual([['/points/charge-history', 'pointChargeHistories']]);
    expect(t.tokens).toEqual(['A1']);
    // The refund and the bonus show their text without a currency sign, and only the refund is
    // grey. The gift has a value but shows nothing on the right.
    expect(t.rows()).toEqual([
      { title: 'late', right: '￦2.99', grey: false },
      { title: 'refund', right: '환불됨', grey: true },
      { title: 'bonus', right: '지급완료', grey: false },
      { title: 'gift', right: '', grey: false },
      { title: 'old', right: '￦1,234,567', grey: false },
    ]);
    expect(t.el.querySelector('.row-sub')?.textContent?.trim()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} iOS$/);
  });

  it('shows "$" in us, whatever the purchase was paid in, and switches at a language change', async () => {
    const t = await setUp<ChargeHistoryItem>(ChargeListComponent, { lang: 'us', answers: [[CHARGES[4]]] });
    expect(t.rows()[0].right).toBe('$1,234,567');
    // The hour is left open because it depends on the zone of the machine.
    expect(t.el.querySelector('.row-sub')?.textContent?.trim()).toMatch(/^Jan 1, 2024 \d{2}:00:00 iOS$/);
    // The change goes through both the translation service and the language subject; the next
    // rows() call renders again and must show the won sign for the same loaded entry.
    t.translate.use('ko');
    t.language.currentLang.next('ko');
    expect(t.rows()[0].right).toBe('￦1,234,567');
  });

  // Each case must end in the same empty page, whether nothing was asked, the read failed or the
  // answer held no entries.
  it.each([
    ['no member', { lookup: async () => undefined }],
    ['a failed request', { answers: [fail(500)] }],
    // Another success status or no list in the answer: the service yields nothing.
    ['an answer without a list', { answers: [undefined] }],
    ['an empty list', { answers: [[]] }],
  ])('shows the empty text after %s', async (_name, options) => {
    const t = await setUp<ChargeHistoryItem>(ChargeListComponent, options);
    expect(t.rows()).toEqual([]);
    expect(t.el.querySelector('.none-list')?.textContent?.trim()).toBe('충전 내역이 없어요.');
    // Without a member there is no token to send, so the read must not even start.
    if (_name === 'no member') expect(t.coins.history).not.toHaveBeenCalled();
  });

  // All five entries are tried, one after another, and only the two of type "charge" may open a
  // modal. The entry itself serves as componentProps, so its fields become the detail's inputs.
  it('opens the detail of a purchase only, with the entry as its properties', async () => {
    const t = await setUp<ChargeHistoryItem>(ChargeListComponent, { answers: [CHARGES] });
    for (const item of CHARGES) await t.list.goDetailModal(item);
    expect(t.opened).toEqual([
      { component: ChargeDetailComponent, componentProps: CHARGES[0] },
      { component: ChargeDetailComponent, componentProps: CHARGES[4] },
    ]);
  });

  // The gift of July and the purchase of 2024 fall outside August. "late" is 14:59:59 UTC on the
  // 31st, which is still that day as far east as UTC+9. The full list keeps all five entries.
  it('applies the sheet\'s period to the loaded list, keeping the label', async () => {
    const t = await setUp<ChargeHistoryItem>(ChargeListComponent, { answers: [CHARGES], sheetResult: ['08/01/2025', '08/31/2025'] });
    await t.list.openFilter();
    expect(t.opened[0]).toMatchObject({ component: ChargeFilterComponent, breakpoints: [0, 1], cssClass: 'filter-modal' });
    expect(t.list.histories.map((e) => e.title)).toEqual(['late', 'refund', 'bonus']);
    expect(t.list.copyHistories).toHaveLength(CHARGES.length);
    expect(t.el.querySelector('.filter-label')?.textContent?.trim()).toBe('전체');
  });

  // A sheet closed without a choice returns undefined, which must not be taken for an empty
  // period.
  it('keeps the list when the sheet is dragged away', async () => {
    const t = await setUp<ChargeHistoryItem>(ChargeListComponent, { answers: [CHARGES], sheetResult: undefined });
    await t.list.openFilter();
    expect(t.list.histories).toHaveLength(CHARGES.length);
  });

  it('a period without entries shows the empty text; a wider one brings them back', async () => {
    const t = await setUp<ChargeHistoryItem>(ChargeListComponent, { answers: [CHARGES] });
    const results = [['01/01/2020', '01/02/2020'], ['01/01/2020', '12/31/2026']];
    // The default double returns the same result each time; this one takes the next range at each
    // opening.
    t.modals.create.mockImplementation(async (config) => {
      t.opened.push(config);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: results.shift() }) };
    });
    await t.list.openFilter();
    expect(t.rows()).toEqual([]);
    expect(t.el.querySelector('.none-list')).not.toBeNull();
    // Five rows can return only if the second period is applied to the full list, not to the empty
    // result of the first.
    await t.list.openFilter();
    expect(t.rows()).toHaveLength(CHARGES.length);
  });
});

describe('UsageHistoryListComponent', () => {
  afterEach(() => TestBed.resetTestingModule());
  // Usage entries have no type and no payment method, so nothing sets one apart from another.
  const USES: UseHistoryItem[] = [
    { title: 'first', createdAt: '2025-08-31T10:00:00.000Z', amount: 1200 },
    { title: 'second', createdAt: '2025-08-01T10:00:00.000Z', amount: 30 },
  ];

  // The amount is shown as spent, 1200 as "-1,200". The line below the title ends after the time,
  // where a charge row adds the payment method. Unlike charges, no entry is barred from opening
  // its detail.
  it('shows "-" and the grouped coins on every row, and every row opens its detail', async () => {
    const t = await setUp<UseHistoryItem>(UsageHistoryListComponent, { answers: [USES] });
    expect(t.coins.history.mock.calls).toEqual([['/points/use-history', 'pointUseHistories']]);
    expect(t.tokens).toEqual(['A1']);
    expect(t.rows().map((r) => r.right)).toEqual(['-1,200', '-30']);
    expect(t.el.querySelector('.row-sub')?.textContent?.trim()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    for (const item of USES) await t.list.goDetailModal(item);
    expect(t.opened.map((o) => [o.component, o.componentProps])).toEqual(USES.map((u) => [UsageHistoryDetailComponent, u]));
  });

  // The text differs from that of the charge page, and the us setting picks the English table.
  it('shows its own empty text', async () => {
    const t = await setUp<UseHistoryItem>(UsageHistoryListComponent, { lang: 'us', answers: [[]] });
    expect(t.el.querySelector('.none-list')?.textContent?.trim()).toBe('No usage history');
  });
});
