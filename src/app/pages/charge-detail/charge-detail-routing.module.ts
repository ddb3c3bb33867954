import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChargeDetailComponent } from './charge-detail.component';
import { ChargeDetailModule } from './charge-detail.module';

const routes: Routes = [{ path: '', component: ChargeDetailComponent }];

/** The route `charge-detail`; the charge history opens the detail through its module instead. */
@NgModule({ imports: [ChargeDetailModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class ChargeDetailRoutingModule {}
