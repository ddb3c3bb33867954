/*
 * Maps the account page to the empty child path and imports the adult guideline module, whose
 * component the page opens as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdultGuidelineModule } from '../adult-guideline/adult-guideline.module';
import { SharedModule } from '../shared/shared.module';
import { AccountSettingComponent } from './account-setting.component';

@NgModule({
  imports: [SharedModule, AdultGuidelineModule, RouterModule.forChild([{ path: '', component: AccountSettingComponent }])],
  declarations: [AccountSettingComponent],
})
export class AccountSettingModule {}
