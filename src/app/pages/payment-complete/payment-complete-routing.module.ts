import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentCompleteComponent } from './payment-complete.component';
import { PaymentCompleteModule } from './payment-complete.module';

const routes: Routes = [{ path: '', component: PaymentCompleteComponent }];

/** The route `payment-complete`, in a chunk of its own; the screen itself is only ever opened as a modal. */
@NgModule({ imports: [PaymentCompleteModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class PaymentCompleteRoutingModule {}
