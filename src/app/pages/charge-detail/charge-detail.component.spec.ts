/*
 * Renders the purchase detail and the usage detail through their real modules and checks the text,
 * notes and closing a user would see. A shared helper replaces the modal and language services,
 * loads the real translation files and sets the inputs before the first render. Each test then
 * reads the resulting page through small query functions.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { LanguageService } from '../../core/services/language.service';
import { UsageHistoryDetailComponent } from '../usage-history-detail/usage-history-detail.component';
import { UsageHistoryDetailModule } from '../usage-history-detail/usage-history-detail.module';
import { ChargeDetailComponent } from './charge-detail.component';
import { ChargeDetailModule } from './charge-detail.module';

function setUp<T>(component: Type<T>, props: Record<string, unknown>, lang: 'ko' | 'us' = 'ko') {
  // Stands in for the modal that holds the component, so a test can count its dismiss calls apart
  // from the controller's.
  const own = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ChargeDetailModule, UsageHistoryDetailModule],
    providers: [
      provideTranslateService({ lang }),
      { provide: IonModalToken, useValue: own },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(lang) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, lang === 'ko' ? ko : us);
  translate.use(lang);
  const fixture = TestBed.createComponent(component);
  // Inputs go in before detectChanges(), because the first detection runs ngOnInit, where the
  // charge detail copies them.
  for (const [key, value] of Object.entries(props)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A missing element gives undefined instead of an error, which lets a test expect that no store
  // note exists.
  const text = (css: string) => el.querySelector(css)?.textContent?.trim();
  // Class names come in page order, so comparing the arrays checks the order of the notes as well
  // as their presence.
  const notes = () => [...el.querySelectorAll('.notes li')].map((li) => li.className);
  return { fixture, el, own, text, notes };
}

/**
 * Months count from 0, so 7 is August. The date is built from local parts, so it reads 23:59:59 in
 * whichever time zone the tests run.
 */
const purchase = { type: 'charge', title: '코인 100개', value: 3900, paidAt: new Date(2025, 7, 31, 23, 59, 59).toISOString(), paymentMethod: 'Google Play', amount: 1000 };

describe('ChargeDetailComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the purchase with "원" and "캐시" and the Google note first', () => {
    const t = setUp(ChargeDetailComponent, purchase);
    expect([t.text('.heading-title'), t.text('.method'), t.text('.price'), t.text('.date'), t.text('.coins')]).toEqual([
      '코인 100개',
      'Google Play',
      '3,900원',
      '2025.08.31 23:59:59',
      '1,000캐시',
    ]);
    expect(t.notes()).toEqual(['store-note', 'cancel-note', 'receipt-note']);
    expect(t.text('.store-note')).toBe(ko.chargeDetail.googleInfo);
  });

  // The 'ios' row shows that the method is matched by exact case: only 'iOS' brings the Apple
  // note.
  it.each([
    ['iOS', ['store-note', 'cancel-note', 'receipt-note'], us.chargeDetail.appleInfo],
    ['Credit card', ['cancel-note', 'receipt-note'], undefined],
    ['ios', ['cancel-note', 'receipt-note'], undefined],
  ])('paid by %s: the notes %j', (paymentMethod, notes, storeNote) => {
    const t = setUp(ChargeDetailComponent, { ...purchase, paymentMethod, value: 2.99 }, 'us');
    expect(t.notes()).toEqual(notes);
    expect(t.text('.store-note')).toBe(storeNote);
    // English labels, the Korean suffixes, the cents.
    expect([t.text('.rows dt'), t.text('.price'), t.text('.date')]).toEqual(['Payment method', '2.99원', 'Aug 31, 2025 23:59:59']);
  });

  it('closes its own modal without data', () => {
    const t = setUp(ChargeDetailComponent, purchase);
    (t.el.querySelector('.modal-close') as HTMLElement).click();
    // One call with an empty argument list: dismissed once, with no data passed.
    expect(t.own.dismiss.mock.calls).toEqual([[]]);
  });
});

describe('UsageHistoryDetailComponent', () => {
  afterEach(() => TestBed.resetTestingModule());
  const use = { title: '동백꽃 3화', createdAt: new Date(2025, 6, 31, 0, 0, 0).toISOString(), amount: 1200 };

  // `as const` keeps 'ko' and 'us' as literal types, which setUp() requires for its language.
  it.each([
    ['ko', ['프라벨캐시', '1200캐시', '2025.07.31 00:00:00']],
    ['us', ['Pravel Coins', '1200Coins', 'Jul 31, 2025 00:00:00']],
  ] as const)('in %s shows the fixed method and the ungrouped coins', (lang, values) => {
    const t = setUp(UsageHistoryDetailComponent, use, lang);
    // The usage amount stays 1200 without a comma, unlike the purchase's 1,000.
    expect([t.text('.method'), t.text('.price'), t.text('.date')]).toEqual(values);
    expect(t.notes()).toEqual(['cancel-note', 'receipt-note']);
    expect(t.el.querySelector('.coin')).toBeNull();
  });
});
