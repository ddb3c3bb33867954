/*
 * Packs the password reset screen with its imports and shows it at the empty child path, so the
 * parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { FindPasswordComponent } from './find-password.component';

@NgModule({
  imports: [SharedModule, LoginPageModule, RouterModule.forChild([{ path: '', component: FindPasswordComponent }])],
  declarations: [FindPasswordComponent],
})
export class FindPasswordPageModule {}
