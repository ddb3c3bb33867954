/*
 * Two modal components share one template and one close handler: the template's button calls
 * goClose, which they inherit from the abstract base class. They differ only in selector and
 * class. The exported constants type them as Type<unknown>, so a caller can open either without
 * depending on its class.
 */
import { Component, Type, inject } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';

// The creator-application modals stand here as closable frames until their screens are built;
// they carry the selectors of those screens.

abstract class ModalFrame {
  private modalCtrl = inject(ModalController);
  /**
   * Null when the token is not provided; goClose then dismisses through the controller.
   */
  private ownModal = inject(IonModalToken, { optional: true });

  goClose(): void {
    // A rejected dismiss ends here instead of surfacing as an unhandled rejection.
    (this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss()).catch(() => undefined);
  }
}

const FRAME = `
  <ion-header class="ion-no-border">
    <ion-toolbar>
      <ion-title>{{ 'mypage.applicationCreator' | translate }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="modal-close" [attr.aria-label]="'close' | iconLabel" (click)="goClose()">
          <img src="assets/imgs/modal-close.png" alt="" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content></ion-content>
`;

@Component({ selector: 'app-author-applied', standalone: false, template: FRAME })
export class AuthorAppliedFrameComponent extends ModalFrame {}

@Component({ selector: 'app-apply-author', standalone: false, template: FRAME })
export class ApplyAuthorFrameComponent extends ModalFrame {}

export const CREATOR_MODAL_FRAMES = [AuthorAppliedFrameComponent, ApplyAuthorFrameComponent];

/** The application received dialog. */
export const AUTHOR_APPLIED_MODAL: Type<unknown> = AuthorAppliedFrameComponent;
/** The creator application form. */
export const APPLY_AUTHOR_MODAL: Type<unknown> = ApplyAuthorFrameComponent;
