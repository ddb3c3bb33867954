/*
 * Bundles the charge list with its route, and imports the modules of the period sheet and the
 * purchase detail, which the list opens as modals.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChargeDetailModule } from '../charge-detail/charge-detail.module';
import { ChargeFilterModule } from '../charge-filter/charge-filter.module';
import { SharedModule } from '../shared/shared.module';
import { ChargeListComponent } from './charge-list.component';
import { HistoryHeaderModule } from './history-header.module';

/**
 * The empty path puts the list directly at the address under which this module is loaded.
 */
const routes: Routes = [{ path: '', component: ChargeListComponent }];

@NgModule({
  imports: [SharedModule, HistoryHeaderModule, ChargeFilterModule, ChargeDetailModule, RouterModule.forChild(routes)],
  declarations: [ChargeListComponent],
})
export class ChargeListModule {}
