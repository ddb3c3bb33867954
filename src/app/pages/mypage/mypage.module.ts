import { NgModule } from '@angular/core';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { CREATOR_MODAL_FRAMES } from './creator-modals';
import { MypagePageRoutingModule } from './mypage-routing.module';
import { MypagePage } from './mypage.page';

@NgModule({
  imports: [SharedModule, LoginPageModule, MypagePageRoutingModule],
  declarations: [MypagePage, ...CREATOR_MODAL_FRAMES],
})
export class MypagePageModule {}
