import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CommentListModalComponent } from './comment-list-modal.component';
import { CommentListModalModule } from './comment-list-modal.module';

const routes: Routes = [{ path: '', component: CommentListModalComponent }];

/** The route `comment-list-modal`, in a chunk of its own; the screen itself is only ever opened as a modal. */
@NgModule({ imports: [CommentListModalModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class CommentListModalRoutingModule {}
