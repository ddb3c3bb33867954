/*
 * Packs the consent page with the login and shared modules and shows it at the empty child path of
 * whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { JoinMemberComponent } from './join-member.component';

@NgModule({
  imports: [SharedModule, LoginPageModule, RouterModule.forChild([{ path: '', component: JoinMemberComponent }])],
  declarations: [JoinMemberComponent],
})
export class JoinMemberPageModule {}
