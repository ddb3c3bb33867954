import { Component, inject } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';

/** The coin shop, opened as a modal; for now only its header. */
@Component({
  selector: 'app-charge-cash',
  standalone: false,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ 'point.title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="modal-close" (click)="goClose()">
            <img src="assets/imgs/modal-close.png" alt="" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ChargeCashComponent {
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });

  goClose(): void {
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    closing.catch(() => undefined);
  }
}
