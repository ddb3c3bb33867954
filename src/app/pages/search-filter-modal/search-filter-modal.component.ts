import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

/** What the sheet closes with when a choice is made. */
export interface SearchOrderResult {
  radioName: string;
}

export const CHOICE_DELAY = 500;

/** The search's order sheet: three fixed Korean labels in both languages. */
@Component({
  selector: 'app-search-filter-modal',
  standalone: false,
  templateUrl: '../select-episode-order-modal/select-episode-order-modal.component.html',
  styleUrl: '../select-episode-order-modal/select-episode-order-modal.component.scss',
})
export class SearchFilterModalComponent implements OnInit, OnDestroy {
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });

  @Input() radioName = '정확도순';

  // Each row's value is its label.
  readonly radio = ['정확도순', '최신순', '인기순'].map((name) => ({ name, value: name }));
  /** A change in the first half second moves the selection without closing the sheet. */
  isChange = false;
  private timer?: ReturnType<typeof setTimeout>;
  private closing = false;

  ngOnInit(): void {
    this.timer = setTimeout(() => (this.isChange = true), CHOICE_DELAY);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  radioChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string' || !this.radio.some((r) => r.name === value)) return;
    if (value === this.radioName && this.isChange) return;
    this.radioName = value;
    if (this.isChange) this.modalClose();
  }

  modalClose(): void {
    if (this.closing) return;
    this.closing = true;
    const result: SearchOrderResult = { radioName: this.radioName };
    (this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result)).catch(() => undefined);
  }
}
