import { NgModule } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { SharedModule } from '../shared/shared.module';
import { SelectEpisodeOrderModalComponent } from './select-episode-order-modal.component';

/** The episode order sheet, without routes: the work pages open it as a modal sheet. */
@NgModule({
  imports: [SharedModule, IonRadioGroup, IonRadio],
  declarations: [SelectEpisodeOrderModalComponent],
  exports: [SelectEpisodeOrderModalComponent],
})
export class SelectEpisodeOrderModalModule {}
