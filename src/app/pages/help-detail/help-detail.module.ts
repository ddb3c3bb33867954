/*
 * Packs the help article screen with its imports and shows it at the empty child path, so the
 * parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { HelpDetailComponent } from './help-detail.component';

@NgModule({
  imports: [SharedModule, LoginPageModule, RouterModule.forChild([{ path: '', component: HelpDetailComponent }])],
  declarations: [HelpDetailComponent],
})
export class HelpDetailPageModule {}
