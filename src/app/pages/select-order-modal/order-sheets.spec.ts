/*
 * Checks when two order sheets close and what they close with, on instances built without a
 * template. The search sheet ignores closing for its first 500 ms, so its tests run on fake
 * timers; the other sheet closes on the first real change.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { LanguageService } from '../../core/services/language.service';
import { SearchFilterModalComponent } from '../search-filter-modal/search-filter-modal.component';
import { SelectOrderModalComponent } from './select-order-modal.component';

const change = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

/**
 * `make` is a function so that construction happens after the providers are set and inside the
 * injection context that inject() needs.
 */
function setUp<T>(make: () => T, lang: 'ko' | 'us' = 'ko') {
  const own = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: own },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(lang) } },
    ],
  });
  return { sheet: TestBed.runInInjectionContext(make), own };
}

describe('SearchFilterModalComponent', () => {
  // Must be in place before ngOnInit, which starts the half-second timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves the selection without closing in the first half second, then closes on a choice', () => {
    const { sheet, own } = setUp(() => new SearchFilterModalComponent());
    sheet.radioName = '정확도순';
    sheet.ngOnInit();
    sheet.radioChange(change('인기순'));
    expect([sheet.radioName, own.dismiss.mock.calls.length]).toEqual(['인기순', 0]);
    vi.advanceTimersByTime(500);
    // Past the delay, but 인기순 is already selected from the early change, so nothing closes. The
    // next event brings a different label and does.
    sheet.radioChange(change('인기순'));
    expect(own.dismiss).not.toHaveBeenCalled();
    sheet.radioChange(change('최신순'));
    expect(own.dismiss.mock.calls).toEqual([[{ radioName: '최신순' }]]);
    sheet.ngOnDestroy();
  });

  it('ignores a value that is no label', () => {
    const { sheet, own } = setUp(() => new SearchFilterModalComponent());
    sheet.ngOnInit();
    // Moves past the delay first; before it, no value would close the sheet and the test would
    // prove nothing.
    vi.advanceTimersByTime(500);
    sheet.radioChange(change('Newest'));
    expect(own.dismiss).not.toHaveBeenCalled();
    sheet.ngOnDestroy();
  });
});

describe('SelectOrderModalComponent', () => {
  it.each([
    ['ko', ['업데이트 순', '구독 누른 순']],
    ['us', ['Most recently updated', 'Date subscribed']],
  ] as const)('labels the rows in %s and closes at once with the value', (lang, names) => {
    const { sheet, own } = setUp(() => new SelectOrderModalComponent(), lang);
    // Sets the current order, so the first event below repeats it and must not close, while the
    // second brings a new value and closes with no timer advanced.
    sheet.radioName = 'orderByUpdateDate';
    sheet.ngOnInit();
    expect(sheet.radio.map((r) => r.name)).toEqual(names);
    sheet.radioChange(change('orderByUpdateDate'));
    expect(own.dismiss).not.toHaveBeenCalled();
    sheet.radioChange(change('orderBySubscription'));
    expect(own.dismiss.mock.calls).toEqual([[{ radioName: 'orderBySubscription' }]]);
    sheet.ngOnDestroy();
  });
});
