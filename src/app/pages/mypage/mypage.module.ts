import { NgModule } from '@angular/core';
import { ApplyAuthorModule } from '../apply-author/apply-author.module';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { MypagePageRoutingModule } from './mypage-routing.module';
import { MypagePage } from './mypage.page';

// The application form's module brings the received dialog with it.
@NgModule({
  imports: [SharedModule, LoginPageModule, ApplyAuthorModule, MypagePageRoutingModule],
  declarations: [MypagePage],
})
export class MypagePageModule {}
