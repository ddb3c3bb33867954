/*
 * Runs the period sheet through its real module, with doubles for the modals, the toast and the
 * language. The clock is fixed before setUp, because the component reads today while it
 * initialises and the expected texts follow from that day. The tests then call the sheet's
 * handlers with ionChange events and check its bounds, its chips and the range handed to dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import { AlertService } from '../../core/services/alert.service';
import { LanguageService } from '../../core/services/language.service';
import { ChargeFilterComponent, FILTER_APPLIED, pickedDay, pickerValue, typeFormat } from './charge-filter.component';
import { ChargeFilterModule } from './charge-filter.module';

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
 * Renders the sheet with two separate modal doubles, so a test can tell whether it closed itself
 * or whichever modal is on top. Both dismiss doubles return promises, because closeModal chains
 * catch on the result.
 */
function setUp(lang: 'ko' | 'us' = 'ko') {
  const own = { dismiss: vi.fn(async () => true) };
  const top = { dismiss: vi.fn(async () => true) };
  const alert = { presentToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [ChargeFilterModule],
    providers: [
      provideTranslateService({ lang }),
      { provide: IonModalToken, useValue: own },
      { provide: ModalController, useValue: top },
      { provide: AlertService, useValue: alert },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(lang) } },
    ],
  });
  // Only the Korean table is needed, even for "us": the chip titles come from periodChoices, not
  // from a translation table.
  TestBed.inject(TranslateService).setTranslation('ko', ko);
  const fixture = TestBed.createComponent(ChargeFilterComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders first, then reads each chip's text and adds "*" to the selected one, so one list shows
  // titles, order and selection.
  const chips = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.chip')].map((c) => `${c.textContent?.trim()}${c.classList.contains('selected') ? '*' : ''}`);
  };
  return { sheet: fixture.componentInstance, own, top, alert, chips };
}

/**
 * Carries the value in detail.value, the only part of the event the handlers read.
 */
const change = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

describe('ChargeFilterComponent', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real. Months count from 0, so 7 is August and today is 31
    // August 2025.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 7, 31, 15, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('opens on a year back to today, and apply hands that back at once with the Korean toast', () => {
    const t = setUp();
    expect(t.chips()).toEqual(['최근 1년*', '일주일', '1개월', '6개월']);
    // The second call returns at the closing flag, so one dismiss and one toast are expected
    // below.
    t.sheet.closeModal();
    t.sheet.closeModal();
    expect(t.own.dismiss.mock.calls).toEqual([[['08/31/2024', '08/31/2025']]]);
    expect(t.top.dismiss).not.toHaveBeenCalled();
    expect(t.alert.presentToast.mock.calls).toEqual([[FILTER_APPLIED]]);
  });

  // The week is 31 - 7 = 24. Six months back lands in February 2025, which has 28 days, so day 31
  // becomes 28.
  it.each([
    ['week', '08/24/2025'],
    ['oneMonth', '07/31/2025'],
    ['sixMonth', '02/28/2025'],
    ['year', '08/31/2024'],
  ])('the %s chip ends today and starts on %s', (value, start) => {
    const t = setUp();
    t.sheet.updateDateRange(change(value));
    expect([t.sheet.startDate, t.sheet.endDate]).toEqual([start, '08/31/2025']);
    expect(t.sheet.radio).toBe(value);
  });

  it('reads today afresh at each choice', () => {
    const t = setUp();
    // The clock moves after the sheet was created, so a day stored at creation would give the
    // wrong range here.
    vi.setSystemTime(new Date(2025, 11, 19, 9));
    t.sheet.updateDateRange(change('week'));
    expect([t.sheet.startDate, t.sheet.endDate]).toEqual(['12/12/2025', '12/19/2025']);
  });

  // Picked bounds are held as Date objects and become "MM/DD/YYYY" only in closeModal, through
  // typeFormat. The time after the end day is ignored, as pickedDay matches only the leading date.
  it('a picked start leaves the chip and the end; apply hands back the picked day as text', () => {
    const t = setUp();
    t.sheet.pickStart(change('2025-03-05'));
    expect(t.sheet.radio).toBe('year');
    expect(t.chips()[0]).toBe('최근 1년*');
    t.sheet.pickEnd(change('2025-06-07T00:00:00'));
    t.sheet.closeModal();
    expect(t.own.dismiss.mock.calls).toEqual([[['03/05/2025', '06/07/2025']]]);
  });

  it('limits each picker by the other bound', () => {
    const t = setUp();
    t.sheet.updateDateRange(change('week'));
    expect([t.sheet.startValue, t.sheet.endValue]).toEqual(['2025-08-24', '2025-08-31']);
    // The end is now a Date instead of a text, and endValue still gives the picker's form.
    t.sheet.pickEnd(change('2025-08-27'));
    expect(t.sheet.endValue).toBe('2025-08-27');
  });

  it('reset marks "year" again with a year back to today', () => {
    const t = setUp();
    t.sheet.updateDateRange(change('week'));
    t.sheet.pickStart(change('2025-08-01'));
    t.sheet.reset();
    expect([t.sheet.radio, t.sheet.startDate, t.sheet.endDate]).toEqual(['year', '08/31/2024', '08/31/2025']);
  });

  // "decade" fails isPeriodValue, while undefined and "yesterday" give null from pickedDay. Each
  // handler then leaves the state as it was.
  it('ignores changes that name no preset or no day', () => {
    const t = setUp();
    t.sheet.updateDateRange(change('decade'));
    t.sheet.pickStart(change(undefined));
    t.sheet.pickEnd(change('yesterday'));
    expect([t.sheet.radio, t.sheet.startDate, t.sheet.endDate]).toEqual(['year', '08/31/2024', '08/31/2025']);
  });

  it('shows the English chip titles in us', () => {
    expect(setUp('us').chips()).toEqual(['1 year*', '1 week', '1 month', '6 months']);
  });

  // pickerValue only reorders the parts, so it relies on the zero padding typeFormat adds.
  // pickedDay also takes an array and uses its first entry.
  it('turns bounds into the picker form and back', () => {
    expect(typeFormat(new Date(2025, 1, 3))).toBe('02/03/2025');
    expect(typeFormat('12/01/2025')).toBe('12/01/2025');
    expect(pickerValue('02/03/2025')).toBe('2025-02-03');
    expect(pickedDay(['2025-02-03'])).toEqual(new Date(2025, 1, 3));
  });
});
