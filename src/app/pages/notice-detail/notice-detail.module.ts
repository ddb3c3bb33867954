/*
 * Makes NoticeDetailComponent the screen at the empty child path, so the parent route that loads
 * this module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { NoticeDetailComponent } from './notice-detail.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NoticeDetailComponent }])],
  declarations: [NoticeDetailComponent],
})
export class NoticeDetailPageModule {}
