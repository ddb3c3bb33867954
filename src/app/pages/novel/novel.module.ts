import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { NovelPageModuleRoutingModule } from './novel-routing.module';
import { NovelPage } from './novel.page';

@NgModule({ imports: [SharedModule, NovelPageModuleRoutingModule], declarations: [NovelPage] })
export class NovelPageModule {}
