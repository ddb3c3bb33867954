import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { ChargeCashComponent } from '../charge-cash/charge-cash.component';

/** Fixed texts of the dialog, three lines each; not in the translation tables. */
export const PAY_ERROR_LINES: Record<LanguageCode, string[]> = {
  ko: ['결제 정보를 다시 확인해 주세요.', '다시 시도해도 문제가 발생하면', '마이페이지-서비스문의로 연락해주세요.'],
  us: ['Please confirm your payment information.', 'If you encounter the same problem, send us a', 'message through the Contact Us page.'],
};

/** A coin-pack purchase that did not go through, with a way back into the shop. */
@Component({
  selector: 'app-payment-error',
  standalone: false,
  templateUrl: './payment-error.component.html',
  styleUrls: ['./payment-error.component.scss'],
})
export class PaymentErrorComponent implements OnInit, OnDestroy {
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });
  private language = inject(LanguageService);

  lang: LanguageCode = 'ko';
  private busy = false;
  private langWatch?: Subscription;

  get lines(): string[] {
    return PAY_ERROR_LINES[this.lang] ?? PAY_ERROR_LINES.us;
  }

  ngOnInit(): void {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
  }

  closeModal(): void {
    this.dismiss();
  }

  /** The retry button: the shop in this dialog's place; a pending episode still waits. */
  async goCashCharge(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.dismiss();
    const shop = await this.modalCtrl.create({ component: ChargeCashComponent });
    await shop.present();
  }

  private dismiss(): void {
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    closing.catch(() => undefined);
  }
}
