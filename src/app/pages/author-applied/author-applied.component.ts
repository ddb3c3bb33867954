import { Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

/** Tells the member that the creator application was received and is under review. */
@Component({
  selector: 'app-author-applied',
  standalone: false,
  templateUrl: './author-applied.component.html',
  styleUrl: './author-applied.component.scss',
})
export class AuthorAppliedComponent {
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });

  closeModal(): void {
    // This dialog, not whatever modal is on top.
    const closed = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    closed.catch(() => undefined);
  }
}
