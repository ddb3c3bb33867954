/*
 * Offers the two bookmark orders as radio choices and hands the reader's pick back to the opener
 * of the sheet. The starting order arrives as an input and is checked in ngOnInit, which also
 * follows the language for the labels. A real change in radioChange is stored in radioName first
 * and then goes straight to modalClose, which dismisses the sheet with that value.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { BookmarkOrder } from '../../core/models/discovery';
import { LanguageService } from '../../core/services/language.service';

export type { BookmarkOrder };

export interface BookmarkOrderResult {
  radioName: BookmarkOrder;
}

export const BOOKMARK_ORDER_LABELS: Record<BookmarkOrder, { ko: string; us: string }> = {
  orderByUpdateDate: { ko: '업데이트 순', us: 'Most recently updated' },
  orderBySubscription: { ko: '구독 누른 순', us: 'Date subscribed' },
};

const isOrder = (value: unknown): value is BookmarkOrder => value === 'orderByUpdateDate' || value === 'orderBySubscription';

/** The library's order sheet for the bookmark list. */
@Component({
  selector: 'app-select-order-modal',
  standalone: false,
  templateUrl: '../select-episode-order-modal/select-episode-order-modal.component.html',
  styleUrl: '../select-episode-order-modal/select-episode-order-modal.component.scss',
})
export class SelectOrderModalComponent implements OnInit, OnDestroy {
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });
  private language = inject(LanguageService);

  @Input() radioName: BookmarkOrder = 'orderByUpdateDate';

  radio = (Object.keys(BOOKMARK_ORDER_LABELS) as BookmarkOrder[]).map((value) => ({
    value,
    name: BOOKMARK_ORDER_LABELS[value].ko,
  }));
  lang = 'ko';
  private subscription?: Subscription;
  private closing = false;

  ngOnInit(): void {
    // The input's type is only checked at compile time, so a value that is neither order becomes
    // orderByUpdateDate before the first render.
    if (!isOrder(this.radioName)) this.radioName = 'orderByUpdateDate';
    this.subscription = this.language.currentLang.subscribe((lang) => {
      this.lang = lang;
      if (lang === 'us') this.radio = this.radio.map((r) => ({ ...r, name: BOOKMARK_ORDER_LABELS[r.value].us }));
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Only the reader's change reaches here; the selection set from the input does not. */
  radioChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // With orderByUpdateDate current, only orderBySubscription gets past this line; a repeat or an
    // unknown value leaves the sheet open.
    if (!isOrder(value) || value === this.radioName) return;
    this.radioName = value;
    this.modalClose();
  }

  modalClose(): void {
    if (this.closing) return;
    // Set before the dismissal starts, so a second call while the sheet is going away sends no
    // second result.
    this.closing = true;
    const result: BookmarkOrderResult = { radioName: this.radioName };
    (this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result)).catch(() => undefined);
  }
}
