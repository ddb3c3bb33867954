import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { CommentListModalComponent } from './comment-list-modal.component';

@NgModule({ imports: [SharedModule], declarations: [CommentListModalComponent], exports: [CommentListModalComponent] })
export class CommentListModalModule {}
