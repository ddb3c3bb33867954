import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { NovelHomePageRoutingModule } from './novel-home-routing.module';
import { NovelHomePage } from './novel-home.page';

@NgModule({ imports: [SharedModule, NovelHomePageRoutingModule], declarations: [NovelHomePage] })
export class NovelHomePageModule {}
