import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChargeCashComponent } from './charge-cash.component';
import { ChargeCashModule } from './charge-cash.module';

const routes: Routes = [{ path: '', component: ChargeCashComponent }];

/** The route `charge-cash`, in a chunk of its own; the screen itself is only ever opened as a modal. */
@NgModule({ imports: [ChargeCashModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class ChargeCashRoutingModule {}
