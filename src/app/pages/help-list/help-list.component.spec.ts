/*
 * Tests the pager arithmetic as a plain function, then the help list class without its template.
 * The class runs on scripted data, navigation and modal doubles, so the cases call its methods
 * directly and check the requests asked, the rows kept and the pages pushed. Most cases set
 * replies first, act, then flush pending promises before comparing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { scripted } from '../../../testing/fake-data';
import { SupportDataService } from '../../core/services/support-data.service';
import { HelpListComponent } from './help-list.component';
import { pagerView } from './help-pager';

/**
 * Lets up to twenty rounds of promise callbacks run. It moves no timers, so the delayed search
 * needs the fake clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `t${i + 1}` }));
/**
 * Row count and total are independent: page(15, 16) is a full first page with one more row to
 * come.
 */
const page = (n: number, total: number) => ({ helpCenters: rows(n), totalCount: total });

describe('pagerView', () => {
  // With 15 rows a page and numbers in blocks of ten, 151 rows make 11 pages: page 10 still shows
  // 1 to 10, and page 11 starts a block of its own. Arrows appear from the second page's worth of
  // rows, at 16.
  it.each([
    [undefined, 1, [], false],
    [0, 1, [], false],
    [15, 1, [1], false],
    [16, 1, [1, 2], true],
    [151, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
    [151, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
    [151, 11, [11], true],
    [300, 20, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], true],
    [301, 21, [21], true],
  ] as [number | undefined, number, number[], boolean][])('%s rows, page %s: %j', (total, current, numbers, arrows) => {
    const view = pagerView(total, current);
    expect([view.numbers, view.arrows]).toEqual([numbers, arrows]);
  });
});

function setUp() {
  // A token left by an earlier case would change what the inquiry button does.
  localStorage.clear();
  const data = { helpCategories: scripted(), helpPage: scripted() };
  const asked = () => data.helpPage.mock.calls.map((c) => c[0]);
  const pushed: unknown[] = [];
  const nav = { navigateForward: vi.fn(async (...args: unknown[]) => (pushed.push(args), true)) };
  let closeLogin = () => undefined as void;
  const modals = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: () => new Promise((r) => (closeLogin = () => r({}))) })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SupportDataService, useValue: data },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The constructor and field initialisers need an injection context. Angular does not run the
  // lifecycle hooks here, so a case calls ngOnInit itself.
  const list = TestBed.runInInjectionContext(() => new HelpListComponent());
  // Wrapped in a function because closeLogin is replaced when the modal's dismissal is awaited;
  // passing the variable itself would hand out the initial function that does nothing.
  return { list, data, asked, pushed, modals, closeLogin: () => closeLogin() };
}

describe('HelpListComponent', () => {
  it('loads the chips, then page 1 with no chip and no text; without chips the list still loads', async () => {
    const { list, data, asked } = setUp();
    // Only the page has a reply set. The chips stay empty, and the list request must still follow.
    data.helpPage.reply(page(15, 16));
    await list.ngOnInit();
    expect(data.helpCategories).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual([{ skip: 0, take: 15, categories: '', q: '' }]);
    expect([list.helps, list.helpData.length, list.totalCount]).toEqual([[], 15, 16]);
  });

  it('a search from page 3 asks with skip 0 after 100 ms, with the chip and the text of that moment', async () => {
    // Installed before the key press, so that the search delay is set on the fake clock.
    vi.useFakeTimers();
    try {
      const { list, asked } = setUp();
      list.page = 3;
      list.helpSelect = 'payment';
      list.onInput('코');
      list.onKeyPress(new KeyboardEvent('keyup', { key: 'Enter' }));
      // Typed after Enter but within the delay: the request reads the text when the timer fires,
      // so this text is sent and not the earlier one.
      list.onInput('a&b#c+d');
      expect(asked()).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(list.page).toBe(1);
      expect(asked()).toEqual([{ skip: 0, take: 15, categories: 'payment', q: 'a&b#c+d' }]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later cases.
      vi.useRealTimers();
    }
  });

  it('paging keeps the chip and the text; the current page asks for nothing', async () => {
    const { list, data, asked } = setUp();
    data.helpPage.reply(page(15, 40), page(15, 40));
    list.helpSelect = 'etc';
    list.keyword = 'x';
    // The first load brings the total that goPage checks against: 40 rows at 15 a page make 3
    // pages. So 1 is the current page, 4 is out of range, and only 3 asks, with skip 30.
    await list.getData();
    list.goPage(1);
    list.goPage(4);
    list.goPage(3);
    await flush();
    expect(asked()).toEqual([
      { skip: 0, take: 15, categories: 'etc', q: 'x' },
      { skip: 30, take: 15, categories: 'etc', q: 'x' },
    ]);
  });

  it('only the latest request’s answer is shown', async () => {
    const { list, data } = setUp();
    let first!: (v: unknown) => void;
    // The first answer is held open while the second resolves at once, which lets the older
    // request finish last.
    data.helpPage.reply(() => new Promise((r) => (first = r)), page(2, 2));
    list.chageCategory('account');
    await flush();
    list.chageCategory('payment');
    await flush();
    // Nine rows arrive late for the first chip. The list has already switched to the second
    // request, so its two rows stay.
    first(page(9, 9));
    await flush();
    expect([list.helpData.length, list.totalCount]).toEqual([2, 2]);
  });

  it('a failed or unusable page keeps the rows and the count', async () => {
    const { list, data } = setUp();
    // The second load resolves without a page and the third has no reply set; neither may clear
    // the three rows.
    data.helpPage.reply(page(3, 3), undefined);
    await list.getData();
    await list.getData();
    await list.getData();
    expect([list.helpData.length, list.totalCount]).toEqual([3, 3]);
  });

  it('the clear button searches page 1 without text', async () => {
    const { list, asked } = setUp();
    list.keyword = 'abc';
    list.page = 2;
    list.onClear();
    await flush();
    expect([list.keyword, list.page, asked()[0].q]).toEqual(['', 1, '']);
  });

  it('with a token the inquiry form is pushed; without one the login modal opens and nothing follows', async () => {
    const { list, pushed, modals, closeLogin } = setUp();
    const asked = list.goInquiry();
    await flush();
    // A second tap while the modal is open must not create another one.
    void list.goInquiry();
    await flush();
    expect(modals.create).toHaveBeenCalledTimes(1);
    // The token is there before the modal closes, yet nothing is pushed: it is checked only at the
    // start of a tap, so the reader has to tap again.
    localStorage.setItem('access', 'T');
    closeLogin();
    await asked;
    expect(pushed).toEqual([]);
    await list.goInquiry();
    expect(pushed).toEqual([['/inquiry-write']]);
  });
});
