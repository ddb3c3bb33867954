import { NgModule } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { SharedModule } from '../shared/shared.module';
import { SelectOrderModalComponent } from './select-order-modal.component';

/** The library's order sheet, opened as a bottom sheet over the library. */
@NgModule({
  imports: [SharedModule, IonRadioGroup, IonRadio],
  declarations: [SelectOrderModalComponent],
  exports: [SelectOrderModalComponent],
})
export class SelectOrderModalModule {}
