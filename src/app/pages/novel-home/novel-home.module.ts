import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { NovelHomePageModuleRoutingModule } from './novel-home-routing.module';
import { NovelHomePage } from './novel-home.page';

@NgModule({ imports: [SharedModule, NovelHomePageModuleRoutingModule], declarations: [NovelHomePage] })
export class NovelHomePageModule {}
