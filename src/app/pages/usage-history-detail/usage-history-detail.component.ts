/*
 * Shows a single usage entry in a modal: the opener passes the fields as inputs, which are
 * gathered into one record when the component starts. The displayed date is worked out from that
 * record and the current language, so it follows a language switch while the modal is open.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { LanguageService } from '../../core/services/language.service';
import { UseHistoryItem, historyDate } from '../charge-list/history-format';

/** The details of one entry of the usage history. */
@Component({
  selector: 'app-usage-history-detail',
  standalone: false,
  templateUrl: './usage-history-detail.component.html',
  styleUrl: './usage-history-detail.component.scss',
})
export class UsageHistoryDetailComponent implements OnInit, OnDestroy {
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });
  private language = inject(LanguageService);
  private watch?: Subscription;

  // The entry's own fields, as the list hands them over.
  @Input() title = '';
  @Input() createdAt = '';
  @Input() amount = 0;

  history?: UseHistoryItem;
  lang = 'ko';

  ngOnInit(): void {
    // Inputs are filled by now but not yet in the constructor. The copy is taken once, so a later
    // input change would not reach the record.
    this.history = { title: this.title, createdAt: this.createdAt, amount: this.amount };
    this.watch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  get date(): string {
    return historyDate(this.history?.createdAt, this.lang, 'detail');
  }

  closeModal(): void {
    // The controller's dismiss closes the overlay on top, so it serves only when no modal token
    // was injected.
    const closed = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    closed.catch(() => undefined);
  }
}
