import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UsageHistoryDetailComponent } from './usage-history-detail.component';
import { UsageHistoryDetailModule } from './usage-history-detail.module';

const routes: Routes = [{ path: '', component: UsageHistoryDetailComponent }];

/** The route `usage-history-detail`; the usage history opens the detail through its module instead. */
@NgModule({ imports: [UsageHistoryDetailModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class UsageHistoryDetailRoutingModule {}
