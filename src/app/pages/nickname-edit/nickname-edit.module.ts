/*
 * Declares the nickname edit screen and serves it at the empty child path, below whichever route
 * loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { NicknameEditComponent } from './nickname-edit.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NicknameEditComponent }])],
  declarations: [NicknameEditComponent],
})
export class NicknameEditPageModule {}
