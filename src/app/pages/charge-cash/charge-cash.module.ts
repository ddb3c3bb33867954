import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { ChargeCashComponent } from './charge-cash.component';

/** The coin shop, without routes, so that the screens opening it as a modal can import it. */
@NgModule({ imports: [SharedModule], declarations: [ChargeCashComponent], exports: [ChargeCashComponent] })
export class ChargeCashModule {}

export { ChargeCashComponent };
