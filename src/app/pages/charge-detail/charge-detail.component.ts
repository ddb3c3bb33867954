/*
 * Shows one purchase handed over through inputs, as a modal or a routed page. The inputs are
 * gathered into one entry at start, and the getters format its price, coins, date and store note
 * on each read. The language subscription feeds the date format and ends with the component.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { LanguageService } from '../../core/services/language.service';
import { ChargeHistoryItem, groupedNumber, historyDate } from '../charge-list/history-format';

/** The store note of a payment method; none for any other method. */
export function storeNote(method: unknown): 'chargeDetail.googleInfo' | 'chargeDetail.appleInfo' | null {
  // Exact comparison: 'iOS' gets the Apple key, while 'ios' or 'Credit card' gets null.
  if (method === 'Google Play') return 'chargeDetail.googleInfo';
  if (method === 'iOS') return 'chargeDetail.appleInfo';
  return null;
}

/** The details of one coin purchase of the charge history. */
@Component({
  selector: 'app-charge-detail',
  standalone: false,
  templateUrl: './charge-detail.component.html',
  styleUrl: './charge-detail.component.scss',
})
export class ChargeDetailComponent implements OnInit, OnDestroy {
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });
  private language = inject(LanguageService);
  private watch?: Subscription;

  // The entry's own fields, as the list hands them over.
  @Input() type = '';
  @Input() title = '';
  @Input() value: number | string = '';
  @Input() paidAt = '';
  @Input() paymentMethod = '';
  @Input() amount = 0;

  charge?: ChargeHistoryItem;
  lang = 'ko';

  ngOnInit(): void {
    // Copied once, after Angular has set the inputs; an input changed later does not reach the
    // getters.
    this.charge = {
      type: this.type,
      title: this.title,
      value: this.value,
      paidAt: this.paidAt,
      paymentMethod: this.paymentMethod,
      amount: this.amount,
    };
    this.watch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  get price(): string {
    // The entry is undefined until ngOnInit, hence the optional access. A value of 3900 becomes
    // '3,900'; the currency suffix is not added here.
    return groupedNumber(this.charge?.value);
  }
  get coins(): string {
    return groupedNumber(this.charge?.amount);
  }
  get date(): string {
    return historyDate(this.charge?.paidAt, this.lang, 'detail');
  }
  get note(): string | null {
    return storeNote(this.charge?.paymentMethod);
  }

  closeModal(): void {
    const closed = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    // A rejected dismissal is swallowed, so it does not surface as an unhandled rejection.
    closed.catch(() => undefined);
  }
}
