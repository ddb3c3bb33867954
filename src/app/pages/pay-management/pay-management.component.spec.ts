import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { LanguageService } from '../../core/services/language.service';
import { TermService } from '../../core/services/term.service';
import { PayManagementComponent } from './pay-management.component';
import { PayManagementModule } from './pay-management.module';

describe('PayManagementComponent', () => {
  it('pushes the two histories and opens the payment terms of the language at the tap', () => {
    const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    const terms = { getTermsLink: vi.fn() };
    // A BehaviorSubject hands its current value to a new subscriber, so the screen knows "ko"
    // before the first tap.
    const lang = new BehaviorSubject<'ko' | 'us'>('ko');
    TestBed.configureTestingModule({
      imports: [PayManagementModule],
      providers: [
        provideTranslateService({ lang: 'ko' }),
        { provide: NavController, useValue: nav },
        { provide: TermService, useValue: terms },
        { provide: LanguageService, useValue: { currentLang: lang } },
      ],
    });
    const fixture = TestBed.createComponent(PayManagementComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const tap = (css: string) => (el.querySelector(css) as HTMLElement).click();
    tap('.charge-row');
    tap('.use-row');
    tap('.terms-row');
    lang.next('us');
    tap('.terms-row');
    // Comparing the full call lists also proves that the terms row does not navigate by itself.
    expect(nav.navigateForward.mock.calls).toEqual([['/charge-list'], ['/usage-history-list']]);
    expect(terms.getTermsLink.mock.calls).toEqual([
      ['payment', 'ko'],
      ['payment', 'us'],
    ]);
    // One image in the list means that exactly one tab is shown as selected.
    expect([...el.querySelectorAll('app-fake-tab .selected-tab img')].map((img) => img.getAttribute('src'))).toEqual(['assets/imgs/tab04.png']);
  });
});
