/*
 * Serves LoginSettingComponent at the module's empty path, and imports the withdrawal agreement's
 * module because that component opens the agreement as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { WithdrawAgreementModule } from '../withdraw-agreement/withdraw-agreement.module';
import { LoginSettingComponent } from './login-setting.component';

@NgModule({
  imports: [SharedModule, WithdrawAgreementModule, RouterModule.forChild([{ path: '', component: LoginSettingComponent }])],
  declarations: [LoginSettingComponent],
})
export class LoginSettingModule {}
