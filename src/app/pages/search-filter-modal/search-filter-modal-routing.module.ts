import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchFilterModalComponent } from './search-filter-modal.component';
import { SearchFilterModalModule } from './search-filter-modal.module';

// The sheet's route: the search opens it by class, nothing navigates here.
@NgModule({ imports: [SearchFilterModalModule, RouterModule.forChild([{ path: '', component: SearchFilterModalComponent }])] })
export class SearchFilterModalRoutingModule {}
