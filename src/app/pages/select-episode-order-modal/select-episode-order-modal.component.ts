import { Component, Input, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { EpisodeOrder } from '../../core/models/work';

export interface EpisodeOrderChoice {
  name: string;
  value: EpisodeOrder;
}

/** What the sheet closes with when a choice is made. */
export interface EpisodeOrderResult {
  radioName: EpisodeOrder;
}

/** The bottom sheet in which a work page's episode order is chosen. */
@Component({
  selector: 'app-select-episode-order-modal',
  standalone: false,
  templateUrl: './select-episode-order-modal.component.html',
  styleUrl: './select-episode-order-modal.component.scss',
})
export class SelectEpisodeOrderModalComponent implements OnInit {
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });

  /** The opener's current order. */
  @Input() radioName: EpisodeOrder = 'RECENT';

  // The same Korean labels in both languages.
  readonly radio: EpisodeOrderChoice[] = [
    { name: '최신순', value: 'RECENT' },
    { name: '오래된 순', value: 'OLDEST' },
  ];

  private closing = false;

  ngOnInit(): void {
    if (this.radioName !== 'RECENT' && this.radioName !== 'OLDEST') this.radioName = 'RECENT';
  }

  /** The group's change event: only a change of the choice closes the sheet. */
  radioChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== 'RECENT' && value !== 'OLDEST') return;
    this.radioName = value;
    this.modalClose();
  }

  modalClose(): void {
    if (this.closing) return;
    this.closing = true;
    const result: EpisodeOrderResult = { radioName: this.radioName };
    // This sheet, not whatever modal is on top.
    const closed = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    closed.catch(() => undefined);
  }
}
