import { NgModule } from '@angular/core';
import { IonDatetime, IonDatetimeButton, IonModal, IonRadio, IonRadioGroup } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { ChargeFilterComponent } from './charge-filter.component';

/** The period sheet, without routes: the history lists open it as a modal sheet. */
@NgModule({
  imports: [SharedModule, IonRadioGroup, IonRadio, IonDatetime, IonDatetimeButton, IonModal],
  declarations: [ChargeFilterComponent],
  exports: [ChargeFilterComponent],
})
export class ChargeFilterModule {}
