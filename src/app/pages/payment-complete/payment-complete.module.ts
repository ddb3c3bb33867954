import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { PaymentCompleteComponent } from './payment-complete.component';

/** The receipt dialog, opened by class by the store purchase service. */
@NgModule({ imports: [SharedModule], declarations: [PaymentCompleteComponent], exports: [PaymentCompleteComponent] })
export class PaymentCompleteModule {}
