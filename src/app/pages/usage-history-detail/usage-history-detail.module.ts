import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { UsageHistoryDetailComponent } from './usage-history-detail.component';

/** The usage detail, without routes: the usage history opens it as a modal screen. */
@NgModule({ imports: [SharedModule], declarations: [UsageHistoryDetailComponent], exports: [UsageHistoryDetailComponent] })
export class UsageHistoryDetailModule {}
