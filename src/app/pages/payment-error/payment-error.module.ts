import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { PaymentErrorComponent } from './payment-error.component';

/** The payment-error dialog, opened by class by the store purchase service and the coin shop. */
@NgModule({ imports: [SharedModule], declarations: [PaymentErrorComponent], exports: [PaymentErrorComponent] })
export class PaymentErrorModule {}
