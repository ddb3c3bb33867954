import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { MypagePageModuleRoutingModule } from './mypage-routing.module';
import { MypagePage } from './mypage.page';

@NgModule({ imports: [SharedModule, MypagePageModuleRoutingModule], declarations: [MypagePage] })
export class MypagePageModule {}
