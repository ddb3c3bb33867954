/*
 * Shows the language page at the empty child path, so a parent route can load this module lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { LanguageSettingComponent } from './language-setting.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LanguageSettingComponent }])],
  declarations: [LanguageSettingComponent],
})
export class LanguageSettingModule {}
