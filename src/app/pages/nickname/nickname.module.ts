/*
 * Makes NicknameComponent the screen at the empty child path, so the parent route that loads this
 * module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { NicknameComponent } from './nickname.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NicknameComponent }])],
  declarations: [NicknameComponent],
})
export class NicknamePageModule {}
