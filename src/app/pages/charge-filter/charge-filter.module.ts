import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { SharedModule } from '../shared/shared.module';
import { ChargeFilterComponent } from './charge-filter.component';

/** The period sheet, without routes: the history lists open it as a modal sheet. */
@NgModule({
  imports: [SharedModule, IonRadioGroup, IonRadio, IonDatetime, IonDatetimeButton, IonModal],
  declarations: [ChargeFilterComponent],
  exports: [ChargeFilterComponent],
})
export class ChargeFilterModule {}
