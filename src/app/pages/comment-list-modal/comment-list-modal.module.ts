import { NgModule } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { CommentListModalComponent } from './comment-list-modal.component';

/** The comment sheet, opened by class as a modal by both viewers. */
@NgModule({
  imports: [SharedModule, LoginPageModule, IonPopover],
  declarations: [CommentListModalComponent],
  exports: [CommentListModalComponent],
})
export class CommentListModalModule {}
