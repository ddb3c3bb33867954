/*
 * Puts the sign-up form on the empty child path, so the route that loads this module shows it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { CertifyEmailComponent } from './certify-email.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CertifyEmailComponent }])],
  declarations: [CertifyEmailComponent],
})
export class CertifyEmailPageModule {}
