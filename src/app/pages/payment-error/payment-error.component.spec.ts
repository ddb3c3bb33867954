/*
 * Renders the payment error dialog with fake modals and checks its texts in both languages and its
 * retry button. setUp builds the test bed for one language and returns the element, the fake modal
 * controller and a shared log. Both the closing of the dialog and the showing of the shop write to
 * that log, so a test can check their order and not just that they happened.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { LanguageService } from '../../core/services/language.service';
import { MembershipService } from '../../core/services/membership.service';
import { ChargeCashComponent } from '../charge-cash/charge-cash.component';
import { PaymentErrorComponent } from './payment-error.component';
import { PaymentErrorModule } from './payment-error.module';

function setUp(lang: 'ko' | 'us') {
  const log: string[] = [];
  // The controller's own dismiss writes nothing to the log, so a 'closed' entry can only come from
  // the dialog's injected modal.
  const modals = { create: vi.fn(async () => ({ present: async () => void log.push('shop shown') })), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    imports: [PaymentErrorModule],
    providers: [
      provideTranslateService({ lang }),
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(lang) } },
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: { dismiss: vi.fn(async () => (log.push('closed'), true)) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // These are the application's own tables, so a changed key or wording there shows up as a
  // failing text here.
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(lang);
  const fixture = TestBed.createComponent(PaymentErrorComponent);
  fixture.detectChanges();
  return { log, modals, el: fixture.nativeElement as HTMLElement };
}

describe('PaymentErrorComponent', () => {
  it.each([
    ['ko', '결제를 완료하지 못했어요.', ['결제 정보를 다시 확인해 주세요.', '다시 시도해도 문제가 발생하면', '마이페이지-서비스문의로 연락해주세요.'], '다시 시도하기'],
    ['us', 'We couldn’t complete the payment.', ['Please confirm your payment information.', 'If you encounter the same problem, send us a', 'message through the Contact Us page.'], 'Try again'],
  ] as const)('in %s shows its title, three lines and the retry button', (lang, title, lines, retry) => {
    const { el } = setUp(lang);
    expect(el.querySelector('.title')!.textContent!.trim()).toBe(title);
    // Compared without trimming, unlike the title and the button: each span must hold exactly its
    // line.
    expect([...el.querySelectorAll('.lines span')].map((s) => s.textContent)).toEqual(lines);
    expect(el.querySelector('.retry-btn')!.textContent!.trim()).toBe(retry);
  });

  it('retry closes the dialog and opens the shop without class, the pending episode untouched', async () => {
    const { el, log, modals } = setUp('ko');
    const membership = TestBed.inject(MembershipService);
    membership.setEpisode({ workId: '1', id: 12, type: 'webtoon', amount: 30 });
    el.querySelector<HTMLElement>('.retry-btn')!.click();
    // The second click comes while the first is still running; the busy flag must swallow it, or
    // the log would hold each entry twice.
    el.querySelector<HTMLElement>('.retry-btn')!.click();
    // A zero timeout runs after the pending promise steps, so create and present have finished by
    // then.
    await new Promise((r) => setTimeout(r));
    expect(log).toEqual(['closed', 'shop shown']);
    expect(modals.create).toHaveBeenCalledWith({ component: ChargeCashComponent });
    expect(membership.isEpisode).toEqual({ workId: '1', id: 12, type: 'webtoon', amount: 30 });
  });
});
