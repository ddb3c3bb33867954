import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentErrorComponent } from './payment-error.component';
import { PaymentErrorModule } from './payment-error.module';

const routes: Routes = [{ path: '', component: PaymentErrorComponent }];

/** The route `payment-error`, in a chunk of its own; the screen itself is only ever opened as a modal. */
@NgModule({ imports: [PaymentErrorModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class PaymentErrorRoutingModule {}
