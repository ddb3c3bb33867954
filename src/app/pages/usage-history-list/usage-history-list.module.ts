/*
 * Makes the usage history list a routed page of its own. Besides the shared header and filter it
 * imports the detail module, because the list opens the detail component directly in a modal and
 * not by a route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HistoryHeaderModule } from '../charge-list/history-header.module';
import { ChargeFilterModule } from '../charge-filter/charge-filter.module';
import { SharedModule } from '../shared/shared.module';
import { UsageHistoryDetailModule } from '../usage-history-detail/usage-history-detail.module';
import { UsageHistoryListComponent } from './usage-history-list.component';

/**
 * The empty path leaves the page's address to the parent route that loads this module.
 */
const routes: Routes = [{ path: '', component: UsageHistoryListComponent }];

@NgModule({
  imports: [SharedModule, HistoryHeaderModule, ChargeFilterModule, UsageHistoryDetailModule, RouterModule.forChild(routes)],
  declarations: [UsageHistoryListComponent],
})
export class UsageHistoryListModule {}
