import { NgModule } from '@angular/core';
import { WorkPageModule } from '../work-page/work-page.module';
import { NovelPageRoutingModule } from './novel-routing.module';
import { NovelPage } from './novel.page';

/** The novel work page, loaded apart from the start-up code. */
@NgModule({ imports: [WorkPageModule, NovelPageRoutingModule], declarations: [NovelPage] })
export class NovelPageModule {}
