import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChargeFilterComponent } from './charge-filter.component';
import { ChargeFilterModule } from './charge-filter.module';

const routes: Routes = [{ path: '', component: ChargeFilterComponent }];

/** The route `charge-filter`; the history lists open the sheet through its module instead. */
@NgModule({ imports: [ChargeFilterModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class ChargeFilterRoutingModule {}
